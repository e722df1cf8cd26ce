// Timing probes that run inside the benchmarked page. Each resolves with a
// page clock reading (performance.now(), milliseconds since the navigation
// began) taken just after the frame that first showed what it waits for.
// They are plain script text: the benchmark's own compiler would otherwise
// add helpers to the functions that the page does not have.
import type { Page } from '@playwright/test';

// Installed before the app's own scripts, so the input notice's and the
// tap's times are taken before any of the app's handlers run.
export const PROBES = `
  window.benchNoticeAt = -1;
  window.benchTapAt = -1;
  document.addEventListener('ionInput', function () { window.benchNoticeAt = performance.now(); }, true);
  document.addEventListener('click', function () { window.benchTapAt = performance.now(); }, true);
  // Whether the element's text can be drawn in its own font: a script font
  // still loading draws it in a fallback font, or not at all, until it comes.
  window.benchInOwnFont = function (element, text) {
    var style = getComputedStyle(element);
    return document.fonts.check(
      style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, text);
  };
  // Checks frame by frame; once ready, reads the clock after that frame has been drawn.
  window.benchWhen = function (ready, limitMs) {
    return new Promise(function (resolve, reject) {
      var started = performance.now();
      function check() {
        if (ready()) setTimeout(function () { resolve(performance.now()); }, 0);
        else if (performance.now() - started > limitMs) reject(new Error('timed out'));
        else requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    });
  };
  // The same, but each check is made once the frame's script, style and
  // layout are done, just before it is painted: a resize observation is
  // reported there, and a box of the probe's own changes size every frame so
  // that one is. A screen the page's own animation frame callbacks reveal
  // (the toolkit starts its page transition in one) is revealed after a check
  // made in an animation frame callback of that frame, which would credit it
  // to the frame after. The box stays until the clock is read, so taking it
  // out costs the measured frame nothing.
  window.benchWhenPainted = function (ready, limitMs) {
    return new Promise(function (resolve, reject) {
      var started = performance.now();
      var box = document.createElement('div');
      box.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
      document.documentElement.appendChild(box);
      var done = false;
      var observer = new ResizeObserver(function () {
        if (done) return;
        if (ready()) {
          done = true;
          observer.disconnect();
          setTimeout(function () { resolve(performance.now()); box.remove(); }, 0);
        } else if (performance.now() - started > limitMs) {
          done = true;
          observer.disconnect();
          box.remove();
          reject(new Error('timed out'));
        }
      });
      function resize() {
        if (done) return;
        box.style.width = box.style.width === '1px' ? '2px' : '1px';
        requestAnimationFrame(resize);
      }
      observer.observe(box);
      requestAnimationFrame(resize);
    });
  };
`;

const LIMIT_MS = 60_000;

/** When the first word row showed `word` (or any word, when none is given), drawn in its font and not hidden. */
export function firstRowShown(page: Page, word?: string): Promise<number> {
  return page.evaluate(`window.benchWhen(function () {
    var label = document.querySelector('[role="list"][aria-label="Words"] [role="listitem"]');
    var text = label && label.textContent ? label.textContent.trim() : '';
    var expected = ${JSON.stringify(word ?? null)};
    if (expected === null ? text === '' : text !== expected) return false;
    return label.getClientRects().length > 0 &&
      label.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      window.benchInOwnFont(label, text);
  }, ${LIMIT_MS})`) as Promise<number>;
}

/** A probe started in the page before a tap, read after it. */
export type ArmedProbe = () => Promise<number>;

/**
 * Starts checking, frame by frame and after each frame's layout, for a
 * result screen that was not in the page when armed. Armed before the tap,
 * so the first frame that shows what it waits for is seen even while the
 * tap's work keeps the page too busy to take a new request from the benchmark.
 */
async function armResultProbe(
  page: Page,
  name: string,
  ready: string,
  limitMs: number,
): Promise<ArmedProbe> {
  await page.evaluate(`(function () {
    var before = Array.prototype.slice.call(document.querySelectorAll('app-dictionary-result'));
    var probe = window.benchWhenPainted(function () {
      var shown = Array.prototype.filter.call(
        document.querySelectorAll('app-dictionary-result:not(.ion-page-hidden)'),
        function (element) { return before.indexOf(element) < 0; })[0];
      if (shown === undefined) return false;
      return (${ready})(shown);
    }, ${limitMs});
    probe.catch(function () {});
    window.benchArmed = window.benchArmed || {};
    window.benchArmed[${JSON.stringify(name)}] = probe;
  })()`);
  return () => page.evaluate(`window.benchArmed[${JSON.stringify(name)}]`) as Promise<number>;
}

/**
 * A check of the new result screen: whether some text node holding `text`
 * passes `accepts`, a script function of the node and its element.
 */
function textOnScreen(text: string, accepts: string): string {
  return `function (shown) {
    var walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.nodeValue || '').indexOf(${JSON.stringify(text)}) < 0) continue;
      if (node.parentElement && (${accepts})(node, node.parentElement)) return true;
    }
    return false;
  }`;
}

/**
 * When the new result screen showed `text`: a text node holding it whose
 * element is laid out, not hidden and not transparent (the toolkit keeps its
 * components hidden until drawn, and a new screen transparent until its
 * transition starts), with its font loaded.
 */
export function armResultShown(page: Page, text: string, limitMs = LIMIT_MS): Promise<ArmedProbe> {
  const painted = `function (node, element) {
    return element.getClientRects().length > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      window.benchInOwnFont(element, node.nodeValue);
  }`;
  return armResultProbe(page, 'resultShown', textOnScreen(text, painted), limitMs);
}

/**
 * When `text` on the new result screen was at least half opaque: the page
 * transition fades the screen in over a fixed time on the wall clock, which
 * the CPU slowdown does not stretch, so this is printed beside the figure and
 * not judged.
 */
export function armResultHalfOpaque(
  page: Page,
  text: string,
  limitMs = LIMIT_MS,
): Promise<ArmedProbe> {
  const halfOpaque = `function (node, element) {
    var opacity = 1;
    for (; element; element = element.parentElement)
      opacity *= Number(getComputedStyle(element).opacity);
    return opacity >= 0.5;
  }`;
  return armResultProbe(page, 'resultHalfOpaque', textOnScreen(text, halfOpaque), limitMs);
}

/** When the new result screen's page was shown, whatever it holds. */
export function armResultPageShown(page: Page): Promise<ArmedProbe> {
  return armResultProbe(
    page,
    'resultPageShown',
    `function (shown) {
      return !shown.classList.contains('ion-page-invisible') && shown.getBoundingClientRect().width > 0;
    }`,
    LIMIT_MS,
  );
}

/** The clock reading of the last search box input notice. */
export function lastNoticeAt(page: Page): Promise<number> {
  return page.evaluate('window.benchNoticeAt') as Promise<number>;
}

/** The clock reading of the last tap. */
export function lastTapAt(page: Page): Promise<number> {
  return page.evaluate('window.benchTapAt') as Promise<number>;
}
