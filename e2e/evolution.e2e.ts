/*
 * Drives the evolution tab in a browser and checks it from two sides: the query of the statistics
 * requests the page sends, and the charts it draws. Expected dates are worked out in UTC from the
 * current day, and expected headings and bar values from a second reply that `figures` fetches
 * with the same window. The first journey is one long chain in which the chosen window, symptoms
 * and mode carry over from step to step, so its blocks can't be reordered. The other two cover
 * moving the window and the steadiness of the layout.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page, Request } from '@playwright/test';
import { bearer, expect, expectAccessible, hold, layoutShift, signIn, storeSession, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'));

/**
 * Figures are nested by key, then by ISO day, while the labels sit apart in the top-level maps
 * under the same keys. A lookup therefore takes two steps: the key from `data`, then its title
 * from `symptoms` or `surveys`.
 */
interface StatisticsReply {
  data: {
    symptoms?: Record<string, Record<string, { health: number | null; events: number }>>;
    surveys?: Record<string, Record<string, { survey: number | null; events: number }>>;
  };
  symptoms?: Record<string, string>;
  surveys?: Record<string, { title: string; scientificTitle: string }>;
}

/**
 * The day is the UTC one, whatever the time zone of the machine: 2024-03-05T23:30Z gives
 * "2024-03-05".
 */
const isoDay = (date: Date) => date.toISOString().slice(0, 10);
/**
 * Turns the ISO day around for the buttons' names: "2024-03-05" becomes "05/03/2024".
 */
const shown = (day: string) => day.split('-').reverse().join('/');
/** A day as the bars' texts name it, in French. */
const named = (day: string) =>
  new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.parse(`${day}T00:00:00Z`),
  );
/** A bar's text from its dictionary pattern. */
const barText = (pattern: string, words: Record<string, string | number>) =>
  Object.entries(words).reduce((text, [name, word]) => text.replace(`{{${name}}}`, String(word)), fr[pattern]);

/**
 * `Date.UTC` carries a day number outside the month into its neighbours, so no month length is
 * needed here: 5 March 2024 with -13 asks for day -8 of March and gives 21 February. The time of
 * day is dropped.
 */
function addUtcDays(date: Date, days: number): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + days));
}

/** The same day `months` earlier, or the last day of a shorter month. */
function monthsBack(date: Date, months: number): Date {
  const year = date.getUTCFullYear();
  // May be negative: one month back from January is month -1, which `Date.UTC` reads as December
  // of the year before.
  const month = date.getUTCMonth() - months;
  // Day 0 of the following month is the last day of the wanted one.
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  // Without the cap, 31 March 2023 less one month would be "31 February" and roll over to 3 March;
  // with it the result is 28 February.
  return new Date(Date.UTC(year, month, Math.min(date.getUTCDate(), last)));
}

/**
 * Compares the whole path, so the report's request, whose path goes on with `/pdf`, doesn't match.
 */
const statisticsRequest = (request: Request) => new URL(request.url()).pathname === '/api/v1/users/me/statistics';
/**
 * The values come out decoded, and a `toEqual` on the result also fails on a parameter too many.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** Figures the server gives for a window, asked for with the user's own bearer. */
async function figures(page: Page, query: string): Promise<StatisticsReply> {
  // Goes through Playwright's own request context, not the page, so it can't fulfil a pending
  // `waitForRequest(statisticsRequest)`.
  const reply = await page.request.get(`/api/v1/users/me/statistics?${query}`, {
    headers: await bearer(page),
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

test.describe('evolution tab', () => {
  test('charts the symptoms, changes the window, filters, switches to questionnaires and downloads the report', async ({
    page,
  }) => {
    const today = new Date();
    const end = isoDay(today);
    // Both ends of the window count, so 13 days back makes 14 days in all.
    const twoWeeksStart = isoDay(addUtcDays(today, -13));
    // A month's window starts the day after the same day of the month before: on 15 March it runs
    // from 16 February, so the 15th isn't counted twice.
    const oneMonthStart = isoDay(addUtcDays(monthsBack(today, 1), 1));

    await signIn(page);
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request already sent. The same order is kept for the other requests below.
    const firstLoad = page.waitForRequest(statisticsRequest);
    await page.getByRole('tab', { name: fr['bottom_bar_evolution'] }).click();
    await expect(page).toHaveURL(/\/evolution$/);
    expect(queryOf(await firstLoad)).toEqual({ start: twoWeeksStart, end, mode: 'mode_symptom' });

    // The last two weeks, one chart per symptom of the seed, one bar per day.
    await expect(page.getByRole('heading', { level: 1, name: fr['bottom_bar_evolution'] })).toBeVisible();
    await expect(page.getByRole('button', { name: `${fr['button_prev']} ${shown(twoWeeksStart)}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `${fr['button_next']} ${shown(end)}` })).toBeVisible();
    const twoWeeks = await figures(page, `start=${twoWeeksStart}&end=${end}&mode=mode_symptom`);
    const keys = Object.keys(twoWeeks.data.symptoms ?? {});
    // An empty reply would make the next comparison pass with no chart at all.
    expect(keys.length).toBeGreaterThan(1);
    const names = keys.map((key) => twoWeeks.symptoms?.[key] ?? key);
    // A list given to `toHaveText` checks the number of headings and their order as well as their
    // words, so the charts must follow the key order of the reply.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(names);
    // A locator is looked up again at each use, so this one still serves once the window has
    // changed to a month.
    const fatigue = page.getByRole('list', { name: twoWeeks.symptoms?.['fatigue'] });
    await expect(fatigue.getByRole('listitem')).toHaveCount(14);
    const yesterday = isoDay(addUtcDays(today, -1));
    const value = twoWeeks.data.symptoms?.['fatigue']?.[yesterday]?.health;
    // Counting starts at 0: of the 14 bars, 13 is today and 12 yesterday. The pattern is tied to
    // the start only, which lets a bar's text go on after the score.
    await expect(fatigue.getByRole('listitem').nth(12)).toHaveText(
      new RegExp(`^${barText('a11y_bar_score', { day: named(yesterday), value: String(value), max: 5 })}`),
    );
    // Today is not filled in by the seed: a grey bar told as such.
    await expect(fatigue.getByRole('listitem').nth(13)).toHaveText(
      new RegExp(`^${barText('a11y_bar_value', { day: named(end), value: fr['evolution_no_data'] })}`),
    );
    // The parentheses of the dictionary text are escaped to be matched as characters; unescaped,
    // "x(s)" would look for "xs".
    await expect(page.getByRole('button', { name: new RegExp(`\\d+ ${fr['evolution_events'].replace(/[()]/g, '\\$&')}`) }).first()).toBeVisible();
    await expectAccessible(page);

    // One month.
    const monthLoad = page.waitForRequest(statisticsRequest);
    await page.getByRole('button', { name: fr['evolution_date_filter_one_month'] }).click();
    expect(queryOf(await monthLoad)).toEqual({ start: oneMonthStart, end, mode: 'mode_symptom' });
    await expect(page.getByRole('button', { name: fr['evolution_date_filter_one_month'] })).toHaveAttribute('aria-pressed', 'true');
    // Both dates parse as UTC midnight, so no clock change gets in the way. From 16 February to 15
    // March 2023 there are 27 days between, plus 1 for the first day: 28 bars.
    const monthDays = Math.round((Date.parse(end) - Date.parse(oneMonthStart)) / 86_400_000) + 1;
    await expect(fatigue.getByRole('listitem')).toHaveCount(monthDays);
    await expectAccessible(page);

    // The symptom filter: two symptoms only.
    const month = await figures(page, `start=${oneMonthStart}&end=${end}&mode=mode_symptom`);
    // The order matters: the tiles are ticked in it, and the keys are expected in it in the
    // requests and the headings.
    const chosen = Object.keys(month.data.symptoms ?? {}).slice(0, 2);
    await page.getByRole('button', { name: fr['evolution_symptome_filter_modal_filter'] }).click();
    // The kit's dialog element; its role sits on a host that the role query does not always see.
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: fr['evolution_filter_symptomes'] })).toBeVisible();
    for (const key of chosen) {
      await dialog.getByRole('checkbox', { name: month.symptoms?.[key] }).click();
      await expect(dialog.getByRole('checkbox', { name: month.symptoms?.[key] })).toHaveAttribute('aria-checked', 'true');
    }
    // A tile dims under a hovering pointer: check the dialog as it rests.
    await page.mouse.move(0, 0);
    await expectAccessible(page);
    const filtered = page.waitForRequest(statisticsRequest);
    await dialog.getByRole('button', { name: fr['button_apply'] }).click();
    const filteredRequest = await filtered;
    expect(queryOf(filteredRequest)).toEqual({ start: oneMonthStart, end, mode: 'mode_symptom', symptoms: chosen.join(';') });
    // The keys go as they are, ";" between them, on the wire as in the report's request below.
    expect(new URL(filteredRequest.url()).search).toContain(`&symptoms=${chosen.join(';')}`);
    // The events sheet below is found by the same `ion-modal` selector, so the filter dialog has
    // to be gone first.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(chosen.map((key) => month.symptoms?.[key] ?? key));

    // The events of the window, from a chart's link.
    await page.getByRole('button', { name: new RegExp(fr['evolution_events'].replace(/[()]/g, '\\$&')) }).first().click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('heading', { name: fr['evolution_filter_modal_events'] })).toBeVisible();
    await expect(sheet.getByRole('heading', { level: 3 }).first()).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Questionnaires, through the mode sheet: the symptom filter still goes along.
    await page.getByRole('button', { name: fr['evolution_filter_symptomes'], exact: true }).click();
    const modes = page.locator('ion-action-sheet');
    await expect(modes.getByRole('button', { name: fr['evolution_filter_questionnaires'] })).toBeVisible();
    await expectAccessible(page);
    const surveyLoad = page.waitForRequest(statisticsRequest);
    await modes.getByRole('button', { name: fr['evolution_filter_questionnaires'] }).click();
    expect(queryOf(await surveyLoad)).toEqual({ start: oneMonthStart, end, mode: 'mode_survey', symptoms: chosen.join(';') });
    const surveys = await figures(page, `start=${oneMonthStart}&end=${end}&mode=mode_survey`);
    // Sorted as numbers, since as text "10" would come before "2".
    const ids = Object.keys(surveys.data.surveys ?? {}).sort((a, b) => Number(a) - Number(b));
    expect(ids.length).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      ids.map((id) => `${surveys.surveys?.[id]?.title} (${surveys.surveys?.[id]?.scientificTitle})`),
    );
    await expect(page.getByRole('button', { name: fr['evolution_filter_questionnaires'], exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: fr['evolution_symptome_filter_modal_filter'] })).toBeHidden();
    await expectAccessible(page);

    // The report of the window shown.
    const pdfRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/users/me/statistics/pdf');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: fr['evolution_download'] }).click();
    const reportRequest = await pdfRequest;
    expect(new URL(reportRequest.url()).search).toContain(`&symptoms=${chosen.join(';')}`);
    expect(queryOf(reportRequest)).toEqual({
      start: oneMonthStart,
      end,
      file: 'true',
      read: 'true',
      mode: 'mode_survey',
      symptoms: chosen.join(';'),
    });
    expect((await download).suggestedFilename()).toBe(`EXPORT-${oneMonthStart}-${end}.pdf`);
  });

  test('moves the window back and forward, and brings it back to today from a chip', async ({ page }) => {
    const today = new Date();
    const end = isoDay(today);
    await signIn(page);
    await page.getByRole('tab', { name: fr['bottom_bar_evolution'] }).click();
    await expect(page.getByRole('button', { name: `${fr['button_next']} ${shown(end)}` })).toBeVisible();

    const back = page.waitForRequest(statisticsRequest);
    // The name ends with a date that changes at each step; matching its first words finds the
    // button whatever the window.
    await page.getByRole('button', { name: new RegExp(`^${fr['button_prev']} `) }).click();
    const previousEnd = isoDay(addUtcDays(today, -14));
    // The 14 days just before the first window: that one covers today -13 to today, this one -27
    // to -14.
    expect(queryOf(await back)).toMatchObject({ start: isoDay(addUtcDays(today, -27)), end: previousEnd });
    // Waits for the button to show the new end, so that the next click starts from the moved
    // window.
    await expect(page.getByRole('button', { name: `${fr['button_next']} ${shown(previousEnd)}` })).toBeVisible();

    const forward = page.waitForRequest(statisticsRequest);
    await page.getByRole('button', { name: new RegExp(`^${fr['button_next']} `) }).click();
    expect(queryOf(await forward)).toMatchObject({ end });

    const later = page.waitForRequest(statisticsRequest);
    await page.getByRole('button', { name: new RegExp(`^${fr['button_next']} `) }).click();
    // The window may go past today, which gives the chip below something to bring back: its
    // request must end today again.
    expect(queryOf(await later)).toMatchObject({ end: isoDay(addUtcDays(today, 14)) });

    const sixMonths = page.waitForRequest(statisticsRequest);
    await page.getByRole('button', { name: fr['evolution_date_filter_six_month'] }).click();
    expect(queryOf(await sixMonths)).toMatchObject({ start: isoDay(addUtcDays(monthsBack(today, 6), 1)), end });
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expectAccessible(page);
  });

  test('keeps the report button still while the charts arrive', async ({ page }) => {
    await storeSession(page);
    // The reply is held before the page opens, so the loading box can be seen; `release` lets it
    // through.
    const release = await hold(page, ['/api/v1/users/me/statistics']);
    await page.goto('/evolution');
    await expect(page.locator('app-evolution .box.loading')).toBeVisible();
    // The reply comes a second after the page opened, as on a slow network.
    await page.waitForFunction(() => performance.now() > 1000);
    release();
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: fr['evolution_download'] })).toBeVisible();
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
  });
});
