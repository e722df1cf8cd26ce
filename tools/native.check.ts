// `npm run native` for every product on both platforms, in a scratch copy of
// the repository given test ids, checked on the files the stores and the
// platforms read. The Capacitor CLI runs for real on its Node 22; what needs
// the Android SDK, Gradle or Xcode (compiling, resolving Swift packages)
// cannot run here and is not attempted.
import { DOMParser } from '@xmldom/xmldom';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { advertisesOn, type FlavourKey } from '../src/config/flavour-configuration';
import { PRODUCT_IDENTITIES } from '../src/config/products';
import { FLAVOUR_DATABASES, FLAVOUR_KEYS } from './flavour-keys.mjs';
import { TEST_AD_APP_IDS, TRACKING_USAGE_DESCRIPTION } from './native-settings';
import type { PlatformKey } from './release-checks';

const ROOT = resolve(__dirname, '..');
const PLATFORMS: PlatformKey[] = ['android', 'ios'];
const SERVICE_ORIGIN = 'https://dictionary.example.org';
/** The one product given an advertising application id of its own. */
const OWN_AD_APP_ID = { flavour: 'en-ta-online', platform: 'android', id: 'ca-app-pub-1~2' };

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

// What a repository holds that a scratch copy does without or links to.
const NOT_COPIED = new Set([
  '.git',
  '.angular',
  'node_modules',
  'www',
  'native',
  'test-results',
  'playwright-report',
  'server/data',
  'tools/cli-node/node_modules',
]);

function testAppId(flavour: string, platform: PlatformKey): string {
  return `org.example.test.${platform}.${flavour.replace(/-/g, '')}`;
}

/** A copy of the repository to make projects in, sharing its installed packages. */
function scratchCopy(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'native-check-'));
  cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  if (existsSync(join(ROOT, 'tools/cli-node/node_modules'))) {
    symlinkSync(
      join(ROOT, 'tools/cli-node/node_modules'),
      join(scratch, 'tools/cli-node/node_modules'),
    );
  }
  return scratch;
}

function edit(file: string, change: (text: string) => string): void {
  const text = readFileSync(file, 'utf8');
  const changed = change(text);
  if (changed === text) {
    throw new Error(`${file} did not change`);
  }
  writeFileSync(file, changed);
}

/** Test ids in every product file: the android section comes first, then the ios one. */
function giveTestIds(scratch: string): void {
  for (const flavour of FLAVOUR_KEYS) {
    let section = 0;
    edit(join(scratch, `src/config/products/${flavour}.ts`), (text) =>
      text.replace(
        /nativeAppId: ''/g,
        () => `nativeAppId: '${testAppId(flavour, PLATFORMS[section++])}'`,
      ),
    );
  }
  edit(join(scratch, `src/config/products/${OWN_AD_APP_ID.flavour}.ts`), (text) =>
    text.replace(/(android: \{[\s\S]*?adAppId: )''/, `$1'${OWN_AD_APP_ID.id}'`),
  );
  setServiceOrigin(scratch, SERVICE_ORIGIN);
}

function setServiceOrigin(scratch: string, origin: string): void {
  edit(join(scratch, 'src/config/service-settings.ts'), (text) =>
    text.replace(/DICTIONARY_SERVICE_ORIGIN = '[^']*'/, `DICTIONARY_SERVICE_ORIGIN = '${origin}'`),
  );
}

interface Run {
  code: number | null;
  output: string;
}

function native(scratch: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<Run> {
  return new Promise((done, failed) => {
    const child = spawn('npm', ['run', '--silent', 'native', '--', ...args], {
      cwd: scratch,
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', failed);
    child.on('close', (code) => done({ code, output }));
  });
}

async function nativeOrFail(scratch: string, args: string[]): Promise<string> {
  const run = await native(scratch, args);
  if (run.code !== 0) {
    throw new Error(`npm run native -- ${args.join(' ')} failed:\n${run.output}`);
  }
  return run.output;
}

/** Runs the jobs a few at a time: each builds the web app, which uses several cores. */
async function inParallel<T>(jobs: (() => Promise<T>)[]): Promise<T[]> {
  const width = Math.max(1, Math.min(5, Math.floor(availableParallelism() / 3)));
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < jobs.length) {
        const index = next++;
        results[index] = await jobs[index]();
      }
    }),
  );
  return results;
}

/** A digest of every file under `directory`, to tell whether anything was written. */
function treeDigest(directory: string): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    for (const entry of readdirSync(path).sort()) {
      const full = join(path, entry);
      hash.update(relative(directory, full));
      if (statSync(full).isDirectory()) walk(full);
      else hash.update(readFileSync(full));
    }
  };
  walk(directory);
  return hash.digest('hex');
}

interface Expected {
  appId: string;
  appName: string;
  adAppId: string | undefined;
  plugins: string[];
  database: string | undefined;
}

function expected(flavour: FlavourKey, platform: PlatformKey, release = false): Expected {
  const own =
    OWN_AD_APP_ID.flavour === flavour && OWN_AD_APP_ID.platform === platform
      ? OWN_AD_APP_ID.id
      : undefined;
  const adAppId =
    own ?? (advertisesOn(flavour, platform) && !release ? TEST_AD_APP_IDS[platform] : undefined);
  const database = (FLAVOUR_DATABASES as Record<string, string>)[flavour];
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

function read(path: string): string {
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
    expect(readdirSync(databases).sort()).toEqual(['databases.json', want.database]);
    expect(statSync(join(databases, want.database)).size).toBeGreaterThan(0);
  } else {
    expect(existsSync(databases)).toBe(false);
  }
  for (const browserOnly of ['assets/sql-wasm.wasm', 'ngsw-worker.js', 'ngsw.json']) {
    expect(existsSync(join(publicDirectory, browserOnly)), browserOnly).toBe(false);
  }
}

function expectAndroidProject(project: string, want: Expected): void {
  const gradle = read(join(project, 'app/build.gradle'));
  expect(gradle).toMatch(new RegExp(`applicationId "${want.appId.replace(/\./g, '\\.')}"`));
  expect(gradle).toContain('versionName "8.0.0"');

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
  expect(config.server).toBeUndefined();
  expect(config.android).toMatchObject({
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  });
  expectWebCopy(join(assets, 'public'), want);
}

function expectIosProject(project: string, want: Expected): void {
  const pbxproj = read(join(project, 'App/App.xcodeproj/project.pbxproj'));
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
  expect(info['CFBundleIdentifier']).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
  expect(info['GADApplicationIdentifier']).toBe(want.adAppId);
  expect(info['NSUserTrackingUsageDescription']).toBe(
    want.adAppId ? TRACKING_USAGE_DESCRIPTION : undefined,
  );
  expect(info['NSAppTransportSecurity']).toBeUndefined();

  // Swift Package Manager, Capacitor 8's default: the plugins are packages, no CocoaPods.
  const packageSwift = read(join(project, 'App/CapApp-SPM/Package.swift'));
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

const EXPECT_PROJECT: Record<PlatformKey, (project: string, want: Expected) => void> = {
  android: expectAndroidProject,
  ios: expectIosProject,
};

// Files a product owner replaces by hand in each platform's project.
const HAND_EDITED: Record<PlatformKey, string[]> = {
  android: ['app/src/main/res/mipmap-hdpi/ic_launcher.png', 'app/src/main/res/drawable/splash.png'],
  ios: [
    'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    'App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  ],
};

const PRODUCTS = FLAVOUR_KEYS.flatMap((flavour) =>
  PLATFORMS.map((platform) => [flavour as FlavourKey, platform] as const),
);

describe('npm run native', () => {
  let scratch: string;

  beforeAll(async () => {
    scratch = scratchCopy();
    giveTestIds(scratch);
    await inParallel(
      PRODUCTS.map(
        ([flavour, platform]) =>
          () =>
            nativeOrFail(scratch, [`--flavour=${flavour}`, `--platform=${platform}`]),
      ),
    );
  });

  afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it.each(PRODUCTS)('makes the %s project for %s', (flavour, platform) => {
    EXPECT_PROJECT[platform](
      join(scratch, 'native', flavour, platform),
      expected(flavour, platform),
    );
  });

  it.each([
    // An advertising product with its own id keeps it in a release; one without
    // loses the test id and the advertising plugin with it.
    ['en-ta-online', 'android'],
    ['en-si-online', 'ios'],
  ] as const)(
    'syncs the hand-edited %s project for %s as a release, keeping the edits',
    async (flavour, platform) => {
      const project = join(scratch, 'native', flavour, platform);
      const handMade = Buffer.from('icon drawn by the product owner');
      for (const file of HAND_EDITED[platform]) {
        writeFileSync(join(project, file), handMade);
      }
      const addedSetting =
        platform === 'android'
          ? () =>
              edit(join(project, 'app/src/main/AndroidManifest.xml'), (text) =>
                text.replace(
                  '</manifest>',
                  '    <uses-permission android:name="android.permission.VIBRATE" />\n</manifest>',
                ),
              )
          : () =>
              edit(join(project, 'App/App/Info.plist'), (text) =>
                text.replace('<dict>', '<dict>\n\t<key>UIStatusBarHidden</key>\n\t<true/>'),
              );
      addedSetting();

      const output = await nativeOrFail(scratch, [
        `--flavour=${flavour}`,
        `--platform=${platform}`,
        '--release',
      ]);
      expect(output).toContain(`sync: the ${platform} project of ${flavour}`);
      const want = expected(flavour, platform, true);
      expect(
        output.includes(`${platform}.adAppId in src/config/products/${flavour}.ts is empty`),
      ).toBe(want.adAppId === undefined);

      for (const file of HAND_EDITED[platform]) {
        expect(readFileSync(join(project, file)), file).toEqual(handMade);
      }
      if (platform === 'android') {
        expect(read(join(project, 'app/src/main/AndroidManifest.xml'))).toContain(
          'android.permission.VIBRATE',
        );
      } else {
        expect(plist.parse(read(join(project, 'App/App/Info.plist')))).toMatchObject({
          UIStatusBarHidden: true,
        });
      }
      EXPECT_PROJECT[platform](project, want);
    },
  );

  it('refuses a release with an http service origin without touching the made project', async () => {
    const project = join(scratch, 'native', 'en-si-offline', 'android');
    const before = treeDigest(project);
    setServiceOrigin(scratch, 'http://dictionary.example.org');
    try {
      const run = await native(scratch, [
        '--flavour=en-si-offline',
        '--platform=android',
        '--release',
      ]);
      expect(run.code).not.toBe(0);
      expect(run.output).toContain(
        'DICTIONARY_SERVICE_ORIGIN in src/config/service-settings.ts must use https for a release build',
      );
    } finally {
      setServiceOrigin(scratch, SERVICE_ORIGIN);
    }
    expect(treeDigest(project)).toBe(before);
  });
  it('stops before the sync on a project whose build file no longer has the id to set', async () => {
    const project = join(scratch, 'native', 'en-si-ta-online', 'android');
    const gradle = join(project, 'app/build.gradle');
    const original = read(gradle);
    writeFileSync(gradle, original.replace('applicationId "', 'appId "'));
    const before = treeDigest(project);
    try {
      const run = await native(scratch, ['--flavour=en-si-ta-online', '--platform=android']);
      expect(run.code).toBe(2);
      expect(run.output).toContain('native/en-si-ta-online/android/app/build.gradle');
      expect(run.output).toContain('has no applicationId');
      expect(treeDigest(project)).toBe(before);
    } finally {
      writeFileSync(gradle, original);
    }
  });
});

describe('npm run native with what a product lacks', () => {
  let scratch: string;

  beforeAll(() => {
    // The repository as it is: no product has its application ids yet.
    scratch = scratchCopy();
  });

  afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it.each([
    [
      'an empty application id',
      'en-si-offline',
      'android',
      [],
      {},
      'Set android.nativeAppId in src/config/products/en-si-offline.ts',
    ],
    [
      'an online product without a service origin',
      'en-si-online',
      'ios',
      ['ios'],
      {},
      'Set DICTIONARY_SERVICE_ORIGIN in src/config/service-settings.ts',
    ],
    [
      'a translation endpoint given as http to a release',
      'en-ta-offline',
      'ios',
      ['ios'],
      { TRANSLATE_ENDPOINT_ORIGIN: 'http://translate.example.org' },
      'TRANSLATE_ENDPOINT_ORIGIN in src/config/service-settings.ts must use https for a release build',
    ],
  ] as const)(
    'stops on %s, naming the file and field, before building or writing anything',
    async (_, flavour, platform, filledIds, env, message) => {
      for (const filled of filledIds) {
        edit(join(scratch, `src/config/products/${flavour}.ts`), (text) =>
          text.replace(
            new RegExp(`(${filled}: \\{\\s*nativeAppId: )''`),
            `$1'${testAppId(flavour, filled)}'`,
          ),
        );
      }
      const run = await native(
        scratch,
        [`--flavour=${flavour}`, `--platform=${platform}`, '--release'],
        env,
      );
      expect(run.code).toBe(2);
      expect(run.output).toContain(`Cannot make the ${platform} project of ${flavour}`);
      expect(run.output).toContain(message);
      expect(existsSync(join(scratch, 'native'))).toBe(false);
      expect(existsSync(join(scratch, 'www'))).toBe(false);
    },
  );
});
