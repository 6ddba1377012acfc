import { Direction, Identifier, MultilingualText } from './common';

/** A questionnaire the user may answer. */
export interface SurveyListingItem {
  id: Identifier;
  /** An icon class name. */
  icon: string;
  title: string;
  scientificTitle?: string;
  /** Times answered in all. */
  totalCount: number;
  /** Minutes. */
  duration: number;
  /** Times answered today. */
  dailyCount: number;
}

export type SurveyQuestionType = 'multiple' | 'simple' | 'stars';

export interface SurveyChoice {
  title: MultilingualText;
  score?: number;
}

export interface SurveyQuestion {
  id: string;
  type: SurveyQuestionType;
  title: MultilingualText;
  subdescription?: MultilingualText;
  choices?: SurveyChoice[];
  /** Number of levels of a `stars` question. */
  stars?: number;
}

export interface SurveyScoring {
  script: string;
  results?: unknown;
}

/** A questionnaire, as parsed from the JSON text of `SurveyRecord.data`. */
export interface SurveyDefinition {
  title: MultilingualText;
  description: MultilingualText;
  questions: SurveyQuestion[];
  scoring?: SurveyScoring;
}

/** Reply of `getSurvey`: `data` is the JSON text of a `SurveyDefinition`. */
export interface SurveyRecord {
  id?: Identifier;
  data: string;
  [member: string]: unknown;
}

/** An answer sent for a questionnaire. */
export interface SurveyAnswer {
  survey: Identifier;
  /** JSON text of `{ answers, result? }`. */
  answers: string;
  /** Only with a scoring script. */
  score?: number;
  /** "yyyy-MM-dd". */
  createdAt: string;
}

export interface SurveyResponse {
  score: number;
  scoreMax: number;
  direction: Direction;
  /** A rise is shown as good rather than bad. */
  reverse: boolean;
  /** Absent for a first answer. */
  previousSurvey?: { createdAt: string; score: number } | null;
}

/** A questionnaire answered on the current day. */
export interface DaySurvey {
  id: Identifier;
  dataSurvey: { icon: string; title: MultilingualText | string };
  score: number;
  scoreMax: number;
  direction?: Direction;
  reverse?: boolean;
  /** Multilingual advice. */
  result?: MultilingualText | null;
}
