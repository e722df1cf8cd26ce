// The 500,000-row synthetic dictionary the service benchmark runs on: the
// database benchmark's generated pairs, written with the app's own database
// writer (same table, indexes and scrambling) and kept between runs.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { writeDictionaryDatabase } from '../tools/dictionary-database-writer';
import { generatePairs } from './db-generator';

export const SYNTHETIC_ROWS = 500_000;
const FILE = path.resolve(__dirname, `../server/data/bench/synthetic-${SYNTHETIC_ROWS}-v2.db`);

/**
 * The database file, written on first use (about ten seconds), and the rows
 * it holds. A file kept from an earlier run is counted rather than assumed
 * to hold SYNTHETIC_ROWS, so the figures name the data they were measured on.
 */
export function syntheticDatabase(file: string = FILE): { file: string; rows: number } {
  if (!existsSync(file)) {
    mkdirSync(path.dirname(file), { recursive: true });
    const written = writeDictionaryDatabase(file, generatePairs(SYNTHETIC_ROWS), SCRAMBLE_OFFSET);
    return { file, rows: written.rows };
  }
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT COUNT(*) FROM dictionary').pluck().get() as number;
    return { file, rows };
  } finally {
    db.close();
  }
}
