import dayjs, { Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { CalendarCell } from '../../home/calendar-month';
import { Day } from '../../models/common';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/**
 * Date rules of the calendar and the day detail. Days are counted in UTC: the calendar shows the
 * month of the current UTC date, and a day lies in the future once its 00:00 UTC is after now.
 * Only "today" marks are taken from the device's local date.
 */

/** The date locales the interface languages map to; any other language draws in French. */
const DATE_LOCALES = ['fr', 'en', 'de'];

export function dateLocale(lang: string | null | undefined): string {
  return lang && DATE_LOCALES.includes(lang) ? lang : 'fr';
}

/** First column of the week in `locale` (0 = Sunday). */
export function weekStartOf(locale: string): number {
  return dayjs.Ls[locale]?.weekStart ?? 0;
}

/** The current instant as a UTC date-time. */
export function utcNow(now: Date = new Date()): Dayjs {
  return dayjs.utc(now);
}

/** `date` moved by `months` months; a day missing in the target month becomes its last day. */
export function moveMonth(date: Dayjs, months: number): Dayjs {
  return date.add(months, 'month');
}

/** The shown month's name and year, each word with a capital initial ("Mars 2024"). */
export function monthLabel(date: Dayjs, locale: string): string {
  return date
    .locale(locale)
    .format('MMMM YYYY')
    .split(' ')
    .map((word) => word.charAt(0).toLocaleUpperCase(locale) + word.slice(1))
    .join(' ');
}

/** The day of the shown month whose day of the month is `date`, as "YYYY-MM-DD". */
export function dayOfMonth(shown: Dayjs, date: number): Day {
  return shown.format('YYYY-MM-') + String(date).padStart(2, '0');
}

/** Six week rows of seven empty cells. */
export function clearMonth(): (CalendarCell | null)[][] {
  return Array.from({ length: 6 }, () => Array.from<CalendarCell | null>({ length: 7 }).fill(null));
}

export interface EmptyMonth {
  months: (CalendarCell | null)[][];
  /** The weekday labels of the columns, the locale's shortest names. */
  labels: string[];
}

/**
 * The grid of the UTC month of `shown` before any data: one cell per day in the column of its
 * weekday, a new row on each first day of the locale's week. `today` is the device's local day.
 */
export function emptyMonth(shown: Dayjs, locale: string, today: Day): EmptyMonth {
  const months = clearMonth();
  const labels: string[] = Array.from<string>({ length: 7 }).fill('');
  const weekStart = weekStartOf(locale);
  const first = shown.utc().startOf('month');
  const end = first.add(1, 'month');
  let row = 0;
  let count = 0;
  for (let day = first; day.isBefore(end); day = day.add(1, 'day')) {
    const column = (day.day() - weekStart + 7) % 7;
    if (column === 0 && count > 0) {
      row += 1;
    }
    labels[column] = day.locale(locale).format('dd');
    months[row][column] = {
      date: day.date(),
      emotion: -1,
      evenementVie: false,
      evenementMedical: false,
      today: day.format('YYYY-MM-DD') === today,
    };
    count += 1;
  }
  return { months, labels };
}

/** A row that holds at least one day. */
export function isValidWeek(row: readonly (CalendarCell | null)[]): boolean {
  return row.some((cell) => cell !== null);
}

/** 00:00 UTC of a day "YYYY-MM-DD", or null when the text is no such day. */
export function utcDay(day: string): Dayjs | null {
  const date = dayjs.utc(day, 'YYYY-MM-DD', true);
  return date.isValid() ? date : null;
}

/** The first and last days a route may name. */
const FIRST_ROUTE_DAY = '1900-01-01';
const LAST_ROUTE_DAY = '2100-12-31';

/** Whether a route parameter is a real calendar day "YYYY-MM-DD" between 1900 and 2100. */
export function isRouteDay(text: string | null | undefined): text is Day {
  return (
    typeof text === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(text) &&
    utcDay(text) !== null &&
    text >= FIRST_ROUTE_DAY &&
    text <= LAST_ROUTE_DAY
  );
}

/** Whether the day starts (00:00 UTC) after `now`. */
export function isFutureDay(day: string, now: Date = new Date()): boolean {
  const date = utcDay(day);
  return date !== null && date.valueOf() > now.getTime();
}

/** The day as "DD/MM/YYYY"; empty when the text is no day. */
export function dayTitle(day: string): string {
  return utcDay(day)?.format('DD/MM/YYYY') ?? '';
}

/** Makes `locale` the date library's own, which the month grid's columns follow everywhere. */
export function useDateLocale(locale: string): void {
  dayjs.locale(locale);
}
