// Every setting of the reference dictionary service, read once from the
// environment at start. Unset variables take the defaults documented here and
// in server/README.md.
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface ServerSettings {
  /** HOST, default "127.0.0.1". */
  host: string;
  /** PORT, default 8787. */
  port: number;
  /** EN_SI_DB: the en_si dictionary database, default the app's built asset. */
  enSiDatabase: string;
  /** EN_TA_DB: the en_ta dictionary database. */
  enTaDatabase: string;
  /** THESAURUS_DB: the WordNet thesaurus built by tools/build-thesaurus.ts. */
  thesaurusDatabase: string;
  /** SPEECH_CACHE_DIR: where synthesised audio is kept, default server/data/speech-cache. */
  speechCacheDir: string;
  /** SPEECH_CACHE_MB: the speech cache's size on disk; the oldest files go beyond it. Default 512. */
  speechCacheBytes: number;
  /** ESPEAK_NG: the speech synthesiser's executable, default "espeak-ng" on the PATH. */
  espeakCommand: string;
  /** SPEECH_TIMEOUT_MS: a synthesis that runs longer is stopped, default 15000; 0 sets no limit. */
  speechTimeoutMs: number;
  /** REQUEST_TIMEOUT_MS: a request that has not arrived whole by then is answered 408 and cut off. Default 30 s. */
  requestTimeoutMs: number;
  /** CONNECTION_TIMEOUT_MS: a connection with nothing sent or received for this long is closed. Default 60 s. */
  connectionTimeoutMs: number;
  /** API_KEY_WINDOW_MS: how far the x-api-key time may be from ours; 0 accepts any time. Default 24 h. */
  apiKeyWindowMs: number;
  /** RATE_LIMIT_MAX requests per RATE_LIMIT_WINDOW_MS per client address; 0 turns it off. */
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** CORS_ORIGINS: comma-separated origins allowed to call from a browser; empty allows none. */
  corsOrigins: string[];
  /** TRUST_PROXY: "1" behind a load balancer, so the client address comes from X-Forwarded-For. */
  trustProxy: boolean;
  /** CACHE_MAX_AGE_SECONDS: the Cache-Control max-age of GET answers, default 3600. */
  cacheMaxAgeSeconds: number;
  /** ANSWER_CACHE_MB: memory for recent answers in this process; 0 turns it off. Default 32. */
  answerCacheBytes: number;
  /** TRANSLATION_BACKEND: "gloss" (default), "none", or the path of a module exporting createTranslationBackend. */
  translationBackend: string;
  /** LOG_LEVEL: Fastify's logger level, default "info"; "silent" turns logging off. */
  logLevel: string;
}

type Environment = Record<string, string | undefined>;

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function whole(env: Environment, name: string, fallback: number): number {
  const raw = text(env, name, String(fallback));
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`Setting ${name} must be a whole number of 0 or more, not "${raw}"`);
  }
  return value;
}

function file(env: Environment, name: string, fallback: string): string {
  return path.resolve(ROOT, text(env, name, fallback));
}

export function readSettings(env: Environment = process.env): ServerSettings {
  const port = whole(env, 'PORT', 8787);
  if (port > 65535) throw new Error(`Setting PORT must be at most 65535, not ${port}`);
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port,
    enSiDatabase: file(env, 'EN_SI_DB', 'src/assets/databases/en_siSQLite.db'),
    enTaDatabase: file(env, 'EN_TA_DB', 'src/assets/databases/en_taSQLite.db'),
    thesaurusDatabase: file(env, 'THESAURUS_DB', 'server/data/thesaurus.db'),
    speechCacheDir: file(env, 'SPEECH_CACHE_DIR', 'server/data/speech-cache'),
    speechCacheBytes: whole(env, 'SPEECH_CACHE_MB', 512) * 1024 * 1024,
    espeakCommand: text(env, 'ESPEAK_NG', 'espeak-ng'),
    speechTimeoutMs: whole(env, 'SPEECH_TIMEOUT_MS', 15000),
    requestTimeoutMs: whole(env, 'REQUEST_TIMEOUT_MS', 30000),
    connectionTimeoutMs: whole(env, 'CONNECTION_TIMEOUT_MS', 60000),
    apiKeyWindowMs: whole(env, 'API_KEY_WINDOW_MS', 24 * 60 * 60 * 1000),
    rateLimitMax: whole(env, 'RATE_LIMIT_MAX', 600),
    rateLimitWindowMs: whole(env, 'RATE_LIMIT_WINDOW_MS', 60000),
    corsOrigins: text(env, 'CORS_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    trustProxy: text(env, 'TRUST_PROXY', '0') === '1',
    cacheMaxAgeSeconds: whole(env, 'CACHE_MAX_AGE_SECONDS', 3600),
    answerCacheBytes: whole(env, 'ANSWER_CACHE_MB', 32) * 1024 * 1024,
    translationBackend: text(env, 'TRANSLATION_BACKEND', 'gloss'),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
  };
}
