/*
 * Checks that the static copy of a screen in the index page matches what the app draws in its
 * place. Each case opens the same path twice in one browser context: first with the app's main
 * script blocked, to record the copy's layout, then normally, to compare the real screen with it.
 */
import { Page } from '@playwright/test';
import de from '../src/assets/i18n/de.json';
import fr from '../src/assets/i18n/fr.json';
import { expect, test } from './support';

/** Where the texts and controls of the screen stand: what a reader sees, and where. */
function layout(page: Page, root: string): Promise<string[]> {
  // The function runs in the browser and can't see variables of the test, so `root` is passed in.
  // A selector that finds nothing gives an empty list.
  return page.evaluate(
    (root) =>
      [
        ...(document
          .querySelector(root)
          ?.querySelectorAll('h1, h2, p, label, input, button, img') ?? []),
      ].map((element) => {
        const box = element.getBoundingClientRect();
        const text = element.textContent?.trim() || element.getAttribute('placeholder') || '';
        // Whole pixels only, so differences below rounding don't count. An entry reads like "H1
        // 24,120 364x32 Title".
        return `${element.tagName} ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)} ${text}`;
      }),
    root,
  );
}

test.describe('first paint', () => {
  for (const { path, screen, selector, lang, heading } of [
    {
      path: '/auth/welcome',
      screen: 'welcome',
      selector: 'app-welcome',
      lang: 'fr-FR',
      heading: fr['welcome_h1'],
    },
    {
      path: '/auth/login',
      screen: 'login',
      selector: 'app-login',
      lang: 'de-DE',
      heading: de['login_h1'],
    },
  ]) {
    test(`${path} in ${lang} is drawn before the app has loaded, as the app draws it, then gives way to it`, async ({
      browser,
      baseURL,
    }) => {
      // Service workers are blocked because one could answer for the main script before the route
      // below sees the request.
      const context = await browser.newContext({
        baseURL,
        locale: lang,
        serviceWorkers: 'block',
        viewport: { width: 412, height: 823 },
      });
      const before = await context.newPage();
      // The app's code never comes: what shows is the copy in the index page.
      await before.route(/\/main-\w+\.js$/, (route) => route.abort());
      await before.goto(path);
      const copy = `#first-screen [data-screen="${screen}-${lang.slice(0, 2)}"]`;
      await expect(before.locator(`${copy} h1`)).toHaveText(heading);
      await expect(before.locator('#first-screen')).toHaveAttribute('inert');
      const drawnBefore = await layout(before, copy);

      // The blocking route belongs to the first page alone, so here the app loads, at the same
      // size and in the same language.
      const page = await context.newPage();
      await page.goto(path);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      expect(await layout(page, `app-root ${selector}`)).toEqual(drawnBefore);
      await context.close();
    });
  }
});
