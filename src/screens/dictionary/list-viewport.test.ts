// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ListViewport } from './list-viewport';
import type { RowRange } from './word-rows';

/**
 * A 480 px viewport (ten 48 px rows) whose scroll position and height are set
 * by hand, with its frames run by hand and its layout reads counted.
 */
function setUp() {
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  const spacer = document.createElement('div');
  scroller.append(content, spacer);
  let scrollTop = 0;
  let clientHeight = 480;
  let reads = 0;
  // The scroll area's height at each read of the scroll position.
  const heightsAtScrollReads: string[] = [];
  // jsdom does no layout, so both properties are defined by hand. The getter also notes the
  // spacer's height at that moment, which shows whether a read came before or after a resize.
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => (reads++, heightsAtScrollReads.push(spacer.style.height), scrollTop),
    set: (value: number) => (scrollTop = value),
  });
  Object.defineProperty(scroller, 'clientHeight', { get: () => (reads++, clientHeight) });
  scroller.scrollTo = ((options: ScrollToOptions) => {
    scrollTop = options.top ?? scrollTop;
    scroller.dispatchEvent(new Event('scroll'));
  }) as typeof scroller.scrollTo;
  const frames = new Map<number, FrameRequestCallback>();
  let lastFrame = 0;
  // Frames are held for `drawFrame`, but listeners go to the real jsdom window, so a test can
  // dispatch `resize` on `window` and reach the viewport.
  const fakeWindow = {
    requestAnimationFrame: (callback: FrameRequestCallback) => (
      frames.set(++lastFrame, callback),
      lastFrame
    ),
    cancelAnimationFrame: (id: number) => frames.delete(id),
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
  } as unknown as Window;
  const viewport = new ListViewport(
    scroller,
    () => ({ content, spacer }),
    { rowHeight: 48, minBufferPx: 200, maxBufferPx: 400 },
    fakeWindow,
  );
  const ranges: RowRange[] = [];
  // What the rows would see when told a range: the box's place at that moment.
  const placesSeen: string[] = [];
  viewport.renderedRanges.subscribe((range) => {
    ranges.push(range);
    placesSeen.push(content.style.transform);
  });
  const drawFrame = () => {
    // The due frames are copied and the map cleared first, so a frame asked for by a callback
    // waits for the next draw.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(0));
  };
  const scrollTo = (top: number) => {
    scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return {
    viewport,
    content,
    spacer,
    ranges,
    placesSeen,
    drawFrame,
    scrollTo,
    frames,
    reads: () => reads,
    heightsAtScrollReads,
    resize: (height: number) => (clientHeight = height),
  };
}

describe('the word list viewport', () => {
  it('sizes its scroll area for the whole list and draws the screen and 400 px beyond it', () => {
    const t = setUp();
    t.viewport.setLength(100);
    expect(t.spacer.style.height).toBe('4800px');
    // The screen ends at 480 px and 400 px more makes 880; 880 / 48 is 18.3, so the range ends at
    // 19. With 6 rows the end is held to the length.
    expect(t.ranges).toEqual([{ start: 0, end: 19 }]);
    t.viewport.setLength(6);
    expect(t.spacer.style.height).toBe('288px');
    expect(t.ranges.at(-1)).toEqual({ start: 0, end: 6 });
  });

  it('tells nothing for a list of the same length, nor for a scroll that keeps the range', () => {
    const t = setUp();
    t.viewport.setLength(100);
    t.viewport.setLength(100);
    // The 19 drawn rows reach 912 px and the screen now ends at 528, which leaves 384 px drawn
    // ahead. That is above the 200 px minimum, so the range stays.
    t.scrollTo(48);
    t.drawFrame();
    expect(t.ranges).toHaveLength(1);
  });

  it('follows a scroll at the next frame, once however many scroll events came, with the rows box moved first', () => {
    const t = setUp();
    t.viewport.setLength(100);
    t.scrollTo(500);
    t.scrollTo(960);
    expect(t.frames.size).toBe(1);
    expect(t.ranges).toHaveLength(1);
    t.drawFrame();
    // The start keeps 200 px above the screen: 760 / 48 falls in row 15. The end reaches 400 px
    // below it: 1840 / 48 is 38.3, so 39. The box then sits at 15 × 48 = 720 px.
    expect(t.ranges.at(-1)).toEqual({ start: 15, end: 39 });
    expect(t.placesSeen.at(-1)).toBe('translateY(720px)');
  });

  it('reads the scroll position before it resizes the scroll area, so no layout is forced between', () => {
    const t = setUp();
    t.viewport.setLength(100);
    const readsBefore = t.reads();
    t.viewport.setLength(50);
    // One read is the scroll position; the height is kept from the first `setLength`, and the
    // place read is handed on to the update instead of being read again.
    expect(t.reads()).toBe(readsBefore + 1);
    expect(t.heightsAtScrollReads.at(-1)).toBe('4800px');
    expect(t.spacer.style.height).toBe('2400px');
  });

  it('measures its height again when the window changes size', async () => {
    const t = setUp();
    t.viewport.setLength(100);
    t.resize(960);
    window.dispatchEvent(new Event('resize'));
    // The viewport waits 20 ms after the last resize event before it measures, so 40 ms outlasts
    // that timer.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(t.viewport.getViewportSize()).toBe(960);
    // (960 + 400) / 48 reaches into row 29.
    expect(t.ranges.at(-1)).toEqual({ start: 0, end: 29 });
  });

  it('stops following scrolls and the window once destroyed', async () => {
    const t = setUp();
    t.viewport.setLength(100);
    t.viewport.destroy();
    t.scrollTo(960);
    t.resize(960);
    window.dispatchEvent(new Event('resize'));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(t.frames.size).toBe(0);
    // The new height of 960 was never read, so the last measured one still stands.
    expect(t.viewport.getViewportSize()).toBe(480);
  });
});
