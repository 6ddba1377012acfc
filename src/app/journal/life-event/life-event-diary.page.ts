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
import { LifeEventTypeEnum } from '../../shared/enums/life-event.enum';
import { failureText, underOverlay } from '../medical/diary-overlay';
import {
  LIFE_EVENT_TYPES,
  LifeEventSubForm,
  buildLifeEventForm,
  isValidLifeEventForm,
  valuesOf,
} from './life-event-form';

/** What the add and the edit page of life events share: the type cards, their answers and the save. */
@Directive()
export abstract class LifeEventDiaryPage {
  protected readonly apiService = inject(ApiService);
  readonly home = inject(HomeLayoutPage);
  protected readonly navService = inject(NavigationService);
  protected readonly toastService = inject(ToastService);
  protected readonly translate = inject(TranslateService);
  protected readonly loadingController = inject(LoadingController);
  readonly themeService = inject(ThemeService);

  abstract readonly editing: boolean;
  abstract readonly avatarKey: string;
  /** Prefix of the element ids of this page, which may share the screen with another page. */
  abstract readonly idPrefix: string;

  readonly lifeEventForm = buildLifeEventForm();
  /** The chosen types, in the order chosen. */
  readonly selectedLifeEvents = signal<LifeEventTypeEnum[]>([]);
  readonly types = LifeEventTypeEnum;
  readonly valuesOf = valuesOf;

  private readonly formEvents = toSignal(this.lifeEventForm.events);
  private sending = false;

  readonly validForm = computed(() => {
    this.formEvents();
    return isValidLifeEventForm(this.lifeEventForm, this.selectedLifeEvents());
  });

  /** The cards on screen: every type when adding, the event's type when editing. */
  readonly visibleTypes = computed(() =>
    this.editing ? LIFE_EVENT_TYPES.filter((type) => this.selectedLifeEvents().includes(type)) : LIFE_EVENT_TYPES,
  );

  constructor() {
    addIcons({ closeOutline });
  }

  getSubForm(type: LifeEventTypeEnum): LifeEventSubForm {
    return this.lifeEventForm.controls[type];
  }

  isSelected(type: LifeEventTypeEnum): boolean {
    return this.selectedLifeEvents().includes(type);
  }

  /** Adds a type to the choice (add page only: an event's type stays). */
  select(type: LifeEventTypeEnum): void {
    if (this.editing || this.isSelected(type)) {
      return;
    }
    this.selectedLifeEvents.update((types) => [...types, type]);
    this.getSubForm(type).controls.type.setValue(type);
  }

  /** Takes the choice back and forgets its answer, so that a new choice starts empty. */
  unselect(type: LifeEventTypeEnum): void {
    if (this.editing || !this.isSelected(type)) {
      return;
    }
    this.selectedLifeEvents.update((types) => types.filter((each) => each !== type));
    if (type === LifeEventTypeEnum.type_other) {
      this.lifeEventForm.controls.type_other.setValue({ type: '', description: '' });
    } else {
      this.lifeEventForm.controls[type].setValue({ type: '', value: '' });
    }
  }

  /** A chip is a single choice: the tapped value becomes the answer. */
  selectValue(type: LifeEventTypeEnum, value: string): void {
    if (type !== LifeEventTypeEnum.type_other) {
      const control = this.lifeEventForm.controls[type].controls.value;
      control.setValue(value);
      control.markAsTouched();
    }
  }

  valueOf(type: LifeEventTypeEnum): string | null {
    return type === LifeEventTypeEnum.type_other ? null : this.lifeEventForm.controls[type].controls.value.value;
  }

  /** Enter in the text field does not save: only the button does. */
  ignoreEnter(event: Event): void {
    event.preventDefault();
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

  /** The save request, built from the chosen types' sub-forms. */
  protected abstract request(): Observable<unknown>;

  protected abstract afterSave(): void;
}
