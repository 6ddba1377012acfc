/*
 * Builds the state shared by the request handlers and reads typed values out of requests. The
 * store, request log and armed failures live in one Context object, and the clock comes from the
 * options, so seeding and dates follow the same time source. The readers check shapes at run time,
 * because params and query arrive untyped.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { dayOf } from './days.js';
import { RequestLog } from './request-log.js';
import type { ServerOptions } from './settings.js';
import type { Store, User } from './store.js';

export interface FailRule {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  /**
   * Matches left before the rule is removed; each injected failure takes one off.
   */
  times: number;
}

export interface Context {
  options: ServerOptions;
  store: Store;
  requests: RequestLog;
  failures: FailRule[];
  reset(): void;
  today(): string;
  nowIso(): string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, set by the bearer check; 0 on public routes. */
    userId: number;
  }
}

export function createContext(options: ServerOptions, seed: (options: ServerOptions, now: Date) => Store): Context {
  const context: Context = {
    options,
    store: seed(options, options.now()),
    requests: new RequestLog(),
    failures: [],
    // Replaces the store and the failures array, so handlers must read them through the context on
    // each use; a kept reference would go stale. The log object stays and is emptied.
    reset() {
      context.store = seed(options, options.now());
      context.requests.clear();
      context.failures = [];
    },
    // Uses local time while nowIso gives UTC, so their dates can differ around midnight.
    today: () => dayOf(options.now()),
    nowIso: () => options.now().toISOString(),
  };
  return context;
}

/** The signed-in user of a request that went through the bearer check. */
export function currentUser(ctx: Context, request: FastifyRequest): User {
  const user = ctx.store.user(request.userId);
  // Also reached when the id, such as the 0 of public routes, matches no account.
  if (!user) throw new Error('bearer check missing on this route');
  return user;
}

export function notFound(reply: FastifyReply, detail = 'Not Found'): FastifyReply {
  return reply.code(404).send({ code: 404, detail });
}

/** Reads a numeric path identifier; NaN when it is not one. */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const params: unknown = request.params;
  if (typeof params !== 'object' || params === null) return Number.NaN;
  const value: unknown = Reflect.get(params, name);
  // Digits only: "12" gives 12, while "-1", "1.5" and an empty text give NaN, which equals no id.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

export function textParam(request: FastifyRequest, name: string): string {
  const params: unknown = request.params;
  if (typeof params !== 'object' || params === null) return '';
  const value: unknown = Reflect.get(params, name);
  return typeof value === 'string' ? value : '';
}

export function queryText(request: FastifyRequest, name: string): string | undefined {
  const query: unknown = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = Reflect.get(query, name);
  // A repeated query parameter arrives as an array; its first value wins.
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return typeof first === 'string' ? first : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}
