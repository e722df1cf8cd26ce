// What the native check expects to find in each product's projects: the files
// the stores and the platforms read.
import { DOMParser } from '@xmldom/xmldom';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { expect } from 'vitest';
import { advertisesOn, type FlavourKey } from '../src/config/flavour-configuration';
import { PRODUCT_IDENTITIES } from '../src/config/products';
import { FLAVOUR_DATABASES } from './flavour-keys.mjs';
import { OWN_AD_APP_ID, testAppId } from './native-check-scratch';
import { TEST_AD_APP_IDS, TRACKING_USAGE_DESCRIPTION } from './native-settings';
import type { PlatformKey } from './release-checks';

// Every plugin the app calls; the advertising one only where the product advertises.
const APP_PLUGINS = [
  '@capacitor-community/in-app-review',
  '@capacitor-community/sqlite',
  '@capacitor-community/text-to-speech',
  '@capacitor/app',
  '@capacitor/clipboard',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor/splash-screen',
];
const ADVERTISING_PLUGIN = '@capacitor-community/admob';

/**
 * An undefined adAppId or database is an expectation too: the checks then require the matching
 * declaration or folder to be absent.
 */
export interface Expected {
  appId: string;
  appName: string;
  adAppId: string | undefined;
  plugins: string[];
  database: string | undefined;
}

/**
 * The product's own advertising id wins, in a release as well; without one, an advertising product
 * gets the platform's test id, and in a release no id. So en-ta-online on android expects
 * ca-app-pub-1~2 either way.
 */
export function expected(flavour: FlavourKey, platform: PlatformKey, release = false): Expected {
  const own =
    OWN_AD_APP_ID.flavour === flavour && OWN_AD_APP_ID.platform === platform
      ? OWN_AD_APP_ID.id
      : undefined;
  const adAppId =
    own ?? (advertisesOn(flavour, platform) && !release ? TEST_AD_APP_IDS[platform] : undefined);
  // The wider type admits flavours that have no entry, for which the lookup gives undefined and no
  // database is expected.
  const database = (FLAVOUR_DATABASES as Record<string, string>)[flavour];
  // The advertising plugin follows adAppId, so a release without an id expects neither. The list
  // is sorted because the checks sort what they read from the projects before comparing.
  return {
    appId: testAppId(flavour, platform),
    appName: PRODUCT_IDENTITIES[flavour].appName,
    adAppId,
    plugins: [...(adAppId ? [ADVERTISING_PLUGIN] : []), ...APP_PLUGINS].sort(),
    database: database && `${database}SQLite.db`,
  };
}

function xml(path: string) {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

export function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/** The web app as the project ships it, with the database where the SQLite plugin copies from. */
function expectWebCopy(publicDirectory: string, want: Expected): void {
  expect(existsSync(join(publicDirectory, 'index.html'))).toBe(true);
  const databases = join(publicDirectory, 'assets/databases');
  if (want.database) {
    expect(JSON.parse(read(join(databases, 'databases.json')))).toEqual({
      databaseList: [want.database],
    });
    // The folder must hold these two files and nothing else, so another product's database left
    // behind fails here. The expected list is written in order, not sorted, so it relies on the
    // database name sorting after databases.json.
    expect(readdirSync(databases).sort()).toEqual(['databases.json', want.database]);
    // An empty file would satisfy the listing above.
    expect(statSync(join(databases, want.database)).size).toBeGreaterThan(0);
  } else {
    expect(existsSync(databases)).toBe(false);
  }
  // The second argument to expect puts the file's name in the failure message, which would
  // otherwise say only that true is not false.
  for (const browserOnly of ['assets/sql-wasm.wasm', 'ngsw-worker.js', 'ngsw.json']) {
    expect(existsSync(join(publicDirectory, browserOnly)), browserOnly).toBe(false);
  }
}

function expectAndroidProject(project: string, want: Expected): void {
  const gradle = read(join(project, 'app/build.gradle'));
  // The dots are escaped so that each matches a dot alone and not any character, and the quotes
  // stop a longer id from matching.
  expect(gradle).toMatch(new RegExp(`applicationId "${want.appId.replace(/\./g, '\\.')}"`));
  expect(gradle).toContain('versionName "8.0.0"');

  // Maps each string's name to its text. A name that is not there reads as undefined, so the
  // admob_app_id comparison below also proves its absence for a product without an id.
  const strings = Object.fromEntries(
    Array.from(
      xml(join(project, 'app/src/main/res/values/strings.xml')).getElementsByTagName('string'),
    ).map((element) => [element.getAttribute('name'), element.textContent]),
  );
  expect(strings['app_name']).toBe(want.appName);
  expect(strings['title_activity_main']).toBe(want.appName);
  expect(strings['admob_app_id']).toBe(want.adAppId);

  const manifest = xml(join(project, 'app/src/main/AndroidManifest.xml'));
  const application = manifest.getElementsByTagName('application')[0];
  expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
  expect(application.getAttribute('android:label')).toBe('@string/app_name');
  const admob = Array.from(application.getElementsByTagName('meta-data')).filter(
    (element) =>
      element.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  // Comparing the whole list covers three cases: a missing declaration, a duplicate, and one left
  // in a product without an id. The value is a reference to the string resource checked above, not
  // the id itself.
  expect(admob.map((element) => element.getAttribute('android:value'))).toEqual(
    want.adAppId ? ['@string/admob_app_id'] : [],
  );

  const assets = join(project, 'app/src/main/assets');
  const registered = JSON.parse(read(join(assets, 'capacitor.plugins.json'))) as { pkg: string }[];
  expect(registered.map((plugin) => plugin.pkg).sort()).toEqual(want.plugins);
  const gradleProjects = [
    ...read(join(project, 'capacitor.settings.gradle')).matchAll(
      /node_modules\/(@[^/]+\/[^/]+)\//g,
    ),
  ].map((match) => match[1]);
  expect(gradleProjects.filter((name) => name !== '@capacitor/android').sort()).toEqual(
    want.plugins,
  );
  const config = JSON.parse(read(join(assets, 'capacitor.config.json')));
  expect(config).toMatchObject({ appId: want.appId, appName: want.appName });
  // Capacitor's server section can make the app load its pages from another address; a project
  // meant for a store must carry its own copy.
  expect(config.server).toBeUndefined();
  expect(config.android).toMatchObject({
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  });
  expectWebCopy(join(assets, 'public'), want);
}

function expectIosProject(project: string, want: Expected): void {
  const pbxproj = read(join(project, 'App/App.xcodeproj/project.pbxproj'));
  // The app target has two build configurations, and each repeats the id and the version. Matching
  // the full list fails if one was missed or if a further one appears.
  expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
    `PRODUCT_BUNDLE_IDENTIFIER = ${want.appId};`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${want.appId};`,
  ]);
  expect(pbxproj.match(/MARKETING_VERSION = [^;]+;/g)).toEqual([
    'MARKETING_VERSION = 8.0.0;',
    'MARKETING_VERSION = 8.0.0;',
  ]);
  // The web app goes into the bundle as the folder the SQLite plugin copies from.
  expect(pbxproj).toMatch(/\/\* public in Resources \*\//);

  const info = plist.parse(read(join(project, 'App/App/Info.plist'))) as PlistObject;
  expect(info['CFBundleDisplayName']).toBe(want.appName);
  // The plist keeps Xcode's build variable, so the bundle id is set in the project file alone.
  expect(info['CFBundleIdentifier']).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
  // As on Android, an undefined id means the key must be absent, and the tracking text goes with
  // it.
  expect(info['GADApplicationIdentifier']).toBe(want.adAppId);
  expect(info['NSUserTrackingUsageDescription']).toBe(
    want.adAppId ? TRACKING_USAGE_DESCRIPTION : undefined,
  );
  // Without this key iOS applies its default transport rules, which refuse plain http.
  expect(info['NSAppTransportSecurity']).toBeUndefined();

  // Swift Package Manager, Capacitor 8's default: the plugins are packages, no CocoaPods.
  const packageSwift = read(join(project, 'App/CapApp-SPM/Package.swift'));
  // Matches packages given by a node_modules path, which are the plugins; capacitor-swift-pm is
  // not among them and is looked for separately.
  const packages = [
    ...packageSwift.matchAll(/\.package\(name: "[^"]+", path: "[^"]*node_modules\/([^"]+)"\)/g),
  ].map((match) => match[1]);
  expect(packages.sort()).toEqual(want.plugins);
  expect(packageSwift).toContain('capacitor-swift-pm');
  expect(existsSync(join(project, 'App/Podfile'))).toBe(false);

  const config = JSON.parse(read(join(project, 'App/App/capacitor.config.json')));
  expect(config).toMatchObject({ appId: want.appId, appName: want.appName });
  expect(config.server).toBeUndefined();
  expectWebCopy(join(project, 'App/App/public'), want);
}

/**
 * Being a Record over PlatformKey, this does not compile if a platform lacks its check.
 */
export const EXPECT_PROJECT: Record<PlatformKey, (project: string, want: Expected) => void> = {
  android: expectAndroidProject,
  ios: expectIosProject,
};
