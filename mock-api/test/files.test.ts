import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type MockServer } from '../src/app.js';
import { seedSurveys } from '../src/catalog.js';
import { call, NOW, signIn, TODAY } from './support.js';

let server: MockServer;
let token: string;
beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'mock-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'main.js'), 'console.log(1);');
  server = await buildServer({ now: () => NOW, staticDir: dir });
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

/** Checks the cross-reference table against the object offsets. */
function expectValidPdf(bytes: Buffer): void {
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets.length).toBeGreaterThan(0);
  offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(streamAt + length, streamAt + length + '\nendstream'.length)).toBe('\nendstream');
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

  it.each([
    ['/', 200, 'text/html'],
    ['/agenda-day-detail/2024-03-05', 200, 'text/html'],
    ['/main.js', 200, 'javascript'],
    ['/api/v1/nothing-here', 401, 'json'],
    ['/__mock/nothing-here', 404, 'json'],
  ])('GET %s answers %i with %s', async (url, status, type) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(String(reply.headers['content-type'])).toContain(type);
  });

  it('serves the app shell for any client route', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/wizard/confirm-email?code=123456' });
    expect(reply.body).toContain('<title>app</title>');
  });
});

describe('seeded scoring scripts', () => {
  /** Runs a script as the app's evaluator would: four variables, nothing else. */
  function score(script: string, scores: unknown[], results: unknown) {
    const sandbox = { scores, score: 0, data: 0, results };
    runInNewContext(`"use strict";\n${script}`, sandbox, { timeout: 200 });
    return { score: sandbox.score, results: sandbox.results };
  }

  const [fatigue, wellBeing] = seedSurveys();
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
