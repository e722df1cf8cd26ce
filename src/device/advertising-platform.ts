import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdLoadInfo,
  AdMobBannerSize,
  AdmobConsentInfo,
  AdOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import type { TrackingStatus } from './advertising-requests';

/**
 * What the app asks of an advertising platform: the device's advertising
 * plugin in the native app, our own stand-in in a browser, a fake in tests.
 */
export interface AdvertisingPlatform {
  initialize(): Promise<void>;
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  requestTrackingAuthorization(): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  resetConsentInfo(): Promise<void>;
  onBannerSizeChanged(listener: (size: AdMobBannerSize) => void): Promise<PluginListenerHandle>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(): Promise<void>;
}
