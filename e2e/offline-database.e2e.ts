import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { wordListStatement } from '../src/dictionary/dictionary-queries';
import type { WordListRequest } from '../src/dictionary/dictionary-types';
import { findChromium } from './helpers/find-chromium.mjs';
import { assetPage, firstWords, wordRows } from './helpers/search-screen';
import { serveCopyOf } from './helpers/served-copy';
import { expect, test } from './helpers/test';

// The en-si offline product in Chromium: the dictionary database is copied
// from the app's assets into the browser store on first run, opened, saved;
// a reload opens the stored copy without fetching the database again, nor
// storing it again. A damaged stored copy is replaced from the assets.

const STORE = 'jeepSqliteStore';
const DATABASE = 'en_siSQLite.db';
const SHIPPED = join(process.cwd(), 'src/assets/databases', DATABASE);
const OFFLINE_BUILD = 'www/en-si-offline-android/browser';

/** Every key of the browser-side SQLite store with the size of its value, read from IndexedDB. */
function storedDatabases(page: Page): Promise<Record<string, number>> {
  // The callback runs in the browser and cannot see this module's constants, so the store name is
  // passed in as an argument.
  return page.evaluate(async (storeName) => {
    // Opening a name that does not exist would create an empty database, so the tests read the
    // store only after the app has logged that it is saving.
    const open = indexedDB.open(storeName);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const sizes: Record<string, number> = {};
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name);
      const keys = await new Promise<IDBValidKey[]>((resolve) => {
        const request = store.getAllKeys();
        request.onsuccess = () => resolve(request.result);
      });
      // All reads of one object store share a transaction. Each await resumes while the request's
      // success event still keeps it active; waiting here for something other than one of its
      // requests could let it commit, and the next get would throw.
      for (const key of keys) {
        const value = await new Promise<unknown>((resolve) => {
          const request = store.get(key);
          request.onsuccess = () => resolve(request.result);
        });
        // A value that is not a byte array is recorded as -1, which can never pass the size check
        // in the test.
        sizes[String(key)] = value instanceof Uint8Array ? value.byteLength : -1;
      }
    }
    db.close();
    return sizes;
  }, STORE);
}

/** The stored copy's bytes, to check in Node that it is the dictionary and answers word lists. */
function storedDatabaseBytes(page: Page): Promise<number[]> {
  return page.evaluate(
    async ({ storeName, key }) => {
      const open = indexedDB.open(storeName);
      const db = await new Promise<IDBDatabase>(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      const name = db.objectStoreNames[0];
      const value = await new Promise<Uint8Array>((resolve) => {
        const request = db.transaction(name).objectStore(name).get(key);
        request.onsuccess = () => resolve(request.result as Uint8Array);
      });
      db.close();
      // The bytes cross from the browser to Node as a plain array of numbers, and the caller turns
      // them back into a Buffer.
      return Array.from(value);
    },
    { storeName: STORE, key: DATABASE },
  );
}

/** The database files the page asks for from now on. */
function watchFetches(page: Page): string[] {
  const databaseFetches: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/databases/')) databaseFetches.push(path);
  });
  return databaseFetches;
}

/**
 * From every load on, the page keeps the keys it writes into the browser-side
 * SQLite store, so a test can tell a copy that was stored from one left alone.
 */
async function recordStoreWrites(page: Page): Promise<void> {
  await page.addInitScript((storeName) => {
    const writes: string[] = [];
    (window as unknown as { storeWrites: string[] }).storeWrites = writes;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
      if (this.transaction.db.name === storeName) writes.push(String(key));
      return put.call(this, value, key);
    };
  }, STORE);
}

function storeWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { storeWrites: string[] }).storeWrites);
}

test('first run copies the database from the assets; a reload opens the stored copy', async ({
  page,
}) => {
  await recordStoreWrites(page);
  const firstFetches = watchFetches(page);
  await page.goto('/');
  await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0], { timeout: 20_000 });
  await expect.poll(() => storeWrites(page), { timeout: 20_000 }).toContain(DATABASE);
  await expect
    .poll(async () => (await storedDatabases(page))[DATABASE] ?? 0)
    .toBe(statSync(SHIPPED).size);
  // The one database the product opens is fetched once, by its name, and stored once.
  expect(firstFetches).toEqual([`/assets/databases/${DATABASE}`]);
  expect((await storeWrites(page)).filter((key) => key === DATABASE)).toHaveLength(1);

  // The stored copy is the dictionary the builder made, opened at version 1,
  // and lists the same first page as the shipped asset.
  const dir = mkdtempSync(join(tmpdir(), 'offline-e2e-'));
  try {
    const copy = join(dir, 'copy.db');
    writeFileSync(copy, Buffer.from(await storedDatabaseBytes(page)));
    const firstPage = wordListStatement(
      { dictionary: 'en-si', like: 'ca', limit: 20, offset: 0 },
      3,
    );
    const list = (path: string) => {
      const db = new Database(path, { readonly: true });
      try {
        return {
          version: db.pragma('user_version', { simple: true }),
          rows: db.prepare(firstPage.sql).all(...firstPage.values),
        };
      } finally {
        db.close();
      }
    };
    const stored = list(copy);
    expect(stored.version).toBe(1);
    expect(stored.rows.length).toBeGreaterThan(0);
    expect(stored).toEqual(list(join(process.cwd(), 'src/assets/databases', DATABASE)));
    expect(readFileSync(copy).subarray(0, 16).toString('latin1')).toBe('SQLite format 3\u0000');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  const secondFetches = watchFetches(page);
  await page.reload();
  await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0], { timeout: 20_000 });
  // The unchanged copy is not written back, even once the save's idle turn has passed.
  await page.waitForTimeout(3000);
  expect(await storeWrites(page)).not.toContain(DATABASE);
  expect(secondFetches).toEqual([]);
});

test('a browser started again on the same profile lists the words; its first session ran the start once more, out of sight', async () => {
  const copy = await serveCopyOf(OFFLINE_BUILD);
  const profile = mkdtempSync(join(tmpdir(), 'offline-profile-'));
  const problems: string[] = [];
  /** A browser on the profile, its page's errors kept, and the scripts its frames ask for. */
  const launch = async () => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      serviceWorkers: 'block',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (message) => {
      if (message.type() === 'error' || /Content Security Policy|Refused to/i.test(message.text()))
        problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(`Uncaught: ${error.message}`));
    const scripts = { page: [] as string[], frames: [] as string[] };
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      const path = new URL(request.url()).pathname;
      (request.frame() === page.mainFrame() ? scripts.page : scripts.frames).push(path);
    });
    return { context, page, scripts };
  };
  const frameCount = (page: Page) =>
    page.evaluate(() => document.querySelectorAll('iframe').length);
  try {
    const first = await launch();
    await first.page.goto(copy.origin + '/');
    await expect(wordRows(first.page).first()).toHaveText(firstWords('en-si')[0], {
      timeout: 20_000,
    });
    // The copy is stored after the frame's work, which has ended by then.
    await expect
      .poll(async () => (await storedDatabases(first.page))[DATABASE] ?? 0, { timeout: 30_000 })
      .toBe(statSync(SHIPPED).size);
    expect(await frameCount(first.page)).toBe(0);
    // Main, every chunk the page names ahead, sql.js and the first screen's
    // lazy chunks, each once, and only scripts the page itself had loaded.
    const named = await first.page.evaluate(() =>
      [...document.querySelectorAll('script[type="module"], link[rel="modulepreload"]')].map(
        (element) =>
          new URL(element.getAttribute('src') ?? element.getAttribute('href') ?? '', location.href)
            .pathname,
      ),
    );
    const loadedAgain = first.scripts.frames;
    expect(loadedAgain).toEqual(expect.arrayContaining([...named, '/assets/sql-wasm.js']));
    expect(loadedAgain.length).toBeGreaterThan(named.length + 1);
    expect(first.scripts.page).toEqual(expect.arrayContaining(loadedAgain));
    expect(new Set(loadedAgain).size).toBe(loadedAgain.length);
    await first.context.close();

    const second = await launch();
    await second.page.goto(copy.origin + '/');
    await expect(second.page.getByRole('searchbox')).toBeVisible({ timeout: 20_000 });
    await expect(wordRows(second.page).first()).toHaveText(firstWords('en-si')[0], {
      timeout: 20_000,
    });
    // Once per build: past the idle moment it would have started in, nothing ran again.
    await second.page.waitForTimeout(3000);
    expect(second.scripts.frames).toEqual([]);
    expect(await frameCount(second.page)).toBe(0);
    await second.context.close();
    expect(problems).toEqual([]);
  } finally {
    await copy.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** Writes random bytes, or the first `keep` bytes of the stored copy, over the stored copy. */
async function damageStoredCopy(page: Page, damage: { random: number } | { keep: number }) {
  const bytes =
    'random' in damage
      ? Array.from(randomBytes(damage.random))
      : (await storedDatabaseBytes(page)).slice(0, damage.keep);
  await page.evaluate(
    async ({ storeName, key, bytes }) => {
      const open = indexedDB.open(storeName);
      const db = await new Promise<IDBDatabase>(
        (resolve) => (open.onsuccess = () => resolve(open.result)),
      );
      const writing = db.transaction(db.objectStoreNames[0], 'readwrite');
      writing.objectStore(db.objectStoreNames[0]).put(Uint8Array.from(bytes), key);
      await new Promise((resolve) => (writing.oncomplete = resolve));
      db.close();
    },
    { storeName: STORE, key: DATABASE, bytes },
  );
}

for (const { name, damage } of [
  { name: 'random bytes', damage: { random: 65_536 } },
  { name: 'its first 100 KB', damage: { keep: 100 * 1024 } },
]) {
  test(`a stored copy replaced by ${name} is replaced from the assets; the words are listed`, async ({
    page,
  }) => {
    await recordStoreWrites(page);
    await page.goto('/');
    await expect
      .poll(async () => (await storedDatabases(page))[DATABASE] ?? 0, { timeout: 20_000 })
      .toBe(statSync(SHIPPED).size);
    await damageStoredCopy(page, damage);
    expect((await storedDatabases(page))[DATABASE]).not.toBe(statSync(SHIPPED).size);

    const damagedFetches = watchFetches(page);
    await page.reload();
    await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0], { timeout: 20_000 });
    expect(damagedFetches).toContain(`/assets/databases/${DATABASE}`);
    // The sound copy takes the damaged one's place, so the next start opens it.
    await expect.poll(() => storeWrites(page), { timeout: 20_000 }).toContain(DATABASE);
    await expect
      .poll(async () => (await storedDatabases(page))[DATABASE] ?? 0, { timeout: 20_000 })
      .toBe(statSync(SHIPPED).size);
    const nextFetches = watchFetches(page);
    await page.reload();
    await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0], { timeout: 20_000 });
    expect(nextFetches).toEqual([]);
  });
}

test('a database that cannot be read even from the assets says so on the screen', async ({
  browser,
}) => {
  const copy = await serveCopyOf(OFFLINE_BUILD);
  const context = await browser.newContext();
  try {
    writeFileSync(
      join(copy.directory, 'assets/databases', DATABASE),
      readFileSync(SHIPPED).subarray(0, 100 * 1024),
    );
    const page = await context.newPage();
    await page.goto(copy.origin + '/');
    await expect(page.getByText('Unable to read data from the database')).toBeVisible({
      timeout: 30_000,
    });
    await expect(wordRows(page)).toHaveCount(0);
  } finally {
    await context.close();
    await copy.close();
  }
});

interface RepositoryHarness {
  initialize(): Promise<boolean>;
  wordList(request: WordListRequest): Promise<string[]>;
}

test('the repository holds a lookup until the database is open, then lists its words', async ({
  page,
}) => {
  const fetches = watchFetches(page);
  await page.goto('/e2e-harness/repository.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();

  const requests: WordListRequest[] = [
    { dictionary: 'en-si', like: '', limit: 100, offset: 0 },
    { dictionary: 'en-si', like: ' ca ', limit: 100, offset: 0 },
    { dictionary: 'si-en', like: '', limit: 100, offset: 100 },
  ];
  const pages = await page.evaluate(async (asked) => {
    const harness = (window as unknown as { repositoryHarness: RepositoryHarness })
      .repositoryHarness;
    // Asked before the database is open: each lookup must wait for it.
    const held = asked.map((request) => harness.wordList(request));
    const opened = await harness.initialize();
    return { opened, lists: await Promise.all(held) };
  }, requests);

  expect(pages.opened).toBe(true);
  // A fresh browser has no stored copy: the lookups were answered from the one fetched now.
  expect(fetches).toContain(`/assets/databases/${DATABASE}`);
  pages.lists.forEach((list, index) => {
    expect(list.length, JSON.stringify(requests[index])).toBeGreaterThan(0);
    expect(list).toEqual(assetPage(requests[index]));
  });
  expect(pages.lists[2].every((word) => /[\u0d80-\u0dff]/.test(word))).toBe(true);
});
