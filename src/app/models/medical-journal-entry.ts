import { Day, Identifier } from './common';

export interface MedicalJournalEntry {
  id: Identifier;
  /** A `MedicalJournalTypeEnum` value. */
  type: string;
  /** `type_event`: the chosen `MedicalJournalEventEnum` values. */
  details?: string[];
  /** `type_event` with `event_other`, `type_exam` and `type_other`. */
  description?: string | null;
  /** `type_treatment`. */
  start?: Day | null;
  end?: Day | null;
  molecule?: string | null;
  dosage?: string | null;
  scheduledFor?: Day;
}

/** A change of a diary entry (no day). */
export type MedicalJournalChanges = Omit<MedicalJournalEntry, 'id' | 'scheduledFor'>;

/** A new diary entry of a chosen day. */
export type NewMedicalJournalEntry = Omit<MedicalJournalEntry, 'id' | 'scheduledFor'> & {
  scheduledFor: Day;
};

/** New diary entries keyed by their type, one per type. */
export type MedicalJournalEntriesByType = Record<string, NewMedicalJournalEntry>;
