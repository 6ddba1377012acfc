import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { ScoringInput, ScoringOutcome, ScoringReply, ScoringRequest } from './scoring.types';

/** How long a run may take, engine start included, before its worker is stopped. */
export const SCORING_WATCHDOG_MS = 2000;

const STOPPED: ScoringOutcome = { ok: false, error: 'the evaluator was stopped' };

export type ScoringWorkerFactory = () => Worker;

export const SCORING_WORKER_FACTORY = new InjectionToken<ScoringWorkerFactory>('scoring worker factory', {
  providedIn: 'root',
  factory: () => () => new Worker(new URL('./scoring.worker', import.meta.url), { type: 'module' }),
});

/**
 * Runs questionnaire scoring scripts in an isolated engine inside a dedicated worker, one run
 * at a time. A run that has not answered after two seconds ends as a failure and its worker is
 * terminated; the next run starts a new one.
 */
@Injectable()
export class ScoringEvaluator implements OnDestroy {
  private readonly createWorker = inject(SCORING_WORKER_FACTORY);
  private worker: Worker | undefined;
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  /** Ends the run in progress, if any, with the given outcome. */
  private stopRun: ((outcome: ScoringOutcome) => void) | undefined;
  private stopped = false;

  evaluate(input: ScoringInput): Promise<ScoringOutcome> {
    const run = this.queue.then(() => (this.stopped ? STOPPED : this.runOnce(input)));
    this.queue = run;
    return run;
  }

  ngOnDestroy(): void {
    this.stopped = true;
    this.stopRun?.(STOPPED);
    this.worker?.terminate();
    this.worker = undefined;
  }

  private runOnce(input: ScoringInput): Promise<ScoringOutcome> {
    return new Promise<ScoringOutcome>((resolve) => {
      let worker: Worker;
      try {
        worker = this.worker ??= this.createWorker();
      } catch (error) {
        resolve({ ok: false, error: `the scoring worker could not start: ${String(error)}` });
        return;
      }
      const id = this.nextId++;

      const finish = (outcome: ScoringOutcome, retire: boolean): void => {
        this.stopRun = undefined;
        clearTimeout(watchdog);
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
        worker.removeEventListener('messageerror', onError);
        if (retire) {
          worker.terminate();
          if (this.worker === worker) {
            this.worker = undefined;
          }
        }
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent<ScoringReply>): void => {
        const reply = event.data;
        if (reply?.id === id) {
          finish(reply.outcome, reply.retire);
        }
      };
      const onError = (event: Event): void => {
        event.preventDefault();
        finish({ ok: false, error: 'the scoring worker failed' }, true);
      };
      const watchdog = setTimeout(
        () => finish({ ok: false, error: `no answer after ${SCORING_WATCHDOG_MS} ms: the scoring worker was stopped` }, true),
        SCORING_WATCHDOG_MS,
      );

      this.stopRun = (outcome) => finish(outcome, true);
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
      worker.addEventListener('messageerror', onError);
      const request: ScoringRequest = { id, input };
      try {
        worker.postMessage(request);
      } catch (error) {
        finish({ ok: false, error: `the script could not be handed to the scoring worker: ${String(error)}` }, false);
      }
    });
  }
}
