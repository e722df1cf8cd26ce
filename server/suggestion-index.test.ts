// The in-memory suggestion search must give exactly what the suggestion
// statement and the distance filter give: same words, same order.
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DictionaryCode } from '../src/config/dictionary-code';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import {
  filterSuggestions,
  suggestionCandidates,
  suggestionStatement,
} from '../src/dictionary/dictionary-queries';
import type { SqlRow } from '../src/dictionary/dictionary-types';
import { writeDictionaryDatabase } from '../tools/dictionary-database-writer';
import { DictionaryStore } from './dictionary-store';
import { SuggestionIndex } from './suggestion-index';

/**
 * At exactly 32 units this sits on the index's limit: search words up to this length are measured
 * through bit masks, longer ones through levenshtein.
 */
const LONG = 'abcdefghijklmnopqrstuvwxyzabcdef'; // 32 units

/**
 * The long entries have 29 to 36 units, so they lie near search words on both sides of the 32-unit
 * limit. The short ones vary in case, accent and punctuation, which decide whether LIKE takes two
 * first characters for the same.
 */
const HEADWORDS = [
  'a',
  'b',
  'ab',
  'Ab',
  'abc',
  'abd',
  'cat',
  'Cat',
  'cAt',
  'cart',
  'care',
  'card',
  'dog',
  'Dog',
  'doge',
  'dig',
  'dg',
  'éclair',
  'Éclair',
  "'tis",
  '-ish',
  '1st',
  'x ray',
  'x-ray',
  LONG.slice(0, 29),
  LONG.slice(0, 31),
  LONG,
  LONG + 'g',
  LONG + 'gh',
  LONG + 'ghij',
  'A' + LONG.slice(1) + 'ghi',
];

const RENDERINGS = [
  'බල්ලා',
  'බල්',
  'බලු',
  'බ',
  'බළලා',
  'සුනඛයා',
  'ශ්‍රී ලංකාව',
  'ශ්‍රී ලංකා',
  // Latin text among renderings, stored shifted: ">" + 3 is "A" and "^" + 3
  // is "a", which LIKE takes for the same letter.
  'abc',
  'Abd',
  '>bc',
  '^bd',
  'xyz',
];

// Every headword gets a rendering and every rendering a headword.
const PAIRS = HEADWORDS.map((word, i) => ({ word, definition: RENDERINGS[i % RENDERINGS.length] }));

let dir: string;
let file: string;
let db: Database.Database;
let store: DictionaryStore;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'suggestion-index-'));
  file = path.join(dir, 'en_siSQLite.db');
  writeDictionaryDatabase(file, PAIRS, SCRAMBLE_OFFSET);
  // A connection apart from the store's, on which plainScan runs the SQL itself, so the expected
  // lists do not come from the index under test.
  db = new Database(file, { readonly: true });
  // Both paths name the one file: the store takes two databases, but the cases below ask only for
  // en-si and si-en.
  store = new DictionaryStore({ enSi: file, enTa: file }, SCRAMBLE_OFFSET);
});

afterAll(() => {
  // Both connections close before the directory goes, since some platforms refuse to delete an
  // open file.
  store.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The rule as the app runs it: the suggestion statement, then the distance filter. */
function plainScan(dictionary: DictionaryCode, word: string): string[] {
  const statement = suggestionStatement({ dictionary, word, thesaurus: false }, SCRAMBLE_OFFSET);
  const rows = db.prepare(statement.sql).all(...statement.values) as SqlRow[];
  return filterSuggestions(word, suggestionCandidates(dictionary, rows, SCRAMBLE_OFFSET));
}

describe('suggestion index', () => {
  // None of these words is spelled like an entry, so the definition stays empty and suggestions
  // are due. No entry starts with the "e" of "eclair" (LIKE keeps "é" apart) or the "z" of
  // "zebra", so there both sides must agree on an empty list. The long words have 31 to 35 units.
  it.each<[DictionaryCode, string]>([
    ['en-si', 'dgo'],
    ['en-si', 'DGO'],
    ['en-si', ' carx '],
    ['en-si', 'cxt'],
    ['en-si', 'c'],
    ['en-si', 'd'],
    ['en-si', 'Abx'],
    ['en-si', 'eclair'],
    ['en-si', 'éclar'],
    ['en-si', 'Éclar'],
    ['en-si', "'tia"],
    ['en-si', '-is'],
    ['en-si', '1sx'],
    ['en-si', 'x rey'],
    ['en-si', 'zebra'],
    ['en-si', LONG.slice(0, 30) + 'x'],
    ['en-si', LONG.slice(0, 31) + 'x'],
    ['en-si', LONG + 'x'],
    ['en-si', LONG + 'gx'],
    ['en-si', 'a' + LONG.slice(1) + 'gxi'],
    ['si-en', 'බල්ල'],
    ['si-en', 'බි'],
    ['si-en', 'බලලා'],
    ['si-en', 'ශ්‍රී ලංක'],
    ['si-en', 'abx'],
    ['si-en', 'Abc'],
    ['si-en', '>bx'],
    ['si-en', '^bc'],
    ['si-en', 'xy'],
  ])('%s "%s" gives the plain scan’s suggestions', (dictionary, word) => {
    expect(store.definition(dictionary, word)).toEqual({
      definition: [],
      suggestion: plainScan(dictionary, word),
    });
  });

  it('finds something in the table above, so the comparison is not between empty lists', () => {
    // The list is in column order, not nearest first: "D" sorts before "d", so "Dog" leads
    // although "dg" is just one deletion away.
    expect(store.definition('en-si', 'dgo').suggestion).toEqual([
      'Dog',
      'dg',
      'dig',
      'dog',
      'doge',
    ]);
    // Stored ">" and "^" are "A" and "a": one letter to LIKE.
    expect(store.definition('si-en', '>bx').suggestion).toEqual(['>bc', '^bd']);
  });

  it('agrees with the plain scan on random words over a small alphabet', () => {
    // So few letters make shared first characters and small distances common; with "a" and "A"
    // both present, case folding is exercised too.
    const letters = fc.constantFrom(...'aAbBcé-');
    // At least one unit, because the search below reads the target's first character. The maximum
    // of 36 used below takes targets past the 32-unit mask limit.
    const text = (maxLength: number) =>
      fc.array(letters, { minLength: 1, maxLength }).map((units) => units.join(''));
    fc.assert(
      fc.property(
        fc.uniqueArray(text(36), { minLength: 1, maxLength: 60 }),
        text(36),
        (words, target) => {
          // The index ranks texts by their position in the input, so they must arrive distinct and
          // sorted. The spread copies the array because sort works in place and would alter the
          // generated value.
          const index = new SuggestionIndex([...words].sort(binaryOrder));
          const expected = filterSuggestions(
            target,
            [...words].filter((word) => sameLikeStart(word, target)).sort(binaryOrder),
          );
          expect(index.suggestions(target.charCodeAt(0), target)).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});

// What SQLite's ORDER BY and LIKE 'x%' do on these BMP texts.
function binaryOrder(a: string, b: string): number {
  // Compares UTF-16 units, which without surrogates gives the same order as comparing UTF-8 bytes;
  // localeCompare would not.
  return a < b ? -1 : a > b ? 1 : 0;
}

function sameLikeStart(word: string, target: string): boolean {
  // A plain toLowerCase would also fold "É" to "é", which SQLite's built-in LIKE treats as
  // different letters.
  const fold = (unit: string) => (/[A-Z]/.test(unit) ? unit.toLowerCase() : unit);
  return fold(word.charAt(0)) === fold(target.charAt(0));
}
