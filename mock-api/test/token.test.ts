/*
 * Exercises the password and refresh grants of the token endpoint, then the bearer check that
 * guards the API. One server on a fixed clock starts before the tests and is shared by nearly all
 * of them, so accounts and tokens outlive the test that made them. The test that deletes the demo
 * account therefore resets the server's state at its end. The expiry test builds a server of its
 * own, because it has to move the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MockServer } from '../src/app.js';
import { DEFAULTS } from '../src/settings.js';
import { call, signIn, startServer, tokenForm } from './support.js';

let server: MockServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());

/**
 * HTTP Basic credentials: id and secret joined by a colon, then Base64. The secret may itself be
 * any text, so a caller can pass malformed escapes such as `a%`.
 */
const basic = (id: string, secret: string) => `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

describe('POST /token', () => {
  // Spread into a form to send the client in the body. Rows that leave it out test the Basic
  // header, or no client at all.
  const client = { client_id: DEFAULTS.client, client_secret: DEFAULTS.secret };
  // A row without `error` expects tokens. The same `invalid_client` error comes with 400 when the
  // client is wrong or absent in the form, but with 401 when it was sent in the Authorization
  // header, as OAuth 2.0 requires.
  const cases: Array<{ name: string; form: Record<string, string>; authorization?: string; status: number; error?: string }> = [
    { name: 'right password', form: { grant_type: 'password', username: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword, ...client }, status: 200 },
    { name: 'e-mail in another case', form: { grant_type: 'password', username: 'Demo@Tirevo.test', password: DEFAULTS.demoPassword, ...client }, status: 200 },
    {
      name: 'client in HTTP Basic',
      form: { grant_type: 'password', username: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword },
      authorization: basic(DEFAULTS.client, DEFAULTS.secret),
      status: 200,
    },
    { name: 'wrong password', form: { grant_type: 'password', username: DEFAULTS.demoEmail, password: 'Tirevo2028', ...client }, status: 400, error: 'invalid_grant' },
    { name: 'unknown account', form: { grant_type: 'password', username: 'nobody@tirevo.test', password: DEFAULTS.demoPassword, ...client }, status: 400, error: 'invalid_grant' },
    {
      name: 'wrong client secret',
      form: { grant_type: 'password', username: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword, client_id: DEFAULTS.client, client_secret: 'nope' },
      status: 400,
      error: 'invalid_client',
    },
    { name: 'no client at all', form: { grant_type: 'password', username: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword }, status: 400, error: 'invalid_client' },
    {
      name: 'wrong client in HTTP Basic',
      form: { grant_type: 'password', username: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword },
      authorization: basic('someone-else', DEFAULTS.secret),
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'broken escapes in HTTP Basic',
      form: { grant_type: 'password', username: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword },
      authorization: basic('a%', 'b'),
      status: 401,
      error: 'invalid_client',
    },
    { name: 'unknown refresh token', form: { grant_type: 'refresh_token', refresh_token: 'made-up', ...client }, status: 400, error: 'invalid_grant' },
  ];

  it.each(cases)('$name answers $status', async ({ form, authorization, status, error }) => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
      payload: tokenForm(form),
    });
    expect(reply.statusCode).toBe(status);
    const body: Record<string, unknown> = reply.json();
    // The presence of `error` picks the branch: a refusal must name its reason and carry no access
    // token, while a success must hold both tokens, their type, lifetime and scope.
    if (error) {
      expect(body['error']).toBe(error);
      expect(body).not.toHaveProperty('access_token');
    } else {
      expect(body).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
      expect(typeof body['access_token']).toBe('string');
      expect(typeof body['refresh_token']).toBe('string');
      expect(body).toHaveProperty('scope');
    }
  });

  it('refreshes once per refresh token, and the new access token reads the same account', async () => {
    const first = await server.app.inject({
      method: 'POST',
      url: '/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: tokenForm({ grant_type: 'password', username: DEFAULTS.demoEmail, password: DEFAULTS.demoPassword, ...client }),
    });
    const { refresh_token: refresh }: { refresh_token: string } = first.json();
    // Closes over the refresh token of the first sign-in, so a second call replays that same token
    // and not the one issued by the refresh.
    const refreshWith = () =>
      server.app.inject({
        method: 'POST',
        url: '/token',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: tokenForm({ grant_type: 'refresh_token', refresh_token: refresh, ...client }),
      });
    const second = await refreshWith();
    expect(second.statusCode).toBe(200);
    const { access_token: access }: { access_token: string } = second.json();
    const me = await call(server.app, access, 'GET', '/api/v1/users/me');
    expect(me.json).toMatchObject({ email: DEFAULTS.demoEmail, validated: true, avatar: 'avatar-2', language: 'fr' });
    expect(me.json).not.toHaveProperty('password');
    // The replay has to fail: the token was used up by the refresh above, although its lifetime
    // has not run out on the fixed clock.
    expect((await refreshWith()).statusCode).toBe(400);
  });
});

describe('bearer check', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', `Basic ${Buffer.from('a:b').toString('base64')}`],
  ])('refuses %s with 401', async (_name, authorization) => {
    // An undefined row sends no Authorization header at all, which differs from sending an empty
    // one.
    const reply = await server.app.inject({ method: 'GET', url: '/api/v1/users/me', headers: authorization ? { authorization } : {} });
    expect(reply.statusCode).toBe(401);
  });

  it('lets public routes through without a bearer', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/v1/public/forgotten-password/request',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'nobody@tirevo.test' }),
    });
    // The status tells how far the request got: 401 would mean that the bearer check stopped it,
    // while 404 is the answer expected for an e-mail without an account.
    expect(reply.statusCode).toBe(404);
  });

  it('revokes every token of a deleted account', async () => {
    const token = await signIn(server.app);
    expect((await call(server.app, token, 'DELETE', '/api/v1/users/me')).status).toBe(204);
    // The token was valid for the deletion itself, so a 401 here comes from the account's removal
    // and not from a bad sign-in.
    expect((await call(server.app, token, 'GET', '/api/v1/users/me')).status).toBe(401);
    // Brings the demo account back on the shared server; without this, a later test there could
    // not sign in with the default credentials.
    server.context.reset();
  });

  it('refuses an access token once it has expired', async () => {
    // The server reads the time through a closure over this variable, so assigning it moves the
    // server's clock without any waiting.
    let now = new Date(2024, 2, 15, 10, 0, 0);
    const { buildServer } = await import('../src/app.js');
    const timed = await buildServer({ now: () => now });
    const token = await signIn(timed.app);
    expect((await call(timed.app, token, 'GET', '/api/v1/users/me')).status).toBe(200);
    // One second past the 3600 seconds announced in `expires_in`: the token issued at 10:00:00 is
    // tried again at 11:00:01.
    now = new Date(now.getTime() + 3601 * 1000);
    expect((await call(timed.app, token, 'GET', '/api/v1/users/me')).status).toBe(401);
    // `afterAll` closes only the shared server, so this one has to be closed here.
    await timed.app.close();
  });
});
