/*
 * Issues tokens at /token and checks them on guarded addresses. A token request first proves the
 * client, then either a password or a refresh token names the user, and the store issues a new
 * pair. Later calls pass through needsBearer and checkBearer, which look the access token up in
 * that same store and put its user on the request. Both sides read the time from the options'
 * clock, so a test clock moves expiry too.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from './context.js';
import { pathOf } from './controls.js';

/**
 * timingSafeEqual throws on buffers of different length, so the length is compared first. Lengths
 * are in UTF-8 bytes: "é" counts as two.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A missing body, a missing field and a value that is not a string all give undefined, so callers
 * need one check only.
 */
function field(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value: unknown = Reflect.get(body, name);
  return typeof value === 'string' ? value : undefined;
}

/** A form-encoded part of HTTP Basic credentials; undefined when its escapes are broken. */
function decodedPart(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Client credentials from HTTP Basic, else from the form. */
function clientOf(request: FastifyRequest): { id?: string; secret?: string } {
  const header = request.headers.authorization;
  if (header?.startsWith('Basic ')) {
    const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
    // Only the first colon separates, so a secret may hold colons: "app:a:b" gives id "app" and
    // secret "a:b". Without a colon the form fields are tried instead.
    const colon = decoded.indexOf(':');
    if (colon !== -1) {
      return { id: decodedPart(decoded.slice(0, colon)), secret: decodedPart(decoded.slice(colon + 1)) };
    }
  }
  return { id: field(request.body, 'client_id'), secret: field(request.body, 'client_secret') };
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error, error_description: description });
}

export function registerToken(app: FastifyInstance, ctx: Context): void {
  app.post('/token', async (request, reply) => {
    const client = clientOf(request);
    const { options } = ctx;
    // An absent secret is compared as an empty string, and a wrong id and a wrong secret get the
    // same answer.
    if (!client.id || !sameText(client.id, options.client) || !sameText(client.secret ?? '', options.secret)) {
      const basic = request.headers.authorization?.startsWith('Basic ') ?? false;
      return oauthError(reply, basic ? 401 : 400, 'invalid_client', 'The client credentials are invalid');
    }
    const store = ctx.store;
    const grant = field(request.body, 'grant_type');
    const now = options.now().getTime();
    let userId: number;
    if (grant === 'password') {
      const user = store.userByEmail(field(request.body, 'username') ?? '');
      const password = field(request.body, 'password') ?? '';
      if (!user || !sameText(user.password, password)) {
        return oauthError(reply, 400, 'invalid_grant', 'Invalid username and password combination');
      }
      userId = user.id;
    } else if (grant === 'refresh_token') {
      const refresh = field(request.body, 'refresh_token') ?? '';
      const owner = store.refreshTokens.get(refresh);
      // The account is looked up as well, because a token can outlast its user.
      if (owner === undefined || !store.user(owner)) {
        return oauthError(reply, 400, 'invalid_grant', 'Invalid refresh token');
      }
      // A refresh token is good for one use.
      store.refreshTokens.delete(refresh);
      userId = owner;
    } else {
      return oauthError(reply, 400, 'unsupported_grant_type', 'Invalid grant_type parameter or parameter missing');
    }
    const tokens = store.issueTokens(userId, options.tokenLifetime, now);
    return reply.header('cache-control', 'no-store').send({
      access_token: tokens.access,
      expires_in: options.tokenLifetime,
      token_type: 'bearer',
      scope: field(request.body, 'scope') ?? null,
      refresh_token: tokens.refresh,
    });
  });
}

/**
 * The trailing slashes count: "/api/v1/public/x" is open, while "/api/v1/public" itself needs a
 * bearer, and "/token" does not.
 */
export function needsBearer(url: string): boolean {
  const path = pathOf(url);
  return path.startsWith('/api/') && !path.startsWith('/api/v1/public/');
}

/** Sets the request's account from its bearer; answers 401 and returns false when there is none. */
export function checkBearer(ctx: Context, request: FastifyRequest, reply: FastifyReply): boolean {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const token = match?.[1];
  const grant = token === undefined ? undefined : ctx.store.accessTokens.get(token);
  // A token is already expired at the exact millisecond of expiresAt.
  if (!grant || grant.expiresAt <= ctx.options.now().getTime() || !ctx.store.user(grant.userId)) {
    // An expired grant, or one whose user is gone, is dropped from the store here.
    if (token !== undefined && grant) ctx.store.accessTokens.delete(token);
    void oauthError(
      reply,
      401,
      'invalid_grant',
      match ? 'The access token provided is invalid.' : 'OAuth2 authentication required',
    ).header('www-authenticate', 'Bearer realm="Service"');
    // The reply has been sent by now, so the caller must stop handling the request.
    return false;
  }
  request.userId = grant.userId;
  return true;
}
