/*
 * Checks that scrambling round-trips and leaves the sort order intact.
 */
import { describe, expect, it } from 'vitest';
import { decrypt, encrypt } from './scramble';

describe('scrambling', () => {
  it.each([
    ['abc', 3, 'def'],
    ['අම්මා', 3, '\u0d88\u0dbb\u0dcd\u0dbb\u0dd2'],
    ['', 3, ''],
  ])('encrypts %j with offset %i', (plain, offset, stored) => {
    expect(encrypt(plain, offset)).toBe(stored);
    expect(decrypt(stored, offset)).toBe(plain);
  });

  it('keeps code-point order, so the stored column sorts like the real text', () => {
    const words = ['ක', 'කා', 'ග', 'අ', 'ආ', 'අං'];
    // Default sort() compares UTF-16 units, so adding 3 to each unit must leave the order
    // unchanged, even where one word is a prefix of another.
    const sortedPlain = [...words].sort();
    const sortedStored = words.map((w) => encrypt(w, 3)).sort();
    expect(sortedStored.map((w) => decrypt(w, 3))).toEqual(sortedPlain);
  });
});
