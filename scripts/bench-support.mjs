// What the page benchmarks share: the production build and Chromium they need, the stand-in
// server, the phone of a Lighthouse mobile run and a signed-in demo user.
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';
import { startStandIn } from './stand-in-server.mjs';

const DEMO = { email: 'demo@tirevo.test', password: 'Tirevo2027' };

/** The screen of a Lighthouse mobile run. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  serviceWorkers: 'block',
};

/** The build and the browser to measure with; ends the process with a hint when one is missing. */
export function benchSetup(defaultPort) {
  const dist = process.env.BENCH_DIST ?? 'dist/tirevo/browser';
  if (!existsSync(dist)) {
    console.error(`No production build in ${dist}: run npm run build first.`);
    process.exit(1);
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  const port = Number(process.env.BENCH_PORT ?? defaultPort);
  return { dist, executablePath, port, base: `http://localhost:${port}` };
}

/** The stand-in server on `port`, once the one of a benchmark run just before has let it go. */
export async function standIn({ port, dist }) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startStandIn({ port, dist });
    } catch (error) {
      if (attempt === 10 || !String(error).includes('is taken')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** Signs the demo user in once, without throttling, and keeps the browser storage it leaves. */
export async function signedInState(browser, base) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${base}/auth/login`);
  await page.locator('input[autocomplete="username"]').fill(DEMO.email);
  const password = page.locator('input[autocomplete="current-password"]');
  await password.fill(DEMO.password);
  await password.press('Enter');
  await page.waitForURL((url) => !url.pathname.startsWith('/auth/'));
  await page.waitForLoadState('networkidle');
  const state = await context.storageState();
  await context.close();
  return state;
}
