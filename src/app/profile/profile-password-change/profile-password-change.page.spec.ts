/*
 * Types into the real password form and checks its errors, its messages and the request it sends.
 * The API, spinner and toast fakes append to one log, while the translation service is real and
 * loaded with the English texts compared below. The table rows give their typing steps in order,
 * because setting either new-password field must also bring the other one's errors up to date.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { PasswordChange } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { PasswordField, ProfilePasswordChangePage } from './profile-password-change.page';

describe('ProfilePasswordChangePage', () => {
  let log: string[];
  // Called only when a request is made, so a test can replace it after beforeEach has registered
  // the providers.
  let reply: () => Observable<unknown>;

  beforeEach(() => {
    log = [];
    reply = () => of({});
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: NavigationService, useValue: {} },
        {
          provide: ApiService,
          useValue: {
            profileApi: {
              patchMePassword: (body: PasswordChange) => {
                // The body is logged as JSON text, so the expected line fixes the property names
                // and their order as well as the values.
                log.push('patch ' + JSON.stringify(body));
                return reply();
              },
            },
          },
        },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
    // The {{nbr}} placeholder is filled in by the message helper; for the new password it becomes
    // 8.
    TestBed.inject(TranslateService).setTranslation('en', {
      error_requierd: 'Mandatory',
      error_min_chars: 'Minimum {{nbr}} characters required',
      toast_success_update: 'Your changes have been taken into account.',
    });
  });

  function create(): ProfilePasswordChangePage {
    return createPage(ProfilePasswordChangePage);
  }

  // Each setValue validates at once, so the errors can be read straight after the last step
  // without waiting.
  function type(page: ProfilePasswordChangePage, steps: [PasswordField, string][]): void {
    for (const [field, value] of steps) {
      page.passwordForm.controls[field].setValue(value);
    }
  }

  // A valid control has null errors, which becomes an empty list. Sorting keeps the comparison
  // independent of the order in which the validators ran.
  const errorsOf = (page: ProfilePasswordChangePage, field: PasswordField) =>
    Object.keys(page.passwordForm.controls[field].errors ?? {}).sort();

  // A mismatch shows on both sides: the new password gets hasValue and isEqualValue, the
  // confirmation isEqualValue, or required while it is empty. Equal values that lack an upper-case
  // letter leave only pattern on each. The 26-character current password breaks the length limit
  // alone, while the three-letter one is too short and also misses the pattern.
  it.each<{
    name: string;
    steps: [PasswordField, string][];
    old: string[];
    password: string[];
    repassword: string[];
  }>([
    {
      name: 'a valid change',
      steps: [
        ['oldPassword', 'Tirevo2027'],
        ['password', 'Nouveau2028'],
        ['repassword', 'Nouveau2028'],
      ],
      old: [],
      password: [],
      repassword: [],
    },
    {
      name: 'equal new passwords without an upper-case letter',
      steps: [
        ['oldPassword', 'Tirevo2027'],
        ['password', 'nouveau2028'],
        ['repassword', 'nouveau2028'],
      ],
      old: [],
      password: ['pattern'],
      repassword: ['pattern'],
    },
    {
      name: 'the new password typed first',
      steps: [
        ['oldPassword', 'Tirevo2027'],
        ['password', 'Nouveau2028'],
      ],
      old: [],
      password: ['hasValue', 'isEqualValue'],
      repassword: ['required'],
    },
    {
      name: 'a confirmation that differs',
      steps: [
        ['oldPassword', 'Tirevo2027'],
        ['password', 'Nouveau2028'],
        ['repassword', 'Nouveau2029'],
      ],
      old: [],
      password: ['hasValue', 'isEqualValue'],
      repassword: ['isEqualValue'],
    },
    {
      name: 'the confirmation typed first, then a matching new password',
      steps: [
        ['oldPassword', 'Tirevo2027'],
        ['repassword', 'Nouveau2028'],
        ['password', 'Nouveau2028'],
      ],
      old: [],
      password: [],
      repassword: [],
    },
    {
      name: 'a current password of 26 characters',
      steps: [
        ['oldPassword', 'Abcdefghij1234567890abcdef'],
        ['password', 'Nouveau2028'],
        ['repassword', 'Nouveau2028'],
      ],
      old: ['maxlength'],
      password: [],
      repassword: [],
    },
    {
      name: 'a short current password without digits',
      steps: [
        ['oldPassword', 'Abc'],
        ['password', 'Nouveau2028'],
        ['repassword', 'Nouveau2028'],
      ],
      old: ['minlength', 'pattern'],
      password: [],
      repassword: [],
    },
  ])('$name', ({ steps, old, password, repassword }) => {
    const page = create();
    type(page, steps);
    expect(errorsOf(page, 'oldPassword')).toEqual(old);
    expect(errorsOf(page, 'password')).toEqual(password);
    expect(errorsOf(page, 'repassword')).toEqual(repassword);
    // The form is valid exactly when the three lists are empty together. For the three-letter
    // current password the sum is 2 + 0 + 0 = 2, so the form must be invalid.
    expect(page.passwordForm.valid).toBe(old.length + password.length + repassword.length === 0);
  });

  it('has no message for the maximum length, and a fixed French one for an empty confirmation', () => {
    const page = create();
    // These lists describe the rules that have a message, not the errors present now, so they can
    // be read on an untouched form. A value over the maximum length still makes its field invalid.
    expect(page.oldErrors().map((error) => error.key)).not.toContain('maxlength');
    // This text stays French although the test language is English, whereas the new password's
    // required message below is translated to 'Mandatory'.
    expect(page.confirmationErrors().find((error) => error.key === 'required')?.message).toBe(
      'Champs obligatoire !',
    );
    expect(page.newErrors().find((error) => error.key === 'required')?.message).toBe('Mandatory');
    expect(page.newErrors().find((error) => error.key === 'minlength')?.message).toBe(
      'Minimum 8 characters required',
    );
  });

  it.each([
    {
      outcome: 'success',
      fails: false,
      toast: 'success Your changes have been taken into account.',
    },
    { outcome: 'failure', fails: true, toast: 'error Mot de passe incorrect' },
  ])(
    'sends the current and new password; $outcome ends in one toast and keeps the fields',
    async ({ fails, toast }) => {
      // Success and failure share the same expected log except for the toast line, which shows
      // that the spinner is removed either way.
      reply = () => (fails ? throwError(() => 'Mot de passe incorrect') : of({}));
      const page = create();
      type(page, [
        ['oldPassword', 'Tirevo2027'],
        ['password', 'Nouveau2028'],
        ['repassword', 'Nouveau2028'],
      ]);
      await page.doRequest();
      await settle();
      expect(log).toEqual([
        'spinner on',
        'patch {"password":"Tirevo2027","newPassword":{"first":"Nouveau2028","second":"Nouveau2028"}}',
        toast,
        'spinner off',
      ]);
      // The page does not reset the form, so the typed values survive a success as well as a
      // failure.
      expect(page.passwordForm.getRawValue()).toEqual({
        oldPassword: 'Tirevo2027',
        password: 'Nouveau2028',
        repassword: 'Nouveau2028',
      });
    },
  );

  // The confirmation is left empty, which makes the form invalid. The log has no 'spinner on'
  // either, since the check comes before the save starts.
  it('sends nothing while the form is invalid', async () => {
    const page = create();
    type(page, [
      ['oldPassword', 'Tirevo2027'],
      ['password', 'Nouveau2028'],
    ]);
    await page.doRequest();
    expect(log).toEqual([]);
  });
});
