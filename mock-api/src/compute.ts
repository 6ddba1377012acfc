/*
 * Turns a user's stored records into what a client displays: a calendar keyed by day, chart series
 * over a date window, badge levels with progress, and the run of consecutive days with a health
 * record. Results are computed on demand by scanning the store's arrays for the user's id, so
 * nothing is cached between calls. Days are compared as YYYY-MM-DD texts, whose alphabetical order
 * is also their date order. updateStreak is the one function here that assigns to its input, and
 * it builds on currentStreak.
 */
import { pick, symptomText } from './catalog.js';
import { addDays, daysBetween } from './days.js';
import type { Lang, Store, User } from './store.js';
import { lifeEventView, medicalJournalView, symptomsWithTrend } from './views.js';

export function calendar(store: Store, user: User, start: string, end: string) {
  const data: Record<string, unknown> = {};
  // daysBetween includes both ends and stops after 400 days by default, so a longer range loses
  // its last days. A day with nothing recorded still gets an entry, with empty lists and a count
  // of 0.
  for (const day of daysBetween(start, end)) {
    const health = store.healths
      .filter((r) => r.userId === user.id && r.day === day)
      .map((r) => ({ id: r.id, score: r.score ?? null, symptoms: symptomsWithTrend(store, r), otherSymptom: r.otherSymptom, createdAt: r.day }));
    const answers = store.surveyAnswers.filter((a) => a.userId === user.id && a.day === day);
    // Counts the whole day's recordings; the same number is repeated in each survey entry below.
    const recordings = store.recordings.filter((r) => r.userId === user.id && r.day === day).length;
    data[day] = {
      health,
      lifeEvents: store.lifeEvents.filter((e) => e.userId === user.id && e.scheduledFor === day).map(lifeEventView),
      medicalJournals: store.medicalJournals.filter((e) => e.userId === user.id && e.scheduledFor === day).map(medicalJournalView),
      surveys: answers.map((answer) => {
        // An answer whose survey is not in the store is kept, with empty texts and a maximum of 0.
        const survey = store.surveys.find((s) => s.id === answer.surveyId);
        return {
          id: answer.id,
          icon: survey?.icon ?? '',
          title: survey ? pick(survey.title, user.language) : '',
          score: answer.score,
          scoreMax: survey?.scoreMax ?? 0,
          result: answer.result,
          recordings,
        };
      }),
      recordings,
    };
  }
  return { data };
}

export interface StatisticsQuery {
  start: string;
  end: string;
  /**
   * Only the exact texts mode_symptom and mode_survey drop the other half; an absent or different
   * value yields both.
   */
  mode?: string;
  symptoms?: string[];
  surveys?: string[];
}

interface SymptomDay {
  /**
   * Null marks a day without a score, which keeps it distinct from a score of 0.
   */
  health: number | null;
  events: number;
}

interface SurveyDay {
  survey: number | null;
  events: number;
}

interface SurveyAbout {
  title: string;
  scientificTitle: string;
  scoreMax: number;
  reversed: boolean;
}

export interface StatisticsReply {
  data: {
    symptoms?: Record<string, Record<string, SymptomDay>>;
    surveys?: Record<string, Record<string, SurveyDay>>;
    events: { lifeEvents: ReturnType<typeof lifeEventView>[]; medicalJournals: ReturnType<typeof medicalJournalView>[] };
  };
  symptoms?: Record<string, string>;
  surveys?: Record<string, SurveyAbout>;
}

export function statistics(store: Store, user: User, query: StatisticsQuery): StatisticsReply {
  const days = daysBetween(query.start, query.end);
  // Both ends count. The event lists follow this window in full, without the 400-day cap that
  // applies to the series.
  const inWindow = (day: string) => day >= query.start && day <= query.end;
  const lifeEvents = store.lifeEvents.filter((e) => e.userId === user.id && inWindow(e.scheduledFor));
  const medicalJournals = store.medicalJournals.filter((e) => e.userId === user.id && inWindow(e.scheduledFor));
  const eventsOn = (day: string) =>
    lifeEvents.filter((e) => e.scheduledFor === day).length + medicalJournals.filter((e) => e.scheduledFor === day).length;
  // Not cut to the window, because the symptom names in the reply come from the user's whole
  // history.
  const records = store.healths.filter((r) => r.userId === user.id);
  const reply: StatisticsReply = {
    data: { events: { lifeEvents: lifeEvents.map(lifeEventView), medicalJournals: medicalJournals.map(medicalJournalView) } },
  };

  if (query.mode !== 'mode_survey') {
    const known: string[] = [];
    for (const record of records) for (const entry of record.symptoms) if (!known.includes(entry.symptom)) known.push(entry.symptom);
    const recordedInWindow = known.filter((key) => records.some((r) => inWindow(r.day) && r.symptoms.some((s) => s.symptom === key)));
    // A requested symptom is charted if the user ever recorded it, even outside the window, where
    // its series is all nulls; unknown keys are dropped. With no request, or an empty one, the
    // symptoms recorded inside the window are used.
    const charted = query.symptoms?.length ? query.symptoms.filter((key) => known.includes(key)) : recordedInWindow;
    if (charted.length > 0) {
      const symptoms: Record<string, Record<string, SymptomDay>> = {};
      for (const key of charted) {
        const series: Record<string, SymptomDay> = {};
        for (const day of days) {
          // The day's first stored record supplies the score, whereas the surveys below take the
          // day's last answer.
          const score = records.find((r) => r.day === day)?.symptoms.find((s) => s.symptom === key)?.score;
          series[day] = { health: score ?? null, events: eventsOn(day) };
        }
        symptoms[key] = series;
      }
      reply.data.symptoms = symptoms;
    }
    // Names all known symptoms, charted or not, so this map can be filled while data.symptoms is
    // absent.
    reply.symptoms = Object.fromEntries(known.map((key) => [key, symptomText(key, user.language)]));
  }

  if (query.mode !== 'mode_symptom') {
    const answers = store.surveyAnswers.filter((a) => a.userId === user.id && inWindow(a.day));
    // A survey needs an answer inside the window even when it is requested. Its id is turned into
    // text to match the query's strings.
    const charted = store.surveys
      .filter((s) => answers.some((a) => a.surveyId === s.id))
      .filter((s) => !query.surveys?.length || query.surveys.includes(String(s.id)));
    if (charted.length > 0) {
      const surveys: Record<string, Record<string, SurveyDay>> = {};
      const about: Record<string, SurveyAbout> = {};
      for (const survey of charted) {
        const series: Record<string, SurveyDay> = {};
        for (const day of days) {
          const answer = answers.filter((a) => a.surveyId === survey.id && a.day === day).at(-1);
          series[day] = { survey: answer?.score ?? null, events: eventsOn(day) };
        }
        surveys[String(survey.id)] = series;
        about[String(survey.id)] = {
          title: pick(survey.title, user.language),
          scientificTitle: survey.scientificTitle,
          scoreMax: survey.scoreMax,
          reversed: survey.reverse,
        };
      }
      reply.data.surveys = surveys;
      reply.surveys = about;
    }
  }
  return reply;
}

/**
 * Each list must stay ascending and as long as the LEVEL_NAMES lists, since badge uses the number
 * of thresholds reached as an index into both.
 */
const THRESHOLDS: Record<string, number[]> = {
  type_global: [1, 10, 100, 1000, 10000],
  type_health: [1, 10, 50, 100, 150],
  type_event: [3, 5, 15, 30, 50],
  type_survey: [3, 5, 15, 30, 50],
  type_recording: [3, 5, 15, 30, 50],
};

const LEVEL_NAMES: Record<Lang, string[]> = {
  fr: ['Explorateur', 'Pionnier', 'Conquérant', 'Maître', 'Expert'],
  en: ['Explorer', 'Pioneer', 'Conqueror', 'Master', 'Expert'],
  de: ['Entdecker', 'Pionier', 'Eroberer', 'Meister', 'Experte'],
};

const FAMILY_TEXTS: Record<string, Record<Lang, [string, string]>> = {
  type_global: {
    fr: ['Profil', 'Les badges de profil sont le total de tous vos points.'],
    en: ['Profile', 'Profile badges are the total of all your points.'],
    de: ['Profil', 'Profilabzeichen sind die Summe all Ihrer Punkte.'],
  },
  type_health: {
    fr: ['Données de santé', 'Renseignez vos données pour passer au niveau suivant.'],
    en: ['Health data', 'Fill in your data to advance to the next level and earn new badges.'],
    de: ['Gesundheitsdaten', 'Tragen Sie Ihre Daten ein, um die nächste Stufe zu erreichen.'],
  },
  type_event: {
    fr: ['Événements', 'Renseignez des événements pour monter de niveau.'],
    en: ['Events', 'Fill in events to move up a level and earn a new badge.'],
    de: ['Ereignisse', 'Tragen Sie Ereignisse ein, um eine Stufe aufzusteigen.'],
  },
  type_survey: {
    fr: ['Questionnaires', 'Remplissez des questionnaires pour monter de niveau.'],
    en: ['Questionnaires', 'Fill in questionnaires to move up a level and earn new badges.'],
    de: ['Fragebögen', 'Füllen Sie Fragebögen aus, um eine Stufe aufzusteigen.'],
  },
  type_recording: {
    fr: ['Enregistrements vocaux', 'Enregistrez des vocaux pour monter de niveau.'],
    en: ['Voice recordings', 'Record vocals to advance to the next level and earn new badges.'],
    de: ['Sprachaufnahmen', 'Nehmen Sie Sprachnotizen auf, um eine Stufe aufzusteigen.'],
  },
};

/** Points given for each counted action. */
const POINTS_PER_ACTION = 10;

/**
 * Derives level and progress from count alone; score is passed through. For type_health with a
 * count of 12, the thresholds 1 and 10 are reached, so the level is 2 and the grade is the second
 * name. Progress runs from 10 to 50: (12 - 10) / 40 gives 5 percent.
 */
function badge(type: string, count: number, score: number, lang: Lang) {
  const thresholds = THRESHOLDS[type]!;
  const level = thresholds.filter((t) => count >= t).length;
  const floor = level === 0 ? 0 : thresholds[level - 1]!;
  // Undefined once the last threshold is reached, which fixes the progress at 100.
  const next = thresholds[level];
  const progressRate = next === undefined ? 100 : Math.floor(((count - floor) / (next - floor)) * 100);
  const [title, description] = FAMILY_TEXTS[type]![lang];
  return { type, level, grade: level === 0 ? '' : LEVEL_NAMES[lang][level - 1]!, score, title, description, progressRate, progress: count };
}

export function badges(store: Store, user: User) {
  // A score of 0 counts; a record with neither a score nor a symptom does not.
  const health = store.healths.filter((r) => r.userId === user.id && ((r.score !== undefined && r.score !== null) || r.symptoms.length > 0)).length;
  const events =
    store.lifeEvents.filter((e) => e.userId === user.id).length + store.medicalJournals.filter((e) => e.userId === user.id).length;
  const surveys = store.surveyAnswers.filter((a) => a.userId === user.id).length;
  const recordings = store.recordings.filter((r) => r.userId === user.id).length;
  // The global badge is measured in points, the others in actions. One action makes 10 points,
  // which already reaches the global thresholds 1 and 10, hence level 2.
  const total = (health + events + surveys + recordings) * POINTS_PER_ACTION;
  const lang = user.language;
  return {
    data: [
      badge('type_global', total, total, lang),
      badge('type_health', health, health * POINTS_PER_ACTION, lang),
      badge('type_event', events, events * POINTS_PER_ACTION, lang),
      badge('type_survey', surveys, surveys * POINTS_PER_ACTION, lang),
      badge('type_recording', recordings, recordings * POINTS_PER_ACTION, lang),
    ],
  };
}

/** Days in a row, up to today or yesterday, that hold a health record. */
export function currentStreak(store: Store, user: User, today: string): number {
  // The set makes several records on one day count once. Unlike the health badge, a record without
  // score or symptoms counts too.
  const days = new Set(store.healths.filter((r) => r.userId === user.id).map((r) => r.day));
  // A day not yet filled in does not break the run: counting then starts from yesterday. If
  // yesterday is missing as well, the streak is 0.
  let day = days.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (days.has(day)) {
    streak++;
    day = addDays(day, -1);
  }
  return streak;
}

const STREAK_MILESTONES = [3, 7, 14, 21, 30];

/**
 * Beyond the list, only multiples of 30 qualify: 60 and 90 do, 45 does not.
 */
function isMilestone(streak: number): boolean {
  return STREAK_MILESTONES.includes(streak) || (streak > 30 && streak % 30 === 0);
}

/** Marks a streak milestone for congratulation once it is reached; the activities call clears it. */
export function updateStreak(store: Store, user: User, today: string): void {
  const streak = currentStreak(store, user, today);
  // The streak must exceed the one already announced, so calling again after the announcement does
  // not mark it twice. Between milestones, activityStreak keeps its value.
  if (streak > user.streakAnnounced && isMilestone(streak)) user.activityStreak = streak;
}
