import type { RowRange } from './word-rows';

/** Where a list of fixed-height rows is scrolled to, in pixels. */
export interface ScrollPlace {
  /** How far the list is scrolled from its top. */
  offset: number;
  /** The height of the list's box on screen. */
  height: number;
}

/** The measures the range is chosen by, in pixels. */
export interface RangeMeasures {
  rowHeight: number;
  /** Less than this drawn beyond an edge of the screen, and the range moves. */
  minBufferPx: number;
  /** How far beyond that edge a moved range reaches. */
  maxBufferPx: number;
}

/**
 * The rows to draw for a list of `length` rows scrolled to `place`, given the
 * range drawn so far. The range stays as long as at least `minBufferPx` of
 * drawn rows lie beyond both edges of the screen, so a slow scroll redraws
 * nothing; once fewer do at one edge, it reaches `maxBufferPx` past that edge
 * again. A list shorter than the range drawn pulls the range back to its end.
 */
export function visibleRange(
  drawn: RowRange,
  length: number,
  place: ScrollPlace,
  measures: RangeMeasures,
): RowRange {
  const { rowHeight, minBufferPx, maxBufferPx } = measures;
  let { start, end } = drawn;
  let offset = place.offset;
  let firstShown = rowHeight > 0 ? offset / rowHeight : 0;
  if (end > length) {
    // The list got shorter than what was drawn: what fits on screen ends at its end.
    const fitting = Math.ceil(place.height / rowHeight);
    const first = Math.max(0, Math.min(firstShown, length - fitting));
    if (first !== firstShown) {
      firstShown = first;
      offset = first * rowHeight;
      start = Math.floor(first);
    }
    end = Math.max(0, Math.min(length, start + fitting));
  }
  const above = offset - start * rowHeight;
  if (above < minBufferPx && start !== 0) {
    start = Math.max(0, start - Math.ceil((maxBufferPx - above) / rowHeight));
    end = Math.min(length, Math.ceil(firstShown + (place.height + minBufferPx) / rowHeight));
    return { start, end };
  }
  const below = end * rowHeight - (offset + place.height);
  if (below < minBufferPx && end !== length) {
    const more = Math.ceil((maxBufferPx - below) / rowHeight);
    if (more > 0) {
      end = Math.min(length, end + more);
      start = Math.max(0, Math.floor(firstShown - minBufferPx / rowHeight));
    }
  }
  return { start, end };
}
