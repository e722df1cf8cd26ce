// Every failure answers {error: true, message}. Bad input is a 400 with the
// validator's sentence; anything unexpected is logged and answered with a
// fixed sentence, never with the error's own text or stack.
import type { FastifyError, FastifyInstance } from 'fastify';
import { SpeechUnavailableError } from './speech';

export function errorBody(message: string): { error: true; message: string } {
  return { error: true, message };
}

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation !== undefined) {
      return reply.code(400).send(errorBody(error.message));
    }
    if (error instanceof SpeechUnavailableError) {
      request.log.error({ err: error }, 'text_to_speech: synthesis failed');
      return reply.code(503).send(errorBody('Speech synthesis is not available right now.'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Fastify's own client errors (malformed JSON, wrong media type, too
      // large a body, rate limit) carry a message written for the caller.
      return reply.code(status).send(errorBody(error.message));
    }
    request.log.error({ err: error }, `${request.method} ${request.routeOptions.url}: failed`);
    return reply
      .code(500)
      .send(errorBody('The dictionary service failed; please try again later.'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBody(`No such route: ${request.method} ${request.url.split('?')[0]}`)),
  );
}
