// npm run bench:browser: builds the en-si offline product, serves it on a
// free port and drives it in Debian's Chromium with the CPU slowed 4× (as a
// mid-range phone), once with the shipped dictionary and once with the
// 500,000-row synthetic one. Each figure is the median of RUNS samples, read
// on the page's own clock. The last line carries the figures.
//
// The installable web app's service worker is blocked: the phone products
// have none (the native shell serves the files), and in a browser its
// background download of the whole app and the database on first start
// would be measured as part of that start.
//
// The page is a phone's size: at a desktop's width the toolkit shows the
// side menu beside the screen, a layout the phones never have.
import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../e2e/helpers/find-chromium.mjs';
import { databaseDefinitions, databasePage } from '../e2e/helpers/search-screen';
import { serveCopyOf } from '../e2e/helpers/served-copy';
import {
  armResultPageShown,
  armResultShown,
  firstRowShown,
  lastNoticeAt,
  lastTapAt,
  PROBES,
} from './browser-probes';
import { syntheticDatabase } from './service-database';
import { median } from './median';

const ROOT = path.resolve(__dirname, '..');
const FLAVOUR = 'en-si-offline';
const BUILD = path.join(ROOT, `www/${FLAVOUR}-android/browser`);
const SHIPPED = path.join(ROOT, 'src/assets/databases/en_siSQLite.db');
const RUNS = Math.max(5, Number(process.env['BENCH_RUNS'] ?? 5));
const CPU_SLOWDOWN = 4;
// A common mid-range Android phone's screen, in CSS pixels.
const PHONE_VIEWPORT = { width: 412, height: 915 };
// Every run's fresh profile: a phone-sized page, with the service worker blocked.
const CONTEXT_OPTIONS = { serviceWorkers: 'block', viewport: PHONE_VIEWPORT } as const;
const TARGETS = {
  'first-start': 2500,
  'repeat-start': 1500,
  'type-to-list': 100,
  'open-result': 300,
  'big-type-to-list': 200,
} as const;
type Figure = keyof typeof TARGETS;
// Typed into the box one after another; each is a common English start.
const PREFIXES = ['ca', 'ba', 'ma', 'sa', 'pa', 'co', 'tr', 'de', 're', 'li'];
// A headword of the shipped dictionary that the runs open.
const OPENED_WORD = 'Canada';

function firstWord(file: string, like: string): string {
  const [word] = databasePage(file, { dictionary: 'en-si', like, limit: 1, offset: 0 });
  if (word === undefined) throw new Error(`bench:browser: no "${like}" word in ${file}`);
  return word;
}

function firstDefinition(file: string, word: string): string {
  const [definition] = databaseDefinitions(file, 'en-si', word);
  if (definition === undefined) throw new Error(`bench:browser: "${word}" has no definition`);
  return definition;
}

function buildProduct(): void {
  const built = spawnSync(
    'npm',
    ['run', '--silent', 'build', '--', `--flavour=${FLAVOUR}`, '--platform=android'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error(`bench:browser: the ${FLAVOUR} build failed`);
}

/** A page of a fresh profile with the CPU slowed and the probes installed. */
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(PROBES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Page clock at the first word row: the time from the start of the navigation. */
async function start(page: Page, origin: string, reload = false): Promise<number> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(`${origin}/`, { waitUntil: 'commit' });
  return firstRowShown(page);
}

/** From the box's debounced input notice to the first row of the filtered list drawn. */
async function typeToList(page: Page, prefix: string, expected: string): Promise<number> {
  const box = page.getByRole('searchbox');
  await box.fill('');
  await box.fill(prefix);
  const shown = await firstRowShown(page, expected);
  const notice = await lastNoticeAt(page);
  if (notice < 0) throw new Error('bench:browser: the search box sent no input notice');
  return shown - notice;
}

/**
 * From the tap on a listed word to its first definition drawn on the result
 * screen. A result screen that draws no definition is timed to its page
 * being shown instead, and says so, so the figure never passes for more.
 */
async function openResult(page: Page, word: string, definition: string): Promise<number> {
  // Both probes are armed before the tap; the fallback reads when the screen was shown.
  const definitionShown = await armResultShown(page, definition, DEFINITION_WAIT_MS);
  const screenShown = await armResultPageShown(page);
  await page.getByRole('button', { name: word, exact: true }).click();
  let shown: number;
  try {
    shown = await definitionShown();
  } catch {
    if (!openResultFallback) {
      console.log(
        `open-result: no definition of "${word}" drawn within ${DEFINITION_WAIT_MS} ms; ` +
          'timed to the result screen shown instead',
      );
      openResultFallback = true;
    }
    shown = await screenShown();
  }
  const tapped = await lastTapAt(page);
  await page.goBack();
  await firstRowShown(page);
  return shown - tapped;
}
let openResultFallback = false;
const DEFINITION_WAIT_MS = 5000;

/**
 * The same fixed piece of script work in the same slowed page, timed on the
 * page's clock: this machine's speed during the run. The figures divided by
 * it compare across runs on a machine whose speed comes and goes.
 */
async function machineTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const started = performance.now();
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ word: `w${(i * 7919) % 20_000}`, i }));
    const text = JSON.stringify(rows);
    const parsed = JSON.parse(text) as { word: string }[];
    parsed.sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
    return parsed.length > 0 ? performance.now() - started : -1;
  });
}

async function shippedRuns(browser: Browser, origin: string) {
  const samples: Record<
    'first-start' | 'repeat-start' | 'type-to-list' | 'open-result' | 'machine',
    number[]
  > = { 'first-start': [], 'repeat-start': [], 'type-to-list': [], 'open-result': [], machine: [] };
  const definition = firstDefinition(SHIPPED, OPENED_WORD);
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(CONTEXT_OPTIONS);
    try {
      const page = await slowPage(context);
      // The first start stores the copied database; the repeat start opens that copy.
      const stored = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'Saving Web Store',
        timeout: 60_000,
      });
      samples['first-start'].push(await start(page, origin));
      await stored;
      // Let the first start's remaining work settle, as it would before a user starts again.
      await page.waitForTimeout(1000);
      samples['repeat-start'].push(await start(page, origin, true));
      const prefix = PREFIXES[run % PREFIXES.length];
      samples['type-to-list'].push(await typeToList(page, prefix, firstWord(SHIPPED, prefix)));
      await typeToList(page, OPENED_WORD, OPENED_WORD);
      samples['open-result'].push(await openResult(page, OPENED_WORD, definition));
      samples.machine.push(await machineTask(page));
    } finally {
      await context.close();
    }
  }
  return samples;
}

async function bigRuns(browser: Browser, origin: string, file: string): Promise<number[]> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await slowPage(context);
    const started = await start(page, origin);
    console.log(
      `big database: first rows after ${Math.round(started)} ms (copy and open included)`,
    );
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const prefix = PREFIXES[run % PREFIXES.length];
      samples.push(await typeToList(page, prefix, firstWord(file, prefix)));
    }
    return samples;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench:browser: Chromium not found');
  buildProduct();
  const big = syntheticDatabase();
  console.log(
    `bench:browser: ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×, ` +
      `${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} page; big database ${big.rows} rows`,
  );

  // Each served from a copy of its own; the big one with the synthetic dictionary in place of the shipped one.
  const shipped = await serveCopyOf(BUILD);
  const bigServed = await serveCopyOf(BUILD);
  copyFileSync(big.file, path.join(bigServed.directory, 'assets/databases/en_siSQLite.db'));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const samples = await shippedRuns(browser, shipped.origin);
    const bigSamples = await bigRuns(browser, bigServed.origin, big.file);
    const figures: Record<Figure, number> = {
      'first-start': median(samples['first-start']),
      'repeat-start': median(samples['repeat-start']),
      'type-to-list': median(samples['type-to-list']),
      'open-result': median(samples['open-result']),
      'big-type-to-list': median(bigSamples),
    };
    for (const [name, list] of Object.entries({ ...samples, 'big-type-to-list': bigSamples })) {
      console.log(`${name}: ${list.map((ms) => Math.round(ms)).join(', ')} ms`);
    }
    const verdicts = (Object.keys(TARGETS) as Figure[]).map(
      (name) =>
        `${name} ≤ ${TARGETS[name]} ${figures[name] <= TARGETS[name] ? 'met' : 'MISSED'} (${Math.round(figures[name])})`,
    );
    console.log(`targets at ${CPU_SLOWDOWN}× CPU slowdown: ${verdicts.join(', ')}`);
    const machine = median(samples.machine);
    const inMachineUnits = (Object.keys(TARGETS) as Figure[])
      .map((name) => `${name} ${(figures[name] / machine).toFixed(1)}`)
      .join(', ');
    console.log(
      `machine: the fixed script task took ${machine.toFixed(0)} ms; ` +
        `figures as multiples of it: ${inMachineUnits}`,
    );
    if (openResultFallback)
      console.log('open-result below is the screen shown, not its definitions');
    console.log(
      'bench:browser ' +
        (Object.keys(TARGETS) as Figure[])
          .map((name) => `${name}=${Math.round(figures[name])}`)
          .join(' '),
    );
  } finally {
    await browser.close();
    await shipped.close();
    await bigServed.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
