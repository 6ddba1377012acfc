import { TestBed } from '@angular/core/testing';
import { OAuthClientService } from './oauth-client.service';

describe('OAuthClientService before the client is loaded', () => {
  let service: OAuthClientService;
  const now = Date.UTC(2027, 0, 1, 12);

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers({ now });
    service = TestBed.inject(OAuthClientService);
  });
  afterEach(() => vi.useRealTimers());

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
    for (const key of ['access_token', 'refresh_token', 'expires_at', 'access_token_stored_at', 'profile']) {
      localStorage.setItem(key, 'x');
    }
    service.logOut();
    expect(Object.keys(localStorage)).toEqual(['profile']);
  });
});
