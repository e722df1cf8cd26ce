import { DICTIONARIES, DictionaryCode, DictionaryEntry } from './dictionary-code';

/** The product's own dictionary when a screen or the defaults need one. */
export function defaultDictionary(support: readonly string[]): DictionaryCode {
  if (support.includes('en-si')) {
    return 'en-si';
  }
  if (support.includes('en-ta')) {
    return 'en-ta';
  }
  return 'en-si';
}

/** Only the dictionaries the product offers, in the fixed order of the four. */
export function offeredDictionaries(support: readonly string[]): DictionaryEntry[] {
  return DICTIONARIES.filter((entry) => support.includes(entry.code));
}
