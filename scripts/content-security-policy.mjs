// The content security policy of a production build, written from its deployment settings.

/** Where the push client registers the browser: the installations and registrations services. */
export const PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/**
 * A path on the app's own origin: "/x", not "//host/x", nor what a browser reads as one: it
 * takes "\\" for "/" and drops tabs and line breaks ("/\\host/x", "/<tab>/host/x").
 */
function isOwnPath(address) {
  return /^\/(?!\/)[^\\\t\n\r]*$/.test(address);
}

/** The source expression of an address: 'self' for the app's own origin, else its origin. */
function sourceOf(address, name) {
  if (address === '' || isOwnPath(address)) return "'self'";
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is neither an address nor a path on the app's own origin`);
  }
  return url.origin;
}

/** Why a production build refuses this chatbot address, or null when it takes it. */
export function checkChatbotUrl(address) {
  if (isOwnPath(address)) return null;
  try {
    if (new URL(address).protocol === 'https:') return null;
  } catch {
    // not an address at all
  }
  return "the chatbot must be an https: address (or a path on the app's own origin)";
}

/** The policy, one line: every directive the app needs and nothing wider. */
export function contentSecurityPolicy(settings) {
  const connect = new Set([
    "'self'",
    sourceOf(settings.apiUrl, 'apiUrl'),
    sourceOf(settings.tokenEndpoint, 'tokenEndpoint'),
    ...PUSH_ORIGINS,
  ]);
  const directives = [
    ['default-src', "'self'"],
    // The scoring evaluator compiles WebAssembly; no inline script, no eval.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // The control kit sets inline styles.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:', 'data:'],
    ['font-src', "'self'"],
    // Voice takes play from data: and blob: addresses.
    ['media-src', "'self'", 'blob:', 'data:'],
    ['connect-src', ...connect],
    ['frame-src', sourceOf(settings.chatbotUrl, 'chatbotUrl')],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}
