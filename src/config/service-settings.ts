// Where the app reaches its online services. An empty dictionary origin means
// the app's own origin: the development server and the test server proxy the
// REST base to the reference service. Empty translation origins mean the stage
// that needs them is not configured and fails at once.
export const DICTIONARY_SERVICE_ORIGIN = '';
export const TRANSLATE_ENDPOINT_ORIGIN = '';
export const TRANSLATION_SCRIPT_ORIGIN = '';

/** Deployments of the hosted translation script; supplied with a release build. */
export const TRANSLATION_SCRIPT_DEPLOYMENTS: readonly string[] = [];

/**
 * Code-point shift applied to every stored rendering in the dictionary
 * databases. The database builder and the app must agree on it.
 */
export const SCRAMBLE_OFFSET = 3;
