import type {
  QuickJSContext,
  QuickJSHandle,
  QuickJSRuntime,
  QuickJSWASMModule,
} from 'quickjs-emscripten-core';
import {
  JsonValue,
  SCORING_LIMITS,
  ScoringInput,
  ScoringLimits,
  ScoringOutcome,
  ScoringRun,
} from './scoring.types';

/*
 * One scoring run inside a QuickJS engine: a fresh runtime and context with memory, stack and
 * time limits, the four variables as properties of the context's global object, and the script
 * evaluated as module code. Module code is strict, may wait with a top-level `await`, and keeps
 * its own declarations in the module scope, so a script that declares `score` itself works on
 * that binding and leaves the global one alone. Nothing but the engine's standard built-ins is
 * reachable from the script: no host function is ever handed in. Values cross as JSON text.
 *
 * This module has no dependency on the browser: the worker runs it and so do the Node tests.
 */

const SOURCE_NAME = 'scoring.js';

/** Binds the four variables as writable, non-configurable globals. Runs before the script. */
const SETUP = `(values) => {
  for (const name of ["scores", "score", "data", "results"]) {
    Object.defineProperty(globalThis, name, { value: values[name], writable: true, enumerable: true, configurable: false });
  }
}`;

/** Turns a thrown value into one line of text; any trouble on the way gives a fixed text. */
const DESCRIBE = `(error) => {
  try {
    const text = error instanceof Error ? String(error.name) + ": " + String(error.message) : "thrown " + String(error);
    return text.length > 300 ? text.slice(0, 300) + "…" : text;
  } catch (e) {
    return "uncaught exception";
  }
}`;

/**
 * Tells whether a thrown value is one of the engine's own limit errors (time, memory, stack),
 * which it raises as InternalError. Built before the script runs, from the untouched built-ins.
 */
const IS_LIMIT = `((limitPrototype, prototypeOf) => (error) => {
  try {
    return error !== null && typeof error === "object" && prototypeOf(error) === limitPrototype;
  } catch (e) {
    return true;
  }
})(InternalError.prototype, Object.getPrototypeOf)`;

/** How many queued promise jobs run between two looks at the clock. */
const JOB_BATCH = 64;

class RunFailure extends Error {}

/** The script's final values are larger than a result may be. */
class OversizedResult extends RunFailure {}

/** The size of a text once written as UTF-8. */
function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

export function runScoring(
  engine: QuickJSWASMModule,
  input: ScoringInput,
  limits: ScoringLimits = SCORING_LIMITS,
  clock: () => number = () => performance.now(),
): ScoringRun {
  const deadline = clock() + limits.timeMs;
  const overdue = (): boolean => clock() > deadline;
  let outcome: ScoringOutcome | undefined;
  try {
    const runtime = engine.newRuntime({
      memoryLimitBytes: limits.memoryBytes,
      maxStackSizeBytes: limits.stackBytes,
      interruptHandler: overdue,
    });
    const context = runtime.newContext();
    try {
      outcome = evaluate(runtime, context, input, overdue, limits.resultBytes);
    } finally {
      context.dispose();
    }
    runtime.dispose();
    return { outcome, intact: true };
  } catch (error) {
    // The engine itself failed: the host's call stack ran out inside it, or it could not clean
    // up after an interrupted run. What the run found still stands, but this engine instance
    // must not run anything else.
    return {
      outcome: outcome ?? {
        ok: false,
        error: `engine failure: ${error instanceof Error ? error.message : String(error)}`,
      },
      intact: false,
    };
  }
}

function evaluate(
  runtime: QuickJSRuntime,
  context: QuickJSContext,
  input: ScoringInput,
  overdue: () => boolean,
  resultBytes: number,
): ScoringOutcome {
  const handles: QuickJSHandle[] = [];
  const keep = (handle: QuickJSHandle): QuickJSHandle => {
    handles.push(handle);
    return handle;
  };
  /** Runs engine code of ours (not the script); a failure there is a failure of the run. */
  const ours = (code: string): QuickJSHandle => {
    const result = context.evalCode(code, 'evaluator.js', { type: 'global', strict: true });
    if (result.error) {
      result.error.dispose();
      throw new RunFailure('evaluator setup failed');
    }
    return keep(result.value);
  };

  try {
    // Taken before the script runs, so that replacing them from the script changes nothing here.
    const json = keep(context.getProp(context.global, 'JSON'));
    const parse = keep(context.getProp(json, 'parse'));
    const stringify = keep(context.getProp(json, 'stringify'));
    const describe = ours(DESCRIBE);
    const setup = ours(SETUP);
    const isLimit = ours(IS_LIMIT);

    const failWith = (thrown: QuickJSHandle, fallback: string): ScoringOutcome => {
      if (overdue()) {
        return { ok: false, error: 'time limit exceeded' };
      }
      const text = context.callFunction(describe, context.undefined, thrown);
      if (text.error) {
        text.error.dispose();
        return { ok: false, error: overdue() ? 'time limit exceeded' : fallback };
      }
      const message =
        context.typeof(text.value) === 'string' ? context.getString(text.value) : fallback;
      text.value.dispose();
      return { ok: false, error: message };
    };

    const values = keep(context.newString(JSON.stringify(input.variables)));
    const parsed = context.callFunction(parse, context.undefined, values);
    if (parsed.error) {
      parsed.error.dispose();
      return { ok: false, error: 'the inputs could not be handed to the script' };
    }
    keep(parsed.value);
    const bound = context.callFunction(setup, context.undefined, parsed.value);
    if (bound.error) {
      bound.error.dispose();
      return { ok: false, error: 'the inputs could not be handed to the script' };
    }
    bound.value.dispose();

    const evaluated = context.evalCode(input.script, SOURCE_NAME, { type: 'module', strict: true });
    if (evaluated.error) {
      const failure = failWith(evaluated.error, 'script error');
      evaluated.error.dispose();
      return failure;
    }
    const completion = keep(evaluated.value);

    // Promise reactions the script queued run now, under the same clock.
    while (runtime.hasPendingJob()) {
      if (overdue()) {
        return { ok: false, error: 'time limit exceeded' };
      }
      const ran = runtime.executePendingJobs(JOB_BATCH);
      if (ran.error) {
        const failure = failWith(ran.error, 'script error');
        ran.error.dispose();
        return failure;
      }
    }
    // An interrupted promise reaction only rejects its own promise; the run is over all the same.
    if (overdue()) {
      return { ok: false, error: 'time limit exceeded' };
    }

    const state = context.getPromiseState(completion);
    if (state.type === 'pending') {
      return { ok: false, error: 'the script waits on a promise that never settles' };
    }
    if (state.type === 'rejected') {
      const failure = failWith(state.error, 'script error');
      state.error.dispose();
      return failure;
    }
    if (!state.notAPromise) {
      state.value.dispose();
    }

    /** The size of what the run hands back so far, as JSON text. */
    let writtenBytes = 0;
    const oversized = () =>
      new OversizedResult(`the results are larger than ${resultBytes / 1024} kB of JSON`);
    const score = keep(context.getProp(context.global, 'score'));
    const results = keep(context.getProp(context.global, 'results'));
    const toJson = (handle: QuickJSHandle): JsonValue | undefined => {
      const text = context.callFunction(stringify, context.undefined, handle);
      if (text.error) {
        // A value without a JSON form (a cycle, a BigInt) counts as absent; running out of
        // time, memory or stack while writing it out fails the run.
        const check = context.callFunction(isLimit, context.undefined, text.error);
        const limit = check.error !== undefined || context.dump(check.value) === true || overdue();
        check.dispose();
        text.error.dispose();
        if (limit) {
          throw new RunFailure(
            overdue() ? 'time limit exceeded' : 'engine limit reached while reading the results',
          );
        }
        return undefined;
      }
      const json = keep(text.value);
      if (context.typeof(json) !== 'string') {
        return undefined;
      }
      // A text has at least as many UTF-8 bytes as UTF-16 units: one that is too long is refused
      // before it is copied out of the engine.
      const units = context.getProp(json, 'length');
      const length = context.getNumber(units);
      units.dispose();
      if (writtenBytes + length > resultBytes) {
        throw oversized();
      }
      const written = context.getString(json);
      writtenBytes += utf8Bytes(written);
      if (writtenBytes > resultBytes) {
        throw oversized();
      }
      const value: JsonValue = JSON.parse(written);
      return value;
    };

    const finalScore =
      context.typeof(score) === 'number' ? context.getNumber(score) : (toJson(score) ?? null);
    const finalResults = toJson(results);
    return finalResults === undefined
      ? { ok: true, score: finalScore }
      : { ok: true, score: finalScore, results: finalResults };
  } catch (error) {
    if (error instanceof OversizedResult) {
      return { ok: false, error: error.message, oversized: true };
    }
    if (error instanceof RunFailure) {
      return { ok: false, error: error.message };
    }
    throw error;
  } finally {
    for (const handle of handles.reverse()) {
      if (handle.alive) {
        handle.dispose();
      }
    }
  }
}
