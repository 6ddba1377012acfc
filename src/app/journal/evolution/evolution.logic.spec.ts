/*
 * Fixed inputs and worked results pin down the pure calculations behind the evolution charts,
 * called directly without Angular's test bed. A selected date and a mode give a window, which the
 * axis labels then divide. A series keyed by day goes through `chartBars`, and the resulting bars
 * feed the event total, the SVG path text and the spoken text, so a change to the bars' fields
 * reaches several groups of tests. Days are compared in UTC throughout, which keeps the results
 * independent of the machine's time zone.
 */
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { LifeEvent } from '../../models/life-event';
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import { utcDayOf } from '../../shared/dates';
import { SCORE_GREEN, SCORE_ORANGE, SCORE_YELLOW } from '../../shared/scores';
import {
  DateMode,
  NO_VALUE_GREY,
  barColour,
  barPaths,
  barText,
  chartBars,
  chartKeys,
  eventTotal,
  eventsList,
  evolutionWindow,
  shiftSelectedDate,
  xAxisLabels,
  yAxisLabels,
} from './evolution.logic';

/**
 * Each text passed here carries `Z` or an offset, so it names one instant wherever the tests run.
 */
const at = (text: string) => new Date(text);
const days = (window: { start: Date; end: Date }) => [utcDayOf(window.start), utcDayOf(window.end)];

describe('evolutionWindow', () => {
  // Both ends count: two weeks to 15 March start on the 2nd, which makes 14 days. Month windows
  // start the day after the same date one or six months earlier, so 15 March gives 16 February.
  // Where that month is too short its last day stands in: from 31 March or 31 August the count
  // starts after 29 February, on 1 March.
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
    // The bounds are whole UTC days to the millisecond, whatever the hour of the selected date.
    expect(window.start.toISOString()).toBe(`${first}T00:00:00.000Z`);
    expect(window.end.toISOString()).toBe(`${last}T23:59:59.999Z`);
  });
});

describe('shiftSelectedDate', () => {
  // A step lands on the adjoining window, without gap or overlap: the month shown from 15 March
  // begins on 16 February, so the one before it ends on 15 February.
  it.each<[DateMode, -1 | 1, string, string]>([
    ['one_month', -1, '2024-01-16', '2024-02-15'],
    ['one_month', 1, '2024-03-16', '2024-04-15'],
    ['two_week', -1, '2024-02-17', '2024-03-01'],
    ['two_week', 1, '2024-03-16', '2024-03-29'],
    ['six_month', 1, '2024-03-16', '2024-09-15'],
  ])('%s, step %d from 2024-03-15: %s to %s', (mode, direction, first, last) => {
    // The moved date is judged only through the window it yields in the same mode; its hour is
    // left open.
    const moved = shiftSelectedDate(at('2024-03-15T10:00:00Z'), mode, direction);
    expect(days(evolutionWindow(moved, mode))).toEqual([first, last]);
  });
});

describe('axis labels', () => {
  // Six labels stand at equal fifths of the window, each named by the day it falls in. Two weeks
  // give steps of about 2.8 days from 2 March: 2, 4.8, 7.6, 10.4, 13.2 and the very end of the
  // 15th. Six months give steps of about 36 days, which is why December is passed over between 27
  // November and 3 January.
  it.each<[string, DateMode, string[]]>([
    ['2024-03-15T08:00:00Z', 'two_week', ['02/03', '04/03', '07/03', '10/03', '13/03', '15/03']],
    ['2024-03-15T08:00:00Z', 'six_month', ['sept', 'oct', 'nov', 'jan', 'feb', 'mar']],
  ])('X labels of the %s window (%s) follow the window', (selected, mode, labels) => {
    const shown = xAxisLabels(evolutionWindow(at(selected), mode), mode, 'en-GB');
    // Case and an abbreviation dot are ignored, since locale data may vary in both.
    expect(shown.map((label) => label.toLowerCase().replace('.', ''))).toEqual(labels);
  });

  it('names the months in the interface language', () => {
    const window = evolutionWindow(at('2024-03-15T08:00:00Z'), 'six_month');
    expect(xAxisLabels(window, 'six_month', 'de-DE').at(-1)).toMatch(/^Mär/);
  });

  // The scale is cut into fifths and each label rounded: 27 gives 21.6, 16.2, 10.8 and 5.4, shown
  // as 22, 16, 11 and 5.
  it.each([
    [5, [5, 4, 3, 2, 1, 0]],
    [27, [27, 22, 16, 11, 5, 0]],
    [10, [10, 8, 6, 4, 2, 0]],
    [12, [12, 10, 7, 5, 2, 0]],
  ])('Y labels of a scale of %d', (max, labels) => {
    expect(yAxisLabels(max)).toEqual(labels);
  });
});

/** The bars of a series whose days give their value as `value`. */
const valuedBars = (series: Record<string, { value?: unknown; events?: unknown }>, max: unknown, reversed = false) =>
  chartBars(series, (day) => day.value, max, reversed);

describe('bars', () => {
  // The limits 40 and 60 belong to the lower band. Reversed, a high share is the good one. A
  // percentage that is no number or exceeds 100 gets no colour.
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
    const bars = valuedBars(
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
    // The 7th comes first in the input but takes its place by date. Events on the 5th and 6th give
    // no dot, because a dot needs a value as well.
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

  // 35 of 27 would be 129.6 percent; it is capped at 100 and coloured as a full bar.
  it.each([
    [8, 29.6, SCORE_ORANGE],
    [14, 51.9, SCORE_YELLOW],
    [20, 74.1, SCORE_GREEN],
    [35, 100, SCORE_GREEN],
  ])('a reversed questionnaire of 27: score %s fills %s percent in %s', (score, height, colour) => {
    const [bar] = valuedBars({ '2024-03-01': { value: score } }, 27, true);
    expect(bar.height).toBeCloseTo(height, 1);
    expect(bar.colour).toBe(colour);
  });

  it('leaves a valued day unfilled when the questionnaire gives no scale', () => {
    // Without a scale no height can be worked out, yet `hasValue` stays true so that the value can
    // still be told in words.
    const [bar] = valuedBars({ '2024-03-01': { value: 4 } }, undefined);
    expect([bar.height, bar.colour, bar.hasValue]).toEqual([0, 'transparent', true]);
  });

  it('sums the events of every day, valued or not', () => {
    // Unlike the dots, the total includes events of days without a value; an undefined count adds
    // nothing.
    expect(eventTotal(valuedBars({ a: { value: 2, events: 1 }, b: { value: 0, events: 2 }, c: { events: undefined } }, 5))).toBe(3);
  });

  it('puts whole-number keys first, ascending, and keeps the others in the reply order', () => {
    // Whole-number keys compare as numbers, so 3 precedes 12, which a text sort would reverse.
    expect(chartKeys(['fatigue', '12', 'b', '3', 'a1'])).toEqual(['3', '12', 'fatigue', 'b', 'a1']);
  });
});

describe('the drawing of the bars', () => {
  /** The sub-paths of a path, each as the numbers it holds. */
  const shapes = (d: string) =>
    d
      .split('M')
      .filter(Boolean)
      .map((shape) => (shape.match(/-?[\d.]+/g) ?? []).map(Number));

  it('draws one track per slot, centred, 6 px beyond the bars area, with 5 px corners', () => {
    const bars = valuedBars({ '2024-03-01': { value: 5 }, '2024-03-02': { value: 1 } }, 5);
    const { tracks } = barPaths(bars, 100, 0.5);
    // Slots of 50 px, tracks of 25 px from 12.5 px into their slot, 212 px high from -6.
    expect(shapes(tracks).map(([x, y]) => [x, y])).toEqual([
      [12.5 + 5, -6],
      [62.5 + 5, -6],
    ]);
    // The straight edges are what the corners leave: 25 - 2 × 5 = 15 across and 212 - 2 × 5 = 202
    // down.
    expect(tracks).toContain('h15a5 5 0 0 1 5 5v202');
    // From 768 px the tracks take a fifth of their slot.
    expect(shapes(barPaths(bars, 100, 0.2).tracks)[0].slice(0, 3)).toEqual([20 + 5, -6, 0]);
  });

  it('fills each bar from the bottom in its colour, a day without a value in grey, and dots the days with events', () => {
    const bars = valuedBars(
      {
        '2024-03-01': { value: 5, events: 1 },
        '2024-03-02': { value: 1 },
        '2024-03-03': { value: 0, events: 2 },
        '2024-03-04': { value: 2 },
      },
      5,
    );
    const { fills, dots } = barPaths(bars, 400, 0.5);
    // There is one path per colour, in the order the colours first appear, so the second and
    // fourth days share the green one. Each shape starts after its left corner, hence the 5 added
    // to x.
    expect(fills.map((fill) => [fill.colour, shapes(fill.d).map(([x, y]) => [x, y])])).toEqual([
      [SCORE_ORANGE, [[25 + 5, -6]]],
      // 20 % and 40 % of 212 px, from the bottom at 206 px.
      [
        SCORE_GREEN,
        [
          [125 + 5, 206 - 42.4],
          [325 + 5, 206 - 84.8],
        ],
      ],
      [NO_VALUE_GREY, [[225 + 5, -6]]],
    ]);
    // One 8 px dot, 25 px above the track of the first day only.
    expect(shapes(dots).map(([x, y]) => [x, y])).toEqual([[50 - 4, -6 - 25 - 4]]);
  });

  it('keeps the corners within a thin or short bar', () => {
    // With fixed 5 px corners the top edge of this track would have a length of 1 - 10 = -9;
    // limiting them to half the width brings it to 0.
    const [thin] = shapes(barPaths(valuedBars({ '2024-03-01': { value: 5 } }, 5), 2, 0.5).tracks);
    // A track 1 px wide: corners of half a pixel.
    expect(thin.slice(0, 4)).toEqual([0.5 + 0.5, -6, 0, 0.5]);
    // The numbers at positions 3 and 4 are the two radii of the first corner, after the start
    // point and the top edge.
    const [short] = barPaths(valuedBars({ '2024-03-01': { value: 1 } }, 27), 100, 0.5).fills;
    // 1 of 27 is 7.85 px high: corners of half that.
    expect(shapes(short.d)[0].slice(3, 5)).toEqual([3.93, 3.93]);
  });

  it.each([
    ['fr', 'fr-FR', ['14 mars 2024 : 4 sur 5', '15 mars 2024 : Aucune donnée, 2 événement(s)', '14 mars 2024 : 4']],
    ['en', 'en-US', ['March 14, 2024: 4 out of 5', 'March 15, 2024: No data, 2 event(s)', 'March 14, 2024: 4']],
    ['de', 'de-DE', ['14. März 2024: 4 von 5', '15. März 2024: Keine Daten, 2 Ereignis(se)', '14. März 2024: 4']],
  ] as const)('tells each bar in the words and form of %s: day, value on its scale or no data, events', (lang, locale, said) => {
    const dictionary: Record<string, string> = { fr, en, de }[lang];
    // The words come from the app's own dictionaries, so rewording one of these keys there also
    // changes the result expected here.
    const words = {
      score: dictionary['a11y_bar_score'],
      value: dictionary['a11y_bar_value'],
      noData: dictionary['evolution_no_data'],
      events: dictionary['evolution_events'],
      locale,
    };
    // Zero means different things in the two fields: zero events are left unsaid, while a zero
    // value is told as no data.
    const [valued, empty] = valuedBars({ '2024-03-14': { value: 4, events: 0 }, '2024-03-15': { value: 0, events: 2 } }, 5);
    // The third text has no maximum and so takes the `value` wording instead of `score`.
    expect([barText(valued, 5, words), barText(empty, 5, words), barText(valued, undefined, words)]).toEqual(said);
  });
});

describe('eventsList', () => {
  const life = (id: number, scheduledFor?: string): LifeEvent => ({ id, type: 'type_other', description: `l${id}`, scheduledFor });
  const medical = (id: number, scheduledFor: string): MedicalJournalEntry => ({ id, type: 'type_other', scheduledFor });

  it('sorts by time with life events first on a tie, a date line on the first entry of each UTC day', () => {
    // A date without a time counts as midnight UTC, so entries 2 and 10 tie. Entries 3 and 11 tie
    // too: 00:30 at +02:00 is 22:30 UTC on the 4th.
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

  it('writes the day in the form of the interface language and takes absent lists as empty', () => {
    expect(eventsList({ lifeEvents: [life(1, '2024-03-09')] }, 'fr-FR')[0].headerDate).toBe('09 mars 2024');
    expect(eventsList({ lifeEvents: [life(1, '2024-03-09')] }, 'de-DE')[0].headerDate).toBe('09. März 2024');
    // A reply without either list and no reply at all both give an empty list rather than an
    // error.
    expect(eventsList({}, 'fr-FR')).toEqual([]);
    expect(eventsList(undefined, 'fr-FR')).toEqual([]);
  });
});
