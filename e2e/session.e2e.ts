/*
 * Follows a user's session from the welcome page through signing in, reopening, expiry and signing
 * out, including two tabs of one browser used by different users. The journeys fill the real login
 * form or start from a ready sign-in, then check the address, the visible page, the stored session
 * and the requests the mock API received. Tabs opened from one browser context share local
 * storage, and the two-tab journeys depend on it: a change of user in one tab must reach the
 * other. Where a journey checks that something was not sent, the log is read only after the page
 * has settled on a visible result.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import { DEMO, MockApi, expect, expectAccessible, maskedBearer, signIn, test } from './support';

/** The seeded account that has no records. */
const SECOND = { email: 'second@tirevo.test', password: DEMO.password };

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'));

/**
 * Exact, so that another control whose label merely contains the same words is not matched.
 */
const passwordInput = (page: Page) => page.getByLabel(fr['login_label_password'], { exact: true });

/**
 * Fills without submitting, so a test can look at the button's state in between. Earlier values
 * are replaced, not added to.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel(fr['login_label_username']).fill(email);
  await passwordInput(page).fill(password);
}

/** The tab bar of the signed-in area, with its four tabs. */
async function expectTabBar(page: Page, wide: boolean): Promise<void> {
  for (const key of ['bottom_bar_home', 'bottom_bar_calendar', 'bottom_bar_evolution', 'bottom_bar_profile']) {
    await expect(page.getByRole('tab', { name: fr[key] })).toBeVisible();
  }
  // The name may match more than one button, hence first() below. The bell and the logo are looked
  // for in the wide layout only; on a narrow window nothing is claimed about them.
  const bell = page.getByRole('button', { name: fr['notification_h1'] });
  if (wide) {
    await expect(page.getByRole('img', { name: 'Tirevo' })).toBeVisible();
    await expect(bell.first()).toBeVisible();
  }
}

/**
 * 992 itself is wide and 991 is not, the same limit the resize test crosses. Without a fixed
 * viewport the width counts as 0, so the narrow layout is assumed.
 */
const isWide = (page: Page): boolean => (page.viewportSize()?.width ?? 0) >= 992;

test.describe('session', () => {
  test('a visitor goes from the welcome page to the login page and signs in', async ({ page, mock }) => {
    await page.goto('/auth');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.getByRole('heading', { name: fr['welcome_h1'] })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: fr['button_start'] }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
    // The page's heading has the same text, so the role is what tells the button apart.
    const submit = page.getByRole('button', { name: fr['login_h1'], exact: true });
    await expect(submit).toBeDisabled();
    await expectAccessible(page);

    // The token request found below must come from this sign-in.
    await mock.clearRequests();
    await fillLogin(page, DEMO.email, DEMO.password);
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page).toHaveURL(/\/home$/);
    await expectTabBar(page, isWide(page));
    await expectAccessible(page);
    const requests = await mock.requests();
    const grant = requests.find((r) => r.path === '/token');
    expect(grant?.method).toBe('POST');
    expect(requests.some((r) => r.path === '/api/v1/users/me')).toBe(true);
    // The token entry is JSON that holds the access token among its fields. A missing entry gives
    // null, and reading the field then fails the test.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'));
    expect(stored.access_token).toBeTruthy();
  });

  test('a wrong password shows the message and stays on the login page', async ({ page }) => {
    await page.goto('/auth/login');
    // The password satisfies the form's length rules, so the button is enabled and the refusal
    // comes from the server.
    await fillLogin(page, DEMO.email, 'Wrong-password-1');
    await page.getByRole('button', { name: fr['login_h1'], exact: true }).click();

    await expect(page.getByText(fr['error_400'])).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The user name stays in the field, so only the password has to be typed again.
    await expect(page.getByLabel(fr['login_label_username'])).toHaveValue(DEMO.email);
    await expectAccessible(page);
  });

  test('the form rules: too short and too long values keep the button disabled', async ({ page }) => {
    await page.goto('/auth/login');
    const submit = page.getByRole('button', { name: fr['login_h1'], exact: true });
    // Four characters, one below the minimum of 5. The password is acceptable, so only the user
    // name holds the button back.
    await fillLogin(page, 'a@b.', 'Abcdef12');
    // The focus goes to the other field, so the one under test has been left before its message is
    // looked for. The long password is checked the same way.
    await passwordInput(page).focus();
    await expect(page.getByText(fr['error_min_chars'].replace('{{nbr}}', '5'))).toBeVisible();
    await expect(submit).toBeDisabled();

    // Exactly five characters: the minimum itself is allowed.
    await page.getByLabel(fr['login_label_username']).fill('a@b.c');
    await expect(submit).toBeEnabled();

    const password = passwordInput(page);
    // 25 letters and a digit make 26 characters, one over the maximum. The value is not cut, as
    // the later check of the whole text shows; the form keeps it and disables the button.
    await password.fill('A'.repeat(25) + '1');
    await page.getByLabel(fr['login_label_username']).focus();
    await expect(page.getByText(fr['error_max_chars'].replace('{{nbr}}', '25'))).toBeVisible();
    await expect(submit).toBeDisabled();

    // The eye switches only how the password is shown.
    await expect(password).toHaveAttribute('type', 'password');
    // The button's name changes with the state, so it is found as "show" first and as "hide"
    // afterwards.
    await page.getByRole('button', { name: fr['a11y_show_password'] }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('A'.repeat(25) + '1');
    await page.getByRole('button', { name: fr['a11y_hide_password'] }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('reopening the app with a valid stored session goes straight in', async ({ page, mock }) => {
    await signIn(page);
    await mock.clearRequests();

    await page.goto('/auth/login');
    await expect(page).toHaveURL(/\/home$/);
    await expectTabBar(page, isWide(page));
    const requests = await mock.requests();
    // The stored session is used as it is: no new token is requested on the way to the home page.
    expect(requests.some((r) => r.path === '/token')).toBe(false);
    // If the request is missing, the header is undefined and the match fails, so this also checks
    // that the user was loaded.
    expect(requests.find((r) => r.path === '/api/v1/users/me')?.headers['authorization']).toMatch(/^Bearer /);

    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an expired session comes back to the login page', async ({ page, mock }) => {
    await signIn(page);
    // The pattern covers the whole API and no method is named, so it does not matter which request
    // the home page sends first. The token path lies outside the pattern.
    await mock.fail('/api/v1/*', 401, { detail: 'Expired' }, undefined, 20);

    await page.goto('/home');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
    // The refused session must leave the storage, or the next opening would start from it again.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expectAccessible(page);
  });

  test('the bar switches when the window crosses 992 pixels, without a reload', async ({ page, mock }) => {
    await mock.reset();
    // Set before signing in, so the app starts in the narrow layout, at its last width.
    await page.setViewportSize({ width: 991, height: 800 });
    await signIn(page);
    // The top bar, with the logo and its bell, takes the bottom bar's place from 992 pixels.
    const logo = page.getByRole('img', { name: 'Tirevo' });
    const homeTab = page.getByRole('tab', { name: fr['bottom_bar_home'] });
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');
    // Absent from the page and not just hidden, which is how the switch to the top bar can be
    // told.
    await expect(logo).toHaveCount(0);

    await page.setViewportSize({ width: 992, height: 800 });
    await expect(logo).toBeVisible();
    await expect(page.getByRole('button', { name: fr['notification_h1'] }).first()).toBeVisible();
    // The selected tab must survive the exchange of the bars, in this direction and on the way
    // back.
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);

    await page.setViewportSize({ width: 991, height: 800 });
    await expect(logo).toHaveCount(0);
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  });

  test('nothing stored: the login page signs out what is left and sends nothing', async ({ page, mock }) => {
    await page.goto('/auth/welcome');
    // Local storage belongs to the page's origin, so a page of the app has to be open first. The
    // token entry is left out on purpose of the case: these are remains without a session.
    await page.evaluate(() => {
      localStorage.setItem('access_token', 'stale');
      localStorage.setItem('profile', '{"email":"old@example.test"}');
    });
    // Requests of the welcome page must not count in the empty log expected at the end.
    await mock.clearRequests();
    await page.goto('/auth/login');
    await expect(page.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
    // The heading can appear before the clean-up is done, so the first key is polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('profile'))).toBeNull();
    expect(await mock.requests()).toEqual([]);
  });

  test.describe('two tabs of one browser', () => {
    // Any request on the user's own record other than a read, such as a save of one user's form
    // under another user's session.
    const accountChanges = async (mock: MockApi) =>
      (await mock.requests()).filter((r) => r.path === '/api/v1/users/me' && r.method !== 'GET');

    test("a sign-out then another user's sign-in in one tab close the other tab's form", async ({
      page,
      context,
      mock,
    }) => {
      await signIn(page);
      // A page of the same context shares local storage with the first one, as a second tab does.
      // A new context would be a separate browser session.
      const tabB = await context.newPage();
      await tabB.goto('/profile-infos-account');
      const firstName = tabB.getByLabel(fr['registration_label_firstname']);
      await expect(firstName).toHaveValue('Camille');
      // An edit left unsaved, so there is something that could wrongly be sent once the user
      // changes.
      await firstName.fill('Camille B');

      // The demo user signs out in the first tab.
      await page.goto('/profile');
      await page.getByRole('button', { name: fr['button_disconnection'] }).click();
      await page.getByRole('button', { name: fr['disconnect_button'], exact: true }).click();
      await expect(page).toHaveURL(/\/auth\/login$/);

      // The other tab leaves the demo user's form for the login page at once.
      await expect(tabB).toHaveURL(/\/auth\/login$/);
      await expect(tabB.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
      await expect(tabB.getByLabel(fr['registration_label_firstname'])).toHaveCount(0);

      // Another user signs in in the first tab: the second tab shows nobody's pages meanwhile.
      await fillLogin(page, SECOND.email, SECOND.password);
      await page.getByRole('button', { name: fr['login_h1'], exact: true }).click();
      await expect(page.locator('.hello-name')).toHaveText(/Sam/);
      // A tab that waits on the login page stays there when another tab signs in. A tab showing
      // signed-in pages is moved to the new user's home instead, as the last test shows.
      await expect(tabB).toHaveURL(/\/auth\/login$/);
      // The abandoned first name was not sent under either user.
      expect(await accountChanges(mock)).toEqual([]);
      await expectAccessible(tabB);
    });

    test("a save in flight when the user changes in the other tab lands for its own user only, and its reply is dropped", async ({
      page,
      context,
      mock,
    }) => {
      await signIn(page);
      // Read now, because signing out removes it and the request's header is compared with it at
      // the end.
      const demoToken = await page.evaluate(() => localStorage.getItem('access_token') ?? '');
      const tabB = await context.newPage();
      await tabB.goto('/quizz-add-life-event');
      await tabB.getByRole('button', { name: fr['life_event_type_other'], exact: true }).click();
      await tabB.getByRole('textbox', { name: fr['life_event_type_other'] }).fill('Visite chez des amis');

      // The save reaches the server; its reply is held until the user has changed.
      const path = '/api/v1/users/me/life-events/multiple';
      // The promise's callback runs at once, so the function is assigned before anything can call
      // it, which the exclamation mark tells the type checker.
      let releaseReply!: () => void;
      const replyHeld = new Promise<void>((resolve) => (releaseReply = resolve));
      let saveSent!: () => void;
      const sent = new Promise<void>((resolve) => (saveSent = resolve));
      await tabB.route('**' + path, async (route) => {
        // Only the save is held. Other methods on the same path go on as usual.
        if (route.request().method() !== 'POST') {
          await route.fallback();
          return;
        }
        // The request is really carried out here, so the server has handled the save before the
        // test is told about it. Only the delivery of the reply to the page waits.
        const response = await route.fetch();
        saveSent();
        await replyHeld;
        await route.fulfill({ response });
      });
      await mock.clearRequests();
      await tabB.locator('ion-footer').getByRole('button', { name: fr['button_finish'], exact: true }).click();
      // Without this wait the sign-out could overtake the save, and the case under test would not
      // arise.
      await sent;

      // In the first tab the demo user signs out and the second user signs in.
      await page.goto('/profile');
      await page.getByRole('button', { name: fr['button_disconnection'] }).click();
      await page.getByRole('button', { name: fr['disconnect_button'], exact: true }).click();
      await expect(page).toHaveURL(/\/auth\/login$/);
      await fillLogin(page, SECOND.email, SECOND.password);
      await page.getByRole('button', { name: fr['login_h1'], exact: true }).click();
      await expect(page.locator('.hello-name')).toHaveText(/Sam/);
      // The second tab left the form for the login page when the demo user signed out.
      await expect(tabB).toHaveURL(/\/auth\/login$/);

      // Set up before the release, or the reply could pass unnoticed and the wait would time out.
      const delivered = tabB.waitForResponse((response) => response.url().endsWith(path));
      releaseReply();
      await delivered;
      // Time for a reply that were applied to open the home tab, or for a failure to show.
      await tabB.waitForTimeout(1000);

      // The reply was dropped unheard: no landing page, no message (looked at now, not waited
      // for: a toast closes by itself), no word of the old save.
      await expect(tabB).toHaveURL(/\/auth\/login$/);
      expect(await tabB.locator('ion-toast').count()).toBe(0);
      await expect(tabB.getByText('Visite chez des amis')).toHaveCount(0);

      // The save went once, under the demo user's session; the second user's diary is as it was.
      const saves = (await mock.requests()).filter((r) => r.path === path);
      // A single POST is allowed, so a retry under the new session would fail here. The log holds
      // the header in masked form, hence the same masking of the remembered token.
      expect(saves.map((r) => [r.method, r.headers['authorization']])).toEqual([['POST', maskedBearer(demoToken)]]);
      // Draws the home page again, so an entry filed under the second user would have a chance to
      // appear.
      await page.reload();
      // The name is awaited before looking for the absent text, since a page not yet drawn would
      // pass that check without proving anything.
      await expect(page.locator('.hello-name')).toHaveText(/Sam/);
      await expect(page.getByText('Visite chez des amis')).toHaveCount(0);
    });

    test("another user's sign-in in one tab takes the other tab to that user's own home", async ({
      page,
      context,
      mock,
    }) => {
      // The first tab waits on the login form while the second user signs in in the other tab.
      await page.goto('/auth/login');
      await expect(page.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
      const tabB = await context.newPage();
      // Signing in here leaves the first tab on its login form, which is then filled without being
      // opened again.
      await signIn(tabB, SECOND);
      await tabB.goto('/profile-infos-account');
      await expect(tabB.getByLabel(fr['registration_label_firstname'])).toHaveValue('Sam');

      // The demo user signs in while the second user's session is still open, with no sign-out in
      // between.
      await fillLogin(page, DEMO.email, DEMO.password);
      await page.getByRole('button', { name: fr['login_h1'], exact: true }).click();
      await expect(page.locator('.hello-name')).toHaveText(/Camille/);

      // The second user's form is gone; the tab now shows the demo user's home, drawn for that user.
      await expect(tabB).toHaveURL(/\/home$/);
      // The address alone would not show whose home it is; the name proves that the page was drawn
      // for the new user.
      await expect(tabB.locator('.hello-name')).toHaveText(/Camille/);
      await expect(tabB.getByLabel(fr['registration_label_firstname'])).toHaveCount(0);
      expect(await accountChanges(mock)).toEqual([]);
      // Both tabs go on under the demo user's session.
      await expect(page.locator('.hello-name')).toHaveText(/Camille/);
    });
  });
});
