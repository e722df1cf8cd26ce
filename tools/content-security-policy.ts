// The app's Content-Security-Policy, made from the service origins the build
// is configured with, so that configuring an origin is a single edit.

/** Every directive but the two that name service origins. */
const FIXED_DIRECTIVES: [string, string[]][] = [
  ['default-src', ["'self'"]],
  // sql.js compiles its WebAssembly module; nothing else is evaluated.
  ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
  // Ionic's components set inline styles.
  ['style-src', ["'self'", "'unsafe-inline'"]],
  ['img-src', ["'self'", 'data:', 'blob:']],
  ['font-src', ["'self'", 'data:']],
  ['connect-src', ["'self'", 'data:', 'blob:']],
  // Pronunciation plays the dictionary service's speech.
  ['media-src', ["'self'", 'data:', 'blob:']],
  ['worker-src', ["'self'", 'blob:']],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'self'"]],
];

const ORIGIN_DIRECTIVES = new Set(['connect-src', 'media-src']);

/** The policy text for a build whose services live at `origins` (empty ones ignored). */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const remote = [...new Set(origins.filter((origin) => origin !== ''))].sort();
  return FIXED_DIRECTIVES.map(([name, sources]) =>
    [name, ...sources, ...(ORIGIN_DIRECTIVES.has(name) ? remote : [])].join(' '),
  ).join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** `html` with its policy meta element's content replaced by `policy`. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (!POLICY_META.test(html)) {
    throw new Error('index.html has no Content-Security-Policy meta element to fill in');
  }
  return html.replace(POLICY_META, `$1${policy}$2`);
}
