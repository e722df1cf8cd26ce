import { FLAVOUR_KEY, PLATFORM_KEY } from './build-target';
import { getFlavourConfiguration } from './flavour-configuration';

export { TRANSLATOR_LANGUAGES } from './translator-languages';
export { TRANSLATION_SCRIPT_DEPLOYMENTS } from './service-settings';

const configuration = getFlavourConfiguration(FLAVOUR_KEY, PLATFORM_KEY);

export const appType = configuration.appType;
export const appDictionarySupport: readonly string[] = Object.freeze([
  ...configuration.appDictionarySupport,
]);
export const appName = configuration.appName;
export const appVersion = configuration.appVersion;
export const appPublisher = configuration.appPublisher;
export const appPublisherEmail = configuration.appPublisherEmail;
export const appPublisherWebsite = configuration.appPublisherWebsite;
export const appSocialFacebook = configuration.appSocialFacebook;
export const appSocialTwitter = configuration.appSocialTwitter;
export const appSocialYoutube = configuration.appSocialYoutube;
export const adBannerId = configuration.adBannerId;
export const adInterstitialId = configuration.adInterstitialId;
export const appDatabaseName = configuration.appDatabaseName;
export const appAppStoreURL = configuration.appAppStoreURL;

/** Rows per word-list page: the limit of every request and the step of its offset. */
export const WORD_LIST_PAGE_SIZE = 100;
/** Daily translator allowance in characters. */
export const TRANSLATOR_DAILY_LIMIT = 2000;
/** What Ionic's `Platform.is` answers for a run inside the native shell. */
export const NATIVE_PLATFORM = 'capacitor';
