/*
 * Checks how a product's dictionary codes become font loads, and that those loads reach the
 * browser's font interface. The first group calls scriptFontLoads with a lookup into a fixed table
 * of font stacks; the second runs preloadScriptFonts on a hand-made document whose computed style
 * reads the same table. Both compare with the same expected lists, so a change to the weights,
 * size or sample letters has to be made there too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScriptFonts, scriptFontLoads } from './script-font-preloading';

/**
 * The leading space stands for whitespace a custom property's value may carry; the expected fonts
 * have none extra, so the cases also prove the trimming.
 */
const STACKS: Record<string, string> = {
  '--font-family-sinhala': " 'Abhaya Libre', 'Hind Madurai', sans-serif",
  '--font-family-tamil': " 'Hind Madurai', 'Abhaya Libre', sans-serif",
};
const SINHALA = [
  { font: "400 16px 'Abhaya Libre', 'Hind Madurai', sans-serif", text: 'අ' },
  { font: "700 16px 'Abhaya Libre', 'Hind Madurai', sans-serif", text: 'අ' },
];
const TAMIL = [
  { font: "400 16px 'Hind Madurai', 'Abhaya Libre', sans-serif", text: 'அ' },
  { font: "700 16px 'Hind Madurai', 'Abhaya Libre', sans-serif", text: 'அ' },
];

describe('the script faces a product loads ahead', () => {
  it.each([
    ['a Sinhala product', ['en-si', 'si-en'], SINHALA],
    ['a Tamil product', ['en-ta', 'ta-en'], TAMIL],
    ['the product with both', ['en-si', 'si-en', 'en-ta', 'ta-en'], [...SINHALA, ...TAMIL]],
    ['no flavour applied', ['', ''], []],
  ])('%s', (_, dictionaries, loads) => {
    // With all four codes, two scripts times two weights give four loads, Sinhala first; the two
    // empty codes are filtered out and give none.
    expect(scriptFontLoads(dictionaries, (variable) => STACKS[variable] ?? '')).toEqual(loads);
  });

  it('asks for nothing where the style sheet has no stack for the script', () => {
    // The two spaces returned for Sinhala trim to nothing, so that script is skipped rather than
    // asked for with a font that names no family.
    expect(
      scriptFontLoads(['en-si', 'en-ta'], (variable) =>
        variable.endsWith('tamil') ? STACKS[variable] : '  ',
      ),
    ).toEqual(TAMIL);
  });
});

describe('preloading the script faces', () => {
  afterEach(() => vi.restoreAllMocks());

  // Holds just the members preloadScriptFonts reads, hence the casts to Document; load is wrapped
  // in a mock so its arguments can be compared.
  function fakeDocument(load: (font: string, text: string) => Promise<FontFace[]>) {
    const style = { getPropertyValue: (variable: string) => STACKS[variable] ?? '' };
    return {
      documentElement: {},
      defaultView: { getComputedStyle: () => style },
      fonts: { load: vi.fn(load) },
    };
  }

  it('loads each face the product draws with', async () => {
    const document = fakeDocument(() => Promise.resolve([]));
    await preloadScriptFonts(document as unknown as Document, ['en-ta', 'ta-en']);
    expect(document.fonts.load.mock.calls).toEqual(TAMIL.map(({ font, text }) => [font, text]));
  });

  it('logs a face that cannot be loaded and settles', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new DOMException('A network error occurred.', 'NetworkError');
    // Only the bold load fails, which is enough to reject the combined promise; the call must
    // still resolve.
    const document = fakeDocument((font) =>
      font.startsWith('700') ? Promise.reject(failure) : Promise.resolve([]),
    );
    await expect(
      preloadScriptFonts(document as unknown as Document, ['en-si']),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
  });
});
