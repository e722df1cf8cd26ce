// A small service over fixture data for the tests: two dictionary databases
// written by the app's own database writer, and a thesaurus built from a few
// real WordNet 3.1 lines in server/fixtures/wordnet.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { buildThesaurus } from '../tools/build-thesaurus';
import { writeDictionaryDatabase } from '../tools/dictionary-database-writer';
import { buildService, type ServiceParts, type ServiceSettings } from './app';
import { configuredDatabases } from './database-check';
import { DatabaseHealth } from './database-health';
import { DictionaryStore } from './dictionary-store';
import { SpeechSynthesiser } from './speech';
import { ThesaurusStore } from './thesaurus-store';
import { createTranslationBackend } from './translation-backend';

/**
 * Several entries are there for edge cases. "dog" has two renderings, and one of them also belongs
 * to "hound", so lookups in either direction can give more than one answer. The underscore in
 * "c_t" is LIKE's one-character wildcard: as an unescaped pattern it would match "Cat" as well.
 */
export const EN_SI_PAIRS = [
  { word: 'Cat', definition: 'බළලා' },
  { word: 'cab', definition: 'කුලී රථය' },
  { word: 'car', definition: 'මෝටර් රථය' },
  { word: 'card', definition: 'කාඩ්පත' },
  { word: 'care', definition: 'සැලකිල්ල' },
  { word: 'c_t', definition: 'අකුරු' },
  { word: 'dog', definition: 'සුනඛයා' },
  { word: 'dog', definition: 'බල්ලා' },
  { word: 'hound', definition: 'බල්ලා' },
  { word: 'good', definition: 'හොඳ' },
  { word: 'Sri Lanka', definition: 'ශ්‍රී ලංකාව' },
];

export const EN_TA_PAIRS = [
  { word: 'cat', definition: 'பூனை' },
  { word: 'dog', definition: 'நாய்' },
  { word: 'good', definition: 'நல்ல' },
];

/**
 * Resolved from this module's directory, so the tests may be started from any working directory.
 */
export const FIXTURE_WORDNET_DIR = path.resolve(__dirname, 'fixtures/wordnet');

/**
 * Defaults for a fixture service; fixtureService spreads a test's own settings over them, one key
 * at a time.
 */
export const TEST_SETTINGS: ServiceSettings = {
  apiKeyWindowMs: 24 * 60 * 60 * 1000,
  rateLimitMax: 0,
  rateLimitWindowMs: 60000,
  corsOrigins: ['http://app.example'],
  trustProxy: false,
  cacheMaxAgeSeconds: 3600,
  answerCacheBytes: 1024 * 1024,
  logLevel: 'silent',
  requestTimeoutMs: 30000,
  connectionTimeoutMs: 60000,
};

export interface FixtureFiles {
  dir: string;
  enSi: string;
  enTa: string;
  thesaurus: string;
  /**
   * Only a path at first: the synthesiser creates the directory when it first has to synthesise
   * something.
   */
  speechCache: string;
  /**
   * Deletes the whole directory with every path above in it; a second call does no harm.
   */
  remove(): void;
}

export function writeFixtureFiles(): FixtureFiles {
  // A fresh directory for each call, so test files running side by side never share databases or
  // cached audio.
  const dir = mkdtempSync(path.join(tmpdir(), 'dictionary-service-'));
  const files = {
    dir,
    enSi: path.join(dir, 'en_siSQLite.db'),
    enTa: path.join(dir, 'en_taSQLite.db'),
    thesaurus: path.join(dir, 'thesaurus.db'),
    speechCache: path.join(dir, 'speech'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
  writeDictionaryDatabase(files.enSi, EN_SI_PAIRS, SCRAMBLE_OFFSET);
  writeDictionaryDatabase(files.enTa, EN_TA_PAIRS, SCRAMBLE_OFFSET);
  buildThesaurus(FIXTURE_WORDNET_DIR, files.thesaurus);
  return files;
}

/** The access header the app sends: Base64 of the time in decimal milliseconds. */
export function apiKey(time: number = Date.now()): string {
  // For example, time 0 becomes the text "0" and then "MA==". Passing another time gives a key for
  // that moment instead of now.
  return Buffer.from(String(time)).toString('base64');
}

/**
 * Entries in `parts` replace the defaults, but the defaults are built regardless. A replaced
 * `dictionaries` does not reach the default translation backend, which keeps the store opened
 * here.
 */
export async function fixtureService(
  files: FixtureFiles,
  settings: Partial<ServiceSettings> = {},
  parts: Partial<ServiceParts> = {},
): Promise<FastifyInstance> {
  const dictionaries = new DictionaryStore({ enSi: files.enSi, enTa: files.enTa }, SCRAMBLE_OFFSET);
  // Building the service does not start espeak-ng; that happens when speech is asked for and not
  // yet cached. With a concurrency of 2, two syntheses run, eight more wait, and an eleventh
  // distinct text at the same time is refused.
  return buildService(
    { ...TEST_SETTINGS, ...settings },
    {
      dictionaries,
      thesaurus: new ThesaurusStore(files.thesaurus),
      speech: new SpeechSynthesiser({
        cacheDir: files.speechCache,
        command: 'espeak-ng',
        timeoutMs: 15000,
        maxBytes: 16 * 1024 * 1024,
        concurrency: 2,
      }),
      translation: await createTranslationBackend('gloss', dictionaries),
      health: new DatabaseHealth(configuredDatabases(files)),
      ...parts,
    },
  );
}

/** Starts a fixture service before the file's tests and removes it after them. */
export function useFixtureService(): { app: () => FastifyInstance; files: () => FixtureFiles } {
  // One service serves all tests of the calling file, so what one test leaves in it is there for
  // the next.
  let files: FixtureFiles | undefined;
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    files = writeFixtureFiles();
    app = await fixtureService(files);
  });
  afterAll(async () => {
    // The service closes before its files are removed. The optional calls cover a setup that
    // failed halfway: files may be set while the service is not.
    await app?.close();
    files?.remove();
  });
  // Functions rather than values, because the hooks have not run yet when this returns. Call them
  // inside a test or a later hook; during collection they give undefined despite the casts.
  return {
    app: () => app as FastifyInstance,
    files: () => files as FixtureFiles,
  };
}
