// The try's load: requests for distinct real headwords of the four
// dictionaries (definitions, thesaurus entries, word-list pages), sent at a
// fixed rate whatever the answers take, so a slow or failing instance cannot
// slow the load down and hide itself.
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { DICTIONARY_CODES } from '../src/config/dictionary-code';
import { isEnglishFirst } from '../src/dictionary/dictionary-queries';
import { seededRandom } from '../bench/db-generator';
import { BASE_PATH } from '../server/app';
import { DictionaryStore } from '../server/dictionary-store';

export interface DictionaryFiles {
  enSi: string;
  enTa: string;
}

/** Every headword of `dictionary`, in the service's order. */
function headwords(
  store: DictionaryStore,
  dictionary: (typeof DICTIONARY_CODES)[number],
): string[] {
  const words: string[] = [];
  for (let offset = 0; ; offset += 500) {
    const page = store.wordList(dictionary, '', 500, offset);
    words.push(...page);
    if (page.length < 500) return words;
  }
}

/**
 * Request paths, each one distinct, in a fixed shuffled order: the answer
 * cache of an instance never answers one of them twice.
 */
export function distinctRequests(files: DictionaryFiles, seed = 20261223): string[] {
  const store = new DictionaryStore(files, SCRAMBLE_OFFSET);
  const paths = new Set<string>();
  try {
    for (const dictionary of DICTIONARY_CODES) {
      const words = headwords(store, dictionary);
      const english = isEnglishFirst(dictionary);
      for (const word of words) {
        const query = { dictionary, word, include_thesaurus: english ? '1' : '0' };
        paths.add(`${BASE_PATH}/definition?${new URLSearchParams(query)}`);
        if (english) paths.add(`${BASE_PATH}/thesaurus?${new URLSearchParams(query)}`);
        const like = [...word].slice(0, 2).join('');
        const page = { dictionary, like, limit: '100', offset: '0' };
        paths.add(`${BASE_PATH}/word_list?${new URLSearchParams(page)}`);
      }
    }
  } finally {
    store.close();
  }
  const list = [...paths];
  const random = seededRandom(seed);
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as string, list[i] as string];
  }
  return list;
}

export interface LoadFigures {
  requests: number;
  failed: number;
  p99: number;
  /** The first few failures, for the report. */
  failures: string[];
}

/** p (0–100) of sorted values, nearest rank. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

export class PacedLoad {
  private readonly latencies: number[] = [];
  private readonly failures: string[] = [];
  private readonly inFlight = new Set<Promise<void>>();
  private failed = 0;
  private issued = 0;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly origin: string,
    private readonly paths: readonly string[],
    private readonly ratePerSecond: number,
  ) {}

  start(): void {
    const started = performance.now();
    this.timer = setInterval(() => {
      const due = Math.floor(((performance.now() - started) / 1000) * this.ratePerSecond);
      while (this.issued < due && this.issued < this.paths.length) {
        this.send(this.paths[this.issued++] as string);
      }
      if (this.issued >= this.paths.length) this.stopIssuing();
    }, 5);
  }

  /** Whether every distinct request has been sent: the load's bound. */
  get exhausted(): boolean {
    return this.issued >= this.paths.length;
  }

  /** Stops sending and resolves once every answer is in. */
  async stop(): Promise<LoadFigures> {
    this.stopIssuing();
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
    const sorted = [...this.latencies].sort((a, b) => a - b);
    return {
      requests: this.issued,
      failed: this.failed,
      p99: percentile(sorted, 99),
      failures: this.failures,
    };
  }

  private stopIssuing(): void {
    clearInterval(this.timer);
  }

  private send(path: string): void {
    const sent = performance.now();
    const key = Buffer.from(String(Date.now())).toString('base64');
    const request = fetch(`${this.origin}${path}`, { headers: { 'x-api-key': key } })
      .then(async (answer) => {
        await answer.arrayBuffer();
        if (answer.status !== 200) this.fail(`${answer.status} for ${path}`);
      })
      .catch((error: unknown) => this.fail(`${String(error)} for ${path}`))
      .finally(() => {
        this.latencies.push(performance.now() - sent);
        this.inFlight.delete(request);
      });
    this.inFlight.add(request);
  }

  private fail(reason: string): void {
    this.failed++;
    if (this.failures.length < 5) this.failures.push(reason);
  }
}
