// Builds the reference dictionary service: plugins, access check, routes.
// Stores and backends come in from outside, so tests can build the service
// over fixture databases and main.ts over the real ones.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { DestinationStream } from 'pino';
import { KEY_MESSAGES, checkKey } from './access-key';
import { AnswerCache } from './answer-cache';
import { dictionaryRoutes } from './dictionary-routes';
import type { DatabaseHealth } from './database-health';
import type { DictionaryStore } from './dictionary-store';
import {
  RateLimitedError,
  answerClientError,
  answerFrameworkError,
  errorBody,
  installErrorAnswers,
  sendError,
} from './error-answers';
import type { ServerSettings } from './settings';
import { speechRoutes } from './speech-routes';
import type { SpeechSynthesiser } from './speech';
import type { ThesaurusStore } from './thesaurus-store';
import { translateRoutes } from './translate-routes';
import type { TranslationBackend } from './translation-backend';
import { composedText } from '../src/script/composed-text';

/** Composes, in place, every text member of a parsed query or JSON body. */
function composeTexts(values: unknown): void {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return;
  const record = values as Record<string, unknown>;
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string') record[name] = composedText(value);
  }
}

export const BASE_PATH = '/dictionary/api/app/dictionary/v3';
export const HEALTH_PATH = '/health';

export interface ServiceParts {
  dictionaries: DictionaryStore;
  thesaurus: ThesaurusStore;
  speech: SpeechSynthesiser;
  translation: TranslationBackend;
  /** Probes of the databases the stores read, for /health. */
  health: DatabaseHealth;
  /** Where log lines go; standard output when absent. */
  logStream?: DestinationStream;
  /** The clock the access key is checked against. */
  now?: () => number;
}

export type ServiceSettings = Pick<
  ServerSettings,
  | 'apiKeyWindowMs'
  | 'rateLimitMax'
  | 'rateLimitWindowMs'
  | 'corsOrigins'
  | 'trustProxy'
  | 'cacheMaxAgeSeconds'
  | 'answerCacheBytes'
  | 'logLevel'
  | 'requestTimeoutMs'
  | 'connectionTimeoutMs'
>;

/**
 * How often Node looks for requests past their time. Its default, 30 s, would
 * let a request overrun a 30 s limit by as much again.
 */
function timeoutCheckInterval(requestTimeoutMs: number): number {
  if (requestTimeoutMs === 0) return 30000;
  return Math.max(10, Math.min(1000, Math.floor(requestTimeoutMs / 4)));
}

export async function buildService(
  settings: ServiceSettings,
  parts: ServiceParts,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      // The default request serialiser logs no headers; this keeps it so.
      redact: ['req.headers["x-api-key"]', 'req.headers.authorization'],
      ...(parts.logStream === undefined ? {} : { stream: parts.logStream }),
    },
    trustProxy: settings.trustProxy,
    bodyLimit: 64 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
    // Node 20 only enforces the request timeout it was created with, so it
    // goes to the HTTP server itself as well as to Fastify.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    http: {
      // Node would answer a missing Host itself, with an empty body; the hook
      // below answers it in the service's own shape instead.
      requireHostHeader: false,
      requestTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: timeoutCheckInterval(settings.requestTimeoutMs),
    },
    frameworkErrors: answerFrameworkError,
    // Fastify calls it on its instance.
    clientErrorHandler(this: FastifyInstance, error, socket) {
      answerClientError(this.log, error, socket);
    },
  });
  installErrorAnswers(app);
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      await sendError(reply, 400, 'The Host header is required.');
    }
  });
  // The dictionaries hold composed (NFC) text; a keyboard may send a letter
  // and its accent or vowel sign apart. Composing every text of the query and
  // of a JSON body before validation lets both find the same word.
  app.addHook('preValidation', async (request) => {
    composeTexts(request.query);
    composeTexts(request.body);
  });

  await app.register(cors, {
    origin: settings.corsOrigins.length === 0 ? false : settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['content-type', 'x-api-key'],
    exposedHeaders: ['etag'],
    maxAge: 86400,
    // A strict check would answer a malformed preflight in plain text; a
    // lenient one answers it without the allow headers, which refuses it just
    // the same.
    strictPreflight: false,
  });
  if (settings.rateLimitMax > 0) {
    await app.register(rateLimit, {
      max: settings.rateLimitMax,
      timeWindow: settings.rateLimitWindowMs,
      // Thrown to the error handler, which answers {error, message}.
      errorResponseBuilder: (_request, context) =>
        new RateLimitedError(
          context.statusCode,
          `Too many requests; try again in ${context.after}.`,
        ),
    });
  }

  const now = parts.now ?? Date.now;
  const checkAccess = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const verdict = checkKey(request.headers['x-api-key'], settings.apiKeyWindowMs, now());
    if (verdict !== 'ok') await sendError(reply, 401, KEY_MESSAGES[verdict]);
  };

  app.get(HEALTH_PATH, { config: { rateLimit: false } }, async (_request, reply) => {
    const databases = parts.health.states();
    const failing = Object.keys(databases).filter((name) => databases[name] !== 'ok');
    if (failing.length === 0) return { status: 'ok', databases };
    const message = `The ${failing.join(' and ')} database cannot answer.`;
    return reply
      .code(503)
      .header('cache-control', 'no-store')
      .send({ ...errorBody(message), status: 'failing', databases });
  });

  const cache = new AnswerCache(settings.answerCacheBytes);
  await app.register(
    async (api) => {
      dictionaryRoutes(api, {
        dictionaries: parts.dictionaries,
        thesaurus: parts.thesaurus,
        cache,
        cacheMaxAgeSeconds: settings.cacheMaxAgeSeconds,
        checkAccess,
      });
      translateRoutes(api, parts.translation, checkAccess);
      speechRoutes(api, parts.speech, settings.cacheMaxAgeSeconds);
    },
    { prefix: BASE_PATH },
  );

  app.addHook('onClose', async () => {
    parts.dictionaries.close();
    parts.thesaurus.close();
    parts.speech.close();
    parts.health.close();
  });
  return app;
}
