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
import {
  capacitorPlugins,
  includedPlugins,
  nativeProjectPath,
  nativeSettings,
} from './native-settings';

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

/**
 * The native shell's configuration for one product on one platform. Each
 * product has a project folder of its own (native/<flavour>/<platform>), so
 * the five products never share a copied web app or an application id.
 */
export function capacitorConfigFor(
  flavour: string,
  platform: PlatformKey,
  release = false,
  plugins: readonly string[] = capacitorPlugins(),
): CapacitorConfig {
  const identity = identityOf(flavour);
  const settings = nativeSettings(flavour, platform, release);
  return {
    appId: identity[platform].nativeAppId ?? '',
    appName: identity.appName,
    webDir: settings.webDir,
    // Release builds: no development server, no cleartext traffic, no mixed
    // content, no web debugging.
    android: {
      path: nativeProjectPath(flavour, 'android'),
      allowMixedContent: false,
      webContentsDebuggingEnabled: false,
      includePlugins: includedPlugins(nativeSettings(flavour, 'android', release), plugins),
    },
    ios: {
      path: nativeProjectPath(flavour, 'ios'),
      webContentsDebuggingEnabled: false,
      includePlugins: includedPlugins(nativeSettings(flavour, 'ios', release), plugins),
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
