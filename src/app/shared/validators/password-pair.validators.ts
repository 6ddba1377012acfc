import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Set while a pair check re-validates the other field, so that the other's own check does not bounce back. */
let revalidating = false;

function sibling(control: AbstractControl, name: string): AbstractControl | null {
  return control.parent?.get(name) ?? null;
}

/** `hasValue`: the field is filled in while the field `other` (its confirmation) is still empty. */
export function hasValue(other: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const confirmation = sibling(control, other);
    return control.value && confirmation && !confirmation.value ? { hasValue: true } : null;
  };
}

/**
 * `isEqualValue`: the field differs from the field `other`. Once the two are equal, the other field
 * is checked again, so its pair errors go while every rule it still breaks stays.
 */
export function isEqualValue(other: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const counterpart = sibling(control, other);
    if (!counterpart) {
      return null;
    }
    if ((control.value ?? '') !== (counterpart.value ?? '')) {
      return { isEqualValue: true };
    }
    if (!revalidating && counterpart.errors) {
      revalidating = true;
      try {
        counterpart.updateValueAndValidity({ emitEvent: false });
      } finally {
        revalidating = false;
      }
    }
    return null;
  };
}
