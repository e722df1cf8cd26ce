/*
 * Checks the matcher that turns typed letters into script by a table of rows, where the first
 * listed match wins. Fixed cases pin down the rules on a small table. Random cases then compare
 * the matcher with a slow scan of every row, on made-up tables and on the real Sinhala and Tamil
 * ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PhoneticMatcher, type PhoneticRow } from './phonetic-matcher';
import { buildSinhalaPhoneticTable } from './sinhala-phonetic-table';
import { buildTamilPhoneticTable } from './tamil-phonetic-table';

/** The plain reading of the rule: at each position, scan every row in order. */
function scanEveryRow(rows: readonly PhoneticRow[], text: string): string {
  let out = '';
  for (let i = 0; i < text.length;) {
    // find returns the first match in table order, so a short key listed early beats a longer one
    // listed later.
    const row = rows.find((r) => text.startsWith(r.key, i));
    if (row === undefined) {
      // Copies one code unit per turn, so a surrogate pair passes through in two turns and comes
      // out whole.
      out += text[i++];
      continue;
    }
    // Looks at the typed character before the match, not at the output, and only ASCII letters
    // count: x reads as inside a word after Z, but as at a word's start after 1 or é.
    const atWordStart = i === 0 || !/[A-Za-z]/.test(text[i - 1]);
    // Compares with undefined, so an empty initialValue is still used at a word's start.
    out += row.initialValue !== undefined && atWordStart ? row.initialValue : row.value;
    i += row.key.length;
  }
  return out;
}

describe('PhoneticMatcher', () => {
  const rows: PhoneticRow[] = [
    { key: 'ab', value: '1' },
    { key: 'abcd', value: '2' },
    { key: 'a', value: '3' },
    { key: 'abc', value: '4' },
    { key: 'ab', value: 'never' },
    { key: 'x', value: '5', initialValue: 'X' },
    { key: 'bcd', value: '6' },
  ];
  // Row order is part of the test: ab stands before abcd, so abcd gives 1 and the unmatched c and
  // d are copied. The second ab row can never win.
  const matcher = new PhoneticMatcher(rows);

  it.each([
    ['', ''],
    // The first listed key wins even where a longer key matches too.
    ['abcd', '1cd'],
    ['bcdab', '61'],
    ['abc', '1c'],
    ['a', '3'],
    ['acd', '3cd'],
    // Unmatched characters, including non-ASCII and surrogate pairs, are copied.
    ['zz😀ab', 'zz😀1'],
    ['a\u0D9Aa', '3\u0D9A3'],
    ['ab'.repeat(40) + '\ud800ab\udc00', '1'.repeat(40) + '\ud800' + '1\udc00'],
    ['ab'.repeat(40) + '😀\u0D9A', '1'.repeat(40) + '😀\u0D9A'],
    // A word-start reading applies at the start and after anything but an ASCII letter.
    ['x', 'X'],
    ['ax', '35'],
    ['Zx', 'Z5'],
    [' x1x\u00e9x', ' X1X\u00e9X'],
  ])('%j gives %j', (text, expected) => {
    expect(matcher.convert(text)).toBe(expected);
  });

  it.each([
    ['an empty key', [{ key: '', value: 'x' }]],
    ['a key that is not ASCII', [{ key: 'ක', value: 'x' }]],
  ])('refuses %s', (_, badRows) => {
    // An empty key would match at every position without moving forward, so such a table has to be
    // refused when the matcher is built.
    expect(() => new PhoneticMatcher(badRows)).toThrow(/PhoneticMatcher/);
  });

  it('agrees with scanning every row for random tables', () => {
    // With three letters and keys of at most four, shared prefixes and duplicate keys come up
    // often, which is where row order decides.
    const row = fc.record({
      key: fc.string({ unit: fc.constantFrom('a', 'b', 'c'), minLength: 1, maxLength: 4 }),
      value: fc.string({ maxLength: 3 }),
      initialValue: fc.option(fc.string({ maxLength: 3 }), { nil: undefined }),
    });
    // The d and the space occur in no key, so they force copying; the space also makes word
    // starts.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'd', ' '), maxLength: 30 });
    fc.assert(
      fc.property(fc.array(row, { maxLength: 12 }), text, (table, typed) => {
        expect(new PhoneticMatcher(table).convert(typed)).toBe(scanEveryRow(table, typed));
      }),
      { numRuns: 2000 },
    );
  });

  // The letters are limited to a chosen set, so that random texts hit many rows of the real table,
  // not mostly copied characters.
  it.each([
    ['Sinhala', buildSinhalaPhoneticTable(), 'abdeghiklmnoprstuyANLRTY()/\\ '],
    ['Tamil', buildTamilPhoneticTable(), 'acdeghijklmnorstuwzAENLRS-01 '],
  ])('agrees with scanning every row of the %s table', (_, table, letters) => {
    const matcher = new PhoneticMatcher(table);
    const unit = fc.constantFrom(...letters);
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 120 }), (typed) => {
        expect(matcher.convert(typed)).toBe(scanEveryRow(table, typed));
      }),
      { numRuns: 2000 },
    );
  });
});
