/*
 * Tests the device-side services: stored values, shortened texts, the dark theme and page changes.
 * The storage tests use the real `localStorage`, emptied after each one, and separate three ways
 * of reading: converted, as plain text, and checked as a record. Page changes are tested first
 * with a mocked Ionic controller, to see the options handed on, then with Angular's own router, to
 * see real failures. Both set-ups collect toast messages in an array and must configure the test
 * module before they inject anything from it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterLink, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NAVIGATION_FAILURE_FEATURES, NavigationService } from './navigation.service';
import { ToastService } from './toast.service';
import { StoredRecords } from './storage-keys';
import { StorageService } from './storage.service';
import { TextService } from './text.service';
import { ThemeService } from './theme.service';

describe('StorageService', () => {
  const storage = new StorageService();
  afterEach(() => localStorage.clear());

  // Each row writes through its own callback, then reads with `get`, which converts whatever text
  // it finds. The kind that went in can be lost: the text '42' comes back as the number 42. The
  // last row bypasses `set` to show that a value stored by other means is converted too.
  it.each<[string, (storage: StorageService) => void, string, unknown]>([
    ['a text', (s) => s.set('tokenTmp', 'home'), 'tokenTmp', 'home'],
    [
      'a record',
      (s) => s.set('health', { score: 3, symptoms: [] }),
      'health',
      { score: 3, symptoms: [] },
    ],
    ['a text that is valid JSON', (s) => s.set('tokenTmp', '42'), 'tokenTmp', 42],
    ['the text "true"', (s) => s.set('tokenTmp', 'true'), 'tokenTmp', true],
    ['the text "null"', (s) => s.set('tokenTmp', 'null'), 'tokenTmp', null],
    ['the empty text', (s) => s.set('tokenTmp', ''), 'tokenTmp', null],
    ['a number', () => localStorage.setItem('key', '7'), 'key', 7],
  ])('gives back %s as its converted value', (_name, write, key, expected) => {
    write(storage);
    expect(storage.get(key)).toEqual(expected);
  });

  it('writing nothing removes the key rather than storing a text', () => {
    storage.set('health', { score: 3, symptoms: [] });
    storage.set('health', undefined);
    // Looks at `localStorage` itself, since `get` also gives null for a stored text "null" and
    // could not prove that the key is gone.
    expect(localStorage.getItem('health')).toBeNull();
  });

  // `getText` keeps the kind that `get` may lose: '123456' stays a string here, where `get` would
  // make it a number.
  it.each([
    ['an all-digit token', '123456', '123456'],
    ['a token that reads as JSON', 'true', 'true'],
    ['the empty text', '', null],
  ])('gives back %s as the text stored, unparsed', (_name, text, expected) => {
    storage.set('tokenTmp', text);
    expect(storage.getText('tokenTmp')).toBe(expected);
  });

  // `read` checks the parsed value against what its key requires and gives undefined when that
  // fails. A profile needs a text `email`, a token reply its `access_token`, the badge record an
  // array in `data`. An optional member of the wrong kind is only left out: `darkMode` holding
  // "yes" disappears while the email stays.
  it.each<[keyof StoredRecords, string | null, unknown]>([
    // key, what is stored, the record read (undefined: none)
    [
      'profile',
      '{"email":"a@b.test","firstName":"Ada","darkMode":true,"consents":{}}',
      { email: 'a@b.test', firstName: 'Ada', darkMode: true, consents: {} },
    ],
    // A member that is null, or of another kind, counts as missing; the user stays readable.
    ['profile', '{"email":"a@b.test","gender":null,"activityStreak":null}', { email: 'a@b.test' }],
    [
      'profile',
      '{"email":"a@b.test","consents":null,"firstName":"Ada"}',
      { email: 'a@b.test', firstName: 'Ada' },
    ],
    ['profile', '{"email":"a@b.test","darkMode":"yes"}', { email: 'a@b.test' }],
    ['profile', '{"email":"a@b.test","consents":[true]}', { email: 'a@b.test' }],
    ['profile', '{"email":"a@b.test","id":7}', { email: 'a@b.test', id: 7 }],
    ['profile', '{"firstName":"Ada"}', undefined],
    ['profile', '{"email":null,"firstName":"Ada"}', undefined],
    ['profile', '["a@b.test"]', undefined],
    ['profile', '"a@b.test"', undefined],
    ['profile', 'not json', undefined],
    ['profile', null, undefined],
    [
      'token',
      '{"access_token":"a1","refresh_token":"r1"}',
      { access_token: 'a1', refresh_token: 'r1' },
    ],
    ['token', '{"access_token":""}', undefined],
    ['token', '{"refresh_token":"r1"}', undefined],
    ['user-badge-cookie', '{"data":[]}', { data: [] }],
    ['user-badge-cookie', '{"data":{}}', undefined],
    ['health', '{"score":4,"symptoms":[]}', { score: 4, symptoms: [] }],
    ['health', '[]', undefined],
  ])('reads %s holding %s as %j', (key, stored, expected) => {
    // `setItem` turns its value into text, so passing null would store "null" instead of leaving
    // the key absent.
    if (stored !== null) {
      localStorage.setItem(key, stored);
    }
    expect(storage.read(key)).toEqual(expected);
  });

  it('gives nothing for an absent or removed key', () => {
    expect(storage.get('missing')).toBeNull();
    storage.set('profile', { email: 'a@b.test', firstName: 'Ada', lastName: 'L' });
    storage.remove('profile');
    expect(storage.get('profile')).toBeNull();
  });
});

// The maximum, 80 by default, counts only the characters kept. The dots come on top, so 81
// characters become 83, while a text exactly at the maximum is untouched.
describe('TextService.limitChars', () => {
  const text = new TextService();
  it.each([
    ['a text of 80 characters', 'a'.repeat(80), undefined, 'a'.repeat(80)],
    ['a text of 81 characters', 'a'.repeat(81), undefined, 'a'.repeat(80) + '...'],
    ['a text cut at a given maximum', 'abcdef', 3, 'abc...'],
    ['a text at the given maximum', 'abc', 3, 'abc'],
  ])('%s', (_name, input, max, expected) => {
    expect(text.limitChars(input, max)).toBe(expected);
  });
});

describe('ThemeService', () => {
  it('switches the body class and the flag together', () => {
    const theme = new ThemeService();
    theme.initializeDarkTheme(true);
    expect([theme.dark, document.body.classList.contains('dark')]).toEqual([true, true]);
    theme.toggleChange(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect([theme.dark, document.body.classList.contains('dark')]).toEqual([false, false]);
  });
});

/** The message of a failed navigation, and where failure messages are collected. */
function provideFailureMessages(errors: string[]) {
  // The mocked toast pushes into the caller's own array, so a test can read the messages once its
  // navigation has settled. No loader is given; the one text needed comes from `englishMessages`.
  return [
    provideTranslateService({ lang: 'en' }),
    { provide: ToastService, useValue: { error: (message: string) => errors.push(message) } },
  ];
}

function englishMessages(): void {
  TestBed.inject(TranslateService).setTranslation('en', { error_message: 'an error has occurred' });
}

describe('NavigationService', () => {
  // `outcome` is the promise all three navigate methods return, so one argument makes each kind of
  // move succeed or break. `width` is the screen width the service sees.
  function setUp(width: number, outcome: Promise<boolean> = Promise.resolve(true)) {
    const nav = {
      navigateRoot: vi.fn(() => outcome),
      navigateForward: vi.fn(() => outcome),
      navigateBack: vi.fn(() => outcome),
      back: vi.fn(),
    };
    const errors: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { width: () => width } },
        provideFailureMessages(errors),
      ],
    });
    englishMessages();
    return { nav, errors, service: TestBed.inject(NavigationService) };
  }

  it('settles a page change that breaks with false and the error message, for every kind of move', async () => {
    // One rejected promise can be handled by several callers, so this value breaks all three
    // moves. Each has to catch it for itself and raise its own toast, hence three messages.
    const { service, errors } = setUp(390, Promise.reject(new Error('outlet gone')));
    const outcomes = await Promise.all([
      service.goTo('/home'),
      service.goOn('/profile'),
      service.goBackWithUrl('/home'),
    ]);
    expect(outcomes).toEqual([false, false, false]);
    expect(errors).toEqual(Array(3).fill('an error has occurred'));
  });

  // The rows sit on either side of the limit: 991 pixels still animates, 992 no longer does.
  // `back` and `navigateBack` must receive the same choice.
  it.each([
    [991, true],
    [992, false],
  ])('at %i pixels animates going back: %s', (width, animated) => {
    const { nav, service } = setUp(width);
    service.goBack();
    service.goBackWithUrl('/home');
    expect(nav.back).toHaveBeenCalledWith({ animated });
    expect(nav.navigateBack).toHaveBeenCalledWith('/home', { animated });
  });

  it('adds the query value "param" only when one is given, and never animates a new root', () => {
    const { nav, service } = setUp(390);
    service.goOn('/auth/consents', 'profile');
    service.goOn('/profile');
    service.goTo('/auth/login');
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/auth/consents', { animated: true, queryParams: { param: 'profile' } }],
      ['/profile', { animated: true, queryParams: undefined }],
    ]);
    // The forward moves above animate at this same width, so the false comes from the kind of
    // move, not from the screen.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/login', { animated: false });
  });
});

describe('A navigation that fails', () => {
  @Component({ imports: [RouterLink], template: `<a routerLink="/nowhere">Nowhere</a>` })
  class LinkHost {}

  function setUp() {
    const errors: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: '', children: [] },
            // A page whose code cannot be fetched, as offline or after a new version replaced it.
            {
              path: 'offline',
              loadComponent: () =>
                Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
            },
          ],
          ...NAVIGATION_FAILURE_FEATURES,
        ),
        provideFailureMessages(errors),
      ],
    });
    englishMessages();
    return { errors, router: TestBed.inject(Router) };
  }

  it.each([
    ['an unknown address', '/nowhere'],
    ['a page that cannot load', '/offline'],
  ])('to %s resolves with false and shows the error message', async (_case, url) => {
    const { router, errors } = setUp();
    await expect(router.navigateByUrl(url)).resolves.toBe(false);
    expect(errors).toEqual(['an error has occurred']);
    // No navigation comes before this one, so '/' is the router's starting address, which a failed
    // move must leave in place.
    expect(router.url).toBe('/');
  });

  it('from a link shows the error message and leaves no rejection unheard', async () => {
    const { router, errors } = setUp();
    await router.navigateByUrl('/');
    const fixture = TestBed.createComponent(LinkHost);
    fixture.detectChanges();
    const unheard = vi.fn();
    window.addEventListener('unhandledrejection', unheard);
    try {
      // A click hands back no promise, so the outcome shows only in the toast and the window
      // event. If the link were not found, `?.` would click nothing and the message expectation
      // would fail.
      (fixture.nativeElement as HTMLElement).querySelector('a')?.click();
      await fixture.whenStable();
      // An unhandled rejection is reported only after the pending microtasks have run, so a timer
      // turn must pass before its absence means anything.
      await new Promise((resolve) => setTimeout(resolve));
    } finally {
      window.removeEventListener('unhandledrejection', unheard);
    }
    expect(errors).toEqual(['an error has occurred']);
    expect(unheard).not.toHaveBeenCalled();
  });
});
