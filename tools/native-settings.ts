// What one product's native project is made with: its ids and name, where the
// project lives, which plugins it registers and which advertising application
// id it declares. capacitor.config.ts and tools/native.ts both read it, so the
// Capacitor CLI and the edits made after it agree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  advertisesOn,
  getFlavourConfiguration,
  type FlavourKey,
} from '../src/config/flavour-configuration';
import { PRODUCT_IDENTITIES } from '../src/config/products';
import type { ProductIdentity } from '../src/config/products/product-identity';
import type { PlatformKey } from './release-checks';

/**
 * The advertising platform's published sample application ids: a build that
 * is not a release runs its ads against them until the product has its own.
 */
export const TEST_AD_APP_IDS: Record<PlatformKey, string> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

export const ADVERTISING_PLUGIN = '@capacitor-community/admob';

/** The text of the system's tracking prompt on iOS. */
export const TRACKING_USAGE_DESCRIPTION =
  'Your advertising identifier is used to show you ads that are more relevant to you.';

export interface NativeSettings {
  flavour: FlavourKey;
  platform: PlatformKey;
  appId: string;
  appName: string;
  appVersion: string;
  /** The project folder, relative to the repository. */
  projectPath: string;
  webDir: string;
  /** Undefined when the project carries no advertising at all. */
  adAppId: string | undefined;
}

export function nativeProjectPath(flavour: string, platform: PlatformKey): string {
  return `native/${flavour}/${platform}`;
}

/**
 * The product's own advertising application id; a non-release build of a
 * product that advertises on the platform but has no id yet uses the
 * published test id. A product that does not advertise there (or a release
 * without an id) declares none and leaves the advertising plugin out, since
 * the platform's SDK stops an app that carries it without an id.
 */
export function advertisingAppId(
  flavour: FlavourKey,
  platform: PlatformKey,
  release: boolean,
  identities: Record<FlavourKey, ProductIdentity> = PRODUCT_IDENTITIES,
): string | undefined {
  const own = getFlavourConfiguration(flavour, platform, identities).adAppId.trim();
  if (own !== '') {
    return own;
  }
  return advertisesOn(flavour, platform) && !release ? TEST_AD_APP_IDS[platform] : undefined;
}

export function nativeSettings(
  flavour: string,
  platform: PlatformKey,
  release: boolean,
): NativeSettings {
  const identity = PRODUCT_IDENTITIES[flavour as FlavourKey];
  if (!identity) {
    throw new Error(`Unknown flavour "${flavour}"`);
  }
  const key = flavour as FlavourKey;
  return {
    flavour: key,
    platform,
    appId: (identity[platform].nativeAppId ?? '').trim(),
    appName: identity.appName,
    appVersion: getFlavourConfiguration(key, platform).appVersion,
    projectPath: nativeProjectPath(flavour, platform),
    webDir: `www/${flavour}-${platform}/browser`,
    adAppId: advertisingAppId(key, platform, release),
  };
}

/**
 * The Capacitor plugins the app depends on, found as the CLI finds them: a
 * dependency whose package declares a `capacitor` section.
 */
export function capacitorPlugins(root = '.'): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => {
      const plugin = JSON.parse(
        readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
      ) as { capacitor?: unknown };
      return plugin.capacitor !== undefined;
    })
    .sort();
}

/** The plugins the product's project registers. */
export function includedPlugins(settings: NativeSettings, plugins: readonly string[]): string[] {
  return plugins.filter((name) => name !== ADVERTISING_PLUGIN || settings.adAppId !== undefined);
}
