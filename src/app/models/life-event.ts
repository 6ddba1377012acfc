import { Day, Identifier } from './common';

export interface LifeEvent {
  id: Identifier;
  /** A `LifeEventTypeEnum` value. */
  type: string;
  /** Intensity of an activity or stress, or the kind of meal. */
  value?: string | null;
  /** Free text of `type_other`. */
  description?: string | null;
  scheduledFor?: Day;
}

/** A change of a life event (no day). */
export type LifeEventChanges = Omit<LifeEvent, 'id' | 'scheduledFor'>;

/** A new life event of a chosen day. */
export type NewLifeEvent = Omit<LifeEvent, 'id' | 'scheduledFor'> & { scheduledFor: Day };

/** New life events keyed by their type, one per type. */
export type LifeEventsByType = Record<string, NewLifeEvent>;
