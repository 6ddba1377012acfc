/*
 * Tests the login page as a plain class, without rendering its template: the session check at
 * start, the limits of the form and the sign-in. The login service, the OAuth client and the
 * spinner are fakes, while tokens pass through the browser's real `localStorage`. The fakes read
 * `log`, `valid`, `grantDone` and `spinnerCreated` at the moment they are called, so a test can
 * reassign these even after the page exists.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LoginService } from '../../services/login.service';
import { NavigationService } from '../../services/navigation.service';
import { OAuthClientService } from '../../services/oauth-client.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let log: string[];
  let valid: boolean;
  // What `localStorage` held under `access_token` when the page asked whether the token is valid.
  // It shows the order of the two steps, which the final state of the storage could not.
  let accessTokenAtCheck: string | null;
  /** How the sign-in of the session service ends; at once unless a test holds it. */
  let grantDone: Promise<unknown>;
  let spinnerCreated: () => Promise<typeof overlay>;

  beforeEach(() => {
    // The storage outlives a single test, and a token left by an earlier one would change the
    // outcome of the session check.
    localStorage.clear();
    log = [];
    valid = true;
    accessTokenAtCheck = null;
    grantDone = Promise.resolve();
    spinnerCreated = () => Promise.resolve(overlay);
    const client = {
      hasValidAccessToken: () => {
        accessTokenAtCheck = localStorage.getItem('access_token');
        return valid;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: OAuthClientService, useValue: client },
        {
          provide: LoginService,
          useValue: {
            redirectMe: () => log.push('redirectMe'),
            logOut: () => Promise.resolve(log.push('logOut')),
            oAuthLogin: (username: string, password: string, spinner: unknown) => {
              // The comparison logs true only if the page passes on the very spinner the
              // controller made, and false if it passes none.
              log.push(`oAuthLogin ${username} ${password} ${spinner === overlay}`);
              return grantDone;
            },
          },
        },
        { provide: NavigationService, useValue: {} },
        {
          provide: LoadingController,
          useValue: { create: () => spinnerCreated() },
        },
      ],
    });
  });

  const overlay = { present: () => Promise.resolve(log.push('present')), dismiss: () => Promise.resolve(true) };

  /** Lets the session check, which waits for the OAuth client, run to its end. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function create(): LoginPage {
    // The field initialisers of the page call `inject` and `toSignal`, which need an injection
    // context. With no rendering, nothing runs the lifecycle hook, so `ngOnInit` is called by
    // hand; `loginForm` does not exist before that.
    const page = runInInjectionContext(TestBed.inject(Injector), () => new LoginPage());
    page.ngOnInit();
    return page;
  }

  // In the last two cases the client would call the token valid, yet the user is signed out. The
  // stored value must therefore be turned down when it is read, before the client is asked.
  it.each([
    { token: { access_token: 'a1', refresh_token: 'r1' }, valid: true, expected: ['redirectMe'] },
    { token: { access_token: 'a1', refresh_token: 'r1' }, valid: false, expected: ['logOut'] },
    { token: null, valid: true, expected: ['logOut'] },
    { token: 'not a token reply', valid: true, expected: ['logOut'] },
    { token: { refresh_token: 'r1' }, valid: true, expected: ['logOut'] },
  ])('stored token $token, still valid $valid: $expected', async ({ token, valid: stillValid, expected }) => {
    valid = stillValid;
    if (token !== null) {
      // A string is stored raw, so it is not valid JSON when read back. The objects are stored as
      // JSON text.
      localStorage.setItem('token', typeof token === 'string' ? token : JSON.stringify(token));
    }
    const page = create();
    // The form is there at once, whatever the check finds.
    expect(page.loginForm.getRawValue()).toEqual({ username: '', password: '' });
    await settle();

    expect(log).toEqual(expected);
  });

  it('copies both stored tokens into the OAuth token storage before asking whether they are valid', async () => {
    localStorage.setItem('token', JSON.stringify({ access_token: 'a1', refresh_token: 'r1', expires_in: 3600 }));
    // An older value lies in place, so finding "r1" afterwards proves that it was overwritten and
    // not merely filled in when absent.
    localStorage.setItem('refresh_token', 'older');
    create();
    await settle();

    expect(accessTokenAtCheck).toBe('a1');
    expect(localStorage.getItem('refresh_token')).toBe('r1');
  });

  // The pairs sit on either side of each limit: 4 and 5 characters for the user name, 7 and 8,
  // then 25 and 26 for the password.
  it.each([
    { username: 'a@b.', password: 'Abcdef12', valid: false, error: 'username minlength' },
    { username: 'a@b.c', password: 'Abcdef12', valid: true, error: '' },
    { username: 'a@b.c', password: 'Abcdef1', valid: false, error: 'password minlength' },
    { username: 'a@b.c', password: 'A'.repeat(25), valid: true, error: '' },
    { username: 'a@b.c', password: 'A'.repeat(26), valid: false, error: 'password maxlength' },
    { username: '', password: 'Abcdef12', valid: false, error: 'username required' },
  ])('"$username" / $password.length characters: valid $valid', ({ username, password, valid: formValid, error }) => {
    const page = create();
    page.loginForm.setValue({ username, password });
    expect(page.loginForm.valid).toBe(formValid);
    if (error) {
      // The text "username minlength" splits into the control and its error key. Comparing with a
      // list of one key also proves that no other validator failed.
      const [field, key] = error.split(' ');
      expect(Object.keys(page.loginForm.get(field)?.errors ?? {})).toEqual([key]);
    }
  });

  it('doLogin shows the spinner without waiting and hands the values as typed to the session', async () => {
    const page = create();
    await settle();
    // With nothing stored, the session check has logged "logOut" by now. A new array leaves only
    // the entries of the sign-in.
    log = [];
    page.loginForm.setValue({ username: ' ada@example.test', password: 'Secret123 ' });
    await page.doLogin();
    // The double spaces are the typed ones: one before the address and one after the password,
    // each next to the separator of the log line.
    expect(log).toEqual(['present', 'oAuthLogin  ada@example.test Secret123  true']);
  });

  it('a second press while the sign-in runs starts no second grant', async () => {
    const page = create();
    await settle();
    log = [];
    let finish: (value?: unknown) => void = () => undefined;
    // The promise stays open until `finish` is called, which keeps the first sign-in running
    // during the second press.
    grantDone = new Promise((resolve) => (finish = resolve));
    page.loginForm.setValue({ username: 'ada@example.test', password: 'Secret123' });

    const first = page.doLogin();
    // `doLogin` sets its flag before its first `await`, so this call already finds it set and
    // returns at once.
    await page.doLogin();
    await settle();
    expect(log).toEqual(['present', 'oAuthLogin ada@example.test Secret123 true']);

    finish();
    await first;
    // The flag is cleared once the first sign-in has ended, so this press goes through and makes
    // the second "oAuthLogin" entry.
    await page.doLogin();
    expect(log.filter((line) => line.startsWith('oAuthLogin')).length).toBe(2);
  });

  it('signs in without a spinner when the spinner cannot be made', async () => {
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The page catches this rejection, logs it and goes on with an undefined spinner, hence the
    // false at the end of the expected entry.
    spinnerCreated = () => Promise.reject(new Error('chunk missing'));
    const page = create();
    await settle();
    log = [];
    page.loginForm.setValue({ username: 'ada@example.test', password: 'Secret123' });
    await page.doLogin();
    expect(log).toEqual(['oAuthLogin ada@example.test Secret123 false']);
    expect(quiet).toHaveBeenCalledWith('Error', expect.any(Error));
    quiet.mockRestore();
  });
});
