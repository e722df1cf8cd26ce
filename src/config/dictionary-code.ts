/** The language before the hyphen is typed and searched; the one after it is the definitions' language. */
export type DictionaryCode = 'en-si' | 'si-en' | 'en-ta' | 'ta-en';

export const DICTIONARY_CODES: readonly DictionaryCode[] = ['en-si', 'si-en', 'en-ta', 'ta-en'];
