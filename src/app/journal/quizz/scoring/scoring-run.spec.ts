/*
 * Runs the shared cases, and a few checks the table cannot express, against a real QuickJS engine
 * in WebAssembly. One engine serves many tests, because a run reports whether it left the engine
 * intact and `beforeEach` builds another only if it did not. The local `run` helper keeps that
 * record, so tests that call `runScoring` directly leave it as it was.
 */
import variant from '@jitl/quickjs-singlefile-browser-release-sync';
import { QuickJSWASMModule, newQuickJSWASMModuleFromVariant } from 'quickjs-emscripten-core';
import { SCORING_CASES, caseInput, checkCountingClock, scoringInput } from './scoring-cases';
import { runScoring } from './scoring-run';
import { SCORING_LIMITS, ScoringInput, ScoringOutcome } from './scoring.types';

describe('runScoring', () => {
  let engine: QuickJSWASMModule;
  // Starts as true so that the first `beforeEach` creates the engine.
  let spent = true;

  beforeEach(async () => {
    // As the worker does: an engine that reports itself unusable is replaced.
    if (spent) {
      engine = await newQuickJSWASMModuleFromVariant(variant);
      spent = false;
    }
  });

  function run(input: ScoringInput): ScoringOutcome {
    const finished = runScoring(engine, input, SCORING_LIMITS, checkCountingClock());
    spent = !finished.intact;
    return finished.outcome;
  }

  it.each(SCORING_CASES)('$name', (scoringCase) => {
    const outcome = run(caseInput(scoringCase));
    if ('fails' in scoringCase.expected) {
      expect(outcome.ok).toBe(false);
      expect(outcome.ok ? '' : outcome.error).toMatch(scoringCase.expected.fails);
    } else {
      expect(outcome).toEqual({ ok: true, ...scoringCase.expected });
      // `toEqual` treats a missing key and one set to `undefined` as the same, so the presence of
      // `results` needs a check of its own.
      expect(Object.keys(outcome).includes('results')).toBe('results' in scoringCase.expected);
    }
  });

  it('stops an endless loop once its deadline has passed, and not before', () => {
    let now = 0;
    const outcome = runScoring(
      engine,
      scoringInput('for (;;) {}'),
      SCORING_LIMITS,
      () => now++,
    ).outcome;
    expect(outcome).toEqual({ ok: false, error: 'time limit exceeded' });
    // `now` ends one above the last value read. With a limit of 100, it must lie between 102 and
    // 109, so the last look gave 101 to 108: past the deadline, but only just.
    expect(now).toBeGreaterThan(SCORING_LIMITS.timeMs + 1);
    expect(now).toBeLessThan(SCORING_LIMITS.timeMs + 10);
  });

  it('counts its deadline in real time when given no clock', () => {
    const started = performance.now();
    const outcome = runScoring(engine, scoringInput('for (;;) {}'), {
      ...SCORING_LIMITS,
      timeMs: 100,
    }).outcome;
    expect(outcome).toEqual({ ok: false, error: 'time limit exceeded' });
    // a loaded machine only makes the run longer
    expect(performance.now() - started).toBeGreaterThanOrEqual(95);
  });

  it('hands the script copies: what it changes stays inside the run', () => {
    const input = scoringInput('scores[0].push(9); results.a = 1; score = scores[0].length;', {
      scores: [[1, 2]],
      results: { b: 2 },
    });
    expect(run(input)).toEqual({ ok: true, score: 3, results: { b: 2, a: 1 } });
    // The script made its own list `[1, 2, 9]`, hence the score of 3, while the caller's list must
    // still hold two items.
    expect(input.variables).toEqual({ scores: [[1, 2]], score: 0, data: 0, results: { b: 2 } });
  });

  it('starts every run afresh: nothing one script leaves behind reaches the next', () => {
    expect(run(scoringInput('globalThis.left = 5; Array.prototype.sum = () => 99;')).ok).toBe(true);
    expect(run(scoringInput('results = [typeof left, typeof [].sum];'))).toEqual({
      ok: true,
      score: 0,
      results: ['undefined', 'undefined'],
    });
  });

  it('leaves the engine usable after a run that hits the memory, stack or time limit', () => {
    for (const script of [
      'const a = []; for (let i = 0; ; i++) a[i] = { i };',
      'const f = (n) => f(n + 1); f(0);',
      'for (;;) {}',
    ]) {
      const finished = runScoring(
        engine,
        scoringInput(script),
        SCORING_LIMITS,
        checkCountingClock(),
      );
      expect(finished.outcome.ok).toBe(false);
      // Checked after each script, since all three share one engine and the closing run needs it
      // too.
      expect(finished.intact).toBe(true);
    }
    expect(
      runScoring(engine, scoringInput('score = 1 + 1;'), SCORING_LIMITS, checkCountingClock()),
    ).toEqual({ outcome: { ok: true, score: 2, results: null }, intact: true });
  });
});
