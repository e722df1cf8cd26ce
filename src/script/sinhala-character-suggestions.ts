import type { CharacterSuggestion, TailConverter, TypedUnitShapes } from './character-suggestion';
import { labelSuggestions, typedUnit } from './character-suggestion';
import { SINHALA_CONSONANTS } from './sinhala-phonetic-table';

export const SINHALA_UNIT_SHAPES: TypedUnitShapes = {
  specials3: ['nnd', 'nng'],
  specials2: [
    'th',
    'bh',
    'dh',
    'Dh',
    'ch',
    'kh',
    'Lu',
    'KN',
    'GN',
    'Sh',
    'sh',
    'ph',
    'Ch',
    'gh',
    'Th',
  ],
};

/** A typed unit is at most three characters, so "nndh" is listed but never offered. */
export const SINHALA_SUGGESTION_CONSONANTS: readonly string[] = SINHALA_CONSONANTS.map(
  (c) => c.key,
);

/** What may follow a consonant: vowel signs, anusvara and visarga, vocalic r and the yansaya forms. */
// prettier-ignore
export const SINHALA_CHAR_VARIATIONS: readonly string[] = [
  'a', 'aa', 'A', 'Aa', 'i', 'ie', 'u', 'uu', 'e', 'ei', 'I', 'o', 'oe', 'au', '\\n', '\\h',
  'ru', 'ruu', 'Y', 'Ya', 'Yaa', 'YA', 'YAa', 'Yi', 'Yie', 'Yu', 'Yuu', 'Ye', 'Yo', 'Yoe',
];

/** A text that is just one of these vowels is offered the independent vowels instead. */
export const SINHALA_SELECTED_VOWELS: readonly string[] = ['a', 'A', 'i', 'e', 'u', 'o', 'I'];

// prettier-ignore
export const SINHALA_VOWELS_SUGGESTION: readonly string[] = [
  'a', 'aa', 'A', 'Aa', 'i', 'ii', 'u', 'uu', 'e', 'ei', 'o', 'oe', 'au',
];

/** Latin texts of the chips for the unit at the end of the text, in chip order. */
export function sinhalaSuggestionTexts(text: string): string[] {
  const unit = typedUnit(text, SINHALA_UNIT_SHAPES);
  if (unit === undefined) return [];
  if (text.length === 1 && SINHALA_SELECTED_VOWELS.includes(text)) {
    return [...SINHALA_VOWELS_SUGGESTION];
  }
  if (SINHALA_SUGGESTION_CONSONANTS.includes(unit)) {
    return SINHALA_CHAR_VARIATIONS.map((variation) => unit + variation);
  }
  return [];
}

export function suggestSinhala(text: string, toSinhala: TailConverter): CharacterSuggestion[] {
  return labelSuggestions(text, sinhalaSuggestionTexts(text), SINHALA_UNIT_SHAPES, toSinhala);
}
