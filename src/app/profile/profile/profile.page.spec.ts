/*
 * Checks the profile hub together with the real `ThemeService` and `DarkThemeSave`, while the
 * layout, push service, dialogs and requests are faked. Every fake writes to one `log`, so a test
 * can compare the order of effects across services. Each theme request leaves its own open subject
 * in `replies`, and the test answers it by index when it wants. That control over timing is what
 * lets the tests place a second switch while the first save is still on its way.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { HomeLayoutPage } from '../../home/layout.page';
import { UserProfile } from '../../models/user-profile';
import { ApiService } from '../../services/api.service';
import { MessagingService } from '../../services/messaging.service';
import { ModalService } from '../../services/modal.service';
import { NavigationService } from '../../services/navigation.service';
import { ThemeService } from '../../services/theme.service';
import { ToastService } from '../../services/toast.service';
import { createPage, fakeLoading, fakeToast, settle } from '../../shared/forms/form-testing';
import { CACHED_USER, fakeHome, fakePatchMe } from '../profile-testing';
import { ProfilePage, ToggleEvent } from './profile.page';

/**
 * Only `detail.checked` is filled in, the part of a toggle event the page itself reads.
 */
const toggled = (checked: boolean): ToggleEvent =>
  new CustomEvent('ionChange', { detail: { checked } });

describe('ProfilePage', () => {
  let log: string[];
  let home: ReturnType<typeof fakeHome>;
  let replies: Subject<UserProfile>[];
  /** Never settles: the page must not wait for the push service. */
  const pending = () => new Promise<void>(() => undefined);

  beforeEach(() => {
    // The stored profile and the `dark` class on the body outlive a test, and both are asserted
    // on, so each test starts without them.
    localStorage.clear();
    document.body.classList.remove('dark');
    log = [];
    replies = [];
    home = fakeHome(log);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: HomeLayoutPage, useValue: home },
        { provide: LoadingController, useValue: fakeLoading(log) },
        {
          provide: NavigationService,
          useValue: { goOn: (url: string) => Promise.resolve(!!log.push('goOn ' + url)) },
        },
        {
          provide: ModalService,
          useValue: { deconexion: () => Promise.resolve(void log.push('deconexion')) },
        },
        {
          provide: MessagingService,
          useValue: {
            // The comma expression logs the call first and then returns the promise that never
            // settles.
            requestPermission: () => (log.push('requestPermission'), pending()),
            deleteToken: () => (log.push('deleteToken'), pending()),
          },
        },
        {
          provide: ApiService,
          useValue: fakePatchMe(log, () => () => {
            // A new subject for each request, so `replies[0]` is the first save and `replies[1]`
            // the one sent after it; neither answers until the test says so.
            const reply = new Subject<UserProfile>();
            replies.push(reply);
            return reply;
          }),
        },
        { provide: ToastService, useValue: fakeToast(log) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      toast_success_update: 'Your changes have been taken into account.',
    });
  });

  function create(): ProfilePage {
    return createPage(ProfilePage);
  }

  it.each([
    { checked: true, push: 'requestPermission' },
    { checked: false, push: 'deleteToken' },
  ])(
    'notifications $checked: flag kept in memory, $push started, success shown without waiting',
    async ({ checked, push }) => {
      // Starts from the opposite value, so the flag can match only if the page changed it.
      home.me.set({ ...CACHED_USER, notification: !checked });
      const page = create();
      // This await would hang if the page waited for the push service, whose promise stays
      // pending.
      await page.changeNotificationsSettings(toggled(checked));
      expect(home.me()?.notification).toBe(checked);
      expect(page.notificationsOn()).toBe(checked);
      expect(log).toEqual([
        'spinner on',
        push,
        'success Your changes have been taken into account.',
        'spinner off',
      ]);
      // The page changes the flag in memory only and must not write the cached profile.
      expect(localStorage.getItem('profile')).toBeNull();
    },
  );

  // Undefined when no profile is stored, because the parsed null has no `darkMode` to read.
  const stored = () => JSON.parse(localStorage.getItem('profile') ?? 'null')?.darkMode;
  // Both calls matter: `next` delivers the user, and `complete` ends the subscription, whose
  // teardown lets a waiting choice go out.
  const answerTheme = (index: number, dark: boolean) => {
    replies[index].next({ ...CACHED_USER, darkMode: dark });
    replies[index].complete();
  };

  it('switches the theme before the server answers; a second switch is sent once the first has answered', () => {
    const page = create();
    const theme = TestBed.inject(ThemeService);
    page.updateDarkTheme(toggled(true));
    expect(theme.dark).toBe(true);
    expect(document.body.classList.contains('dark')).toBe(true);
    page.updateDarkTheme(toggled(false));
    expect(document.body.classList.contains('dark')).toBe(false);
    // The screen has switched twice, but the second choice still waits, so only one request
    // exists.
    expect(log).toEqual(['patch {"darkMode":true}']);
    answerTheme(0, true);
    // No success toast between the two requests: a reply announces success only when no other
    // choice is waiting.
    expect(log).toEqual(['patch {"darkMode":true}', 'patch {"darkMode":false}']);
    // What the server holds meanwhile is what the app holds.
    expect(stored()).toBe(true);
    // The second request is unanswered, so cache and layout still hold true although the screen is
    // light again.
    expect(home.me()?.darkMode).toBe(true);
  });

  it('caches the reply of a theme save and makes it the shown user', () => {
    const page = create();
    page.updateDarkTheme(toggled(true));
    answerTheme(0, true);
    expect(stored()).toBe(true);
    expect(home.me()?.darkMode).toBe(true);
    expect(log.at(-1)).toBe('success Your changes have been taken into account.');
  });

  it.each([
    { case: 'both saved', first: 'saved', latest: 'saved', dark: false, toasts: ['success'] },
    {
      case: 'the first failing',
      first: 'fails',
      latest: 'saved',
      dark: false,
      toasts: ['error', 'success'],
    },
    // The server keeps the first switch: so do the cache and the layout, the screen its own.
    { case: 'the latest failing', first: 'saved', latest: 'fails', dark: true, toasts: ['error'] },
  ])(
    'two quick theme switches, $case: the app holds what the server holds',
    ({ first, latest, dark, toasts }) => {
      const page = create();
      page.updateDarkTheme(toggled(true));
      page.updateDarkTheme(toggled(false));
      // The second subject comes into being only when the first has ended, so the outcomes must be
      // played in this order.
      for (const [index, outcome] of [first, latest].entries()) {
        if (outcome === 'fails') {
          replies[index].error('Erreur serveur');
        } else {
          // The first switch asked for dark and the second for light, so index 0 answers true and
          // index 1 answers false.
          answerTheme(index, index === 0);
        }
      }
      expect(replies).toHaveLength(2);
      // The screen keeps the latest choice in all three cases, even when its save failed.
      expect(document.body.classList.contains('dark')).toBe(false);
      // When the latest save fails, the last value the server confirmed is the first switch, so
      // true is expected here while the screen is light.
      expect(stored()).toBe(dark);
      expect(home.me()?.darkMode).toBe(dark);
      // Keeps the first word of each toast entry. A first save that succeeds while another choice
      // waits adds none, so two successes give one toast.
      expect(
        log.filter((line) => !line.startsWith('patch')).map((line) => line.split(' ')[0]),
      ).toEqual(toasts);
    },
  );

  it('sends nothing more when the switches come back to the value on its way', () => {
    const page = create();
    page.updateDarkTheme(toggled(true));
    page.updateDarkTheme(toggled(false));
    // Replaces the waiting false with true. The first reply then carries out that same choice, so
    // it is dropped: one request and one toast for three switches.
    page.updateDarkTheme(toggled(true));
    answerTheme(0, true);
    expect(log).toEqual([
      'patch {"darkMode":true}',
      'success Your changes have been taken into account.',
    ]);
  });

  it('applies the reply of a save when the hub has gone before it came', () => {
    // A child injector gives the page a lifetime of its own, which can end while the root services
    // live on.
    const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(pageInjector, () => new ProfilePage());
    page.updateDarkTheme(toggled(true));
    // Ends the page between the request and its reply; the save belongs to a root service and must
    // survive this.
    pageInjector.destroy();
    answerTheme(0, true);
    expect(stored()).toBe(true);
    expect(home.me()?.darkMode).toBe(true);
  });

  it('keeps the theme applied and the user unchanged when the theme save fails', () => {
    const page = create();
    page.updateDarkTheme(toggled(true));
    replies[0].error('Erreur serveur');
    // A failure does not turn the theme back; only the user and the cache stay as they were.
    expect(TestBed.inject(ThemeService).dark).toBe(true);
    expect(home.me()).toEqual(CACHED_USER);
    expect(localStorage.getItem('profile')).toBeNull();
    expect(log.at(-1)).toBe('error Erreur serveur');
  });

  it('offers no entry for the help or terms pages, and signs out through the dialog', async () => {
    const page = create();
    // Comparing the complete list makes an added, removed or reordered entry fail as well.
    const urls = [...page.accountEntries, ...page.privacyEntries].map((entry) => entry.url);
    expect(urls).toEqual([
      '/profile-infos-account',
      '/profile-infos-biometric-quizz',
      '/profile-progress',
      '/profile-languages',
      '/profile-export',
      '/profile-password-change',
      '/profile-delete-account',
      '/profile-consents',
    ]);
    page.disconnect();
    // `disconnect()` does not return the dialog's promise, so pending work is given time to run
    // before the log is read.
    await settle();
    expect(log).toEqual(['deconexion']);
  });
});
