import { DictionaryCode } from './dictionary-code';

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

/** Only the dictionaries the product offers, in the fixed order of the four codes. */
export function offeredDictionaries<T extends { code: string }>(
  all: readonly T[],
  support: readonly string[],
): T[] {
  return all.filter((entry) => support.includes(entry.code));
}
