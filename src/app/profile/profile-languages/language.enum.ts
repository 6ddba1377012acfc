import { ChoiceItem } from '../../models/choice-item';

/** The interface languages offered, in the order shown. */
export enum LanguageEnum {
  en = 'en',
  fr = 'fr',
  de = 'de',
}

const LABELS: Record<LanguageEnum, string> = {
  [LanguageEnum.en]: 'lang_english',
  [LanguageEnum.fr]: 'lang_french',
  [LanguageEnum.de]: 'lang_deutsch',
};

const FLAGS: Record<LanguageEnum, string> = {
  [LanguageEnum.en]: '\u{1F1EC}\u{1F1E7}',
  [LanguageEnum.fr]: '\u{1F1EB}\u{1F1F7}',
  [LanguageEnum.de]: '\u{1F1E9}\u{1F1EA}',
};

function isLanguage(value: string | null | undefined): value is LanguageEnum {
  return Object.values<string>(LanguageEnum).includes(value ?? '');
}

/** Translation key of a language's name; French for any other value. */
export function getLanguageLabel(value: string | null | undefined): string {
  return LABELS[isLanguage(value) ? value : LanguageEnum.fr];
}

/** The language's flag, as two regional-indicator letters; French for any other value. */
export function getLanguageFlag(value: string | null | undefined): string {
  return FLAGS[isLanguage(value) ? value : LanguageEnum.fr];
}

/** One choice per language, none chosen. */
export function languageChoices(): ChoiceItem<LanguageEnum>[] {
  return Object.values(LanguageEnum).map((value) => ({
    value,
    label: getLanguageLabel(value),
    icon: getLanguageFlag(value),
    selected: false,
  }));
}
