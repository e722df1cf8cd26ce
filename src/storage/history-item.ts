import { DictionaryCode } from '../config/dictionary-code';

/** One looked-up word; two items are the same when both fields are equal exactly. */
export interface HistoryItem {
  word: string;
  dictionary: DictionaryCode | string;
}

export function isSameItem(a: HistoryItem, b: HistoryItem): boolean {
  return a.word === b.word && a.dictionary === b.dictionary;
}

/** Whether a stored value is an item: an object with a text `word` and a text `dictionary`. */
export function isHistoryItem(value: unknown): value is HistoryItem {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const { word, dictionary } = value as Record<string, unknown>;
  return typeof word === 'string' && typeof dictionary === 'string';
}

/** Whether a stored value is a list of items and nothing else. */
export function isHistoryItemList(value: unknown): value is HistoryItem[] {
  return Array.isArray(value) && value.every(isHistoryItem);
}
