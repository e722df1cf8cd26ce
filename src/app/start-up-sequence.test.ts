// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subscription } from 'rxjs';
import type { AlertButton } from '@ionic/angular/standalone';
import { defaultPreference, Preference } from '../storage/preference';
import { DARK_PALETTE_CLASS } from './preference-appearance';
import {
  EXIT_MESSAGE,
  REVIEW_DELAY_MS,
  StartUpSequence,
  StartUpServices,
} from './start-up-sequence';

/**
 * Both stacks use double quotes, the form that `bodyFontStack` brings the applied style to before
 * comparing.
 */
const SINHALA_STACK = '"Abhaya Libre", serif';
const TAMIL_STACK = '"Hind Madurai", sans-serif';

/**
 * Builds a sequence on fake services that share one `order` log. The preferences are a
 * BehaviorSubject, so subscribing delivers the current record at once and `next` delivers a later
 * one before it returns.
 */
function fakeServices(preference = defaultPreference('en-si')) {
  const order: string[] = [];
  const preferences = new BehaviorSubject<Preference>(preference);
  let backButtonHandler: (() => void) | undefined;
  // Makes a service call that logs its name when called and then resolves.
  const note =
    (name: string) =>
    async (..._args: unknown[]): Promise<void> => {
      order.push(name);
    };
  // `satisfies` checks the fakes against the interface but keeps their mock types, so that a test
  // can still replace a single answer. `loadPreference`, `canGoBack`, the alert and the exit do
  // not write to `order`.
  const services = {
    watchPreference: vi.fn(() => {
      order.push('watchPreference');
      return preferences;
    }),
    // Like the settings service: nothing stored leaves the defaults in place.
    loadPreference: vi.fn(async (): Promise<unknown> => preferences.value),
    enableAnalytics: vi.fn(note('enableAnalytics')),
    setNetworkListener: vi.fn(note('setNetworkListener')),
    initializeAds: vi.fn(note('initializeAds')),
    showBannerAd: vi.fn(note('showBannerAd')),
    subscribeToBackButton: vi.fn((priority: number, handler: () => void) => {
      order.push(`backButton ${priority}`);
      backButtonHandler = handler;
      // Unsubscribing clears the handler, and `pressBackButton` then does nothing, as if no one
      // listened.
      return new Subscription(() => (backButtonHandler = undefined));
    }),
    canGoBack: vi.fn((): boolean | undefined => false),
    presentAlertConfirmation: vi.fn(
      async (_header: string, _message: string, _buttons: AlertButton[]) => undefined,
    ),
    exitApp: vi.fn(async () => undefined),
    hideSplashScreen: vi.fn(note('hideSplashScreen')),
    delay: vi.fn(note('delay')),
    showAppRating: vi.fn(note('showAppRating')),
  } satisfies StartUpServices;
  const sequence = new StartUpSequence(services, document, 'Test Dictionary');
  return {
    services,
    sequence,
    order,
    preferences,
    pressBackButton: () => backButtonHandler?.(),
  };
}

function bodyFontStack(): string {
  return document.body.style.getPropertyValue('--ion-font-family').replace(/'/g, '"');
}

beforeEach(() => {
  // The appearance code reads these variables from the computed root style. Without them it would
  // remove the body's font, and the stack checks would see an empty string.
  document.head.innerHTML = `<style>:root {
    --font-family-sinhala: ${SINHALA_STACK};
    --font-family-tamil: ${TAMIL_STACK};
  }</style>`;
  // The tests share one jsdom document, so a palette class or font left by one would show up in
  // the next.
  document.documentElement.className = '';
  document.body.removeAttribute('style');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StartUpSequence', () => {
  it('runs every step in order, each after the one before', async () => {
    const { sequence, order, services } = fakeServices();
    await sequence.run();
    // The analytics switch follows the stored record's read, beside the steps.
    await vi.waitFor(() => expect(services.enableAnalytics).toHaveBeenCalledOnce());
    // The log entry for the back button carries its priority, so this also pins the value -1. The
    // analytics entry is filtered out because its place among the steps is not fixed.
    expect(order.filter((step) => step !== 'enableAnalytics')).toEqual([
      'watchPreference',
      'setNetworkListener',
      'initializeAds',
      'showBannerAd',
      'backButton -1',
      'hideSplashScreen',
      'delay',
      'showAppRating',
    ]);
    expect(services.delay).toHaveBeenCalledWith(REVIEW_DELAY_MS);
  });

  const failingSteps = [
    'watchPreference',
    'enableAnalytics',
    'setNetworkListener',
    'initializeAds',
    'showBannerAd',
    'hideSplashScreen',
  ] as const;

  it.each(failingSteps)('goes on past a failing %s', async (failing) => {
    const { sequence, services, pressBackButton } = fakeServices();
    const failure = new Error(`${failing} unavailable`);
    // `watchPreference` returns its observable directly, so it fails by throwing; the other steps
    // return promises and fail by rejecting.
    if (failing === 'watchPreference') {
      services.watchPreference.mockImplementationOnce(() => {
        throw failure;
      });
    } else {
      services[failing].mockRejectedValueOnce(failure);
    }
    await sequence.run();
    expect(services.subscribeToBackButton).toHaveBeenCalledOnce();
    expect(services.hideSplashScreen).toHaveBeenCalledOnce();
    expect(services.showAppRating).toHaveBeenCalledOnce();
    expect(services.showBannerAd).toHaveBeenCalledOnce();
    // The logged error must be the very failure of the step. The later calls and the working back
    // button show that the run went on after it.
    expect(console.error).toHaveBeenCalledWith(expect.any(String), failure);
    pressBackButton();
    expect(services.presentAlertConfirmation).toHaveBeenCalledOnce();
  });

  it('asks for the store review three minutes after the splash screen is hidden', async () => {
    vi.useFakeTimers();
    const { sequence, services } = fakeServices();
    services.delay.mockImplementation(
      (ms) => new Promise((done) => setTimeout(done, ms as number)),
    );
    // Not awaited, as the run cannot end before the faked clock is moved on. Advancing it also
    // lets pending promises settle, which brings the run up to the delay.
    void sequence.run();
    await vi.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 1);
    expect(services.hideSplashScreen).toHaveBeenCalledOnce();
    expect(services.showAppRating).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.showAppRating).toHaveBeenCalledOnce();
  });
});

describe('StartUpSequence preference watcher', () => {
  it('applies theme, script font and analytics at once and on every change', async () => {
    const { sequence, services, preferences } = fakeServices();
    await sequence.run();
    const html = document.documentElement;
    expect(html.classList.contains(DARK_PALETTE_CLASS)).toBe(false);
    expect(bodyFontStack()).toBe(SINHALA_STACK);
    expect(services.enableAnalytics).toHaveBeenLastCalledWith(true);

    // Each row holds a change, then the expected dark palette, font stack and analytics switch.
    // Changes add up: the second row sets just the dictionary, so dark and analytics off still
    // hold from the first.
    const changes: [Partial<Preference>, boolean, string, boolean][] = [
      [{ darkTheme: true, dictionary: 'ta-en', analytics: false }, true, TAMIL_STACK, false],
      [{ dictionary: 'en-ta' }, true, TAMIL_STACK, false],
      [{ dictionary: 'si-en', darkTheme: false }, false, SINHALA_STACK, false],
      [{ analytics: true }, false, SINHALA_STACK, true],
    ];
    let record = preferences.value;
    for (const [change, dark, stack, analytics] of changes) {
      record = { ...record, ...change };
      preferences.next(record);
      expect(html.classList.contains(DARK_PALETTE_CLASS)).toBe(dark);
      expect(bodyFontStack()).toBe(stack);
      expect(services.enableAnalytics).toHaveBeenLastCalledWith(analytics);
    }
  });

  // `expected` lists every analytics call made by the time the read has settled. With analytics
  // stored as off it must be `[false]`; `[true, false]` would mean that the default was sent
  // before the stored choice was known.
  const reads: {
    name: string;
    stored?: Partial<Preference>;
    fails?: boolean;
    expected: boolean[];
  }[] = [
    { name: 'a stored record with analytics off', stored: { analytics: false }, expected: [false] },
    { name: 'a stored record with analytics on', stored: { analytics: true }, expected: [true] },
    { name: 'nothing stored (the defaults)', expected: [true] },
    { name: 'an unreadable stored record (the defaults in use)', fails: true, expected: [true] },
  ];

  it.each(reads)('switches analytics only by $name, once it is read', async (read) => {
    const { sequence, services, preferences } = fakeServices();
    // Set when the run calls `loadPreference`, so it can be called only after the run has started.
    // It lets the test hold the read open for as long as it needs.
    let finishRead!: () => void;
    services.loadPreference.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          finishRead = () => {
            if (read.fails) {
              reject(new SyntaxError('Unexpected token'));
              return;
            }
            // The stored record is published to the watchers before the read resolves, so the
            // sequence has it in hand when analytics is switched.
            if (read.stored) preferences.next({ ...preferences.value, ...read.stored });
            resolve(preferences.value);
          };
        }),
    );
    await sequence.run();
    // Theme and font follow the record in use at once; analytics waits, and
    // the later steps do not wait for it.
    expect(bodyFontStack()).toBe(SINHALA_STACK);
    expect(services.showAppRating).toHaveBeenCalledOnce();
    expect(services.enableAnalytics).not.toHaveBeenCalled();
    finishRead();
    await vi.waitFor(() => expect(services.enableAnalytics).toHaveBeenCalled());
    expect(services.enableAnalytics.mock.calls.map(([enabled]) => enabled)).toEqual(read.expected);
    // Once the read is settled, even by failing, a change goes through at once. The value is
    // flipped so that the call differs from the one already made.
    preferences.next({ ...preferences.value, analytics: !read.expected[0] });
    expect(services.enableAnalytics).toHaveBeenLastCalledWith(!read.expected[0]);
  });

  it('treats stored values of the wrong type as off', async () => {
    // Both strings are truthy, so a plain truth test would switch the dark palette and analytics
    // on, even for 'no'.
    const corrupt = { ...defaultPreference('en-si'), darkTheme: 'yes', analytics: 'no' };
    const { sequence, services } = fakeServices(corrupt as unknown as Preference);
    await sequence.run();
    expect(document.documentElement.classList.contains(DARK_PALETTE_CLASS)).toBe(false);
    expect(services.enableAnalytics).toHaveBeenLastCalledWith(false);
  });

  it('stops applying records once stopped', async () => {
    const { sequence, preferences } = fakeServices();
    await sequence.run();
    sequence.stop();
    // The subject still sends the record, so an unchanged class shows that the sequence no longer
    // listens.
    preferences.next({ ...preferences.value, darkTheme: true });
    expect(document.documentElement.classList.contains(DARK_PALETTE_CLASS)).toBe(false);
  });
});

describe('StartUpSequence exit confirmation', () => {
  it('asks before exiting when there is nothing to go back to', async () => {
    const { sequence, services, pressBackButton } = fakeServices();
    await sequence.run();
    pressBackButton();
    expect(services.presentAlertConfirmation).toHaveBeenCalledWith(
      'Test Dictionary',
      EXIT_MESSAGE,
      expect.any(Array),
    );
    const buttons = services.presentAlertConfirmation.mock.calls[0][2];
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // The 'No' button has no handler, so choosing it just closes the alert. Exiting hangs on the
    // handler of 'Yes' alone, which is called by hand here because the alert is a fake.
    expect(buttons[0].handler).toBeUndefined();
    expect(services.exitApp).not.toHaveBeenCalled();
    await buttons[1].handler?.(undefined);
    expect(services.exitApp).toHaveBeenCalledOnce();
  });

  // The alert needs a definite false from `canGoBack`. An undefined answer is falsy too, but must
  // not be taken to mean that there is nothing to go back to.
  it.each([
    ['back navigation is possible', true],
    ['the router outlet is not known yet', undefined],
  ])('shows nothing when %s', async (_case, canGoBack) => {
    const { sequence, services, pressBackButton } = fakeServices();
    services.canGoBack.mockReturnValue(canGoBack);
    await sequence.run();
    pressBackButton();
    expect(services.presentAlertConfirmation).not.toHaveBeenCalled();
  });

  it('logs an exit the platform refuses', async () => {
    const { sequence, services, pressBackButton } = fakeServices();
    services.exitApp.mockRejectedValueOnce(new Error('Not implemented on web.'));
    await sequence.run();
    pressBackButton();
    // Picks the first alert call, its third argument (the buttons) and the second of these, 'Yes'.
    // The log is then waited for, since it may be written after the handler has returned.
    await services.presentAlertConfirmation.mock.calls[0][2][1].handler?.(undefined);
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.any(String), expect.any(Error)),
    );
  });

  it('removes the handler when stopped', async () => {
    const { sequence, services, pressBackButton } = fakeServices();
    await sequence.run();
    sequence.stop();
    pressBackButton();
    expect(services.presentAlertConfirmation).not.toHaveBeenCalled();
  });
});
