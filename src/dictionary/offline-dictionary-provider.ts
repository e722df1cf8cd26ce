/*
 * Turns each request into a prepared statement, runs it on the dictionary database and converts
 * the rows into plain text. One scramble offset serves both building statements and reading rows,
 * so it must match the stored data. A definition lookup may need a second query for suggestions.
 * No lookup checks `dbState` itself; the repository waits for it before calling.
 */
import { Inject, Injectable } from '@angular/core';
import { defer, from, type Observable } from 'rxjs';
import { DatabaseService, type DictionaryDatabase } from './database.service';
import {
  definitionStatement,
  definitionTexts,
  filterSuggestions,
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
import { log } from '../config/log';

/** Answers word-list and definition requests from the dictionary database. */
@Injectable({ providedIn: 'root' })
export class OfflineDictionaryProvider {
  /**
   * `DictionaryDatabase` is only a type and does not exist at run time, so the injector is given
   * the service class as the token.
   */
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
      log.info('Result not found {getWordList}');
      return { data: [] };
    }
    return { data: wordListTexts(request.dictionary, rows, this.scrambleOffset) };
  }

  async getDefinition(request: DefinitionRequest): Promise<DefinitionResult> {
    const rows = await this.run(definitionStatement(request, this.scrambleOffset));
    if (!rows) log.info('Result not found {getDefinition}');
    const definition = rows ? definitionTexts(request.dictionary, rows, this.scrambleOffset) : [];
    let suggestion: string[] = [];
    // This has to follow the first query, since a word that has definitions gets no suggestions.
    if (needsSuggestions(request, definition)) {
      const candidates = (await this.run(suggestionStatement(request, this.scrambleOffset))) ?? [];
      suggestion = filterSuggestions(
        request.word ?? '',
        suggestionCandidates(request.dictionary, candidates, this.scrambleOffset),
      );
    }
    return { data: { definition, suggestion, thesaurus: [] }, error: false };
  }

  getWordListAsync(request: WordListRequest): Observable<WordListResult> {
    // `defer` starts the query on subscription, not on the call, and runs it anew for each
    // subscriber. A rejected promise becomes the Observable's error.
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

  /**
   * Gives undefined when the answer or its `values` is missing, which callers must handle apart
   * from an empty array.
   */
  private async run(statement: SqlStatement): Promise<Record<string, unknown>[] | undefined> {
    const answer = await this.database.executeSql(statement.sql, statement.values);
    return answer?.values;
  }
}
