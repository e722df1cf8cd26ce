// GET /text_to_speech: WAV audio an audio element can play. It needs no
// x-api-key, since the app's audio player cannot send headers.
import type { FastifyInstance } from 'fastify';
import { sendCacheable } from './http-caching';
import { speechQuery, type SpeechQuery } from './schemas';
import type { SpeechSynthesiser } from './speech';

export function speechRoutes(
  app: FastifyInstance,
  speech: SpeechSynthesiser,
  cacheMaxAgeSeconds: number,
): void {
  app.get<{ Querystring: SpeechQuery }>(
    '/text_to_speech',
    { schema: { querystring: speechQuery } },
    async (request, reply) => {
      const { source, query } = request.query;
      const { audio, key } = await speech.speak(source, query);
      reply.type('audio/wav');
      return sendCacheable(request, reply, audio, `"${key}"`, cacheMaxAgeSeconds);
    },
  );
}
