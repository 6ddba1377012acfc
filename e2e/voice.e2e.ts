import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Locator, Page } from '@playwright/test';
import {
  MockApi,
  bearer,
  expect,
  expectAccessible,
  localDay,
  signIn,
  storeSession,
  test,
} from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(
  readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'),
);

const HEALTHS = '/api/v1/users/me/healths';
const RECORDINGS = '/api/v1/users/me/recordings';
const TEST_RECORDINGS = '/api/v1/users/me/test-recordings';

/**
 * Asks the server directly, past the app's interface, with the token read from the page's local
 * storage; the page must therefore be on the app's origin and signed in. T is the caller's word
 * for the shape: nothing checks it at run time.
 */
async function serverGet<T>(page: Page, path: string): Promise<T> {
  const reply = await page.request.get(path, { headers: await bearer(page) });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

declare global {
  // Optional because it exists only in pages where watchMicrophone installed its script.
  interface Window {
    /** Every stream the page opened on the microphone. */
    microphoneStreams?: MediaStream[];
  }
}

/** Keeps a hand on every microphone stream the page opens, to see whether it was let go. */
async function watchMicrophone(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the first navigation. A full load starts the list again from empty; moves within the
  // app keep it.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Bound because getUserMedia throws when it is called without its MediaDevices object.
    const open = media.getUserMedia.bind(media);
    window.microphoneStreams = [];
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      window.microphoneStreams?.push(stream);
      // The app receives the very stream that is kept, so a track it stops reads as ended here
      // too.
      return stream;
    };
  });
}

/** How many streams the page opened, and how many of their tracks still run. */
async function microphone(page: Page): Promise<{ opened: number; live: number }> {
  return page.evaluate(() => {
    const streams = window.microphoneStreams ?? [];
    // A stopped track has the state "ended". One stream whose only track was stopped gives opened
    // 1 and live 0, so streams and tracks are counted apart.
    const live = streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live');
    return { opened: streams.length, live: live.length };
  });
}

const footer = (page: Page) => page.locator('ion-footer');
/**
 * The button is found by its current label, so this matches only while the recorder offers to
 * start; stopButton takes over during a take. Where the label does not matter, the journeys use
 * the class record-button instead.
 */
const recordButton = (page: Page) =>
  page
    .locator('app-record-vocal')
    .getByRole('button', { name: fr['a11y_start_recording'], exact: true });
const stopButton = (page: Page) =>
  page
    .locator('app-record-vocal')
    .getByRole('button', { name: fr['a11y_stop_recording'], exact: true });
/** The block of a take whose upload failed, with its message and what can be done with the take. */
const failedTake = (page: Page, message: string) =>
  page.locator('app-record-vocal .failed').filter({ hasText: message });
/**
 * Positions count from 1. The name is matched as a substring, so position 1 would also match a
 * tenth take; keep journeys below that number.
 */
const take = (page: Page, position: number) =>
  page.getByRole('group', { name: `${fr['home_vocals_h1']} ${position}` });

/** Records a take of about two seconds and waits until its upload has been answered. */
async function recordTake(page: Page): Promise<void> {
  await expect(recordButton(page)).toBeEnabled();
  await recordButton(page).click();
  await expect(page.getByRole('timer')).toHaveText('00:00:02');
  // Set up before the stop click, or a quick answer could be missed. The diary uploads with POST
  // and the voice test with PUT, hence both methods and both paths. A refusal counts as an answer
  // too: the journeys with a 503 rely on this helper returning normally.
  const uploaded = page.waitForResponse(
    (r) =>
      ['POST', 'PUT'].includes(r.request().method()) &&
      [RECORDINGS, TEST_RECORDINGS].includes(new URL(r.url()).pathname),
  );
  await stopButton(page).click();
  await uploaded;
}

/** Plays a take, sees it playing, and stops it. */
async function playAndStop(player: Locator): Promise<void> {
  await player.getByRole('button', { name: fr['a11y_play_recording'] }).click();
  const stop = player.getByRole('button', { name: fr['a11y_stop_playback'] });
  await expect(stop).toBeVisible();
  await expect(player.locator('.dot.moving')).toHaveCount(1);
  await stop.click();
  // Waiting for the play button again leaves the player at rest for whatever the journey does
  // next.
  await expect(player.getByRole('button', { name: fr['a11y_play_recording'] })).toBeVisible();
}

/** Gives today a score, so that the home tab shows today's voice card. */
async function rateToday(page: Page): Promise<void> {
  // Written straight to the server, so the app knows nothing of it until the reload below. Call it
  // after signing in, as the bearer comes from the page's storage.
  const saved = await page.request.put(HEALTHS, {
    headers: await bearer(page),
    data: { createdAt: localDay(), score: 6 },
  });
  expect(saved.ok()).toBe(true);
  await page.reload();
}

/** Requests of `method` to `path` since the last clearing. */
async function sent(mock: MockApi, method: string, path: string) {
  // The path is compared whole, without its query: a call to /api/v1/users/me/recordings/12 is not
  // counted under /api/v1/users/me/recordings.
  return (await mock.requests()).filter((r) => r.method === method && r.path === path);
}

test.describe('voice diary and research voice test', () => {
  // Every journey starts from the seed, those that read no request too.
  test.beforeEach(async ({ mock }) => {
    // Asking for the mock fixture here is what runs its reset for journeys that do not name it
    // themselves, such as the dark theme one.
    await mock.clearRequests();
  });

  test("today's voice card opens the diary, where a note is recorded, played, deleted, and another one linked to the day", async ({
    page,
    mock,
  }) => {
    await watchMicrophone(page);
    await signIn(page);
    await rateToday(page);
    await page.getByRole('button', { name: fr['home_vocals_h1'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-my-vocals$/);
    await expect(page.getByRole('heading', { name: fr['home_vocals_h1'], level: 1 })).toBeVisible();
    const finish = footer(page).getByRole('button', { name: fr['button_finish'] });
    // Nothing to link yet: finishing opens with the first stored take, and closes again below once
    // that take is deleted.
    await expect(finish).toBeDisabled();
    await expect(recordButton(page)).toBeEnabled();
    await expectAccessible(page);
    // Asking for the microphone leaves it off until a take starts.
    expect((await microphone(page)).live).toBe(0);

    // By the keyboard: the focus stays on the recorder's button from the start to the upload.
    await recordButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('timer')).toHaveText('00:00:01');
    expect((await microphone(page)).live).toBeGreaterThan(0);
    await expect(stopButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(take(page, 1)).toBeVisible();
    await expect(recordButton(page)).toBeFocused();
    // The recorder tells screen readers what became of the take.
    await expect(page.locator('app-record-vocal').getByRole('status')).toHaveText(
      fr['toast_success_save_record'],
    );
    // The tracks have ended with the take, so the microphone is not left on while the diary stays
    // open.
    expect((await microphone(page)).live).toBe(0);
    await expect(finish).toBeEnabled();
    await playAndStop(take(page, 1));
    await expectAccessible(page);

    await mock.clearRequests();
    await take(page, 1).getByRole('button', { name: fr['button_remove'] }).click();
    await page.getByRole('button', { name: fr['button_confirm'] }).click();
    await expect(take(page, 1)).toHaveCount(0);
    await expect(finish).toBeDisabled();
    // Exactly one DELETE, aimed at a single recording by its numeric id.
    expect((await mock.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(
      [expect.stringMatching(/^\/api\/v1\/users\/me\/recordings\/\d+$/)],
    );

    await recordTake(page);
    await expect(finish).toBeEnabled();
    // A length of one also proves that the first take has gone from the server and not just from
    // the screen. Its id is needed for the link checked at the end.
    const stored = await serverGet<{ id: number }[]>(page, RECORDINGS);
    expect(stored).toHaveLength(1);
    // The take is on the server but not yet linked to the day: the browser's back asks first.
    await page.goBack();
    await expect(page.getByText(fr['surrender_modal_p'])).toBeVisible();
    await page.getByRole('button', { name: fr['button_cancel'] }).click();
    await expect(page).toHaveURL(/\/quizz-my-vocals$/);
    // From here the log holds only what finishing sends.
    await mock.clearRequests();
    const linked = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === HEALTHS,
    );
    await finish.click();
    expect((await linked).ok()).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(fr['home_vocals_p_sing'])).toBeVisible();
    // One PUT carries the recording's id and the day and nothing else; the score given by
    // rateToday is not sent again.
    expect((await sent(mock, 'PUT', HEALTHS)).map((r) => r.body)).toEqual([
      { recordings: [stored[0].id], createdAt: localDay() },
    ]);
  });

  test("a past day's diary opens from the day detail, plays its note and closes back", async ({
    page,
    mock,
  }) => {
    await signIn(page);
    // Yesterday, also across a month's end: on 1 March 2027 the date is set to day 0 of March,
    // which gives 2027-02-28.
    const day = localDay(1);
    await page.goto(`/agenda-day-detail/${day}`);
    // Emptied before the diary opens, so that the single GET checked below is the diary's own,
    // with the day as its only query parameter.
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['home_vocals_h1'], exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/quizz-my-vocals/${day}$`));
    await expect(take(page, 1)).toBeVisible();
    await expect(take(page, 2)).toHaveCount(0);
    // Looked up by class, so that a recorder in any state would be found: a past day offers none.
    await expect(page.locator('button.record-button')).toHaveCount(0);
    expect((await sent(mock, 'GET', RECORDINGS)).map((r) => r.query)).toEqual([{ date: day }]);
    await playAndStop(take(page, 1));
    await expectAccessible(page);
    await footer(page).getByRole('button', { name: fr['button_close'] }).click();
    await expect(page).toHaveURL(new RegExp(`/agenda-day-detail/${day}$`));
  });

  test('a malformed day sends no request and says why', async ({ page, mock }) => {
    await signIn(page);
    await mock.clearRequests();
    // The text has the right form but names no real day, since February 2024 ends on the 29th. A
    // check of the digits alone would let it through.
    await page.goto('/quizz-my-vocals/2024-02-30');
    await expect(
      page.getByRole('alert').filter({ hasText: 'Paramètres URL non conformes' }),
    ).toBeVisible();
    await expect(footer(page).getByRole('button', { name: fr['button_close'] })).toBeEnabled();
    // Read only after the alert and the enabled button have shown; earlier, an empty list could
    // simply mean that the page had not got that far.
    expect(await sent(mock, 'GET', RECORDINGS)).toEqual([]);
  });

  test('an upload that fails keeps the take, leaving asks first, and sending again stores it', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await rateToday(page);
    await page.getByRole('button', { name: fr['home_vocals_h1'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-my-vocals$/);
    // One refusal, for POST only: the first upload fails, the second goes through, and reading the
    // list is not affected.
    await mock.fail(RECORDINGS, 503, undefined, 'POST');
    await recordTake(page);

    // The message of the refusal, here the HTTP status line.
    const failure = failedTake(page, '503');
    await expect(failure.getByRole('alert')).toBeVisible();
    await expect(take(page, 1)).toHaveCount(0);
    // A new take cannot start while the failed one is still waiting to be sent or deleted.
    await expect(page.locator('button.record-button')).toBeDisabled();
    await expect(footer(page).getByRole('button', { name: fr['button_finish'] })).toBeDisabled();
    await expectAccessible(page);

    // The browser's back asks first; staying keeps the take.
    await page.goBack();
    await expect(page.getByText(fr['surrender_modal_p'])).toBeVisible();
    await page.getByRole('button', { name: fr['button_cancel'] }).click();
    await expect(page.getByText(fr['surrender_modal_p'])).toHaveCount(0);
    await expect(page).toHaveURL(/\/quizz-my-vocals$/);
    await expect(failure).toBeVisible();

    // The first POST was already answered inside recordTake, so this can only catch the second
    // one.
    const resent = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === RECORDINGS,
    );
    await failure.getByRole('button', { name: fr['a11y_send_again'] }).click();
    expect((await resent).ok()).toBe(true);
    await expect(failure).toHaveCount(0);
    await expect(take(page, 1)).toBeVisible();
    await expect(footer(page).getByRole('button', { name: fr['button_finish'] })).toBeEnabled();
    const posts = await sent(mock, 'POST', RECORDINGS);
    // The refused call is logged as well, which makes two. Equal bodies show that the take kept by
    // the page is sent again unchanged.
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toEqual(posts[0].body);
    // The refused upload stored nothing, so sending again leaves no duplicate.
    expect(await serverGet<unknown[]>(page, RECORDINGS)).toHaveLength(1);
  });

  test('a take that cannot be sent can be deleted once confirmed, and a cancelled back leaves the history whole', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await rateToday(page);
    // Puts another page in the history behind the home tab. If a cancelled back used up an entry,
    // the last back of this journey would land on /profile-progress instead of /home.
    await page.goto('/profile-progress');
    await page.goto('/home');
    await page.getByRole('button', { name: fr['home_vocals_h1'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-my-vocals$/);
    // Five refusals rather than one, so that a repeated upload would fail as well and the take
    // stays unsent.
    await mock.fail(RECORDINGS, 503, undefined, 'POST', 5);
    await recordTake(page);
    const failure = failedTake(page, '503');
    await expect(failure).toBeVisible();
    const finish = footer(page).getByRole('button', { name: fr['button_finish'] });
    await expect(finish).toBeDisabled();

    // Staying, on the leave question, keeps the page and the way back to the home tab.
    await page.goBack();
    await page.getByRole('button', { name: fr['button_cancel'] }).click();
    await expect(page).toHaveURL(/\/quizz-my-vocals$/);
    await expect(failure).toBeVisible();

    // The failed take goes only once its deletion is confirmed.
    const discard = failure.getByRole('button', { name: fr['a11y_remove_unsent'] });
    await discard.click();
    await page.getByRole('button', { name: fr['button_cancel'] }).click();
    await expect(failure).toBeVisible();
    await discard.click();
    await page.getByRole('button', { name: fr['button_confirm'] }).click();
    await expect(failure).toHaveCount(0);
    await expect(recordButton(page)).toBeEnabled();
    // The delete button disappears together with its block; the focus has to land on the recorder,
    // or a keyboard user would lose their place.
    await expect(recordButton(page)).toBeFocused();
    expect(await serverGet<unknown[]>(page, RECORDINGS)).toEqual([]);

    // Nothing is held now: the back leaves at once, to the home tab it came from.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(
      page.getByRole('button', { name: fr['home_vocals_h1'], exact: true }),
    ).toBeVisible();
  });

  test("a past day's diary shows even when today's record cannot be read", async ({
    page,
    mock,
  }) => {
    await signIn(page);
    // Only GET calls for the day's record are refused, twice at most; the recordings themselves
    // can still be read.
    await mock.fail(HEALTHS, 503, undefined, 'GET', 2);
    await page.goto(`/quizz-my-vocals/${localDay(1)}`);
    await expect(take(page, 1)).toBeVisible();
    // The address without a day means today, which does need the record, so here the failure is
    // reported.
    await page.goto('/quizz-my-vocals');
    await expect(page.getByRole('alert').filter({ hasText: fr['error_message'] })).toBeVisible();
  });

  test('the voice test takes one note per step, ends with the congratulation, and the server holds four takes', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await page.goto('/quizz-test-vocal');
    await expect(page.getByText(fr['quizz_test_vocals_s1_p'])).toBeVisible();
    await expect(footer(page).getByRole('button', { name: fr['button_pass'] })).toBeVisible();
    await expect(recordButton(page)).toBeEnabled();
    await expectAccessible(page);

    // Each step sends two PUTs to the same path: recordTake waits for the one that uploads the
    // take, and the next button sends the one that carries createdAt.
    for (let step = 1; step <= 4; step += 1) {
      await recordTake(page);
      await expect(take(page, 1)).toBeVisible();
      // One take per step: the recorder waits, and the take cannot be deleted here.
      await expect(page.locator('button.record-button')).toBeDisabled();
      await expect(take(page, 1).getByRole('button', { name: fr['button_remove'] })).toHaveCount(0);
      const next = footer(page).getByRole('button', { name: fr['button_next'] });
      await expect(next).toBeEnabled();
      // Set up only after recordTake has returned. Any earlier, it would catch the upload's PUT,
      // which has the same method and path.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === TEST_RECORDINGS,
      );
      await next.click();
      await saved;
      // Waits for the old take to go, so that the check in the next round cannot pass on it. After
      // step 4 there is no further step, and the congratulation is checked instead.
      if (step < 4) {
        await expect(take(page, 1)).toHaveCount(0);
      }
    }
    await expect(
      page.getByRole('heading', { name: fr['profile_biometric_congrats_h1'] }),
    ).toBeVisible();
    await expectAccessible(page);

    const stored = await serverGet<Record<string, unknown>>(page, TEST_RECORDINGS);
    // Other fields of the reply are ignored, but notDone must be an empty list: no step was passed
    // over.
    expect(stored).toMatchObject({
      media1: { id: expect.any(Number) },
      media2: { id: expect.any(Number) },
      media3: { id: expect.any(Number) },
      media4: { id: expect.any(Number) },
      notDone: [],
    });
    // Only the field names are compared, sorted so that their order in the body does not matter.
    // Four steps with two calls each give the eight entries below, in the order they were sent.
    const puts = (await sent(mock, 'PUT', TEST_RECORDINGS)).map((r) =>
      Object.keys(r.body as object).sort(),
    );
    expect(puts).toEqual([
      ['record1'],
      ['createdAt', 'record1'],
      ['record2'],
      ['createdAt', 'record2'],
      ['record3'],
      ['createdAt', 'record3'],
      ['record4'],
      ['createdAt', 'record4'],
    ]);
    await footer(page).getByRole('button', { name: fr['button_finish'] }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the satisfaction placeholder shows its title and goes back', async ({ page }) => {
    await signIn(page);
    await page.goto('/quizz-satisfaction');
    await expect(page.getByRole('heading', { name: 'QuizzSatisfaction' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the three pages in the dark theme', async ({ page }) => {
    // The returned token serves for the direct call below, so nothing has to be read back from
    // storage.
    const token = await storeSession(page);
    const dark = await page.request.patch('/api/v1/users/me', {
      headers: { Authorization: `Bearer ${token.access_token}` },
      data: { darkMode: true },
    });
    expect(dark.ok()).toBe(true);
    // The signed-in area takes the theme from the cached user.
    const me = await dark.json();
    // The change was made outside the app, so the user that storeSession cached is now out of
    // date. It has to be replaced before the next navigation.
    await page.evaluate((user) => localStorage.setItem('profile', JSON.stringify(user)), me);
    await page.goto('/home');
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);

    await page.goto('/quizz-my-vocals');
    await expect(recordButton(page)).toBeEnabled();
    await recordTake(page);
    await expect(take(page, 1)).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expectAccessible(page);

    // Relies on the seed holding a note for the day three days back.
    await page.goto(`/quizz-my-vocals/${localDay(3)}`);
    await expect(take(page, 1)).toBeVisible();
    await expectAccessible(page);

    await page.goto('/quizz-test-vocal');
    await expect(recordButton(page)).toBeEnabled();
    await expectAccessible(page);
    // Passing all four steps without a recording reaches the same final page. Each click waits
    // until the button can be pressed.
    for (let step = 1; step <= 4; step += 1) {
      await footer(page).getByRole('button', { name: fr['button_pass'] }).click();
    }
    await expect(
      page.getByRole('heading', { name: fr['profile_biometric_congrats_h1'] }),
    ).toBeVisible();
    await expectAccessible(page);

    await page.goto('/quizz-satisfaction');
    await expect(page.getByRole('heading', { name: 'QuizzSatisfaction' })).toBeVisible();
    await expectAccessible(page);
  });
});
