/*
 * Runs StoredWordsState against the real list and settings services over an in-memory store, once
 * for history and once for favourites. One group asks for a change while the first read is still
 * under way, then compares the screen's list with the JSON left in the store. The other changes
 * the list through a second tab's services and waits for the screen to follow, until it is
 * stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HistoryFavouriteProviderService,
  KEY_FAVOURITE,
  KEY_HISTORY,
} from '../../storage/history-favourite-provider.service';
import { SlowWriteStore } from '../../storage/memory-key-value-store.test-helper';
import { SettingsProviderService } from '../../storage/settings-provider.service';
import { StorageProviderService } from '../../storage/storage-provider.service';
import { StoredWordsState } from './stored-words-state';

/**
 * Both words belong to en-si, so `listEnSi` alone shows the whole stored list.
 */
const APPLE = { word: 'apple', dictionary: 'en-si' };
const BOOK = { word: 'book', dictionary: 'en-si' };
/**
 * The state chains `.catch` on the toast, so the stub has to return a promise.
 */
const NOTIFIER = { presentToast: async () => undefined };

function openScreen(
  screen: (typeof SCREENS)[number],
  store: HistoryFavouriteProviderService,
  settings: SettingsProviderService,
) {
  // The constructor already starts reading the list and watching other tabs, so the store must be
  // seeded before this call.
  return new StoredWordsState({
    list: screen.list,
    store,
    settings,
    notifications: NOTIFIER,
    appDictionarySupport: ['en-si'],
    navigate: () => undefined,
  });
}

/**
 * `as const` keeps `list` as the literal names the state's dependencies accept, rather than a
 * plain string.
 */
const SCREENS = [
  { title: 'History', key: KEY_HISTORY, list: 'history' },
  { title: 'Favourites', key: KEY_FAVOURITE, list: 'favourites' },
] as const;

/** A screen opened while its stored list (apple, then book) is still being read. */
function openedWhileReading(screen: (typeof SCREENS)[number]) {
  const store = new SlowWriteStore();
  store.data.set(screen.key, JSON.stringify([APPLE, BOOK]));
  const storage = new StorageProviderService(store);
  const service = new HistoryFavouriteProviderService(storage);
  const settings = new SettingsProviderService(storage, ['en-si']);
  const page = openScreen(screen, service, settings);
  /** Every queued change has run and its write has reached the store. */
  const settled = async () => {
    await Promise.all([service.getHistoryList(), service.getFavouriteList()]);
    // The value read is ignored; what counts is that this read finishes after the changes queued
    // before it.
    await storage.get('settled');
  };
  return { store, page, settled };
}

describe.each(SCREENS)('the $title screen changed before its stored list is read', (screen) => {
  it('"Delete all" leaves the screen and the store empty', async () => {
    const { store, page, settled } = openedWhileReading(screen);
    // `removeAll` returns nothing to await, and both the first read and the deletion refill the
    // screen, so the checks must wait for `settled`.
    page.removeAll();
    await settled();
    expect(page.listEnSi()).toEqual([]);
    // A missing record would parse to null and fail here, so an empty list must really have been
    // written.
    expect(JSON.parse(store.data.get(screen.key) ?? 'null')).toEqual([]);
  });

  it('deleting one word shows and keeps the others', async () => {
    const { store, page, settled } = openedWhileReading(screen);
    // The stored words are parsed from JSON, so this object is equal to the stored one but not the
    // same; removal has to match by content.
    page.deleteOne(APPLE);
    await settled();
    expect(page.listEnSi()).toEqual([BOOK]);
    expect(JSON.parse(store.data.get(screen.key) ?? 'null')).toEqual([BOOK]);
  });
});

describe.each(SCREENS)('the $title screen open in one tab', (screen) => {
  it('shows the words another tab adds and deletes', async () => {
    const store = new SlowWriteStore();
    // Each tab gets its own services, so a change made in one can reach the other's screen only by
    // way of the store.
    const tabs = [store, store.otherTab()].map((tab) => {
      const storage = new StorageProviderService(tab);
      return new HistoryFavouriteProviderService(storage);
    });
    const settings = new SettingsProviderService(new StorageProviderService(store), ['en-si']);
    const page = openScreen(screen, tabs[0], settings);
    const other = screen.key === KEY_HISTORY ? tabs[1].history : tabs[1].favourites;
    await other.add(APPLE);
    await other.add(BOOK);
    // The news and the re-read arrive later, hence the polling. The word added last comes first.
    await vi.waitFor(() => expect(page.listEnSi()).toEqual([BOOK, APPLE]));
    await other.remove(BOOK);
    await vi.waitFor(() => expect(page.listEnSi()).toEqual([APPLE]));
    page.stop();
    await other.clear();
    // After `stop` no change is expected, so there is nothing to poll for; the pause gives an
    // unwanted refill time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(page.listEnSi()).toEqual([APPLE]);
  });
});
