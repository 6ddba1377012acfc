import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type MockServer } from '../src/app.js';
import { CONTROL_HEADER } from '../src/controls.js';
import { tokenFingerprint } from '../src/masking.js';
import { DEFAULTS } from '../src/settings.js';
import { call, control, loopbackHost, signIn, startServer, tokenForm } from './support.js';

let server: MockServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
beforeEach(async () => {
  await control(server.app, 'POST', '/__mock/reset');
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

const arm = (rule: Record<string, unknown>) =>
  control(server.app, 'POST', '/__mock/fail', rule);

describe('POST /__mock/fail', () => {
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
    await arm({ path: '/api/v1/users/me', status: 401, body: { detail: 'expired' } });
    const reply = await server.app.inject({ method: 'GET', url: '/api/v1/users/me' });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ detail: 'expired' });
  });
});

describe('request log and reset', () => {
  interface Logged {
    method: string;
    path: string;
    query: object;
    headers: Record<string, string>;
    body: unknown;
    status: number;
  }
  const log = async (): Promise<Logged[]> => (await control(server.app, 'GET', '/__mock/requests')).json();

  it('records API calls with their headers and body, and reset clears it', async () => {
    await call(server.app, token, 'PATCH', '/api/v1/users/me', { language: 'de' });
    await server.app.inject({ method: 'GET', url: '/main.js' });
    const logged = await log();
    expect(logged.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /token', 'PATCH /api/v1/users/me']);
    expect(logged[1]).toMatchObject({ headers: { authorization: `Bearer ${tokenFingerprint(token)}` }, body: { language: 'de' }, status: 200 });

    await control(server.app, 'POST', '/__mock/reset');
    expect(await log()).toEqual([]);
    // The reset also forgets tokens and brings the seed back.
    expect((await call(server.app, token, 'GET', '/api/v1/users/me')).status).toBe(401);
    const again = await signIn(server.app);
    expect((await call(server.app, again, 'GET', '/api/v1/users/me')).json).toMatchObject({ language: 'fr' });
  });

  it('keeps no bearer, password or token form in clear', async () => {
    await call(server.app, token, 'PATCH', '/api/v1/users/me/password', {
      password: DEFAULTS.demoPassword,
      newPassword: { first: 'Nouveau2028', second: 'Nouveau2028' },
    });
    await server.app.inject({
      method: 'POST',
      url: '/token',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${Buffer.from(`${DEFAULTS.client}:${DEFAULTS.secret}`).toString('base64')}`,
      },
      payload: tokenForm({ grant_type: 'refresh_token', refresh_token: 'a-refresh-token' }),
    });
    const text = JSON.stringify(await log());
    for (const secret of [token, DEFAULTS.demoPassword, 'Nouveau2028', DEFAULTS.secret, 'a-refresh-token', DEFAULTS.demoEmail]) {
      expect(text).not.toContain(secret);
    }
    const [signInForm, passwordChange, refresh] = await log();
    expect(signInForm?.body).toEqual({ grant_type: 'password', username: '***', password: '***', client_id: '***', client_secret: '***' });
    expect(passwordChange?.body).toEqual({ password: '***', newPassword: { first: '***', second: '***' } });
    expect(refresh).toMatchObject({ headers: { authorization: 'Basic ***' }, body: { grant_type: 'refresh_token', refresh_token: '***' } });
  });

  it('DELETE /__mock/requests empties the log', async () => {
    await call(server.app, token, 'GET', '/api/v1/users/me');
    await control(server.app, 'DELETE', '/__mock/requests');
    expect((await control(server.app, 'GET', '/__mock/requests')).json()).toEqual([]);
  });
});

describe('who may use the controls', () => {
  const port = () => loopbackHost(server.app).split(':')[1];
  const cases: Array<{ name: string; url?: string; host: () => string; header?: string; status: number }> = [
    { name: 'the loopback address with the header', host: () => loopbackHost(server.app), header: '1', status: 204 },
    { name: 'localhost on the same port with the header', host: () => `localhost:${port()}`, header: '1', status: 204 },
    { name: 'no header', host: () => loopbackHost(server.app), status: 403 },
    { name: 'a rebound outside name', host: () => `tirevo.example:${port()}`, header: '1', status: 403 },
    { name: 'another port', host: () => '127.0.0.1:1', header: '1', status: 403 },
    { name: 'an escaped path without the header', url: '/%5F%5Fmock/requests', host: () => loopbackHost(server.app), status: 403 },
  ];

  it.each(cases)('$name: $status', async ({ url, host, header, status }) => {
    await call(server.app, token, 'GET', '/api/v1/users/me');
    const reply = await server.app.inject({
      method: 'DELETE',
      url: url ?? '/__mock/requests',
      headers: { host: host(), ...(header ? { [CONTROL_HEADER]: header } : {}) },
    });
    expect(reply.statusCode).toBe(status);
    // A refused call changes nothing.
    const logged: unknown[] = (await control(server.app, 'GET', '/__mock/requests')).json();
    expect(logged.length > 0).toBe(status === 403);
  });

  it('are refused by a server that does not listen', async () => {
    const quiet = await buildServer();
    const reply = await quiet.app.inject({ method: 'POST', url: '/__mock/reset', headers: { [CONTROL_HEADER]: '1' } });
    expect(reply.statusCode).toBe(403);
    await quiet.app.close();
  });
});
