// npm run bench:browser: the en-si offline product against the floor, the
// least a plain page needs for the same visible result (bench/floor/), in
// Debian's Chromium with the CPU slowed 4× (as a mid-range phone) and a
// phone's viewport. Absolute times move with the machine and with whatever
// else runs on it; the ratio of the app to the floor, measured in the same
// run, alternating the two, holds. Each figure is read on the page's own clock.
//
// A session is one fresh profile: first start (nothing stored), the browser
// closed and started again on the same profile (a phone restarting the app:
// a reload of the same tab would keep the renderer's compiled code), then
// TYPED prefixes typed and OPENED words opened. A big session is a fresh
// profile's first start on the 500,000-row database, then TYPED prefixes.
//
// The installable web app's service worker is blocked: the phone products
// have none (the native shell serves the files), and in a browser its
// background download of the whole app and the database on first start
// would be measured as part of that start.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { findChromium } from '../e2e/helpers/find-chromium.mjs';
import { databaseDefinitions, databasePage } from '../e2e/helpers/search-screen';
import { serveCopyOf, type ServedCopy } from '../e2e/helpers/served-copy';
import {
  armResultHalfOpaque,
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
const DATABASE = 'en_siSQLite.db';
const SHIPPED = path.join(ROOT, 'src/assets/databases', DATABASE);
// Sessions per side; enough that two runs in a row agree within 10% on the
// start ratios and 20% on the interaction ratios on a shared machine. One
// session's start strays some 10% from the next one's, app and floor alike,
// which moved the median of 8 by 5–6% from run to run.
const SESSIONS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 12));
const BIG_SESSIONS = Math.ceil(SESSIONS / 2);
const CPU_SLOWDOWN = 4;
// A common mid-range Android phone's screen, in CSS pixels.
const PHONE_VIEWPORT = { width: 412, height: 915 };
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];
const FIGURES = [
  'first-start',
  'repeat-start',
  'type-to-list',
  'open-result',
  'big-type-to-list',
  'big-first-start',
] as const;
type Figure = (typeof FIGURES)[number];
// Ratio to the floor, same run.
const TARGETS: Record<Figure, number> = {
  'first-start': 2.6,
  'repeat-start': 2.6,
  'type-to-list': 1.5,
  'open-result': 4.0,
  'big-type-to-list': 1.5,
  'big-first-start': 2.0,
};
const SIDES = ['app', 'floor'] as const;
type Side = (typeof SIDES)[number];
// Typed into the box one after another; each is a common English start.
const TYPED = ['ca', 'ba', 'ma', 'sa', 'pa', 'co', 'tr', 'de', 're', 'li'];
// Headwords of the shipped dictionary that each session opens.
const OPENED = ['Canada', 'bag', 'man', 'salt', 'paper'];
const STORE_WAIT_MS = 60_000;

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

/**
 * A copy of the build with the floor beside it under /floor/, its font faces
 * taken from the build's styles (their files are named by content hash).
 */
function servedDirectory(database: string): string {
  const directory = mkdtempSync(path.join(tmpdir(), 'bench-browser-'));
  cpSync(BUILD, directory, { recursive: true });
  cpSync(database, path.join(directory, 'assets/databases', DATABASE));
  const floor = path.join(directory, 'floor');
  cpSync(path.join(__dirname, 'floor'), floor, { recursive: true });
  const styles = spawnSync('sh', ['-c', `cat "${directory}"/styles-*.css`]).stdout.toString();
  const faces = (styles.match(/@font-face\{[^}]*\}/g) ?? []).map((face) =>
    face.replace(/url\("\.\/media\//g, 'url("/media/'),
  );
  if (faces.length === 0) throw new Error('bench:browser: no font faces in the build styles');
  writeFileSync(path.join(floor, 'fonts.css'), faces.join('\n') + '\n');
  return directory;
}

/** A browser on `profile` whose one page is slowed and has the probes installed. */
async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
    serviceWorkers: 'block',
    viewport: PHONE_VIEWPORT,
  });
  await context.addInitScript(PROBES);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Page clock at the first word row drawn: the time from the start of the navigation. */
async function start(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return firstRowShown(page);
}

/** Waits until the page has stored its database copy, as a first start does after drawing. */
async function copyStored(page: Page): Promise<void> {
  const stored = () =>
    page.evaluate(
      async ({ key }) => {
        const opening = indexedDB.open('jeepSqliteStore');
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        try {
          if (!db.objectStoreNames.contains('databases')) return 0;
          const request = db.transaction('databases').objectStore('databases').get(key);
          const value = await new Promise<unknown>((resolve) => {
            request.onsuccess = () => resolve(request.result);
          });
          return value instanceof Uint8Array ? value.byteLength : 0;
        } finally {
          db.close();
        }
      },
      { key: DATABASE },
    );
  const until = Date.now() + STORE_WAIT_MS;
  while ((await stored()) === 0) {
    if (Date.now() > until) throw new Error('bench:browser: the database copy was never stored');
    await page.waitForTimeout(100);
  }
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
 * From the tap on a listed word to the first frame that paints its first
 * definition on the incoming screen; and, not judged, to that definition at
 * half opacity.
 */
async function openResult(page: Page, word: string, definition: string) {
  const painted = await armResultShown(page, definition);
  const halfOpaque = await armResultHalfOpaque(page, definition);
  await page.getByRole('button', { name: word, exact: true }).click();
  const shown = await painted();
  const visible = await halfOpaque();
  const tapped = await lastTapAt(page);
  await page.goBack();
  await firstRowShown(page);
  return { painted: shown - tapped, halfOpaque: visible - tapped };
}

type Samples = Record<Figure | 'open-result-half-opaque', number[]>;

function emptySamples(): Samples {
  return Object.fromEntries(
    [...FIGURES, 'open-result-half-opaque'].map((name) => [name, [] as number[]]),
  ) as Samples;
}

async function session(samples: Samples, url: string): Promise<void> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  try {
    let { context, page } = await launch(profile);
    samples['first-start'].push(await start(page, url));
    await copyStored(page);
    await context.close();
    ({ context, page } = await launch(profile));
    try {
      samples['repeat-start'].push(await start(page, url));
      for (const prefix of TYPED)
        samples['type-to-list'].push(await typeToList(page, prefix, firstWord(SHIPPED, prefix)));
      for (const word of OPENED) {
        const headword = firstWord(SHIPPED, word);
        await typeToList(page, word, headword);
        const opened = await openResult(page, headword, firstDefinition(SHIPPED, headword));
        samples['open-result'].push(opened.painted);
        samples['open-result-half-opaque'].push(opened.halfOpaque);
      }
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function bigSession(samples: Samples, url: string, file: string): Promise<void> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-profile-'));
  try {
    const { context, page } = await launch(profile);
    try {
      samples['big-first-start'].push(await start(page, url));
      for (const prefix of TYPED)
        samples['big-type-to-list'].push(await typeToList(page, prefix, firstWord(file, prefix)));
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The value below which 80% of the samples lie. */
function p80(list: readonly number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.8) - 1)];
}

function summary(list: readonly number[]): string {
  return `median ${Math.round(median(list))} p80 ${Math.round(p80(list))} max ${Math.round(Math.max(...list))}`;
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error('bench:browser: Chromium not found');
  const began = Date.now();
  buildProduct();
  const big = syntheticDatabase();
  console.log(
    `bench:browser: ${SESSIONS} sessions and ${BIG_SESSIONS} big sessions per side, app and floor ` +
      `alternating; CPU slowed ${CPU_SLOWDOWN}×, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height} page; ` +
      `big database ${big.rows} rows`,
  );

  const serve = async (database: string) => {
    const directory = servedDirectory(database);
    try {
      return await serveCopyOf(directory);
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  };
  const shipped = await serve(SHIPPED);
  const bigServer = await serve(big.file);
  const url = ({ origin }: ServedCopy, side: Side) =>
    side === 'app' ? `${origin}/` : `${origin}/floor/index.html?offset=${SCRAMBLE_OFFSET}`;
  const samples: Record<Side, Samples> = { app: emptySamples(), floor: emptySamples() };
  try {
    for (let round = 0; round < SESSIONS; round++) {
      const order = round % 2 === 0 ? SIDES : ([...SIDES].reverse() as Side[]);
      for (const side of order) await session(samples[side], url(shipped, side));
      if (round < BIG_SESSIONS)
        for (const side of order) await bigSession(samples[side], url(bigServer, side), big.file);
    }
  } finally {
    await shipped.close();
    await bigServer.close();
  }

  const ratios = {} as Record<Figure, number>;
  for (const name of FIGURES) {
    const [app, floor] = [samples.app[name], samples.floor[name]];
    ratios[name] = median(app) / median(floor);
    const verdict = ratios[name] <= TARGETS[name] ? 'met' : 'MISSED';
    console.log(
      `${name} (${app.length} samples each): app ${summary(app)} ms | floor ${summary(floor)} ms | ` +
        `ratio ${ratios[name].toFixed(2)} ≤ ${TARGETS[name]} ${verdict}`,
    );
  }
  const half = 'open-result-half-opaque';
  console.log(
    `open-result to 50% opacity (not judged: the transition runs on the wall clock): ` +
      `app ${summary(samples.app[half])} ms | floor ${summary(samples.floor[half])} ms`,
  );
  console.log(`bench:browser took ${Math.round((Date.now() - began) / 1000)} s`);
  console.log(
    'ms (app/floor medians): ' +
      FIGURES.map(
        (name) =>
          `${name}=${Math.round(median(samples.app[name]))}/${Math.round(median(samples.floor[name]))}`,
      ).join(' '),
  );
  console.log(
    'bench:browser ' + FIGURES.map((name) => `${name}-ratio=${ratios[name].toFixed(2)}`).join(' '),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
