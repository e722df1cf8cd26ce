/*
 * Turns a flavour key and a platform key into the flat record of settings the app is built with.
 * getFlavourConfiguration starts from blank and common values, lays the flavour's row over them,
 * then copies the identity fields that a second table lists for that flavour and platform, and
 * last derives the store address from them. Keys arrive as plain strings and are narrowed by two
 * guards; an unknown one ends the filling early instead of throwing.
 */
import { DictionaryCode } from './dictionary-code';
import { COMMON_IDENTITY, PRODUCT_IDENTITIES, STORE_PAGE_PREFIXES } from './products';
import type { ProductIdentity } from './products/product-identity';

/**
 * Both tables below and the identities are records over these keys, so the compiler asks for an
 * entry in each when a key is added.
 */
export type FlavourKey =
  'en-si-offline' | 'en-si-online' | 'en-ta-offline' | 'en-ta-online' | 'en-si-ta-online';
export type PlatformKey = 'android' | 'ios';
export type AppType = 'ONLINE' | 'OFFLINE' | '';

export interface FlavourConfiguration {
  appType: AppType;
  /** Offered dictionaries in menu order; two empty texts when no flavour applied. */
  appDictionarySupport: (DictionaryCode | '')[];
  appName: string;
  appVersion: string;
  appPackageName: string;
  appAppID: string;
  appAppStoreURL: string;
  /**
   * Empty in the rows of the online products; the offline ones name their database.
   */
  appDatabaseName: string;
  appPublisher: string;
  appPublisherEmail: string;
  appPublisherWebsite: string;
  appSocialFacebook: string;
  appSocialTwitter: string;
  appSocialYoutube: string;
  adAppId: string;
  adBannerId: string;
  adInterstitialId: string;
}

/**
 * Unlike the finished record, a row cannot hold empty dictionary codes: those mean that no flavour
 * was applied.
 */
interface FlavourRow {
  appType: AppType;
  appDictionarySupport: DictionaryCode[];
  appDatabaseName: string;
}

const FLAVOUR_ROWS: Record<FlavourKey, FlavourRow> = {
  'en-si-offline': {
    appType: 'OFFLINE',
    appDictionarySupport: ['en-si', 'si-en'],
    appDatabaseName: 'en_si',
  },
  'en-si-online': {
    appType: 'ONLINE',
    appDictionarySupport: ['en-si', 'si-en'],
    appDatabaseName: '',
  },
  'en-ta-offline': {
    appType: 'OFFLINE',
    appDictionarySupport: ['en-ta', 'ta-en'],
    appDatabaseName: 'en_ta',
  },
  'en-ta-online': {
    appType: 'ONLINE',
    appDictionarySupport: ['en-ta', 'ta-en'],
    appDatabaseName: '',
  },
  'en-si-ta-online': {
    appType: 'ONLINE',
    appDictionarySupport: ['en-si', 'si-en', 'en-ta', 'ta-en'],
    appDatabaseName: '',
  },
};

// The native application id belongs to the native project, not to the app.
type PlatformField = Exclude<keyof ProductIdentity['android'], 'nativeAppId'>;

// Which identity fields each platform sets, per flavour; everything else keeps
// the flavour's values.
const PLATFORM_FIELDS: Record<FlavourKey, Record<PlatformKey, PlatformField[]>> = {
  'en-si-offline': {
    android: ['appPackageName'],
    ios: ['appAppID', 'adAppId', 'adBannerId', 'adInterstitialId'],
  },
  'en-si-online': {
    android: ['appPackageName'],
    ios: ['appAppID', 'adAppId', 'adBannerId', 'adInterstitialId'],
  },
  'en-ta-offline': {
    android: ['appPackageName'],
    ios: ['appAppID', 'adAppId', 'adBannerId', 'adInterstitialId'],
  },
  'en-ta-online': {
    android: [
      'appPublisher',
      'appPublisherEmail',
      'appPublisherWebsite',
      'appPackageName',
      'adAppId',
      'adBannerId',
      'adInterstitialId',
    ],
    ios: ['appAppID', 'adAppId', 'adBannerId', 'adInterstitialId'],
  },
  'en-si-ta-online': {
    android: ['appPackageName', 'adAppId', 'adBannerId', 'adInterstitialId'],
    ios: ['appAppID'],
  },
};

/** Whether the product carries advertising on the platform at all (the flavour table's rule). */
export function advertisesOn(flavourKey: FlavourKey, platformKey: PlatformKey): boolean {
  // The field table doubles as the advertising rule: 'en-si-ta-online' lists adAppId for android
  // but not for ios, so the answer is true on the first and false on the second.
  return PLATFORM_FIELDS[flavourKey][platformKey].includes('adAppId');
}

function isFlavourKey(key: string): key is FlavourKey {
  // An own-property check, because with the in operator a key such as 'toString' would be found on
  // the prototype and pass as a flavour.
  return Object.prototype.hasOwnProperty.call(FLAVOUR_ROWS, key);
}

function isPlatformKey(key: string): key is PlatformKey {
  return key === 'android' || key === 'ios';
}

/**
 * Makes a new object on each call, since the caller writes into it. The publisher and social
 * fields come from COMMON_IDENTITY.
 */
function startingConfiguration(): FlavourConfiguration {
  return {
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
  };
}

/** Builds a fresh configuration record for one product on one platform. */
export function getFlavourConfiguration(
  flavourKey: string,
  platformKey: string,
  identities: Record<FlavourKey, ProductIdentity> = PRODUCT_IDENTITIES,
): FlavourConfiguration {
  const configuration = startingConfiguration();
  if (!isFlavourKey(flavourKey)) {
    // The platform is not looked at without a known flavour; the two empty dictionary codes stay,
    // and code that reads them has to skip them.
    return configuration;
  }
  const row = FLAVOUR_ROWS[flavourKey];
  const identity = identities[flavourKey];
  configuration.appType = row.appType;
  // Copied, so that a caller changing its list cannot alter the shared row.
  configuration.appDictionarySupport = [...row.appDictionarySupport];
  configuration.appDatabaseName = row.appDatabaseName;
  configuration.appName = identity.appName;

  if (!isPlatformKey(platformKey)) {
    // The product's name, dictionaries and database are set by now, but no platform identifiers or
    // store address.
    return configuration;
  }
  const platformValues = identity[platformKey];
  // Overwrites the starting values, so a listed field that the identity leaves out becomes empty
  // rather than keeping the common one. For 'en-ta-online' on android this covers the publisher
  // fields too.
  for (const field of PLATFORM_FIELDS[flavourKey][platformKey]) {
    configuration[field] = platformValues[field] ?? '';
  }
  // Has to follow the loop, which fills in both identifiers; read earlier, they would still be
  // blank and the address would be a bare prefix.
  const storeIdentifier =
    platformKey === 'android' ? configuration.appPackageName : configuration.appAppID;
  configuration.appAppStoreURL = STORE_PAGE_PREFIXES[platformKey] + storeIdentifier;
  return configuration;
}
