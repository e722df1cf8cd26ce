import { describe, expect, it, vi } from 'vitest';
import {
  HistoryFavouriteProviderService,
  KEY_FAVOURITE,
  KEY_HISTORY,
} from './history-favourite-provider.service';
import { SlowWriteStore } from './memory-key-value-store.test-helper';
import { StorageProviderService } from './storage-provider.service';

function serviceWith(stored: Record<string, string> = {}) {
  const store = new SlowWriteStore();
  for (const [key, value] of Object.entries(stored)) {
    store.data.set(key, value);
  }
  const storage = new StorageProviderService(store);
  return { store, storage, service: new HistoryFavouriteProviderService(storage) };
}

const A = { word: 'apple', dictionary: 'en-si' };
const B = { word: 'book', dictionary: 'en-si' };

describe('HistoryFavouriteProviderService', () => {
  it('moves a repeated word to the newest place and shows newest first', async () => {
    const { service, storage } = serviceWith();
    await service.getHistoryList();
    service.addWordToHistory(A);
    service.addWordToHistory(B);
    service.addWordToHistory({ ...A });
    expect(service.historyList).toEqual([B, A]);
    expect(service.getLoadedHistoryList()).toEqual([A, B]);
    expect(service.getLoadedHistoryList()).toEqual([A, B]);
    expect(await storage.get(KEY_HISTORY)).toEqual([B, A]);
  });

  it('treats the same word in another dictionary or case as another item', async () => {
    const { service } = serviceWith();
    await service.getFavouriteList();
    service.addWordToFavourite(A);
    service.addWordToFavourite({ word: 'apple', dictionary: 'en-ta' });
    service.addWordToFavourite({ word: 'Apple', dictionary: 'en-si' });
    expect(service.favoriteList).toHaveLength(3);
  });

  it('loads a stored list once, and again only while nothing is stored', async () => {
    const { service, store } = serviceWith({ [KEY_FAVOURITE]: JSON.stringify([A]) });
    expect(await service.getFavouriteList()).toEqual([A]);
    expect(service.isFavouriteLoaded).toBe(true);
    store.data.set(KEY_FAVOURITE, JSON.stringify([B]));
    expect(await service.getFavouriteList()).toEqual([A]);

    expect(await service.getHistoryList()).toEqual([]);
    expect(service.isHistoryLoaded).toBe(false);
    store.data.set(KEY_HISTORY, '[]');
    await service.getHistoryList();
    expect(service.isHistoryLoaded).toBe(true);
  });

  it('saves unchanged after removing an absent item, and stores [] on clear', async () => {
    const { service, storage } = serviceWith({ [KEY_HISTORY]: JSON.stringify([A]) });
    await service.getHistoryList();
    service.removeWordFromHistory(B);
    expect(await storage.get(KEY_HISTORY)).toEqual([A]);
    service.removeWordFromHistory(A);
    expect(await storage.get(KEY_HISTORY)).toEqual([]);
    service.addWordToFavourite(A);
    service.clearFavourite();
    expect(await storage.get(KEY_FAVOURITE)).toEqual([]);
    const restarted = new HistoryFavouriteProviderService(storage);
    await restarted.getFavouriteList();
    expect(restarted.isFavouriteLoaded).toBe(true);
  });

  it('removeItemIfExists takes the first match and makes a list of nothing', () => {
    const { service } = serviceWith();
    const list = [A, B, { ...A }];
    expect(service.removeItemIfExists(A, list)).toEqual([B, A]);
    expect(service.removeItemIfExists(A, undefined)).toEqual([]);
  });

  it('logs an unknown key and writes nothing', async () => {
    const { service, store } = serviceWith();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.saveList('dictionary_other');
    expect(log).toHaveBeenCalledWith('Invalid Key');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.data.has('dictionary_other')).toBe(false);
    log.mockRestore();
  });

  it.each(['[{"word": "a"', '{"word": "a"}'])(
    'leaves an unreadable stored list %j alone until the user changes it',
    async (text) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, store, storage } = serviceWith({ [KEY_HISTORY]: text });
      await expect(service.getHistoryList()).rejects.toThrow();
      expect(service.isHistoryLoaded).toBe(false);
      expect(service.historyList).toEqual([]);
      expect(store.data.get(KEY_HISTORY)).toBe(text);
      service.addWordToHistory(A);
      expect(await storage.get(KEY_HISTORY)).toEqual([A]);
      error.mockRestore();
    },
  );
});
