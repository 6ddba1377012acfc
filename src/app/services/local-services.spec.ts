import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { NavigationService } from './navigation.service';
import { StorageService } from './storage.service';
import { TextService } from './text.service';
import { ThemeService } from './theme.service';

describe('StorageService', () => {
  const storage = new StorageService();
  afterEach(() => localStorage.clear());

  it.each([
    ['a text', 'home', 'home'],
    ['a record', { id: 3, tags: ['a'] }, { id: 3, tags: ['a'] }],
    ['a text that is valid JSON', '42', 42],
    ['the text "true"', 'true', true],
    ['the text "null"', 'null', null],
    ['the empty text', '', null],
    ['a number', 7, 7],
  ])('gives back %s as its converted value', (_name, value, expected) => {
    storage.set('key', value);
    expect(storage.get('key')).toEqual(expected);
  });

  it.each([
    ['an all-digit token', '123456', '123456'],
    ['a token that reads as JSON', 'true', 'true'],
    ['the empty text', '', null],
  ])('gives back %s as the text stored, unparsed', (_name, text, expected) => {
    storage.set('tokenTmp', text);
    expect(storage.getText('tokenTmp')).toBe(expected);
  });

  it('gives nothing for an absent or removed key', () => {
    expect(storage.get('missing')).toBeNull();
    storage.set('profile', { a: 1 });
    storage.remove('profile');
    expect(storage.get('profile')).toBeNull();
  });
});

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

describe('NavigationService', () => {
  function setUp(width: number) {
    const nav = {
      navigateRoot: vi.fn().mockResolvedValue(true),
      navigateForward: vi.fn().mockResolvedValue(true),
      navigateBack: vi.fn().mockResolvedValue(true),
      back: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { width: () => width } },
      ],
    });
    return { nav, service: TestBed.inject(NavigationService) };
  }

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
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/login', { animated: false });
  });
});
