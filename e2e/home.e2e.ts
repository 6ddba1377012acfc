import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APIRequestContext, Page } from '@playwright/test';
import { MockApi, bearer, expect, expectAccessible, hold, layoutShift, localDay, signIn, storeSession, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'));

/**
 * A page without a fixed viewport counts as narrow.
 */
const isWide = (page: Page): boolean => (page.viewportSize()?.width ?? 0) >= 992;

/**
 * The type is only asserted by the caller; nothing checks the shape of the reply beyond its
 * success status.
 */
async function getJson<T>(request: APIRequestContext, page: Page, url: string): Promise<T> {
  const reply = await request.get(url, { headers: await bearer(page) });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

const BADGES = '/api/v1/users/me/badges';
const RESOURCES = '/api/v1/resources';
/**
 * The order is part of the expectation: `risenSinceSnapshot` keeps it, and `expectEntry` compares
 * the stacked dialogs with it one by one.
 */
const FAMILIES = ['type_global', 'type_health', 'type_event', 'type_survey', 'type_recording'];

interface BadgeReply {
  data: { type: string; level: number; progress: number }[];
}

/**
 * Undefined both for a null reply and for a family the reply lacks; callers then count level or
 * progress as 0.
 */
const badgeOf = (reply: BadgeReply | null, type: string) => reply?.data.find((badge) => badge.type === type);

/** The families whose level rose since the snapshot the home tab keeps, in the order the app congratulates them. */
async function risenSinceSnapshot(request: APIRequestContext, page: Page): Promise<string[]> {
  // Stands for null when nothing is stored, so the check below fails clearly if the tab hasn't
  // kept a snapshot yet. Call this before going back to the tab, while the snapshot is still the
  // one the tab will compare with.
  const snapshot: BadgeReply | null = await page.evaluate(() => JSON.parse(localStorage.getItem('user-badge-cookie') ?? 'null'));
  expect(snapshot).not.toBeNull();
  const now = await getJson<BadgeReply>(request, page, BADGES);
  // A family missing on either side has level 0, so a first badge, from 0 to 1, counts as risen.
  return FAMILIES.filter((type) => (badgeOf(now, type)?.level ?? 0) > (badgeOf(snapshot, type)?.level ?? 0));
}

/** Writes `count` life events on past days, from `daysBack` days ago backwards. */
async function addLifeEvents(request: APIRequestContext, headers: Record<string, string>, count: number, daysBack: number): Promise<void> {
  // One event a day: a count of 3 from 80 days back writes on days 80, 81 and 82.
  for (let day = 0; day < count; day++) {
    const created = await request.post('/api/v1/users/me/life-events/multiple', {
      headers,
      data: { type_food: { type: 'type_food', value: 'meal_light', scheduledFor: localDay(daysBack + day) } },
    });
    expect(created.status()).toBe(201);
  }
}

/** How many times the home tab asked for the resources and for the badges since the last clearing. */
async function entryRequests(mock: MockApi): Promise<{ resources: number; badges: number }> {
  // Other methods are left out, so the test's own writes can't be taken for a reload.
  const sent = (await mock.requests()).filter((r) => r.method === 'GET');
  return { resources: sent.filter((r) => r.path === RESOURCES).length, badges: sent.filter((r) => r.path === BADGES).length };
}

/**
 * The congratulations of one entry, stacked in family order (the last on top), then closed one by
 * one; then the tab must have asked for the resources and the badges exactly once.
 */
async function expectEntry(page: Page, mock: MockApi, families: string[]): Promise<void> {
  // Polls because the requests leave some time after the navigation. Two requests for either path
  // would never match, so a double reload fails here already.
  await expect.poll(() => entryRequests(mock)).toEqual({ resources: 1, badges: 1 });
  const congratulations = page.locator('ion-modal.bravoBadgeModal');
  await expect(congratulations).toHaveCount(families.length);
  for (const [at, type] of families.entries()) {
    await expect(congratulations.nth(at)).toContainText(fr[`modal_congrat_text_${type}`]);
  }
  // Closes from the top of the stack down, as the last dialog covers the others. With two families
  // the count goes 2, 1, 0; with none, both loops are skipped and only the absence of dialogs is
  // checked.
  for (let open = families.length; open > 0; open--) {
    await congratulations.last().getByRole('button', { name: fr['button_close'] }).click();
    await expect(congratulations).toHaveCount(open - 1);
  }
  // Read again without polling, to catch a second reload that came while the dialogs were being
  // closed.
  expect(await entryRequests(mock)).toEqual({ resources: 1, badges: 1 });
}

test.describe('home tab', () => {
  test('greets the user and shows the day, the questionnaires and the resources', async ({ page, request }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    const firstName = await page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? '{}').firstName);
    // Without a first name, the text looked for below would be "undefined !".
    expect(firstName).toBeTruthy();

    await expect(page.getByText(fr['home_hello'], { exact: true })).toBeVisible();
    await expect(page.getByText(`${firstName} !`, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: fr['home_day_h1'] })).toBeVisible();

    // Today is not rated yet: the invitation, and none of the health cards.
    await expect(page.getByRole('heading', { name: fr['home_daily_feeling_h1'] })).toBeVisible();
    await expect(page.getByRole('button', { name: fr['home_daily_feeling_btn'] })).toBeVisible();
    await expect(page.getByRole('button', { name: fr['home_day_h2'], exact: true })).toHaveCount(0);
    await expect(page.getByText(fr['home_journal_none'])).toBeVisible();
    await expect(page.getByText(fr['home_life_event_p'])).toBeVisible();

    // The bell sits in the greeting on small screens and in the top bar on wide ones: one either way.
    await expect(page.getByRole('button', { name: fr['notification_h1'] })).toHaveCount(1);

    const listing = await getJson<{ title: string }[]>(request, page, '/api/v1/users/me/surveys/listing');
    expect(listing.length).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: fr['home_quizz_h1'] })).toBeVisible();
    const firstSurvey = page.getByRole('button', { name: listing[0].title });
    await expect(firstSurvey).toBeVisible();
    // Exactly one button for each questionnaire: a missing one fails, and so does one drawn twice.
    for (const survey of listing) {
      await expect(page.getByRole('button', { name: survey.title })).toHaveCount(1);
    }

    const resources = await getJson<{ data: { title: string; resources: { title: string }[] }[] }>(
      request,
      page,
      '/api/v1/resources?length=3&offset=0&mode=mode_category&status=status_published',
    );
    expect(resources.data.length).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: fr['home_resources_h1'] })).toBeVisible();
    await expect(page.getByRole('button', { name: fr['see_all'] })).toBeVisible();
    for (const category of resources.data) {
      await expect(page.getByRole('heading', { name: category.title })).toBeVisible();
    }
    const firstResource = resources.data.flatMap((category) => category.resources)[0];
    // The first 20 characters are enough to find the resource, and `first` allows for other
    // buttons that share them.
    await expect(page.getByRole('button', { name: new RegExp(firstResource.title.slice(0, 20)) }).first()).toBeVisible();

    // The help card only on phones; its chatbot frame loads once the card is opened.
    const help = page.getByRole('button', { name: new RegExp(fr['home_chat_bot_p']) });
    if (isWide(page)) {
      await expect(help).toHaveCount(0);
    } else {
      // No frame may exist before the card is opened, and closing the card must take it away
      // again.
      await expect(page.locator('iframe')).toHaveCount(0);
      await help.click();
      await expect(help).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('iframe')).toHaveAttribute('title', /.+/);
      // The build's placeholder: the stand-in server's page, allowed by the policy's frame-src.
      await expect(page.frameLocator('iframe').getByText(/tient la place de l'assistant/)).toBeVisible();
      await help.click();
      await expect(page.locator('iframe')).toHaveCount(0);
    }

    await expectAccessible(page);

    // Comes last because it leaves the tab.
    await firstSurvey.click();
    await expect(page).toHaveURL(/\/quizz\/[^/]+$/);
  });

  test('a rated day shows its health cards in place of the invitation', async ({ page, request }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    const headers = await bearer(page);
    const day = localDay();
    const health = await request.put('/api/v1/users/me/healths', {
      headers,
      data: { createdAt: day, score: 6, symptoms: [{ symptom: 'fatigue', score: 4 }], otherSymptom: 'Toux sèche' },
    });
    expect(health.ok()).toBe(true);
    const events = await request.post('/api/v1/users/me/life-events/multiple', {
      headers,
      data: { type_food: { type: 'type_food', value: 'meal_light', scheduledFor: day } },
    });
    expect(events.status()).toBe(201);
    // `answers` is itself a JSON text inside the JSON body, holding the chosen answers and the
    // advice in each language.
    const answer = await request.post('/api/v1/users/me/surveys', {
      headers,
      data: {
        survey: 1,
        answers: JSON.stringify({ answers: { 1: 2, 2: 1, 3: 1, 4: [1] }, result: { fr: '<p>Reposez-vous <b>bien</b>.</p>', en: '<p>Rest <b>well</b>.</p>' } }),
        score: 5,
        createdAt: day,
      },
    });
    expect(answer.ok()).toBe(true);
    // The three records were written behind the page's back, so it has to load again to show them.
    await page.reload();

    const healthCard = page.getByRole('button', { name: fr['home_day_h2'], exact: true });
    await expect(healthCard).toBeVisible();
    await expect(page.getByText(fr['home_day_p_middle'])).toBeVisible();
    // The score of 6 sent above, told as the name of an image.
    await expect(page.getByRole('img', { name: '6/10' })).toBeVisible();
    await expect(page.getByRole('heading', { name: fr['home_daily_feeling_h1'] })).toHaveCount(0);
    await expect(page.getByText('Toux sèche')).toBeVisible();
    await expect(page.getByText(fr['home_life_event_type_food_meal_light'])).toBeVisible();
    // the advice is markup: drawn with its formatting, never as tags
    await expect(page.getByText('Reposez-vous bien.')).toBeVisible();
    await expect(page.getByText('<p>')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('every road back to the tab reloads the resources and the badges once and congratulates on what was earned meanwhile', async ({
    page,
    request,
    mock,
  }) => {
    // Set up before signing in, since the tab asks for the badges as soon as it opens.
    const firstBadges = page.waitForResponse((reply) => new URL(reply.url()).pathname === BADGES);
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    // The first visit after a password sign-in keeps the reply as the snapshot and congratulates no one.
    expect((await firstBadges).ok()).toBe(true);
    const headers = await bearer(page);

    // One health record short of the next health level, and short of the next profile level by
    // as many points (10 an action) as events bring: today's rating raises them together.
    const before = await getJson<BadgeReply>(request, page, BADGES);
    const counted = badgeOf(before, 'type_health')?.progress ?? 0;
    // Stops one record short of the next threshold. With 3 records counted, the next is 10, so 10
    // - 1 - 3 = 6 are added, which makes 9, and today's rating is the tenth.
    const healthRecords = ([1, 10, 50, 100, 150].find((threshold) => threshold > counted) ?? 0) - 1 - counted;
    for (let day = 0; day < healthRecords; day++) {
      // Each record gets a day of its own, from 40 days ago backwards, and today stays unrated for
      // the wizard.
      expect((await request.put('/api/v1/users/me/healths', { headers, data: { createdAt: localDay(40 + day), score: 5 } })).ok()).toBe(true);
    }
    const points = badgeOf(before, 'type_global')?.progress ?? 0;
    const nextProfileAt = [1, 10, 100, 1000, 10000].find((threshold) => threshold > points) ?? 0;
    // `points` was read before the health records were added, so they are taken off here, along
    // with today's rating. At 230 points with 6 records, 1000 is 77 actions away: 77 - 6 - 1 = 70
    // events bring the total to 990, and the rating makes 1000.
    await addLifeEvents(request, headers, Math.ceil((nextProfileAt - points) / 10) - healthRecords - 1, 80);

    // The daily wizard: the score is saved on step 2, then the X and "Leave" go back.
    await page.getByRole('button', { name: fr['home_daily_feeling_btn'] }).click();
    await page.locator('ion-footer').getByRole('button', { name: fr['button_start'] }).click();
    const slider = page.getByRole('slider', { name: fr['avatar_message_health'] });
    await slider.focus();
    await slider.press('ArrowRight');
    // The reply is awaited before the badges are read, otherwise the rating might not be counted
    // yet.
    const saved = page.waitForResponse((reply) => reply.request().method() === 'PUT' && new URL(reply.url()).pathname === '/api/v1/users/me/healths');
    await page.locator('ion-footer').getByRole('button', { name: fr['button_next'] }).click();
    expect((await saved).ok()).toBe(true);
    // Worked out between the save and the return to the tab. Families other than the two expected
    // ones may have risen as well, and `expectEntry` gets the full list.
    const risenByRating = await risenSinceSnapshot(request, page);
    expect(risenByRating).toEqual(expect.arrayContaining(['type_global', 'type_health']));
    // Cleared while the wizard is still open, so that the log holds only what the return to the
    // tab asks for.
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['button_close'] }).click();
    await page.getByRole('button', { name: fr['surrender_modal_button'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectEntry(page, mock, risenByRating);

    // The health page, left by the browser's back after events brought the next events level.
    await page.getByRole('button', { name: fr['home_day_h2'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-my-health$/);
    const events = badgeOf(await getJson<BadgeReply>(request, page, BADGES), 'type_event')?.progress ?? 0;
    // Fills up to the next threshold exactly: with 20 events the next is 30, so 10 are added. They
    // start 160 days ago, well behind the first batch, which began at 80.
    await addLifeEvents(request, headers, ([3, 5, 15, 30, 50].find((threshold) => threshold > events) ?? 0) - events, 160);
    const risenByEvents = await risenSinceSnapshot(request, page);
    expect(risenByEvents).toContain('type_event');
    await mock.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expectEntry(page, mock, risenByEvents);

    // The health page's own X, and a tab switch, with nothing new: one reload each, no congratulation.
    await page.getByRole('button', { name: fr['home_day_h2'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-my-health$/);
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['button_close'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The empty list expects one reload and no dialog, which also shows that levels already
    // congratulated don't come up again.
    await expectEntry(page, mock, []);
    await page.locator('ion-tab-button', { hasText: fr['bottom_bar_calendar'] }).click();
    await expect(page).toHaveURL(/\/agenda$/);
    await mock.clearRequests();
    await page.locator('ion-tab-button', { hasText: fr['bottom_bar_home'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectEntry(page, mock, []);
  });

  // `mock` starts it from the seed, where today is not rated yet.
  test('stays still while its replies come: the day last, then the badges, then the resources', async ({
    page,
    mock,
  }) => {
    await storeSession(page);
    // Three separate holds, each with its own release, let the test choose the order in which the
    // replies arrive. They must be in place before the page opens.
    const day = await hold(page, ['/api/v1/users/me/healths', '/api/v1/users/me/surveys/listing']);
    const badges = await hold(page, [BADGES]);
    const resources = await hold(page, [RESOURCES]);
    // These three lists are not held. The waits are set up before the navigation so that no early
    // reply is missed.
    const listsIn = Promise.all(
      [
        '/api/v1/users/me/medical-journals',
        '/api/v1/users/me/life-events',
        '/api/v1/users/me/surveys',
      ].map((path) => page.waitForResponse((reply) => new URL(reply.url()).pathname === path)),
    );
    await page.goto('/home');
    await expect(page.getByText(fr['home_hello'], { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: fr['home_day_h1'] })).toBeVisible();
    await listsIn;
    // First measure, with the day, the badges and the resources still on hold.
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);

    // Each release is followed by a wait for what it draws, so the next group arrives on a page
    // that has already taken in the one before.
    day();
    await expect(page.getByRole('heading', { name: fr['home_daily_feeling_h1'] })).toBeVisible();
    await expect(page.getByText(fr['home_journal_none'])).toBeVisible();
    await expect(page.getByRole('heading', { name: fr['home_quizz_h1'] })).toBeVisible();
    badges();
    await expect(page.getByRole('button', { name: fr['profile_progress_h1'] })).toBeVisible();
    resources();
    await expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible();
    if (!isWide(page)) {
      await expect(page.getByRole('heading', { name: fr['home_chat_bot_h1'] })).toBeVisible();
    }
    // Same limit as before, now with every group drawn: the late arrivals may not push the page
    // about either.
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
  });

  test("removes today's medical diary entry through the action sheet", async ({ page, request, mock }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    // The seed leaves today empty: write an entry for today, then load the home tab again.
    const description = 'Consultation de cardiologie';
    const created = await request.post('/api/v1/users/me/medical-journals/multiple', {
      headers: await bearer(page),
      data: { type_exam: { type: 'type_exam', description, scheduledFor: localDay() } },
    });
    expect(created.status()).toBe(201);
    // The route creates several entries at once and replies with a list; the id of the only one
    // sent is needed to recognise its removal.
    const [entry] = (await created.json()) as { id: number }[];
    await page.reload();

    const line = page.getByRole('button', { name: `${fr['medical_journal_type_exam']} : ${description}` });
    await expect(line).toBeVisible();
    await expect(page.getByText(fr['home_journal_none'])).toHaveCount(0);
    await expectAccessible(page);

    // Leaves out the requests of the reload, so the log starts with the opening of the action
    // sheet.
    await mock.clearRequests();
    await line.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText(fr['action_edit_event'])).toBeVisible();
    const deleted = page.waitForRequest(
      (sent) => sent.method() === 'DELETE' && new URL(sent.url()).pathname === `/api/v1/users/me/medical-journals/${entry.id}`,
    );
    await sheet.getByRole('button', { name: fr['button_remove'] }).click();
    await deleted;

    await expect(page.getByText(fr['home_journal_none'])).toBeVisible();
    await expect(line).toHaveCount(0);
    const sent = await mock.requests();
    // Compares the full list of deletions, so a second one, or one for another entry, fails.
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `/api/v1/users/me/medical-journals/${entry.id}`,
    ]);
    // The list is reloaded after the removal.
    const deleteAt = sent.findIndex((r) => r.method === 'DELETE');
    // Looks only at what follows the deletion; a list asked for earlier would prove nothing.
    expect(sent.slice(deleteAt + 1).some((r) => r.method === 'GET' && r.path === '/api/v1/users/me/medical-journals')).toBe(true);
  });
});
