import type { FlavourConfiguration } from '../flavour-configuration';

/** Identity values a platform may set for a product; absent means empty. */
export type PlatformIdentity = NativeIdentity &
  Partial<
    Pick<
      FlavourConfiguration,
      | 'appPackageName'
      | 'appAppID'
      | 'appPublisher'
      | 'appPublisherEmail'
      | 'appPublisherWebsite'
      | 'adAppId'
      | 'adBannerId'
      | 'adInterstitialId'
    >
  >;

/**
 * The native project's application id on the platform. It is its own value:
 * `appPackageName` and `appAppID` only build the store page address.
 */
interface NativeIdentity {
  nativeAppId?: string;
}

/** One product's identity: its display name and what each platform adds. */
export interface ProductIdentity {
  appName: string;
  android: PlatformIdentity;
  ios: PlatformIdentity;
}

export type PublisherIdentity = Pick<
  FlavourConfiguration,
  | 'appPublisher'
  | 'appPublisherEmail'
  | 'appPublisherWebsite'
  | 'appSocialFacebook'
  | 'appSocialTwitter'
  | 'appSocialYoutube'
>;
