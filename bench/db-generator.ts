// Synthetic dictionary content for the database benchmark: pseudo-English
// headwords whose first letters follow the shares of a real English word list
// ("s" the most common), each with one or two pseudo-Sinhala renderings.
// Seeded, so every run measures the same database.
import type { DictionaryPair } from '../tools/dictionary-pair';

/**
 * The shares add up to 98.6, not 100. The draw is scaled to their total, so one share can change
 * without adjusting the others.
 */
const FIRST_LETTER_SHARES: Record<string, number> = {
  s: 10.2,
  c: 9.3,
  p: 7.9,
  a: 6.4,
  d: 6.0,
  m: 5.6,
  b: 5.5,
  t: 5.0,
  r: 5.0,
  f: 4.2,
  h: 4.0,
  e: 4.0,
  i: 3.6,
  l: 3.5,
  g: 3.4,
  u: 2.6,
  o: 2.6,
  w: 2.4,
  n: 2.4,
  v: 1.6,
  k: 1.1,
  j: 1.0,
  q: 0.5,
  y: 0.4,
  z: 0.3,
  x: 0.1,
};
// What follows the first letter, in rough English proportions.
const SECOND_LETTER_SHARES: Record<string, number> = {
  a: 8,
  e: 8,
  o: 8,
  i: 7,
  r: 7,
  u: 5,
  l: 5,
  h: 4,
  t: 2,
  n: 2,
  c: 1.5,
  p: 1.5,
  m: 1,
  w: 1,
  y: 1,
  k: 0.5,
  s: 0.5,
  q: 0.2,
};
const ONSETS = [
  'b',
  'c',
  'd',
  'f',
  'g',
  'h',
  'l',
  'm',
  'n',
  'p',
  'r',
  's',
  't',
  'v',
  'w',
  'st',
  'tr',
  'ch',
  'sh',
  'pl',
  'gr',
  'br',
  '',
];
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'ea', 'ou', 'ai', 'io'];
/**
 * The empty coda is listed twice, so about 2 words in 11 end on their last vowel.
 */
const CODAS = ['', '', 'n', 'r', 's', 't', 'l', 'ng', 'ck', 'st', 'nd'];
const SINHALA_CONSONANTS = [...'කගචජටඩතදනපබමයරලවසහළ'];
const SINHALA_SIGNS = ['', 'ා', 'ි', 'ී', 'ු', 'ූ', 'ෙ', 'ො', '්'];

/** Mulberry32: small, fast and good enough to spread words. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so an index made from it by flooring stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A seed gives the same pairs only while the calls to random() keep their order and number: adding
 * or moving one draw changes the words generated after it.
 */
export function generatePairs(rows: number, seed = 20260101): DictionaryPair[] {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const weighted = (shares: Record<string, number>) => {
    const letters = Object.entries(shares);
    const total = letters.reduce((sum, [, share]) => sum + share, 0);
    return () => {
      let draw = random() * total;
      // Walks the shares until the draw is used up. A first-letter draw of 12 leaves 1.8 after "s"
      // (10.2), then goes below zero at "c" (9.3), so "c" is returned.
      for (const [letter, share] of letters) if ((draw -= share) < 0) return letter;
      // Reached only if rounding in the subtractions leaves a draw close to the total at zero or
      // above.
      return letters[0][0];
    };
  };
  const firstLetter = weighted(FIRST_LETTER_SHARES);
  const secondLetter = weighted(SECOND_LETTER_SHARES);
  const headword = () => {
    const second = secondLetter();
    // A consonant in second place gets a vowel after it: "s" and "t" become "sta" or "stou", while
    // "s" and "a" stay "sa".
    let word = firstLetter() + second + (/[aeiou]/.test(second) ? '' : pick(VOWELS));
    const syllables = 1 + Math.floor(random() * 3);
    for (let i = 0; i < syllables; i++) word += pick(ONSETS) + pick(VOWELS);
    return word + pick(CODAS);
  };
  const rendering = () => {
    let text = '';
    const length = 2 + Math.floor(random() * 5);
    for (let i = 0; i < length; i++) text += pick(SINHALA_CONSONANTS) + pick(SINHALA_SIGNS);
    return text;
  };

  const pairs: DictionaryPair[] = [];
  const seen = new Set<string>();
  while (pairs.length < rows) {
    const word = headword();
    const renderings = random() < 0.25 ? 2 : 1;
    // The row limit is tested here too, so a word's second rendering cannot push the list past the
    // requested count.
    for (let i = 0; i < renderings && pairs.length < rows; i++) {
      const definition = rendering();
      const key = `${word}\t${definition}`;
      // A repeated pair is dropped without counting, and the outer loop draws more words to make
      // up for it. A headword may come up again with another rendering.
      if (seen.has(key)) continue;
      seen.add(key);
      pairs.push({ word, definition });
    }
  }
  return pairs;
}
