/*
 * Checks in tables that odd stored values still come out as allowed preference values.
 */
import { describe, expect, it } from 'vitest';
import { allowedFontSize, allowedSwitch, fontSizePercent } from './preference-values';

describe('preference values', () => {
  // 57 lies 0.7 of a step above 50 and rounds up to 60; 54.9 lies 0.49 above and rounds down to
  // 50. Infinity gives the default, not the maximum.
  it.each([
    [100, 100],
    [50, 50],
    [150, 150],
    [57, 60],
    [54.9, 50],
    [10, 50],
    [1000, 150],
    [-20, 50],
    ['120', 120],
    ['huge', 100],
    ['', 100],
    [null, 100],
    [undefined, 100],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
    [true, 100],
    [{}, 100],
  ])('font size %j becomes %j', (stored, allowed) => {
    expect(allowedFontSize(stored)).toBe(allowed);
  });

  it('gives the row size as a percentage of an allowed size', () => {
    expect(fontSizePercent(130)).toBe('130%');
    expect(fontSizePercent('x; color: red')).toBe('100%');
  });

  // The text 'false' is not a boolean, so the default true is shown.
  it.each([
    [true, false, true],
    [false, true, false],
    ['false', true, true],
    [1, false, false],
    [null, true, true],
  ])('switch %j with default %j shows %j', (stored, fallback, shown) => {
    expect(allowedSwitch(stored, fallback)).toBe(shown);
  });
});
