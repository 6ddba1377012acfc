import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context, FailRule } from './context.js';

const CONTROL_PREFIX = '/__mock/';

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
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

export function recordRequest(ctx: Context, request: FastifyRequest, status: number): void {
  const path = pathOf(request.url);
  if (!isRecorded(path)) return;
  const query = typeof request.query === 'object' && request.query !== null ? { ...request.query } : {};
  ctx.requests.push({
    at: ctx.nowIso(),
    method: request.method,
    url: request.url,
    path,
    query,
    headers: { ...request.headers },
    body: request.body ?? null,
    status,
  });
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

  app.get('/__mock/requests', async () => ctx.requests);

  app.delete('/__mock/requests', async (_request, reply) => {
    ctx.requests = [];
    return reply.code(204).send();
  });

  app.get('/__mock/mails', async () => ctx.store.mails);
}
