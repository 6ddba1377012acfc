/*
 * Runs validDay over one table of texts: a real day from 1900 to 2100 written "YYYY-MM-DD" comes
 * back as it was given, and everything else gives null.
 */
import { validDay } from './calendar-month';

describe('validDay', () => {
  // 29 February passes for 2024 but not for 2100, which divides by 100 and not by 400.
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
    { text: '', day: null },
    { text: null, day: null },
    { text: undefined, day: null },
  ])('$text gives $day', ({ text, day }) => {
    expect(validDay(text)).toBe(day);
  });
});
