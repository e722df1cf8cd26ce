// The one seam for translation. The default backend glosses word by word from
// the dictionary data; a deployment with a real engine names a module in the
// TRANSLATION_BACKEND setting instead (see server/README.md).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DictionaryStore } from './dictionary-store';
import { GlossTranslationBackend } from './gloss-translation';

export interface TranslationBackend {
  /** The translation of `text`, or "" when this backend has none for the pair. */
  translate(source: string, destination: string, text: string): Promise<string>;
}

/** What a plug-in module exports: `createTranslationBackend(context)`. */
export interface TranslationBackendModule {
  createTranslationBackend(context: {
    dictionaries: DictionaryStore;
  }): TranslationBackend | Promise<TranslationBackend>;
}

const NO_TRANSLATION: TranslationBackend = { translate: async () => '' };

export async function createTranslationBackend(
  setting: string,
  dictionaries: DictionaryStore,
): Promise<TranslationBackend> {
  if (setting === 'gloss') return new GlossTranslationBackend(dictionaries);
  if (setting === 'none') return NO_TRANSLATION;
  const url = pathToFileURL(path.resolve(setting)).href;
  const plugin = (await import(url)) as Partial<TranslationBackendModule>;
  if (typeof plugin.createTranslationBackend !== 'function') {
    throw new Error(
      `TRANSLATION_BACKEND module ${setting} does not export createTranslationBackend`,
    );
  }
  return plugin.createTranslationBackend({ dictionaries });
}
