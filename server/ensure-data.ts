// On a fresh clone the data files do not exist yet: build what is missing
// before the service opens them.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildThesaurus, isThesaurusCurrent, wordnetDictDir } from '../tools/build-thesaurus';
import type { ServerSettings } from './settings';

const ROOT = path.resolve(__dirname, '..');

export function ensureData(
  settings: Pick<ServerSettings, 'enSiDatabase' | 'enTaDatabase' | 'thesaurusDatabase'>,
  log: (line: string) => void,
): void {
  if (!existsSync(settings.enSiDatabase) || !existsSync(settings.enTaDatabase)) {
    log('serve:api: dictionary databases missing; running npm run db:build');
    const built = spawnSync('npm', ['run', 'db:build'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('npm run db:build failed; the service cannot start');
  }
  for (const file of [settings.enSiDatabase, settings.enTaDatabase]) {
    if (!existsSync(file)) throw new Error(`Dictionary database not found: ${file}`);
  }
  if (!isThesaurusCurrent(settings.thesaurusDatabase)) {
    log('serve:api: building the WordNet thesaurus');
    const summary = buildThesaurus(wordnetDictDir(), settings.thesaurusDatabase);
    log(`serve:api: thesaurus of ${summary.lemmas} lemmas written to ${summary.file}`);
  }
}
