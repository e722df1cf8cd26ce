// The products and platforms the app can be built for; the app's own flavour
// table in src/config is the authority on what each one means.
export const FLAVOUR_KEYS = [
  'en-si-offline',
  'en-si-online',
  'en-ta-offline',
  'en-ta-online',
  'en-si-ta-online',
];
export const PLATFORM_KEYS = ['android', 'ios'];
/** The dictionary database each offline product ships; online products ship none. */
export const FLAVOUR_DATABASES = {
  'en-si-offline': 'en_si',
  'en-ta-offline': 'en_ta',
};
export const DEFAULT_FLAVOUR = 'en-si-ta-online';
export const DEFAULT_PLATFORM = 'android';

/**
 * Splits `--flavour=<key>` and `--platform=<key>` (or `--flavour <key>`) from
 * the other arguments, which are passed on to the Angular CLI.
 */
export function parseTargetArguments(argv) {
  const target = { flavour: DEFAULT_FLAVOUR, platform: DEFAULT_PLATFORM, rest: [] };
  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index];
    const match = /^--(flavour|platform)(?:=(.*))?$/.exec(argument);
    if (!match) {
      target.rest.push(argument);
      continue;
    }
    const value = match[2] ?? argv[++index];
    target[match[1]] = value;
  }
  if (!FLAVOUR_KEYS.includes(target.flavour)) {
    throw new Error(
      `Unknown flavour "${target.flavour}"; choose one of ${FLAVOUR_KEYS.join(', ')}`,
    );
  }
  if (!PLATFORM_KEYS.includes(target.platform)) {
    throw new Error(`Unknown platform "${target.platform}"; choose android or ios`);
  }
  return target;
}

/** Angular CLI arguments that bake the target into the build. */
export function defineArguments({ flavour, platform }) {
  return [
    '--define',
    `BUILD_FLAVOUR_KEY='${flavour}'`,
    '--define',
    `BUILD_PLATFORM_KEY='${platform}'`,
  ];
}

export function outputPath({ flavour, platform }) {
  return `www/${flavour}-${platform}`;
}
