/*
 * Checks every operation of `RecordingApi` against the request it should send and the message a
 * refusal should give. The first suite is a table: each entry holds a call, the method, address
 * and body expected of it, and a sample failure with its text. The second suite uploads by hand,
 * because it must look at the failure value itself, which carries the server codes besides its
 * text.
 */
import { Observable } from 'rxjs';
import { describeOperations, setUpApi } from './api-testing';
import { hasServerCode } from './error-families';

const UPLOAD = { duration: 4200, encoding: 'audio/webm', record: 'data:audio/webm;base64,AAAA' };
/**
 * The child `record` is present but has no messages, so the text of the refusal has to come from
 * the code `recording_max_daily` and not from a field.
 */
const MAX_DAILY = {
  errors: { errors: ['recording_max_daily'], children: { record: { errors: [] } } },
};
/**
 * Part 3 is the one take that is present; `notDone` lists the other three.
 */
const TEST = { id: 3, media3: { id: 30 }, notDone: [1, 2, 4] };

describe('RecordingApi', () => {
  describeOperations([
    {
      operation: 'get (no day)',
      // The missing day leaves the address without a query: no empty `date=` may appear.
      call: (api) => api.recordingApi.get(),
      method: 'GET',
      url: '/api/v1/users/me/recordings',
      reply: [],
      failure: { status: 500, message: 'own' },
    },
    {
      operation: 'get (a day)',
      // With no field errors in the reply, its code gives the message: `unknown_day` becomes
      // `error_unknown_day`.
      call: (api) => api.recordingApi.get('2024-03-01'),
      method: 'GET',
      url: '/api/v1/users/me/recordings?date=2024-03-01',
      reply: [{ id: 1, media: { id: 10 } }],
      failure: {
        status: 400,
        body: { errors: { errors: ['unknown_day'] } },
        message: 'error_unknown_day',
      },
    },
    {
      operation: 'getRecordings',
      call: (api) => api.recordingApi.getRecordings(1),
      method: 'GET',
      url: '/api/v1/users/me/recordings/1',
      failure: { status: 404, body: { detail: 'not shown' }, message: 'own' },
    },
    {
      operation: 'post',
      call: (api) => api.recordingApi.post(UPLOAD),
      method: 'POST',
      url: '/api/v1/users/me/recordings',
      body: UPLOAD,
      reply: { id: 5, media: { id: 50 } },
      failure: {
        status: 400,
        body: MAX_DAILY,
        message: 'You have reached the maximum number of recordings',
      },
    },
    {
      operation: 'remove',
      call: (api) => api.recordingApi.remove(5),
      method: 'DELETE',
      url: '/api/v1/users/me/recordings/5',
      failure: { status: 403, message: 'own' },
    },
    {
      operation: 'getTest',
      // A field error reads as the field name, " : ", its messages, then a line break and a space,
      // here `date : Invalid day\n `.
      call: (api) => api.recordingApi.getTest(),
      method: 'GET',
      url: '/api/v1/users/me/test-recordings',
      reply: TEST,
      failure: {
        status: 400,
        body: { errors: { children: { date: { errors: ['Invalid day'] } } } },
        message: 'date : Invalid day\n ',
      },
    },
    {
      operation: 'putTest (part 3)',
      // Only the take being sent and its day go in the body, while the reply is the whole test.
      call: (api) => api.recordingApi.putTest({ record3: UPLOAD.record, createdAt: '2024-03-01' }),
      method: 'PUT',
      url: '/api/v1/users/me/test-recordings',
      body: { record3: UPLOAD.record, createdAt: '2024-03-01' },
      reply: TEST,
      failure: {
        status: 400,
        body: MAX_DAILY,
        message: 'You have reached the maximum number of recordings',
      },
    },
    {
      operation: 'removeTest',
      call: (api) => api.recordingApi.removeTest(3),
      method: 'DELETE',
      url: '/api/v1/users/me/test-recordings/3',
      failure: { status: 0, message: 'own' },
    },
  ]);
});

describe('RecordingApi uploads', () => {
  // Both uploads go through `failCoded`, so the same refusal is tried on each address.
  it.each([
    { upload: 'post', url: '/api/v1/users/me/recordings' },
    { upload: 'putTest', url: '/api/v1/users/me/test-recordings' },
  ])(
    "a refused $upload tells the daily limit by its code, also when the message reads the field errors",
    ({ upload, url }) => {
      const { api, http } = setUpApi();
      const failures: unknown[] = [];
      const request: Observable<unknown> =
        upload === 'post'
          ? api.recordingApi.post(UPLOAD)
          : api.recordingApi.putTest({ record1: 'x' });
      request.subscribe({ error: (failure: unknown) => failures.push(failure) });
      // This reply has both a code and a field error. The field error wins the text, so the text
      // alone no longer tells that the daily limit was the cause.
      http.expectOne(url).flush(
        {
          errors: {
            errors: ['recording_max_daily'],
            children: { record: { errors: ['Too long'] } },
          },
        },
        { status: 400, statusText: 'Bad Request' },
      );
      expect(failures.map(String)).toEqual(['record : Too long\n ']);
      // The code survives beside the text, since `failCoded` wraps the message in a
      // `CodedMessage`. A plain string with the limit's wording has no codes and must not match.
      expect(hasServerCode(failures[0], 'recording_max_daily')).toBe(true);
      expect(
        hasServerCode('You have reached the maximum number of recordings', 'recording_max_daily'),
      ).toBe(false);
      http.verify();
    },
  );
});
