// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingProviderService } from './advertising-provider.service';
import { AdvertisingWeb, PLACEHOLDER_BANNER_LABEL } from './advertising-web';

function placeholder(): HTMLElement | null {
  return document.querySelector(`[aria-label="${PLACEHOLDER_BANNER_LABEL}"]`);
}

function servicesOverWeb(showsPlaceholder: boolean) {
  const web = new AdvertisingWeb(document, showsPlaceholder);
  const ads = new AdvertisingProviderService(web, document, { banner: '', interstitial: '' });
  return { web, ads };
}

beforeEach(() => {
  document.body.innerHTML =
    '<ion-app><ion-router-outlet id="screen-container"></ion-router-outlet></ion-app>';
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('AdvertisingWeb', () => {
  it('shows a 50 px placeholder whose reported height moves the screens above it', async () => {
    const { ads } = servicesOverWeb(true);
    const outlet = document.getElementById('screen-container')!;
    await ads.initializeAds();
    await ads.showBannerAd();
    expect(placeholder()?.parentElement?.tagName).toBe('ION-APP');
    expect(placeholder()?.style.height).toBe('50px');
    expect(placeholder()?.style.display).toBe('flex');
    expect(outlet.style.marginBottom).toBe('50px');

    await ads.hideBannerAd();
    expect(placeholder()?.style.display).toBe('none');
    expect(outlet.style.marginBottom).toBe('0px');
    await ads.resumeBannerAd();
    expect(placeholder()?.style.display).toBe('flex');
    expect(outlet.style.marginBottom).toBe('50px');
  });

  it('shows no banner in a production web build and reports its height as 0', async () => {
    const { ads } = servicesOverWeb(false);
    const outlet = document.getElementById('screen-container')!;
    outlet.style.marginBottom = '50px';
    await ads.initializeAds();
    await ads.showBannerAd();
    expect(placeholder()).toBeNull();
    expect(ads.appMargin).toBe(0);
    expect(outlet.style.marginBottom).toBe('');
  });

  it.each([
    [true, [{ adId: '', isTesting: false }]],
    [false, []],
  ])('with placeholder %s records interstitial requests %j', async (showsPlaceholder, recorded) => {
    const { ads, web } = servicesOverWeb(showsPlaceholder);
    await ads.prepareAndShowInterstitial();
    expect(web.interstitialRequests).toEqual(recorded);
  });
});
