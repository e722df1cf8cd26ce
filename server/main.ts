// npm run serve:api: the reference dictionary service on HOST:PORT.
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { BASE_PATH, buildService } from './app';
import { configuredDatabases } from './database-check';
import { DatabaseHealth } from './database-health';
import { DictionaryStore } from './dictionary-store';
import { ensureData } from './ensure-data';
import { readSettings } from './settings';
import { SpeechSynthesiser } from './speech';
import { ThesaurusStore } from './thesaurus-store';
import { createTranslationBackend } from './translation-backend';

/** How long in-flight requests may take to finish after SIGTERM. */
const SHUTDOWN_GRACE_MS = 10000;

async function main(): Promise<void> {
  const settings = readSettings();
  // Has to come before the stores are created: the dictionary store opens its files read-only and
  // fails if one does not exist.
  ensureData(settings, (line) => console.log(line));
  const dictionaries = new DictionaryStore(
    { enSi: settings.enSiDatabase, enTa: settings.enTaDatabase },
    SCRAMBLE_OFFSET,
  );
  // Half the processors may run synthesis at once, and at least one: 8 gives 4, while 1 gives 0
  // and is raised to 1.
  const speech = new SpeechSynthesiser({
    cacheDir: settings.speechCacheDir,
    command: settings.espeakCommand,
    timeoutMs: settings.speechTimeoutMs,
    maxBytes: settings.speechCacheBytes,
    concurrency: Math.max(1, Math.floor(availableParallelism() / 2)),
  });
  // Runs before the service listens, so no request of this process can be writing a speech file
  // during the sweep.
  const leftovers = await speech.sweepLeftovers();
  if (leftovers.length > 0) {
    console.log(`speech: removed ${leftovers.length} half-written file(s) of a stopped service`);
  }
  // The health callback uses the app that this statement is still creating, so it may be called
  // only once the build has finished; before that, reading it throws.
  const app = await buildService(settings, {
    dictionaries,
    thesaurus: new ThesaurusStore(settings.thesaurusDatabase),
    speech,
    translation: await createTranslationBackend(settings.translationBackend, dictionaries),
    health: new DatabaseHealth(
      configuredDatabases({
        enSi: settings.enSiDatabase,
        enTa: settings.enTaDatabase,
        thesaurus: settings.thesaurusDatabase,
      }),
      (line) => app.log.error(`health: ${line}`),
    ),
  });

  let stopping = false;
  const stop = (signal: string): void => {
    // A second signal of either kind is ignored, so the close runs once and the grace period is
    // not restarted.
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: finishing open requests, then stopping`);
    const force = setTimeout(() => {
      app.log.error('shutdown: requests still open after the grace period; exiting');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS);
    // The timer alone must not keep the process alive. Exit code 0 means open requests finished in
    // time, 1 that closing failed or ran past the grace period.
    force.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));

  await app.listen({ host: settings.host, port: settings.port });
  // With PORT=0 the system picks the port.
  const { port } = app.server.address() as AddressInfo;
  app.log.info({ port }, `dictionary service at http://${settings.host}:${port}${BASE_PATH}`);
  // A benchmark or a scale-out try that started this process with PORT=0.
  process.send?.({ listening: port });
}

// Any startup failure ends here: the message alone is printed, without a stack, and the exit code
// tells the caller.
main().catch((error: unknown) => {
  console.error('serve:api:', error instanceof Error ? error.message : error);
  process.exit(1);
});
