import type { Page } from '@playwright/test';

// The web store keeps each key in localStorage under this prefix.
const PREFIX = 'CapacitorStorage.';

/** The localStorage name the web store keeps `key` under. */
export function storageName(key: string): string {
  return PREFIX + key;
}

export const KEYS = {
  preference: 'dictionary_preference',
  history: 'dictionary_history',
  favourite: 'dictionary_favourite',
  translatorUsage: 'dictionary_translator_usage',
} as const;

/**
 * Writes stored texts as an earlier run would have left them, then opens
 * `path` afresh so the app starts with them. Values that are not texts are
 * written as their JSON. A full address opens another product, whose origin
 * has a store of its own.
 */
export async function startWithStored(
  page: Page,
  path: string,
  values: Record<string, unknown>,
): Promise<void> {
  await page.goto(/^https?:/.test(path) ? new URL('/help', path).href : '/help');
  const texts = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      storageName(key),
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, text] of Object.entries(entries)) {
      localStorage.setItem(key, text);
    }
  }, texts);
  await page.goto(path);
}

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageName(key));
}

export async function storedValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await storedText(page, key);
  return text === null ? null : (JSON.parse(text) as T);
}
