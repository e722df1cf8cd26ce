/*
 * Checks the edit distance twice: against a table of known answers, and against a plain
 * full-matrix version on 2000 generated pairs for each of three alphabets.
 */
import { describe, expect, it } from 'vitest';
import { levenshtein } from './levenshtein';

// Straightforward full-matrix distance, to check the trimmed single-row form against.
function reference(a: string, b: string): number {
  const d = Array.from({ length: a.length + 1 }, (_, i) => [
    i,
    ...new Array<number>(b.length).fill(0),
  ]);
  for (let j = 1; j <= b.length; j++) d[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      // Deletion, insertion, then substitution or match. For "a" to "b" the three are 2, 2 and 1,
      // so the cell becomes 1.
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
    }
  }
  return d[a.length][b.length];
}

describe('levenshtein', () => {
  // The pairs reach different paths: "abcdef" and "abcxef" strip down to one unit each and return
  // early, "kitten" takes the bit-parallel form, and the last two keep more than 32 units and take
  // the row form.
  it.each([
    ['', '', 0],
    ['', 'abc', 3],
    ['abc', '', 3],
    ['kitten', 'sitting', 3],
    ['sitting', 'kitten', 3],
    ['flaw', 'lawn', 2],
    ['Apple', 'apple', 1],
    ['abcdef', 'abcxef', 1],
    ['abc', 'xabcx', 2],
    ['a', 'b', 1],
    ['ab', 'ba', 2],
    ['gumbo', 'gambol', 2],
    ['සිංහල', 'සිංහලය', 1],
    ['தமிழ்', 'தமிழ', 1],
    ['a'.repeat(32) + 'b', 'b' + 'a'.repeat(32), 2],
    ['x' + 'ab'.repeat(20), 'y' + 'ba'.repeat(20) + 'z', 3],
  ])('%j to %j is %i', (a, b, expected) => {
    expect(levenshtein(a, b)).toBe(expected);
  });

  // Lengths up to 45 exercise both the bit-parallel form (up to 32 units) and
  // the row form, including a shorter side of exactly 32 after stripping.
  it.each([
    ['short texts over a small alphabet', 12, 'abcd'],
    ['long texts across the 32-unit boundary', 45, 'abcdefgh'],
    ['Sinhala and Tamil units', 20, 'අආකගටඩ්ාිகஙசஞ'],
  ])('agrees with the full matrix on pseudo-random pairs: %s', (_, maxLength, alphabet) => {
    // A fixed seed makes every run generate the same pairs, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    // The remainder gives lengths from 0 to maxLength - 1, so empty texts occur too.
    const word = () =>
      Array.from({ length: next() % maxLength }, () => alphabet[next() % alphabet.length]).join('');
    for (let n = 0; n < 2000; n++) {
      const a = word();
      const b = word();
      expect(levenshtein(a, b), `${a} / ${b}`).toBe(reference(a, b));
    }
  });
});
