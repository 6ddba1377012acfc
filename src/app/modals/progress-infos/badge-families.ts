import { BadgeType } from '../../models/badge';

export interface BadgeFamily {
  type: BadgeType;
  titleKey: string;
  descriptionKey: string;
  /** Count to reach for levels 1 to 5. */
  thresholds: readonly [number, number, number, number, number];
}

export const BADGE_FAMILIES: readonly BadgeFamily[] = [
  {
    type: 'type_global',
    titleKey: 'profile_badge_global_title',
    descriptionKey: 'profile_badge_global_desc',
    thresholds: [1, 10, 100, 1000, 10000],
  },
  {
    type: 'type_health',
    titleKey: 'profile_badge_health_title',
    descriptionKey: 'profile_badge_health_desc',
    thresholds: [1, 10, 50, 100, 150],
  },
  {
    type: 'type_event',
    titleKey: 'profile_badge_event_title',
    descriptionKey: 'profile_badge_event_desc',
    thresholds: [3, 5, 15, 30, 50],
  },
  {
    type: 'type_survey',
    titleKey: 'profile_badge_survey_title',
    descriptionKey: 'profile_badge_survey_desc',
    thresholds: [3, 5, 15, 30, 50],
  },
  {
    type: 'type_recording',
    titleKey: 'profile_badge_recording_title',
    descriptionKey: 'profile_badge_recording_desc',
    thresholds: [3, 5, 15, 30, 50],
  },
];

/** The family of `type`, if it is one of the five. */
export function badgeFamily(type: string | undefined): BadgeFamily | undefined {
  return BADGE_FAMILIES.find((family) => family.type === type);
}

/** Translation keys of the names of levels 1 to 5. */
export const BADGE_LEVEL_KEYS = [1, 2, 3, 4, 5].map((level) => `profile_badge_level_${level}`);

/** The counter of level `tile` (1 to 5) of a family at `level` with `progress` towards the next one. */
export function levelCounter(threshold: number, tile: number, level: number, progress: number): string {
  const reached = level >= tile ? threshold : level === tile - 1 ? progress : 0;
  return `${reached}/${threshold}`;
}
