import { Injectable } from '@angular/core';

/**
 * The one service through which screens reach the advertising platform.
 * This first cut only records the calls (the start-up sequence, the result
 * screen and the translator are built against these operations); the
 * platform layer and the banner margins come with the advertising work.
 */
@Injectable({ providedIn: 'root' })
export class AdvertisingProviderService {
  isTesting = false;
  isBannerAdShowing = false;
  appMargin = 0;
  adsEnabled = true;
  /** Operation names in the order they were called, for the browser build and tests. */
  readonly calls: string[] = [];

  async initializeAds(): Promise<void> {
    this.record('initializeAds');
  }

  async showBannerAd(): Promise<void> {
    this.record('showBannerAd');
    this.isBannerAdShowing = true;
  }

  async prepareAndShowInterstitial(): Promise<void> {
    this.record('prepareAndShowInterstitial');
  }

  async hideBannerAd(): Promise<void> {
    this.record('hideBannerAd');
    this.isBannerAdShowing = false;
  }

  async resumeBannerAd(): Promise<void> {
    this.record('resumeBannerAd');
    this.isBannerAdShowing = true;
  }

  getAdsEnabled(): boolean {
    return this.adsEnabled;
  }

  setAdsEnabled(flag: boolean): void {
    this.adsEnabled = flag;
  }

  private record(operation: string): void {
    this.calls.push(operation);
    console.log('Advertising:', operation);
  }
}
