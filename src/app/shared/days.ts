import { Day } from '../models/common';
import { DEFAULT_LOCALE } from '../services/i18n';

// The date rules of `dates.ts` that need no date library; it hands them on as well.

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the device's local day of `date`. */
export function localDay(date: Date = new Date()): Day {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first and the last day the app takes from a route. */
export const FIRST_DAY: Day = '1900-01-01';
export const LAST_DAY: Day = '2100-12-31';

/**
 * `text` when it is a real calendar day written "YYYY-MM-DD" between 1900-01-01 and 2100-12-31,
 * else null: "2024-3-5", "2024-02-30" or "1899-12-31" are no days. A day read from a route
 * passes here before any request or save uses it.
 */
export function validDay(text: string | null | undefined): Day | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match || !text || text < FIRST_DAY || text > LAST_DAY) {
    return null;
  }
  const [year, month, date] = match.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && date >= 1 && date <= daysInMonth ? text : null;
}

/** "DD/MM/YYYY" of a text that starts with a day "YYYY-MM-DD" (a date-time too); other texts as they stand. */
export function displayDay(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text;
}

/** The named dates shown in the interface; those of a UTC day say so. */
const FORMATS = {
  /** Short name of the month of a UTC day ("janv.", "Jan"). */
  utcShortMonth: { month: 'short', timeZone: 'UTC' },
  /** Day with two digits, full month name and year of a UTC day ("09 mars 2024", "09. März 2024"). */
  utcDayMonthYear: { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' },
  /** Weekday, day and month of a local date ("vendredi 1 janvier", "Freitag, 1. Januar"). */
  weekdayDayMonth: { weekday: 'long', day: 'numeric', month: 'long' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateFormat = keyof typeof FORMATS;

/** One formatter per locale and format, made on first use. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, format: DateFormat): Intl.DateTimeFormat {
  const key = `${format} ${locale}`;
  let found = formatters.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat(locale, FORMATS[format]);
    } catch {
      // A locale code the platform does not know.
      found = new Intl.DateTimeFormat(DEFAULT_LOCALE, FORMATS[format]);
    }
    formatters.set(key, found);
  }
  return found;
}

/** `date` written in `format`, in the form of `locale` (a locale code such as "de-DE"). */
export function localeDate(date: Date | number, format: DateFormat, locale: string): string {
  return formatter(locale, format).format(date);
}
