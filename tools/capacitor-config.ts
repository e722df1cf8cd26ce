import type { CapacitorConfig } from '@capacitor/cli';
import type { FlavourKey } from '../src/config/flavour-configuration';
import { PRODUCT_IDENTITIES } from '../src/config/products';

/** The native shell's configuration for one product on one platform. */
export function capacitorConfigFor(flavour: string, platform: 'android' | 'ios'): CapacitorConfig {
  const identity = PRODUCT_IDENTITIES[flavour as FlavourKey];
  if (!identity) {
    throw new Error(`Unknown flavour "${flavour}"`);
  }
  return {
    // The application id is the product's store package name.
    appId: identity.android.appPackageName ?? '',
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
