// npm run bench:service: the reference service on a free port of 127.0.0.1
// over the 500,000-row synthetic dictionary, loaded by autocannon (10
// connections) with:
// - the health route: the framework's ceiling on this machine;
// - one two-letter word-list page and one word's definition, the same URL
//   again and again (after the first, the answer cache serves them);
// - the mix of many users (bench/service-mix.ts): distinct words, one in ten
//   misspelt, the thesaurus for English words, word-list prefixes as common
//   as their entries.
// The loads take turns in rounds, so a machine whose load changes during the
// run moves the ceiling and the loads alike; each ratio is taken within a
// round and the median over the rounds is reported. Between rounds, single
// misspelt lookups, one at a time, time the suggestion search; at the end the
// search alone and an answer-cache hit are timed in this process. The last
// line carries the figures.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { syntheticDatabase } from './service-database';
import { ServiceMix } from './service-mix';
import { startService, stopService } from './service-process';
import { BASE_PATH } from '../server/app';
import { AnswerCache } from '../server/answer-cache';
import { DictionaryStore } from '../server/dictionary-store';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { median } from './median';

const CONNECTIONS = 10;
const ROUNDS = 3;
const SECONDS = 5;
const WARM_UP_SECONDS = 2;
const MISSPELT_LOOKUPS_PER_ROUND = 200;

interface Figures {
  rps: number;
  p99: number;
  failures: number;
}

interface Load {
  name: string;
  /** A fixed path, or a new one for every request. */
  path: string | (() => string);
}

const accessKey = () => Buffer.from(String(Date.now())).toString('base64');

async function load(origin: string, target: Load, seconds: number): Promise<Figures> {
  const next = target.path;
  const result = await autocannon({
    url: origin + (typeof next === 'string' ? next : ''),
    connections: CONNECTIONS,
    duration: seconds,
    headers: { 'x-api-key': accessKey() },
    ...(typeof next === 'string'
      ? {}
      : {
          requests: [{ method: 'GET', setupRequest: (request) => ({ ...request, path: next() }) }],
        }),
  });
  return {
    rps: Math.round(result.requests.average),
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/** Median latency in ms of lookups sent one at a time, so each has the service to itself. */
async function singleLookups(origin: string, paths: () => string, count: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    const answer = await fetch(origin + paths(), { headers: { 'x-api-key': accessKey() } });
    const body = (await answer.json()) as { data?: { definition?: unknown[] } };
    times.push(performance.now() - started);
    if (!answer.ok || body.data?.definition?.length !== 0) {
      throw new Error(
        `bench:service: a misspelt lookup answered ${answer.status} with definitions`,
      );
    }
  }
  return median(times);
}

/**
 * The suggestion search alone, in this process over the same database: how
 * long one misspelt word holds the service's event loop.
 */
function searchTimes(file: string, mix: ServiceMix, count: number) {
  const store = new DictionaryStore({ enSi: file, enTa: file }, SCRAMBLE_OFFSET);
  try {
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const word = mix.nextMisspeltWord();
      const started = performance.now();
      store.definition('en-si', word);
      times.push(performance.now() - started);
    }
    // The first searches run before the compiler has seen the loop.
    const settled = times.slice(10).sort((a, b) => a - b);
    return {
      median: median(settled),
      p99: settled[Math.floor(settled.length * 0.99)],
      longest: settled[settled.length - 1],
    };
  } finally {
    store.close();
  }
}

/** Microseconds per hit on one key, with the cache holding only it and filled to its budget. */
function cacheHitTimes(): { empty: number; full: number } {
  const budget = 32 * 1024 * 1024;
  const cache = new AnswerCache(budget);
  const answer = { body: 'x'.repeat(400), etag: '"e"' };
  cache.set('hot', answer);
  const hits = () => {
    const started = performance.now();
    for (let i = 0; i < 100_000; i++) cache.get('hot');
    return ((performance.now() - started) * 1000) / 100_000;
  };
  const empty = hits();
  for (let i = 0; cache.usedBytes < budget * 0.99; i++) {
    cache.set(`key ${i}`, answer);
    cache.get('hot');
  }
  return { empty, full: hits() };
}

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

interface RunFigures {
  /** Per load, its figures in each round. */
  rounds: Map<string, Figures[]>;
  misspeltMs: number[];
}

async function run(
  database: string,
  loads: readonly Load[],
  mix: ServiceMix,
  env: Record<string, string>,
  label: string,
): Promise<RunFigures> {
  // A service that cannot start stops the benchmark here, before anything is measured.
  const { child, origin } = await startService({
    EN_SI_DB: database,
    EN_TA_DB: database,
    // Keep the limiter in the measured path, but far above what one client sends here.
    RATE_LIMIT_MAX: '1000000000',
    ...env,
  });
  try {
    console.log(`-- ${label} (${origin})`);
    for (const target of loads) await load(origin, target, WARM_UP_SECONDS);
    const rounds = new Map<string, Figures[]>(loads.map((target) => [target.name, []]));
    const misspeltMs: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      for (const target of loads) {
        const figures = await load(origin, target, SECONDS);
        rounds.get(target.name)?.push(figures);
        console.log(
          `round ${round} ${target.name}: ${figures.rps} req/s, p99 ${figures.p99} ms, failed ${figures.failures}`,
        );
      }
      misspeltMs.push(
        await singleLookups(origin, () => mix.nextMisspeltPath(), MISSPELT_LOOKUPS_PER_ROUND),
      );
    }
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error('bench:service: the service stopped during the run');
    }
    return { rounds, misspeltMs };
  } finally {
    await stopService(child);
  }
}

/** A load's figures over the rounds: medians, and its rate as a share of each round's ceiling. */
function summary(figures: RunFigures, name: string) {
  const rounds = figures.rounds.get(name) ?? [];
  const ceiling = figures.rounds.get('ceiling') ?? [];
  return {
    rps: Math.round(median(rounds.map((f) => f.rps))),
    p99: median(rounds.map((f) => f.p99)),
    ratio: median(rounds.map((f, i) => f.rps / ceiling[i].rps)),
    failures: rounds.reduce((sum, f) => sum + f.failures, 0),
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const { file, rows } = syntheticDatabase();
  const word = existingWord(file);
  const mix = new ServiceMix(file);
  console.log(`bench:service: ${rows} rows in ${file} (ready in ${Date.now() - started} ms)`);

  const loads: Load[] = [
    { name: 'ceiling', path: '/health' },
    {
      name: 'word list',
      path: `${BASE_PATH}/word_list?dictionary=en-si&like=${PREFIX}&limit=100&offset=0`,
    },
    {
      name: 'definition',
      path: `${BASE_PATH}/definition?dictionary=en-si&word=${encodeURIComponent(word)}&include_thesaurus=1`,
    },
    { name: 'mixed', path: () => mix.nextPath() },
  ];
  // For reference: every request reaches SQLite when the answer cache is off.
  const uncached = await run(file, loads, mix, { ANSWER_CACHE_MB: '0' }, 'answer cache off');
  const cached = await run(file, loads, mix, {}, 'as deployed (answer cache on)');
  const search = searchTimes(file, mix, 2000);
  console.log(
    `suggestion search alone (2000 misspelt words, this process): median ${search.median.toFixed(2)} ms, ` +
      `p99 ${search.p99.toFixed(2)} ms, longest ${search.longest.toFixed(2)} ms`,
  );
  const hit = cacheHitTimes();
  console.log(
    `answer cache hit on one key: ${hit.empty.toFixed(3)} µs alone, ${hit.full.toFixed(3)} µs with 32 MB held`,
  );
  console.log(`distinct lookups drawn from the database: ${mix.drawn}`);

  const ceiling = summary(cached, 'ceiling');
  const wordList = summary(cached, 'word list');
  const definition = summary(cached, 'definition');
  const mixed = summary(cached, 'mixed');
  const misspeltP50 = Number(median(cached.misspeltMs).toFixed(2));
  const fixed = (value: number) => value.toFixed(2);
  console.log(
    `ratios to ceiling (medians of ${ROUNDS} rounds): ` +
      `uncached word list ${fixed(summary(uncached, 'word list').ratio)}, ` +
      `uncached definition ${fixed(summary(uncached, 'definition').ratio)}, ` +
      `uncached mixed ${fixed(summary(uncached, 'mixed').ratio)}; ` +
      `word list ${fixed(wordList.ratio)} (target 0.2, p99 <= 10 ms), ` +
      `definition ${fixed(definition.ratio)} (target 0.4, p99 <= 5 ms), ` +
      `mixed ${fixed(mixed.ratio)} (target 0.25, p99 <= 25 ms); ` +
      `misspelt lookup alone ${misspeltP50} ms median (target 5 ms)`,
  );
  const failures = [ceiling, wordList, definition, mixed].reduce((n, f) => n + f.failures, 0);
  const missed = [
    wordList.ratio < 0.2 && 'word-list rate',
    wordList.p99 > 10 && 'word-list p99',
    definition.ratio < 0.4 && 'definition rate',
    definition.p99 > 5 && 'definition p99',
    mixed.ratio < 0.25 && 'mixed rate',
    mixed.p99 > 25 && 'mixed p99',
    misspeltP50 > 5 && 'misspelt lookup',
    failures > 0 && `${failures} failed or non-2xx answers`,
  ].filter((miss): miss is string => typeof miss === 'string');
  console.log(`targets: ${missed.length === 0 ? 'met' : `missed (${missed.join(', ')})`}`);
  console.log(
    `bench:service ceiling-rps=${ceiling.rps} wordlist-rps=${wordList.rps} wordlist-p99=${wordList.p99} ` +
      `definition-rps=${definition.rps} definition-p99=${definition.p99} ` +
      `mixed-rps=${mixed.rps} mixed-p99=${mixed.p99} misspelt-p50=${misspeltP50}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
