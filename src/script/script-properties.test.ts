/*
 * Holds the Sinhala and Tamil services to relations between their own methods, mostly on generated
 * text. A conversion called directly must equal the first value of its observable, and that
 * observable must then complete. The chip services are built on the same two providers, so a
 * chip's label can be compared with what that provider makes of the text once the chip is tapped.
 * Fixed letters cover the Tamil checks.
 */
import fc from 'fast-check';
import { firstValueFrom, type Observable, toArray, lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CharacterSuggestionSinhalaProviderService } from './character-suggestion-sinhala-provider.service';
import { CharacterSuggestionTamilProviderService } from './character-suggestion-tamil-provider.service';
import { SinhalaProviderService } from './sinhala-provider.service';
import { TamilProviderService } from './tamil-provider.service';

/**
 * Creating this service builds the whole typing table and its trie, so one instance serves all the
 * runs below. Sharing is possible because a conversion is synchronous and resets the matcher's
 * output buffer before writing.
 */
const sinhala = new SinhalaProviderService();
const tamil = new TamilProviderService();
const sinhalaChips = new CharacterSuggestionSinhalaProviderService(sinhala);
const tamilChips = new CharacterSuggestionTamilProviderService(tamil);

/** Any text at all, and text made of the characters the tables and rules care about. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: fc.constantFrom(...'aeiouAEIOUnNkKgGtThdDrRsSlLyYwjzqx()/\\- \n\r0123'), maxLength: 60 }),
  fc.string({ unit: fc.integer({ min: 0x0b80, max: 0x0dff }).map((c) => String.fromCharCode(c)), maxLength: 30 }),
  fc.string({ unit: fc.constantFrom('\u0DCA', '\u200D', '\u0DBB', '\u0DBA', '\u0BCD', 'க', 'ா', ' '), maxLength: 30 }),
); // prettier-ignore

const forms: readonly [string, (text: string) => string, (text: string) => Observable<string>][] = [
  ['Sinhala typing', (t) => sinhala.getEnglishToSinhalaPhonetic(t), (t) => sinhala.convert(t)],
  ['Sinhala romanisation', (t) => sinhala.transliterate(t), (t) => sinhala.transliterateAsync(t)],
  ['Tamil typing', (t) => tamil.getEnglishToTamilPhonetic(t), (t) => tamil.convert(t)],
  ['Tamil romanisation', (t) => tamil.transliterate(t), (t) => tamil.transliterateAsync(t)],
];

describe('script conversions on any text', () => {
  it.each(forms)(
    '%s returns a text, and its asynchronous form yields the same',
    async (_, sync, async) => {
      // An async property makes the assertion a promise; without the await the test would end
      // before the runs do, and a failing text would go unreported.
      await fc.assert(
        fc.asyncProperty(anyText, async (text) => {
          const result = sync(text);
          expect(typeof result).toBe('string');
          // Rejects if the observable completes without a value, but looks no further than the
          // first one; the next test covers the number of values.
          expect(await firstValueFrom(async(text))).toBe(result);
        }),
        { numRuns: 500 },
      );
    },
  );

  it.each([
    ...forms.map(([name, , async]) => [name, () => async('kaNN amma')] as const),
    ['Sinhala chips', () => sinhalaChips.getCharacterSuggestionList('k')] as const,
    ['Tamil chips', () => tamilChips.getCharacterSuggestionList('k')] as const,
  ])('%s answer once and then complete', async (_, start) => {
    // The array is emitted on completion, so an observable that stays open runs into the test
    // timeout, and one that answers twice gives a length of 2.
    const emitted = await lastValueFrom((start() as Observable<unknown>).pipe(toArray()));
    expect(emitted).toHaveLength(1);
  });

  it('reaches the Tamil letter checks through the service', () => {
    expect([tamil.isMellinam('ங'), tamil.isBorrowed('ஹ'), tamil.isVowel('ஔ')]).toEqual([
      true,
      true,
      false,
    ]);
    // The index counts from zero in code units: ங is 0, the pulli is 1 and க is 2, so the letter
    // asked about is the one after the muted nasal.
    expect(tamil.isPostMutedMellinam('ங்க', 2)).toBe(true);
    expect(tamil.getPronunciation('ங்க', 2)).toBe('ga');
  });

  it('keeps text that holds nothing to convert as it is', () => {
    // Case matters here: lower-case "q" and "v" are Sinhala consonant keys, while "Q" and "V"
    // begin no key and are copied.
    const inert = fc.string({ unit: fc.constantFrom(...' .,!?0123456789XZxzQV'), maxLength: 30 });
    fc.assert(
      fc.property(inert, (text) => {
        expect(sinhala.getEnglishToSinhalaPhonetic(text)).toBe(text);
        expect(sinhala.transliterate(text)).toBe(text);
        expect(tamil.transliterate(text)).toBe(text);
      }),
    );
  });

  it.each([
    [
      'Sinhala',
      (t: string) => sinhalaChips.getCharacterSuggestionsSinhala(t),
      (t: string) => sinhalaChips.getCharacterSuggestionList(t),
      (q: string, e: string) => sinhalaChips.getSelectedCharacterSinhala(q, e),
      (t: string) => sinhala.getEnglishToSinhalaPhonetic(t),
    ],
    [
      'Tamil',
      (t: string) => tamilChips.getCharacterSuggestionsTamil(t),
      (t: string) => tamilChips.getCharacterSuggestionList(t),
      (q: string, e: string) => tamilChips.getSelectedCharacterTamil(q, e),
      (t: string) => tamil.getEnglishToTamilPhonetic(t),
    ],
  ])(
    '%s chips show what tapping them makes of the box, and a tap replaces only the typed unit',
    async (_, list, listAsync, apply, convert) => {
      await fc.assert(
        fc.asyncProperty(anyText, async (text) => {
          const suggestions = list(text);
          expect(await firstValueFrom(listAsync(text))).toEqual(suggestions);
          for (const { english, nonEnglish } of suggestions) {
            const tapped = apply(text, english);
            // What is left of the text once the chip is cut off. For "amma k" and the chip "kaa",
            // a tap should give "amma kaa", which leaves "amma ".
            const before = tapped.slice(0, tapped.length - english.length);
            expect(tapped.endsWith(english)).toBe(true);
            expect(text.startsWith(before)).toBe(true);
            // Three is the longest typed unit, such as "nng", so a tap may drop no more than that
            // from the end. Together with the prefix check, this shows that earlier text is
            // neither changed nor lost.
            expect(before.length).toBeGreaterThanOrEqual(text.length - 3);
            // Every string ends with the empty string, so a blank label would slip through the
            // next check.
            expect(nonEnglish).not.toBe('');
            // Compares the end alone, because the text before the chip is converted too and stands
            // in front of the label.
            expect(convert(tapped).endsWith(nonEnglish)).toBe(true);
            // Nothing typed before a chip's word reaches into it.
            if (before === '' || before.endsWith(' ')) {
              expect(nonEnglish).toBe(convert(english));
            }
          }
        }),
        { numRuns: 500 },
      );
    },
  );
});
