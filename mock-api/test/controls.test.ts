import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MockServer } from '../src/app.js';
import { call, signIn, startServer } from './support.js';

let server: MockServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__mock/reset' });
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

const arm = (rule: Record<string, unknown>) =>
  server.app.inject({ method: 'POST', url: '/__mock/fail', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(rule) });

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
  it('records API calls with their headers and body, and reset clears it', async () => {
    await call(server.app, token, 'PATCH', '/api/v1/users/me', { language: 'de' });
    await server.app.inject({ method: 'GET', url: '/main.js' });
    const log: Array<{ method: string; path: string; query: object; headers: Record<string, string>; body: unknown; status: number }> = (
      await server.app.inject({ method: 'GET', url: '/__mock/requests' })
    ).json();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /token', 'PATCH /api/v1/users/me']);
    expect(log[1]).toMatchObject({ headers: { authorization: `Bearer ${token}` }, body: { language: 'de' }, status: 200 });

    await server.app.inject({ method: 'POST', url: '/__mock/reset' });
    expect((await server.app.inject({ method: 'GET', url: '/__mock/requests' })).json()).toEqual([]);
    // The reset also forgets tokens and brings the seed back.
    expect((await call(server.app, token, 'GET', '/api/v1/users/me')).status).toBe(401);
    const again = await signIn(server.app);
    expect((await call(server.app, again, 'GET', '/api/v1/users/me')).json).toMatchObject({ language: 'fr' });
  });

  it('DELETE /__mock/requests empties the log', async () => {
    await call(server.app, token, 'GET', '/api/v1/users/me');
    await server.app.inject({ method: 'DELETE', url: '/__mock/requests' });
    expect((await server.app.inject({ method: 'GET', url: '/__mock/requests' })).json()).toEqual([]);
  });
});
