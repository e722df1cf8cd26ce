import { DICTIONARY_CODES } from '../config/dictionary-code';
import { composedText } from '../script/composed-text';
import type { DefinitionRequest } from './dictionary-types';

/** The `special` query parameter of the result screen: the request as compact JSON, members in this order. */
export function specialParameter(request: DefinitionRequest): string {
  return JSON.stringify({
    dictionary: request.dictionary,
    word: request.word,
    thesaurus: request.thesaurus === true,
  });
}

export type SpecialParseResult =
  | { ok: true; request: DefinitionRequest }
  | { ok: false; problem: string; missingDictionary?: string };

/**
 * Reads a `special` value back into a definition request. The value comes
 * from an address anyone can type, so it is checked member by member: a
 * known dictionary code, a word that is not blank, a boolean thesaurus flag.
 * Members beyond the three are dropped. A dictionary the product does not
 * offer is refused too: its lookup would be answered from another
 * dictionary's data and filed under a history the product never shows. The
 * word is composed (NFC), so the history and favourites file a word the same
 * whichever keyboard typed it.
 */
export function parseSpecial(
  text: string,
  offered: readonly string[] = DICTIONARY_CODES,
): SpecialParseResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not valid JSON' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, problem: 'not a JSON object' };
  }
  const { dictionary, word, thesaurus } = value as Record<string, unknown>;
  if (
    typeof dictionary !== 'string' ||
    !(DICTIONARY_CODES as readonly string[]).includes(dictionary)
  ) {
    return { ok: false, problem: 'dictionary is not a dictionary code' };
  }
  if (!offered.includes(dictionary)) {
    return {
      ok: false,
      problem: 'dictionary is not offered by this product',
      missingDictionary: dictionary,
    };
  }
  if (typeof word !== 'string' || word.trim() === '') {
    return { ok: false, problem: 'word is missing or blank' };
  }
  if (typeof thesaurus !== 'boolean') {
    return { ok: false, problem: 'thesaurus is not true or false' };
  }
  return { ok: true, request: { dictionary, word: composedText(word), thesaurus } };
}
