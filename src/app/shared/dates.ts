import dayjs, { Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { Day } from '../models/common';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/*
 * The app's date rules. Days travel as "YYYY-MM-DD". The calendar, the day detail and the
 * evolution charts count days in UTC; what the user writes down belongs to the device's local day,
 * and so do the "today" marks. Never read a "YYYY-MM-DD" text with `new Date(text)` and local
 * getters: use the functions below, which say which day they mean.
 */

/** "YYYY-MM-DD" of the UTC day of `date`. */
export function utcDayOf(date: Date): Day {
  return dayjs.utc(date).format('YYYY-MM-DD');
}

/** The current instant as a UTC date-time. */
export function utcNow(now: Date = new Date()): Dayjs {
  return dayjs.utc(now);
}

/** 00:00 UTC of a day "YYYY-MM-DD", or null when the text is no such day. */
export function parseUtcDay(day: string): Dayjs | null {
  const date = dayjs.utc(day, 'YYYY-MM-DD', true);
  return date.isValid() ? date : null;
}

/** Whether the day starts (00:00 UTC) after `now`. */
export function isFutureDay(day: string, now: Date = new Date()): boolean {
  const date = parseUtcDay(day);
  return date !== null && date.valueOf() > now.getTime();
}

/** "DD/MM/YYYY" of the UTC day of `date`. */
export function utcDisplayDay(date: Date): string {
  return dayjs.utc(date).format('DD/MM/YYYY');
}

/** The title of a day "YYYY-MM-DD" in figures, "DD/MM/YYYY"; empty when the text is no day. */
export function numericDayTitle(day: string): string {
  return parseUtcDay(day)?.format('DD/MM/YYYY') ?? '';
}

/** The date library's locales the interface languages map to; any other language draws in French. */
const DATE_LOCALES = ['fr', 'en', 'de'];

/** The date library's locale of an interface language. */
export function dateLocale(lang: string | null | undefined): string {
  return lang && DATE_LOCALES.includes(lang) ? lang : 'fr';
}

/** First column of the week in the date library's `locale` (0 = Sunday). */
export function weekStartOf(locale: string): number {
  return dayjs.Ls[locale]?.weekStart ?? 0;
}

/** Makes `locale` the date library's own, whose week the calendar's grid follows everywhere. */
export function useDateLocale(locale: string): void {
  dayjs.locale(locale);
}

/** The seven shortest weekday names of the date library's `locale`, from its first day of the week. */
export function weekdayLabels(locale: string): string[] {
  const weekStart = weekStartOf(locale);
  // 2023-01-01 was a Sunday.
  const sunday = dayjs.utc('2023-01-01').locale(locale);
  return Array.from({ length: 7 }, (_, column) =>
    sunday.add((weekStart + column) % 7, 'day').format('dd'),
  );
}
