// Read-only access to the two dictionary databases. The SQL comes from the
// statements the app's offline layer runs, so prefix matching, case rules and
// order are the same online and offline; each distinct statement is prepared
// once and reused.
import Database from 'better-sqlite3';
import {
  definitionStatement,
  isEnglishFirst,
  definitionTexts,
  filterSuggestions,
  needsSuggestions,
  suggestionCandidates,
  suggestionStatement,
  wordListStatement,
  wordListTexts,
} from '../src/dictionary/dictionary-queries';
import type { DictionaryCode } from '../src/config/dictionary-code';
import type { SqlRow, SqlStatement } from '../src/dictionary/dictionary-types';
import { decrypt } from '../src/dictionary/scramble';
import { SuggestionIndex, indexServes } from './suggestion-index';

const LIKE_WILDCARDS = new Set(['%', '_']);

export interface DictionaryFiles {
  enSi: string;
  enTa: string;
}

export interface DefinitionLists {
  definition: string[];
  suggestion: string[];
}

class StatementCache {
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  all(statement: SqlStatement): SqlRow[] {
    let prepared = this.prepared.get(statement.sql);
    if (prepared === undefined) {
      prepared = this.db.prepare(statement.sql);
      this.prepared.set(statement.sql, prepared);
    }
    return prepared.all(...statement.values) as SqlRow[];
  }
}

function open(file: string): StatementCache {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma('query_only = ON');
  return new StatementCache(db);
}

/** Headwords for English-first suggestions, renderings for the others. */
interface SuggestionIndexes {
  headwords: SuggestionIndex;
  renderings: SuggestionIndex;
}

export class DictionaryStore {
  private readonly enSi: StatementCache;
  private readonly enTa: StatementCache;
  private readonly enSiIndexes: SuggestionIndexes;
  private readonly enTaIndexes: SuggestionIndexes;

  constructor(
    files: DictionaryFiles,
    private readonly scrambleOffset: number,
  ) {
    this.enSi = open(files.enSi);
    this.enTa = open(files.enTa);
    this.enSiIndexes = this.suggestionIndexes(this.enSi);
    // One file configured for both pairs is indexed once.
    this.enTaIndexes =
      files.enTa === files.enSi ? this.enSiIndexes : this.suggestionIndexes(this.enTa);
  }

  private suggestionIndexes(database: StatementCache): SuggestionIndexes {
    return {
      headwords: SuggestionIndex.ofColumn(database.db, 'word'),
      renderings: SuggestionIndex.ofColumn(database.db, 'definition', (stored) =>
        decrypt(stored, this.scrambleOffset),
      ),
    };
  }

  private database(dictionary: DictionaryCode): StatementCache {
    return dictionary === 'en-si' || dictionary === 'si-en' ? this.enSi : this.enTa;
  }

  private suggestionIndex(dictionary: DictionaryCode): SuggestionIndex {
    const indexes =
      dictionary === 'en-si' || dictionary === 'si-en' ? this.enSiIndexes : this.enTaIndexes;
    return isEnglishFirst(dictionary) ? indexes.headwords : indexes.renderings;
  }

  wordList(dictionary: DictionaryCode, like: string, limit: number, offset: number): string[] {
    const statement = wordListStatement({ dictionary, like, limit, offset }, this.scrambleOffset);
    return wordListTexts(dictionary, this.database(dictionary).all(statement), this.scrambleOffset);
  }

  /** Renderings (or headwords) of `word`; only when there are none, similar words. */
  definition(dictionary: DictionaryCode, word: string): DefinitionLists {
    const request = { dictionary, word, thesaurus: false };
    const db = this.database(dictionary);
    const definition = definitionTexts(
      dictionary,
      db.all(definitionStatement(request, this.scrambleOffset)),
      this.scrambleOffset,
    );
    if (!needsSuggestions(request, definition)) return { definition, suggestion: [] };
    const statement = suggestionStatement(request, this.scrambleOffset);
    // A LIKE wildcard as the first character would make the pattern match
    // every row: a scan of the whole table on the request thread, cheap for a
    // client to ask for again and again. Such a word gets no suggestions here,
    // unlike offline, where a scan only slows down the user's own device.
    const pattern = String(statement.values[0]);
    if (LIKE_WILDCARDS.has(pattern.charAt(0))) {
      return { definition, suggestion: [] };
    }
    if (indexServes(pattern.charCodeAt(0))) {
      const suggestion = this.suggestionIndex(dictionary).suggestions(
        pattern.charCodeAt(0),
        word.trim(),
      );
      return { definition, suggestion };
    }
    const candidates = suggestionCandidates(dictionary, db.all(statement), this.scrambleOffset);
    return { definition, suggestion: filterSuggestions(word, candidates) };
  }

  /** The first rendering of one word, for the word-by-word gloss. */
  firstRendering(dictionary: DictionaryCode, word: string): string | undefined {
    const request = { dictionary, word, thesaurus: false };
    const rows = this.database(dictionary).all(definitionStatement(request, this.scrambleOffset));
    return definitionTexts(dictionary, rows.slice(0, 1), this.scrambleOffset)[0];
  }

  close(): void {
    this.enSi.db.close();
    this.enTa.db.close();
  }
}
