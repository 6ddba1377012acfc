// Measures what a user of a mid-range phone waits for, on the production build (run
// `npm run build` first), in Chromium with a phone viewport and the CPU slowed 4x:
// - the largest contentful paint, layout shift and total blocking time of a cold visit to the
//   welcome page, the login page and the signed-in home tab;
// - the evolution tab's switch to six months with a large statistics reply (20 symptoms, every
//   day filled): the longest task and the elements on the page, then a scroll to the last chart.
// Figures are measured in the page (PerformanceObserver), not Lighthouse scores. A benchmark, not
// a test: it prints each figure beside its target and exits 0 whatever the figures.
//
// BENCH_RUNS (default 3) sets the runs per figure (the median is shown); BENCH_NETWORK=4g adds
// the slow mobile network of a Lighthouse mobile run (150 ms round trip, 1.6 Mbit/s down);
// BENCH_ONLY=pages or BENCH_ONLY=evolution measures one half only.
import { chromium } from '@playwright/test';
import { PHONE, benchSetup, signedInState, standIn } from './bench-support.mjs';

const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const NETWORK = process.env.BENCH_NETWORK === '4g';
const ONLY = process.env.BENCH_ONLY;

const SYMPTOMS = 20;
const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
// The quality bars give the home tab's layout shift and the evolution tab's longest task; the
// others are the thresholds of a good page: 2.5 s of LCP and 0.1 of layout shift (the web's core
// vitals), 200 ms of blocking time (a good Lighthouse mobile score), 1,400 elements (Lighthouse's
// excessive DOM size) and, for a smooth scroll, no long task at all.
const TARGETS = {
  lcp: 2500,
  cls: 0.1,
  homeCls: 0.02,
  tbt: 200,
  longestTask: 200,
  elements: 1400,
  scrollTask: 50,
};

const setup = benchSetup(4392);
const { base } = setup;
const stop = await standIn(setup);
try {
  const browser = await chromium.launch({ executablePath: setup.executablePath });
  const session = await signedInState(browser, base);
  if (ONLY !== 'evolution') {
    const pages = [
      { name: '/auth/welcome', path: '/auth/welcome', cls: TARGETS.cls },
      { name: '/auth/login', path: '/auth/login', cls: TARGETS.cls },
      { name: '/home (signed in)', path: '/home', cls: TARGETS.homeCls, storageState: session },
    ];
    console.log(
      `pages on a phone (${PHONE.viewport.width}x${PHONE.viewport.height}), CPU slowed ${CPU_SLOWDOWN}x` +
        `${NETWORK ? ', slow 4G' : ''}, median of ${RUNS} cold visits (in-page measures)`,
    );
    for (const target of pages) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await pageVitals(browser, target));
      }
      console.log(`  ${target.name}`);
      report('largest contentful paint', median(runs.map((r) => r.lcp)), TARGETS.lcp, ms);
      report('layout shift', median(runs.map((r) => r.cls)), target.cls, (v) => v.toFixed(3));
      report('total blocking time', median(runs.map((r) => r.tbt)), TARGETS.tbt, ms);
    }
  }
  if (ONLY !== 'pages') {
    const switches = [];
    for (let run = 0; run < RUNS; run++) {
      switches.push(await evolutionSwitch(browser, session));
    }
    const days = switches[0].days;
    console.log(
      `evolution tab, "6 months" chip with ${SYMPTOMS} symptoms x ${days} days filled, median of ${RUNS}`,
    );
    const figures = [
      ['longest task of the switch', 'longestTask', TARGETS.longestTask, taskMs],
      ['elements on the page', 'elements', TARGETS.elements, count],
      ['longest task, scroll to the end', 'scrollTask', TARGETS.scrollTask, taskMs],
      ['elements after the scroll', 'elementsAfterScroll', undefined, count],
    ];
    for (const [name, key, target, format] of figures) {
      report(name, median(switches.map((run) => run[key])), target, format);
    }
  }
  await browser.close();
} finally {
  stop();
}

/** A page of a fresh context whose CPU (and network, when asked) is slowed, with the observers in place. */
async function slowedPage(browser, storageState) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  await page.addInitScript(observe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (NETWORK) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    });
  }
  return { context, page };
}

/** Runs in the page before its scripts: records paints, layout shifts and long tasks. */
function observe() {
  const elements = (root) => {
    let total = 0;
    for (const element of root.querySelectorAll('*')) {
      total += 1 + (element.shadowRoot ? elements(element.shadowRoot) : 0);
    }
    return total;
  };
  // `elements()`: the elements of the document, those inside the controls' shadow roots too.
  const bench = { fcp: 0, lcp: 0, shifts: [], tasks: [], elements: () => elements(document) };
  Object.defineProperty(window, '__bench', { value: bench });
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
      });
    } catch {
      // an entry type this browser does not report
    }
  };
  watch('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  });
  watch('largest-contentful-paint', (entry) => (bench.lcp = entry.startTime));
  watch('layout-shift', (entry) => {
    if (!entry.hadRecentInput) bench.shifts.push({ start: entry.startTime, value: entry.value });
  });
  watch('longtask', (entry) =>
    bench.tasks.push({ start: entry.startTime, duration: entry.duration }),
  );
}

/** Waits until the page has had no long task for `quietMs` (at most `limitMs`). */
async function settle(page, quietMs = 2000, limitMs = 20000) {
  const started = Date.now();
  for (;;) {
    const { now, lastEnd } = await page.evaluate(() => ({
      now: performance.now(),
      lastEnd: Math.max(0, ...window.__bench.tasks.map((task) => task.start + task.duration)),
    }));
    if (now - lastEnd >= quietMs || Date.now() - started > limitMs) return;
    await page.waitForTimeout(250);
  }
}

async function pageVitals(browser, { path, storageState }) {
  const { context, page } = await slowedPage(browser, storageState);
  await page.goto(base + path, { waitUntil: 'networkidle' });
  await settle(page, 3000);
  const bench = await page.evaluate(() => window.__bench);
  await context.close();
  return {
    lcp: bench.lcp,
    cls: layoutShift(bench.shifts),
    tbt: blockingTime(bench.tasks, bench.fcp),
  };
}

/** The largest session window of layout shifts (gaps under 1 s, windows of at most 5 s). */
function layoutShift(shifts) {
  let largest = 0;
  let sum = 0;
  let first = 0;
  let last = -Infinity;
  for (const { start, value } of shifts) {
    if (start - last > 1000 || start - first > 5000) {
      sum = 0;
      first = start;
    }
    sum += value;
    last = start;
    largest = Math.max(largest, sum);
  }
  return largest;
}

/** What each task after the first contentful paint ran beyond 50 ms, summed. */
function blockingTime(tasks, fcp) {
  return tasks.reduce((sum, { start, duration }) => {
    const end = start + duration;
    return end <= fcp ? sum : sum + Math.max(0, end - Math.max(start, fcp) - 50);
  }, 0);
}

/** Opens the evolution tab, waits for its two weeks, then switches to six months and scrolls. */
async function evolutionSwitch(browser, storageState) {
  const { context, page } = await slowedPage(browser, storageState);
  let days = 0;
  await page.route(
    (url) => url.pathname === '/api/v1/users/me/statistics',
    (route) => {
      const query = new URL(route.request().url()).searchParams;
      const reply = largeStatistics(query.get('start'), query.get('end'));
      days = Math.max(days, Object.keys(Object.values(reply.data.symptoms)[0]).length);
      return route.fulfill({ json: reply });
    },
  );
  await page.goto(`${base}/evolution`, { waitUntil: 'networkidle' });
  await page.waitForFunction((n) => document.querySelectorAll('.chart').length === n, SYMPTOMS);
  await settle(page);

  const before = await page.evaluate(() => performance.now());
  await page.locator('.chip').nth(2).click();
  await page.waitForFunction(
    ({ n, from }) =>
      document.querySelectorAll('.chart').length === n &&
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/statistics?') && entry.startTime > from),
    { n: SYMPTOMS, from: before },
  );
  await settle(page);
  const switched = await since(page, before);

  const scrollStart = await page.evaluate(() => performance.now());
  await page.evaluate(async () => {
    const content = document.querySelector('app-evolution ion-content');
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 60;
      await frame();
    }
  });
  await settle(page, 1000);
  const scrolled = await since(page, scrollStart);
  await context.close();
  return {
    days,
    longestTask: switched.longestTask,
    elements: switched.elements,
    scrollTask: scrolled.longestTask,
    elementsAfterScroll: scrolled.elements,
  };
}

/** The longest task since the page's instant `from`, and the elements the page holds now. */
function since(page, from) {
  return page.evaluate(
    (start) => ({
      longestTask: Math.max(
        0,
        ...window.__bench.tasks.filter((task) => task.start >= start).map((task) => task.duration),
      ),
      elements: window.__bench.elements(),
    }),
    from,
  );
}

/** A statistics reply for every day from `start` to `end`: 20 symptoms, all filled, some events. */
function largeStatistics(start, end) {
  const days = [];
  for (
    let day = new Date(`${start}T00:00:00Z`);
    day <= new Date(`${end}T00:00:00Z`);
    day.setUTCDate(day.getUTCDate() + 1)
  ) {
    days.push(day.toISOString().slice(0, 10));
  }
  const symptoms = {};
  const names = {};
  for (let s = 0; s < SYMPTOMS; s++) {
    const key = `symptom_${s + 1}`;
    names[key] = `Symptôme ${s + 1}`;
    symptoms[key] = Object.fromEntries(
      days.map((day, d) => [
        day,
        { health: 1 + ((d * 7 + s * 3) % 5), events: (d + s) % 9 === 0 ? 1 : 0 },
      ]),
    );
  }
  const lifeEvents = days
    .filter((_, d) => d % 9 === 0)
    .map((day, i) => ({ id: i + 1, type: 'type_food', value: 'meal_light', scheduledFor: day }));
  return { data: { symptoms, events: { lifeEvents, medicalJournals: [] } }, symptoms: names };
}

function report(name, value, target, format) {
  const verdict =
    target === undefined
      ? ''
      : `target ≤ ${format(target)}: ${value <= target ? 'within' : 'OVER'}`;
  console.log(`    ${name.padEnd(34)} ${format(value).padStart(9)}   ${verdict}`);
}

/** A longest task: the browser reports tasks of 50 ms and more only. */
function taskMs(value) {
  return value === 0 ? 'under 50 ms' : ms(value);
}

function ms(value) {
  return `${whole.format(value)} ms`;
}

function count(value) {
  return whole.format(value);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
