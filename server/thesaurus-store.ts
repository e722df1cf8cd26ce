// The WordNet thesaurus file written by tools/build-thesaurus.ts: one row per
// lemma whose record is stored as JSON.
import Database from 'better-sqlite3';
import { thesaurusKey } from '../tools/build-thesaurus-wordnet';
import type { ThesaurusRecord } from '../src/dictionary/dictionary-types';

export class ThesaurusStore {
  private readonly db: Database.Database;
  private readonly lookup: Database.Statement<[string], string>;

  constructor(file: string) {
    this.db = new Database(file, { readonly: true, fileMustExist: true });
    this.lookup = this.db
      .prepare<[string], string>('SELECT record FROM thesaurus WHERE word = ?')
      .pluck();
  }

  /** The word's record as a one-element list, or an empty list when WordNet lacks it. */
  records(word: string): ThesaurusRecord[] {
    const json = this.lookup.get(thesaurusKey(word));
    return json === undefined ? [] : [JSON.parse(json) as ThesaurusRecord];
  }

  close(): void {
    this.db.close();
  }
}
