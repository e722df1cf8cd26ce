import type { PublisherIdentity } from './product-identity';

// The publisher's contact details and social pages are supplied by the product
// owner with each release build; they stay empty until real values exist.
export const COMMON_IDENTITY: PublisherIdentity = {
  appPublisher: '',
  appPublisherEmail: '',
  appPublisherWebsite: '',
  appSocialFacebook: '',
  appSocialTwitter: '',
  appSocialYoutube: '',
};

/** Store page address prefixes; the package name or app id is appended. */
export const STORE_PAGE_PREFIXES = {
  android: 'https://play.google.com/store/apps/details?id=',
  ios: 'https://apps.apple.com/app/id',
} as const;
