/*
 * Checks the pages opened from the home tab: notifications, published resources and badges.
 * Several expected values are read from the API with the page's own token, so the screen is
 * compared with the server's data; other figures, such as 12 notifications or four badge families,
 * are fixed here and depend on the seed. Promises for a request or a new window are created before
 * the click that causes them and awaited after it, or the event could be missed. Replies are
 * replaced or held back to show the empty, failed and slow cases.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import { bearer, expect, expectAccessible, hold, layoutShift, signIn, storeSession, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'));

/**
 * The badge fields returned by the API. `level` is displayed out of 5, and 0 is the level whose
 * bar stays grey.
 */
interface Badge {
  type: string;
  level: number;
  grade: string;
  score: number;
  title: string;
  description: string;
}

/**
 * Returns a promise that starts listening at once, so call it before the action and await it
 * afterwards. The path has to match exactly, which leaves out requests for a single notification;
 * paged and unpaged list requests both match.
 */
const listRequest = (page: Page) =>
  page.waitForRequest((sent) => sent.method() === 'GET' && new URL(sent.url()).pathname === '/api/v1/notifications');

/**
 * Values stay strings: `?length=10&offset=10` gives `{ length: '10', offset: '10' }`. An exact
 * comparison with this object also shows that no other parameter was sent.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

test.describe('pages reached from the home tab', () => {
  test('the bell opens the notifications ten at a time; clearing one takes the unread dot away', async ({ page, mock }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    const bell = page.getByRole('button', { name: fr['notification_h1'], exact: true });
    // The demo user has unread notifications, which the dot tells a screen reader too.
    await expect(bell.locator('.dot')).toHaveCount(1);
    await expect(bell).toHaveAccessibleDescription(fr['a11y_unread_notifications']);

    const firstPage = listRequest(page);
    await bell.click();
    await expect(page).toHaveURL(/\/notifications$/);
    // The first page carries no `offset` at all; the parameter appears from the second page on.
    expect(query((await firstPage).url())).toEqual({ length: '10' });
    await expect(page.getByRole('heading', { level: 1, name: fr['notification_h1'] })).toBeVisible();
    const cards = page.locator('app-notifications li');
    await expect(cards).toHaveCount(10);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    // The bottom of the list brings the rest: 12 in the seed.
    const secondPage = listRequest(page);
    // A duration of 0 jumps to the end without animation. `scrollToBottom` belongs to Ionic's
    // content element and not to `HTMLElement`, so its type is spelled out here.
    await page.locator('app-notifications ion-content').evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) => content.scrollToBottom(0));
    expect(query((await secondPage).url())).toEqual({ length: '10', offset: '10' });
    await expect(cards).toHaveCount(12);

    const firstTitle = (await cards.first().getByRole('heading').textContent())?.trim() ?? '';
    // The title goes into the label of the remove button, so an empty one would make the search
    // below meaningless.
    expect(firstTitle).not.toBe('');
    // Read before the removal, while all 12 cards are loaded, to work out what the reloaded list
    // should show.
    const titlesBefore = await cards.getByRole('heading').allTextContents();
    await mock.clearRequests();
    const reloaded = listRequest(page);
    await cards
      .first()
      .getByRole('button', { name: fr['a11y_remove_notification'].replace('{{title}}', firstTitle) })
      .click();
    expect(query((await reloaded).url())).toEqual({ length: '10' });
    // The list starts again from its first page, without the cleared one.
    await expect(cards).toHaveCount(10);
    // Of the 12 titles, `slice(1, 11)` drops index 0, the cleared one, and keeps indexes 1 to 10:
    // the ten cards of the new first page.
    await expect(cards.getByRole('heading')).toHaveText(titlesBefore.slice(1, 11).map((t) => t.trim()));
    const sent = await mock.requests();
    // A notification is cleared by a GET on its own path. The pattern asks for exactly one more
    // segment, so list requests do not count.
    const cleared = sent.filter((r) => r.method === 'GET' && /^\/api\/v1\/notifications\/[^/]+$/.test(r.path));
    expect(cleared).toHaveLength(1);
    // The clearing must be sent before the list is asked for again, or the reply could still
    // contain the cleared card. `indexOf` works because `filter` returns the same objects as the
    // log.
    expect(sent.indexOf(cleared[0])).toBeLessThan(sent.findIndex((r) => r.path === '/api/v1/notifications'));
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('app-notifications').getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The page has left once its back transition is over.
    await expect(page.locator('app-notifications')).toHaveCount(0);
    await expect(bell).toBeVisible();
    // The test does not reload home: coming back from the list has to be enough to refresh the dot
    // and its description.
    await expect(bell.locator('.dot')).toHaveCount(0);
    await expect(bell).toHaveAccessibleDescription('');
    await expectAccessible(page);
  });

  test('on a window taller than ten cards, the next page comes without a scroll', async ({ page, mock }) => {
    // At this height ten cards leave the list too short to scroll, so no scroll event can ask for
    // more and the app has to fetch the next page by itself.
    await page.setViewportSize({ width: 1280, height: 2400 });
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['notification_h1'], exact: true }).first().click();
    // 12 in the seed: the second page brings the last two, and no third is asked for.
    await expect(page.locator('app-notifications li')).toHaveCount(12);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The unread dot's own request asks without paging.
    const pages = (await mock.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/notifications' && r.query['length']);
    // Ten cards and then two make 12, and the exact list shows that the app stops there.
    expect(pages.map((r) => r.query)).toEqual([{ length: '10' }, { length: '10', offset: '10' }]);
  });

  test('an empty list shows its empty card', async ({ page, mock }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    // `mock.fail` can also replace a reply with a successful one: here a 200 with no items, for
    // GET only. It is set once home is open, so it affects the requests made from then on.
    await mock.fail('/api/v1/notifications', 200, { data: [], count: 0 }, 'GET');
    await page.getByRole('button', { name: fr['notification_h1'], exact: true }).click();
    await expect(page.getByText(fr['no_notification'])).toBeVisible();
    // With nothing to page through, the element that loads more must be absent.
    await expect(page.locator('app-notifications ion-infinite-scroll')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('"See all" opens every published resource by category; a card opens its link in a new window', async ({ page, context }) => {
    // Set on the context because the card opens a new window, which a route on `page` would not
    // cover. The link is answered locally, so the test needs no network.
    await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>ok</title>' }));
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    const headers = await bearer(page);
    const all = await (
      await page.request.get('/api/v1/resources?length=0&offset=0&mode=mode_category&status=status_published', { headers })
    ).json();
    const categories: { title: string; resources: { title: string; link: string }[] }[] = all.data;
    // With no category, the loop and the counts below would compare nothing and still pass.
    expect(categories.length).toBeGreaterThan(0);

    // Other requests may use the same path; a `length` of 0 picks out the one for the full list.
    const asked = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/v1/resources' && query(sent.url())['length'] === '0');
    await page.getByRole('button', { name: fr['see_all'] }).click();
    await expect(page).toHaveURL(/\/ressources$/);
    expect(query((await asked).url())).toEqual({ length: '0', offset: '0', mode: 'mode_category', status: 'status_published' });

    const view = page.locator('app-ressources');
    await expect(view.getByRole('heading', { level: 1, name: fr['ressources_title'] })).toBeVisible();
    await expect(view.getByRole('heading', { name: fr['ressources_h1'] })).toBeVisible();
    for (const category of categories) {
      await expect(view.getByRole('heading', { name: category.title, exact: true })).toBeVisible();
    }
    // Flattened category by category, in the order of the page, so the first block can be matched
    // with `resources[0]`.
    const resources = categories.flatMap((category) => category.resources);
    const blocks = page.locator('app-ressources app-ressource-block');
    await expect(blocks).toHaveCount(resources.length);
    // Every picture comes from the bytes the app downloaded itself.
    await expect
      .poll(() => blocks.locator('.picture img').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('src'))))
      .toEqual(resources.map(() => expect.stringMatching(/^blob:/)));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    const popup = page.waitForEvent('popup');
    await blocks.first().getByRole('button').click();
    const opened = await popup;
    expect(opened.url()).toBe(resources[0].link);
    // The opened page must have no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();

    await view.getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the badge pill opens the badges page with every family; a card shows its levels', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    const headers = await bearer(page);
    const badges: Badge[] = (await (await page.request.get('/api/v1/users/me/badges', { headers })).json()).data;
    const byType = (type: string) => badges.find((badge) => badge.type === type);
    const global = byType('type_global');
    // Checked first, because the optional chaining below would turn a missing badge into an
    // undefined name, which matches any heading of that level.
    expect(global).toBeTruthy();

    // A pattern, since the name of the pill may hold more than the page title.
    await page.getByRole('button', { name: new RegExp(fr['profile_progress_h1']) }).click();
    await expect(page).toHaveURL(/\/profile-progress$/);
    await expect(page.getByRole('heading', { level: 1, name: fr['profile_progress_h1'] })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: global?.grade, exact: true })).toBeVisible();
    await expect(page.getByText(`${global?.score} pts`)).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: fr['profile_progress_h1'] })).toBeVisible();

    const families = ['type_health', 'type_recording', 'type_event', 'type_survey'].map((type) => byType(type));
    // An array makes Playwright check the number of headings, their texts and their order
    // together.
    await expect(page.getByRole('heading', { level: 3 })).toHaveText(families.map((badge) => badge?.title ?? ''));
    for (const badge of families) {
      await expect(page.getByRole('button', { name: badge?.title, exact: true })).toBeVisible();
      // Two families can share a level and so the same label, hence `first()`.
      await expect(page.getByRole('img', { name: `${fr['modal_congrat_level']} ${badge?.level}/5` }).first()).toBeVisible();
    }
    // A bar is filled in the colour of its level, grey only at level 0.
    const fills = await page
      .locator('app-profile-progress app-badge-progress .fill')
      .evaluateAll((parts) => parts.map((part) => getComputedStyle(part).backgroundColor));
    // Compares two lists of booleans: levels 0 and 3, for example, expect `true` then `false`. Any
    // colour but this grey is accepted for a level above 0.
    expect(fills.map((colour) => colour === 'rgb(204, 204, 204)')).toEqual(families.map((badge) => badge?.level === 0));
    await expectAccessible(page);

    await page.getByRole('button', { name: byType('type_event')?.title, exact: true }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: fr['profile_badge_event_title'] })).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: fr['button_close'] }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile-progress$/);
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(4);
  });

  test('the badges page keeps its cards in place while the badges arrive', async ({ page }) => {
    await storeSession(page);
    // The hold must be in place before the page opens, or the reply could arrive before the
    // placeholders are measured.
    const release = await hold(page, ['/api/v1/users/me/badges']);
    await page.goto('/profile-progress');
    await expect(page.locator('app-profile-progress .skeleton').first()).toBeVisible();
    // The reply comes a second after the page opened, as on a slow network.
    await page.waitForFunction(() => performance.now() > 1000);
    // Measured twice: here with placeholders alone, and again after the cards have replaced them,
    // so a jump at either stage is caught.
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
    release();
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(4);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
  });

  test('a failed badge request leaves the placeholders and shows one error', async ({ page, mock }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: new RegExp(fr['profile_progress_h1']) }).click();
    await expect(page).toHaveURL(/\/profile-progress$/);
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(4);

    // The page has just loaded properly, so what the reload shows comes from the failing reply
    // alone.
    await mock.fail('/api/v1/users/me/badges', 500, {}, 'GET');
    await page.reload();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // The error is awaited first; before the request ends there are no headings either, and this
    // check would prove nothing.
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(0);
    await expect(page.locator('app-profile-progress main button')).toHaveCount(0);
    await expectAccessible(page);
  });
});
