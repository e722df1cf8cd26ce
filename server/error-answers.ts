// Every failure answers {error: true, message}, the framework's own included
// (unknown routes, malformed addresses, broken HTTP, timeouts). Bad input is a
// 400 with the validator's sentence; anything unexpected is logged and
// answered with a fixed sentence, never with the error's own text or stack,
// and no answer quotes the request's address back.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type {
  FastifyBaseLogger,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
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

/**
 * A client that goes away while its body is still arriving (a closed app, a
 * lost network) makes the body reader fail with ECONNRESET: routine, not a
 * fault of the service.
 */
function abortedByTheClient(error: FastifyError): boolean {
  return error.code === 'ECONNRESET';
}

/** The service's answer to any error thrown while serving a request. */
export function answerError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (abortedByTheClient(error)) {
    request.log.info(`${request.method} ${request.routeOptions.url}: aborted by the client`);
    return reply.code(400).send();
  }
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

/**
 * Errors the framework meets before routing: an address whose percent
 * escapes do not decode. Its own answer would quote the address.
 */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error.code === 'FST_ERR_BAD_URL') {
    return sendError(reply, 400, 'The request address is malformed.');
  }
  return answerError(error, request, reply);
}

const CLIENT_ERRORS: Readonly<Record<string, { status: number; message: string }>> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request did not arrive in time.' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large.' },
};

/**
 * Requests Node's HTTP parser refuses (broken HTTP, oversized headers, a
 * request that did not arrive whole in time) never reach Fastify's routing,
 * so their answer is written to the socket here. These are the client's
 * doing: logged at info, without a stack.
 */
export function answerClientError(
  log: FastifyBaseLogger,
  error: Error & { code?: string },
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? {
    status: 400,
    message: 'The request is not valid HTTP.',
  };
  log.info(`connection from ${socket.remoteAddress}: ${status} (${error.code ?? error.message})`);
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(errorBody(message));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler(answerError);
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'No such route.'));
}
