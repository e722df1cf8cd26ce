// Framework-free SQL building for the dictionary table, shared by the app's
// offline provider and the reference REST service so both run the very same
// statements. Every outside text travels as a bound value, never inside SQL.
import { levenshtein } from './levenshtein';
import { decrypt, encrypt } from './scramble';
import type { DefinitionRequest, SqlRow, SqlStatement, WordListRequest } from './dictionary-types';

/** The largest edit distance that still makes a word a suggestion. */
export const MAX_SUGGESTION_DISTANCE = 3;

/** "en-si" and "en-ta" search headwords; every other code searches renderings. */
export function isEnglishFirst(dictionary: string): boolean {
  return dictionary === 'en-si' || dictionary === 'en-ta';
}

export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

export function wordListStatement(request: WordListRequest, offset: number): SqlStatement {
  const column = isEnglishFirst(request.dictionary) ? 'word' : 'definition';
  const page = [request.limit, request.offset];
  if (isBlank(request.like)) {
    return {
      sql: `SELECT DISTINCT ${column} FROM dictionary ORDER BY ${column} LIMIT ? OFFSET ?`,
      values: page,
    };
  }
  const like = request.like.trim();
  const prefix = isEnglishFirst(request.dictionary) ? like : encrypt(like, offset);
  return {
    sql: `SELECT DISTINCT ${column} FROM dictionary WHERE ${column} LIKE ? ORDER BY ${column} LIMIT ? OFFSET ?`,
    values: [prefix + '%', ...page],
  };
}

export function definitionStatement(request: DefinitionRequest, offset: number): SqlStatement {
  const word = (request.word ?? '').trim();
  return isEnglishFirst(request.dictionary)
    ? {
        sql: 'SELECT DISTINCT definition FROM dictionary WHERE word COLLATE NOCASE = ?',
        values: [word],
      }
    : {
        sql: 'SELECT DISTINCT word FROM dictionary WHERE definition = ?',
        values: [encrypt(word, offset)],
      };
}

/**
 * Candidates share the first UTF-16 unit of the word. It is taken after
 * trimming, like the word the candidates are measured against: a word that
 * arrives with a leading space would otherwise only be compared with
 * headwords that begin with a space, and get no suggestions at all.
 */
export function suggestionStatement(request: DefinitionRequest, offset: number): SqlStatement {
  const first = (request.word ?? '').trim().charAt(0);
  return isEnglishFirst(request.dictionary)
    ? {
        sql: 'SELECT DISTINCT word FROM dictionary WHERE word COLLATE NOCASE LIKE ? ORDER BY word',
        values: [first + '%'],
      }
    : {
        sql: 'SELECT DISTINCT definition FROM dictionary WHERE definition LIKE ? ORDER BY definition',
        values: [encrypt(first, offset) + '%'],
      };
}

/**
 * Suggestions are sought only for a word that has no definition and is not
 * blank: a blank word would match every row and call everything short "near".
 */
export function needsSuggestions(
  request: DefinitionRequest,
  definitions: readonly string[],
): boolean {
  return definitions.length === 0 && !isBlank(request.word);
}

/** The texts a word-list statement answered, unscrambled for native-first dictionaries. */
export function wordListTexts(
  dictionary: string,
  rows: readonly SqlRow[],
  offset: number,
): string[] {
  return isEnglishFirst(dictionary)
    ? rows.map((row) => String(row['word']))
    : rows.map((row) => decrypt(String(row['definition']), offset));
}

/** The texts a definition statement answered: renderings for English-first, headwords otherwise. */
export function definitionTexts(
  dictionary: string,
  rows: readonly SqlRow[],
  offset: number,
): string[] {
  return isEnglishFirst(dictionary)
    ? rows.map((row) => decrypt(String(row['definition']), offset))
    : rows.map((row) => String(row['word']));
}

/** Suggestion candidates in query order: headwords, or unscrambled renderings. */
export function suggestionCandidates(
  dictionary: string,
  rows: readonly SqlRow[],
  offset: number,
): string[] {
  return wordListTexts(dictionary, rows, offset);
}

/**
 * Keeps the candidates within distance 1 to 3 of the trimmed word, in order.
 * A length difference above the limit already puts a candidate out of reach,
 * so its distance is never computed.
 */
export function filterSuggestions(word: string, candidates: readonly string[]): string[] {
  const target = word.trim();
  const kept: string[] = [];
  for (const candidate of candidates) {
    if (Math.abs(candidate.length - target.length) > MAX_SUGGESTION_DISTANCE) continue;
    const distance = levenshtein(candidate, target);
    if (distance >= 1 && distance <= MAX_SUGGESTION_DISTANCE) kept.push(candidate);
  }
  return kept;
}
