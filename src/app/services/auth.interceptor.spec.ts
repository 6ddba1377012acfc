/*
 * Sends requests through `AuthInterceptor` to a test backend and checks which carry the stored
 * token, which are held back and which replies are dropped. The session is shared through
 * `localStorage`, while `SessionWatchService` knows whom this tab acts for; many cases set the two
 * at odds, as a second tab would. Tests sign in with `signedIn`, make their change, and then look
 * at the header, the storage, the page's observer and the calls of `goTo`.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import { AuthInterceptor } from './auth.interceptor';
import { NavigationService } from './navigation.service';
import { SessionWatchService } from './session-watch.service';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let goTo: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
  // Keeps the configured address, because the table below overwrites it in the shared
  // `environment` object.
  const apiUrl = environment.apiUrl;

  beforeEach(() => {
    // Storage outlives a test, so a session left by one would sign in the next.
    localStorage.clear();
    goTo = vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: NavigationService, useValue: { goTo } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // `verify` fails the test if a request was sent that no test step expected.
  afterEach(() => {
    backend.verify();
    environment.apiUrl = apiUrl;
  });

  /** The tab acts for the stored session of `token`, the demo user's. */
  function signedIn(token: string): SessionWatchService {
    // The session is stored before `bind`, so the tab binds to a user who is already there.
    localStorage.setItem('access_token', token);
    localStorage.setItem('session-user', 'demo@tirevo.test');
    const watch = TestBed.inject(SessionWatchService);
    watch.bind();
    return watch;
  }

  /** Another tab's change, and the event this tab hears of it by. */
  function otherTabWrites(key: string, value: string | null): void {
    if (value === null) {
      localStorage.removeItem(key);
    } else {
      localStorage.setItem(key, value);
    }
    // Browsers raise `storage` only in the other tabs, never in the one that wrote, so the event
    // has to be sent by hand here.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
  }

  // Returns the header as it left the interceptor, or null when there was none. The request is
  // answered at once, so `verify` finds nothing open.
  function authorizationOf(url: string, headers: Record<string, string> = {}): string | null {
    http.get(url, { headers }).subscribe({ error: () => undefined });
    const request = backend.expectOne(url);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  it.each<[string, string, string | null, Record<string, string>, string | null]>([
    // apiUrl, address, stored access token, headers set by the caller, Authorization sent
    ['', '/api/v1/users/me', 'abc', {}, 'Bearer abc'],
    ['', '/api/v1/users/me', 'abc', { Authorization: 'Basic b3du' }, 'Basic b3du'],
    ['', '/api/v1/public/resetting/x', 'abc', {}, null],
    ['', '/api/v1/public/register', 'abc', {}, null],
    ['', '/token', 'abc', {}, null],
    ['', '/login', 'abc', {}, null],
    ['', '/api/v1/public/forgotten-password/request', 'abc', {}, null],
    ['', '/api/v1/public/forgotten-password/resetting/t0k3n', 'abc', {}, null],
    ['', '/api/v1/public/forgotten-password/resetting', 'abc', {}, 'Bearer abc'],
    ['', './assets/i18n/fr.json', 'abc', {}, null],
    ['', 'https://cdn.example.org/api/v1/users/me', 'abc', {}, null],
    ['https://api.example.org', 'https://api.example.org/api/v1/users/me', 'abc', {}, 'Bearer abc'],
    ['https://api.example.org', 'https://api.example.org/token', 'abc', {}, null],
    [
      'https://api.example.org',
      'https://api.example.org.evil.test/api/v1/users/me',
      'abc',
      {},
      null,
    ],
    ['https://api.example.org', '/api/v1/users/me', 'abc', {}, null],
  ])(
    'with apiUrl "%s", %s and token %s sends Authorization %j',
    (base, url, token, headers, expected) => {
      // Set before the sign-in and the request, so that both run under this row's address.
      environment.apiUrl = base;
      if (token) {
        signedIn(token);
      }
      expect(authorizationOf(url, headers)).toBe(expected);
    },
  );

  it("reads the token anew for every request: the same user's new token goes at once", () => {
    signedIn('first');
    expect(authorizationOf('/api/v1/users/me')).toBe('Bearer first');
    // Only the token changes; `session-user` stays the same, so the tab still counts as acting for
    // that user and needs no new `bind`.
    localStorage.setItem('access_token', 'second');
    expect(authorizationOf('/api/v1/users/me')).toBe('Bearer second');
  });

  it('a tab that has never acted for a user sends nothing, hears what the server would say, and leaves the stored session whole', () => {
    // A page opened by a mailed link before any sign-in, while another tab is signed in.
    localStorage.setItem('access_token', 'abc');
    // A copy of all keys, so that the later comparison notices any key added, changed or removed.
    const stored = { ...localStorage };
    const heard: unknown[] = [];
    http.post('/api/v1/register/validate', { code: '123' }).subscribe({
      next: (reply) => heard.push(reply),
      error: (error: unknown) => heard.push(error instanceof HttpErrorResponse && error.status),
    });

    backend.expectNone('/api/v1/register/validate');
    // The failure is made in the browser, as no request went out, but has the form of a 401 from
    // the server, so the page can show its usual message.
    expect(heard).toEqual([401]);
    expect({ ...localStorage }).toEqual(stored);
    expect(goTo).toHaveBeenCalledWith('/auth/login');
  });

  it.each([
    { tab: 'signed itself out', setUp: () => signedIn('mine').release() },
    {
      tab: 'heard of no change yet while another tab signed in as someone else',
      // Storage is changed without a `storage` event, so the tab can find the new user only by
      // looking at the stored session when it sends.
      setUp: () => {
        signedIn('mine');
        localStorage.setItem('session-user', 'sam@tirevo.test');
        localStorage.setItem('access_token', 'theirs');
        localStorage.setItem('token', JSON.stringify({ access_token: 'theirs' }));
      },
    },
    {
      tab: 'heard of no change yet while another tab signed out',
      setUp: () => {
        signedIn('mine');
        localStorage.removeItem('access_token');
      },
    },
  ])(
    'a tab that $tab sends nothing, tells the page nothing and opens the login page',
    ({ setUp }) => {
      setUp();
      const stored = { ...localStorage };
      const heard: unknown[] = [];
      http.put('/api/v1/users/me/healths', { score: 3 }).subscribe({
        next: (reply) => heard.push(reply),
        error: (error: unknown) => heard.push(error),
      });

      backend.expectNone('/api/v1/users/me/healths');
      // Unlike the tab that never had a user, this one gets no made-up 401: its page still belongs
      // to the earlier session.
      expect(heard).toEqual([]);
      // The other tab's session is left whole; the login page resumes it.
      expect({ ...localStorage }).toEqual(stored);
      expect(goTo).toHaveBeenCalledWith('/auth/login');
    },
  );

  it.each([
    { change: 'another tab signs in as someone else', status: 200 },
    { change: 'another tab signs in as someone else', status: 401 },
    { change: 'the tab signs itself out', status: 200 },
    { change: 'the tab binds to the next user', status: 401 },
  ])('a reply ($status) that comes after $change is dropped unheard', ({ change, status }) => {
    const watch = signedIn('mine');
    const heard: unknown[] = [];
    http.patch('/api/v1/users/me', { firstName: 'Ada' }).subscribe({
      next: (reply) => heard.push(reply),
      error: (error: unknown) => heard.push(error),
      // Completion is recorded as well, so an empty list later means that the observer heard
      // nothing whatsoever.
      complete: () => heard.push('complete'),
    });
    // The request has already left with the old token and stays open here until the session has
    // changed.
    const sent = backend.expectOne('/api/v1/users/me');
    expect(sent.request.headers.get('Authorization')).toBe('Bearer mine');

    if (change.startsWith('another')) {
      // The last change of the three is the token, so by then the new user's name is already
      // stored.
      localStorage.setItem('token', JSON.stringify({ access_token: 'theirs' }));
      otherTabWrites('session-user', 'sam@tirevo.test');
      otherTabWrites('access_token', 'theirs');
    } else if (change.endsWith('out')) {
      watch.release();
    } else {
      localStorage.setItem('token', JSON.stringify({ access_token: 'theirs' }));
      localStorage.setItem('session-user', 'sam@tirevo.test');
      localStorage.setItem('access_token', 'theirs');
      watch.bind();
    }
    // Copied after the change, so the comparison below asks whether the late reply touched the new
    // state, not whether the change did.
    const stored = { ...localStorage };
    // Forgets any navigation caused by the change itself; only one caused by the late reply would
    // count.
    goTo.mockClear();
    // The test backend refuses to answer a cancelled request, so the old request has to remain
    // open and its reply be dropped on arrival.
    if (status === 200) {
      sent.flush({ email: 'ada@example.test' });
    } else {
      sent.flush(null, { status, statusText: 'Unauthorized' });
    }

    // Neither the old user's record nor a made-up failure reaches the page; a refusal of the
    // old session leaves the new one alone.
    expect(heard).toEqual([]);
    expect({ ...localStorage }).toEqual(stored);
    expect(goTo).not.toHaveBeenCalled();
  });

  // Only a 401 ends the local session, and it does so even for public addresses and `/token`. A
  // 403 or 500 leaves the session alone.
  it.each<[string, number, boolean]>([
    ['/api/v1/users/me', 401, true],
    ['/api/v1/public/register', 401, true],
    ['/token', 401, true],
    ['/api/v1/users/me', 403, false],
    ['/api/v1/users/me', 500, false],
  ])(
    '%s answered %i: signs out locally %s, and the failure reaches the caller',
    (url, status, signsOut) => {
      // The `token` entry is what shows the local sign-out: it must be gone after a 401 and still
      // be there otherwise.
      localStorage.setItem('token', '{"access_token":"abc"}');
      signedIn('abc');
      const failures: unknown[] = [];
      http.post(url, {}).subscribe({ error: (error: unknown) => failures.push(error) });
      backend.expectOne(url).flush(null, { status, statusText: 'Refused' });

      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
      expect(failures[0]).toMatchObject({ status });
      expect(localStorage.getItem('token') === null).toBe(signsOut);
      // Compares the whole list of calls, so a second navigation to the login page would fail as
      // well.
      expect(goTo.mock.calls).toEqual(signsOut ? [['/auth/login']] : []);
      // The OAuth client's own tokens are left to the login page.
      expect(localStorage.getItem('access_token')).toBe('abc');
    },
  );

  it('a 401 still gives the operation its message, even when the navigation fails', async () => {
    // Replaces the resolving `goTo` for this test only, as `beforeEach` makes a new one.
    goTo.mockImplementation(() => Promise.reject(new Error('navigation refused')));
    localStorage.setItem('token', '{"access_token":"abc"}');
    signedIn('abc');
    const failures: unknown[] = [];
    // Goes through `ApiService` rather than the bare client, so the 401 has to pass the
    // interceptor and still reach `failWith`, which turns it into the message.
    TestBed.inject(ApiService)
      .profileApi.getMe()
      .subscribe({ error: (message: unknown) => failures.push(message) });
    backend.expectOne('/api/v1/users/me').flush(null, { status: 401, statusText: 'Unauthorized' });
    // Gives the rejected navigation a turn to settle before the test ends.
    await Promise.resolve();

    expect(failures).toEqual(['Veuillez vérifier les identifiants de connection.']);
    expect(localStorage.getItem('token')).toBeNull();
    expect(goTo).toHaveBeenCalledWith('/auth/login');
  });
});
