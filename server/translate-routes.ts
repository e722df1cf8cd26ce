// POST /translate {source, destination, text} → {results}.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { translateAnswer, translateBody, type TranslateBody } from './schemas';
import type { TranslationBackend } from './translation-backend';

export function translateRoutes(
  app: FastifyInstance,
  backend: TranslationBackend,
  checkAccess: (request: FastifyRequest, reply: FastifyReply) => Promise<void>,
): void {
  app.post<{ Body: TranslateBody }>(
    '/translate',
    { schema: { body: translateBody, response: translateAnswer }, onRequest: checkAccess },
    async (request) => {
      const { source, destination, text } = request.body;
      return { results: await backend.translate(source, destination, text) };
    },
  );
}
