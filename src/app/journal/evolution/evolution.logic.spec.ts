import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import {
  DateMode,
  NO_VALUE_GREY,
  SCORE_GREEN,
  SCORE_ORANGE,
  SCORE_YELLOW,
  barColour,
  chartBars,
  chartKeys,
  eventTotal,
  eventsList,
  evolutionWindow,
  shiftSelectedDate,
  utcDay,
  xAxisLabels,
  yAxisLabels,
} from './evolution.logic';

const at = (text: string) => new Date(text);
const days = (window: { start: Date; end: Date }) => [utcDay(window.start), utcDay(window.end)];

describe('evolutionWindow', () => {
  it.each<[string, DateMode, string, string]>([
    ['2024-03-15T10:00:00Z', 'two_week', '2024-03-02', '2024-03-15'],
    ['2024-03-15T10:00:00Z', 'one_month', '2024-02-16', '2024-03-15'],
    ['2024-03-15T10:00:00Z', 'six_month', '2023-09-16', '2024-03-15'],
    ['2024-03-31T10:00:00Z', 'one_month', '2024-03-01', '2024-03-31'],
    ['2024-08-31T12:00:00Z', 'six_month', '2024-03-01', '2024-08-31'],
    // Late in the evening west of Greenwich is already the next UTC day.
    ['2024-03-15T23:30:00-05:00', 'two_week', '2024-03-03', '2024-03-16'],
  ])('%s in %s: %s to %s', (selected, mode, first, last) => {
    const window = evolutionWindow(at(selected), mode);
    expect(days(window)).toEqual([first, last]);
    expect(window.start.toISOString()).toBe(`${first}T00:00:00.000Z`);
    expect(window.end.toISOString()).toBe(`${last}T23:59:59.999Z`);
  });
});

describe('shiftSelectedDate', () => {
  it.each<[DateMode, -1 | 1, string, string]>([
    ['one_month', -1, '2024-01-16', '2024-02-15'],
    ['one_month', 1, '2024-03-16', '2024-04-15'],
    ['two_week', -1, '2024-02-17', '2024-03-01'],
    ['two_week', 1, '2024-03-16', '2024-03-29'],
    ['six_month', 1, '2024-03-16', '2024-09-15'],
  ])('%s, step %d from 2024-03-15: %s to %s', (mode, direction, first, last) => {
    const moved = shiftSelectedDate(at('2024-03-15T10:00:00Z'), mode, direction);
    expect(days(evolutionWindow(moved, mode))).toEqual([first, last]);
  });
});

describe('axis labels', () => {
  it.each<[string, DateMode, string[]]>([
    ['2024-03-15T08:00:00Z', 'two_week', ['02/03', '04/03', '07/03', '10/03', '13/03', '15/03']],
    ['2024-03-15T08:00:00Z', 'six_month', ['sept', 'oct', 'nov', 'jan', 'feb', 'mar']],
  ])('X labels of the %s window (%s) follow the window', (selected, mode, labels) => {
    const shown = xAxisLabels(evolutionWindow(at(selected), mode), mode, 'en-GB');
    expect(shown.map((label) => label.toLowerCase().replace('.', ''))).toEqual(labels);
  });

  it('names the months in the interface language', () => {
    const window = evolutionWindow(at('2024-03-15T08:00:00Z'), 'six_month');
    expect(xAxisLabels(window, 'six_month', 'de-DE').at(-1)).toMatch(/^Mär/);
  });

  it.each([
    [5, [5, 4, 3, 2, 1, 0]],
    [27, [27, 22, 16, 11, 5, 0]],
    [10, [10, 8, 6, 4, 2, 0]],
    [12, [12, 10, 7, 5, 2, 0]],
  ])('Y labels of a scale of %d', (max, labels) => {
    expect(yAxisLabels(max)).toEqual(labels);
  });
});

describe('bars', () => {
  it.each([
    [0, false, SCORE_GREEN],
    [40, false, SCORE_GREEN],
    [40.01, false, SCORE_YELLOW],
    [60, false, SCORE_YELLOW],
    [60.01, false, SCORE_ORANGE],
    [100, false, SCORE_ORANGE],
    [30, true, SCORE_ORANGE],
    [52, true, SCORE_YELLOW],
    [74, true, SCORE_GREEN],
    [Number.NaN, false, 'transparent'],
    [101, false, 'transparent'],
  ])('%s percent, reversed %s: %s', (percent, reversed, colour) => {
    expect(barColour(percent, reversed)).toBe(colour);
  });

  it('draws symptom intensities as shares of 5, and a missing or zero value as a full grey bar', () => {
    const bars = chartBars(
      {
        '2024-03-07': { value: 5 },
        '2024-03-01': { value: 1 },
        '2024-03-02': { value: 2, events: 1 },
        '2024-03-03': { value: 3 },
        '2024-03-04': { value: 4 },
        '2024-03-05': { value: 0, events: 2 },
        '2024-03-06': { value: null, events: 1 },
        '2024-03-08': {},
      },
      5,
    );
    expect(bars.map(({ day, height, colour, dot }) => [day, height, colour, dot])).toEqual([
      ['2024-03-01', 20, SCORE_GREEN, false],
      ['2024-03-02', 40, SCORE_GREEN, true],
      ['2024-03-03', 60, SCORE_YELLOW, false],
      ['2024-03-04', 80, SCORE_ORANGE, false],
      ['2024-03-05', 100, NO_VALUE_GREY, false],
      ['2024-03-06', 100, NO_VALUE_GREY, false],
      ['2024-03-07', 100, SCORE_ORANGE, false],
      ['2024-03-08', 100, NO_VALUE_GREY, false],
    ]);
    expect(bars.map((bar) => bar.left)).toEqual([0, 12.5, 25, 37.5, 50, 62.5, 75, 87.5]);
    expect(bars.every((bar) => bar.width === 12.5)).toBe(true);
  });

  it.each([
    [8, 29.6, SCORE_ORANGE],
    [14, 51.9, SCORE_YELLOW],
    [20, 74.1, SCORE_GREEN],
    [35, 100, SCORE_GREEN],
  ])('a reversed questionnaire of 27: score %s fills %s percent in %s', (score, height, colour) => {
    const [bar] = chartBars({ '2024-03-01': { value: score } }, 27, true);
    expect(bar.height).toBeCloseTo(height, 1);
    expect(bar.colour).toBe(colour);
  });

  it('leaves a valued day unfilled when the questionnaire gives no scale', () => {
    const [bar] = chartBars({ '2024-03-01': { value: 4 } }, undefined);
    expect([bar.height, bar.colour, bar.hasValue]).toEqual([0, 'transparent', true]);
  });

  it('sums the events of every day, valued or not', () => {
    expect(eventTotal({ a: { value: 2, events: 1 }, b: { value: 0, events: 2 }, c: { events: undefined } })).toBe(3);
  });

  it('puts whole-number keys first, ascending, and keeps the others in the reply order', () => {
    expect(chartKeys(['fatigue', '12', 'b', '3', 'a1'])).toEqual(['3', '12', 'fatigue', 'b', 'a1']);
  });
});

describe('eventsList', () => {
  const life = (id: number, scheduledFor?: string): LifeEvent => ({ id, type: 'type_other', description: `l${id}`, scheduledFor });
  const medical = (id: number, scheduledFor: string): MedicalJournalEntry => ({ id, type: 'type_other', scheduledFor });

  it('sorts by time with life events first on a tie, a date line on the first entry of each UTC day', () => {
    const list = eventsList(
      {
        lifeEvents: [life(1, '2024-03-04'), life(2, '2024-03-02'), life(3, '2024-03-04T22:30:00+00:00')],
        medicalJournals: [medical(10, '2024-03-02'), medical(11, '2024-03-05T00:30:00+02:00')],
      },
      'en-GB',
    );
    expect(list.map((entry) => [entry.eventType, entry.id, entry.headerDate])).toEqual([
      ['life', 2, '02 March 2024'],
      ['medical', 10, undefined],
      ['life', 1, '04 March 2024'],
      ['life', 3, undefined],
      // Half past midnight at UTC+2 is still the 4th in UTC.
      ['medical', 11, undefined],
    ]);
  });

  it('writes the month in the interface language and takes absent lists as empty', () => {
    expect(eventsList({ lifeEvents: [life(1, '2024-03-09')] }, 'fr-FR')[0].headerDate).toBe('09 mars 2024');
    expect(eventsList({}, 'fr-FR')).toEqual([]);
    expect(eventsList(undefined, 'fr-FR')).toEqual([]);
  });
});
