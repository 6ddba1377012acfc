/*
 * Shapes stored rows into the objects the client receives. The functions only read the store:
 * filter makes a new array before each sort, so the stored order is left alone. Ids are resolved
 * while the view is built, and a target that is gone becomes null, is skipped or falls back to
 * defaults instead of throwing. Trends of symptoms and of questionnaires look up the preceding
 * entry and share compare.
 */
import { globalSymptoms, listingSymptoms, pick } from './catalog.js';
import type { Direction, HealthRecord, Lang, LifeEvent, MedicalJournal, Recording, Store, SurveyAnswer, TestRecording, User } from './store.js';

/** What the client sees of an account; the password and bookkeeping stay here. */
export function userView(user: User) {
  // Members are listed one by one, so a field added to User stays hidden until it is named here.
  // The consents are copied to keep changes to the reply out of the account.
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    birthday: user.birthday,
    gender: user.gender,
    country: user.country,
    avatar: user.avatar,
    darkMode: user.darkMode,
    language: user.language,
    notification: user.notification,
    validated: user.validated,
    consents: { ...user.consents },
    activityStreak: user.activityStreak,
    createdAt: user.createdAt,
  };
}

export function mediaView(store: Store, mediaId: number) {
  const media = store.medias.get(mediaId);
  return media ? { id: media.id, extension: media.extension, mimeType: media.mimeType } : null;
}

export function recordingView(store: Store, recording: Recording) {
  return {
    id: recording.id,
    duration: recording.duration,
    createdAt: recording.createdAt,
    media: mediaView(store, recording.mediaId),
  };
}

/**
 * Works the other way round from userView: only the owner is taken out, so a field added to
 * LifeEvent reaches the client at once.
 */
export function lifeEventView(event: LifeEvent) {
  const { userId: _owner, ...view } = event;
  return view;
}

export function medicalJournalView(entry: MedicalJournal) {
  const { userId: _owner, ...view } = entry;
  return view;
}

/**
 * Tells which number is larger, not which is better: 3 after 1 is direction_up. Without an earlier
 * value the trend is equal.
 */
function compare(current: number, previous: number | undefined): Direction {
  if (previous === undefined || current === previous) return 'direction_equal';
  return current > previous ? 'direction_up' : 'direction_down';
}

/** The health record before this one, for the trend of each symptom. */
function previousRecord(store: Store, record: Pick<HealthRecord, 'userId' | 'day'>): HealthRecord | undefined {
  // The strict < keeps the record's own day out; the first of the descending sort is the nearest
  // earlier day, or undefined when there is none.
  return store.healths
    .filter((r) => r.userId === record.userId && r.day < record.day)
    .sort((a, b) => (a.day < b.day ? 1 : -1))[0];
}

/** The symptom keys of the user's latest records, most recent first. */
export function latestSymptoms(store: Store, userId: number, limit = 6): string[] {
  const keys: string[] = [];
  const records = store.healths.filter((r) => r.userId === userId).sort((a, b) => (a.day < b.day ? 1 : -1));
  for (const record of records) {
    for (const entry of record.symptoms) if (!keys.includes(entry.symptom)) keys.push(entry.symptom);
    // Checked after a whole record, so the list may overshoot: 4 keys and then 5 new ones make 9,
    // which the slice cuts to 6.
    if (keys.length >= limit) break;
  }
  return keys.slice(0, limit);
}

/**
 * Looks at the directly preceding record only. A symptom missing there gets direction_equal, even
 * if older records hold it.
 */
export function symptomsWithTrend(store: Store, record: HealthRecord) {
  const previous = previousRecord(store, record);
  return record.symptoms.map((entry) => ({
    symptom: entry.symptom,
    score: entry.score,
    evolution: compare(entry.score, previous?.symptoms.find((p) => p.symptom === entry.symptom)?.score),
  }));
}

/** The health record of a day as the health endpoints send it; a day without record gives an empty one. */
export function healthView(store: Store, user: User, record: HealthRecord | undefined) {
  const common = {
    listingSymptoms: listingSymptoms(latestSymptoms(store, user.id)),
    globalSymptoms: globalSymptoms(user.language),
  };
  if (!record) return { symptoms: [], otherSymptom: null, recordings: [], ...common };
  const view: Record<string, unknown> = {
    id: record.id,
    symptoms: symptomsWithTrend(store, record),
    otherSymptom: record.otherSymptom,
    recordings: record.recordingIds
      .map((id) => store.recordings.find((r) => r.id === id))
      .filter((r): r is Recording => r !== undefined)
      .map((r) => recordingView(store, r)),
    ...common,
    createdAt: record.day,
    updatedAt: record.updatedAt,
  };
  // Compared with undefined because a score of 0 is a real value that a truthiness test would
  // drop.
  if (record.score !== undefined) view['score'] = record.score;
  return view;
}

export function testRecordingView(store: Store, record: TestRecording | undefined) {
  const view: Record<string, unknown> = {};
  if (record) {
    view['id'] = record.id;
    view['createdAt'] = record.day;
  }
  const notDone: number[] = [];
  for (const part of [1, 2, 3, 4] as const) {
    const mediaId = record?.media[part];
    // With media {1: 40} the reply has media1 and notDone [2, 3, 4]; without a record notDone
    // lists all four parts. An id whose file is gone gives a null member but still counts as done.
    if (mediaId === undefined) notDone.push(part);
    else view[`media${part}`] = mediaView(store, mediaId);
  }
  view['notDone'] = notDone;
  return view;
}

/** Trend of an answer against the user's previous answer to the same questionnaire. */
export function answerTrend(store: Store, answer: SurveyAnswer) {
  const previous = store.surveyAnswers
    .filter((a) => a.userId === answer.userId && a.surveyId === answer.surveyId && a.id !== answer.id && a.createdAt < answer.createdAt)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0];
  // An unscored answer on either side gives direction_equal, as does a first answer, so compare
  // gets two numbers.
  const direction: Direction =
    answer.score === null || previous?.score === null || previous === undefined ? 'direction_equal' : compare(answer.score, previous.score);
  return { previous, direction };
}

export function daySurveyView(store: Store, answer: SurveyAnswer, lang: Lang) {
  // The questionnaire may be unknown; the view then falls back to an empty icon and title, a
  // scoreMax of 0 and reverse false.
  const survey = store.surveys.find((s) => s.id === answer.surveyId);
  const { direction } = answerTrend(store, answer);
  return {
    id: answer.id,
    dataSurvey: { id: answer.surveyId, icon: survey?.icon ?? '', title: survey ? pick(survey.title, lang) : '' },
    score: answer.score,
    scoreMax: survey?.scoreMax ?? 0,
    direction,
    reverse: survey?.reverse ?? false,
    result: answer.result,
    createdAt: answer.createdAt,
  };
}
