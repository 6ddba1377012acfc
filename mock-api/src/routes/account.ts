/*
 * Registers the routes through which the current user reads and changes their own account:
 * profile, password, consents, figures as JSON or PDF, devices and the confirmation of the
 * registration. Handlers change the object that currentUser returns and call no save step
 * afterwards. The helpers that can refuse a request (period, statisticsQuery, consentOf) send the
 * error answer themselves and give null; the handler must then return reply at once, which tells
 * Fastify that the answer is already on its way.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { symptomText } from '../catalog.js';
import { calendar, currentStreak, statistics, type StatisticsQuery } from '../compute.js';
import { currentUser, notFound, queryText, textParam, type Context } from '../context.js';
import { parseDay } from '../days.js';
import { fieldErrors, TEXT } from '../errors.js';
import { MISMATCH, passwordProblems } from '../passwords.js';
import { textPdf } from '../pdf.js';
import { deviceSchema, emptySchema, ENUMS, passwordPatchSchema, userPatchSchema, validateSchema } from '../schemas.js';
import type { User } from '../store.js';
import { userView } from '../views.js';
import { mailConfirmationCode } from './public.js';

/**
 * The members a profile patch is typed to carry. Password, consents and the validated flag are
 * left out because other routes here change them. The type has no effect at run time: what reaches
 * Object.assign is decided by userPatchSchema.
 */
type UserPatch = Partial<Pick<User, 'email' | 'firstName' | 'lastName' | 'birthday' | 'gender' | 'country' | 'avatar' | 'darkMode' | 'language' | 'notification'>>;

/** Reads start and end; answers 400 and gives null when either is not a day or end comes first. */
function period(request: FastifyRequest, reply: FastifyReply): { start: string; end: string } | null {
  // An absent and an empty value both become '', so that one truth test below can choose between
  // the blank and the invalid message.
  const start = queryText(request, 'start') ?? '';
  const end = queryText(request, 'end') ?? '';
  const fields: Record<string, string[]> = {};
  if (!parseDay(start)) fields['start'] = [start ? TEXT.invalid : TEXT.blank];
  // The order is compared only when both days parse. Comparing as text works because year, month
  // and day come in that order: '2024-03-09' sorts before '2024-03-10'. Equal days pass, so a
  // period of one day is allowed.
  if (!parseDay(end)) fields['end'] = [end ? TEXT.invalid : TEXT.blank];
  else if (parseDay(start) && end < start) fields['end'] = ['The end must not come before the start.'];
  // Both fields have been looked at by now, so one answer can report both. After the null the
  // caller must not send anything else.
  if (Object.keys(fields).length) {
    void reply.code(400).send(fieldErrors(fields));
    return null;
  }
  return { start, end };
}

/**
 * Splits on semicolons or commas, trims the parts and drops the empty ones: 'a; b,,c' gives ['a',
 * 'b', 'c']. An absent or empty value gives undefined, which is not the same as the empty list
 * that ',' gives.
 */
function list(value: string | undefined): string[] | undefined {
  if (value === undefined || value === '') return undefined;
  return value.split(/[;,]/).map((v) => v.trim()).filter(Boolean);
}

/**
 * Checks the period first and the mode after it, so a request with both wrong hears about the
 * period alone. Null means that a 400 has been sent. An absent mode is valid and stays undefined.
 */
function statisticsQuery(request: FastifyRequest, reply: FastifyReply): StatisticsQuery | null {
  const window = period(request, reply);
  if (!window) return null;
  const mode = queryText(request, 'mode');
  if (mode !== undefined && mode !== 'mode_symptom' && mode !== 'mode_survey') {
    void reply.code(400).send(fieldErrors({ mode: [TEXT.choice] }));
    return null;
  }
  return { ...window, mode, symptoms: list(queryText(request, 'symptoms')), surveys: list(queryText(request, 'surveys')) };
}

/** What the documents print in place of the contract's values. */
const CONSENT_LABELS: Partial<Record<string, string>> = {
  consent_same_team: 'collecte et traitement de mes données par l’équipe de recherche',
  consent_contact: 'être contacté(e) par e-mail',
};
/**
 * An absent mode has no entry here; the PDF route then falls back to a label that names both kinds
 * of content.
 */
const MODE_LABELS: Partial<Record<string, string>> = { mode_symptom: 'symptômes', mode_survey: 'questionnaires' };

/** "2024-03-15" as "15/03/2024". */
function frenchDay(day: string): string {
  // Works on the text alone, without a Date, so no time zone can shift the day.
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/**
 * Sends the bytes as a download. The name goes into the quoted header value as it is, so it must
 * hold no quotes or line breaks; the callers here build it from a listed consent or from days that
 * parseDay accepted.
 */
function pdf(reply: FastifyReply, name: string, bytes: Buffer): FastifyReply {
  return reply.type('application/pdf').header('content-disposition', `attachment; filename="${name}"`).send(bytes);
}

/**
 * The handlers keep hold of ctx and read ctx.store on each request, so they work on the same data
 * as other routes given the same context.
 */
export function registerAccount(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/users/me', async (request) => userView(currentUser(ctx, request)));

  app.patch<{ Body: UserPatch }>('/api/v1/users/me', { schema: { body: userPatchSchema } }, async (request, reply) => {
    const user = currentUser(ctx, request);
    const changes = request.body;
    if (changes.email !== undefined) {
      const owner = ctx.store.userByEmail(changes.email);
      // Sending one's own present address is accepted, since the owner found is then the same
      // user. The check stands before Object.assign, so a refused address leaves the whole profile
      // as it was.
      if (owner && owner.id !== user.id) return reply.code(400).send(fieldErrors({ email: ['This value is already used.'] }));
      changes.email = changes.email.trim();
    }
    // Copies only the members present in the body; the others keep their values.
    Object.assign(user, changes);
    return userView(user);
  });

  app.delete('/api/v1/users/me', async (request, reply) => {
    ctx.store.removeUser(currentUser(ctx, request).id);
    return reply.code(204).send();
  });

  app.patch<{ Body: { password: string; newPassword: { first: string; second: string } } }>(
    '/api/v1/users/me/password',
    { schema: { body: passwordPatchSchema } },
    async (request, reply) => {
      const user = currentUser(ctx, request);
      const { password, newPassword } = request.body;
      if (password !== user.password) {
        return reply.code(400).send(fieldErrors({ password: ["This value should be the user's current password."] }));
      }
      // Two entries that differ are reported as a mismatch alone; passwordProblems runs only once
      // they agree. An empty list lets the change through.
      const problems = newPassword.first !== newPassword.second ? [MISMATCH] : passwordProblems(newPassword.first);
      if (problems.length) return reply.code(400).send(fieldErrors({ newPassword: problems }));
      user.password = newPassword.first;
      return reply.send({ success: true });
    },
  );

  // Checks the path parameter against the listed consents, which keeps other keys out of
  // user.consents. For an unknown one the answer has been sent when this returns null.
  const consentOf = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const consent = textParam(request, 'consent');
    if ((ENUMS.consent as readonly string[]).includes(consent)) return consent;
    void notFound(reply, `Unknown consent "${consent}".`);
    return null;
  };

  app.patch('/api/v1/users/me/consents/:consent', { schema: { body: emptySchema } }, async (request, reply) => {
    const consent = consentOf(request, reply);
    if (!consent) return reply;
    const user = currentUser(ctx, request);
    // Flips the stored state, as the request names no wanted value: sending it twice restores the
    // first state. A consent not yet recorded counts as not given, so the first call gives it.
    user.consents[consent] = !user.consents[consent];
    return userView(user);
  });

  app.get('/api/v1/users/me/consents/:consent', async (request, reply) => {
    const consent = consentOf(request, reply);
    if (!consent) return reply;
    const user = currentUser(ctx, request);
    const given = user.consents[consent] === true;
    return pdf(
      reply,
      `${consent}.pdf`,
      textPdf('Tirevo - Consentement', [
        `Participant : ${user.firstName} ${user.lastName} <${user.email}>`,
        `Consentement : ${CONSENT_LABELS[consent] ?? consent}`,
        `État : ${given ? 'donné' : 'retiré'}`,
        `Document édité le ${frenchDay(ctx.today())}`,
        'Vos données sont utilisées pour la recherche sur le COVID long,',
        'par la seule équipe de recherche du projet.',
      ]),
    );
  });

  app.get('/api/v1/users/me/calendars', async (request, reply) => {
    const window = period(request, reply);
    if (!window) return reply;
    return calendar(ctx.store, currentUser(ctx, request), window.start, window.end);
  });

  app.get('/api/v1/users/me/statistics', async (request, reply) => {
    // Reads the query with the same helper as the PDF route below, so both take the same
    // parameters and refuse the same ones.
    const query = statisticsQuery(request, reply);
    if (!query) return reply;
    return statistics(ctx.store, currentUser(ctx, request), query);
  });

  app.get('/api/v1/users/me/statistics/pdf', async (request, reply) => {
    const query = statisticsQuery(request, reply);
    if (!query) return reply;
    const user = currentUser(ctx, request);
    const figures = statistics(ctx.store, user, query);
    const lines = [`Période : du ${frenchDay(query.start)} au ${frenchDay(query.end)}`, `Contenu : ${MODE_LABELS[query.mode ?? ''] ?? 'symptômes et questionnaires'}`];
    // Symptoms or surveys may be missing from the figures; the missing group then adds no lines.
    for (const [key, series] of Object.entries(figures.data.symptoms ?? {})) {
      // Days without a score are left out, not counted as zero: 4, null and 3 print as 2 days with
      // a mean of 3.5. With no score at all the mean is '-', which also avoids a division by zero.
      const values = Object.values(series).flatMap((d) => (d.health === null ? [] : [d.health]));
      const mean = values.length ? (values.reduce((a, b) => a + b, 0) / values.length).toFixed(1) : '-';
      lines.push(`${symptomText(key, user.language)} : ${values.length} jour(s), moyenne ${mean}/5`);
    }
    for (const [id, series] of Object.entries(figures.data.surveys ?? {})) {
      const about = figures.surveys?.[id];
      // With no scores the join gives an empty text, which prints as '-'. A survey that
      // figures.surveys does not describe is printed under its id, with '-' as its maximum.
      const values = Object.values(series).flatMap((d) => (d.survey === null ? [] : [d.survey]));
      lines.push(`${about?.title ?? id} : ${values.join(', ') || '-'} / ${about?.scoreMax ?? '-'}`);
    }
    const events = figures.data.events;
    lines.push(`Événements : ${events.lifeEvents.length} de vie, ${events.medicalJournals.length} médicaux`);
    return pdf(reply, `EXPORT-${query.start}-${query.end}.pdf`, textPdf(`Tirevo - ${user.firstName} ${user.lastName}`, lines));
  });

  app.get('/api/v1/users/me/exports/:type', async (request, reply) => {
    const type = textParam(request, 'type');
    if (!(ENUMS.exportType as readonly string[]).includes(type)) return notFound(reply, `Unknown export "${type}".`);
    const user = currentUser(ctx, request);
    // Builds no export here: the request only records a mail of kind 'export' in the store and
    // answers at once.
    ctx.store.mails.push({ at: ctx.nowIso(), to: user.email, kind: 'export', exportType: type });
    return { success: true };
  });

  // This GET also writes. The announced mark rises to the highest of its old value, the pending
  // activityStreak and the current streak, and never falls: with 3, 5 and 4 it becomes 5.
  app.get('/api/v1/users/me/activities', async (request) => {
    const user = currentUser(ctx, request);
    // The congratulation has been seen: the same streak is not announced again.
    user.streakAnnounced = Math.max(user.streakAnnounced, user.activityStreak, currentStreak(ctx.store, user, ctx.today()));
    // Must follow the maximum above, which still reads the pending value; cleared earlier, that
    // value would be lost.
    user.activityStreak = 0;
    return { days: currentStreak(ctx.store, user, ctx.today()) };
  });

  app.post<{ Body: { token: string; type: string } }>('/api/v1/devices', { schema: { body: deviceSchema } }, async (request, reply) => {
    const user = currentUser(ctx, request);
    const store = ctx.store;
    // A device token belongs to the account that registered it last.
    store.devices = store.devices.filter((d) => d.token !== request.body.token);
    const device = { id: store.id(), userId: user.id, token: request.body.token, type: request.body.type };
    // Earlier entries with this token are gone by now, whoever held them, so the list holds a
    // token once even when a device registers again.
    store.devices.push(device);
    return reply.code(201).send({ id: device.id, token: device.token, type: device.type });
  });

  app.delete('/api/v1/devices/:token', async (request, reply) => {
    const user = currentUser(ctx, request);
    const token = textParam(request, 'token');
    const store = ctx.store;
    // A token registered by another user gets the same answer as one that does not exist.
    if (!store.devices.some((d) => d.token === token && d.userId === user.id)) return notFound(reply, 'Unknown device.');
    store.devices = store.devices.filter((d) => !(d.token === token && d.userId === user.id));
    return reply.code(204).send();
  });

  app.post<{ Body: { code: string } }>('/api/v1/register/validate', { schema: { body: validateSchema } }, async (request, reply) => {
    const user = currentUser(ctx, request);
    const expected = ctx.store.confirmationCodes.get(user.id);
    // An account that is already validated passes with whatever code is sent, so repeating the
    // request succeeds. Otherwise a code must be on record and equal the input without its outer
    // spaces.
    if (!user.validated && (expected === undefined || expected !== request.body.code.trim())) {
      return reply.code(400).send(fieldErrors({ code: ['This code is not valid.'] }, ['code_invalid']));
    }
    user.validated = true;
    // A code is spent once used. Nothing happens here when none was stored.
    ctx.store.confirmationCodes.delete(user.id);
    return userView(user);
  });

  app.get('/api/v1/register/send', async (request) => {
    const user = currentUser(ctx, request);
    mailConfirmationCode(ctx, ctx.store, user);
    return { success: true };
  });
}
