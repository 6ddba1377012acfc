import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import {
  DEMO,
  MockApi,
  MockRequest,
  expect,
  expectAccessible,
  passwordGrant,
  signIn,
  test,
} from './support';

/** The dictionaries: the browser of these journeys prefers French. */
const dictionary = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(__dirname, `../src/assets/i18n/${lang}.json`), 'utf8'));
const fr = dictionary('fr');
const en = dictionary('en');

/** Signs in and opens the profile tab through the tab bar. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: fr['bottom_bar_profile'] }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: fr['profile_account_h1'] })).toBeVisible();
}

/** The requests of `method` to `path` received since the last clearing. */
async function sent(mock: MockApi, method: string, path: string): Promise<MockRequest[]> {
  return (await mock.requests()).filter(
    (request) => request.method === method && request.path === path,
  );
}

/** The demo account signs in with `password` at the token endpoint. */
async function expectPasswordWorks(page: Page, password: string): Promise<void> {
  const grant = await passwordGrant(page, { email: DEMO.email, password });
  expect(grant.status()).toBe(200);
}

test.describe('profile tab', () => {
  test('changes the first name on the account page and shows it saved', async ({ page, mock }) => {
    await openProfile(page);
    await expectAccessible(page);

    await page.getByRole('button', { name: fr['profile_button_account'], exact: true }).click();
    await expect(page).toHaveURL(/\/profile-infos-account$/);
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? '{}'));
    const firstName = page.getByLabel(fr['registration_label_firstname'], { exact: true });
    await expect(firstName).toHaveValue(cached.firstName);
    await expect(page.getByLabel(fr['registration_label_lastname'], { exact: true })).toHaveValue(
      cached.lastName,
    );
    await expect(page.getByLabel(fr['registration_label_email'], { exact: true })).toHaveValue(
      cached.email,
    );
    await expectAccessible(page);

    // Too short a name: its message, and no way to save.
    const save = page.getByRole('button', { name: fr['button_save'] });
    await firstName.fill('Jo');
    await firstName.blur();
    await expect(page.getByText(fr['error_min_chars'].replace('{{nbr}}', '3'))).toBeVisible();
    await expect(save).toBeDisabled();

    // A name takes what the server keeps, and says so where typing stops.
    const limit = fr['error_max_chars'].replace('{{nbr}}', '90');
    await firstName.fill('J'.repeat(95));
    await expect(firstName).toHaveValue('J'.repeat(90));
    await expect(page.getByText(limit)).toBeVisible();
    await expect(save).toBeEnabled();

    await mock.clearRequests();
    await firstName.fill('Jeannette');
    await expect(page.getByText(limit)).toHaveCount(0);
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText(fr['toast_success_update'])).toBeVisible();
    await expect
      .poll(async () => (await sent(mock, 'PATCH', '/api/v1/users/me')).map((r) => r.body))
      .toEqual([{ firstName: 'Jeannette', lastName: cached.lastName, email: cached.email }]);
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? '{}').firstName),
    ).toBe('Jeannette');
    // The page stays, with what was typed.
    await expect(page).toHaveURL(/\/profile-infos-account$/);
    await expect(firstName).toHaveValue('Jeannette');

    // The home greeting follows.
    await page.getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('tab', { name: fr['bottom_bar_home'] }).click();
    await expect(page.getByText('Jeannette !', { exact: true })).toBeVisible();
  });

  test('a new e-mail address keeps the user signed in, after a reload too', async ({
    page,
    mock,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: fr['profile_button_account'], exact: true }).click();
    await page
      .getByLabel(fr['registration_label_email'], { exact: true })
      .fill('demo.new@tirevo.test');
    await page.getByRole('button', { name: fr['button_save'] }).click();
    await expect(page.getByText(fr['toast_success_update'])).toBeVisible();

    await mock.clearRequests();
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) {
        addresses.push(new URL(frame.url()).pathname);
      }
    });
    await page.goto('/home');
    const home = page.getByRole('tab', { name: fr['bottom_bar_home'] });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    // The tab stays with its user rather than passing through the login page again and again.
    await page.waitForTimeout(1500);
    expect(addresses.filter((address) => address.startsWith('/auth'))).toEqual([]);
    expect((await sent(mock, 'GET', '/api/v1/users/me')).length).toBeLessThanOrEqual(1);
    await expect(home).toHaveAttribute('aria-selected', 'true');
  });

  test('switches the interface to English at once and saves the language', async ({
    page,
    mock,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: fr['profile_button_language'] }).click();
    await expect(page).toHaveURL(/\/profile-languages$/);
    await expect(page.getByRole('heading', { name: fr['profile_h1'] })).toBeVisible();
    await expectAccessible(page);

    // Marks a document that a reload would lose.
    await page.evaluate(() => document.documentElement.setAttribute('data-run', 'same'));
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['lang_english'] }).click();
    await expect(page.getByRole('heading', { name: en['profile_h1'] })).toBeVisible();
    await expect(page.getByRole('button', { name: en['button_save'] })).toBeVisible();
    expect(await sent(mock, 'PATCH', '/api/v1/users/me')).toEqual([]);
    await expectAccessible(page);

    await page.getByRole('button', { name: en['button_save'] }).click();
    await expect(page.getByText(en['toast_success_update'])).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('heading', { name: en['profile_account_h1'] })).toBeVisible();
    expect((await sent(mock, 'PATCH', '/api/v1/users/me')).map((r) => r.body)).toEqual([
      { language: 'en' },
    ]);
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? '{}').language),
    ).toBe('en');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-run'))).toBe(
      'same',
    );
    await expectAccessible(page);
  });

  test('switches the dark theme and keeps it for the user', async ({ page, mock }) => {
    await openProfile(page);
    const theme = page.getByRole('switch', { name: fr['profile_button_theme'] });
    await expect(theme).not.toBeChecked();
    await mock.clearRequests();
    await theme.click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(theme).toBeChecked();
    await expect(page.getByText(fr['toast_success_update'])).toBeVisible();
    expect((await sent(mock, 'PATCH', '/api/v1/users/me')).map((r) => r.body)).toEqual([
      { darkMode: true },
    ]);
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? '{}').darkMode),
    ).toBe(true);
    await expectAccessible(page);

    await theme.click();
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    await expect
      .poll(async () => (await sent(mock, 'PATCH', '/api/v1/users/me')).map((r) => r.body))
      .toEqual([{ darkMode: true }, { darkMode: false }]);
  });

  test('shows the version and changes the password', async ({ page, mock }) => {
    await openProfile(page);
    await page
      .getByRole('button', { name: fr['profile_button_informations'], exact: true })
      .click();
    await expect(page).toHaveURL(/\/profile-information$/);
    await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
    await expect(page.getByText('01/03/2024', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: fr['information_condition'] })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/profile$/);

    await page.getByRole('button', { name: fr['profile_button_password'] }).click();
    await expect(page).toHaveURL(/\/profile-password-change$/);
    const current = page.getByRole('textbox', { name: fr['change_password_actual'] });
    const fresh = page.getByRole('textbox', { name: fr['change_password_new'] });
    const confirmation = page.getByRole('textbox', {
      name: fr['registration_label_psswd_comfirm'],
    });
    const save = page.getByRole('button', { name: fr['button_save'] });
    // The role matches plain text inputs too: each field must be hidden while typed.
    for (const hidden of [current, fresh, confirmation]) {
      await expect(hidden).toHaveAttribute('type', 'password');
    }
    await expect(page.getByRole('button', { name: fr['a11y_show_password'] })).toHaveCount(3);
    await current.fill('Tirevo2027');
    await fresh.fill('nouveau2028');
    await confirmation.fill('nouveau2028');
    await confirmation.blur();
    await expect(page.getByText(fr['error_passwd_constraint'])).toHaveCount(2);
    await expect(save).toBeDisabled();
    await expectAccessible(page);

    await fresh.fill('Nouveau2028');
    await confirmation.fill('Nouveau2028');
    await mock.clearRequests();
    await save.click();
    await expect(page.getByText(fr['toast_success_update'])).toBeVisible();
    // The request log masks passwords: the new one is checked by signing in with it.
    expect((await sent(mock, 'PATCH', '/api/v1/users/me/password')).map((r) => r.body)).toEqual([
      { password: '***', newPassword: { first: '***', second: '***' } },
    ]);
    await expectPasswordWorks(page, 'Nouveau2028');
  });

  test('signs out through the dialog and lands on the login page with the session gone', async ({
    page,
    mock,
  }) => {
    await openProfile(page);
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['button_disconnection'] }).click();
    // The dialog's content is slotted into the kit's overlay, so it is found from the page.
    await expect(page.getByRole('dialog', { name: fr['button_disconnection'] })).toBeVisible();
    await expect(page.getByText(fr['disconnect_p'])).toBeVisible();
    await expectAccessible(page);

    // Cancelling leaves the hub as it was.
    await page.getByRole('button', { name: fr['button_cancel'], exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);

    await page.getByRole('button', { name: fr['button_disconnection'] }).click();
    await page.getByRole('button', { name: fr['disconnect_button'], exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
    const left = await page.evaluate(() =>
      ['profile', 'token', 'access_token'].map((key) => localStorage.getItem(key)),
    );
    expect(left).toEqual([null, null, null]);
    // Signing out is local: no request goes to the server for it.
    expect((await mock.requests()).filter((request) => request.method !== 'GET')).toEqual([]);
    await expectAccessible(page);
  });

  test('opens the placeholder pages by their address, each with its way back', async ({ page }) => {
    await openProfile(page);
    for (const [url, title] of [
      ['/profile-cgu', 'ProfileCGU'],
      ['/profile-help-faq', 'ProfileHelpFaq'],
    ]) {
      await page.goto(url);
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: fr['button_prev'] }).click();
      await expect(page).toHaveURL(/\/profile$/);
    }
  });
});
