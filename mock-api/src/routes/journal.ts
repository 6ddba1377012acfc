/*
 * Keeps a user's health data: biometrics, the daily health record, life events and the medical
 * diary. Fastify checks each body against its schema first; the handlers then add the checks a
 * schema cannot make, reduce entries to the members of their type and write to ctx.store.
 * Biometrics exist once per user and health records once per user and day, so their PUT creates or
 * updates. Life events and diary entries are created in batches keyed by type and later reached by
 * id, where another user's entry looks like a missing one.
 */
import type { FastifyInstance } from 'fastify';
import { updateStreak } from '../compute.js';
import { currentUser, idParam, notFound, type Context } from '../context.js';
import { fieldErrors } from '../errors.js';
import {
  biometricsSchema,
  healthPutSchema,
  lifeEventPatchSchema,
  lifeEventsPostSchema,
  medicalPatchSchema,
  medicalPostSchema,
} from '../schemas.js';
import type { Biometrics, HealthRecord, LifeEvent, MedicalJournal, SymptomEntry } from '../store.js';
import { healthView, lifeEventView, medicalJournalView } from '../views.js';

function isComplete(b: Biometrics): boolean {
  // Tests for undefined and null, not for truth, so that 0 or false counts as an answer. The lists
  // are stricter: an infection with a date but an empty test does not count, and supports and
  // reeducations need at least one item each.
  const answered = (v: unknown) => v !== undefined && v !== null;
  return (
    answered(b.weight) &&
    answered(b.size) &&
    answered(b.degree) &&
    (b.infections ?? []).some((i) => Boolean(i.date) && Boolean(i.test)) &&
    answered(b.vaccinated) &&
    answered(b.diagnostic) &&
    answered(b.aggravation) &&
    (b.supports?.length ?? 0) > 0 &&
    (b.reeducations?.length ?? 0) > 0
  );
}

/**
 * The completed flag is worked out for each view and not stored, so it cannot fall behind the
 * data.
 */
function biometricsView(b: Biometrics) {
  return { ...b, completed: isComplete(b) };
}

/**
 * A member that is absent leaves the stored value alone, while null for score or otherSymptom is
 * stored as null. createdAt names the day being written and is what finds the record.
 */
interface HealthPut {
  score?: number | null;
  symptoms?: Array<SymptomEntry & { evolution?: string }>;
  otherSymptom?: string | null;
  recordings?: number[];
  createdAt: string;
}

type LifeEventFields = Pick<LifeEvent, 'type' | 'value' | 'description'>;
/**
 * The members that describe an entry. The id and the user are set by the server, and scheduledFor
 * is set on creation and stays as it is on a patch.
 */
type MedicalFields = Omit<MedicalJournal, 'id' | 'userId' | 'scheduledFor'>;

/** Keeps only the members that belong to the entry's type. */
function lifeEventOf(fields: LifeEventFields): LifeEventFields {
  // type_other carries a free text, the other types a value: an entry of type_other sent with both
  // loses its value. A missing member is stored as null.
  return fields.type === 'type_other'
    ? { type: fields.type, description: fields.description ?? null }
    : { type: fields.type, value: fields.value ?? null };
}

/**
 * Builds a new object for the given type, so members of another type in the request are not
 * stored.
 */
function medicalOf(fields: MedicalFields): MedicalFields {
  switch (fields.type) {
    case 'type_event':
      // The description belongs to the detail event_other; without that detail it becomes null
      // even when one was sent.
      return { type: fields.type, details: fields.details ?? [], description: fields.details?.includes('event_other') ? (fields.description ?? null) : null };
    case 'type_treatment':
      // Optional fields left empty are stored as not given.
      return { type: fields.type, start: fields.start ?? null, end: fields.end || null, molecule: fields.molecule ?? null, dosage: fields.dosage || null };
    default:
      return { type: fields.type, description: fields.description ?? null };
  }
}

/** The day keys of a multiple post must match the type of their entry. */
function mismatchedKeys(body: Record<string, { type: string }>): Record<string, string[]> {
  // An empty result means that all entries match. As the keys of an object are unique, a post that
  // passes holds at most one entry per type.
  const fields: Record<string, string[]> = {};
  for (const [key, entry] of Object.entries(body)) if (entry.type !== key) fields[key] = ['The type does not match its key.'];
  return fields;
}

export function registerJournal(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/users/me/biometrics', async (request) => {
    const user = currentUser(ctx, request);
    // With nothing stored yet the answer holds just completed: false.
    return biometricsView(ctx.store.biometrics.get(user.id) ?? {});
  });

  app.put<{ Body: Omit<Biometrics, 'infection'> & { infection?: number | '' | null } }>('/api/v1/users/me/biometrics', { schema: { body: biometricsSchema } }, async (request) => {
    const user = currentUser(ctx, request);
    const current = ctx.store.biometrics.get(user.id) ?? {};
    // infection is taken out of the spread because a blank choice arrives as '' and must be stored
    // as null. It is a position in the infections list: with two infections 0 and 1 are valid, and
    // 2 is reset to null below.
    const { infection, ...fields } = request.body;
    // The merge is shallow: members not sent keep their values, but a list that is sent replaces
    // the old one whole.
    const next: Biometrics = { ...current, ...fields };
    if (infection !== undefined) next.infection = infection === '' ? null : infection;
    // Every entry keeps both members; an entry still blank holds empty texts, as the form starts it.
    if (fields.infections) next.infections = fields.infections.map((i) => ({ date: i.date ?? '', test: i.test ?? '' }));
    // A shorter infection list drops a choice that no longer points into it.
    if (typeof next.infection === 'number' && next.infection >= (next.infections ?? []).length) next.infection = null;
    ctx.store.biometrics.set(user.id, next);
    return biometricsView(next);
  });

  app.get('/api/v1/users/me/healths', async (request) => {
    const user = currentUser(ctx, request);
    const today = ctx.today();
    // When today has no record, healthView is given undefined; reading does not create one.
    return healthView(ctx.store, user, ctx.store.healths.find((r) => r.userId === user.id && r.day === today));
  });

  app.put<{ Body: HealthPut }>('/api/v1/users/me/healths', { schema: { body: healthPutSchema } }, async (request, reply) => {
    const user = currentUser(ctx, request);
    const store = ctx.store;
    const body = request.body;
    if (body.recordings) {
      // Checked before anything is written, so an id that is unknown or belongs to another user
      // leaves the health records unchanged.
      const unknown = body.recordings.filter((id) => !store.recordings.some((r) => r.id === id && r.userId === user.id));
      if (unknown.length) return reply.code(400).send(fieldErrors({ recordings: [`Unknown recording(s): ${unknown.join(', ')}.`] }));
    }
    // The day comes from the body, not from ctx.today(). Looking for it before creating keeps one
    // record per user and day.
    let record = store.healths.find((r) => r.userId === user.id && r.day === body.createdAt);
    if (!record) {
      const created: HealthRecord = { id: store.id(), userId: user.id, day: body.createdAt, symptoms: [], otherSymptom: null, recordingIds: [], updatedAt: ctx.nowIso() };
      store.healths.push(created);
      record = created;
    }
    // Only undefined means not sent; a null score is stored.
    if (body.score !== undefined) record.score = body.score;
    if (body.symptoms) {
      const seen = new Set<string>();
      // The first entry for a symptom wins: scores 2 and then 4 for the same one keep 2. Set.add
      // returns the set, which is truthy, so the filter notes a new symptom and keeps it in one
      // step. The evolution sent along is dropped.
      record.symptoms = body.symptoms
        .filter((s) => !seen.has(s.symptom) && seen.add(s.symptom))
        .map((s) => ({ symptom: s.symptom, score: s.score }));
    }
    if (body.otherSymptom !== undefined) record.otherSymptom = body.otherSymptom === '' ? null : body.otherSymptom;
    if (body.recordings) {
      // Repeated ids are stored once. The attached recordings then take over the day of this
      // record.
      record.recordingIds = [...new Set(body.recordings)];
      for (const recording of store.recordings) if (record.recordingIds.includes(recording.id)) recording.day = record.day;
    }
    record.updatedAt = ctx.nowIso();
    // Runs once the record is in the store and filled in, so that the streak can take this entry
    // into account.
    updateStreak(store, user, ctx.today());
    return healthView(store, user, record);
  });

  // Life events
  app.get('/api/v1/users/me/life-events', async (request) => {
    const user = currentUser(ctx, request);
    const today = ctx.today();
    return ctx.store.lifeEvents.filter((e) => e.userId === user.id && e.scheduledFor === today).map(lifeEventView);
  });

  // Needs both ids to match. It reads ctx.store.lifeEvents on each call because deleting puts a
  // new array in its place.
  const ownLifeEvent = (userId: number, id: number) => ctx.store.lifeEvents.find((e) => e.id === id && e.userId === userId);

  app.get('/api/v1/users/me/life-events/:id', async (request, reply) => {
    const event = ownLifeEvent(currentUser(ctx, request).id, idParam(request));
    return event ? lifeEventView(event) : notFound(reply, 'Life event not found.');
  });

  app.patch<{ Body: LifeEventFields }>('/api/v1/users/me/life-events/:id', { schema: { body: lifeEventPatchSchema } }, async (request, reply) => {
    const event = ownLifeEvent(currentUser(ctx, request).id, idParam(request));
    if (!event) return notFound(reply, 'Life event not found.');
    // The new type may use the other member, and Object.assign would leave the old one standing,
    // so both are removed first. The patch thus replaces the content and does not merge it; id and
    // scheduledFor stay.
    delete event.value;
    delete event.description;
    Object.assign(event, lifeEventOf(request.body));
    return lifeEventView(event);
  });

  app.delete('/api/v1/users/me/life-events/:id', async (request, reply) => {
    const user = currentUser(ctx, request);
    const event = ownLifeEvent(user.id, idParam(request));
    if (!event) return notFound(reply, 'Life event not found.');
    ctx.store.lifeEvents = ctx.store.lifeEvents.filter((e) => e !== event);
    return reply.code(204).send();
  });

  app.post<{ Body: Record<string, LifeEventFields & { scheduledFor: string }> }>(
    '/api/v1/users/me/life-events/multiple',
    { schema: { body: lifeEventsPostSchema } },
    async (request, reply) => {
      const user = currentUser(ctx, request);
      // The whole batch is checked before the first entry is created, so one wrong key means that
      // nothing is stored.
      const mismatch = mismatchedKeys(request.body);
      if (Object.keys(mismatch).length) return reply.code(400).send(fieldErrors(mismatch));
      const created = Object.values(request.body).map((entry) => {
        // lifeEventOf leaves out scheduledFor along with the members foreign to the type, so the
        // day is added from the entry itself.
        const event: LifeEvent = { id: ctx.store.id(), userId: user.id, ...lifeEventOf(entry), scheduledFor: entry.scheduledFor };
        ctx.store.lifeEvents.push(event);
        return lifeEventView(event);
      });
      return reply.code(201).send(created);
    },
  );

  // Medical diary
  app.get('/api/v1/users/me/medical-journals', async (request) => {
    const user = currentUser(ctx, request);
    const today = ctx.today();
    return ctx.store.medicalJournals.filter((e) => e.userId === user.id && e.scheduledFor === today).map(medicalJournalView);
  });

  // The same rule as for life events: an entry is found only under its own user's id.
  const ownEntry = (userId: number, id: number) => ctx.store.medicalJournals.find((e) => e.id === id && e.userId === userId);

  app.get('/api/v1/users/me/medical-journals/:id', async (request, reply) => {
    const entry = ownEntry(currentUser(ctx, request).id, idParam(request));
    return entry ? medicalJournalView(entry) : notFound(reply, 'Medical journal entry not found.');
  });

  app.patch<{ Body: MedicalFields }>('/api/v1/users/me/medical-journals/:id', { schema: { body: medicalPatchSchema } }, async (request, reply) => {
    const entry = ownEntry(currentUser(ctx, request).id, idParam(request));
    if (!entry) return notFound(reply, 'Medical journal entry not found.');
    // Clears the members of all types before the new ones are set. Otherwise an entry changed from
    // type_treatment to type_event would keep its old start and molecule.
    for (const key of ['details', 'description', 'start', 'end', 'molecule', 'dosage'] as const) delete entry[key];
    Object.assign(entry, medicalOf(request.body));
    return medicalJournalView(entry);
  });

  app.delete('/api/v1/users/me/medical-journals/:id', async (request, reply) => {
    const entry = ownEntry(currentUser(ctx, request).id, idParam(request));
    if (!entry) return notFound(reply, 'Medical journal entry not found.');
    // Compares by identity, so exactly the entry found above goes.
    ctx.store.medicalJournals = ctx.store.medicalJournals.filter((e) => e !== entry);
    return reply.code(204).send();
  });

  app.post<{ Body: Record<string, MedicalFields & { scheduledFor: string }> }>(
    '/api/v1/users/me/medical-journals/multiple',
    { schema: { body: medicalPostSchema } },
    async (request, reply) => {
      const user = currentUser(ctx, request);
      // As with life events, a mismatch refuses the whole batch before an id is taken or an entry
      // stored.
      const mismatch = mismatchedKeys(request.body);
      if (Object.keys(mismatch).length) return reply.code(400).send(fieldErrors(mismatch));
      const created = Object.values(request.body).map((fields) => {
        // medicalOf returns no scheduledFor, so the day is taken from the fields as sent.
        const entry: MedicalJournal = { id: ctx.store.id(), userId: user.id, ...medicalOf(fields), scheduledFor: fields.scheduledFor };
        ctx.store.medicalJournals.push(entry);
        return medicalJournalView(entry);
      });
      return reply.code(201).send(created);
    },
  );
}
