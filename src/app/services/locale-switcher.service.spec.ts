/*
 * Tests how the interface language, the locale code, the page's `lang` attribute and the server's
 * multilingual texts move together, and which dictionaries are requested on the way. `setUp`
 * starts the app's translation providers with `DictionaryLoader`, which answers from the real JSON
 * files and notes its requests in a static list. Answers come in microtasks, so a test awaits the
 * switch or calls `arrived` before it looks. Tests that need a missing or incomplete dictionary
 * replace the static `dictionaries`, which is put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
} from '@ngx-translate/core';
import { Observable, defer, firstValueFrom, from, throwError } from 'rxjs';
import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { provideDictionaryFiles, provideInterfaceLanguages, startLanguage } from './i18n';
import { LocaleSwitcherService } from './locale-switcher.service';

const DICTIONARIES: Record<string, TranslationObject> = { fr, en, de };

/**
 * Serves the real dictionaries, answering later as a request does, and fails for a language
 * without one, as the request for a missing file does. Every request is noted.
 */
class DictionaryLoader implements TranslateLoader {
  /**
   * Static, because the injector creates the loader from its class and the tests hold no instance.
   */
  static requests: string[] = [];
  static dictionaries = DICTIONARIES;

  getTranslation(lang: string): Observable<TranslationObject> {
    // `defer` postpones both the note and the lookup until someone subscribes, so an observable
    // that is built but not used does not count as a request.
    return defer(() => {
      DictionaryLoader.requests.push(lang);
      const dictionary = DictionaryLoader.dictionaries[lang];
      return dictionary
        ? from(Promise.resolve(dictionary))
        : throwError(() => new Error(`404 assets/i18n/${lang}.json`));
    });
  }
}

/** The app's translation set-up, starting in `lang`. */
async function setUp(
  lang = 'fr',
): Promise<{ service: LocaleSwitcherService; translate: TranslateService }> {
  // Cleared before the translation service is created, so the list begins with the start-up
  // request. `dictionaries` is left alone, which lets a test replace it before calling this.
  DictionaryLoader.requests = [];
  TestBed.configureTestingModule({
    providers: [provideInterfaceLanguages([provideTranslateLoader(DictionaryLoader)], lang)],
  });
  const translate = TestBed.inject(TranslateService);
  const service = TestBed.inject(LocaleSwitcherService);
  await arrived();
  return { service, translate };
}

/** Lets the dictionaries asked for arrive. */
async function arrived(): Promise<void> {
  // One turn is not enough for a fallback: the missing-key handler first queues a microtask, and
  // only then is the loader's promise created. Five turns leave room for both.
  for (let turn = 0; turn < 5; turn++) {
    await Promise.resolve();
  }
}

describe('LocaleSwitcherService', () => {
  afterEach(() => {
    DictionaryLoader.dictionaries = DICTIONARIES;
    document.documentElement.lang = 'fr';
  });

  it('starts with "fr-FR" and French as the current language', async () => {
    const { service, translate } = await setUp();
    expect(service.getLocale()).toBe('fr-FR');
    expect(service.locale).toBe('fr-FR');
    expect(translate.getCurrentLang()).toBe('fr');
    service.setLocale('en-GB');
    expect(service.getLocale()).toBe('en-GB');
  });

  // The columns are the language asked for, the dictionary shown, the locale and the locale for
  // dates. 'pt' has an entry in `LOCALES` but no dictionary, so its locale is pt-PT while screens
  // and dates stay French; 'es' has neither and gets `DEFAULT_LOCALE`.
  it.each([
    ['fr', 'fr', 'fr-FR', 'fr-FR'],
    ['en', 'en', 'en-US', 'en-US'],
    ['de', 'de', 'de-DE', 'de-DE'],
    ['pt', 'fr', 'pt-PT', 'fr-FR'],
    ['es', 'fr', 'fr-FR', 'fr-FR'],
    ['it', 'fr', 'fr-FR', 'fr-FR'],
  ])(
    'language %s is drawn in %s with the locale %s, its dates in %s',
    async (lang, shown, locale, dates) => {
      const { service, translate } = await setUp();
      // No language maps to this locale, so a row passes only if it is really replaced; 'fr' would
      // otherwise match from the start.
      service.setLocale('xx-XX');
      await firstValueFrom(service.use(lang));
      service.setLocaleFromLang();
      expect(translate.getCurrentLang()).toBe(shown);
      expect(service.getLocale()).toBe(locale);
      expect(service.interfaceLocale()).toBe(dates);
      expect(document.documentElement.lang).toBe(shown);
    },
  );

  it('keeps the locale and the page language in step when a dictionary arrives later', async () => {
    const { service, translate } = await setUp();
    const loading = firstValueFrom(service.use('de'));
    // Called while German is still loading and French is still current. The locale must
    // nevertheless be de-DE once the switch completes.
    service.setLocaleFromLang();
    expect(translate.getCurrentLang()).toBe('fr');
    await loading;
    expect(translate.getCurrentLang()).toBe('de');
    expect(service.getLocale()).toBe('de-DE');
    expect(document.documentElement.lang).toBe('de');
  });

  it('follows a switch made on the translation service itself, page language included', async () => {
    const { service, translate } = await setUp();
    // Asks for a language that is drawn in French but has its own locale, pt-PT. The direct switch
    // that follows must override that earlier choice.
    await firstValueFrom(service.use('pt'));
    await firstValueFrom(translate.use('en'));
    expect([service.getLocale(), document.documentElement.lang]).toEqual(['en-US', 'en']);
    await firstValueFrom(service.use('fr'));
    expect([service.getLocale(), document.documentElement.lang]).toEqual(['fr-FR', 'fr']);
  });

  // The text follows the language asked for, not the one drawn: 'pt' gives Olá although the
  // screens are French. 'it' gives the French text even though an Italian one is present, since
  // `MULTILINGUAL_MEMBERS` does not list it.
  it.each([
    ['fr', 'Bonjour'],
    ['en', 'Hello'],
    ['de', 'Hallo'],
    ['pt', 'Olá'],
    ['it', 'Bonjour'],
    ['es', 'Bonjour'],
  ])('getLangProp while %s is current gives %s', async (lang, expected) => {
    const { service } = await setUp();
    await firstValueFrom(service.use(lang));
    expect(
      service.getLangProp({ fr: 'Bonjour', en: 'Hello', de: 'Hallo', pt: 'Olá', it: 'Ciao' }),
    ).toBe(expected);
  });

  it('getLangProp gives the French member when the current one is absent, nothing without a text', async () => {
    const { service } = await setUp();
    await firstValueFrom(service.use('pt'));
    expect(service.getLangProp({ fr: 'Bonjour' })).toBe('Bonjour');
    expect(service.getLangProp(null)).toBeUndefined();
  });

  // The request lists begin with 'fr' because `setUp` starts in French. Falling back to French
  // adds no second request, as that dictionary is already loaded.
  it.each([
    ['de', 'de', 'de-DE', 'Behalten Sie Ihre Gesundheit im Blick', ['fr', 'de']],
    ['en', 'en', 'en-US', 'Monitor your health', ['fr', 'en']],
    ['es', 'fr', 'fr-FR', 'Suivez votre santé', ['fr']],
    ['pt', 'fr', 'pt-PT', 'Suivez votre santé', ['fr']],
    [undefined, 'fr', 'fr-FR', 'Suivez votre santé', ['fr']],
  ])(
    'a browser in %s draws the screens in %s, locale %s, welcome "%s", asking only for %j',
    async (browser, lang, locale, text, requests) => {
      const { service, translate } = await setUp();
      vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browser);
      service.setLangFromBrowserPreferences();
      await arrived();
      expect(translate.getCurrentLang()).toBe(lang);
      expect(service.getLocale()).toBe(locale);
      expect(document.documentElement.lang).toBe(lang);
      expect(translate.instant('welcome_h1')).toBe(text);
      expect(DictionaryLoader.requests).toEqual(requests);
    },
  );
});

describe('Dictionaries', () => {
  afterEach(() => (DictionaryLoader.dictionaries = DICTIONARIES));

  it.each(['fr', 'en', 'de'])(
    'starting in %s asks for its own dictionary once and no other',
    async (lang) => {
      const { translate } = await setUp(lang);
      translate.instant('welcome_h1');
      translate.instant('error_min_chars', { nbr: 5 });
      await arrived();
      expect(DictionaryLoader.requests).toEqual([lang]);
    },
  );

  it('asks for the French dictionary on the first missing key only, then fills every missing key from it', async () => {
    // Leaves English with a single gap, `error_message`. The partial dictionary has to be in place
    // before `setUp`, which loads it.
    const { error_message: _left, ...partial } = en;
    DictionaryLoader.dictionaries = { ...DICTIONARIES, en: partial };
    const { translate } = await setUp('en');
    expect(translate.instant('welcome_h1')).toBe('Monitor your health');
    expect(translate.instant('error_message')).toBe('error_message');
    // This second lookup runs before the queued fallback request does, so it still shows the key.
    // The list checked below allows 'fr' only once.
    expect(translate.instant('error_message')).toBe('error_message');
    await arrived();
    expect(DictionaryLoader.requests).toEqual(['en', 'fr']);
    expect(translate.instant('error_message')).toBe('une erreur est survenue');
    expect(translate.instant('welcome_h1')).toBe('Monitor your health');
  });

  it('shows a key missing from every dictionary as the key itself', async () => {
    const { translate } = await setUp('de');
    expect(translate.instant('error_teapot')).toBe('error_teapot');
    expect(translate.instant('error_min_chars', { nbr: 5 })).toBe(
      'Mindestens 5 Zeichen erforderlich',
    );
  });

  it("a dictionary that cannot be read fails to load through the app's own loader, and the language stays", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideInterfaceLanguages(provideDictionaryFiles(), 'fr'),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The testing provider replaces the HTTP backend itself, so dictionary requests are caught
    // here even though they skip the interceptors.
    const http = TestBed.inject(HttpTestingController);
    http.expectOne('./assets/i18n/fr.json').flush(fr);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // `firstValueFrom` subscribes at once, which sends the request `expectOne` looks for. Awaiting
    // it here would block, as the answer is only given below.
    const missing = firstValueFrom(translate.use('es'));
    http
      .expectOne('./assets/i18n/es.json')
      .flush('Not Found', { status: 404, statusText: 'Not Found' });
    await expect(missing).rejects.toMatchObject({ status: 404 });
    expect(translate.getCurrentLang()).toBe('fr');
    expect(translate.instant('welcome_h1')).toBe('Suivez votre santé');
    http.verify();
  });

  it('a switch whose dictionary cannot be read leaves the language, its locale and the server texts as they were', async () => {
    const { service, translate } = await setUp('fr');
    // Replaced after start-up, so French is already loaded and only the German request fails.
    DictionaryLoader.dictionaries = { fr };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(firstValueFrom(service.use('de'))).rejects.toThrow('404 assets/i18n/de.json');
    // Must not bring in the refused language: the locale stays fr-FR, and the server text is read
    // in French although a German one is present.
    service.setLocaleFromLang();
    expect([translate.getCurrentLang(), service.getLocale()]).toEqual(['fr', 'fr-FR']);
    expect(service.getLangProp({ fr: 'Sommeil', de: 'Schlaf' })).toBe('Sommeil');
  });

  it('a first dictionary that cannot be read leaves the screens in French, not in keys', async () => {
    DictionaryLoader.dictionaries = { fr };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { translate } = await setUp('en');
    expect(translate.getCurrentLang()).toBeNull();
    // With no current language the handler skips its early return, so this lookup queues the
    // request for French.
    translate.instant('welcome_h1');
    await arrived();
    expect(DictionaryLoader.requests.at(-1)).toBe('fr');
    expect(translate.instant('welcome_h1')).toBe(fr.welcome_h1);
  });

  it("the loader of these tests fails for a dictionary that does not exist, as the app's own does", async () => {
    const { translate } = await setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(firstValueFrom(translate.use('es'))).rejects.toThrow('404 assets/i18n/es.json');
    expect(translate.getCurrentLang()).toBe('fr');
  });
});

describe('startLanguage', () => {
  // An undefined user language makes the parameter's default run, so those rows also depend on no
  // profile being stored. Only the first browser language counts: 'es-ES' gives French although
  // 'en-US' follows. A given user language wins over the browser's, as 'de' does over 'en-US'.
  it.each([
    [['de-DE', 'en'], undefined, 'de'],
    [['en_GB'], undefined, 'en'],
    [['es-ES', 'en-US'], undefined, 'fr'],
    [['pt-BR'], undefined, 'fr'],
    [[], undefined, 'fr'],
    [['en-US'], 'de', 'de'],
    [['de-DE'], 'fr', 'fr'],
  ])('browser languages %j, signed-in language %s, start in %s', (languages, user, expected) => {
    expect(startLanguage(languages, user)).toBe(expected);
  });

  it.each([
    ['/home', 'de'],
    ['/auth/login', 'en'],
  ])('at %s with a cached German user and an English browser starts in %s', (path, expected) => {
    // Changes `location.pathname` without loading a page; `startLanguage` reads it to tell the
    // auth area from the rest.
    history.replaceState(null, '', path);
    // The email is needed: a profile without one reads as none, and its language would then be
    // ignored.
    localStorage.setItem('profile', JSON.stringify({ email: 'ada@example.test', language: 'de' }));
    try {
      expect(startLanguage(['en-US'])).toBe(expected);
    } finally {
      localStorage.clear();
      history.replaceState(null, '', '/');
    }
  });
});
