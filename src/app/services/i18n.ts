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

/**
 * The language the app starts in: the browser's first language when it has a dictionary here,
 * else the default. The visitor's first screen is then drawn once, in the language the auth
 * area is about to apply, rather than in French and then again.
 */
export function startLanguage(browserLanguages: readonly string[] = navigator.languages ?? [navigator.language]): SupportedLanguage {
  const first = (browserLanguages[0] ?? '').split(/[-_]/)[0].toLowerCase();
  return SUPPORTED_LANGUAGES.find((language) => language === first) ?? DEFAULT_LANGUAGE;
}
