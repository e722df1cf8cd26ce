/*
 * Runs one set of browser tests against both saved-word screens, favourites and history, which are
 * expected to behave alike apart from path, storage key and wording. Each test seeds browser
 * storage through startWithStored, acts through the page with role and row locators, then checks
 * the rows shown and, where saving matters, the stored text. Tests share the STORED fixture but
 * never change it, and each seeds its own page, so they need no order among themselves.
 */
import { currentTitle } from './helpers/app';
import { toast } from './helpers/result-screen';
import { rows, segment, shownPage, swipeOpen, tab } from './helpers/word-lists-screen';
import { KEYS, startWithStored, storedText, storedValue } from './helpers/stored-values';
import { expect, test } from './helpers/test';

// Stored oldest first, as the store keeps its lists.
const STORED = [
  { word: 'banana', dictionary: 'en-si' },
  { word: 'Cherry', dictionary: 'en-si' },
  { word: 'ගස', dictionary: 'si-en' },
  { word: 'apple', dictionary: 'en-si' },
  { word: 'tea', dictionary: 'en-ta' },
  { word: 'அம்மா', dictionary: 'ta-en' },
  { word: 'Zebra', dictionary: 'en-si' },
  { word: 'අම්මා', dictionary: 'si-en' },
];

/**
 * Everything that differs between the two screens lives here; the tests read it through the loop
 * variable. A further screen with the same behaviour needs only an entry, provided its list has a
 * key in KEYS.
 */
const SCREENS = [
  {
    path: '/favourite',
    key: KEYS.favourite,
    title: 'Favourites',
    empty: 'No favourites yet',
    hint: "Tap the star on a word's result page to add the word here.",
  },
  {
    path: '/history',
    key: KEYS.history,
    title: 'History',
    empty: 'No history yet',
    hint: 'The words you look up are listed here.',
  },
] as const;

// Registers the whole group once per entry while the file loads. The title in the describe name
// keeps the otherwise identical test names apart in reports.
for (const screen of SCREENS) {
  test.describe(`${screen.title} screen`, () => {
    test('shows each dictionary behind its segment, newest first', async ({ page }) => {
      await startWithStored(page, screen.path, { [screen.key]: STORED });
      await expect(currentTitle(page)).toHaveText(screen.title);
      const tabs = shownPage(page).getByRole('tab');
      await expect(tabs).toHaveCount(4);
      // Checking by index fixes the order of the tabs as well as their names.
      for (const [index, label] of ['En - Si', 'Si - En', 'En - Ta', 'Ta - En'].entries()) {
        await expect(tabs.nth(index)).toHaveAccessibleName(label);
      }
      await expect(tab(page, 'En - Si')).toHaveAttribute('aria-selected', 'true');
      // Newest first is the stored order reversed within one dictionary: banana, Cherry, apple,
      // Zebra are stored, so Zebra leads.
      await expect(rows(page)).toHaveText(['Zebra', 'apple', 'Cherry', 'banana']);
      await segment(page, 'Si - En').click();
      await expect(rows(page)).toHaveText(['අම්මා', 'ගස']);
      await segment(page, 'En - Ta').click();
      await expect(rows(page)).toHaveText(['tea']);
      await segment(page, 'Ta - En').click();
      await expect(rows(page)).toHaveText(['அம்மா']);
    });

    test('sorts every segment by code units and a second tap brings the store order back', async ({
      page,
    }) => {
      await startWithStored(page, screen.path, { [screen.key]: STORED });
      const sort = shownPage(page).getByRole('button', { name: 'Sort alphabetically' });
      // Waits for the seeded rows, so the tap on sort acts on a loaded list.
      await expect(rows(page)).toHaveCount(4);
      await sort.click();
      await expect(sort).toHaveAttribute('aria-pressed', 'true');
      // Capitals have lower code units than small letters (C is 67, Z is 90, a is 97), so Zebra
      // comes before apple; a locale-aware sort would fail here.
      await expect(rows(page)).toHaveText(['Cherry', 'Zebra', 'apple', 'banana']);
      await segment(page, 'Si - En').click();
      // The sort setting carries over to another segment. For these two words code-unit order and
      // newest first coincide, since අ is U+0D85 and ග is U+0D9C.
      await expect(rows(page)).toHaveText(['අම්මා', 'ගස']);
      await sort.click();
      await expect(sort).toHaveAttribute('aria-pressed', 'false');
      await expect(rows(page)).toHaveText(['අම්මා', 'ගස']);
      await segment(page, 'En - Si').click();
      await expect(rows(page)).toHaveText(['Zebra', 'apple', 'Cherry', 'banana']);
    });

    test('a swiped row is deleted and the other segments keep theirs', async ({ page }) => {
      await startWithStored(page, screen.path, { [screen.key]: STORED });
      await segment(page, 'En - Ta').click();
      // The delete button is reached by swiping the row open first. It is then found by its
      // accessible name, which includes the word.
      await swipeOpen(rows(page).filter({ hasText: 'tea' }));
      await shownPage(page).getByRole('button', { name: 'Delete tea' }).click();
      await expect(rows(page)).toHaveCount(0);
      // With no rows left in this segment a card takes their place, although other dictionaries
      // still have words.
      await expect(shownPage(page).locator('ion-card')).toBeVisible();
      await segment(page, 'Ta - En').click();
      await expect(rows(page)).toHaveText(['அம்மா']);
      await segment(page, 'En - Si').click();
      await expect(rows(page)).toHaveCount(4);
      // The screen alone cannot show that the deletion was saved, so storage is read too. The
      // seven remaining words must keep their stored order, oldest first.
      const stored = await storedValue<{ word: string }[]>(page, screen.key);
      expect(stored?.map((item) => item.word)).toEqual(
        STORED.filter((item) => item.word !== 'tea').map((item) => item.word),
      );
    });

    test('a deletion while sorted leaves the list sorted, and sort still toggles back', async ({
      page,
    }) => {
      await startWithStored(page, screen.path, { [screen.key]: STORED });
      const sort = shownPage(page).getByRole('button', { name: 'Sort alphabetically' });
      await expect(rows(page)).toHaveCount(4);
      await sort.click();
      await swipeOpen(rows(page).filter({ hasText: 'apple' }));
      await shownPage(page).getByRole('button', { name: 'Delete apple' }).click();
      await expect(rows(page)).toHaveText(['Cherry', 'Zebra', 'banana']);
      // Turning sort off must give newest first without apple, which shows that the deletion
      // reached the underlying order and not just the sorted view.
      await sort.click();
      await expect(rows(page)).toHaveText(['Zebra', 'Cherry', 'banana']);
    });

    test('delete-all empties all four dictionaries at once, without asking', async ({ page }) => {
      await startWithStored(page, screen.path, { [screen.key]: STORED });
      await segment(page, 'Si - En').click();
      // Starts from a segment other than the first, so the test can tell deleting everything from
      // deleting only the words in view.
      await expect(rows(page)).toHaveCount(2);
      await shownPage(page).getByRole('button', { name: 'Delete all' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      for (const label of ['Si - En', 'En - Si', 'En - Ta', 'Ta - En']) {
        await segment(page, label).click();
        await expect(rows(page)).toHaveCount(0);
      }
      expect(await storedValue(page, screen.key)).toEqual([]);
      // After a reload the rows come from storage again, so this holds only if the emptied list
      // was saved and the seed is not written a second time.
      await page.reload();
      await expect(rows(page)).toHaveCount(0);
    });

    test('a deletion that cannot be saved says so and leaves the words', async ({ page }) => {
      await startWithStored(page, screen.path, { [screen.key]: STORED });
      await expect(rows(page)).toHaveCount(4);
      // The callback runs in the browser and cannot see this file's variables, so the key is
      // passed as an argument. Patching after the rows appear leaves seeding and loading
      // unaffected; a reload would undo the patch.
      await page.evaluate((key) => {
        const setItem = Storage.prototype.setItem;
        // A plain function, not an arrow, because the original setItem must be called with the
        // Storage object as its this. Writes to other keys still go through.
        Storage.prototype.setItem = function (name: string, value: string) {
          if (name === `CapacitorStorage.${key}`) {
            throw new Error('quota exceeded');
          }
          return setItem.call(this, name, value);
        };
      }, screen.key);
      await shownPage(page).getByRole('button', { name: 'Delete all' }).click();
      await expect(toast(page, 'The words could not be deleted. Please try again.')).toBeVisible();
      await expect(rows(page)).toHaveText(['Zebra', 'apple', 'Cherry', 'banana']);
      expect(await storedValue(page, screen.key)).toEqual(STORED);
    });

    // Only tree and rice are usable entries; the others have an unknown dictionary, are no object,
    // or lack a text word. The final check compares raw text, so even a rewrite that merely
    // dropped the bad entries would fail.
    test('a damaged stored list shows what can be read and is left as stored', async ({ page }) => {
      const damaged = JSON.stringify([
        { word: 'tree', dictionary: 'en-si' },
        { word: 'milk', dictionary: 'en-fr' },
        'coffee',
        null,
        { word: 12, dictionary: 'en-si' },
        { dictionary: 'si-en' },
        { word: 'rice', dictionary: 'en-si' },
      ]);
      await startWithStored(page, screen.path, { [screen.key]: damaged });
      await expect(rows(page)).toHaveText(['rice', 'tree']);
      await shownPage(page).getByRole('button', { name: 'Sort alphabetically' }).click();
      await expect(rows(page)).toHaveText(['rice', 'tree']);
      expect(await storedText(page, screen.key)).toBe(damaged);
    });

    test('an unreadable stored list is kept aside and a sound empty one starts', async ({
      page,
    }) => {
      await startWithStored(page, screen.path, { [screen.key]: '[{"word": "tr' });
      await expect(currentTitle(page)).toHaveText(screen.title);
      await expect(shownPage(page).getByRole('tab')).toHaveCount(4);
      await expect(shownPage(page).getByRole('heading', { name: screen.empty })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      // Polls because storedText reads once, while the replacement may be written after the screen
      // has rendered.
      await expect.poll(() => storedText(page, screen.key)).toBe('[]');
      expect(await storedText(page, `${screen.key}.corrupt`)).toBe('[{"word": "tr');
    });

    test('an empty list says so and how to fill it, with nothing to sort or delete', async ({
      page,
    }) => {
      // The single word, tea, belongs to En - Ta, so the screen opens on an empty En - Si segment
      // while the list as a whole is not empty.
      await startWithStored(page, screen.path, { [screen.key]: [STORED[4]] });
      const sort = shownPage(page).getByRole('button', { name: 'Sort alphabetically' });
      const deleteAll = shownPage(page).getByRole('button', { name: 'Delete all' });
      // Another dictionary's words still leave something to sort and delete.
      await expect(shownPage(page).getByRole('heading', { name: screen.empty })).toBeVisible();
      await expect(shownPage(page).getByText(screen.hint)).toBeVisible();
      await expect(sort).toBeEnabled();
      await segment(page, 'En - Ta').click();
      await expect(rows(page)).toHaveText(['tea']);
      await expect(shownPage(page).getByRole('heading', { name: screen.empty })).toHaveCount(0);
      await deleteAll.click();
      await expect(shownPage(page).getByRole('heading', { name: screen.empty })).toBeVisible();
      await expect(sort).toBeDisabled();
      await expect(deleteAll).toBeDisabled();
      await page.reload();
      await expect(shownPage(page).getByText(screen.hint)).toBeVisible();
      await expect(deleteAll).toBeDisabled();
    });

    test('rows use the font size and open the word with the thesaurus flag', async ({ page }) => {
      await startWithStored(page, screen.path, {
        [screen.key]: STORED,
        [KEYS.preference]: { fontSize: 130, thesaurus: true },
      });
      await segment(page, 'Si - En').click();
      const row = rows(page).filter({ hasText: 'ගස' });
      await expect(row.locator('ion-label')).toHaveAttribute('style', /font-size: 130%/);
      await row.click();
      // Waits for the navigation to finish, because page.url() below reads the address once
      // without retrying.
      await expect(page).toHaveURL(/\/dictionary-result\?special=/);
      const special = new URL(page.url()).searchParams.get('special');
      // searchParams undoes the percent-encoding, leaving the JSON text. It is compared as a
      // string, so the order of its members counts too.
      expect(special).toBe('{"dictionary":"si-en","word":"ගස","thesaurus":true}');
    });

    // The size here is not a number at all; rows must fall back to 100%.
    test('a stored font size out of range gives rows an allowed size', async ({ page }) => {
      await startWithStored(page, screen.path, {
        [screen.key]: STORED,
        [KEYS.preference]: { fontSize: 'huge' },
      });
      await expect(rows(page).first().locator('ion-label')).toHaveAttribute(
        'style',
        /font-size: 100%/,
      );
    });
  });
}
