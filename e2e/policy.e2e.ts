import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './support';

/** The policy the build wrote beside the shell it serves. */
const dist = resolve(__dirname, '..', process.env['E2E_DIST'] ?? 'dist/tirevo/browser');
const policy = readFileSync(resolve(dist, 'content-security-policy.generated.txt'), 'utf8').trim();

test.describe('content security policy', () => {
  test('the app shell comes with the policy of its build and the careful headers', async ({
    page,
  }) => {
    const response = await page.goto('/auth/welcome');
    expect(response?.headers()).toMatchObject({
      'content-security-policy': policy,
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("frame-ancestors 'none'");
  });

  test('a worker runs under the policy of its own script: its request to another host is refused and reported', async ({
    page,
    policyViolations,
  }) => {
    // the scoring evaluator's worker, as the build names it
    const script = readdirSync(dist).find((name) => /^worker-\w{8}\.js$/.test(name));
    await page.goto('/auth/welcome');
    const started = page.waitForEvent('worker');
    await page.evaluate((url) => new Worker(url, { type: 'module' }), `/${script}`);
    const worker = await started;
    const refused = await worker.evaluate(() =>
      fetch('https://tracker.example/collect').then(
        () => false,
        () => true,
      ),
    );
    expect(refused).toBe(true);
    await expect
      .poll(() => policyViolations.map((v) => `${v.directive} ${v.page}`))
      .toEqual([`connect-src a worker of ${page.url()}`]);
    expect(policyViolations[0]?.blocked).toContain('https://tracker.example/collect');
    policyViolations.length = 0;
  });

  const injections: Array<{ name: string; directive: string; inject: () => void }> = [
    {
      name: 'an inline script',
      directive: 'script-src-elem',
      inject: () => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = true;';
        document.body.append(script);
      },
    },
    {
      name: 'an inline event handler',
      directive: 'script-src-attr',
      inject: () => {
        const image = document.createElement('img');
        image.setAttribute('src', 'data:,');
        image.setAttribute('onerror', 'window.injected = true;');
        document.body.append(image);
      },
    },
    {
      name: 'a picture from another host',
      directive: 'img-src',
      inject: () => {
        const image = document.createElement('img');
        image.src = 'https://tracker.example/pixel.gif';
        document.body.append(image);
      },
    },
    {
      name: 'a request to another host',
      directive: 'connect-src',
      inject: () => {
        void fetch('https://tracker.example/collect').catch(() => undefined);
      },
    },
  ];

  for (const { name, directive, inject } of injections) {
    test(`${name} is refused and reported`, async ({ page, policyViolations }) => {
      await page.goto('/auth/welcome');
      await page.evaluate(inject);
      await expect.poll(() => policyViolations.map((v) => v.directive)).toContain(directive);
      expect(await page.evaluate(() => Reflect.get(window, 'injected'))).toBeUndefined();
      // Broken on purpose: nothing else is left for the fixture to find.
      policyViolations.length = 0;
    });
  }
});
