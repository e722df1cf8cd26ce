// @vitest-environment jsdom
import '@angular/compiler';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_WORD_LENGTH } from '../config/word-length';
import { ApiProviderService, ONLINE_REQUEST_TIMEOUT_MS } from './api-provider.service';
import { ONLINE_FAILURE_TEXT, ONLINE_REFUSED_TEXT } from './online-failure';
import type { OnlineServiceSettings } from './dictionary-settings';
import type { Observable } from 'rxjs';
import { watch } from './watch.test-helper';

/**
 * Written out in full and not built from the service's code, so that a changed path fails the
 * tests.
 */
const REST = 'https://dictionary.test/dictionary/api/app/dictionary/v3';
/**
 * Each service has its own origin, so an expected address also shows which one was called. Two
 * deployments are the fewest that make the random choice visible.
 */
const settings: OnlineServiceSettings = {
  dictionaryOrigin: 'https://dictionary.test',
  translateOrigin: 'https://translate.test',
  scriptOrigin: 'https://script.test',
  scriptDeployments: ['deployment-a', 'deployment-b'],
};
/**
 * A fixed clock makes the key predictable: the expected `x-api-key` is the base64 text of these
 * milliseconds written in decimal.
 */
const NOW = 1700000000123;
const TOKEN = btoa(String(NOW)); // "MTcwMDAwMDAwMDEyMw=="

// Angular accepts one test environment at a time and throws on a second initialization, so this
// runs once for the file and not before each test.
beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));

/**
 * Tests may call this again after `beforeEach`. The reset is needed then, because a test module
 * that has already handed out services can't be configured again. The service is built by hand so
 * that each test can replace single settings.
 */
function setUp(overrides: Partial<OnlineServiceSettings> = {}) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
  });
  return {
    api: new ApiProviderService(TestBed.inject(HttpClient), { ...settings, ...overrides }),
    http: TestBed.inject(HttpTestingController),
  };
}

let api: ApiProviderService;
let http: HttpTestingController;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The clock has to be fixed before a request is made, since the expected token depends on it.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  ({ api, http } = setUp());
});
afterEach(() => {
  // Fails the test if a request was sent that no expectation picked up. Cancelled requests count
  // too, so tests that let one time out must still match it.
  http.verify();
  vi.restoreAllMocks();
});

/**
 * Holds the characters that would change a query's meaning if sent as they are: `&` would start a
 * new key, `#` would end the query, and `+` could be read as a space. `=` and `/` must be encoded
 * too, although Angular's default parameter encoder leaves those two readable.
 */
const word = 'R&D +1 #a=b/c';
const encodedWord = 'R%26D%20%2B1%20%23a%3Db%2Fc';
/**
 * Each row holds the name, the call, the HTTP method, the full address and whether the key header
 * is expected. The call takes the service as a parameter because the rows are built while tests
 * are being collected, before `beforeEach` has created one.
 */
const requests = (): [
  string,
  (api: ApiProviderService) => Observable<unknown>,
  string,
  string,
  boolean,
][] => [
  [
    'getWordList',
    (a) => a.getWordList({ dictionary: 'en-si', like: '', limit: 100, offset: 200 }),
    'GET',
    `${REST}/word_list?dictionary=en-si&like=&limit=100&offset=200`,
    true,
  ],
  [
    'getDefinition',
    (a) => a.getDefinition({ dictionary: 'si-en', word, thesaurus: false }),
    'GET',
    `${REST}/definition?dictionary=si-en&word=${encodedWord}&include_thesaurus=0`,
    true,
  ],
  [
    'getThesaurus',
    (a) => a.getThesaurus({ dictionary: 'en-ta', word, thesaurus: true }),
    'GET',
    `${REST}/thesaurus?dictionary=en-ta&word=${encodedWord}&include_thesaurus=1`,
    true,
  ],
  [
    'getTranslationGoogleDirect',
    (a) => a.getTranslationGoogleDirect({ source: 'en', target: 'si', query: word }),
    'GET',
    `https://translate.test/translate_a/single?sl=en&tl=si&q=${encodedWord}&client=gtx&dt=t`,
    false,
  ],
];

describe('requests', () => {
  it.each(requests())(
    '%s sends its keys in order, percent-encoded, with its headers',
    (_, call, method, url, keyed) => {
      // HttpClient sends nothing until its observable is subscribed to, so the call has to be
      // watched before a request can be expected.
      const seen = watch(call(api));
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // The key goes to the dictionary service only; the request to the translation origin must
      // not carry it.
      expect(request.request.headers.get('x-api-key')).toBe(keyed ? TOKEN : null);
      request.flush({ data: ['ok'] });
      expect(seen).toEqual({ values: [{ data: ['ok'] }], done: true });
    },
  );

  describe('a word longer than the service looks up is answered without a request', () => {
    // Each of these letters is one UTF-16 unit but three bytes in UTF-8. Accepting exactly
    // `MAX_WORD_LENGTH` of them and refusing one more shows that the limit counts letters, not
    // encoded bytes.
    const longest = 'අ'.repeat(MAX_WORD_LENGTH);
    const tooLong = longest + 'ම';
    // Every operation has its own empty answer, in the shape of a real one, so callers can treat
    // an overlong word as a word without results.
    const cases: [string, (word: string) => Observable<unknown>, unknown][] = [
      [
        'word list',
        (like) => api.getWordList({ dictionary: 'si-en', like, limit: 100, offset: 0 }),
        { data: [] },
      ],
      [
        'definition',
        (w) => api.getDefinition({ dictionary: 'si-en', word: w, thesaurus: true }),
        { error: false, data: { definition: [], suggestion: [], thesaurus: [] } },
      ],
      [
        'thesaurus',
        (w) => api.getThesaurus({ dictionary: 'en-si', word: w, thesaurus: true }),
        { error: false, data: { thesaurus: [] } },
      ],
    ];
    it.each(cases)('%s', (_, call, empty) => {
      expect(watch(call(tooLong))).toEqual({ values: [empty], done: true });
      http.expectNone(() => true);
      // The longest word the service takes is still asked for.
      watch(call(longest));
      // The answer's content doesn't matter here; what counts is that a word exactly at the limit
      // leads to one request.
      http.expectOne((request) => request.url.startsWith(REST)).flush({ data: [] });
    });
  });

  it('server translation posts the JSON body in member order with the token only', () => {
    const seen = watch(api.getTranslationServer({ source: 'en', target: 'ta', query: word }));
    const request = http.expectOne(`${REST}/translate`);
    expect(request.request.method).toBe('POST');
    // Comparing text instead of objects also checks the order of the members. `target` is sent as
    // `destination` and `query` as `text`. The word has no quotes or backslashes, so it can be put
    // into the expected JSON unchanged.
    expect(JSON.stringify(request.request.body)).toBe(
      `{"source":"en","destination":"ta","text":"${word}"}`,
    );
    // Only headers set explicitly are listed here, so the form content type of the other requests
    // must be absent from this one.
    expect(request.request.headers.keys()).toEqual(['x-api-key']);
    expect(request.request.headers.get('x-api-key')).toBe(TOKEN);
    request.flush({ results: 'வணக்கம்' });
    expect(seen.values).toEqual([{ results: 'வணக்கம்' }]);
  });

  it('hosted-script translation picks each deployment at random, uniformly', () => {
    const random = vi.spyOn(Math, 'random');
    // The draws sit on both sides of the boundary. With two deployments, 0.49 × 2 = 0.98 still
    // belongs to the first and 0.5 × 2 = 1 begins the second; 0.999 × 2 = 1.998 must not run past
    // the end of the list.
    for (const [draw, deployment] of [
      [0, 'deployment-a'],
      [0.49, 'deployment-a'],
      [0.5, 'deployment-b'],
      [0.999, 'deployment-b'],
    ] as const) {
      // Each draw is valid for one call only, so every request uses the value of its own row.
      random.mockReturnValueOnce(draw);
      watch(api.getTranslationIntermediate({ source: 'si', target: 'en', query: word }));
      const request = http.expectOne(
        `https://script.test/macros/s/${deployment}/exec?source=si&target=en&q=${encodedWord}`,
      );
      expect(request.request.headers.get('x-api-key')).toBeNull();
      request.flush({ translatedText: 'x' });
    }
  });

  it('text to speech is addressed with one encoded query value and no key', () => {
    // Only an address is returned, for a player to load. The check after each test would fail if
    // this had sent a request itself.
    expect(api.getTextToSpeechUrl('si', word)).toBe(
      `${REST}/text_to_speech?source=si&query=${encodedWord}&is_valid_db_entry=1`,
    );
  });

  it('an empty dictionary origin addresses the app’s own origin', () => {
    // Both shared variables are replaced together, so the check after the test looks at the
    // controller that received this request.
    ({ api, http } = setUp({ dictionaryOrigin: '' }));
    watch(api.getWordList({ dictionary: 'en-si', like: 'a', limit: 1, offset: 0 }));
    http
      .expectOne(
        '/dictionary/api/app/dictionary/v3/word_list?dictionary=en-si&like=a&limit=1&offset=0',
      )
      .flush({});
  });
});

describe('failures', () => {
  // An answer with an error status carries a body that can be logged, while the network error
  // below has only an event and no answer from a server.
  const serverError = (request: TestRequest) =>
    request.flush({ message: 'down' }, { status: 503, statusText: 'Service Unavailable' });
  const networkError = (request: TestRequest) => request.error(new ProgressEvent('error'));

  // The number counts all attempts, the first included: 3 for a definition means one request and
  // up to two retries. The translation by POST is not retried.
  it.each([
    [
      'getWordList',
      2,
      (a: ApiProviderService) =>
        a.getWordList({ dictionary: 'en-si', like: '', limit: 1, offset: 0 }),
    ],
    [
      'getDefinition',
      3,
      (a: ApiProviderService) =>
        a.getDefinition({ dictionary: 'en-si', word: 'x', thesaurus: true }),
    ],
    [
      'getThesaurus',
      2,
      (a: ApiProviderService) =>
        a.getThesaurus({ dictionary: 'en-si', word: 'x', thesaurus: true }),
    ],
    [
      'getTranslationServer',
      1,
      (a: ApiProviderService) => a.getTranslationServer({ source: 'en', target: 'si', query: 'x' }),
    ],
  ] as const)(
    '%s makes %i attempts with the same token, then fails with the one text',
    (_, attempts, call) => {
      const seen = watch<unknown>(call(api));
      const tokens: (string | null)[] = [];
      for (let attempt = 1; attempt <= attempts; attempt++) {
        vi.spyOn(Date, 'now').mockReturnValue(NOW + attempt); // a later clock must not change the token
        // Taking the request out of the controller leaves room for the next one. A retry has to be
        // there as soon as the previous attempt has failed, since nothing here waits for it.
        const [request] = http.match(() => true);
        tokens.push(request.request.headers.get('x-api-key'));
        // Earlier failures must stay hidden from the subscriber; only the last attempt may produce
        // the error.
        expect(seen.error).toBeUndefined();
        serverError(request);
      }
      http.expectNone(() => true);
      // A set drops duplicates, so it equals a set of one only if every attempt carried the first
      // token.
      expect(new Set(tokens)).toEqual(new Set([TOKEN]));
      expect(seen).toEqual({ values: [], error: ONLINE_FAILURE_TEXT, done: false });
    },
  );

  it('a retry that succeeds passes the answer on', () => {
    const seen = watch(api.getDefinition({ dictionary: 'en-si', word: 'x', thesaurus: false }));
    serverError(http.expectOne(() => true));
    http
      .expectOne(() => true)
      .flush({ error: true, data: { definition: [], suggestion: [], thesaurus: [] } });
    expect(seen.values).toEqual([
      { error: true, data: { definition: [], suggestion: [], thesaurus: [] } },
    ]);
  });

  it('logs the status and body of a server answer, and the message of a network error', () => {
    watch(api.getTranslationGoogleDirect({ source: 'en', target: 'si', query: 'x' }));
    serverError(http.expectOne(() => true));
    watch(api.getTranslationServer({ source: 'en', target: 'si', query: 'x' }));
    networkError(http.expectOne(() => true));
    // Neither of these operations retries, so each failed request gives one log line, two in
    // total.
    expect(errors).toHaveBeenCalledTimes(2);
    const serverLine = errors.mock.calls[0].join(' ');
    expect(serverLine).toContain('503');
    expect(serverLine).toContain('{"message":"down"}');
  });

  it.each([
    ['no deployments', { scriptDeployments: [] }, 'getTranslationIntermediate'],
    ['no script origin', { scriptOrigin: '' }, 'getTranslationIntermediate'],
    ['no translation origin', { translateOrigin: '' }, 'getTranslationGoogleDirect'],
  ] as const)('with %s, %s fails at once without a request', (_, overrides, operation) => {
    ({ api, http } = setUp(overrides));
    // The error is expected right after subscribing, without any answer being flushed: a missing
    // setting is reported through the observable and not thrown by the call.
    const seen = watch<unknown>(api[operation]({ source: 'en', target: 'si', query: 'x' }));
    http.expectNone(() => true);
    expect(seen.error).toBe(ONLINE_FAILURE_TEXT);
  });

  describe('a service that never answers', () => {
    const translation = { source: 'en', target: 'si', query: 'x' };
    const operations: [string, (a: ApiProviderService) => Observable<unknown>][] = [
      ['getWordList', (a) => a.getWordList({ dictionary: 'en-si', like: '', limit: 1, offset: 0 })],
      [
        'getDefinition',
        (a) => a.getDefinition({ dictionary: 'en-si', word: 'x', thesaurus: true }),
      ],
      ['getThesaurus', (a) => a.getThesaurus({ dictionary: 'en-si', word: 'x', thesaurus: true })],
      ['getTranslationGoogleDirect', (a) => a.getTranslationGoogleDirect(translation)],
      ['getTranslationIntermediate', (a) => a.getTranslationIntermediate(translation)],
      ['getTranslationServer', (a) => a.getTranslationServer(translation)],
    ];
    // Fake timers are not undone by restoring the mocks, so they need this step of their own;
    // otherwise later tests would run on a stopped clock.
    afterEach(() => vi.useRealTimers());

    it.each(operations)('%s fails with the one text once the bound has passed', (_, call) => {
      // Only the timer functions are faked. `Date` is left out so that the fixed `Date.now` of the
      // outer setup stays in place.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const seen = watch<unknown>(call(api));
      // The request is kept unanswered so that its cancellation can be checked, and matching it
      // here also satisfies the check for open requests after the test.
      const [pending] = http.match(() => true);
      // One millisecond before the bound the call must still be waiting; the next millisecond ends
      // it.
      vi.advanceTimersByTime(ONLINE_REQUEST_TIMEOUT_MS - 1);
      expect(seen.error).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(seen).toEqual({ values: [], error: ONLINE_FAILURE_TEXT, done: false });
      // Giving up must also abort the request, not just stop listening to it.
      expect(pending.cancelled).toBe(true);
      expect(errors).toHaveBeenCalledOnce();
    });

    it('bounds the whole wait, retries included', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const seen = watch(api.getDefinition({ dictionary: 'en-si', word: 'x', thesaurus: true }));
      // The first attempt uses half of the time and then fails, which starts a retry. The second
      // half completes the bound although the retry has waited only half of it, so the limit
      // belongs to the whole call and not to each attempt.
      vi.advanceTimersByTime(ONLINE_REQUEST_TIMEOUT_MS / 2);
      serverError(http.expectOne(() => true));
      vi.advanceTimersByTime(ONLINE_REQUEST_TIMEOUT_MS / 2);
      expect(seen.error).toBe(ONLINE_FAILURE_TEXT);
      http.match(() => true).forEach((request) => expect(request.cancelled).toBe(true));
    });
  });

  // Statuses 400 and 413 mean that the service refused this particular request, so they get a text
  // of their own. A missing permission (401), too many requests (429) and a server fault (500)
  // share the general text.
  it.each([
    [400, ONLINE_REFUSED_TEXT],
    [413, ONLINE_REFUSED_TEXT],
    [401, ONLINE_FAILURE_TEXT],
    [429, ONLINE_FAILURE_TEXT],
    [500, ONLINE_FAILURE_TEXT],
  ])('a final answer with status %i fails with %j', (status, text) => {
    const seen = watch<unknown>(
      api.getTranslationServer({ source: 'en', target: 'si', query: 'x' }),
    );
    http.expectOne(() => true).flush({ error: true }, { status, statusText: 'No' });
    expect(seen.error).toBe(text);
  });
});
