// Reports what the first routes load: the JavaScript over the wire (gzip) of a cold visit to
// the welcome page and to the login page, from the production build (run `npm run build` first).
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { startStandIn } from './stand-in-server.mjs';

const TARGET_KB = 150;
const port = Number(process.env.BENCH_PORT ?? 4390);
const dist = process.env.BENCH_DIST ?? 'dist/tirevo/browser';
if (!existsSync(dist)) {
  console.error(`No production build in ${dist}: run npm run build first.`);
  process.exit(1);
}
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const stop = await startStandIn({ port, dist });
try {
  const browser = await chromium.launch({ executablePath });
  for (const route of ['/auth/welcome', '/auth/login']) {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(response.body().then((body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length })));
      }
    });
    await page.goto(`http://localhost:${port}${route}`, { waitUntil: 'networkidle' });
    const loaded = await Promise.all(scripts);
    const total = loaded.reduce((sum, script) => sum + script.gzip, 0) / 1024;
    const verdict = total <= TARGET_KB ? 'within' : 'OVER';
    console.log(`${route}: ${loaded.length} scripts, ${total.toFixed(1)} kB gzip (${verdict} the ${TARGET_KB} kB target)`);
    await context.close();
  }
  await browser.close();
} finally {
  stop();
}
