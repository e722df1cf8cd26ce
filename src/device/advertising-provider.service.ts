import { DOCUMENT, Inject, Injectable, InjectionToken } from '@angular/core';
import type { AdMobBannerSize } from '@capacitor-community/admob';
import { adBannerId, adInterstitialId } from '../config/build-constants';
import type { AdvertisingPlatform } from './advertising-platform';
import { ADVERTISING_PLATFORM } from './advertising-plugins';
import {
  bannerBottomMargin,
  bannerRequest,
  getTestAdUnitId,
  interstitialRequest,
  needsTrackingPrompt,
  shouldShowConsentForm,
} from './advertising-requests';
import { log } from '../config/log';

/** The element whose margins keep the routed screens clear of the banner. */
export const SCREEN_CONTAINER_ID = 'screen-container';

/** The ad units of the banner and the interstitials. */
export interface AdUnitIds {
  banner: string;
  interstitial: string;
}

/** The product's own ad units, from its configuration (empty where it has none). */
export const AD_UNIT_IDS = new InjectionToken<AdUnitIds>('ad unit identifiers', {
  providedIn: 'root',
  factory: () => ({ banner: adBannerId, interstitial: adInterstitialId }),
});

/**
 * The one service through which the app reaches the advertising platform:
 * start-up (tracking and consent), the banner at the bottom with the screen
 * container's margin, and interstitials.
 */
@Injectable({ providedIn: 'root' })
export class AdvertisingProviderService {
  isTesting = false;
  isBannerAdShowing = false;
  /**
   * The last reported banner height in pixels, without the inset. It survives hiding, so that
   * resuming has a height to restore.
   */
  appMargin = 0;
  /**
   * Kept for callers to set and read back; no other method here consults it.
   */
  adsEnabled = true;
  private sizeListenerRegistered = false;

  constructor(
    @Inject(ADVERTISING_PLATFORM) private readonly platform: AdvertisingPlatform,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(AD_UNIT_IDS) private readonly unitIds: AdUnitIds,
  ) {}

  async initializeAds(): Promise<void> {
    await this.platform.initialize();
    // Neither request depends on the other's answer, so they run together; if either rejects,
    // start-up rejects.
    const [tracking, consent] = await Promise.all([
      this.platform.trackingAuthorizationStatus(),
      this.platform.requestConsentInfo(),
    ]);
    if (needsTrackingPrompt(tracking)) {
      await this.platform.requestTrackingAuthorization();
    }
    // Read again because the prompt may have changed it: `notDetermined` can now be `authorized`,
    // which the consent form requires.
    const answered = await this.platform.trackingAuthorizationStatus();
    if (shouldShowConsentForm(answered, consent)) {
      await this.platform.showConsentForm();
    }
  }

  async showBannerAd(): Promise<void> {
    if (!this.sizeListenerRegistered) {
      // Registered before the banner is shown so that its first size report is not missed. The
      // flag follows the await, so a failed registration is tried again at the next call.
      await this.platform.onBannerSizeChanged((size) => this.bannerSizeChanged(size));
      this.sizeListenerRegistered = true;
    }
    await this.platform.showBanner(bannerRequest(this.unitIds.banner, this.isTesting));
    this.isBannerAdShowing = true;
  }

  async prepareAndShowInterstitial(): Promise<void> {
    await this.platform.prepareInterstitial(
      interstitialRequest(this.unitIds.interstitial, this.isTesting),
    );
    await this.platform.showInterstitial();
  }

  async hideBannerAd(): Promise<void> {
    if (!this.isBannerAdShowing) {
      return;
    }
    try {
      await this.platform.hideBanner();
    } catch (error) {
      // The banner is still up, so the margins keep it clear.
      log.error('hideBannerAd failed:', error);
      return;
    }
    this.isBannerAdShowing = false;
    const container = this.screenContainer();
    if (container) {
      container.style.marginTop = '0px';
      container.style.marginBottom = '0px';
    }
    log.info('banner hidden. marginBottom 0');
  }

  async resumeBannerAd(): Promise<void> {
    try {
      await this.platform.resumeBanner();
    } catch (error) {
      log.error('resumeBannerAd failed:', error);
    }
    this.isBannerAdShowing = true;
    // The same margin as when the banner was shown: its height alone would
    // leave the screens' last line behind the banner on a phone with a
    // bottom inset until the platform happened to report the size again.
    this.keepScreensAboveBanner();
  }

  enableOrDisableAds(enable = false): void {
    if (enable) {
      void this.resumeBannerAd();
      log.info('resuming banner');
    } else {
      void this.hideBannerAd();
      log.info('hiding banner');
    }
  }

  async resetConsentInfo(): Promise<void> {
    try {
      await this.platform.resetConsentInfo();
    } catch (error) {
      log.error('Error on resetConsentInfo', error);
    }
  }

  getAdsEnabled(): boolean {
    return this.adsEnabled;
  }

  setAdsEnabled(flag: boolean): void {
    this.adsEnabled = flag;
  }

  getTestAdUnitId(platform: string, kind: string): string {
    return getTestAdUnitId(platform, kind);
  }

  private bannerSizeChanged({ height }: AdMobBannerSize): void {
    this.appMargin = height;
    this.keepScreensAboveBanner();
  }

  private keepScreensAboveBanner(): void {
    const container = this.screenContainer();
    if (!container) {
      return;
    }
    if (this.appMargin === 0) {
      container.style.marginBottom = '';
      return;
    }
    const inset = this.document.defaultView
      ?.getComputedStyle(this.document.body)
      .getPropertyValue('--ion-safe-area-bottom');
    container.style.marginBottom = bannerBottomMargin(inset ?? '', this.appMargin);
  }

  private screenContainer(): HTMLElement | null {
    return this.document.getElementById(SCREEN_CONTAINER_ID);
  }
}
