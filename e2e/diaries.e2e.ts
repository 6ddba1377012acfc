/*
 * Tests the medical diary and the life events: adding an entry from a home card, editing it,
 * repeating a save that failed, and opening pages with a day or an id that leads nowhere. Each
 * test drives the pages as a user would, then reads the mock server's log through bodiesOf to
 * compare what was sent. The log is cleared right before a save, so the list compared holds that
 * save alone. The first test is one chain: the edit needs the treatment added before it, and the
 * expected bodies use the same `day` value throughout.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import { MockApi, expect, expectAccessible, localDay, signIn, test } from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(
  readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'),
);

/** The bodies of the requests received with `method` on `path`. */
async function bodiesOf(mock: MockApi, method: string, path: string | RegExp): Promise<unknown[]> {
  // A plain string must equal the path, which suits fixed routes; a regular expression covers
  // those that end in an id. Give it no `g` flag: `test` would then remember its position and skip
  // matches between requests.
  return (await mock.requests())
    .filter(
      (sent) =>
        sent.method === method &&
        (typeof path === 'string' ? sent.path === path : path.test(sent.path)),
    )
    .map((sent) => sent.body);
}

function mainButton(page: Page, name: string) {
  // The search stays inside the footer and wants the full name, so a button of the same name in
  // the page body is not picked up. The locator is looked up again at each use, so it can be kept
  // across changes of the page.
  return page.locator('ion-footer').getByRole('button', { name, exact: true });
}

test.describe('medical diary and life events', () => {
  test('adds a treatment from the home card, edits it, then adds a life event', async ({
    page,
    mock,
  }) => {
    const day = localDay();
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(fr['home_journal_none'])).toBeVisible();

    // The empty medical diary card leads to the add page, for today.
    await page.getByRole('button', { name: fr['home_journal_h1'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-add-medical$/);
    await expect(
      page.getByRole('heading', { level: 1, name: fr['avatar_message_medical_journal'] }),
    ).toBeVisible();
    const validate = mainButton(page, fr['button_valid']);
    await expect(validate).toBeDisabled();
    await expectAccessible(page);

    const treatment = page.getByRole('button', {
      name: fr['medical_journal_type_treatment'],
      exact: true,
    });
    await treatment.click();
    await expect(treatment).toHaveAttribute('aria-pressed', 'true');
    await expect(
      page.getByRole('button', {
        name: `${fr['button_remove']} : ${fr['medical_journal_type_treatment']}`,
      }),
    ).toBeVisible();
    // The date field takes the same text that the body must later carry as `start`.
    await page.getByLabel(fr['medical_journal_type_treatment_date_start']).fill(day);
    const molecule = page.getByLabel(fr['medical_journal_type_treatment_molecule']);
    await molecule.fill('Ib');
    // A start day and two letters of a molecule are not enough. The button opens only once the
    // full name and the dosage are in.
    await expect(validate).toBeDisabled();
    await molecule.fill('Ibuprofène');
    await page.getByLabel(fr['medical_journal_type_treatment_dosage']).fill('3 comprimés par jour');
    await expect(validate).toBeEnabled();
    await expectAccessible(page);

    // Removes the requests made while the pages loaded, so the comparison below sees only this
    // save.
    await mock.clearRequests();
    await validate.click();
    await expect(page).toHaveURL(/\/home$/);
    const entryLine = page.getByRole('button', {
      name: `${fr['medical_journal_type_treatment']} : Ibuprofène`,
    });
    await expect(entryLine).toBeVisible();
    // One request carries the entries under their type, and each entry repeats that type inside.
    // `scheduledFor` is today, since the page was opened without a day in its address.
    expect(await bodiesOf(mock, 'POST', '/api/v1/users/me/medical-journals/multiple')).toEqual([
      {
        type_treatment: {
          type: 'type_treatment',
          start: day,
          end: '',
          molecule: 'Ibuprofène',
          dosage: '3 comprimés par jour',
          scheduledFor: day,
        },
      },
    ]);
    await expect(page.getByText(fr['toast_success_update'])).toBeVisible();
    await expectAccessible(page);

    // Edit it through the card's action sheet.
    await entryLine.click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: fr['button_edit'] }).click();
    await expect(page).toHaveURL(/\/quizz-edit-medical\/\d+$/);
    await expect(
      page.getByRole('heading', { level: 1, name: fr['avatar_message_medical_journal_edit'] }),
    ).toBeVisible();
    // Checking the value first waits until the stored entry has filled the form. Typing sooner
    // could be overwritten by the loaded text.
    const editMolecule = page.getByLabel(fr['medical_journal_type_treatment_molecule']);
    await expect(editMolecule).toHaveValue('Ibuprofène');
    // The other types are not offered while editing: an entry keeps the type it was created with.
    await expect(
      page.getByRole('button', { name: fr['medical_journal_type_exam'], exact: true }),
    ).toHaveCount(0);
    await expectAccessible(page);

    await editMolecule.fill('Paracétamol');
    await expect(mainButton(page, fr['button_finish'])).toBeEnabled();
    // Cleared before the key press and not after it, because Enter itself sends the save.
    await mock.clearRequests();
    // Enter in a text field saves as the button does.
    await editMolecule.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await expect(
      page.getByRole('button', { name: `${fr['medical_journal_type_treatment']} : Paracétamol` }),
    ).toBeVisible();
    // The locator still looks for the old molecule, so finding nothing proves that the entry was
    // changed and not added a second time.
    await expect(entryLine).toHaveCount(0);
    // Untouched fields go back as the server gave them; the day stays.
    expect(await bodiesOf(mock, 'PATCH', /^\/api\/v1\/users\/me\/medical-journals\/\d+$/)).toEqual([
      {
        type: 'type_treatment',
        start: day,
        end: null,
        molecule: 'Paracétamol',
        dosage: '3 comprimés par jour',
      },
    ]);

    // A life event with an intensity.
    await page.getByRole('button', { name: fr['home_life_event_h1'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-add-life-event$/);
    await expect(
      page.getByRole('heading', { level: 1, name: fr['avatar_message_life_event'] }),
    ).toBeVisible();
    const finish = mainButton(page, fr['button_finish']);
    await expect(finish).toBeDisabled();
    await page
      .getByRole('button', { name: fr['life_event_type_physical_activity'], exact: true })
      .click();
    // Choosing the activity is not enough; the entry also needs its intensity before it can be
    // saved.
    await expect(finish).toBeDisabled();
    const moderate = page.getByRole('button', {
      name: fr['life_event_type_physical_activity_value_moderate'],
      exact: true,
    });
    await moderate.click();
    await expect(moderate).toHaveAttribute('aria-pressed', 'true');
    await expect(finish).toBeEnabled();
    await expectAccessible(page);

    await mock.clearRequests();
    await finish.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(
      page.getByText(fr['home_life_event_type_physical_activity_value_moderate']),
    ).toBeVisible();
    // Same shape as the treatment's creation, with the chosen intensity as `value`. The earlier
    // saves are absent because the log was cleared just before.
    expect(await bodiesOf(mock, 'POST', '/api/v1/users/me/life-events/multiple')).toEqual([
      {
        type_physical_activity: {
          type: 'type_physical_activity',
          value: 'value_moderate',
          scheduledFor: day,
        },
      },
    ]);
    await expectAccessible(page);
  });

  test('a failed save keeps what was entered and can be sent again', async ({ page, mock }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: fr['home_life_event_h1'], exact: true }).click();
    await expect(page).toHaveURL(/\/quizz-add-life-event$/);
    await page.getByRole('button', { name: fr['life_event_type_other'], exact: true }).click();
    // The type button and its text field share one name; asking for the textbox role tells them
    // apart.
    const description = page.getByRole('textbox', { name: fr['life_event_type_other'] });
    await description.fill('Visite chez des amis');
    await description.press('Enter');
    // Enter does not save here.
    await expect(page).toHaveURL(/\/quizz-add-life-event$/);

    // Aimed at the POST that Finish sends. It has to be set before the click, and it is used up by
    // that one request.
    await mock.fail('/api/v1/users/me/life-events/multiple', 500, undefined, 'POST');
    const finish = mainButton(page, fr['button_finish']);
    await finish.click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page).toHaveURL(/\/quizz-add-life-event$/);
    // The page stays open with the text still in its field, so nothing has to be typed again for
    // the second try.
    await expect(description).toHaveValue('Visite chez des amis');

    // The same click without retyping: this time the server accepts it, and the text turns up on
    // the home tab.
    await finish.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Visite chez des amis')).toBeVisible();
  });

  test('a route day that is no day sends nothing: the day detail opens the calendar, the add page says why', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await mock.clearRequests();
    // Two kinds of wrong day are tried. This one is a real date without its zeros; the next, 30
    // February, has the right form but does not exist, even in a leap year such as 2024.
    await page.goto('/agenda-day-detail/2024-3-5');
    await expect(page).toHaveURL(/\/agenda$/);

    await page.goto('/quizz-add-life-event/2024-02-30');
    await expect(page.getByRole('main').getByRole('alert')).toHaveText(fr['error_invalided']);
    await expect(
      page.getByRole('button', { name: fr['life_event_type_food'], exact: true }),
    ).toHaveCount(0);
    await expect(mainButton(page, fr['button_close'])).toBeVisible();
    // With no valid day there is nothing to fill in or to save, so Close stands where Finish would
    // be.
    await expect(mainButton(page, fr['button_finish'])).toHaveCount(0);
    await expectAccessible(page);
    const sent = await mock.requests();
    // The search covers the full `url`, not just the path, because a day can also travel in the
    // query, as in the calendar's `start` and `end`.
    expect(sent.filter((request) => /2024-3-5|2024-02-30/.test(request.url))).toEqual([]);
  });

  test('an entry to edit that cannot be read shows why and the way back to the home tab', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/quizz-edit-life-event/999999');
    // Only the presence of a reason is checked, not its wording. No diary card may appear beside
    // it, so there is no empty form to save over an entry that was not read.
    await expect(page.getByRole('main').getByRole('alert')).not.toBeEmpty();
    await expect(page.locator('app-diary-card')).toHaveCount(0);
    await expectAccessible(page);
    await mainButton(page, fr['button_close']).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
