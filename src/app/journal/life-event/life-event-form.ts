/*
 * Builds the reactive form behind the life event pages and converts between it and the shapes the
 * API exchanges. `buildLifeEventForm` makes one sub-form per type, `fillLifeEventForm` loads an
 * event into the matching one, and `lifeEventFields` reads one back, which `lifeEventAddBody` does
 * for each chosen type. `type_other` is the exception throughout: it holds a free `description`
 * where the other types hold a `value`.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Day } from '../../models/common';
import { LifeEvent, LifeEventChanges, LifeEventsByType } from '../../models/life-event';
import {
  LifeEventMealEnum,
  LifeEventTypeEnum,
  LifeEventValueEnum,
} from '../../shared/enums/life-event.enum';
import {
  REQUIRED_DESCRIPTION,
  REQUIRED_LENGTH,
  TextControl,
  byType,
} from '../diary-shared/diary-form';

export interface ValueFields {
  type: TextControl;
  value: TextControl;
}

export interface OtherFields {
  type: TextControl;
  description: TextControl;
}

export interface LifeEventFields {
  type_physical_activity: FormGroup<ValueFields>;
  type_cognitive_activity: FormGroup<ValueFields>;
  type_stressing_event: FormGroup<ValueFields>;
  type_food: FormGroup<ValueFields>;
  type_other: FormGroup<OtherFields>;
}

export type LifeEventForm = FormGroup<LifeEventFields>;
/**
 * Indexing by the enum ties the two together: an enum member without a field in `LifeEventFields`
 * does not compile.
 */
export type LifeEventSubForm = LifeEventFields[LifeEventTypeEnum];
export type ValueType = Exclude<LifeEventTypeEnum, LifeEventTypeEnum.type_other>;

export const LIFE_EVENT_TYPES: readonly LifeEventTypeEnum[] = Object.values(LifeEventTypeEnum);

const INTENSITIES: readonly string[] = Object.values(LifeEventValueEnum);
const MEALS: readonly string[] = Object.values(LifeEventMealEnum);

/** The chips of a type: the kinds of meal for a meal, the three intensities otherwise; none for "other". */
export function valuesOf(type: LifeEventTypeEnum): readonly string[] {
  switch (type) {
    case LifeEventTypeEnum.type_food:
      return MEALS;
    case LifeEventTypeEnum.type_other:
      return [];
    default:
      // A type added to the enum gets the intensities unless it is given a case of its own.
      return INTENSITIES;
  }
}

const text = (required: boolean): TextControl =>
  new FormControl<string | null>('', required ? [Validators.required] : []);
const valueGroup = (): FormGroup<ValueFields> =>
  new FormGroup({ type: new FormControl<string | null>('', REQUIRED_LENGTH), value: text(true) });

/** One sub-form per life event type, every answer empty. */
export function buildLifeEventForm(): LifeEventForm {
  return new FormGroup({
    type_physical_activity: valueGroup(),
    type_cognitive_activity: valueGroup(),
    type_stressing_event: valueGroup(),
    type_food: valueGroup(),
    type_other: new FormGroup({
      type: new FormControl<string | null>('', REQUIRED_LENGTH),
      description: new FormControl<string | null>('', REQUIRED_DESCRIPTION),
    }),
  });
}

/** The fields of one type's event, as the form holds them. */
export function lifeEventFields(form: LifeEventForm, type: LifeEventTypeEnum): LifeEventChanges {
  if (type === LifeEventTypeEnum.type_other) {
    const { type: key, description } = form.controls.type_other.getRawValue();
    // `??` replaces null only, so an empty key would be sent as ''; the sub-form's type has to be
    // filled before this is read.
    return { type: key ?? type, description };
  }
  // The return above has ruled out `type_other`, which lets the compiler see a `value` control
  // here.
  const { type: key, value } = form.controls[type].getRawValue();
  return { type: key ?? type, value };
}

/** One event per chosen type, keyed by the type, all for `scheduledFor`. */
export function lifeEventAddBody(
  form: LifeEventForm,
  types: readonly LifeEventTypeEnum[],
  scheduledFor: Day,
): LifeEventsByType {
  // For `type_food` answered 'meal_sugar' on 2024-03-05, the entry is { type: 'type_food', value:
  // 'meal_sugar', scheduledFor: '2024-03-05' } under the key `type_food`.
  return byType(types, (type) => lifeEventFields(form, type), scheduledFor);
}

/** Copies an event read from the server into its type's sub-form. */
export function fillLifeEventForm(
  form: LifeEventForm,
  event: LifeEvent & { type: LifeEventTypeEnum },
): void {
  if (event.type === LifeEventTypeEnum.type_other) {
    // `setValue` on a group throws when a control's value is undefined, so an absent description
    // becomes null.
    form.controls.type_other.setValue({ type: event.type, description: event.description ?? null });
  } else {
    form.controls[event.type].setValue({ type: event.type, value: event.value ?? null });
  }
}
