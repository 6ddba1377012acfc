import { healthBand } from '../../shared/scores';

export const NO_DATA_PICTURE = 'assets/img/agenda_aucune_donnee.svg';

/** The picture of a day's health score: the knob of its band, or the no-data picture. */
export function knobPicture(emotion: number | null | undefined): string {
  const band = hasEmotion(emotion) ? healthBand(emotion) : undefined;
  return band ? `assets/img/range_knob_${band}.svg` : NO_DATA_PICTURE;
}

/** Whether a day's health score is known, which its knob then shows. */
export function hasEmotion(emotion: number | null | undefined): emotion is number {
  return typeof emotion === 'number' && !Number.isNaN(emotion) && emotion >= 0;
}
