/** Latin values of a consonant: first or doubled or closed (hard), after a nasal (medium), else soft. */
export interface TamilConsonantValues {
  readonly hard: string;
  readonly medium: string;
  readonly soft: string;
}

export const TAMIL_VIRAMA = '\u0BCD';

export const TAMIL_VOWELS_FULL: ReadonlyMap<string, { iso: string; compoundForm: string }> =
  new Map([
    ['அ', { iso: 'a', compoundForm: '' }],
    ['ஆ', { iso: '\u0101', compoundForm: 'ா' }],
    ['இ', { iso: 'i', compoundForm: 'ி' }],
    ['ஈ', { iso: '\u012B', compoundForm: 'ீ' }],
    ['உ', { iso: 'u', compoundForm: 'ு' }],
    ['ஊ', { iso: '\u016B', compoundForm: 'ூ' }],
    ['எ', { iso: 'e', compoundForm: 'ெ' }],
    ['ஏ', { iso: '\u0113', compoundForm: 'ே' }],
    ['ஐ', { iso: 'ai', compoundForm: 'ை' }],
    ['ஒ', { iso: 'o', compoundForm: 'ொ' }],
    ['ஓ', { iso: '\u014D', compoundForm: 'ோ' }],
    // Keyed by its two-letter spelling, so the single letter ஔ is left as it is; the row is here to
    // give the sign ௌ its value.
    ['ஒள', { iso: 'au', compoundForm: 'ௌ' }],
  ]);

export const TAMIL_VOWELS_COMPOUND: ReadonlyMap<string, { iso: string }> = new Map(
  Array.from(TAMIL_VOWELS_FULL.values(), ({ iso, compoundForm }) => [compoundForm, { iso }]),
);

function same(value: string): TamilConsonantValues {
  return { hard: value, medium: value, soft: value };
}

export const TAMIL_CONSONANTS_VALLINAM: ReadonlyMap<string, TamilConsonantValues> = new Map([
  ['க', { hard: 'k', medium: 'g', soft: 'h' }],
  ['ச', { hard: 'c', medium: 'j', soft: 's' }],
  ['ட', same('\u1E6D')],
  ['த', same('t')],
  ['ப', { hard: 'p', medium: 'b', soft: 'b' }],
  ['ற', same('\u1E5F')],
]);

export const TAMIL_CONSONANTS_IDAYINAM: ReadonlyMap<string, TamilConsonantValues> = new Map([
  ['ய', same('y')],
  ['ர', same('r')],
  ['ல', same('l')],
  ['வ', same('v')],
  ['ழ', same('\u1E3B')],
  ['ள', same('\u1E37')],
]);

export const TAMIL_CONSONANTS_MELLINAM: ReadonlyMap<string, TamilConsonantValues> = new Map([
  ['ங', same('\u1E45')],
  ['ஞ', same('\u00F1')],
  ['ண', same('\u1E47')],
  ['ந', same('n')],
  ['ம', same('m')],
  ['ன', same('\u1E49')],
]);

export const TAMIL_CONSONANTS: ReadonlyMap<string, TamilConsonantValues> = new Map([
  ...TAMIL_CONSONANTS_VALLINAM,
  ...TAMIL_CONSONANTS_IDAYINAM,
  ...TAMIL_CONSONANTS_MELLINAM,
]);

/**
 * Consonants borrowed for Sanskrit and other loans. They belong to none of the three classes, so
 * each keeps one Latin value wherever it stands.
 */
export const TAMIL_CONSONANTS_BORROWED: ReadonlyMap<string, string> = new Map([
  ['ஜ', 'j'],
  ['ஷ', '\u1E63'],
  ['ஸ', 's'],
  ['ஹ', 'h'],
]);
