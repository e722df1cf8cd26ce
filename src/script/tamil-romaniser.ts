import {
  TAMIL_CONSONANTS,
  TAMIL_CONSONANTS_BORROWED,
  TAMIL_VOWELS_COMPOUND,
  TAMIL_VOWELS_FULL,
} from './tamil-letters';
import {
  hasCompoundSibling,
  isGeminated,
  isMuted,
  isPostMutedIdayinam,
  isPostMutedMellinam,
  isPostMutedVallinam,
  isVirama,
} from './tamil-letter-checks';

function consonantLatin(text: string, i: number, c: string): string | undefined {
  const borrowed = TAMIL_CONSONANTS_BORROWED.get(c);
  if (borrowed !== undefined) return borrowed;
  const values = TAMIL_CONSONANTS.get(c);
  if (values === undefined) return undefined;
  // Only the first character of the whole text counts as a word start: the rule set judges by
  // neighbouring letters, not by spaces.
  if (i === 0 || isMuted(text, i) || isGeminated(text, i) || isPostMutedVallinam(text, i)) {
    return values.hard;
  }
  if (isPostMutedMellinam(text, i) || isPostMutedIdayinam(text, i)) return values.medium;
  return values.soft;
}

/** Latin text for the one character at position i, judged with its neighbours. */
export function getPronunciation(text: string, i: number): string {
  const c = text[i];
  if (c === undefined) return '';
  const consonant = consonantLatin(text, i, c);
  if (consonant !== undefined) return hasCompoundSibling(text, i) ? consonant : consonant + 'a';
  if (isVirama(c)) return '';
  return TAMIL_VOWELS_FULL.get(c)?.iso ?? TAMIL_VOWELS_COMPOUND.get(c)?.iso ?? c;
}

/** Tamil text to Latin letters with diacritics, one character at a time. */
export function romaniseTamil(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += getPronunciation(text, i);
  return out;
}
