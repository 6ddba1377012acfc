import { Day, MultilingualText } from './common';
import { SymptomScore } from './health-profile';
import { LifeEvent } from './life-event';
import { MedicalJournalEntry } from './medical-journal-entry';

/** A health record of a calendar day; the first one of the day is used. */
export interface CalendarHealth {
  score?: number | null;
  symptoms?: SymptomScore[];
  otherSymptom?: string | null;
  [member: string]: unknown;
}

/** An answered questionnaire of a calendar day. */
export interface CalendarSurvey {
  icon?: string;
  title?: MultilingualText | string;
  score?: number | null;
  scoreMax?: number | null;
  result?: MultilingualText | string | null;
  recordings?: unknown;
  [member: string]: unknown;
}

export interface CalendarDay {
  health?: CalendarHealth[];
  lifeEvents?: LifeEvent[];
  medicalJournals?: MedicalJournalEntry[];
  surveys?: CalendarSurvey[];
  /** How many voice recordings the day has. */
  recordings?: number;
}

/** Reply of the calendar: keyed by day. */
export interface CalendarReply {
  data: Record<Day, CalendarDay>;
}
