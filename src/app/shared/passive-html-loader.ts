import { signal } from '@angular/core';

type HtmlModule = Pick<typeof import('./html'), 'passiveHtml'>;

/**
 * Makes a `passiveHtml` for screens where markup is rare, such as a day card's advice: the
 * sanitiser library is fetched on the first markup, not with the screen. The function gives ''
 * until the library has come; read in a template or a `computed`, it redraws once it has.
 */
export function passiveHtmlLoader(
  load: () => Promise<HtmlModule> = () => import('./html'),
): (markup: unknown) => string {
  const loaded = signal<HtmlModule | undefined>(undefined);
  let loading: Promise<void> | undefined;
  return (markup) => {
    if (typeof markup !== 'string' || markup === '') {
      return '';
    }
    const html = loaded();
    if (html) {
      return html.passiveHtml(markup);
    }
    loading ??= load().then(
      (module) => loaded.set(module),
      (error: unknown) => {
        // Asked again by the next markup.
        loading = undefined;
        console.log('Error', error);
      },
    );
    return '';
  };
}

/** The app's one loader: the library comes once for every card. */
export const passiveHtmlWhenLoaded = passiveHtmlLoader();
