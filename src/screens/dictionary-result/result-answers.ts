import type {
  DefinitionResult,
  ThesaurusRecord,
  ThesaurusResult,
} from '../../dictionary/dictionary-types';

/** What the screen takes from a definition answer that has the expected shape. */
export interface DefinitionAnswer {
  definitions: string[];
  suggestions: string[];
  thesaurus: ThesaurusRecord[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((element) => typeof element === 'string');

const isThesaurusList = (value: unknown): value is ThesaurusRecord[] =>
  Array.isArray(value) &&
  value.every(
    (record) =>
      isObject(record) && Array.isArray(record['results']) && record['results'].every(isObject),
  );

/**
 * The members of a usable definition answer, or undefined for an answer that
 * is missing, flagged as an error, or not of the shape the service promises;
 * the screen treats all three alike rather than showing half an answer.
 */
export function readDefinitionAnswer(
  answer: DefinitionResult | null | undefined,
): DefinitionAnswer | undefined {
  if (!isObject(answer) || Boolean(answer['error']) || !isObject(answer['data'])) return undefined;
  const { definition, suggestion, thesaurus } = answer['data'];
  if (!isTextList(definition) || !isTextList(suggestion) || !isThesaurusList(thesaurus)) {
    return undefined;
  }
  return { definitions: definition, suggestions: suggestion, thesaurus };
}

/** The thesaurus records of a usable thesaurus answer, or undefined as above. */
export function readThesaurusAnswer(
  answer: ThesaurusResult | null | undefined,
): ThesaurusRecord[] | undefined {
  if (!isObject(answer) || Boolean(answer['error']) || !isObject(answer['data'])) return undefined;
  const { thesaurus } = answer['data'];
  return isThesaurusList(thesaurus) ? thesaurus : undefined;
}
