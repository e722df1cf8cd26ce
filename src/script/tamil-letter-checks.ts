import {
  TAMIL_CONSONANTS_BORROWED,
  TAMIL_CONSONANTS_IDAYINAM,
  TAMIL_CONSONANTS_MELLINAM,
  TAMIL_CONSONANTS_VALLINAM,
  TAMIL_VIRAMA,
  TAMIL_VOWELS_COMPOUND,
  TAMIL_VOWELS_FULL,
} from './tamil-letters';

// Character checks: each takes one character.

export const isVirama = (c: string): boolean => c === TAMIL_VIRAMA;
export const isFullVowel = (c: string): boolean => TAMIL_VOWELS_FULL.has(c);
// The inherent vowel's empty sign is a key too, but it is no character.
export const isCompoundVowel = (c: string): boolean => c !== '' && TAMIL_VOWELS_COMPOUND.has(c);
export const isVowel = (c: string): boolean => isFullVowel(c) || isCompoundVowel(c);
export const isVallinam = (c: string): boolean => TAMIL_CONSONANTS_VALLINAM.has(c);
export const isIdayinam = (c: string): boolean => TAMIL_CONSONANTS_IDAYINAM.has(c);
export const isMellinam = (c: string): boolean => TAMIL_CONSONANTS_MELLINAM.has(c);
export const isBorrowed = (c: string): boolean => TAMIL_CONSONANTS_BORROWED.has(c);
export const isConsonant = (c: string): boolean =>
  isVallinam(c) || isIdayinam(c) || isMellinam(c) || isBorrowed(c);
export const isTamil = (c: string): boolean => isConsonant(c) || isVowel(c) || isVirama(c);

// Position checks: each judges the character at i by its neighbours in the whole text. Indexing
// past either end gives undefined, which no character check accepts.

export const isMuted = (text: string, i: number): boolean => text[i + 1] === TAMIL_VIRAMA;

export const hasCompoundSibling = (text: string, i: number): boolean => {
  const next = text[i + 1];
  return next !== undefined && (isVirama(next) || isCompoundVowel(next));
};

export const isGeminated = (text: string, i: number): boolean =>
  i + 1 < text.length && text[i + 1] === text[i];

function followsMuted(text: string, i: number, inClass: (c: string) => boolean): boolean {
  return i > 1 && text[i - 1] === TAMIL_VIRAMA && inClass(text[i - 2]);
}

export const isPostMutedVallinam = (text: string, i: number): boolean =>
  followsMuted(text, i, isVallinam);
export const isPostMutedMellinam = (text: string, i: number): boolean =>
  followsMuted(text, i, isMellinam);
export const isPostMutedIdayinam = (text: string, i: number): boolean =>
  followsMuted(text, i, isIdayinam);

/** Every position after the first counts as between two vowels; only the text's start is not. */
export const isBetweenTwoVowels = (_text: string, i: number): boolean => i > 0;
