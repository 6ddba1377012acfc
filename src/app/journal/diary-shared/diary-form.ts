import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { Day } from '../../models/common';

/** 3 to 90 characters once something is typed; an empty field passes. */
export const GIVEN_LENGTH: ValidatorFn[] = [Validators.minLength(3), Validators.maxLength(90)];
export const REQUIRED_LENGTH: ValidatorFn[] = [Validators.required, ...GIVEN_LENGTH];

export type TextControl = FormControl<string | null>;

/** One record per chosen type, keyed by the type, all for `scheduledFor`. */
export function byType<T extends string, C>(
  types: readonly T[],
  fields: (type: T) => C,
  scheduledFor: Day,
): Record<string, C & { scheduledFor: Day }> {
  const body: Record<string, C & { scheduledFor: Day }> = {};
  for (const type of types) {
    body[type] = { ...fields(type), scheduledFor };
  }
  return body;
}
