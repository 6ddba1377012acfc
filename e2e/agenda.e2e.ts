/*
 * Drives the calendar tab in a browser and compares what it draws with what the server holds. The
 * days come from the API with the signed-in user's token, expectedName turns each one into the
 * name its button should bear, and expectMonth checks a whole month that way. Each test signs in
 * before it opens a page, because the same session serves both the pages and the direct API reads.
 * Months are given as an offset from the current UTC month, so no fixed date is written here. The
 * first three tests expect French texts; the last one switches the stored language.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { bearer, expect, expectAccessible, localDay, signIn, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(
  readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'),
);

/**
 * One day of the calendar reply, cut down to what the checks read. Every field is optional, and a
 * day may be absent from the reply altogether, so readers go through `?.` and `??`. The
 * `unknown[]` lists are only counted.
 */
interface CalendarDay {
  health?: { score?: number | null; symptoms?: unknown[] }[];
  lifeEvents?: unknown[];
  medicalJournals?: unknown[];
  surveys?: { title?: string }[];
  recordings?: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A month counted in UTC, `offset` months from the current one. */
function utcMonth(offset: number): { year: number; month: number; days: number } {
  const now = new Date();
  // Date.UTC carries a month outside 0 to 11 into the year: in January 2024 an offset of -1 asks
  // for month -1, which is 1 December 2023.
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
  // Day 0 of the following month is the last day of this one, so its date is the length of the
  // month, leap years included: 29 for February 2024.
  const days = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  // The month leaves here counted from 1, as the date keys and the API want it; whoever passes it
  // back to Date.UTC must subtract 1.
  return { year: first.getUTCFullYear(), month: first.getUTCMonth() + 1, days };
}

function monthTitle({ year, month }: { year: number; month: number }, locale = 'fr-FR'): string {
  // The instant is midnight UTC on the 1st. Formatted in a time zone west of Greenwich it would
  // still be the month before, hence the explicit UTC.
  const name = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }).format(
    Date.UTC(year, month - 1, 1),
  );
  // Intl writes French month names in lower case, while the page's heading starts with a capital:
  // `février` becomes `Février 2024`.
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

/**
 * Dictionary texts end up inside a RegExp, so their special characters must stand for themselves:
 * without this a full stop in a label would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The month's days as the stand-in server holds them, asked with the signed-in user's token. */
async function monthDays(
  page: Page,
  { year, month, days }: ReturnType<typeof utcMonth>,
): Promise<Record<string, CalendarDay>> {
  // The range runs from the 1st to the last day of the month, both padded to two digits: for
  // February 2024, `2024-02-01` to `2024-02-29`.
  const prefix = `${year}-${pad(month)}-`;
  const reply = await page.request.get(
    `/api/v1/users/me/calendars?start=${prefix}01&end=${prefix}${pad(days)}`,
    {
      headers: await bearer(page),
    },
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data;
}

const grid = (page: Page): Locator => page.locator('table.grid');

/** The button of a day of the shown month, named by its number and its pictures. */
const dayButton = (page: Page, date: number): Locator =>
  grid(page).getByRole('button', { name: new RegExp(`^${date}(?!\\d)`) });

/** What a day's button says: its health score or no data, then its event marks. */
function expectedName(date: number, day: CalendarDay | undefined): RegExp {
  // Only the first health record of the day counts. A score of 0 is still a number and reads as
  // `0/10`; a null or missing score gives the no-data text.
  const score = day?.health?.[0]?.score;
  const parts = [
    typeof score === 'number'
      ? `${fr['agenda_instruction_modal_emotions']} ${score}/10`
      : fr['agenda_instruction_modal_aucune_donne'],
  ];
  if (day?.lifeEvents?.length) {
    parts.push(fr['agenda_instruction_modal_evenement_vie']);
  }
  if (day?.medicalJournals?.length) {
    parts.push(fr['agenda_instruction_modal_evenement_medical']);
  }
  // The parts sit in separate elements, so any white space, or none, may stand between them. The
  // two anchors make an extra mark fail as surely as a missing one.
  return new RegExp(`^${date}\\s*${parts.map(escape).join('\\s*')}$`);
}

/** Waits for the month to be shown with its data, then checks every day against the server. */
async function expectMonth(page: Page, offset: number): Promise<Record<string, CalendarDay>> {
  const month = utcMonth(offset);
  // Heading and button count come first, so the loop below does not start on the month shown
  // before an arrow was pressed.
  await expect(page.getByRole('heading', { level: 2, name: monthTitle(month) })).toBeVisible();
  await expect(grid(page).getByRole('button')).toHaveCount(month.days);
  const days = await monthDays(page, month);
  for (let date = 1; date <= month.days; date += 1) {
    // The assertion retries, which gives the marks time to arrive after the empty grid. dayButton
    // refuses a further digit after the number, so day 3 does not also match 30 and 31.
    await expect(dayButton(page, date)).toHaveAccessibleName(
      expectedName(date, days[`${month.year}-${pad(month.month)}-${pad(date)}`]),
    );
  }
  return days;
}

test.describe('calendar tab', () => {
  test('shows the months with their marked days and opens a past day', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: fr['bottom_bar_calendar'] }).click();
    await expect(page).toHaveURL(/\/agenda$/);
    await expect(
      page.getByRole('heading', { level: 1, name: fr['bottom_bar_calendar'] }),
    ).toBeVisible();
    // French weeks start on Monday.
    await expect(grid(page).getByRole('columnheader').first()).toHaveText(/^lu$/i);

    const current = await expectMonth(page, 0);
    await expectAccessible(page);

    await page.getByRole('button', { name: fr['button_prev'] }).click();
    const previous = await expectMonth(page, -1);
    // The seed holds three weeks of rated days up to yesterday: some fall in these two months.
    const rated = Object.entries({ ...previous, ...current })
      .filter(([, day]) => (day.health?.[0]?.score ?? 0) > 0)
      .map(([date]) => date)
      .sort();
    // A score of 0 or none was filtered out above. The keys are ISO dates, so the plain text sort
    // is also the order in time and the last element is the latest rated day.
    expect(rated.length).toBeGreaterThanOrEqual(14);

    await page.getByRole('button', { name: fr['button_next'] }).click();
    await expectMonth(page, 0);

    // The legend.
    await page.getByRole('button', { name: fr['agenda_instruction_modal_title'] }).click();
    const legend = page.getByRole('heading', { name: fr['agenda_instruction_modal_title'] });
    await expect(legend).toBeVisible();
    await expect(
      page.getByText(fr['agenda_instruction_modal_evenement_vie'], { exact: true }),
    ).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['agenda_instruction_modal_button'] }).click();
    await expect(legend).toBeHidden();

    // The last rated day, in its month.
    const last = rated[rated.length - 1];
    // Number drops the leading zeros: `2024-03-05` gives 2024, 3 and 5. The day button needs the
    // bare 5, while the heading checked further down pads it back to `05/03/2024`.
    const [year, month, date] = last.split('-').map(Number);
    const record = { ...previous, ...current }[last];
    const shown = utcMonth(0);
    // The last rated day lies in the previous month when the current one has no rated day yet, for
    // example on the 1st.
    if (year !== shown.year || month !== shown.month) {
      await page.getByRole('button', { name: fr['button_prev'] }).click();
      await expectMonth(page, -1);
    }
    await dayButton(page, date).click();
    await expect(page).toHaveURL(new RegExp(`/agenda-day-detail/${last}$`));
    await expect(
      page.getByRole('heading', { level: 1, name: `${pad(date)}/${pad(month)}/${year}` }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: fr['home_day_h1'] })).toBeVisible();
    // Read-only health cards; the diaries list the day's entries.
    await expect(page.getByRole('button', { name: fr['home_day_h2'], exact: true })).toBeDisabled();
    await expect(page.getByRole('heading', { name: fr['home_journal_h1'] })).toBeVisible();
    await expect(page.getByRole('heading', { name: fr['home_life_event_h1'] })).toBeVisible();
    await expect(page.locator('app-day-medical button.entry')).toHaveCount(
      record.medicalJournals?.length ?? 0,
    );
    await expect(page.locator('app-day-life-event button.entry')).toHaveCount(
      record.lifeEvents?.length ?? 0,
    );
    if (record.recordings) {
      await expect(page.getByRole('button', { name: fr['home_vocals_h1'] })).toBeEnabled();
    }
    for (const survey of record.surveys ?? []) {
      await expect(page.getByText(survey.title ?? '', { exact: true })).toBeVisible();
    }
    await expectAccessible(page);

    await page.getByRole('button', { name: fr['button_close'] }).click();
    await expect(page).toHaveURL(/\/agenda$/);
    // Closing the day shows the current month, even when the day was opened from the previous one.
    await expectMonth(page, 0);
  });

  test('a day that cannot be loaded says why and leads back to the calendar', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    // Set before the page is opened, because the day is requested as the page loads.
    await mock.fail('/api/v1/users/me/calendars', 500);
    await page.goto(`/agenda-day-detail/${localDay(2)}`);

    const failure = page.locator('.load-error');
    await expect(failure).toContainText("Erreur interne de l'Api");
    await expect(page.locator('ion-spinner')).toHaveCount(0);
    await expectAccessible(page);
    await failure.getByRole('button', { name: fr['button_close'] }).click();
    await expect(page).toHaveURL(/\/agenda$/);
    // This reads the same path that was made to fail and demands a good reply, so the failure must
    // have been used up by the day page.
    await expectMonth(page, 0);
  });

  test('a burst of taps on an arrow moves one month', async ({ page }) => {
    await signIn(page);
    await page.goto('/agenda');
    await expectMonth(page, 0);
    const next = page.getByRole('button', { name: fr['button_next'] });
    for (let tap = 0; tap < 3; tap += 1) {
      await next.click();
    }
    await expectMonth(page, 1);
    // Three taps must end one month ahead, not two or three. Checking after the whole month was
    // compared gives a late second move time to show itself.
    await expect(
      page.getByRole('heading', { level: 2, name: monthTitle(utcMonth(2)) }),
    ).toHaveCount(0);
  });

  test("is drawn in the user's language, not the browser's, when opened by its address", async ({
    page,
  }) => {
    await signIn(page);
    // The stored user speaks English; the browser of these journeys prefers French.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('profile') ?? '{}');
      // Only the language changes; the other stored fields are spread back unchanged. The page
      // load that follows makes the application start again from this profile.
      localStorage.setItem('profile', JSON.stringify({ ...user, language: 'en' }));
    });

    await page.goto('/agenda');
    const month = utcMonth(0);
    await expect(
      page.getByRole('heading', { level: 2, name: monthTitle(month, 'en-US') }),
    ).toBeVisible();
    // An English week starts on Sunday, and each day stands in the column of its weekday.
    await expect(grid(page).getByRole('columnheader')).toHaveText([
      /^su$/i,
      /^mo$/i,
      /^tu$/i,
      /^we$/i,
      /^th$/i,
      /^fr$/i,
      /^sa$/i,
    ]);
    await expect(grid(page).getByRole('button')).toHaveCount(month.days);
    // getUTCDay counts from Sunday as 0, which equals the column index only because this week
    // starts on Sunday. 1 March 2024 was a Friday, so its cell would have index 5.
    const firstWeekday = new Date(Date.UTC(month.year, month.month - 1, 1)).getUTCDay();
    await expect(dayButton(page, 1).locator('xpath=ancestor::td')).toHaveJSProperty(
      'cellIndex',
      firstWeekday,
    );
    await expectAccessible(page);
  });
});
