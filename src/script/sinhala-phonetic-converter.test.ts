/*
 * Pins Sinhala typing with fixed examples, first through the whole converter and then stage by
 * stage. The converter rewrites closing "ng" and the typed signs, then lets the first listed key
 * win at each position, so many expectations depend on row order. Further groups cover converting
 * from a position, the rewriting alone, and the size and order of the generated table.
 */
import { describe, expect, it } from 'vitest';
import { toCodePoints } from './code-points.test-helper';
import { preprocessSinhala, SinhalaPhoneticConverter } from './sinhala-phonetic-converter';
import { SINHALA_CONSONANTS, SINHALA_VOWELS } from './sinhala-phonetic-table';

const converter = new SinhalaPhoneticConverter();
/**
 * Spelled out as code points, a missing or extra joiner (U+200D) shows up in a failure, where the
 * rendered text could look much the same.
 */
const convert = (typed: string) => toCodePoints(converter.convert(typed));

describe('Sinhala phonetic typing', () => {
  // Typed text and the code points of its conversion.
  it.each([
    ['', ''],
    ['sing', 'U+0DC3 U+0DD2 U+0D82'],
    ['singa', 'U+0DC3 U+0DD2 U+0DB1 U+0DCA U+0D9C'],
    ['kang', 'U+0D9A U+0D82'],
    ['ang', 'U+0D85 U+0D82'],
    ['nga', 'U+0DB1 U+0DCA U+0D9C'],
    ['ng', 'U+0DB1 U+0DCA U+0D9C U+0DCA'],
    ['a\\nb\\n', 'U+0D85 U+0D82 U+0DB6 U+0DCA U+0D82'],
    ['a\\hb\\h', 'U+0D85 U+0D83 U+0DB6 U+0DCA U+0D83'],
    ['amma', 'U+0D85 U+0DB8 U+0DCA U+0DB8'],
    ['sinhala', 'U+0DC3 U+0DD2 U+0DB1 U+0DCA U+0DC4 U+0DBD'],
    ['bhaashaava', 'U+0DB7 U+0DCF U+0DC1 U+0DCF U+0DC0'],
    ['kra', 'U+0D9A U+0DCA U+200D U+0DBB'],
    ['shrii', 'U+0DC1 U+0DCA U+200D U+0DBB U+0DD3'],
    ['kYa', 'U+0D9A U+0DCA U+200D U+0DBA'],
    ['ya', 'U+0DBA'],
    ['Ya', 'U+200D U+0DBA'],
    ['ka)', 'U+0D9A U+0DCF'],
    ['ki)', 'U+0D9A U+0DD3'],
    ['k/a', 'U+0D9A U+0DD0'],
    ['o)', 'U+0D95'],
    ['/a', 'U+0D87'],
    ['yo)', 'U+0DBA U+0DDD'],
    ['oo', 'U+0D8C'],
    ['koo', 'U+0D9A U+0DD6'],
    ['kai', 'U+0D9A U+0D89'],
    ['kru)', 'U+0D9A U+0DD8 U+0029'],
    ['Ra', 'U+0D8D U+0D85'],
    ['nndh', 'U+0DAC U+0DCA U+0DC4 U+0DCA'],
    ['nndha', 'U+0DB3'],
    ['Luu', 'U+0DC5 U+0DD4 U+0DD4'],
    ['Lu)', 'U+0DC5 U+0DD6'],
    ['kx', 'U+0D9A U+0DCA U+0078'],
    ['k k', 'U+0D9A U+0DCA U+0020 U+0D9A U+0DCA'],
    ['123', 'U+0031 U+0032 U+0033'],
    // ණ is typed with N; ඞ moved behind a backslash.
    ['Na', 'U+0DAB'],
    ['N', 'U+0DAB U+0DCA'],
    ['Naa', 'U+0DAB U+0DCF'],
    ['guNa', 'U+0D9C U+0DD4 U+0DAB'],
    ['Nru', 'U+0DAB U+0DD8'],
    ['\\N', 'U+0D9E'],
    ['\\Na', 'U+0D9E U+0D85'],
  ])('%j gives %s', (typed, expected) => {
    // "nndh" shows the group order at work: among the bare consonants "nnd" is listed first, so it
    // wins and "h" is converted by itself. In "nndha" the consonant-with-vowel row "nndha" comes
    // before all bare rows, so the whole key is taken.
    expect(convert(typed)).toBe(expected);
  });

  describe('what the table order gives', () => {
    it.each([
      // Multi-letter consonant keys win over the single letters that begin them.
      ['tha', 'ත'],
      ['kha', 'ඛ'],
      ['nnga', 'ඟ'],
      ['Tha', 'ථ'],
      // Vocalic r comes before rakaransaya and the vowel rows.
      ['kruu', 'කෲ'],
      ['kru', 'කෘ'],
      ['kroo', 'ක්\u200dරූ'],
      ['kr', 'ක්\u200dර'],
      ['R', 'ඍ'],
      ['nndhra', 'ඳ්\u200dර'],
      // "Lu" is a consonant of its own, listed before "L".
      ['Lua', 'ළු'],
      ['Luo', 'ළුො'],
      ['Lu', 'ළු'],
      ['kI', 'කෛ'],
    ])('%j gives %s', (typed, expected) => {
      // "Lu" alone is taken by the row for "L" plus "u", which stands before the bare "Lu" row, so
      // no al-lakuna is added. "Lua" goes to the consonant "Lu" plus "a", listed earlier still.
      expect(converter.convert(typed)).toBe(expected);
    });
  });

  it('replaces every typed \\n and \\h, leaving other backslashes alone', () => {
    // The backslash does begin the key "\N", but the walk finds no "x" below it, so both
    // characters are copied.
    expect(converter.convert('\\n\\h\\n\\x\\h')).toBe('ංඃං\\xඃ');
  });

  it.each([
    ['line feed', 'ka\nba', 'ක\nබ'],
    ['carriage return and line feed', 'ka\r\nba', 'ක\r\nබ'],
  ])('keeps a %s as a line break', (_, typed, expected) => {
    expect(converter.convert(typed)).toBe(expected);
  });

  // Typed text, a position, and what the text from there on becomes in the whole conversion: a
  // key that straddles the position counts whole, and so does a rewritten "ng" or "\n".
  it.each([
    ['amma', 2, 'U+0DB8'],
    ['kra', 1, 'U+0D9A U+0DCA U+200D U+0DBB'],
    ['\\Na', 1, 'U+0D9E U+0D85'],
    ['kang', 3, 'U+0D82'],
    ['sing\\n', 3, 'U+0D82 U+0D82'],
    ['a\\nb', 3, 'U+0DB6 U+0DCA'],
    ['ka', 2, ''],
  ])('%j from %i gives %s', (typed, from, expected) => {
    // In "sing\n" from 3, the position falls inside "ng" and moves back to 2, where the anusvara
    // now stands. "si" ends exactly at 2 and is left out, so the two anusvara signs remain.
    expect(toCodePoints(converter.convert(typed, from))).toBe(expected);
  });

  describe('closing "ng" before the table pass', () => {
    it.each([
      ['sing', 'siං'],
      ['singa', 'singa'],
      ['sangI', 'sangI'],
      ['sango', 'sango'],
      ['sangE', 'saංE'],
      ['sange', 'sange'],
      ['nng', 'nng'],
      ['ng', 'ng'],
      ['a ng', 'a ng'],
      ['1ng_ng', '1ං_ං'],
      ['kangkang', 'kaංkaං'],
    ])('%j becomes %j', (typed, expected) => {
      // The character before "ng" must be a word character other than "n", which is why a digit or
      // underscore counts, a space does not, and "nng" stays whole for its own consonant key.
      // Capital "E" is not among the vowels that block the rewrite, unlike "I".
      expect(preprocessSinhala(typed)).toBe(expected);
    });
  });

  describe('table', () => {
    const keys = converter.list.map((row) => row.key);

    it('has every generated row once, in group order, with only the shadowed keys repeated', () => {
      // The terms follow the build order: special rows, "ruu", "ru", "r" with 24 vowels or none,
      // consonant with vowel, bare consonants, independent vowels. That makes 2459 rows, so a new
      // consonant or vowel changes several terms.
      expect(converter.list).toHaveLength(3 + 45 + 45 + 45 * 25 + 45 * 26 + 45 + 26);
      // Keeps the later occurrences, which are the rows that can never win. "Luu" arises twice, as
      // "Lu" plus "u" and as "L" plus "uu".
      const repeated = keys.filter((key, i) => keys.indexOf(key) !== i);
      expect(repeated.sort()).toEqual(['Lu', 'Luu', 'R']);
      expect(keys.slice(0, 5)).toEqual(['\\N', 'R', 'R', 'nndruu', 'nndhruu']);
      expect(keys.at(-1)).toBe('I');
    });

    it('keeps the consonant and vowel orders the typing relies on', () => {
      expect(SINHALA_CONSONANTS).toHaveLength(45);
      expect(SINHALA_VOWELS).toHaveLength(26);
      const consonantKeys = SINHALA_CONSONANTS.map((c) => c.key);
      // A key listed after a longer key it begins would shadow it in every group.
      consonantKeys.forEach((key, i) => {
        const shadowing = consonantKeys.slice(0, i).filter((earlier) => key.startsWith(earlier));
        // "nndh" is the one accepted exception: it loses to "nnd" when bare, yet still wins once a
        // vowel or "r" follows, since "nnda" does not begin "nndha".
        expect(shadowing, key).toEqual(key === 'nndh' ? ['nnd'] : []);
      });
    });

    it('has no rows for line breaks', () => {
      // A key holding a line break would replace it during the table pass; with none, the matcher
      // copies it unchanged.
      expect(keys.filter((key) => /[\r\n]/.test(key))).toEqual([]);
    });
  });
});
