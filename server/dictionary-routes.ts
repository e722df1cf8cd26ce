// Word list, definition and thesaurus: GET lookups whose answers depend only
// on the query, so they carry Cache-Control and an ETag and are kept in the
// in-process answer cache.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isEnglishFirst } from '../src/dictionary/dictionary-queries';
import type { ThesaurusRecord } from '../src/dictionary/dictionary-types';
import { AnswerCache, type CachedAnswer } from './answer-cache';
import type { DictionaryStore } from './dictionary-store';
import { etagOf, sendCacheable } from './http-caching';
import {
  definitionAnswer,
  definitionQuery,
  thesaurusAnswer,
  wordListAnswer,
  wordListQuery,
  type DefinitionQuery,
  type WordListQuery,
} from './schemas';
import { wholeNumbersIn } from './request-guards';
import type { ThesaurusStore } from './thesaurus-store';

export interface DictionaryRouteOptions {
  dictionaries: DictionaryStore;
  thesaurus: ThesaurusStore;
  /**
   * Shared by the three routes, which is why their keys start with different letters.
   */
  cache: AnswerCache;
  cacheMaxAgeSeconds: number;
  /**
   * Refuses by sending the reply itself; Fastify then does not go on to the handler.
   */
  checkAccess: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

export function dictionaryRoutes(app: FastifyInstance, options: DictionaryRouteOptions): void {
  const { dictionaries, thesaurus, cache, cacheMaxAgeSeconds, checkAccess } = options;

  // Answers from the cache, or computes, serialises and stores on a miss. The key must hold
  // everything that can change the body, since compute does not run on a hit. If compute throws,
  // nothing is stored and the next request tries again.
  function answer(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    compute: () => unknown,
  ): FastifyReply {
    let cached: CachedAnswer | undefined = cache.get(key);
    if (cached === undefined) {
      // The text is made here, with the route's response schema, so the tag is taken from the very
      // characters that are sent and kept.
      const body = reply.serialize(compute()) as string;
      cached = { body, etag: etagOf(body) };
      cache.set(key, cached);
    }
    // The body is already a string, which Fastify would otherwise label as plain text.
    reply.type('application/json; charset=utf-8');
    return sendCacheable(request, reply, cached.body, cached.etag, cacheMaxAgeSeconds);
  }

  const thesaurusOf = (query: DefinitionQuery): ThesaurusRecord[] =>
    isEnglishFirst(query.dictionary) ? thesaurus.records(query.word) : [];

  // The access check runs in onRequest, ahead of validation, so a request with a bad key gets 401
  // even when its query is malformed too.
  app.get<{ Querystring: WordListQuery }>(
    '/word_list',
    {
      schema: { querystring: wordListQuery, response: wordListAnswer },
      onRequest: checkAccess,
      preValidation: wholeNumbersIn('limit', 'offset'),
    },
    async (request, reply) => {
      const { dictionary, like, limit, offset } = request.query;
      // "  ca " and "ca" share the key "w\nen-si\n100\n0\nca", which holds only as long as
      // wordList ignores surrounding spaces. Case is not folded, so "CA" has its own entry. The
      // free text comes last, so a newline in it cannot pass for the end of another field.
      return answer(
        request,
        reply,
        `w\n${dictionary}\n${limit}\n${offset}\n${like.trim()}`,
        () => ({
          data: dictionaries.wordList(dictionary, like, limit, offset),
        }),
      );
    },
  );

  app.get<{ Querystring: DefinitionQuery }>(
    '/definition',
    {
      schema: { querystring: definitionQuery, response: definitionAnswer },
      onRequest: checkAccess,
    },
    async (request, reply) => {
      const query = request.query;
      // The flag is part of the key because it changes the body. The word is used as received, so
      // "dog" and "dog " are cached apart.
      const key = `d\n${query.dictionary}\n${query.include_thesaurus}\n${query.word}`;
      return answer(request, reply, key, () => ({
        error: false,
        data: {
          ...dictionaries.definition(query.dictionary, query.word),
          thesaurus: query.include_thesaurus === '1' ? thesaurusOf(query) : [],
        },
      }));
    },
  );

  app.get<{ Querystring: DefinitionQuery }>(
    '/thesaurus',
    { schema: { querystring: definitionQuery, response: thesaurusAnswer }, onRequest: checkAccess },
    async (request, reply) => {
      const query = request.query;
      // The flag is left out of this key, as it has no effect on the answer.
      return answer(request, reply, `t\n${query.dictionary}\n${query.word}`, () => ({
        error: false,
        data: { thesaurus: thesaurusOf(query) },
      }));
    },
  );
}
