/*
 * The score scales and their three colour bands, the same on every screen: a health score of 0 to
 * 3 is orange, 4 to 7 yellow, 8 to 10 green; a symptom intensity up to 2 is green, 3 yellow, 4 and
 * 5 orange; an evolution bar by its share of the scale: up to 40 % green, up to 60 % yellow, above
 * that orange, green and orange swapped for a reversed questionnaire.
 */

export type Band = 'green' | 'yellow' | 'orange';

export const SCORE_GREEN = '#6ECC94';
export const SCORE_YELLOW = '#F0B255';
export const SCORE_ORANGE = '#F07E3E';

/** The colour of each band. */
export const BAND_COLOURS: Readonly<Record<Band, string>> = {
  green: SCORE_GREEN,
  yellow: SCORE_YELLOW,
  orange: SCORE_ORANGE,
};

/** Width of the low band of a scale from 0 to `max`. */
export function partMaxOf(max: number): number {
  return Math.round(max / 3);
}

/** The health scale: 0 to 10, split in three. */
export const HEALTH_MAX = 10;
export const HEALTH_PART_MAX = partMaxOf(HEALTH_MAX);

/** The symptom scale: 0 to 5. */
export const SYMPTOM_MAX = 5;
export const SYMPTOM_PART_MAX = partMaxOf(SYMPTOM_MAX);

/** Whether a score is given: a number, and not NaN. */
export const isScore = (score: number | null | undefined): score is number =>
  typeof score === 'number' && !Number.isNaN(score);

/** Band of a health score, high is good; none without a score. */
export function healthBand(score: number | null | undefined): Band | undefined {
  if (!isScore(score)) {
    return undefined;
  }
  if (score <= HEALTH_PART_MAX) {
    return 'orange';
  }
  return score <= 2 * HEALTH_PART_MAX + 1 ? 'yellow' : 'green';
}

/** Band of a symptom intensity, high is bad. */
export function symptomBand(score: number): Band {
  if (score <= SYMPTOM_PART_MAX) {
    return 'green';
  }
  return score >= 2 * SYMPTOM_PART_MAX ? 'orange' : 'yellow';
}

/**
 * Band of a share (0 to 100) of a scale, high is bad unless the scale is reversed; none for a
 * share outside 0..100 or not a number.
 */
export function shareBand(percent: number, reversed = false): Band | undefined {
  if (percent >= 0 && percent <= 40) {
    return reversed ? 'orange' : 'green';
  }
  if (percent > 40 && percent <= 60) {
    return 'yellow';
  }
  if (percent > 60 && percent <= 100) {
    return reversed ? 'green' : 'orange';
  }
  return undefined;
}
