// The dictionary database layout, shared by the builder in tools/ and the app.
// The app opens the database at DATABASE_VERSION with the users-table upgrade
// registered; the builder writes the table and the version up front, so a
// freshly copied database needs no upgrade (which in the browser would also
// make the plugin keep a backup copy of the whole database).

export const DATABASE_VERSION = 1;

export const USERS_TABLE_STATEMENT =
  'CREATE TABLE IF NOT EXISTS users (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, active INTEGER DEFAULT 1);';

export interface VersionUpgrade {
  toVersion: number;
  statements: string[];
}

export const VERSION_UPGRADES: readonly VersionUpgrade[] = [
  { toVersion: 1, statements: [USERS_TABLE_STATEMENT] },
];

/**
 * One index per way the queries reach the table: exact and ordered headwords,
 * case-insensitive headwords (NOCASE equality, and prefix LIKE, which SQLite
 * only serves from a NOCASE index), exact and ordered renderings, and
 * rendering prefixes. Single-column keys keep the indexes narrow: the
 * suggestion search walks tens of thousands of entries, while a lookup that
 * needs the other column reads only a row or two from the table.
 */
export const DICTIONARY_SCHEMA_STATEMENTS: readonly string[] = [
  'CREATE TABLE dictionary (id INTEGER PRIMARY KEY, word TEXT NOT NULL, definition TEXT NOT NULL);',
  'CREATE INDEX dictionary_word ON dictionary (word);',
  'CREATE INDEX dictionary_word_nocase ON dictionary (word COLLATE NOCASE);',
  'CREATE INDEX dictionary_definition ON dictionary (definition);',
  'CREATE INDEX dictionary_definition_nocase ON dictionary (definition COLLATE NOCASE);',
];

/** The file the SQLite plugin expects for a database name, in assets and in its store. */
export function databaseFileName(name: string): string {
  return `${name}SQLite.db`;
}
