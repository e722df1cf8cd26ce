// What must be configured before a product is built for release or made into
// a native project. Each check returns the one message that tells the product
// owner which file and field to fill in, or nothing when all is well.
import type { FlavourKey } from '../src/config/flavour-configuration';
import type { ProductIdentity } from '../src/config/products/product-identity';

export type PlatformKey = 'android' | 'ios';

export const SERVICE_SETTINGS_FILE = 'src/config/service-settings.ts';

export function nativeAppIdProblem(
  flavour: FlavourKey,
  platform: PlatformKey,
  identity: ProductIdentity,
): string | undefined {
  if ((identity[platform].nativeAppId ?? '').trim() !== '') {
    return undefined;
  }
  return (
    `Set ${platform}.nativeAppId in src/config/products/${flavour}.ts ` +
    `(the ${platform} application id, e.g. com.example.dictionary) before making its native project.`
  );
}

export interface OriginSetting {
  /** The setting's name in the service settings file. */
  name: string;
  value: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Origins must be plain origins (scheme, host, optional port). A release
 * build accepts only https; a development build also accepts http on this
 * machine, where the reference service and the test servers run.
 */
export function originProblems(settings: readonly OriginSetting[], release: boolean): string[] {
  return settings.flatMap(({ name, value }) => {
    if (value === '') {
      return [];
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return [`${name} in ${SERVICE_SETTINGS_FILE} is not an address: "${value}".`];
    }
    if (url.origin !== value) {
      return [
        `${name} in ${SERVICE_SETTINGS_FILE} must be an origin alone (like https://example.com), not "${value}".`,
      ];
    }
    if (url.protocol === 'https:') {
      return [];
    }
    if (url.protocol === 'http:' && !release && LOOPBACK_HOSTS.has(url.hostname)) {
      return [];
    }
    return [
      release
        ? `${name} in ${SERVICE_SETTINGS_FILE} must use https for a release build, not "${value}".`
        : `${name} in ${SERVICE_SETTINGS_FILE} must use https (http only on localhost), not "${value}".`,
    ];
  });
}

/**
 * A native web view has no same-origin service to proxy the REST base, so an
 * "ONLINE" product needs the dictionary service's absolute origin there.
 */
export function nativeServiceOriginProblem(
  appType: string,
  dictionaryOrigin: OriginSetting,
): string | undefined {
  if (appType !== 'ONLINE' || dictionaryOrigin.value !== '') {
    return undefined;
  }
  return (
    `Set ${dictionaryOrigin.name} in ${SERVICE_SETTINGS_FILE} to the dictionary service's https origin: ` +
    'a native "ONLINE" product cannot reach the service through its own origin.'
  );
}
