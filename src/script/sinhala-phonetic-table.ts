import type { PhoneticRow } from './phonetic-matcher';

const AL_LAKUNA = '\u0DCA';
const JOINER = '\u200D';
const RA = '\u0DBB';

interface SinhalaConsonant {
  readonly key: string;
  readonly letter: string;
}

interface SinhalaVowel {
  readonly key: string;
  /** Sign written after a consonant; empty for the inherent vowel. */
  readonly sign: string;
  readonly independent: string;
}

/**
 * Typed consonant keys in table order. Longer keys come before the shorter keys they begin with,
 * because the table pass takes the first listed key.
 */
export const SINHALA_CONSONANTS: readonly SinhalaConsonant[] = [
  { key: 'nnd', letter: '\u0DAC' },
  { key: 'nndh', letter: '\u0DB3' },
  { key: 'nng', letter: '\u0D9F' },
  { key: 'Th', letter: '\u0DAE' },
  { key: 'Dh', letter: '\u0DB0' },
  { key: 'gh', letter: '\u0D9D' },
  { key: 'Ch', letter: '\u0DA1' },
  { key: 'ph', letter: '\u0DB5' },
  { key: 'bh', letter: '\u0DB7' },
  { key: 'sh', letter: '\u0DC1' },
  { key: 'Sh', letter: '\u0DC2' },
  { key: 'GN', letter: '\u0DA5' },
  { key: 'KN', letter: '\u0DA4' },
  { key: 'Lu', letter: '\u0DC5\u0DD4' },
  { key: 'dh', letter: '\u0DAF' },
  { key: 'ch', letter: '\u0DA0' },
  { key: 'kh', letter: '\u0D9B' },
  { key: 'th', letter: '\u0DAD' },
  { key: 't', letter: '\u0DA7' },
  { key: 'k', letter: '\u0D9A' },
  { key: 'd', letter: '\u0DA9' },
  { key: 'n', letter: '\u0DB1' },
  { key: 'p', letter: '\u0DB4' },
  { key: 'b', letter: '\u0DB6' },
  { key: 'm', letter: '\u0DB8' },
  // Typed upper-case Y joins its ya to a preceding al-lakuna, giving the yansaya form.
  { key: 'Y', letter: JOINER + '\u0DBA' },
  { key: 'y', letter: '\u0DBA' },
  { key: 'j', letter: '\u0DA2' },
  { key: 'l', letter: '\u0DBD' },
  { key: 'v', letter: '\u0DC0' },
  { key: 'w', letter: '\u0DC0' },
  { key: 's', letter: '\u0DC3' },
  { key: 'h', letter: '\u0DC4' },
  { key: 'N', letter: '\u0DAB' },
  { key: 'L', letter: '\u0DC5' },
  { key: 'K', letter: '\u0D9B' },
  { key: 'G', letter: '\u0D9D' },
  { key: 'T', letter: '\u0DA8' },
  { key: 'D', letter: '\u0DAA' },
  { key: 'P', letter: '\u0DB5' },
  { key: 'B', letter: '\u0DB9' },
  { key: 'f', letter: '\u0DC6' },
  { key: 'q', letter: '\u0DA3' },
  { key: 'g', letter: '\u0D9C' },
  { key: 'r', letter: RA },
];

/** Typed vowel keys in table order, with their sign after a consonant and their independent form. */
export const SINHALA_VOWELS: readonly SinhalaVowel[] = [
  { key: 'oo', sign: '\u0DD6', independent: '\u0D8C' },
  { key: 'o)', sign: '\u0DDD', independent: '\u0D95' },
  { key: 'oe', sign: '\u0DDD', independent: '\u0D95' },
  { key: 'aa', sign: '\u0DCF', independent: '\u0D86' },
  { key: 'a)', sign: '\u0DCF', independent: '\u0D86' },
  { key: 'Aa', sign: '\u0DD1', independent: '\u0D88' },
  { key: 'A)', sign: '\u0DD1', independent: '\u0D88' },
  { key: 'ae', sign: '\u0DD1', independent: '\u0D88' },
  { key: 'ii', sign: '\u0DD3', independent: '\u0D8A' },
  { key: 'i)', sign: '\u0DD3', independent: '\u0D8A' },
  { key: 'ie', sign: '\u0DD3', independent: '\u0D8A' },
  { key: 'ee', sign: '\u0DD3', independent: '\u0D8A' },
  { key: 'ea', sign: '\u0DDA', independent: '\u0D92' },
  { key: 'e)', sign: '\u0DDA', independent: '\u0D92' },
  { key: 'ei', sign: '\u0DDA', independent: '\u0D92' },
  { key: 'uu', sign: '\u0DD6', independent: '\u0D8C' },
  { key: 'u)', sign: '\u0DD6', independent: '\u0D8C' },
  { key: 'au', sign: '\u0DDE', independent: '\u0D96' },
  { key: '/a', sign: '\u0DD0', independent: '\u0D87' },
  { key: 'a', sign: '', independent: '\u0D85' },
  { key: 'A', sign: '\u0DD0', independent: '\u0D87' },
  { key: 'i', sign: '\u0DD2', independent: '\u0D89' },
  { key: 'e', sign: '\u0DD9', independent: '\u0D91' },
  { key: 'u', sign: '\u0DD4', independent: '\u0D8B' },
  { key: 'o', sign: '\u0DDC', independent: '\u0D94' },
  { key: 'I', sign: '\u0DDB', independent: '\u0D93' },
];

/**
 * Rows that stand before every generated row. ඞ sits behind a backslash so that a plain "N" reaches
 * the ණ rows; the second "R" row is kept as listed although the first one always shadows it.
 * There are deliberately no rows for line feeds or carriage returns: pasted multi-line text keeps
 * its line breaks.
 */
const SPECIAL_ROWS: readonly PhoneticRow[] = [
  { key: '\\N', value: '\u0D9E' },
  { key: 'R', value: '\u0D8D' },
  { key: 'R', value: RA + AL_LAKUNA + JOINER },
];

/** Rakaransaya takes every vowel except the u vowels (those keys belong to vocalic r), plus none. */
const R_VOWELS: readonly SinhalaVowel[] = [
  ...SINHALA_VOWELS.filter((v) => v.key !== 'uu' && v.key !== 'u'),
  { key: '', sign: '', independent: '' },
];

/** Builds the Sinhala typing table; the group order decides which key wins at a position. */
export function buildSinhalaPhoneticTable(): PhoneticRow[] {
  const rows: PhoneticRow[] = [...SPECIAL_ROWS];
  for (const c of SINHALA_CONSONANTS) {
    rows.push({ key: c.key + 'ruu', value: c.letter + '\u0DF2' });
  }
  for (const c of SINHALA_CONSONANTS) {
    rows.push({ key: c.key + 'ru', value: c.letter + '\u0DD8' });
  }
  for (const c of SINHALA_CONSONANTS) {
    for (const v of R_VOWELS) {
      rows.push({ key: c.key + 'r' + v.key, value: c.letter + AL_LAKUNA + JOINER + RA + v.sign });
    }
  }
  for (const c of SINHALA_CONSONANTS) {
    for (const v of SINHALA_VOWELS) {
      rows.push({ key: c.key + v.key, value: c.letter + v.sign });
    }
  }
  for (const c of SINHALA_CONSONANTS) {
    rows.push({ key: c.key, value: c.letter + AL_LAKUNA });
  }
  for (const v of SINHALA_VOWELS) {
    rows.push({ key: v.key, value: v.independent });
  }
  return rows;
}
