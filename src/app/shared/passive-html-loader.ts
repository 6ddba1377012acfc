import { signal } from '@angular/core';

type HtmlModule = typeof import('./html');

/** The markup module with its sanitiser library, once it has come. */
const loaded = signal<HtmlModule | undefined>(undefined);
let loading: Promise<void> | undefined;

/**
 * `passiveHtml` of the markup for screens where markup is rare, such as a day card's advice:
 * the sanitiser library is fetched on the first markup, not with the screen. Gives '' until it
 * has come; read in a template or a `computed`, it redraws once it has.
 */
export function passiveHtmlWhenLoaded(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') {
    return '';
  }
  const html = loaded();
  if (html) {
    return html.passiveHtml(markup);
  }
  loading ??= import('./html').then(
    (module) => loaded.set(module),
    (error: unknown) => {
      // Asked again by the next markup.
      loading = undefined;
      console.log('Error', error);
    },
  );
  return '';
}
