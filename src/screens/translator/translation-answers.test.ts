/*
 * Feeds the three translation readers fixed answers and checks the text each one yields. Answers
 * that can be read, including those holding no text, go through one table; malformed ones go
 * through another that also demands a log line. A reader has to return a string in each case,
 * since the translation chain takes "" as the sign to move on or give up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  readDirectTranslation,
  readScriptTranslation,
  readServerTranslation,
} from './translation-answers';

// Puts the real console back, so that spies and their call counts do not carry over into the next
// case.
afterEach(() => vi.restoreAllMocks());

const READERS = {
  direct: readDirectTranslation,
  script: readScriptTranslation,
  server: readServerTranslation,
};

/**
 * The reader is named by its key in `READERS`, so a misspelt name in a table fails to compile.
 */
type Case = [reader: keyof typeof READERS, what: string, answer: unknown, text: string];

// [reader, case, answer, text read]; malformed answers must also leave a log line.
const wellFormed: Case[] = [
  [
    'direct',
    'segments joined in order',
    [
      [
        ['සුභ ', 'good '],
        ['උදෑසනක්', 'morning'],
      ],
      null,
      'en',
    ],
    'සුභ උදෑසනක්',
  ],
  ['direct', 'one segment with extra members', [[['Hallo', 'Hello', null, null, 10]]], 'Hallo'],
  ['script', 'translatedText', { translatedText: 'ස්තූතියි', extra: 1 }, 'ස්තූතියි'],
  ['server', 'results', { results: 'සඳුදා' }, 'සඳුදා'],
  ['server', 'markup as plain text', { results: '<b>x</b>' }, '<b>x</b>'],
];
/**
 * These have the right shape but no text, so they are kept apart from the malformed answers, for
 * which a log line is required.
 */
const empty: Case[] = [
  ['direct', 'an empty segment list', [[], null, 'en'], ''],
  ['direct', 'segments of empty pieces', [[[''], ['']]], ''],
  ['script', 'an empty translatedText', { translatedText: '' }, ''],
  ['server', 'an empty results', { results: '' }, ''],
];
/**
 * The direct reader stops at the first segment it cannot read: 'Hal' is kept, 'lo' is not a list,
 * and '!' is never reached. Nothing after the gap is joined on, so 'one ' stands without 'three'.
 */
const malformed: Case[] = [
  ['direct', 'a text', 'not json', ''],
  ['direct', 'null', null, ''],
  ['direct', 'an object', { sentences: [] }, ''],
  ['direct', 'a first element that is no list', ['Hallo'], ''],
  [
    'direct',
    'a segment that is no list, keeping what came before',
    [[['Hal'], 'lo', ['!']]],
    'Hal',
  ],
  ['direct', 'a segment whose piece is a number', [[['one '], [2], ['three']]], 'one '],
  ['direct', 'a segment whose piece is null', [[[null, 'x']]], ''],
  ['script', 'no translatedText', { text: 'x' }, ''],
  ['script', 'translatedText a number', { translatedText: 42 }, ''],
  ['script', 'translatedText a list', { translatedText: ['a'] }, ''],
  ['script', 'a list', [{ translatedText: 'x' }], ''],
  ['script', 'a text', 'translatedText', ''],
  ['server', 'results an object', { results: { text: 'x' } }, ''],
  ['server', 'results null', { results: null }, ''],
  ['server', 'null', null, ''],
  ['server', 'a number', 3, ''],
];

describe('translation answer readers', () => {
  it.each([...wellFormed, ...empty])('%s: %s', (reader, _, answer, text) => {
    expect(READERS[reader](answer)).toBe(text);
  });

  it.each(malformed)(
    '%s: %s is read as what it holds, with a log line',
    (reader, _, answer, text) => {
      // Both levels are watched because a missing or null member is logged as info, while a wrong
      // type is logged as an error.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const logs = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      expect(READERS[reader](answer)).toBe(text);
      // The sum leaves the level open but requires exactly one line, so an answer is neither
      // passed over silently nor reported twice.
      expect(errors.mock.calls.length + logs.mock.calls.length).toBe(1);
    },
  );
});
