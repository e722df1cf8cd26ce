// The build defines these identifiers (tools/flavour.mjs passes them to the
// Angular builder's `define`); unit tests and plain `ng` runs get the defaults.
declare const BUILD_FLAVOUR_KEY: string | undefined;
declare const BUILD_PLATFORM_KEY: string | undefined;

export const DEFAULT_FLAVOUR_KEY = 'en-si-ta-online';
export const DEFAULT_PLATFORM_KEY = 'android';

export const FLAVOUR_KEY: string =
  typeof BUILD_FLAVOUR_KEY === 'string' ? BUILD_FLAVOUR_KEY : DEFAULT_FLAVOUR_KEY;
export const PLATFORM_KEY: string =
  typeof BUILD_PLATFORM_KEY === 'string' ? BUILD_PLATFORM_KEY : DEFAULT_PLATFORM_KEY;
