import { BadgeType } from '../models/badge';

/** Folder of the badge pictures named by `badgePicture`. */
export const BADGE_IMAGE_FOLDER = 'assets/img/badges/';

type FiveOf<T> = readonly [T, T, T, T, T];

/** One of the five badge families: its texts, the counts of its levels and their pictures. */
export interface BadgeFamily {
  type: BadgeType;
  titleKey: string;
  descriptionKey: string;
  /** Count to reach for levels 1 to 5. */
  thresholds: FiveOf<number>;
  /** Picture stems of levels 1 to 5. */
  pictures: FiveOf<string>;
  /** Picture stem of the family without a level; the lock picture adds "_lock". */
  background: string;
}

/** The five families, in the order new badges are announced. */
export const BADGE_FAMILIES: readonly BadgeFamily[] = [
  {
    type: 'type_global',
    titleKey: 'profile_badge_global_title',
    descriptionKey: 'profile_badge_global_desc',
    // Levels 4 and 5 count 1000 and 10000 while their pictures are named 10000 and 100000.
    thresholds: [1, 10, 100, 1000, 10000],
    pictures: [
      'badge_profil_1',
      'badge_profil_10',
      'badge_profil_100',
      'badge_profil_10000',
      'badge_profil_100000',
    ],
    background: 'badge_profil_fond',
  },
  {
    type: 'type_health',
    titleKey: 'profile_badge_health_title',
    descriptionKey: 'profile_badge_health_desc',
    thresholds: [1, 10, 50, 100, 150],
    pictures: [
      'badge_sante_1',
      'badge_sante_10',
      'badge_sante_50',
      'badge_sante_100',
      'badge_sante_150',
    ],
    background: 'badge_fond',
  },
  {
    type: 'type_event',
    titleKey: 'profile_badge_event_title',
    descriptionKey: 'profile_badge_event_desc',
    thresholds: [3, 5, 15, 30, 50],
    pictures: [
      'badge_event_3',
      'badge_event_5',
      'badge_event_15',
      'badge_event_30',
      'badge_event_50',
    ],
    background: 'badge_fond',
  },
  {
    type: 'type_survey',
    titleKey: 'profile_badge_survey_title',
    descriptionKey: 'profile_badge_survey_desc',
    thresholds: [3, 5, 15, 30, 50],
    pictures: [
      'badge_questionnaire_3',
      'badge_questionnaire_5',
      'badge_questionnaire_15',
      'badge_questionnaire_30',
      'badge_questionnaire_50',
    ],
    background: 'badge_fond',
  },
  {
    type: 'type_recording',
    titleKey: 'profile_badge_recording_title',
    descriptionKey: 'profile_badge_recording_desc',
    thresholds: [3, 5, 15, 30, 50],
    pictures: [
      'badge_vocaux_3',
      'badge_vocaux_5',
      'badge_vocaux_15',
      'badge_vocaux_30',
      'badge_vocaux_50',
    ],
    background: 'badge_fond',
  },
];

/** The family of `type`, if it is one of the five. */
export function badgeFamily(type: string | undefined): BadgeFamily | undefined {
  return BADGE_FAMILIES.find((family) => family.type === type);
}

/** Translation keys of the names of levels 1 to 5. */
export const BADGE_LEVEL_KEYS = [1, 2, 3, 4, 5].map((level) => `profile_badge_level_${level}`);

/** The counter of level `tile` (1 to 5) of a family at `level` with `progress` towards the next one. */
export function levelCounter(
  threshold: number,
  tile: number,
  level: number,
  progress: number,
): string {
  const reached = level >= tile ? threshold : level === tile - 1 ? progress : 0;
  return `${reached}/${threshold}`;
}

/**
 * File name of a badge picture under `BADGE_IMAGE_FOLDER`: the picture of a level 1 to 5 of a
 * known family; for any other level or type the picture without a level, or the lock picture.
 */
export function badgePicture(type: string, level: number, small = false, locked = false): string {
  const ending = small ? '_small.svg' : '.svg';
  const family = badgeFamily(type);
  const stem = family && Number.isInteger(level) ? family.pictures[level - 1] : undefined;
  if (stem) {
    return stem + ending;
  }
  const background = family?.background ?? 'badge_fond';
  return background + (locked ? '_lock' : '') + ending;
}
