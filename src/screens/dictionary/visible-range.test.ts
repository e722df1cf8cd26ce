import { describe, expect, it } from 'vitest';
import { visibleRange } from './visible-range';

// 48 px rows on a 480 px screen (ten rows), drawn 200–400 px beyond it.
const MEASURES = { rowHeight: 48, minBufferPx: 200, maxBufferPx: 400 };
const HEIGHT = 480;

describe('the range of rows drawn for a scroll position', () => {
  it.each([
    // At the top: the screen's ten rows and 400 px (nine rows) below them.
    ['a new list at its top', { start: 0, end: 0 }, 1000, 0, { start: 0, end: 19 }],
    ['a short list, all of it', { start: 0, end: 0 }, 6, 0, { start: 0, end: 6 }],
    ['an empty list', { start: 0, end: 0 }, 0, 0, { start: 0, end: 0 }],
    // 48 px down, 384 px of the range still lie below the screen: nothing changes.
    ['a small scroll, enough drawn below', { start: 0, end: 19 }, 1000, 48, { start: 0, end: 19 }],
    // 240 px down, 192 px lie below: the range reaches 400 px past the bottom
    // again, and starts 200 px above the screen (here, before the first row).
    [
      'a scroll that leaves too little below',
      { start: 0, end: 19 },
      1000,
      240,
      { start: 0, end: 24 },
    ],
    ['a scroll further down', { start: 0, end: 24 }, 1000, 960, { start: 15, end: 39 }],
    // Scrolled back up to 1200 px from a range starting at row 25 (1200 px): none above.
    [
      'a scroll back up past the drawn rows',
      { start: 25, end: 44 },
      1000,
      1200,
      { start: 16, end: 40 },
    ],
    // The list shrank to 30 rows under a range reaching row 40, scrolled to
    // 1200 px: the screen's ten rows end at the list's end, row 30, with 400 px
    // (nine rows) above them.
    [
      'a list shorter than the range drawn',
      { start: 20, end: 40 },
      30,
      1200,
      { start: 11, end: 30 },
    ],
  ])('%s', (_, drawn, length, offset, expected) => {
    expect(visibleRange(drawn, length, { offset, height: HEIGHT }, MEASURES)).toEqual(expected);
  });

  it('never draws rows the list does not have, nor before its first, wherever it can be scrolled', () => {
    for (const length of [0, 1, 9, 10, 11, 50]) {
      const furthest = Math.max(0, length * MEASURES.rowHeight - HEIGHT);
      for (const offset of [0, 100, 480, 2000].filter((at) => at <= furthest)) {
        const range = visibleRange(
          { start: 0, end: 0 },
          length,
          { offset, height: HEIGHT },
          MEASURES,
        );
        expect(range.start).toBeGreaterThanOrEqual(0);
        expect(range.end).toBeLessThanOrEqual(length);
        expect(range.start).toBeLessThanOrEqual(range.end);
      }
    }
  });
});
