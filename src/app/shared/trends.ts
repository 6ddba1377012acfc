import { Direction } from '../models/common';

/** How a trend since the previous record is drawn and named. */
export interface TrendLook {
  /** The icon of the day cards. */
  faIcon: 'fa-circle-arrow-up' | 'fa-circle-arrow-down' | 'fa-circle-minus';
  /** The icon of the questionnaire's end screen. */
  ionIcon: 'arrow-up' | 'arrow-down' | 'remove';
  /** Dictionary key naming the arrow, which is drawn by its shape alone. */
  label: 'a11y_trend_up' | 'a11y_trend_down' | 'a11y_trend_equal';
}

const TRENDS: Readonly<Record<Direction, TrendLook>> = {
  direction_up: { faIcon: 'fa-circle-arrow-up', ionIcon: 'arrow-up', label: 'a11y_trend_up' },
  direction_down: {
    faIcon: 'fa-circle-arrow-down',
    ionIcon: 'arrow-down',
    label: 'a11y_trend_down',
  },
  direction_equal: { faIcon: 'fa-circle-minus', ionIcon: 'remove', label: 'a11y_trend_equal' },
};

/** The look of a trend; none without a direction, or for one this app does not know. */
export function trendLook(direction: Direction | null | undefined): TrendLook | undefined {
  return direction && Object.hasOwn(TRENDS, direction) ? TRENDS[direction] : undefined;
}

export type TrendColor = 'warning' | 'danger' | 'success';

/** Colour of a questionnaire score's trend: a rise is bad unless the questionnaire is reversed. */
export function trendColor(direction: Direction, reverse: boolean | null | undefined): TrendColor {
  if (direction === 'direction_equal') {
    return 'warning';
  }
  return (direction === 'direction_up') === !!reverse ? 'success' : 'danger';
}
