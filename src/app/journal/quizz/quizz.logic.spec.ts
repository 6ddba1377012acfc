/*
 * Checks the pure questionnaire rules: trend arrows, accepted scores, the values of choice buttons
 * and the starting variables of a scoring run. No Angular set-up is needed, since each function
 * gets plain values and the assertions read what it returns.
 */
import { Direction } from '../../models/common';
import { SurveyQuestion } from '../../models/survey';
import { choiceItems, isIntegralScore, scoringVariables, trendIcon } from './quizz.logic';

describe('questionnaire logic', () => {
  // Reversing swaps danger and success but leaves the arrow and its label alone; an equal trend is
  // a warning either way.
  it.each<[Direction | undefined, boolean, ReturnType<typeof trendIcon>]>([
    ['direction_up', false, { icon: 'arrow-up', color: 'danger', label: 'a11y_trend_up' }],
    ['direction_up', true, { icon: 'arrow-up', color: 'success', label: 'a11y_trend_up' }],
    ['direction_down', false, { icon: 'arrow-down', color: 'success', label: 'a11y_trend_down' }],
    ['direction_down', true, { icon: 'arrow-down', color: 'danger', label: 'a11y_trend_down' }],
    ['direction_equal', false, { icon: 'remove', color: 'warning', label: 'a11y_trend_equal' }],
    ['direction_equal', true, { icon: 'remove', color: 'warning', label: 'a11y_trend_equal' }],
    [undefined, false, undefined],
  ])('trend %s, reversed %s: %o', (direction, reverse, expected) => {
    expect(trendIcon(direction, reverse)).toEqual(expected);
  });

  it.each([
    [7, true],
    [7.0, true],
    [-2, true],
    [7.5, false],
    ['7', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
  ])('a score of %s is integral: %s', (score, expected) => {
    expect(isIntegralScore(score)).toBe(expected);
  });

  // B's place is held by an untitled choice: it gets no button but still counts, so D, with a null
  // score, is valued 3 and not 2.
  it('gives buttons only to titled choices, each valued by its score or else its position in the whole list', () => {
    // as the server sends it: a choice may lack its title, a score may be null
    const question: SurveyQuestion = JSON.parse(`{
      "id": "q", "type": "simple", "title": { "fr": "Q" },
      "choices": [{ "title": { "fr": "A" } }, { "score": 5 }, { "title": { "fr": "C" }, "score": 7 }, { "title": { "fr": "D" }, "score": null }]
    }`);
    expect(choiceItems(question, (text) => text['fr']).map(({ label, value }) => [label, value])).toEqual([
      ['A', 0],
      ['C', 7],
      ['D', 3],
    ]);
  });

  it('starts the results from the definition when it has them, null included, else from a copy of the record', () => {
    // JavaScript lists whole-number keys first, ascending, so the scores come out as 1, [0, 3], 2.
    const record = { 2: 1, 10: [0, 3], a: 2 };
    expect(scoringVariables(record, { script: '', results: null })).toEqual({ scores: [1, [0, 3], 2], score: 0, data: 0, results: null });
    const copied = scoringVariables(record, { script: '' });
    expect(copied.results).toEqual(record);
    // Equal but separate: a script that changes its results must leave the page's answers alone.
    expect(copied.results).not.toBe(record);
  });
});
