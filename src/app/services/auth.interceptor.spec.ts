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
  const apiUrl = environment.apiUrl;

  beforeEach(() => {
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

  afterEach(() => {
    backend.verify();
    environment.apiUrl = apiUrl;
  });

  function authorizationOf(url: string, headers: Record<string, string> = {}): string | null {
    http.get(url, { headers }).subscribe({ error: () => undefined });
    const request = backend.expectOne(url);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  it.each<[string, string, string | null, Record<string, string>, string | null]>([
    // apiUrl, address, stored access token, headers set by the caller, Authorization sent
    ['', '/api/v1/users/me', 'abc', {}, 'Bearer abc'],
    ['', '/api/v1/users/me', null, {}, null],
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
      environment.apiUrl = base;
      if (token) {
        localStorage.setItem('access_token', token);
      }
      expect(authorizationOf(url, headers)).toBe(expected);
    },
  );

  it('reads the token anew for every request', () => {
    localStorage.setItem('access_token', 'first');
    expect(authorizationOf('/api/v1/users/me')).toBe('Bearer first');
    localStorage.setItem('access_token', 'second');
    expect(authorizationOf('/api/v1/users/me')).toBe('Bearer second');
  });

  it.each([
    { change: 'signed in as someone else', stored: 'theirs' },
    { change: 'signed out', stored: null },
  ])('a tab tied to its session sends nothing once another tab $change', ({ stored }) => {
    localStorage.setItem('access_token', 'mine');
    TestBed.inject(SessionWatchService).bind();
    expect(authorizationOf('/api/v1/users/me')).toBe('Bearer mine');

    // The other tab's change, before this tab has heard of it.
    if (stored) {
      localStorage.setItem('access_token', stored);
      localStorage.setItem('token', JSON.stringify({ access_token: stored }));
    } else {
      localStorage.removeItem('access_token');
    }
    const failures: unknown[] = [];
    http
      .put('/api/v1/users/me/healths', { score: 3 })
      .subscribe({ error: (error: unknown) => failures.push(error) });

    backend.expectNone('/api/v1/users/me/healths');
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ status: 401 });
    // The other tab's session is left whole; this tab opens the login page, which resumes it.
    expect(localStorage.getItem('access_token')).toBe(stored);
    expect(localStorage.getItem('token')).toBe(
      stored ? JSON.stringify({ access_token: stored }) : null,
    );
    expect(goTo.mock.calls).toEqual([['/auth/login']]);
  });

  it.each([
    { change: 'another tab signs in as someone else', refused: true },
    { change: 'the tab signs itself out', refused: false },
  ])('a reply that comes after $change reaches the page: $refused', ({ change, refused }) => {
    localStorage.setItem('access_token', 'mine');
    const watch = TestBed.inject(SessionWatchService);
    watch.bind();
    const replies: unknown[] = [];
    const failures: unknown[] = [];
    http.patch('/api/v1/users/me', { firstName: 'Ada' }).subscribe({
      next: (reply) => replies.push(reply),
      error: (error: unknown) => failures.push(error),
    });
    const sent = backend.expectOne('/api/v1/users/me');
    expect(sent.request.headers.get('Authorization')).toBe('Bearer mine');

    if (change.startsWith('another')) {
      localStorage.setItem('access_token', 'theirs');
      window.dispatchEvent(
        new StorageEvent('storage', { key: 'access_token', storageArea: localStorage }),
      );
    } else {
      watch.release();
    }
    sent.flush({ email: 'ada@example.test' });

    // Refused, the old user's record is not written into the new session by the page.
    expect(replies).toEqual(refused ? [] : [{ email: 'ada@example.test' }]);
    expect(
      failures.map((failure) => (failure instanceof HttpErrorResponse ? failure.status : failure)),
    ).toEqual(refused ? [401] : []);
  });

  it.each<[string, number, boolean]>([
    ['/api/v1/users/me', 401, true],
    ['/api/v1/public/register', 401, true],
    ['/token', 401, true],
    ['/api/v1/users/me', 403, false],
    ['/api/v1/users/me', 500, false],
  ])(
    '%s answered %i: signs out locally %s, and the failure reaches the caller',
    (url, status, signsOut) => {
      localStorage.setItem('token', '{"access_token":"abc"}');
      localStorage.setItem('access_token', 'abc');
      const failures: unknown[] = [];
      http.post(url, {}).subscribe({ error: (error: unknown) => failures.push(error) });
      backend.expectOne(url).flush(null, { status, statusText: 'Refused' });

      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
      expect(failures[0]).toMatchObject({ status });
      expect(localStorage.getItem('token') === null).toBe(signsOut);
      expect(goTo.mock.calls).toEqual(signsOut ? [['/auth/login']] : []);
      // The OAuth client's own tokens are left to the login page.
      expect(localStorage.getItem('access_token')).toBe('abc');
    },
  );

  it('a 401 still gives the operation its message, even when the navigation fails', async () => {
    goTo.mockImplementation(() => Promise.reject(new Error('navigation refused')));
    localStorage.setItem('token', '{"access_token":"abc"}');
    const failures: unknown[] = [];
    TestBed.inject(ApiService)
      .profileApi.getMe()
      .subscribe({ error: (message: unknown) => failures.push(message) });
    backend.expectOne('/api/v1/users/me').flush(null, { status: 401, statusText: 'Unauthorized' });
    await Promise.resolve();

    expect(failures).toEqual(['Veuillez vérifier les identifiants de connection.']);
    expect(localStorage.getItem('token')).toBeNull();
    expect(goTo).toHaveBeenCalledWith('/auth/login');
  });
});
