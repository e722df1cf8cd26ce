import type { Page } from '@playwright/test';
import { KEYS, storageName } from './stored-values';
import { expect } from './test';

export interface Lookup {
  dictionary: string;
  word: string;
  thesaurus?: boolean;
}

/** The address of the result screen for a lookup, as the app writes it. */
export function resultAddress({ dictionary, word, thesaurus = false }: Lookup): string {
  const special = JSON.stringify({ dictionary, word, thesaurus });
  return `/dictionary-result?special=${encodeURIComponent(special)}`;
}

/** Stores preferences before the app starts; unnamed ones keep their defaults. */
export async function seedPreferences(page: Page, preferences: Record<string, unknown>) {
  await page.addInitScript(([name, stored]) => localStorage.setItem(name, stored), [
    storageName(KEYS.preference),
    JSON.stringify(preferences),
  ] as const);
}

/** Opens the result screen for a lookup and waits for the screen to show the word. */
export async function openResult(page: Page, lookup: Lookup): Promise<void> {
  await page.goto(resultAddress(lookup));
  await expect(resultScreen(page).getByRole('heading', { name: lookup.word.trim() })).toBeVisible();
}

/** The result screen the router shows now (earlier ones may stay in the page, hidden). */
export function resultScreen(page: Page) {
  return page.locator('app-dictionary-result:not(.ion-page-hidden)');
}

export function segment(page: Page, name: 'Suggestions' | 'Definitions' | 'Thesaurus') {
  return resultScreen(page).getByRole('tab', { name });
}

export function toast(page: Page, message: string) {
  return page.locator('ion-toast').getByText(message, { exact: true });
}

/** Families of the web fonts the page has actually loaded. */
export function loadedFontFamilies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, ''));
  });
}

/**
 * Chooses a segment as a tap does. The tab's inner button lets pointer events
 * through to the segment button around it, which Playwright's hit check
 * takes for another element, so the tap is dispatched without that check.
 */
export async function chooseSegment(page: Page, name: 'Suggestions' | 'Definitions' | 'Thesaurus') {
  const tab = segment(page, name);
  await expect(tab).toBeVisible();
  await tab.click({ force: true });
}

/** Resolves once the next action sheet has finished opening (taps outside count only then). */
export function nextSheetPresented(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionActionSheetDidPresent', () => resolve(), { once: true }),
      ),
  );
}

/** The screen is on "Definitions" and shows the definition with the romanisation under it. */
export async function expectRomanisedDefinition(
  page: Page,
  definition: string,
  romanisation: string,
): Promise<void> {
  await expect(segment(page, 'Definitions')).toHaveAttribute('aria-selected', 'true');
  const definitions = resultScreen(page).getByRole('list', { name: 'Definitions' });
  const row = definitions.getByRole('listitem').filter({ hasText: definition });
  await expect(row.getByText(definition, { exact: true })).toBeVisible();
  await expect(row.getByText(romanisation, { exact: true })).toBeVisible();
}

/**
 * Opens an "en-si" word that has no definition but has thesaurus data: the
 * screen opens on its thesaurus, selected, as a word found.
 */
export async function expectOpensOnThesaurus(page: Page, word: string): Promise<void> {
  await openResult(page, { dictionary: 'en-si', word, thesaurus: true });
  await expect(segment(page, 'Thesaurus')).toHaveAttribute('aria-selected', 'true');
  const first = resultScreen(page)
    .locator('ion-card')
    .filter({ has: page.getByRole('heading', { name: '1', exact: true }) });
  await expect(first.getByRole('heading', { name: 'Synonyms', exact: true })).toBeVisible();
  await expect(segment(page, 'Definitions')).toHaveCount(0);
  await expect(resultScreen(page).getByText('Word not found')).toHaveCount(0);
  await expect(toast(page, 'Word not found')).toHaveCount(0);
}
