/*
 * Checks that both script services give the same result whether a letter arrives as base plus
 * combining mark or as one composed code point. Each case carries its own pair of converters, one
 * for the whole text and one for the text from a position on, so the same two tests serve Sinhala
 * and Tamil. A last test covers the observable route through convert.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SinhalaProviderService } from './sinhala-provider.service';
import { TamilProviderService } from './tamil-provider.service';

const sinhala = new SinhalaProviderService();
const tamil = new TamilProviderService();

// Each text as a decomposing keyboard sends it and as one composed code point.
const cases: [
  string,
  string,
  string,
  (text: string) => string,
  (text: string, from: number) => string,
][] = [
  [
    'Latin letter with a ring, Sinhala typing',
    'A\u030Aland amma',
    '\u00C5land amma',
    (text) => sinhala.getEnglishToSinhalaPhonetic(text),
    (text, from) => sinhala.getEnglishToSinhalaPhoneticFrom(text, from),
  ],
  [
    'Sinhala vowel sign o as e-sign and aa-sign',
    '\u0D9A\u0DD9\u0DCF amma',
    '\u0D9A\u0DDC amma',
    (text) => sinhala.getEnglishToSinhalaPhonetic(text),
    (text, from) => sinhala.getEnglishToSinhalaPhoneticFrom(text, from),
  ],
  [
    'Tamil vowel sign o as e-sign and aa-sign',
    '\u0B95\u0BC6\u0BBE amma',
    '\u0B95\u0BCA amma',
    (text) => tamil.getEnglishToTamilPhonetic(text),
    (text, from) => tamil.getEnglishToTamilPhoneticFrom(text, from),
  ],
];

describe('typed text is composed before conversion', () => {
  it.each(cases)('%s converts as its composed form', (_, decomposed, composed, convert) => {
    // Guards the case itself: were both spellings the same string, the next expectation would hold
    // without any composing.
    expect(decomposed).not.toBe(composed);
    expect(convert(decomposed)).toBe(convert(composed));
  });

  it.each(cases)(
    '%s: the part typed after a decomposed letter converts as it does after the composed one',
    (_, decomposed, composed, _convert, convertFrom) => {
      const after = ' amma'.length;
      // The offsets differ although the tail is the same: for the ring case the decomposed text
      // has 11 code units and starts at 6, the composed one has 10 and starts at 5.
      expect(convertFrom(decomposed, decomposed.length - after)).toBe(
        convertFrom(composed, composed.length - after),
      );
    },
  );

  it('the asynchronous forms compose too', async () => {
    // The input holds no Latin letters, so the expected text is simply its composed form.
    expect(await firstValueFrom(sinhala.convert('\u0D9A\u0DD9\u0DCF'))).toBe('\u0D9A\u0DDC');
    expect(await firstValueFrom(tamil.convert('\u0B95\u0BC6\u0BBE'))).toBe('\u0B95\u0BCA');
  });
});
