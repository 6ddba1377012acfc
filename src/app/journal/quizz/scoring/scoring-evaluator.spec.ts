/*
 * Drives the evaluator with a fake worker and fake timers, so that no script really runs and two
 * seconds pass at once. Each test starts a run, calls `settle` so that the queued run reaches the
 * worker, and then makes the worker answer, fail or stay silent. Without that wait `workers` would
 * still be empty, because the evaluator creates its worker only when the queue gets to the run.
 * The length of `workers` tells whether a worker was reused or replaced.
 */
import { TestBed } from '@angular/core/testing';
import { scoringInput } from './scoring-cases';
import { SCORING_WATCHDOG_MS, SCORING_WORKER_FACTORY, ScoringEvaluator } from './scoring-evaluator';
import { ScoringReply, ScoringRequest } from './scoring.types';

/** Stands in for the scoring worker: records requests, answers when told to. */
class FakeWorker extends EventTarget {
  readonly requests: ScoringRequest[] = [];
  terminated = false;

  postMessage(request: ScoringRequest): void {
    this.requests.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * The default id is that of the latest request, so a plain call answers the run in progress. It
   * needs at least one recorded request; pass an id to imitate an answer to some other run.
   */
  reply(reply: Omit<ScoringReply, 'id'>, id = this.requests[this.requests.length - 1].id): void {
    this.dispatchEvent(new MessageEvent('message', { data: { id, ...reply } }));
  }

  crash(): void {
    // Cancelable because the evaluator calls `preventDefault` on the event, which has no effect on
    // one that cannot be cancelled.
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
}

describe('ScoringEvaluator', () => {
  let workers: FakeWorker[];
  let evaluator: ScoringEvaluator;

  beforeEach(() => {
    // Has to come before any run starts, so that the evaluator's watchdog is set on the fake
    // clock.
    vi.useFakeTimers();
    workers = [];
    TestBed.configureTestingModule({
      providers: [
        ScoringEvaluator,
        {
          provide: SCORING_WORKER_FACTORY,
          // The injected value is itself the factory: the evaluator calls it whenever it has no
          // worker, and each call leaves a new entry in `workers`.
          useValue: () => {
            const worker = new FakeWorker();
            workers.push(worker);
            return worker;
          },
        },
      ],
    });
    evaluator = TestBed.inject(ScoringEvaluator);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the evaluator's queue hand the pending run to its worker. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('hands the input to one worker and resolves with its answer, reusing the worker', async () => {
    const first = evaluator.evaluate(scoringInput('score = 3;', { scores: [1] }));
    await settle();
    expect(workers[0].requests[0].input).toEqual(scoringInput('score = 3;', { scores: [1] }));
    workers[0].reply({ outcome: { ok: true, score: 3 }, retire: false });
    await expect(first).resolves.toEqual({ ok: true, score: 3 });

    const second = evaluator.evaluate(scoringInput('score = 4;'));
    await settle();
    workers[0].reply({ outcome: { ok: true, score: 4, results: null }, retire: false });
    await expect(second).resolves.toEqual({ ok: true, score: 4, results: null });
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
  });

  it('ignores answers meant for another run', async () => {
    const run = evaluator.evaluate(scoringInput('score = 1;'));
    await settle();
    // The first run has id 1, so an answer with id 12345 must leave it waiting with its listeners
    // in place.
    workers[0].reply({ outcome: { ok: true, score: 99 }, retire: false }, 12345);
    workers[0].reply({ outcome: { ok: true, score: 1 }, retire: false });
    await expect(run).resolves.toEqual({ ok: true, score: 1 });
  });

  it('stops a worker that has not answered after two seconds, and starts a new one for the next run', async () => {
    let outcome: unknown;
    void evaluator.evaluate(scoringInput('for (;;) {}')).then((value) => (outcome = value));
    // The run starts at time 0 with its watchdog due at 2000, so at 1999 nothing may have
    // happened; the single millisecond added below sets it off.
    await vi.advanceTimersByTimeAsync(SCORING_WATCHDOG_MS - 1);
    expect(outcome).toBeUndefined();
    expect(workers[0].terminated).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, error: expect.stringMatching(/no answer/) });
    expect(workers[0].terminated).toBe(true);

    // a late answer from the stopped worker changes nothing
    workers[0].reply({ outcome: { ok: true, score: 5 }, retire: false });

    const next = evaluator.evaluate(scoringInput('score = 2;'));
    await settle();
    expect(workers).toHaveLength(2);
    workers[1].reply({ outcome: { ok: true, score: 2 }, retire: false });
    await expect(next).resolves.toEqual({ ok: true, score: 2 });
  });

  it.each([
    ['announces that it retires', (worker: FakeWorker) => worker.reply({ outcome: { ok: false, error: 'engine failure' }, retire: true })],
    ['fails', (worker: FakeWorker) => worker.crash()],
  ])('replaces a worker that %s', async (_, end) => {
    const run = evaluator.evaluate(scoringInput('score = 1;'));
    await settle();
    end(workers[0]);
    await expect(run).resolves.toMatchObject({ ok: false });
    expect(workers[0].terminated).toBe(true);

    void evaluator.evaluate(scoringInput('score = 1;'));
    await settle();
    expect(workers).toHaveLength(2);
  });

  it('runs one script at a time', async () => {
    const first = evaluator.evaluate(scoringInput('score = 1;'));
    const second = evaluator.evaluate(scoringInput('score = 2;'));
    await settle();
    expect(workers[0].requests).toHaveLength(1);
    workers[0].reply({ outcome: { ok: true, score: 1 }, retire: false });
    await expect(first).resolves.toEqual({ ok: true, score: 1 });
    // The second run is chained on the promise of the first, so it needs another turn of the queue
    // before its request shows up.
    await settle();
    expect(workers[0].requests).toHaveLength(2);
    workers[0].reply({ outcome: { ok: true, score: 2 }, retire: false });
    await expect(second).resolves.toEqual({ ok: true, score: 2 });
  });

  it('terminates its worker when the page goes', async () => {
    void evaluator.evaluate(scoringInput('score = 1;'));
    await settle();
    // Resetting the module destroys its injector, which calls the evaluator's `ngOnDestroy`.
    TestBed.resetTestingModule();
    expect(workers[0].terminated).toBe(true);
  });
});
