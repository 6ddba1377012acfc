// Measures the questionnaire scoring evaluator in Chromium, from the production build (run
// `npm run build` first): the cold start (worker start, engine load, first run), the median of a
// warm run of a 30-question scoring script, and the same script run in the page without any
// isolation, as the lower bound. A benchmark, not a test: it reports and exits 0.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { benchSetup, standIn } from './bench-support.mjs';

/**
 * The targets only choose the word printed beside a figure; missing one leaves the exit status
 * alone.
 */
const COLD_TARGET_MS = 150;
const WARM_TARGET_MS = 5;
const COLD_SAMPLES = 7;
const WARM_SAMPLES = 60;
const BARE_BATCH = 200;
const setup = benchSetup(4391);
const { dist, executablePath } = setup;
/**
 * The build puts a hash in worker file names, so the scoring worker is recognised by its content:
 * the first `worker-*.js` that mentions `scoring.js`.
 */
const workerFile = readdirSync(dist).find(
  (name) => /^worker-[A-Z0-9]+\.js$/.test(name) && readFileSync(join(dist, name), 'utf8').includes('scoring.js'),
);
if (!workerFile) {
  console.error(`No scoring worker in ${dist}.`);
  process.exit(1);
}

// A questionnaire of 30 questions: 24 one-choice answers (0 to 3) in three sub-scales, 6 lists.
const scores = Array.from({ length: 30 }, (_, i) => (i % 5 === 4 ? [i % 3, (i + 1) % 4] : (i * 7) % 4));
/**
 * Both ends of a band are inclusive, so whole scores leave no gap: 20 falls in the first band and
 * 21 in the second.
 */
const bands = [
  { min: 0, max: 20, text: { fr: '<p>Score <b>faible</b>.</p>', en: '<p><b>Low</b> score.</p>' } },
  { min: 21, max: 40, text: { fr: '<p>Score <b>moyen</b>.</p>', en: '<p><b>Medium</b> score.</p>' } },
  { min: 41, max: 200, text: { fr: '<p>Score <b>élevé</b>.</p>', en: '<p><b>High</b> score.</p>' } },
];
/**
 * The script works on variables already in scope and leaves its answer in `score` and `results`.
 * With the answers above, the sub-scales total 13, 17 and 21, so the score is 51 and the third
 * band applies. The weights 1, 1.1 and 1.2 then give `13/19/25`.
 */
const SCRIPT = `
const scales = [0, 0, 0];
scores.forEach(function (value, index) {
  const points = Array.isArray(value) ? value.reduce(function (a, b) { return a + b; }, 0) : value;
  scales[index % 3] += points;
  score += points;
});
const weighted = scales.map(function (total, i) { return Math.round(total * (1 + i / 10)); });
const band = results.find(function (entry) { return score >= entry.min && score <= entry.max; });
results = band ? Object.assign({}, band.text, { scales: weighted.join("/") }) : null;
`;
const variables = { scores, score: 0, data: 0, results: bands };

/**
 * Started before the `try`, whose `finally` stops it even when a measurement throws.
 */
const stop = await standIn(setup);

try {
  const browser = await chromium.launch({ executablePath });
  const url = `${setup.base}/auth/login`;
  const input = { script: SCRIPT, variables };

  const cold = [];
  const coldCached = [];
  let warm = [];
  let check;
  for (let sample = 0; sample < COLD_SAMPLES; sample++) {
    // A fresh context per sample starts with an empty cache, and blocking service workers keeps
    // one from serving stored files; otherwise later samples would not be cold.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    // Playwright sends the function to the page as source text, so it cannot use this module's
    // variables and gets everything through its argument. Only the first sample does warm runs.
    const run = await page.evaluate(measureWorker, { workerUrl: `/${workerFile}`, input, warmSamples: sample === 0 ? WARM_SAMPLES : 0 });
    cold.push(run.cold);
    coldCached.push(run.coldCached);
    if (sample === 0) {
      warm = run.warm;
      check = run.outcome;
    }
    await context.close();
  }

  // The lower bound: the same script as a plain function of the page, no worker, no engine.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  // The script is pasted into a function whose parameters bear the names it uses, so its
  // assignments change those parameters and can be returned. Each run gets a fresh copy of the
  // input, and the JSON copying counts in the time. In all, 60 batches of 200 make 12,000 runs.
  const bare = await page.evaluate(`(() => {
    const run = function (scores, score, data, results) {${SCRIPT}
      return { score, results };
    };
    const input = ${JSON.stringify(variables)};
    // one run is below the page clock's resolution: time batches of ${BARE_BATCH}
    const times = [];
    let outcome;
    for (let i = 0; i < ${WARM_SAMPLES}; i++) {
      const started = performance.now();
      for (let j = 0; j < ${BARE_BATCH}; j++) {
        const copy = JSON.parse(JSON.stringify(input));
        outcome = JSON.parse(JSON.stringify(run(copy.scores, copy.score, copy.data, copy.results)));
      }
      times.push((performance.now() - started) / ${BARE_BATCH});
    }
    return { times, outcome };
  })()`);
  await context.close();
  await browser.close();

  // Timings mean little if the two ways compute different things, so the scores must match. A
  // mismatch sets exit status 1, but the figures are still printed.
  if (!check?.ok || check.score !== bare.outcome.score) {
    console.error('The evaluator and the plain run disagree:', check, bare.outcome);
    process.exitCode = 1;
  }
  const coldMedian = median(cold);
  const warmMedian = median(warm);
  const bareMedian = median(bare.times);
  // Compares the unrounded value, so a median of 150.04 ms prints as 150.0 ms and still counts as
  // over the 150 ms target.
  const verdict = (value, target) => (value <= target ? 'within' : 'OVER');
  console.log(`scoring evaluator (${workerFile}), ${COLD_SAMPLES} cold starts, ${WARM_SAMPLES} warm runs of a 30-question script`);
  console.log(`  cold start, fresh browser context:  median ${coldMedian.toFixed(1)} ms, worst ${Math.max(...cold).toFixed(1)} ms (${verdict(coldMedian, COLD_TARGET_MS)} the ${COLD_TARGET_MS} ms target)`);
  console.log(`  cold start, files already cached:   median ${median(coldCached).toFixed(1)} ms`);
  console.log(`  warm run:                           median ${warmMedian.toFixed(2)} ms (${verdict(warmMedian, WARM_TARGET_MS)} the ${WARM_TARGET_MS} ms target)`);
  console.log(`  same script in the page, unisolated: median ${(bareMedian * 1000).toFixed(1)} µs`);
  console.log(`  warm run / unisolated run:          ${(warmMedian / bareMedian).toFixed(0)}x`);
} finally {
  stop();
}

/** Runs in the page: starts a worker, times its first run, then warm runs, then a second cold start. */
async function measureWorker({ workerUrl, input, warmSamples }) {
  let nextId = 1;
  const ask = (worker) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      // Turns a silent worker into an error after 5 seconds, so the benchmark cannot hang on it.
      const timer = setTimeout(() => reject(new Error('no answer')), 5000);
      const listen = (event) => {
        // Matches the reply to its request by id; any other message is ignored and the wait goes
        // on.
        if (event.data?.id !== id) return;
        clearTimeout(timer);
        worker.removeEventListener('message', listen);
        resolve(event.data.outcome);
      };
      worker.addEventListener('message', listen);
      worker.postMessage({ id, input });
    });

  // The clock starts before the worker is created, so fetching its file and loading the engine
  // count in the cold figure.
  let started = performance.now();
  const worker = new Worker(workerUrl, { type: 'module' });
  const outcome = await ask(worker);
  const cold = performance.now() - started;
  const warm = [];
  for (let i = 0; i < warmSamples; i++) {
    started = performance.now();
    await ask(worker);
    warm.push(performance.now() - started);
  }
  // Ended before the second start, so that the old worker does not compete with the new one.
  worker.terminate();

  started = performance.now();
  // A new worker has to load the engine again, but in the same context its files can come from the
  // browser's cache.
  const again = new Worker(workerUrl, { type: 'module' });
  await ask(again);
  const coldCached = performance.now() - started;
  again.terminate();
  return { cold, coldCached, warm, outcome };
}

/**
 * Sorts a copy, by number, since the default order is textual and puts 10 before 9. The 7 cold
 * samples give the fourth value; the 60 warm ones give the mean of the 30th and 31st.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

