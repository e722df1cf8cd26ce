// Builds a dictionary database with the real builder from a TSV file and
// serves it to the offline provider through better-sqlite3, in Node.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { writeDictionaryDatabase } from '../../tools/dictionary-database-writer';
import { parseTsv } from '../../tools/tsv-source';
import type { DictionaryDatabase, SqlAnswer } from './database.service';

export const FIXTURE_TSV = join(__dirname, 'fixtures/dictionary.tsv');
/**
 * Passed to the writer below; a provider reading this database needs the same offset to encode its
 * search text and decode the rows.
 */
export const TEST_OFFSET = 3;

export interface TestDatabase extends DictionaryDatabase {
  readonly sqlite: Database.Database;
  readonly path: string;
  /**
   * Every statement run through executeSql, in call order, with its bound values.
   */
  readonly statements: { sql: string; values: (string | number)[] }[];
  close(): void;
}

export function openFixtureDatabase(tsv = FIXTURE_TSV): TestDatabase {
  const dir = mkdtempSync(join(tmpdir(), 'dictionary-test-'));
  const path = join(dir, 'testSQLite.db');
  writeDictionaryDatabase(path, parseTsv(readFileSync(tsv)).pairs, TEST_OFFSET);
  // Opened after the writer has filled the file, and read-only, so a lookup cannot alter the
  // fixture.
  const sqlite = new Database(path, { readonly: true });
  // Starts true, so code waiting on the flag proceeds at once.
  const ready = new BehaviorSubject(true);
  const failure = new BehaviorSubject<unknown>(undefined);
  const statements: TestDatabase['statements'] = [];
  return {
    sqlite,
    path,
    statements,
    async executeSql(sql, values): Promise<SqlAnswer> {
      // Recorded before it runs, so a statement that fails to prepare is still listed.
      statements.push({ sql, values });
      return { values: sqlite.prepare(sql).all(...values) as SqlAnswer['values'] };
    },
    dbState: () => ready.asObservable(),
    dbFailure: () => failure.asObservable(),
    close() {
      // The handle is closed before its directory goes, because some systems refuse to delete an
      // open file.
      sqlite.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
