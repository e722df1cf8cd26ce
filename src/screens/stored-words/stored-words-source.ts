import { HistoryItem } from '../../storage/history-item';

/** One of the two stored word lists, as the favourites and history screens use it. */
export interface StoredWordsSource {
  /** Resolves once the stored list has been read (or failed to be). */
  load(): Promise<unknown>;
  /** The list held in memory, most recently added first. */
  loaded(): HistoryItem[];
  remove(item: HistoryItem): Promise<void>;
  clear(): Promise<void>;
  /** Calls `listener` once the list, changed by another tab, has been read again; returns the way to stop. */
  watchElsewhere(listener: () => void): () => void;
}

/** What an empty list says: that it is empty, and how to fill it. */
export interface EmptyListText {
  heading: string;
  hint(preference: { history?: unknown }): string;
}
