// The request mix the service benchmark judges: what many app users looking
// up different words send, drawn from the benchmark database itself.
// - Definitions of distinct words: every headword and rendering is used at
//   most once in a run, so no lookup is answered from the answer cache.
// - One definition in ten is of a misspelt word (one to three edits after the
//   first letter, never another entry), which the service answers with a
//   suggestion search.
// - English words ask for the thesaurus, as the app does.
// - Word-list prefixes (the first one to three letters of a random entry)
//   come up as often as the entries they hold.
import Database from 'better-sqlite3';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { decrypt } from '../src/dictionary/scramble';
import { BASE_PATH } from '../server/app';
import { seededRandom } from './db-generator';

/** Shares of the mix. */
const WORD_LIST_SHARE = 1 / 3;
const NATIVE_FIRST_SHARE = 1 / 4;
export const MISSPELT_SHARE = 1 / 10;

const LATIN_LETTERS = 'abcdefghijklmnopqrstuvwxyz';

interface Entries {
  /** Distinct texts in a random order; drawn from the end. */
  unused: string[];
  /** Every text, for prefixes and for telling a misspelling from an entry. */
  all: string[];
  known: Set<string>;
  englishFirst: boolean;
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export class ServiceMix {
  private readonly random: () => number;
  private readonly headwords: Entries;
  private readonly renderings: Entries;
  private served = 0;

  constructor(file: string, seed = 20261223) {
    this.random = seededRandom(seed);
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const column = (name: string) =>
        db.prepare(`SELECT DISTINCT ${name} FROM dictionary`).pluck().all() as string[];
      this.headwords = this.entries(column('word'), true);
      this.renderings = this.entries(
        column('definition').map((stored) => decrypt(stored, SCRAMBLE_OFFSET)),
        false,
      );
    } finally {
      db.close();
    }
  }

  /** How many requests have been drawn so far. */
  get drawn(): number {
    return this.served;
  }

  /** The path and query of the next request of the mix. */
  nextPath(): string {
    this.served++;
    const entries = this.random() < NATIVE_FIRST_SHARE ? this.renderings : this.headwords;
    if (this.random() < WORD_LIST_SHARE) return this.wordListPath(entries);
    return this.random() < MISSPELT_SHARE
      ? this.definitionPath(entries, this.misspelt(entries))
      : this.definitionPath(entries, this.unusedEntry(entries));
  }

  /** A definition request for a misspelt English word, as one user sends it. */
  nextMisspeltPath(): string {
    return this.definitionPath(this.headwords, this.nextMisspeltWord());
  }

  /** A misspelt English word, for timing the suggestion search on its own. */
  nextMisspeltWord(): string {
    this.served++;
    return this.misspelt(this.headwords);
  }

  private entries(texts: string[], englishFirst: boolean): Entries {
    return {
      unused: shuffled(texts, this.random),
      all: texts,
      known: new Set(texts),
      englishFirst,
    };
  }

  private unusedEntry(entries: Entries): string {
    const text = entries.unused.pop();
    if (text === undefined) {
      throw new Error('bench:service: every entry of the database has been looked up once');
    }
    return text;
  }

  private anyEntry(entries: Entries): string {
    return entries.all[Math.floor(this.random() * entries.all.length)];
  }

  private wordListPath(entries: Entries): string {
    const word = this.anyEntry(entries);
    const prefix = word.slice(0, 1 + Math.floor(this.random() * 3));
    const dictionary = entries.englishFirst ? 'en-si' : 'si-en';
    return `${BASE_PATH}/word_list?${new URLSearchParams({ dictionary, like: prefix, limit: '100', offset: '0' })}`;
  }

  private definitionPath(entries: Entries, word: string): string {
    const dictionary = entries.englishFirst
      ? this.random() < 0.5
        ? 'en-si'
        : 'en-ta'
      : this.random() < 0.5
        ? 'si-en'
        : 'ta-en';
    const thesaurus = entries.englishFirst ? '1' : '0';
    return `${BASE_PATH}/definition?${new URLSearchParams({ dictionary, word, include_thesaurus: thesaurus })}`;
  }

  /** An unused entry with one to three edits after its first unit that make it no entry. */
  private misspelt(entries: Entries): string {
    for (;;) {
      let word = this.unusedEntry(entries);
      const edits = 1 + Math.floor(this.random() * 3);
      for (let i = 0; i < edits; i++) word = this.edit(word, entries);
      if (!entries.known.has(word) && word.trim() !== '') return word;
    }
  }

  private edit(word: string, entries: Entries): string {
    const at = 1 + Math.floor(this.random() * Math.max(1, word.length - 1));
    const unit = this.unitOf(entries);
    switch (Math.floor(this.random() * 3)) {
      case 0:
        return word.slice(0, at) + unit + word.slice(at + 1);
      case 1:
        return word.slice(0, at) + unit + word.slice(at);
      default:
        return word.length > 2 ? word.slice(0, at) + word.slice(at + 1) : word + unit;
    }
  }

  /** A letter of the entries' script: Latin, or a unit of another rendering. */
  private unitOf(entries: Entries): string {
    if (entries.englishFirst) {
      return LATIN_LETTERS[Math.floor(this.random() * LATIN_LETTERS.length)];
    }
    const other = this.anyEntry(entries);
    return other.charAt(Math.floor(this.random() * other.length));
  }
}
