/*
 * Checks, through a real reactive form, when FormErrorsComponent shows messages and how it ties
 * them to the wrapped input. A host component wraps three inputs, and setUp renders it and returns
 * helpers that find an input by id and read the message lines and box around it. Tests type and
 * leave through DOM events, or set controls directly, and then wait for the fixture to settle
 * before reading the page. A message needs a changed value and a touched control, except the one
 * for maxlength, so the order of typing and leaving decides what each test sees.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { hasValue, isEqualValue } from '../../shared/validators/password-pair.validators';
import { FieldError, FormErrorsComponent } from './form-errors.component';

/**
 * Messages are drawn in the order of this list, not in the order the validators run, so moving an
 * entry changes what the tests must expect.
 */
const PASSWORD_ERRORS: FieldError[] = [
  { key: 'required', message: 'Mandatory' },
  { key: 'minlength', message: 'Minimum 8 characters required' },
  { key: 'hasValue', message: 'Please confirm password' },
  { key: 'isEqualValue', message: 'Password must be identical' },
];

/**
 * The three fields differ on purpose: password has its own list, repassword gives none and falls
 * back to the default one, and name has a maxlength attribute that the component reads from the
 * input. The id repassword-hint matches no element here; it shows that a description set by the
 * page is kept.
 */
@Component({
  imports: [FormErrorsComponent, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      <app-form-errors [formGroup]="form" field="password" [errors]="passwordErrors">
        <input id="password" formControlName="password" />
      </app-form-errors>
      <app-form-errors [formGroup]="form" field="repassword">
        <input id="repassword" formControlName="repassword" aria-describedby="repassword-hint" />
      </app-form-errors>
      <app-form-errors [formGroup]="form" field="name" [errors]="nameErrors">
        <input id="name" formControlName="name" maxlength="5" />
      </app-form-errors>
    </form>
  `,
})
class HostComponent {
  readonly passwordErrors = PASSWORD_ERRORS;
  readonly nameErrors: FieldError[] = [
    { key: 'minlength', message: 'Minimum 3 characters required' },
    { key: 'maxlength', message: 'Maximum 5 characters' },
  ];
  /**
   * The two password controls name each other in their validators, so the errors of one depend on
   * the value of the other. For name, the validator limit of 5 equals the maxlength attribute:
   * five characters are still valid, six are not.
   */
  readonly form = new FormGroup({
    password: new FormControl('', [Validators.required, Validators.minLength(8), hasValue('repassword'), isEqualValue('repassword')]),
    repassword: new FormControl('', [Validators.required, Validators.minLength(8), isEqualValue('password')]),
    name: new FormControl('', [Validators.minLength(3), Validators.maxLength(5)]),
  });
}

describe('FormErrorsComponent', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // An id that matches nothing gives a detached input instead of null, which spares the callers
    // a null check; wrapper is then null and messages gives an empty list.
    const input = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`) ?? document.createElement('input');
    const wrapper = (id: string) => input(id).closest('app-form-errors');
    const messages = (id: string) =>
      [...(wrapper(id)?.querySelectorAll('.field-error') ?? [])].map((line) => line.textContent?.trim());
    const box = (id: string) => wrapper(id)?.querySelector('.field-box');
    // Replaces the whole text rather than adding to it. Setting value from code does not reach the
    // form by itself; the input event does that. The control stays untouched until leave sends
    // blur.
    const typeIn = async (id: string, text: string) => {
      input(id).value = text;
      input(id).dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const leave = async (id: string) => {
      input(id).dispatchEvent(new Event('blur'));
      await fixture.whenStable();
    };
    // Resolves each id of aria-describedby in its written order, with null for an id that no
    // element bears.
    const described = (id: string) =>
      (input(id).getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((ref) => element.querySelector(`[id="${ref}"]`));
    return { fixture, input, messages, box, typeIn, leave, described };
  }

  // The empty value already breaks the required rule and blur touches the control, but hasChanged
  // is still false, so no message shows. The required class comes from the default list having a
  // required entry, whatever the state of the control.
  it('shows nothing for a field focused and left without typing', async () => {
    const view = setUp();
    await view.leave('repassword');
    expect(view.messages('repassword')).toEqual([]);
    expect(view.box('repassword')?.classList.contains('has-error')).toBe(false);
    expect(view.box('repassword')?.classList.contains('required')).toBe(true);
  });

  // Typing "a" and clearing it makes two value changes, so hasChanged is true while the value is
  // empty again. The message still waits for blur.
  it('shows the default required text once the field was changed and left', async () => {
    const view = setUp();
    await view.typeIn('repassword', 'a');
    await view.typeIn('repassword', '');
    expect(view.messages('repassword')).toEqual([]);
    await view.leave('repassword');
    expect(view.messages('repassword')).toEqual(['Champs obligatoire !']);
    expect(view.box('repassword')?.classList.contains('has-error')).toBe(true);
  });

  // "Abc1" has 4 of the 8 characters needed and repassword is empty, so three of the four listed
  // errors are present; required is not, since there is a value.
  it('lists every present error in the order of its list', async () => {
    const view = setUp();
    await view.typeIn('password', 'Abc1');
    await view.leave('password');
    expect(view.messages('password')).toEqual([
      'Minimum 8 characters required',
      'Please confirm password',
      'Password must be identical',
    ]);
  });

  // Both fields now hold "Abc1": the pair matches, but 4 characters still break the minimum of 8.
  // The confirmation shows the default text for the same error key, because it was given no list.
  it('a matching confirmation clears the pair messages of the password but keeps the rule it breaks', async () => {
    const view = setUp();
    await view.typeIn('password', 'Abc1');
    await view.leave('password');
    await view.typeIn('repassword', 'Abc1');
    await view.leave('repassword');
    expect(view.messages('password')).toEqual(['Minimum 8 characters required']);
    expect(view.messages('repassword')).toEqual(['Un minimum de charactères est requis']);
  });

  // setValue emits valueChanges just as typing does, which sets hasChanged; markAsTouched then
  // takes the place of blur.
  it('counts a value set by the page as a change', async () => {
    const view = setUp();
    view.fixture.componentInstance.form.controls.password.setValue('short');
    view.fixture.componentInstance.form.controls.password.markAsTouched();
    await view.fixture.whenStable();
    expect(view.messages('password')).toContain('Minimum 8 characters required');
  });

  // "Anne" has 4 characters and stays below the limit. "Annie" has 5, which reaches it, so the
  // message shows before blur although the validator accepts 5 and the control stays valid.
  it("says at once why typing stops at the input's maxlength, without marking the field invalid", async () => {
    const view = setUp();
    await view.typeIn('name', 'Anne');
    expect(view.messages('name')).toEqual([]);

    await view.typeIn('name', 'Annie');
    expect(view.messages('name')).toEqual(['Maximum 5 characters']);
    expect(view.described('name')[0]?.textContent).toContain('Maximum 5 characters');
    expect(view.input('name').hasAttribute('aria-invalid')).toBe(false);

    // A longer text set by the page breaks the rule: the same message, once, and the field is invalid.
    view.fixture.componentInstance.form.controls.name.setValue('Annabelle');
    // The 9 characters of "Annabelle" meet both conditions for the message, the validation error
    // and the reached limit, yet the list is filtered once, so one line results. Leaving is needed
    // because aria-invalid also requires a touched control.
    await view.leave('name');
    expect(view.messages('name')).toEqual(['Maximum 5 characters']);
    expect(view.input('name').getAttribute('aria-invalid')).toBe('true');
  });

  // The message list is rendered even when it is empty, so its id resolves from the start and the
  // same element can be followed through the whole test.
  it('ties its messages to the input, which is invalid exactly while its error shows', async () => {
    const view = setUp();
    const [list] = view.described('password');
    expect(list?.classList.contains('field-errors')).toBe(true);
    // The page's own description stays.
    const [hint, repasswordList] = view.described('repassword');
    expect(hint).toBeNull();
    // The page's id comes first and the list's id is appended. Its number comes from a counter
    // shared by the whole module, so it depends on how many lists were created before and is
    // matched as digits.
    expect(view.input('repassword').getAttribute('aria-describedby')).toMatch(/^repassword-hint field-errors-\d+$/);
    expect(repasswordList).not.toBe(list);

    await view.typeIn('password', 'Abc1');
    expect(view.input('password').hasAttribute('aria-invalid')).toBe(false);
    await view.leave('password');
    expect(view.input('password').getAttribute('aria-invalid')).toBe('true');
    expect(list?.textContent).toContain('Minimum 8 characters required');

    // The confirmation goes first, so that the password matches it when its own value is set. The
    // password was touched earlier, so it is the lack of errors that removes aria-invalid here.
    await view.typeIn('repassword', 'Abcdefg1');
    await view.typeIn('password', 'Abcdefg1');
    expect(view.input('password').hasAttribute('aria-invalid')).toBe(false);
    expect(list?.textContent?.trim()).toBe('');
  });
});
