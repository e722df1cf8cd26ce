import { Injectable } from '@angular/core';
import { HistoryItem, isSameItem } from './history-item';
import { StorageProviderService } from './storage-provider.service';

export const KEY_HISTORY = 'dictionary_history';
export const KEY_FAVOURITE = 'dictionary_favourite';

/**
 * The search history and the favourites, each held oldest first and written
 * back whole on every change. Callers load a list before changing it, so a
 * change never lands on the empty starting list while a stored one is unread.
 */
@Injectable({ providedIn: 'root' })
export class HistoryFavouriteProviderService {
  historyList: HistoryItem[] = [];
  favoriteList: HistoryItem[] = [];
  isHistoryLoaded = false;
  isFavouriteLoaded = false;

  constructor(private readonly storage: StorageProviderService) {
    this.getHistoryList().then(
      (list) => console.log(list, 'History items loaded'),
      (error) => console.error('getHistoryList failed:', error),
    );
    this.getFavouriteList().then(
      (list) => console.log(list, 'Favourite items loaded'),
      (error) => console.error('getFavouriteList failed:', error),
    );
  }

  async getHistoryList(): Promise<HistoryItem[]> {
    if (!this.isHistoryLoaded) {
      const stored = await this.storage.get<HistoryItem[]>(KEY_HISTORY);
      if (stored !== undefined && !this.isHistoryLoaded) {
        this.historyList = asItemList(stored);
        this.isHistoryLoaded = true;
      }
    }
    return this.historyList;
  }

  async getFavouriteList(): Promise<HistoryItem[]> {
    if (!this.isFavouriteLoaded) {
      const stored = await this.storage.get<HistoryItem[]>(KEY_FAVOURITE);
      if (stored !== undefined && !this.isFavouriteLoaded) {
        this.favoriteList = asItemList(stored);
        this.isFavouriteLoaded = true;
      }
    }
    return this.favoriteList;
  }

  getLoadedHistoryList(): HistoryItem[] {
    return [...this.historyList].reverse();
  }

  getLoadedFavouriteList(): HistoryItem[] {
    return [...this.favoriteList].reverse();
  }

  addWordToHistory(item: HistoryItem): void {
    this.historyList = this.removeItemIfExists(item, this.historyList);
    this.historyList.push(item);
    this.saveList(KEY_HISTORY);
  }

  addWordToFavourite(item: HistoryItem): void {
    this.favoriteList = this.removeItemIfExists(item, this.favoriteList);
    this.favoriteList.push(item);
    this.saveList(KEY_FAVOURITE);
  }

  removeWordFromHistory(item: HistoryItem): void {
    this.historyList = this.removeItemIfExists(item, this.historyList);
    this.saveList(KEY_HISTORY);
  }

  removeWordFromFavorite(item: HistoryItem): void {
    this.favoriteList = this.removeItemIfExists(item, this.favoriteList);
    this.saveList(KEY_FAVOURITE);
  }

  clearHistory(): void {
    this.historyList = [];
    this.saveList(KEY_HISTORY);
  }

  clearFavourite(): void {
    this.favoriteList = [];
    this.saveList(KEY_FAVOURITE);
  }

  removeItemIfExists(item: HistoryItem, list: HistoryItem[] | null | undefined): HistoryItem[] {
    const items = list ?? [];
    const index = items.findIndex((candidate) => isSameItem(candidate, item));
    if (index >= 0) {
      items.splice(index, 1);
    }
    return items;
  }

  saveList(key: string): void {
    const lists: Record<string, [HistoryItem[], string]> = {
      [KEY_HISTORY]: [this.historyList, 'History saved in local storage'],
      [KEY_FAVOURITE]: [this.favoriteList, 'Favourite saved in local storage'],
    };
    const entry = lists[key];
    if (!entry) {
      console.log('Invalid Key');
      return;
    }
    const [list, done] = entry;
    this.storage.set(key, list).then(
      () => console.log(done),
      (error) => console.error(`saveList ${key} failed:`, error),
    );
  }
}

// A stored value of the wrong shape is treated like unreadable JSON: the load
// fails and the stored text is left alone.
function asItemList(stored: unknown): HistoryItem[] {
  if (!Array.isArray(stored)) {
    throw new Error('Stored list is not an array');
  }
  return stored as HistoryItem[];
}
