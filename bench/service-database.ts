// The 500,000-row synthetic dictionary the service benchmark runs on: the
// database benchmark's generated pairs, written with the app's own database
// writer (same table, indexes and scrambling) and kept between runs.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { writeDictionaryDatabase } from '../tools/dictionary-database-writer';
import { generatePairs } from './db-generator';

export const SYNTHETIC_ROWS = 500_000;
const FILE = path.resolve(__dirname, `../server/data/bench/synthetic-${SYNTHETIC_ROWS}-v2.db`);

/** The database file, written on first use (about ten seconds). */
export function syntheticDatabase(): { file: string; rows: number } {
  if (!existsSync(FILE)) {
    mkdirSync(path.dirname(FILE), { recursive: true });
    const written = writeDictionaryDatabase(FILE, generatePairs(SYNTHETIC_ROWS), SCRAMBLE_OFFSET);
    return { file: FILE, rows: written.rows };
  }
  return { file: FILE, rows: SYNTHETIC_ROWS };
}
