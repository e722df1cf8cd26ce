/*
 * Checks the Tamil romaniser against fixed words and against a second, slower statement of the
 * same rule. That second version is built from the named character and position checks, whereas
 * the romaniser uses its own lookup arrays, so random texts reveal where the two disagree. The
 * checks then get tables of their own, because the comparison is only as good as they are.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as checks from './tamil-letter-checks';
import {
  TAMIL_CONSONANTS,
  TAMIL_CONSONANTS_BORROWED,
  TAMIL_VOWELS_COMPOUND,
  TAMIL_VOWELS_FULL,
} from './tamil-letters';
import { getPronunciation, romaniseTamil } from './tamil-romaniser';

/** The rule read literally, through the named character and position checks. */
function pronounceByTheChecks(text: string, i: number): string {
  const c = text[i];
  // The single letter ஔ leaves here unchanged, since the vowel map is keyed by its two-letter
  // spelling.
  if (!checks.isTamil(c)) return c;
  if (checks.isVirama(c)) return '';
  if (checks.isFullVowel(c)) return TAMIL_VOWELS_FULL.get(c)!.iso;
  if (checks.isCompoundVowel(c)) return TAMIL_VOWELS_COMPOUND.get(c)!.iso;
  // Borrowed letters are looked up first because TAMIL_CONSONANTS lacks them. Whatever remains
  // belongs to one of the three classes, which is what makes the non-null assertion below hold.
  let latin = TAMIL_CONSONANTS_BORROWED.get(c);
  if (latin === undefined) {
    const values = TAMIL_CONSONANTS.get(c)!;
    // The hard tests come before the medium one, so a letter that is closed or doubled stays hard
    // even after a closed nasal.
    if (
      i === 0 ||
      checks.isMuted(text, i) ||
      checks.isGeminated(text, i) ||
      checks.isPostMutedVallinam(text, i)
    ) {
      latin = values.hard;
    } else if (checks.isPostMutedMellinam(text, i) || checks.isPostMutedIdayinam(text, i)) {
      // In பங்கு the க follows ங and a virama, so it gives g.
      latin = values.medium;
    } else {
      latin = values.soft;
    }
  }
  // In கா the consonant gives only k, and the sign adds ā at its own position.
  return checks.hasCompoundSibling(text, i) ? latin : latin + 'a';
}

describe('Tamil romanisation', () => {
  it.each([
    ['', ''],
    ['தமிழ்', 'tamiḻ'],
    ['அம்மா', 'ammā'],
    ['அப்பா', 'appā'],
    ['மகன்', 'mahaṉ'],
    ['பாடம்', 'pāṭam'],
    ['சாப்பாடு', 'cāppāṭu'],
    ['பக்கம்', 'pakkam'],
    ['பங்கு', 'paṅgu'],
    ['பந்தம்', 'pantam'],
    ['அந்த', 'anta'],
    ['மஞ்சள்', 'mañjaḷ'],
    ['நன்றி', 'naṉṟi'],
    ['வணக்கம்', 'vaṇakkam'],
    ['கடல் கரை', 'kaṭal harai'],
    ['கக', 'kaha'],
    ['கௌ', 'kau'],
    ['ஔவை', 'ஔvai'],
    ['ஃ', 'ஃ'],
    ['abc', 'abc'],
    ['தங்கம்', 'taṅgam'],
    // After a closed idayinam letter the medium value; after a closed vallinam the hard one.
    ['செய்கை', 'ceygai'],
    ['சொற்கள்', 'coṟkaḷ'],
    ['௧௨ ஆ', '௧௨ ā'],
    // Borrowed consonants keep one value and take the inherent a like the others.
    ['ஜ', 'ja'],
    ['ராஜா', 'rājā'],
    ['ஷ்', 'ṣ'],
    ['விஷம்', 'viṣam'],
    ['ஸ', 'sa'],
    ['ஹி', 'hi'],
  ])('%j gives %j', (tamil, latin) => {
    // Spaces do not restart a word: in கடல் கரை the second க is neither first in the text nor
    // after a closed letter, so it is soft and gives "harai".
    expect(romaniseTamil(tamil)).toBe(latin);
  });

  it('judges each position with its neighbours in the whole text', () => {
    const word = 'தங்கம்';
    expect(Array.from(word, (_, i) => getPronunciation(word, i))).toEqual([
      'ta',
      'ṅ',
      '',
      'ga',
      'm',
      '',
    ]);
    // The length itself, a negative index and a fraction are not positions, so each gives an empty
    // string.
    expect([word.length, -1, 0.5].map((i) => getPronunciation(word, i))).toEqual(['', '', '']);
  });

  it('agrees with the rule read through the named checks at every position of any text', () => {
    // Half the draws come from the whole block, unassigned codes included. The rest come from a
    // short list with a letter of each consonant class, the virama and a sign, so clusters such as
    // ங்க turn up often.
    const unit = fc.oneof(
      fc.integer({ min: 0x0b80, max: 0x0bff }).map((c) => String.fromCharCode(c)),
      fc.constantFrom('க', 'ங', 'ய', 'ஜ', '்', 'ா', ' ', 'a'),
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 30 }), (text) => {
        // Every generated unit is a single UTF-16 code unit, so the index from Array.from is also
        // the string position.
        const expected = Array.from(text, (_, i) => pronounceByTheChecks(text, i));
        expect(Array.from(text, (_, i) => getPronunciation(text, i))).toEqual(expected);
        expect(romaniseTamil(text)).toBe(expected.join(''));
      }),
      { numRuns: 3000 },
    );
  });

  it('gives every vowel sign its Latin value, and nothing to the virama', () => {
    // Comparing the whole map also shows that the virama is no key in it; the empty key is the
    // inherent a.
    expect(Object.fromEntries(Array.from(TAMIL_VOWELS_COMPOUND, ([sign, { iso }]) => [sign, iso]))).toEqual({
      '': 'a', 'ா': 'ā', 'ி': 'i', 'ீ': 'ī', 'ு': 'u', 'ூ': 'ū', 'ெ': 'e', 'ே': 'ē', 'ை': 'ai',
      'ொ': 'o', 'ோ': 'ō', 'ௌ': 'au',
    }); // prettier-ignore
    expect(TAMIL_CONSONANTS.size).toBe(18);
  });

  describe('character checks', () => {
    const names = [
      'isVirama', 'isFullVowel', 'isCompoundVowel', 'isVowel', 'isVallinam', 'isIdayinam',
      'isMellinam', 'isBorrowed', 'isConsonant', 'isTamil',
    ] as const; // prettier-ignore
    // Character and the checks that hold for it; every other check must fail.
    it.each([
      ['்', ['isVirama', 'isTamil']],
      ['அ', ['isFullVowel', 'isVowel', 'isTamil']],
      ['ஔ', []],
      ['ா', ['isCompoundVowel', 'isVowel', 'isTamil']],
      ['ௌ', ['isCompoundVowel', 'isVowel', 'isTamil']],
      ['க', ['isVallinam', 'isConsonant', 'isTamil']],
      ['ற', ['isVallinam', 'isConsonant', 'isTamil']],
      ['ழ', ['isIdayinam', 'isConsonant', 'isTamil']],
      ['ன', ['isMellinam', 'isConsonant', 'isTamil']],
      ['ஷ', ['isBorrowed', 'isConsonant', 'isTamil']],
      ['ஃ', []],
      ['௧', []],
      ['a', []],
      ['', []],
    ] as const)('%j', (c, holding) => {
      // Filtering keeps the order of names, so each expected list must follow that order too.
      const holds = names.filter((name) => checks[name](c));
      expect(holds).toEqual(holding);
    });
  });

  describe('position checks', () => {
    const names = [
      'isMuted', 'hasCompoundSibling', 'isGeminated', 'isPostMutedVallinam', 'isPostMutedMellinam',
      'isPostMutedIdayinam', 'isBetweenTwoVowels',
    ] as const; // prettier-ignore
    // Text, position and the checks that hold there.
    it.each([
      ['க்', 0, ['isMuted', 'hasCompoundSibling']],
      ['கா', 0, ['hasCompoundSibling']],
      ['கக', 0, ['isGeminated']],
      ['கக', 1, ['isBetweenTwoVowels']],
      ['க்க', 2, ['isPostMutedVallinam', 'isBetweenTwoVowels']],
      ['ங்க', 2, ['isPostMutedMellinam', 'isBetweenTwoVowels']],
      ['ய்க', 2, ['isPostMutedIdayinam', 'isBetweenTwoVowels']],
      ['ஜ்க', 2, ['isBetweenTwoVowels']],
      ['க', 0, []],
      ['க', 5, ['isBetweenTwoVowels']],
    ] as const)('%j at %i', (text, i, holding) => {
      // Position 5 of a one-letter text lies past its end: isGeminated needs its length test
      // there, since two undefined characters would compare equal.
      const holds = names.filter((name) => checks[name](text, i));
      expect(holds).toEqual(holding);
    });
  });
});
