import { TranslateDefaultParser } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { EvolutionEvent } from '../../models/statistics';
import { Day } from '../../models/common';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import { localeDate } from '../../shared/days';
// The date library with its plugins: the windows below are counted in UTC.
import '../../shared/dates';
import { BAND_COLOURS, shareBand } from '../../shared/scores';

/** Length of the charted period. */
export type DateMode = 'two_week' | 'one_month' | 'six_month';

export const DATE_MODES: DateMode[] = ['two_week', 'one_month', 'six_month'];

/** The bar of a day without a value. */
export const NO_VALUE_GREY = '#98ABBC';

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

/**
 * The six X labels of a window: the UTC days that lie 0, 1/5, ..., 5/5 of the way from 00:00:00
 * of the first day to 23:59:59 of the last day, as short month names for six months, else "DD/MM".
 */
export function xAxisLabels(window: EvolutionWindow, mode: DateMode, locale: string): string[] {
  const start = dayjs.utc(window.start).startOf('day');
  const seconds = dayjs.utc(window.end).startOf('second').diff(start, 'second');
  return [0, 1, 2, 3, 4, 5].map((k) => {
    const instant = start.add(Math.floor((k * seconds) / 5), 'second');
    return mode === 'six_month' ? localeDate(instant.toDate(), 'utcShortMonth', locale) : instant.format('DD/MM');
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
  const band = shareBand(percent, reversed);
  return band ? BAND_COLOURS[band] : 'transparent';
}

/** Keys in the reply's order, except that whole-number keys come first, ascending. */
export function chartKeys(keys: string[]): string[] {
  const whole = (key: string) => /^-?\d+$/.test(key);
  const numeric = keys.filter(whole).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !whole(key))];
}

/** One day of a chart's series: its diary entries; the chart reads its value in its own way. */
export interface DayFigure {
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

/** The bars of a series keyed by day, in ascending day order; `valueOf` reads a day's value. */
export function chartBars<T extends DayFigure>(
  series: Record<Day, T | null | undefined>,
  valueOf: (figure: T) => unknown,
  max: unknown,
  reversed = false,
): Bar[] {
  const days = Object.keys(series).sort();
  const n = days.length;
  return days.map((day, i) => {
    const figure = series[day];
    const value = figure ? valueOf(figure) : undefined;
    const valued = hasValue(value);
    const percent = valued ? barPercent(value, max) : 100;
    const events = eventCount(figure?.events);
    return {
      day,
      left: (100 * i) / n,
      width: 100 / n,
      height: Number.isFinite(percent) ? percent : 0,
      colour: valued ? barColour(percent, reversed) : NO_VALUE_GREY,
      hasValue: valued,
      value,
      events,
      dot: valued && events > 0,
    };
  });
}

/** Height of a plot's bars area, in pixels; each track reaches `TRACK_OVERHANG` above and below it. */
export const BARS_HEIGHT = 200;
const TRACK_OVERHANG = 6;
const CORNER_RADIUS = 5;
/** The event dot: its radius and its gap above the track. */
const DOT_RADIUS = 4;
const DOT_GAP = 25;

/** A chart's bars as SVG paths in the pixels of the bars area: the tracks, the fills by colour, the event dots. */
export interface BarPaths {
  tracks: string;
  fills: { colour: string; d: string }[];
  dots: string;
}

const px = (value: number) => String(Math.round(value * 100) / 100);

/** A rectangle with rounded corners as one closed sub-path; nothing when it has no area. */
function roundedRect(x: number, y: number, width: number, height: number): string {
  if (width <= 0 || height <= 0) {
    return '';
  }
  const r = Math.min(CORNER_RADIUS, width / 2, height / 2);
  const corner = (dx: number, dy: number) => `a${px(r)} ${px(r)} 0 0 1 ${px(dx)} ${px(dy)}`;
  return (
    `M${px(x + r)} ${px(y)}h${px(width - 2 * r)}${corner(r, r)}v${px(height - 2 * r)}${corner(-r, r)}` +
    `h${px(2 * r - width)}${corner(-r, -r)}v${px(2 * r - height)}${corner(r, -r)}z`
  );
}

/** A circle as one closed sub-path. */
function circle(cx: number, cy: number, r: number): string {
  return `M${px(cx - r)} ${px(cy)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * The bars of a chart drawn in a bars area `width` pixels wide: in the middle of each slot a
 * track `trackShare` of the slot wide, from 6 px above the area to 6 px below it; its fill rises
 * from the bottom, `height` percent of the track high; the event dot 25 px above the track.
 */
export function barPaths(bars: readonly Bar[], width: number, trackShare: number): BarPaths {
  const trackHeight = BARS_HEIGHT + 2 * TRACK_OVERHANG;
  const bottom = BARS_HEIGHT + TRACK_OVERHANG;
  const tracks: string[] = [];
  const fills = new Map<string, string[]>();
  const dots: string[] = [];
  for (const bar of bars) {
    const slot = (width * bar.width) / 100;
    const centre = (width * bar.left) / 100 + slot / 2;
    const trackWidth = slot * trackShare;
    const x = centre - trackWidth / 2;
    tracks.push(roundedRect(x, -TRACK_OVERHANG, trackWidth, trackHeight));
    const fillHeight = (trackHeight * bar.height) / 100;
    if (fillHeight > 0 && bar.colour !== 'transparent') {
      const shapes = fills.get(bar.colour) ?? [];
      shapes.push(roundedRect(x, bottom - fillHeight, trackWidth, fillHeight));
      fills.set(bar.colour, shapes);
    }
    if (bar.dot) {
      dots.push(circle(centre, -TRACK_OVERHANG - DOT_GAP - DOT_RADIUS, DOT_RADIUS));
    }
  }
  return {
    tracks: tracks.join(''),
    fills: [...fills].map(([colour, shapes]) => ({ colour, d: shapes.join('') })),
    dots: dots.join(''),
  };
}

/** The words and patterns a bar's text is made of, in the interface language. */
export interface BarWords {
  /** A day's value on its scale, with the placeholders `day`, `value` and `max`. */
  score: string;
  /** A day's value without a scale, or its lack of data, with the placeholders `day` and `value`. */
  value: string;
  noData: string;
  events: string;
  /** The locale of the interface language, which names the days. */
  locale: string;
}

/** Fills the placeholders of the patterns as the dictionaries' own lookups do. */
const patterns = new TranslateDefaultParser();

/**
 * What a screen reader says of a bar, in the form of the interface language: its day by name,
 * its value on the scale or no data, and its events.
 */
export function barText(bar: Bar, max: number | undefined, words: BarWords): string {
  const time = Date.parse(`${bar.day}T00:00:00Z`);
  const day = Number.isNaN(time) ? bar.day : localeDate(time, 'utcDayMonthYear', words.locale);
  const said = bar.hasValue
    ? max !== undefined
      ? patterns.interpolate(words.score, { day, value: String(bar.value), max })
      : patterns.interpolate(words.value, { day, value: String(bar.value) })
    : patterns.interpolate(words.value, { day, value: words.noData });
  return (said ?? '') + (bar.events > 0 ? `, ${bar.events} ${words.events}` : '');
}

/** Sum of the events of a chart's days, valued or not. */
export function eventTotal(bars: readonly Bar[]): number {
  return bars.reduce((sum, bar) => sum + bar.events, 0);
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
    return { ...entry, headerDate: localeDate(moment.toDate(), 'utcDayMonthYear', locale) };
  });
}
