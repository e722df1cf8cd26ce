/*
 * Runs EXPLAIN QUERY PLAN on the SQL of the three statement builders, for both dictionary
 * directions, and checks that the table is reached through the expected index. The cases are plain
 * data built when the module loads; the databases open later, in beforeAll. Each case is then
 * planned once by the native engine and once by sql.js over the same file's bytes, and both plans
 * go through expectIndexed, so the two engines are held to one rule.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { definitionStatement, suggestionStatement, wordListStatement } from './dictionary-queries';
import type { SqlStatement } from './dictionary-types';
import {
  openFixtureDatabase,
  TEST_OFFSET,
  type TestDatabase,
} from './sqlite-test-database.test-helper';

// Every statement must reach the table through an index, in the engine the
// browser runs (sql.js) as well as in the native one (better-sqlite3's SQLite).
const page = { limit: 100, offset: 0 };
/**
 * `search` separates a bounded index range (SEARCH) from a walk along the whole index (SCAN). Only
 * the two pages with an empty `like` expect a walk: they have no WHERE clause and need the index
 * for its order, not for filtering.
 */
const cases: { name: string; statement: SqlStatement; index: string; search: boolean }[] = [
  {
    name: 'headword prefix page',
    statement: wordListStatement({ dictionary: 'en-si', like: 'ap', ...page }, TEST_OFFSET),
    index: 'dictionary_word_nocase',
    search: true,
  },
  {
    name: 'all headwords page',
    statement: wordListStatement({ dictionary: 'en-si', like: '', ...page }, TEST_OFFSET),
    index: 'dictionary_word',
    search: false,
  },
  {
    name: 'rendering prefix page',
    statement: wordListStatement({ dictionary: 'si-en', like: 'අම්', ...page }, TEST_OFFSET),
    index: 'dictionary_definition_nocase',
    search: true,
  },
  {
    name: 'all renderings page',
    statement: wordListStatement({ dictionary: 'si-en', like: '', ...page }, TEST_OFFSET),
    index: 'dictionary_definition',
    search: false,
  },
  {
    name: 'NOCASE headword lookup',
    statement: definitionStatement(
      { dictionary: 'en-si', word: 'Apple', thesaurus: false },
      TEST_OFFSET,
    ),
    index: 'dictionary_word_nocase',
    search: true,
  },
  {
    name: 'rendering lookup',
    statement: definitionStatement(
      { dictionary: 'si-en', word: 'අම්මා', thesaurus: false },
      TEST_OFFSET,
    ),
    index: 'dictionary_definition',
    search: true,
  },
  {
    name: 'headword suggestions',
    statement: suggestionStatement(
      { dictionary: 'en-si', word: 'appel', thesaurus: false },
      TEST_OFFSET,
    ),
    index: 'dictionary_word_nocase',
    search: true,
  },
  {
    name: 'rendering suggestions',
    statement: suggestionStatement(
      { dictionary: 'si-en', word: 'අම්මට', thesaurus: false },
      TEST_OFFSET,
    ),
    index: 'dictionary_definition_nocase',
    search: true,
  },
];

function expectIndexed(plan: string[], index: string, search: boolean): void {
  const access = plan.filter((line) => /^(SCAN|SEARCH) /.test(line));
  expect(access).toHaveLength(1);
  // A SCAN through an index walks it in order and stops at the page; a bare
  // "SCAN dictionary" would be a full-table scan.
  expect(access[0]).toMatch(
    new RegExp(`^${search ? 'SEARCH' : 'SCAN'} dictionary USING (COVERING )?INDEX ${index}\\b`),
  );
  // Any other plan line fails the case. Temporary B-trees are accepted because a prefix page, for
  // example, searches the NOCASE index but must sort in the column's binary order, which that
  // index does not supply.
  expect(
    plan.filter((line) => !/^(SCAN|SEARCH) |^USE TEMP B-TREE FOR (DISTINCT|ORDER BY)$/.test(line)),
  ).toEqual([]);
}

let database: TestDatabase;
let sqlJsPlan: (statement: SqlStatement) => string[];

beforeAll(async () => {
  database = openFixtureDatabase();
  const SQL = await initSqlJs({
    locateFile: (file) => join(process.cwd(), 'node_modules/sql.js/dist', file),
  });
  const wasmDb = new SQL.Database(readFileSync(database.path));
  // exec answers one result per statement, hence [0]. Plan rows hold id, parent, notused and
  // detail, so row[3] is the text the native engine returns as `detail`.
  sqlJsPlan = (statement) =>
    wasmDb
      .exec(`EXPLAIN QUERY PLAN ${statement.sql}`, statement.values)[0]
      .values.map((row) => String(row[3]));
});
afterAll(() => database.close());

describe.each(cases)('$name', ({ statement, index, search }) => {
  it('uses its index in the native engine', () => {
    // The values are bound although only the plan is read: SQLite can turn LIKE ? into an index
    // range only when it knows the pattern.
    const rows = database.sqlite
      .prepare(`EXPLAIN QUERY PLAN ${statement.sql}`)
      .all(...statement.values) as {
      detail: string;
    }[];
    expectIndexed(
      rows.map((row) => row.detail),
      index,
      search,
    );
  });

  it('uses its index in sql.js', () => {
    expectIndexed(sqlJsPlan(statement), index, search);
  });
});
