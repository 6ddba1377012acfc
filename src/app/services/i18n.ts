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
