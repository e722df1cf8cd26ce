// The same statement run through the two SQLite engines the app meets: sql.js
// (what the browser runs, inside jeep-sqlite) and better-sqlite3 (close to a
// phone's native SQLite). Each call prepares the statement anew, as the
// plugin does for every query.
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import type { SqlRow, SqlStatement } from '../src/dictionary/dictionary-types';

export interface StatementRunner {
  readonly engine: string;
  all(statement: SqlStatement): SqlRow[];
  plan(statement: SqlStatement): string[];
  close(): void;
}

export function nativeRunner(path: string): StatementRunner {
  const db = new Database(path, { readonly: true });
  return {
    engine: `better-sqlite3 (SQLite ${(db.prepare('SELECT sqlite_version() AS v').get() as { v: string }).v})`,
    all: (statement) => db.prepare(statement.sql).all(...statement.values) as SqlRow[],
    plan: (statement) =>
      (
        db.prepare(`EXPLAIN QUERY PLAN ${statement.sql}`).all(...statement.values) as {
          detail: string;
        }[]
      ).map((row) => row.detail),
    close: () => db.close(),
  };
}

export async function wasmRunner(path: string): Promise<StatementRunner> {
  const SQL = await initSqlJs({
    locateFile: (file) => join(process.cwd(), 'node_modules/sql.js/dist', file),
  });
  const db = new SQL.Database(readFileSync(path));
  // jeep-sqlite's own query path: exec with the bound values, then one object
  // per row keyed by column name.
  const all = (statement: SqlStatement): SqlRow[] => {
    const [result] = db.exec(statement.sql, statement.values);
    if (!result) return [];
    return result.values.map((entry) => {
      const row: SqlRow = {};
      result.columns.forEach((column, index) => (row[column] = entry[index]));
      return row;
    });
  };
  return {
    engine: `sql.js (SQLite ${String(db.exec('SELECT sqlite_version()')[0].values[0][0])})`,
    all,
    plan: (statement) =>
      all({ ...statement, sql: `EXPLAIN QUERY PLAN ${statement.sql}` }).map((r) =>
        String(r['detail']),
      ),
    close: () => db.close(),
  };
}
