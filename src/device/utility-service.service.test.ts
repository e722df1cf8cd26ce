/*
 * Covers the network listener's life cycle, and the speech, window and sharing calls, against fake
 * device plugins. Most of the care goes into timing: starting the listener takes a status query
 * and then a registration, and a removal or a second start can arrive during either. One fake
 * answers straight away and lets a test send network changes; the other holds its answers back
 * until the test releases them, so each moment can be reached on purpose. After every such overlap
 * the tests count the listeners left registered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '@ionic/angular/standalone';
import { DevicePlugins } from './device-plugins';
import { NetworkStatus } from './network-status';
import { speechLanguageTag, UtilityServiceService } from './utility-service.service';

/**
 * `connected` is only the answer to the first status query. Later changes come through `notify`,
 * which calls the most recently registered callback and does nothing before there is one.
 */
function fakePlugins(connected = true) {
  let listener: ((connected: boolean) => void) | undefined;
  const remove = vi.fn(async () => undefined);
  const plugins = {
    isConnected: vi.fn(async () => connected),
    onNetworkChange: vi.fn(async (callback: (connected: boolean) => void) => {
      listener = callback;
      return { remove };
    }),
    speak: vi.fn(async () => undefined),
    openWindow: vi.fn(),
    share: vi.fn(async () => undefined),
  };
  // The same object is returned twice: `plugins` has the type that the service's constructor
  // wants, while `raw` keeps the mock types for changing and inspecting the spies.
  return {
    plugins: plugins as unknown as DevicePlugins,
    raw: plugins,
    notify: (value: boolean) => listener?.(value),
    remove,
  };
}

function platform(native: boolean): Platform {
  // Any name other than 'capacitor' gets false, even on the native platform.
  return { is: (name: string) => native && name === 'capacitor' } as unknown as Platform;
}

describe('UtilityServiceService', () => {
  it('follows the network from the first status through every change', async () => {
    const device = fakePlugins(false);
    const service = new UtilityServiceService(platform(false), device.plugins);
    // Online is the value before anything has been asked, so a screen that reads the status early
    // does not take the device for offline.
    expect(service.getNetworkStatus()).toBe(NetworkStatus.Online);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await service.setNetworkListener();
    expect(service.getNetworkStatus()).toBe(NetworkStatus.Offline);
    device.notify(true);
    expect(service.getNetworkStatus()).toBe(NetworkStatus.Online);
    device.notify(false);
    expect(service.getNetworkStatus()).toBe(NetworkStatus.Offline);
    await service.unsubscribe();
    expect(device.remove).toHaveBeenCalledOnce();
  });

  it('never leaves a listener behind, registered twice or removed while registering', async () => {
    const device = fakePlugins();
    const service = new UtilityServiceService(platform(true), device.plugins);
    await service.setNetworkListener();
    await service.setNetworkListener();
    // The second start removes the first handle before it registers its own, so one removal is
    // expected and the second listener stays.
    expect(device.remove).toHaveBeenCalledTimes(1);

    // The platform is slow to register this time; the root component goes
    // away meanwhile.
    let finishRegistering!: () => void;
    const lateRemove = vi.fn(async () => undefined);
    device.raw.onNetworkChange.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishRegistering = () => resolve({ remove: lateRemove });
        }),
    );
    const registering = service.setNetworkListener();
    // The third call shows that the status query is over and the registration is under way. Only
    // then is `finishRegistering` assigned, and only then does the removal meet a registration
    // that is still pending.
    await vi.waitFor(() => expect(device.raw.onNetworkChange).toHaveBeenCalledTimes(3));
    const removing = service.unsubscribe();
    finishRegistering();
    await Promise.all([registering, removing]);
    // The third start removed the second handle. The late handle has its own spy, so its removal
    // is counted separately: it is removed as soon as it arrives, and the overtaken start does not
    // store it.
    expect(device.remove).toHaveBeenCalledTimes(2);
    expect(lateRemove).toHaveBeenCalledOnce();
    expect(service.networkListener).toBeUndefined();
  });

  /** A platform whose status query and registration each answer when the test lets them. */
  function slowPlugins() {
    const pending: (() => void)[] = [];
    let registered = 0;
    // The value is computed when the answer is released, not when the call is made. `registered`
    // therefore counts a listener only once its registration has completed.
    const later = <T>(value: () => T) =>
      new Promise<T>((resolve) => pending.push(() => resolve(value())));
    const plugins = {
      isConnected: vi.fn(() => later(() => false)),
      onNetworkChange: vi.fn(() =>
        later(() => {
          registered++;
          return { remove: vi.fn(async () => void registered--) };
        }),
      ),
    };
    return {
      plugins: plugins as unknown as DevicePlugins,
      registered: () => registered,
      /** Answers everything asked so far, and what that leads to, until nothing is left. */
      async answerAll() {
        // Each round waits for a timer, so that the promise steps set off by the last answers can
        // run and ask for more. `splice(0)` empties the queue before answering; whatever is queued
        // later waits for the next round. Twenty rounds are a fixed limit, well above the few
        // steps that one start needs.
        for (let rounds = 0; rounds < 20; rounds++) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          pending.splice(0).forEach((answer) => answer());
        }
      },
      async answerNext() {
        // The service may need several promise steps before it asks its next question, so this
        // waits for a question before answering the oldest one.
        await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
        pending.shift()!();
      },
    };
  }

  // The number is how many answers are given before the removal: 0 leaves the status query open, 1
  // answers only that query, and 2 also completes the registration.
  it.each([
    ['while the first status query is running', 0],
    ['while the listener is being registered', 1],
    ['once the listener is registered', 2],
  ])('leaves no listener registered when removed %s', async (_moment, answersFirst) => {
    const device = slowPlugins();
    const service = new UtilityServiceService(platform(true), device.plugins);
    const starting = service.setNetworkListener();
    for (let i = 0; i < answersFirst; i++) await device.answerNext();
    const removing = service.unsubscribe();
    await device.answerAll();
    await Promise.all([starting, removing]);
    expect(device.registered()).toBe(0);
    expect(service.networkListener).toBeUndefined();
  });

  it('keeps exactly one listener when started twice at once', async () => {
    const device = slowPlugins();
    const service = new UtilityServiceService(platform(true), device.plugins);
    // Both starts run up to their status query, taking generations 1 and 2. When the answers
    // arrive, the first finds the generation at 2 and returns; only the second goes on to
    // register.
    const first = service.setNetworkListener();
    const second = service.setNetworkListener();
    await device.answerAll();
    await Promise.all([first, second]);
    expect(device.registered()).toBe(1);
    expect(service.networkListener).toBeDefined();
    expect(service.getNetworkStatus()).toBe(NetworkStatus.Offline);
  });

  it('stays Online with no listener when the status query fails', async () => {
    const device = fakePlugins();
    device.raw.isConnected.mockRejectedValueOnce(new Error('no network plugin'));
    const service = new UtilityServiceService(platform(true), device.plugins);
    // The rejection leaves the method before the status is set and before anything is registered,
    // so both fields keep their initial values.
    await expect(service.setNetworkListener()).rejects.toThrow('no network plugin');
    expect(service.getNetworkStatus()).toBe(NetworkStatus.Online);
    expect(service.networkListener).toBeUndefined();
  });

  // Any language without a case of its own is spoken as British English, as 'fr' shows.
  it.each([
    ['si', 'si-LK'],
    ['ta', 'ta-LK'],
    ['en', 'en-GB'],
    ['fr', 'en-GB'],
  ])('speaks %s with %s on a device', async (language, tag) => {
    expect(speechLanguageTag(language)).toBe(tag);
    const device = fakePlugins();
    await new UtilityServiceService(platform(true), device.plugins).textToSpeech(language, 'x');
    expect(device.raw.speak).toHaveBeenCalledWith({
      text: 'x',
      lang: tag,
      rate: 0.9,
      pitch: 1,
      volume: 1,
      category: 'ambient',
      queueStrategy: 1,
    });
  });

  it('says nothing in a browser', async () => {
    const device = fakePlugins();
    await new UtilityServiceService(platform(false), device.plugins).textToSpeech('si', 'x');
    expect(device.raw.speak).not.toHaveBeenCalled();
  });

  it('passes window features only when there are some', () => {
    const device = fakePlugins();
    const service = new UtilityServiceService(platform(false), device.plugins);
    service.openURL('https://a.example/', '_system');
    service.openURL('https://a.example/', '_blank', 'location=no');
    // The missing features arrive as undefined, not as an empty string, because the device layer
    // uses undefined to choose the two-argument call.
    expect(device.raw.openWindow.mock.calls).toEqual([
      ['https://a.example/', '_system', undefined],
      ['https://a.example/', '_blank', 'location=no'],
    ]);
  });

  it('shares with the fixed texts', async () => {
    const device = fakePlugins();
    await new UtilityServiceService(platform(true), device.plugins).shareApp();
    expect(device.raw.share).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'Checkout this awesome app and download it right now',
        dialogTitle: 'Share with buddies',
      }),
    );
  });
});
