import { Direction, Identifier } from './common';
import { Recording } from './recording';

/** The symptom sections, in the order the screens show them. */
export const SYMPTOM_SECTIONS = [
  'symptom_last',
  'symptom_general',
  'symptom_cardio_respiratory',
  'symptom_neurological',
  'symptom_vascular',
  'symptom_orl',
  'symptom_gastrointestinal',
  'symptom_urinary',
  'symptom_dermatological',
] as const;

export type SymptomSection = (typeof SYMPTOM_SECTIONS)[number];

/** Symptom keys by section; a section may come without value. */
export type ListingSymptoms = Partial<Record<SymptomSection, string[]>>;

export interface SymptomScore {
  /** A symptom key. */
  symptom: string;
  /** 0 to 5. */
  score: number;
  /** In replies only. */
  evolution?: Direction;
}

/** The health record of the current day. */
export interface HealthProfile {
  id?: Identifier;
  /** 0 to 10; absent until given. */
  score?: number | null;
  symptoms?: SymptomScore[];
  listingSymptoms?: ListingSymptoms;
  recordings?: Recording[];
  otherSymptom?: string | null;
  /** Symptom key to its display text in the user's language. */
  globalSymptoms?: Record<string, string>;
  createdAt?: string;
  updatedAt?: string;
}

/** A partial save of the day's health record, with its day. */
export interface HealthProfileChanges {
  createdAt: string;
  score?: number | null;
  symptoms?: SymptomScore[];
  otherSymptom?: string | null;
  /** Identifiers of the recordings attached to the day. */
  recordings?: Identifier[];
}
