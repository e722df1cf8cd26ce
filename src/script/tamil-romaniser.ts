import {
  TAMIL_CONSONANTS_BORROWED,
  TAMIL_CONSONANTS_IDAYINAM,
  TAMIL_CONSONANTS_MELLINAM,
  TAMIL_CONSONANTS_VALLINAM,
  TAMIL_VIRAMA,
  TAMIL_VOWELS_COMPOUND,
  TAMIL_VOWELS_FULL,
  type TamilConsonantValues,
} from './tamil-letters';

const enum Kind {
  Other,
  Virama,
  FullVowel,
  VowelSign,
  Vallinam,
  Idayinam,
  Mellinam,
  Borrowed,
}

const BLOCK_START = 0x0b80;
const BLOCK_SIZE = 0x80;

// Indexed by offset in the Tamil block, built from the letter tables so the romaniser reads char
// codes instead of making a one-character string for every position.
const KIND = new Uint8Array(BLOCK_SIZE);
const VOWEL_LATIN: string[] = new Array(BLOCK_SIZE).fill('');
const HARD: string[] = new Array(BLOCK_SIZE).fill('');
const MEDIUM: string[] = new Array(BLOCK_SIZE).fill('');
const SOFT: string[] = new Array(BLOCK_SIZE).fill('');

const offsetOf = (letter: string) => letter.charCodeAt(0) - BLOCK_START;

function addConsonants(table: ReadonlyMap<string, TamilConsonantValues>, kind: Kind): void {
  for (const [letter, values] of table) {
    const at = offsetOf(letter);
    KIND[at] = kind;
    HARD[at] = values.hard;
    MEDIUM[at] = values.medium;
    SOFT[at] = values.soft;
  }
}

KIND[offsetOf(TAMIL_VIRAMA)] = Kind.Virama;
for (const [vowels, kind] of [
  [TAMIL_VOWELS_FULL, Kind.FullVowel],
  [TAMIL_VOWELS_COMPOUND, Kind.VowelSign],
] as const) {
  for (const [letter, { iso }] of vowels) {
    // Only single characters can stand at a position: the empty sign and the two-letter
    // spelling of au are no keys here.
    if (letter.length !== 1) continue;
    KIND[offsetOf(letter)] = kind;
    VOWEL_LATIN[offsetOf(letter)] = iso;
  }
}
addConsonants(TAMIL_CONSONANTS_VALLINAM, Kind.Vallinam);
addConsonants(TAMIL_CONSONANTS_IDAYINAM, Kind.Idayinam);
addConsonants(TAMIL_CONSONANTS_MELLINAM, Kind.Mellinam);
for (const [letter, latin] of TAMIL_CONSONANTS_BORROWED) {
  const at = offsetOf(letter);
  KIND[at] = Kind.Borrowed;
  HARD[at] = MEDIUM[at] = SOFT[at] = latin;
}

const VIRAMA_CODE = TAMIL_VIRAMA.charCodeAt(0);

function kindAt(text: string, i: number): Kind {
  const offset = text.charCodeAt(i) - BLOCK_START;
  return offset >= 0 && offset < BLOCK_SIZE ? KIND[offset] : Kind.Other;
}

function consonantLatin(text: string, i: number, offset: number): string {
  if (KIND[offset] === Kind.Borrowed) return HARD[offset];
  const code = text.charCodeAt(i);
  const next = text.charCodeAt(i + 1);
  const afterVirama =
    i > 1 && text.charCodeAt(i - 1) === VIRAMA_CODE ? kindAt(text, i - 2) : Kind.Other;
  // Only the first character of the whole text counts as a word start: the rule set judges by
  // neighbouring letters, not by spaces.
  if (i === 0 || next === VIRAMA_CODE || next === code || afterVirama === Kind.Vallinam) {
    return HARD[offset];
  }
  if (afterVirama === Kind.Mellinam || afterVirama === Kind.Idayinam) return MEDIUM[offset];
  return SOFT[offset];
}

/** Latin text for the one character at position i, judged with its neighbours. */
export function getPronunciation(text: string, i: number): string {
  if (!(i >= 0 && i < text.length)) return '';
  const offset = text.charCodeAt(i) - BLOCK_START;
  const kind = offset >= 0 && offset < BLOCK_SIZE ? KIND[offset] : Kind.Other;
  switch (kind) {
    case Kind.Other:
      return text[i];
    case Kind.Virama:
      return '';
    case Kind.FullVowel:
    case Kind.VowelSign:
      return VOWEL_LATIN[offset];
    default: {
      const latin = consonantLatin(text, i, offset);
      // The inherent a is written unless a vowel sign or the virama follows.
      const next = kindAt(text, i + 1);
      return next === Kind.Virama || next === Kind.VowelSign ? latin : latin + 'a';
    }
  }
}

/** Tamil text to Latin letters with diacritics, one character at a time. */
export function romaniseTamil(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += getPronunciation(text, i);
  return out;
}
