import AxeBuilder from '@axe-core/playwright';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SCRAMBLE_OFFSET } from '../../src/config/service-settings';
import {
  definitionStatement,
  definitionTexts,
  wordListStatement,
  wordListTexts,
} from '../../src/dictionary/dictionary-queries';
import type { SqlRow, WordListRequest } from '../../src/dictionary/dictionary-types';
import { expect } from './test';

/** The database file a product ships for a dictionary. */
export function shippedDatabase(dictionary: string): string {
  const file = dictionary.includes('ta') ? 'en_taSQLite.db' : 'en_siSQLite.db';
  return join(process.cwd(), 'src/assets/databases', file);
}

function query<T>(file: string, read: (db: Database.Database) => T): T {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The page of words a dictionary database gives, read in Node with the app's own statements. */
export function databasePage(file: string, request: WordListRequest): string[] {
  const statement = wordListStatement(request, SCRAMBLE_OFFSET);
  const rows = query(file, (db) => db.prepare(statement.sql).all(...statement.values) as SqlRow[]);
  return wordListTexts(request.dictionary, rows, SCRAMBLE_OFFSET);
}

/** A word's definitions in a dictionary database, as the app reads them. */
export function databaseDefinitions(file: string, dictionary: string, word: string): string[] {
  const statement = definitionStatement({ dictionary, word, thesaurus: false }, SCRAMBLE_OFFSET);
  const rows = query(file, (db) => db.prepare(statement.sql).all(...statement.values) as SqlRow[]);
  return definitionTexts(dictionary, rows, SCRAMBLE_OFFSET);
}

/** The page of words a shipped database gives. */
export function assetPage(request: WordListRequest): string[] {
  return databasePage(shippedDatabase(request.dictionary), request);
}

/** The first page of a dictionary's words that start with `like`. */
export function firstWords(dictionary: string, like = '', limit = 100): string[] {
  return assetPage({ dictionary, like, limit, offset: 0 });
}

export function searchBox(page: Page) {
  return page.getByRole('searchbox');
}

export function wordRows(page: Page) {
  return page.getByRole('list', { name: 'Words' }).getByRole('listitem');
}

export function convertedText(page: Page) {
  return page.getByRole('status', { name: 'Converted text' });
}

export function chips(page: Page) {
  return page.getByRole('group', { name: 'Character suggestions' }).getByRole('button');
}

/** The words of the rows rendered now, top to bottom. */
export async function shownWords(page: Page): Promise<string[]> {
  return (await wordRows(page).allInnerTexts()).map((text) => text.trim());
}

/** Scrolls the word list down, as a user's swipes do, until the row of `word` is on screen. */
export async function scrollUntilShown(page: Page, word: string) {
  await expect(async () => {
    await page.getByRole('list', { name: 'Words' }).hover();
    await page.mouse.wheel(0, 3000);
    await expect(page.getByRole('button', { name: word, exact: true })).toBeVisible({
      timeout: 500,
    });
  }).toPass({ timeout: 20_000 });
}

export async function chooseDictionary(page: Page, label: string) {
  await page.getByRole('button', { name: 'Choose dictionary' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Choose dictionary' });
  await alert.getByRole('radio', { name: label }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

/** The `special` parameter of the result screen the app went to, parsed. */
export function openedRequest(page: Page): unknown {
  const special = new URL(page.url()).searchParams.get('special');
  return special === null ? undefined : JSON.parse(special);
}

/** Which fonts drew the text of an element, as the browser's layout reports them. */
export async function fontsDrawing(
  page: Page,
  element: ReturnType<Page['locator']>,
): Promise<{ familyName: string; glyphCount: number }[]> {
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, glyphCount }) => ({ familyName, glyphCount }));
  } finally {
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** The result screen lists a word's definitions: waits until it shows `first` among them. */
export async function expectDefinitionsShown(page: Page, first: string) {
  await expect(page.getByRole('list', { name: 'Definitions' })).toContainText(first);
}

/**
 * Follows where the word list starts on screen at every frame, from now until
 * the returned function is called, which gives each distinct top seen.
 */
export async function followListTop(page: Page): Promise<() => Promise<number[]>> {
  const list = page.getByRole('list', { name: 'Words' });
  await list.evaluate((element) => {
    const tops = new Set<number>();
    const follow = { tops, running: true };
    Object.assign(window, { listTopFollower: follow });
    const sample = () => {
      tops.add(Math.round(element.getBoundingClientRect().top));
      if (follow.running) requestAnimationFrame(sample);
    };
    sample();
  });
  return () =>
    page.evaluate(() => {
      const follow = (
        window as unknown as { listTopFollower: { tops: Set<number>; running: boolean } }
      ).listTopFollower;
      follow.running = false;
      return [...follow.tops];
    });
}

/**
 * The contrast of the text `text` against what is drawn behind it, as axe-core
 * measures it in the page; undefined when axe could not tell.
 */
export async function measuredContrast(page: Page, text: string): Promise<number | undefined> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const checked = [...results.passes, ...results.violations].flatMap((rule) => rule.nodes);
  const node = checked.find((candidate) => candidate.html.includes(text));
  const data = node?.any[0]?.data as { contrastRatio?: number } | undefined;
  return data?.contrastRatio;
}
