import { CodeUnitBuffer } from './code-unit-buffer';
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

const enum Grade {
  Hard = 0,
  Medium = 1,
  Soft = 2,
}

// Indexed by offset in the Tamil block, built from the letter tables so the romaniser reads char
// codes instead of making a one-character string for every position. LATIN holds a consonant's
// three values at grade * BLOCK_SIZE + offset, and a vowel's value at its offset.
const KIND = new Uint8Array(BLOCK_SIZE);
const LATIN: string[] = new Array<string>(3 * BLOCK_SIZE).fill('');

const offsetOf = (letter: string) => letter.charCodeAt(0) - BLOCK_START;

function addConsonant(letter: string, kind: Kind, values: TamilConsonantValues): void {
  const at = offsetOf(letter);
  KIND[at] = kind;
  LATIN[Grade.Hard * BLOCK_SIZE + at] = values.hard;
  LATIN[Grade.Medium * BLOCK_SIZE + at] = values.medium;
  LATIN[Grade.Soft * BLOCK_SIZE + at] = values.soft;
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
    LATIN[offsetOf(letter)] = iso;
  }
}
for (const [table, kind] of [
  [TAMIL_CONSONANTS_VALLINAM, Kind.Vallinam],
  [TAMIL_CONSONANTS_IDAYINAM, Kind.Idayinam],
  [TAMIL_CONSONANTS_MELLINAM, Kind.Mellinam],
] as const) {
  for (const [letter, values] of table) addConsonant(letter, kind, values);
}
for (const [letter, latin] of TAMIL_CONSONANTS_BORROWED) {
  addConsonant(letter, Kind.Borrowed, { hard: latin, medium: latin, soft: latin });
}

const VIRAMA_CODE = TAMIL_VIRAMA.charCodeAt(0);

function kindAt(text: string, i: number): Kind {
  const offset = text.charCodeAt(i) - BLOCK_START;
  return offset >= 0 && offset < BLOCK_SIZE ? KIND[offset] : Kind.Other;
}

function consonantGrade(text: string, i: number): Grade {
  const code = text.charCodeAt(i);
  const next = text.charCodeAt(i + 1);
  const afterVirama =
    i > 1 && text.charCodeAt(i - 1) === VIRAMA_CODE ? kindAt(text, i - 2) : Kind.Other;
  // Only the first character of the whole text counts as a word start: the rule set judges by
  // neighbouring letters, not by spaces.
  if (i === 0 || next === VIRAMA_CODE || next === code || afterVirama === Kind.Vallinam) {
    return Grade.Hard;
  }
  if (afterVirama === Kind.Mellinam || afterVirama === Kind.Idayinam) return Grade.Medium;
  return Grade.Soft;
}

function consonantLatin(text: string, i: number, offset: number): string {
  return LATIN[consonantGrade(text, i) * BLOCK_SIZE + offset];
}

/** The inherent a is written unless a vowel sign or the virama follows. */
function takesInherentVowel(text: string, i: number): boolean {
  const next = kindAt(text, i + 1);
  return next !== Kind.Virama && next !== Kind.VowelSign;
}

/** Latin text for the one character at position i, judged with its neighbours. */
export function getPronunciation(text: string, i: number): string {
  if (!Number.isInteger(i) || i < 0 || i >= text.length) return '';
  const offset = text.charCodeAt(i) - BLOCK_START;
  const kind = offset >= 0 && offset < BLOCK_SIZE ? KIND[offset] : Kind.Other;
  switch (kind) {
    case Kind.Other:
      return text[i];
    case Kind.Virama:
      return '';
    case Kind.FullVowel:
    case Kind.VowelSign:
      return LATIN[offset];
    default: {
      const latin = consonantLatin(text, i, offset);
      return takesInherentVowel(text, i) ? latin + 'a' : latin;
    }
  }
}

const LATIN_A = 0x61;
/** Room a character can need: its longest Latin value and the inherent a. */
const MOST_PER_CHARACTER = Math.max(...LATIN.map((latin) => latin.length)) + 1;
const output = new CodeUnitBuffer();

/**
 * Tamil text to Latin letters with diacritics, one character at a time: the same choices as
 * getPronunciation, written straight into one buffer rather than joined from per-position texts.
 */
export function romaniseTamil(text: string): string {
  const length = text.length;
  output.reset(length * MOST_PER_CHARACTER);
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    const offset = code - BLOCK_START;
    const kind = offset >= 0 && offset < BLOCK_SIZE ? KIND[offset] : Kind.Other;
    switch (kind) {
      case Kind.Other:
        output.pushCopied(code);
        break;
      case Kind.Virama:
        break;
      case Kind.FullVowel:
      case Kind.VowelSign:
        output.pushText(LATIN[offset]);
        break;
      default:
        output.pushText(consonantLatin(text, i, offset));
        if (takesInherentVowel(text, i)) output.push(LATIN_A);
    }
  }
  return output.toString();
}
