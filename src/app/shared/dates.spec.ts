/*
 * Checks the day and date functions of both date modules with tables of inputs and expected
 * results. The cases gather where the UTC day and the local day differ, at the limits of the
 * accepted range and at texts that only resemble a day. Instants carry an explicit offset or are
 * built from local or UTC parts, which settles the day a case is about.
 */
import { dateLocale, isFutureDay, numericDayTitle, utcDayOf } from './dates';
import { DateFormat, displayDay, localDay, localeDate, validDay } from './days';

describe('days', () => {
  it.each([
    // Just after local midnight in UTC+2 the local today has not begun in UTC.
    {
      name: 'local today ahead of UTC',
      day: '2024-03-01',
      now: '2024-03-01T00:30:00+02:00',
      future: true,
    },
    // Late in the evening in UTC-5 the local tomorrow has begun in UTC.
    {
      name: 'local tomorrow behind UTC',
      day: '2024-03-02',
      now: '2024-03-01T22:00:00-05:00',
      future: false,
    },
    {
      name: 'its very first instant',
      day: '2024-03-01',
      now: '2024-03-01T00:00:00Z',
      future: false,
    },
    {
      name: 'one millisecond before it',
      day: '2024-03-01',
      now: '2024-02-29T23:59:59.999Z',
      future: true,
    },
    { name: 'a text that is no day', day: 'tomorrow', now: '2024-03-01T00:00:00Z', future: false },
  ])('$name: future is $future', ({ day, now, future }) => {
    // The day counts as future only while its 00:00 UTC lies strictly after now: 00:30 at UTC+2 is
    // 22:30 UTC the day before, so true, while 22:00 at UTC-5 is already 03:00 UTC on the 2nd, so
    // false.
    expect(isFutureDay(day, new Date(now))).toBe(future);
  });

  it('tells the local day from the UTC day', () => {
    // 23:30 on 4 March at UTC-5 is already the 5th in UTC.
    const instant = new Date('2024-03-04T23:30:00-05:00');
    expect(utcDayOf(instant)).toBe('2024-03-05');
    // Built from local parts (month 2 is March) and read back with local getters, so the result
    // does not depend on the machine's time zone.
    expect(localDay(new Date(2024, 2, 4, 23, 30))).toBe('2024-03-04');
  });

  it.each([
    ['2024-12-30', '30/12/2024'],
    ['2025-01-01T00:30:00+02:00', '01/01/2025'],
    ['not a day', 'not a day'],
  ])('writes %s as %s', (text, shown) => {
    // The figures are only rearranged, never converted: the second text is 22:30 UTC on 31
    // December, yet its written day, 1 January, is shown.
    expect(displayDay(text)).toBe(shown);
  });

  it.each([
    { day: '2024-03-05', title: '05/03/2024' },
    { day: '2024-3-5', title: '' },
    { day: '2024-02-30', title: '' },
  ])('$day has the title "$title"', ({ day, title }) => {
    // Parsing is strict, so missing zeros and a 30 February give an empty title instead of rolling
    // over to another day.
    expect(numericDayTitle(day)).toBe(title);
  });
});

describe('dates in the interface language', () => {
  it.each([
    { lang: 'en', locale: 'en' },
    { lang: 'de', locale: 'de' },
    { lang: 'pt', locale: 'fr' },
    { lang: undefined, locale: 'fr' },
  ])('the language $lang draws the calendar in $locale', ({ lang, locale }) => {
    expect(dateLocale(lang)).toBe(locale);
  });

  // 1 January 2027 was a Friday.
  const newYear = new Date(Date.UTC(2027, 0, 1, 12));
  // The weekday format sets no time zone and follows the device, so noon UTC is used: it is still
  // 1 January from UTC-12 to UTC+11.
  it.each<[DateFormat, string, string]>([
    ['weekdayDayMonth', 'de-DE', 'Freitag, 1. Januar'],
    ['weekdayDayMonth', 'en-US', 'Friday, January 1'],
    ['weekdayDayMonth', 'fr-FR', 'vendredi 1 janvier'],
    ['utcDayMonthYear', 'de-DE', '01. Januar 2027'],
    ['utcDayMonthYear', 'en-US', 'January 01, 2027'],
    ['utcDayMonthYear', 'fr-FR', '01 janvier 2027'],
    ['utcShortMonth', 'en-US', 'Jan'],
    ['utcShortMonth', 'fr-FR', 'janv.'],
    // A locale code the platform rejects draws in French.
    ['utcShortMonth', 'not a locale!', 'janv.'],
  ])('%s in %s: %s', (format, locale, text) => {
    expect(localeDate(newYear, format, locale)).toBe(text);
  });

  it('reads UTC days in UTC wherever the device is', () => {
    // Half past midnight at UTC+2 on 1 January is still 31 December in UTC.
    expect(localeDate(new Date('2027-01-01T00:30:00+02:00'), 'utcDayMonthYear', 'en-US')).toBe(
      'December 31, 2026',
    );
  });
});

describe('validDay', () => {
  it.each([
    { text: '2024-03-05', day: '2024-03-05' },
    { text: '2024-02-29', day: '2024-02-29' },
    { text: '1900-01-01', day: '1900-01-01' },
    { text: '2100-12-31', day: '2100-12-31' },
    { text: '2023-02-29', day: null },
    { text: '2100-02-29', day: null },
    { text: '2024-04-31', day: null },
    { text: '2024-13-01', day: null },
    { text: '2024-00-10', day: null },
    { text: '2024-03-00', day: null },
    { text: '2024-3-5', day: null },
    { text: '1899-12-31', day: null },
    { text: '2101-01-01', day: null },
    { text: '02024-03-05', day: null },
    { text: '2024-03-05T00:00', day: null },
    { text: ' 2024-03-05', day: null },
    { text: '２０２４-03-05', day: null },
    { text: '2024-03-05x', day: null },
    { text: '../recordings', day: null },
    { text: '', day: null },
    { text: null, day: null },
    { text: undefined, day: null },
  ])('$text gives $day', ({ text, day }) => {
    // The month's length comes from day 0 of the following month, which gives 28 for February 2023
    // and 2100 and 29 for 2024. Months 00 and 13 roll into a neighbouring year and get 31 days
    // there, so only the explicit month check refuses them. The limits are compared as texts,
    // which matches date order because the pattern fixes the width of the figures.
    expect(validDay(text)).toBe(day);
  });
});
