/*
 * Drives the forgot-password page with fake services that write to one `log` array, so a single
 * assertion checks both which calls were made and in what order. The `reply` function decides how
 * the request ends. The fake API calls it only when a request arrives, so a test can replace it
 * after the setup. The cases cover the address rules, the messages, a request that succeeds, one
 * that is refused, and the way back.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { PasswordRequest } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let log: string[];
  let reply: () => Observable<unknown>;

  beforeEach(() => {
    log = [];
    reply = () => of({ success: true });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: ToastService, useValue: fakeToast(log) },
        {
          provide: NavigationService,
          useValue: {
            // `push` returns the new length of the array, which is above zero here, so `!!` makes
            // this promise resolve to true.
            goTo: (url: string) => Promise.resolve(!!log.push('goTo ' + url)),
            goBack: () => void log.push('goBack'),
          },
        },
        {
          provide: ApiService,
          useValue: {
            authApi: {
              requestPassword: (body: PasswordRequest) => {
                log.push('request ' + JSON.stringify(body));
                return reply();
              },
            },
          },
        },
      ],
    });
    // The real English dictionary is loaded because the tests compare finished sentences, not
    // keys. `inject` builds the test injector, so this has to follow `configureTestingModule`.
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  function create(email: string): ForgotPasswordPage {
    const page = createPage(ForgotPasswordPage);
    page.forgotPasswordForm.setValue({ email });
    return page;
  }

  // "a@bc" has four characters and passes as an address, so only the length fails. The empty value
  // reports `required` alone, because Angular's e-mail and length validators let empty text pass.
  it.each([
    { email: 'a@bc', errors: ['minlength'] },
    { email: 'ada.example.test', errors: ['email'] },
    { email: '', errors: ['required'] },
    { email: 'ada@example.test', errors: [] },
  ])('"$email" gives $errors', ({ email, errors }) => {
    const page = create(email);
    expect(Object.keys(page.forgotPasswordForm.controls.email.errors ?? {})).toEqual(errors);
  });

  it('has messages for the syntax and the length, none for an emptied field', () => {
    // The list holds every message the field can show, not those that apply to its present value,
    // so `required` must be absent even though the field is empty here.
    expect(create('').emailErrors()).toEqual([
      { key: 'email', message: 'Is not a valid email' },
      { key: 'minlength', message: 'Minimum 5 characters required' },
    ]);
  });

  it('sends the address, says so in French whatever the language and opens the login page', async () => {
    await create('ada@example.test').doRequest();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'request {"email":"ada@example.test"}',
      'success Un email de modification de mot de passe a été envoyé.',
      'goTo /auth/login',
      'spinner off',
    ]);
  });

  it('a refused request shows its message and keeps the address', async () => {
    reply = () => throwError(() => 'Aucun compte ne correspond à cette adresse.');
    const page = create('nobody@example.test');
    await page.doRequest();
    await settle();
    // The first two entries, "spinner on" and the request, are skipped. There is no "goTo" among
    // the rest, so a refusal leaves the user on the page.
    expect(log.slice(2)).toEqual([
      'error Aucun compte ne correspond à cette adresse.',
      'spinner off',
    ]);
    expect(page.forgotPasswordForm.getRawValue()).toEqual({ email: 'nobody@example.test' });
  });

  it('goes back where the user came from', () => {
    create('').back();
    expect(log).toEqual(['goBack']);
  });
});
