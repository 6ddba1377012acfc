import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Escapes a value (a user's text, an address) before it is placed inside a markup text,
 * so that it shows as text and never becomes markup.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/*
 * Markup from outside the app (questionnaire texts and advice from the server or a scoring
 * script) keeps passive formatting only: paragraphs, line breaks, emphasis, lists, and links to
 * http/https addresses, which open in a new tab without handing over the page. No pictures,
 * styles, forms or any other attribute: nothing that loads or runs when it is drawn.
 *
 * This module carries the sanitiser library: import it only from lazily loaded pages.
 */

const PASSIVE: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: ['p', 'br', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_DOM_FRAGMENT: true,
};

/** A link the sanitiser kept: an absolute http or https address. */
function isWebAddress(href: string | null): boolean {
  if (!href) {
    return false;
  }
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

let purifier: Purifier | undefined;

/** The sanitiser of this module, with its own hooks (the library's shared instance stays untouched). */
function passivePurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.localName === 'a') {
        if (isWebAddress(node.getAttribute('href'))) {
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        } else {
          node.removeAttribute('href');
        }
      }
    });
  }
  return purifier;
}

/**
 * Markup from outside the app reduced to passive formatting, ready for an `[innerHTML]` binding
 * (whose own sanitiser then runs over it too). A link without a web address keeps only its text;
 * anything but a text gives an empty text.
 */
export function passiveHtml(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') {
    return '';
  }
  const fragment = passivePurifier().sanitize(markup, PASSIVE);
  if (!fragment) {
    return '';
  }
  for (const anchor of Array.from(fragment.querySelectorAll('a:not([href])'))) {
    anchor.replaceWith(...Array.from(anchor.childNodes));
  }
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}
