// A word-by-word gloss between English and Sinhala or Tamil: each word becomes
// its first rendering in the dictionary, and unknown words, spacing and
// punctuation stay as they are. It is not a translation of sentences. A text
// none of whose words it knows has no gloss at all: handing it back unchanged
// would pass the untranslated text off as its translation.
import type { DictionaryCode } from '../src/config/dictionary-code';
import type { DictionaryStore } from './dictionary-store';
import type { TranslationBackend } from './translation-backend';

const GLOSS_DICTIONARIES: Readonly<Record<string, DictionaryCode>> = {
  'en>si': 'en-si',
  'si>en': 'si-en',
  'en>ta': 'en-ta',
  'ta>en': 'ta-en',
};

// Letters with their combining signs, and the joiners Sinhala conjuncts use.
const WORD = /[\p{L}\p{M}\u200c\u200d]+(?:['’][\p{L}\p{M}]+)*/gu;

export class GlossTranslationBackend implements TranslationBackend {
  constructor(private readonly dictionaries: DictionaryStore) {}

  async translate(source: string, destination: string, text: string): Promise<string> {
    const dictionary = GLOSS_DICTIONARIES[`${source.toLowerCase()}>${destination.toLowerCase()}`];
    if (dictionary === undefined) return '';
    const renderings = new Map<string, string | undefined>();
    let rendered = false;
    const gloss = text.replace(WORD, (word) => {
      if (!renderings.has(word)) {
        renderings.set(word, this.dictionaries.firstRendering(dictionary, word));
      }
      const rendering = renderings.get(word);
      if (rendering === undefined) return word;
      rendered = true;
      return rendering;
    });
    return rendered ? gloss : '';
  }
}
