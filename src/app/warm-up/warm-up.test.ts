// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { AfterStart } from './after-start';
import { AFTER_WARM_UP_LIMIT_MS, WarmUp } from './warm-up';

describe('once-only work queued behind the warm-up', () => {
  let started: Subject<void>;
  let warmUp: WarmUp;

  beforeEach(() => {
    vi.useFakeTimers();
    // A build name left in storage would make the warm-up not due, as the second test shows.
    localStorage.clear();
    document.head.innerHTML = '<script src="main-ABC.js" type="module"></script>';
    document.body.innerHTML = '<app-root></app-root>';
    // Gives the warm-up one loaded script to work with; the first test expects this address in the
    // frame.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: new URL('chunk-A.js', location.href).href, decodedBodySize: 10 },
    ] as unknown as PerformanceEntryList);
    // Emits nothing until a test calls next, so each test decides when start-up is over. The stub
    // needs only moment, the one method WarmUp calls on it.
    started = new Subject<void>();
    warmUp = new WarmUp({ moment: () => started } as unknown as AfterStart, document);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Null both before the frame exists and after it has been removed.
  const frameScript = () =>
    document.querySelector('iframe')?.contentDocument?.querySelector('script') ?? null;

  it('waits for the code cache warm-up to end, then for an idle moment', async () => {
    const subscription = warmUp.start();
    let ran = false;
    warmUp.afterwards(() => (ran = true));
    started.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(frameScript()?.src).toBe(new URL('chunk-A.js', location.href).href);
    expect(ran).toBe(false);
    // Sent by hand to end the warm-up; its stream then finalizes, which settles the promise that
    // the queued work waits for.
    frameScript()?.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(10);
    expect(document.querySelector('iframe')).toBeNull();
    expect(ran).toBe(true);
    subscription.unsubscribe();
  });

  it('runs at once after start where the warm-up is not due', async () => {
    // The same file name as the main script's in the page head, which marks this build as already
    // warmed.
    localStorage.setItem('codeCacheWarmedBuild', 'main-ABC.js');
    const subscription = warmUp.start();
    let ran = false;
    warmUp.afterwards(() => (ran = true));
    started.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(document.querySelector('iframe')).toBeNull();
    expect(ran).toBe(true);
    subscription.unsubscribe();
  });

  it('waits no longer than its bound for a warm-up that never ends', async () => {
    // The start moment never comes here, so only the timer can release the work. It is still held
    // at 9,900 ms; by 10,100 ms the limit has passed, with 100 ms left for the idle moment.
    warmUp.start();
    let ran = false;
    warmUp.afterwards(() => (ran = true));
    await vi.advanceTimersByTimeAsync(AFTER_WARM_UP_LIMIT_MS - 100);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toBe(true);
  });
});
