/*
 * Exercises the sign-in service against a real localStorage, with the API, OAuth, messaging,
 * navigation and toast services replaced by fakes. The fakes append to one shared `log`, so a
 * single comparison checks both which calls were made and their order. The user's profile arrives
 * through the `me` subject, which lets a test stop between the request and the reply and look at
 * the state in that gap. Storage, token, session-watch and notification services are the real
 * ones, so the assertions on localStorage keys cover them as well. Setup must run before each
 * case, since log, subject, client and storage are all mutated.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { UserProfile } from '../models';
import { ApiService } from './api.service';
import { LoginService } from './login.service';
import { MessagingService } from './messaging.service';
import { NavigationService } from './navigation.service';
import { NotificationListenService } from './notification-listen.service';
import { OAuthClientService } from './oauth-client.service';
import { ToastService } from './toast.service';

/**
 * Has no `notification`, so a sign-in with this user goes straight to the landing page without
 * loading the messaging service; `validated: true` makes that page /home.
 */
const user: UserProfile = { email: 'ada@example.test', firstName: 'Ada', lastName: 'L', validated: true };
/**
 * The service stores a copy of the whole reply as JSON, so tests parse the `token` key and compare
 * by value.
 */
const tokenReply = { access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 3600, token_type: 'bearer' };

describe('LoginService', () => {
  let log: string[];
  // Stays silent until a test calls `next` or `error`. An error ends a subject for good, which is
  // one reason to make a new one for each test.
  let me: Subject<UserProfile>;
  let client: {
    fetchTokenUsingPasswordFlow: ReturnType<typeof vi.fn>;
    refreshToken: ReturnType<typeof vi.fn>;
    logOut: (all: boolean) => void;
  };
  let toastErrors: string[];
  let service: LoginService;
  let translate: TranslateService;

  beforeEach(() => {
    localStorage.clear();
    log = [];
    toastErrors = [];
    me = new Subject<UserProfile>();
    // Both grants succeed by default; a test that needs a refusal overrides one call with
    // `mockRejectedValueOnce`. The refresh answers with `access-2`, so a stored reply shows which
    // grant it came from.
    client = {
      fetchTokenUsingPasswordFlow: vi.fn(() => Promise.resolve(tokenReply)),
      refreshToken: vi.fn(() => Promise.resolve({ ...tokenReply, access_token: 'access-2' })),
      logOut: vi.fn(() => log.push('client logOut')),
    };
    const api = {
      profileApi: {
        // Logs on subscription and not on call, as an HTTP request is sent: 'getMe sent' proves
        // the service really subscribed.
        getMe: (): Observable<UserProfile> =>
          new Observable<UserProfile>((subscriber) => {
            log.push('getMe sent');
            return me.subscribe(subscriber);
          }),
      },
    };
    // The service imports the API and messaging modules on demand and then asks the injector for
    // their classes, so these fakes are found even though they are reached late.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en', fallbackLang: 'fr' }),
        { provide: ApiService, useValue: api },
        {
          provide: OAuthClientService,
          useValue: {
            get: () => Promise.resolve(client),
            // Stores after `run` succeeds; when `run` rejects, `store` is skipped and the
            // rejection reaches the service, which is how the refused grants leave the stored
            // reply untouched.
            grant: async (run: (c: typeof client) => Promise<unknown>, store: (reply: unknown) => void) => {
              const reply = await run(client);
              store(reply);
              return reply;
            },
            logOut: () => client.logOut(true),
          },
        },
        { provide: MessagingService, useValue: { requestPermission: () => log.push('requestPermission') } },
        { provide: NavigationService, useValue: { goTo: (url: string) => log.push('goTo ' + url) } },
        { provide: ToastService, useValue: { error: (message: string) => toastErrors.push(message) } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('fr', fr);
    translate.use('en');
    service = TestBed.inject(LoginService);
  });

  // The entry is pushed as soon as `dismiss` is called, not when its promise resolves, so its
  // place in the log is the moment of the call.
  const overlay = () => ({ dismiss: () => Promise.resolve(log.push('dismiss')) });
  /** Lets the grant, the REST client's loading and what follows them run. */
  const settle = async () => {
    // Waits for pending dynamic imports first, then for a timer: promise callbacks already queued,
    // and those they queue in turn, run before the timer fires.
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve));
  };

  describe('oAuthLogin', () => {
    // A server's `detail` is shown for status 403 alone, and then only if it is a non-empty
    // string. So 403 with 'Account locked' shows that text, 403 with a null body falls back to the
    // translated message, and 500 with 'Boom' ignores its detail.
    it.each([
      { lang: 'en', status: 400, body: {}, message: 'Incorrect connection parameters' },
      { lang: 'fr', status: 400, body: {}, message: 'Paramètres de connection incorrects' },
      { lang: 'en', status: 403, body: { detail: 'Account locked' }, message: 'Account locked' },
      { lang: 'en', status: 403, body: null, message: 'Incorrect connection parameters' },
      { lang: 'en', status: 0, body: null, message: 'Incorrect connection parameters' },
      { lang: 'en', status: 500, body: { detail: 'Boom' }, message: 'Incorrect connection parameters' },
    ])('a grant refused with $status ($lang) shows "$message"', async ({ lang, status, body, message }) => {
      translate.use(lang);
      // Fills both the OAuth tokens and the app's own keys: a refused grant must clear the first
      // two and leave the other three as they were.
      localStorage.setItem('access_token', 'old');
      localStorage.setItem('refresh_token', 'old');
      localStorage.setItem('token', '{"access_token":"old"}');
      localStorage.setItem('profile', '{"email":"x"}');
      localStorage.setItem('user-badge-cookie', '{}');
      client.fetchTokenUsingPasswordFlow.mockRejectedValueOnce(new HttpErrorResponse({ status, error: body }));

      await service.oAuthLogin('ada@example.test', 'wrong-pass', overlay());

      expect(toastErrors).toEqual([message]);
      expect(localStorage.getItem('access_token')).toBeNull();
      expect(localStorage.getItem('refresh_token')).toBeNull();
      expect(localStorage.getItem('token')).toBe('{"access_token":"old"}');
      expect(localStorage.getItem('profile')).toBe('{"email":"x"}');
      expect(localStorage.getItem('user-badge-cookie')).toBe('{}');
      // No 'getMe sent' here: a refused grant returns before the user is asked for.
      expect(log).toEqual(['dismiss']);
    });

    it("stores the whole reply and its user, clears the previous user's badge snapshot and token copy, asks for the user, then drops the overlay", async () => {
      localStorage.setItem('user-badge-cookie', '{}');
      localStorage.setItem('tokenTmp', 'previous-users-token');
      // Not awaited, because `me` gives no answer in this test and the sign-in would stay pending.
      void service.oAuthLogin(' Ada@Example.test', 'Secret123', overlay());
      await settle();

      expect(client.fetchTokenUsingPasswordFlow).toHaveBeenCalledWith(' Ada@Example.test', 'Secret123');
      expect(JSON.parse(localStorage.getItem('token') ?? 'null')).toEqual(tokenReply);
      expect(localStorage.getItem('session-user')).toBe('ada@example.test');
      expect(localStorage.getItem('user-badge-cookie')).toBeNull();
      expect(localStorage.getItem('tokenTmp')).toBeNull();
      // The overlay goes once the user has been asked for, before the answer arrives.
      expect(log).toEqual(['getMe sent', 'dismiss']);
      expect(toastErrors).toEqual([]);
    });

    it('code that cannot be fetched shows the general message and leaves the stored session', async () => {
      localStorage.setItem('access_token', 'old');
      localStorage.setItem('token', '{"access_token":"old"}');
      // Not an `HttpErrorResponse`, so the service treats it as a loading failure: the credentials
      // are not blamed and the old tokens survive.
      client.fetchTokenUsingPasswordFlow.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));

      expect(await service.oAuthLogin('ada@example.test', 'Secret123', overlay())).toBe(false);

      expect(toastErrors).toEqual(['an error has occurred']);
      expect(localStorage.getItem('access_token')).toBe('old');
      expect(localStorage.getItem('token')).toBe('{"access_token":"old"}');
      expect(log).toEqual(['dismiss']);
    });

    it.each([
      { outcome: 'the landing page opens', read: true, opened: true, expected: true },
      { outcome: 'the landing page fails to open', read: true, opened: false, expected: false },
      { outcome: 'the user cannot be read', read: false, opened: true, expected: false },
    ])('settles only once the sign-in is over, when $outcome', async ({ read, opened, expected }) => {
      // Holds the resolver of the navigation promise once `goTo` has been called, so the test
      // decides when and how the landing page opens.
      let open: (opened: boolean) => void = () => undefined;
      vi.spyOn(TestBed.inject(NavigationService), 'goTo').mockImplementation((url: string) => {
        log.push('goTo ' + url);
        return new Promise<boolean>((resolve) => (open = resolve));
      });
      // Stays undefined while the sign-in is pending, which keeps "not over yet" distinct from a
      // result of false.
      let settled: boolean | undefined;
      void service.oAuthLogin('ada@example.test', 'Secret123', overlay()).then((value) => (settled = value));
      await settle();
      // The overlay has gone, but the sign-in is not over: a second press must not start a second grant.
      expect(log).toEqual(['getMe sent', 'dismiss']);
      expect(settled).toBeUndefined();

      if (read) {
        me.next(user);
        await settle();
        expect(log).toContain('goTo /home');
        // Navigation has started but not finished. The sign-in takes on the navigation's own
        // promise, so its result is whatever `open` is given next.
        expect(settled).toBeUndefined();
        open(opened);
      } else {
        me.error('Erreur interne de l\'Api');
      }
      await settle();
      expect(settled).toBe(expected);
    });
  });

  describe('redirectMe', () => {
    // Covers both independent choices: `notification` decides whether permission is requested,
    // `validated` picks the page. Undefined counts as false for both, and the permission request
    // must come before the navigation.
    it.each([
      { notification: true, validated: true, expected: ['requestPermission', 'goTo /home'] },
      { notification: false, validated: true, expected: ['goTo /home'] },
      { notification: true, validated: false, expected: ['requestPermission', 'goTo /wizard/confirm-email'] },
      { notification: undefined, validated: undefined, expected: ['goTo /wizard/confirm-email'] },
    ])('notification $notification, validated $validated', async ({ notification, validated, expected }) => {
      service.redirectMe();
      // The REST client and the push client are loaded on demand.
      await vi.dynamicImportSettled();
      expect(log).toEqual(['getMe sent']);
      me.next({ ...user, notification, validated });
      await vi.dynamicImportSettled();
      // Drops the leading 'getMe sent', already checked above, leaving what the reply set off.
      expect(log.slice(1)).toEqual(expected);

      expect(log.slice(1)).toEqual(expected);
      expect(JSON.parse(localStorage.getItem('profile') ?? 'null')).toMatchObject({ email: user.email });
    });

    // A string error is the REST client's own message: it is shown as it stands and ends the
    // stored session, unlike the `TypeError` in the last test of this group.
    it('a user who cannot be read drops the session keys, shows the message and stays', async () => {
      localStorage.setItem('token', '{"access_token":"a"}');
      localStorage.setItem('profile', '{"email":"x"}');
      service.redirectMe();
      await vi.dynamicImportSettled();
      expect(log).toEqual(['getMe sent']);
      me.error('Veuillez vérifier les identifiants de connection.');

      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('profile')).toBeNull();
      expect(toastErrors).toEqual(['Veuillez vérifier les identifiants de connection.']);
      expect(log).toEqual(['getMe sent']);
    });

    it("names the session after the server's user, whose address may have changed since sign-in", async () => {
      localStorage.setItem('access_token', 'a');
      localStorage.setItem('session-user', 'former-address@example.test');
      const landed = service.redirectMe();
      await vi.dynamicImportSettled();
      // Mixed case on purpose: the server's address replaces the former one and is normalised to
      // lower case, as at sign-in.
      me.next({ ...user, email: 'Ada.New@Example.test', validated: true });
      await landed;
      expect(localStorage.getItem('session-user')).toBe('ada.new@example.test');
    });

    it('settles with false when another tab changes the user before the reply, so the sign-in can be pressed again', async () => {
      localStorage.setItem('access_token', 'a');
      localStorage.setItem('session-user', 'ada@example.test');
      const landed = service.redirectMe();
      await vi.dynamicImportSettled();
      localStorage.setItem('session-user', 'sam@example.test');
      localStorage.setItem('access_token', 'theirs');
      // Browsers don't send a storage event to the window that made the change, so the test
      // dispatches it by hand, after the new values are in place. `me` stays silent, so only this
      // event can settle the promise.
      window.dispatchEvent(
        new StorageEvent('storage', { key: 'access_token', newValue: 'theirs', storageArea: localStorage }),
      );
      await expect(landed).resolves.toBe(false);
    });

    it('code that cannot be fetched on resume shows the general message and keeps the stored session', async () => {
      localStorage.setItem('token', '{"access_token":"a"}');
      localStorage.setItem('profile', '{"email":"x"}');
      service.redirectMe();
      await vi.dynamicImportSettled();
      me.error(new TypeError('Failed to fetch dynamically imported module'));

      expect(localStorage.getItem('token')).toBe('{"access_token":"a"}');
      expect(localStorage.getItem('profile')).toBe('{"email":"x"}');
      expect(toastErrors).toEqual(['an error has occurred']);
    });
  });

  it('logOut clears the session locally, the day health record and the unread dot included, and sends nothing', async () => {
    const keys = ['access_token', 'refresh_token', 'profile', 'token', 'session-user', 'tokenTmp', 'health', 'user-badge-cookie'];
    // 'theme-choice' is the control: it is not part of the session and must outlive the sign-out.
    for (const key of [...keys, 'theme-choice']) {
      localStorage.setItem(key, 'x');
    }
    const notifications = TestBed.inject(NotificationListenService);
    notifications.hasNotifications.set(true);

    await service.logOut();

    expect(Object.keys(localStorage)).toEqual(['theme-choice']);
    expect(notifications.hasNotifications()).toBe(false);
    expect(client.logOut).toHaveBeenCalledWith(true);
    expect(log).toEqual(['client logOut']);
  });

  describe('refreshToken', () => {
    it('stores the new reply and the user, then reports true', async () => {
      const done = vi.fn();
      // Resolves once the user has been asked for, not read, so `done` is still uncalled until
      // `me` answers.
      await service.refreshToken(done);
      await vi.dynamicImportSettled();
      expect(log).toEqual(['getMe sent']);
      me.next(user);

      expect(JSON.parse(localStorage.getItem('token') ?? 'null')).toMatchObject({ access_token: 'access-2' });
      expect(JSON.parse(localStorage.getItem('profile') ?? 'null')).toEqual(user);
      expect(done).toHaveBeenCalledExactlyOnceWith(true);
    });

    it('a user who cannot be read drops the profile and shows the message, without reporting', async () => {
      localStorage.setItem('profile', '{"email":"x"}');
      const done = vi.fn();
      await service.refreshToken(done);
      await vi.dynamicImportSettled();
      expect(log).toEqual(['getMe sent']);
      me.error('Erreur serveur');

      expect(localStorage.getItem('profile')).toBeNull();
      expect(toastErrors).toEqual(['Erreur serveur']);
      // Neither true nor false is reported on this path; a caller waiting for `done` hears
      // nothing.
      expect(done).not.toHaveBeenCalled();
    });

    it('a refused refresh signs out, opens the login page and reports false', async () => {
      localStorage.setItem('token', '{"access_token":"a"}');
      localStorage.setItem('access_token', 'a');
      client.refreshToken.mockRejectedValueOnce(new HttpErrorResponse({ status: 400 }));
      const done = vi.fn();

      await service.refreshToken(done);

      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('access_token')).toBeNull();
      // Sign-out comes before the navigation, so the login page opens with the session already
      // cleared, and the user is not asked for.
      expect(log).toEqual(['client logOut', 'goTo /auth/login']);
      expect(done).toHaveBeenCalledExactlyOnceWith(false);
    });
  });
});
