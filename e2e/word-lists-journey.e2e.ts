/*
 * Looks words up on the result screen and checks that the history and favourites lists follow what
 * was opened and starred. The tests begin on the help screen with nothing stored, fill the lists
 * through lookUp, which loads a result address directly, and then move about with openFromMenu,
 * which stays inside the running app. The lists are kept in the browser's store and so survive
 * those page loads. Where a test polls the store before opening a list, it does so to let the last
 * save finish first.
 */
import type { Page } from '@playwright/test';
import { menuItem, openMenu } from './helpers/app';
import { KEYS, startWithStored, storedValue } from './helpers/stored-values';
import { rows, segment, shownPage } from './helpers/word-lists-screen';
import { expect, test } from './helpers/test';

// The lists filled the way a user fills them: by looking words up and
// starring them on the result screen, then opened again from the lists.

async function lookUp(page: Page, dictionary: string, word: string): Promise<void> {
  // The result screen takes its word and dictionary from a JSON object in the address. It must be
  // encoded, since quotes, braces and non-Latin letters cannot stand in a query as they are.
  const special = JSON.stringify({ dictionary, word, thesaurus: false });
  await page.goto(`/dictionary-result?special=${encodeURIComponent(special)}`);
  await expect(shownPage(page).getByRole('heading', { name: word, exact: true })).toBeVisible();
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menuItem(page, entry).click();
}

test('looked-up words fill the history newest first, per dictionary, and open again', async ({
  page,
}) => {
  await startWithStored(page, '/help', {});
  await lookUp(page, 'en-si', 'Monday');
  await lookUp(page, 'en-ta', 'Sunday');
  await lookUp(page, 'en-si', 'January');
  // The three lookups share one stored record although they belong to two dictionaries; the split
  // is made when the list is shown.
  await expect.poll(async () => (await storedValue<unknown[]>(page, KEYS.history))?.length).toBe(3);

  await openFromMenu(page, 'History');
  // Sunday was looked up in en-ta, so it is missing from this segment. The other two stand in the
  // reverse of the order in which they were looked up.
  await expect(rows(page)).toHaveText(['January', 'Monday']);
  await segment(page, 'En - Ta').click();
  await expect(rows(page)).toHaveText(['Sunday']);
  await rows(page).filter({ hasText: 'Sunday' }).click();
  await expect(page).toHaveURL(/\/dictionary-result\?special=/);
  await expect(shownPage(page).getByRole('heading', { name: 'Sunday', exact: true })).toBeVisible();

  // Opened again, the word moves to the newest place.
  await openFromMenu(page, 'History');
  await segment(page, 'En - Si').click();
  await rows(page).filter({ hasText: 'Monday' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Monday', exact: true })).toBeVisible();
  await openFromMenu(page, 'History');
  // Still two rows: opening Monday again moved its entry to the top instead of adding a second
  // one.
  await expect(rows(page)).toHaveText(['Monday', 'January']);
});

test('starred words fill the favourites, open starred, and unstarring removes them', async ({
  page,
}) => {
  await startWithStored(page, '/help', {});
  for (const word of ['Tamil', 'Monday']) {
    await lookUp(page, 'en-si', word);
    await shownPage(page).getByRole('button', { name: 'Add to favorites' }).click();
    // The button changes its name once the word is starred. Waiting for that keeps the next page
    // load from cutting the click short.
    await expect(
      shownPage(page).getByRole('button', { name: 'Remove from favorites' }),
    ).toBeVisible();
  }
  await expect
    .poll(async () => (await storedValue<unknown[]>(page, KEYS.favourite))?.length)
    .toBe(2);

  await openFromMenu(page, 'Favorites');
  await expect(rows(page)).toHaveText(['Monday', 'Tamil']);
  await rows(page).filter({ hasText: 'Tamil' }).click();
  // This locator finds the button only while the word is starred, so it proves the stored star is
  // shown. After the click the button has to be looked up by its other name.
  const unstar = shownPage(page).getByRole('button', { name: 'Remove from favorites' });
  await expect(unstar).toBeVisible();
  await unstar.click();
  await expect(shownPage(page).getByRole('button', { name: 'Add to favorites' })).toBeVisible();

  await openFromMenu(page, 'Favorites');
  await expect(rows(page)).toHaveText(['Monday']);
});

test("the result screen's Back returns to the screen the word was opened from", async ({
  page,
}) => {
  await startWithStored(page, '/help', {});
  await lookUp(page, 'en-si', 'Monday');

  await openFromMenu(page, 'History');
  await rows(page).filter({ hasText: 'Monday' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Monday', exact: true })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(rows(page)).toHaveText(['Monday']);

  await openFromMenu(page, 'Dictionary');
  // The locator is evaluated anew at each use, so it points at whichever page is shown at that
  // moment.
  const searchBox = shownPage(page).getByRole('searchbox');
  await searchBox.fill('Monday');
  await shownPage(page).getByRole('button', { name: 'Monday', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Monday', exact: true })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/dictionary$/);
  // The search screen comes back as it was left, not made anew.
  await expect(shownPage(page).getByRole('searchbox')).toHaveValue('Monday');
});
