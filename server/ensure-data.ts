// Before the service opens its data: build what is missing (a fresh clone has
// no data files yet), check every database, rebuild the thesaurus when it is
// damaged or stale (WordNet ships in node_modules), and stop with the file's
// name when a dictionary database cannot serve.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildThesaurus, wordnetDictDir } from '../tools/build-thesaurus';
import { THESAURUS_SCHEMA, configuredDatabases, databaseProblem } from './database-check';
import type { ServerSettings } from './settings';

const ROOT = path.resolve(__dirname, '..');

export function ensureData(
  settings: Pick<ServerSettings, 'enSiDatabase' | 'enTaDatabase' | 'thesaurusDatabase'>,
  log: (line: string) => void,
  wordnetDir: string = wordnetDictDir(),
): void {
  if (!existsSync(settings.enSiDatabase) || !existsSync(settings.enTaDatabase)) {
    log('serve:api: dictionary databases missing; running npm run db:build');
    const built = spawnSync('npm', ['run', 'db:build'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('npm run db:build failed; the service cannot start');
  }
  const databases = configuredDatabases({
    enSi: settings.enSiDatabase,
    enTa: settings.enTaDatabase,
    thesaurus: settings.thesaurusDatabase,
  });
  for (const { setting, file, schema } of databases) {
    const problem = databaseProblem(file, schema);
    if (problem === undefined) continue;
    if (schema !== THESAURUS_SCHEMA) {
      throw new Error(
        `Dictionary database ${file} (${setting}) cannot be used: ${problem}. ` +
          'Rebuild it with npm run db:build, or point the setting at a sound copy.',
      );
    }
    log(`serve:api: thesaurus ${file}: ${problem}; building it from WordNet`);
    const summary = buildThesaurus(wordnetDir, file);
    log(`serve:api: thesaurus of ${summary.lemmas} lemmas written to ${summary.file}`);
    const left = databaseProblem(file, schema);
    if (left !== undefined) {
      throw new Error(`Thesaurus ${file} (${setting}) cannot be used after a rebuild: ${left}`);
    }
  }
}
