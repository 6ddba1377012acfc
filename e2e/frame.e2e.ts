import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO, expect, maskedBearer, storeSession, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'));

test.describe('the REST frame seen from outside', () => {
  test('API requests carry the bearer, a 401 clears the stored session and opens the login page', async ({
    page,
    mock,
  }) => {
    const tokenReply = await storeSession(page);
    await mock.clearRequests();

    await page.goto('/home');
    // Waits for at least one API request, as the loop below would pass on an empty list.
    await expect.poll(async () => (await mock.requests()).filter((r) => r.path.startsWith('/api/')).length).toBeGreaterThan(0);
    const apiRequests = (await mock.requests()).filter((r) => r.path.startsWith('/api/'));
    for (const sent of apiRequests) {
      // The recorded header is compared in masked form, so the expected token is masked too.
      expect(sent.headers['authorization'], sent.url).toBe(maskedBearer(tokenReply.access_token));
    }

    await mock.fail('/api/v1/users/me/healths', 401, {}, 'GET');
    await page.goto('/home');
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // The password grant is exempted: it goes without a bearer.
    await mock.clearRequests();
    await page.locator('input[autocomplete="username"]').fill(DEMO.email);
    await page.locator('input[autocomplete="current-password"]').fill(DEMO.password);
    await page.getByRole('button', { name: fr['login_h1'], exact: true }).click();
    await expect.poll(async () => (await mock.requests()).some((r) => r.path === '/token')).toBe(true);
    const tokenRequest = (await mock.requests()).find((r) => r.path === '/token');
    // A missing header counts as an empty string and passes.
    expect(tokenRequest?.headers['authorization'] ?? '').not.toMatch(/^Bearer/);
  });
});
