// Reports the JavaScript that the first routes load, from the production build (run `npm run build`
// first), on a phone: a cold visit to the welcome page, to the login page and to the signed-in
// home tab. For each: the scripts and their bytes over the wire (gzip) until the network is quiet,
// and the levels of lazy chunks that the route's heading waited for (a chunk that main loads is
// level 1, one that such a chunk loads level 2...). A benchmark, not a test: it prints each figure
// beside its target and exits 0 whatever the figures.
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { PHONE, benchSetup, signedInState, standIn } from './bench-support.mjs';

/** The quality bars: kB of JavaScript (gzip) of each route, and the levels of lazy chunks. */
const TARGETS = { first: 130, home: 200, levels: 2 };
const setup = benchSetup(4390);

const stop = await standIn(setup);
try {
  const browser = await chromium.launch({ executablePath: setup.executablePath });
  const session = await signedInState(browser, setup.base);
  const routes = [
    { name: '/auth/welcome', path: '/auth/welcome', target: TARGETS.first },
    { name: '/auth/login', path: '/auth/login', target: TARGETS.first },
    { name: '/home (signed in)', path: '/home', target: TARGETS.home, storageState: session },
  ];
  console.log(
    `JavaScript of a cold visit on a phone (${PHONE.viewport.width}x${PHONE.viewport.height})`,
  );
  for (const route of routes) {
    const { scripts, kB, levels, before } = await visit(browser, route);
    console.log(`  ${route.name}`);
    report('JavaScript (gzip)', `${kB.toFixed(1)} kB`, kB <= route.target, `≤ ${route.target} kB`);
    report('scripts', String(scripts));
    report('scripts before the heading', String(before));
    report(
      'lazy levels before the heading',
      String(levels),
      levels <= TARGETS.levels,
      `≤ ${TARGETS.levels}`,
    );
  }
  await browser.close();
} finally {
  stop();
}

/**
 * A cold visit to `path`. Each script's level comes from what asked for it (the browser's
 * initiator: the module that imports it, or the one whose code called `import()`).
 */
async function visit(browser, { path, storageState }) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requested = new Map();
  cdp.on('Network.requestWillBeSent', ({ request, initiator, type }) => {
    if (type === 'Script' && !requested.has(request.url)) {
      requested.set(request.url, initiatorUrl(initiator));
    }
  });
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      bodies.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    }
  });
  await page.goto(setup.base + path);
  await page.locator('main h1').first().waitFor();
  await page.waitForFunction(() => document.querySelector('main h1')?.textContent?.trim());
  const before = [...requested.keys()];
  await page.waitForLoadState('networkidle');
  const bytes = await Promise.all(bodies);
  await context.close();

  const level = (url, seen = new Set()) => {
    const parent = requested.get(url);
    if (!parent || !requested.has(parent) || seen.has(url)) return 0;
    seen.add(url);
    return 1 + level(parent, seen);
  };
  return {
    scripts: bytes.length,
    kB: bytes.reduce((sum, size) => sum + size, 0) / 1024,
    before: before.length,
    levels: Math.max(0, ...before.map((url) => level(url))),
  };
}

/** The script that asked for a request: the importing module, or the innermost caller of `import()`. */
function initiatorUrl(initiator) {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((call) => call.url);
    if (frame) return frame.url;
  }
  return undefined;
}

function report(name, value, within, target) {
  const verdict = target === undefined ? '' : `target ${target}: ${within ? 'within' : 'OVER'}`;
  console.log(`    ${name.padEnd(34)} ${value.padStart(9)}   ${verdict}`);
}
