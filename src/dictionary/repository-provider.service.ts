import { Inject, Injectable } from '@angular/core';
import { EMPTY, filter, map, merge, mergeMap, type Observable, take, throwError } from 'rxjs';
import { ApiProviderService } from './api-provider.service';
import { APP_TYPE } from './dictionary-settings';
import type {
  DefinitionRequest,
  DefinitionResult,
  ThesaurusResult,
  WordListRequest,
  WordListResult,
} from './dictionary-types';
import { OfflineDictionaryProvider } from './offline-dictionary-provider';
import { composedText } from '../script/composed-text';

/** The error an offline lookup fails with when the database could not be opened at start. */
export class DatabaseUnavailableError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `dictionary database unavailable: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'DatabaseUnavailableError';
  }
}

function composedDefinitionRequest(request: DefinitionRequest): DefinitionRequest {
  return { ...request, word: composedText(request.word) };
}

/** The screens' one entry point for lookups: the REST service online, the database offline. */
@Injectable({ providedIn: 'root' })
export class RepositoryProviderService {
  constructor(
    readonly databaseProviderService: OfflineDictionaryProvider,
    readonly apiProviderService: ApiProviderService,
    @Inject(APP_TYPE) private readonly appType: string,
  ) {}

  // Every lookup asks for the composed form of what was typed, whatever the
  // keyboard sent, since that is the form the dictionaries hold.

  getWordList(typed: WordListRequest): Observable<WordListResult> {
    const request = { ...typed, like: composedText(typed.like ?? '') };
    if (this.appType === 'ONLINE') return this.apiProviderService.getWordList(request);
    return this.whenDatabaseReady(() => this.databaseProviderService.getWordListAsync(request));
  }

  getDefinition(typed: DefinitionRequest): Observable<DefinitionResult> {
    const request = composedDefinitionRequest(typed);
    if (this.appType === 'ONLINE') return this.apiProviderService.getDefinition(request);
    return this.whenDatabaseReady(() => this.databaseProviderService.getDefinitionAsync(request));
  }

  /** Online flavours get thesaurus data with each definition, so only offline ones ask for it. */
  getThesaurus(request: DefinitionRequest): Observable<ThesaurusResult> {
    if (this.appType === 'OFFLINE') {
      return this.apiProviderService.getThesaurus(composedDefinitionRequest(request));
    }
    return EMPTY;
  }

  /**
   * Holds the lookup until the ready flag rises (at once if it already has),
   * then runs it once. A failed start-up ends the wait with an error instead.
   */
  private whenDatabaseReady<T>(lookup: () => Observable<T>): Observable<T> {
    const ready = this.databaseProviderService.dbState().pipe(
      filter((isReady) => isReady),
      map(() => lookup),
    );
    const failed = this.databaseProviderService.dbFailure().pipe(
      filter((cause) => cause !== undefined),
      map((cause) => () => throwError(() => new DatabaseUnavailableError(cause))),
    );
    return merge(ready, failed).pipe(
      take(1),
      mergeMap((next: () => Observable<T>) => next()),
    );
  }
}
