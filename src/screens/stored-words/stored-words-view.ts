import { defaultDictionary, offeredDictionaries } from '../../config/default-dictionary';
import { DictionaryCode, DictionaryEntry, isDictionaryCode } from '../../config/dictionary-code';
import { DefinitionRequest } from '../../dictionary/dictionary-types';
import { HistoryItem, isHistoryItem } from '../../storage/history-item';

export type SortOrder = 'default' | 'alphabetical';

/** The words of each dictionary, in display order. */
export type WordListsByDictionary = Record<DictionaryCode, HistoryItem[]>;

export type DictionarySegment = DictionaryEntry;

/** One segment per dictionary the product offers, in the fixed order of the four. */
export function dictionarySegments(support: readonly string[]): DictionarySegment[] {
  return offeredDictionaries(support);
}

/** The selected segment at first: the product's own English-first dictionary. */
export function initialSegment(support: readonly string[]): DictionaryCode {
  return defaultDictionary(support);
}

// A stored list may have been damaged or written by another version: only
// records with a word to show and a known dictionary make a row.
function isShowableItem(value: unknown): value is HistoryItem {
  return isHistoryItem(value) && value.word.trim() !== '' && isDictionaryCode(value.dictionary);
}

/** Puts each item, in the order given, into the list of its dictionary; other items are left out. */
export function fillWordLists(items: readonly unknown[]): WordListsByDictionary {
  const lists: WordListsByDictionary = { 'en-si': [], 'si-en': [], 'en-ta': [], 'ta-en': [] };
  for (const item of Array.isArray(items) ? items : []) {
    if (isShowableItem(item)) {
      lists[item.dictionary as DictionaryCode].push(item);
    }
  }
  return lists;
}

// Plain comparison of UTF-16 code units, with no locale rules: capitals sort
// before small letters, and Latin before Sinhala and Tamil.
function compareWords(a: HistoryItem, b: HistoryItem): number {
  if (a.word < b.word) {
    return -1;
  }
  return a.word > b.word ? 1 : 0;
}

/** Every list sorted by word, ascending; the lists given are left as they are. */
export function sortWordLists(lists: WordListsByDictionary): WordListsByDictionary {
  return {
    'en-si': [...lists['en-si']].sort(compareWords),
    'si-en': [...lists['si-en']].sort(compareWords),
    'en-ta': [...lists['en-ta']].sort(compareWords),
    'ta-en': [...lists['ta-en']].sort(compareWords),
  };
}

/** The lists as the current sort order shows them. */
export function arrangeWordLists(
  items: readonly unknown[],
  order: SortOrder,
): WordListsByDictionary {
  const lists = fillWordLists(items);
  return order === 'alphabetical' ? sortWordLists(lists) : lists;
}

/** The lookup that opening a row sends to the result screen. */
export function definitionRequestFor(item: HistoryItem, thesaurus: unknown): DefinitionRequest {
  return { dictionary: item.dictionary, word: item.word, thesaurus: thesaurus === true };
}
