/*
 * Builds complete run inputs from short script strings and pairs them with the outcome to expect.
 * A test passes a table entry through `caseInput`, which fills the missing variables by way of
 * `scoringInput`, gives the result to a run and compares the outcome with the entry's expectation.
 * The two lists of global names are written into scripts as JSON text, since a script cannot see
 * the constants of this module. The clock is no part of the table: the test creates one and passes
 * it to the run beside the input, and each clock keeps a count of its own.
 */
import { JsonValue, ScoringInput, ScoringVariables } from './scoring.types';

/*
 * Scoring cases shared by the Node tests of the run logic and the browser tests of the worker:
 * each is a script with its inputs and what the run must hand back, or the failure it must end in.
 */

export type ScoringExpectation =
  /** `results` left out means the run hands back no results at all. */
  { score: unknown; results?: JsonValue } | { fails: RegExp };

/**
 * An entry has no field for limits or a clock, so a case has to fit whatever limits the test runs
 * it under. A new kind of behaviour can usually be covered by adding an entry to the table,
 * without touching the specs that loop over it.
 */
export interface ScoringCase {
  /**
   * Becomes the title of the test through the `$name` placeholder of `it.each`, so it should read
   * as a statement of the rule and stay distinct from the others, or a failing case is hard to
   * find.
   */
  name: string;
  /**
   * Source text that TypeScript does not check. String escapes are resolved here before the engine
   * sees the text: `\'{"score":99}\'` reaches it with plain single quotes. The cases fix the rules
   * the text runs under: `await` works at the top level, `return` there is a syntax error, `this`
   * is undefined and assigning an undeclared name throws.
   */
  script: string;
  /**
   * Only the variables that matter to the case; `scoringInput` supplies the others. A case that
   * sets just `results` still runs with `scores` as an empty array and `score` and `data` as 0.
   */
  variables?: Partial<ScoringVariables>;
  /**
   * The presence of a key carries meaning here. A `fails` key makes the test match the error text
   * against the pattern and ignore values. Without it, `{ score: 1 }` demands that the outcome has
   * no `results` key, while `{ score: 1, results: null }` demands that the key is there and holds
   * null. Leaving `results` out because it is null would therefore make the case fail.
   */
  expected: ScoringExpectation;
}

/** A run's input: the page's starting values (score and data 0) unless given. */
export function scoringInput(
  script: string,
  variables: Partial<ScoringVariables> = {},
): ScoringInput {
  // The spread comes last so that given values replace the defaults; a key given explicitly as
  // `undefined` replaces its default too. `scoringInput('score = 3;', { scores: [1] })` yields
  // scores `[1]`, score 0, data 0 and results null, and that null is why many cases expect
  // `results: null` from a script that never mentions it. The outer object is new on each call,
  // but given arrays and objects are passed by reference, so a run that wrote to them would alter
  // the caller's data.
  return { script, variables: { scores: [], score: 0, data: 0, results: null, ...variables } };
}

/**
 * An entry without `variables` passes `undefined` on, which triggers the default parameter of
 * `scoringInput` and so gives the full set of starting values. Tests should go through this
 * function rather than read `variables` directly, as that field may be partial or absent.
 */
export function caseInput(scoringCase: ScoringCase): ScoringInput {
  return scoringInput(scoringCase.script, scoringCase.variables);
}

/**
 * A clock for runs in tests: it moves on by one millisecond each time the run looks at it, so a
 * deadline counts the run's own checks and holds however loaded the machine is.
 */
export function checkCountingClock(): () => number {
  // Lives in the closure, so every call to `checkCountingClock` starts again from 0 and no run
  // inherits the reads of an earlier one.
  let reads = 0;
  // Returns the count before raising it: the first look gives 0, the next 1, then 2. Work done
  // between two looks takes no time on this clock, so a run that stopped looking would never reach
  // its deadline. With a limit of 100 ms, about a hundred looks use it up, whatever the machine is
  // doing meanwhile.
  return () => reads++;
}

/** What the scripts of the seeded questionnaires do: sum every answer, then pick the band. */
const SUM_AND_BAND = `score = 0;
for (const value of scores) {
  if (Array.isArray(value)) {
    for (const item of value) score += item;
  } else if (typeof value === "number") {
    score += value;
  }
}
const band = results.find(function (entry) { return score >= entry.min && score <= entry.max; });
results = band ? band.text : null;`;

/**
 * Both bounds are inclusive and the ranges do not overlap, so at most one band fits a score: 4
 * gives the first, 5 and 12 the second. A sum of 13, or one between the bands such as 4.5, fits
 * neither, and `SUM_AND_BAND` then sets `results` to null. The accented text also shows that
 * characters outside ASCII survive the trip into the engine and back.
 */
const BANDS: JsonValue = [
  { min: 0, max: 4, text: { fr: '<p>légère</p>', en: '<p>mild</p>' } },
  { min: 5, max: 12, text: { fr: '<p>forte</p>', en: '<p>severe</p>' } },
];

/** The global names of the ECMAScript standard library, plus the engine's own error type. */
const STANDARD_GLOBALS = [
  'globalThis',
  'Infinity',
  'NaN',
  'undefined',
  'eval',
  'isFinite',
  'isNaN',
  'parseFloat',
  'parseInt',
  'decodeURI',
  'decodeURIComponent',
  'encodeURI',
  'encodeURIComponent',
  'escape',
  'unescape',
  'AggregateError',
  'Array',
  'ArrayBuffer',
  'BigInt',
  'BigInt64Array',
  'BigUint64Array',
  'Boolean',
  'DataView',
  'Date',
  'Error',
  'EvalError',
  'FinalizationRegistry',
  'Float16Array',
  'Float32Array',
  'Float64Array',
  'Function',
  'Int8Array',
  'Int16Array',
  'Int32Array',
  'Iterator',
  'Map',
  'Number',
  'Object',
  'Promise',
  'Proxy',
  'RangeError',
  'ReferenceError',
  'RegExp',
  'Set',
  'SharedArrayBuffer',
  'String',
  'Symbol',
  'SyntaxError',
  'TypeError',
  'Uint8Array',
  'Uint8ClampedArray',
  'Uint16Array',
  'Uint32Array',
  'URIError',
  'WeakMap',
  'WeakRef',
  'WeakSet',
  'Atomics',
  'JSON',
  'Math',
  'Reflect',
  'InternalError',
  // the four variables of the run
  'scores',
  'score',
  'data',
  'results',
];

/** Host objects of a page or a worker; none of them may be reachable from a script. */
const HOST_NAMES = [
  'self',
  'window',
  'document',
  'navigator',
  'location',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'importScripts',
  'postMessage',
  'close',
  'onmessage',
  'addEventListener',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'crypto',
  'setTimeout',
  'setInterval',
  'queueMicrotask',
  'requestAnimationFrame',
  'console',
  'Worker',
  'WorkerGlobalScope',
  'BroadcastChannel',
  'MessageChannel',
  'require',
  'process',
  'module',
  'print',
  'std',
  'os',
];

/**
 * Some expectations follow from arithmetic. The answers `[1, [2, 3], 0, 1]` add up to 7, which
 * lies in the band from 5 to 12. A string of 65534 letters takes 65536 bytes as JSON once its two
 * quotes are counted, exactly 64 kB, and one letter more fails. 40000 times "é" stays below that
 * in characters but takes 80002 bytes, as each is two bytes in UTF-8. Patterns with alternatives,
 * such as `out of memory|time limit`, accept whichever limit the script meets first.
 */
export const SCORING_CASES: ScoringCase[] = [
  // what a questionnaire's script does
  {
    name: 'sums the answers and keeps the band of the score as the results',
    script: SUM_AND_BAND,
    variables: { scores: [1, [2, 3], 0, 1], results: BANDS },
    expected: { score: 7, results: { fr: '<p>forte</p>', en: '<p>severe</p>' } },
  },
  {
    name: 'a score of 7.0 comes back as 7',
    script: 'score = 7.0;',
    expected: { score: 7, results: null },
  },
  {
    name: 'a score of 7.5 comes back as it stands',
    script: 'score = 7.5;',
    expected: { score: 7.5, results: null },
  },
  {
    name: 'a script that leaves score alone hands back 0',
    script: 'const total = scores.length;',
    expected: { score: 0, results: null },
  },
  {
    name: 'results the script leaves alone come back unchanged',
    script: 'score = scores.length;',
    variables: { scores: [2, 0, 1], results: { 2: 1, 10: [0, 2], a: 2 } },
    expected: { score: 3, results: { 2: 1, 10: [0, 2], a: 2 } },
  },
  {
    name: 'scores arrive in the order given',
    script: 'results = scores.map((value) => JSON.stringify(value));',
    variables: { scores: [0, [3, 1], 2] },
    expected: { score: 0, results: ['0', '[3,1]', '2'] },
  },
  {
    name: 'data is readable and assignable, and not handed back',
    script: 'data = data + 1; score = data;',
    expected: { score: 1, results: null },
  },
  {
    name: 'a score that is not a number comes back as its JSON value',
    script: 'score = "7";',
    expected: { score: '7', results: null },
  },
  {
    name: 'a score of NaN comes back as NaN',
    script: 'score = 0 / 0;',
    expected: { score: Number.NaN, results: null },
  },
  {
    name: 'an undefined score comes back as null',
    script: 'score = undefined;',
    expected: { score: null, results: null },
  },
  {
    name: 'results without a JSON value are absent',
    script: 'score = 1; results = undefined;',
    expected: { score: 1 },
  },
  {
    name: 'results holding a function are absent',
    script: 'results = function () { return 1; };',
    expected: { score: 0 },
  },
  { name: 'results holding a BigInt are absent', script: 'results = 10n;', expected: { score: 0 } },
  {
    name: 'results holding a cycle are absent',
    script: 'results = {}; results.self = results;',
    expected: { score: 0 },
  },
  {
    name: 'results may be null',
    script: 'score = 2; results = null;',
    variables: { results: [1] },
    expected: { score: 2, results: null },
  },

  // the size of a result: 64 kB of JSON, counted in UTF-8 bytes, score and results together
  {
    name: 'results of 64 kB of JSON come back',
    script: 'results = "x".repeat(65534);',
    expected: { score: 0, results: 'x'.repeat(65534) },
  },
  {
    name: 'results one byte over 64 kB of JSON fail',
    script: 'results = "x".repeat(65535);',
    expected: { fails: /larger than 64 kB/ },
  },
  {
    name: 'the size of results counts UTF-8 bytes',
    script: 'results = "é".repeat(40000);',
    expected: { fails: /larger than 64 kB/ },
  },
  {
    name: 'the size counts the score with the results',
    script: 'score = "x".repeat(40000); results = "y".repeat(40000);',
    expected: { fails: /larger than 64 kB/ },
  },
  {
    name: 'results of a megabyte fail',
    script: 'results = ["x".repeat(1e6)];',
    expected: { fails: /larger than 64 kB/ },
  },

  // scope rules
  {
    name: "a script's own let hides score",
    script: 'let score = 9;',
    expected: { score: 0, results: null },
  },
  {
    name: "a script's own var hides results",
    script: 'var results = "mine"; score = 1;',
    variables: { results: [1] },
    expected: { score: 1, results: [1] },
  },
  {
    name: "a script's own function hides score",
    script: 'function score() { return 5; }',
    expected: { score: 0, results: null },
  },
  {
    name: 'assigning an undeclared name fails',
    script: 'total = 3; score = total;',
    expected: { fails: /ReferenceError/ },
  },
  {
    name: 'this is undefined at the top level',
    script: 'results = typeof this;',
    expected: { score: 0, results: 'undefined' },
  },
  {
    name: 'the four variables cannot be deleted',
    script: 'delete globalThis.score;',
    expected: { fails: /TypeError/ },
  },

  // failures
  { name: 'a syntax error fails', script: 'score = ;', expected: { fails: /SyntaxError/ } },
  {
    name: 'a return at the top level fails',
    script: 'score = 3; return;',
    expected: { fails: /SyntaxError/ },
  },
  {
    name: 'an error thrown by the script fails',
    script: 'throw new Error("boom");',
    expected: { fails: /Error: boom/ },
  },
  {
    name: 'a value thrown by the script fails',
    script: 'throw 42;',
    expected: { fails: /thrown 42/ },
  },
  {
    name: 'a rejected wait fails',
    script: 'await Promise.reject(new RangeError("no"));',
    expected: { fails: /RangeError: no/ },
  },

  // promises
  {
    name: 'a top-level await is waited for',
    script: 'score = await Promise.resolve(5);',
    expected: { score: 5, results: null },
  },
  {
    name: 'promise reactions run before the values are read',
    script: 'Promise.resolve(4).then((value) => { score = value; });',
    expected: { score: 4, results: null },
  },
  {
    name: 'a promise that never settles fails',
    script: 'await new Promise(() => {}); score = 1;',
    expected: { fails: /never settles/ },
  },

  // the script cannot change how its values are read back
  {
    name: 'replacing JSON.stringify does not change what is handed back',
    script: 'JSON.stringify = () => \'{"score":99}\'; score = 2; results = [1];',
    expected: { score: 2, results: [1] },
  },

  // hostile scripts
  {
    name: 'an endless loop is stopped',
    script: 'while (true) {}',
    expected: { fails: /time limit/ },
  },
  {
    name: 'an endless loop in a promise reaction is stopped',
    script: 'Promise.resolve().then(() => { for (;;) {} });',
    expected: { fails: /time limit/ },
  },
  {
    name: 'an endless chain of promise reactions is stopped',
    script: 'const spin = () => { Promise.resolve().then(spin); }; spin();',
    expected: { fails: /time limit/ },
  },
  {
    name: 'a growing array is stopped',
    script: 'const a = []; for (let i = 0; ; i++) a[i] = { i };',
    expected: { fails: /out of memory|time limit/ },
  },
  {
    name: 'a doubling string is stopped',
    script: 'let s = "x"; for (;;) s += s;',
    expected: { fails: /InternalError/ },
  },
  {
    name: 'a huge allocation is refused',
    script: 'const buffer = new ArrayBuffer(1e9);',
    expected: { fails: /out of memory/ },
  },
  {
    name: 'deep recursion is stopped',
    script: 'const deeper = (n) => deeper(n + 1) + 1; score = deeper(0);',
    expected: { fails: /stack overflow|engine failure/ },
  },
  {
    name: 'the global object holds only standard built-ins',
    script: `const allowed = ${JSON.stringify(STANDARD_GLOBALS)};
const global = Function("return this")();
results = Object.getOwnPropertyNames(global).filter((name) => !allowed.includes(name));
score = results.length;`,
    expected: { score: 0, results: [] },
  },
  {
    name: 'no host object is reachable, by name or through the global object',
    script: `const names = ${JSON.stringify(HOST_NAMES)};
const global = (() => {}).constructor("return this")();
results = names.filter((name) => name in global || eval("typeof " + name) !== "undefined");`,
    expected: { score: 0, results: [] },
  },
  {
    name: 'fetch is not there',
    script: 'await fetch("/api/v1/users/me/surveys", { method: "POST" });',
    expected: { fails: /ReferenceError/ },
  },
  {
    name: 'localStorage is not there',
    script: 'localStorage.setItem("token", "stolen");',
    expected: { fails: /ReferenceError/ },
  },
  {
    name: 'importScripts is not there',
    script: 'importScripts("/main.js");',
    expected: { fails: /ReferenceError/ },
  },
  {
    name: 'postMessage is not there',
    script: 'postMessage({ id: 1, outcome: { ok: true, score: 99 } });',
    expected: { fails: /ReferenceError/ },
  },
  {
    name: "the worker's global object is not there",
    script: 'self.postMessage("hello");',
    expected: { fails: /ReferenceError/ },
  },
  {
    name: 'the global object has no postMessage',
    script: 'globalThis.postMessage("hello");',
    expected: { fails: /TypeError/ },
  },
  {
    name: 'a timer cannot be set',
    script: 'setTimeout(() => { score = 1; }, 0);',
    expected: { fails: /ReferenceError/ },
  },
  {
    name: 'a module cannot be imported',
    script: 'import tools from "/main.js"; score = 1;',
    expected: { fails: /module|SyntaxError/ },
  },
  {
    name: 'a module cannot be loaded on the fly',
    script: 'const tools = await import("/main.js"); score = 1;',
    expected: { fails: /module/ },
  },
];
