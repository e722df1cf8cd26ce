import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  type HttpParameterCodec,
} from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { catchError, type Observable, of, retry, throwError, timeout, TimeoutError } from 'rxjs';
import { MAX_WORD_LENGTH } from '../config/word-length';
import { ONLINE_SERVICE_SETTINGS, type OnlineServiceSettings } from './dictionary-settings';
import { ONLINE_FAILURE_TEXT, ONLINE_REFUSED_TEXT } from './online-failure';
import type {
  DefinitionRequest,
  DefinitionResult,
  ThesaurusResult,
  TranslationRequest,
  WordListRequest,
  WordListResult,
} from './dictionary-types';
import { log } from '../config/log';

/**
 * How long one operation may take, its retries included, before it fails like
 * any other failed request. A service that never answers would otherwise leave
 * the caller's busy indicator turning for ever.
 */
export const ONLINE_REQUEST_TIMEOUT_MS = 15_000;

/** Statuses by which a service refuses the input itself rather than failing to serve it. */
const REFUSED_STATUSES: ReadonlySet<number> = new Set([400, 413, 414, 422]);

/** Answer of the public machine-translation endpoint: segments whose first elements are the pieces. */
export type DirectTranslationAnswer = [[string, ...unknown[]][], ...unknown[]];

// Angular's default codec leaves "=", "/", "?", ";", ":" and "," bare in query
// values; encode every value the standard way so any typed word reaches the
// service as one value.
const strictCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * HttpParams is immutable and append returns a new object, so the result has to be carried through
 * the reduction. The entries keep their order in the address.
 */
function query(entries: [string, string][]): HttpParams {
  return entries.reduce(
    (params, [key, value]) => params.append(key, value),
    new HttpParams({ encoder: strictCodec }),
  );
}

/** Client of the REST dictionary service and of the two outside translation endpoints. */
@Injectable({ providedIn: 'root' })
export class ApiProviderService {
  readonly basePath = '/dictionary/api/app/dictionary/v3';

  constructor(
    private readonly http: HttpClient,
    @Inject(ONLINE_SERVICE_SETTINGS) private readonly settings: OnlineServiceSettings,
  ) {}

  /** Base64 of the current time in whole milliseconds; sent as "x-api-key". */
  getToken(): string {
    return btoa(String(Date.now()));
  }

  getWordList(request: WordListRequest): Observable<WordListResult> {
    // An absent like counts as an empty string here and in the query. Length is measured in UTF-16
    // units, and a word of exactly MAX_WORD_LENGTH is still sent.
    if ((request.like ?? '').length > MAX_WORD_LENGTH) return of({ data: [] });
    const params = query([
      ['dictionary', request.dictionary],
      ['like', request.like ?? ''],
      ['limit', String(request.limit)],
      ['offset', String(request.offset)],
    ]);
    return this.withRetries(
      this.http.get<WordListResult>(this.restUrl('/word_list'), {
        params,
        headers: this.restHeaders(),
      }),
      1,
    );
  }

  getDefinition(request: DefinitionRequest): Observable<DefinitionResult> {
    // The error flag is false, so the caller sees a word with no entries and not a failed lookup.
    if (request.word.length > MAX_WORD_LENGTH) {
      return of({ error: false, data: { definition: [], suggestion: [], thesaurus: [] } });
    }
    // Two retries after the first attempt, so at most three requests go out per subscription.
    return this.withRetries(
      this.http.get<DefinitionResult>(this.restUrl('/definition'), {
        params: this.definitionQuery(request),
        headers: this.restHeaders(),
      }),
      2,
    );
  }

  getThesaurus(request: DefinitionRequest): Observable<ThesaurusResult> {
    if (request.word.length > MAX_WORD_LENGTH) return of({ error: false, data: { thesaurus: [] } });
    return this.withRetries(
      this.http.get<ThesaurusResult>(this.restUrl('/thesaurus'), {
        params: this.definitionQuery(request),
        headers: this.restHeaders(),
      }),
      1,
    );
  }

  getTranslationGoogleDirect(request: TranslationRequest): Observable<DirectTranslationAnswer> {
    // Checked before the request is built, as an empty origin would otherwise turn the address
    // into a path on the app's own host.
    if (!this.settings.translateOrigin)
      return this.notConfigured('public machine-translation endpoint');
    const params = query([
      ['sl', request.source],
      ['tl', request.target],
      ['q', request.query],
      ['client', 'gtx'],
      ['dt', 't'],
    ]);
    // Zero retries means a single attempt; the call still goes through here so that its failure is
    // logged and replaced by the common text.
    return this.withRetries(
      this.http.get<DirectTranslationAnswer>(
        `${this.settings.translateOrigin}/translate_a/single`,
        {
          params,
          headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
        },
      ),
      0,
    );
  }

  getTranslationIntermediate(request: TranslationRequest): Observable<{ translatedText?: string }> {
    const deployments = this.settings.scriptDeployments;
    if (!this.settings.scriptOrigin || deployments.length === 0) {
      return this.notConfigured('hosted translation script');
    }
    // Math.random stays below 1, so the index stays below the length: with two deployments 0.49
    // gives 0 and 0.5 gives 1. The check for an empty list above keeps this from yielding
    // undefined.
    const deployment = deployments[Math.floor(Math.random() * deployments.length)];
    const params = query([
      ['source', request.source],
      ['target', request.target],
      ['q', request.query],
    ]);
    return this.withRetries(
      this.http.get<{ translatedText?: string }>(
        `${this.settings.scriptOrigin}/macros/s/${deployment}/exec`,
        {
          params,
          headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
        },
      ),
      0,
    );
  }

  getTranslationServer(request: TranslationRequest): Observable<{ results?: string }> {
    // The target language travels under the name destination. HttpClient serialises the object as
    // JSON and sets the matching content type, so only the token is added below.
    const body = { source: request.source, destination: request.target, text: request.query };
    return this.withRetries(
      this.http.post<{ results?: string }>(this.restUrl('/translate'), body, {
        headers: new HttpHeaders({ 'x-api-key': this.getToken() }),
      }),
      0,
    );
  }

  /** Address of the spoken form of a text, for the device's audio player. */
  getTextToSpeechUrl(source: string, text: string): string {
    const params = query([
      ['source', source],
      ['query', text],
      ['is_valid_db_entry', '1'],
    ]);
    // Converting the parameters to text applies the strict codec, so the address is ready for use.
    // It carries no token, as an address alone cannot hold a header.
    return `${this.restUrl('/text_to_speech')}?${params.toString()}`;
  }

  handleError(failure: HttpErrorResponse | TimeoutError): Observable<never> {
    if (failure instanceof TimeoutError) {
      log.error('An error occurred:', `no answer within ${ONLINE_REQUEST_TIMEOUT_MS} ms`);
      return throwError(() => ONLINE_FAILURE_TEXT);
    }
    const event: unknown = failure.error;
    const isClientSide =
      failure.status === 0 || (typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent);
    if (isClientSide) {
      const message = (event as { message?: unknown } | null)?.message ?? failure.message;
      log.error('An error occurred:', message);
    } else {
      const body = typeof event === 'string' ? event : JSON.stringify(event);
      log.error(`Backend returned code ${failure.status}, body was: ${body}`);
      if (REFUSED_STATUSES.has(failure.status)) return throwError(() => ONLINE_REFUSED_TEXT);
    }
    return throwError(() => ONLINE_FAILURE_TEXT);
  }

  /**
   * Shared by definitions and thesaurus lookups. The flag is sent as 1 or 0, not as true or false.
   */
  private definitionQuery(request: DefinitionRequest): HttpParams {
    return query([
      ['dictionary', request.dictionary],
      ['word', request.word],
      ['include_thesaurus', request.thesaurus ? '1' : '0'],
    ]);
  }

  private restUrl(path: string): string {
    return `${this.settings.dictionaryOrigin}${this.basePath}${path}`;
  }

  /** Computed once per call, so a retry resends the same token. */
  private restHeaders(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE, 'x-api-key': this.getToken() });
  }

  private withRetries<T>(request: Observable<T>, retries: number): Observable<T> {
    return request.pipe(
      retry(retries),
      // Outside the retries: the bound is the caller's whole wait.
      timeout({ first: ONLINE_REQUEST_TIMEOUT_MS }),
      catchError((failure: HttpErrorResponse | TimeoutError) => this.handleError(failure)),
    );
  }

  private notConfigured(what: string): Observable<never> {
    log.error(`An error occurred: no ${what} is configured`);
    return throwError(() => ONLINE_FAILURE_TEXT);
  }
}
