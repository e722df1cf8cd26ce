import { Inject, Injectable } from '@angular/core';
import { defer, firstValueFrom, from, type Observable } from 'rxjs';
import { DatabaseService, type DictionaryDatabase } from './database.service';
import {
  definitionStatement,
  definitionTexts,
  filterSuggestions,
  isEnglishFirst,
  needsSuggestions,
  suggestionCandidates,
  suggestionStatement,
  wordListStatement,
  wordListTexts,
} from './dictionary-queries';
import { DICTIONARY_SCRAMBLE_OFFSET } from './dictionary-settings';
import type {
  DefinitionRequest,
  DefinitionResult,
  SqlStatement,
  WordListRequest,
  WordListResult,
} from './dictionary-types';
import { levenshtein } from './levenshtein';
import { decrypt, encrypt } from './scramble';

/** Answers word-list and definition requests from the dictionary database. */
@Injectable({ providedIn: 'root' })
export class OfflineDictionaryProvider {
  constructor(
    @Inject(DatabaseService) private readonly database: DictionaryDatabase,
    @Inject(DICTIONARY_SCRAMBLE_OFFSET) private readonly scrambleOffset: number,
  ) {}

  dbState(): Observable<boolean> {
    return this.database.dbState();
  }

  dbFailure(): Observable<unknown> {
    return this.database.dbFailure();
  }

  async getWordList(request: WordListRequest): Promise<WordListResult> {
    const rows = await this.run(wordListStatement(request, this.scrambleOffset));
    if (!rows) {
      console.log('Result not found {getWordList}');
      return { data: [] };
    }
    return { data: wordListTexts(request.dictionary, rows, this.scrambleOffset) };
  }

  async getDefinition(request: DefinitionRequest): Promise<DefinitionResult> {
    const rows = await this.run(definitionStatement(request, this.scrambleOffset));
    if (!rows) console.log('Result not found {getDefinition}');
    const definition = rows ? definitionTexts(request.dictionary, rows, this.scrambleOffset) : [];
    let suggestion: string[] = [];
    if (needsSuggestions(request, definition)) {
      const candidates = (await this.run(suggestionStatement(request, this.scrambleOffset))) ?? [];
      suggestion = filterSuggestions(
        request.word ?? '',
        suggestionCandidates(request.dictionary, candidates, this.scrambleOffset),
      );
    }
    return { data: { definition, suggestion, thesaurus: [] }, error: false };
  }

  /**
   * Runs a prefix search and a definition lookup of each kind the
   * dictionaries make (by headword or by rendering) once, and drops the
   * answers. In the browser the database engine is WebAssembly, compiled
   * function by function on first use, which made the first list a user types
   * for and the first word they open the slowest of all; after start-up, in
   * idle time, that cost is out of their way. Any text takes the same path.
   * A failure loses only that head start, so it is logged and nothing more.
   */
  async rehearseLookups(dictionaries: readonly string[]): Promise<void> {
    const oneOfEachKind = new Map(dictionaries.map((code) => [isEnglishFirst(code), code]));
    try {
      if (!(await firstValueFrom(this.dbState()))) return;
      for (const dictionary of oneOfEachKind.values()) {
        const list = { dictionary, like: 'a', limit: 1, offset: 0 };
        await this.run(wordListStatement(list, this.scrambleOffset));
        await this.run(
          definitionStatement({ dictionary, word: 'a', thesaurus: false }, this.scrambleOffset),
        );
      }
    } catch (error) {
      console.warn('Rehearsing the dictionary lookups failed:', error);
    }
  }

  getWordListAsync(request: WordListRequest): Observable<WordListResult> {
    return defer(() => from(this.getWordList(request)));
  }

  getDefinitionAsync(request: DefinitionRequest): Observable<DefinitionResult> {
    return defer(() => from(this.getDefinition(request)));
  }

  encrypt(text: string): string {
    return encrypt(text, this.scrambleOffset);
  }

  decrypt(text: string): string {
    return decrypt(text, this.scrambleOffset);
  }

  levenshtein(a: string, b: string): number {
    return levenshtein(a, b);
  }

  private async run(statement: SqlStatement): Promise<Record<string, unknown>[] | undefined> {
    const answer = await this.database.executeSql(statement.sql, statement.values);
    return answer?.values;
  }
}
