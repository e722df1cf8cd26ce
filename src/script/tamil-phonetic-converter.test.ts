/*
 * Feeds typed Latin text to one shared Tamil converter and compares the result with fixed output,
 * then inspects the row table that drives the conversion. Words and clusters come first, then keys
 * that compete for the same letters, then the two readings of a typed n. The last group reads the
 * converter's own list, so adding, moving or repeating a table row can fail there even when the
 * sample words still convert correctly.
 */
import { describe, expect, it } from 'vitest';
import { fromCodePoints, toCodePoints } from './code-points.test-helper';
import { TamilPhoneticConverter } from './tamil-phonetic-converter';

const converter = new TamilPhoneticConverter();

describe('Tamil phonetic typing', () => {
  // Typed text and the code points of its conversion.
  it.each([
    ['', ''],
    ['thamizh', 'U+0BA4 U+0BAE U+0BBF U+0BB4 U+0BCD'],
    ['tamil', 'U+0B9F U+0BAE U+0BBF U+0BB2 U+0BCD'],
    ['amma', 'U+0B85 U+0BAE U+0BCD U+0BAE'],
    ['paal', 'U+0BAA U+0BBE U+0BB2 U+0BCD'],
    ['kaNN', 'U+0B95 U+0BA3 U+0BCD U+0BA3 U+0BCD'],
    ['-na', 'U+0BA8'],
    ['wa', 'U+0BA8'],
    ['sing', 'U+0B9A U+0BBF U+0B99 U+0BCD'],
    ['thangkam', 'U+0BA4 U+0B99 U+0BCD U+0B95 U+0BAE U+0BCD'],
    ['ha', 'U+0B95'],
    ['-ha', 'U+0BB9'],
    ['Ra', 'U+0BB1'],
    ['kai', 'U+0B95 U+0BC8'],
    ['au', 'U+0B94'],
    ['x', 'U+0BEF'],
    ['q', 'U+0B83'],
    ['-1000', 'U+0BF2'],
    ['-5', 'U+0BEB'],
    ['kf', 'U+0B95 U+0BCD U+0066'],
    // "n" is ன inside a word and ந at its start, with no space inserted.
    ['na', 'U+0BA8'],
    ['n', 'U+0BA8 U+0BCD'],
    ['kanam', 'U+0B95 U+0BA9 U+0BAE U+0BCD'],
    ['kan', 'U+0B95 U+0BA9 U+0BCD'],
    ['naan', 'U+0BA8 U+0BBE U+0BA9 U+0BCD'],
    ['nanRi', 'U+0BA8 U+0BA9 U+0BCD U+0BB1 U+0BBF'],
    ['a na', 'U+0B85 U+0020 U+0BA8'],
    // "nth" is the cluster ந்த with its own vowel rows.
    ['ntha', 'U+0BA8 U+0BCD U+0BA4'],
    ['nth', 'U+0BA8 U+0BCD U+0BA4 U+0BCD'],
    ['pantham', 'U+0BAA U+0BA8 U+0BCD U+0BA4 U+0BAE U+0BCD'],
    ['vanthaan', 'U+0BB5 U+0BA8 U+0BCD U+0BA4 U+0BBE U+0BA9 U+0BCD'],
    ['\\n', 'U+005C U+0BA8 U+0BCD'],
  ])('%j gives %s', (typed, expected) => {
    // Code points make the invisible structure explicit: "thamizh" splits into tha, mi and zh, and
    // the final U+0BCD appears because the bare consonant row adds a pulli.
    expect(toCodePoints(converter.convert(typed))).toBe(expected);
  });

  describe('what the table order gives', () => {
    it.each([
      ['kau', 'கௌ'],
      ['kaa', 'கா'],
      ['nja', 'ஞ'],
      ['nga', 'ங'],
      ['sha', 'ஷ'],
      ['ng', 'ங்'],
      ['n-a', 'ந'],
      ['kan-a', 'கந'],
      ['-n', 'ந்'],
      ['w', 'ந்'],
      ['n-', 'ந்-'],
      ['kan-', 'கன்-'],
      ['ntho', 'ந்தொ'],
      ['kanthai', 'கந்தை'],
      ['tha dha', 'த த'],
      ['ta da', 'ட ட'],
      ['ha ka ga', 'க க க'],
      ['sa Sa -sa', 'ச ஸ ஸ'],
      ['za zha', 'ழ ழ'],
      ['-10', '௰'],
      ['-100', '௱'],
      ['-11', '௧1'],
      ['-0', '-0'],
      ['c C ca', 'c C cஅ'],
      ['ja', 'ஜ'],
    ])('%j gives %s', (typed, expected) => {
      // A key without a row falls back to a shorter one: "-11" matches "-1" and leaves the second
      // 1 as typed, while "kan-" matches bare "n" because "n-" has rows only with a vowel.
      expect(converter.convert(typed)).toBe(expected);
    });
  });

  // Where a typed n follows something that is not an ASCII letter it starts a word.
  it.each([
    [' ', 'U+0BA8'],
    ['.', 'U+0BA8'],
    ['1', 'U+0BA8'],
    ['\n', 'U+0BA8'],
    ['\u0B95', 'U+0BA8'],
    ['a', 'U+0BA9'],
    ['Z', 'U+0BA9'],
  ])('"n" after %j is %s', (before, na) => {
    // The prefix is converted on its own and prepended, so a difference can come only from how the
    // n is read after it.
    expect(converter.convert(before + 'na')).toBe(converter.convert(before) + fromCodePoints(na));
  });

  it('never produces a Sinhala character or inserts a space', () => {
    const typed = 'kanam naan -na n-a wa nth ntha nanRi vanthaan \\n\\h Na';
    const converted = converter.convert(typed);
    expect(converted).not.toMatch(/[\u0D80-\u0DFF]/);
    // Equal piece counts mean that no space was added or lost.
    expect(converted.split(' ')).toHaveLength(typed.split(' ').length);
  });

  describe('table', () => {
    const keys = converter.list.map((row) => row.key);

    it('has every row once, in group order', () => {
      // Each full consonant group has 18 rows, 17 vowels and the bare key: 54 is three groups, 35
      // is nth plus the n vowel rows, and 450 is 25 groups.
      expect(converter.list).toHaveLength(54 + 35 + 51 + 3 + 450 + 7 + 12 + 12);
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys.slice(0, 3)).toEqual(['njau', 'njai', 'njee']);
      // "nau" is the first plain n row, so keys placed before it also precede bare "n", which
      // could otherwise take the n of "ntha".
      expect(keys.indexOf('nthau')).toBeLessThan(keys.indexOf('nau'));
      expect(keys.indexOf('nth')).toBeLessThan(keys.indexOf('nau'));
      expect(keys.at(-1)).toBe('q');
    });

    it('gives only the n rows a word-start reading', () => {
      const rowsWithStart = converter.list.filter((row) => row.initialValue !== undefined);
      expect(rowsWithStart.map((row) => row.key).sort()).toEqual(
        [
          'n',
          ...[
            'au',
            'ai',
            'ee',
            'oo',
            'aa',
            'uu',
            'ii',
            'a',
            'i',
            'I',
            'A',
            'e',
            'E',
            'o',
            'O',
            'u',
            'U',
          ].map((v) => 'n' + v),
        ].sort(),
      );
      for (const row of rowsWithStart) {
        // Only the letter may differ between the readings; the vowel sign or pulli stays, as in னி
        // and நி.
        expect(row.value.replace('\u0BA9', '\u0BA8')).toBe(row.initialValue);
      }
    });
  });
});
