import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, from, of } from 'rxjs';
import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { startLanguage } from './i18n';
import { LocaleSwitcherService } from './locale-switcher.service';

const DICTIONARIES: Record<string, TranslationObject> = { fr, en, de };

/** Serves the real dictionaries; a language without one loads as empty, as the http loader does. */
class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(DICTIONARIES[lang] ?? {});
  }
}

/** The same, answering later, as a request does. */
class SlowDictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(Promise.resolve(DICTIONARIES[lang] ?? {}));
  }
}

function setUp(loader: new () => TranslateLoader = DictionaryLoader): {
  service: LocaleSwitcherService;
  translate: TranslateService;
} {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        lang: 'fr',
        fallbackLang: 'fr',
        loader: provideTranslateLoader(loader),
      }),
    ],
  });
  return {
    service: TestBed.inject(LocaleSwitcherService),
    translate: TestBed.inject(TranslateService),
  };
}

describe('LocaleSwitcherService', () => {
  it('starts with "fr-FR" and French as the current language', () => {
    const { service, translate } = setUp();
    expect(service.getLocale()).toBe('fr-FR');
    expect(service.locale).toBe('fr-FR');
    expect(translate.getCurrentLang()).toBe('fr');
    service.setLocale('en-GB');
    expect(service.getLocale()).toBe('en-GB');
  });

  it.each([
    ['fr', 'fr-FR'],
    ['en', 'en-US'],
    ['de', 'de-DE'],
    ['pt', 'pt-PT'],
    ['es', 'fr-FR'],
    ['it', 'fr-FR'],
  ])('language %s gives the locale %s', (lang, locale) => {
    const { service, translate } = setUp();
    service.setLocale('xx-XX');
    translate.use(lang);
    service.setLocaleFromLang();
    expect(service.getLocale()).toBe(locale);
  });

  it('keeps the locale in step when a language becomes current after its dictionary loads', async () => {
    const { service, translate } = setUp(SlowDictionaryLoader);
    await firstValueFrom(translate.use('fr'));
    const loading = firstValueFrom(translate.use('de'));
    service.setLocaleFromLang();
    expect(translate.getCurrentLang()).toBe('fr');
    await loading;
    expect(translate.getCurrentLang()).toBe('de');
    expect(service.getLocale()).toBe('de-DE');
  });

  it.each([
    ['fr', 'Bonjour'],
    ['en', 'Hello'],
    ['de', 'Hallo'],
    ['pt', 'Olá'],
    ['it', 'Bonjour'],
    ['es', 'Bonjour'],
  ])('getLangProp while %s is current gives %s', (lang, expected) => {
    const { service, translate } = setUp();
    translate.use(lang);
    expect(
      service.getLangProp({ fr: 'Bonjour', en: 'Hello', de: 'Hallo', pt: 'Olá', it: 'Ciao' }),
    ).toBe(expected);
  });

  it('getLangProp gives nothing for an absent member or text', () => {
    const { service, translate } = setUp();
    translate.use('pt');
    expect(service.getLangProp({ fr: 'Bonjour' })).toBeUndefined();
    expect(service.getLangProp(null)).toBeUndefined();
  });

  it.each([
    ['de', 'de', 'de-DE', 'Behalten Sie Ihre Gesundheit im Blick'],
    ['en', 'en', 'en-US', 'Monitor your health'],
    ['es', 'es', 'fr-FR', 'Suivez votre santé'],
    ['pt', 'pt', 'pt-PT', 'Suivez votre santé'],
    [undefined, 'fr', 'fr-FR', 'Suivez votre santé'],
  ])('a browser in %s makes %s current, locale %s, welcome "%s"', (browser, lang, locale, text) => {
    const { service, translate } = setUp();
    vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browser);
    service.setLangFromBrowserPreferences();
    expect(translate.getCurrentLang()).toBe(lang);
    expect(service.getLocale()).toBe(locale);
    expect(translate.instant('welcome_h1')).toBe(text);
  });

  it('a key missing from every dictionary shows as the key itself', () => {
    const { translate } = setUp();
    translate.use('de');
    expect(translate.instant('error_teapot')).toBe('error_teapot');
    expect(translate.instant('error_min_chars', { nbr: 5 })).toBe(
      'Mindestens 5 Zeichen erforderlich',
    );
  });
});

describe('startLanguage', () => {
  it.each([
    [['de-DE', 'en'], 'de'],
    [['en_GB'], 'en'],
    [['es-ES', 'en-US'], 'fr'],
    [[], 'fr'],
  ])('browser languages %j start in %s', (languages, expected) => {
    expect(startLanguage(languages)).toBe(expected);
  });
});
