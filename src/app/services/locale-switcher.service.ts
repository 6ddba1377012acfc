import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { MultilingualText } from '../models/common';
import { DEFAULT_LANGUAGE, DEFAULT_LOCALE, LOCALES, MULTILINGUAL_MEMBERS } from './i18n';

function localeOf(lang: string | null | undefined): string {
  return lang && Object.prototype.hasOwnProperty.call(LOCALES, lang)
    ? LOCALES[lang]
    : DEFAULT_LOCALE;
}

@Injectable({ providedIn: 'root' })
export class LocaleSwitcherService {
  private readonly translate = inject(TranslateService);
  private readonly current = signal(DEFAULT_LOCALE);

  constructor() {
    // A dictionary loads asynchronously, so the language becomes current only once it has
    // arrived: follow every switch so that the locale never lags behind the language.
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.setLocaleFromLang());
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

  setLocaleFromLang(): void {
    this.current.set(localeOf(this.translate.getCurrentLang()));
  }

  /** The member of a server's multilingual text for the current language (`fr` for any other). */
  getLangProp(text: MultilingualText | null | undefined): string | undefined {
    if (!text) {
      return undefined;
    }
    const lang = this.translate.getCurrentLang();
    const member = lang && MULTILINGUAL_MEMBERS.includes(lang) ? lang : DEFAULT_LANGUAGE;
    return text[member];
  }

  /** Makes the browser's language current, when the browser reports one. */
  setLangFromBrowserPreferences(): void {
    const lang = this.translate.getBrowserLang();
    if (!lang) {
      return;
    }
    this.translate.use(lang);
    this.setLocaleFromLang();
  }
}
