import { HistoryItem } from '../../storage/history-item';

/** One of the two stored word lists, as the favourites and history screens use it. */
export interface StoredWordsSource {
  /** Resolves once the stored list has been read (or failed to be). */
  load(): Promise<unknown>;
  /** The list held in memory, most recently added first. */
  loaded(): HistoryItem[];
  remove(item: HistoryItem): void;
  clear(): void;
}
