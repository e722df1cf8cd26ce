// Damaged databases, as real files: what the start-up check finds, what the
// start does about it, and what /health reports once the service runs.
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, statSync, writeFileSync, writeSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HEALTH_PATH } from './app';
import {
  DICTIONARY_SCHEMA,
  THESAURUS_SCHEMA,
  configuredDatabases,
  databaseProblem,
} from './database-check';
import { DatabaseHealth, PROBE_INTERVAL_MS } from './database-health';
import { ensureData } from './ensure-data';
import {
  FIXTURE_WORDNET_DIR,
  fixtureService,
  writeFixtureFiles,
  type FixtureFiles,
} from './test-fixture';

let files: FixtureFiles;
// The tests damage these files in place, so each test gets its own set.
beforeEach(() => {
  files = writeFixtureFiles();
});
afterEach(() => files.remove());

/** Bytes that are no page SQLite ever wrote, the same on every run. */
function garbage(length: number): Buffer {
  // The seed stays below 2^31, so the shift by 16 gives 0 to 32767 and the buffer keeps the low
  // eight bits. The first step gives seed 1406932606, shifted 21468, stored as 220, whereas a
  // SQLite file begins with "S" (83).
  const bytes = Buffer.alloc(length);
  let seed = 12345;
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    bytes[i] = seed >> 16;
  }
  return bytes;
}

/**
 * SQLite's default page size. The offsets below fall on page boundaries only while the fixture
 * files use it.
 */
const PAGE = 4096;

/** Ways a database file goes bad: a copy cut short, a disk that lost pages, the wrong file. */
const DAMAGE: [string, (file: string) => void][] = [
  ['empty', (file) => writeFileSync(file, '')],
  [
    'cut to half its pages',
    (file) => {
      // A file of 5 pages keeps 2. The minimum of 1 preserves the header page, so this case never
      // turns into the empty one, but a file needs at least two pages to lose anything here.
      const pages = Math.max(1, Math.floor(statSync(file).size / PAGE / 2));
      writeFileSync(file, readFileSync(file).subarray(0, pages * PAGE));
    },
  ],
  [
    'with garbage pages after its header',
    (file) => {
      const pages = statSync(file).size / PAGE;
      // Mode "r+" overwrites in place; "w" would empty the file first. Page 0 with the header is
      // left alone and every second page after it is hit, so in a 5-page file pages 1 and 3 are
      // lost while SQLite still recognises the file.
      const fd = openSync(file, 'r+');
      for (let page = 1; page < pages; page += 2)
        writeSync(fd, garbage(PAGE), 0, PAGE, page * PAGE);
      closeSync(fd);
    },
  ],
  ['garbage from the first byte', (file) => writeFileSync(file, garbage(8 * PAGE))],
  [
    'another database',
    (file) => {
      // SQLite takes an empty file for a new database, so the result is well formed and passes
      // quick_check. Only the look at the table's columns can tell that it is the wrong one.
      writeFileSync(file, '');
      const db = new Database(file);
      db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
      db.close();
    },
  ],
];

describe('the start-up check', () => {
  it('passes sound files', () => {
    expect(databaseProblem(files.enSi, DICTIONARY_SCHEMA)).toBeUndefined();
    expect(databaseProblem(files.thesaurus, THESAURUS_SCHEMA)).toBeUndefined();
  });

  it.each(DAMAGE)('finds a dictionary database %s', (_name, damage) => {
    damage(files.enSi);
    // Any text will do, because the reason depends on the damage: an emptied file is reported for
    // its absent table, garbage through SQLite's own error.
    expect(databaseProblem(files.enSi, DICTIONARY_SCHEMA)).toEqual(expect.any(String));
  });

  it('finds a table without the columns the service reads, and a thesaurus of another format', () => {
    const db = new Database(files.enTa);
    db.exec('ALTER TABLE dictionary RENAME COLUMN definition TO meaning');
    db.close();
    expect(databaseProblem(files.enTa, DICTIONARY_SCHEMA)).toMatch(/lacks definition/);
    const thesaurus = new Database(files.thesaurus);
    // The version alone is changed and table and columns stay right, so the check gets as far as
    // the format. This needs THESAURUS_FORMAT to be something other than 1.
    thesaurus.pragma('user_version = 1');
    thesaurus.close();
    expect(databaseProblem(files.thesaurus, THESAURUS_SCHEMA)).toMatch(/format 1/);
  });

  it.each(DAMAGE)(
    'stops the start, naming the file, for a dictionary database %s',
    (_name, damage) => {
      damage(files.enTa);
      const settings = {
        enSiDatabase: files.enSi,
        enTaDatabase: files.enTa,
        thesaurusDatabase: files.thesaurus,
      };
      // A string given to toThrow has to match only part of the message, which leaves the reason
      // after it free to differ between kinds of damage.
      expect(() => ensureData(settings, () => undefined, FIXTURE_WORDNET_DIR)).toThrow(
        `Dictionary database ${files.enTa} (EN_TA_DB) cannot be used`,
      );
    },
  );

  it.each(DAMAGE)('rebuilds a thesaurus %s, and says so', (_name, damage) => {
    damage(files.thesaurus);
    const lines: string[] = [];
    const settings = {
      enSiDatabase: files.enSi,
      enTaDatabase: files.enTa,
      thesaurusDatabase: files.thesaurus,
    };
    // Unlike a dictionary, a damaged thesaurus must not stop the start. The order of the log lines
    // is checked too: the file is named first, then the build reports its count.
    ensureData(settings, (line) => lines.push(line), FIXTURE_WORDNET_DIR);
    expect(databaseProblem(files.thesaurus, THESAURUS_SCHEMA)).toBeUndefined();
    expect(lines[0]).toContain(files.thesaurus);
    expect(lines[1]).toMatch(/lemmas written/);
  });

  it('makes the service process exit with the file named, instead of listening', () => {
    // Picks the garbage-pages case by its position, so reordering DAMAGE changes what is tested
    // here. The real entry point runs in a child process; should it start listening after all, the
    // timeout kills it, status is null and the expectation of 1 fails.
    DAMAGE[2][1](files.enSi);
    const started = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')],
      {
        encoding: 'utf8',
        timeout: 30000,
        env: {
          ...process.env,
          PORT: '0',
          EN_SI_DB: files.enSi,
          EN_TA_DB: files.enTa,
          THESAURUS_DB: files.thesaurus,
          SPEECH_CACHE_DIR: files.speechCache,
        },
      },
    );
    expect(started.status).toBe(1);
    expect(started.stderr).toContain(`Dictionary database ${files.enSi} (EN_SI_DB) cannot be used`);
    expect(started.stdout).not.toMatch(/listening|dictionary service at/);
  });
});

describe('/health', () => {
  it('reports every database, and answers 503 once one of them cannot answer', async () => {
    // A clock moved by hand makes the probe rounds predictable without waiting. The first request
    // probes whatever the time is, as no round has been kept yet.
    let time = 0;
    const logged: string[] = [];
    const health = new DatabaseHealth(
      configuredDatabases(files),
      (line) => logged.push(line),
      () => time,
    );
    const app = await fixtureService(files, {}, { health });
    try {
      const sound = await app.inject({ url: HEALTH_PATH });
      expect(sound.statusCode).toBe(200);
      expect(sound.json()).toEqual({
        status: 'ok',
        databases: { en_si: 'ok', en_ta: 'ok', thesaurus: 'ok' },
      });

      // Overwritten while the service runs, as a failing disk or a careless copy would.
      writeFileSync(files.enTa, garbage(statSync(files.enTa).size));
      // Without this step the states kept from time 0 would be answered again, still "ok". Exactly
      // one interval is enough, since the comparison is "at least".
      time += PROBE_INTERVAL_MS;
      const broken = await app.inject({ url: HEALTH_PATH });
      expect(broken.statusCode).toBe(503);
      expect(broken.headers['cache-control']).toBe('no-store');
      expect(broken.json()).toEqual({
        error: true,
        message: 'The en_ta database cannot answer.',
        status: 'failing',
        databases: { en_si: 'ok', en_ta: 'failing', thesaurus: 'ok' },
      });
      // The file's path belongs in the log line only; the answer names the database by its short
      // name.
      expect(broken.body).not.toContain(files.dir);

      writeFileSync(files.thesaurus, '');
      time += PROBE_INTERVAL_MS;
      await app.inject({ url: HEALTH_PATH });
      time += PROBE_INTERVAL_MS;
      // Rounds run at 500 ms and 750 ms, and the second is the one checked: both faults have to
      // persist over repeated probes.
      const worse = await app.inject({ url: HEALTH_PATH });
      expect(worse.statusCode).toBe(503);
      expect(worse.json().databases).toEqual({
        en_si: 'ok',
        en_ta: 'failing',
        thesaurus: 'failing',
      });
    } finally {
      // Runs even when an expectation fails, so the app is closed before afterEach removes the
      // files under it.
      await app.close();
    }
  });
});
