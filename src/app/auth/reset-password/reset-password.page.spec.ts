/*
 * Checks the password reset page against faked services that write into one shared log, so that
 * the order of spinner, request, toast and navigation can be compared as a list of strings. The
 * create function configures the test bed, builds the page and fills in a valid form. Each test
 * starts with a fresh log and a successful reply, and may replace the reply to play a failing
 * server. The log has to be renewed before create runs, because the fakes receive the array
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { PasswordReset } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let log: string[];
  // Looked up at each request, so a test can change the server's answer after the page has been
  // built.
  let reply: () => Observable<unknown>;

  function create(token: string): ResetPasswordPage {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: ToastService, useValue: fakeToast(log) },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ token }) } },
        },
        {
          provide: NavigationService,
          useValue: { goTo: (url: string) => Promise.resolve(!!log.push('goTo ' + url)) },
        },
        {
          provide: ApiService,
          useValue: {
            authApi: {
              changePassword: (sentToken: string, body: PasswordReset) => {
                log.push(`change ${sentToken} ${JSON.stringify(body)}`);
                return reply();
              },
            },
          },
        },
      ],
    });
    const page = createPage(ResetPasswordPage);
    // Both fields get the same value, which makes the form valid; a test that needs an invalid one
    // changes a field afterwards.
    page.resetPasswordForm.setValue({ password: 'Nouveau2028', repassword: 'Nouveau2028' });
    return page;
  }

  beforeEach(() => {
    log = [];
    reply = () => of({ success: true });
  });

  it('hands the token of the link to the server unchanged, then opens the login page', async () => {
    // Dots, slashes and a question mark would reveal any encoding or trimming of the token on its
    // way through the page.
    const page = create('../users/me?x=1');
    expect(page.fields.map((field) => field.autocomplete)).toEqual([
      'new-password',
      'new-password',
    ]);
    await page.doRequest();
    await settle();
    expect(log).toEqual([
      'spinner on',
      'change ../users/me?x=1 {"newPassword":{"first":"Nouveau2028","second":"Nouveau2028"}}',
      'success Mot de passe réinitialisé avec succès.',
      'goTo /auth/login',
      'spinner off',
    ]);
  });

  it.each(['Ce lien n’est plus valide.', 'No internet connexion'])(
    'any failure ("%s") shows the one fixed text, keeps the values and can be sent again',
    async (message) => {
      reply = () => throwError(() => message);
      const page = create('a1b2');
      await page.doRequest();
      await settle();
      // The first two entries, spinner and request, are skipped. Of the two blanks after "error",
      // one separates the word from the text and the other belongs to the failure text itself.
      expect(log.slice(2)).toEqual([
        'error  Une erreur est survenue lors de la modification.',
        'spinner off',
      ]);
      expect(page.resetPasswordForm.getRawValue()).toEqual({
        password: 'Nouveau2028',
        repassword: 'Nouveau2028',
      });
      // The same page sends again without being refilled, which shows that a failure leaves it
      // usable.
      reply = () => of({});
      await page.doRequest();
      await settle();
      expect(log).toContain('goTo /auth/login');
    },
  );

  it('sends nothing while the two passwords differ', async () => {
    const page = create('a1b2');
    // One differing digit, 2029 against 2028, makes the form invalid, so doRequest returns before
    // even the spinner is logged.
    page.resetPasswordForm.controls.repassword.setValue('Nouveau2029');
    await page.doRequest();
    expect(log).toEqual([]);
  });
});
