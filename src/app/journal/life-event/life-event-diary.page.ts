import { Directive } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { LifeEventTypeEnum } from '../../shared/enums/life-event.enum';
import { TextLimitComponent } from '../../shared/forms/text-limit.component';
import { DiaryCardComponent } from '../diary-shared/diary-card.component';
import { DiaryFrameComponent } from '../diary-shared/diary-frame.component';
import { DiaryPage } from '../diary-shared/diary-page';
import {
  LIFE_EVENT_TYPES,
  LifeEventForm,
  LifeEventSubForm,
  buildLifeEventForm,
  valuesOf,
} from './life-event-form';

/** What the templates of the life event pages use. */
export const LIFE_EVENT_DIARY_IMPORTS = [
  ReactiveFormsModule,
  TranslatePipe,
  DiaryFrameComponent,
  DiaryCardComponent,
  TextLimitComponent,
];

/** What the add and the edit page of life events share: the type cards, their answers and the save. */
@Directive()
export abstract class LifeEventDiaryPage extends DiaryPage<LifeEventTypeEnum> {
  readonly buttonKey = 'button_finish';
  readonly lifeEventForm: LifeEventForm;
  /** The chosen types, in the order chosen. */
  readonly selectedLifeEvents = this.chosenTypes;
  readonly types = LifeEventTypeEnum;
  readonly valuesOf = valuesOf;

  constructor() {
    const form = buildLifeEventForm();
    super(form, LIFE_EVENT_TYPES);
    this.lifeEventForm = form;
  }

  getSubForm(type: LifeEventTypeEnum): LifeEventSubForm {
    return this.lifeEventForm.controls[type];
  }

  /** A chip is a single choice: the tapped value becomes the answer. */
  selectValue(type: LifeEventTypeEnum, value: string): void {
    if (type !== LifeEventTypeEnum.type_other) {
      const control = this.lifeEventForm.controls[type].controls.value;
      control.setValue(value);
      control.markAsTouched();
    }
  }

  answerOf(type: LifeEventTypeEnum): string | null {
    return type === LifeEventTypeEnum.type_other
      ? null
      : this.lifeEventForm.controls[type].controls.value.value;
  }

  /** Enter in the text field does not save: only the button does. */
  ignoreEnter(event: Event): void {
    event.preventDefault();
  }

  /** A type taken back forgets its answer, so that a new choice starts empty. */
  protected override forget(type: LifeEventTypeEnum): void {
    if (type === LifeEventTypeEnum.type_other) {
      this.lifeEventForm.controls.type_other.setValue({ type: '', description: '' });
    } else {
      this.lifeEventForm.controls[type].setValue({ type: '', value: '' });
    }
  }
}
