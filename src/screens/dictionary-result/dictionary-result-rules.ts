import { findTranslatorLanguage } from '../../config/translator-languages';

export type ResultSegment = 'definition' | 'suggestion' | 'thesaurus';

/** One row of the definitions card. */
export interface DefinitionItem {
  definition: string;
  transliteration: string;
}

/**
 * A definition row whose romanisation is worked out when it is first read:
 * only the rows drawn need one, and an answer may hold thousands.
 */
export function definitionItem(text: string, romanise: (text: string) => string): DefinitionItem {
  let transliteration: string | undefined;
  return {
    definition: text,
    get transliteration() {
      return (transliteration ??= romanise(text));
    },
  };
}

/** What the segmented control offers, in its order. */
export interface SegmentChoice {
  suggestions: boolean;
  definitions: boolean;
  thesaurus: boolean;
}

export function offeredSegments(state: {
  suggestion: readonly unknown[];
  definition: readonly unknown[];
  thesaurusResults: readonly unknown[];
  enableThesaurusWhenOffline: boolean;
}): SegmentChoice {
  return {
    suggestions: state.suggestion.length > 0,
    definitions: state.definition.length > 0,
    thesaurus: state.enableThesaurusWhenOffline || state.thesaurusResults.length > 0,
  };
}

/**
 * The segment an answer opens on: definitions when there are any, otherwise
 * suggestions, otherwise the thesaurus when the answer brought some (a word
 * the dictionary lacks may still be in the thesaurus); with none of them the
 * last selection stays.
 */
export function segmentForAnswer(
  definitions: readonly unknown[],
  suggestions: readonly unknown[],
  thesaurusResults: readonly unknown[],
  current: ResultSegment | '',
): ResultSegment | '' {
  if (definitions.length > 0) return 'definition';
  if (suggestions.length > 0) return 'suggestion';
  if (thesaurusResults.length > 0) return 'thesaurus';
  return current;
}

/**
 * Rows a card draws at first, and how many more each "Show more" adds: a
 * service may answer with thousands of definitions, and drawing them all at
 * once would hold the screen for seconds.
 */
export const RESULT_PAGE_SIZE = 50;

/** How many rows of each card are drawn. */
export type ShownRows = Record<ResultSegment, number>;

export const firstPages = (): ShownRows => ({
  definition: RESULT_PAGE_SIZE,
  suggestion: RESULT_PAGE_SIZE,
  thesaurus: RESULT_PAGE_SIZE,
});

/** The two language codes of a dictionary code, or undefined when it has not two parts. */
export function dictionaryLanguages(dictionary: string): [string, string] | undefined {
  const parts = dictionary.split('-');
  return parts.length === 2 ? [parts[0], parts[1]] : undefined;
}

/** "en-si" becomes "si-en": where a definition is looked up as a word. */
export function oppositeDictionary(dictionary: string): string {
  const languages = dictionaryLanguages(dictionary);
  return languages ? `${languages[1]}-${languages[0]}` : dictionary;
}

/** The word is spoken in the typed language, a definition in the definitions' language. */
export function pronunciationLanguage(
  dictionary: string,
  kind: 'word' | 'definition',
): string | undefined {
  const languages = dictionaryLanguages(dictionary);
  if (!languages) return undefined;
  return kind === 'word' ? languages[0] : languages[1];
}

/** Label of the sheet's first button: the language the definition is then looked up in. */
export function findDefinitionLabel(dictionary: string): string {
  const first = dictionaryLanguages(dictionary)?.[0] ?? dictionary;
  return `Find ${findTranslatorLanguage(first)?.language ?? first} Definition`;
}

/** Only definitions in Sinhala or Tamil have a romanisation worth copying. */
export function offersTransliteration(dictionary: string): boolean {
  return dictionary === 'en-si' || dictionary === 'en-ta';
}
