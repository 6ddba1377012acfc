/*
 * Checks the calendar's month grid, month moves, labels and score pictures against tables of fixed
 * days. An input day goes through `utc` into a date, and the grid that `emptyMonth` builds goes
 * through `drawn` into rows of text. No TestBed or fake clock is needed, because the current
 * moment and the local day are passed in as arguments.
 */
import { CalendarCell } from '../../home/calendar-month';
import { parseUtcDay, utcNow, weekdayLabels } from '../../shared/dates';
import { dayOfMonth, emptyMonth, isValidWeek, monthLabel, moveMonth } from './agenda-dates';
import { NO_DATA_PICTURE, knobPicture } from './agenda.logic';

/**
 * Throws on a text that is no real day, so a typing error in a table fails with that text.
 */
const utc = (day: string) => {
  const date = parseUtcDay(day);
  if (!date) {
    throw new Error(`no day: ${day}`);
  }
  return date;
};

/** The grid drawn as text: one line per row holding a day, "." for an empty cell. */
function drawn(months: (CalendarCell | null)[][]): string[] {
  // Rows without a day are dropped here, which is why the full size of the grid, six rows of
  // seven, is checked apart from the drawing.
  return months.filter(isValidWeek).map((row) => row.map((cell) => (cell ? String(cell.date) : '.')).join(' '));
}

describe('emptyMonth', () => {
  // The column is (weekday - week start + 7) % 7. 1 March 2020 is a Sunday, 0, and a German week
  // starts at 1, so it lands in column 6 and the 2nd opens the next row. 1 February 2021 lands in
  // column 0 in French but opens no new row, as no day was placed before it.
  it.each([
    {
      name: 'February 2021 in French fills four rows from Monday',
      month: '2021-02-10',
      locale: 'fr',
      labels: ['lu', 'ma', 'me', 'je', 've', 'sa', 'di'],
      rows: ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
    },
    {
      name: 'March 2020 in German starts on a Sunday, in the last column, and fills six rows',
      month: '2020-03-31',
      locale: 'de',
      labels: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
      rows: [
        '. . . . . . 1',
        '2 3 4 5 6 7 8',
        '9 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 31 . . . . .',
      ],
    },
    {
      name: 'February 2021 in English starts its weeks on Sunday',
      month: '2021-02-01',
      locale: 'en',
      labels: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      rows: ['. 1 2 3 4 5 6', '7 8 9 10 11 12 13', '14 15 16 17 18 19 20', '21 22 23 24 25 26 27', '28 . . . . . .'],
    },
    {
      name: 'August 2020 in English starts on a Saturday and fills six rows',
      month: '2020-08-15',
      locale: 'en',
      labels: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      rows: [
        '. . . . . . 1',
        '2 3 4 5 6 7 8',
        '9 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 31 . . . . .',
      ],
    },
  ])('$name', ({ month, locale, labels, rows }) => {
    // A local day far outside the tested months, so no cell is marked as today.
    const months = emptyMonth(utc(month), locale, '1999-01-01');
    expect(weekdayLabels(locale)).toEqual(labels);
    expect(months).toHaveLength(6);
    expect(months.every((row) => row.length === 7)).toBe(true);
    expect(drawn(months)).toEqual(rows);
  });

  it('starts every day without data and marks the local today only', () => {
    const months = emptyMonth(utc('2024-03-20'), 'fr', '2024-03-05');
    const cells = months.flat().filter((cell): cell is CalendarCell => cell !== null);
    expect(cells).toHaveLength(31);
    expect(cells.filter((cell) => cell.today).map((cell) => cell.date)).toEqual([5]);
    // An emotion of -1 stands for no score, since 0 is a real one.
    expect(cells.every((cell) => cell.emotion === -1 && !cell.evenementVie && !cell.evenementMedical)).toBe(true);
    expect(cells.every((cell) => cell.day === undefined)).toBe(true);
  });

  it('shows the UTC month: just after local midnight on the 1st ahead of UTC, the previous month without today', () => {
    // 00:30 on 1 March in UTC+2 is still 29 February in UTC.
    const now = new Date('2024-03-01T00:30:00+02:00');
    const shown = utcNow(now);
    expect(shown.format('YYYY-MM')).toBe('2024-02');
    // The local day is 1 March while the grid holds February, so no cell's full date equals it.
    const months = emptyMonth(shown, 'fr', '2024-03-01');
    expect(months.flat().some((cell) => cell?.today)).toBe(false);
  });
});

describe('month moves and labels', () => {
  // A day the target month lacks is cut to its last day: 31 January plus one month gives 29
  // February in the leap year 2024.
  it.each([
    { from: '2024-01-31', by: 1, to: '2024-02-29' },
    { from: '2023-03-31', by: -1, to: '2023-02-28' },
    { from: '2024-12-15', by: 1, to: '2025-01-15' },
    { from: '2024-01-10', by: -1, to: '2023-12-10' },
  ])('$from moved by $by is $to', ({ from, by, to }) => {
    expect(moveMonth(utc(from), by).format('YYYY-MM-DD')).toBe(to);
  });

  it.each([
    { locale: 'fr', label: 'Mars 2024' },
    { locale: 'en', label: 'March 2024' },
    { locale: 'de', label: 'März 2024' },
  ])('the month label in $locale is $label', ({ locale, label }) => {
    expect(monthLabel(utc('2024-03-05'), locale)).toBe(label);
  });

  // The 20 of the shown date is dropped; one-digit days are padded, 5 to "05".
  it.each([
    { date: 5, day: '2024-03-05' },
    { date: 31, day: '2024-03-31' },
  ])('the cell $date of March 2024 is $day', ({ date, day }) => {
    expect(dayOfMonth(utc('2024-03-20'), date)).toBe(day);
  });
});

// Both ends of each band are covered. 0 must show a knob, while -1, the value of a fresh cell,
// must not.
describe('knobPicture', () => {
  it.each([
    [0, 'assets/img/range_knob_orange.svg'],
    [3, 'assets/img/range_knob_orange.svg'],
    [4, 'assets/img/range_knob_yellow.svg'],
    [7, 'assets/img/range_knob_yellow.svg'],
    [8, 'assets/img/range_knob_green.svg'],
    [10, 'assets/img/range_knob_green.svg'],
    [-1, NO_DATA_PICTURE],
    [undefined, NO_DATA_PICTURE],
    [null, NO_DATA_PICTURE],
  ])('a score of %s shows %s', (emotion, picture) => {
    expect(knobPicture(emotion)).toBe(picture);
  });
});
