/*
 * Sends request bodies that each break one rule of the API contract and checks that the refusal
 * names exactly the fields at fault. A table drives most of it through one signed-in helper call
 * per case. Server and token are created once and the data is never reset between tests, which
 * works because refused requests must change nothing. The last two tests check that very point,
 * then an accepted removal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MockServer } from '../src/app.js';
import { call, signIn, startServer, TODAY } from './support.js';

let server: MockServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

type Method = 'POST' | 'PUT' | 'PATCH';

describe('request bodies that break the contract', () => {
  // Most bodies are valid apart from the listed fields, so a refusal can be traced to one rule.
  // The user patch pairs a good avatar with an unknown member, and 2024-02-30 has the right shape
  // but is no real day. For life events the error is filed under the outer key, not the member
  // inside it.
  const cases: Array<{ name: string; method: Method; url: string; body: unknown; fields: string[] }> = [
    { name: 'an unknown user member', method: 'PATCH', url: '/api/v1/users/me', body: { avatar: 'avatar-3', nickname: 'Cam' }, fields: ['nickname'] },
    { name: 'an avatar out of the list', method: 'PATCH', url: '/api/v1/users/me', body: { avatar: 'avatar-7' }, fields: ['avatar'] },
    { name: 'a flag sent as text', method: 'PATCH', url: '/api/v1/users/me', body: { darkMode: 'true' }, fields: ['darkMode'] },
    { name: 'a health save without its day', method: 'PUT', url: '/api/v1/users/me/healths', body: { score: 6 }, fields: ['createdAt'] },
    { name: 'a health score above 10', method: 'PUT', url: '/api/v1/users/me/healths', body: { score: 11, createdAt: TODAY }, fields: ['score'] },
    {
      name: 'an unknown symptom key',
      method: 'PUT',
      url: '/api/v1/users/me/healths',
      body: { symptoms: [{ symptom: 'symptom_general', score: 2 }], otherSymptom: '', createdAt: TODAY },
      fields: ['symptoms'],
    },
    { name: 'a day that does not exist', method: 'PUT', url: '/api/v1/users/me/healths', body: { score: 5, createdAt: '2024-02-30' }, fields: ['createdAt'] },
    {
      name: 'a meal given an intensity',
      method: 'POST',
      url: '/api/v1/users/me/life-events/multiple',
      body: { type_food: { type: 'type_food', value: 'value_high', scheduledFor: TODAY } },
      fields: ['type_food'],
    },
    {
      name: 'a life event under an unknown key',
      method: 'POST',
      url: '/api/v1/users/me/life-events/multiple',
      body: { type_sport: { type: 'type_physical_activity', value: 'value_high', scheduledFor: TODAY } },
      fields: ['type_sport'],
    },
    {
      name: 'a diary change that moves the day',
      method: 'PATCH',
      url: '/api/v1/users/me/medical-journals/1',
      body: { type: 'type_exam', description: 'IRM', scheduledFor: TODAY },
      fields: ['scheduledFor'],
    },
    { name: 'a recording without its audio', method: 'POST', url: '/api/v1/users/me/recordings', body: { duration: 1000, encoding: 'audio/webm' }, fields: ['record'] },
    {
      name: 'a registration without password and with a broken e-mail',
      method: 'POST',
      url: '/api/v1/public/register',
      body: { consents: ['consent_same_team'], firstName: 'A', lastName: 'B', email: 'not-an-address' },
      fields: ['email', 'password'],
    },
    { name: 'a consent toggle with a body member', method: 'PATCH', url: '/api/v1/users/me/consents/consent_contact', body: { value: true }, fields: ['value'] },
    {
      name: 'answers without their day',
      method: 'POST',
      url: '/api/v1/users/me/surveys',
      body: { survey: '1', answers: '{"answers":{"1":2}}', score: 2 },
      fields: ['createdAt'],
    },
  ];

  it.each(cases)('$name answers 400 naming $fields', async ({ method, url, body, fields }) => {
    const { status, json } = await call(server.app, token, method, url, body);
    expect(status).toBe(400);
    // The comparison is exact on the field names: an extra or missing one fails. Wording is left
    // free, but each field needs at least one text message, and the general list stays empty
    // because the errors belong to fields.
    expect(json).toEqual({
      errors: {
        errors: [],
        children: Object.fromEntries(fields.map((field) => [field, { errors: expect.arrayContaining([expect.any(String)]) }])),
      },
    });
  });

  it('keeps the record unchanged after a refusal', async () => {
    // The first name is valid by itself and only the avatar is out of the list. If the server
    // applied members one by one, the name would change despite the refusal.
    await call(server.app, token, 'PATCH', '/api/v1/users/me', { avatar: 'avatar-9', firstName: 'Zoé' });
    const { json } = await call(server.app, token, 'GET', '/api/v1/users/me');
    // These are the seeded values. Without a reset in between, they also show that the refused
    // user patches in the table above left no trace.
    expect(json).toMatchObject({ avatar: 'avatar-2', firstName: 'Camille' });
  });

  it('accepts a DELETE sent with a JSON content type and no body', async () => {
    // The range ends the day before today, so the event has to come from the seeded history.
    const { json } = await call<{ data: Record<string, { lifeEvents: Array<{ id: number }> }> }>(
      server.app,
      token,
      'GET',
      '/api/v1/users/me/calendars?start=2024-02-23&end=2024-03-14',
    );
    const id = Object.values(json?.data ?? {}).flatMap((d) => d.lifeEvents)[0]?.id;
    // With no seeded event the id would be undefined and the request would go to a meaningless
    // address; this stops the test at the real cause.
    expect(id).toBeDefined();
    // Injected directly so that the header announces JSON while no payload follows. A server that
    // always parses a declared JSON body would refuse this, as an empty string is not valid JSON.
    const reply = await server.app.inject({
      method: 'DELETE',
      url: `/api/v1/users/me/life-events/${id}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(204);
  });
});
