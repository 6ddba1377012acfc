/*
 * Checks the page that confirms an e-mail address, with the API, spinner, toast and navigation
 * replaced by fakes that write to one log. The page takes its code from the route's query and its
 * user and tokens from localStorage while it is being built. Storage must therefore be filled
 * before the page is created, and the query is passed in at creation. The two API answers are
 * variables, read at the time of the request, so a test can make either call fail.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { ValidationCode } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { ConfirmEmailPage } from './confirm-email.page';

describe('ConfirmEmailPage', () => {
  let log: string[];
  let validated: () => Observable<unknown>;
  let sent: () => Observable<unknown>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(
      'profile',
      JSON.stringify({ email: 'nouveau@tirevo.test', validated: false }),
    );
    log = [];
    validated = () => of({});
    sent = () => of({ success: true });
  });

  // Kept apart from create so that a test needing the drawn page can build its own fixture on the
  // same providers.
  function setUp(query: Record<string, string> = {}): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: ToastService, useValue: fakeToast(log) },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
        {
          provide: NavigationService,
          useValue: { goTo: (url: string) => Promise.resolve(!!log.push('goTo ' + url)) },
        },
        {
          provide: ApiService,
          useValue: {
            registerApi: {
              // Logs the body before answering, so a refused code still shows what was sent.
              validate: (body: ValidationCode) => {
                log.push('validate ' + JSON.stringify(body));
                return validated();
              },
              send: () => {
                log.push('send');
                return sent();
              },
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  }

  function create(query: Record<string, string> = {}): ConfirmEmailPage {
    setUp(query);
    return createPage(ConfirmEmailPage);
  }

  // The code has six characters, exactly the minimum, so this also pins the lower bound.
  it('opened from the mailed link holds its code and can be confirmed at once', () => {
    const page = create({ code: '482913' });
    expect(page.confirmEmailForm.getRawValue()).toEqual({ code: '482913' });
    expect(page.confirmEmailForm.valid).toBe(true);
  });

  // Five characters fail the length rule. An empty field breaks required alone, because Angular's
  // minLength passes empty values. Letters are accepted: no rule asks for digits.
  it.each([
    { code: '48291', errors: ['minlength'] },
    { code: '', errors: ['required'] },
    { code: 'abcdefgh', errors: [] },
  ])('a code "$code" gives $errors', ({ code, errors }) => {
    const page = create();
    page.confirmEmailForm.setValue({ code });
    expect(Object.keys(page.confirmEmailForm.controls.code.errors ?? {})).toEqual(errors);
    // This is the list of messages the field can show, the same for all three codes. It has no
    // entry for required, so an emptied field shows no text.
    expect(page.codeErrors()).toEqual([
      { key: 'minlength', message: 'Minimum 6 characters required' },
    ]);
  });

  // The constructor first copies an existing access token, then writes the copy back as the access
  // token. With at-2 as token and at-1 as copy, the first step overwrites the copy with at-2, so
  // the newer token wins. The 20-digit token would lose its last digits if it were parsed as a
  // number.
  it.each([
    { name: 'an access token is copied', access: 'at-1', copy: null, after: ['at-1', 'at-1'] },
    {
      name: 'the copy comes back as the access token, an all-digit one as text',
      access: null,
      copy: '12345678901234567890',
      after: ['12345678901234567890', '12345678901234567890'],
    },
    {
      name: 'the copy follows a newer access token',
      access: 'at-2',
      copy: 'at-1',
      after: ['at-2', 'at-2'],
    },
    { name: 'nothing is written without either', access: null, copy: null, after: [null, null] },
  ])('$name', ({ access, copy, after }) => {
    if (access) localStorage.setItem('access_token', access);
    if (copy) localStorage.setItem('tokenTmp', copy);
    // Building the page is the whole action under test; no method is called on it.
    create();
    expect([localStorage.getItem('access_token'), localStorage.getItem('tokenTmp')]).toEqual(after);
  });

  // The leading space comes from the query and is sent unchanged: the page does not trim the code.
  it('a confirmed code drops the token copy and goes on to the avatar choice', async () => {
    localStorage.setItem('access_token', 'at-1');
    const page = create({ code: ' 482913' });
    await page.doRequest();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'validate {"code":" 482913"}',
      'goTo /wizard/avatar-choice',
      'spinner off',
    ]);
    // The constructor had made this copy from at-1, so its absence shows that the success callback
    // removed it.
    expect(localStorage.getItem('tokenTmp')).toBeNull();
    // The cached user is left as it was.
    expect(JSON.parse(localStorage.getItem('profile') ?? '{}').validated).toBe(false);
  });

  it('a refused code shows its message and keeps the code, the copy and the button', async () => {
    localStorage.setItem('access_token', 'at-1');
    validated = () => throwError(() => 'Invalid code');
    const page = create();
    page.confirmEmailForm.setValue({ code: '000000' });
    // The refusal arrives at once, so the first request has ended, spinner included, before the
    // second call. Both must reach the API: a failure must not leave the page blocked.
    await page.doRequest();
    await page.doRequest();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'validate {"code":"000000"}',
      'error Invalid code',
      'spinner off',
      'spinner on',
      'validate {"code":"000000"}',
      'error Invalid code',
      'spinner off',
    ]);
    // The copy is dropped on success only, so after a refusal the page can still be reopened with
    // the user's token.
    expect(localStorage.getItem('tokenTmp')).toBe('at-1');
    expect(page.confirmEmailForm.getRawValue()).toEqual({ code: '000000' });
  });

  it.each([
    { fails: false, toast: 'success An email with the validation code has been sent to you.' },
    { fails: true, toast: 'error No internet connexion' },
  ])('asks for a new code: $toast', async ({ fails, toast }) => {
    // The success case answers with an empty object: the toast depends on the request succeeding,
    // not on what the reply contains.
    sent = () => (fails ? throwError(() => 'No internet connexion') : of({}));
    const page = create();
    await page.sendCode();
    await settle();
    expect(log).toEqual(['spinner on', 'send', toast, 'spinner off']);
  });

  it('draws the address as text', async () => {
    localStorage.setItem(
      'profile',
      JSON.stringify({ email: '<img src="x" onerror="alert(1)">@x.test' }),
    );
    // The new address is already in storage here, because the page reads its user when it is
    // built.
    setUp();
    const fixture = TestBed.createComponent(ConfirmEmailPage);
    await fixture.whenStable();
    const intro = fixture.nativeElement.querySelector('.intro');
    // Inserted as HTML, the address would create an image element and its markup would be missing
    // from the text. Both are checked.
    expect(intro?.querySelector('img')).toBeNull();
    expect(intro?.textContent).toContain('sent to <img src="x" onerror="alert(1)">@x.test');
  });
});
