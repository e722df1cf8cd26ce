// Times the dictionary statements on a synthetic 500,000-row database built
// by the real builder, in sql.js and in native SQLite, against a baseline of
// the same reads with the indexes turned off.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  definitionStatement,
  filterSuggestions,
  MAX_SUGGESTION_DISTANCE,
  suggestionCandidates,
  suggestionStatement,
  wordListStatement,
} from '../src/dictionary/dictionary-queries';
import type { SqlStatement } from '../src/dictionary/dictionary-types';
import { writeDictionaryDatabase } from '../tools/dictionary-database-writer';
import { generatePairs } from './db-generator';
import { nativeRunner, wasmRunner, type StatementRunner } from './db-runners';
import { median } from './median';

const ROWS = Number(process.env['BENCH_DB_ROWS'] ?? 500_000);
/**
 * The writer and the statement builders must get the same value, since the statements read the
 * file that the writer made with it.
 */
const OFFSET = 3;
const PAGE = 100;

/**
 * Measures one task by itself with the default five rounds: 50 runs become ten timed calls per
 * round, after five untimed ones.
 */
function time(runs: number, work: () => unknown): number {
  return measure({ work: { runs, work } })['work'];
}

/**
 * Medians of several measurements whose samples are taken in interleaved
 * rounds, so that a burst of load from elsewhere on the machine spreads over
 * all of them instead of landing on one.
 */
function measure(tasks: Record<string, { runs: number; work: () => unknown }>, rounds = 5) {
  const samples: Record<string, number[]> = {};
  for (const [name, task] of Object.entries(tasks)) {
    // Up to five untimed calls come first, so that one-time costs such as filling caches stay out
    // of the samples.
    for (let i = 0; i < Math.min(5, task.runs); i++) task.work();
    samples[name] = [];
  }
  for (let round = 0; round < rounds; round++) {
    for (const [name, task] of Object.entries(tasks)) {
      // The share per round is rounded up, so the sample count can exceed the runs asked for: 45
      // runs give 9 in each of five rounds, but 7 runs give 2 in each, 10 in all.
      for (let i = 0; i < Math.ceil(task.runs / rounds); i++) {
        const start = performance.now();
        // The work has to be synchronous: a promise returned here would not be awaited, and only
        // the time to create it would be counted.
        task.work();
        samples[name].push(performance.now() - start);
      }
    }
  }
  return Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, median(values)]),
  );
}

const ms = (value: number) => value.toFixed(value < 1 ? 3 : 1);

/**
 * NOT INDEXED forbids SQLite to use an index on the table, while the bound values stay the same.
 * The replacement depends on the exact text "FROM dictionary" and changes its first occurrence
 * only; without that text the statement comes back unchanged.
 */
function withoutIndexes(statement: SqlStatement): SqlStatement {
  return {
    ...statement,
    sql: statement.sql.replace('FROM dictionary', 'FROM dictionary NOT INDEXED'),
  };
}

/**
 * Builds the database and picks the words to look up. The generated pairs
 * stay inside this function, so they are garbage before anything is timed
 * and their collection does not land in the measurements.
 */
function buildDatabase(path: string) {
  const pairs = generatePairs(ROWS);
  // The clock starts after the pairs are generated, so the printed build time covers the writer
  // and not the generator.
  const buildStart = performance.now();
  const written = writeDictionaryDatabase(path, pairs, OFFSET);
  console.log(
    `built ${written.rows} rows (${written.headwords} headwords), ${(statSync(path).size / 1e6).toFixed(1)} MB, ` +
      `in ${ms(performance.now() - buildStart)} ms`,
  );

  // The prefix of a typical headword: half of all headwords sit under
  // prefixes at least this common.
  const headwords = [...new Set(pairs.map((pair) => pair.word))];
  // Counts distinct headwords by their first two letters; a word with several renderings counts
  // once.
  const byPrefix = new Map<string, number>();
  for (const word of headwords)
    byPrefix.set(word.slice(0, 2), (byPrefix.get(word.slice(0, 2)) ?? 0) + 1);
  const prefixes = [...byPrefix].sort((a, b) => b[1] - a[1]);
  // The search adds up the counts as it goes, so it needs the descending order made above. With
  // counts of 40, 30, 20 and 10, the sum reaches 70 of 100 at the second prefix, which is picked
  // with its own count of 30.
  let covered = 0;
  const [prefix, prefixCount] = prefixes.find(([, n]) => (covered += n) >= headwords.length / 2)!;
  // A page costs in proportion to the rows under its prefix (they are sorted
  // before the first page is taken), so a sweep over the common range too.
  const sweep = [250, 1000, 3000, 6000].map((target) =>
    prefixes.reduce((best, entry) =>
      Math.abs(entry[1] - target) < Math.abs(best[1] - target) ? entry : best,
    ),
  );
  const known = new Set(headwords);
  // The generated headwords are lower case, so this lookup asks for a word in a different case
  // from the one handed to the writer.
  const lookupWord = pairs[Math.floor(pairs.length / 3)].word.toUpperCase();
  const nativeWord = pairs[Math.floor(pairs.length / 2)].definition;
  const base = headwords.find((word) => word.length === 7 && word.startsWith('s')) ?? 'sountra';
  // Swaps the last of seven letters for one that no headword has there: "sountra" becomes
  // "sountrz". Generated words end in a vowel or in one of the codas, none of which ends in these
  // letters, so a free variant is found as long as the generator keeps to that.
  const unknownWord = [...'zyxwvq']
    .map((letter) => base.slice(0, 6) + letter)
    .find((word) => !known.has(word))!;
  // A count of headwords, not a fraction, despite the name.
  const sShare = headwords.filter((word) => word.startsWith('s')).length;
  console.log(
    `prefix "${prefix}" matches ${prefixCount} headwords; lookup "${lookupWord}", native "${nativeWord}", ` +
      `suggestions for "${unknownWord}" among ${sShare} headwords starting with "s"`,
  );

  return { rows: written.rows, prefix, sweep, lookupWord, nativeWord, unknownWord };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-db-'));
  const path = join(dir, 'benchSQLite.db');
  try {
    const { rows, prefix, sweep, lookupWord, nativeWord, unknownWord } = buildDatabase(path);

    // Built once and run by both engines, so their figures compare the same SQL with the same
    // values. The page1000 statement skips 999 × 100 = 99,900 entries, which makes it the
    // thousandth page counting from one.
    const statements = {
      firstPage: wordListStatement(
        { dictionary: 'en-si', like: '', limit: PAGE, offset: 0 },
        OFFSET,
      ),
      page1000: wordListStatement(
        { dictionary: 'en-si', like: '', limit: PAGE, offset: 999 * PAGE },
        OFFSET,
      ),
      prefixPage: wordListStatement(
        { dictionary: 'en-si', like: prefix, limit: PAGE, offset: 0 },
        OFFSET,
      ),
      lookup: definitionStatement(
        { dictionary: 'en-si', word: lookupWord, thesaurus: false },
        OFFSET,
      ),
      nativeLookup: definitionStatement(
        { dictionary: 'si-en', word: nativeWord, thesaurus: false },
        OFFSET,
      ),
      suggestions: suggestionStatement(
        { dictionary: 'en-si', word: unknownWord, thesaurus: false },
        OFFSET,
      ),
    };

    // Other work on a shared machine moves these figures; say how busy it was.
    console.log(
      `load average at start: ${loadavg()
        .map((n) => n.toFixed(2))
        .join(' ')}`,
    );
    const results: Record<string, Record<string, number>> = {};
    // Native first, and the wasm engine only loaded afterwards, so neither
    // engine's heap is in the other's measurements.
    for (const open of [async () => nativeRunner(path), () => wasmRunner(path)]) {
      const runner: StatementRunner = await open();
      // The key comes from the start of the runner's engine label. The targets below read results
      // under "wasm" and "native", so a change to that label in the runners has to be matched
      // here.
      const name = runner.engine.startsWith('sql.js') ? 'wasm' : 'native';
      for (const [label, statement] of Object.entries(statements)) {
        // Takes the first plan line that reads a table and requires it to name an index, covering
        // or not. This runs before any timing, so a statement that lost its index stops the
        // benchmark instead of giving a slow figure. A scan through a whole index passes as well.
        const scan = runner.plan(statement).find((line) => /^(SCAN|SEARCH) /.test(line)) ?? '';
        if (!/USING (COVERING )?INDEX/.test(scan))
          throw new Error(`${label} does not use an index: ${scan}`);
      }
      let scanned = 0;
      let measured = 0;
      let found: string[] = [];
      // Times the whole suggestion path, the query together with the filtering in script. The
      // three variables outside keep the values of the latest call, for the report.
      const suggest = () => {
        const candidates = suggestionCandidates(
          'en-si',
          runner.all(statements.suggestions),
          OFFSET,
        );
        scanned = candidates.length;
        // Counts candidates whose length is close enough to the searched word's, limits included:
        // for seven letters and a limit of 2, those of 5 to 9. The count is for the report only;
        // the filter below gets the full list.
        measured = candidates.filter(
          (c) => Math.abs(c.length - unknownWord.length) <= MAX_SUGGESTION_DISTANCE,
        ).length;
        found = filterSuggestions(unknownWord, candidates);
      };
      // These six share the interleaved rounds, so each round makes 200 lookup calls but only 9
      // suggest calls.
      const figures: Record<string, number> = measure({
        'first-page': { runs: 200, work: () => runner.all(statements.firstPage) },
        'page-1000': { runs: 50, work: () => runner.all(statements.page1000) },
        'prefix-page': { runs: 400, work: () => runner.all(statements.prefixPage) },
        lookup: { runs: 1000, work: () => runner.all(statements.lookup) },
        'native-lookup': { runs: 1000, work: () => runner.all(statements.nativeLookup) },
        suggest: { runs: 45, work: suggest },
      });
      // The sweep prefixes are timed one after another, outside the shared rounds, so a burst of
      // load can land on a single one of them.
      const sweepFigures = sweep.map(([like, n]) => {
        const statement = wordListStatement(
          { dictionary: 'en-si', like, limit: PAGE, offset: 0 },
          OFFSET,
        );
        return `"${like}" ${n}: ${ms(time(50, () => runner.all(statement)))} ms`;
      });
      // Added to the same record after the main measurement, so the baselines are printed in the
      // table and serve as the numerators of the speed-up ratios.
      figures['baseline-prefix-page'] = time(5, () =>
        runner.all(withoutIndexes(statements.prefixPage)),
      );
      figures['baseline-lookup'] = time(5, () => runner.all(withoutIndexes(statements.lookup)));
      results[name] = figures;
      console.log(`${runner.engine}:`);
      for (const [label, value] of Object.entries(figures))
        console.log(`  ${label.padEnd(22)} ${ms(value)} ms`);
      console.log(`  prefix page by headwords under the prefix: ${sweepFigures.join(', ')}`);
      console.log(
        `  suggestions: ${scanned} distinct headwords read, ${measured} distances computed, ${found.length} suggestions`,
      );
      console.log(
        `  index speed-up against the unindexed baseline: prefix page ×${(figures['baseline-prefix-page'] / figures['prefix-page']).toFixed(0)}, ` +
          `lookup ×${(figures['baseline-lookup'] / figures['lookup']).toFixed(0)}`,
      );
      // Closed before the loop opens the next engine, so the two databases are not open together.
      runner.close();
    }

    // Each entry holds a name, the measured median and its upper limit, both in milliseconds. A
    // missed target is only printed and leaves the exit code alone.
    const targets: [string, number, number][] = [
      ['prefix-page-wasm', results['wasm']['prefix-page'], 1],
      ['lookup-wasm', results['wasm']['lookup'], 0.2],
      ['suggest-wasm', results['wasm']['suggest'], 100],
      ['prefix-page-native', results['native']['prefix-page'], 0.5],
      ['suggest-native', results['native']['suggest'], 50],
    ];
    // The comparison uses the unrounded median, so 0.2004 against a limit of 0.2 prints as 0.200
    // and still counts as missed.
    console.log(
      'targets: ' +
        targets
          .map(
            ([name, value, limit]) =>
              `${name} ≤ ${limit} ms (${ms(value)}) ${value <= limit ? 'met' : 'MISSED'}`,
          )
          .join('; '),
    );
    console.log(
      `bench:db rows=${rows} prefix-page-wasm=${ms(results['wasm']['prefix-page'])} ` +
        `lookup-wasm=${ms(results['wasm']['lookup'])} suggest-wasm=${ms(results['wasm']['suggest'])} ` +
        `prefix-page-native=${ms(results['native']['prefix-page'])} suggest-native=${ms(results['native']['suggest'])}`,
    );
  } finally {
    // Runs after a failure too, such as a statement without an index, so the large database file
    // does not stay in the temporary directory.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of exiting at once lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
