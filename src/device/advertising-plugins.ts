import { DOCUMENT, inject, InjectionToken, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AdMob, BannerAdPluginEvents } from '@capacitor-community/admob';
import type { AdvertisingPlatform } from './advertising-platform';
import { AdvertisingWeb } from './advertising-web';

// Test builds of the browser app pass this through the build's `define`
// (e2e/start-test-apps.mjs), so the placeholder banner runs there too.
declare const BUILD_AD_PLACEHOLDER: boolean | undefined;

/** Development and test builds show a placeholder; a production web build shows no ads. */
export function browserShowsPlaceholderAds(): boolean {
  return isDevMode() || (typeof BUILD_AD_PLACEHOLDER === 'boolean' && BUILD_AD_PLACEHOLDER);
}

/** The device's advertising plugin, as the app uses it. */
export const nativeAdvertising: AdvertisingPlatform = {
  initialize: () => AdMob.initialize(),
  trackingAuthorizationStatus: async () => (await AdMob.trackingAuthorizationStatus()).status,
  requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
  requestConsentInfo: () => AdMob.requestConsentInfo(),
  showConsentForm: () => AdMob.showConsentForm(),
  resetConsentInfo: () => AdMob.resetConsentInfo(),
  onBannerSizeChanged: (listener) => AdMob.addListener(BannerAdPluginEvents.SizeChanged, listener),
  showBanner: (options) => AdMob.showBanner(options),
  hideBanner: () => AdMob.hideBanner(),
  resumeBanner: () => AdMob.resumeBanner(),
  prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
  showInterstitial: () => AdMob.showInterstitial(),
};

/**
 * The advertising platform for this run: the device's plugin inside the
 * native app; in a browser our own stand-in, whose placeholder banner reports
 * its size as the device's does, so the margin rules run for real.
 */
export const ADVERTISING_PLATFORM = new InjectionToken<AdvertisingPlatform>(
  'advertising platform',
  {
    providedIn: 'root',
    factory: () =>
      Capacitor.isNativePlatform()
        ? nativeAdvertising
        : new AdvertisingWeb(inject(DOCUMENT), browserShowsPlaceholderAds()),
  },
);
