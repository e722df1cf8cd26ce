// Request validation and response shapes. Validation turns bad input into a
// 400 before a handler runs; response schemas give Fastify its fast serialiser
// and keep every member the app reads present.
import { DICTIONARY_CODES, type DictionaryCode } from '../src/config/dictionary-code';
import { MAX_TRANSLATION_LENGTH, MAX_WORD_LENGTH } from '../src/config/word-length';

/**
 * Counted in characters, so the limit is the same for Sinhala or Tamil text as for English,
 * whatever the length in bytes.
 */
export const MAX_SPEECH_LENGTH = 500;
export { MAX_TRANSLATION_LENGTH };
/**
 * A larger page is refused, not shortened: a limit of 501 gets a 400.
 */
export const MAX_PAGE_SIZE = 500;

/**
 * The const assertion keeps the three literals, from which SpeechLanguage is derived. A language
 * added here also needs a voice in VOICES in speech.ts, or that record no longer compiles.
 */
export const SPEECH_LANGUAGES = ['en', 'si', 'ta'] as const;
export type SpeechLanguage = (typeof SPEECH_LANGUAGES)[number];

const dictionary = { type: 'string', enum: DICTIONARY_CODES } as const;
/**
 * Query values arrive as text, so a flag is compared with '0' or '1'; as a bare condition '0'
 * would count as true.
 */
const flag = { type: 'string', enum: ['0', '1'] } as const;

/**
 * Describes the query after validation. Members with a default in wordListQuery are therefore not
 * optional here, and the two must be changed together.
 */
export interface WordListQuery {
  dictionary: DictionaryCode;
  like: string;
  limit: number;
  offset: number;
}

/**
 * The offset needs its maximum even where wholeNumbersIn has run: 9999999999999999 has sixteen
 * digits and passes that guard, but exceeds 9007199254740991, the largest integer up to which a
 * number is exact.
 */
export const wordListQuery = {
  type: 'object',
  required: ['dictionary'],
  properties: {
    dictionary,
    like: { type: 'string', maxLength: MAX_WORD_LENGTH, default: '' },
    limit: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE, default: 100 },
    offset: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER, default: 0 },
  },
} as const;

export interface DefinitionQuery {
  dictionary: DictionaryCode;
  word: string;
  include_thesaurus: '0' | '1';
}

export const definitionQuery = {
  type: 'object',
  required: ['dictionary', 'word'],
  properties: {
    dictionary,
    word: { type: 'string', maxLength: MAX_WORD_LENGTH },
    include_thesaurus: { ...flag, default: '0' },
  },
} as const;

export interface SpeechQuery {
  source: SpeechLanguage;
  query: string;
  is_valid_db_entry: '0' | '1';
}

/**
 * The pattern asks for one character that is not white space, since a query of three spaces would
 * satisfy minLength. A request without a source is spoken in English.
 */
export const speechQuery = {
  type: 'object',
  required: ['query'],
  properties: {
    source: { type: 'string', enum: SPEECH_LANGUAGES, default: 'en' },
    query: { type: 'string', minLength: 1, maxLength: MAX_SPEECH_LENGTH, pattern: '\\S' },
    is_valid_db_entry: { ...flag, default: '1' },
  },
} as const;

export interface TranslateBody {
  source: string;
  destination: string;
  text: string;
}

/**
 * Language codes are only bounded in length here, and an empty text passes, so the handler has to
 * cope with both.
 */
export const translateBody = {
  type: 'object',
  required: ['source', 'destination', 'text'],
  properties: {
    source: { type: 'string', maxLength: 16 },
    destination: { type: 'string', maxLength: 16 },
    text: { type: 'string', maxLength: MAX_TRANSLATION_LENGTH },
  },
} as const;

const texts = { type: 'array', items: { type: 'string' } } as const;

/**
 * Each name becomes an optional list of texts in a thesaurus sense. The serialiser leaves out
 * members its schema does not name, so a new relation must be added here to reach the client.
 */
const senseLists = [
  'synonyms',
  'antonyms',
  'similarTo',
  'typeOf',
  'hasTypes',
  'pertainsTo',
  'inCategory',
  'derivation',
  'partOf',
  'hasCategories',
  'memberOf',
  'hasParts',
  'hasSubstances',
  'instanceOf',
  'hasInstances',
  'inRegion',
  'regionOf',
  'usageOf',
  'hasUsages',
  'hasMembers',
  'substanceOf',
  'hasAttribute',
  'also',
  'verbGroup',
  'cause',
  'examples',
];

const thesaurusRecord = {
  type: 'object',
  required: ['results', 'pronunciation'],
  properties: {
    results: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          definition: { type: 'string' },
          partOfSpeech: { type: 'string' },
          ...Object.fromEntries(senseLists.map((name) => [name, texts])),
        },
      },
    },
    pronunciation: {
      type: 'object',
      required: ['all'],
      properties: { all: { type: 'string' } },
    },
  },
};

const thesaurusList = { type: 'array', items: thesaurusRecord };

export const errorAnswer = {
  type: 'object',
  required: ['error', 'message'],
  properties: { error: { type: 'boolean' }, message: { type: 'string' } },
} as const;

export const wordListAnswer = {
  200: { type: 'object', required: ['data'], properties: { data: texts } },
};

/**
 * The three lists are required, so a handler must supply an empty list, not leave the member out,
 * when it has nothing for one of them.
 */
export const definitionAnswer = {
  200: {
    type: 'object',
    required: ['error', 'data'],
    properties: {
      error: { type: 'boolean' },
      data: {
        type: 'object',
        required: ['definition', 'suggestion', 'thesaurus'],
        properties: { definition: texts, suggestion: texts, thesaurus: thesaurusList },
      },
    },
  },
};

export const thesaurusAnswer = {
  200: {
    type: 'object',
    required: ['error', 'data'],
    properties: {
      error: { type: 'boolean' },
      data: { type: 'object', required: ['thesaurus'], properties: { thesaurus: thesaurusList } },
    },
  },
};

export const translateAnswer = {
  200: { type: 'object', required: ['results'], properties: { results: { type: 'string' } } },
};
