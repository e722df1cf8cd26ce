/*
 * Tries window.benchWhenPainted, which the PROBES script installs, on a page holding one hidden
 * paragraph. Each test starts the probe with a condition and reads what its promise settles with,
 * once for a condition that comes true and once for one that never does. Both count the root
 * element's children before and after, so an element left behind shows up as a difference.
 */
import { expect, test } from '@playwright/test';
import { PROBES } from '../bench/browser-probes';

// The benchmark's result probe decides which frame first showed the opened
// word; a probe a frame late would add a frame to every opening it measures.
test.describe('the benchmark result probe', () => {
  test.beforeEach(async ({ page }) => {
    await page.setContent('<p id="target" style="opacity: 0">shown</p>');
    await page.addScriptTag({ content: PROBES });
  });

  test('counts what a frame callback reveals in the frame that paints it, and leaves nothing behind', async ({
    page,
  }) => {
    // The child count is taken before the probe starts, and the closing setTimeout lets the
    // probe's own clean-up run before the children are counted again.
    const reading = await page.evaluate(`new Promise(function (resolve, reject) {
      var target = document.getElementById('target');
      var children = document.documentElement.children.length;
      var seenIn, revealedIn;
      var probe = window.benchWhenPainted(function () {
        if (getComputedStyle(target).opacity === '0') return false;
        seenIn = document.timeline.currentTime;
        return true;
      }, 10000);
      // Asked for after the probe started, as the toolkit asks for its
      // transition's frame after the tap: it runs after the probe's own
      // callback in the same frame.
      requestAnimationFrame(function () {
        revealedIn = document.timeline.currentTime;
        target.style.opacity = '0.01';
      });
      probe.then(function (at) {
        setTimeout(function () {
          resolve({ seenIn: seenIn, revealedIn: revealedIn, at: at,
            left: document.documentElement.children.length - children });
        }, 0);
      }, reject);
    })`);
    expect(reading).toMatchObject({ left: 0 });
    const { seenIn, revealedIn, at } = reading as {
      seenIn: number;
      revealedIn: number;
      at: number;
    };
    // The timeline's time stays the same throughout one frame, so equal values mean the condition
    // was met in the very frame that revealed the text; a check one frame later would read a
    // larger time.
    expect(seenIn).toBe(revealedIn);
    expect(at).toBeGreaterThan(revealedIn);
  });

  test('gives up after its limit and leaves nothing behind', async ({ page }) => {
    const outcome = await page.evaluate(`(function () {
      var children = document.documentElement.children.length;
      return window.benchWhenPainted(function () { return false; }, 200).then(
        function () { return 'resolved'; },
        function (error) {
          return error.message + ', ' + (document.documentElement.children.length - children) + ' left';
        });
    })()`);
    // One string covers both outcomes: a probe that resolved would give "resolved" instead.
    expect(outcome).toBe('timed out, 0 left');
  });
});
