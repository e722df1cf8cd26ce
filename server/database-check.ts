// Whether a database file can serve: SQLite's quick_check over every page,
// then the table and columns the service reads. An empty, truncated or
// overwritten file would otherwise open without complaint and fail every
// lookup later.
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { THESAURUS_FORMAT } from '../tools/build-thesaurus';

export interface DatabaseSchema {
  table: string;
  /** The columns the service reads; the first is the table's key. */
  columns: readonly string[];
  /** The builder's format number, when the file carries one. */
  userVersion?: number;
}

export const DICTIONARY_SCHEMA: DatabaseSchema = {
  table: 'dictionary',
  columns: ['id', 'word', 'definition'],
};

export const THESAURUS_SCHEMA: DatabaseSchema = {
  table: 'thesaurus',
  columns: ['word', 'record'],
  userVersion: THESAURUS_FORMAT,
};

/** What is wrong with `file` for `schema`, or undefined when it can serve. */
export function databaseProblem(file: string, schema: DatabaseSchema): string | undefined {
  if (!existsSync(file)) return 'the file does not exist';
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const findings = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    const failed = findings.map((row) => row.quick_check).filter((text) => text !== 'ok');
    if (failed.length > 0) return `damaged (${failed.slice(0, 3).join('; ')})`;
    const columns = new Set(
      (db.pragma(`table_info(${schema.table})`) as { name: string }[]).map((row) => row.name),
    );
    if (columns.size === 0) return `it has no ${schema.table} table`;
    const missing = schema.columns.filter((column) => !columns.has(column));
    if (missing.length > 0) return `its ${schema.table} table lacks ${missing.join(', ')}`;
    if (schema.userVersion !== undefined) {
      const version = db.pragma('user_version', { simple: true });
      if (version !== schema.userVersion) {
        return `it is format ${String(version)}, not ${schema.userVersion}`;
      }
    }
    return undefined;
  } catch (error) {
    // "file is not a database", "database disk image is malformed", ...
    return `unreadable (${error instanceof Error ? error.message : String(error)})`;
  } finally {
    db?.close();
  }
}

export interface DatabaseFiles {
  enSi: string;
  enTa: string;
  thesaurus: string;
}

/** The service's databases by the names /health reports, with the settings that name them. */
export function configuredDatabases(files: DatabaseFiles) {
  return [
    { name: 'en_si', setting: 'EN_SI_DB', file: files.enSi, schema: DICTIONARY_SCHEMA },
    { name: 'en_ta', setting: 'EN_TA_DB', file: files.enTa, schema: DICTIONARY_SCHEMA },
    { name: 'thesaurus', setting: 'THESAURUS_DB', file: files.thesaurus, schema: THESAURUS_SCHEMA },
  ];
}
