import { TRANSLATOR_DAILY_LIMIT } from '../../config/build-constants';
import { defaultDictionary } from '../../config/default-dictionary';
import { MAX_TRANSLATION_LENGTH } from '../../config/word-length';
import type { TranslationRequest } from '../../dictionary/dictionary-types';

export const OFFLINE_MESSAGE =
  'Unable to fetch data from the server. Please check your network connection';
export const NO_TRANSLATION_MESSAGE = 'Unable to translate text. Please try again later';
export const SERVER_FAILURE_MESSAGE = 'Please check your network connection and try again';
export const COPIED_MESSAGE = 'Text has been copied to the clipboard';

/**
 * The longest text one request may carry: more than a whole day's allowance
 * could never be counted fairly, and more than the service takes would only
 * be refused after spending the allowance.
 */
export const MAX_TRANSLATION_TEXT = Math.min(TRANSLATOR_DAILY_LIMIT, MAX_TRANSLATION_LENGTH);

export const TEXT_TOO_LONG_MESSAGE = `The text is too long to translate. At most ${MAX_TRANSLATION_TEXT} characters can be translated at a time`;

/** Languages typed phonetically and shown converted, and romanised when translated into. */
export type ScriptLanguage = 'si' | 'ta';

export function isScriptLanguage(code: string): code is ScriptLanguage {
  return code === 'si' || code === 'ta';
}

/**
 * The pair of the product's default dictionary: English to Sinhala when it
 * offers "en-si", else English to Tamil when it offers "en-ta".
 */
export function initialLanguagePair(dictionarySupport: readonly string[]): {
  source: string;
  target: string;
} {
  const [source, target] = defaultDictionary(dictionarySupport).split('-');
  return { source, target };
}

export function invalidSelectionMessage(sourceName: string, targetName: string): string {
  return `Invalid language selection. Unable to translate from ${sourceName} to ${targetName}`;
}

/** The typed text as is, or its conversion when the source is Sinhala or Tamil. */
export function translationRequest(
  source: string,
  target: string,
  sourceInput: string,
  convertedText: string,
): TranslationRequest {
  return { source, target, query: isScriptLanguage(source) ? convertedText : sourceInput };
}
