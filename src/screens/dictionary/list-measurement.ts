import type { ListViewport } from './list-viewport';

/** The few members of the virtual list's viewport that measure the page. */
export type MeasuredViewport = Pick<
  ListViewport,
  'measureViewportSize' | 'measureScrollOffset' | 'elementScrolled' | 'checkViewportSize'
>;

/**
 * The virtual list measures its viewport as soon as it exists, before any row
 * does: reading a height or a scroll position then makes the browser lay out
 * the whole page out of turn, and the first frame lays it out again with the
 * rows. Until the list has been scrolled, both are known without asking:
 * the list fills the content area, which is never taller than the window, so
 * the window's height serves as its first height (a few rows past the bottom
 * are drawn, never too few) until the first frame is drawn, when its real
 * height is read; and a list nobody has scrolled is at its top. The list
 * measures for itself again when the window changes size.
 */
export function measureWithoutLayoutAtFirst(viewport: MeasuredViewport, window: Window): void {
  const measureSize = viewport.measureViewportSize.bind(viewport);
  const measureOffset = viewport.measureScrollOffset.bind(viewport);
  let sized = false;
  let scrolled = false;
  const firstScroll = viewport.elementScrolled().subscribe(() => {
    scrolled = true;
    firstScroll.unsubscribe();
  });
  viewport.measureViewportSize = () => {
    const first = !sized;
    sized = true;
    if (first && window.innerHeight > 0) {
      // Once a frame has been drawn the page is laid out, so its real height
      // costs nothing to read; every list drawn from then on (each new search
      // draws one) draws only the rows that fit, not a window's worth.
      window.requestAnimationFrame(() => window.setTimeout(() => viewport.checkViewportSize()));
      return window.innerHeight;
    }
    return measureSize();
  };
  viewport.measureScrollOffset = () => (scrolled ? measureOffset() : 0);
}
