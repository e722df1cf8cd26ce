// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rehearseDrawing } from './screen-rehearsal';

/** A toolkit-like part whose readiness each test settles by hand. */
const readiness: { settle: (error?: Error) => void }[] = [];
/**
 * Each call to componentOnReady adds one entry to readiness, in the order the parts are asked, and
 * its promise stays pending until a test calls settle, with an error to reject it.
 */
class FakePart extends HTMLElement {
  componentOnReady(): Promise<this> {
    return new Promise((resolve, reject) => {
      readiness.push({ settle: (error) => (error ? reject(error) : resolve(this)) });
    });
  }
}
customElements.define('fake-part', FakePart);

let frames: FrameRequestCallback[];
beforeEach(() => {
  // Emptied in place, because FakePart pushes to this same array.
  readiness.length = 0;
  frames = [];
  // The callback is only stored, and push returns the new length, which passes for the numeric
  // handle the real function gives.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Lets the page draw one frame, then lets the promises that follow it run. */
async function drawFrame(): Promise<void> {
  const callbacks = frames;
  // Swapped before the callbacks run, so that a frame asked for inside a callback waits for the
  // next drawFrame, as it would in a browser.
  frames = [];
  for (const callback of callbacks) callback(performance.now());
  // A timer fires only after the pending promise reactions have run, so code awaiting a frame has
  // moved on by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const stage = () => document.body.lastElementChild as HTMLElement | null;

describe('rehearsing a screen', () => {
  it('draws the markup out of sight until its parts are ready and two frames are drawn, then removes it', async () => {
    document.body.innerHTML = '<main>screen</main>';
    let settled = false;
    const rehearsal = rehearseDrawing(
      document,
      '<fake-part></fake-part><p><fake-part></fake-part></p>',
    ).then(() => (settled = true));

    // The stage is already in the body here, since rehearseDrawing runs without a pause up to its
    // first await.
    const shown = stage()!;
    expect(shown.querySelectorAll('fake-part')).toHaveLength(2);
    expect(shown.style.visibility).toBe('hidden');
    expect(shown.style.pointerEvents).toBe('none');
    expect(shown.getAttribute('aria-hidden')).toBe('true');
    expect(shown.inert).toBe(true);

    await drawFrame();
    expect(frames).toHaveLength(0); // no frame is waited for before every part is ready
    readiness.forEach(({ settle }) => settle());
    // Three calls for two frames: the first finds an empty queue and only lets the settled parts
    // lead to the first request, the second draws frame one, and the third draws frame two, after
    // which the stage goes.
    await drawFrame();
    await drawFrame();
    expect(shown.isConnected).toBe(true);
    await drawFrame();
    await rehearsal;
    expect(settled).toBe(true);
    expect(shown.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe('<main>screen</main>');
  });

  it('logs a part that never gets ready, removes the markup and settles', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rehearsal = rehearseDrawing(document, '<fake-part></fake-part>');
    const failure = new Error('no shadow root');
    // The rejection skips the wait for frames, so this test settles without drawing any.
    readiness[0]!.settle(failure);
    await expect(rehearsal).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Rehearsing a screen failed:', failure);
    expect(document.body.children).toHaveLength(0);
  });
});
