// GET /text_to_speech: WAV audio an audio element can play. It needs no
// x-api-key, since the app's audio player cannot send headers.
import type { FastifyInstance } from 'fastify';
import { byteRange } from './byte-range';
import { matchesEtag } from './http-caching';
import { speechQuery, type SpeechQuery } from './schemas';
import { speechKey, type SpeechSynthesiser } from './speech';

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
      // The tag depends on the request alone, so a client that holds the
      // audio already is answered without reading or synthesising it.
      const etag = `"${speechKey(source, query)}"`;
      const validators = {
        'cache-control': `public, max-age=${cacheMaxAgeSeconds}`,
        etag,
        'accept-ranges': 'bytes',
      };
      if (matchesEtag(request.headers['if-none-match'], etag)) {
        return reply.code(304).headers(validators).send();
      }
      // Headers only once there is audio: a failed synthesis gets none of them.
      const { audio } = await speech.speak(source, query);
      reply.type('audio/wav').headers(validators);
      const range = byteRange(request.headers.range, audio.length);
      if (range === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${audio.length}`).send();
      }
      if (range === undefined) return reply.send(audio);
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${audio.length}`)
        .send(audio.subarray(range.start, range.end + 1));
    },
  );
}
