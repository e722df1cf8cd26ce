import type { CharacterSuggestion, TailConverter, TypedUnitShapes } from './character-suggestion';
import { labelSuggestions, typedUnit } from './character-suggestion';

export const TAMIL_UNIT_SHAPES: TypedUnitShapes = {
  specials3: ['nth'],
  specials2: ['nj', 'ng', 'sh', '-n', 'n-', ' n', 'dh', 'ch', 'zh', 'th', '-h', '-s'],
};

// prettier-ignore
export const TAMIL_CHAR_VARIATIONS: readonly string[] = [
  'a', 'aa', 'i', 'ii', 'u', 'uu', 'e', 'ee', 'ai', 'o', 'oo', 'au',
];

export const TAMIL_SELECTED_VOWELS: readonly string[] = [
  'a',
  'A',
  'e',
  'E',
  'i',
  'I',
  'o',
  'O',
  'u',
  'U',
];

const LETTERS_ONLY = /^[A-Za-z]+$/;

/**
 * Latin texts of the chips for the unit at the end of the text, in chip order. Any letter unit that
 * is not a vowel letter is offered, whether or not it is a consonant key; units holding "-" or a
 * space are not.
 */
export function tamilSuggestionTexts(text: string): string[] {
  const unit = typedUnit(text, TAMIL_UNIT_SHAPES);
  if (unit === undefined) return [];
  if (text.length === 1 && TAMIL_SELECTED_VOWELS.includes(text)) return [...TAMIL_CHAR_VARIATIONS];
  if (!TAMIL_SELECTED_VOWELS.includes(unit) && LETTERS_ONLY.test(unit)) {
    return TAMIL_CHAR_VARIATIONS.map((variation) => unit + variation);
  }
  return [];
}

export function suggestTamil(text: string, toTamil: TailConverter): CharacterSuggestion[] {
  return labelSuggestions(text, tamilSuggestionTexts(text), TAMIL_UNIT_SHAPES, toTamil);
}
