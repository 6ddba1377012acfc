/*
 * Runs a table of requests against one mock server and compares each reply with what its row
 * expects. Before a row runs, the store is reset, prepare adds today's data and collects the ids
 * that paths and bodies need, and the demo user signs in. Rows are therefore independent, even
 * those that delete the account or change its password. pathFor fills ids into a path, and missing
 * turns a list of dotted member paths into the ones a reply lacks, so that a failure names them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MockServer } from '../src/app.js';
import { PENDING_EMAIL } from '../src/seed.js';
import { DEFAULTS } from '../src/settings.js';
import { toneWav } from '../src/wav.js';
import { NOW, signIn, startServer, TODAY } from './support.js';

/**
 * Every call the app's REST client makes, as it makes it: the path with its values
 * percent-encoded, the query text, the body the screens send. Each row checks the status
 * and the reply members the app reads.
 */

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Records of the signed-in user that the calls name. */
interface Sample {
  /**
   * The first life event of the demo account in store order. As prepare appends its own at the
   * end, a seeded one wins when there is one.
   */
  lifeEvent: number;
  /**
   * The getById row expects start, end, molecule and dosage, so the first entry of the demo
   * account has to be a treatment. The exam that prepare appends has none of these and would fail
   * the row.
   */
  medicalJournal: number;
  recording: number;
  /**
   * The media id of the same recording, used for the file route; it differs from the recording's
   * own id.
   */
  audio: number;
  image: number;
  /**
   * The answer that prepare adds for today, not a seeded one.
   */
  answer: number;
  notification: number;
  testRecording: number;
  /**
   * The push token itself and not the id of the device row, because the delete route names a
   * device by its token.
   */
  device: string;
  resetToken: string;
}

/**
 * A row gives `body`, `bodyOf` or neither; if both are present, bodyOf wins. With neither, the
 * request goes out without payload and without a JSON content type. Checks on the reply are
 * optional apart from the status.
 */
interface Row {
  /**
   * Serves only as the test title, so a variant of a call adds a few words after the operation to
   * tell the rows apart.
   */
  op: string;
  method: Method;
  /** `{name}` stands for the sample value, percent-encoded as the client encodes path values. */
  path: string;
  /** The query text exactly as the client writes it or as the HTTP client encodes its parameters. */
  query?: string;
  /**
   * An empty object is not the same as leaving this out: {} is sent as a JSON body, which the
   * consent row relies on.
   */
  body?: unknown;
  /** For bodies that carry a sample identifier. */
  bodyOf?: (sample: Sample) => unknown;
  /**
   * Spread last into the request, so an accept or content-type given here replaces the default
   * one.
   */
  headers?: Record<string, string>;
  /** Public routes and the 401 check go without a bearer. */
  bearer?: false;
  status: number;
  /** Dotted paths that must exist in the reply; `*` stands for every entry of a list or map, which must not be empty. */
  members?: string[];
  /** Members with fixed values. */
  shape?: Record<string, unknown>;
  /** A file reply: the start of its content type. */
  file?: string;
}

/** A recording as the recorder sends it: the mime type with its codec, then the base64 audio. */
const TAKE = 'data:audio/webm;codecs=opus;base64,GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAAAAA';
/** A push token as the messaging service hands it out, with characters that need encoding in a path. */
const DEVICE_TOKEN = 'fcm:APA91bH-x_y/z+w=';
/**
 * Shared by prepare, which stores the request, and by the sample, which puts it into the path. The
 * two must agree or the resetting row finds no request.
 */
const RESET_TOKEN = 'reset-token-of-the-second-account';
/**
 * The password and its repetition, equal here so that a refusal in a row using it comes from
 * something else, such as a wrong current password.
 */
const NEW_PASSWORD = { first: 'Nouveau2027', second: 'Nouveau2027' };

/**
 * Only the presence of these members is checked. A birthday or avatar of null passes, while
 * leaving the key out fails.
 */
const USER = ['email', 'firstName', 'lastName', 'birthday', 'gender', 'country', 'avatar', 'darkMode', 'language', 'notification', 'validated', 'consents', 'activityStreak'];
const SECTIONS = ['symptom_last', 'symptom_general', 'symptom_cardio_respiratory', 'symptom_neurological', 'symptom_vascular', 'symptom_orl', 'symptom_gastrointestinal', 'symptom_urinary', 'symptom_dermatological'];
/**
 * What a day without a record also has to send. `symptoms` and `recordings` carry no `*`, because
 * that would demand at least one entry, and the id is left out since healthView sends none for an
 * empty day.
 */
const HEALTH = [...SECTIONS.map((s) => `listingSymptoms.${s}`), 'globalSymptoms.fatigue', 'symptoms', 'recordings', 'otherSymptom'];
/**
 * Score is missing from this list on purpose: healthView omits it until one is saved, so the row
 * that sets a score adds the member itself.
 */
const SAVED_HEALTH = [...HEALTH, 'id', 'createdAt', 'updatedAt'];
/**
 * The `*` under infections asks for at least one entry, each with both date and test. Rows that do
 * not send infections therefore depend on the seeded profile having some.
 */
const BIOMETRICS = ['weight', 'size', 'degree', 'infections.*.date', 'infections.*.test', 'infection', 'symptom', 'vaccinated', 'lastVaccinationAt', 'diagnostic', 'lastDiagnosticAt', 'aggravation', 'supports', 'reeducations', 'completed'];
/**
 * Applied to each entry of a list as well as to a single one, so a life event needs a `value` key
 * even where it only has a description.
 */
const LIFE_EVENT = ['id', 'type', 'value', 'scheduledFor'];
/**
 * Expands to paths such as data.*.resources.*.image.id. Both stars refuse an empty list, so a
 * category without resources fails the rows that use this.
 */
const RESOURCE = ['title', 'description', 'link', 'image.id', 'image.extension'].map((m) => `data.*.resources.*.${m}`);
/** A seeded day with a health record, life events, a treatment and a voice take; and one with a questionnaire. */
const FULL_DAY = '2024-03-10';
/**
 * The calendar row looks up questionnaire members under this day and the other kinds under
 * FULL_DAY. If the seed moves its days, both constants and the start and end of that query have to
 * follow.
 */
const SURVEY_DAY = '2024-03-11';
/**
 * Added only to requests that have a body.
 */
const JSON_BODY = { 'content-type': 'application/json' };
/**
 * Sent with a GET that has no body: the server has to accept a JSON content type without a payload
 * and still return the file.
 */
const MEDIA_HEADERS = { accept: 'text/plain, */*', 'content-type': 'application/json' };

/**
 * The order of rows carries no meaning, as each starts from a fresh store. Some rely on what
 * prepare adds: posting survey 2 gives 400 because it has been answered today, while surveys 1 and
 * 3 are still open. To cover another call, add a row, and extend Sample and prepare if its path or
 * body needs a new id.
 */
const rows: Row[] = [
  // Password recovery (public)
  { op: 'authApi.requestPassword', method: 'POST', path: '/api/v1/public/forgotten-password/request', bearer: false, body: { email: DEFAULTS.demoEmail }, status: 200 },
  { op: 'authApi.requestPassword, unknown address', method: 'POST', path: '/api/v1/public/forgotten-password/request', bearer: false, body: { email: 'personne@tirevo.test' }, status: 404, members: ['detail'] },
  { op: 'authApi.requestPassword, link pending', method: 'POST', path: '/api/v1/public/forgotten-password/request', bearer: false, body: { email: PENDING_EMAIL }, status: 400, shape: { errors: { errors: ['request_password_already_exist'] } } },
  { op: 'authApi.changePassword', method: 'POST', path: '/api/v1/public/forgotten-password/resetting/{resetToken}', bearer: false, body: { newPassword: NEW_PASSWORD }, status: 200 },

  // The signed-in user
  { op: 'profileApi.getMe', method: 'GET', path: '/api/v1/users/me', status: 200, members: USER },
  { op: 'profileApi.getMe, no bearer', method: 'GET', path: '/api/v1/users/me', bearer: false, status: 401 },
  { op: 'profileApi.patchMe, first profile questions', method: 'PATCH', path: '/api/v1/users/me', body: { birthday: '1984-05-01', gender: 'gender_non_binary', country: 'Suisse' }, status: 200, members: USER, shape: { country: 'Suisse' } },
  { op: 'profileApi.patchMe, account page', method: 'PATCH', path: '/api/v1/users/me', body: { firstName: 'Camille', lastName: 'Durand', email: 'camille@tirevo.test' }, status: 200, members: USER },
  { op: 'profileApi.patchMe, avatar', method: 'PATCH', path: '/api/v1/users/me', body: { avatar: 'avatar-5' }, status: 200, members: USER },
  { op: 'profileApi.patchMe, settings', method: 'PATCH', path: '/api/v1/users/me', body: { darkMode: true, language: 'de', notification: true }, status: 200, members: USER },
  { op: 'profileApi.removeMe', method: 'DELETE', path: '/api/v1/users/me', status: 204 },
  { op: 'profileApi.patchMePassword', method: 'PATCH', path: '/api/v1/users/me/password', body: { password: DEFAULTS.demoPassword, newPassword: NEW_PASSWORD }, status: 200 },
  { op: 'profileApi.patchMePassword, wrong current password', method: 'PATCH', path: '/api/v1/users/me/password', body: { password: 'Faux2027x', newPassword: NEW_PASSWORD }, status: 400, members: ['errors.errors', 'errors.children.password.errors'] },
  { op: 'profileApi.patchMeConsents', method: 'PATCH', path: '/api/v1/users/me/consents/consent_contact', body: {}, status: 200, members: USER, shape: { consents: { consent_contact: false } } },
  { op: 'profileApi.consentDownload', method: 'GET', path: '/api/v1/users/me/consents/consent_same_team', status: 200, file: 'application/pdf' },
  {
    op: 'profileApi.getMeCalendars',
    method: 'GET',
    path: '/api/v1/users/me/calendars',
    query: 'start=2024-03-01&end=2024-03-14',
    status: 200,
    members: [
      ...['health', 'lifeEvents', 'medicalJournals', 'surveys', 'recordings'].map((m) => `data.*.${m}`),
      ...['score', 'symptoms.*.symptom', 'symptoms.*.score', 'otherSymptom'].map((m) => `data.${FULL_DAY}.health.*.${m}`),
      ...LIFE_EVENT.map((m) => `data.${FULL_DAY}.lifeEvents.*.${m}`),
      ...['id', 'type', 'start', 'end', 'molecule', 'dosage', 'scheduledFor'].map((m) => `data.${FULL_DAY}.medicalJournals.*.${m}`),
      ...['icon', 'title', 'score', 'scoreMax', 'result', 'recordings'].map((m) => `data.${SURVEY_DAY}.surveys.*.${m}`),
    ],
  },
  {
    op: 'profileApi.getMeStatistics, symptoms',
    method: 'GET',
    path: '/api/v1/users/me/statistics',
    query: 'start=2024-02-15&end=2024-03-14&mode=mode_symptom&symptoms=fatigue%3Bheadache',
    status: 200,
    members: ['data.symptoms.fatigue.*.health', 'data.symptoms.fatigue.*.events', 'data.symptoms.headache.*.health', 'data.events.lifeEvents.*.type', 'data.events.medicalJournals.*.type', 'symptoms.fatigue'],
  },
  {
    op: 'profileApi.getMeStatistics, questionnaires',
    method: 'GET',
    path: '/api/v1/users/me/statistics',
    query: 'start=2024-02-15&end=2024-03-14&mode=mode_survey',
    status: 200,
    members: ['data.surveys.*.*.survey', 'data.surveys.*.*.events', 'data.events.lifeEvents', 'data.events.medicalJournals', ...['title', 'scientificTitle', 'scoreMax', 'reversed'].map((m) => `surveys.*.${m}`)],
  },
  {
    op: 'profileApi.downloadMeStatistics',
    method: 'GET',
    path: '/api/v1/users/me/statistics/pdf',
    query: 'start=2024-02-15&end=2024-03-14&file=true&read=true&mode=mode_symptom&symptoms=fatigue;headache',
    status: 200,
    file: 'application/pdf',
  },
  { op: 'profileApi.exportMeData', method: 'GET', path: '/api/v1/users/me/exports/type_data', status: 200 },
  { op: 'profileApi.getMeActivities', method: 'GET', path: '/api/v1/users/me/activities', status: 200 },
  { op: 'profileApi.sendDevice', method: 'POST', path: '/api/v1/devices', body: { token: 'fcm:another-device', type: 'type_web' }, status: 201 },
  { op: 'profileApi.removeDevice', method: 'DELETE', path: '/api/v1/devices/{device}', status: 204 },
  { op: 'profileApi.removeDevice, unknown token', method: 'DELETE', path: '/api/v1/devices/unknown', status: 404, members: ['detail'] },

  // Registration and the e-mail code
  {
    op: 'registerApi.register',
    method: 'POST',
    path: '/api/v1/public/register',
    bearer: false,
    body: { consents: ['consent_same_team', 'consent_contact'], firstName: 'Léa', lastName: 'Petit', email: 'lea@tirevo.test', password: { first: 'Tirevo2027', second: 'Tirevo2027' } },
    status: 201,
  },
  {
    op: 'registerApi.register, address in use',
    method: 'POST',
    path: '/api/v1/public/register',
    bearer: false,
    body: { consents: ['consent_same_team'], firstName: 'Léa', lastName: 'Petit', email: DEFAULTS.demoEmail, password: { first: 'Tirevo2027', second: 'Tirevo2027' } },
    status: 400,
    members: ['errors.children.email.errors'],
  },
  {
    op: 'registerApi.register, without the mandatory consent',
    method: 'POST',
    path: '/api/v1/public/register',
    bearer: false,
    body: { consents: ['consent_contact'], firstName: 'Léa', lastName: 'Petit', email: 'lea@tirevo.test', password: { first: 'Tirevo2027', second: 'Tirevo2027' } },
    status: 400,
    members: ['errors.children.consents.errors'],
  },
  { op: 'registerApi.validate', method: 'POST', path: '/api/v1/register/validate', body: { code: '482913' }, status: 200 },
  { op: 'registerApi.send', method: 'GET', path: '/api/v1/register/send', status: 200 },

  // Health and socio-demographic profile
  { op: 'biometricProfileApi.getMeBiometrics', method: 'GET', path: '/api/v1/users/me/biometrics', status: 200, members: BIOMETRICS },
  { op: 'biometricProfileApi.patchMeBiometrics, size and weight', method: 'PUT', path: '/api/v1/users/me/biometrics', body: { size: 170, weight: 62.5 }, status: 200, members: BIOMETRICS },
  {
    op: 'biometricProfileApi.patchMeBiometrics, infections',
    method: 'PUT',
    path: '/api/v1/users/me/biometrics',
    body: { infections: [{ date: '2023-01-10', test: 'test_pcr' }] },
    status: 200,
    members: BIOMETRICS,
  },
  {
    op: 'biometricProfileApi.patchMeBiometrics, aggravation after an infection',
    method: 'PUT',
    path: '/api/v1/users/me/biometrics',
    body: {
      diagnostic: 'diagnostic_pro',
      lastDiagnosticAt: '2023-04-20',
      aggravation: true,
      infection: 1,
      infections: [{ date: '2022-11-02', test: 'test_antigenic' }, { date: '2023-01-10', test: 'test_pcr' }, { date: '', test: '' }],
      symptom: 'Fatigue, essoufflement',
    },
    status: 200,
    members: BIOMETRICS,
    shape: { infection: 1, aggravation: true },
  },
  {
    op: 'biometricProfileApi.patchMeBiometrics, aggravation without a chosen infection',
    method: 'PUT',
    path: '/api/v1/users/me/biometrics',
    body: { diagnostic: 'diagnostic_auto', lastDiagnosticAt: '2023-04-20', aggravation: true, infection: '', infections: [{ date: '2023-01-10', test: 'test_pcr' }, { date: '2023-06-01' }], symptom: '' },
    status: 200,
    members: BIOMETRICS,
    shape: { infection: null },
  },
  { op: 'biometricProfileApi.patchMeBiometrics, no diagnosis', method: 'PUT', path: '/api/v1/users/me/biometrics', body: { diagnostic: 'diagnostic_none' }, status: 200, members: BIOMETRICS },

  // The day's health record
  { op: 'healthProfileApi.getMeHealth', method: 'GET', path: '/api/v1/users/me/healths', status: 200, members: HEALTH },
  { op: 'healthProfileApi.patchMeHealth, score', method: 'PUT', path: '/api/v1/users/me/healths', body: { score: 0, createdAt: TODAY }, status: 200, members: [...SAVED_HEALTH, 'score'], shape: { score: 0 } },
  {
    op: 'healthProfileApi.patchMeHealth, symptoms as the record holds them',
    method: 'PUT',
    path: '/api/v1/users/me/healths',
    body: { symptoms: [{ symptom: 'fatigue', score: 3, evolution: 'direction_up' }, { symptom: 'headache', score: 0 }], otherSymptom: '', createdAt: TODAY },
    status: 200,
    members: [...SAVED_HEALTH, 'symptoms.*.symptom', 'symptoms.*.score', 'symptoms.*.evolution'],
  },
  { op: 'healthProfileApi.patchMeHealth, day only', method: 'PUT', path: '/api/v1/users/me/healths', body: { createdAt: TODAY }, status: 200, members: SAVED_HEALTH },
  { op: 'healthProfileApi.patchMeHealth, recordings', method: 'PUT', path: '/api/v1/users/me/healths', bodyOf: (s) => ({ recordings: [s.recording], createdAt: TODAY }), status: 200, members: [...SAVED_HEALTH, 'recordings.*.id', 'recordings.*.media.id'] },

  // Life events
  { op: 'lifeEventApi.get', method: 'GET', path: '/api/v1/users/me/life-events', status: 200, members: LIFE_EVENT.map((m) => `*.${m}`) },
  { op: 'lifeEventApi.getById', method: 'GET', path: '/api/v1/users/me/life-events/{lifeEvent}', status: 200, members: LIFE_EVENT },
  { op: 'lifeEventApi.patch, value', method: 'PATCH', path: '/api/v1/users/me/life-events/{lifeEvent}', body: { type: 'type_food', value: 'meal_sugar' }, status: 200 },
  { op: 'lifeEventApi.patch, description', method: 'PATCH', path: '/api/v1/users/me/life-events/{lifeEvent}', body: { type: 'type_other', description: 'Repas de famille' }, status: 200 },
  { op: 'lifeEventApi.remove', method: 'DELETE', path: '/api/v1/users/me/life-events/{lifeEvent}', status: 204 },
  { op: 'lifeEventApi.remove, unknown entry', method: 'DELETE', path: '/api/v1/users/me/life-events/999999', status: 404, members: ['detail'] },
  {
    op: 'lifeEventApi.postMultiple',
    method: 'POST',
    path: '/api/v1/users/me/life-events/multiple',
    body: {
      type_physical_activity: { type: 'type_physical_activity', value: 'value_high', scheduledFor: '2024-03-05' },
      type_food: { type: 'type_food', value: 'meal_sugar', scheduledFor: '2024-03-05' },
      type_other: { type: 'type_other', description: 'Sortie au parc', scheduledFor: '2024-03-05' },
    },
    status: 201,
  },

  // Medical diary
  { op: 'medicalJournalApi.get', method: 'GET', path: '/api/v1/users/me/medical-journals', status: 200, members: ['*.id', '*.type', '*.description', '*.scheduledFor'] },
  { op: 'medicalJournalApi.getById', method: 'GET', path: '/api/v1/users/me/medical-journals/{medicalJournal}', status: 200, members: ['id', 'type', 'start', 'end', 'molecule', 'dosage', 'scheduledFor'] },
  {
    op: 'medicalJournalApi.patch, treatment without end and dosage',
    method: 'PATCH',
    path: '/api/v1/users/me/medical-journals/{medicalJournal}',
    body: { type: 'type_treatment', start: '2024-03-01', end: '', molecule: 'Ibuprofène', dosage: '' },
    status: 200,
  },
  { op: 'medicalJournalApi.patch, event', method: 'PATCH', path: '/api/v1/users/me/medical-journals/{medicalJournal}', body: { type: 'type_event', description: '', details: ['event_infection'] }, status: 200 },
  { op: 'medicalJournalApi.remove', method: 'DELETE', path: '/api/v1/users/me/medical-journals/{medicalJournal}', status: 204 },
  {
    op: 'medicalJournalApi.postMultiple',
    method: 'POST',
    path: '/api/v1/users/me/medical-journals/multiple',
    body: {
      type_event: { type: 'type_event', description: 'Malaise au travail', details: ['event_faintness', 'event_other'], scheduledFor: '2024-03-05' },
      type_treatment: { type: 'type_treatment', start: '2024-03-05', end: '', molecule: 'Paracétamol', dosage: '', scheduledFor: '2024-03-05' },
      type_exam: { type: 'type_exam', description: 'Prise de sang', scheduledFor: '2024-03-05' },
      type_other: { type: 'type_other', description: 'Kinésithérapie', scheduledFor: '2024-03-05' },
    },
    status: 201,
  },

  // Voice diary and research takes
  { op: 'recordingApi.get, a day', method: 'GET', path: '/api/v1/users/me/recordings', query: 'date=2024-03-12', status: 200, members: ['*.id', '*.media.id'] },
  { op: 'recordingApi.get, today', method: 'GET', path: '/api/v1/users/me/recordings', status: 200 },
  { op: 'recordingApi.getRecordings', method: 'GET', path: '/api/v1/users/me/recordings/{recording}', status: 200, members: ['id', 'media.id'] },
  { op: 'recordingApi.post', method: 'POST', path: '/api/v1/users/me/recordings', body: { duration: 3250.5, encoding: 'audio/webm;codecs=opus', record: TAKE }, status: 201, members: ['id', 'media.id'] },
  { op: 'recordingApi.remove', method: 'DELETE', path: '/api/v1/users/me/recordings/{recording}', status: 204 },
  { op: 'recordingApi.getTest', method: 'GET', path: '/api/v1/users/me/test-recordings', status: 200, members: ['id', 'media1.id', 'notDone'] },
  { op: 'recordingApi.putTest, from the recorder', method: 'PUT', path: '/api/v1/users/me/test-recordings', body: { record2: TAKE }, status: 200, members: ['id', 'media1.id', 'media2.id', 'notDone'] },
  { op: 'recordingApi.putTest, from the test page', method: 'PUT', path: '/api/v1/users/me/test-recordings', body: { record3: TAKE, createdAt: TODAY }, status: 200, members: ['id', 'media1.id', 'media3.id', 'notDone'] },
  { op: 'recordingApi.removeTest', method: 'DELETE', path: '/api/v1/users/me/test-recordings/{testRecording}', status: 204 },

  // Stored files
  { op: 'mediaApi.getRecord', method: 'GET', path: '/api/v1/medias/{audio}', headers: MEDIA_HEADERS, status: 200, file: 'audio/' },
  { op: 'mediaApi.getImg', method: 'GET', path: '/api/v1/medias/{image}', headers: MEDIA_HEADERS, status: 200, file: 'image/' },

  // Questionnaires
  { op: 'surveyApi.get', method: 'GET', path: '/api/v1/users/me/surveys', status: 200, members: ['id', 'dataSurvey.icon', 'dataSurvey.title', 'score', 'scoreMax', 'direction', 'reverse', 'result'].map((m) => `*.${m}`) },
  { op: 'surveyApi.getList', method: 'GET', path: '/api/v1/users/me/surveys/listing', status: 200, members: ['id', 'icon', 'title', 'scientificTitle', 'totalCount', 'duration', 'dailyCount'].map((m) => `*.${m}`) },
  { op: 'surveyApi.getSurvey', method: 'GET', path: '/api/v1/surveys/1', status: 200, members: ['data'] },
  {
    op: 'surveyApi.post, scored',
    method: 'POST',
    path: '/api/v1/users/me/surveys',
    body: {
      survey: '1',
      answers: JSON.stringify({ answers: { 1: 1, 2: 2, 3: 1, 4: [1, 1] }, result: { fr: '<p>Votre fatigue est <b>modérée</b>.</p>', en: '<p>Your fatigue is <b>moderate</b>.</p>' } }),
      score: 6,
      createdAt: TODAY,
    },
    status: 201,
    members: ['score', 'scoreMax', 'direction', 'reverse', 'previousSurvey.createdAt', 'previousSurvey.score'],
  },
  { op: 'surveyApi.post, without scoring', method: 'POST', path: '/api/v1/users/me/surveys', body: { survey: '3', answers: JSON.stringify({ answers: { hours: 2, troubles: [1, 2] } }), createdAt: TODAY }, status: 201, members: ['scoreMax', 'direction', 'reverse'] },
  {
    op: 'surveyApi.post, already answered today',
    method: 'POST',
    path: '/api/v1/users/me/surveys',
    body: { survey: '2', answers: JSON.stringify({ answers: { 1: 3, 2: 3, 3: 3 }, result: null }), score: 9, createdAt: TODAY },
    status: 400,
    shape: { errors: { errors: ['survey_already_done'], children: {} } },
  },
  { op: 'surveyApi.remove', method: 'DELETE', path: '/api/v1/users/me/surveys/{answer}', status: 204 },
  { op: 'surveyApi.remove, unknown answer', method: 'DELETE', path: '/api/v1/users/me/surveys/999999', status: 404, members: ['detail'] },

  // Badges, notifications, resources
  { op: 'badgeApi.get', method: 'GET', path: '/api/v1/users/me/badges', status: 200, members: ['type', 'level', 'grade', 'score', 'title', 'description', 'progressRate', 'progress'].map((m) => `data.*.${m}`) },
  { op: 'notificationApi.getNotifications, first page', method: 'GET', path: '/api/v1/notifications', query: 'length=10', status: 200, members: ['count', ...['id', 'title', 'description', 'wasShown'].map((m) => `data.*.${m}`)] },
  { op: 'notificationApi.getNotifications, next page', method: 'GET', path: '/api/v1/notifications', query: 'length=10&offset=10', status: 200, members: ['count', 'data.*.id'] },
  { op: 'notificationApi.getNotifications, unpaged', method: 'GET', path: '/api/v1/notifications', status: 200, members: ['count', 'data.*.wasShown'] },
  { op: 'notificationApi.readNotification', method: 'GET', path: '/api/v1/notifications/{notification}', status: 200 },
  { op: 'resourcesApi.getResources, home page', method: 'GET', path: '/api/v1/resources', query: 'length=3&offset=0&mode=mode_category&status=status_published', status: 200, members: ['data.*.title', ...RESOURCE] },
  { op: 'resourcesApi.getResources, resources page', method: 'GET', path: '/api/v1/resources', query: 'length=0&offset=0&mode=mode_category&status=status_published', status: 200, members: ['data.*.title', ...RESOURCE] },
  { op: 'resourcesApi.getResourcesCategories', method: 'GET', path: '/api/v1/resource-categories', query: 'length=0&offset=0', status: 200, members: ['data.*.title'] },
];

/** The concrete paths of `path` that the value lacks. */
function missing(value: unknown, path: string): string[] {
  // Follows the path one segment at a time and carries in `at` the concrete place reached so far.
  // For {a: [{b: 1}, {}]} and a.*.b it returns ['a.1.b'], which points at the entry at fault and
  // not just at the pattern.
  const walk = (node: unknown, segments: string[], at: string): string[] => {
    const [head, ...rest] = segments;
    // All segments were found. The value itself is not looked at, so null, 0 and an empty string
    // count as present.
    if (head === undefined) return [];
    // A null or a plain value has no members. The first one asked for is reported and the walk
    // stops there, so symptoms.*.score on a null `symptoms` gives ['symptoms.*'].
    if (typeof node !== 'object' || node === null) return [at ? `${at}.${head}` : head];
    if (head === '*') {
      const entries = Object.entries(node);
      // Without this an empty list would pass with nothing checked, since flatMap over no entries
      // gives no missing paths.
      if (entries.length === 0) return [`${at}.* (empty)`];
      // Object.entries treats lists and maps alike: the key is an index for a list, or a day such
      // as 2024-03-10 in the calendar.
      return entries.flatMap(([key, child]) => walk(child, rest, at ? `${at}.${key}` : key));
    }
    const next = at ? `${at}.${head}` : head;
    // Own members only, so an inherited name such as toString or constructor does not pass for
    // something the server sent.
    return Object.hasOwn(node, head) ? walk(Reflect.get(node, head), rest, next) : [next];
  };
  return walk(value, path.split('.'), '');
}

/** Builds the path with each `{name}` replaced by its sample value, encoded as the client encodes it. */
function pathFor(template: string, sample: Sample): string {
  // For {device} the token fcm:APA91bH-x_y/z+w= becomes fcm%3AAPA91bH-x_y%2Fz%2Bw%3D. Left as it
  // is, its slash would split the path into one more segment and the route would not match.
  return template.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    const value: unknown = Reflect.get(sample, name);
    // A misspelt placeholder stops the test here; otherwise the text "undefined" would go into the
    // path and show up as a puzzling 404.
    if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`no sample value for ${name}`);
    return encodeURIComponent(String(value));
  });
}

/** Adds what a user has filled in today, a registered device and a pending reset link of the second account. */
function prepare(server: MockServer): Sample {
  // Read anew on each call because a reset replaces the store; one kept from an earlier test would
  // take the rows without the server seeing them.
  const store = server.context.store;
  const demo = store.userByEmail(DEFAULTS.demoEmail);
  const pending = store.userByEmail(PENDING_EMAIL);
  if (!demo || !pending) throw new Error('seed without its two accounts');
  // Gives the first row that belongs to the demo account and throws if there is none, so that the
  // ids below are always real ones. A row of another user would lead to refusals that have nothing
  // to do with the call under test.
  const mine = <T extends { userId: number }>(items: T[]): T => {
    const found = items.find((item) => item.userId === demo.id);
    if (!found) throw new Error('seed without records of the demo account');
    return found;
  };
  // Carries a value because the list row expects that key on each life event.
  store.lifeEvents.push({ id: store.id(), userId: demo.id, type: 'type_food', value: 'meal_normal', scheduledFor: TODAY });
  // The description is needed for the same reason: the journal list row asks each entry for one.
  store.medicalJournals.push({ id: store.id(), userId: demo.id, type: 'type_exam', description: 'Prise de sang', scheduledFor: TODAY });
  const wellBeing = { fr: '<p>Votre bien-être est <b>moyen</b>.</p>', en: '<p>Your well-being is <b>average</b>.</p>' };
  // Pushed straight into the store, past the route. It makes survey 2 count as done today and
  // gives the delete row an answer to remove. Its `day` and createdAt name the same date and have
  // to stay in step.
  const answer = { id: store.id(), userId: demo.id, surveyId: 2, day: TODAY, answers: '{"answers":{"1":3,"2":3,"3":3}}', score: 9, result: wellBeing, createdAt: `${TODAY}T08:00:00.000Z` };
  store.surveyAnswers.push(answer);
  // 800 ms at 8 kHz are 6400 samples of two bytes, so with its header the file has 12,844 bytes.
  const take = store.addMedia('audio/wav', 'wav', toneWav(800, 440));
  // Only part 1 exists. The rows that send record2 or record3 then also check that media1 survives
  // the update, and the reading row finds both a finished part and a notDone list.
  const test = { id: store.id(), userId: demo.id, day: TODAY, media: { 1: take.id } };
  store.testRecordings.push(test);
  store.devices.push({ id: store.id(), userId: demo.id, token: DEVICE_TOKEN, type: 'type_web' });
  // Expires one hour after NOW, in milliseconds. It belongs to the second account, so changing
  // that password does not touch the demo account that signs in afterwards.
  store.resetRequests.push({ userId: pending.id, token: RESET_TOKEN, expiresAt: NOW.getTime() + 3600_000 });
  // Kept in a variable because two sample values come from it: the recording's id and the id of
  // its media have to belong together.
  const recording = mine(store.recordings);
  // Resources have no owner, so the first one will do; only its image is used.
  const resource = store.resources[0];
  if (!resource) throw new Error('seed without resources');
  return {
    lifeEvent: mine(store.lifeEvents).id,
    medicalJournal: mine(store.medicalJournals).id,
    recording: recording.id,
    audio: recording.mediaId,
    image: resource.imageId,
    answer: answer.id,
    notification: mine(store.notifications).id,
    testRecording: test.id,
    device: DEVICE_TOKEN,
    resetToken: RESET_TOKEN,
  };
}

let server: MockServer;
let token: string;
/**
 * Filled anew before each test with ids of the current store, so it must not be read while the
 * table is being built.
 */
let sample: Sample;
beforeAll(async () => {
  server = await startServer();
});
beforeEach(async () => {
  // The order matters: prepare and the sign-in both write to the store, so the reset has to come
  // before them. The sign-in uses the default password, which an earlier row may have changed.
  server.context.reset();
  sample = prepare(server);
  token = await signIn(server.app);
});
afterAll(() => server.app.close());

describe('the REST client contract', () => {
  it.each(rows)('$op: $method $path', async (row) => {
    // bodyOf is called here because the table is built when the module loads, long before prepare
    // has any ids to offer.
    const body = row.bodyOf ? row.bodyOf(sample) : row.body;
    // The query is appended untouched. Two rows write the symptom separator differently, as %3B
    // and as a plain semicolon, and encoding it here would wipe out that difference.
    const url = pathFor(row.path, sample) + (row.query === undefined ? '' : `?${row.query}`);
    const reply = await server.app.inject({
      method: row.method,
      url,
      headers: {
        accept: 'application/json, text/plain, */*',
        ...(row.bearer === false ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : JSON_BODY),
        ...row.headers,
      },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });

    // The reply body is passed as the message, so a wrong status shows the server's error text as
    // well.
    expect(reply.statusCode, reply.body).toBe(row.status);
    if (row.file !== undefined) {
      // Matches only the start, so audio/ accepts audio/wav and a charset after the type does no
      // harm.
      expect(String(reply.headers['content-type'])).toMatch(new RegExp(`^${row.file}`));
      expect(reply.rawPayload.length).toBeGreaterThan(0);
    }
    if (row.members || row.shape) {
      // Parsed only for rows that check members, because a 204 or a PDF has no JSON to read.
      const json: unknown = reply.json();
      // Collects the gaps of all paths before comparing, so one run lists everything a reply lacks
      // instead of stopping at the first.
      expect((row.members ?? []).flatMap((path) => missing(json, path))).toEqual([]);
      // Extra members in the reply are allowed, but a list has to match in full: a second error
      // beside survey_already_done would fail the row.
      if (row.shape) expect(json).toMatchObject(row.shape);
    }
  });
});
