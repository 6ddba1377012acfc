/*
 * Handles sign-up and the two steps of a password reset, none of which call currentUser. The
 * handlers share ctx.store: sign-up adds a user and a confirmation code, the reset request adds a
 * token with an expiry, and the resetting route looks that token up and removes it. Codes and
 * links go out by being appended to store.mails. Bodies pass their schema first, so the handlers
 * check what it cannot express, such as two equal passwords.
 */
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import { notFound, textParam, type Context } from '../context.js';
import { fieldErrors, serverCodes } from '../errors.js';
import { MISMATCH, passwordProblems } from '../passwords.js';
import { passwordRequestSchema, passwordResetSchema, registerSchema } from '../schemas.js';
import { randomToken, type Store, type User } from '../store.js';

interface Repeated {
  first: string;
  second: string;
}

const RESET_LIFETIME_MS = 2 * 3600 * 1000;

/**
 * The upper bound of randomInt is exclusive, so the draw runs from 0 to 999999. Padding keeps the
 * length at six, and the code has to stay a string: 42 becomes "000042", whose zeros a number
 * would lose.
 */
export function newConfirmationCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Mails a fresh six-digit code to the account. */
export function mailConfirmationCode(ctx: Context, store: Store, user: User): void {
  const code = newConfirmationCode();
  // Codes are keyed by user id, so mailing again replaces the earlier code.
  store.confirmationCodes.set(user.id, code);
  store.mails.push({
    at: ctx.nowIso(),
    to: user.email,
    kind: 'email_confirmation',
    code,
    link: `${ctx.options.appUrl}/wizard/confirm-email?code=${code}`,
  });
}

export function registerPublic(app: FastifyInstance, ctx: Context): void {
  app.post<{ Body: { consents: string[]; firstName: string; lastName: string; email: string; password: Repeated } }>(
    '/api/v1/public/register',
    { schema: { body: registerSchema } },
    async (request, reply) => {
      const store = ctx.store;
      const body = request.body;
      const fields: Record<string, string[]> = {};
      if (store.userByEmail(body.email)) fields['email'] = ['This value is already used.'];
      // A mismatch is reported alone; the password rules run once both entries agree.
      const problems = body.password.first !== body.password.second ? [MISMATCH] : passwordProblems(body.password.first);
      if (problems.length) fields['password'] = problems;
      if (!body.consents.includes('consent_same_team')) fields['consents'] = ['This consent is required.'];
      // Errors are gathered per field and sent together. Nothing has been stored up to here, so a
      // refused sign-up leaves no trace.
      if (Object.keys(fields).length) return reply.code(400).send(fieldErrors(fields));
      const user: User = {
        id: store.id(),
        email: body.email.trim(),
        password: body.password.first,
        firstName: body.firstName,
        lastName: body.lastName,
        birthday: null,
        gender: null,
        country: null,
        avatar: null,
        darkMode: false,
        language: 'fr',
        notification: false,
        validated: false,
        consents: { consent_same_team: true, consent_contact: body.consents.includes('consent_contact') },
        activityStreak: 0,
        streakAnnounced: 0,
        createdAt: ctx.today(),
      };
      store.users.push(user);
      store.biometrics.set(user.id, {});
      mailConfirmationCode(ctx, store, user);
      return reply.code(201).send({ id: user.id, email: user.email });
    },
  );

  app.post<{ Body: { email: string } }>(
    '/api/v1/public/forgotten-password/request',
    { schema: { body: passwordRequestSchema } },
    async (request, reply) => {
      const store = ctx.store;
      const user = store.userByEmail(request.body.email);
      if (!user) return notFound(reply, 'No account matches this address.');
      const now = ctx.options.now().getTime();
      // Expired requests must go before the test below, or an old one would block its user from
      // asking again.
      store.resetRequests = store.resetRequests.filter((r) => r.expiresAt > now);
      if (store.resetRequests.some((r) => r.userId === user.id)) {
        return reply.code(400).send(serverCodes('request_password_already_exist'));
      }
      const token = randomToken();
      store.resetRequests.push({ userId: user.id, token, expiresAt: now + RESET_LIFETIME_MS });
      store.mails.push({ at: ctx.nowIso(), to: user.email, kind: 'password_reset', token, link: `${ctx.options.appUrl}/auth/reset/${token}` });
      return reply.send({ success: true });
    },
  );

  app.post<{ Body: { newPassword: Repeated }; Params: { token: string } }>(
    '/api/v1/public/forgotten-password/resetting/:token',
    { schema: { body: passwordResetSchema } },
    async (request, reply) => {
      const store = ctx.store;
      const token = textParam(request, 'token');
      const now = ctx.options.now().getTime();
      // Expiry is tested again because the purge runs in the request route, not here.
      const pending = store.resetRequests.find((r) => r.token === token && r.expiresAt > now);
      const user = pending ? store.user(pending.userId) : undefined;
      if (!pending || !user) return notFound(reply, 'This link is no longer valid.');
      const { first, second } = request.body.newPassword;
      const problems = first !== second ? [MISMATCH] : passwordProblems(first);
      if (problems.length) return reply.code(400).send(fieldErrors({ newPassword: problems }));
      user.password = first;
      // Filtering by user id makes the token single-use and lets the user request another at once.
      // A refused password returns earlier, so the link survives for a second try.
      store.resetRequests = store.resetRequests.filter((r) => r.userId !== user.id);
      return reply.send({ success: true });
    },
  );
}
