// Pre-renders the first screens of a visitor, the welcome and login pages, into the built index
// page, so that they paint as soon as the page arrives, before the framework has booted. The
// built app draws them itself in Chromium, once per interface language; the index page gets
// their markup, their styles and the rules of the global style sheet they use, and a small
// script of the build that shows the one of the address and language opened. The app removes
// them once it has drawn its own page (see src/app/first-screen.ts). No Chromium: no copy.
// Usage: node scripts/prerender-first-screens.mjs [dist folder, default dist/tirevo/browser]
import { chromium } from '@playwright/test';
import { updateIndexPage, writeHashedScript } from './build-output.mjs';
import { chromiumPath } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { startStandIn } from './stand-in-server.mjs';

const LANGUAGES = ['fr', 'en', 'de'];
const DEFAULT_LANGUAGE = 'fr';
/** Each screen with the addresses that open it and the element the app draws it in. */
const SCREENS = [
  { name: 'welcome', paths: ['/auth', '/auth/welcome'], element: 'app-welcome' },
  { name: 'login', paths: ['/auth/login'], element: 'app-login' },
];
const SCRIPT_PREFIX = 'first-screen-';

/** Runs in the page: the drawn screen, the app's own styles, and the global rules it uses. */
function capture(selector) {
  const screen = document.querySelector(selector);
  const inScreen = [
    document.documentElement,
    document.body,
    ...screen.querySelectorAll('*'),
    screen,
  ];
  // The state of a rule's element (hover, focus...) and pseudo-elements do not decide whether it is used.
  const bare = (selector) =>
    selector
      .replace(/::?(?:before|after|placeholder|selection|marker|-webkit-[\w-]+|-moz-[\w-]+)/g, '')
      .replace(
        /:(?:hover|focus|focus-visible|focus-within|active|visited|disabled|checked)/g,
        '',
      ) || '*';
  const used = (selector) =>
    selector.split(',').some((part) => {
      try {
        return inScreen.some((element) => element.matches(bare(part.trim())));
      } catch {
        return false;
      }
    });
  const rules = (list) =>
    [...list]
      .map((rule) => {
        if (rule instanceof CSSStyleRule) return used(rule.selectorText) ? rule.cssText : '';
        if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
          const inner = rules(rule.cssRules);
          return inner
            ? `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner}}`
            : '';
        }
        return rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule ? '' : '';
      })
      .join('');
  const global = [...document.styleSheets].filter(
    (sheet) => sheet.href && /\/styles-\w+\.css$/.test(sheet.href),
  );
  return {
    markup: screen.outerHTML,
    appStyles: [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? ''),
    globalRules: global.map((sheet) => rules(sheet.cssRules)).join(''),
  };
}

/** The screens drawn by the built app in `dist`, in every language, or null without Chromium. */
async function drawScreens(dist) {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  const port = await freePort();
  const stop = await startStandIn({ port, dist });
  try {
    const browser = await chromium.launch({ executablePath });
    const drawn = [];
    for (const screen of SCREENS) {
      for (const lang of LANGUAGES) {
        const context = await browser.newContext({ locale: lang, serviceWorkers: 'block' });
        const page = await context.newPage();
        await page.goto(`http://localhost:${port}${screen.paths.at(-1)}`, {
          waitUntil: 'networkidle',
        });
        await page.waitForFunction(
          (selector) => document.querySelector(`${selector} h1`)?.textContent?.trim(),
          screen.element,
        );
        drawn.push({ screen, lang, ...(await page.evaluate(capture, screen.element)) });
        await context.close();
      }
    }
    await browser.close();
    return drawn;
  } finally {
    stop();
  }
}

/** The script that picks the screen of the address and language opened, before the first paint. */
function chooserScript() {
  const byPath = Object.fromEntries(
    SCREENS.flatMap((screen) => screen.paths.map((path) => [path, screen.name])),
  );
  return `// Shows the pre-rendered first screen of this address, in the language the app will draw it in.
(function () {
  var screens = ${JSON.stringify(byPath)};
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  var screen = screens[path];
  if (!screen) return;
  var browser = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var lang = browser.split(/[-_]/)[0];
  if (${JSON.stringify(LANGUAGES)}.indexOf(lang) < 0) lang = ${JSON.stringify(DEFAULT_LANGUAGE)};
  document.documentElement.setAttribute('data-first-screen', screen + '-' + lang);
  document.documentElement.lang = lang;
})();
`;
}

export async function prerenderFirstScreens(dist) {
  const drawn = await drawScreens(dist);
  if (!drawn) {
    console.log('No Chromium found: the first screens are not pre-rendered.');
    return;
  }
  const styles = [...new Set(drawn.flatMap((copy) => [copy.globalRules, ...copy.appStyles]))];
  const variants = drawn.map(({ screen, lang }) => `${screen.name}-${lang}`);
  const css = [
    '#first-screen{position:fixed;inset:0;z-index:100000;overflow:hidden;display:none}',
    'html[data-first-screen] #first-screen{display:block}',
    ...variants.map(
      (id) =>
        `html:not([data-first-screen="${id}"]) #first-screen>[data-screen="${id}"]{display:none}`,
    ),
    ...styles,
  ].join('\n');
  const markup = drawn
    .map(({ screen, lang, markup }) =>
      markup.replace(
        `<${screen.element} `,
        `<${screen.element} data-screen="${screen.name}-${lang}" `,
      ),
    )
    .join('');
  const scriptName = writeHashedScript(dist, SCRIPT_PREFIX, chooserScript());
  updateIndexPage(
    dist,
    (index) => {
      const stylesheet = index.match(/<link rel="stylesheet" href="styles-\w+\.css">/)?.[0] ?? '';
      return (
        index
          .replace(
            /<script src="first-screen-\w+\.js"><\/script><style id="first-screen-styles">[\s\S]*?<\/style>/,
            '',
          )
          .replace(/<div id="first-screen"[\s\S]*?<\/div><!--first-screen-->/, '')
          .replace(stylesheet, '')
          .replace(
            '</head>',
            `<script src="${scriptName}"></script><style id="first-screen-styles">${css}</style></head>`,
          )
          .replace(
            '<app-root></app-root>',
            `<div id="first-screen" inert aria-hidden="true">${markup}</div><!--first-screen--><app-root></app-root>`,
          )
          // The whole style sheet no longer holds back the first paint: the pre-rendered screen
          // has the rules it needs, and the app's scripts still wait for the sheet.
          .replace(/(<script src="main-\w+\.js" type="module"><\/script>)/, `${stylesheet}$1`)
      );
    },
    SCRIPT_PREFIX,
    scriptName,
  );
  console.log(`First screens pre-rendered: ${variants.join(', ')}.`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await prerenderFirstScreens(process.argv[2] ?? 'dist/tirevo/browser');
}
