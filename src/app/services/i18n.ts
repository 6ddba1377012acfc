import { Injectable, Provider } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  StrictTranslation,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { STORAGE_KEYS } from './storage-keys';
import { StorageService } from './storage.service';

/** The interface languages that have a dictionary under `assets/i18n/`. */
export const SUPPORTED_LANGUAGES = ['fr', 'en', 'de'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** Default language, also the one whose dictionary fills any missing key. */
export const DEFAULT_LANGUAGE: SupportedLanguage = 'fr';

export const DEFAULT_LOCALE = 'fr-FR';

/** Locale code kept in step with each language; any other language gets `DEFAULT_LOCALE`. */
export const LOCALES: Readonly<Record<string, string>> = {
  fr: 'fr-FR',
  en: 'en-US',
  de: 'de-DE',
  pt: 'pt-PT',
};

/** Members of a server's multilingual text that can be read; any other language reads `fr`. */
export const MULTILINGUAL_MEMBERS: readonly string[] = ['fr', 'en', 'de', 'pt'];

/** The language whose dictionary draws the screens for `lang`: itself when it has one, else the default. */
export function dictionaryLanguage(lang: string | null | undefined): SupportedLanguage {
  return SUPPORTED_LANGUAGES.find((language) => language === lang) ?? DEFAULT_LANGUAGE;
}

/** The cached user's own language, which the signed-in area applies as it opens; none in the auth area. */
function signedInLanguage(): string | undefined {
  if (location.pathname.startsWith('/auth')) {
    return undefined;
  }
  return new StorageService().read(STORAGE_KEYS.profile)?.language ?? undefined;
}

/**
 * The language the app starts in: outside the auth area the cached user's own language, else the
 * browser's first language, when it has a dictionary here; else the default. The first screen is
 * then drawn once, in the language its area is about to apply, with one dictionary downloaded,
 * rather than in one language and then again.
 */
export function startLanguage(
  browserLanguages: readonly string[] = navigator.languages ?? [navigator.language],
  userLanguage: string | undefined = signedInLanguage(),
): SupportedLanguage {
  return dictionaryLanguage(
    userLanguage ?? (browserLanguages[0] ?? '').split(/[-_]/)[0].toLowerCase(),
  );
}

/**
 * Fills a key missing from the current dictionary with the default language's text. The default
 * dictionary is asked for on the first such key only, so a complete dictionary never costs a
 * second download; until it arrives the key shows as itself, and the screens redraw once it has.
 */
@Injectable()
export class DefaultLanguageOnMissingKey implements MissingTranslationHandler {
  private fallbackAsked = false;

  handle({ key, translateService }: MissingTranslationHandlerParams): StrictTranslation {
    const current = translateService.getCurrentLang();
    // A dictionary still on its way has no missing keys yet; the default one has no fallback.
    // No current language at all means the first dictionary could not be read: the default
    // one then fills every key.
    if (
      current === DEFAULT_LANGUAGE ||
      (current && !translateService.getLangs().includes(current))
    ) {
      return key;
    }
    if (!this.fallbackAsked) {
      this.fallbackAsked = true;
      // Lookups run inside the screens' computations, which must not change state themselves.
      queueMicrotask(() => translateService.setFallbackLang(DEFAULT_LANGUAGE));
    }
    return key;
  }
}

/**
 * The dictionaries as the app reads them: the files under `assets/i18n/`, asked for past the
 * interceptors. A dictionary that cannot be read fails its language switch, which leaves the
 * language as it was, rather than making current a language without a single text.
 */
export function provideDictionaryFiles(): Provider[] {
  return provideTranslateHttpLoader({
    prefix: './assets/i18n/',
    suffix: '.json',
    useHttpBackend: true,
    failOnError: true,
  });
}

/**
 * The translation service of the app, its dictionaries read by `loader`: it starts in the
 * browser's language when there is a dictionary for it, and asks for the default dictionary
 * only when the current one lacks a key.
 */
export function provideInterfaceLanguages(
  loader: Provider[],
  lang: string = startLanguage(),
): Provider[] {
  return provideTranslateService({
    lang,
    missingTranslationHandler: provideMissingTranslationHandler(DefaultLanguageOnMissingKey),
    loader,
  });
}
