import { defaultDictionary } from '../../config/default-dictionary';
import { DICTIONARIES, dictionaryEntry, type DictionaryCode } from '../../config/dictionary-code';
import type { DefinitionRequest, WordListRequest } from '../../dictionary/dictionary-types';

/** A chooser entry: the radio's `label` and its `value`, the dictionary code. */
export interface DictionaryChoice {
  readonly label: string;
  readonly value: DictionaryCode;
}

/** The dictionary table as the chooser reads it. */
export const DICTIONARY_LIST: readonly DictionaryChoice[] = DICTIONARIES.map(({ code, label }) => ({
  value: code,
  label,
}));

/** The chooser's entries: only the product's own dictionaries, in table order. */
export function offeredChoices(support: readonly string[]): DictionaryChoice[] {
  return DICTIONARY_LIST.filter((choice) => support.includes(choice.value));
}

/** The title before the preference record is known: the product's default dictionary. */
export function initialTitle(support: readonly string[]): string {
  return dictionaryLabel(defaultDictionary(support)) ?? DICTIONARIES[0].label;
}

export function dictionaryLabel(code: string): string | undefined {
  return dictionaryEntry(code)?.label;
}

/**
 * Latin letters and what the box makes of them, for the two dictionaries typed
 * phonetically; nothing for the others.
 */
const PHONETIC_TYPING_EXAMPLES: Readonly<Record<string, string>> = {
  'si-en': 'amma → අම්ම',
  'ta-en': 'amma → அம்ம',
};

export function phoneticTypingHint(code: string): string {
  const example = PHONETIC_TYPING_EXAMPLES[code];
  return example === undefined ? '' : `Type in English letters: ${example}`;
}

/** The first page of a list; the prefix is sent as typed, spaces and all. */
export function firstPageRequest(dictionary: string, like: string, limit: number): WordListRequest {
  return { dictionary, limit, like, offset: 0 };
}

/**
 * The lookup for a word, or nothing when the word is only white space.
 * Trimming is the only cleaning: every other character is looked up as typed.
 */
export function definitionRequest(
  dictionary: string,
  word: string,
  thesaurus: boolean,
): DefinitionRequest | undefined {
  const trimmed = word.trim();
  if (trimmed === '') return undefined;
  return { dictionary, word: trimmed, thesaurus: thesaurus === true };
}
