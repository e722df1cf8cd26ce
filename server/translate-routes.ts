// POST /translate {source, destination, text} → {results}.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerError, sendError } from './error-answers';
import { textsIn } from './request-guards';
import {
  MAX_TRANSLATION_LENGTH,
  translateAnswer,
  translateBody,
  type TranslateBody,
} from './schemas';
import type { TranslationBackend } from './translation-backend';

export function translateRoutes(
  app: FastifyInstance,
  backend: TranslationBackend,
  checkAccess: (request: FastifyRequest, reply: FastifyReply) => Promise<void>,
): void {
  app.post<{ Body: TranslateBody }>(
    '/translate',
    {
      schema: { body: translateBody, response: translateAnswer },
      onRequest: checkAccess,
      preValidation: textsIn('source', 'destination', 'text'),
      // The longest text accepted fits in the body limit even with every
      // character escaped, so a larger body is an over-long text: the same
      // bad input as one just over the limit, and answered the same way.
      errorHandler: (error, request, reply) =>
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? sendError(reply, 400, `text must be at most ${MAX_TRANSLATION_LENGTH} characters`)
          : answerError(error, request, reply),
    },
    async (request) => {
      const { source, destination, text } = request.body;
      return { results: await backend.translate(source, destination, text) };
    },
  );
}
