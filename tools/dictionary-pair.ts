/** One row of the dictionary table before scrambling: an English headword and one rendering. */
export interface DictionaryPair {
  word: string;
  definition: string;
}

/** Code-point order (not locale order), the order the database itself sorts in. */
export function comparePairs(a: DictionaryPair, b: DictionaryPair): number {
  if (a.word !== b.word) return a.word < b.word ? -1 : 1;
  if (a.definition !== b.definition) return a.definition < b.definition ? -1 : 1;
  return 0;
}

/** Drops repeated pairs and sorts the rest, so equal sources always give equal databases. */
export function uniqueSortedPairs(pairs: Iterable<DictionaryPair>): DictionaryPair[] {
  const seen = new Map<string, DictionaryPair>();
  for (const pair of pairs) seen.set(`${pair.word}\t${pair.definition}`, pair);
  return [...seen.values()].sort(comparePairs);
}

// Scrambling shifts UTF-16 units, so a text must stay in the Basic Multilingual
// Plane (no surrogates), and control characters have no place in a headword.
// eslint-disable-next-line no-control-regex
const UNSTORABLE = /[\u0000-\u001f\u007f\ud800-\udfff]/;

/** Why a text cannot be stored as a headword or rendering, or undefined when it can. */
export function unstorableReason(text: string): string | undefined {
  if (text.trim() === '') return 'empty';
  if (UNSTORABLE.test(text))
    return 'control character or character outside the Basic Multilingual Plane';
  return undefined;
}
