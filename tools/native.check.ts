// `npm run native` for every product on both platforms, in a scratch copy of
// the repository given test ids, checked on the files the stores and the
// platforms read. The Capacitor CLI runs for real on its Node 22; what needs
// the Android SDK, Gradle or Xcode (compiling, resolving Swift packages)
// cannot run here and is not attempted.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FlavourKey } from '../src/config/flavour-configuration';
import { FLAVOUR_KEYS } from './flavour-keys.mjs';
import { EXPECT_PROJECT, expected, read } from './native-check-projects';
import {
  edit,
  giveTestIds,
  inParallel,
  native,
  nativeOrFail,
  PLATFORMS,
  scratchCopy,
  SERVICE_ORIGIN,
  setServiceOrigin,
  testAppId,
  treeDigest,
} from './native-check-scratch';
import type { PlatformKey } from './release-checks';

// Files a product owner replaces by hand in each platform's project.
const HAND_EDITED: Record<PlatformKey, string[]> = {
  android: ['app/src/main/res/mipmap-hdpi/ic_launcher.png', 'app/src/main/res/drawable/splash.png'],
  ios: [
    'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    'App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  ],
};

/**
 * Every flavour paired with every platform. The setup and the first test share the list, so each
 * project that is made is also checked.
 */
const PRODUCTS = FLAVOUR_KEYS.flatMap((flavour) =>
  PLATFORMS.map((platform) => [flavour as FlavourKey, platform] as const),
);

// The tests share one scratch copy and depend on their order: the fresh projects are checked
// first, as non-release ones, before the release sync below rewrites two of them.
describe('npm run native', () => {
  let scratch: string;

  beforeAll(async () => {
    scratch = scratchCopy();
    giveTestIds(scratch);
    // Each run is wrapped in a function, so that none starts until `inParallel` calls it.
    await inParallel(
      PRODUCTS.map(
        ([flavour, platform]) =>
          () =>
            nativeOrFail(scratch, [`--flavour=${flavour}`, `--platform=${platform}`]),
      ),
    );
  });

  afterAll(() => {
    // `scratch` is still undefined if making the copy threw, and `rmSync` would then add an error
    // of its own.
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
      // These bytes are no real image. That is enough here, because the files are only compared
      // byte for byte and nothing compiles the project.
      const handMade = Buffer.from('icon drawn by the product owner');
      for (const file of HAND_EDITED[platform]) {
        writeFileSync(join(project, file), handMade);
      }
      // Each edit adds a setting that the tool itself never writes, so finding it afterwards shows
      // that the sync and the value edits left it in place.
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

      // The setup has already made this project, so the tool takes its `sync` branch instead of
      // `add`, which the output confirms.
      const output = await nativeOrFail(scratch, [
        `--flavour=${flavour}`,
        `--platform=${platform}`,
        '--release',
      ]);
      expect(output).toContain(`sync: the ${platform} project of ${flavour}`);
      const want = expected(flavour, platform, true);
      // Compared as two booleans so that it checks both ways: the note must appear when the
      // release has no advertising id, and must be absent when it has one.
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
        // Parsed instead of searched as text, because `withIosInfoPlist` rebuilds the whole plist
        // and its layout may differ from the hand edit.
        expect(plist.parse(read(join(project, 'App/App/Info.plist')))).toMatchObject({
          UIStatusBarHidden: true,
        });
      }
      // The project was first made without `--release`, so this also shows that values from that
      // run, such as a test advertising id, do not linger.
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
      // The copy is shared, so an http origin left behind would reach the runs of later tests.
      setServiceOrigin(scratch, SERVICE_ORIGIN);
    }
    expect(treeDigest(project)).toBe(before);
  });
  it('stops before the sync on a project whose build file no longer has the id to set', async () => {
    const project = join(scratch, 'native', 'en-si-ta-online', 'android');
    const gradle = join(project, 'app/build.gradle');
    const original = read(gradle);
    // With the key renamed, `replaceSetting` finds no `applicationId "…"` and throws. As the
    // project exists, `main` tries the edits before it builds, so the run ends there with code 2.
    writeFileSync(gradle, original.replace('applicationId "', 'appId "'));
    // Taken after the rename, so the digest covers the damaged file too; it has to be compared
    // again before `finally` restores the original.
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

  // Each row gives the case, flavour, platform, the platforms whose empty id is filled in first,
  // extra environment variables and the expected message. The last two rows fill the ios id, so
  // that what remains to report is the origin. The rows share one copy but use different flavours,
  // so an id filled for one does not alter another.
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
      // Matches only an empty id: `ios: { nativeAppId: ''` gets the test id between the quotes,
      // while a field that already has a value is left alone.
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
      // 2 is the default code of `fail`, which tells a refusal by the tool from a build or CLI
      // command that failed with its own status.
      expect(run.code).toBe(2);
      expect(run.output).toContain(`Cannot make the ${platform} project of ${flavour}`);
      expect(run.output).toContain(message);
      // The projects go under `native` and the built web app under `www`, so the absence of both
      // shows that neither the build nor the CLI got to write. A folder left by one row would fail
      // the rows after it as well.
      expect(existsSync(join(scratch, 'native'))).toBe(false);
      expect(existsSync(join(scratch, 'www'))).toBe(false);
    },
  );
});
