/*
 * Drives a browser through the ways into the app: consents, registration, address confirmation,
 * first profile answers, password reset, the terms, and links that lead nowhere or to the login
 * page. The tests act on roles and French labels, wait on the URL or a heading after a step, then
 * compare the screen with what the mock server logged, mailed or stored. The small helpers before
 * the tests find controls by dictionary key and filter the server's records. The request log keeps
 * growing, so a test that counts requests clears it just before the action it measures.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page } from '@playwright/test';
import {
  DEMO,
  MockApi,
  MockRequest,
  bearer,
  expect,
  expectAccessible,
  maskedSecret,
  signIn,
  storeSession,
  test,
} from './support';

/** The French dictionary: the browser of these journeys prefers French. */
const fr: Record<string, string> = JSON.parse(
  readFileSync(resolve(__dirname, '../src/assets/i18n/fr.json'), 'utf8'),
);

/**
 * Signing in with this account lands on the confirmation step instead of home. The mock server
 * must know it as unconfirmed and have mailed it one code already, since a test counts two mails
 * after a single resend.
 */
const PENDING = { email: 'nouveau@tirevo.test', password: 'Tirevo2027', code: '482913' };

/**
 * The fields of a mail record, of which `to` and `kind` serve as filter keys. `code` is optional,
 * so readers of it need a fallback, while `link` is opened exactly as it stands.
 */
interface Mail {
  kind: string;
  to: string;
  code?: string;
  token?: string;
  link: string;
}

/** What the stand-in server has mailed to `to` of `kind`, oldest first. */
async function mailsTo(mock: MockApi, to: string, kind: string): Promise<Mail[]> {
  // The cast checks nothing at run time: a field renamed on the server would show up here as an
  // empty result or an undefined value, not as a compile error.
  const mails = (await mock.mails()) as Mail[];
  // `filter` keeps the server's order, and callers count on it: one takes the first entry as the
  // registration mail, another takes the last as the newest after a resend.
  return mails.filter((mail) => mail.to === to && mail.kind === kind);
}

/** The requests of `method` to `path` received since the last clearing. */
async function sent(mock: MockApi, method: string, path: string): Promise<MockRequest[]> {
  // The path must match exactly, so calls to longer paths below it are left out. No match gives an
  // empty array, which lets a test assert that nothing was sent.
  return (await mock.requests()).filter(
    (request) => request.method === method && request.path === path,
  );
}

/** Opens `url` within the running app, as its router would, so that the app keeps its state. */
async function openInApp(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, hence `url` goes in as
  // an argument. `pushState` changes the address without firing any event, so the `popstate` event
  // is dispatched by hand to make the router act on the new address.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  await expect(page).toHaveURL(url);
}

/**
 * `exact` matters because Playwright otherwise accepts any name that contains the text, ignoring
 * case. The key must exist in the dictionary: an undefined name drops the name filter and leaves
 * any button as a match.
 */
const button = (page: Page, key: string) =>
  page.getByRole('button', { name: fr[key], exact: true });
/**
 * Serves the password fields too: the same locator finds one while its characters are hidden and
 * after the eye has revealed them.
 */
const field = (page: Page, key: string) =>
  page.getByRole('textbox', { name: fr[key], exact: true });

/** Ticks box 1 (and box 2 when asked) of the consents wizard and opens the registration form. */
async function throughConsents(page: Page, contact: boolean): Promise<void> {
  // The wizard must be on its first step when this helper is called. Waiting for the heading lets
  // it follow a page load directly.
  await expect(page.getByRole('heading', { name: fr['wizard_consents_h1_step1'] })).toBeVisible();
  // Pressed with the keyboard, not clicked, so that the focus check below covers the path of a
  // keyboard user.
  await button(page, 'button_next').press('Enter');
  // The keyboard focus goes to the new step's heading.
  await expect(page.getByRole('heading', { name: fr['wizard_consents_h1_step2'] })).toBeFocused();
  // A locator looks the button up again at each use, so this one constant can be seen disabled,
  // then enabled, then clicked.
  const validate = button(page, 'button_valid');
  await expect(validate).toBeDisabled();
  if (contact) {
    await page.getByRole('checkbox', { name: fr['wizard_consents_checkbox_2'] }).check();
    // Box 2 is optional: ticking it alone must not unlock the button. Box 1 is the one that does.
    await expect(validate).toBeDisabled();
  }
  await page.getByRole('checkbox', { name: fr['wizard_consents_checkbox_1'] }).check();
  await expect(validate).toBeEnabled();
  await validate.click();
  // The helper ends on the registration form, with the chosen consents held by the app and not yet
  // sent. Reloading the page after this point could lose them.
  await expect(page).toHaveURL(/\/auth\/registration$/);
}

/**
 * Leaves the form filled but not submitted, so that a caller can inspect it or clear the request
 * log before pressing the button. Both password fields get the same value, which the form needs to
 * be valid.
 */
async function fillRegistration(
  page: Page,
  account: { firstName: string; lastName: string; email: string; password: string },
) {
  await field(page, 'registration_label_firstname').fill(account.firstName);
  await field(page, 'registration_label_lastname').fill(account.lastName);
  await field(page, 'registration_label_email').fill(account.email);
  await field(page, 'registration_label_passwd').fill(account.password);
  await field(page, 'registration_label_psswd_comfirm').fill(account.password);
}

test.describe('joining', () => {
  // The steps build on one another: registering opens the session, the mailed code confirms the
  // address, and each wizard page leads to the next. The test therefore reads as one journey and
  // ends by asking the server what it stored.
  test('a new visitor registers, confirms the address, picks an avatar, answers three questions and lands home', async ({
    page,
    mock,
  }) => {
    const account = {
      firstName: 'Léa',
      lastName: 'Petit',
      email: 'lea.petit@tirevo.test',
      password: 'Nouvelle2027',
    };
    await page.goto('/auth/welcome');
    await button(page, 'button_start').click();
    await page.getByRole('link', { name: fr['login_a_no_account'] }).click();
    await expect(page).toHaveURL(/\/auth\/consents$/);
    await expectAccessible(page);

    // The terms are long: the scroll-down button takes the reader to their end.
    const scrollDown = page.getByRole('button', { name: fr['a11y_scroll_down'] });
    await expect(scrollDown).toBeVisible();
    await scrollDown.press('Enter');
    await expect(scrollDown).toBeHidden();
    // The button went with the focus: the text it scrolled holds it now.
    await expect(page.getByRole('region', { name: fr['wizard_consents_h1_step1'] })).toBeFocused();
    // `true` ticks the optional contact box as well. It comes back as `consent_contact` in the
    // registration body, and again in the account read at the end.
    await throughConsents(page, true);

    await expect(page.getByRole('heading', { name: fr['registration_h1'] })).toBeVisible();
    const register = button(page, 'button_registration');
    await expect(register).toBeDisabled();
    await fillRegistration(page, account);
    // The eye shows the password; its name says what a press does.
    const password = field(page, 'registration_label_passwd');
    for (const hidden of [password, field(page, 'registration_label_psswd_comfirm')]) {
      await expect(hidden).toHaveAttribute('type', 'password');
    }
    // Each password field has its own eye with the same name, hence `first()`.
    await page.getByRole('button', { name: fr['a11y_show_password'] }).first().click();
    await expect(password).toHaveAttribute('type', 'text');
    // Exactly one eye now offers to hide, so the press revealed one field and left the
    // confirmation field as it was.
    await expect(page.getByRole('button', { name: fr['a11y_hide_password'] })).toHaveCount(1);
    await expectAccessible(page);

    await mock.clearRequests();
    await register.click();
    await expect(page).toHaveURL(/\/wizard\/confirm-email$/);
    // Comparing the whole array checks two things at once: the body that was sent, and that a
    // single press made a single registration request.
    expect((await sent(mock, 'POST', '/api/v1/public/register')).map((r) => r.body)).toEqual([
      {
        consents: ['consent_same_team', 'consent_contact'],
        firstName: account.firstName,
        lastName: account.lastName,
        email: account.email,
        // The request log masks passwords: the sign-in that follows with it shows what was sent.
        password: { first: '***', second: '***' },
      },
    ]);
    // The app signs in by itself once the account exists. This one token request gives the session
    // that the confirmation and the wizard pages work with.
    expect((await sent(mock, 'POST', '/token')).length).toBe(1);
    // The dictionary holds a `{{email}}` placeholder that the app fills at run time, so the test
    // fills it the same way before searching for the text.
    await expect(
      page.getByText(fr['confirm_email_p'].replace('{{email}}', account.email)),
    ).toBeVisible();
    await expectAccessible(page);

    // The address is new to the server, so the oldest confirmation mail sent to it is the one this
    // registration caused.
    const [mail] = await mailsTo(mock, account.email, 'email_confirmation');
    // The fallback satisfies the optional type. A mail without a code would leave the field empty
    // and the button disabled, and the click below would time out.
    await page.getByRole('textbox', { name: fr['a11y_confirmation_code'] }).fill(mail.code ?? '');
    await button(page, 'button_confirm').click();
    await expect(page).toHaveURL(/\/wizard\/avatar-choice$/);
    // `tokenTmp` exists only while the address awaits confirmation; an accepted code must remove
    // it. The next test shows it holding the same value as `access_token` before that.
    expect(await page.evaluate(() => localStorage.getItem('tokenTmp'))).toBeNull();

    const confirm = button(page, 'button_confirm');
    await expect(confirm).toBeDisabled();
    const tiles = page.getByRole('group', { name: fr['avatar_choice_h1'] }).getByRole('button');
    await expect(tiles).toHaveCount(6);
    // The label is numbered from 1: filling in 4 gives the fourth tile, which the server later
    // reports as `avatar-4`.
    const fourth = page.getByRole('button', { name: fr['a11y_avatar'].replace('{{nbr}}', '4') });
    await fourth.click();
    await expect(fourth).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await confirm.click();
    await expect(page).toHaveURL(/\/wizard\/profile-init$/);

    const next = button(page, 'button_next');
    await expect(next).toBeDisabled();
    // Sends one key press per digit, where `fill` would set the value in one go. The digits are
    // month then year: 05 and 1980 become `1980-05-01` in the request, with the day set to the
    // first.
    await page
      .getByRole('textbox', { name: fr['avatar_message_birthday'] })
      .pressSequentially('051980');
    await expect(next).toBeEnabled();
    await expectAccessible(page);
    // Moves from the birthday to the gender. The same `next` locator serves again one step later,
    // as both steps carry a button of that name.
    await next.click();
    await button(page, 'gender_female').click();
    await expectAccessible(page);
    await next.click();
    await page.getByRole('button', { name: fr['belgium'] }).click();
    await expectAccessible(page);
    // Cleared before the last button, which sends the answers of all three steps together in one
    // PATCH.
    await mock.clearRequests();
    await button(page, 'button_valid').click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(fr['toast_success_update'])).toBeVisible();
    expect((await sent(mock, 'PATCH', '/api/v1/users/me')).map((r) => r.body)).toEqual([
      { birthday: '1980-05-01', gender: 'gender_female', country: 'belgium' },
    ]);

    // The server holds the consents, the avatar and the three answers.
    const me = await (
      await page.request.get('/api/v1/users/me', { headers: await bearer(page) })
    ).json();
    // `toMatchObject` ignores the other fields of the account. Reading it from the server shows
    // that the choices were stored, not merely displayed.
    expect(me).toMatchObject({
      email: account.email,
      validated: true,
      avatar: 'avatar-4',
      birthday: '1980-05-01',
      gender: 'gender_female',
      country: 'belgium',
      consents: { consent_same_team: true, consent_contact: true },
    });
  });

  test('the unconfirmed account lands on the confirmation; a wrong code, a new code, the mailed link', async ({
    page,
    mock,
  }) => {
    await signIn(page, PENDING);
    await expect(page).toHaveURL(/\/wizard\/confirm-email$/);
    const code = page.getByRole('textbox', { name: fr['a11y_confirmation_code'] });
    const confirm = button(page, 'button_confirm');
    await expect(confirm).toBeDisabled();
    // While the address is unconfirmed, the same token is stored under both keys. The end of this
    // test checks that the temporary copy is gone.
    expect(await page.evaluate(() => localStorage.getItem('tokenTmp'))).toBe(
      await page.evaluate(() => localStorage.getItem('access_token')),
    );

    // Too short a code: its message, tied to the field.
    await code.fill('48291');
    await code.blur();
    // The code needs six digits and five were typed, so the message is built with 6 in place of
    // its placeholder.
    const tooShort = fr['error_min_chars'].replace('{{nbr}}', '6');
    await expect(page.getByText(tooShort)).toBeVisible();
    await expect(code).toHaveAttribute('aria-invalid', 'true');
    // The message must be the accessible description of the field, so that a screen reader
    // announces it there; being visible nearby is not enough.
    await expect(code).toHaveAccessibleDescription(tooShort);
    await expect(confirm).toBeDisabled();
    await expectAccessible(page);

    // Six digits pass the form's own length check, so this time the server does the refusing. The
    // page stays, and keeps the wrong code for the user to correct.
    await code.fill('000000');
    await confirm.click();
    await expect(page.getByText(fr['error_invalid'])).toBeVisible();
    await expect(page).toHaveURL(/\/wizard\/confirm-email$/);
    await expect(code).toHaveValue('000000');

    await button(page, 'confirm_email_a').click();
    await expect(page.getByText(fr['toast_email_sended'])).toBeVisible();
    const mails = await mailsTo(mock, PENDING.email, 'email_confirmation');
    // One mail was there before the resend and one was added by it. The code is then taken from
    // the newest.
    expect(mails.length).toBe(2);
    const latest = mails[mails.length - 1];

    // The mailed link fills the field: "Confirm" is usable before any typing.
    await page.goto(latest.link);
    // `goto` loads the app afresh: the session has to come from browser storage and the code from
    // the link. Without a stored session the same page leads to the login, as a later test shows.
    await expect(code).toHaveValue(latest.code ?? '');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page).toHaveURL(/\/wizard\/avatar-choice$/);
    expect(await page.evaluate(() => localStorage.getItem('tokenTmp'))).toBeNull();
  });

  test('a forgotten password is reset through the mailed link; the old one no longer signs in', async ({
    page,
    mock,
  }) => {
    await page.goto('/auth/login');
    await page.getByRole('link', { name: fr['login_a_password_forgot'] }).click();
    await expect(page).toHaveURL(/\/auth\/forgot$/);
    await expect(page.getByRole('heading', { name: fr['forgot_passwd_h1'] })).toBeVisible();
    const email = field(page, 'forgot_passwd_label_email');
    const send = button(page, 'button_send');
    // An address without an `@` is stopped by the form. The one tried next is well formed but
    // unknown, so it gets as far as the server and is refused there.
    await email.fill('personne.example.test');
    await email.blur();
    await expect(page.getByText(fr['error_email'])).toBeVisible();
    await expect(send).toBeDisabled();
    await expectAccessible(page);

    await email.fill('personne@tirevo.test');
    await send.click();
    await expect(page.getByText('Aucun compte ne correspond à cette adresse.')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/forgot$/);

    await email.fill(DEMO.email);
    await send.click();
    await expect(
      page.getByText('Un email de modification de mot de passe a été envoyé.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);

    // `mailsTo` filters by recipient, so the attempt with the unknown address cannot slip in here.
    const [mail] = await mailsTo(mock, DEMO.email, 'password_reset');
    await page.goto(mail.link);
    await expect(page.getByRole('heading', { name: fr['reset_passwd_h1'] })).toBeVisible();
    const fresh = field(page, 'reset_passwd_placeholder_psswd');
    const again = field(page, 'reset_passwd_placeholder_psswd_comfirm');
    // `new-password` tells password managers to offer a new password instead of filling in the
    // saved one.
    await expect(fresh).toHaveAttribute('autocomplete', 'new-password');
    for (const hidden of [fresh, again]) {
      await expect(hidden).toHaveAttribute('type', 'password');
    }
    await expect(page.getByRole('button', { name: fr['a11y_show_password'] })).toHaveCount(2);
    await fresh.fill('Nouveau2028');
    await fresh.blur();
    // The second field is still empty, so the two values differ and the error shows. Typing the
    // same value there must make it go away.
    await expect(page.getByText(fr['error_passwd_confirmed'])).toBeVisible();
    await expectAccessible(page);
    await again.fill('Nouveau2028');
    await expect(page.getByText(fr['error_passwd_confirmed'])).toHaveCount(0);
    await button(page, 'button_confirm').click();
    await expect(page.getByText('Mot de passe réinitialisé avec succès.')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);

    const username = page.getByLabel(fr['login_label_username']);
    // `getByLabel` also accepts labels that merely contain the text, so `exact` keeps the locator
    // to the password field.
    const password = page.getByLabel(fr['login_label_password'], { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await username.fill(DEMO.email);
    // The old password comes first and must be refused on the login page; the new one then has to
    // reach home. Together they prove that the reset replaced the password.
    await password.fill(DEMO.password);
    await password.press('Enter');
    await expect(page.getByText(fr['error_400'])).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);

    await signIn(page, { email: DEMO.email, password: 'Nouveau2028' });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a reset token holding separators stays one path segment; a refused reset shows the fixed text', async ({
    page,
    mock,
  }) => {
    // `%2F` is an encoded slash, so the decoded token reads `../../users/me`. Placed unencoded
    // after `/api/v1/public/forgotten-password/resetting/`, it would climb two levels and turn the
    // request into `/api/v1/public/users/me`.
    await page.goto('/auth/reset/..%2F..%2Fusers%2Fme');
    await field(page, 'reset_passwd_placeholder_psswd').fill('Nouveau2028');
    await field(page, 'reset_passwd_placeholder_psswd_comfirm').fill('Nouveau2028');
    // Cleared once the form is filled, so the exact list compared below holds just what the button
    // sends: one request, to the reset path.
    await mock.clearRequests();
    await button(page, 'button_confirm').click();
    await expect(page.getByText('Une erreur est survenue lors de la modification.')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/reset\//);
    // the log keeps a fingerprint of the token as it travelled: percent-encoded, in one segment
    expect((await mock.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /api/v1/public/forgotten-password/resetting/${maskedSecret('..%2F..%2Fusers%2Fme')}`,
    ]);
  });

  test('an address already in use: the server says so under its field name, and the form keeps what was typed', async ({
    page,
  }) => {
    await page.goto('/auth/consents');
    await throughConsents(page, false);
    const account = {
      firstName: 'Camille',
      lastName: 'Durand',
      email: DEMO.email,
      password: 'Autre2029',
    };
    await fillRegistration(page, account);
    await button(page, 'button_registration').click();
    // The server's answer names the field before its message, and the page shows both.
    await expect(page.getByText(/email : This value is already used\./)).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/registration$/);
    await expect(field(page, 'registration_label_firstname')).toHaveValue(account.firstName);
    await expect(field(page, 'registration_label_email')).toHaveValue(account.email);
    await expect(field(page, 'registration_label_passwd')).toHaveValue(account.password);

    // Back, the consents wizard shows again as it was left.
    await page.getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/auth\/consents$/);
    // The wizard comes back on its second step with box 1 still ticked, so its state outlives the
    // visit to the registration form.
    await expect(page.getByRole('heading', { name: fr['wizard_consents_h1_step2'] })).toBeVisible();
    await expect(
      page.getByRole('checkbox', { name: fr['wizard_consents_checkbox_1'] }),
    ).toBeChecked();
    await expect(button(page, 'button_valid')).toBeEnabled();
  });

  test('the registration form opened directly sends no consent, which the server refuses', async ({
    page,
    mock,
  }) => {
    // Loading this address directly skips the wizard, so the app has no consents to send. The form
    // can still be submitted, and it is the server that enforces the rule.
    await page.goto('/auth/registration');
    await fillRegistration(page, {
      firstName: 'Camille',
      lastName: 'Durand',
      email: 'camille@tirevo.test',
      password: 'Autre2029',
    });
    await mock.clearRequests();
    await button(page, 'button_registration').click();
    await expect(page.getByText(/consents : This consent is required\./)).toBeVisible();
    expect((await sent(mock, 'POST', '/api/v1/public/register')).map((r) => r.body)).toEqual([
      expect.objectContaining({ consents: [] }),
    ]);
    // The automatic sign-in must follow only a successful registration, so a refusal leads to no
    // token request.
    expect(await sent(mock, 'POST', '/token')).toEqual([]);
  });

  test('the terms opened from the information page are read-only and lead back there', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/profile-information');
    await page.getByRole('button', { name: fr['information_condition'] }).click();
    await expect(page).toHaveURL(/\/auth\/consents\?param=profile$/);
    await expect(page.getByRole('heading', { name: fr['wizard_consents_h1_step1'] })).toBeVisible();
    // The heading is awaited first: on a page not yet drawn, a count of zero would pass without
    // proving anything.
    await expect(button(page, 'button_next')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: fr['button_prev'] }).click();
    await expect(page).toHaveURL(/\/profile-information$/);
  });

  test('the mailed link opened where no one is signed in sends nothing and leads to the login page, with no spinner left', async ({
    page,
    mock,
  }) => {
    // The code in the address fills the field, so the button is enabled without typing, although
    // no session exists to confirm with.
    await page.goto('/wizard/confirm-email?code=482913');
    const confirm = button(page, 'button_confirm');
    await expect(confirm).toBeEnabled();
    await mock.clearRequests();
    await confirm.click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: fr['login_h1'] })).toBeVisible();
    // Nothing covers the form: a tap reaches the field.
    await field(page, 'login_label_username').click({ timeout: 2000 });
    expect((await mock.requests()).filter((request) => request.path.startsWith('/api/'))).toEqual(
      [],
    );
  });

  test('an address that no route knows shows the not-found page and sends nothing', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    // Whatever the home tab still loads is left behind.
    await page.goto('about:blank');
    await mock.clearRequests();
    // The stored session survives the visit to the blank page, so this covers a signed-in user
    // whose app starts on an unknown address.
    await page.goto('/no-such-page');
    await expect(page.getByRole('heading', { name: 'Error404' })).toBeVisible();
    await expectAccessible(page);
    expect(await mock.requests()).toEqual([]);
  });

  test('every joining screen reads well in the dark theme a user may have kept', async ({
    page,
  }) => {
    // A user who chose the dark theme: it stays on after the session, on every screen of the app.
    const session = await storeSession(page);
    // The preference is saved on the server with the stored session's token before the app first
    // starts, so the app has to fetch it and apply it.
    const headers = { Authorization: `Bearer ${session.access_token}` };
    expect(
      (await page.request.patch('/api/v1/users/me', { headers, data: { darkMode: true } })).ok(),
    ).toBe(true);
    await page.goto('/auth/login');
    // Passing through home matters: the stored session redirects there, and `body` gets its `dark`
    // class. The loop below checks that the class stays on the other screens.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);

    // Pairs of address and heading. The wizard's answers page must stay last, because the steps
    // after the loop carry on from it.
    const screens: [string, string][] = [
      ['/auth/consents', fr['wizard_consents_h1_step1']],
      ['/auth/registration', fr['registration_h1']],
      ['/auth/forgot', fr['forgot_passwd_h1']],
      ['/auth/reset/a1b2c3', fr['reset_passwd_h1']],
      ['/wizard/confirm-email', fr['confirm_email_h1']],
      ['/wizard/avatar-choice', fr['avatar_choice_h1']],
      ['/wizard/profile-init', fr['avatar_message_birthday']],
    ];
    for (const [url, heading] of screens) {
      // A full load would start the app again; moving inside it keeps the theme already applied.
      await openInApp(page, url);
      // Ionic can keep earlier pages in the DOM, so a heading may be found more than once;
      // `last()` takes the one latest in the document.
      await expect(page.getByRole('heading', { name: heading }).last()).toBeAttached();
      await expect(page.locator('body')).toHaveClass(/\bdark\b/);
      await expectAccessible(page);
    }

    // The steps that follow on two of them.
    await button(page, 'button_next').click();
    // This account already has a gender, so its button is pressed on arrival, where a new account
    // would have to choose.
    await expect(button(page, 'gender_female')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await button(page, 'button_next').click();
    await expect(page.getByRole('textbox', { name: fr['other'] })).toBeVisible();
    await expectAccessible(page);
    await openInApp(page, '/auth/consents');
    await button(page, 'button_next').click();
    // Ticking box 1 enables the button, so the check that follows sees its active look in the dark
    // theme.
    await page.getByRole('checkbox', { name: fr['wizard_consents_checkbox_1'] }).check();
    await expectAccessible(page);
  });
});
