// Writes one dictionary database file the way the SQLite plugin copies it from
// the app's assets: the dictionary table with its indexes, the users table of
// the upgrade list and the schema version already at its target, so opening a
// fresh copy runs no upgrade.
import Database from 'better-sqlite3';
import { renameSync, rmSync } from 'node:fs';
import { encrypt } from '../src/dictionary/scramble';
import {
  DATABASE_VERSION,
  DICTIONARY_SCHEMA_STATEMENTS,
  USERS_TABLE_STATEMENT,
} from '../src/dictionary/database-schema';
import { uniqueSortedPairs, type DictionaryPair } from './dictionary-pair';
import { removeStalePartials } from './stale-partials';

export interface WrittenDatabase {
  rows: number;
  headwords: number;
}

/**
 * Builds the database beside `path` and moves it into place only once it is
 * complete, so a failure leaves the previous file untouched. The pairs are
 * deduplicated and sorted, and the file is vacuumed, so equal pairs give a
 * byte-identical file.
 */
export function writeDictionaryDatabase(
  path: string,
  pairs: Iterable<DictionaryPair>,
  scrambleOffset: number,
): WrittenDatabase {
  const rows = uniqueSortedPairs(pairs);
  if (rows.length === 0) throw new Error(`no dictionary rows to write to ${path}`);
  const partial = `${path}.partial-${process.pid}`;
  removeStalePartials(path);
  rmSync(partial, { force: true });
  try {
    const db = new Database(partial);
    try {
      db.pragma('journal_mode = OFF');
      db.pragma('synchronous = OFF');
      for (const statement of DICTIONARY_SCHEMA_STATEMENTS.slice(0, 1)) db.exec(statement);
      const insert = db.prepare('INSERT INTO dictionary (word, definition) VALUES (?, ?)');
      db.transaction(() => {
        for (const row of rows) insert.run(row.word, encrypt(row.definition, scrambleOffset));
      })();
      // Indexes after the rows: faster, and their pages come out in one order.
      for (const statement of DICTIONARY_SCHEMA_STATEMENTS.slice(1)) db.exec(statement);
      db.exec(USERS_TABLE_STATEMENT);
      db.pragma(`user_version = ${DATABASE_VERSION}`);
      db.exec('VACUUM');
    } finally {
      db.close();
    }
    renameSync(partial, path);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
  return { rows: rows.length, headwords: new Set(rows.map((row) => row.word)).size };
}
