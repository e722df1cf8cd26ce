/*
 * Runs the search screen against the shipped en-si and si-en databases and compares what is drawn
 * with words read from those same databases by the helpers. Most tests seed preferences first,
 * then load the app, wait for the first row and type into the search box. What is typed for si-en
 * is converted to Sinhala, and that converted text filters the list and is carried to the result
 * screen. Since the list draws just part of its words and updates after a pause, many checks poll
 * or compare slices.
 */
import {
  chips,
  chooseDictionary,
  convertedText,
  databaseDefinitions,
  expectDefinitionsShown,
  firstWords,
  openedRequest,
  scrollUntilShown,
  searchBox,
  shippedDatabase,
  shownWords,
  wordRows,
} from './helpers/search-screen';
import { loadedFontFamilies, seedPreferences } from './helpers/result-screen';
import { expect, test } from './helpers/test';

// The search screen of the en-si offline product, answered by the database it ships.

test.describe('search screen, offline product', () => {
  test('the Sinhala font is loaded once the app has started, before any Sinhala is shown', async ({
    page,
  }) => {
    await page.goto('/');
    // The long timeout covers a fresh start, when the database has to be fetched before the first
    // row can be drawn.
    await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0], { timeout: 20_000 });
    // The screen shows only English so far: the face can only have come ahead of its text.
    await expect
      .poll(() => loadedFontFamilies(page), { timeout: 10_000 })
      .toContain('Abhaya Libre');
    // Hind Madurai is the Tamil face, which a product with English and Sinhala alone has no reason
    // to load.
    expect(await loadedFontFamilies(page)).not.toContain('Hind Madurai');
  });

  test('lists and pages the shipped words and offers only the product’s two dictionaries', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
    await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0], { timeout: 20_000 });
    const shown = await shownWords(page);
    // The number of rows drawn depends on the window, so the comparison covers just as many words
    // as are shown.
    expect(shown).toEqual(firstWords('en-si').slice(0, shown.length));
    // Later pages follow from the database, in order, as the list nears its end.
    const all = firstWords('en-si', '', 300);
    // Index 250 is the 251st word, deep enough that further pages must have been loaded on the
    // way.
    await scrollUntilShown(page, all[250]);
    const later = await shownWords(page);
    const start = all.indexOf(later[0]);
    // A first drawn word beyond index 100 shows that the rows at the top were dropped while
    // scrolling. The next check then wants an unbroken run: with start 240 and 20 rows, exactly
    // words 240 to 259.
    expect(start).toBeGreaterThan(100);
    expect(later).toEqual(all.slice(start, start + later.length));

    await page.getByRole('button', { name: 'Choose dictionary' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Choose dictionary' });
    await expect(alert.getByRole('radio')).toHaveText(['English - Sinhala', 'Sinhala - English']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();

    // Chosen with the list scrolled deep, the new dictionary opens on its first word.
    await chooseDictionary(page, 'Sinhala - English');
    // Polled because the old dictionary's rows may stay for a moment after the choice.
    await expect
      .poll(async () => (await shownWords(page)).slice(0, 5))
      .toEqual(firstWords('si-en').slice(0, 5));
    // The choice is kept: the next start opens the Sinhala dictionary.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sinhala - English' })).toBeVisible();
  });

  test('every drawn word sits at its own place in the list, scrolled deep and after a new search', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0], { timeout: 20_000 });
    const all = firstWords('en-si', '', 300);
    /** Where each drawn word should be (its place in the list times the row height, less the scroll) and where it is. */
    const places = () =>
      page.getByRole('list', { name: 'Words' }).evaluate((list) => {
        let scroller = list.parentElement;
        // Climbs to the nearest ancestor whose content is taller than its own box, which is the
        // element that scrolls. If none is found the loop ends on null, and both top and scroll
        // count as 0 below.
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        const top = scroller?.getBoundingClientRect().top ?? 0;
        const scrolled = scroller?.scrollTop ?? 0;
        // Turns a position in the window into one in the scrolled content. A row at 260 in a
        // scroller that starts at 60 and is scrolled by 11,800 gives 260 - 60 + 11,800 = 12,000,
        // the place of index 250 at 48 px a row.
        return [...list.querySelectorAll('[role="listitem"]')].map((row) => ({
          word: (row.textContent ?? '').trim(),
          at: Math.round(row.getBoundingClientRect().top - top + scrolled),
        }));
      });
    const expectInPlace = async (words: string[]) => {
      await expect
        .poll(async () => {
          const drawn = await places();
          // The length test matters because every() is true for an empty list. A word that is not
          // in the list has index -1 and so expects -48, which fails. The words must be unique, as
          // indexOf finds the first match.
          return drawn.length > 0 && drawn.every(({ word, at }) => words.indexOf(word) * 48 === at);
        })
        .toBe(true);
    };
    await scrollUntilShown(page, all[250]);
    await expectInPlace(all);
    // A short list typed deep in the long one: drawn from its first word, at the top.
    await searchBox(page).pressSequentially('sa');
    const matching = firstWords('en-si', 'sa', 100);
    await expect(wordRows(page).first()).toHaveText(matching[0]);
    await expectInPlace(matching);
    // No row of the long list may be left over beside the matches.
    expect((await places()).length).toBeLessThanOrEqual(matching.length);
  });

  test('si-en typed phonetically: converted text, chips and the filtered list', async ({
    page,
  }) => {
    await seedPreferences(page, { dictionary: 'si-en', diacritics: true });
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible({ timeout: 20_000 });
    await searchBox(page).pressSequentially('dhina');
    await expect(convertedText(page)).toHaveText('දින');
    // The list is filtered by the converted word, not by the Latin letters in the box.
    await expect.poll(() => shownWords(page)).toEqual(firstWords('si-en', 'දින'));
    await expect(chips(page)).toHaveCount(0);

    await searchBox(page).press('Enter');
    await expect(page).toHaveURL(/\/dictionary-result\?special=/);
    // The address carries the converted word too, so the result screen never sees "dhina".
    expect(openedRequest(page)).toEqual({ dictionary: 'si-en', word: 'දින', thesaurus: false });
    // The expected definition is read straight from the shipped database file, independently of
    // the app's own lookup.
    const definitions = databaseDefinitions(shippedDatabase('si-en'), 'si-en', 'දින');
    await expectDefinitionsShown(page, definitions[0]);
  });

  test('the converted-text bar follows the phonetic typing setting; conversion still filters', async ({
    page,
  }) => {
    await seedPreferences(page, { dictionary: 'si-en', phoneticTyping: false });
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible({ timeout: 20_000 });
    await searchBox(page).pressSequentially('maasa');
    // Waiting for the filtered list first proves that the conversion has run, so the missing bar
    // below is not just a late one.
    await expect.poll(() => shownWords(page)).toEqual(firstWords('si-en', 'මාස'));
    await expect(convertedText(page)).toHaveCount(0);
  });

  test('with the word list off nothing is listed, yet typing still converts', async ({ page }) => {
    await seedPreferences(page, { dictionary: 'si-en', wordList: false, diacritics: true });
    await page.goto('/');
    // There is no wait for a first row here, since none will be drawn with the list turned off.
    await searchBox(page).pressSequentially('k');
    await expect(convertedText(page)).toHaveText('ක්');
    // A lone "k" ends in a bare consonant that can still take a vowel sign, and chips are offered
    // for it; the complete word "dhina" above gets none.
    await expect(chips(page)).toHaveCount(30);
    await expect(wordRows(page)).toHaveCount(0);
  });

  test('10,000 typed or pasted letters keep the screen responsive', async ({ page }) => {
    await seedPreferences(page, { dictionary: 'si-en', diacritics: true });
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible({ timeout: 20_000 });
    // 5,000 pairs make 10,000 letters, and each "ma" becomes one Sinhala letter, hence the 5,000
    // expected next.
    const letters = 'ma'.repeat(5000);
    await searchBox(page).fill(letters);
    await expect(convertedText(page)).toHaveText('ම'.repeat(5000));
    await expect(chips(page)).toHaveCount(0);
    await expect(wordRows(page)).toHaveCount(0);
    // Typed in quick bursts: the box reports once after the pause.
    await searchBox(page).fill('');
    await searchBox(page).focus();
    // 100 bursts of 50 pairs again make 10,000 letters. insertText sends input without key
    // presses, so the bursts follow each other quickly.
    for (let burst = 0; burst < 100; burst++) await page.keyboard.insertText('ka'.repeat(50));
    await expect(convertedText(page)).toHaveText('ක'.repeat(5000));
    await searchBox(page).fill('');
    await searchBox(page).pressSequentially('maasa');
    // The short limit is the actual check of responsiveness: work left over from the long texts
    // would delay this list past 3 s.
    await expect
      .poll(() => shownWords(page), { timeout: 3000 })
      .toEqual(firstWords('si-en', 'මාස'));
  });
});
