/*
 * Pins the exact text that escapeHtml and passiveHtml give for a table of inputs. The escaping
 * rows show that a value ends up as plain text, while the passive rows feed markup through the
 * sanitiser, its two hooks and the tidying of breaks, then compare the serialised result. Two
 * further tables cover nested or broken markup, where only the absence of a picture is checked,
 * and values that give an empty text.
 */
import { escapeHtml, passiveHtml } from './html';

describe('escapeHtml', () => {
  // Escaping is not idempotent: an input that already holds `&lt;` comes back as `&amp;lt;`, so a
  // value must be escaped once only. Null and undefined become an empty text instead of the words
  // "null" and "undefined".
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&lt;', '&amp;lt;'],
    ['plain text', 'plain text'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});

describe('passiveHtml', () => {
  // The comparison is by string, so the attribute order counts: `href` stays from the input, then
  // the hook adds `target` and `rel` in that order.
  const link = (href: string, text: string) =>
    `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

  it.each([
    // passive formatting stays as it is
    ['<p>Rest <b>more</b>, <i>often</i></p>', '<p>Rest <b>more</b>, <i>often</i></p>'],
    [
      '<strong>a</strong><br><em>b</em><ul><li>c</li></ul><ol><li>d</li></ol>',
      '<strong>a</strong><br><em>b</em><ul><li>c</li></ul><ol><li>d</li></ol>',
    ],
    ['Tom &amp; Jerry &lt;img&gt;', 'Tom &amp; Jerry &lt;img&gt;'],
    // nothing that loads or runs: pictures (a tracking pixel), frames, media, scripts, styles, forms
    ['<p>Hi<img src="https://tracker.example/p.gif" width="1" height="1"></p>', '<p>Hi</p>'],
    ['<picture><source srcset="https://tracker.example/p.webp"></picture>ok', 'ok'],
    ['<svg><image href="https://tracker.example/p.svg"></image></svg>ok', 'ok'],
    [
      '<iframe src="https://example.org"></iframe><video src="v.mp4"></video><object data="x"></object>ok',
      'ok',
    ],
    ['<script>alert(1)</script><style>p { color: red }</style>ok', 'ok'],
    ['<form action="https://example.org"><input name="q"><button>Go</button></form>', 'Go'],
    // other elements give up their tags and keep their text, blocks on lines of their own
    [
      '<h1>Title</h1><div><span>text</span></div><table><tr><td>cell</td></tr></table>',
      'Title<br>text<br>cell',
    ],
    [
      'Intro<h3>Sleep</h3>Rest <span>more</span><div>Drink</div>',
      'Intro<br>Sleep<br>Rest more<br>Drink',
    ],
    [
      '<table><tr><th>Day</th><td>Mon</td></tr><tr><td>a</td><td>b</td></tr></table>',
      'Day Mon <br>a b',
    ],
    [
      '<section><div><h2>A</h2></div><p>b</p></section><ul><li>c</li></ul>',
      'A<p>b</p><ul><li>c</li></ul>',
    ],
    ['a<br><div>b</div><br><br>c', 'a<br>b<br><br>c'],
    // no attribute but a link's address
    [
      '<p style="background: url(https://tracker.example/p.gif)" class="big" id="x" title="t" onclick="alert(1)" data-x="1" aria-label="l">p</p>',
      '<p>p</p>',
    ],
    // links: web addresses only, opened apart from the app
    [
      '<a href="https://example.org/help?a=1&amp;b=2">help</a>',
      link('https://example.org/help?a=1&amp;b=2', 'help'),
    ],
    [
      '<a href="HTTP://example.org" target="_self" rel="opener" referrerpolicy="unsafe-url" ping="https://tracker.example">x</a>',
      link('HTTP://example.org', 'x'),
    ],
    ['<a href="javascript:alert(1)">x</a>', 'x'],
    ['<a href="jav&#x09;ascript:alert(1)"><b>x</b></a>', '<b>x</b>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
    [
      '<a href="mailto:someone@example.org">mail</a> <a href="/auth/login">login</a> <a>bare</a>',
      'mail login bare',
    ],
  ])('%s', (markup, passive) => {
    // Exact equality also fixes where breaks and spaces land. For
    // "Intro<h3>Sleep</h3>…<div>Drink</div>" each removed block gets a break on both sides, and
    // the one after "Drink" goes because nothing follows it. The space in "Day Mon <br>" comes
    // from the cell rule and stays, since only the two ends of the result are trimmed.
    expect(passiveHtml(markup)).toBe(passive);
  });

  it.each([
    '<p><noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript></p>',
    '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<a href="https://example.org"><img src="https://tracker.example/p.gif"></a>',
  ])('lets no picture through a nested or broken markup: %s', (markup) => {
    // What remains of such markup depends on how the parser repairs it, so the check is only that
    // no picture tag and no handler name is left, in either case of letters.
    expect(passiveHtml(markup)).not.toMatch(/<img|onerror/i);
  });

  it.each([null, undefined, 42, { fr: '<b>x</b>' }, ''])('gives an empty text for %j', (value) => {
    // An object is refused rather than turned into a string, so a set of translations passed by
    // mistake shows nothing.
    expect(passiveHtml(value)).toBe('');
  });
});
