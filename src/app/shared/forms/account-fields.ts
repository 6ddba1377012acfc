import { FormControl, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { FieldMessage, FieldView, fieldMessages } from './field-messages';

export const NAME_MIN = 3;
export const NAME_MAX = 90;
export const EMAIL_MIN = 5;

/** Messages of a first or last name, in the order shown. */
export const NAME_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'error_requierd' },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: NAME_MIN } },
  { key: 'maxlength', text: 'error_max_chars', params: { nbr: NAME_MAX } },
];

/** Messages of an e-mail address that must be filled in, in the order shown. */
export const EMAIL_MESSAGES: FieldMessage[] = [
  { key: 'required', text: 'error_requierd' },
  { key: 'email', text: 'error_email' },
  { key: 'minlength', text: 'error_min_chars', params: { nbr: EMAIL_MIN } },
];

/** A first or last name: required, 3 to 90 characters. */
export function nameControl(value = ''): FormControl<string> {
  return new FormControl(value, {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(NAME_MIN),
      Validators.maxLength(NAME_MAX),
    ],
  });
}

/** An e-mail address: required, at least 5 characters, address syntax. */
export function emailControl(value = ''): FormControl<string> {
  return new FormControl(value, {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(EMAIL_MIN), Validators.email],
  });
}

export type AccountField = 'firstName' | 'lastName' | 'email';

/**
 * The names and the address of the account, in the order shown; element ids begin with `idPrefix`.
 * The address is the user name where a sign-in follows. Built in a page's field initialiser.
 */
export function accountFieldViews(
  translate: TranslateService,
  idPrefix: string,
  emailAutocomplete: 'email' | 'username',
): FieldView<AccountField>[] {
  const nameErrors = fieldMessages(translate, NAME_MESSAGES);
  return [
    {
      name: 'firstName',
      id: `${idPrefix}-first-name`,
      label: 'registration_label_firstname',
      placeholder: 'registration_placeholder_firstname',
      autocomplete: 'given-name',
      maxLength: NAME_MAX,
      errors: nameErrors,
    },
    {
      name: 'lastName',
      id: `${idPrefix}-last-name`,
      label: 'registration_label_lastname',
      placeholder: 'registration_placeholder_lastname',
      autocomplete: 'family-name',
      maxLength: NAME_MAX,
      errors: nameErrors,
    },
    {
      name: 'email',
      id: `${idPrefix}-email`,
      label: 'registration_label_email',
      placeholder: 'registration_placeholder_email',
      autocomplete: emailAutocomplete,
      kind: 'email',
      errors: fieldMessages(translate, EMAIL_MESSAGES),
    },
  ];
}
