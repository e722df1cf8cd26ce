/*
 * Runs one set of checks against the history and against the favourites through a table of
 * adapters, then tests what differs between the two and what belongs to the service itself. A test
 * seeds a slow in-memory store, builds the service on it, makes changes through an adapter and
 * compares the held items with the stored text. Store writes take longer than reads here, so a
 * change left unawaited overlaps the steps after it, and the results depend on operations taking
 * effect in call order. The raw map is read directly where the exact text matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HistoryFavouriteProviderService,
  KEY_FAVOURITE,
  KEY_HISTORY,
} from './history-favourite-provider.service';
import { HistoryItem } from './history-item';
import { SlowWriteStore } from './memory-key-value-store.test-helper';
import { StorageProviderService } from './storage-provider.service';
import { HISTORY_LIMIT, StoredWordList, WordTooLongError } from './stored-word-list';

function serviceWith(stored: Record<string, string> = {}) {
  const store = new SlowWriteStore();
  for (const [key, value] of Object.entries(stored)) {
    // Seeds go straight into the map, before the service exists: its constructor starts both loads
    // at once, and a seed sent through `set` would land 15 ms later, after those reads.
    store.data.set(key, value);
  }
  const storage = new StorageProviderService(store);
  return { store, storage, service: new HistoryFavouriteProviderService(storage) };
}

/** Everything written so far has reached the store. */
function settled(storage: StorageProviderService): Promise<unknown> {
  // Relies on the provider answering a read after the writes requested before it. Nothing in these
  // tests stores anything under this key, so the result itself is of no interest.
  return storage.get('settled');
}

const A = { word: 'apple', dictionary: 'en-si' };
const B = { word: 'book', dictionary: 'en-si' };
const C = { word: 'cat', dictionary: 'en-si' };

/** One list's operations under the service's names for them. */
interface ListUnderTest {
  /**
   * Doubles as the name of the service's public field, which the two-tab test uses to reach the
   * `StoredWordList` itself.
   */
  name: 'history' | 'favourites';
  key: string;
  otherKey: string;
  load(s: HistoryFavouriteProviderService): Promise<HistoryItem[]>;
  add(s: HistoryFavouriteProviderService, item: HistoryItem): Promise<void>;
  remove(s: HistoryFavouriteProviderService, item: HistoryItem): Promise<void>;
  clear(s: HistoryFavouriteProviderService): Promise<void>;
  newestFirst(s: HistoryFavouriteProviderService): HistoryItem[];
  /**
   * Oldest first, the order in which the items are stored; `newestFirst` gives the reverse.
   */
  held(s: HistoryFavouriteProviderService): HistoryItem[];
  otherHeld(s: HistoryFavouriteProviderService): HistoryItem[];
  isLoaded(s: HistoryFavouriteProviderService): boolean;
}

/**
 * The first element of each pair fills the %s in the suite title, the second is the adapter handed
 * to each test.
 */
const LISTS: [string, ListUnderTest][] = [
  [
    'history',
    {
      name: 'history',
      key: KEY_HISTORY,
      otherKey: KEY_FAVOURITE,
      load: (s) => s.getHistoryList(),
      add: (s, item) => s.addWordToHistory(item),
      remove: (s, item) => s.removeWordFromHistory(item),
      clear: (s) => s.clearHistory(),
      newestFirst: (s) => s.getLoadedHistoryList(),
      held: (s) => s.historyList,
      otherHeld: (s) => s.favoriteList,
      isLoaded: (s) => s.isHistoryLoaded,
    },
  ],
  [
    'favourites',
    {
      name: 'favourites',
      key: KEY_FAVOURITE,
      otherKey: KEY_HISTORY,
      load: (s) => s.getFavouriteList(),
      add: (s, item) => s.addWordToFavourite(item),
      remove: (s, item) => s.removeWordFromFavorite(item),
      clear: (s) => s.clearFavourite(),
      newestFirst: (s) => s.getLoadedFavouriteList(),
      held: (s) => s.favoriteList,
      otherHeld: (s) => s.historyList,
      isLoaded: (s) => s.isFavouriteLoaded,
    },
  ],
];

beforeEach(() => {
  // Besides keeping the test output quiet, this turns `console.warn` into a spy, which the
  // damaged-text tests need for their assertions.
  for (const method of ['info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

describe.each(LISTS)('the %s list', (_name, list) => {
  it('moves a repeated word to the newest place, shows newest first, leaves the other list', async () => {
    // The other list starts with B, so a change that reached the wrong key or the wrong list would
    // show in the last two assertions.
    const { service, storage } = serviceWith({ [list.otherKey]: JSON.stringify([B]) });
    await list.load(service);
    void list.add(service, A);
    void list.add(service, B);
    // A copy, not A itself, so the repeat has to be recognised by its field values. The list goes
    // [A], [A, B], then [B, A]: the old entry leaves and the word is appended at the end.
    await list.add(service, { ...A });
    expect(list.held(service)).toEqual([B, A]);
    expect(list.newestFirst(service)).toEqual([A, B]);
    // Asked twice on purpose: reversing the held array in place would give [B, A] the second time.
    expect(list.newestFirst(service)).toEqual([A, B]);
    expect(list.held(service)).toEqual([B, A]);
    expect(await storage.get(list.key)).toEqual([B, A]);
    expect(await storage.get(list.otherKey)).toEqual([B]);
    expect(list.otherHeld(service)).toEqual([B]);
  });

  it('treats the same word in another dictionary or case as another item', async () => {
    const { service } = serviceWith();
    void list.add(service, A);
    // Differs from A in the dictionary alone, and the next item in the case of one letter alone,
    // so each field is shown to count by itself.
    void list.add(service, { word: 'apple', dictionary: 'en-ta' });
    await list.add(service, { word: 'Apple', dictionary: 'en-si' });
    expect(list.held(service)).toHaveLength(3);
  });

  // The store, not the list in memory, is the truth: another tab may write it.
  it.each([
    ['a stored list', JSON.stringify([A]), [A]],
    ['nothing', undefined, []],
    ['the text null', 'null', []],
  ])('loads %s, and at the next load what was written since', async (_what, text, expected) => {
    const { service, store } = serviceWith(text === undefined ? {} : { [list.key]: text });
    expect(await list.load(service)).toEqual(expected);
    expect(list.isLoaded(service)).toBe(true);
    // Changes the map behind the service's back and without a change notice, so B can appear in
    // the next load only if that load reads the store again.
    store.data.set(list.key, JSON.stringify([B]));
    expect(await list.load(service)).toEqual([B]);
  });

  it('saves unchanged after removing an absent item, stores [] on clear and loads it again', async () => {
    const { service, storage } = serviceWith({ [list.key]: JSON.stringify([A]) });
    await list.load(service);
    void list.remove(service, B);
    expect(await storage.get(list.key)).toEqual([A]);
    void list.remove(service, A);
    expect(await storage.get(list.key)).toEqual([]);
    void list.add(service, A);
    // Not awaited, and neither is the add before it: the clear has to take effect second,
    // otherwise [A] would be left in the store.
    void list.clear(service);
    expect(await storage.get(list.key)).toEqual([]);
    // A fresh service over the same storage stands for an app restart; a stored empty list must
    // count as loaded, just as a filled one does.
    const restarted = new HistoryFavouriteProviderService(storage);
    expect(await list.load(restarted)).toEqual([]);
    expect(list.isLoaded(restarted)).toBe(true);
  });

  it('keeps the stored items when a word is added before the start-up load has finished', async () => {
    const { service, storage } = serviceWith({ [list.key]: JSON.stringify([A]) });
    // The load begun by the constructor is still pending here and the held list is empty. The add
    // must build on the stored [A]; building on the empty list would store [B] and lose A.
    void list.add(service, B);
    expect(await list.load(service)).toEqual([A, B]);
    expect(await storage.get(list.key)).toEqual([A, B]);
  });

  it('keeps a word added while a load is still on its way', async () => {
    const { service, storage } = serviceWith();
    void list.add(service, A);
    const loading = list.load(service);
    void list.add(service, B);
    // A load reports the list as of its own place in the order: after A was added, before B. The
    // following load sees both.
    expect(await loading).toEqual([A]);
    expect(await list.load(service)).toEqual([A, B]);
    expect(await storage.get(list.key)).toEqual([A, B]);
  });

  it.each([
    ['null', '[null, {"word": "apple", "dictionary": "en-si"}]'],
    ['a bare word', '["apple", {"word": "apple", "dictionary": "en-si"}]'],
    ['a number', '[1, {"word": "apple", "dictionary": "en-si"}]'],
    ['no dictionary', '[{"word": "x"}, {"word": "apple", "dictionary": "en-si"}]'],
    [
      'a numeric word',
      '[{"word": 1, "dictionary": "en-si"}, {"word": "apple", "dictionary": "en-si"}]',
    ],
  ])(
    'loads the good items beside %s, logs what it left out and keeps the text',
    async (_bad, text) => {
      const { service, store, storage } = serviceWith({ [list.key]: text });
      expect(await list.load(service)).toEqual([A]);
      // The bad entry comes first in each of the texts, so element 0 of the parsed text is what
      // the warning must list as left out.
      expect(console.warn).toHaveBeenCalledWith(expect.any(String), [JSON.parse(text)[0]]);
      // Loading alone leaves the damaged text where it is; the changes below are what replace it.
      expect(store.data.get(list.key)).toBe(text);
      void list.add(service, B);
      void list.remove(service, A);
      expect(await storage.get(list.key)).toEqual([B]);
      // Two changes have been written by now, and the copy still holds the original text, not the
      // list as it stood between them.
      expect(store.data.get(`${list.key}.corrupt`)).toBe(text);
    },
  );

  // The first text is cut-off JSON; the other three parse, but to an object, a string and a number
  // instead of a list.
  it.each(['[{"word": "a"', '{"word": "a", "dictionary": "en-si"}', '"apple"', '7'])(
    'starts a sound list in place of the unreadable text %j, keeping the text aside',
    async (text) => {
      const { service, store, storage } = serviceWith({ [list.key]: text });
      expect(await list.load(service)).toEqual([]);
      expect(console.warn).toHaveBeenCalled();
      // The replacement list and the copy are writes of their own, so wait for them before looking
      // into the raw map.
      await settled(storage);
      expect(store.data.get(list.key)).toBe('[]');
      expect(store.data.get(`${list.key}.corrupt`)).toBe(text);
      await list.add(service, A);
      expect(store.data.get(list.key)).toBe(JSON.stringify([A]));
      // A later change must not overwrite the copy with the '[]' that took the text's place.
      expect(store.data.get(`${list.key}.corrupt`)).toBe(text);
    },
  );

  it('adds to the unreadable text it has not read yet without losing the text', async () => {
    const { service, store } = serviceWith({ [list.key]: '{oops' });
    await list.add(service, A);
    expect(store.data.get(list.key)).toBe(JSON.stringify([A]));
    expect(store.data.get(`${list.key}.corrupt`)).toBe('{oops');
  });

  it('writes the stored list, not the empty starting one, when saved before its load', async () => {
    const { service, storage } = serviceWith({ [list.key]: JSON.stringify([A]) });
    // `saveList` returns nothing to wait for, so the read on the next line is what waits for the
    // write.
    service.saveList(list.key);
    expect(await storage.get(list.key)).toEqual([A]);
  });

  it('fails a change that cannot be written and holds what the store still has', async () => {
    const { service, store, storage } = serviceWith({ [list.key]: JSON.stringify([A]) });
    await list.load(service);
    store.failWrites = true;
    await expect(list.add(service, B)).rejects.toThrow('disk full');
    await expect(list.clear(service)).rejects.toThrow('disk full');
    await settled(storage);
    // Neither failed change leaves a trace in memory: B is not in the list, and the clear has not
    // emptied it.
    expect(list.held(service)).toEqual([A]);
    expect(store.data.get(list.key)).toBe(JSON.stringify([A]));
    store.failWrites = false;
    // A rejected change must not block the ones after it, so the same add succeeds once the store
    // accepts writes again.
    await list.add(service, B);
    expect(list.held(service)).toEqual([A, B]);
  });

  it.each([
    ['200 characters', 200, true],
    ['201 characters', 201, false],
  ])('keeps a word of %s: %s', async (_what, length, kept) => {
    const { service, store } = serviceWith();
    const long = { word: 'a'.repeat(length), dictionary: 'en-si' };
    // The promise is kept, not awaited at once, because one case expects it to resolve and the
    // other to reject. The limit is inclusive: 200 characters pass, 201 fail.
    const adding = list.add(service, long);
    if (kept) {
      await adding;
      expect(list.held(service)).toEqual([long]);
    } else {
      await expect(adding).rejects.toThrow(WordTooLongError);
      await list.load(service);
      // Undefined rather than '[]': the refused word caused no write at all.
      expect(store.data.get(list.key)).toBeUndefined();
    }
  });

  it('lets go of over-long words that an earlier version stored', async () => {
    const long = { word: 'a'.repeat(1_000_000), dictionary: 'en-si' };
    const { service, storage } = serviceWith({ [list.key]: JSON.stringify([long, A]) });
    expect(await list.load(service)).toEqual([A]);
    await list.add(service, B);
    expect(await storage.get(list.key)).toEqual([A, B]);
  });

  it("applies each tab's change to what the other tab stored, and hears it", async () => {
    const store = new SlowWriteStore();
    // Each tab gets its own provider, so the two share the stored texts but no queue. That is why
    // the changes below are awaited one at a time.
    const [first, second] = [store, store.otherTab()].map(
      (tab) => new HistoryFavouriteProviderService(new StorageProviderService(tab)),
    );
    await Promise.all([list.load(first), list.load(second)]);
    const heard = vi.fn();
    const stop = (second[list.name] as StoredWordList).watchElsewhere(heard);
    await list.add(first, A);
    await list.add(second, B);
    // The first tab may not have heard of B yet. Applying C to its own held list could store [A,
    // C]; applying it to the stored list gives [A, B, C].
    await list.add(first, C);
    expect(JSON.parse(store.data.get(list.key) ?? '')).toEqual([A, B, C]);
    // The notice arrives on a timer after the write, and the held list catches up later still, so
    // this polls instead of checking once.
    await vi.waitFor(() => expect(list.held(second)).toEqual([A, B, C]));
    expect(heard).toHaveBeenCalled();
    await list.remove(second, A);
    await vi.waitFor(() => expect(list.held(first)).toEqual([B, C]));
    stop();
  });
});

describe('the history', () => {
  it(`keeps the ${HISTORY_LIMIT} newest lookups; the favourites keep every word`, async () => {
    // Exactly a full history, w0 being the oldest; adding one more word goes over the limit by
    // one.
    const many = Array.from({ length: HISTORY_LIMIT }, (_, i) => ({
      word: `w${i}`,
      dictionary: 'en-si',
    }));
    const { service, storage } = serviceWith({
      [KEY_HISTORY]: JSON.stringify(many),
      [KEY_FAVOURITE]: JSON.stringify(many),
    });
    await service.addWordToHistory(A);
    await service.addWordToFavourite(A);
    const history = await storage.get<HistoryItem[]>(KEY_HISTORY);
    expect(history).toHaveLength(HISTORY_LIMIT);
    // w0 has been dropped, so w1 is now the oldest, while the new word stands last.
    expect(history?.[0]).toEqual(many[1]);
    expect(history?.at(-1)).toEqual(A);
    expect(await storage.get(KEY_FAVOURITE)).toHaveLength(HISTORY_LIMIT + 1);
  });
});

describe('HistoryFavouriteProviderService', () => {
  it('removeItemIfExists takes the first match and makes a list of nothing', () => {
    const { service } = serviceWith();
    const list = [A, B, { ...A }];
    // A occurs twice, as the same object and as a copy; removing the first match turns [A, B, A]
    // into [B, A].
    expect(service.removeItemIfExists(A, list)).toEqual([B, A]);
    expect(service.removeItemIfExists(A, undefined)).toEqual([]);
  });

  // Apart from the first, these are names a plain object inherits from its prototype, so a lookup
  // by property would find something for them.
  it.each(['dictionary_other', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'ignores the unknown key %j and writes nothing',
    async (key) => {
      const { service, store, storage } = serviceWith();
      expect(() => service.saveList(key)).not.toThrow();
      await settled(storage);
      expect([...store.data.keys()]).toEqual([]);
    },
  );
});
