/*
 * Tests the registration form from its field messages and validators to the request it sends and
 * the sign-in that follows. The fakes write to one shared `log`, whose order shows that the first
 * spinner closes before the sign-in begins. `reply` sets how the registration ends, and
 * `consentsChecked` stands for the boxes ticked on the page before. The last tests hold the
 * registration or the sign-in open to check that repeated presses send nothing more.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { RegistrationRequest } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { LoginService } from '../../services/login.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { AuthLayoutPage, ConsentsChecked } from '../auth-layout.page';
import { RegistrationFormPage } from './registration-form.page';

/**
 * A valid entry that the tests vary. The space before the first name and the one after the last
 * name show that values are sent as typed, without trimming.
 */
const TYPED = {
  firstName: ' Léa',
  lastName: 'Petit ',
  email: 'lea@tirevo.test',
  password: 'Tirevo2027',
  repassword: 'Tirevo2027',
};

describe('RegistrationFormPage', () => {
  let log: string[];
  let consentsChecked: ConsentsChecked;
  let reply: () => Observable<unknown>;

  beforeEach(() => {
    // The spinner and toast fakes receive this very array during setup. Tests therefore slice or
    // filter it, since a new array assigned later would miss their entries.
    log = [];
    // The page gets this same object through `AuthLayoutPage`. A test has to change its
    // properties, because assigning another object to the variable would not reach the page.
    consentsChecked = { state1: true, state2: false };
    reply = () => of({ id: 9 });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: AuthLayoutPage, useValue: { consentsChecked } },
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: NavigationService, useValue: {} },
        { provide: ToastService, useValue: fakeToast(log) },
        {
          provide: ApiService,
          useValue: {
            registerApi: {
              register: (body: RegistrationRequest) => {
                log.push('register ' + JSON.stringify(body));
                return reply();
              },
            },
          },
        },
        {
          provide: LoginService,
          useValue: {
            // The spinner is logged only as present or absent, and this fake never closes it.
            oAuthLogin: (email: string, password: string, spinner: unknown) =>
              Promise.resolve(void log.push(`oAuthLogin ${email} ${password} ${!!spinner}`)),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // `patchValue` accepts a part of the fields, so `create({})` leaves the form in its initial
  // state.
  function create(typed: Partial<typeof TYPED> = TYPED): RegistrationFormPage {
    const page = createPage(RegistrationFormPage);
    page.registrationForm.patchValue(typed);
    return page;
  }

  // Sorting makes the comparison independent of the order in which validators run, so the expected
  // keys below have to be in alphabetical order.
  const errorsOf = (page: RegistrationFormPage, field: keyof typeof TYPED) =>
    Object.keys(page.registrationForm.controls[field].errors ?? {}).sort();

  it('lists each field with its messages in order, the confirmation with its fixed French one', () => {
    const page = create({});
    const messages = Object.fromEntries(
      page.fields.map((field) => [field.name, field.errors().map((e) => e.message)]),
    );
    expect(messages).toEqual({
      firstName: ['Mandatory', 'Minimum 3 characters required', 'Maximum 90 characters'],
      lastName: ['Mandatory', 'Minimum 3 characters required', 'Maximum 90 characters'],
      email: ['Mandatory', 'Is not a valid email', 'Minimum 5 characters required'],
      password: [
        'Mandatory',
        'Minimum 8 characters required',
        'At least one number, one uppercase and one lowercase letter',
        'Please confirm password',
        'Password must be identical',
      ],
      repassword: [
        'Champs obligatoire !',
        'Minimum 8 characters required',
        'Password must be identical',
        'At least one number, one uppercase and one lowercase letter',
      ],
    });
    // The address is marked as `username` so that a password manager can store it as the account
    // name beside the new password.
    expect(page.fields.map((field) => field.autocomplete)).toEqual([
      'given-name',
      'family-name',
      'username',
      'new-password',
      'new-password',
    ]);
  });

  // Each case changes only what it needs in the valid entry. "abcdefgh" is long enough and fails
  // on the pattern alone. `padEnd(26, 'x')` adds 16 letters to the 10 of "Tirevo2027", which keeps
  // the pattern satisfied and leaves the length as the only error.
  it.each<{
    name: string;
    typed: Partial<typeof TYPED>;
    field: keyof typeof TYPED;
    errors: string[];
  }>([
    {
      name: 'a four-character address',
      typed: { email: 'abcd' },
      field: 'email',
      errors: ['email', 'minlength'],
    },
    {
      name: 'eight lower-case letters',
      typed: { password: 'abcdefgh', repassword: 'abcdefgh' },
      field: 'password',
      errors: ['pattern'],
    },
    {
      name: 'a password before its confirmation',
      typed: { password: 'Tirevo2027', repassword: '' },
      field: 'password',
      errors: ['hasValue', 'isEqualValue'],
    },
    {
      name: 'an emptied confirmation',
      typed: { repassword: '' },
      field: 'repassword',
      errors: ['isEqualValue', 'required'],
    },
    {
      name: '26 characters, with no message for it',
      typed: { password: 'Tirevo2027'.padEnd(26, 'x'), repassword: 'Tirevo2027'.padEnd(26, 'x') },
      field: 'password',
      errors: ['maxlength'],
    },
    {
      name: 'a two-letter name',
      typed: { firstName: 'Lé' },
      field: 'firstName',
      errors: ['minlength'],
    },
  ])('$name keeps the form from being sent', ({ typed, field, errors }) => {
    // The case is spread last, so its values replace those of the valid entry.
    const page = create({ ...TYPED, ...typed });
    expect(errorsOf(page, field)).toEqual(errors);
    expect(page.registrationForm.valid).toBe(false);
  });

  // Each box adds its own consent independently of the other, and with both ticked
  // `consent_same_team` comes first.
  it.each([
    { state1: false, state2: false, consents: [] },
    { state1: true, state2: false, consents: ['consent_same_team'] },
    { state1: true, state2: true, consents: ['consent_same_team', 'consent_contact'] },
    { state1: false, state2: true, consents: ['consent_contact'] },
  ])('boxes $state1/$state2 send the consents $consents', async ({ state1, state2, consents }) => {
    Object.assign(consentsChecked, { state1, state2 });
    await create().doRequest();
    await settle();
    // Cutting off the prefix leaves plain JSON. If nothing was sent, the fallback '{}' makes the
    // comparison below fail with a readable difference instead of a parse error.
    const sent = log.find((line) => line.startsWith('register '))?.slice('register '.length);
    expect(JSON.parse(sent ?? '{}')).toEqual({
      consents,
      firstName: ' Léa',
      lastName: 'Petit ',
      email: 'lea@tirevo.test',
      password: { first: 'Tirevo2027', second: 'Tirevo2027' },
    });
  });

  it('signs the new account in at once, under a spinner of its own, with the first password', async () => {
    await create().doRequest();
    await settle();
    // One spinner at a time: the first closes with the registration.
    expect(log.filter((line) => !line.startsWith('register'))).toEqual([
      'spinner on',
      'spinner off',
      'spinner on',
      'oAuthLogin lea@tirevo.test Tirevo2027 true',
    ]);
  });

  it('a refused registration shows its message, signs nothing in, keeps every value and can be sent again', async () => {
    reply = () => throwError(() => 'email : This value is already used.\n ');
    const page = create();
    await page.doRequest();
    await settle();
    // The first two entries, "spinner on" and the registration, are skipped. The line break and
    // space at the end of the message show that it reaches the toast unchanged.
    expect(log.slice(2)).toEqual(['error email : This value is already used.\n ', 'spinner off']);
    expect(page.registrationForm.getRawValue()).toEqual(TYPED);

    reply = () => of({});
    await page.doRequest();
    await settle();
    expect(log.filter((line) => line.startsWith('register')).length).toBe(2);
    expect(log).toContain('oAuthLogin lea@tirevo.test Tirevo2027 true');
  });

  it('stays spent until the sign-in that follows is over, and can be sent again once it failed', async () => {
    let signedIn: (landed: boolean) => void = () => undefined;
    // `TestBed.inject` returns the same object the page will receive, so the replacement applies
    // to it. The promise stays open until the test calls `signedIn`.
    vi.spyOn(TestBed.inject(LoginService), 'oAuthLogin').mockImplementation(
      () => new Promise<boolean>((resolve) => (signedIn = resolve)),
    );
    const page = create();
    void page.doRequest();
    await settle();
    // The registration has been answered by now and only the sign-in is open, yet this press must
    // still send nothing.
    await page.doRequest();
    expect(log.filter((line) => line.startsWith('register')).length).toBe(1);

    // False stands for a sign-in that ended without success. Only after it may the next press
    // register again, which brings the count to two.
    signedIn(false);
    await settle();
    await page.doRequest();
    expect(log.filter((line) => line.startsWith('register')).length).toBe(2);
  });

  it('sends once however fast the button is pressed', async () => {
    // A subject gives no answer until `next` is called, so the registration stays open through the
    // presses that follow.
    const pending = new Subject<unknown>();
    reply = () => pending;
    const page = create();
    const first = page.doRequest();
    await page.doRequest();
    // This wait ends although the registration is still unanswered, so the promise of `doRequest`
    // does not cover the reply. The third press therefore also falls within the open request.
    await first;
    await page.doRequest();
    expect(log.filter((line) => line.startsWith('register')).length).toBe(1);
    // One value without completion is enough to count as the answer, and it leads to exactly one
    // sign-in despite three presses.
    pending.next({});
    await settle();
    expect(log.filter((line) => line.startsWith('oAuthLogin')).length).toBe(1);
  });
});
