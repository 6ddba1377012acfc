import dayjs, { Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { EvolutionEvent } from '../../modals/evolution-event-modal/evolution-event-modal.component';
import { Day } from '../../models/common';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';

dayjs.extend(utc);

/** Length of the charted period. */
export type DateMode = 'two_week' | 'one_month' | 'six_month';

export const DATE_MODES: DateMode[] = ['two_week', 'one_month', 'six_month'];

/** Bar colours by share of the scale, and the bar of a day without a value. */
export const SCORE_GREEN = '#6ECC94';
export const SCORE_YELLOW = '#F0B255';
export const SCORE_ORANGE = '#F07E3E';
export const NO_VALUE_GREY = '#98ABBC';

/** Scale of a symptom's daily intensity. */
export const SYMPTOM_SCALE_MAX = 5;

/** How far one step of the date navigator (and one window) reaches back. */
const STEP: Record<DateMode, { amount: number; unit: 'day' | 'month' }> = {
  two_week: { amount: 14, unit: 'day' },
  one_month: { amount: 1, unit: 'month' },
  six_month: { amount: 6, unit: 'month' },
};

/** The charted period: first instant of its first UTC day, last instant of its last UTC day. */
export interface EvolutionWindow {
  start: Date;
  end: Date;
}

/**
 * The window that ends on the UTC day of `selected`. Going back by months keeps the day of the
 * month or takes the last day of a shorter month.
 */
export function evolutionWindow(selected: Date, mode: DateMode): EvolutionWindow {
  const last = dayjs.utc(selected);
  const { amount, unit } = STEP[mode];
  const first = last.subtract(amount, unit).add(1, 'day');
  return { start: first.startOf('day').toDate(), end: last.endOf('day').toDate() };
}

/** The selected day moved one window back (-1) or forward (+1). */
export function shiftSelectedDate(selected: Date, mode: DateMode, direction: -1 | 1): Date {
  const { amount, unit } = STEP[mode];
  return dayjs.utc(selected).add(direction * amount, unit).toDate();
}

/** "YYYY-MM-DD" of the UTC day of `date`. */
export function utcDay(date: Date): Day {
  return dayjs.utc(date).format('YYYY-MM-DD');
}

/** "DD/MM/YYYY" of the UTC day of `date`. */
export function utcDisplayDay(date: Date): string {
  return dayjs.utc(date).format('DD/MM/YYYY');
}

/** "DD/MM/YYYY" of a day "YYYY-MM-DD"; other texts as they stand. */
export function displayDayKey(day: Day): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : day;
}

/** Name of the UTC month of `date` in `locale`. */
function monthName(date: Date, locale: string, width: 'short' | 'long'): string {
  try {
    return new Intl.DateTimeFormat(locale, { month: width, timeZone: 'UTC' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('fr-FR', { month: width, timeZone: 'UTC' }).format(date);
  }
}

/**
 * The six X labels of a window: the UTC days that lie 0, 1/5, ..., 5/5 of the way from 00:00:00
 * of the first day to 23:59:59 of the last day, as short month names for six months, else "DD/MM".
 */
export function xAxisLabels(window: EvolutionWindow, mode: DateMode, locale: string): string[] {
  const start = dayjs.utc(window.start).startOf('day');
  const seconds = dayjs.utc(window.end).startOf('second').diff(start, 'second');
  return [0, 1, 2, 3, 4, 5].map((k) => {
    const instant = start.add(Math.floor((k * seconds) / 5), 'second');
    return mode === 'six_month' ? monthName(instant.toDate(), locale, 'short') : instant.format('DD/MM');
  });
}

/** The Y labels of a scale from its top down: M, 4M/5, ..., 0, each rounded halves up. */
export function yAxisLabels(max: number): number[] {
  return [5, 4, 3, 2, 1, 0].map((step) => Math.round((step * max) / 5));
}

/** Whether a day's value counts: 0 or nothing is no value. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0;
}

/** Share (0 to 100) of the scale a value fills, the value brought into 0..max; NaN without a usable scale. */
export function barPercent(value: unknown, max: unknown): number {
  if (typeof value !== 'number' || typeof max !== 'number' || !Number.isFinite(max) || max <= 0) {
    return Number.NaN;
  }
  const clamped = Math.min(Math.max(value, 0), max);
  return (100 * clamped) / max;
}

/** Colour of a share of the scale; a reversed scale trades green and orange. */
export function barColour(percent: number, reversed = false): string {
  const low = reversed ? SCORE_ORANGE : SCORE_GREEN;
  const high = reversed ? SCORE_GREEN : SCORE_ORANGE;
  if (percent >= 0 && percent <= 40) {
    return low;
  }
  if (percent > 40 && percent <= 60) {
    return SCORE_YELLOW;
  }
  if (percent > 60 && percent <= 100) {
    return high;
  }
  return 'transparent';
}

/** Keys in the reply's order, except that whole-number keys come first, ascending. */
export function chartKeys(keys: string[]): string[] {
  const whole = (key: string) => /^-?\d+$/.test(key);
  const numeric = keys.filter(whole).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !whole(key))];
}

/** One day of a chart's series. */
export interface DayFigure {
  value?: unknown;
  events?: unknown;
}

/** One bar slot of a chart. */
export interface Bar {
  day: Day;
  /** Position and width of the slot, in percent of the bars area. */
  left: number;
  width: number;
  /** Height of the fill, in percent of the track. */
  height: number;
  colour: string;
  hasValue: boolean;
  value: unknown;
  /** Diary entries of that day. */
  events: number;
  /** Whether the event dot stands above the track. */
  dot: boolean;
}

function eventCount(events: unknown): number {
  return typeof events === 'number' && Number.isFinite(events) && events > 0 ? events : 0;
}

/** The bars of a series keyed by day, in ascending day order. */
export function chartBars(series: Record<Day, DayFigure>, max: unknown, reversed = false): Bar[] {
  const days = Object.keys(series).sort();
  const n = days.length;
  return days.map((day, i) => {
    const figure = series[day] ?? {};
    const valued = hasValue(figure.value);
    const percent = valued ? barPercent(figure.value, max) : 100;
    const events = eventCount(figure.events);
    return {
      day,
      left: (100 * i) / n,
      width: 100 / n,
      height: Number.isFinite(percent) ? percent : 0,
      colour: valued ? barColour(percent, reversed) : NO_VALUE_GREY,
      hasValue: valued,
      value: figure.value,
      events,
      dot: valued && events > 0,
    };
  });
}

/** Sum of the events of a series' days. */
export function eventTotal(series: Record<Day, DayFigure>): number {
  return Object.values(series).reduce((sum, figure) => sum + eventCount(figure?.events), 0);
}

/** "DD MMMM YYYY" of a UTC day, with the month's full name in `locale`. */
export function headerDay(date: Dayjs, locale: string): string {
  return `${date.format('DD')} ${monthName(date.toDate(), locale, 'long')} ${date.format('YYYY')}`;
}

/**
 * The events sheet's list: life events then medical entries, sorted by `scheduledFor` as text
 * (equal ones keep that order), a date line on the first entry of each UTC day.
 */
export function eventsList(
  events: { lifeEvents?: LifeEvent[] | null; medicalJournals?: MedicalJournalEntry[] | null } | null | undefined,
  locale: string,
): EvolutionEvent[] {
  const entries: EvolutionEvent[] = [
    ...(events?.lifeEvents ?? []).map((entry): EvolutionEvent => ({ ...entry, eventType: 'life' })),
    ...(events?.medicalJournals ?? []).map((entry): EvolutionEvent => ({ ...entry, eventType: 'medical' })),
  ];
  const text = (entry: EvolutionEvent) => entry.scheduledFor ?? '';
  // Array sort is stable: entries of equal time keep their order.
  entries.sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
  let lastHeader: string | undefined;
  return entries.map((entry) => {
    const moment = entry.scheduledFor ? dayjs.utc(entry.scheduledFor) : undefined;
    if (!moment?.isValid()) {
      return entry;
    }
    const day = moment.format('YYYY-MM-DD');
    if (day === lastHeader) {
      return entry;
    }
    lastHeader = day;
    return { ...entry, headerDate: headerDay(moment, locale) };
  });
}
