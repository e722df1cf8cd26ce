/*
 * Checks how a flavour and a platform are turned into a configuration record, and covers the
 * default dictionary and the translator language list as well. The main table runs on marked
 * identities, whose values name their own field, flavour and platform, so a value copied from the
 * wrong place shows up in the comparison. Later cases cover unknown keys, an empty store
 * identifier and the independence of returned records. Those that pass no identities use the real
 * product data.
 */
import { describe, expect, it } from 'vitest';
import { defaultDictionary } from './default-dictionary';
import { FlavourKey, getFlavourConfiguration } from './flavour-configuration';
import { COMMON_IDENTITY, PRODUCT_IDENTITIES } from './products';
import { ProductIdentity } from './products/product-identity';
import { findTranslatorLanguage, TRANSLATOR_LANGUAGES } from './translator-languages';

/**
 * These are the fields a platform step may overwrite. nativeAppId is absent because it never
 * reaches the configuration, and the social pages because no platform sets them.
 */
const IDENTITY_FIELDS = [
  'appPackageName',
  'appAppID',
  'appPublisher',
  'appPublisherEmail',
  'appPublisherWebsite',
  'adAppId',
  'adBannerId',
  'adInterstitialId',
] as const;

// Every identity value is made unique and recognisable so that the table can
// tell which platform step set which field.
function markedIdentities(): Record<FlavourKey, ProductIdentity> {
  const marked = {} as Record<FlavourKey, ProductIdentity>;
  for (const key of Object.keys(PRODUCT_IDENTITIES) as FlavourKey[]) {
    const identity: ProductIdentity = { appName: `name:${key}`, android: {}, ios: {} };
    for (const platform of ['android', 'ios'] as const) {
      for (const field of IDENTITY_FIELDS) {
        // For example, the iOS banner of en-ta-online becomes 'adBannerId:en-ta-online:ios'.
        identity[platform][field] = `${field}:${key}:${platform}`;
      }
    }
    marked[key] = identity;
  }
  return marked;
}

/**
 * The prefixes are written out again instead of imported, so a change to STORE_PAGE_PREFIXES makes
 * the table fail.
 */
const PLAY = 'https://play.google.com/store/apps/details?id=';
const APPLE = 'https://apps.apple.com/app/id';

/**
 * platformFields names the fields expected to carry the platform's marker; the other identity
 * fields must keep their starting value.
 */
type Row = [
  flavour: FlavourKey,
  platform: 'android' | 'ios',
  appType: string,
  support: string[],
  database: string,
  platformFields: string[],
];

const SI = ['en-si', 'si-en'];
const TA = ['en-ta', 'ta-en'];
const ADS = ['adAppId', 'adBannerId', 'adInterstitialId'];

/**
 * Five flavours on two platforms give ten rows. The marked identities fill every field, so the
 * last row also proves that advertising ids present for en-si-ta-online on iOS are not copied.
 */
const CASES: Row[] = [
  ['en-si-offline', 'android', 'OFFLINE', SI, 'en_si', ['appPackageName']],
  ['en-si-offline', 'ios', 'OFFLINE', SI, 'en_si', ['appAppID', ...ADS]],
  ['en-si-online', 'android', 'ONLINE', SI, '', ['appPackageName']],
  ['en-si-online', 'ios', 'ONLINE', SI, '', ['appAppID', ...ADS]],
  ['en-ta-offline', 'android', 'OFFLINE', TA, 'en_ta', ['appPackageName']],
  ['en-ta-offline', 'ios', 'OFFLINE', TA, 'en_ta', ['appAppID', ...ADS]],
  [
    'en-ta-online',
    'android',
    'ONLINE',
    TA,
    '',
    ['appPublisher', 'appPublisherEmail', 'appPublisherWebsite', 'appPackageName', ...ADS],
  ],
  ['en-ta-online', 'ios', 'ONLINE', TA, '', ['appAppID', ...ADS]],
  ['en-si-ta-online', 'android', 'ONLINE', [...SI, ...TA], '', ['appPackageName', ...ADS]],
  ['en-si-ta-online', 'ios', 'ONLINE', [...SI, ...TA], '', ['appAppID']],
];

describe('getFlavourConfiguration', () => {
  it.each(CASES)('%s on %s', (flavour, platform, appType, support, database, platformFields) => {
    const config = getFlavourConfiguration(flavour, platform, markedIdentities());
    expect(config.appType).toBe(appType);
    expect(config.appDictionarySupport).toEqual(support);
    expect(config.appDatabaseName).toBe(database);
    expect(config.appName).toBe(`name:${flavour}`);
    expect(config.appVersion).toBe('8.0.0');
    for (const field of IDENTITY_FIELDS) {
      // A listed field must show its marker. Otherwise a publisher field falls back to the common
      // value, and a field that COMMON_IDENTITY lacks, such as adAppId, to the empty text.
      const expected = platformFields.includes(field)
        ? `${field}:${flavour}:${platform}`
        : ((COMMON_IDENTITY as unknown as Record<string, string>)[field] ?? '');
      expect(config[field], field).toBe(expected);
    }
    const storeId = platform === 'android' ? config.appPackageName : config.appAppID;
    expect(config.appAppStoreURL).toBe((platform === 'android' ? PLAY : APPLE) + storeId);
  });

  it('gives the starting record for an unknown flavour', () => {
    // The platform is valid here, yet it is never looked at: an unknown flavour returns before the
    // platform step.
    const config = getFlavourConfiguration('en-fr-online', 'android', markedIdentities());
    expect(config).toEqual({
      appType: '',
      appDictionarySupport: ['', ''],
      appName: '',
      appVersion: '8.0.0',
      appPackageName: '',
      appAppID: '',
      appAppStoreURL: '',
      appDatabaseName: '',
      ...COMMON_IDENTITY,
      adAppId: '',
      adBannerId: '',
      adInterstitialId: '',
    });
  });

  it('keeps the flavour but skips every platform field for an unknown platform', () => {
    const config = getFlavourConfiguration('en-ta-online', 'windows', markedIdentities());
    expect(config.appType).toBe('ONLINE');
    expect(config.appDictionarySupport).toEqual(TA);
    expect(config.appName).toBe('name:en-ta-online');
    for (const field of [...IDENTITY_FIELDS, 'appAppStoreURL'] as const) {
      expect(config[field], field).toBe(
        (COMMON_IDENTITY as unknown as Record<string, string>)[field] ?? '',
      );
    }
  });

  it('uses the bare store prefix when the product has no store identifier', () => {
    expect(getFlavourConfiguration('en-si-ta-online', 'ios').appAppStoreURL).toBe(APPLE);
  });

  it('returns a new record each time', () => {
    const first = getFlavourConfiguration('en-si-offline', 'android');
    // Pushing changes the returned array. If it were the array of the flavour table itself, the
    // second call would report three dictionaries instead of two.
    first.appDictionarySupport.push('en-ta');
    expect(getFlavourConfiguration('en-si-offline', 'android').appDictionarySupport).toEqual(SI);
  });

  it('gives every product a display name of its own', () => {
    const names = Object.keys(PRODUCT_IDENTITIES).map(
      (key) => getFlavourConfiguration(key, 'android').appName,
    );
    expect(new Set(names).size).toBe(5);
    expect(names.every((name) => name.length > 0)).toBe(true);
  });
});

describe('defaultDictionary', () => {
  // The last two rows reach the final fallback: 'en-si' is returned even though the given list
  // does not contain it.
  it.each([
    [['en-si', 'si-en', 'en-ta', 'ta-en'], 'en-si'],
    [['en-ta', 'ta-en'], 'en-ta'],
    [['si-en'], 'en-si'],
    [['', ''], 'en-si'],
  ])('%j gives %s', (support, expected) => {
    expect(defaultDictionary(support)).toBe(expected);
  });
});

describe('TRANSLATOR_LANGUAGES', () => {
  it('has 104 rows in alphabetical order with unique codes', () => {
    expect(TRANSLATOR_LANGUAGES).toHaveLength(104);
    const names = TRANSLATOR_LANGUAGES.map((row) => row.language);
    // The copy matters because sort works in place; sorting the original names would make the
    // comparison pass for any order.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(new Set(TRANSLATOR_LANGUAGES.map((row) => row.code)).size).toBe(104);
    expect(TRANSLATOR_LANGUAGES[0]).toEqual({ language: 'Afrikaans', code: 'af' });
    expect(TRANSLATOR_LANGUAGES[103]).toEqual({ language: 'Zulu', code: 'zu' });
  });

  it.each([
    ['Zh-CN', 'Chinese (Simplified)'],
    ['Zh-TW', 'Chinese (Traditional)'],
    ['ceb', 'Cebuano'],
    ['haw', 'Hawaiian'],
    ['hmn', 'Hmong'],
    ['he', 'Hebrew'],
    ['pt', 'Portuguese (Portugal, Brazil)'],
    ['si', 'Sinhala'],
    ['ta', 'Tamil'],
    ['en', 'English'],
  ])('finds %s as %s', (code, language) => {
    expect(findTranslatorLanguage(code)?.language).toBe(language);
  });

  // Lookup is case-sensitive: 'Zh-CN' is found above while 'zh-CN' is not.
  it.each(['zh-CN', 'zh-tw', 'EN', 'iw', ''])('finds nothing for %j', (code) => {
    expect(findTranslatorLanguage(code)).toBeUndefined();
  });
});
