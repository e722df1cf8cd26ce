/*
 * Checks the function that stands in for a list's first measurements, using a fake viewport whose
 * real measuring methods are counting spies. The function replaces both methods on that fake, so
 * the tests ask through `viewport` and count calls on the originals. Frames queue in an array
 * until `drawFrame` runs them, while timers are real, so a test decides when a frame comes but has
 * to wait out each timeout.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { measureWithoutLayoutAtFirst, type MeasuredViewport } from './list-measurement';

/** A viewport whose every real measurement is counted: each one would lay the page out. */
function setUp(innerHeight = 915) {
  const scrolls = new Subject<Event>();
  const measureViewportSize = vi.fn(() => 803);
  const measureScrollOffset = vi.fn(() => 480);
  const frames: FrameRequestCallback[] = [];
  const viewport = {
    measureViewportSize,
    measureScrollOffset,
    elementScrolled: () => scrolls.asObservable(),
    // As the viewport does: it measures its size again.
    checkViewportSize: vi.fn(() => viewport.measureViewportSize()),
  } as unknown as MeasuredViewport;
  const window = {
    innerHeight,
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    setTimeout: (callback: () => void) => setTimeout(callback),
  } as unknown as Window;
  // Both methods on `viewport` are replaced here, so `t.viewport.measureViewportSize` and the
  // returned spy `t.measureViewportSize` are different functions afterwards.
  measureWithoutLayoutAtFirst(viewport, window);
  /** Draws the next frame and runs what waited for it. */
  const drawFrame = async () => {
    frames.splice(0).forEach((callback) => callback(0));
    // The frame callback sets a zero timeout of its own; this one is set later and so resolves
    // after it.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { viewport, scrolls, measureViewportSize, measureScrollOffset, drawFrame };
}

describe('the list measured without laying the page out', () => {
  it('takes the window height as its first height, then measures', () => {
    const t = setUp();
    expect(t.viewport.measureViewportSize()).toBe(915);
    expect(t.measureViewportSize).not.toHaveBeenCalled();
    expect(t.viewport.measureViewportSize()).toBe(803);
    expect(t.measureViewportSize).toHaveBeenCalledTimes(1);
  });

  it('reads its real height once the first frame has been drawn, and only then', async () => {
    const t = setUp();
    expect(t.viewport.measureViewportSize()).toBe(915);
    // Timers alone must not trigger the real read: no frame has been drawn yet, so the spy stays
    // uncalled.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.measureViewportSize).not.toHaveBeenCalled();
    await t.drawFrame();
    expect(t.viewport.checkViewportSize).toHaveBeenCalledTimes(1);
    expect(t.measureViewportSize).toHaveBeenCalledTimes(1);
    await t.drawFrame();
    expect(t.measureViewportSize).toHaveBeenCalledTimes(1);
  });

  it('measures at once where the window has no height to go by', () => {
    const t = setUp(0);
    expect(t.viewport.measureViewportSize()).toBe(803);
  });

  it('is at its top until its first scroll, and measures from then on', () => {
    const t = setUp();
    expect(t.viewport.measureScrollOffset()).toBe(0);
    expect(t.measureScrollOffset).not.toHaveBeenCalled();
    t.scrolls.next(new Event('scroll'));
    expect(t.viewport.measureScrollOffset()).toBe(480);
  });
});
