/*
 * Tests each band at its edges, where a change of rounding or comparison would show first.
 */
import { healthBand, shareBand, symptomBand } from './scores';

describe('score bands', () => {
  it.each([
    [0, 'orange'],
    [3, 'orange'],
    [4, 'yellow'],
    [7, 'yellow'],
    [8, 'green'],
    [10, 'green'],
  ])('health score %i is %s', (score, band) => {
    // The low band ends at round(10 / 3) = 3 and the middle one at 2 * 3 + 1 = 7.
    expect(healthBand(score)).toBe(band);
  });

  it.each([
    [0, 'green'],
    [2, 'green'],
    [3, 'yellow'],
    [4, 'orange'],
    [5, 'orange'],
  ])('symptom intensity %i is %s', (score, band) => {
    expect(symptomBand(score)).toBe(band);
  });

  it.each([
    [40, false, 'green'],
    [40.5, false, 'yellow'],
    [60.5, false, 'orange'],
    [20, true, 'orange'],
    [80, true, 'green'],
    [-1, false, undefined],
    [101, false, undefined],
    [Number.NaN, true, undefined],
  ])('a share of %d %% (reversed %s) is %s', (percent, reversed, band) => {
    // Fractions just above 40 and 60 already belong to the next band.
    expect(shareBand(percent, reversed)).toBe(band);
  });
});
