/*
 * Checks the pure functions behind the stored word screens: which segments are offered and
 * selected, how raw stored items become one list per dictionary, how those lists are sorted, and
 * what request a row opens. Items go through `fillWordLists` first and the sort works on its
 * result, so the sorting cases build their input the same way. No store or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { specialParameter } from '../../dictionary/special-parameter';
import {
  arrangeWordLists,
  definitionRequestFor,
  dictionarySegments,
  fillWordLists,
  initialSegment,
  sortWordLists,
} from './stored-words-view';

const ALL = ['en-si', 'si-en', 'en-ta', 'ta-en'];
const words = (items: { word: string }[]) => items.map((item) => item.word);

describe('stored words view', () => {
  // The last row gives the support list in reverse: the segments still follow the fixed order, and
  // en-si is selected although ta-en was named first.
  it.each([
    [ALL, ['En - Si', 'Si - En', 'En - Ta', 'Ta - En'], 'en-si'],
    [['en-si', 'si-en'], ['En - Si', 'Si - En'], 'en-si'],
    [['en-ta', 'ta-en'], ['En - Ta', 'Ta - En'], 'en-ta'],
    [['ta-en', 'en-si'], ['En - Si', 'Ta - En'], 'en-si'],
  ])('a product offering %j shows segments %j with %s selected', (support, labels, first) => {
    expect(dictionarySegments(support).map((segment) => segment.shortLabel)).toEqual(labels);
    expect(initialSegment(support)).toBe(first);
  });

  it('fills each dictionary in the order given and leaves out what it cannot show', () => {
    // "tea" appears under two dictionaries and is kept in both. Dropped are an unknown code, a
    // code in capitals, a missing dictionary, a numeric word, a blank word and values that are not
    // records. An extra member does no harm.
    const lists = fillWordLists([
      { word: 'tea', dictionary: 'en-si' },
      { word: 'tea', dictionary: 'en-ta' },
      { word: 'ගස', dictionary: 'si-en' },
      { word: 'coffee', dictionary: 'en-si' },
      { word: 'milk', dictionary: 'en-fr' },
      { word: 'milk', dictionary: 'EN-SI' },
      { word: 'sugar' },
      { word: 42, dictionary: 'en-si' },
      { word: '  ', dictionary: 'en-si' },
      'salt',
      null,
      ['rice', 'en-si'],
      { word: 'மரம்', dictionary: 'ta-en', extra: true },
    ]);
    expect({
      'en-si': words(lists['en-si']),
      'si-en': words(lists['si-en']),
      'en-ta': words(lists['en-ta']),
      'ta-en': words(lists['ta-en']),
    }).toEqual({
      'en-si': ['tea', 'coffee'],
      'si-en': ['ගස'],
      'en-ta': ['tea'],
      'ta-en': ['மரம்'],
    });
  });

  it('makes empty lists of a list that is not one', () => {
    // The cast gets a non-array past the compiler, as damaged storage could at run time; the
    // function then loops over an empty array instead of throwing.
    const lists = fillWordLists({ word: 'tea' } as unknown as unknown[]);
    expect(Object.values(lists).flat()).toEqual([]);
  });

  // "Zoo" precedes "ant" because Z is 0x5A and a is 0x61. Tamil letters start at U+0B80 and
  // Sinhala at U+0D80, so மரம் comes before අම්මා.
  it('sorts by code units: capitals before small letters, Latin before Tamil before Sinhala', () => {
    const lists = fillWordLists(
      ['zebra', 'ගස', 'Zoo', 'apple', 'மரம்', 'Apple', 'ant', 'අම්මා', 'B'].map((word) => ({
        word,
        dictionary: 'en-si',
      })),
    );
    const sorted = sortWordLists(lists);
    expect(words(sorted['en-si'])).toEqual([
      'Apple',
      'B',
      'Zoo',
      'ant',
      'apple',
      'zebra',
      'மரம்',
      'අම්මා',
      'ගස',
    ]);
    // The sort works on copies, so the lists passed in keep their order.
    expect(words(lists['en-si'])[0]).toBe('zebra');
  });

  // Each dictionary is sorted by its own line in `sortWordLists`, so a slip in one would not show
  // in another.
  it('sorts every dictionary, not only one', () => {
    const sorted = sortWordLists(
      fillWordLists([
        { word: 'b', dictionary: 'en-ta' },
        { word: 'a', dictionary: 'en-ta' },
        { word: 'y', dictionary: 'ta-en' },
        { word: 'x', dictionary: 'ta-en' },
      ]),
    );
    expect([words(sorted['en-ta']), words(sorted['ta-en'])]).toEqual([
      ['a', 'b'],
      ['x', 'y'],
    ]);
  });

  it.each([
    ['default', ['cherry', 'apple', 'banana']],
    ['alphabetical', ['apple', 'banana', 'cherry']],
  ] as const)('arranges a refill in %s order', (order, expected) => {
    // The items start in neither order, so the default case proves that the given order is kept.
    const items = ['cherry', 'apple', 'banana'].map((word) => ({ word, dictionary: 'si-en' }));
    expect(words(arrangeWordLists(items, order)['si-en'])).toEqual(expected);
  });

  // Just the boolean true turns the thesaurus on: the truthy text "yes" gives false. Comparing the
  // JSON text also fixes the order of its members.
  it.each([
    [true, '{"dictionary":"ta-en","word":"மரம்","thesaurus":true}'],
    [false, '{"dictionary":"ta-en","word":"மரம்","thesaurus":false}'],
    ['yes', '{"dictionary":"ta-en","word":"மரம்","thesaurus":false}'],
  ])('opens a row with the thesaurus flag %j as %s', (thesaurus, special) => {
    const request = definitionRequestFor({ dictionary: 'ta-en', word: 'மரம்' }, thesaurus);
    expect(specialParameter(request)).toBe(special);
  });
});
