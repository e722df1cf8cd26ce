/*
 * Runs the thesaurus formatter over a table of senses and compares the resulting entries, their
 * order included. Two further tests guard the rank table itself and the pipe that passes a sense
 * on to the formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatThesaurusSense, THESAURUS_SECTIONS, type ThesaurusEntry } from './thesaurus-format';
import { ThesaurusResultExtractPipe } from './thesaurus-result-extract.pipe';

/**
 * A tuple in the order key, title, value, rank keeps each expected entry on one line.
 */
type Row = [key: string, title: string, value: string, sortOrder: number];
const rows = (entries: ThesaurusEntry[]): Row[] =>
  entries.map(({ key, title, value, sortOrder }) => [key, title, value, sortOrder]);

describe('formatThesaurusSense', () => {
  // The sense is typed unknown because the formatter must also cope with null, wrong member types
  // and records it has no labels for.
  const cases: [name: string, sense: unknown, expected: Row[]][] = [
    [
      'keeps the record order and joins lists by line feeds',
      { definition: 'a feline', partOfSpeech: 'noun', synonyms: ['true cat', 'felid', 'moggy'] },
      [
        ['definition', 'Definition', 'a feline', 10],
        ['partOfSpeech', 'Part Of Speech', 'noun', 50],
        ['synonyms', 'Synonyms', 'true cat\nfelid\nmoggy', 20],
      ],
    ],
    [
      'shows examples first when they come first',
      { examples: ['the cat sat'], definition: 'a feline' },
      [
        ['examples', 'Examples', 'the cat sat', 2000],
        ['definition', 'Definition', 'a feline', 10],
      ],
    ],
    [
      'gives null, empty and missing-text members an empty value',
      { synonyms: null, antonyms: [], definition: '', partOfSpeech: null },
      [
        ['synonyms', 'Synonyms', '', 20],
        ['antonyms', 'Antonyms', '', 30],
        ['definition', 'Definition', '', 10],
        ['partOfSpeech', 'Part Of Speech', '', 50],
      ],
    ],
    [
      'keeps unlisted members with the rank before them, or 1000 when first',
      { pronunciation: 'kat', antonyms: ['dog'], frequency: 3, hasUsages: ['slang'], extra: 'x' },
      [
        ['pronunciation', '', '', 1000],
        ['antonyms', 'Antonyms', 'dog', 30],
        ['frequency', '', '', 30],
        ['hasUsages', 'Has Usage', 'slang', 210],
        ['extra', '', '', 210],
      ],
    ],
    [
      'shows members of the wrong type as empty, never as markup or object text',
      { definition: ['not', 'text'], synonyms: 'not a list', antonyms: ['ok', 7, { a: 1 }] },
      [
        ['definition', 'Definition', '', 10],
        ['synonyms', 'Synonyms', '', 20],
        ['antonyms', 'Antonyms', 'ok', 30],
      ],
    ],
    ['gives an empty list for an empty record', {}, []],
    ['gives an empty list for something that is no record', null, []],
    [
      'does not take inherited names for members',
      { constructor: ['x'] },
      [['constructor', '', '', 1000]],
    ],
  ];

  // The first element of a case only names the test; toEqual compares arrays position by position,
  // so a sorted result would fail where the record order differs from the ranks.
  it.each(cases)('%s', (_name, sense, expected) => {
    expect(rows(formatThesaurusSense(sense))).toEqual(expected);
  });

  it('ranks the table by tens in order, examples at 2000', () => {
    const ranks = Object.values(THESAURUS_SECTIONS).map((label) => label.sortOrder);
    // Leaving off the last rank sets examples aside; the others must be 10 at index 0, 20 at index
    // 1 and so on up to 270 at index 26. A section inserted without renumbering those after it
    // fails here.
    expect(ranks.slice(0, -1)).toEqual(ranks.slice(0, -1).map((_rank, index) => (index + 1) * 10));
    // Examples must stay the last member of the table, since both checks find it by position.
    expect(ranks.at(-1)).toBe(2000);
  });

  it('is what the pipe hands the screen', () => {
    const sense = { definition: 'a feline', hasParts: ['paw', 'tail'] };
    // The pipe is created directly, without Angular, which works because it has no dependencies.
    expect(new ThesaurusResultExtractPipe().transform(sense)).toEqual(formatThesaurusSense(sense));
  });
});
