/*
 * Tests the token handling in its two states. Before the sign-in library is loaded, the service
 * judges and clears localStorage by itself; during a grant, the real library client runs against a
 * fake HTTP backend while its writes are held back. The tests read localStorage directly, because
 * that is what another tab would see.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OAuthClientService } from './oauth-client.service';

describe('OAuthClientService before the client is loaded', () => {
  let service: OAuthClientService;
  // A fixed clock makes the expiry offsets below exact.
  const now = Date.UTC(2027, 0, 1, 12);

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ now });
    service = TestBed.inject(OAuthClientService);
  });
  // Without this the faked clock would stay in place for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The tolerance is 600,000 ms: a token that expired 60,000 ms ago still passes, one that expired
  // 3,600,000 ms ago does not. A missing expiry counts as valid.
  it.each([
    ['no access token', {}, false],
    ['an access token without an expiry', { access_token: 'a' }, true],
    ['an access token expiring later', { access_token: 'a', expires_at: String(now + 1000) }, true],
    ['an access token expired within the clock tolerance', { access_token: 'a', expires_at: String(now - 60_000) }, true],
    ['an access token expired long ago', { access_token: 'a', expires_at: String(now - 3_600_000) }, false],
  ])('judges %s as the client does', (_name, stored: Record<string, string>, valid) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(service.hasValidAccessToken()).toBe(valid);
  });

  it('signs out by clearing the token storage, leaving the app keys alone', () => {
    // The first four keys are on the service's list of client keys and profile is not, so only
    // profile survives.
    for (const key of ['access_token', 'refresh_token', 'expires_at', 'access_token_stored_at', 'profile']) {
      localStorage.setItem(key, 'x');
    }
    service.logOut();
    expect(Object.keys(localStorage)).toEqual(['profile']);
  });
});

describe('OAuthClientService grants', () => {
  let service: OAuthClientService;
  let backend: HttpTestingController;
  const tokenEndpoint = 'http://localhost/token';

  beforeEach(() => {
    localStorage.clear();
    // Old tokens are put in place so that a test can tell untouched storage from overwritten
    // storage.
    localStorage.setItem('access_token', 'old');
    localStorage.setItem('refresh_token', 'old-refresh');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(OAuthClientService);
    // Must come before the first grant, since the client is created with whatever configuration is
    // set at that moment.
    service.configure({ tokenEndpoint, clientId: 'app', dummyClientSecret: 'secret', scope: '', oidc: false });
  });

  /** Answers the grant's request once the client has sent it. */
  async function answer(body: object | null, status = 200): Promise<void> {
    // A grant first awaits the import of the client, so the token request does not exist until
    // that import has settled.
    await vi.dynamicImportSettled();
    backend.expectOne(tokenEndpoint).flush(body, { status, statusText: 'Answer' });
  }

  it("writes the new tokens only once the grant's reply is kept, so other tabs never see them without it", async () => {
    // Filled by the store callback, which runs after the client has received the reply but before
    // the held writes are published.
    const seenAtStore: (string | null)[] = [];
    const granted = service.grant(
      (client) => client.fetchTokenUsingPasswordFlow('ada@example.test', 'Secret123'),
      () => seenAtStore.push(localStorage.getItem('access_token'), localStorage.getItem('refresh_token')),
    );
    await answer({ access_token: 'new', refresh_token: 'new-refresh', expires_in: 3600 });
    await granted;

    // The client had already written the new tokens by then, but into the held map, so shared
    // storage still showed the old pair.
    expect(seenAtStore).toEqual(['old', 'old-refresh']);
    expect([localStorage.getItem('access_token'), localStorage.getItem('refresh_token')]).toEqual(['new', 'new-refresh']);
    // The client reads what it wrote, held or not.
    expect(service.hasValidAccessToken()).toBe(true);
  });

  it('a refused grant writes nothing', async () => {
    const store = vi.fn();
    const granted = service.grant((client) => client.fetchTokenUsingPasswordFlow('ada@example.test', 'wrong'), store);
    // The 400 makes the client's promise reject, so store and publish are both skipped and the
    // held writes are dropped. The rejection reaches the caller unchanged.
    await answer({ error: 'invalid_grant' }, 400);

    await expect(granted).rejects.toMatchObject({ status: 400 });
    expect(store).not.toHaveBeenCalled();
    expect([localStorage.getItem('access_token'), localStorage.getItem('refresh_token')]).toEqual(['old', 'old-refresh']);
  });
});
