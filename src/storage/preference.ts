import { defaultDictionary } from '../config/default-dictionary';
import { DictionaryCode } from '../config/dictionary-code';
import { allowedFontSize } from './preference-values';

/** The user's settings, stored as one JSON object. */
export interface Preference {
  dictionary: DictionaryCode;
  darkTheme: boolean;
  diacritics: boolean;
  transliteration: boolean;
  phoneticTyping: boolean;
  history: boolean;
  thesaurus: boolean;
  wordList: boolean;
  textToSpeech: boolean;
  textToSpeechOnline: boolean;
  fontSize: number;
  analytics: boolean;
}

/** The fields a stored record may override, in the order they are merged. */
export const MERGED_PREFERENCE_FIELDS: readonly (keyof Preference)[] = [
  'darkTheme',
  'dictionary',
  'diacritics',
  'transliteration',
  'phoneticTyping',
  'history',
  'thesaurus',
  'wordList',
  'textToSpeech',
  'textToSpeechOnline',
  'fontSize',
  'analytics',
];

export function defaultPreference(dictionary: DictionaryCode): Preference {
  return {
    dictionary,
    darkTheme: false,
    diacritics: false,
    transliteration: true,
    phoneticTyping: true,
    history: true,
    thesaurus: false,
    wordList: true,
    textToSpeech: false,
    textToSpeechOnline: false,
    fontSize: 100,
    analytics: true,
  };
}

/** Whether a stored value can be a preference record: a JSON object, not an array. */
export function isPreferenceRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The value a stored member gives its field, or undefined when the member
 * gives none (the field keeps its current value). Switches take only true or
 * false; the font size is kept within the slider's range, whatever an older
 * version or a damaged store left, since every screen draws with it; a
 * dictionary the product does not offer gives the product's own first one.
 */
export function storedFieldValue<K extends keyof Preference>(
  field: K,
  value: unknown,
  offered: readonly string[],
): Preference[K] | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (field === 'dictionary') {
    const dictionary = offered.includes(value as string) ? value : defaultDictionary(offered);
    return dictionary as Preference[K];
  }
  if (field === 'fontSize') {
    const numeric = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
    return numeric && Number.isFinite(Number(value))
      ? (allowedFontSize(value) as Preference[K])
      : undefined;
  }
  return typeof value === 'boolean' ? (value as Preference[K]) : undefined;
}

/** The fields of a stored record that give a value, each checked; unknown members are ignored. */
export function storedPreferenceFields(
  stored: Record<string, unknown>,
  offered: readonly string[],
): Partial<Preference> {
  const fields: Partial<Preference> = {};
  const writable = fields as Record<string, unknown>;
  for (const field of MERGED_PREFERENCE_FIELDS) {
    const value = storedFieldValue(field, stored[field], offered);
    if (value !== undefined) {
      writable[field] = value;
    }
  }
  return fields;
}

/**
 * Whether a stored record reads as it is: every member it has for a field
 * gives that very value. Replacing any other record loses what it held, so
 * its text is kept aside first.
 */
export function isSoundPreferenceRecord(value: unknown, offered: readonly string[]): boolean {
  if (!isPreferenceRecord(value)) {
    return false;
  }
  return MERGED_PREFERENCE_FIELDS.every((field) => {
    const member = value[field];
    return (
      member === undefined || member === null || storedFieldValue(field, member, offered) === member
    );
  });
}
