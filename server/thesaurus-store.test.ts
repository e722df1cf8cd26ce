// Lookups of words WordNet lists only by their lemmas, over the fixture
// thesaurus built from a few real WordNet lines and exception-list lines.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ThesaurusSense } from '../src/dictionary/dictionary-types';
import { buildThesaurus } from '../tools/build-thesaurus';
import { FIXTURE_WORDNET_DIR } from './test-fixture';
import { ThesaurusStore } from './thesaurus-store';
import type { WordnetPart } from './wordnet-morphology';

let dir: string;
let store: ThesaurusStore;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'thesaurus-store-'));
  const file = path.join(dir, 'thesaurus.db');
  buildThesaurus(FIXTURE_WORDNET_DIR, file, FIXTURE_WORDNET_DIR);
  store = new ThesaurusStore(file);
});

afterAll(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The senses of `lemma` in one part of speech, as its own lookup gives them. */
function sensesOf(lemma: string, part: WordnetPart): ThesaurusSense[] {
  const [record] = store.records(lemma);
  return (record?.results ?? []).filter((sense) => sense.partOfSpeech === part);
}

describe('thesaurus lookups by lemma', () => {
  it.each<[string, [string, WordnetPart][]]>([
    // Detachment suffixes, in every part the lemma has.
    [
      'dogs',
      [
        ['dog', 'noun'],
        ['dog', 'verb'],
      ],
    ],
    [
      'Dogs',
      [
        ['dog', 'noun'],
        ['dog', 'verb'],
      ],
    ],
    ['runs', [['run', 'verb']]],
    // Only the parts whose suffixes lead to the lemma: no adjective "canine".
    ['canines', [['canine', 'noun']]],
    // Exception lists; "well" is not in the fixture and is left out.
    ['ran', [['run', 'verb']]],
    ['running', [['run', 'verb']]],
    ['dogged', [['dog', 'verb']]],
    ['better', [['good', 'adjective']]],
    ['worse', [['bad', 'adjective']]],
    // A collocation, reduced word by word.
    ['domestic animals', [['domestic animal', 'noun']]],
    ['  domestic_animals ', [['domestic animal', 'noun']]],
    // Nothing to reach: a lemma without that part, an absent lemma, "ss" nouns.
    ['goods', []],
    ['geese', []],
    ['dogss', []],
    ['cats', []],
  ])('"%s" gives the senses of %j', (word, lemmas) => {
    const expected = lemmas.flatMap(([lemma, part]) => sensesOf(lemma, part));
    expect(store.records(word)).toEqual(
      expected.length === 0 ? [] : [{ results: expected, pronunciation: { all: '' } }],
    );
  });

  it('finds senses in the cases above, so the comparison is not between empty lists', () => {
    expect(sensesOf('run', 'verb')[0].definition).toMatch(/^move fast by using one's feet/);
    expect(sensesOf('dog', 'verb')[0].synonyms).toContain('chase');
    expect(sensesOf('good', 'adjective')).toHaveLength(1);
  });

  it('keeps the own record of a word WordNet lists, without adding its lemmas', () => {
    const [dog] = store.records('dog');
    expect(dog.results.map((sense) => sense.partOfSpeech)).toEqual(['noun', 'verb']);
    expect(store.records('good')[0].results.map((sense) => sense.partOfSpeech)).toEqual([
      'adjective',
    ]);
  });
});
