// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { AdvertisingPlatform } from './advertising-platform';
import { AdvertisingProviderService, AdUnitIds } from './advertising-provider.service';
import type { TrackingStatus } from './advertising-requests';

const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The cast lets a test give just the fields it needs; the service's start-up decision reads only
 * the status and the form flag, so `canRequestAds` stays fixed.
 */
function consentInfo(status: AdmobConsentStatus, isConsentFormAvailable: boolean) {
  return { status, isConsentFormAvailable, canRequestAds: true } as AdmobConsentInfo;
}

/**
 * Every method succeeds by default, and a test overrides single calls where it needs a failure or
 * another answer. `satisfies` checks the object against the interface but keeps the mock types, so
 * tests can still call `mockRejectedValueOnce` and read `mock`.
 */
function fakePlatform() {
  let sizeListener: ((size: AdMobBannerSize) => void) | undefined;
  const platform = {
    initialize: vi.fn(async () => undefined),
    trackingAuthorizationStatus: vi.fn(async (): Promise<TrackingStatus> => 'authorized'),
    requestTrackingAuthorization: vi.fn(async () => undefined),
    requestConsentInfo: vi.fn(async () => consentInfo(AdmobConsentStatus.NOT_REQUIRED, false)),
    showConsentForm: vi.fn(async () => consentInfo(AdmobConsentStatus.OBTAINED, false)),
    resetConsentInfo: vi.fn(async () => undefined),
    onBannerSizeChanged: vi.fn(async (listener: (size: AdMobBannerSize) => void) => {
      // Keeps the service's own handler so that `reportSize` can later play the part of the
      // platform's size event.
      sizeListener = listener;
      return { remove: async () => undefined };
    }),
    showBanner: vi.fn(async () => undefined),
    hideBanner: vi.fn(async () => undefined),
    resumeBanner: vi.fn(async () => undefined),
    prepareInterstitial: vi.fn(async () => ({ adUnitId: '' })),
    showInterstitial: vi.fn(async () => undefined),
  } satisfies AdvertisingPlatform;
  // Does nothing until `showBannerAd` has registered the handler, so a test must show the banner
  // before it reports a height. The service reads only the height; the width is filler.
  return { platform, reportSize: (height: number) => sizeListener?.({ width: 360, height }) };
}

const PRODUCT_UNITS: AdUnitIds = { banner: 'product-banner', interstitial: 'product-interstitial' };

/**
 * Calls the constructor directly, without Angular's injector, in the order platform, document, ad
 * units. Each call gives a new fake and a new service, but they all work on the same jsdom
 * document.
 */
function service(units: AdUnitIds = PRODUCT_UNITS) {
  const fake = fakePlatform();
  return { ...fake, ads: new AdvertisingProviderService(fake.platform, document, units) };
}

function container(): HTMLElement {
  return document.getElementById('screen-container')!;
}

beforeEach(() => {
  // The id must equal `SCREEN_CONTAINER_ID`, or the service finds no element and sets no margins.
  // Rebuilding the body also drops margins left by the previous test.
  document.body.innerHTML = '<ion-router-outlet id="screen-container"></ion-router-outlet>';
  // The service adds this inset to the banner height, so a reported 50 becomes a bottom margin of
  // 20 + 50 = 70px.
  document.body.style.setProperty('--ion-safe-area-bottom', '20px');
  // The service's log lines end in these console methods, so they are silenced here; the consent
  // reset test also reads the error spy.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AdvertisingProviderService banner margins', () => {
  // A number is a height reported by the platform; the `fail` steps make the platform reject that
  // one call.
  type Step = 'show' | 'hide' | 'resume' | 'failHide' | 'failResume' | number;
  // The steps run in order against one service. With 'show', 50, 'hide', 'resume', 60 the bottom
  // margin goes 70px, 0px, 70px and then 80px, because the service remembers the last height while
  // the banner is hidden. A remembered height of 0 clears the inline margin to an empty string
  // instead of leaving the 20px inset.
  const cases: { name: string; steps: Step[]; bottom: string; top?: string; showing: boolean }[] = [
    { name: 'a height of 50 adds the inset', steps: ['show', 50], bottom: '70px', showing: true },
    { name: 'a later height of 0 clears it', steps: ['show', 50, 0], bottom: '', showing: true },
    {
      name: 'hiding before showing changes nothing',
      steps: ['hide'],
      bottom: '7px',
      showing: false,
    },
    {
      name: 'hiding zeroes both margins',
      steps: ['show', 50, 'hide'],
      bottom: '0px',
      top: '0px',
      showing: false,
    },
    {
      name: 'resuming restores the height above the inset',
      steps: ['show', 50, 'hide', 'resume'],
      bottom: '70px',
      showing: true,
    },
    {
      name: 'resuming a banner last reported at height 0 sets no margin',
      steps: ['show', 50, 0, 'hide', 'resume'],
      bottom: '',
      showing: true,
    },
    {
      name: 'a report after resuming keeps the inset',
      steps: ['show', 50, 'hide', 'resume', 60],
      bottom: '80px',
      showing: true,
    },
    {
      name: 'a failed hide leaves the banner counted as shown',
      steps: ['show', 50, 'failHide'],
      bottom: '70px',
      showing: true,
    },
    {
      name: 'a failed resume still sets the flag and margin',
      steps: ['show', 50, 'hide', 'failResume'],
      bottom: '70px',
      showing: true,
    },
  ];

  it.each(cases)('$name', async ({ steps, bottom, top, showing }) => {
    const { ads, platform, reportSize } = service();
    // A starting value the service never produces in these cases, so an untouched margin (7px) can
    // be told from a cleared one (empty) and a zeroed one (0px).
    container().style.marginBottom = '7px';
    for (const step of steps) {
      if (typeof step === 'number') {
        reportSize(step);
      } else if (step === 'show') {
        await ads.showBannerAd();
      } else if (step === 'hide' || step === 'failHide') {
        // Rejects one call only. The service catches it and returns before it changes the flag or
        // the margins, so the 70px stays.
        if (step === 'failHide') platform.hideBanner.mockRejectedValueOnce(new Error('no banner'));
        await ads.hideBannerAd();
      } else {
        // The service catches this rejection as well, but then carries on: it sets the flag and
        // works out the margin again from the remembered height.
        if (step === 'failResume') platform.resumeBanner.mockRejectedValueOnce(new Error('gone'));
        await ads.resumeBannerAd();
      }
    }
    expect(container().style.marginBottom).toBe(bottom);
    // The top margin is checked only where a case names it; in the table that is the successful
    // hide, the one step that writes it.
    if (top !== undefined) {
      expect(container().style.marginTop).toBe(top);
    }
    expect(ads.isBannerAdShowing).toBe(showing);
  });

  it('does not ask the platform to hide a banner that is not shown', async () => {
    const { ads, platform } = service();
    await ads.hideBannerAd();
    expect(platform.hideBanner).not.toHaveBeenCalled();
  });

  it('keeps the reported height without a screen container, and sets no margin', async () => {
    const { ads, reportSize } = service();
    // Removing the container after the set-up makes the service's lookup return null. The height
    // is stored before that lookup, so 50 survives the hide and the resume although no margin can
    // be written.
    document.body.innerHTML = '';
    await ads.showBannerAd();
    reportSize(50);
    await ads.hideBannerAd();
    await ads.resumeBannerAd();
    expect(ads.appMargin).toBe(50);
    expect(ads.isBannerAdShowing).toBe(true);
  });

  it('registers the size handler once, before the banner is shown', async () => {
    const { ads, platform } = service();
    await ads.showBannerAd();
    await ads.showBannerAd();
    expect(platform.onBannerSizeChanged).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so the two numbers can be compared.
    // Registering first means a size reported while the banner is being shown already has a
    // handler.
    expect(platform.onBannerSizeChanged.mock.invocationCallOrder[0]).toBeLessThan(
      platform.showBanner.mock.invocationCallOrder[0],
    );
  });

  it('passes a failure to show the banner to its caller, the banner not counted as shown', async () => {
    const { ads, platform } = service();
    // The flag is set only after `showBanner` resolves, so a rejection leaves it false and reaches
    // the caller.
    platform.showBanner.mockRejectedValueOnce(new Error('no fill'));
    await expect(ads.showBannerAd()).rejects.toThrow('no fill');
    expect(ads.isBannerAdShowing).toBe(false);
  });
});

describe('AdvertisingProviderService requests', () => {
  // Testing replaces the product's units with the test units even when the product has none.
  // Without testing, an empty unit goes to the platform unchanged.
  const cases = [
    {
      units: PRODUCT_UNITS,
      isTesting: false,
      banner: 'product-banner',
      inter: 'product-interstitial',
    },
    { units: PRODUCT_UNITS, isTesting: true, banner: TEST_BANNER, inter: TEST_INTERSTITIAL },
    { units: { banner: '', interstitial: '' }, isTesting: false, banner: '', inter: '' },
    {
      units: { banner: '', interstitial: '' },
      isTesting: true,
      banner: TEST_BANNER,
      inter: TEST_INTERSTITIAL,
    },
  ];

  it.each(cases)(
    'units $units.banner|$units.interstitial, testing $isTesting',
    async ({ units, isTesting, banner, inter }) => {
      const { ads, platform } = service(units);
      // Set after construction on purpose: the service reads the flag when it builds each request.
      ads.isTesting = isTesting;
      await ads.showBannerAd();
      await ads.prepareAndShowInterstitial();
      expect(platform.showBanner).toHaveBeenCalledWith({
        adId: banner,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting,
      });
      expect(platform.prepareInterstitial).toHaveBeenCalledWith({ adId: inter, isTesting });
      expect(platform.showInterstitial).toHaveBeenCalledOnce();
    },
  );

  it('prepares a new interstitial for every call and shows it only once it is loaded', async () => {
    const { ads, platform } = service();
    // Assigned inside the promise's executor, which runs as soon as the service calls
    // `prepareInterstitial`; the `!` tells the compiler it will be set before use.
    let loaded!: () => void;
    platform.prepareInterstitial.mockImplementationOnce(
      () => new Promise((resolve) => (loaded = () => resolve({ adUnitId: 'x' }))),
    );
    const first = ads.prepareAndShowInterstitial();
    // Lets pending promise callbacks run; the interstitial must still not be shown, because its
    // loading promise is unresolved.
    await Promise.resolve();
    expect(platform.showInterstitial).not.toHaveBeenCalled();
    loaded();
    await first;
    // The one-time implementation is used up, so this call gets the fake's default, which resolves
    // at once.
    await ads.prepareAndShowInterstitial();
    expect(platform.prepareInterstitial).toHaveBeenCalledTimes(2);
    expect(platform.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it('passes a failed interstitial to its caller', async () => {
    const { ads, platform } = service();
    platform.prepareInterstitial.mockRejectedValueOnce(new Error('no fill'));
    await expect(ads.prepareAndShowInterstitial()).rejects.toThrow('no fill');
    expect(platform.showInterstitial).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'interstitial', TEST_INTERSTITIAL],
    ['android', 'rewarded', 'ca-app-pub-3940256099942544/5224354917'],
    ['android', 'splash', TEST_BANNER],
    ['ios', 'interstitial', TEST_BANNER],
  ])('test unit for %s %s', (platformName, kind, unit) => {
    // An unknown kind such as 'splash' falls back to the test banner, and so does any platform
    // other than android, even for a kind the table knows.
    expect(service().ads.getTestAdUnitId(platformName, kind)).toBe(unit);
  });
});

describe('AdvertisingProviderService start-up', () => {
  const { REQUIRED, OBTAINED, NOT_REQUIRED } = AdmobConsentStatus;
  // `before` and `after` are the tracking statuses read on either side of the possible prompt. The
  // prompt depends on `before`, the form on `after`: notDetermined then denied prompts the user
  // but shows no form, even with consent required and a form available.
  const cases: {
    before: TrackingStatus;
    after: TrackingStatus;
    consent: AdmobConsentInfo;
    prompt: boolean;
    form: boolean;
  }[] = [
    {
      before: 'notDetermined',
      after: 'authorized',
      consent: consentInfo(REQUIRED, true),
      prompt: true,
      form: true,
    },
    {
      before: 'notDetermined',
      after: 'denied',
      consent: consentInfo(REQUIRED, true),
      prompt: true,
      form: false,
    },
    {
      before: 'authorized',
      after: 'authorized',
      consent: consentInfo(REQUIRED, true),
      prompt: false,
      form: true,
    },
    {
      before: 'denied',
      after: 'denied',
      consent: consentInfo(REQUIRED, true),
      prompt: false,
      form: false,
    },
    {
      before: 'restricted',
      after: 'restricted',
      consent: consentInfo(REQUIRED, true),
      prompt: false,
      form: false,
    },
    {
      before: 'authorized',
      after: 'authorized',
      consent: consentInfo(REQUIRED, false),
      prompt: false,
      form: false,
    },
    {
      before: 'authorized',
      after: 'authorized',
      consent: consentInfo(OBTAINED, true),
      prompt: false,
      form: false,
    },
    {
      before: 'authorized',
      after: 'authorized',
      consent: consentInfo(NOT_REQUIRED, true),
      prompt: false,
      form: false,
    },
  ];

  it.each(cases)(
    'tracking $before then $after, consent $consent.status with form $consent.isConsentFormAvailable',
    async ({ before, after, consent, prompt, form }) => {
      const { ads, platform } = service();
      // Queued in the order the service reads them: first together with the consent information,
      // then again once any prompt is done.
      platform.trackingAuthorizationStatus
        .mockResolvedValueOnce(before)
        .mockResolvedValueOnce(after);
      platform.requestConsentInfo.mockResolvedValueOnce(consent);
      await ads.initializeAds();
      expect(platform.initialize).toHaveBeenCalledOnce();
      expect(platform.requestTrackingAuthorization).toHaveBeenCalledTimes(prompt ? 1 : 0);
      // The status is read a second time even when no prompt was needed.
      expect(platform.trackingAuthorizationStatus).toHaveBeenCalledTimes(2);
      expect(platform.showConsentForm).toHaveBeenCalledTimes(form ? 1 : 0);
    },
  );

  it('asks nothing further when the platform cannot be initialised', async () => {
    const { ads, platform } = service();
    // Initialisation is awaited before the status and consent requests start, so its rejection
    // stops the whole sequence and reaches the caller.
    platform.initialize.mockRejectedValueOnce(new Error('no advertising'));
    await expect(ads.initializeAds()).rejects.toThrow('no advertising');
    expect(platform.requestConsentInfo).not.toHaveBeenCalled();
  });

  it('logs a failed consent reset and goes no further', async () => {
    const { ads, platform } = service();
    platform.resetConsentInfo.mockRejectedValueOnce(new Error('offline'));
    // Unlike start-up, the reset catches its failure and reports it only through the log, so its
    // promise still resolves.
    await expect(ads.resetConsentInfo()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });

  it('switches the banner off and on without waiting, and never reads its own switch', async () => {
    const { ads, platform } = service();
    await ads.showBannerAd();
    ads.setAdsEnabled(false);
    // With no argument this means disable. It returns nothing to await, so the test polls the flag
    // until the hide has finished.
    ads.enableOrDisableAds();
    await vi.waitFor(() => expect(ads.isBannerAdShowing).toBe(false));
    ads.enableOrDisableAds(true);
    await vi.waitFor(() => expect(ads.isBannerAdShowing).toBe(true));
    expect(platform.resumeBanner).toHaveBeenCalledOnce();
    // Still false although the banner was switched on again: `enableOrDisableAds` follows its
    // argument alone and neither reads nor writes the stored setting.
    expect(ads.getAdsEnabled()).toBe(false);
  });
});
