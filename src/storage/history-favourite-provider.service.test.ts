/*
 * Runs one set of cases against both the history and the favourites, each described by a table row
 * of closures over the service. A case seeds a slow in-memory store, builds the storage gateway
 * and the service on it, acts through the service and reads the result back. Reading through the
 * gateway gives parsed values, while the raw map shows the exact text. Adding, removing, clearing
 * and saving return nothing to await, so a case reads through the same gateway before it inspects
 * the map after a change.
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

/**
 * The texts go into the map before the service is built, because its constructor starts loading
 * both lists at once and could miss a text set later. The storage is returned too, since only
 * reads through that same gateway wait for the service's writes.
 */
function serviceWith(stored: Record<string, string> = {}) {
  const store = new SlowWriteStore();
  for (const [key, value] of Object.entries(stored)) {
    store.data.set(key, value);
  }
  const storage = new StorageProviderService(store);
  return { store, storage, service: new HistoryFavouriteProviderService(storage) };
}

/** Everything written so far has reached the store. */
function settled(storage: StorageProviderService): Promise<unknown> {
  // No case stores this key; the read matters only for its place in the order. The gateway answers
  // a read after the writes requested before it, so once this resolves the raw map can be checked.
  return storage.get('settled');
}

const A = { word: 'apple', dictionary: 'en-si' };
const B = { word: 'book', dictionary: 'en-si' };

/** One list's operations under the service's names for them. */
interface ListUnderTest {
  key: string;
  otherKey: string;
  load(s: HistoryFavouriteProviderService): Promise<HistoryItem[]>;
  add(s: HistoryFavouriteProviderService, item: HistoryItem): void;
  remove(s: HistoryFavouriteProviderService, item: HistoryItem): void;
  clear(s: HistoryFavouriteProviderService): void;
  /**
   * The display order, the reverse of what `held` gives.
   */
  newestFirst(s: HistoryFavouriteProviderService): HistoryItem[];
  /**
   * The order kept in memory and in the store, with the newest item last.
   */
  held(s: HistoryFavouriteProviderService): HistoryItem[];
  otherHeld(s: HistoryFavouriteProviderService): HistoryItem[];
  isLoaded(s: HistoryFavouriteProviderService): boolean;
}

/**
 * The first element of each row fills the %s in the suite title. The closures hide the differing
 * member names, so a case written once covers both lists.
 */
const LISTS: [string, ListUnderTest][] = [
  [
    'history',
    {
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

// The spies must be in place before a case builds the service, whose constructor already leads to
// console output. They also record the calls that some cases check.
beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});
// Puts the real console back and drops the recorded calls, so one case cannot satisfy another's
// expectation.
afterEach(() => vi.restoreAllMocks());

describe.each(LISTS)('the %s list', (_name, list) => {
  it('moves a repeated word to the newest place, shows newest first, leaves the other list', async () => {
    // Only the other list has stored text here, so a write under the wrong key would show up in
    // the later checks of that key.
    const { service, storage } = serviceWith({ [list.otherKey]: JSON.stringify([B]) });
    await list.load(service);
    list.add(service, A);
    list.add(service, B);
    // A spread copy is a different object with equal fields, so the match has to compare fields.
    // The list goes from [A, B] to [B] and then to [B, A].
    list.add(service, { ...A });
    expect(list.held(service)).toEqual([B, A]);
    expect(list.newestFirst(service)).toEqual([A, B]);
    // Asked twice on purpose: reversing the held array in place would make this second call give
    // [B, A].
    expect(list.newestFirst(service)).toEqual([A, B]);
    expect(list.held(service)).toEqual([B, A]);
    // The three adds were not awaited; this read resolves after their writes and so sees the final
    // list.
    expect(await storage.get(list.key)).toEqual([B, A]);
    expect(await storage.get(list.otherKey)).toEqual([B]);
    expect(list.otherHeld(service)).toEqual([B]);
  });

  it('treats the same word in another dictionary or case as another item', async () => {
    const { service } = serviceWith();
    await list.load(service);
    list.add(service, A);
    list.add(service, { word: 'apple', dictionary: 'en-ta' });
    list.add(service, { word: 'Apple', dictionary: 'en-si' });
    // Each of the three differs from the others in at least one field under exact comparison, so
    // none replaces another.
    expect(list.held(service)).toHaveLength(3);
  });

  it.each([
    ['a stored list', JSON.stringify([A]), [A]],
    ['nothing', undefined, []],
    ['the text null', 'null', []],
  ])('reads the store once when it holds %s', async (_what, text, expected) => {
    // An undefined text means the key is absent from the store, which differs from holding the
    // text null.
    const { service, store } = serviceWith(text === undefined ? {} : { [list.key]: text });
    expect(await list.load(service)).toEqual(expected);
    expect(list.isLoaded(service)).toBe(true);
    // Changes the store behind the service's back. A second load that read the store again would
    // return [B] instead of the expected list.
    store.data.set(list.key, JSON.stringify([B]));
    expect(await list.load(service)).toEqual(expected);
  });

  it('saves unchanged after removing an absent item, stores [] on clear and loads it again', async () => {
    const { service, storage } = serviceWith({ [list.key]: JSON.stringify([A]) });
    await list.load(service);
    // B is not in the list, so the save that follows must still hold A.
    list.remove(service, B);
    expect(await storage.get(list.key)).toEqual([A]);
    list.remove(service, A);
    expect(await storage.get(list.key)).toEqual([]);
    // The store already holds [] at this point. Without an item to clear, the next check would
    // pass even if clearing did nothing.
    list.add(service, A);
    list.clear(service);
    expect(await storage.get(list.key)).toEqual([]);
    // A second service on the same storage acts like a restart of the app: it has to read what the
    // first one wrote. An empty stored list still counts as loaded.
    const restarted = new HistoryFavouriteProviderService(storage);
    expect(await list.load(restarted)).toEqual([]);
    expect(list.isLoaded(restarted)).toBe(true);
  });

  it('keeps the stored items when a word is added before the start-up load has finished', async () => {
    const { service, storage } = serviceWith({ [list.key]: JSON.stringify([A]) });
    // The constructor's load is still waiting for its read here. Adding B to the empty starting
    // list and saving that would overwrite the stored A; the expected [A, B] also puts the stored
    // item before the new one.
    list.add(service, B);
    expect(await list.load(service)).toEqual([A, B]);
    expect(await storage.get(list.key)).toEqual([A, B]);
  });

  it('keeps a word added while a load is still on its way', async () => {
    const { service, storage } = serviceWith();
    list.add(service, A);
    // The calls take effect in the order made: add A, load, add B. This load therefore resolves to
    // [A] although B is requested before it finishes, and the next load gives [A, B].
    const loading = list.load(service);
    list.add(service, B);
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
      // One bad entry does not cost the whole list: the entry is dropped and its good neighbour
      // stays.
      expect(await list.load(service)).toEqual([A]);
      expect(console.warn).toHaveBeenCalledWith(
        `Left out unreadable items of "${list.key}":`,
        expect.any(Array),
      );
      // Loading alone writes nothing, so the original text is still there in full, including the
      // part left out.
      expect(store.data.get(list.key)).toBe(text);
      // The first write is what would lose the left-out entries, so the old text must be copied to
      // the recovery key before it. The list itself goes from [A] to [A, B] to [B].
      list.add(service, B);
      list.remove(service, A);
      expect(await storage.get(list.key)).toEqual([B]);
      expect(store.data.get(`${list.key}.corrupt`)).toBe(text);
    },
  );

  // The first text is cut-off JSON; the other two parse, but to an object and a string instead of
  // a list.
  it.each(['[{"word": "a"', '{"word": "a", "dictionary": "en-si"}', '"apple"'])(
    'fails to load the unreadable text %j and keeps it under the recovery key when replaced',
    async (text) => {
      const { service, store, storage } = serviceWith({ [list.key]: text });
      await expect(list.load(service)).rejects.toThrow();
      expect(list.held(service)).toEqual([]);
      expect(store.data.get(list.key)).toBe(text);
      // After the failed load the list is empty, so the add starts from nothing. The load that
      // follows resolves to [A], which shows that one failure does not make later loads fail.
      list.add(service, A);
      expect(await list.load(service)).toEqual([A]);
      // The map is read directly below, so the unawaited write has to finish first.
      await settled(storage);
      expect(store.data.get(list.key)).toBe(JSON.stringify([A]));
      expect(store.data.get(`${list.key}.corrupt`)).toBe(text);
      expect(console.warn).toHaveBeenCalledWith(
        `Unreadable stored text of "${list.key}" kept under "${list.key}.corrupt"`,
      );
    },
  );

  it('writes the stored list, not the empty starting one, when saved before its load', async () => {
    const { service, storage } = serviceWith({ [list.key]: JSON.stringify([A]) });
    // Called while the constructor's load is still on its way. Writing the list as it stands at
    // this moment would store [] over the saved A.
    service.saveList(list.key);
    expect(await storage.get(list.key)).toEqual([A]);
  });
});

describe('HistoryFavouriteProviderService', () => {
  it('removeItemIfExists takes the first match and makes a list of nothing', () => {
    const { service } = serviceWith();
    // The first and last entries are equal by fields. Removing one A must leave [B, A], so just
    // the first match goes.
    const list = [A, B, { ...A }];
    expect(service.removeItemIfExists(A, list)).toEqual([B, A]);
    expect(service.removeItemIfExists(A, undefined)).toEqual([]);
  });

  // Apart from the first, these are names that plain objects inherit. A lookup in an object
  // literal would find something for them, while the service's Map finds nothing.
  it.each(['dictionary_other', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'logs the unknown key %j and writes nothing',
    async (key) => {
      const { service, store, storage } = serviceWith();
      expect(() => service.saveList(key)).not.toThrow();
      expect(console.log).toHaveBeenCalledWith('Invalid Key');
      await settled(storage);
      expect([...store.data.keys()]).toEqual([]);
    },
  );
});
