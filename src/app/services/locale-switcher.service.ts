import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { InterpolatableTranslationObject, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { MultilingualText } from '../models/common';
import {
  DEFAULT_LANGUAGE,
  DEFAULT_LOCALE,
  LOCALES,
  MULTILINGUAL_MEMBERS,
  dictionaryLanguage,
} from './i18n';

function localeOf(lang: string | null | undefined): string {
  return lang && Object.prototype.hasOwnProperty.call(LOCALES, lang)
    ? LOCALES[lang]
    : DEFAULT_LOCALE;
}

/**
 * Keeps the locale and the page language in step with the interface language. A language
 * without a dictionary (Portuguese, Spanish) is drawn with the French one: French is then the
 * interface language, while the locale and the server's multilingual texts still follow the
 * language asked for where they can ("pt-PT" and the `pt` member for Portuguese).
 */
@Injectable({ providedIn: 'root' })
export class LocaleSwitcherService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly current = signal(DEFAULT_LOCALE);
  /** The language last asked for, which may have no dictionary of its own. */
  private readonly language = signal<string>(this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE);

  constructor() {
    this.showPageLanguage(this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE);
    // A dictionary loads asynchronously, so the language becomes current only once it has
    // arrived: follow every switch so that the locale never lags behind the language.
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ lang }) => {
        // A switch made straight on the translation service takes over from the language asked for.
        if (lang !== dictionaryLanguage(this.language())) {
          this.language.set(lang);
        }
        this.showPageLanguage(lang);
        this.setLocaleFromLang();
      });
  }

  /** The locale code (for example "de-DE"). */
  get locale(): string {
    return this.current();
  }

  setLocale(code: string): void {
    this.current.set(code);
  }

  getLocale(): string {
    return this.current();
  }

  /**
   * The locale of the language that draws the screens, which dates written on them follow: a
   * Portuguese browser gets French screens, so French dates, though its locale is "pt-PT".
   */
  readonly interfaceLocale = computed(() =>
    localeOf(dictionaryLanguage(this.translate.currentLang())),
  );

  /**
   * Makes `lang` the language of the app; its dictionary, or the default one when it has none,
   * draws the screens. The reply is the dictionary once it is there; when it cannot be read, the
   * reply fails and the app keeps its language.
   */
  use(lang: string): Observable<InterpolatableTranslationObject> {
    const previous = this.language();
    this.language.set(lang);
    const switched = this.translate.use(dictionaryLanguage(lang));
    // A dictionary that cannot be read leaves the screens in their language: so does the rest.
    switched.subscribe({
      error: () => {
        if (this.language() === lang) {
          this.language.set(previous);
        }
      },
    });
    return switched;
  }

  setLocaleFromLang(): void {
    this.current.set(localeOf(this.language()));
  }

  /** The member of a server's multilingual text for the current language (`fr` for any other, or when it is absent). */
  getLangProp(text: MultilingualText | null | undefined): string | undefined {
    if (!text) {
      return undefined;
    }
    const lang = this.language();
    const member = MULTILINGUAL_MEMBERS.includes(lang) ? lang : DEFAULT_LANGUAGE;
    return text[member] ?? text[DEFAULT_LANGUAGE];
  }

  /** Makes the browser's language current, when the browser reports one. */
  setLangFromBrowserPreferences(): void {
    const lang = this.translate.getBrowserLang();
    if (!lang) {
      return;
    }
    this.use(lang);
    this.setLocaleFromLang();
  }

  private showPageLanguage(lang: string): void {
    this.document.documentElement.lang = lang;
  }
}
