import { Day } from './common';
import { LifeEvent } from './life-event';
import { MedicalJournalEntry } from './medical-journal-entry';

/** `mode_symptom` or `mode_survey`. */
export type StatisticsMode = 'mode_symptom' | 'mode_survey';

export interface SymptomDayStatistic {
  /** That symptom's score 0 to 5, or nothing when not recorded. */
  health?: number | null;
  /** Diary entries of that day. */
  events?: number;
}

export interface SurveyDayStatistic {
  /** The score, or nothing. */
  survey?: number | null;
  events?: number;
}

export interface StatisticsSurveyInfo {
  title: string;
  scientificTitle?: string;
  scoreMax: number;
  /** The colour scale is inverted. */
  reversed?: boolean;
}

export interface Statistics {
  data: {
    /** Symptom key → day → value. */
    symptoms?: Record<string, Record<Day, SymptomDayStatistic>>;
    /** Questionnaire id → day → value. */
    surveys?: Record<string, Record<Day, SurveyDayStatistic>>;
    events?: {
      lifeEvents?: LifeEvent[];
      medicalJournals?: MedicalJournalEntry[];
    };
  };
  /** Symptom key to its display text. */
  symptoms?: Record<string, string>;
  /** Questionnaire id to its description. */
  surveys?: Record<string, StatisticsSurveyInfo>;
}

interface DayHeader {
  /** The day as "DD MMMM YYYY", on the first entry of each day only. */
  headerDate?: string;
}

/** One entry of the events sheet of the evolution page: a life event or a medical diary entry. */
export type EvolutionEvent =
  | (LifeEvent & DayHeader & { eventType: 'life' })
  | (MedicalJournalEntry & DayHeader & { eventType: 'medical' });
