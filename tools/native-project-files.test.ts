/*
 * Checks the functions that rewrite a generated Android or iOS project for one product. Each takes
 * a file's text and a set of project values and returns the new text, so the tests run on short
 * sample files held here as strings and touch no disk. Results are parsed where the meaning counts
 * and compared as text where the owner's own formatting and additions must survive. Several tests
 * feed a result back in, because the same project may be rewritten again, with the same values or
 * after the product stops advertising.
 */
import { DOMParser } from '@xmldom/xmldom';
import plist, { type PlistObject } from 'plist';
import { describe, expect, it } from 'vitest';
import {
  ADVERTISING_SKADNETWORK_ID,
  withAndroidGradle,
  withAndroidManifest,
  withAndroidStrings,
  withIosInfoPlist,
  withIosProject,
  type ProjectValues,
} from './native-project-files';

const AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Defaults describe a product that advertises. The overrides are spread last, and a key given as
 * undefined still replaces the default, so values({ adAppId: undefined }) makes a product without
 * advertising.
 */
function values(overrides: Partial<ProjectValues> = {}): ProjectValues {
  return {
    appId: 'org.example.test.dictionary',
    appName: 'Sinhala & Tamil Dictionary',
    appVersion: '8.0.0',
    adAppId: AD_APP_ID,
    trackingDescription: 'Tracking shows better ads.',
    ...overrides,
  };
}

/**
 * The namespace and the application id start out equal, so a replacement that went by the id's
 * text alone would change both and be caught.
 */
const GRADLE = `android {
    namespace = "com.first.id"
    defaultConfig {
        applicationId "com.first.id"
        versionCode 1
        versionName "1.0"
    }
}
`;

// As the CLI makes it, with a string and a permission a product owner added.
const STRINGS = `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">Old name</string>
    <string name="title_activity_main">Old name</string>
    <string name="package_name">com.first.id</string>
    <string name="custom_url_scheme">com.first.id</string>
    <!-- added by hand -->
    <string name="owner_note">kept</string>
</resources>
`;

/**
 * Has no cleartext attribute and no advertising entry, but does have an unrelated meta-data inside
 * the provider. Its explicit closing tag would show whether the file had been written out anew by
 * an XML serializer.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:label="@string/app_name">

        <activity android:name=".MainActivity" android:exported="true" />

        <provider android:name="androidx.core.content.FileProvider">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>
    </application>

    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.VIBRATE" />
</manifest>
`;

function xml(text: string) {
  return new DOMParser().parseFromString(text, 'text/xml');
}

/**
 * Parsing undoes XML escapes, so an ampersand compares as a plain character, while Android's own
 * backslash escapes stay visible.
 */
function stringResources(text: string): Record<string, string> {
  const entries = Array.from(xml(text).getElementsByTagName('string')).map(
    (element) => [element.getAttribute('name') ?? '', element.textContent ?? ''] as const,
  );
  return Object.fromEntries(entries);
}

/**
 * Filters by name because the sample manifest already holds the file provider's meta-data.
 */
function admobMetaData(text: string) {
  return Array.from(xml(text).getElementsByTagName('meta-data')).filter(
    (element) =>
      element.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
}

describe('Android project files', () => {
  it('sets the application id and version name, leaving the code namespace', () => {
    const gradle = withAndroidGradle(GRADLE, values());
    expect(gradle).toContain('applicationId "org.example.test.dictionary"');
    expect(gradle).toContain('versionName "8.0.0"');
    expect(gradle).toContain('namespace = "com.first.id"');
    expect(gradle).toContain('versionCode 1');
  });

  // A silent pass would leave the project with the wrong id, so the function has to throw.
  it('stops on a build file without an application id instead of leaving the old one', () => {
    expect(() => withAndroidGradle('android {}\n', values())).toThrow(
      /app\/build\.gradle has no applicationId/,
    );
  });

  it.each([
    ['a product that advertises', AD_APP_ID],
    ['a product without advertising', undefined],
  ])('writes the names and ids of %s, keeping the strings added by hand', (_, adAppId) => {
    const text = withAndroidStrings(STRINGS, values({ adAppId }));
    // Compares the complete set of strings, so a lost string, an unexpected one or a leftover
    // advertising id fails.
    expect(stringResources(text)).toEqual({
      app_name: 'Sinhala & Tamil Dictionary',
      title_activity_main: 'Sinhala & Tamil Dictionary',
      package_name: 'org.example.test.dictionary',
      custom_url_scheme: 'org.example.test.dictionary',
      owner_note: 'kept',
      ...(adAppId ? { admob_app_id: adAppId } : {}),
    });
    // Comments do not show in the parsed strings, so this one is looked for in the text.
    expect(text).toContain('<!-- added by hand -->');
  });

  it.each([
    ['Owner\'s "Best" Dictionary', 'Owner\\\'s \\"Best\\" Dictionary'],
    ['@home', '\\@home'],
    ['A <B> & C', 'A <B> & C'],
  ])('escapes the name %s as Android reads string resources', (appName, stored) => {
    const text = withAndroidStrings(STRINGS, values({ appName }));
    expect(stringResources(text)['app_name']).toBe(stored);
  });

  it('declares the advertising application id once, however often it runs', () => {
    const once = withAndroidManifest(MANIFEST, values());
    const twice = withAndroidManifest(once, values());
    expect(twice).toBe(once);
    const [metaData] = admobMetaData(twice);
    expect(admobMetaData(twice)).toHaveLength(1);
    expect(metaData.getAttribute('android:value')).toBe('@string/admob_app_id');
    // The entry has to sit directly under application; inside the provider, which has a meta-data
    // of its own, it would not apply to the app.
    expect(metaData.parentNode?.nodeName).toBe('application');
    const strings = withAndroidStrings(withAndroidStrings(STRINGS, values()), values());
    expect(strings.match(/name="admob_app_id"/g)).toHaveLength(1);
  });

  it('removes the advertising declarations when the product no longer advertises', () => {
    const manifest = withAndroidManifest(
      withAndroidManifest(MANIFEST, values()),
      values({ adAppId: undefined }),
    );
    expect(admobMetaData(manifest)).toEqual([]);
    // Removal must leave no trace, not even blank space: the text equals that of a product that
    // never advertised.
    expect(manifest).toBe(withAndroidManifest(MANIFEST, values({ adAppId: undefined })));
    const strings = withAndroidStrings(
      withAndroidStrings(STRINGS, values()),
      values({ adAppId: undefined }),
    );
    expect(strings).not.toContain('admob_app_id');
  });

  // The first case needs the attribute added, the second needs its value true replaced. The count
  // of one below rules out adding a second attribute beside the old one, which would also make the
  // XML invalid.
  it.each([
    ['a manifest without the attribute', MANIFEST],
    [
      'a manifest that allowed cleartext',
      MANIFEST.replace('<application', '<application android:usesCleartextTraffic="true"'),
    ],
  ])('turns cleartext traffic off in %s', (_, manifest) => {
    const text = withAndroidManifest(manifest, values());
    const application = xml(text).getElementsByTagName('application')[0];
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(text.match(/usesCleartextTraffic/g)).toHaveLength(1);
  });

  it('keeps everything else in the manifest as it was written', () => {
    const text = withAndroidManifest(MANIFEST, values({ adAppId: undefined }));
    // Takes out the one expected insertion, a line break, eight spaces and the attribute, and
    // requires the rest to match the input character for character.
    expect(text.replace('\n        android:usesCleartextTraffic="false"', '')).toBe(MANIFEST);
    expect(text).toContain('android.permission.VIBRATE');
    expect(text).toContain('android:resource="@xml/file_paths"></meta-data>');
  });

  it('refuses a manifest that is not XML', () => {
    // Both elements are left unclosed, and the error must name the file.
    expect(() => withAndroidManifest('<manifest><application>', values())).toThrow(
      /AndroidManifest\.xml is not well-formed XML/,
    );
  });
});

// Two configurations of the app target and one of an extension the owner added.
const PBXPROJ = `
		504EC3171FED79650016851F /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				INFOPLIST_FILE = App/Info.plist;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.first.id;
			};
			name = Debug;
		};
		504EC3181FED79650016851F /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				INFOPLIST_FILE = App/Info.plist;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.first.id;
			};
			name = Release;
		};
		A1B2C3D4E5F6A7B8C9D0E1F2 /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				INFOPLIST_FILE = Widget/Info.plist;
				MARKETING_VERSION = 2.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.first.id.widget;
			};
			name = Release;
		};
`;

/**
 * Holds a background mode and another network's entry, which stand for the owner's settings and
 * must outlast each rewrite.
 */
const INFO_PLIST = plist.build({
  CFBundleDisplayName: 'Old name',
  CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
  UIBackgroundModes: ['audio'],
  SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'other.skadnetwork' }],
});

describe('iOS project files', () => {
  // The extension's configuration differs from the app's in its INFOPLIST_FILE. Its id also begins
  // with the app's old id, so replacing that text everywhere would turn it into a changed widget
  // id.
  it('sets the bundle id and version of the app target only', () => {
    const text = withIosProject(PBXPROJ, values());
    expect(text.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.test\.dictionary;/g)).toHaveLength(
      2,
    );
    expect(text.match(/MARKETING_VERSION = 8\.0\.0;/g)).toHaveLength(2);
    expect(text).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.first.id.widget;');
    expect(text).toContain('MARKETING_VERSION = 2.0;');
  });

  it('stops on a project without the app target', () => {
    // The error names the plist path that marks a configuration as the app target's.
    expect(() => withIosProject('{ objects = {}; }', values())).toThrow(/App\/Info\.plist/);
  });

  it('declares the advertising id, the tracking prompt and the attribution network', () => {
    const info = plist.parse(withIosInfoPlist(INFO_PLIST, values())) as PlistObject;
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Sinhala & Tamil Dictionary',
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      GADApplicationIdentifier: AD_APP_ID,
      NSUserTrackingUsageDescription: 'Tracking shows better ads.',
      UIBackgroundModes: ['audio'],
    });
    // The advertising network is put first and the existing entry is kept after it.
    expect(info['SKAdNetworkItems']).toEqual([
      { SKAdNetworkIdentifier: ADVERTISING_SKADNETWORK_ID },
      { SKAdNetworkIdentifier: 'other.skadnetwork' },
    ]);
    // A second run must not add the network again or change the text in any other way.
    const again = withIosInfoPlist(withIosInfoPlist(INFO_PLIST, values()), values());
    expect(again).toBe(withIosInfoPlist(INFO_PLIST, values()));
  });

  // Starts from an already advertised plist, as when a product gives up advertising. Just the
  // entry with the advertising network's identifier leaves the list; the other network stays.
  it('drops the advertising keys of a product without advertising, keeping the owner’s', () => {
    const advertised = withIosInfoPlist(INFO_PLIST, values());
    const info = plist.parse(
      withIosInfoPlist(advertised, values({ adAppId: undefined })),
    ) as PlistObject;
    expect(info['GADApplicationIdentifier']).toBeUndefined();
    expect(info['NSUserTrackingUsageDescription']).toBeUndefined();
    expect(info['SKAdNetworkItems']).toEqual([{ SKAdNetworkIdentifier: 'other.skadnetwork' }]);
    expect(info['UIBackgroundModes']).toEqual(['audio']);
  });
});
