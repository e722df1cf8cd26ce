/*
 * Checks which chips are offered for a typed Latin text, how they are labelled in Sinhala and what
 * the box holds after a tap. The service runs on the real phonetic converter, so the expected
 * labels also depend on its table. The cases follow the path of a user: a list for the last unit,
 * a tap that replaces this unit, then a conversion of the new text that must end in the chip's
 * label.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CharacterSuggestionSinhalaProviderService } from './character-suggestion-sinhala-provider.service';
import { SinhalaProviderService } from './sinhala-provider.service';

/**
 * Shared with the service, so the tests convert tapped texts with the same converter that made the
 * labels.
 */
const sinhala = new SinhalaProviderService();
const service = new CharacterSuggestionSinhalaProviderService(sinhala);
/**
 * Reduces the chips to pairs of Latin and native text, so that a whole list, order included,
 * compares in one step.
 */
const chips = (text: string) =>
  service.getCharacterSuggestionsSinhala(text).map((s) => [s.english, s.nonEnglish]);

/**
 * The zero width joiner, written as an escape because it cannot be seen inside the expected
 * strings.
 */
const Z = '\u200d';

describe('CharacterSuggestionSinhalaProviderService', () => {
  it('offers the thirty forms of a consonant, in order', () => {
    expect(chips('k')).toEqual([
      ['ka', 'ක'], ['kaa', 'කා'], ['kA', 'කැ'], ['kAa', 'කෑ'], ['ki', 'කි'], ['kie', 'කී'],
      ['ku', 'කු'], ['kuu', 'කූ'], ['ke', 'කෙ'], ['kei', 'කේ'], ['kI', 'කෛ'], ['ko', 'කො'],
      ['koe', 'කෝ'], ['kau', 'කෞ'], ['k\\n', 'ක්ං'], ['k\\h', 'ක්ඃ'], ['kru', 'කෘ'],
      ['kruu', 'කෲ'], ['kY', `ක්${Z}ය්`], ['kYa', `ක්${Z}ය`], ['kYaa', `ක්${Z}යා`],
      ['kYA', `ක්${Z}යැ`], ['kYAa', `ක්${Z}යෑ`], ['kYi', `ක්${Z}යි`], ['kYie', `ක්${Z}යී`],
      ['kYu', `ක්${Z}යු`], ['kYuu', `ක්${Z}යූ`], ['kYe', `ක්${Z}යෙ`], ['kYo', `ක්${Z}යො`],
      ['kYoe', `ක්${Z}යෝ`],
    ]); // prettier-ignore
  });

  it('offers the independent vowels for a text that is one vowel', () => {
    expect(chips('a')).toEqual([
      ['a', 'අ'], ['aa', 'ආ'], ['A', 'ඇ'], ['Aa', 'ඈ'], ['i', 'ඉ'], ['ii', 'ඊ'], ['u', 'උ'],
      ['uu', 'ඌ'], ['e', 'එ'], ['ei', 'ඒ'], ['o', 'ඔ'], ['oe', 'ඕ'], ['au', 'ඖ'],
    ]); // prettier-ignore
    expect(chips('I')).toEqual(chips('a'));
  });

  // Box text, the unit the chips are for, and the first chip.
  it.each([
    ['amkh', 'kh', ['kha', 'ඛ']],
    ['annd', 'nnd', ['nnda', 'ඬ']],
    ['nndh', 'dh', ['dha', 'ඳ']],
    ['sinhaLu', 'Lu', ['Lua', 'ළු']],
    ['N', 'N', ['Na', 'ණ']],
    ['kar', 'r', ['ra', 'ර']],
  ])('offers the chips of %j for its last unit %j', (text, unit, first) => {
    const list = service.getCharacterSuggestionsSinhala(text);
    expect(list).toHaveLength(30);
    // Every chip has to begin with the unit, because a tap puts the chip's text in the unit's
    // place.
    expect(list.every((s) => s.english.startsWith(unit))).toBe(true);
    expect([list[0].english, list[0].nonEnglish]).toEqual(first);
  });

  // In ka the last unit is the vowel a, but the text is not one vowel, so neither the vowel list
  // nor a consonant list applies.
  it.each(['', 'ka', 'x', 'ki a', '5', 'k ', 'E'])('offers nothing for %j', (text) => {
    expect(service.getCharacterSuggestionsSinhala(text)).toEqual([]);
  });

  // Box text, tapped chip and the new box text.
  it.each([
    ['amkh', 'khaa', 'amkhaa'],
    ['annd', 'nndaa', 'anndaa'],
    ['a', 'aa', 'aa'],
    ['k', 'ka', 'ka'],
    ['', 'ka', ''],
    ['nndh', 'dha', 'nndha'],
    ['ammak', 'kie', 'ammakie'],
  ])('tapping on %j the chip %j gives %j', (query, english, expected) => {
    // Only the last unit is replaced: annd ends in nnd, so a + nndaa gives anndaa, while nndh ends
    // in dh, so nn + dha gives nndha. An empty box has no unit and stays empty.
    expect(service.getSelectedCharacterSinhala(query, english)).toBe(expected);
  });

  // Box text and its first chips as they read once tapped: the group before the unit reaches
  // into a chip ("\\N" is ඞ, "kr" takes a rakaransaya, "nndh" and a vowel make ඳ).
  // prettier-ignore
  it.each([
    ['\\N', [['Na', 'ඞඅ'], ['Naa', 'ඞආ']]],
    ['guN', [['Na', 'ණ'], ['Naa', 'ණා']]],
    ['kr', [['ra', `ක්${Z}ර`], ['raa', `ක්${Z}රා`]]],
    ['nndh', [['dha', 'ඳ'], ['dhaa', 'ඳා']]],
    ['sing', [['ga', 'ග'], ['gaa', 'ගා']]],
  ])('labels the chips after %j with what the tap shows', (text, first) => {
    const list = service.getCharacterSuggestionsSinhala(text);
    expect(list.slice(0, 2).map((s) => [s.english, s.nonEnglish])).toEqual(first);
    // Goes through the whole list, not just the two chips spelled out. A label covers only the
    // part from the chip's text on, hence endsWith: for sing and ga the box becomes singa, and its
    // conversion has to end in ග.
    for (const { english, nonEnglish } of list) {
      const tapped = service.getSelectedCharacterSinhala(text, english);
      expect(sinhala.getEnglishToSinhalaPhonetic(tapped).endsWith(nonEnglish)).toBe(true);
    }
  });

  // The n letters before the unit matter: the box becomes nndha, which converts as a whole to a
  // single letter.
  it('tapping the "dha" chip on "nndh" types ඳ', () => {
    expect(
      sinhala.getEnglishToSinhalaPhonetic(service.getSelectedCharacterSinhala('nndh', 'dha')),
    ).toBe('ඳ');
  });

  it('yields the same list asynchronously', async () => {
    expect(await firstValueFrom(service.getCharacterSuggestionList('sh'))).toEqual(
      service.getCharacterSuggestionsSinhala('sh'),
    );
  });
});
