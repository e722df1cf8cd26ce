import { DictionaryCode } from '../config/dictionary-code';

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
 * Copies every known member of a stored record that is present and not null
 * into `target`, as stored; unknown members are ignored.
 */
export function mergeStoredPreference(target: Preference, stored: unknown): Preference {
  if (!isPreferenceRecord(stored)) {
    return target;
  }
  const record = stored;
  const writable = target as unknown as Record<string, unknown>;
  for (const field of MERGED_PREFERENCE_FIELDS) {
    const value = record[field];
    if (value !== undefined && value !== null) {
      writable[field] = value;
    }
  }
  return target;
}
