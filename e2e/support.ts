import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, expect, test as base } from '@playwright/test';

export const DEMO = { email: 'demo@tirevo.test', password: 'Tirevo2027' };

export interface MockRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The stand-in server's test controls. */
export class MockApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__mock/reset')).ok()).toBe(true);
  }

  /** Makes the next call to `path` (a prefix when it ends in "*") fail with `status` and `body`. */
  async fail(path: string, status: number, body?: unknown, method?: string, times = 1): Promise<void> {
    const reply = await this.request.post('/__mock/fail', { data: { path, status, body, method, times } });
    expect(reply.ok()).toBe(true);
  }

  async requests(): Promise<MockRequest[]> {
    return (await this.request.get('/__mock/requests')).json();
  }

  async clearRequests(): Promise<void> {
    await this.request.delete('/__mock/requests');
  }

  async mails(): Promise<unknown[]> {
    return (await this.request.get('/__mock/mails')).json();
  }
}

/** Every journey starts from the seed. */
export const test = base.extend<{ mock: MockApi }>({
  mock: async ({ request }, use) => {
    const mock = new MockApi(request);
    await mock.reset();
    await use(mock);
  },
});

export { expect };

/** No WCAG 2.2 AA violation on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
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
