import { ValidatorFn, Validators } from '@angular/forms';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 25;
/** At least one digit, one lower-case and one upper-case letter; any other character allowed. */
export const PASSWORD_PATTERN = '(?=.*\\d)(?=.*[a-z])(?=.*[A-Z]).+';

/** Required, 8 to 25 characters, and the character mix. */
export function passwordRule(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(PASSWORD_MIN),
    Validators.maxLength(PASSWORD_MAX),
    Validators.pattern(PASSWORD_PATTERN),
  ];
}
