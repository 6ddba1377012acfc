import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type BuildOptions, type MockServer } from '../src/app.js';
import { CONTROL_HEADER } from '../src/controls.js';
import { DEFAULTS } from '../src/settings.js';

/** A fixed clock: Friday 15 March 2024, late morning, local time. */
export const NOW = new Date(2024, 2, 15, 10, 30, 0);
export const TODAY = '2024-03-15';

/** A server on the pinned clock, listening on a free loopback port as the real one does. */
export async function startServer(options: BuildOptions = {}): Promise<MockServer> {
  const server = await buildServer({ now: () => NOW, ...options });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return server;
}

/** The loopback Host of a listening server. */
export function loopbackHost(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the server does not listen');
  return `127.0.0.1:${address.port}`;
}

/** Calls a test control as the journeys do: on the loopback Host, with the control header. */
export function control(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) {
  const options: InjectOptions = {
    method,
    url,
    headers: { host: loopbackHost(app), [CONTROL_HEADER]: '1', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  };
  return app.inject(options);
}

export function tokenForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function signIn(app: FastifyInstance, username: string = DEFAULTS.demoEmail, password: string = DEFAULTS.demoPassword): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: tokenForm({ grant_type: 'password', username, password, client_id: DEFAULTS.client, client_secret: DEFAULTS.secret }),
  });
  if (reply.statusCode !== 200) throw new Error(`sign-in refused: ${reply.body}`);
  const body: { access_token: string } = reply.json();
  return body.access_token;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Calls the API as the holder of the token; the reply body parsed when it is JSON. */
export async function call<T = unknown>(app: FastifyInstance, token: string, method: Method, url: string, body?: unknown) {
  const reply = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  const isJson = (reply.headers['content-type'] ?? '').toString().includes('json');
  const json: T | null = isJson && reply.body !== '' ? reply.json<T>() : null;
  return { status: reply.statusCode, json, reply };
}
