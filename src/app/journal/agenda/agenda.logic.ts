import { HEALTH_MAX, HEALTH_PART_MAX } from '../day-cards/day-cards.logic';

export const NO_DATA_PICTURE = 'assets/img/agenda_aucune_donnee.svg';

/** The picture of a day's health score: the knob of its band, or the no-data picture. */
export function knobPicture(emotion: number | null | undefined, partMax = HEALTH_PART_MAX): string {
  if (typeof emotion !== 'number' || Number.isNaN(emotion) || emotion < 0) {
    return NO_DATA_PICTURE;
  }
  if (emotion > 2 * partMax + 1) {
    return 'assets/img/range_knob_green.svg';
  }
  return emotion > partMax ? 'assets/img/range_knob_yellow.svg' : 'assets/img/range_knob_orange.svg';
}

/** Whether a day's health score is known, which its knob then shows. */
export function hasEmotion(emotion: number | null | undefined): emotion is number {
  return typeof emotion === 'number' && !Number.isNaN(emotion) && emotion >= 0;
}

export { HEALTH_MAX, HEALTH_PART_MAX };
