/*
 * Browser tests of the app's language choice and of its behaviour when code stops arriving.
 * Expected texts are read from the app's own dictionary files, so a reworded label needs no change
 * here. The language tests start listening for dictionary requests before the first navigation,
 * then compare the whole list, in order, with the lang attribute and the visible texts. The last
 * test stores a session directly, opens a page, and only then cuts off the scripts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import { DEMO, expect, expectAccessible, storeSession, test } from './support';

const dictionary = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(__dirname, `../src/assets/i18n/${lang}.json`), 'utf8'));
const fr = dictionary('fr');
const en = dictionary('en');

/** The dictionaries the page asks for from now on. */
function dictionaryRequests(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so call this before the
  // navigation and read the array after it.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Matched on the path alone, so a query string hides nothing: /assets/i18n/fr.json records
    // "fr". A name with a hyphen would not match.
    const match = /\/assets\/i18n\/(\w+)\.json$/.exec(new URL(request.url()).pathname);
    if (match) {
      asked.push(match[1]);
    }
  });
  return asked;
}

test.describe('a browser in Spanish, a language without a dictionary', () => {
  test.use({ locale: 'es-ES' });

  test('sees the welcome page in French, marked as French, and asks for no Spanish dictionary', async ({
    page,
  }) => {
    const asked = dictionaryRequests(page);
    await page.goto('/auth/welcome');
    await expect(page.getByRole('heading', { name: fr['welcome_h1'] })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectAccessible(page);
    expect(asked).toEqual(['fr']);
  });
});

test.describe('a browser in English', () => {
  test.use({ locale: 'en-US' });

  test("the page language follows the interface language: English outside, the user's French inside", async ({
    page,
  }) => {
    const asked = dictionaryRequests(page);
    await page.goto('/auth/welcome');
    await expect(page.getByRole('heading', { name: en['welcome_h1'] })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(asked).toEqual(['en']);

    // The demo user's language is French; the app never reloads on the way in.
    await page.getByRole('button', { name: en['button_start'] }).click();
    await page.locator('input[autocomplete="username"]').fill(DEMO.email);
    const password = page.locator('input[autocomplete="current-password"]');
    await password.fill(DEMO.password);
    await password.press('Enter');
    await expect(page.getByText(fr['home_hello']).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // Fails if either dictionary is fetched twice, or French before English.
    expect(asked).toEqual(['en', 'fr']);
  });
});

test('a page whose code cannot load leaves the user where they were, with a message', async ({
  page,
}) => {
  await storeSession(page);
  // The page must be complete before the scripts are blocked, or its button would never appear.
  await page.goto('/profile');
  await expect(
    page.getByRole('button', { name: fr['profile_button_informations'], exact: true }),
  ).toBeVisible();

  // The connection drops: no further code arrives, neither the page's nor the toast's.
  await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: fr['profile_button_informations'], exact: true }).click();
  await expect(page.getByText(fr['error_message'])).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(
    page.getByRole('button', { name: fr['profile_button_informations'], exact: true }),
  ).toBeVisible();
});
