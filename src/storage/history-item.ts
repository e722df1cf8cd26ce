import { DictionaryCode } from '../config/dictionary-code';

/** One looked-up word; two items are the same when both fields are equal exactly. */
export interface HistoryItem {
  word: string;
  dictionary: DictionaryCode | string;
}

export function isSameItem(a: HistoryItem, b: HistoryItem): boolean {
  return a.word === b.word && a.dictionary === b.dictionary;
}
