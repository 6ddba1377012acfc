/*
 * Checks the pure functions that turn a day's data into colour bands, bar widths, dictionary keys
 * and paths, without Angular's test bed. Table rows feed one assertion per function, and text
 * results go through flat first, so an expected line is one string holding dictionary keys instead
 * of translations. The bands from the shared scores module are checked here as well, since the
 * health line is looked up by band.
 */
import { MedicalJournalEntry } from '../../models/medical-journal-entry';
import {
  TextPart,
  bandLevel,
  healthLineKey,
  levelPercent,
  lifeEventLines,
  medicalEntryParts,
  surveyTrend,
  withDay,
} from './day-cards.logic';
import { healthBand, symptomBand } from '../../shared/scores';

/** Writes parts as "[key]" and plain text, so that a whole line reads at a glance. */
const flat = (parts: TextPart[]) =>
  parts.map((part) => (part.kind === 'key' ? `[${part.key}${part.params ? JSON.stringify(part.params) : ''}]` : part.text)).join('');

/**
 * Leaves up to 80 characters alone, so the 100 letters of long become 80 letters and three dots.
 */
const shorten = (text: string) => (text.length > 80 ? text.slice(0, 80) + '...' : text);

describe('score bands', () => {
  it.each([
    [0, 'orange', 'home_day_p_bad', 0],
    [3, 'orange', 'home_day_p_bad', 30],
    [3.5, 'yellow', 'home_day_p_middle', 35],
    [4, 'yellow', 'home_day_p_middle', 40],
    [7, 'yellow', 'home_day_p_middle', 70],
    [7.5, 'green', 'home_day_p_good', 75],
    [8, 'green', 'home_day_p_good', 80],
    [10, 'green', 'home_day_p_good', 100],
    [undefined, undefined, undefined, 0],
    [null, undefined, undefined, 0],
  ])('health score %j: band %j, line %j, bar %j %%', (score, band, line, percent) => {
    expect(healthBand(score)).toBe(band);
    expect(healthLineKey(score)).toBe(line);
    // The bar is the score times the scale's maximum: 3.5 gives 35. A missing score gives 0 just
    // as a real 0 does, so only the band and the line tell them apart.
    expect(levelPercent(score)).toBe(percent);
  });

  it('keeps the bar on its track for a score outside the scale', () => {
    // 12 would give 120 and is cut to 100; -1 would give -10 and is raised to 0.
    expect(levelPercent(12)).toBe(100);
    expect(levelPercent(-1)).toBe(0);
  });

  it.each([
    [0, 'green'],
    [2, 'green'],
    [2.5, 'yellow'],
    [3, 'yellow'],
    [4, 'orange'],
    [5, 'orange'],
  ])('symptom intensity %j is %j', (score, band) => {
    // Symptoms run the other way from health: a low score is green. Anything above 2 has left
    // green, as 2.5 shows, and 4 is already orange.
    expect(symptomBand(score)).toBe(band);
  });

  it('gives each band its own number of level marks', () => {
    expect([bandLevel('green'), bandLevel('yellow'), bandLevel('orange'), bandLevel(undefined)]).toEqual([1, 2, 3, 0]);
  });
});

describe('medical diary lines', () => {
  // The row's fields are spread last, so a row's own type replaces type_event.
  const entry = (fields: Partial<MedicalJournalEntry>): MedicalJournalEntry => ({ id: 1, type: 'type_event', ...fields });
  const long = 'a'.repeat(100);

  it.each([
    {
      name: 'a treatment names its drug',
      entry: entry({ type: 'type_treatment', molecule: 'Paracetamol' }),
      line: '[medical_journal_type_treatment] : [home_medical_journal_type_treatment{"molecule":"Paracetamol"}]',
    },
    {
      name: 'an event lists its details, "other" with the shortened description, each followed by a comma',
      entry: entry({ details: ['event_myocarditis', 'event_other'], description: long }),
      line: `[medical_journal_type_event] : [medical_journal_event_myocarditis], [medical_journal_type_other] (${'a'.repeat(80)}...), `,
    },
    { name: 'an event without details is its icon alone', entry: entry({ details: [] }), line: '' },
    {
      name: 'an appointment shows its description',
      entry: entry({ type: 'type_exam', description: 'Cardiologist' }),
      line: '[medical_journal_type_exam] : [home_medical_journal_type_exam{"description":"Cardiologist"}]',
    },
    {
      name: 'an "other" entry without description shows an empty one',
      entry: entry({ type: 'type_other', description: null }),
      line: '[medical_journal_type_other] : [home_medical_journal_type_other{"description":""}]',
    },
    { name: 'an unknown type has no text', entry: entry({ type: 'type_unknown' }), line: '' },
  ])('$name', ({ entry, line }) => {
    // Here entry is the row's object and hides the builder of the same name. Flattening adds no
    // separators, so the comma and space after the last detail must come from the parts
    // themselves.
    expect(flat(medicalEntryParts(entry, shorten))).toBe(line);
  });
});

describe('life event lines', () => {
  it.each([
    { event: { id: 1, type: 'type_food', value: 'meal_light' }, lines: ['[home_life_event_type_food_meal_light]'] },
    {
      event: { id: 2, type: 'type_other', description: 'Walk' },
      lines: ['[home_life_event_type_other{"description":"Walk"}]'],
    },
    {
      event: { id: 3, type: 'type_cognitive_activity', value: 'value_high', description: 'Exam' },
      lines: ['[home_life_event_type_cognitive_activity_value_high]', '[home_life_event_type_cognitive_activity{"description":"Exam"}]'],
    },
    { event: { id: 4, type: 'type_physical_activity', value: null, description: '' }, lines: [] },
  ])('$event.type', ({ event, lines }) => {
    // Flattening each line alone keeps the number of lines under test. A null value and an empty
    // description are both falsy and add no line.
    expect(lifeEventLines(event).map((line) => flat([line]))).toEqual(lines);
  });
});

describe('questionnaire trend', () => {
  it.each([
    ['direction_equal', false, { icon: 'fa-circle-minus', color: 'warning', label: 'a11y_trend_equal' }],
    ['direction_equal', true, { icon: 'fa-circle-minus', color: 'warning', label: 'a11y_trend_equal' }],
    ['direction_up', false, { icon: 'fa-circle-arrow-up', color: 'danger', label: 'a11y_trend_up' }],
    ['direction_up', true, { icon: 'fa-circle-arrow-up', color: 'success', label: 'a11y_trend_up' }],
    ['direction_down', false, { icon: 'fa-circle-arrow-down', color: 'success', label: 'a11y_trend_down' }],
    ['direction_down', true, { icon: 'fa-circle-arrow-down', color: 'danger', label: 'a11y_trend_down' }],
    [undefined, false, undefined],
  ] as const)('%j, reverse %j', (direction, reverse, trend) => {
    // Reversing swaps danger and success for up and down only; the icon, the label and the equal
    // case stay as they are.
    expect(surveyTrend(direction, reverse)).toEqual(trend);
  });
});

describe('add pages', () => {
  it.each([
    ['2024-03-05', '/quizz-add-medical/2024-03-05'],
    [undefined, '/quizz-add-medical'],
    ['', '/quizz-add-medical'],
  ])('day %j leads to %j', (day, path) => {
    // An empty day counts as no day, so the path gets no trailing slash.
    expect(withDay('/quizz-add-medical', day)).toBe(path);
  });
});
