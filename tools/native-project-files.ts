// The product's own values in the files of its native projects. The Capacitor
// CLI writes the application id and name only when it first makes a project,
// and never the advertising id, the tracking prompt or the version, so every
// run sets them here again. Each edit touches its own fields and nothing else:
// icons, splash screens and whatever a product owner added stay as they are.
import { DOMParser } from '@xmldom/xmldom';
import plist, { type PlistObject, type PlistValue } from 'plist';

const ADMOB_META_DATA = 'com.google.android.gms.ads.APPLICATION_ID';
const ADMOB_STRING = 'admob_app_id';
/** The advertising platform's own attribution network id, which its SDK asks apps to declare. */
export const ADVERTISING_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

export interface ProjectValues {
  appId: string;
  appName: string;
  appVersion: string;
  adAppId: string | undefined;
  trackingDescription: string;
}

function replaceSetting(text: string, setting: string, value: string): string {
  const pattern = new RegExp(`(\\b${setting}\\s+")[^"]*(")`, 'g');
  if (!pattern.test(text)) {
    throw new Error(`app/build.gradle has no ${setting} "…" line to set`);
  }
  return text.replace(pattern, `$1${value}$2`);
}

/** app/build.gradle: the application id the store knows the app by, and its version name. */
export function withAndroidGradle(gradle: string, values: ProjectValues): string {
  const withId = replaceSetting(gradle, 'applicationId', values.appId);
  return replaceSetting(withId, 'versionName', values.appVersion);
}

/** Stops on a file that is not XML, before an edit could make it worse. */
function checkXml(text: string, file: string): void {
  new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${file} is not well-formed XML: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A string resource's text: Android reads quotes, backslashes and a leading @ or ? itself. */
export function androidResourceText(text: string): string {
  return escapeXml(
    text.replace(/[\\'"]/g, (character) => `\\${character}`).replace(/^([@?])/, '\\$1'),
  );
}

/**
 * Sets, adds (before `closingTag`, on a line of its own) or removes the one
 * element that `pattern` finds. The files are edited as text so that their
 * layout, comments and everything else in them stay exactly as they were.
 */
function withElement(
  text: string,
  pattern: RegExp,
  element: string | undefined,
  closingTag: string,
  indent: string,
  file: string,
): string {
  const existing = new RegExp(`\\n?[ \\t]*${pattern.source}`);
  if (existing.test(text)) {
    return text.replace(existing, (match) =>
      element === undefined ? '' : match.replace(pattern, () => element),
    );
  }
  if (element === undefined) {
    return text;
  }
  const closing = new RegExp(`\\n?([ \\t]*)${escapeRegExp(closingTag)}`);
  if (!closing.test(text)) {
    throw new Error(`${file} has no ${closingTag}`);
  }
  return text.replace(closing, (match) => `\n${indent}${element}${match}`);
}

/** res/values/strings.xml: the launcher name, the id-based strings and the advertising id. */
export function withAndroidStrings(xml: string, values: ProjectValues): string {
  const file = 'res/values/strings.xml';
  checkXml(xml, file);
  const wanted: [string, string | undefined][] = [
    ['app_name', values.appName],
    ['title_activity_main', values.appName],
    ['package_name', values.appId],
    ['custom_url_scheme', values.appId],
    [ADMOB_STRING, values.adAppId],
  ];
  return wanted.reduce(
    (text, [name, value]) =>
      withElement(
        text,
        new RegExp(`<string\\s+name="${name}"[^>]*>[\\s\\S]*?</string>`),
        value === undefined
          ? undefined
          : `<string name="${name}">${androidResourceText(value)}</string>`,
        '</resources>',
        '    ',
        file,
      ),
    xml,
  );
}

/**
 * AndroidManifest.xml: no cleartext traffic (every service origin of a native
 * product is https), and the advertising SDK's application id where the
 * product advertises.
 */
export function withAndroidManifest(xml: string, values: ProjectValues): string {
  const file = 'AndroidManifest.xml';
  checkXml(xml, file);
  const application = /<application\b[^>]*>/;
  if (!application.test(xml)) {
    throw new Error(`${file} has no <application> element`);
  }
  const withoutCleartext = xml.replace(application, (tag) =>
    /android:usesCleartextTraffic="[^"]*"/.test(tag)
      ? tag.replace(/android:usesCleartextTraffic="[^"]*"/, 'android:usesCleartextTraffic="false"')
      : tag.replace(
          /^<application\b/,
          '<application\n        android:usesCleartextTraffic="false"',
        ),
  );
  return withElement(
    withoutCleartext,
    new RegExp(
      `<meta-data\\b[^>]*android:name="${escapeRegExp(ADMOB_META_DATA)}"[^>]*?(?:/>|>\\s*</meta-data>)`,
    ),
    values.adAppId === undefined
      ? undefined
      : `<meta-data\n            android:name="${ADMOB_META_DATA}"\n            android:value="@string/${ADMOB_STRING}" />`,
    '</application>',
    '        ',
    file,
  );
}

/**
 * App.xcodeproj/project.pbxproj: the bundle id and version of the app target
 * only (the build configurations that read App/Info.plist), so a target the
 * owner adds keeps its own.
 */
export function withIosProject(pbxproj: string, values: ProjectValues): string {
  let found = false;
  const result = pbxproj.replace(
    /isa = XCBuildConfiguration;[\s\S]*?\n\t\t\tname = [^;]+;/g,
    (configuration) => {
      if (!/INFOPLIST_FILE = App\/Info\.plist;/.test(configuration)) {
        return configuration;
      }
      found = true;
      return configuration
        .replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/, `$1${values.appId};`)
        .replace(/(MARKETING_VERSION = )[^;]*;/, `$1${values.appVersion};`);
    },
  );
  if (!found) {
    throw new Error('App.xcodeproj/project.pbxproj has no build configuration for App/Info.plist');
  }
  return result;
}

function networkItems(value: PlistValue | undefined): PlistObject[] {
  return Array.isArray(value) ? (value as PlistObject[]) : [];
}

/** App/Info.plist: the name under the icon, and what the advertising SDK and its prompt read. */
export function withIosInfoPlist(xml: string, values: ProjectValues): string {
  const info: Record<string, PlistValue> = { ...(plist.parse(xml) as PlistObject) };
  info['CFBundleDisplayName'] = values.appName;
  const otherNetworks = networkItems(info['SKAdNetworkItems']).filter(
    (item) => item['SKAdNetworkIdentifier'] !== ADVERTISING_SKADNETWORK_ID,
  );
  if (values.adAppId === undefined) {
    delete info['GADApplicationIdentifier'];
    delete info['NSUserTrackingUsageDescription'];
    if (otherNetworks.length > 0) {
      info['SKAdNetworkItems'] = otherNetworks;
    } else {
      delete info['SKAdNetworkItems'];
    }
  } else {
    info['GADApplicationIdentifier'] = values.adAppId;
    info['NSUserTrackingUsageDescription'] = values.trackingDescription;
    info['SKAdNetworkItems'] = [
      { SKAdNetworkIdentifier: ADVERTISING_SKADNETWORK_ID },
      ...otherNetworks,
    ];
  }
  return plist.build(info) + '\n';
}
