/*
 * Tests the dictionary builder at two levels: the database writer called in this process, and the
 * command-line script run as a child whose exit status and output are checked. Each test works in
 * a fresh temporary directory, held in `dir` and deleted afterwards. Failures are provoked by bad
 * input or by a module preloaded into the child, and the previous database must then be unchanged
 * byte for byte.
 */
import Database from 'better-sqlite3';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeDictionaryDatabase } from './dictionary-database-writer';

const TSX = join(process.cwd(), 'node_modules/.bin/tsx');
const BUILDER = join(process.cwd(), 'tools/build-databases.ts');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'db-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(...args: string[]) {
  return buildWith({}, ...args);
}

function buildWith(env: Record<string, string>, ...args: string[]) {
  // The output goes to a subdirectory because the builder also copies a wasm file into the parent
  // of its output directory; that parent is then `dir`, which is deleted with the rest.
  const run = spawnSync(TSX, [BUILDER, '--out', join(dir, 'databases'), ...args], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  // Both streams are joined, so one match covers reports and warnings, and an empty string means
  // the builder printed nothing at all.
  return { status: run.status, out: run.stdout + run.stderr };
}

/**
 * A module preloaded into the builder that makes the second dictionary row
 * fail as a full disk would, naming the file being written and whether it
 * exists at that moment.
 */
function failingInsertPreload(): string {
  const preload = join(dir, 'failing-insert.cjs');
  // The package is required by absolute path, since its bare name would not resolve from the
  // temporary directory. Patching the shared prototype reaches the builder's own connection; the
  // first row is really inserted and the second throws.
  writeFileSync(
    preload,
    `const { existsSync } = require('node:fs');
const Database = require(${JSON.stringify(join(process.cwd(), 'node_modules/better-sqlite3'))});
const prepare = Database.prototype.prepare;
Database.prototype.prepare = function (sql) {
  const statement = prepare.call(this, sql);
  if (!sql.startsWith('INSERT INTO dictionary')) return statement;
  const run = statement.run;
  let rows = 0;
  const db = this;
  statement.run = function (...values) {
    if (++rows === 2) {
      throw new Error('database or disk is full while writing ' + db.name + ' (exists: ' + existsSync(db.name) + ')');
    }
    return run.apply(this, values);
  };
  return statement;
};
`,
  );
  return preload;
}

describe('writeDictionaryDatabase', () => {
  // The third pair repeats the first, so four pairs make three rows; two headwords share one
  // definition.
  const pairs = [
    { word: 'mother', definition: 'අම්මා' },
    { word: 'mom', definition: 'අම්මා' },
    { word: 'mother', definition: 'අම්මා' },
    { word: 'Apple', definition: 'ඇපල්' },
  ];

  it('writes the table, the users table and the version the plugin opens at, deduplicated and scrambled', () => {
    const path = join(dir, 'aSQLite.db');
    expect(writeDictionaryDatabase(path, pairs, 3)).toEqual({ rows: 3, headwords: 3 });
    const db = new Database(path, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    // Ordering by id shows the order of insertion: sorted by word with the capital first, not the
    // order in which the pairs were given.
    expect(db.prepare('SELECT word, definition FROM dictionary ORDER BY id').all()).toEqual([
      { word: 'Apple', definition: '\u0d8a\u0db7\u0dc0\u0dcd' },
      { word: 'mom', definition: '\u0d88\u0dbb\u0dcd\u0dbb\u0dd2' },
      { word: 'mother', definition: '\u0d88\u0dbb\u0dcd\u0dbb\u0dd2' },
    ]);
    const users = db.prepare('PRAGMA table_info(users)').all() as {
      name: string;
      type: string;
      pk: number;
    }[];
    expect(users.map(({ name, type, pk }) => [name, type, pk])).toEqual([
      ['id', 'INTEGER', 1],
      ['name', 'TEXT', 0],
      ['active', 'INTEGER', 0],
    ]);
    db.close();
  });

  it('gives byte-identical files for the same pairs in any order', () => {
    writeDictionaryDatabase(join(dir, 'one.db'), pairs, 3);
    writeDictionaryDatabase(join(dir, 'two.db'), [...pairs].reverse(), 3);
    // Raw bytes are compared, so row order and ids must not depend on the order of the input.
    expect(readFileSync(join(dir, 'one.db')).equals(readFileSync(join(dir, 'two.db')))).toBe(true);
  });

  it('leaves the previous database in place when a build fails', () => {
    const path = join(dir, 'keptSQLite.db');
    writeDictionaryDatabase(path, pairs, 3);
    const before = readFileSync(path);
    expect(() => writeDictionaryDatabase(path, [], 3)).toThrow(/no dictionary rows/);
    // Sorted last, so it fails the NOT NULL constraint after the other rows
    // are already in the new file.
    const poisoned = { word: null as unknown as string, definition: 'x' };
    expect(() => writeDictionaryDatabase(path, [...pairs, poisoned], 3)).toThrow(/NOT NULL/);
    expect(readFileSync(path).equals(before)).toBe(true);
    // The old database is the sole file left, so the failed build also cleared away its unfinished
    // one.
    expect(execFileSync('ls', [dir], { encoding: 'utf8' }).trim()).toBe('keptSQLite.db');
  });
});

describe('db:build', () => {
  it('imports a TSV file, reporting malformed lines by number, and later stale checks rebuild from it', () => {
    const tsv = join(dir, 'words.tsv');
    // The second line has no tab and so counts as one field; the other two lines give the two rows
    // expected below.
    writeFileSync(tsv, 'apple\tඇපල්\nbroken line\nbook\tපොත\n');
    const first = build('--source', tsv, '--dictionary', 'en_si');
    expect(first.status).toBe(0);
    expect(first.out).toMatch(/words\.tsv:2: skipped: expected 2 tab-separated fields, found 1/);
    expect(first.out).toMatch(/en_si: 2 headwords, 2 rows/);
    const database = join(dir, 'databases/en_siSQLite.db');
    const databases = JSON.parse(readFileSync(join(dir, 'databases/databases.json'), 'utf8'));
    // The list names databases that exist in the output directory, so en_ta, not built here, is
    // absent.
    expect(databases).toEqual({ databaseList: ['en_siSQLite.db'] });

    const builtAt = statSync(database).mtimeMs;
    // No source is passed: the builder takes the TSV path from its manifest, finds the fingerprint
    // unchanged and skips the build without a word.
    expect(build('--if-stale', '--dictionary', 'en_si').out).toBe('');
    expect(statSync(database).mtimeMs).toBe(builtAt);

    // Changed contents alter the fingerprint. The rebuild must name words.tsv, which shows that
    // the remembered source was used rather than CLDR.
    writeFileSync(tsv, 'apple\tඇපල්\nbook\tපොත\nmother\tඅම්මා\n');
    expect(build('--if-stale', '--dictionary', 'en_si').out).toMatch(
      /en_si: 3 headwords, 3 rows, \d+ bytes from .*words\.tsv/,
    );
  });

  it('fails on a file with no usable line and keeps the previous database', () => {
    const good = join(dir, 'good.tsv');
    const bad = join(dir, 'bad.tsv');
    writeFileSync(good, 'apple\tඇපල්\n');
    // A line without a tab yields a problem and no pair, so the writer is handed an empty list and
    // refuses it.
    writeFileSync(bad, 'nothing usable\n');
    expect(build('--source', good, '--dictionary', 'en_ta').status).toBe(0);
    const database = join(dir, 'databases/en_taSQLite.db');
    const before = readFileSync(database);
    const failed = build('--source', bad, '--dictionary', 'en_ta');
    expect(failed.status).toBe(1);
    expect(failed.out).toMatch(/bad\.tsv:1: skipped/);
    expect(failed.out).toMatch(/db:build failed: no dictionary rows/);
    expect(readFileSync(database).equals(before)).toBe(true);
  });

  it('keeps the previous database when writing the new one fails part way', () => {
    const good = join(dir, 'good.tsv');
    const larger = join(dir, 'larger.tsv');
    writeFileSync(good, 'apple\tඇපල්\n');
    // Three rows are needed so that the failure at the second insert falls in the middle of the
    // writing.
    writeFileSync(larger, 'apple\tඇපල්\nbook\tපොත\nmother\tඅම්මා\n');
    expect(build('--source', good, '--dictionary', 'en_ta').status).toBe(0);
    const database = join(dir, 'databases/en_taSQLite.db');
    const before = readFileSync(database);
    // NODE_OPTIONS is inherited by child processes, so the patch is also loaded in a node process
    // that tsx starts.
    const failed = buildWith(
      { NODE_OPTIONS: `--require ${failingInsertPreload()}` },
      '--source',
      larger,
      '--dictionary',
      'en_ta',
    );
    expect(failed.status).toBe(1);
    // The failure came while the new file was open and written to.
    expect(failed.out).toMatch(
      /db:build failed: database or disk is full while writing .*\(exists: true\)/,
    );
    expect(readFileSync(database).equals(before)).toBe(true);
    expect(readdirSync(join(dir, 'databases')).filter((name) => name.includes('en_ta'))).toEqual([
      'en_taSQLite.db',
    ]);
  });

  it('removes what a killed build left behind, but not the files of a build still running', () => {
    const source = join(dir, 'words.tsv');
    writeFileSync(source, 'apple\tඇපල්\nbook\tපොත\nmother\tඅම්මා\n');
    expect(build('--source', source, '--dictionary', 'en_ta').status).toBe(0);
    // Killed half way through writing its rows, as by the OOM killer or a closed terminal.
    const killer = join(dir, 'kill-mid-build.cjs');
    // SIGKILL cannot be caught, so no cleanup code runs and the half-written file stays on disk.
    writeFileSync(
      killer,
      `const Database = require(${JSON.stringify(join(process.cwd(), 'node_modules/better-sqlite3'))});
const prepare = Database.prototype.prepare;
Database.prototype.prepare = function (sql) {
  const statement = prepare.call(this, sql);
  if (sql.startsWith('INSERT INTO dictionary')) {
    let rows = 0;
    const run = statement.run;
    statement.run = function (...values) {
      if (++rows === 2) process.kill(process.pid, 'SIGKILL');
      return run.apply(this, values);
    };
  }
  return statement;
};
`,
    );
    // Two lines still reach the second insert. The killed build never updates the manifest, which
    // keeps the fingerprint of the three-line file, so the later stale check rebuilds.
    writeFileSync(source, 'apple\tඇපල්\nbook\tපොත\n');
    const killed = spawnSync(
      TSX,
      [BUILDER, '--out', join(dir, 'databases'), '--source', source, '--dictionary', 'en_ta'],
      {
        env: { ...process.env, NODE_OPTIONS: `--require ${killer}` },
      },
    );
    // The kill may show up as a signal or as an exit status, depending on how tsx passes on the
    // end of its child.
    expect(killed.signal ?? killed.status).not.toBe(0);
    const databases = join(dir, 'databases');
    const leftovers = () =>
      readdirSync(databases)
        .filter((name) => name.includes('.partial-'))
        .sort();
    const [partial] = leftovers();
    expect(partial).toMatch(/^en_taSQLite\.db\.partial-\d+$/);
    // A journal beside the partial file must go too, as the final listing does not include it.
    writeFileSync(join(databases, `${partial}-journal`), 'journal');
    // This test's own process id belongs to a live process, so the file looks like that of a build
    // still running.
    const running = `en_taSQLite.db.partial-${process.pid}`;
    writeFileSync(join(databases, running), 'a build in progress');
    // The suffix is not a number, so the name does not match the pattern of a partial file and
    // must be left alone.
    writeFileSync(join(databases, 'en_taSQLite.db.partial-notes'), 'not ours');

    // Without a dictionary name both are checked, and partial files are cleared before the stale
    // check of each.
    const next = build('--if-stale');
    expect(next.status).toBe(0);
    expect(next.out).toContain(`removed ${partial}`);
    expect(leftovers()).toEqual(['en_taSQLite.db.partial-notes', running].sort());
  });

  it.each([
    [['--source', 'x.tsv'], /--source needs --dictionary/],
    [['--dictionary', 'en_fr'], /unknown dictionary "en_fr"/],
  ])('refuses %j', (args, message) => {
    // Both cases throw before the output directory is created; the builder's final catch prints
    // the message and sets exit code 1.
    const run = build(...args);
    expect(run.status).toBe(1);
    expect(run.out).toMatch(message);
  });
});
