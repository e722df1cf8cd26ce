import type { CapacitorConfig } from '@capacitor/cli';
import { getFlavourConfiguration, type FlavourKey } from '../src/config/flavour-configuration';
import { PRODUCT_IDENTITIES } from '../src/config/products';
import {
  nativeAppIdProblem,
  nativeServiceOriginProblem,
  originProblems,
  type OriginSetting,
  type PlatformKey,
} from './release-checks';

function identityOf(flavour: string) {
  const identity = PRODUCT_IDENTITIES[flavour as FlavourKey];
  if (!identity) {
    throw new Error(`Unknown flavour "${flavour}"`);
  }
  return identity;
}

/**
 * What stops a native project of this product: a missing application id, and
 * for an "ONLINE" product a missing or non-https service origin (a store
 * release never talks plain http).
 */
export function nativeProjectProblems(
  flavour: string,
  platform: PlatformKey,
  origins: readonly OriginSetting[],
): string[] {
  const identity = identityOf(flavour);
  const appType = getFlavourConfiguration(flavour, platform).appType;
  const dictionaryOrigin = origins.find((origin) => origin.name === 'DICTIONARY_SERVICE_ORIGIN');
  return [
    nativeAppIdProblem(flavour as FlavourKey, platform, identity),
    dictionaryOrigin && nativeServiceOriginProblem(appType, dictionaryOrigin),
    ...originProblems(origins, true),
  ].filter((problem): problem is string => problem !== undefined && problem !== '');
}

/** The native shell's configuration for one product on one platform. */
export function capacitorConfigFor(flavour: string, platform: PlatformKey): CapacitorConfig {
  const identity = identityOf(flavour);
  return {
    appId: identity[platform].nativeAppId ?? '',
    appName: identity.appName,
    webDir: `www/${flavour}-${platform}/browser`,
    // Release builds: no development server, no cleartext traffic, no mixed
    // content, no web debugging.
    android: {
      allowMixedContent: false,
      webContentsDebuggingEnabled: false,
    },
    ios: {
      webContentsDebuggingEnabled: false,
    },
    plugins: {
      CapacitorSQLite: {
        iosIsEncryption: false,
        androidIsEncryption: false,
      },
      SplashScreen: {
        launchAutoHide: false,
      },
    },
  };
}
