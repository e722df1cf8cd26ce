import { MAX_WORD_LENGTH } from '../config/word-length';
import { HistoryItem, isHistoryItem, isHistoryItemList, isSameItem } from './history-item';
import { KEEP_STORED, StorageProviderService, StoredFormat } from './storage-provider.service';
import { log } from '../config/log';

/**
 * The history keeps this many of the newest lookups and lets older ones go:
 * plenty to find a word again, and at most some hundreds of kilobytes of the
 * browser store, which the favourites share.
 */
export const HISTORY_LIMIT = 1000;

/** Removes the first element of `list` that is the same item; an absent list becomes an empty one. */
export function removeItemIfExists(
  item: HistoryItem,
  list: HistoryItem[] | null | undefined,
): HistoryItem[] {
  const items = list ?? [];
  const index = items.findIndex((candidate) => isSameItem(candidate, item));
  if (index >= 0) {
    items.splice(index, 1);
  }
  return items;
}

/**
 * Whether a word can be kept in a list: the dictionary service looks up no
 * longer word, so a longer text was never a word that anyone can look up again.
 */
export function isStorableWord(word: string): boolean {
  return word.length <= MAX_WORD_LENGTH;
}

/** Refused before anything is written: the word is longer than a stored word may be. */
export class WordTooLongError extends Error {
  constructor(key: string) {
    super(`Words longer than ${MAX_WORD_LENGTH} characters are not kept in "${key}"`);
    this.name = 'WordTooLongError';
  }
}

function listFormat(key: string): StoredFormat<HistoryItem[]> {
  return {
    // An array with some elements that are no items is partly readable: its
    // items are used, and the whole text is kept aside when it is replaced.
    // Over-long words, which earlier versions kept, are let go.
    read: (value) => {
      if (!Array.isArray(value)) return undefined;
      const unreadable = value.filter((element) => !isHistoryItem(element));
      if (unreadable.length > 0) {
        log.warn(`Left out unreadable items of "${key}":`, unreadable);
      }
      return value
        .filter(isHistoryItem)
        .filter(({ word }) => isStorableWord(word))
        .map(({ word, dictionary }) => ({ word, dictionary }));
    },
    isSound: isHistoryItemList,
  };
}

/** Marks a result nobody may wait for as handled; whoever waits still sees its failure. */
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * One list of looked-up words under one key, oldest first. The store is the
 * truth, not the list in memory: another tab of the web app may change it at
 * any time. So every change is applied to the list as it is stored when the
 * change is written, one step of the store's ordered queue; the list in memory
 * follows what was read or written last, and a change that could not be
 * written leaves it as the store has it.
 */
export class StoredWordList {
  private held: HistoryItem[] = [];
  private loaded = false;
  private readonly format: StoredFormat<HistoryItem[]>;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: StorageProviderService,
    readonly key: string,
    private readonly savedMessage: string,
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {
    this.format = listFormat(key);
    storage.watchElsewhere(key, () => {
      this.load().then(
        () => this.listeners.forEach((listener) => listener()),
        (error) => log.error(`${key} changed elsewhere and could not be read:`, error),
      );
    });
  }

  /** The list held in memory, oldest first. */
  get items(): HistoryItem[] {
    return this.held;
  }

  /** Whether the store has been read or written since the start. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * The stored items oldest first, once every earlier operation has run. A
   * stored text that is not a list starts a sound empty one; the text is kept
   * under its recovery key.
   */
  load(): Promise<HistoryItem[]> {
    return this.storage.read(this.key, this.format).then((reading) => {
      if (reading.state === 'unreadable') {
        log.warn(`Stored list under "${this.key}" is unreadable; starting an empty list`);
        this.repair();
      }
      this.held = reading.value ?? [];
      this.loaded = true;
      // A copy, so that changes made after this answer do not show up in it.
      return [...this.held];
    });
  }

  newestFirst(): HistoryItem[] {
    return [...this.held].reverse();
  }

  /** Calls `listener` after another instance of the app changed the list and it was read again. */
  watchElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once the item is stored; fails, changing nothing, when it cannot be. */
  add(item: HistoryItem): Promise<void> {
    if (!isStorableWord(item.word)) {
      const error = new WordTooLongError(this.key);
      log.info(error.message);
      return quietly(Promise.reject(error));
    }
    const added = { word: item.word, dictionary: item.dictionary };
    return this.change((list) => {
      removeItemIfExists(added, list);
      list.push(added);
      return list.length > this.limit ? list.slice(list.length - this.limit) : list;
    });
  }

  remove(item: HistoryItem): Promise<void> {
    return this.change((list) => removeItemIfExists(item, list));
  }

  clear(): Promise<void> {
    return this.change(() => []);
  }

  /** Writes the stored list back as it stands. */
  save(): Promise<void> {
    return this.change((list) => list);
  }

  private change(apply: (list: HistoryItem[]) => HistoryItem[]): Promise<void> {
    const written = this.storage.update(this.key, this.format, (reading) =>
      apply([...(reading.value ?? [])]),
    );
    return quietly(
      written.then(
        ({ after }) => {
          this.held = after ?? [];
          this.loaded = true;
          log.info(this.savedMessage);
        },
        (error: unknown) => {
          log.error(`saveList ${this.key} failed:`, error);
          // The list in memory shows what the store still holds.
          this.load().catch(() => undefined);
          throw error;
        },
      ),
    );
  }

  /** Replaces a stored text that is not a list with a sound empty one, keeping the text aside. */
  private repair(): void {
    this.storage
      .update(this.key, this.format, (reading) =>
        reading.state === 'unreadable' ? [] : KEEP_STORED,
      )
      .catch((error) => log.error(`Unreadable ${this.key} could not be replaced:`, error));
  }
}
