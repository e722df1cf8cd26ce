import {
  AdmobConsentStatus,
  AdOptions,
  BannerAdOptions,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { AdmobConsentInfo } from '@capacitor-community/admob';

/** The advertising platform's own test units for Android, by kind. */
const ANDROID_TEST_UNITS: Readonly<Record<string, string>> = {
  app_open: 'ca-app-pub-3940256099942544/9257395921',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  interstitial_video: 'ca-app-pub-3940256099942544/8691691433',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  rewarded_interstitial: 'ca-app-pub-3940256099942544/5354046379',
  native_advanced: 'ca-app-pub-3940256099942544/2247696110',
  native_advanced_video: 'ca-app-pub-3940256099942544/1044960115',
};

/** The published test unit of a kind; the test banner for anything unknown. */
export function getTestAdUnitId(platform: string, kind: string): string {
  const unit = platform === 'android' ? ANDROID_TEST_UNITS[kind] : undefined;
  return unit ?? ANDROID_TEST_UNITS['banner'];
}

/**
 * The adaptive banner at the bottom. An empty identifier goes to the
 * platform as it is: what it does with one is the platform's decision.
 */
export function bannerRequest(adBannerId: string, isTesting: boolean): BannerAdOptions {
  return {
    adId: isTesting ? getTestAdUnitId('android', 'banner') : adBannerId,
    adSize: BannerAdSize.ADAPTIVE_BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin: 0,
    isTesting,
  };
}

export function interstitialRequest(adInterstitialId: string, isTesting: boolean): AdOptions {
  return {
    adId: isTesting ? getTestAdUnitId('android', 'interstitial') : adInterstitialId,
    isTesting,
  };
}

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** Only a user who has never answered the tracking prompt is asked. */
export function needsTrackingPrompt(status: TrackingStatus): boolean {
  return status === 'notDetermined';
}

/** The consent form needs tracking allowed, a form to show and consent still required. */
export function shouldShowConsentForm(
  tracking: TrackingStatus,
  consent: Pick<AdmobConsentInfo, 'isConsentFormAvailable' | 'status'>,
): boolean {
  return (
    tracking === 'authorized' &&
    consent.isConsentFormAvailable === true &&
    consent.status === AdmobConsentStatus.REQUIRED
  );
}

/**
 * The screen container's bottom margin for a banner of `height` pixels: the
 * banner's height above the system's bottom inset. The inset is read as the
 * page holds it; one that is not plain pixels is left to the browser to add.
 */
export function bannerBottomMargin(safeAreaInset: string, height: number): string {
  const inset = safeAreaInset.trim();
  if (inset === '') {
    return `${height}px`;
  }
  if (/^-?\d+(\.\d+)?(px)?$/.test(inset)) {
    return `${parseFloat(inset) + height}px`;
  }
  return `calc(${inset} + ${height}px)`;
}
