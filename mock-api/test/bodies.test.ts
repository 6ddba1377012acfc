/*
 * Checks how the server answers awkward request bodies: keys that touch the prototype, texts
 * nested too deep or too large, and a route that throws. One server serves the file, apart from
 * the last test, which builds its own. The hooks fill the shared `server` and `token`, which the
 * send and healthPut helpers read when called, so both work only inside a test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type MockServer } from '../src/app.js';
import { BODY_LIMIT, jsonDepth, MAX_JSON_DEPTH } from '../src/limits.js';
import { call, control, signIn, startServer, TODAY } from './support.js';

let server: MockServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
beforeEach(async () => {
  // The reset comes first: tokens live in the store it replaces, so an earlier sign-in would be
  // lost.
  server.context.reset();
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

/** Sends a raw JSON text, as a hostile client would. */
const send = (method: 'PATCH' | 'PUT' | 'POST', url: string, text: string) =>
  server.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: text,
  });

/** A nested body that every route checks: the day's symptoms. */
const healthPut = () =>
  call(server.app, token, 'PUT', '/api/v1/users/me/healths', {
    createdAt: TODAY,
    score: 6,
    symptoms: [{ symptom: 'fatigue', score: 3 }],
  });

// The bodies are written as text because __proto__ in an object literal sets the prototype instead
// of adding a member, and JSON.stringify would then leave it out.
describe('bodies that reach for the prototype', () => {
  it.each([
    [
      '__proto__ at the top',
      '/api/v1/users/me',
      '{"language":"de","__proto__":{"errors":["polluted"],"language":"en"}}',
    ],
    [
      '__proto__ deep down',
      '/api/v1/users/me/healths',
      `{"createdAt":"${TODAY}","symptoms":[{"symptom":"fatigue","score":1,"__proto__":{"x":1}}]}`,
    ],
    [
      'constructor.prototype',
      '/api/v1/users/me',
      '{"constructor":{"prototype":{"errors":["polluted"]}}}',
    ],
  ])('%s is refused with 400 and pollutes nothing', async (_name, url, text) => {
    const reply = await send(url.endsWith('healths') ? 'PUT' : 'PATCH', url, text);
    expect(reply.statusCode).toBe(400);
    expect(Object.prototype).not.toHaveProperty('errors');
    expect(Object.prototype).not.toHaveProperty('x');
    // The first body also asks for a valid change to 'de'. Finding 'fr' shows that a refused body
    // is not applied in part.
    expect((await call(server.app, token, 'GET', '/api/v1/users/me')).json).toMatchObject({
      language: 'fr',
    });
    // Later nested bodies are read as before.
    expect((await healthPut()).status).toBe(200);
  });

  it('names members called like Object methods in the refusal, as any other field', async () => {
    const reply = await send(
      'PATCH',
      '/api/v1/users/me',
      '{"constructor":1,"toString":2,"hasOwnProperty":3}',
    );
    expect(reply.statusCode).toBe(400);
    const extra = { errors: ['This field was not expected.'] };
    expect(reply.json()).toEqual({
      errors: {
        errors: [],
        children: { constructor: extra, toString: extra, hasOwnProperty: extra },
      },
    });
    // On a plain object, looking up "constructor" yields the global Object, so an error tree built
    // carelessly would write its errors there.
    expect(Object).not.toHaveProperty('errors');
    expect((await healthPut()).status).toBe(200);
  });
});

describe('size and depth', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // The bodies are functions, so the large strings are built when their row runs and not while the
  // tests are collected.
  it.each([
    ['nested too deep', () => `{"createdAt":"${TODAY}","symptoms":${nested(100_000)}}`, 400],
    [
      'over the size limit',
      () => JSON.stringify({ createdAt: TODAY, otherSymptom: 'x'.repeat(BODY_LIMIT.default) }),
      413,
    ],
  ])('a body %s is refused, and the log still answers', async (_name, text, status) => {
    expect((await send('PUT', '/api/v1/users/me/healths', text())).statusCode).toBe(status);
    const log = await control(server.app, 'GET', '/__mock/requests');
    expect(log.statusCode).toBe(200);
    // The refused request must be the last entry, with its status: reading the log puts nothing
    // after it.
    expect(log.json<Array<{ path: string; status: number }>>().at(-1)).toMatchObject({
      path: '/api/v1/users/me/healths',
      status,
    });
  });

  it('lets a voice take through above the size of a form', async () => {
    // Base64 writes 4 characters for 3 bytes, so this text is about a third above the default
    // limit.
    const record = `data:audio/webm;base64,${Buffer.alloc(BODY_LIMIT.default).toString('base64')}`;
    const reply = await call(server.app, token, 'POST', '/api/v1/users/me/recordings', {
      duration: 3000,
      encoding: 'audio/webm',
      record,
    });
    expect(reply.status).toBe(201);
  });

  // Each open bracket or brace adds one level, and those inside strings add none: {[{[ makes 4. In
  // the fourth row the escaped quote must not end the string, or its brackets would count.
  it.each([
    ['{}', 1],
    ['{"a":[1,{"b":[]}]}', 4],
    ['{"text":"[[[[{{{{"}', 1],
    ['["a \\" [[[", [[]]]', 3],
    [nested(MAX_JSON_DEPTH + 1), MAX_JSON_DEPTH + 1],
  ])('the depth of %s is %i', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('a fault inside a route', () => {
  it('answers 500 with a fixed text: the detail stays in the server', async () => {
    // A separate server keeps the failing route off the shared one. The test closes it itself,
    // since afterAll knows only the shared server.
    const faulty = await buildServer();
    faulty.app.get('/api/v1/public/faulty', async () => {
      throw new Error('database at 10.0.0.7 refused user tirevo');
    });
    const reply = await faulty.app.inject({ method: 'GET', url: '/api/v1/public/faulty' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ code: 500, detail: 'Internal Server Error' });
    await faulty.app.close();
  });
});
