/*
 * Checks how the repository chooses between the online and offline sources, and how offline
 * lookups wait for the database. Both sources are mocks that answer synchronously, and two
 * subjects play the database's ready flag and its start-up failure. Each test builds its own set,
 * subscribes through `watch` and reads the recorded values, completion or error straight away. The
 * order of subscribing and raising a subject therefore decides whether a lookup is held or runs at
 * once.
 */
import { BehaviorSubject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiProviderService } from './api-provider.service';
import type { DefinitionResult, WordListResult } from './dictionary-types';
import type { OfflineDictionaryProvider } from './offline-dictionary-provider';
import { DatabaseUnavailableError, RepositoryProviderService } from './repository-provider.service';
import { watch } from './watch.test-helper';

const listRequest = { dictionary: 'en-si', like: 'ap', limit: 100, offset: 0 };
const definitionRequest = { dictionary: 'en-si', word: 'apple', thesaurus: true };
const offlineDefinition: DefinitionResult = {
  data: { definition: ['ඇපල්'], suggestion: [], thesaurus: [] },
  error: false,
};

/**
 * The database starts neither ready nor failed. A BehaviorSubject hands its current value to late
 * subscribers, so a lookup made after the flag rose, or after the failure, still learns of it.
 * Tests drive `ready` and `failure` by hand.
 */
function setUp(appType: string) {
  const ready = new BehaviorSubject(false);
  const failure = new BehaviorSubject<unknown>(undefined);
  const offline = {
    dbState: () => ready.asObservable(),
    dbFailure: () => failure.asObservable(),
    getWordListAsync: vi.fn((request: { like: string }) =>
      of<WordListResult>({ data: [`offline ${request.like}`] }),
    ),
    getDefinitionAsync: vi.fn(() => of(offlineDefinition)),
  };
  const online = {
    getWordList: vi.fn(() => of<WordListResult>({ data: ['online'] })),
    getDefinition: vi.fn(() =>
      of({ ...offlineDefinition, data: { ...offlineDefinition.data, definition: ['online'] } }),
    ),
    getThesaurus: vi.fn(() => of({ error: false, data: { thesaurus: [] } })),
  };
  const repository = new RepositoryProviderService(
    offline as unknown as OfflineDictionaryProvider,
    online as unknown as ApiProviderService,
    appType,
  );
  return { repository, offline, online, ready, failure };
}

describe('source by flavour', () => {
  // The columns are the flavour, then the expected source of word lists, definitions and
  // thesaurus. Any flavour other than exactly `ONLINE` reads lists and definitions offline, but
  // only exactly `OFFLINE` asks for a thesaurus, so the last two rows get none.
  it.each([
    ['ONLINE', 'online', 'online', 'nothing'],
    ['OFFLINE', 'offline', 'offline', 'online'],
    ['', 'offline', 'offline', 'nothing'],
    ['online', 'offline', 'offline', 'nothing'], // the tests are exact comparisons
  ])(
    '%j: word lists %s, definitions %s, thesaurus %s',
    (appType, lists, definitions, thesaurus) => {
      const { repository, online, ready } = setUp(appType);
      // Raised before subscribing so that the offline rows answer at once; without it `values[0]`
      // would be undefined for them.
      ready.next(true);
      const list = watch(repository.getWordList(listRequest));
      const definition = watch(repository.getDefinition(definitionRequest));
      const extra = watch(repository.getThesaurus(definitionRequest));
      expect(list.values[0].data[0]).toMatch(lists);
      expect(definition.values[0].data.definition[0]).toBe(
        definitions === 'online' ? 'online' : 'ඇපල්',
      );
      // "Nothing" still means a stream that completes without a value, so a caller waiting for
      // completion is not left hanging.
      expect(extra).toEqual(
        thesaurus === 'online'
          ? { values: [{ error: false, data: { thesaurus: [] } }], done: true }
          : { values: [], done: true },
      );
      expect(online.getThesaurus).toHaveBeenCalledTimes(thesaurus === 'online' ? 1 : 0);
    },
  );

  it('online failures reach the caller unchanged', () => {
    const { repository, online } = setUp('ONLINE');
    // The ready flag is never raised in this test, so the error arriving also shows that online
    // lookups do not wait for the database.
    online.getDefinition.mockReturnValue(
      throwError(() => 'Something bad happened; please try again later.'),
    );
    expect(watch(repository.getDefinition(definitionRequest)).error).toBe(
      'Something bad happened; please try again later.',
    );
  });
});

describe('typed text reaches every source composed', () => {
  // The letter A followed by the combining ring U+030A is two units; composing joins them into the
  // single unit U+00C5, so the text shrinks from six units to five.
  const decomposed = 'A\u030Aland';
  const composed = '\u00C5land';
  it.each([
    ['ONLINE', 'getWordList', 'getDefinition'],
    ['OFFLINE', 'getWordListAsync', 'getDefinitionAsync'],
  ] as const)('%s', (appType, listCall, definitionCall) => {
    const { repository, online, offline, ready } = setUp(appType);
    ready.next(true);
    // The two mocks share no method names, so merging them loses nothing, and the merged object
    // still holds the same mock functions with their recorded calls.
    const source = { ...online, ...offline };
    watch(repository.getWordList({ ...listRequest, like: decomposed }));
    watch(repository.getDefinition({ ...definitionRequest, word: decomposed }));
    watch(repository.getThesaurus({ ...definitionRequest, word: decomposed }));
    // Comparing the whole call list checks three things: one call was made, with one argument, and
    // the other request fields were left as they were.
    expect(source[listCall].mock.calls).toEqual([[{ ...listRequest, like: composed }]]);
    expect(source[definitionCall].mock.calls).toEqual([[{ ...definitionRequest, word: composed }]]);
    if (appType === 'OFFLINE') {
      expect(online.getThesaurus.mock.calls).toEqual([[{ ...definitionRequest, word: composed }]]);
    }
  });
});

describe('offline lookups and the ready flag', () => {
  it('holds every request until the flag rises, then runs each once', () => {
    const { repository, offline, ready } = setUp('OFFLINE');
    const first = watch(repository.getWordList(listRequest));
    const second = watch(repository.getWordList({ ...listRequest, like: 'b', offset: 100 }));
    const definition = watch(repository.getDefinition(definitionRequest));
    // A repeated false must not release anything: it is filtered out before the first emission is
    // taken.
    ready.next(false);
    expect(offline.getWordListAsync).not.toHaveBeenCalled();
    expect([first.values, second.values, definition.values]).toEqual([[], [], []]);

    ready.next(true);
    // The second rise must not run the lookups again, because each one stops listening after the
    // first. The call counts below would otherwise be 4 and 2 instead of 2 and 1.
    ready.next(true);
    // Each held lookup keeps its own request, so `ap` and `b` get separate answers although one
    // rise of the flag released both.
    expect(first).toEqual({ values: [{ data: ['offline ap'] }], done: true });
    expect(second).toEqual({ values: [{ data: ['offline b'] }], done: true });
    expect(definition).toEqual({ values: [offlineDefinition], done: true });
    expect(offline.getWordListAsync).toHaveBeenCalledTimes(2);
    expect(offline.getDefinitionAsync).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the database is already open', () => {
    const { repository, ready } = setUp('OFFLINE');
    ready.next(true);
    expect(watch(repository.getWordList(listRequest)).done).toBe(true);
  });

  it('a query failure reaches the caller unchanged', () => {
    const { repository, offline, ready } = setUp('OFFLINE');
    const broken = new Error('disk I/O error');
    offline.getWordListAsync.mockReturnValue(throwError(() => broken));
    ready.next(true);
    // The same object comes through: only start-up failures are wrapped in
    // `DatabaseUnavailableError`, not errors of a query that did run.
    expect(watch(repository.getWordList(listRequest)).error).toBe(broken);
  });

  it('fails held and later lookups when initialisation failed, instead of waiting forever', () => {
    const { repository, offline, failure } = setUp('OFFLINE');
    // This one subscribes before the failure and `later` after it, covering both a waiting lookup
    // and one made when the failure is already known.
    const held = watch(repository.getDefinition(definitionRequest));
    const cause = new Error('CopyFromAssets: no databases.json file');
    failure.next(cause);
    const later = watch(repository.getWordList(listRequest));
    for (const seen of [held, later]) {
      expect(seen.error).toBeInstanceOf(DatabaseUnavailableError);
      // The original failure stays reachable as `cause`, by identity and not only as text in the
      // message.
      expect((seen.error as DatabaseUnavailableError).cause).toBe(cause);
    }
    expect(offline.getWordListAsync).not.toHaveBeenCalled();
    expect(offline.getDefinitionAsync).not.toHaveBeenCalled();
  });
});
