/*
 * Checks the Tamil chips: which are offered for the last typed unit, how they are labelled and
 * what a tap leaves in the box. As the service uses the real converter, labels are compared with
 * actual conversions, including letters whose form depends on what stands before them.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CharacterSuggestionTamilProviderService } from './character-suggestion-tamil-provider.service';
import { TamilProviderService } from './tamil-provider.service';

const tamil = new TamilProviderService();
const service = new CharacterSuggestionTamilProviderService(tamil);
/**
 * Pairs of Latin and native text, so one comparison covers content and order.
 */
const chips = (text: string) =>
  service.getCharacterSuggestionsTamil(text).map((s) => [s.english, s.nonEnglish]);

describe('CharacterSuggestionTamilProviderService', () => {
  it('offers the twelve vowel forms of a consonant, in order', () => {
    expect(chips('k')).toEqual([
      ['ka', 'க'], ['kaa', 'கா'], ['ki', 'கி'], ['kii', 'கீ'], ['ku', 'கு'], ['kuu', 'கூ'],
      ['ke', 'கெ'], ['kee', 'கே'], ['kai', 'கை'], ['ko', 'கொ'], ['koo', 'கோ'], ['kau', 'கௌ'],
    ]); // prettier-ignore
  });

  // The list does not depend on which vowel was typed: U gives the same chips as a.
  it('offers the independent vowels for a text that is one vowel', () => {
    expect(chips('a')).toEqual([
      ['a', 'அ'], ['aa', 'ஆ'], ['i', 'இ'], ['ii', 'ஈ'], ['u', 'உ'], ['uu', 'ஊ'], ['e', 'எ'],
      ['ee', 'ஏ'], ['ai', 'ஐ'], ['o', 'ஒ'], ['oo', 'ஓ'], ['au', 'ஔ'],
    ]); // prettier-ignore
    expect(chips('U')).toEqual(chips('a'));
  });

  // Box text, the unit the chips are for, and the first chip.
  it.each([
    ['x', 'x', ['xa', '௯அ']],
    ['panth', 'nth', ['ntha', 'ந்த']],
    ['thazh', 'zh', ['zha', 'ழ']],
    ['kaN', 'N', ['Na', 'ண']],
    ['f', 'f', ['fa', 'fஅ']],
  ])('offers the chips of %j for its last unit %j', (text, unit, first) => {
    const list = service.getCharacterSuggestionsTamil(text);
    // One chip for each of the twelve vowel forms, even where the converter leaves the unit's
    // letter as it is, as with f.
    expect(list).toHaveLength(12);
    expect(list.every((s) => s.english.startsWith(unit))).toBe(true);
    expect([list[0].english, list[0].nonEnglish]).toEqual(first);
  });

  // Box text and the chips as the tap makes them read: n after a letter is ன, at a word's start ந.
  // prettier-ignore
  it.each([
    ['kan', [['na', 'ன'], ['naa', 'னா'], ['ni', 'னி']]],
    ['n', [['na', 'ந'], ['naa', 'நா'], ['ni', 'நி']]],
    ['mozhi,n', [['na', 'ந'], ['naa', 'நா'], ['ni', 'நி']]],
  ])('labels the chips after %j with what the whole text becomes', (text, first) => {
    // In mozhi,n the comma is not a letter, so the n after it reads as at a word's start; in kan
    // it follows a letter and reads differently.
    const list = service.getCharacterSuggestionsTamil(text);
    expect(list.slice(0, 3).map((s) => [s.english, s.nonEnglish])).toEqual(first);
    // The label is only the tail of the conversion, so the whole converted text must end in it.
    // This runs over all the chips, not just the three listed.
    for (const { english, nonEnglish } of list) {
      const tapped = service.getSelectedCharacterTamil(text, english);
      expect(tamil.getEnglishToTamilPhonetic(tapped).endsWith(nonEnglish)).toBe(true);
    }
  });

  // A consonant alone is not enough: in a n the last unit is the space together with the n, and
  // that pair gets no chips.
  it.each(['', 'ka', 'pantha', '-n', 'a n', 'n-', '-h', '-s', '5', 'k '])(
    'offers nothing for %j',
    (text) => {
      expect(service.getCharacterSuggestionsTamil(text)).toEqual([]);
    },
  );

  // Box text, tapped chip and the new box text.
  it.each([
    ['k', 'ka', 'ka'],
    ['a', 'aa', 'aa'],
    ['', 'ka', ''],
    ['panth', 'nthaa', 'panthaa'],
    ['a n', 'naa', 'anaa'],
    ['amm', 'mai', 'ammai'],
  ])('tapping on %j the chip %j gives %j', (query, english, expected) => {
    // In a n the unit is two characters long, space included, so a + naa gives anaa and the space
    // goes. In amm only the last m is replaced, giving ammai.
    expect(service.getSelectedCharacterTamil(query, english)).toBe(expected);
  });

  it('yields the same list asynchronously', async () => {
    expect(await firstValueFrom(service.getCharacterSuggestionList('zh'))).toEqual(
      service.getCharacterSuggestionsTamil('zh'),
    );
  });
});
