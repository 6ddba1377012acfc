/** The badge families, in the order new badges are announced. */
export const BADGE_TYPES = [
  'type_global',
  'type_health',
  'type_event',
  'type_survey',
  'type_recording',
] as const;

export type BadgeType = (typeof BADGE_TYPES)[number];

export interface Badge {
  type: BadgeType;
  /** 0 (none) to 5. */
  level: number;
  /** The level's name as the server gives it. */
  grade?: string;
  /** Points of the family. */
  score?: number;
  title?: string;
  description?: string;
  /** Progress towards the next level, 0 to 100. */
  progressRate?: number;
  /** Count of actions towards the next level. */
  progress?: number;
}

/** One badge per family. */
export interface BadgeProfile {
  data: Badge[];
}
