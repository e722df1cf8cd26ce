/** One page of the word list; built by the search screen. */
export interface WordListRequest {
  /** A dictionary code such as "en-si"; any other text takes the native-first path. */
  dictionary: string;
  /** Prefix to match; "" lists every word. Native script for "si-en" and "ta-en". */
  like: string;
  limit: number;
  offset: number;
}

/** A lookup; travels to the result screen as the JSON parameter `special`. */
export interface DefinitionRequest {
  /** A dictionary code such as "en-si"; any other text takes the native-first path. */
  dictionary: string;
  word: string;
  /** Whether the REST service should include thesaurus data. */
  thesaurus: boolean;
}

export interface WordListResult {
  data: string[];
}

/** Any member may be absent in a service answer. */
export interface ThesaurusSense {
  definition?: string;
  partOfSpeech?: string;
  synonyms?: string[];
  antonyms?: string[];
  similarTo?: string[];
  typeOf?: string[];
  hasTypes?: string[];
  pertainsTo?: string[];
  inCategory?: string[];
  derivation?: string[];
  partOf?: string[];
  hasCategories?: string[];
  memberOf?: string[];
  hasParts?: string[];
  hasSubstances?: string[];
  instanceOf?: string[];
  hasInstances?: string[];
  inRegion?: string[];
  regionOf?: string[];
  usageOf?: string[];
  hasUsages?: string[];
  hasMembers?: string[];
  substanceOf?: string[];
  hasAttribute?: string[];
  also?: string[];
  verbGroup?: string[];
  cause?: string[];
  examples?: string[];
}

export interface ThesaurusRecord {
  results: ThesaurusSense[];
  pronunciation: { all: string };
}

export interface DefinitionResult {
  data: {
    definition: string[];
    suggestion: string[];
    thesaurus: ThesaurusRecord[];
  };
  error: boolean;
}

export interface ThesaurusResult {
  error: boolean;
  data: { thesaurus: ThesaurusRecord[] };
}

/** Argument of the three translation operations of the online client. */
export interface TranslationRequest {
  source: string;
  target: string;
  query: string;
}

/** A prepared statement: SQL with "?" placeholders and the values bound to them, in order. */
export interface SqlStatement {
  sql: string;
  values: (string | number)[];
}

/** One result row, keyed by column name, as the SQLite plugin answers. */
export type SqlRow = Record<string, unknown>;
