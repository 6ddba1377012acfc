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

/*
 * Elements that stand apart from their neighbours but are not kept: they give up their tags and
 * keep their text, on a line of its own (a table cell beside the next one), so that the words of
 * "<h3>Title</h3><div>text</div>" do not run together.
 */
const BLOCKS = new Set(
  (
    'address article aside blockquote caption dd details dialog div dl dt fieldset figcaption ' +
    'figure footer h1 h2 h3 h4 h5 h6 header hgroup hr legend main menu nav pre section summary ' +
    'table tbody tfoot thead tr'
  ).split(' '),
);
const CELLS = new Set(['td', 'th']);
/** What keeps the content apart from the text around it: breaks and blocks of the passive set. */
const APART = new Set(['br', 'p', 'ul', 'ol', 'li']);

/** The breaks this module put around a removed block, told apart from those of the markup. */
let separators = new WeakSet<Node>();

function isBlank(node: Node): boolean {
  return node.nodeType === Node.TEXT_NODE && !node.textContent?.trim();
}

/** The nearest sibling that is not blank text, in one direction. */
function neighbour(node: Node, next: boolean): Node | null {
  let sibling = next ? node.nextSibling : node.previousSibling;
  while (sibling && isBlank(sibling)) {
    sibling = next ? sibling.nextSibling : sibling.previousSibling;
  }
  return sibling;
}

const standsApart = (node: Node | null) =>
  !node || (node instanceof Element && APART.has(node.localName));

/** Keeps the breaks put around removed blocks only where they part two runs of text. */
function tidyBreaks(root: DocumentFragment): void {
  for (const br of Array.from(root.querySelectorAll('br'))) {
    if (
      separators.has(br) &&
      (standsApart(neighbour(br, false)) || standsApart(neighbour(br, true)))
    ) {
      br.remove();
    }
  }
  separators = new WeakSet();
}

let purifier: Purifier | undefined;

/** The sanitiser of this module, with its own hooks (the library's shared instance stays untouched). */
function passivePurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeElement', (node, { tagName }) => {
      const document = node.ownerDocument;
      if (!document || !node.parentNode) {
        return;
      }
      if (BLOCKS.has(tagName)) {
        const before = document.createElement('br');
        const after = document.createElement('br');
        separators.add(before);
        separators.add(after);
        node.parentNode.insertBefore(before, node);
        node.parentNode.insertBefore(after, node.nextSibling);
      } else if (CELLS.has(tagName)) {
        node.parentNode.insertBefore(document.createTextNode(' '), node.nextSibling);
      }
    });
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
  tidyBreaks(fragment);
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML.trim();
}
