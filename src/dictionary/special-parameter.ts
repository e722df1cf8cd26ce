import { DefinitionRequest } from './dictionary-types';

/** The `special` query parameter of the result screen: the request as compact JSON, members in this order. */
export function specialParameter(request: DefinitionRequest): string {
  return JSON.stringify({
    dictionary: request.dictionary,
    word: request.word,
    thesaurus: request.thesaurus === true,
  });
}
