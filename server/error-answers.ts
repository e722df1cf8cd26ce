// Every failure answers {error: true, message}. Bad input is a 400 with the
// validator's sentence; anything unexpected is logged and answered with a
// fixed sentence, never with the error's own text or stack.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SpeechUnavailableError } from './speech';

export function errorBody(message: string): { error: true; message: string } {
  return { error: true, message };
}

/** Sends an error answer that no HTTP cache in front of the service may keep. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send(errorBody(message));
}

/** The rate limiter's refusal, built by the service with its own sentence. */
export class RateLimitedError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Fastify's own client errors (malformed JSON, wrong media type, too large a
 * body) and the rate limiter's refusal carry a message written for the
 * caller. Any other error with a 4xx status, from a translation plug-in for
 * instance, may quote an upstream answer or a credential, so it is answered
 * like any other failure.
 */
function writtenForTheCaller(error: FastifyError): boolean {
  return (
    error instanceof RateLimitedError ||
    (typeof error.code === 'string' && error.code.startsWith('FST_'))
  );
}

/** The service's answer to any error thrown while serving a request. */
export function answerError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error.validation !== undefined) {
    return sendError(reply, 400, error.message);
  }
  if (error instanceof SpeechUnavailableError) {
    request.log.error({ err: error }, 'text_to_speech: synthesis failed');
    return sendError(reply, 503, 'Speech synthesis is not available right now.');
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500 && writtenForTheCaller(error)) {
    return sendError(reply, status, error.message);
  }
  request.log.error({ err: error }, `${request.method} ${request.routeOptions.url}: failed`);
  return sendError(reply, 500, 'The dictionary service failed; please try again later.');
}

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler(answerError);

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, 404, `No such route: ${request.method} ${request.url.split('?')[0]}`),
  );
}
