/*
 * Runs the builder over a small WordNet fixture and reads back the SQLite rows it wrote, so
 * parsing, relations and storage are checked together. beforeAll builds one database in a
 * temporary directory, and the content tests share its read-only connection. Tests of failed,
 * concurrent and interrupted builds write to subfolders of their own, because they compare whole
 * directory listings. Two tests call the parsers directly instead.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ThesaurusRecord } from '../src/dictionary/dictionary-types';
import { WORDNET_EXCEPTIONS_DIR, buildThesaurus, isThesaurusCurrent } from './build-thesaurus';
import { parseExceptionFile, splitGloss } from './build-thesaurus-wordnet';

const FIXTURE = path.resolve(__dirname, '../server/fixtures/wordnet');
let dir: string;
let db: Database.Database;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'thesaurus-'));
  const file = path.join(dir, 'thesaurus.db');
  // Counts stored lemmas, not index lines: "canine" is both noun and adjective but has one entry
  // in the senses map, so it adds one.
  expect(buildThesaurus(FIXTURE, file).lemmas).toBe(7);
  db = new Database(file, { readonly: true });
});

afterAll(() => {
  // Closed before the directory goes, since Windows refuses to delete an open file.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

function record(word: string): ThesaurusRecord | undefined {
  // `pluck` returns the column itself, or undefined without a row. The word is bound as given, so
  // callers must pass the stored key.
  const row = db.prepare('SELECT record FROM thesaurus WHERE word = ?').pluck().get(word);
  return row === undefined ? undefined : (JSON.parse(row as string) as ThesaurusRecord);
}

describe('thesaurus builder', () => {
  it('turns a synset into a sense with gloss, examples, synonyms and pointer relations', () => {
    const [dog] = record('dog')?.results ?? [];
    // Arrays must match whole and in order: synonyms follow the synset's words without "dog"
    // itself, and typeOf appends the words of one target synset after another.
    expect(dog).toMatchObject({
      partOfSpeech: 'noun',
      synonyms: ['domestic dog', 'Canis familiaris'],
      typeOf: ['canine', 'canid', 'domestic animal', 'domesticated animal'],
      examples: ['the dog barked all night'],
    });
    // The semicolon inside the definition stays; only separators just before the first quotation
    // are stripped.
    expect(dog.definition).toBe(
      'a member of the genus Canis (probably descended from the common wolf) that has been ' +
        'domesticated by man since prehistoric times; occurs in many breeds',
    );
    // Pointers to synsets outside the files read are left out, not invented.
    expect(dog.hasTypes).toBeUndefined();
  });

  it('keys lemmas in lower case with spaces, lists senses noun first, and fills pronunciation', () => {
    const canine = record('canine');
    // Index files are read in WORDNET_FILES order and each appends its keys to the lemma's list,
    // which puts the noun first.
    expect(canine?.results.map((sense) => sense.partOfSpeech)).toEqual(['noun', 'adjective']);
    expect(canine?.pronunciation).toEqual({ all: '' });
    expect(record('domestic animal')?.results[0].synonyms).toEqual(['domesticated animal']);
    expect(record('domestic_animal')).toBeUndefined();
  });

  it('gives a lexical pointer to its own word only', () => {
    // "canine" (word 1 of its synset) derives the adjective; "canid" does not.
    expect(record('canine')?.results[0].derivation).toEqual(['canine']);
    // "canid" is word 2, so a pointer whose source is word 1 is skipped for it.
    expect(record('canid')?.results[0].derivation).toBeUndefined();
    expect(record('canid')?.results[0].synonyms).toEqual(['canine']);
    expect(record('good')?.results[0].antonyms).toEqual(['bad']);
    expect(record('bad')?.results[0].antonyms).toEqual(['good']);
  });

  it('marks its file with the builder format, so an older or foreign file is rebuilt', () => {
    expect(isThesaurusCurrent(path.join(dir, 'thesaurus.db'))).toBe(true);
    expect(isThesaurusCurrent(path.join(dir, 'missing.db'))).toBe(false);
    // Has the right table, but its user_version stays at SQLite's default of 0, which differs from
    // THESAURUS_FORMAT.
    const foreign = new Database(path.join(dir, 'foreign.db'));
    foreign.exec('CREATE TABLE thesaurus (word TEXT PRIMARY KEY, record TEXT)');
    foreign.close();
    expect(isThesaurusCurrent(path.join(dir, 'foreign.db'))).toBe(false);
  });

  it('leaves no partial file behind when writing fails', () => {
    const failing = path.join(dir, 'failing');
    mkdirSync(failing);
    // Kept before spying, because calling the patched method from the mock would recurse.
    const exec = Database.prototype.exec;
    // The builder opens its own connection, so the prototype is patched. VACUUM runs after the
    // rows are committed, so the failure meets a filled partial file.
    const vacuum = vi.spyOn(Database.prototype, 'exec').mockImplementation(function (
      this: Database.Database,
      sql: string,
    ) {
      if (sql === 'VACUUM') throw new Error('database or disk is full');
      return exec.call(this, sql);
    });
    try {
      expect(() => buildThesaurus(FIXTURE, path.join(failing, 'thesaurus.db'))).toThrow(
        /disk is full/,
      );
    } finally {
      // Restored even if the expectation fails, as later tests build in this process too.
      vacuum.mockRestore();
    }
    expect(readdirSync(failing)).toEqual([]);
  });

  it('leaves no partial file behind when the finished file cannot be moved into place', () => {
    const failing = path.join(dir, 'occupied');
    // A directory in the way of the final name makes the rename fail.
    mkdirSync(path.join(failing, 'thesaurus.db', 'inside'), { recursive: true });
    expect(() => buildThesaurus(FIXTURE, path.join(failing, 'thesaurus.db'))).toThrow();
    // Only the blocking directory remains; the partial file was complete but is removed when the
    // rename throws.
    expect(readdirSync(failing)).toEqual(['thesaurus.db']);
  });

  it('two builders writing the same file at once both finish with a sound file', async () => {
    // Service instances started together on a fresh clone each build the thesaurus.
    const shared = path.join(dir, 'shared', 'thesaurus.db');
    // Separate processes are needed: the build is synchronous, and partial files are told apart by
    // pid. JSON.stringify turns the paths into valid string literals.
    const script =
      `const { buildThesaurus } = require(${JSON.stringify(path.resolve(__dirname, 'build-thesaurus.ts'))});` +
      `buildThesaurus(${JSON.stringify(FIXTURE)}, ${JSON.stringify(shared)});`;
    const build = () =>
      new Promise<number | null>((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
          stdio: 'ignore',
        });
        child.on('exit', resolve);
      });
    // A builder that deleted another's partial file would make that one's rename fail and its exit
    // code nonzero.
    expect(await Promise.all([build(), build(), build()])).toEqual([0, 0, 0]);
    expect(readdirSync(path.dirname(shared))).toEqual(['thesaurus.db']);
    expect(isThesaurusCurrent(shared)).toBe(true);
  }, 30_000);

  it('removes the partial file a stopped build left behind', () => {
    const folder = path.join(dir, 'stopped');
    mkdirSync(folder);
    // No process has pid 2^22 + 1 (above Linux's largest pid).
    writeFileSync(path.join(folder, 'thesaurus.db.partial-4194305'), 'half written');
    // The build's own cleanup covers only the partial named after its own pid, so this leftover
    // can go only through removeStalePartials.
    buildThesaurus(FIXTURE, path.join(folder, 'thesaurus.db'));
    expect(readdirSync(folder)).toEqual(['thesaurus.db']);
  });

  it('stores the exception lists by part of speech, keyed as lookups key words', () => {
    const lemmas = (form: string, part: string) =>
      db
        .prepare('SELECT lemmas FROM exceptions WHERE form = ? AND part_of_speech = ?')
        .pluck()
        .get(form, part);
    // The fixture build passes no exceptions directory, so these rows come from the default lists.
    // Lemmas are stored as JSON text.
    expect(lemmas('better', 'adjective')).toBe('["good","well"]');
    expect(lemmas('ran', 'verb')).toBe('["run"]');
    expect(lemmas('ran', 'noun')).toBeUndefined();
  });

  it('reads the exception lists kept beside the builder', () => {
    // One map takes all four lists; a form found in several gathers the lemmas of each.
    const forms = new Map<string, string[]>();
    for (const part of ['noun', 'verb', 'adj', 'adv']) {
      parseExceptionFile(
        readFileSync(path.join(WORDNET_EXCEPTIONS_DIR, `${part}.exc`), 'utf8'),
        forms,
      );
    }
    expect(forms.get('geese')).toEqual(['goose']);
    expect(forms.get('went')).toEqual(['go']);
    expect(forms.get('bains marie')).toEqual(['bain marie']);
    expect(forms.size).toBeGreaterThan(5000);
  });

  it('splits a gloss at its first quotation into definition and examples', () => {
    // The text before the first quote is "having a good time; ", which loses its trailing
    // separator; the "; " between the quotations falls outside both matches.
    expect(splitGloss('having a good time; "a good night"; "we had good times"')).toEqual({
      definition: 'having a good time',
      examples: ['a good night', 'we had good times'],
    });
    expect(splitGloss('a plain gloss')).toEqual({ definition: 'a plain gloss', examples: [] });
  });
});
