/*
 * Walks through the daily health entry, from the wizard opened on the home tab to the separate
 * health and symptom pages, and checks both the screen and the requests the mock server received.
 * Saves go through the saving helper, which ties a click to its PUT reply, and healthBodies then
 * lists what was sent. The request log grows during a test, so a test clears it just before the
 * part it wants to count. Refusals are set on the mock right before the click that should meet
 * them, and direct reads of the day tell what the server really kept.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Locator, Page } from '@playwright/test';
import {
  MockApi,
  MockRequest,
  bearer,
  expect,
  expectAccessible,
  localDay,
  signIn,
  test,
} from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(
  readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'),
);

const HEALTHS = '/api/v1/users/me/healths';

/** The bodies of the health saves received since the last clearing. */
async function healthBodies(mock: MockApi): Promise<unknown[]> {
  // The filter keeps the order of the log, so tests can compare the whole list and catch a
  // missing, extra or misplaced save at once. Reads of the same path are left out by the method.
  return (await mock.requests())
    .filter((r: MockRequest) => r.method === 'PUT' && r.path === HEALTHS)
    .map((r) => r.body);
}

/** Sends a save and waits for its reply. */
async function saving(page: Page, click: () => Promise<void>): Promise<void> {
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // reply. Comparing the pathname alone ignores the host and any query.
  const reply = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && new URL(response.url()).pathname === HEALTHS,
  );
  await click();
  // A refused save fails here, so tests that expect a refusal click the button directly instead of
  // calling this helper.
  expect((await reply).ok()).toBe(true);
}

/** Moves a range from the keyboard, as a user without a pointer does. */
async function moveRange(slider: Locator, steps: number): Promise<void> {
  await slider.focus();
  // The sign of `steps` chooses the arrow and its size the number of presses: 2 from a slider at 5
  // gives 7. With 0 the slider only receives the focus.
  for (let i = 0; i < Math.abs(steps); i += 1) {
    await slider.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  }
}

const footer = (page: Page) => page.locator('ion-footer');

test.describe('daily health entry', () => {
  test('the daily-feeling wizard saves the score, the symptoms and a voice note, then the home tab shows the day', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    const record = await (await page.request.get(HEALTHS, { headers: await bearer(page) })).json();
    const keyOf = (text: string): string => {
      // The server's record maps symptom keys to the texts shown. The page offers only the text
      // while a save carries the key, so the map is searched backwards.
      const entry = Object.entries(record.globalSymptoms as Record<string, string>).find(
        ([, shown]) => shown === text,
      );
      // Stops with the missing text as the message, which also makes the non-null assertion on the
      // next line hold.
      expect(entry, text).toBeTruthy();
      return entry![0];
    };

    await page.getByRole('button', { name: fr['home_daily_feeling_btn'] }).click();
    await expect(page).toHaveURL(/\/quizz-my-daily-feeling$/);
    await expect(page.getByRole('heading', { name: fr['quizz_daily_feeling_h1'] })).toBeVisible();
    await expectAccessible(page);
    // From here on the log holds only what the wizard sends, so the list of bodies compared at the
    // end starts with the score.
    await mock.clearRequests();

    // Step 2: no score yet, so Next waits and Pass is offered.
    await footer(page).getByRole('button', { name: fr['button_start'] }).click();
    const health = page.getByRole('slider', { name: fr['avatar_message_health'] });
    await expect(health).toBeVisible();
    // The 5 is only where the slider rests. It does not count as an answer, as the disabled Next
    // button shows.
    await expect(health).toHaveAttribute('aria-valuenow', '5');
    await expect(footer(page).getByRole('button', { name: fr['button_next'] })).toBeDisabled();
    await expect(footer(page).getByRole('button', { name: fr['button_pass'] })).toBeVisible();
    await expectAccessible(page);
    // Two steps up from 5 make the 7 found in the first saved body. Once a score is chosen, Pass
    // disappears and Next takes over.
    await moveRange(health, 2);
    await expect(footer(page).getByRole('button', { name: fr['button_pass'] })).toHaveCount(0);
    await saving(page, () => footer(page).getByRole('button', { name: fr['button_next'] }).click());

    // Step 3: two symptoms, one at intensity 3, and an "other" text.
    const symptoms = page.getByRole('checkbox');
    await expect(symptoms.first()).toBeVisible();
    await expect(footer(page).getByRole('button', { name: fr['button_next'] })).toBeDisabled();
    // The texts are read now because the boxes are found by name from here on, and because keyOf
    // needs them to work out the expected keys.
    const first = (await symptoms.nth(0).innerText()).trim();
    const second = (await symptoms.nth(1).innerText()).trim();
    await symptoms.nth(0).click();
    await expect(page.getByRole('checkbox', { name: first }).first()).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // A symptom may sit in two sections (the latest ones and its own): both show the same entry.
    await moveRange(page.getByRole('slider', { name: first }).first(), 3);
    await expect(page.getByRole('slider', { name: first }).last()).toHaveAttribute(
      'aria-valuenow',
      '3',
    );
    // The second symptom is ticked without touching its slider, so it is saved with an intensity
    // of 0.
    await page.getByRole('checkbox', { name: second }).first().click();
    const other = page.getByLabel(fr['other']);
    await other.fill('Toux sèche');
    // Enter confirms the text but sends no save of its own: it travels in the same body as the two
    // symptoms.
    await other.press('Enter');
    await expectAccessible(page);
    await saving(page, () => footer(page).getByRole('button', { name: fr['button_next'] }).click());

    // Step 4: the end of the assessment saves the day alone.
    await expect(
      page.getByRole('heading', { name: fr['profile_biometric_congrats_h1'] }),
    ).toBeVisible();
    await expect(footer(page).getByRole('button', { name: fr['button_pass'] })).toHaveCount(0);
    await expectAccessible(page);
    // Nothing was entered on this step, yet Next still sends a save; its body holds `createdAt`
    // and nothing else.
    await saving(page, () => footer(page).getByRole('button', { name: fr['button_next'] }).click());

    // Steps 5 and 6: a short voice note.
    await expect(
      page.getByRole('heading', { name: fr['quizz_daily_feeling_vocals_h1'] }),
    ).toBeVisible();
    await expectAccessible(page);
    await footer(page).getByRole('button', { name: fr['button_start'] }).click();
    const recordButton = page
      .locator('app-record-vocal')
      .getByRole('button', { name: fr['a11y_start_recording'], exact: true });
    await expect(recordButton).toBeEnabled();
    await expect(footer(page).getByRole('button', { name: fr['button_next'] })).toBeDisabled();
    await expectAccessible(page);
    await recordButton.click();
    // The assertion retries until the clock shows two seconds, which gives the take some length
    // before it is stopped.
    await expect(page.getByRole('timer')).toHaveText('00:00:02');
    // Stopping the recorder is what sends the take, so the wait has to exist before the stop
    // button is pressed.
    const uploaded = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' &&
        new URL(r.url()).pathname === '/api/v1/users/me/recordings',
    );
    await page.getByRole('button', { name: fr['a11y_stop_recording'], exact: true }).click();
    // The reply gives the id of the new take, which the wizard's next save must list under
    // `recordings`.
    const take = await (await uploaded).json();
    await expect(page.getByRole('group', { name: `${fr['home_vocals_h1']} 1` })).toBeVisible();
    // The clock back at zero shows the recorder ready for another take, while the first one stays
    // listed as number 1.
    await expect(page.getByRole('timer')).toHaveText('00:00:00');
    await expectAccessible(page);
    await saving(page, () => footer(page).getByRole('button', { name: fr['button_next'] }).click());

    // Step 7: no header; Finish opens the home tab without another save.
    await expect(
      page.getByRole('heading', { name: fr['profile_biometric_congrats_h1'] }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: fr['button_close'] })).toHaveCount(0);
    await expectAccessible(page);
    await footer(page).getByRole('button', { name: fr['button_finish'] }).click();
    await expect(page).toHaveURL(/\/home$/);

    const day = localDay();
    const posted = (await mock.requests()).find(
      (r) => r.method === 'POST' && r.path === '/api/v1/users/me/recordings',
    );
    // Length and content differ from run to run, so only their form is checked. The data URL may
    // carry parameters between the audio type and the base64 mark, such as `;codecs=opus`.
    expect(posted?.body).toEqual({
      duration: expect.any(Number),
      encoding: expect.stringMatching(/^audio\//),
      record: expect.stringMatching(/^data:audio\/[^;]+(;[^;]+)*;base64,.+/),
    });
    // Four saves for the whole wizard, each with its own part of the day plus `createdAt`: score,
    // symptoms, the bare day, then the recording. An extra save by the Finish button would make a
    // fifth and fail the comparison.
    expect(await healthBodies(mock)).toEqual([
      { score: 7, createdAt: day },
      {
        symptoms: [
          { symptom: keyOf(first), score: 3 },
          { symptom: keyOf(second), score: 0 },
        ],
        otherSymptom: 'Toux sèche',
        createdAt: day,
      },
      { createdAt: day },
      { recordings: [take.id], createdAt: day },
    ]);

    await expect(page.getByRole('button', { name: fr['home_day_h2'], exact: true })).toBeVisible();
    // With the day filled in, the invitation to start the wizard gives way to the day's cards.
    await expect(page.getByRole('heading', { name: fr['home_daily_feeling_h1'] })).toHaveCount(0);
    await expect(page.getByText('Toux sèche')).toBeVisible();
    await expect(page.getByText(fr['home_vocals_p_sing'])).toBeVisible();
    await expectAccessible(page);
  });

  test('a refused save shows its message and keeps the step; the next tap saves, and the home tab shows only what the server holds', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: fr['home_daily_feeling_btn'] }).click();
    await footer(page).getByRole('button', { name: fr['button_start'] }).click();
    const health = page.getByRole('slider', { name: fr['avatar_message_health'] });
    await moveRange(health, 2);
    const next = footer(page).getByRole('button', { name: fr['button_next'] });
    // Asks the server directly rather than the page, so a score kept only on the screen cannot
    // pass for a saved one.
    const serverRecord = async () =>
      (await page.request.get(HEALTHS, { headers: await bearer(page) })).json();

    // The first try is refused: the message shows and the step keeps the moved score.
    await mock.fail(HEALTHS, 403, undefined, 'PUT');
    await next.click();
    await expect(page.getByText('Accès refusé')).toBeVisible();
    await expect(health).toHaveAttribute('aria-valuenow', '7');
    await expect(next).toBeEnabled();
    // A day without a score may lack the field or hold null; `??` makes both count as not saved.
    expect((await serverRecord()).score ?? null).toBeNull();

    // The second try saves and moves on to the symptoms.
    await saving(page, () => next.click());
    const symptom = page.getByRole('checkbox').first();
    await expect(symptom).toBeVisible();
    const text = (await symptom.innerText()).trim();
    await symptom.click();
    await mock.fail(HEALTHS, 403, undefined, 'PUT');
    await next.click();
    await expect(page.getByText('Accès refusé')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: text }).first()).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page);

    // Leaving by the browser's own back: the home tab shows the saved score, not the refused symptom.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(fr['home_day_p_middle'])).toBeVisible();
    const symptomsCard = page.locator('app-day-my-symptoms');
    await expect(symptomsCard).toContainText(fr['error_no_data']);
    await expect(symptomsCard).not.toContainText(text);
    const stored = await serverRecord();
    // The two outcomes side by side: the score of the accepted save is there, and the refused
    // symptom left no trace.
    expect(stored.score).toBe(7);
    expect(stored.symptoms).toEqual([]);
  });

  test('the X of the wizard asks first and, confirmed, goes back without saving', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: fr['home_daily_feeling_btn'] }).click();
    await footer(page).getByRole('button', { name: fr['button_start'] }).click();
    await moveRange(page.getByRole('slider', { name: fr['avatar_message_health'] }), 1);
    // Waits until the wizard has taken in the moved score, which removes Pass. Closing sooner
    // could test an untouched wizard, where there is nothing to lose.
    await footer(page)
      .getByRole('button', { name: fr['button_pass'] })
      .waitFor({ state: 'detached' });
    // Cleared just before the X, so that the requests read at the end belong to the closing and
    // the return home.
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['button_close'] }).click();
    await expect(page.getByText(fr['surrender_modal_p'])).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['surrender_modal_button'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: fr['home_daily_feeling_btn'] })).toBeVisible();
    const sent = await mock.requests();
    expect(await healthBodies(mock)).toEqual([]);
    // The home tab must ask for the day again on return instead of showing what the abandoned
    // wizard held.
    expect(sent.some((r) => r.method === 'GET' && r.path === HEALTHS)).toBe(true);
  });

  test('the health and symptom cards open their own pages, which save their part of the day', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    const day = localDay();
    // Writes the day straight to the server, so the test starts from known values without going
    // through the wizard.
    const seeded = await page.request.put(HEALTHS, {
      headers: await bearer(page),
      data: { createdAt: day, score: 6, symptoms: [], otherSymptom: 'Toux' },
    });
    expect(seeded.ok()).toBe(true);
    // The home tab was drawn before the day was written and has to load it anew. The log is
    // cleared after that, or the seeding PUT would show up among the saves compared below.
    await page.reload();
    await mock.clearRequests();

    await page.getByRole('button', { name: fr['home_day_h2'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-my-health$/);
    await expect(page.getByRole('slider', { name: fr['avatar_message_health'] })).toHaveAttribute(
      'aria-valuenow',
      '6',
    );
    await expectAccessible(page);
    // The score was not touched, yet Finish saves it: a stored value is enough on this page.
    await saving(page, () =>
      footer(page).getByRole('button', { name: fr['button_finish'] }).click(),
    );
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('button', { name: fr['home_symptoms_h1'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-my-symptomes$/);
    await expect(page.getByLabel(fr['other'])).toHaveValue('Toux');
    // On this page, by contrast, the stored "other" text alone does not open Finish; it becomes
    // usable once a symptom is ticked.
    await expect(footer(page).getByRole('button', { name: fr['button_finish'] })).toBeDisabled();
    const symptom = page.getByRole('checkbox').first();
    const text = (await symptom.innerText()).trim();
    await symptom.click();
    await expect(footer(page).getByRole('button', { name: fr['button_finish'] })).toBeEnabled();
    await expectAccessible(page);
    await saving(page, () =>
      footer(page).getByRole('button', { name: fr['button_finish'] }).click(),
    );
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(text).first()).toBeVisible();

    const record = await (await page.request.get(HEALTHS, { headers: await bearer(page) })).json();
    const key = Object.entries(record.globalSymptoms as Record<string, string>).find(
      ([, shown]) => shown === text,
    )?.[0];
    // Each page sends only its own part: the first body has no symptoms and the second no score.
    // The "other" text goes along unchanged with the new symptom, whose untouched intensity is 0.
    expect(await healthBodies(mock)).toEqual([
      { score: 6, createdAt: day },
      { symptoms: [{ symptom: key, score: 0 }], otherSymptom: 'Toux', createdAt: day },
    ]);
  });
  test('a double tap on Pass moves one step', async ({ page, mock }) => {
    await signIn(page);
    await page.getByRole('button', { name: fr['home_daily_feeling_btn'] }).click();
    await footer(page).getByRole('button', { name: fr['button_start'] }).click();
    const pass = footer(page).getByRole('button', { name: fr['button_pass'] });
    // The double click should meet a button that is ready; otherwise its first tap would already
    // be lost.
    await expect(pass).toBeEnabled();
    await pass.dblclick();
    // The second tap finds the next step's Pass waiting; it is usable again a moment later.
    await expect(pass).toBeDisabled();
    await expect(pass).toBeEnabled();
    await expect(page.getByRole('heading', { name: fr['home_symptoms_h1'] })).toBeAttached();
    // The label places the symptoms at the second of six steps. Had the second tap counted, the
    // wizard would have moved on from there.
    await expect(page.locator('ion-progress-bar')).toHaveAttribute('aria-label', '2 / 6');
    expect(await healthBodies(mock)).toEqual([]);
  });

  test('a take of the voice step plays, stops and, once its deletion is confirmed, leaves the list', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: fr['home_daily_feeling_btn'] }).click();
    await footer(page).getByRole('button', { name: fr['button_start'] }).click();
    // The shortest way to the voice step: Pass skips the score, then the symptoms. The end of the
    // assessment still saves, so its Next goes through the saving helper.
    await footer(page).getByRole('button', { name: fr['button_pass'] }).click();
    await footer(page).getByRole('button', { name: fr['button_pass'] }).click();
    await saving(page, () => footer(page).getByRole('button', { name: fr['button_next'] }).click());
    await footer(page).getByRole('button', { name: fr['button_start'] }).click();

    const recorder = page
      .locator('app-record-vocal')
      .getByRole('button', { name: fr['a11y_start_recording'], exact: true })
      .first();
    // While the take records, the wizard neither moves on nor back.
    const back = page.locator('ion-header').getByRole('button', { name: fr['button_prev'] });
    await recorder.click();
    // Waiting for two seconds makes sure the recording is really running when the buttons are
    // checked below.
    await expect(page.getByRole('timer')).toHaveText('00:00:02');
    await expect(footer(page).getByRole('button', { name: fr['button_next'] })).toBeDisabled();
    await expect(footer(page).getByRole('button', { name: fr['button_pass'] })).toBeDisabled();
    await expect(back).toBeDisabled();
    await page.getByRole('button', { name: fr['a11y_stop_recording'], exact: true }).click();
    const take = page.getByRole('group', { name: `${fr['home_vocals_h1']} 1` });
    await expect(take).toBeVisible();
    // The finished take gives the step its content, so Next opens, and the way back is free again.
    await expect(footer(page).getByRole('button', { name: fr['button_next'] })).toBeEnabled();
    await expect(back).toBeEnabled();

    // While the take plays, the recorder waits; the playing take can be stopped.
    await take.getByRole('button', { name: fr['a11y_play_recording'] }).click();
    const stop = take.getByRole('button', { name: fr['a11y_stop_playback'] });
    await expect(stop).toBeVisible();
    // Recording and playing exclude each other: the record button comes back only after the
    // playback was stopped.
    await expect(page.locator('button.record-button')).toBeDisabled();
    await expectAccessible(page);
    await stop.click();
    await expect(take.getByRole('button', { name: fr['a11y_play_recording'] })).toBeVisible();
    await expect(page.locator('button.record-button')).toBeEnabled();

    // Cancelling the confirmation keeps the take; confirming deletes it on the server.
    await take.getByRole('button', { name: fr['button_remove'] }).click();
    await expect(page.getByText(fr['alerte_remove_p'])).toBeVisible();
    await page.getByRole('button', { name: fr['button_cancel'] }).click();
    await expect(page.getByText(fr['alerte_remove_p'])).toHaveCount(0);
    await expect(take).toBeVisible();
    // Starts the log afresh, so the list of deletions at the end covers just the confirmed one.
    await mock.clearRequests();
    await take.getByRole('button', { name: fr['button_remove'] }).click();
    // Created before the confirm button is pressed, so the reply to the deletion cannot slip by.
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await page.getByRole('button', { name: fr['button_confirm'] }).click();
    expect((await deleted).ok()).toBe(true);
    await expect(take).toHaveCount(0);
    // Without a take the step is empty again: Next closes and Pass is offered, as before the
    // recording.
    await expect(footer(page).getByRole('button', { name: fr['button_next'] })).toBeDisabled();
    await expect(footer(page).getByRole('button', { name: fr['button_pass'] })).toBeVisible();
    const sent = await mock.requests();
    // Exactly one deletion, addressed to a single recording by its numeric id.
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/api\/v1\/users\/me\/recordings\/\d+$/),
    ]);
  });
});
