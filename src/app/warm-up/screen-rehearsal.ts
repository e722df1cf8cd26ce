/** A screen's first drawing in markup, built once its code has loaded. */
export type ScreenRehearsal = () => string;

// Style, layout and painting have all run once the second frame starts.
const FRAMES_TO_DRAW = 2;

interface MaybeComponent {
  componentOnReady?: () => Promise<unknown>;
}

function nextFrames(window: Window, count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : window.requestAnimationFrame(() => step(left - 1));
    step(count);
  });
}

/**
 * Draws `markup` once out of sight, then removes it. The first time a toolkit
 * component is drawn its style sheet is parsed and matched, its shadow root
 * built and its text's faces prepared for shaping; done here, in idle time,
 * that work no longer delays the first real drawing of the screen. A failure
 * only leaves that work to the screen, so it is logged and nothing more.
 */
export async function rehearseDrawing(document: Document, markup: string): Promise<void> {
  const window = document.defaultView;
  if (window === null) return;
  const stage = document.createElement('div');
  // Sized as the screen is, so that layout does the same work, but never seen,
  // read out or reached by a tap or the keyboard.
  stage.style.cssText =
    'position: fixed; inset: 0; z-index: -1; visibility: hidden; pointer-events: none; contain: strict';
  stage.setAttribute('aria-hidden', 'true');
  stage.inert = true;
  try {
    stage.innerHTML = markup;
    document.body.appendChild(stage);
    const parts = Array.from(stage.querySelectorAll('*')) as MaybeComponent[];
    await Promise.all(parts.map((part) => part.componentOnReady?.()));
    await nextFrames(window, FRAMES_TO_DRAW);
  } catch (error) {
    console.warn('Rehearsing a screen failed:', error);
  } finally {
    stage.remove();
  }
}
