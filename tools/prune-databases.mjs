import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FLAVOUR_DATABASES } from './flavour-keys.mjs';

/**
 * Leaves in a built product only the dictionary database it opens: the
 * assets hold every database, but copy-from-assets copies whatever
 * databases.json lists, so an offline product would otherwise ship and copy
 * both, and an online product has no use for any, nor for the SQLite script and wasm.
 */
export function pruneDatabases(browserDirectory, flavour) {
  const directory = join(browserDirectory, 'assets', 'databases');
  const name = FLAVOUR_DATABASES[flavour];
  if (!name) {
    rmSync(directory, { recursive: true, force: true });
    for (const file of ['sql-wasm.wasm', 'sql-wasm.js'])
      rmSync(join(browserDirectory, 'assets', file), { force: true });
    return [];
  }
  const kept = `${name}SQLite.db`;
  for (const file of readdirSync(directory)) {
    if (file !== kept && file !== 'databases.json') {
      rmSync(join(directory, file));
    }
  }
  writeFileSync(join(directory, 'databases.json'), JSON.stringify({ databaseList: [kept] }));
  return [kept];
}
