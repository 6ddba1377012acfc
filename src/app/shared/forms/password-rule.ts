import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { hasValue, isEqualValue } from '../validators/password-pair.validators';
import { FieldMessage } from './field-messages';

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

/** Messages of a password field; the maximum length has none. */
export const PASSWORD_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'error_requierd' },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: PASSWORD_MIN } },
  { key: 'pattern', text: 'error_passwd_constraint' },
];

/** Messages of a new password, which its confirmation field `repassword` must repeat. */
export const NEW_PASSWORD_MESSAGES: FieldMessage[] = [
  ...PASSWORD_MESSAGES,
  { key: 'hasValue', text: 'error_passwd_confirmed' },
  { key: 'isEqualValue', text: 'error_passwd_equal' },
];

/** Messages of the confirmation of a new password; its required text is the same in every language. */
export const CONFIRMATION_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'Champs obligatoire !', fixed: true },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: PASSWORD_MIN } },
  { key: 'isEqualValue', text: 'error_passwd_equal' },
  { key: 'pattern', text: 'error_passwd_constraint' },
];

/** A new password (`password`), tied to its confirmation field `repassword`. */
export function newPasswordControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [...passwordRule(), hasValue('repassword'), isEqualValue('repassword')],
  });
}

/** The confirmation (`repassword`) of the new password field `password`. */
export function confirmationControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [...passwordRule(), isEqualValue('password')],
  });
}
