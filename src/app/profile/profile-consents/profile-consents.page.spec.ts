/*
 * Runs the consents page against fakes that write to one shared `log`, so a single array
 * comparison proves which calls were made and in what order. `setUp` has to come first in a test:
 * it renews the log and the home fake and registers the providers before a page is created. Tests
 * either drive the rendered box or call the page's methods directly. The nested group also
 * replaces the browser's object addresses and link clicks, so a download can be followed without
 * saving a real file.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { UserProfile } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { NavigationService } from '../../services/navigation.service';
import { ToastService } from '../../services/toast.service';
import { ConsentEnum } from '../../shared/enums';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { CACHED_USER, fakeHome } from '../profile-testing';
import { ProfileConsentsPage } from './profile-consents.page';

const GIVEN: UserProfile = {
  ...CACHED_USER,
  consents: { consent_same_team: true, consent_contact: true },
};
/**
 * Differs from `GIVEN` in the contact consent alone, and serves as the default reply to a patch.
 */
const WITHDRAWN: UserProfile = {
  ...CACHED_USER,
  consents: { consent_same_team: true, consent_contact: false },
};

describe('ProfileConsentsPage', () => {
  let log: string[];
  let home: ReturnType<typeof fakeHome>;
  // The API fake looks up `patched` and `downloaded` at each call, so a test can replace them
  // after `setUp`, even between two downloads on the same page.
  let patched: () => Observable<UserProfile>;
  let downloaded: () => Promise<Blob>;
  let translate: TranslateService;

  function setUp(me: UserProfile): void {
    log = [];
    home = fakeHome(log, me);
    patched = () => of(WITHDRAWN);
    downloaded = () => Promise.resolve(new Blob(['%PDF-1.4']));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        { provide: HomeLayoutPage, useValue: home },
        { provide: LoadingController, useValue: fakeLoading(log) },
        { provide: NavigationService, useValue: {} },
        {
          provide: ApiService,
          useValue: {
            profileApi: {
              // The call is logged before the reply is built, so a request that goes on to fail
              // still leaves its line.
              patchMeConsents: (consent: string) => {
                log.push('patch ' + consent);
                return patched();
              },
              consentDownload: (consent: string) => {
                log.push('download ' + consent);
                return downloaded();
              },
            },
          },
        },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
    // Injecting creates the test module, after which providers can no longer be configured; the
    // translations therefore come after `configureTestingModule`.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      toast_success_update: 'Vos modifications ont bien été prises en compte.',
      error_message: 'une erreur est survenue',
      profile_consents_p1: 'Information sur le traitement des données personnelles .pdf',
    });
    translate.setTranslation('en', {
      error_message: 'an error has occurred',
      profile_consents_p1: 'Information on the processing of personal data .pdf',
    });
    translate.use('fr');
  }

  /** The box as the user leaves it after a tap. */
  function tapped(page: ProfileConsentsPage): HTMLInputElement {
    // The browser flips a checkbox before its handler runs, so `updateConsent` receives a box that
    // already disagrees with `consent()`. With the consent withdrawn, for instance, the box
    // arrives ticked.
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = !page.consent();
    return box;
  }

  // A missing contact consent has to come out as a real `false`, not `undefined`: `toBe` would
  // refuse the latter, and the `!!` in `setConsent` does the conversion.
  it.each<[string, UserProfile, boolean]>([
    ['no consents at all', CACHED_USER, false],
    [
      'consents without the contact one',
      { ...CACHED_USER, consents: { consent_same_team: true } },
      false,
    ],
    ['the contact consent withdrawn', WITHDRAWN, false],
    ['the contact consent given', GIVEN, true],
  ])('with %s the box is ticked: %s', (_, me, ticked) => {
    setUp(me);
    expect(createPage(ProfileConsentsPage).consent()).toBe(ticked);
  });

  it('sends the toggle, waits for it with the box unavailable but focused, then shows what the server holds', async () => {
    setUp(GIVEN);
    // A subject keeps the reply open, so the state between the press and the answer can be
    // examined.
    const reply = new Subject<UserProfile>();
    patched = () => reply;
    const fixture = TestBed.createComponent(ProfileConsentsPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const box = element.querySelector<HTMLInputElement>('#consent-contact');
    if (!box) throw new Error('no consent box');
    // The three values are the tick, the unavailable mark and the native `disabled`. The last must
    // stay false throughout, because a natively disabled box cannot keep the keyboard focus.
    const state = () => [box.checked, box.getAttribute('aria-disabled'), box.disabled];
    expect(state()).toEqual([true, null, false]);

    box.focus();
    box.click();
    await fixture.whenStable();
    expect(state()).toEqual([false, 'true', false]);
    expect(document.activeElement).toBe(box);
    // A second press while the change is on its way neither moves the box nor sends again.
    box.click();
    await fixture.whenStable();
    expect(state()).toEqual([false, 'true', false]);

    // The reply's consents are copied into the home's user, and the box is set from there.
    reply.next(WITHDRAWN);
    await fixture.whenStable();
    expect(state()).toEqual([false, null, false]);
    expect(document.activeElement).toBe(box);
    expect(fixture.componentInstance.consent()).toBe(false);
    expect(home.me()?.consents).toEqual(WITHDRAWN.consents);
    // One patch line for two presses shows that the second was held back. The refresh comes before
    // the success message, as in `updateConsent`.
    expect(log).toEqual([
      'patch consent_contact',
      'refreshMe',
      'success Vos modifications ont bien été prises en compte.',
    ]);
  });

  it('after a refused change the box shows the consent the server holds again', () => {
    setUp(WITHDRAWN);
    const reply = new Subject<UserProfile>();
    patched = () => reply;
    const page = createPage(ProfileConsentsPage);
    const box = tapped(page);
    expect(box.checked).toBe(true);
    page.updateConsent(box);
    // The error is a plain string because the page hands it to the toast unchanged.
    reply.error('Accès refusé');
    expect(box.checked).toBe(false);
    expect(page.consent()).toBe(false);
    expect(page.sending()).toBe(false);
    expect(home.me()?.consents).toEqual(WITHDRAWN.consents);
    // No `refreshMe` line: a refusal leaves the user as it was, so there is nothing to reload.
    expect(log).toEqual(['patch consent_contact', 'error Accès refusé']);
  });

  it('shows and hides the processing text without asking the server', () => {
    setUp(GIVEN);
    const page = createPage(ProfileConsentsPage);
    page.toggleConsents();
    expect(page.showConsents()).toBe(true);
    page.toggleConsents();
    expect(page.showConsents()).toBe(false);
    expect(log).toEqual([]);
  });

  describe('the consent document', () => {
    let created: Blob[];
    let revoked: string[];
    let clicked: string[];

    beforeEach(() => {
      created = [];
      revoked = [];
      clicked = [];
      // The address is numbered after the blob is stored, so the first file gets `blob:consent-1`,
      // which the release checks below look for.
      vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
        if (file instanceof Blob) {
          created.push(file);
        }
        return 'blob:consent-' + created.length;
      });
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
      // A `function` rather than an arrow, since `this` must be the clicked link: its `download`
      // attribute holds the file name offered to the user.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this.download);
      });
    });

    // Runs after a failed test too, so neither the fake clock nor the replaced browser functions
    // reach the next one.
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('is saved under the name of the current language, and its address released 100 ms later', async () => {
      setUp(GIVEN);
      translate.use('en');
      // The fake clock must be in place before the download, or the release would be scheduled on
      // the real one. Awaited promises still settle, as they do not depend on timers.
      vi.useFakeTimers();
      const page = createPage(ProfileConsentsPage);
      await page.downloadConsent(ConsentEnum.consent_same_team);
      expect(log).toEqual(['spinner on', 'download consent_same_team', 'spinner off']);
      expect(clicked).toEqual(['Information on the processing of personal data .pdf']);
      // The fake's blob carries no type; the page sets it when wrapping the bytes.
      expect(created[0].type).toBe('application/pdf');
      // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100 ms: an earlier
      // release fails the first check, a later one the second.
      vi.advanceTimersByTime(99);
      expect(revoked).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(revoked).toEqual(['blob:consent-1']);
      expect(document.querySelector('a[download]')).toBeNull();
    });

    it('is fetched once however fast the button is pressed, and again after a failure', async () => {
      setUp(GIVEN);
      downloaded = () => Promise.reject(new HttpErrorResponse({ status: 503 }));
      const page = createPage(ProfileConsentsPage);
      // The first call sets `downloading` before its first `await`, so the second finds it set and
      // returns without a request.
      await Promise.all([
        page.downloadConsent(ConsentEnum.consent_same_team),
        page.downloadConsent(ConsentEnum.consent_same_team),
      ]);
      downloaded = () => Promise.resolve(new Blob(['%PDF-1.4']));
      await page.downloadConsent(ConsentEnum.consent_same_team);
      // Three calls, two requests: the first fails, the second is dropped, and the third gets
      // through because `finally` cleared the flag.
      expect(log.filter((line) => line.startsWith('download'))).toEqual([
        'download consent_same_team',
        'download consent_same_team',
      ]);
      expect(clicked.length).toBe(1);
      // Releases the saved file while the replaced `revokeObjectURL` is still in place, as the
      // real clock is running here.
      page.ngOnDestroy();
    });

    it('is released at once when the page closes first', async () => {
      setUp(GIVEN);
      const page = createPage(ProfileConsentsPage);
      await page.downloadConsent(ConsentEnum.consent_same_team);
      // Nothing is released right after the download, so the address found below can only come
      // from `ngOnDestroy`.
      expect(revoked).toEqual([]);
      page.ngOnDestroy();
      expect(revoked).toEqual(['blob:consent-1']);
      expect(document.querySelector('a[download]')).toBeNull();
    });

    it('that cannot be fetched shows the one fixed error text, not the server message', async () => {
      setUp(GIVEN);
      // The reply carries a detail of its own, which must not appear in the log: the page's
      // `catch` ignores the error it receives.
      downloaded = () =>
        Promise.reject(new HttpErrorResponse({ status: 500, error: { detail: 'Boom' } }));
      const page = createPage(ProfileConsentsPage);
      await page.downloadConsent(ConsentEnum.consent_same_team);
      await settle();
      // The error precedes `spinner off` because `catch` runs before `finally`.
      expect(log).toEqual([
        'spinner on',
        'download consent_same_team',
        'error une erreur est survenue',
        'spinner off',
      ]);
      expect(created).toEqual([]);
    });
  });
});
