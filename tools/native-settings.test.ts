/*
 * Pins down when a native project declares an advertising id and what follows from it for the
 * plugin list. The id cases call `advertisingAppId` with the real product identities or an altered
 * copy. The config cases pass a plugin list in and read back the folders and plugins chosen for
 * both platforms.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_IDENTITIES } from '../src/config/products';
import { capacitorConfigFor } from './capacitor-config';
import {
  ADVERTISING_PLUGIN,
  advertisingAppId,
  capacitorPlugins,
  TEST_AD_APP_IDS,
} from './native-settings';

describe('advertising application id of a native project', () => {
  // The rows with a test id or a release hold only while those products' own `adAppId` is empty,
  // since a filled one is returned before `release` is looked at.
  it.each([
    // [flavour, platform, release, expected]
    ['en-si-offline', 'ios', false, TEST_AD_APP_IDS.ios],
    ['en-si-offline', 'ios', true, undefined],
    ['en-si-ta-online', 'android', false, TEST_AD_APP_IDS.android],
    // These products carry no advertising on the platform at all.
    ['en-si-offline', 'android', false, undefined],
    ['en-si-ta-online', 'ios', false, undefined],
  ] as const)('%s on %s, release %s: %s', (flavour, platform, release, expected) => {
    expect(advertisingAppId(flavour, platform, release)).toBe(expected);
  });

  it('prefers the product’s own id, in a release too', () => {
    // The spreads copy each level they change, so the shared `PRODUCT_IDENTITIES` stays as it was
    // for other tests.
    const identities = {
      ...PRODUCT_IDENTITIES,
      'en-ta-online': {
        ...PRODUCT_IDENTITIES['en-ta-online'],
        android: { ...PRODUCT_IDENTITIES['en-ta-online'].android, adAppId: 'ca-app-pub-1~2' },
      },
    };
    for (const release of [true, false]) {
      expect(advertisingAppId('en-ta-online', 'android', release, identities)).toBe(
        'ca-app-pub-1~2',
      );
    }
  });
});

describe('capacitorConfigFor', () => {
  it('finds the plugins among the dependencies, not the platforms or the core', () => {
    // Reads `package.json` and `node_modules` under the current directory, so it needs installed
    // dependencies and a run from the repository root.
    const plugins = capacitorPlugins();
    expect(plugins).toContain(ADVERTISING_PLUGIN);
    expect(plugins).toContain('@capacitor-community/sqlite');
    expect(plugins).not.toContain('@capacitor/core');
    expect(plugins).not.toContain('@capacitor/android');
  });

  it('gives each product a project folder of its own and leaves advertising out where it has none', () => {
    const plugins = ['@capacitor/app', ADVERTISING_PLUGIN];
    const config = capacitorConfigFor('en-si-ta-online', 'ios', false, plugins);
    expect(config.android?.path).toBe('native/en-si-ta-online/android');
    expect(config.ios?.path).toBe('native/en-si-ta-online/ios');
    // The config is asked for ios, yet both sections are checked: this product has a test id on
    // android and none on ios, so the same list loses the plugin there.
    expect(config.android?.includePlugins).toEqual(plugins);
    expect(config.ios?.includePlugins).toEqual(['@capacitor/app']);
  });
});
