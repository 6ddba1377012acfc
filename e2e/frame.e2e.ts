import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO, expect, maskedBearer, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'));

test.describe('the REST frame seen from outside', () => {
  test('API requests carry the bearer, a 401 clears the stored session and opens the login page', async ({
    page,
    request,
    mock,
  }) => {
    const grant = await request.post('/token', {
      form: {
        grant_type: 'password',
        username: DEMO.email,
        password: DEMO.password,
        client_id: '0badc0de-0000-4000-8000',
        client_secret: '00000000-0000-4000-8000-000000000000',
      },
    });
    expect(grant.ok()).toBe(true);
    const tokenReply = await grant.json();
    const me = await (
      await request.get('/api/v1/users/me', { headers: { Authorization: `Bearer ${tokenReply.access_token}` } })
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
    await mock.clearRequests();

    await page.goto('/home');
    await expect.poll(async () => (await mock.requests()).filter((r) => r.path.startsWith('/api/')).length).toBeGreaterThan(0);
    const apiRequests = (await mock.requests()).filter((r) => r.path.startsWith('/api/'));
    for (const sent of apiRequests) {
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
    expect(tokenRequest?.headers['authorization'] ?? '').not.toMatch(/^Bearer/);
  });
});
