// The WordNet thesaurus file written by tools/build-thesaurus.ts: one row per
// lemma whose record is stored as JSON, and WordNet's exception lists, by
// which a word WordNet lacks is looked up by its lemmas.
import Database from 'better-sqlite3';
import { thesaurusKey } from '../tools/build-thesaurus-wordnet';
import type { ThesaurusRecord, ThesaurusSense } from '../src/dictionary/dictionary-types';
import {
  WORDNET_PARTS,
  baseForms,
  type WordnetLexicon,
  type WordnetPart,
} from './wordnet-morphology';

export class ThesaurusStore {
  private readonly db: Database.Database;
  private readonly lookup: Database.Statement<[string], string>;
  // Most looked-up words are not in WordNet, and reducing one tries a dozen
  // forms: the lemma names and the exception lists are held in memory (a few
  // megabytes), so only forms WordNet has are read from the file.
  private readonly lemmas: Set<string>;
  private readonly exceptions = new Map<string, readonly string[]>();

  constructor(file: string) {
    this.db = new Database(file, { readonly: true, fileMustExist: true });
    this.lookup = this.db
      .prepare<[string], string>('SELECT record FROM thesaurus WHERE word = ?')
      .pluck();
    this.lemmas = new Set(this.db.prepare<[], string>('SELECT word FROM thesaurus').pluck().all());
    const listed = this.db
      .prepare<[], { form: string; part: string; lemmas: string }>(
        'SELECT form, part_of_speech AS part, lemmas FROM exceptions',
      )
      .all();
    for (const { form, part, lemmas } of listed) {
      this.exceptions.set(`${part}\n${form}`, JSON.parse(lemmas) as string[]);
    }
  }

  /**
   * The word's record as a one-element list, or an empty list when WordNet
   * lacks it. A word WordNet does not list itself ("dogs", "ran") gets the
   * senses of its lemmas, each in the part of speech it was reached by.
   */
  records(word: string): ThesaurusRecord[] {
    const key = thesaurusKey(word);
    const own = this.record(key);
    if (own !== undefined) return [own];
    const senses = this.lemmaSenses(key);
    return senses.length === 0 ? [] : [{ results: senses, pronunciation: { all: '' } }];
  }

  close(): void {
    this.db.close();
  }

  private record(key: string): ThesaurusRecord | undefined {
    if (!this.lemmas.has(key)) return undefined;
    const json = this.lookup.get(key);
    return json === undefined ? undefined : (JSON.parse(json) as ThesaurusRecord);
  }

  private lemmaSenses(form: string): ThesaurusSense[] {
    if (form === '') return [];
    const records = new Map<string, ThesaurusRecord | undefined>();
    const recordOf = (lemma: string) => {
      if (!records.has(lemma)) records.set(lemma, this.record(lemma));
      return records.get(lemma);
    };
    const sensesIn = (lemma: string, part: WordnetPart) =>
      (recordOf(lemma)?.results ?? []).filter((sense) => sense.partOfSpeech === part);
    const lexicon: WordnetLexicon = {
      exceptions: (text, part) => this.exceptions.get(`${part}\n${text}`) ?? [],
      isDefined: (lemma, part) => this.lemmas.has(lemma) && sensesIn(lemma, part).length > 0,
    };
    return WORDNET_PARTS.flatMap((part) =>
      baseForms(form, part, lexicon).flatMap((lemma) => sensesIn(lemma, part)),
    );
  }
}
