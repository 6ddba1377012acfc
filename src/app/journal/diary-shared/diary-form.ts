import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { Day } from '../../models/common';
import { LONG_TEXT_MAX } from '../../shared/forms/text-limit.component';

/** The most characters of a diary's short texts (drug name, dosage, an event's description). */
export const SHORT_TEXT_MAX = 90;

/** The length limits of the diaries' text fields, as their templates show them. */
export const TEXT_LIMITS = { short: SHORT_TEXT_MAX, long: LONG_TEXT_MAX } as const;

/** 3 to 90 characters once something is typed; an empty field passes. */
export const GIVEN_LENGTH: ValidatorFn[] = [
  Validators.minLength(3),
  Validators.maxLength(SHORT_TEXT_MAX),
];
export const REQUIRED_LENGTH: ValidatorFn[] = [Validators.required, ...GIVEN_LENGTH];
/** A free description: required, and at most what the server keeps. */
export const REQUIRED_DESCRIPTION: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(LONG_TEXT_MAX),
];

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
