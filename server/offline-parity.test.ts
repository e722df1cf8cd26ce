// The service and the app's offline layer must list and look up words the
// same way: the same fixture database, the same requests, the same answers.
import Database from 'better-sqlite3';
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import type { DictionaryDatabase, SqlAnswer } from '../src/dictionary/database.service';
import { OfflineDictionaryProvider } from '../src/dictionary/offline-dictionary-provider';
import { BASE_PATH } from './app';
import { apiKey, useFixtureService } from './test-fixture';

const service = useFixtureService();
let sqlite: Database.Database;
let offline: OfflineDictionaryProvider;

beforeAll(() => {
  // The same file the service reads, opened read-only so that neither side can change what the
  // other sees.
  sqlite = new Database(service.files().enSi, { readonly: true });
  // Passes the offline layer's SQL straight to SQLite. The BehaviorSubjects emit at once, so a
  // subscriber finds the database ready and without a failure. The cast to never below turns off
  // type checking, so a member the provider needs but this object lacks would show only at run
  // time.
  const database: DictionaryDatabase = {
    executeSql: async (sql, values): Promise<SqlAnswer> => ({
      values: sqlite.prepare(sql).all(...values) as SqlAnswer['values'],
    }),
    dbState: () => new BehaviorSubject(true),
    dbFailure: () => new BehaviorSubject<unknown>(undefined),
  };
  offline = new OfflineDictionaryProvider(database as never, SCRAMBLE_OFFSET);
});

afterAll(() => sqlite.close());

/**
 * URLSearchParams escapes spaces, % and Sinhala letters. Checking the status here makes a refused
 * request fail as such, not as a puzzling difference between two answers.
 */
async function online(route: string, query: Record<string, string | number>) {
  const url = `${BASE_PATH}${route}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;
  const answer = await service.app().inject({ url, headers: { 'x-api-key': apiKey() } });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe('service and offline layer on the same data', () => {
  // No expected lists are written down: the test proves agreement, not content. The rows vary
  // surrounding spaces, letter case, paging, a wildcard inside the prefix and a Sinhala conjunct.
  it.each([
    ['en-si', '', 100, 0],
    ['en-si', 'C', 100, 0],
    ['en-si', ' car ', 100, 0],
    ['en-si', 'CAR', 2, 1],
    ['en-si', 'c%d', 100, 0],
    ['en-si', 'sri l', 100, 0],
    ['si-en', '', 100, 0],
    ['si-en', 'බ', 100, 0],
    ['si-en', 'ශ්‍රී', 100, 0],
  ])('word list %s "%s" limit %d offset %d', async (dictionary, like, limit, offset) => {
    const request = { dictionary, like, limit, offset };
    expect(await online('/word_list', request)).toEqual(await offline.getWordList(request));
  });

  // online() insists on a 200, so even the blank word has to be answered by both sides and not
  // refused.
  it.each([
    ['en-si', 'dog'],
    ['en-si', ' Sri LANKA '],
    ['en-si', 'cart'],
    ['en-si', 'doge'],
    ['en-si', 'zebra'],
    ['en-si', '  '],
    ['en-si', ' dgo'],
    ['si-en', 'බල්ලා'],
    ['si-en', 'බල්'],
    ['si-en', 'ශ්‍රී ලංකා'],
  ])('definition %s "%s"', async (dictionary, word) => {
    const request = { dictionary, word, thesaurus: false };
    // include_thesaurus '0' is the query form of thesaurus: false and must stay in step with it.
    const answer = await online('/definition', { dictionary, word, include_thesaurus: '0' });
    expect(answer).toEqual(await offline.getDefinition(request));
  });

  // The one deliberate difference: a pattern starting with a wildcard would
  // scan the whole table, which the service does not do for any client.
  it.each([
    ['en-si', '%og'],
    ['en-si', '_og'],
  ])('definition %s "%s": same definitions, no suggestions online', async (dictionary, word) => {
    const request = { dictionary, word, thesaurus: false };
    const answer = await online('/definition', { dictionary, word, include_thesaurus: '0' });
    const local = await offline.getDefinition(request);
    // Shows that the pattern does find something offline. Without this, an empty list online could
    // simply mean that no word is similar.
    expect(local.data.suggestion).toContain('dog');
    // Everything but the suggestions still has to match.
    expect(answer).toEqual({ ...local, data: { ...local.data, suggestion: [] } });
  });
});
