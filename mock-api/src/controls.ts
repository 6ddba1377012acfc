import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context, FailRule } from './context.js';
import { maskAuthorization, maskDeviceForm, maskPasswords, maskPathToken, maskTokenForm } from './masking.js';
import { loggedBody } from './request-log.js';

const CONTROL_PREFIX = '/__mock/';

/**
 * The header every call to the test controls carries. A web page cannot add it to a cross-site
 * request without a preflight, which this server never grants.
 */
export const CONTROL_HEADER = 'x-tirevo-mock';

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * The path as the router reads it, to tell the kinds of path apart: escapes of ASCII characters
 * decoded, except an escaped "/", which the router keeps inside its segment. A broken escape
 * stays as it is.
 */
export function routedPathOf(url: string): string {
  return pathOf(url).replace(/%(?!2f)([0-7][0-9a-f])/gi, (_escape, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/** Requests worth recording: the API and the token endpoint, not the app's own files. */
function isRecorded(path: string): boolean {
  return path.startsWith('/api/') || path === '/token' || path.startsWith('/login');
}

function matches(rule: FailRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** Answers with an armed failure when one matches; true when it did. */
export function injectFailure(ctx: Context, request: FastifyRequest, reply: FastifyReply): boolean {
  const path = pathOf(request.url);
  if (path.startsWith(CONTROL_PREFIX)) return false;
  const index = ctx.failures.findIndex((rule) => matches(rule, request.method, path));
  if (index === -1) return false;
  const rule = ctx.failures[index]!;
  rule.times -= 1;
  if (rule.times <= 0) ctx.failures.splice(index, 1);
  if (rule.status === 0) {
    // No reply at all: the client sees a network failure.
    recordRequest(ctx, request, 0);
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  reply.code(rule.status);
  if (rule.body === undefined) void reply.send();
  else void reply.type('application/json').send(JSON.stringify(rule.body));
  return true;
}

/** The headers as the log keeps them: no credential in clear. */
function loggedHeaders(request: FastifyRequest): Record<string, string | string[] | undefined> {
  const headers = { ...request.headers };
  if (typeof headers.authorization === 'string') headers.authorization = maskAuthorization(headers.authorization);
  if (headers.cookie !== undefined) headers.cookie = '***';
  return headers;
}

/** A body as the log keeps it: no secret in clear, and a large one shortened. */
function maskedBody(request: FastifyRequest, path: string, route: string | undefined): unknown {
  const body = request.body ?? null;
  const masked =
    path === '/token' ? maskTokenForm(body) : route === '/api/v1/devices' ? maskDeviceForm(body) : maskPasswords(body);
  const declared = Number(request.headers['content-length']);
  return loggedBody(masked, Number.isSafeInteger(declared) ? declared : undefined);
}

export function recordRequest(ctx: Context, request: FastifyRequest, status: number): void {
  const plain = routedPathOf(request.url);
  if (!isRecorded(plain)) return;
  // The route is unknown to a request refused before routing (a malformed address).
  const route: string | undefined = request.routeOptions?.url;
  const path = maskPathToken(pathOf(request.url), route);
  const query = typeof request.query === 'object' && request.query !== null ? { ...request.query } : {};
  ctx.requests.add({
    at: ctx.nowIso(),
    method: request.method,
    url: path + request.url.slice(pathOf(request.url).length),
    path,
    query,
    headers: loggedHeaders(request),
    body: maskedBody(request, plain, route),
    status,
  });
}

/** A call to a control, however its path is spelled (the router decodes escapes). */
function isControl(request: FastifyRequest): boolean {
  const route = request.routeOptions.url ?? '';
  return route.startsWith(CONTROL_PREFIX) || routedPathOf(request.url).startsWith(CONTROL_PREFIX);
}

/**
 * The controls answer only a request sent to the loopback address and port this server listens
 * on (by number or as localhost: a rebound outside name is refused) that carries the control
 * header. A server that does not listen, or listens elsewhere, refuses them all.
 */
export function controlAllowed(app: FastifyInstance, request: FastifyRequest): boolean {
  if (request.headers[CONTROL_HEADER] !== '1') return false;
  const address = app.server.address();
  if (address === null || typeof address === 'string') return false;
  const loopback = address.address === '127.0.0.1' ? '127.0.0.1' : address.address === '::1' ? '[::1]' : null;
  if (loopback === null) return false;
  const host = (request.headers.host ?? '').toLowerCase();
  return host === `${loopback}:${address.port}` || host === `localhost:${address.port}`;
}

const failSchema = {
  type: 'object',
  required: ['path', 'status'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'get', 'post', 'put', 'patch', 'delete'] },
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 0, maximum: 599 },
    body: {},
    times: { type: 'integer', minimum: 1 },
  },
} as const;

interface FailRequest {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number;
}

export function registerControls(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControl(request) || controlAllowed(app, request)) return;
    return reply.code(403).send({
      code: 403,
      detail: `The test controls answer on the loopback address this server listens on, with the ${CONTROL_HEADER} header.`,
    });
  });

  app.post('/__mock/reset', async (_request, reply) => {
    ctx.reset();
    return reply.send({ reset: true });
  });

  app.post<{ Body: FailRequest }>('/__mock/fail', { schema: { body: failSchema } }, async (request, reply) => {
    const { method, path, status, body, times } = request.body;
    const rule: FailRule = { path, status, body, times: times ?? 1 };
    if (method) rule.method = method.toUpperCase();
    ctx.failures.push(rule);
    return reply.code(201).send({ armed: ctx.failures });
  });

  app.delete('/__mock/fail', async (_request, reply) => {
    ctx.failures = [];
    return reply.code(204).send();
  });

  app.get('/__mock/requests', async () => ctx.requests.list());

  app.delete('/__mock/requests', async (_request, reply) => {
    ctx.requests.clear();
    return reply.code(204).send();
  });

  app.get('/__mock/mails', async () => ctx.store.mails);
}
