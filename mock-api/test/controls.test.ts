/*
 * Drives a mock API server through its control endpoints: arming failures, reading and emptying
 * the request log, resetting state, and checking which callers are admitted. The HTTP tests share
 * one server and one token, both renewed in state before each test, so they must run one after
 * another. A test typically sends API calls, then reads the log back through the controls and
 * compares it with what was sent. The count and size bounds are checked on a RequestLog built
 * directly, without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type MockServer } from '../src/app.js';
import { CONTROL_HEADER } from '../src/controls.js';
import { BODY_LIMIT } from '../src/limits.js';
import { tokenFingerprint } from '../src/masking.js';
import { LOG_LIMITS, RequestLog, type LoggedRequest } from '../src/request-log.js';
import { DEFAULTS } from '../src/settings.js';
import { call, control, loopbackHost, signIn, startServer, tokenForm } from './support.js';

let server: MockServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
// The order matters: a reset forgets tokens, so signing in first would leave a dead one. The
// sign-in is itself logged, which is why each test's log starts with POST /token.
beforeEach(async () => {
  await control(server.app, 'POST', '/__mock/reset');
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

const arm = (rule: Record<string, unknown>) =>
  control(server.app, 'POST', '/__mock/fail', rule);

describe('POST /__mock/fail', () => {
  // Each call is a method, a URL and the expected status, run in order because a match uses the
  // rule up. With times: 2, healths and badges take the two 504s and the third call gets 200;
  // without times, one match is enough. A 200 before the failure shows that a call which doesn't
  // match leaves the rule armed.
  const cases: Array<{ name: string; rule: Record<string, unknown>; calls: Array<['GET' | 'PATCH', string, number]> }> = [
    {
      name: 'fails the next call only',
      rule: { path: '/api/v1/users/me', status: 500 },
      calls: [['GET', '/api/v1/users/me', 500], ['GET', '/api/v1/users/me', 200]],
    },
    {
      name: 'matches the path without its query',
      rule: { path: '/api/v1/users/me/calendars', status: 503 },
      calls: [['GET', '/api/v1/users/me/calendars?start=2024-03-01&end=2024-03-31', 503]],
    },
    {
      name: 'leaves other paths alone',
      rule: { path: '/api/v1/users/me/badges', status: 500 },
      calls: [['GET', '/api/v1/users/me', 200], ['GET', '/api/v1/users/me/badges', 500]],
    },
    {
      name: 'honours the method',
      rule: { method: 'PATCH', path: '/api/v1/users/me', status: 403 },
      calls: [['GET', '/api/v1/users/me', 200], ['PATCH', '/api/v1/users/me', 403]],
    },
    {
      name: 'takes a prefix ending in * and a count',
      rule: { path: '/api/v1/users/me/*', status: 504, times: 2 },
      calls: [['GET', '/api/v1/users/me/healths', 504], ['GET', '/api/v1/users/me/badges', 504], ['GET', '/api/v1/users/me/badges', 200]],
    },
  ];

  it.each(cases)('$name', async ({ rule, calls }) => {
    expect((await arm(rule)).statusCode).toBe(201);
    for (const [method, url, status] of calls) {
      const body = method === 'PATCH' ? { darkMode: true } : undefined;
      expect((await call(server.app, token, method, url, body)).status, `${method} ${url}`).toBe(status);
    }
  });

  it('answers with the given body, even where the bearer would be refused', async () => {
    // The request below carries no authorization header, so a 401 alone would prove nothing. The
    // armed body is what shows that the rule answered before the bearer check.
    await arm({ path: '/api/v1/users/me', status: 401, body: { detail: 'expired' } });
    const reply = await server.app.inject({ method: 'GET', url: '/api/v1/users/me' });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ detail: 'expired' });
  });
});

describe('request log and reset', () => {
  // The shape is only asserted: json() does not check a reply against it at run time.
  interface Logged {
    method: string;
    path: string;
    query: object;
    headers: Record<string, string>;
    body: unknown;
    status: number;
  }
  // Fetches a fresh copy at each call. Control calls leave no entry of their own, so reading the
  // log right after a reset gives an empty list.
  const log = async (): Promise<Logged[]> => (await control(server.app, 'GET', '/__mock/requests')).json();

  it('records API calls with their headers and body, and reset clears it', async () => {
    await call(server.app, token, 'PATCH', '/api/v1/users/me', { language: 'de' });
    // A path outside the API, sent to show that it adds no entry to the list expected below.
    await server.app.inject({ method: 'GET', url: '/main.js' });
    const logged = await log();
    expect(logged.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /token', 'PATCH /api/v1/users/me']);
    expect(logged[1]).toMatchObject({ headers: { authorization: `Bearer ${tokenFingerprint(token)}` }, body: { language: 'de' }, status: 200 });

    await control(server.app, 'POST', '/__mock/reset');
    expect(await log()).toEqual([]);
    // The reset also forgets tokens and brings the seed back.
    expect((await call(server.app, token, 'GET', '/api/v1/users/me')).status).toBe(401);
    // The PATCH above set the language to de, so fr can only come from the restored seed.
    const again = await signIn(server.app);
    expect((await call(server.app, again, 'GET', '/api/v1/users/me')).json).toMatchObject({ language: 'fr' });
  });

  it('keeps no bearer, password or token form in clear', async () => {
    await call(server.app, token, 'PATCH', '/api/v1/users/me/password', {
      password: DEFAULTS.demoPassword,
      newPassword: { first: 'Nouveau2028', second: 'Nouveau2028' },
    });
    // The client credentials travel in the Basic header here, whereas the sign-in form carries
    // them in its body, so both places are covered.
    await server.app.inject({
      method: 'POST',
      url: '/token',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${Buffer.from(`${DEFAULTS.client}:${DEFAULTS.secret}`).toString('base64')}`,
      },
      payload: tokenForm({ grant_type: 'refresh_token', refresh_token: 'a-refresh-token' }),
    });
    // Searching the whole serialized log catches a leak in any field. It would miss the client
    // secret in the header, which is base64 there, so the exact 'Basic ***' comparison below is
    // needed as well.
    const text = JSON.stringify(await log());
    for (const secret of [token, DEFAULTS.demoPassword, 'Nouveau2028', DEFAULTS.secret, 'a-refresh-token', DEFAULTS.demoEmail]) {
      expect(text).not.toContain(secret);
    }
    // Entries come in call order, the first being the sign-in made before the test.
    const [signInForm, passwordChange, refresh] = await log();
    expect(signInForm?.body).toEqual({ grant_type: 'password', username: '***', password: '***', client_id: '***', client_secret: '***' });
    expect(passwordChange?.body).toEqual({ password: '***', newPassword: { first: '***', second: '***' } });
    expect(refresh).toMatchObject({ headers: { authorization: 'Basic ***' }, body: { grant_type: 'refresh_token', refresh_token: '***' } });
  });

  it('masks the secret of a path, as it was sent, and a device token in a body', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/api/v1/public/forgotten-password/request',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: DEFAULTS.demoEmail }),
    });
    const mails: Array<{ token?: string }> = (await control(server.app, 'GET', '/__mock/mails')).json();
    const resetToken = mails.at(-1)?.token ?? '';
    const reset = { newPassword: { first: 'Nouveau2028', second: 'Nouveau2028' } };
    const resetting = '/api/v1/public/forgotten-password/resetting/';
    await call(server.app, token, 'POST', '/api/v1/devices', { token: 'fcm:device-1', type: 'type_web' });
    // Each secret is written as it appears in the URL, and its fingerprint is taken over that
    // escaped text. So fcm%3Adevice-1 in a path and fcm:device-1 in a body get different
    // fingerprints. The escaped slashes would become extra path segments if decoded first, and the
    // trailing % cannot be decoded at all.
    const sent: Array<[string, 'POST' | 'DELETE', string, string, unknown]> = [
      ['a reset token', 'POST', resetting, resetToken, reset],
      ['a reset token holding escaped separators', 'POST', resetting, '..%2F..%2Fusers%2Fme', reset],
      ['a device token', 'DELETE', '/api/v1/devices/', 'fcm%3Adevice-1', undefined],
      ['a device token in a malformed address', 'DELETE', '/api/v1/devices/', 'fcm%3Adevice-1%', undefined],
    ];
    // The query shows that masking replaces only the secret: url keeps ?lang=fr, while path ends
    // at the fingerprint.
    for (const [, method, prefix, secret, body] of sent) await call(server.app, token, method, `${prefix}${secret}?lang=fr`, body);

    const logged = await log();
    for (const [name, method, prefix, secret] of sent) {
      const entry = logged.find((r) => r.method === method && r.path === prefix + tokenFingerprint(secret));
      expect(entry, name).toMatchObject({ url: `${prefix}${tokenFingerprint(secret)}?lang=fr` });
    }
    expect(logged.find((r) => r.path === '/api/v1/devices')?.body).toEqual({ token: tokenFingerprint('fcm:device-1'), type: 'type_web' });
    const text = JSON.stringify(logged);
    // Fragments are searched so that a partly masked value fails too; device-1 covers both the
    // escaped and the plain spelling.
    for (const secret of [resetToken, 'users%2Fme', 'device-1']) expect(text).not.toContain(secret);
  });

  it('keeps a small body whole, a large one shortened, and still answers after huge ones', async () => {
    // Base64 turns 3 bytes into 4 characters, so half the limit in bytes becomes about two thirds
    // of it in text, leaving room for the other fields.
    const record = `data:audio/webm;base64,${Buffer.alloc(BODY_LIMIT.recording / 2).toString('base64')}`;
    const take = { duration: 3000, encoding: 'audio/webm', record };
    for (let i = 0; i < 2; i++) await call(server.app, token, 'POST', '/api/v1/users/me/recordings', take);
    // many small members: refused, and still too large once shortened
    const symptoms = Array.from({ length: 20_000 }, () => ({ symptom: 'fatigue', score: 3 }));
    await call(server.app, token, 'PUT', '/api/v1/users/me/healths', { createdAt: '2024-03-15', symptoms });
    await call(server.app, token, 'PATCH', '/api/v1/users/me', { language: 'de' });

    const reply = await control(server.app, 'GET', '/__mock/requests');
    expect(reply.statusCode).toBe(200);
    expect(reply.body.length).toBeLessThan(2 * LOG_LIMITS.body);
    const logged: Logged[] = reply.json();
    const posts = logged.filter((r) => r.path === '/api/v1/users/me/recordings');
    // Only the long string is replaced, by its length and fingerprint; the short fields stay
    // readable. Equal recordings therefore give equal entries.
    expect(posts.map((r) => r.body)).toEqual([
      { ...take, record: `[${record.length} characters, ${tokenFingerprint(record)}]` },
      { ...take, record: `[${record.length} characters, ${tokenFingerprint(record)}]` },
    ]);
    expect(logged.find((r) => r.path === '/api/v1/users/me/healths')).toMatchObject({
      status: 400,
      body: expect.stringMatching(/^\[a body of \d+ bytes\]$/),
    });
    expect(logged.at(-1)?.body).toEqual({ language: 'de' });
  });

  it('DELETE /__mock/requests empties the log', async () => {
    await call(server.app, token, 'GET', '/api/v1/users/me');
    await control(server.app, 'DELETE', '/__mock/requests');
    expect((await control(server.app, 'GET', '/__mock/requests')).json()).toEqual([]);
  });
});

describe('the size of the log', () => {
  // The number goes into the path, so a test can tell which entries survived.
  const entry = (n: number, body: unknown = null): LoggedRequest => ({
    at: '',
    method: 'GET',
    url: `/api/${n}`,
    path: `/api/${n}`,
    query: {},
    headers: {},
    body,
    status: 200,
  });

  it('keeps the latest calls, within a count and a size', () => {
    const log = new RequestLog();
    // With five entries too many, numbers 0 to 4 are dropped and /api/5 becomes the oldest.
    for (let i = 0; i < LOG_LIMITS.entries + 5; i++) log.add(entry(i));
    expect(log.list()).toHaveLength(LOG_LIMITS.entries);
    expect(log.list()[0]?.path).toBe('/api/5');

    const large = 'x'.repeat(LOG_LIMITS.body);
    // Adds twice the allowed size in bodies alone. Each entry also has field names and
    // punctuation, so fewer than size / body of them can remain, and the newest must still be
    // whole.
    for (let i = 0; i < (2 * LOG_LIMITS.size) / LOG_LIMITS.body; i++) log.add(entry(i, large));
    expect(JSON.stringify(log.list()).length).toBeLessThanOrEqual(LOG_LIMITS.size);
    expect(log.list().at(-1)?.body).toBe(large);
  });
});

describe('who may use the controls', () => {
  // A function, as are the hosts below, because the cases are built while tests are being
  // collected, before beforeAll has started the server.
  const port = () => loopbackHost(server.app).split(':')[1];
  // Admission needs the header, a loopback name and the server's own port together; the refused
  // cases each break one of these. %5F is an escaped underscore, so the last URL reaches the same
  // route and must meet the same check.
  const cases: Array<{ name: string; url?: string; host: () => string; header?: string; status: number }> = [
    { name: 'the loopback address with the header', host: () => loopbackHost(server.app), header: '1', status: 204 },
    { name: 'localhost on the same port with the header', host: () => `localhost:${port()}`, header: '1', status: 204 },
    { name: 'no header', host: () => loopbackHost(server.app), status: 403 },
    { name: 'a rebound outside name', host: () => `tirevo.example:${port()}`, header: '1', status: 403 },
    { name: 'another port', host: () => '127.0.0.1:1', header: '1', status: 403 },
    { name: 'an escaped path without the header', url: '/%5F%5Fmock/requests', host: () => loopbackHost(server.app), status: 403 },
  ];

  it.each(cases)('$name: $status', async ({ url, host, header, status }) => {
    // Puts an entry in the log, so that an emptied log can be told from an untouched one.
    await call(server.app, token, 'GET', '/api/v1/users/me');
    // Injected directly so that each case sets its own Host and can leave the control header out.
    const reply = await server.app.inject({
      method: 'DELETE',
      url: url ?? '/__mock/requests',
      headers: { host: host(), ...(header ? { [CONTROL_HEADER]: header } : {}) },
    });
    expect(reply.statusCode).toBe(status);
    // A refused call changes nothing.
    const logged: unknown[] = (await control(server.app, 'GET', '/__mock/requests')).json();
    // One check serves both outcomes: 403 must leave entries behind, 204 must leave none.
    expect(logged.length > 0).toBe(status === 403);
  });

  it('are refused by a server that does not listen', async () => {
    // Built but never told to listen, so it has no port for a Host to match, and the header alone
    // is not enough. It is separate from the shared server, so the test closes it itself.
    const quiet = await buildServer();
    const reply = await quiet.app.inject({ method: 'POST', url: '/__mock/reset', headers: { [CONTROL_HEADER]: '1' } });
    expect(reply.statusCode).toBe(403);
    await quiet.app.close();
  });
});
