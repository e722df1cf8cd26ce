/*
 * Checks how the app treats its records in the browser's store when two tabs write them, when no
 * room is left, and when a record is damaged or holds values out of range. Each test seeds the
 * store through startWithStored, which also opens the page, then works the screens as a user
 * would, and finally compares both the screen and the stored record. The favourites tests wait for
 * the toast after each star, because it tells whether the save went through; the steps that follow
 * rely on that result.
 */
import type { Page } from '@playwright/test';
import { openResult, resultAddress, resultScreen, toast } from './helpers/result-screen';
import { searchBox, wordRows } from './helpers/search-screen';
import { flip, settingSwitch } from './helpers/settings-screen';
import { KEYS, startWithStored, storedText, storedValue } from './helpers/stored-values';
import { expect, test } from './helpers/test';
import { origin, testPorts } from './helpers/test-ports.mjs';
import { rows } from './helpers/word-lists-screen';

type Item = { word: string; dictionary: string };

/**
 * The name matches only while the word is not starred, so finding this button also proves that the
 * word is not a favourite.
 */
function star(page: Page) {
  return resultScreen(page).getByRole('button', { name: 'Add to favorites' });
}

async function starWord(page: Page, word: string): Promise<void> {
  await openResult(page, { dictionary: 'en-si', word });
  await star(page).click();
  // The toast that says "added" does not appear when the save fails, so waiting for it ensures the
  // word is stored before another tab acts.
  await expect(toast(page, `[${word}] added to favorites`)).toBeVisible();
}

test.describe('two tabs of the web app', () => {
  test("keep the favourites starred in either, and an open list shows the other tab's", async ({
    context,
  }) => {
    // Pages of one context share the same localStorage, as two tabs of one browser do, while each
    // keeps its own state in memory.
    const [a, b] = [await context.newPage(), await context.newPage()];
    await startWithStored(a, '/', {});
    await b.goto('/');
    // The tabs take turns, so each save follows one made by the other tab. Writing back a list
    // read before that save would lose the other's word: the star on "tree" would drop "dog".
    await starWord(a, 'cat');
    await starWord(b, 'dog');
    await starWord(a, 'tree');
    await starWord(b, 'book');
    const words = (await storedValue<Item[]>(a, KEYS.favourite))?.map((item) => item.word);
    // The record is kept oldest first, and the screen shows it the other way round, as the rows
    // checked below do.
    expect(words).toEqual(['cat', 'dog', 'tree', 'book']);

    await a.goto('/favourite');
    await expect(rows(a)).toHaveText(['book', 'tree', 'dog', 'cat']);
    await starWord(b, 'milk');
    // Tab a has not been reloaded or touched since its list was opened, so the new row can only
    // come from the change made in tab b.
    await expect(rows(a)).toHaveText(['milk', 'book', 'tree', 'dog', 'cat']);
    // A word shown in both: unstarred in one, the other's star follows.
    await openResult(a, { dictionary: 'en-si', word: 'cat' });
    await openResult(b, { dictionary: 'en-si', word: 'cat' });
    await resultScreen(b).getByRole('button', { name: 'Remove from favorites' }).click();
    await expect(toast(b, '[cat] removed from favorites')).toBeVisible();
    await expect(star(a)).toBeVisible();
    // The history of both tabs' lookups is one list as well.
    await expect
      .poll(async () =>
        (await storedValue<Item[]>(a, KEYS.history))?.map((item) => item.word).sort(),
      )
      .toEqual(['book', 'cat', 'dog', 'milk', 'tree']);
  });

  test('keep a setting made in one when the other changes another', async ({ context }) => {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await startWithStored(a, '/settings', {});
    await b.goto('/settings');
    // Tab b has read the settings before the change in tab a, so it starts out with the old value
    // in memory.
    await expect(settingSwitch(b, 'Dark Theme')).not.toBeChecked();
    await flip(a, 'Dark Theme');
    await expect.poll(() => storedValue(a, KEYS.preference)).toMatchObject({ darkTheme: true });
    // The other tab takes the dark palette at once, and its own change keeps it.
    await expect(b.locator('html')).toHaveClass(/ion-palette-dark/);
    await flip(b, 'Thesaurus');
    // Both settings live in one record. If tab b saved its own earlier copy with only the
    // thesaurus changed, darkTheme would go back to false.
    await expect
      .poll(() => storedValue(b, KEYS.preference))
      .toMatchObject({ darkTheme: true, thesaurus: true });
    await a.reload();
    await expect(settingSwitch(a, 'Dark Theme')).toBeChecked();
    await expect(settingSwitch(a, 'Thesaurus')).toBeChecked();
  });
});

test.describe('a full browser store', () => {
  /** Fills localStorage until no write fits; returns the filler keys. */
  function fillStore(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const keys: string[] = [];
      // The chunk starts at 1,048,576 characters and is halved down to 1. Each size is written
      // until it no longer fits, which fills large stores quickly and still leaves no room for
      // even a one-character value with its key.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const chunk = 'x'.repeat(size);
        for (;;) {
          // The number counts successful writes only, so a key that failed is tried again with the
          // next smaller chunk. The break leaves the inner loop, not the halving.
          const key = `filler-${keys.length}`;
          try {
            localStorage.setItem(key, chunk);
          } catch {
            break;
          }
          keys.push(key);
        }
      }
      return keys;
    });
  }

  test('a star that cannot be saved says so and goes back; once there is room it saves', async ({
    page,
  }) => {
    await startWithStored(page, resultAddress({ dictionary: 'en-si', word: 'cat' }), {});
    await expect(resultScreen(page).getByRole('heading', { name: 'cat' })).toBeVisible();
    const fillers = await fillStore(page);
    // Without at least one filler the store was never filled, and the steps below would prove
    // nothing.
    expect(fillers.length).toBeGreaterThan(0);

    await star(page).click();
    await expect(
      toast(page, '[cat] could not be added to favorites: the device storage may be full.'),
    ).toBeVisible();
    // The star has to return to its unpressed state, so that the screen does not claim something
    // the store does not hold.
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(toast(page, '[cat] added to favorites')).toHaveCount(0);
    // The record is still absent, so the failed save left neither an empty list nor a partial one
    // behind.
    expect(await storedText(page, KEYS.favourite)).toBeNull();

    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), fillers);
    await star(page).click();
    await expect(toast(page, '[cat] added to favorites')).toBeVisible();
    // After a reload the star can only come from the store, which shows that the second attempt
    // was really saved.
    await page.reload();
    await expect(
      resultScreen(page).getByRole('button', { name: 'Remove from favorites' }),
    ).toBeVisible();
  });

  test('a text too long to be a word is neither starred nor kept in the history', async ({
    page,
  }) => {
    // The limit named in the toast is 200 characters, so 1000 is well past it.
    const long = 'a'.repeat(1000);
    await startWithStored(page, resultAddress({ dictionary: 'en-si', word: long }), {});
    await expect(resultScreen(page).getByRole('heading', { name: long })).toBeVisible();
    await star(page).click();
    await expect(
      toast(page, 'Only words of up to 200 characters can be added to favorites.'),
    ).toBeVisible();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await storedText(page, KEYS.favourite)).toBeNull();
    // The history record may not exist at all, since this lookup is the only one made; an empty
    // list stands in for it.
    const history = (await storedValue<Item[]>(page, KEYS.history)) ?? [];
    expect(history.map((item) => item.word)).not.toContain(long);
  });
});

test.describe('a damaged preference record', () => {
  // The first text is cut off and does not parse. The other two are valid JSON, but an array and a
  // string instead of an object with settings, so checking for a parse error alone would let them
  // through.
  for (const text of ['{"darkTheme": tr', '[]', '"en-si"']) {
    test(`${text}: the search screen works on the defaults and the next save mends it`, async ({
      page,
    }) => {
      await startWithStored(page, '/', { [KEYS.preference]: text });
      await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
      await expect(wordRows(page).first()).toBeVisible();
      await searchBox(page).fill('cat');
      await expect(page.getByRole('button', { name: 'cat', exact: true })).toBeVisible();

      await page.goto('/settings');
      await flip(page, 'Thesaurus');
      // The saved record is a complete one: the defaults, with the thesaurus as the single change.
      await expect
        .poll(() => storedValue(page, KEYS.preference))
        .toMatchObject({ dictionary: 'en-si', thesaurus: true, fontSize: 100, history: true });
      // The damaged text is kept unchanged under a second key, so mending the record does not
      // destroy what was there.
      expect(await storedText(page, `${KEYS.preference}.corrupt`)).toBe(text);
    });
  }

  test('a font size out of range is drawn within 50–150 % on the search and result screens', async ({
    page,
  }) => {
    // The value 5000 is valid as a number but far above the range, so it is drawn as the upper
    // bound, 150%.
    await startWithStored(page, '/', { [KEYS.preference]: { fontSize: 5000 } });
    const row = page.getByRole('button', { name: 'cat', exact: true });
    await searchBox(page).fill('cat');
    // The list carries the size, and its rows draw their words in it.
    const words = page.getByRole('list', { name: 'Words' });
    await expect(words).toHaveAttribute('style', /font-size: 150%/);
    await expect(row).toBeVisible();
    const fontSize = (element: Element) => getComputedStyle(element).fontSize;
    // Computed sizes are in pixels. Equal values mean that the row takes over the size of its list
    // and does not set one of its own.
    expect(await row.evaluate(fontSize)).toBe(await words.evaluate(fontSize));
    await row.click();
    await expect(resultScreen(page).getByRole('heading', { name: 'cat' })).toHaveAttribute(
      'style',
      /font-size: 150%/,
    );
  });

  test('a dictionary the product does not offer opens its own first one', async ({ page }) => {
    const tamil = origin(testPorts().tamilOnline);
    // The full address matters, because each origin has a store of its own and the preference must
    // be in the one this product reads.
    await startWithStored(page, `${tamil}/`, { [KEYS.preference]: { dictionary: 'en-si' } });
    await expect(page.getByRole('heading', { name: 'English - Tamil' })).toBeVisible();
    // The search is tried as well, to show that the dictionary opened instead is really in use and
    // not just named in the heading.
    await searchBox(page).fill('cat');
    await expect(page.getByRole('button', { name: 'cat', exact: true })).toBeVisible();
  });
});
