import { createHash } from 'node:crypto';

/** What a masked secret reads as in the request log. */
export const MASK = '***';

/**
 * A short fingerprint of a token: tokens are long random strings, so the fingerprint tells two
 * apart without holding either. Tests compute the same one to check which token was sent.
 */
export function tokenFingerprint(token: string): string {
  return 'sha256:' + createHash('sha256').update(token).digest('hex').slice(0, 16);
}

/** The Authorization header as the log keeps it: the scheme, and a fingerprint of a bearer. */
export function maskAuthorization(value: string): string {
  const bearer = /^Bearer\s+(\S+)$/i.exec(value);
  if (bearer) return `Bearer ${tokenFingerprint(bearer[1]!)}`;
  const scheme = /^(\w+)\s/.exec(value)?.[1];
  return scheme ? `${scheme} ${MASK}` : MASK;
}

/** Every string or number under `value` replaced by the mask; the shape stays. */
function maskAll(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskAll);
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = Object.create(null);
    for (const [key, member] of Object.entries(value)) masked[key] = maskAll(member);
    return masked;
  }
  return value === null || typeof value === 'boolean' ? value : MASK;
}

/** A body with every member whose name speaks of a password masked, at any depth. */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = Object.create(null);
    for (const [key, member] of Object.entries(value)) {
      masked[key] = /password/i.test(key) ? maskAll(member) : maskPasswords(member);
    }
    return masked;
  }
  return value;
}

/** The token endpoint's form: only the grant type stays readable. */
export function maskTokenForm(value: unknown): unknown {
  if (typeof value !== 'object' || value === null)
    return value === undefined || value === null ? null : MASK;
  const masked: Record<string, unknown> = Object.create(null);
  for (const [key, member] of Object.entries(value))
    masked[key] = key === 'grant_type' ? member : maskAll(member);
  return masked;
}

/** Routes whose last path segment is a secret: a password-reset token, a push device token. */
const TOKEN_ROUTES = new Set([
  '/api/v1/public/forgotten-password/resetting/:token',
  '/api/v1/devices/:token',
]);

/** The same paths as sent, for a request refused before it was routed. */
const TOKEN_PATH = /\/(?:forgotten-password\/resetting|devices)\/[^/]+$/i;

/**
 * A path whose last segment is a secret, with that segment, as it was sent (escapes and all),
 * replaced by its fingerprint.
 */
export function maskPathToken(path: string, route: string | undefined): string {
  if (route === undefined ? !TOKEN_PATH.test(path) : !TOKEN_ROUTES.has(route)) return path;
  const cut = path.lastIndexOf('/') + 1;
  return path.slice(0, cut) + tokenFingerprint(path.slice(cut));
}

/** A push device's registration: its token as a fingerprint. */
export function maskDeviceForm(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const masked: Record<string, unknown> = Object.create(null);
  for (const [key, member] of Object.entries(value))
    masked[key] =
      key !== 'token'
        ? member
        : typeof member === 'string'
          ? tokenFingerprint(member)
          : maskAll(member);
  return masked;
}
