import { Directive } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DateInputComponent } from '../../components/date-input/date-input.component';
import {
  MedicalJournalEventEnum,
  MedicalJournalTypeEnum,
} from '../../shared/enums/medical-journal.enum';
import { TextLimitComponent } from '../../shared/forms/text-limit.component';
import { DiaryCardComponent } from '../diary-shared/diary-card.component';
import { DiaryFrameComponent } from '../diary-shared/diary-frame.component';
import { DiaryPage } from '../diary-shared/diary-page';
import {
  MEDICAL_EVENTS,
  MEDICAL_TYPES,
  MedicalJournalForm,
  MedicalSubForm,
  buildMedicalJournalForm,
  toggled,
} from './medical-form';

/** What the templates of the medical diary pages use. */
export const MEDICAL_DIARY_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  DiaryFrameComponent,
  DiaryCardComponent,
  DateInputComponent,
  TextLimitComponent,
];

/** What the add and the edit page of the medical diary share: the type cards, their fields and the save. */
@Directive()
export abstract class MedicalDiaryPage extends DiaryPage<MedicalJournalTypeEnum> {
  readonly medicalJournalForm: MedicalJournalForm;
  /** The chosen types, in the order chosen. */
  readonly selectedTypes = this.chosenTypes;
  readonly events = MEDICAL_EVENTS;
  readonly eventOther = MedicalJournalEventEnum.event_other;
  readonly types = MedicalJournalTypeEnum;

  constructor() {
    const form = buildMedicalJournalForm();
    super(form, MEDICAL_TYPES);
    this.medicalJournalForm = form;
  }

  getSubForm(type: MedicalJournalTypeEnum): MedicalSubForm {
    return this.medicalJournalForm.controls[type];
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

  protected afterDetailsChanged(): void {
    // The add page asks for the description while "other" is chosen.
  }
}
