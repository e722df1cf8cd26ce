// Where the app reaches its online services. An empty dictionary origin means
// the app's own origin: the development server and the test server proxy the
// REST base to the reference service. Empty translation origins mean the stage
// that needs them is not configured and fails at once, without a request.
//
// A product owner fills in the outside translation endpoints here (the texts
// after the colons below; each build's security policy is made from these
// origins), or gives them to a build through the environment
// (tools/translation-endpoints.ts), which replaces these values for that build.

// Defined by tools/flavour.mjs only when the environment gives the endpoints.
declare const BUILD_TRANSLATE_ENDPOINT_ORIGIN: string | undefined;
declare const BUILD_TRANSLATION_SCRIPT_ORIGIN: string | undefined;
declare const BUILD_TRANSLATION_SCRIPT_DEPLOYMENTS: string | undefined;

export const DICTIONARY_SERVICE_ORIGIN = '';

/** Origin of the public machine-translation endpoint ("/translate_a/single" is added). */
export const TRANSLATE_ENDPOINT_ORIGIN: string =
  typeof BUILD_TRANSLATE_ENDPOINT_ORIGIN === 'string' ? BUILD_TRANSLATE_ENDPOINT_ORIGIN : '';

/** Origin of the script hosting service ("/macros/s/<deployment>/exec" is added). */
export const TRANSLATION_SCRIPT_ORIGIN: string =
  typeof BUILD_TRANSLATION_SCRIPT_ORIGIN === 'string' ? BUILD_TRANSLATION_SCRIPT_ORIGIN : '';

/** Deployments of the hosted translation script; supplied with a release build. */
export const TRANSLATION_SCRIPT_DEPLOYMENTS: readonly string[] =
  typeof BUILD_TRANSLATION_SCRIPT_DEPLOYMENTS === 'string'
    ? BUILD_TRANSLATION_SCRIPT_DEPLOYMENTS.split(',').filter((id) => id !== '')
    : [];

/**
 * Code-point shift applied to every stored rendering in the dictionary
 * databases. The database builder and the app must agree on it.
 */
export const SCRAMBLE_OFFSET = 3;
