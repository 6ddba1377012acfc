/*
 * Follows a user's writes through the mock API and checks that each shows up in the views that
 * read it: day record, calendar, statistics, badges and mails. One server lives for the whole run,
 * but its data is reset and a new token taken before each test, so no test depends on another's
 * records. Expected counts combine seeded history with what the test itself sends. The last group
 * reads codes and links from the control route for mails, then uses them as a recipient would.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MockServer } from '../src/app.js';
import { toneWav } from '../src/wav.js';
import { call, control, signIn, startServer, TODAY } from './support.js';

let server: MockServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
});
// The reset has to come before the sign-in: one test below changes the demo password, and the
// default sign-in works again only once the seeded account is back.
beforeEach(async () => {
  server.context.reset();
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

/**
 * Holds just the calendar members these tests read. A score may be null, so a day can have
 * symptoms without an overall score.
 */
interface CalendarDay {
  health: Array<{ score: number | null; symptoms: Array<{ symptom: string; score: number; evolution: string }> }>;
  lifeEvents: Array<{ id: number; type: string }>;
  medicalJournals: unknown[];
  surveys: Array<{ title: string; score: number | null; scoreMax: number }>;
  recordings: number;
}
/**
 * The inner maps are keyed by symptom or questionnaire id, then by day. Both groups are optional
 * because a reply carries only the one its mode asks for; the outer surveys member describes the
 * scales, not the days.
 */
interface Statistics {
  data: {
    symptoms?: Record<string, Record<string, { health: number | null; events: number }>>;
    surveys?: Record<string, Record<string, { survey: number | null; events: number }>>;
  };
  surveys?: Record<string, { scoreMax: number; reversed: boolean }>;
}
interface Badge {
  type: string;
  level: number;
  progress: number;
}

/**
 * Start and end are the same day, which works because the range includes both ends. Yields
 * undefined when the reply has no entry for today.
 */
const today = async (): Promise<CalendarDay | undefined> =>
  (await call<{ data: Record<string, CalendarDay> }>(server.app, token, 'GET', `/api/v1/users/me/calendars?start=${TODAY}&end=${TODAY}`)).json?.data[TODAY];
/**
 * Yields undefined for a type missing from the list, so callers use optional chaining and a
 * missing badge fails their comparison.
 */
const badge = async (type: string): Promise<Badge | undefined> =>
  (await call<{ data: Badge[] }>(server.app, token, 'GET', '/api/v1/users/me/badges')).json?.data.find((b) => b.type === type);

describe('what the app writes shows up in what it reads', () => {
  it('starts with an empty today after three weeks of records', async () => {
    const { json } = await call<{ data: Record<string, CalendarDay> }>(server.app, token, 'GET', '/api/v1/users/me/calendars?start=2024-02-01&end=2024-03-31');
    const days = Object.entries(json?.data ?? {});
    // February 2024 has 29 days and March 31, so 60 entries means both ends are included and days
    // without records are listed too.
    expect(days).toHaveLength(60);
    expect(days.filter(([, d]) => d.health.length > 0).map(([day]) => day)).toHaveLength(21);
    expect(await today()).toMatchObject({ health: [], lifeEvents: [], medicalJournals: [], surveys: [], recordings: 0 });
  });

  it('a health save lands in the day record, the calendar, the statistics and the health badge', async () => {
    // Read before the save, because seeded records already count towards the badge; the test
    // compares the difference, not a fixed total.
    const before = await badge('type_health');
    const saved = await call<Record<string, unknown>>(server.app, token, 'PUT', '/api/v1/users/me/healths', {
      score: 9,
      symptoms: [{ symptom: 'fatigue', score: 1 }],
      otherSymptom: 'Crampes',
      createdAt: TODAY,
    });
    expect(saved.status).toBe(200);
    // The request carries no evolution, so the server has to work it out and add it to the
    // symptom.
    expect(saved.json).toMatchObject({ score: 9, otherSymptom: 'Crampes', symptoms: [{ symptom: 'fatigue', score: 1, evolution: 'direction_down' }] });
    expect((await call(server.app, token, 'GET', '/api/v1/users/me/healths')).json).toMatchObject({ score: 9 });
    expect((await today())?.health[0]).toMatchObject({ score: 9, symptoms: [{ symptom: 'fatigue', score: 1 }] });

    const stats = await call<Statistics>(server.app, token, 'GET', `/api/v1/users/me/statistics?start=2024-03-02&end=${TODAY}&mode=mode_symptom&symptoms=fatigue`);
    expect(Object.keys(stats.json?.data.symptoms ?? {})).toEqual(['fatigue']);
    // In symptom mode the health number is the score of the symptom, here 1, not the overall score
    // of 9 sent in the same save.
    expect(stats.json?.data.symptoms?.['fatigue']?.[TODAY]).toEqual({ health: 1, events: 0 });
    expect(stats.json?.data.surveys).toBeUndefined();
    expect((await badge('type_health'))?.progress).toBe((before?.progress ?? 0) + 1);
  });

  it('life events add to the calendar marks and the statistics event counts, and leave with their removal', async () => {
    // The body is keyed by event type, and each key repeats the type inside its value. The reply
    // is a plain array, which is why the removal below can take the id of its first item.
    const posted = await call<Array<{ id: number }>>(server.app, token, 'POST', '/api/v1/users/me/life-events/multiple', {
      type_physical_activity: { type: 'type_physical_activity', value: 'value_high', scheduledFor: TODAY },
      type_other: { type: 'type_other', description: 'Concert', scheduledFor: TODAY },
    });
    expect(posted.status).toBe(201);
    expect((await today())?.lifeEvents.map((e) => e.type)).toEqual(['type_physical_activity', 'type_other']);
    const listed = await call<unknown[]>(server.app, token, 'GET', '/api/v1/users/me/life-events');
    expect(listed.json).toHaveLength(2);

    // Statistics in this mode are grouped by symptom, so today needs one before its event count
    // can be read. The save leaves out the overall score, which is allowed.
    await call(server.app, token, 'PUT', '/api/v1/users/me/healths', { symptoms: [{ symptom: 'headache', score: 3 }], otherSymptom: null, createdAt: TODAY });
    const stats = await call<Statistics>(server.app, token, 'GET', `/api/v1/users/me/statistics?start=${TODAY}&end=${TODAY}&mode=mode_symptom`);
    expect(stats.json?.data.symptoms?.['headache']?.[TODAY]).toEqual({ health: 3, events: 2 });

    await call(server.app, token, 'DELETE', `/api/v1/users/me/life-events/${posted.json?.[0]?.id}`);
    // Only the first of the two events was deleted, so the other must remain.
    expect((await today())?.lifeEvents).toHaveLength(1);
  });

  it('a scored answer counts today, is refused a second time, and charts in the questionnaire mode', async () => {
    // The answers travel as a JSON string inside the JSON body, and the questionnaire id as text.
    // The score is the sum of the answers: 1 + 1 + 0 + 0 = 2.
    const answer = {
      survey: '1',
      answers: JSON.stringify({ answers: { 1: 1, 2: 1, 3: 0, 4: [0] }, result: { fr: 'Légère', en: 'Mild', de: 'Leicht' } }),
      score: 2,
      createdAt: TODAY,
    };
    const first = await call<Record<string, unknown>>(server.app, token, 'POST', '/api/v1/users/me/surveys', answer);
    expect(first.status).toBe(201);
    // The seeded previous answer scored 6.
    expect(first.json).toMatchObject({ score: 2, scoreMax: 12, direction: 'direction_down', reverse: false, previousSurvey: { score: 6 } });

    const listing = await call<Array<{ id: number; dailyCount: number; totalCount: number }>>(server.app, token, 'GET', '/api/v1/users/me/surveys/listing');
    // The daily count covers today only, while the total also includes five earlier answers from
    // the seed.
    expect(listing.json?.find((s) => s.id === 1)).toMatchObject({ dailyCount: 1, totalCount: 6 });
    const day = await call<Array<{ dataSurvey: { title: string }; result: unknown }>>(server.app, token, 'GET', '/api/v1/users/me/surveys');
    expect(day.json).toMatchObject([{ dataSurvey: { title: 'Fatigue' }, result: { en: 'Mild' } }]);
    expect((await today())?.surveys).toMatchObject([{ title: 'Fatigue', score: 2, scoreMax: 12 }]);

    // The same body is sent again on the same day, so only the daily limit can explain the
    // refusal.
    const again = await call(server.app, token, 'POST', '/api/v1/users/me/surveys', answer);
    expect(again).toMatchObject({ status: 400, json: { errors: { errors: ['survey_already_done'], children: {} } } });

    const stats = await call<Statistics>(server.app, token, 'GET', `/api/v1/users/me/statistics?start=2024-02-16&end=${TODAY}&mode=mode_survey`);
    expect(stats.json?.data.surveys?.['1']?.[TODAY]).toEqual({ survey: 2, events: 0 });
    // A reversed scale is described beside the data, so a chart can tell which direction means
    // better.
    expect(stats.json?.surveys?.['2']).toMatchObject({ scoreMax: 15, reversed: true });
    expect(stats.json?.data.symptoms).toBeUndefined();
  });

  // The first body lacks a result as well, yet only the missing answers are reported, so that
  // check comes first. In the second, the missing score is reported ahead of the null result.
  it.each([
    ['no answer at all', { answers: {} }, 2, 'survey_no_answers'],
    ['a scored questionnaire sent without score', { answers: { 1: 2 }, result: null }, undefined, 'survey_score_calcul'],
    ['a scored questionnaire sent without result', { answers: { 1: 2 } }, 2, 'survey_no_results'],
  ])('refuses %s with its server code', async (_name, answers, score, code) => {
    // The score key is left out entirely for the undefined case, and the survey id is a number
    // here where another test sends text: both forms are accepted.
    const body = { survey: 1, answers: JSON.stringify(answers), createdAt: TODAY, ...(score === undefined ? {} : { score }) };
    const { status, json } = await call(server.app, token, 'POST', '/api/v1/users/me/surveys', body);
    expect(status).toBe(400);
    expect(json).toEqual({ errors: { errors: [code], children: {} } });
  });

  it('keeps three voice takes a day and counts them on the calendar', async () => {
    // A real WAV sent as a data URL, so the media route below has genuine bytes to return.
    const record = `data:audio/wav;base64,${toneWav(200, 440).toString('base64')}`;
    for (let i = 0; i < 3; i++) {
      const posted = await call<{ id: number; media: { id: number } }>(server.app, token, 'POST', '/api/v1/users/me/recordings', { duration: 200, encoding: 'audio/wav', record });
      expect(posted.status).toBe(201);
      const media = await call(server.app, token, 'GET', `/api/v1/medias/${posted.json?.media.id}`);
      expect(media.reply.headers['content-type']).toBe('audio/wav');
      // A WAV file begins with these four ASCII bytes; finding them shows that the audio was
      // decoded from base64 before being served.
      expect(media.reply.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
    }
    const fourth = await call(server.app, token, 'POST', '/api/v1/users/me/recordings', { duration: 200, encoding: 'audio/wav', record });
    expect(fourth).toMatchObject({ status: 400, json: { errors: { errors: ['recording_max_daily'] } } });
    // The refused fourth take must leave no trace in the count.
    expect((await today())?.recordings).toBe(3);
    expect((await badge('type_recording'))?.progress).toBe(6);
  });
});

describe('mailed codes and links', () => {
  it('a password request mails a link once; the link sets the new password', async () => {
    // Injected without a token, since someone who forgot the password cannot sign in.
    const request = () =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/public/forgotten-password/request',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email: 'demo@tirevo.test' }),
      });
    expect((await request()).statusCode).toBe(200);
    // The first request is still pending, so a second is refused instead of mailing another link.
    const second = await request();
    expect(second.statusCode).toBe(400);
    expect(second.json()).toMatchObject({ errors: { errors: ['request_password_already_exist'] } });

    const mails: Array<{ kind: string; token?: string; link?: string }> = (await control(server.app, 'GET', '/__mock/mails')).json();
    const mail = mails.find((m) => m.kind === 'password_reset');
    // The mailed link is a route of the app; the API call below uses the bare token at a different
    // address.
    expect(mail?.link).toBe(`/auth/reset/${mail?.token}`);
    const reset = await server.app.inject({
      method: 'POST',
      url: `/api/v1/public/forgotten-password/resetting/${mail?.token}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ newPassword: { first: 'Nouveau2024', second: 'Nouveau2024' } }),
    });
    expect(reset.statusCode).toBe(200);
    // The helper signs in with the old demo password by default, so its rejection shows that the
    // password was replaced, not added.
    await expect(signIn(server.app)).rejects.toThrow();
    await expect(signIn(server.app, 'demo@tirevo.test', 'Nouveau2024')).resolves.toBeTruthy();
  });

  it('a new account is not validated until its mailed code is sent back', async () => {
    const registered = await server.app.inject({
      method: 'POST',
      url: '/api/v1/public/register',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({
        consents: ['consent_same_team', 'consent_contact'],
        firstName: 'Léa',
        lastName: 'Petit',
        email: 'lea@tirevo.test',
        password: { first: 'Secret2024', second: 'Secret2024' },
      }),
    });
    expect(registered.statusCode).toBe(201);
    // Signing in works before validation; only the validated flag tells the two states apart.
    const lea = await signIn(server.app, 'lea@tirevo.test', 'Secret2024');
    expect((await call(server.app, lea, 'GET', '/api/v1/users/me')).json).toMatchObject({ validated: false, consents: { consent_contact: true } });
    // Seven characters with a letter can never equal a six-digit code, so this refusal does not
    // depend on which code was drawn.
    expect((await call(server.app, lea, 'POST', '/api/v1/register/validate', { code: '000000x' })).status).toBe(400);
    const mails: Array<{ to: string; code?: string }> = (await control(server.app, 'GET', '/__mock/mails')).json();
    // The mail list covers all recipients, so it is filtered by address, and the last match is
    // taken as the newest.
    const code = mails.filter((m) => m.to === 'lea@tirevo.test').at(-1)?.code;
    expect(code).toMatch(/^\d{6}$/);
    expect((await call(server.app, lea, 'POST', '/api/v1/register/validate', { code })).status).toBe(200);
    expect((await call(server.app, lea, 'GET', '/api/v1/users/me')).json).toMatchObject({ validated: true });
  });
});
