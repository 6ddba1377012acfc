/*
 * Drives the signed-in user's record in a real browser: the contact consent, the health
 * questionnaire, both exports and the account deletion. The journeys act through the page and then
 * compare what it shows with the mock API's request log, its mails and the values it serves. The
 * helpers above the tests carry the shared navigation: opening a row of the profile hub, saving
 * one questionnaire step, leaving the questionnaire and switching the theme. The log keeps growing
 * until it is cleared, so journeys that count requests clear it just before the actions they
 * measure. Texts come mainly from the French dictionary, so locators follow the translations.
 */
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import {
  MockApi,
  MockRequest,
  bearer,
  expect,
  expectAccessible,
  localDay,
  passwordGrant,
  signIn,
  test,
} from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(
  readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'),
);

/** The seeded account that has nothing recorded and may be deleted. */
const SPARE = { email: 'second@tirevo.test', password: 'Tirevo2027' };
/**
 * Compared as a whole with a request's pathname, so it must stay free of host and query.
 */
const BIOMETRICS = '/api/v1/users/me/biometrics';

/** "Infection du " and the day as day/month/year. */
function infectionLabel(text: string): string {
  // Expects year-month-day. The parts stay strings, so leading zeros survive and no time zone can
  // shift the day: "2027-03-09" becomes "Infection du 09/03/2027".
  const [year, month, date] = text.split('-');
  return `Infection du ${date}/${month}/${year}`;
}

/**
 * Reads the mock's log afresh on each call and keeps its order, so callers can compare whole
 * sequences of bodies. Both method and path must match exactly. A caller that wants only later
 * requests has to call clearRequests first.
 */
async function sent(mock: MockApi, method: string, path: string): Promise<MockRequest[]> {
  return (await mock.requests()).filter(
    (request) => request.method === method && request.path === path,
  );
}

/**
 * Starts from the profile tab, so it needs a signed-in page that shows the tab bar. Waiting for
 * the URL at the end keeps the caller's next lookups from running against the hub.
 */
async function openHubRow(page: Page, label: string, url: RegExp): Promise<void> {
  await page.getByRole('tab', { name: fr['bottom_bar_profile'] }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Names match by substring unless exact is set, and a longer label containing this one would
  // make the locator ambiguous.
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page).toHaveURL(url);
}

/** Switches the dark theme on from the profile hub. */
async function darkTheme(page: Page): Promise<void> {
  // The switch toggles, so this must start from the light theme. With dark already on, the click
  // would turn it off and the class check would fail.
  await page.getByRole('tab', { name: fr['bottom_bar_profile'] }).click();
  await page.getByRole('switch', { name: fr['profile_button_theme'] }).click();
  // The pattern is searched within the whole class attribute, so body may carry other classes as
  // well.
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
}

/** Answers the questionnaire's step with its main button and waits for the save. */
async function next(page: Page): Promise<void> {
  // The wait is set up before the click, because a quick reply could otherwise arrive before
  // anyone listens. Only a PUT on the biometrics path counts, so a step that sends nothing would
  // leave this waiting until it times out.
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' && new URL(response.url()).pathname === BIOMETRICS,
  );
  await page.getByRole('button', { name: fr['button_next'] }).click();
  // A refused save fails the journey here, at the step that caused it, and not later in the
  // comparison of all bodies.
  expect((await saved).ok()).toBe(true);
}

/**
 * Builds a locator without looking anything up, so it can be made before the step appears. For
 * step 3 the two placeholders become 3 and 7. The congratulation that follows the seventh step is
 * not part of the total.
 */
const progress = (page: Page, step: number) =>
  page.getByRole('progressbar', {
    name: fr['a11y_questionnaire_progress']
      .replace('{{current}}', String(step))
      .replace('{{total}}', '7'),
  });

/** Leaves the questionnaire through its X and the leave confirmation. */
async function leaveQuestionnaire(page: Page): Promise<void> {
  // Whatever was entered on the current step without pressing Next is dropped. The second
  // account's journey relies on this when it leaves with an infection date filled in.
  await page.getByRole('button', { name: fr['button_close'] }).click();
  await expect(page.getByRole('dialog', { name: fr['surrender_modal_h1'] })).toBeVisible();
  await page.getByRole('button', { name: fr['surrender_modal_button'] }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test.describe('the user record', () => {
  test('changes the contact consent and back, reads the processing text and downloads the consent PDF', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openHubRow(page, fr['profile_button_consent'], /\/profile-consents$/);
    // The journey needs an account whose contact consent starts as given, which the next check
    // confirms.
    const box = page.getByRole('checkbox', { name: fr['wizard_consents_checkbox_2'] });
    await expect(box).toBeChecked();
    await expectAccessible(page);

    // A function and not a value, so each call asks the server again. The request bypasses the
    // app's own code, hence the bearer header passed by hand.
    const server = async () =>
      (await (await page.request.get('/api/v1/users/me', { headers: await bearer(page) })).json())
        .consents.consent_contact;
    // Makes the list of PATCH requests checked below start with the first click.
    await mock.clearRequests();
    await box.click();
    await expect(page.getByText(fr['toast_success_update'])).toBeVisible();
    await expect(box).not.toBeChecked();
    // The success message has already been seen, so one read of the server is enough here.
    expect(await server()).toBe(false);
    // Given back from the keyboard: the box keeps the focus while the change is sent.
    await box.press('Space');
    await expect(box).toBeChecked();
    await expect(box).toBeFocused();
    // Here no new message was awaited, and the box may show the change before the server has it,
    // so the server is polled.
    await expect.poll(server).toBe(true);
    // Checked a second time once the server holds the change: the focus must survive the end of
    // the save as well as its start.
    await expect(box).toBeFocused();
    // Both changes send the same empty body to the same path, so the new value is not in the
    // request: each PATCH flips what the server holds, first to false and then to true.
    expect(
      (await sent(mock, 'PATCH', '/api/v1/users/me/consents/consent_contact')).map((r) => r.body),
    ).toEqual([{}, {}]);
    // The app's stored copy of the profile has to follow the server. The fallback object and the
    // optional access turn a missing profile into undefined, so the poll goes on and does not
    // throw.
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('profile') ?? '{}').consents?.consent_contact,
        ),
      )
      .toBe(true);

    // A refused change leaves the box as the server holds it.
    await mock.fail('/api/v1/users/me/consents/consent_contact', 403, undefined, 'PATCH');
    await box.click();
    await expect(page.getByText('Accès refusé')).toBeVisible();
    await expect(box).toBeChecked();
    // A refusal must not leave the box locked, or the user could not try again.
    await expect(box).toBeEnabled();
    expect(await server()).toBe(true);

    await page.getByRole('button', { name: fr['a11y_show_consent_text'] }).click();
    await expect(page.getByRole('heading', { name: fr['wizard_consents_h1_step2'] })).toBeVisible();
    await expectAccessible(page);

    // Listening starts before the click, since the download event is not repeated for a late
    // listener.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: fr['a11y_download_consent'] }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(fr['profile_consents_p1']);
    // The path is available only once the download has finished, so the read sees the whole file.
    const bytes = await readFile(await file.path());
    // A PDF opens with these five characters. An error page saved under the right name would pass
    // the check above but fail here.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');

    await page.getByRole('button', { name: fr['a11y_hide_consent_text'] }).click();
    // A count of zero means the heading has left the page, which also lets the button's next press
    // be seen to bring it back.
    await expect(page.getByRole('heading', { name: fr['wizard_consents_h1_step2'] })).toHaveCount(
      0,
    );

    // The same screen in the dark theme, the text shown.
    await page.getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await darkTheme(page);
    await page.getByRole('button', { name: fr['profile_button_consent'], exact: true }).click();
    await page.getByRole('button', { name: fr['a11y_show_consent_text'] }).click();
    await expect(page.getByRole('heading', { name: fr['wizard_consents_h1_step2'] })).toBeVisible();
    await expectAccessible(page);
  });

  test('goes through the eight steps of the health questionnaire and the server holds every answer', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openHubRow(page, fr['profile_button_biometric'], /\/profile-infos-biometric-quizz$/);
    // Kept for the whole journey, so the reads before and after the questionnaire are made under
    // the same session.
    const headers = await bearer(page);
    // A snapshot taken before any answer. The expected bodies and the final record are built from
    // it, so seeded values need not be repeated here.
    const stored = await (await page.request.get(BIOMETRICS, { headers })).json();
    await mock.clearRequests();

    // 1: height and weight, as stored.
    await expect(progress(page, 1)).toBeVisible();
    const size = page.getByRole('spinbutton', { name: fr['a11y_size_cm'] });
    // An input's value is text while the stored size is a number, hence the conversion.
    await expect(size).toHaveValue(String(stored.size));
    await expectAccessible(page);
    await size.fill('175');
    await page.getByRole('spinbutton', { name: fr['a11y_weight_kg'] }).fill('71.5');
    await next(page);

    // 2: education.
    await expect(progress(page, 2)).toBeVisible();
    // The stored degree is already selected. Choosing another one replaces it, and the body of
    // this step carries the new degree alone.
    await expect(page.getByRole('button', { name: fr['degree_master'] })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: fr['degree_phd'] }).click();
    await expectAccessible(page);
    await next(page);

    // 3: the two stored infections, and a third one.
    await expect(progress(page, 3)).toBeVisible();
    // The chosen test is part of the button's name, so finding the button again after Escape shows
    // that the choice was kept. The lookup also needs the PCR test to appear on one infection
    // only.
    const firstTest = page.getByRole('button', {
      name: `${fr['infection_test_label']} ${fr['test_pcr']}`,
    });
    await expect(firstTest).toBeVisible();
    // The picker closed without a choice keeps the test.
    await firstTest.press('Enter');
    // Looked up anew at each use, so the same locator serves for the added infection's picker
    // further down.
    const picker = page.getByRole('dialog', { name: fr['infection_test_label'] });
    await expect(picker).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(firstTest).toBeVisible();

    await page.getByRole('button', { name: fr['infection_add_button'] }).click();
    const dates = page.getByLabel(fr['infection_date'], { exact: true });
    // Two stored infections and the blank row just added. Positions count from zero, so the new
    // row is nth(2).
    await expect(dates).toHaveCount(3);
    const next3 = page.getByRole('button', { name: fr['button_next'] });
    // A day the form must refuse: the message appears and Next stays disabled, so the helper that
    // clicks and waits for a save cannot be used here.
    await dates.nth(2).fill(localDay(-3));
    // Several elements may carry this message, and a visibility check accepts a single match, so
    // the last one is taken.
    await expect(page.getByText(fr['invalid_date']).last()).toBeVisible();
    await expect(next3).toBeDisabled();
    // Kept because the day returns three times: in the field, in the label of step 5 and in the
    // expected infections.
    const third = localDay(20);
    await dates.nth(2).fill(third);
    await page.getByRole('button', { name: fr['button_diag_confirmation'] }).click();
    await expect(picker).toBeVisible();
    // The dialog's content is slotted into the kit's overlay, so it is found from the page.
    await page.getByRole('button', { name: fr['test_serology'] }).click();
    await page.getByRole('button', { name: fr['button_valid'] }).click();
    await expect(picker).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: `${fr['infection_test_label']} ${fr['test_serology']}` }),
    ).toBeVisible();
    await expectAccessible(page);
    await next(page);

    // 4: vaccination, a new date of the last dose.
    await expect(progress(page, 4)).toBeVisible();
    // The stored answer is yes and is left alone. The save still sends it together with the new
    // date.
    await expect(page.getByRole('button', { name: fr['yes'], exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const dose = localDay(40);
    await page.getByLabel(fr['last_vaccination_date_label']).fill(dose);
    await expectAccessible(page);
    await next(page);

    // 5: the diagnosis, worsened after the third infection.
    await expect(progress(page, 5)).toBeVisible();
    await expect(page.getByRole('button', { name: fr['diagnostic_pro'] })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const diagnosed = localDay(10);
    await page.getByLabel(fr['diagnostic_date_label']).fill(diagnosed);
    // The infections are offered by date, but the choice is sent as a zero-based position: the
    // third one becomes infection 2. That holds as long as the account starts with two.
    await page.getByRole('button', { name: infectionLabel(third) }).click();
    // The symptoms take what the server keeps, and say so where typing stops.
    const symptoms = page.getByLabel(fr['diagnostic_symptome_label']);
    const limit = page.getByText(fr['error_max_chars'].replace('{{nbr}}', '2000'));
    // Five characters over the limit: 2005 go in, 2000 stay and the message shows. The shorter
    // text that follows has to clear the message, and it is the one saved.
    await symptoms.fill('x'.repeat(2005));
    await expect(symptoms).toHaveValue('x'.repeat(2000));
    await expect(limit).toBeVisible();
    await symptoms.fill('Toux et fatigue');
    await expect(limit).toHaveCount(0);
    await expectAccessible(page);
    await next(page);

    // 6 and 7: care and rehabilitation.
    await expect(progress(page, 6)).toBeVisible();
    // Supports are a multiple choice: the new one is added after those stored, as the expected
    // body shows. The rehabilitation step works the same way.
    await page.getByRole('button', { name: fr['support_center'] }).click();
    await expectAccessible(page);
    await next(page);
    await expect(progress(page, 7)).toBeVisible();
    await page.getByRole('button', { name: fr['reeducation_olfactory'] }).click();
    await expectAccessible(page);
    await next(page);

    // 8: the congratulation.
    await expect(
      page.getByRole('heading', { name: fr['profile_biometric_congrats_h1'] }),
    ).toBeVisible();
    // With no Next button there is nothing left to save, so eight screens give seven requests.
    await expect(page.getByRole('button', { name: fr['button_next'] })).toHaveCount(0);
    await expectAccessible(page);

    // Stored infections first, the added one last. This order is what makes position 2 point to
    // the new infection.
    const infections = [...stored.infections, { date: third, test: 'test_serology' }];
    // One body per step, in step order. Each holds its own step's fields, except that the
    // diagnosis repeats the infections, to which its position refers. A second save of any step,
    // or an extra field with a value, would fail the comparison.
    expect((await sent(mock, 'PUT', BIOMETRICS)).map((r) => r.body)).toEqual([
      { size: 175, weight: 71.5 },
      { degree: 'degree_phd' },
      { infections },
      { vaccinated: true, lastVaccinationAt: dose },
      {
        diagnostic: 'diagnostic_pro',
        lastDiagnosticAt: diagnosed,
        aggravation: true,
        infection: 2,
        infections,
        symptom: 'Toux et fatigue',
      },
      { supports: [...stored.supports, 'support_center'] },
      { reeducations: [...stored.reeducations, 'reeducation_olfactory'] },
    ]);
    // Later keys win over the spread, so unchanged answers come from the snapshot and changed ones
    // from the journey. No request carried the completed field, so its value is the server's own.
    expect(await (await page.request.get(BIOMETRICS, { headers })).json()).toEqual({
      ...stored,
      size: 175,
      weight: 71.5,
      degree: 'degree_phd',
      infections,
      lastVaccinationAt: dose,
      lastDiagnosticAt: diagnosed,
      infection: 2,
      symptom: 'Toux et fatigue',
      supports: [...stored.supports, 'support_center'],
      reeducations: [...stored.reeducations, 'reeducation_olfactory'],
      completed: true,
    });

    // Finishing reloads the layout's profile and opens the home tab.
    await mock.clearRequests();
    await page.getByRole('button', { name: fr['button_finish'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The address can change before the reload is sent, so the log is polled and not read once.
    await expect.poll(async () => (await sent(mock, 'GET', BIOMETRICS)).length).toBe(1);
  });

  test('asks for both exports behind their confirmations', async ({ page, mock }) => {
    await signIn(page);
    await openHubRow(page, fr['profile_button_export'], /\/profile-export$/);
    await expectAccessible(page);
    // The count of exports must start from zero before the first dialog opens.
    await mock.clearRequests();

    await page.getByRole('button', { name: fr['export_results'] }).click();
    const results = page.getByRole('dialog', { name: fr['modal_export_result_title'] });
    await expect(results).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['button_cancel'], exact: true }).click();
    await expect(results).toHaveCount(0);
    // The export is itself a GET, so a request sent on opening or cancelling the dialog would show
    // up here.
    expect(await sent(mock, 'GET', '/api/v1/users/me/exports/type_survey')).toEqual([]);

    await page.getByRole('button', { name: fr['export_results'] }).click();
    await page.getByRole('button', { name: fr['button_confirm'] }).click();
    await expect(page.getByText(fr['toast_email_sended_export'])).toBeVisible();

    await page.getByRole('button', { name: fr['export_data'] }).click();
    await expect(page.getByRole('dialog', { name: fr['modal_export_data_title'] })).toBeVisible();
    await page.getByRole('button', { name: fr['button_confirm'] }).click();
    // A message on screen could still be the first export's, so the second one is awaited in the
    // mock's log.
    await expect
      .poll(async () => (await sent(mock, 'GET', '/api/v1/users/me/exports/type_data')).length)
      .toBe(1);
    const mails = await mock.mails();
    // The mails are filtered through their JSON text, which has no spaces around the colon. Only
    // the listed fields are compared, but the number and order of the mails must match: results
    // first, then data.
    expect(mails.filter((mail) => JSON.stringify(mail).includes('"kind":"export"'))).toMatchObject([
      { kind: 'export', exportType: 'type_survey' },
      { kind: 'export', exportType: 'type_data' },
    ]);
    await expect(page).toHaveURL(/\/profile-export$/);

    // The deletion page, only looked at.
    await page.getByRole('button', { name: fr['button_prev'] }).click();
    await page.getByRole('button', { name: fr['profile_button_delete'], exact: true }).click();
    await expect(page.getByRole('link', { name: 'dpo@example.org' })).toHaveAttribute(
      'href',
      'mailto:dpo@example.org',
    );
    await expectAccessible(page);
  });

  test('a second account completes from the invitation, in the dark, then is deleted and can no longer sign in', async ({
    page,
    mock,
  }) => {
    // This journey ends by deleting the account, so it does not use the default one.
    await signIn(page, SPARE);
    await page.getByRole('button', { name: fr['modal_quizz_nalvi_continue_p'] }).click();
    await expect(
      page.getByRole('dialog', { name: fr['modal_quizz_nalvi_continue_p'] }),
    ).toBeVisible();
    await page.getByRole('button', { name: fr['button_complete'] }).click();
    await expect(page).toHaveURL(/\/profile-infos-biometric-quizz$/);

    // A blank profile: nothing to send yet, "Pass" is offered.
    const nextButton = page.getByRole('button', { name: fr['button_next'] });
    await expect(nextButton).toBeDisabled();
    await expect(page.getByRole('button', { name: fr['button_pass'] })).toBeVisible();
    await expectAccessible(page);
    // A first answer swaps the offer: Pass disappears and Next becomes usable.
    await page.getByRole('spinbutton', { name: fr['a11y_weight_kg'] }).fill('70');
    await expect(page.getByRole('button', { name: fr['button_pass'] })).toHaveCount(0);
    await next(page);
    // Pass moves on without a PUT, so it is clicked directly. The helper would wait for a save
    // that never comes.
    await page.getByRole('button', { name: fr['button_pass'] }).click();
    await expect(progress(page, 3)).toBeVisible();
    await leaveQuestionnaire(page);

    await darkTheme(page);
    await page.getByRole('button', { name: fr['profile_button_biometric'], exact: true }).click();
    // Step 1 was saved when Next was pressed, so its weight is back although the questionnaire was
    // left at step 3.
    await expect(page.getByRole('spinbutton', { name: fr['a11y_weight_kg'] })).toHaveValue('70');
    await expectAccessible(page);
    // The unchanged weight is sent again, which gives the second of the two bodies expected below.
    await next(page);
    await page.getByRole('button', { name: fr['button_pass'] }).click();
    // With no infection stored, the step already shows one blank row, so a date can be filled
    // without adding one.
    await page.getByLabel(fr['infection_date'], { exact: true }).fill(localDay(5));
    await expect(
      page.getByRole('button', { name: fr['a11y_remove_infection'].replace('{{nbr}}', '1') }),
    ).toBeVisible();
    await expectAccessible(page);
    await leaveQuestionnaire(page);
    // One save for each pass through step 1. Neither the passed steps nor the date abandoned on
    // step 3 may appear. The log is not cleared in this journey, so an early stray save would be
    // caught too.
    expect((await sent(mock, 'PUT', BIOMETRICS)).map((r) => r.body)).toEqual([
      { weight: 70 },
      { weight: 70 },
    ]);

    await page.getByRole('button', { name: fr['profile_button_export'], exact: true }).click();
    await expect(page.getByRole('button', { name: fr['export_results'] })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['button_prev'] }).click();

    await page.getByRole('button', { name: fr['profile_button_delete'], exact: true }).click();
    await expect(page).toHaveURL(/\/profile-delete-account$/);
    await expectAccessible(page);

    // A refused deletion without a message of the server's keeps the user signed in on the page.
    await mock.fail('/api/v1/users/me', 500, undefined, 'DELETE');
    await page.getByRole('button', { name: fr['profile_delete_button'] }).click();
    await expect(
      page.getByRole('dialog', { name: fr['modal_delete_account_title'] }),
    ).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['button_confirm'] }).click();
    await expect(page.getByText(fr['error_message'])).toBeVisible();
    await expect(page).toHaveURL(/\/profile-delete-account$/);
    // The session must outlive the refusal, otherwise the user would be signed out of an account
    // that still exists.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

    // The prepared refusal was used up by the first attempt, so the same two clicks now delete the
    // account.
    await page.getByRole('button', { name: fr['profile_delete_button'] }).click();
    await page.getByRole('button', { name: fr['button_confirm'] }).click();
    await expect(page.getByText(fr['toast_success_delete_account'])).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
    // A missing key reads as null, so five nulls mean that none of these entries survived the
    // deletion.
    const left = await page.evaluate(() =>
      ['token', 'profile', 'health', 'tokenTmp', 'access_token'].map((key) =>
        localStorage.getItem(key),
      ),
    );
    expect(left).toEqual([null, null, null, null, null]);

    // Asks for a token directly, without the login form, to show that the account is gone on the
    // server and not just from this browser.
    const grant = await passwordGrant(page, SPARE);
    expect(grant.ok()).toBe(false);
    await page.locator('input[autocomplete="username"]').fill(SPARE.email);
    const password = page.locator('input[autocomplete="current-password"]');
    await password.fill(SPARE.password);
    await password.press('Enter');
    // A deleted account gets the same message as a wrong password.
    await expect(page.getByText(fr['error_400'])).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });
});
