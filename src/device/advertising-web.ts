import type { PluginListenerHandle } from '@capacitor/core';
import { AdmobConsentStatus } from '@capacitor-community/admob';
import type {
  AdLoadInfo,
  AdMobBannerSize,
  AdmobConsentInfo,
  AdOptions,
  BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdvertisingPlatform } from './advertising-platform';
import type { TrackingStatus } from './advertising-requests';
import { log } from '../config/log';
import { standInRecord } from './stand-in-record';

/** Height of the browser's placeholder banner, the size of a phone banner. */
export const PLACEHOLDER_BANNER_HEIGHT = 50;
export const PLACEHOLDER_BANNER_LABEL = 'Advertisement';

// A browser has no tracking prompt and no consent form to show.
const NO_CONSENT_NEEDED: AdmobConsentInfo = {
  status: AdmobConsentStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  canRequestAds: true,
  // The plugin does not export this enum; its value is the text itself.
  privacyOptionsRequirementStatus:
    'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
};

/**
 * The browser's stand-in for the advertising platform. With `showsPlaceholder`
 * (development and test builds) a visible banner sits at the bottom and
 * reports its height, as a device's banner does, and interstitial calls are
 * recorded and logged, shown ones also in the stand-ins' record on `window`;
 * otherwise (a production web build) there is no banner (it reports height 0)
 * and no interstitial.
 */
export class AdvertisingWeb implements AdvertisingPlatform {
  readonly interstitialRequests: AdOptions[] = [];
  private readonly sizeListeners = new Set<(size: AdMobBannerSize) => void>();
  private banner?: HTMLElement;

  constructor(
    private readonly document: Document,
    private readonly showsPlaceholder: boolean,
  ) {}

  async initialize(): Promise<void> {
    log.info('Advertising in the browser:', this.showsPlaceholder ? 'placeholder' : 'none');
  }

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return 'authorized';
  }

  async requestTrackingAuthorization(): Promise<void> {
    // Nothing to ask in a browser.
  }

  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    return { ...NO_CONSENT_NEEDED };
  }

  async showConsentForm(): Promise<AdmobConsentInfo> {
    return { ...NO_CONSENT_NEEDED };
  }

  async resetConsentInfo(): Promise<void> {
    log.info('Advertising consent information reset');
  }

  async onBannerSizeChanged(
    listener: (size: AdMobBannerSize) => void,
  ): Promise<PluginListenerHandle> {
    this.sizeListeners.add(listener);
    return { remove: async () => void this.sizeListeners.delete(listener) };
  }

  async showBanner(options: BannerAdOptions): Promise<void> {
    if (!this.showsPlaceholder) {
      this.reportSize(0);
      return;
    }
    log.info('Placeholder banner for ad unit', JSON.stringify(options.adId));
    this.setPlaceholderShown(this.placeholder(), true);
    this.reportSize(PLACEHOLDER_BANNER_HEIGHT);
  }

  async hideBanner(): Promise<void> {
    if (this.banner) {
      this.setPlaceholderShown(this.banner, false);
    }
  }

  async resumeBanner(): Promise<void> {
    if (!this.banner) {
      return;
    }
    this.setPlaceholderShown(this.banner, true);
    // A banner shown again lays itself out again, and says so.
    this.reportSize(PLACEHOLDER_BANNER_HEIGHT);
  }

  async prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    if (this.showsPlaceholder) {
      this.interstitialRequests.push({ ...options });
      log.info('Interstitial prepared for ad unit', JSON.stringify(options.adId));
    }
    return { adUnitId: options.adId };
  }

  async showInterstitial(): Promise<void> {
    if (this.showsPlaceholder) {
      log.info('Interstitial shown (browser placeholder)');
      const record = standInRecord(this.document.defaultView, true);
      if (record) record.interstitialsShown++;
    }
  }

  private reportSize(height: number): void {
    const width = height === 0 ? 0 : (this.document.defaultView?.innerWidth ?? 0);
    for (const listener of this.sizeListeners) {
      listener({ width, height });
    }
  }

  private setPlaceholderShown(banner: HTMLElement, shown: boolean): void {
    banner.style.display = shown ? 'flex' : 'none';
  }

  private placeholder(): HTMLElement {
    if (!this.banner) {
      const banner = this.document.createElement('aside');
      banner.setAttribute('aria-label', PLACEHOLDER_BANNER_LABEL);
      banner.textContent = 'Advertisement placeholder';
      // Inline, so the stand-in needs no style sheet of its own. Inside the
      // app's root element it stays above the screens and the menu, as a
      // device's banner does, and under alerts and toasts, which Ionic puts
      // there too, far above.
      Object.assign(banner.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        bottom: '0',
        height: `${PLACEHOLDER_BANNER_HEIGHT}px`,
        zIndex: '10',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#e6e6e6',
        color: '#333333',
        borderTop: '1px solid #bdbdbd',
        boxSizing: 'border-box',
        font: '14px sans-serif',
      });
      (this.document.querySelector('ion-app') ?? this.document.body).appendChild(banner);
      this.banner = banner;
    }
    return this.banner;
  }
}
