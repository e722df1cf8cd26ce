/*
 * Builds the two word lists on one storage provider, starts loading both at construction and
 * forwards each screen call to the list it concerns. The items, their order and their writing are
 * left to the lists, so the service holds no copy that could go stale. The getters answer at once
 * from memory, possibly before the first load has finished, while the load methods return a
 * promise.
 */
import { Injectable } from '@angular/core';
import { HistoryItem } from './history-item';
import { StorageProviderService } from './storage-provider.service';
import { HISTORY_LIMIT, removeItemIfExists, StoredWordList } from './stored-word-list';
import { log } from '../config/log';

/**
 * User data lives under these two names; changing one would leave the lists already stored unread.
 */
export const KEY_HISTORY = 'dictionary_history';
export const KEY_FAVOURITE = 'dictionary_favourite';

/**
 * The search history and the favourites: one stored word list per key, with
 * the operations the screens call on each. A change resolves once it is
 * stored and fails when it could not be; nobody has to wait for it.
 */
@Injectable({ providedIn: 'root' })
export class HistoryFavouriteProviderService {
  readonly history: StoredWordList;
  readonly favourites: StoredWordList;
  /**
   * A Map finds just the keys put into it, so a name such as 'toString' gives undefined.
   */
  private readonly listsByKey: ReadonlyMap<string, StoredWordList>;

  constructor(storage: StorageProviderService) {
    this.history = new StoredWordList(
      storage,
      KEY_HISTORY,
      'History saved in local storage',
      HISTORY_LIMIT,
    );
    // No limit is passed, so favourites can grow past `HISTORY_LIMIT`.
    this.favourites = new StoredWordList(
      storage,
      KEY_FAVOURITE,
      'Favourite saved in local storage',
    );
    this.listsByKey = new Map([
      [KEY_HISTORY, this.history],
      [KEY_FAVOURITE, this.favourites],
    ]);
    // The constructor cannot await, so each load handles its own rejection here; one failing does
    // not affect the other.
    this.history.load().then(
      (list) => log.info('History items loaded:', list.length),
      (error) => log.error('getHistoryList failed:', error),
    );
    this.favourites.load().then(
      (list) => log.info('Favourite items loaded:', list.length),
      (error) => log.error('getFavouriteList failed:', error),
    );
  }

  get historyList(): HistoryItem[] {
    return this.history.items;
  }

  get favoriteList(): HistoryItem[] {
    return this.favourites.items;
  }

  get isHistoryLoaded(): boolean {
    return this.history.isLoaded;
  }

  get isFavouriteLoaded(): boolean {
    return this.favourites.isLoaded;
  }

  getHistoryList(): Promise<HistoryItem[]> {
    return this.history.load();
  }

  getFavouriteList(): Promise<HistoryItem[]> {
    return this.favourites.load();
  }

  getLoadedHistoryList(): HistoryItem[] {
    return this.history.newestFirst();
  }

  getLoadedFavouriteList(): HistoryItem[] {
    return this.favourites.newestFirst();
  }

  addWordToHistory(item: HistoryItem): Promise<void> {
    return this.history.add(item);
  }

  addWordToFavourite(item: HistoryItem): Promise<void> {
    return this.favourites.add(item);
  }

  removeWordFromHistory(item: HistoryItem): Promise<void> {
    return this.history.remove(item);
  }

  removeWordFromFavorite(item: HistoryItem): Promise<void> {
    return this.favourites.remove(item);
  }

  clearHistory(): Promise<void> {
    return this.history.clear();
  }

  clearFavourite(): Promise<void> {
    return this.favourites.clear();
  }

  removeItemIfExists(item: HistoryItem, list: HistoryItem[] | null | undefined): HistoryItem[] {
    // The bare name is the imported function, not this method, so this is no recursion.
    return removeItemIfExists(item, list);
  }

  saveList(key: string): void {
    const list = this.listsByKey.get(key);
    if (!list) {
      log.info('Invalid Key');
      return;
    }
    // Nothing is returned, so a caller cannot wait for this write.
    list.save();
  }
}
