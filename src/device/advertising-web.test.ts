// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingProviderService } from './advertising-provider.service';
import { AdvertisingWeb, PLACEHOLDER_BANNER_LABEL } from './advertising-web';
import { AnalyticsWeb } from './analytics-plugin';
import { STAND_IN_RECORD_KEY } from './stand-in-record';

/** The stand-ins' record as a journey reads it from the window. */
function record(): unknown {
  return (window as unknown as Record<string, unknown>)[STAND_IN_RECORD_KEY];
}

function placeholder(): HTMLElement | null {
  return document.querySelector(`[aria-label="${PLACEHOLDER_BANNER_LABEL}"]`);
}

function servicesOverWeb(showsPlaceholder: boolean) {
  const web = new AdvertisingWeb(document, showsPlaceholder);
  const ads = new AdvertisingProviderService(web, document, { banner: '', interstitial: '' });
  return { web, ads };
}

// The page and the record on `window` outlive a single test, so both are reset here. Without the
// delete, interstitial counts and analytics switches would carry over into the next test.
beforeEach(() => {
  document.body.innerHTML =
    '<ion-app><ion-router-outlet id="screen-container"></ion-router-outlet></ion-app>';
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  delete (window as unknown as Record<string, unknown>)[STAND_IN_RECORD_KEY];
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
    // A margin left from before makes the last assertion meaningful: the reported height of 0 has
    // to clear it, not merely leave an unset margin alone.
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

  it('counts shown interstitials on the window only where it shows placeholders', async () => {
    // The build without placeholders runs first, while no record exists yet. The two calls after
    // it create the record once and raise its count from 0 to 2.
    await servicesOverWeb(false).ads.prepareAndShowInterstitial();
    expect(record()).toBeUndefined();
    const { ads } = servicesOverWeb(true);
    await ads.prepareAndShowInterstitial();
    await ads.prepareAndShowInterstitial();
    expect(record()).toEqual({ analytics: [], interstitialsShown: 2 });
  });
});

describe('AnalyticsWeb', () => {
  it('keeps each switch in order on the window in a build that records', async () => {
    const analytics = new AnalyticsWeb(true);
    // The first switch creates the record with an empty list and a count of 0, and the second is
    // appended to the same list, giving false and then true.
    await analytics.setEnabled({ enabled: false });
    await analytics.setEnabled({ enabled: true });
    expect(record()).toEqual({ analytics: [false, true], interstitialsShown: 0 });
  });

  it('leaves the window untouched in a production build', async () => {
    await new AnalyticsWeb(false).setEnabled({ enabled: true });
    expect(record()).toBeUndefined();
  });
});
