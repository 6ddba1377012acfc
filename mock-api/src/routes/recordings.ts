/*
 * Keeps the voice takes of a user, in two kinds: daily recordings, limited in number, and test
 * recordings, one record per user and day with up to four parts. Both turn a data URL into a
 * stored media through fromDataUrl and keep the media id. Bytes and records therefore live in
 * separate collections, and code that drops or replaces a take must remove its media too. The
 * media route at the end works back from a media id to the owning take to decide who may read the
 * bytes.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, idParam, notFound, queryText, type Context } from '../context.js';
import { parseDay } from '../days.js';
import { fieldErrors, serverCodes, TEXT } from '../errors.js';
import { BODY_LIMIT } from '../limits.js';
import { recordingPostSchema, testPutSchema } from '../schemas.js';
import type { Media, Recording, Store, TestRecording } from '../store.js';
import { recordingView, testRecordingView } from '../views.js';

/** Voice diary takes allowed per day. */
export const MAX_DAILY_RECORDINGS = 3;
/**
 * The literal types matter: they let `record${part}` check as a key of the request body and part
 * as a key of record.media.
 */
const PARTS = [1, 2, 3, 4] as const;

/** Decodes "data:<mime>;base64,<data>"; null when it holds no bytes or no audio. */
function fromDataUrl(store: Store, dataUrl: string): Media | null {
  // The first comma is the separator, since the schema pattern allows none in the parameters.
  // Skipping the five characters of "data:", the text "data:audio/webm;codecs=opus;base64,AAAA"
  // gives the type "audio/webm" and the extension "webm".
  const comma = dataUrl.indexOf(',');
  const meta = dataUrl.slice(5, comma);
  const mimeType = (meta.split(';')[0] ?? '').toLowerCase();
  if (!mimeType.startsWith('audio/')) return null;
  // Buffer.from skips characters outside the base64 alphabet instead of throwing, so data made of
  // "=" or spaces yields zero bytes; the length test turns that into null.
  const bytes = Buffer.from(dataUrl.slice(comma + 1), 'base64');
  if (bytes.length === 0) return null;
  const extension = (mimeType.split('/')[1] ?? 'bin').split(';')[0] ?? 'bin';
  return store.addMedia(mimeType, extension, bytes);
}

/**
 * A recording is known in three places: its own row, its media and the recordingIds of health
 * records. All three are cleared together, otherwise a health record would point at a missing
 * take.
 */
function dropRecording(store: Store, recording: Recording): void {
  store.recordings = store.recordings.filter((r) => r !== recording);
  store.medias.delete(recording.mediaId);
  for (const record of store.healths) record.recordingIds = record.recordingIds.filter((id) => id !== recording.id);
}

export function registerRecordings(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/users/me/recordings', async (request, reply) => {
    const user = currentUser(ctx, request);
    const date = queryText(request, 'date');
    if (date !== undefined && !parseDay(date)) return reply.code(400).send(fieldErrors({ date: [TEXT.invalid] }));
    const day = date ?? ctx.today();
    return ctx.store.recordings.filter((r) => r.userId === user.id && r.day === day).map((r) => recordingView(ctx.store, r));
  });

  // Ownership is part of the lookup, so another user's recording gets the same 404 as an unknown
  // id.
  const ownRecording = (userId: number, id: number) => ctx.store.recordings.find((r) => r.id === id && r.userId === userId);

  app.get('/api/v1/users/me/recordings/:id', async (request, reply) => {
    const recording = ownRecording(currentUser(ctx, request).id, idParam(request));
    return recording ? recordingView(ctx.store, recording) : notFound(reply, 'Recording not found.');
  });

  app.post<{ Body: { duration: number; encoding: string; record: string } }>(
    '/api/v1/users/me/recordings',
    { schema: { body: recordingPostSchema }, bodyLimit: BODY_LIMIT.recording },
    async (request, reply) => {
      const user = currentUser(ctx, request);
      const store = ctx.store;
      const today = ctx.today();
      // This count comes before decoding because fromDataUrl already stores the media; a refusal
      // after it would leave bytes without a recording. Existing rows are counted, so deleting one
      // of today's takes frees its place.
      if (store.recordings.filter((r) => r.userId === user.id && r.day === today).length >= MAX_DAILY_RECORDINGS) {
        return reply.code(400).send(serverCodes('recording_max_daily'));
      }
      const media = fromDataUrl(store, request.body.record);
      if (!media) return reply.code(400).send(fieldErrors({ record: ['This value should be an audio recording.'] }));
      // The schema accepts fractional durations, hence the rounding: 1234.5 is kept as 1235.
      const recording: Recording = {
        id: store.id(),
        userId: user.id,
        day: today,
        duration: Math.round(request.body.duration),
        mediaId: media.id,
        createdAt: ctx.nowIso(),
      };
      store.recordings.push(recording);
      return reply.code(201).send(recordingView(store, recording));
    },
  );

  app.delete('/api/v1/users/me/recordings/:id', async (request, reply) => {
    const recording = ownRecording(currentUser(ctx, request).id, idParam(request));
    if (!recording) return notFound(reply, 'Recording not found.');
    dropRecording(ctx.store, recording);
    return reply.code(204).send();
  });

  app.get('/api/v1/users/me/test-recordings', async (request) => {
    const user = currentUser(ctx, request);
    const today = ctx.today();
    // With no record today, find gives undefined and the view receives that instead of a 404 being
    // sent.
    return testRecordingView(ctx.store, ctx.store.testRecordings.find((r) => r.userId === user.id && r.day === today));
  });

  app.put<{ Body: Partial<Record<'record1' | 'record2' | 'record3' | 'record4' | 'createdAt', string>> }>(
    '/api/v1/users/me/test-recordings',
    { schema: { body: testPutSchema }, bodyLimit: BODY_LIMIT.recording },
    async (request, reply) => {
      const user = currentUser(ctx, request);
      const store = ctx.store;
      const body = request.body;
      // Parts left out of the body stay as they are in the record: sending record2 and record4
      // gives [2, 4].
      const parts = PARTS.filter((part) => body[`record${part}`] !== undefined);
      if (parts.length === 0) return reply.code(400).send(fieldErrors({ record1: [TEXT.blank] }));
      const day = body.createdAt ?? ctx.today();
      // The day comes from the client when createdAt is sent. A second PUT for the same day
      // extends the existing record instead of adding another.
      let record = store.testRecordings.find((r) => r.userId === user.id && r.day === day);
      if (!record) {
        const created: TestRecording = { id: store.id(), userId: user.id, day, media: {} };
        store.testRecordings.push(created);
        record = created;
      }
      for (const part of parts) {
        const media = fromDataUrl(store, body[`record${part}`] ?? '');
        if (!media) return reply.code(400).send(fieldErrors({ [`record${part}`]: ['This value should be an audio recording.'] }));
        const previous = record.media[part];
        // The replaced media must be deleted while its id is still at hand; after the next line
        // nothing would refer to it.
        if (previous !== undefined) store.medias.delete(previous);
        record.media[part] = media.id;
      }
      return testRecordingView(store, record);
    },
  );

  app.delete('/api/v1/users/me/test-recordings/:id', async (request, reply) => {
    const user = currentUser(ctx, request);
    const id = idParam(request);
    const record = ctx.store.testRecordings.find((r) => r.id === id && r.userId === user.id);
    if (!record) return notFound(reply, 'Test recording not found.');
    // Media ids are reachable through the record alone, so the bytes go before the record does.
    for (const part of PARTS) {
      const mediaId = record.media[part];
      if (mediaId !== undefined) ctx.store.medias.delete(mediaId);
    }
    ctx.store.testRecordings = ctx.store.testRecordings.filter((r) => r !== record);
    return reply.code(204).send();
  });

  app.get('/api/v1/medias/:id', async (request, reply) => {
    const user = currentUser(ctx, request);
    const store = ctx.store;
    const id = idParam(request);
    const media = store.medias.get(id);
    // Voice takes are private to their author; pictures are shared.
    const owner =
      store.recordings.find((r) => r.mediaId === id)?.userId ??
      store.testRecordings.find((r) => Object.values(r.media).includes(id))?.userId;
    // An undefined owner means that no take uses this media, so any current user may read it.
    // Someone else's take is answered like an unknown id.
    if (!media || (owner !== undefined && owner !== user.id)) return notFound(reply, 'Media not found.');
    // Stored files are data, never a document of this origin.
    return reply
      .type(media.mimeType)
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(media.bytes);
  });
}
