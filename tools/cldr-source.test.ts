/*
 * Checks the filter that decides which CLDR names become entries, then runs the reader on the real
 * CLDR packages. The second part needs those installed under the current directory's node_modules.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isDictionaryEntry, readCldrPairs } from './cldr-source';

describe('isDictionaryEntry', () => {
  // Rejected rows mostly break one rule: "man and woman holding hands" has 27 characters, within
  // the limit of 30, but five words where three are allowed.
  it.each([
    ['dog', 'බල්ලා', 'si', true],
    ['Sri Lanka', 'ශ්‍රී ලංකාව', 'si', true],
    ['Côte d’Ivoire', 'கோட் தி’வாயர்', 'ta', true],
    ['flag: Sri Lanka', 'ධජය: ශ්‍රී ලංකාව', 'si', false], // punctuation-laden name
    ['keycap 1', 'යතුරු 1', 'si', false], // digits
    ['Chinese (Traditional)', 'චීන (සාම්ප්‍රදායික)', 'si', false],
    ['x', 'එක්ස්', 'si', false], // single letter
    ['man and woman holding hands', 'අත් අල්ලාගත් කාන්තාව සහ පිරිමියා', 'si', false], // too many words
    ['dog', 'dog', 'si', false], // rendering left untranslated
    ['dog', 'நாய்', 'si', false], // rendering in the other script
    ['{0} per hour', '{0} පැයකට', 'si', false],
  ] as const)('%j / %j (%s) -> %s', (word, definition, locale, expected) => {
    expect(isDictionaryEntry(word, definition, locale)).toBe(expected);
  });
});

describe('readCldrPairs', () => {
  const nodeModules = join(process.cwd(), 'node_modules');
  it.each([
    ['si', { word: 'Sinhala', definition: 'සිංහල' }, { word: 'Monday', definition: 'සඳුදා' }],
    ['ta', { word: 'Tamil', definition: 'தமிழ்' }, { word: 'Monday', definition: 'திங்கள்' }],
  ] as const)('pairs English and %s names by their key', (locale, language, weekday) => {
    const pairs = readCldrPairs(nodeModules, locale);
    // Compares by value and ignores position, so other names in the CLDR data do not matter.
    expect(pairs).toContainEqual(language);
    expect(pairs).toContainEqual(weekday);
    expect(pairs.every((pair) => isDictionaryEntry(pair.word, pair.definition, locale))).toBe(true);
  });
});
