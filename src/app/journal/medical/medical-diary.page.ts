import { Directive, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { ToastService } from '../../services/toast.service';
import { MedicalJournalEventEnum, MedicalJournalTypeEnum } from '../../shared/enums/medical-journal.enum';
import { failureText, underOverlay } from './diary-overlay';
import {
  MEDICAL_EVENTS,
  MEDICAL_TYPES,
  MedicalSubForm,
  buildMedicalJournalForm,
  isValidMedicalForm,
  toggled,
} from './medical-form';

/** What the add and the edit page of the medical diary share: the type cards, their fields and the save. */
@Directive()
export abstract class MedicalDiaryPage {
  protected readonly apiService = inject(ApiService);
  readonly home = inject(HomeLayoutPage);
  protected readonly navService = inject(NavigationService);
  protected readonly toastService = inject(ToastService);
  protected readonly translate = inject(TranslateService);
  protected readonly loadingController = inject(LoadingController);
  readonly themeService = inject(ThemeService);

  abstract readonly editing: boolean;
  abstract readonly avatarKey: string;
  abstract readonly buttonKey: string;
  /** Prefix of the element ids of this page, which may share the screen with another page. */
  abstract readonly idPrefix: string;

  readonly medicalJournalForm = buildMedicalJournalForm();
  /** The chosen types, in the order chosen. */
  readonly selectedTypes = signal<MedicalJournalTypeEnum[]>([]);
  readonly events = MEDICAL_EVENTS;
  readonly eventOther = MedicalJournalEventEnum.event_other;
  readonly types = MedicalJournalTypeEnum;

  /** Every change of the form, so that what depends on its state follows it. */
  private readonly formEvents = toSignal(this.medicalJournalForm.events);
  private sending = false;

  readonly validForm = computed(() => {
    this.formEvents();
    return isValidMedicalForm(this.medicalJournalForm, this.selectedTypes());
  });

  /** The cards on screen: every type when adding, the entry's type when editing. */
  readonly visibleTypes = computed(() =>
    this.editing ? MEDICAL_TYPES.filter((type) => this.selectedTypes().includes(type)) : MEDICAL_TYPES,
  );

  constructor() {
    addIcons({ closeOutline });
  }

  getSubForm(type: MedicalJournalTypeEnum): MedicalSubForm {
    return this.medicalJournalForm.controls[type];
  }

  /** Adds a type to the choice (add page only: an entry's type stays). */
  select(type: MedicalJournalTypeEnum): void {
    if (this.editing || this.isSelected(type)) {
      return;
    }
    this.selectedTypes.update((types) => [...types, type]);
    this.getSubForm(type).controls.type.setValue(type);
  }

  /** Takes the choice back; what was typed in the type's fields stays for a new choice. */
  unselect(type: MedicalJournalTypeEnum): void {
    if (this.editing || !this.isSelected(type)) {
      return;
    }
    this.selectedTypes.update((types) => types.filter((each) => each !== type));
    this.getSubForm(type).controls.type.setValue('');
  }

  isSelected(type: MedicalJournalTypeEnum): boolean {
    return this.selectedTypes().includes(type);
  }

  hasDetail(detail: MedicalJournalEventEnum): boolean {
    return this.medicalJournalForm.controls.type_event.controls.details.value.includes(detail);
  }

  selectChoiceValue(detail: MedicalJournalEventEnum): void {
    const details = this.medicalJournalForm.controls.type_event.controls.details;
    details.setValue(toggled(details.value, detail));
    details.markAsTouched();
    this.afterDetailsChanged();
  }

  dateStartChanged(day: string): void {
    this.medicalJournalForm.controls.type_treatment.controls.start.setValue(day);
  }

  dateEndChanged(day: string): void {
    this.medicalJournalForm.controls.type_treatment.controls.end.setValue(day);
  }

  /** Enter in a text field saves, under the same rule as the button. */
  submitWithKeyboard(event: Event): void {
    event.preventDefault();
    void this.save();
  }

  async save(): Promise<void> {
    if (!this.validForm() || this.sending) {
      return;
    }
    this.sending = true;
    try {
      await underOverlay(this.loadingController, this.request(), () => {
        this.toastService.success(this.translate.instant('toast_success_update'));
        this.afterSave();
      });
    } catch (failure: unknown) {
      this.toastService.error(failureText(failure));
    } finally {
      this.sending = false;
    }
  }

  abstract close(): void;

  protected afterDetailsChanged(): void {
    // The add page asks for the description while "other" is chosen.
  }

  /** The save request, built from the chosen types' sub-forms. */
  protected abstract request(): Observable<unknown>;

  protected abstract afterSave(): void;
}
