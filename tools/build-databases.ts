// Builds the dictionary databases into the app's assets:
//   npm run db:build                       both dictionaries from CLDR
//   npm run db:build -- --source words.tsv --dictionary en_si
//   npm run db:build -- --if-stale         only what is missing or whose sources changed
// A dictionary built from a TSV file remembers that file in the manifest, so
// later stale-checks rebuild it from the same file rather than from CLDR.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { databaseFileName } from '../src/dictionary/database-schema';
import { cldrSourceFiles, readCldrPairs, type NativeLocale } from './cldr-source';
import type { DictionaryPair } from './dictionary-pair';
import { removeStalePartials } from './stale-partials';
import { parseTsv } from './tsv-source';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const DICTIONARIES: Record<string, NativeLocale> = { en_si: 'si', en_ta: 'ta' };
const MANIFEST = 'build-manifest.json';
const CLDR = 'cldr';

// Anything that changes the bytes of a database makes it stale.
const BUILDER_FILES = [
  'tools/build-databases.ts',
  'tools/cldr-source.ts',
  'tools/dictionary-pair.ts',
  'tools/dictionary-database-writer.ts',
  'tools/tsv-source.ts',
  'src/dictionary/scramble.ts',
  'src/dictionary/database-schema.ts',
  'src/config/service-settings.ts',
].map((file) => join(ROOT, file));

interface ManifestEntry {
  source: string;
  fingerprint: string;
  rows: number;
  headwords: number;
  bytes: number;
}
type Manifest = Record<string, ManifestEntry>;

function readManifest(out: string): Manifest {
  try {
    return JSON.parse(readFileSync(join(out, MANIFEST), 'utf8')) as Manifest;
  } catch {
    return {};
  }
}

function sourceFiles(source: string, locale: NativeLocale): string[] {
  return source === CLDR ? cldrSourceFiles(NODE_MODULES, locale) : [resolve(ROOT, source)];
}

// Contents, not modification times: npm gives every installed file the same
// old timestamp, so an upgraded CLDR package would look older than its build.
function fingerprint(inputs: string[]): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    hash.update(relative(ROOT, input)).update('\0');
    hash.update(existsSync(input) ? readFileSync(input) : 'missing').update('\0');
  }
  return hash.digest('hex');
}

function readPairs(source: string, locale: NativeLocale): DictionaryPair[] {
  if (source === CLDR) return readCldrPairs(NODE_MODULES, locale);
  const path = resolve(ROOT, source);
  const { pairs, problems } = parseTsv(readFileSync(path));
  for (const problem of problems) {
    console.warn(`${relative(process.cwd(), path)}:${problem.line}: skipped: ${problem.reason}`);
  }
  if (problems.length > 0)
    console.warn(`${problems.length} malformed line(s) skipped, ${pairs.length} imported`);
  return pairs;
}

function writeIfChanged(path: string, text: string): void {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      source: { type: 'string' },
      dictionary: { type: 'string' },
      'if-stale': { type: 'boolean', default: false },
      out: { type: 'string', default: join(ROOT, 'src/assets/databases') },
    },
  });
  const out = resolve(values.out);
  if (values.source !== undefined && values.dictionary === undefined) {
    throw new Error('--source needs --dictionary (en_si or en_ta)');
  }
  if (values.dictionary !== undefined && !(values.dictionary in DICTIONARIES)) {
    throw new Error(
      `unknown dictionary "${values.dictionary}"; expected one of ${Object.keys(DICTIONARIES).join(', ')}`,
    );
  }
  mkdirSync(out, { recursive: true });
  const manifest = readManifest(out);
  const names = values.dictionary ? [values.dictionary] : Object.keys(DICTIONARIES);

  for (const name of names) {
    const locale = DICTIONARIES[name];
    const source = values.source
      ? relative(ROOT, resolve(values.source))
      : values['if-stale']
        ? (manifest[name]?.source ?? CLDR)
        : CLDR;
    const target = join(out, databaseFileName(name));
    for (const removed of removeStalePartials(target)) {
      console.log(`${name}: removed ${removed}, left by a build that was stopped`);
    }
    const inputs = fingerprint([...BUILDER_FILES, ...sourceFiles(source, locale)]);
    if (values['if-stale'] && existsSync(target) && manifest[name]?.fingerprint === inputs)
      continue;
    if (source !== CLDR && !existsSync(resolve(ROOT, source))) {
      if (existsSync(target)) {
        console.warn(`${name}: source ${source} is gone; keeping the database built from it`);
        continue;
      }
      throw new Error(`${name}: source ${source} not found`);
    }
    // Loaded only when something is built, so an up-to-date check stays quick.
    const { writeDictionaryDatabase } = await import('./dictionary-database-writer');
    const written = writeDictionaryDatabase(target, readPairs(source, locale), SCRAMBLE_OFFSET);
    manifest[name] = { source, fingerprint: inputs, ...written, bytes: statSync(target).size };
    console.log(
      `${name}: ${written.headwords} headwords, ${written.rows} rows, ${manifest[name].bytes} bytes from ${source}`,
    );
  }

  const databaseList = Object.keys(DICTIONARIES)
    .map(databaseFileName)
    .filter((file) => existsSync(join(out, file)));
  writeIfChanged(join(out, 'databases.json'), JSON.stringify({ databaseList }, null, 2) + '\n');
  writeIfChanged(join(out, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');

  // The browser's SQLite engine loads its wasm from /assets; it must be the
  // build matching the sql.js JavaScript that jeep-sqlite bundles.
  const wasm = join(out, '..', 'sql-wasm.wasm');
  const wasmSource = join(NODE_MODULES, 'sql.js/dist/sql-wasm.wasm');
  if (!existsSync(wasm) || !readFileSync(wasm).equals(readFileSync(wasmSource))) {
    copyFileSync(wasmSource, wasm);
  }
}

main().catch((error: unknown) => {
  console.error(`db:build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
