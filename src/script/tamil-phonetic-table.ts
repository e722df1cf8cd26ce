import type { PhoneticRow } from './phonetic-matcher';

const PULLI = '\u0BCD';
const DENTAL_NA = '\u0BA8';
const ALVEOLAR_NA = '\u0BA9';

interface TamilVowelSign {
  readonly key: string;
  /** Sign written after a consonant; empty for the inherent vowel. */
  readonly sign: string;
}

/** Vowel keys after a consonant in table order: the two-letter keys first, so "kai" is கை. */
export const TAMIL_VOWEL_SIGNS: readonly TamilVowelSign[] = [
  { key: 'au', sign: '\u0BCC' },
  { key: 'ai', sign: '\u0BC8' },
  { key: 'ee', sign: '\u0BC7' },
  { key: 'oo', sign: '\u0BCB' },
  { key: 'aa', sign: '\u0BBE' },
  { key: 'uu', sign: '\u0BC2' },
  { key: 'ii', sign: '\u0BC0' },
  { key: 'a', sign: '' },
  { key: 'i', sign: '\u0BBF' },
  { key: 'I', sign: '\u0BC0' },
  { key: 'A', sign: '\u0BBE' },
  { key: 'e', sign: '\u0BC6' },
  { key: 'E', sign: '\u0BC7' },
  { key: 'o', sign: '\u0BCA' },
  { key: 'O', sign: '\u0BCB' },
  { key: 'u', sign: '\u0BC1' },
  { key: 'U', sign: '\u0BC2' },
];

/** Consonant groups after the n rows, in table order. */
const MAIN_CONSONANTS: readonly (readonly [key: string, letter: string])[] = [
  ['dh', '\u0BA4'],
  ['ch', '\u0B9A'],
  ['zh', '\u0BB4'],
  ['z', '\u0BB4'],
  ['j', '\u0B9C'],
  ['th', '\u0BA4'],
  ['-h', '\u0BB9'],
  ['h', '\u0B95'],
  ['k', '\u0B95'],
  ['-s', '\u0BB8'],
  ['S', '\u0BB8'],
  ['r', '\u0BB0'],
  ['R', '\u0BB1'],
  ['t', '\u0B9F'],
  ['s', '\u0B9A'],
  ['p', '\u0BAA'],
  ['b', '\u0BAA'],
  ['m', '\u0BAE'],
  ['y', '\u0BAF'],
  ['d', '\u0B9F'],
  ['N', '\u0BA3'],
  ['l', '\u0BB2'],
  ['L', '\u0BB3'],
  ['v', '\u0BB5'],
  ['g', '\u0B95'],
];

const INDEPENDENT_LONG_VOWELS: readonly (readonly [key: string, vowel: string])[] = [
  ['au', '\u0B94'],
  ['ai', '\u0B90'],
  ['aa', '\u0B86'],
  ['ee', '\u0B8F'],
  ['ii', '\u0B88'],
  ['uu', '\u0B8A'],
  ['oo', '\u0B93'],
];

/** Longer numbers first, so "-10" is ௰ rather than ௧ and a 0. */
const NUMERALS: readonly (readonly [key: string, numeral: string])[] = [
  ['-1000', '\u0BF2'],
  ['-100', '\u0BF1'],
  ['-10', '\u0BF0'],
  ...Array.from({ length: 9 }, (_, d) => [`-${d + 1}`, String.fromCharCode(0x0be7 + d)] as const),
];

const SHORT_VOWELS_AND_SIGNS: readonly (readonly [key: string, value: string])[] = [
  ['i', '\u0B87'],
  ['I', '\u0B88'],
  ['a', '\u0B85'],
  ['A', '\u0B86'],
  ['e', '\u0B8E'],
  ['E', '\u0B8F'],
  ['u', '\u0B89'],
  ['U', '\u0B8A'],
  ['o', '\u0B92'],
  ['O', '\u0B93'],
  ['x', '\u0BEF'],
  ['q', '\u0B83'],
];

function vowelRows(key: string, letter: string): PhoneticRow[] {
  return TAMIL_VOWEL_SIGNS.map((v) => ({ key: key + v.key, value: letter + v.sign }));
}

function consonantGroup(key: string, letter: string): PhoneticRow[] {
  return [...vowelRows(key, letter), { key, value: letter + PULLI }];
}

/**
 * Builds the Tamil typing table; the group order decides which key wins at a position. Inside a
 * word a typed "n" is the alveolar ன, which is how Tamil spells n there; at the start of a word it
 * is the dental ந. "nth" is its own cluster ந்த, since ன never stands before த.
 */
export function buildTamilPhoneticTable(): PhoneticRow[] {
  const rows: PhoneticRow[] = [
    ...consonantGroup('nj', '\u0B9E'),
    ...consonantGroup('ng', '\u0B99'),
    ...consonantGroup('sh', '\u0BB7'),
    ...consonantGroup('nth', DENTAL_NA + PULLI + '\u0BA4'),
  ];
  for (const v of TAMIL_VOWEL_SIGNS) {
    rows.push({ key: 'n' + v.key, value: ALVEOLAR_NA + v.sign, initialValue: DENTAL_NA + v.sign });
  }
  for (const key of ['-n', 'n-', 'w']) rows.push(...vowelRows(key, DENTAL_NA));
  rows.push(
    { key: 'n', value: ALVEOLAR_NA + PULLI, initialValue: DENTAL_NA + PULLI },
    { key: '-n', value: DENTAL_NA + PULLI },
    { key: 'w', value: DENTAL_NA + PULLI },
  );
  for (const [key, letter] of MAIN_CONSONANTS) rows.push(...consonantGroup(key, letter));
  for (const [key, value] of [...INDEPENDENT_LONG_VOWELS, ...NUMERALS, ...SHORT_VOWELS_AND_SIGNS]) {
    rows.push({ key, value });
  }
  return rows;
}
