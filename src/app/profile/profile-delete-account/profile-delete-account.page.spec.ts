/*
 * Follows an account deletion from the dialog to the login page, each fake adding its line to the
 * shared `log`. `beforeEach` prepares the case where the user confirms and the server accepts; a
 * test changes `answer` or `removed` before it calls `openModal`, since the fakes read both when
 * called. Where the whole log is compared, an extra step fails the test as surely as a missing
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from '../../services/api.service';
import { LoginService } from '../../services/login.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { ProfileDeleteAccountPage } from './profile-delete-account.page';

describe('ProfileDeleteAccountPage', () => {
  let log: string[];
  // What the dialog resolves to: `delete` when confirmed, `undefined` when cancelled.
  let answer: string | undefined;
  let removed: () => Observable<unknown>;

  beforeEach(() => {
    log = [];
    answer = 'delete';
    removed = () => of(null);
    // `push` returns the new length, which is at least 1, so `!!` makes `goTo` resolve to true,
    // while `void` makes `logOut` resolve to nothing.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: LoadingController, useValue: fakeLoading(log) },
        {
          provide: NavigationService,
          useValue: { goTo: (url: string) => Promise.resolve(!!log.push('goTo ' + url)) },
        },
        {
          provide: LoginService,
          useValue: { logOut: () => Promise.resolve(void log.push('logOut')) },
        },
        {
          provide: ModalService,
          useValue: {
            profileDeleteConfirm: () => {
              log.push('confirm');
              return Promise.resolve(answer);
            },
          },
        },
        {
          provide: ApiService,
          useValue: {
            profileApi: {
              removeMe: () => {
                log.push('remove');
                return removed();
              },
            },
          },
        },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      toast_success_delete_account: 'Your account has been successfully deleted',
      error_message: 'an error has occurred',
    });
  });

  it('deletes once confirmed, then tells, signs out and opens the login page', async () => {
    await createPage(ProfileDeleteAccountPage).openModal();
    await settle();
    expect(log).toEqual([
      'confirm',
      'spinner on',
      'remove',
      'success Your account has been successfully deleted',
      'logOut',
      'goTo /auth/login',
      'spinner off',
    ]);
  });

  it('does nothing when the dialog is cancelled', async () => {
    answer = undefined;
    await createPage(ProfileDeleteAccountPage).openModal();
    // Neither a spinner nor a request may follow a cancelled dialog.
    expect(log).toEqual(['confirm']);
  });

  // The refusal is a plain string, shown as it is; the row without a message expects the
  // translated `error_message` instead.
  it.each([
    ['its message', 'Deletion pending', 'Deletion pending'],
    ['no message', '', 'an error has occurred'],
  ])(
    'a refused deletion with %s keeps the user signed in on the page',
    async (_, message, shown) => {
      removed = () => throwError(() => message);
      await createPage(ProfileDeleteAccountPage).openModal();
      await settle();
      // With no `logOut` or `goTo` line, the session and the page are left alone.
      expect(log).toEqual(['confirm', 'spinner on', 'remove', 'error ' + shown, 'spinner off']);
    },
  );

  it('sends one deletion however fast the button is pressed', async () => {
    const page = createPage(ProfileDeleteAccountPage);
    // Both calls start before the dialog has answered. A single `confirm` shows that the second
    // press stops before opening a dialog, not merely before the request.
    await Promise.all([page.openModal(), page.openModal()]);
    await settle();
    expect(log.filter((line) => line === 'confirm' || line === 'remove')).toEqual([
      'confirm',
      'remove',
    ]);
  });
});
