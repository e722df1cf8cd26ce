/** The language before the hyphen is typed and searched; the one after it is the definitions' language. */
export type DictionaryCode = 'en-si' | 'si-en' | 'en-ta' | 'ta-en';

/** The script besides Latin that a dictionary's words or definitions are written in. */
export type DictionaryScript = 'Sinhala' | 'Tamil';

export interface DictionaryEntry {
  readonly code: DictionaryCode;
  /** The name in titles, the chooser and the settings' select. */
  readonly label: string;
  /** The name where four must fit side by side (the stored lists' segments). */
  readonly shortLabel: string;
  readonly script: DictionaryScript;
}

/** Every dictionary the code base knows, in the order every screen lists them. */
export const DICTIONARIES: readonly DictionaryEntry[] = [
  { code: 'en-si', label: 'English - Sinhala', shortLabel: 'En - Si', script: 'Sinhala' },
  { code: 'si-en', label: 'Sinhala - English', shortLabel: 'Si - En', script: 'Sinhala' },
  { code: 'en-ta', label: 'English - Tamil', shortLabel: 'En - Ta', script: 'Tamil' },
  { code: 'ta-en', label: 'Tamil - English', shortLabel: 'Ta - En', script: 'Tamil' },
];

export const DICTIONARY_CODES: readonly DictionaryCode[] = DICTIONARIES.map((entry) => entry.code);

export function isDictionaryCode(value: unknown): value is DictionaryCode {
  return (DICTIONARY_CODES as readonly unknown[]).includes(value);
}

export function dictionaryEntry(code: string): DictionaryEntry | undefined {
  return DICTIONARIES.find((entry) => entry.code === code);
}

/** "si-en" and "ta-en" are typed in Latin letters and searched in the native script. */
export function isNativeFirst(code: string): code is 'si-en' | 'ta-en' {
  return code === 'si-en' || code === 'ta-en';
}
