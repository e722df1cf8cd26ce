// The scratch copy of the repository that the native check makes its
// projects in, with test ids, and the runs of `npm run native` there.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { FLAVOUR_KEYS } from './flavour-keys.mjs';
import type { PlatformKey } from './release-checks';

const ROOT = resolve(__dirname, '..');
export const PLATFORMS: PlatformKey[] = ['android', 'ios'];
export const SERVICE_ORIGIN = 'https://dictionary.example.org';
/** The one product given an advertising application id of its own. */
export const OWN_AD_APP_ID = { flavour: 'en-ta-online', platform: 'android', id: 'ca-app-pub-1~2' };

// What a repository holds that a scratch copy does without or links to.
const NOT_COPIED = new Set([
  '.git',
  '.angular',
  'node_modules',
  'www',
  'native',
  'test-results',
  'playwright-report',
  'server/data',
  'tools/cli-node/node_modules',
]);

export function testAppId(flavour: string, platform: PlatformKey): string {
  return `org.example.test.${platform}.${flavour.replace(/-/g, '')}`;
}

/** A copy of the repository to make projects in, sharing its installed packages. */
export function scratchCopy(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'native-check-'));
  cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  if (existsSync(join(ROOT, 'tools/cli-node/node_modules'))) {
    symlinkSync(
      join(ROOT, 'tools/cli-node/node_modules'),
      join(scratch, 'tools/cli-node/node_modules'),
    );
  }
  return scratch;
}

export function edit(file: string, change: (text: string) => string): void {
  const text = readFileSync(file, 'utf8');
  const changed = change(text);
  if (changed === text) {
    throw new Error(`${file} did not change`);
  }
  writeFileSync(file, changed);
}

/** Test ids in every product file: the android section comes first, then the ios one. */
export function giveTestIds(scratch: string): void {
  for (const flavour of FLAVOUR_KEYS) {
    let section = 0;
    edit(join(scratch, `src/config/products/${flavour}.ts`), (text) =>
      text.replace(
        /nativeAppId: ''/g,
        () => `nativeAppId: '${testAppId(flavour, PLATFORMS[section++])}'`,
      ),
    );
  }
  edit(join(scratch, `src/config/products/${OWN_AD_APP_ID.flavour}.ts`), (text) =>
    text.replace(/(android: \{[\s\S]*?adAppId: )''/, `$1'${OWN_AD_APP_ID.id}'`),
  );
  setServiceOrigin(scratch, SERVICE_ORIGIN);
}

export function setServiceOrigin(scratch: string, origin: string): void {
  edit(join(scratch, 'src/config/service-settings.ts'), (text) =>
    text.replace(/DICTIONARY_SERVICE_ORIGIN = '[^']*'/, `DICTIONARY_SERVICE_ORIGIN = '${origin}'`),
  );
}

export interface Run {
  code: number | null;
  output: string;
}

export function native(scratch: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<Run> {
  return new Promise((done, failed) => {
    const child = spawn('npm', ['run', '--silent', 'native', '--', ...args], {
      cwd: scratch,
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', failed);
    child.on('close', (code) => done({ code, output }));
  });
}

export async function nativeOrFail(scratch: string, args: string[]): Promise<string> {
  const run = await native(scratch, args);
  if (run.code !== 0) {
    throw new Error(`npm run native -- ${args.join(' ')} failed:\n${run.output}`);
  }
  return run.output;
}

/** Runs the jobs a few at a time: each builds the web app, which uses several cores. */
export async function inParallel<T>(jobs: (() => Promise<T>)[]): Promise<T[]> {
  const width = Math.max(1, Math.min(5, Math.floor(availableParallelism() / 3)));
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < jobs.length) {
        const index = next++;
        results[index] = await jobs[index]();
      }
    }),
  );
  return results;
}

/** A digest of every file under `directory`, to tell whether anything was written. */
export function treeDigest(directory: string): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    for (const entry of readdirSync(path).sort()) {
      const full = join(path, entry);
      hash.update(relative(directory, full));
      if (statSync(full).isDirectory()) walk(full);
      else hash.update(readFileSync(full));
    }
  };
  walk(directory);
  return hash.digest('hex');
}
