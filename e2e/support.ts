import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, APIResponse, Page, expect, test as base } from '@playwright/test';
import { createHash } from 'node:crypto';

export const DEMO = { email: 'demo@tirevo.test', password: 'Tirevo2027' };

export interface MockRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The header the stand-in server's test controls ask for, beside a loopback Host. */
const CONTROL_HEADERS = { 'X-Tirevo-Mock': '1' };

/** The stand-in server's test controls. */
export class MockApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__mock/reset', { headers: CONTROL_HEADERS })).ok()).toBe(true);
  }

  /** Makes the next call to `path` (a prefix when it ends in "*") fail with `status` and `body`. */
  async fail(path: string, status: number, body?: unknown, method?: string, times = 1): Promise<void> {
    const reply = await this.request.post('/__mock/fail', {
      headers: CONTROL_HEADERS,
      data: { path, status, body, method, times },
    });
    expect(reply.ok()).toBe(true);
  }

  /** The calls received, their secrets masked (see `maskedBearer`). */
  async requests(): Promise<MockRequest[]> {
    return (await this.request.get('/__mock/requests', { headers: CONTROL_HEADERS })).json();
  }

  async clearRequests(): Promise<void> {
    await this.request.delete('/__mock/requests', { headers: CONTROL_HEADERS });
  }

  async mails(): Promise<unknown[]> {
    return (await this.request.get('/__mock/mails', { headers: CONTROL_HEADERS })).json();
  }
}

/**
 * A secret as the request log shows it: a fingerprint. A secret in a path (a reset token, a
 * device token) is fingerprinted as it was sent, escapes and all.
 */
export function maskedSecret(secret: string): string {
  return 'sha256:' + createHash('sha256').update(secret).digest('hex').slice(0, 16);
}

/** The Authorization header of a call with this access token, as the request log shows it. */
export function maskedBearer(token: string): string {
  return `Bearer ${maskedSecret(token)}`;
}

/** What the browser refused under the app's content security policy. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  /** The document or worker that broke the policy. */
  page: string;
  /** The script that did, when the browser names one. */
  source?: string;
}

/**
 * Reports the policy violations of `page`'s workers. Chromium writes them to the page's log,
 * which Playwright does not pass on as console messages; enabling the log replays what it
 * holds already, so none is lost while this starts. (A refused eval or WebAssembly compilation
 * in a worker leaves no log entry: it throws there, where the worker's own code fails with it.)
 */
async function watchWorkers(page: Page, report: (violation: PolicyViolation) => void): Promise<void> {
  const session = await page.context().newCDPSession(page);
  session.on('Log.entryAdded', ({ entry }) => {
    const refused = /violates the following Content Security Policy directive: "([\w-]+)/.exec(entry.text);
    if (entry.source === 'worker' && refused) {
      // the script that broke it, unless the code came from elsewhere (a test's evaluate)
      report({ directive: refused[1]!, blocked: entry.text, page: `a worker of ${page.url()}`, source: entry.url || undefined });
    }
  });
  await session.send('Log.enable');
}

/**
 * Every journey starts from the seed, and runs under the app's content security policy: a page
 * of its browser context that breaks the policy fails the journey. A journey that breaks it on
 * purpose reads and empties `policyViolations`.
 */
export const test = base.extend<{ mock: MockApi; policyViolations: PolicyViolation[] }>({
  mock: async ({ request }, use) => {
    const mock = new MockApi(request);
    await mock.reset();
    await use(mock);
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report: (violation: PolicyViolation) => Promise<void> = Reflect.get(window, 'reportPolicyViolation');
          void report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            page: event.documentURI,
            source: event.sourceFile,
          });
        });
      });
      const watching: Array<Promise<void>> = [];
      const watch = (page: Page) => {
        // A page closed before its log could be read has nothing more to tell.
        watching.push(watchWorkers(page, (violation) => violations.push(violation)).catch(() => undefined));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      // A frame that the listener above cannot reach reports in the console only.
      context.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
          violations.push({ directive: 'console', blocked: message.text(), page: message.page()?.url() ?? '' });
        }
      });
      await use(violations);
      await Promise.all(watching);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** No WCAG 2.2 AA violation on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // Judge the screen at rest: the kit's page transitions (scripted animations) fade titles in,
  // which would read as low contrast. Style-sheet animations, such as a player's, are left alone.
  await page.waitForFunction(
    () =>
      !document.querySelector('.header-transitioning') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation instanceof CSSAnimation || animation instanceof CSSTransition || animation.playState !== 'running',
        ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const summary = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(summary).toEqual([]);
}

/** Signs in through the login page with `account` and waits until the signed-in area opens. */
export async function signIn(page: Page, account = DEMO): Promise<void> {
  await page.goto('/auth/login');
  await page.locator('input[autocomplete="username"]').fill(account.email);
  const password = page.locator('input[autocomplete="current-password"]');
  await password.fill(account.password);
  await password.press('Enter');
  await page.waitForURL((url) => !url.pathname.startsWith('/auth/'));
}

export interface TokenReply {
  access_token: string;
  refresh_token: string;
}

/** The password grant of the app's OAuth client at the token endpoint, for `account`. */
export function passwordGrant(page: Page, account: { email: string; password: string }): Promise<APIResponse> {
  return page.request.post('/token', {
    form: {
      grant_type: 'password',
      username: account.email,
      password: account.password,
      client_id: '0badc0de-0000-4000-8000',
      client_secret: '00000000-0000-4000-8000-000000000000',
    },
  });
}

/**
 * Leaves the demo user's session in storage as the login page does (the token reply, the OAuth
 * tokens and the cached user), without going through the login form.
 */
export async function storeSession(page: Page, account = DEMO): Promise<TokenReply> {
  const grant = await passwordGrant(page, account);
  expect(grant.ok()).toBe(true);
  const tokenReply: TokenReply = await grant.json();
  const me = await (
    await page.request.get('/api/v1/users/me', { headers: { Authorization: `Bearer ${tokenReply.access_token}` } })
  ).json();
  await page.goto('/auth/welcome');
  await page.evaluate(
    ({ tokenReply, me }) => {
      localStorage.setItem('token', JSON.stringify(tokenReply));
      localStorage.setItem('access_token', tokenReply.access_token);
      localStorage.setItem('refresh_token', tokenReply.refresh_token);
      localStorage.setItem('profile', JSON.stringify(me));
    },
    { tokenReply, me },
  );
  return tokenReply;
}

/** A day as the device and the stand-in server count it (the same machine, the same clock). */
export function localDay(daysBack = 0): string {
  const date = new Date();
  date.setDate(date.getDate() - daysBack);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The signed-in user's bearer, as the app stored it. */
export async function bearer(page: Page): Promise<Record<string, string>> {
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  expect(token).toBeTruthy();
  return { Authorization: `Bearer ${token}` };
}

/** Holds the app's GET requests to `paths` until the function it resolves with is called. */
export async function hold(page: Page, paths: string[]): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route) => {
      if (route.request().method() === 'GET') {
        await gate;
      }
      await route.fallback();
    },
  );
  return release;
}

/** The page's layout shift so far, leaving out shifts that follow an input, as Chromium measures it. */
export function layoutShift(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Two frames, so that the last change is drawn and measured.
    for (let frame = 0; frame < 2; frame++) {
      await new Promise(requestAnimationFrame);
    }
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'layout-shift', buffered: true });
    const entries = observer.takeRecords();
    observer.disconnect();
    let total = 0;
    for (const entry of entries) {
      if ('value' in entry && typeof entry.value === 'number' && !('hadRecentInput' in entry && entry.hadRecentInput)) {
        total += entry.value;
      }
    }
    return total;
  });
}
