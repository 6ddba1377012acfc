import { Dayjs } from 'dayjs';
import { CalendarCell } from '../../home/calendar-month';
import { Day } from '../../models/common';
import { weekStartOf } from '../../shared/dates';

/**
 * The calendar's month grid. Days are counted in UTC: the calendar shows the month of the current
 * UTC date. Only "today" marks are taken from the device's local date.
 */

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

/**
 * The grid of the UTC month of `shown` before any data: one cell per day in the column of its
 * weekday, a new row on each first day of the locale's week. `today` is the device's local day.
 */
export function emptyMonth(shown: Dayjs, locale: string, today: Day): (CalendarCell | null)[][] {
  const months = clearMonth();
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
    months[row][column] = {
      date: day.date(),
      emotion: -1,
      evenementVie: false,
      evenementMedical: false,
      today: day.format('YYYY-MM-DD') === today,
    };
    count += 1;
  }
  return months;
}

/** A row that holds at least one day. */
export function isValidWeek(row: readonly (CalendarCell | null)[]): boolean {
  return row.some((cell) => cell !== null);
}
