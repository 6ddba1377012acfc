/*
 * Starts one mock server on a throwaway static build and checks what it serves: PDFs, the app
 * shell, cache and policy headers, and refusals of odd paths. The first hook writes the build to a
 * temporary directory, starts the server on it with a fixed clock, and signs in once; the tests
 * share that server and token. API checks mostly go through the signed-in helper, while static and
 * malformed addresses are injected without a token. The last group needs no server: it runs the
 * seeded scoring scripts in a bare context.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CSP_FILE, type MockServer } from '../src/app.js';
import { seedSurveys } from '../src/catalog.js';
import { pdfText } from '../src/pdf.js';
import { CHATBOT_PATH } from '../src/routes/chatbot.js';
import { call, NOW, signIn, startServer, TODAY } from './support.js';

/**
 * Written to the policy file with a trailing newline but expected in the header without one, so
 * the server has to trim what it reads.
 */
const POLICY = "default-src 'self'; frame-ancestors 'none'";

let server: MockServer;
let token: string;
beforeAll(async () => {
  // A build as the app's one looks: the shell, hashed bundles, the service workers and their list.
  const dir = mkdtempSync(path.join(tmpdir(), 'mock-static-'));
  // The names matter more than the contents: some carry a build hash and some do not, and the
  // header tests below depend on that difference. Two service worker names also have a hyphenated
  // ending that must not pass for a hash.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'main-B2YL3I6M.js': 'console.log(1);',
    'chunk-Bvy3kw7-.js': 'console.log(2);',
    'styles-LLG5NPW2.css': 'body{}',
    'main.js': 'console.log(3);',
    'ngsw-worker.js': '',
    'combined-sw.js': '',
    'worker-NDCHPDCI.js': 'onmessage = () => {};',
    'push-settings.generated.js': '',
    'ngsw.json': '{}',
    'assets/i18n/fr.json': '{}',
    [CSP_FILE]: POLICY + '\n',
  };
  // writeFileSync does not create parent directories, so the nested translation folder has to
  // exist before the loop reaches its file.
  mkdirSync(path.join(dir, 'assets/i18n'), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  server = await startServer({ now: () => NOW, staticDir: dir });
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

/** Checks the cross-reference table against the object offsets. */
function expectValidPdf(bytes: Buffer): void {
  // Latin-1 maps each byte to one character, so string indexes equal byte offsets. Decoding as
  // UTF-8 would shift the offsets after any non-ASCII byte.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // If the marker is absent this becomes NaN, the slice below is empty and the expectation fails,
  // so a missing table cannot slip through.
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  // Only in-use entries end in "n"; the free entry for object 0 ends in "f" and is skipped. Index
  // 0 of the list therefore belongs to object 1, hence the i + 1 below.
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets.length).toBeGreaterThan(0);
  offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
  // Covers the first stream only. Its declared length must land exactly on the newline before
  // "endstream"; one byte more or less makes the slice differ.
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(streamAt + length, streamAt + length + '\nendstream'.length)).toBe('\nendstream');
}

/** The lines a PDF of the stand-in draws, read back from its WinAnsi strings. */
function pdfLines(bytes: Buffer): string[] {
  // Latin-1 decoding leaves these two WinAnsi bytes as control characters. Only the characters the
  // expected lines may need are mapped; others between 0x80 and 0x9f come back undecoded.
  const WIN_ANSI: Record<number, string> = { 0x92: '’', 0x9c: 'œ' };
  // Relies on the PDF putting each text operator on a line of its own. The escapes are removed
  // before the mapping, so \(a\) is read back as (a).
  return [...bytes.toString('latin1').matchAll(/^\((.*)\) Tj$/gm)].map((m) =>
    Array.from(m[1]!.replace(/\\(.)/g, '$1'), (ch) => WIN_ANSI[ch.charCodeAt(0)] ?? ch).join(''),
  );
}

describe('files', () => {
  it.each([
    ['the statistics report', `/api/v1/users/me/statistics/pdf?start=2024-03-02&end=${TODAY}&mode=mode_symptom&file=true&read=true`],
    ['the consent document', '/api/v1/users/me/consents/consent_same_team'],
  ])('%s is a valid PDF', async (_name, url) => {
    const { status, reply } = await call(server.app, token, 'GET', url);
    expect(status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expectValidPdf(reply.rawPayload);
  });

  it('the reports print accented text and labels, not the values of the contract', async () => {
    const report = await call(server.app, token, 'GET', `/api/v1/users/me/statistics/pdf?start=2024-03-02&end=${TODAY}&mode=mode_survey`);
    const lines = pdfLines(report.reply.rawPayload);
    expect(lines).toContain('Période : du 02/03/2024 au 15/03/2024');
    expect(lines).toContain('Contenu : questionnaires');
    expect(lines.some((line) => line.startsWith('Bien-être : '))).toBe(true);
    // A question mark is what the PDF encoder writes for a character it cannot represent, so its
    // absence shows that the accents survived. The other half of the pattern catches a raw mode
    // value printed in place of its label.
    expect(lines.join('\n')).not.toMatch(/mode_|\?/);

    const consent = await call(server.app, token, 'GET', '/api/v1/users/me/consents/consent_same_team');
    expect(pdfLines(consent.reply.rawPayload)).toEqual(
      expect.arrayContaining(['Consentement : collecte et traitement de mes données par l’équipe de recherche', 'État : donné']),
    );
  });

  // Composed and decomposed accents must give the same byte. A letter outside WinAnsi falls back
  // to its base letter, so ř becomes r, while Ł has no decomposition and becomes a question mark.
  // Parentheses and backslashes are escaped because they delimit PDF strings.
  it.each([
    ['Bien-être', 'Bien-\xeatre'],
    ['composed from e and a combining circumflex: Bien-e\u0302tre', 'composed from e and a combining circumflex: Bien-\xeatre'],
    ['Qu’est-ce « cœur » – 5 €', 'Qu\x92est-ce \xab c\x9cur \xbb \x96 5 \x80'],
    ['Dvořák, Łódź', 'Dvor\xe1k, ?\xf3dz'],
    ['(a\\b) 日本', '\\(a\\\\b\\) ??'],
  ])('%s is written in WinAnsi', (text, bytes) => {
    expect(pdfText(text).toString('latin1')).toBe(bytes);
  });

  // No token is sent, so API paths answer 401 in JSON instead of falling back to the shell. %61 is
  // the letter a: the escaped spelling must reach the API as well.
  it.each([
    ['/', 200, 'text/html'],
    ['/agenda-day-detail/2024-03-05', 200, 'text/html'],
    ['/main.js', 200, 'javascript'],
    ['/api/v1/nothing-here', 401, 'json'],
    ['/%61pi/v1/users/me', 401, 'json'],
  ])('GET %s answers %i with %s', async (url, status, type) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(String(reply.headers['content-type'])).toContain(type);
  });

  it('serves the app shell for any client route', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/wizard/confirm-email?code=123456' });
    expect(reply.body).toContain('<title>app</title>');
  });

  // Here %2f is a slash, %2e a dot and %00 a null byte. These must answer 404, not the shell that
  // other unknown routes receive; "root:" is text a Unix password file would contain.
  it.each(['/..%2f..%2f..%2fetc%2fpasswd', '/assets/..%2f..%2f..%2f..%2fetc/passwd', '/%2e%2e%2f%2e%2e%2fetc%2fpasswd', '/main.js%00.html'])(
    'a path out of the build, %s, answers 404',
    async (url) => {
      const reply = await server.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('root:');
    },
  );

  it('the stand-in chatbot page says what it stands for, in a page of its own', async () => {
    const reply = await server.app.inject({ method: 'GET', url: CHATBOT_PATH });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain('tient la place de l\'assistant');
    // The page has a stricter policy than the shell, whose default source is 'self'.
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('headers of a careful deployment', () => {
  // One year in seconds. It suits hashed names only, since changed content gets a new name; under
  // a fixed name a browser would keep the old file.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // The hash may itself end in a hyphen, as in the chunk's name. An undefined policy means that
  // the header must be absent, not empty.
  it.each([
    ['/', 'no-cache', POLICY],
    ['/index.html', 'no-cache', POLICY],
    ['/profile/account', 'no-cache', POLICY],
    ['/main-B2YL3I6M.js', IMMUTABLE, undefined],
    ['/chunk-Bvy3kw7-.js', IMMUTABLE, undefined],
    ['/styles-LLG5NPW2.css', IMMUTABLE, undefined],
    ['/main.js', 'no-cache', undefined],
    // a worker runs under the policy of its own script
    ['/worker-NDCHPDCI.js', IMMUTABLE, POLICY],
    ['/ngsw-worker.js', 'no-cache', POLICY],
    ['/combined-sw.js', 'no-cache', POLICY],
    ['/push-settings.generated.js', 'no-cache', undefined],
    ['/ngsw.json', 'no-cache', undefined],
    ['/assets/i18n/fr.json', 'no-cache', undefined],
  ])('GET %s: cache-control %s, the policy on the shell and the worker scripts', async (url, cache, policy) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['content-security-policy']).toBe(policy);
    expect(reply.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
  });

  it.each([
    ['a record', '/api/v1/users/me'],
    ['a refusal', '/api/v1/users/me/calendars?start=x'],
    ['a PDF', `/api/v1/users/me/statistics/pdf?start=2024-03-02&end=${TODAY}`],
    ['a missing API route', '/api/v1/nothing-here'],
  ])('%s of the API is never cached', async (_name, url) => {
    const { reply } = await call(server.app, token, 'GET', url);
    expect(reply.headers).toMatchObject({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
  });

  // The cache rule must follow the decoded path. If it looked at the raw address, these replies
  // would be treated as static files and lose no-store.
  it.each([
    ['a record', '/%61pi/v1/users/me', 200],
    ['a refusal', '/%61pi/v1/users/me/calendars?start=x', 400],
  ])('%s on an API path spelled with escapes is the API\'s, never cached', async (_name, url, status) => {
    const { reply } = await call(server.app, token, 'GET', url);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain('json');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // A lone percent sign is an incomplete escape, and %c0%ae is an overlong encoding that UTF-8
  // forbids. Even the API address answers 400 without a token, so decoding fails before sign-in is
  // checked.
  it.each(['/%', '/api/v1/users/me/%', '/assets/%c0%ae%c0%ae/x'])(
    'a malformed address, %s, gets the refusal of the contract with the headers of every reply',
    async (url) => {
      const reply = await server.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ code: 400, detail: 'Bad Request' });
      expect(reply.headers).toMatchObject({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    },
  );

  it('the token endpoint is never cached either', async () => {
    const reply = await server.app.inject({ method: 'POST', url: '/token', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

describe('seeded scoring scripts', () => {
  /** Runs a script as the app's evaluator would: four variables, nothing else. */
  function score(script: string, scores: unknown[], results: unknown) {
    // The script sees these properties as its globals and assigns to them. The score is a plain
    // number, so it has to be read back from this object after the run.
    const sandbox = { scores, score: 0, data: 0, results };
    // Strict mode turns an assignment to an undeclared name into an error, and the timeout stops a
    // script that loops after 200 ms.
    runInNewContext(`"use strict";\n${script}`, sandbox, { timeout: 200 });
    return { score: sandbox.score, results: sandbox.results };
  }

  // Relies on the seed order: fatigue first, well-being second.
  const [fatigue, wellBeing] = seedSurveys();
  // The last fatigue answer is a list of choices that count one by one: 3 + 3 + 2 + 1 + 1 gives
  // 10, and 1 + 1 + 0 + 0 gives 2.
  it.each([
    ['fatigue, mild', fatigue!, [1, 1, 0, [0]], 2, 'Your fatigue is <b>mild</b>.'],
    ['fatigue, severe with activities', fatigue!, [3, 3, 2, [1, 1]], 10, 'Your fatigue is <b>severe</b>: talk to your doctor.'],
    ['well-being, good', wellBeing!, [5, 4, 4], 13, 'Your well-being is <b>good</b>, keep it up!'],
  ])('%s', (_name, survey, scores, expected, advice) => {
    const result = score(survey.definition.scoring!.script, scores, survey.definition.scoring!.results);
    expect(result.score).toBe(expected);
    expect(result.score).toBeLessThanOrEqual(survey.scoreMax);
    expect(result.results).toMatchObject({ en: `<p>${advice}</p>` });
  });
});
