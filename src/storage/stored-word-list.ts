import { HistoryItem, isHistoryItem, isHistoryItemList, isSameItem } from './history-item';
import { StorageProviderService, StoredShapeCheck } from './storage-provider.service';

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

const NEVER_SOUND: StoredShapeCheck = () => false;

/**
 * One list of looked-up words under one key, held oldest first and written
 * back whole on every change. The store is read once. Until that read has
 * finished every load and change waits behind it, in the order issued, so a
 * change is never made to the empty starting list and then overwritten by
 * the stored one (or the other way round); afterwards the list in memory is
 * the truth and changes apply at once.
 */
export class StoredWordList {
  private held: HistoryItem[] = [];
  private loaded = false;
  private started = false;
  /** The read and the operations queued behind it; none once they have all run. */
  private pending?: Promise<void>;
  /** Why the read failed, answered to loads until a change makes the list in memory the truth. */
  private failure?: { error: unknown };
  /** Nobody has seen what the store holds (the read failed), so the next write keeps a copy of it. */
  private storedTextUnread = false;

  constructor(
    private readonly storage: StorageProviderService,
    readonly key: string,
    private readonly savedMessage: string,
  ) {}

  /** The list held in memory, oldest first. */
  get items(): HistoryItem[] {
    return this.held;
  }

  /** Whether the list in memory is the truth: the store has been read, or changed since a failed read. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The items oldest first as they stand once every earlier operation has run. */
  load(): Promise<HistoryItem[]> {
    return this.enqueue(() => {
      if (this.failure) {
        throw this.failure.error;
      }
      // A copy, so that changes made after this answer do not show up in it.
      return [...this.held];
    });
  }

  newestFirst(): HistoryItem[] {
    return [...this.held].reverse();
  }

  add(item: HistoryItem): void {
    this.change(() => {
      removeItemIfExists(item, this.held);
      this.held.push(item);
    });
  }

  remove(item: HistoryItem): void {
    this.change(() => removeItemIfExists(item, this.held));
  }

  clear(): void {
    this.change(() => {
      this.held = [];
    });
  }

  /** Writes the list as it stands once the read has finished; never an unread empty list. */
  save(): void {
    this.change(() => undefined);
  }

  private change(apply: () => void): void {
    const run = () => {
      apply();
      this.failure = undefined;
      this.loaded = true;
      this.write();
    };
    if (this.started && this.pending === undefined) {
      run();
    } else {
      void this.enqueue(run);
    }
  }

  private write(): void {
    const isSound = this.storedTextUnread ? NEVER_SOUND : isHistoryItemList;
    this.storedTextUnread = false;
    this.storage.set(this.key, this.held, isSound).then(
      () => console.log(this.savedMessage),
      (error) => console.error(`saveList ${this.key} failed:`, error),
    );
  }

  private enqueue<T>(step: () => T): Promise<T> {
    if (!this.started) {
      this.started = true;
      this.pending = this.read();
    }
    const previous = this.pending ?? Promise.resolve();
    const result = previous.then(() => {
      // The last queued step leaves the list idle before it runs, so that
      // whoever it answers can change the list at once.
      if (this.pending === tail) {
        this.pending = undefined;
      }
      return step();
    });
    const tail: Promise<void> = result.then(
      () => undefined,
      () => undefined,
    );
    this.pending = tail;
    return result;
  }

  private async read(): Promise<void> {
    try {
      this.held = this.itemsOf(await this.storage.get(this.key));
      this.loaded = true;
    } catch (error) {
      this.failure = { error };
      this.storedTextUnread = true;
    }
  }

  private itemsOf(stored: unknown): HistoryItem[] {
    if (stored === undefined) {
      return [];
    }
    if (!Array.isArray(stored)) {
      throw new Error(`Stored list under "${this.key}" is not an array`);
    }
    const items = stored
      .filter(isHistoryItem)
      .map(({ word, dictionary }) => ({ word, dictionary }));
    if (items.length < stored.length) {
      const leftOut = stored.filter((value) => !isHistoryItem(value));
      console.warn(`Left out unreadable items of "${this.key}":`, leftOut);
    }
    return items;
  }
}
