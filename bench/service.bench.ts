// npm run bench:service: the reference service on 127.0.0.1 over the
// 500,000-row synthetic dictionary, loaded by autocannon (10 connections,
// 10 seconds each) on the health route (the framework's ceiling on this
// machine, measured in the same run), a two-letter word-list page and the
// definition of an existing word. The last line carries the figures.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { syntheticDatabase } from './service-database';
import { startService, stopService } from './service-process';

const BASE_PATH = '/dictionary/api/app/dictionary/v3';
const CONNECTIONS = 10;
const SECONDS = 10;
const WARM_UP_SECONDS = 2;

interface Figures {
  rps: number;
  p99: number;
  errors: number;
  non2xx: number;
}

async function load(url: string, seconds: number): Promise<Figures> {
  const key = Buffer.from(String(Date.now())).toString('base64');
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { 'x-api-key': key },
  });
  return {
    rps: Math.round(result.requests.average),
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}

async function measure(name: string, url: string): Promise<Figures> {
  await load(url, WARM_UP_SECONDS);
  const figures = await load(url, SECONDS);
  console.log(
    `${name}: ${figures.rps} req/s, p99 ${figures.p99} ms, errors ${figures.errors}, non-2xx ${figures.non2xx}`,
  );
  return figures;
}

// A typical two-letter prefix of the generated headwords (about 1,800 of
// them), the same one the database benchmark settles on.
const PREFIX = 'ml';

function existingWord(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    const row = db
      .prepare('SELECT word FROM dictionary WHERE word LIKE ? ORDER BY word LIMIT 1')
      .get(`${PREFIX}%`) as { word: string } | undefined;
    if (row === undefined)
      throw new Error(`bench:service: the synthetic database has no "${PREFIX}" word`);
    return row.word;
  } finally {
    db.close();
  }
}

async function run(
  database: string,
  word: string,
  env: Record<string, string>,
  label: string,
): Promise<{ ceiling: Figures; wordList: Figures; definition: Figures }> {
  // A service that cannot start stops the benchmark here, before anything is measured.
  const { child, origin } = await startService({
    EN_SI_DB: database,
    EN_TA_DB: database,
    // Keep the limiter in the measured path, but far above what one client sends here.
    RATE_LIMIT_MAX: '1000000000',
    ...env,
  });
  const base = `${origin}${BASE_PATH}`;
  try {
    console.log(`-- ${label}`);
    const ceiling = await measure('health (ceiling)', `${origin}/health`);
    const wordList = await measure(
      `word list "${PREFIX}"`,
      `${base}/word_list?dictionary=en-si&like=${PREFIX}&limit=100&offset=0`,
    );
    const definition = await measure(
      `definition "${word}"`,
      `${base}/definition?dictionary=en-si&word=${encodeURIComponent(word)}&include_thesaurus=1`,
    );
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error('bench:service: the service stopped during the run');
    }
    return { ceiling, wordList, definition };
  } finally {
    await stopService(child);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const { file, rows } = syntheticDatabase();
  const word = existingWord(file);
  console.log(`bench:service: ${rows} rows in ${file} (ready in ${Date.now() - started} ms)`);

  // For reference: every request reaches SQLite when the answer cache is off.
  const uncached = await run(file, word, { ANSWER_CACHE_MB: '0' }, 'answer cache off');
  const cached = await run(file, word, {}, 'as deployed (answer cache on)');

  const { ceiling, wordList, definition } = cached;
  const ratio = (figures: Figures, base: Figures) => (figures.rps / base.rps).toFixed(2);
  console.log(
    `ratios to ceiling: uncached word list ${ratio(uncached.wordList, uncached.ceiling)}, ` +
      `uncached definition ${ratio(uncached.definition, uncached.ceiling)}; ` +
      `word list ${ratio(wordList, ceiling)} (target 0.2, p99 <= 10 ms), ` +
      `definition ${ratio(definition, ceiling)} (target 0.4, p99 <= 5 ms)`,
  );
  const failures = [ceiling, wordList, definition].reduce((n, f) => n + f.errors + f.non2xx, 0);
  const missed = [
    wordList.rps < 0.2 * ceiling.rps && 'word-list rate',
    wordList.p99 > 10 && 'word-list p99',
    definition.rps < 0.4 * ceiling.rps && 'definition rate',
    definition.p99 > 5 && 'definition p99',
    failures > 0 && `${failures} failed or non-2xx answers`,
  ].filter((miss): miss is string => typeof miss === 'string');
  console.log(`targets: ${missed.length === 0 ? 'met' : `missed (${missed.join(', ')})`}`);
  console.log(
    `bench:service ceiling-rps=${ceiling.rps} wordlist-rps=${wordList.rps} wordlist-p99=${wordList.p99} ` +
      `definition-rps=${definition.rps} definition-p99=${definition.p99}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
