/*
 * Replays edits on a two-field form shaped like a password and its confirmation, then compares the
 * error keys left on both sides. The order of the edits matters: Angular runs the validators of
 * the field being set, and the other field changes only when isEqualValue finds the two equal and
 * checks it again. The expected keys follow the order of the validators in the form.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { hasValue, isEqualValue } from './password-pair.validators';

function pair() {
  // The controls run their validators before they have a parent, so the pair checks find no
  // sibling and return null. That is why the first row ends with the confirmation holding just
  // required.
  return new FormGroup({
    password: new FormControl('', [Validators.minLength(8), hasValue('repassword'), isEqualValue('repassword')]),
    repassword: new FormControl('', [Validators.required, isEqualValue('password')]),
  });
}

describe('password pair checks', () => {
  it.each([
    { steps: [['password', 'Abcdef12']], password: ['hasValue', 'isEqualValue'], repassword: ['required'] },
    { steps: [['password', 'Abcdef12'], ['repassword', 'Abcdef1']], password: ['hasValue', 'isEqualValue'], repassword: ['isEqualValue'] },
    { steps: [['password', 'Abcdef12'], ['repassword', 'Abcdef12']], password: [], repassword: [] },
    { steps: [['repassword', 'Abcdef12'], ['password', 'Abcdef12']], password: [], repassword: [] },
    // Equal but too short: the pair errors go, the length rule stays.
    { steps: [['password', 'Abc1'], ['repassword', 'Abc1']], password: ['minlength'], repassword: [] },
    // Changing one side afterwards marks only the changed field.
    { steps: [['password', 'Abcdef12'], ['repassword', 'Abcdef12'], ['password', 'Abcdef123']], password: ['isEqualValue'], repassword: [] },
    // Both emptied: the confirmation's own required rule stays.
    { steps: [['password', 'Abcdef12'], ['repassword', 'x'], ['repassword', ''], ['password', '']], password: [], repassword: ['required'] },
  ])('after $steps', ({ steps, password, repassword }) => {
    const form = pair();
    for (const [field, value] of steps) {
      form.get(field)?.setValue(value);
    }
    expect(Object.keys(form.controls.password.errors ?? {})).toEqual(password);
    expect(Object.keys(form.controls.repassword.errors ?? {})).toEqual(repassword);
    // The re-check of the other field also updates the group, so its validity must agree with both
    // lists.
    expect(form.valid).toBe(password.length + repassword.length === 0);
  });
});
