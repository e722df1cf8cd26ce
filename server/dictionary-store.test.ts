/*
 * Checks which SQL the dictionary store runs for a definition, not only what it answers. A spy on
 * the database's prepare method records each statement, and one containing LIKE counts as a
 * suggestion scan of the table. The fixture files are only read, so a single set serves all the
 * tests, while each call of preparedFor opens and closes its own store.
 */
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { encrypt } from '../src/dictionary/scramble';
import { DictionaryStore } from './dictionary-store';
import { writeFixtureFiles, type FixtureFiles } from './test-fixture';

let files: FixtureFiles;
beforeAll(() => {
  files = writeFixtureFiles();
});
afterAll(() => files.remove());
// Takes the spy off again, so recorded statements do not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** The statements a fresh store prepares while answering one definition request. */
function preparedFor(dictionary: 'en-si' | 'si-en', word: string) {
  // Installed before the store is created, to catch statements prepared in its constructor as
  // well. The spy still calls the real method.
  const prepare = vi.spyOn(Database.prototype, 'prepare');
  const store = new DictionaryStore({ enSi: files.enSi, enTa: files.enTa }, SCRAMBLE_OFFSET);
  try {
    const answer = store.definition(dictionary, word);
    return { answer, sql: prepare.mock.calls.map(([sql]) => sql) };
  } finally {
    store.close();
  }
}

describe('dictionary store', () => {
  it('finds suggestions of an unknown word that starts with an ordinary character in memory, without scanning the table', () => {
    const { answer, sql } = preparedFor('en-si', 'dgo');
    expect(sql.filter((statement) => statement.includes('LIKE'))).toEqual([]);
    expect(answer.suggestion).toEqual(['dog']);
  });

  it('leaves a word starting with a unit SQLite reads otherwise (half of a surrogate pair) to the suggestion statement', () => {
    const { answer, sql } = preparedFor('en-si', '\u{1F415}dog');
    // The word's first UTF-16 unit is 0xD83D, which is no character by itself.
    expect(sql.some((statement) => statement.includes('LIKE'))).toBe(true);
    expect(answer).toEqual({ definition: [], suggestion: [] });
  });

  it.each([
    ['en-si', '%og'],
    ['en-si', ' _og'],
    // Stored renderings are shifted, so these become "%" and "_" in the pattern.
    ['si-en', `${encrypt('%', -SCRAMBLE_OFFSET)}x`],
    ['si-en', `${encrypt('_', -SCRAMBLE_OFFSET)}x`],
  ] as const)(
    'runs no suggestion scan for %s "%s", whose pattern would start with a wildcard',
    (dictionary, word) => {
      const { answer, sql } = preparedFor(dictionary, word);
      // Proves that the spy saw statements at all; with none recorded, the next check would pass
      // for nothing.
      expect(sql.length).toBeGreaterThan(0);
      expect(sql.filter((statement) => statement.includes('LIKE'))).toEqual([]);
      expect(answer).toEqual({ definition: [], suggestion: [] });
    },
  );
});
