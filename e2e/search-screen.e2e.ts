/*
 * Drives the search screen in a browser through Playwright and checks the word list, the
 * conversion of typed Latin letters to Sinhala or Tamil, the letter chips, the dictionary chooser
 * and the opening of a result. Expected words come from the firstWords helper and are compared
 * with the rows on the page. Request watchers and seeded preferences are set up before page.goto,
 * because the first list is requested as the app opens. The first group covers lists, lookups,
 * offline use and accessibility; the second, in a phone-sized viewport, covers layout, focus and
 * contrast while typing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  chips,
  chooseDictionary,
  convertedText,
  databaseDefinitions,
  expectDefinitionsShown,
  firstWords,
  followListTop,
  fontsDrawing,
  measuredContrast,
  openedRequest,
  scrollUntilShown,
  searchBox,
  shippedDatabase,
  shownWords,
  wordRows,
} from './helpers/search-screen';
import { seedPreferences, toast } from './helpers/result-screen';
import { expect, test } from './helpers/test';

// The search screen of the default online product, answered by the reference
// service through the app's proxy.

function watchWordListRequests(page: Page): string[] {
  // The array is handed back at once and keeps filling as requests are issued. Call this before
  // page.goto, or the opening request with the empty prefix is missed and the exact comparisons in
  // the tests fail.
  const prefixes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/word_list')) prefixes.push(url.searchParams.get('like') ?? '');
  });
  return prefixes;
}

function watchWordListPages(page: Page): { like: string; offset: number }[] {
  const pages: { like: string; offset: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/word_list')) return;
    const like = url.searchParams.get('like') ?? '';
    // Number(null) is 0, so a request without an offset is recorded as one for the first page.
    pages.push({ like, offset: Number(url.searchParams.get('offset')) });
  });
  return pages;
}

test.describe('search screen, online product', () => {
  test('lists the words from the first and pages on at the end of the list', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
    const all = firstWords('en-si', '', 300);
    await expect(wordRows(page).first()).toHaveText(all[0]);
    const shown = await shownWords(page);
    expect(shown.length).toBeGreaterThan(10);
    // The expected slice is cut to however many rows are shown, so the check holds for any row
    // count above ten.
    expect(shown).toEqual(all.slice(0, shown.length));
    // The second and third pages follow the first, in order, as the list nears its end.
    for (const word of [all[150], all[250]]) await scrollUntilShown(page, word);
    const later = await shownWords(page);
    const start = all.indexOf(later[0]);
    // indexOf gives -1 for an unknown word, so this line also fails when the top row is not among
    // the 300 expected words. A start above 100 means the earliest words are no longer among the
    // shown rows.
    expect(start).toBeGreaterThan(100);
    // With a start of 240 and 20 rows shown, the rows must equal entries 240 to 259: a gap, a
    // repeat or a swapped page would break the match.
    expect(later).toEqual(all.slice(start, start + later.length));
  });

  test('a new prefix typed deep in the list starts from its first word, pages in order', async ({
    page,
  }) => {
    const asked = watchWordListPages(page);
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible();
    const all = firstWords('en-si', '', 300);
    // Paging has now moved well past the first page, so the new prefix has to bring the offset
    // back to 0.
    await scrollUntilShown(page, all[250]);
    // The new list's first page is slow to come; nothing may overtake it.
    await page.route('**/word_list?*like=c&*offset=0*', async (route) => {
      // The pattern holds back only a request whose like is exactly c and whose offset starts with
      // 0. A later page for c would not be delayed and could arrive first, which is the overtaking
      // this test looks for.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await searchBox(page).pressSequentially('c');
    const expected = firstWords('en-si', 'c', 200);
    await expect(wordRows(page).first()).toHaveText(expected[0]);
    const shown = await shownWords(page);
    expect(shown).toEqual(expected.slice(0, shown.length));
    // Requests of the unfiltered list are left out. What remains must be a single request at
    // offset 0: no repeat, and no offset carried over from the scrolled list.
    expect(asked.filter((request) => request.like === 'c')).toEqual([{ like: 'c', offset: 0 }]);
  });

  test('typing a prefix in en-si lists its words after one request per pause', async ({ page }) => {
    const prefixes = watchWordListRequests(page);
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible();
    const clear = page.getByRole('button', { name: 'Clear search' });
    await expect(clear).toBeHidden();
    // Keys 50 ms apart come faster than the pause the box waits for, so c, ca and can must not be
    // requested on their own.
    await searchBox(page).pressSequentially('cana', { delay: 50 });
    const expected = firstWords('en-si', 'cana');
    expect(expected.length).toBeGreaterThan(1);
    await expect.poll(() => shownWords(page)).toEqual(expected);
    // The leading empty string is the request made on opening the screen.
    expect(prefixes).toEqual(['', 'cana']);
    await expect(page.getByRole('status', { name: 'Converted text' })).toHaveCount(0);

    // The clear button leaves the focus in the box, so a phone keeps its keyboard.
    await clear.click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(searchBox(page)).toBeFocused();
    await expect(clear).toBeHidden();
    await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0]);
    // Clearing the box asks for the unfiltered list again, hence the third entry.
    expect(prefixes).toEqual(['', 'cana', '']);
  });

  test('the box sends one input notice per pause in typing, with the text typed', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the listener is in place before the
    // first notice. The array hangs on window because the test can reach it only through
    // page.evaluate.
    await page.addInitScript(() => {
      const notices: string[] = [];
      Object.assign(window, { searchNotices: notices });
      document.addEventListener('ionInput', (event) => {
        notices.push((event as CustomEvent<{ value: string }>).detail.value);
      });
    });
    // Each call brings back a fresh copy of the array, which is why expect.poll is given the
    // function and not one result.
    const notices = () =>
      page.evaluate(() => (window as unknown as { searchNotices: string[] }).searchNotices);
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible();
    await expect(page.getByRole('search')).toBeVisible();
    await searchBox(page).pressSequentially('cana', { delay: 50 });
    await expect.poll(notices).toEqual(['cana']);
    await expect.poll(() => shownWords(page)).toEqual(firstWords('en-si', 'cana'));
    await searchBox(page).press('Backspace');
    await expect.poll(notices).toEqual(['cana', 'can']);
    // The clear button empties the list at once; there is no pause to tell of.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(wordRows(page).first()).toHaveText(firstWords('en-si')[0]);
    await searchBox(page).pressSequentially('b');
    // The comparison is exact, so a notice with an empty text from the clear button would show up
    // between can and b and fail here.
    await expect.poll(notices).toEqual(['cana', 'can', 'b']);
  });

  test('si-en converts phonetic typing, offers chips and filters by the Sinhala text', async ({
    page,
  }) => {
    await seedPreferences(page, { dictionary: 'si-en', diacritics: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sinhala - English' })).toBeVisible();
    await searchBox(page).pressSequentially('maasa');
    await expect(convertedText(page)).toHaveText('මාස');
    // The list is filtered by the converted text, not by the Latin letters in the box, and it
    // follows only after the typing pause, so it is polled.
    await expect.poll(() => shownWords(page)).toEqual(firstWords('si-en', 'මාස'));
    // Chips for the last typed letter; tapping one rewrites the box, and the
    // conversion and the list follow it.
    await searchBox(page).fill('');
    await searchBox(page).pressSequentially('k');
    await expect(chips(page)).toHaveCount(30);
    await expect(chips(page).nth(1)).toHaveText('කා');
    // nth counts from 0, so this is the second chip. It stands for the long vowel, and the box
    // goes from k to kaa.
    await chips(page).nth(1).click();
    await expect(searchBox(page)).toHaveValue('kaa');
    await expect(convertedText(page)).toHaveText('කා');
    await expect
      .poll(async () => (await shownWords(page)).slice(0, 5))
      .toEqual(firstWords('si-en', 'කා').slice(0, 5));
    // The box now ends in a vowel, and chips are offered only while the last letter is a
    // consonant.
    await expect(chips(page)).toHaveCount(0);
    // The Sinhala text is drawn by the bundled Sinhala font alone: no fallback, no missing glyphs.
    expect(await fontsDrawing(page, convertedText(page))).toEqual([
      { familyName: 'Abhaya Libre', glyphCount: expect.any(Number) },
    ]);
  });

  test('ta-en converts, offers Tamil chips and filters by the Tamil text', async ({ page }) => {
    await seedPreferences(page, { dictionary: 'ta-en', diacritics: true });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tamil - English' })).toBeVisible();
    await searchBox(page).pressSequentially('m');
    // An array given to toHaveText checks the number of chips and their order as well as their
    // texts.
    await expect(chips(page)).toHaveText([
      'ம',
      'மா',
      'மி',
      'மீ',
      'மு',
      'மூ',
      'மெ',
      'மே',
      'மை',
      'மொ',
      'மோ',
      'மௌ',
    ]);
    // The anchors demand the whole chip text; a plain string would match any chip that merely
    // contains it.
    await chips(page).filter({ hasText: /^மா$/ }).click();
    await expect(searchBox(page)).toHaveValue('maa');
    await expect(convertedText(page)).toHaveText('மா');
    const expected = firstWords('ta-en', 'மா');
    await expect
      .poll(async () => (await shownWords(page)).slice(0, 5))
      .toEqual(expected.slice(0, 5));
    expect(await fontsDrawing(page, convertedText(page))).toEqual([
      { familyName: 'Hind Madurai', glyphCount: expect.any(Number) },
    ]);
  });

  test('the chooser offers all four dictionaries, the current one checked', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Choose dictionary' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Choose dictionary' });
    await expect(alert.getByRole('radio')).toHaveText([
      'English - Sinhala',
      'Sinhala - English',
      'English - Tamil',
      'Tamil - English',
    ]);
    await expect(alert.getByRole('radio', { name: 'English - Sinhala' })).toBeChecked();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();

    await searchBox(page).pressSequentially('cana');
    await chooseDictionary(page, 'English - Tamil');
    // The typed text has to go with the old dictionary. Were cana kept, the list below would be
    // filtered by it and would not start with the first words of en-ta.
    await expect(searchBox(page)).toHaveValue('');
    await expect
      .poll(async () => (await shownWords(page)).slice(0, 5))
      .toEqual(firstWords('en-ta').slice(0, 5));
  });

  test('on a first start every dictionary chosen in a row is the one searched', async ({
    page,
  }) => {
    // Nothing is stored yet, so the first choice is also the first record saved.
    await page.goto('/');
    await chooseDictionary(page, 'Sinhala - English');
    await chooseDictionary(page, 'Tamil - English');
    await chooseDictionary(page, 'English - Tamil');
    await chooseDictionary(page, 'Tamil - English');
    await searchBox(page).pressSequentially('amma');
    await searchBox(page).press('Enter');
    await expect(page).toHaveURL(/dictionary-result/);
    // Both fields depend on the last choice: the dictionary code, and the word, which comes out in
    // Tamil script only if the conversion switched too. toMatchObject leaves the thesaurus field
    // out of the check.
    expect(openedRequest(page)).toMatchObject({ dictionary: 'ta-en', word: 'அம்ம' });
  });

  test('a pasted text longer than any word lists nothing and opens as not found', async ({
    page,
  }) => {
    const asked = watchWordListRequests(page);
    await seedPreferences(page, { dictionary: 'si-en' });
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible();
    // These 10,000 Latin letters convert to 5,000 Sinhala ones, since each ma becomes a single
    // letter.
    const letters = 'ma'.repeat(5000);
    await searchBox(page).fill(letters);
    await expect(convertedText(page)).toHaveText('ම'.repeat(5000));
    await expect(wordRows(page)).toHaveCount(0);
    await searchBox(page).press('Enter');
    await expect(toast(page, 'Word not found')).toBeVisible();
    await expect(page.getByText(/Please check your network connection/)).toHaveCount(0);
    // Only the opening request was made, so the empty list for the long text came about without
    // asking the service.
    expect(asked).toEqual(['']);
  });

  test('the search key opens the typed word; only spaces or a cleared box open nothing', async ({
    page,
  }) => {
    await page.goto('/');
    await searchBox(page).pressSequentially('   ');
    await searchBox(page).press('Enter');
    // The address already matches, so the next check would pass at once. The wait gives an
    // unwanted navigation time to show itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dictionary$/);
    // The key at once after the clear button, before the box reports its pause.
    await searchBox(page).fill('Canada');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await searchBox(page).press('Enter');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dictionary$/);

    // Spaces around the word are dropped before it is opened, as the request below shows.
    await searchBox(page).fill('  Canada ');
    await searchBox(page).press('Enter');
    await expect(page).toHaveURL(/\/dictionary-result\?special=/);
    expect(openedRequest(page)).toEqual({ dictionary: 'en-si', word: 'Canada', thesaurus: false });
    // toEqual ignores the order of keys, so the raw parameter is compared too. This pins the exact
    // JSON text in the address, including key order and the lack of spaces.
    expect(new URL(page.url()).searchParams.get('special')).toBe(
      '{"dictionary":"en-si","word":"Canada","thesaurus":false}',
    );
    await expectDefinitionsShown(
      page,
      databaseDefinitions(shippedDatabase('en-si'), 'en-si', 'Canada')[0],
    );
  });

  test('in si-en the search key and a row tap open the Sinhala word', async ({ page }) => {
    await seedPreferences(page, { dictionary: 'si-en', thesaurus: true });
    await page.goto('/');
    await searchBox(page).pressSequentially('maasa');
    await searchBox(page).press('Enter');
    await expect(page).toHaveURL(/\/dictionary-result\?special=/);
    // The request carries the converted word, not maasa, and the thesaurus flag from the seeded
    // preferences.
    expect(openedRequest(page)).toEqual({ dictionary: 'si-en', word: 'මාස', thesaurus: true });
    const file = shippedDatabase('si-en');
    await expectDefinitionsShown(page, databaseDefinitions(file, 'si-en', 'මාස')[0]);
    await page.goBack();
    await expect(page).toHaveURL(/\/dictionary$/);
    // The search screen is as it was left: the box and its filtered list.
    await expect(searchBox(page)).toHaveValue('maasa');
    const second = firstWords('si-en', 'මාස')[1];
    // Without exact, the name would also match rows that contain this word as part of a longer
    // one.
    await page.getByRole('button', { name: second, exact: true }).click();
    await expect(page).toHaveURL(/\/dictionary-result\?special=/);
    expect(openedRequest(page)).toEqual({ dictionary: 'si-en', word: second, thesaurus: true });
    await expectDefinitionsShown(page, databaseDefinitions(file, 'si-en', second)[0]);
  });

  test('offline, list loads and lookups only say so and never navigate', async ({
    page,
    context,
  }) => {
    const prefixes = watchWordListRequests(page);
    await page.goto('/');
    await expect(wordRows(page).first()).toBeVisible();
    // Cutting the network also blocks chunks not yet fetched: load the toast's first.
    await page.evaluate(() =>
      document.body.appendChild(document.createElement('ion-toast')).remove(),
    );
    await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
    await context.setOffline(true);

    // Taken before typing, to be compared with the rows after the failed load.
    const listed = await shownWords(page);
    await searchBox(page).pressSequentially('ca');
    await expect(
      page.getByText('Unable to fetch data from the server. Please check your network connection'),
    ).toBeVisible();
    // The words listed before stay, to be read and opened once the network is back.
    expect(await shownWords(page)).toEqual(listed);
    await searchBox(page).press('Enter');
    await expect(
      page.getByText('Unable to connect to the server. Please check your network connection'),
    ).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dictionary$/);
    // Still only the opening request: typing ca with the network cut added no word_list request.
    expect(prefixes).toEqual(['']);

    await context.setOffline(false);
    // The box kept ca through the failures, so this one letter makes the prefix can and triggers a
    // new load.
    await searchBox(page).pressSequentially('n');
    await expect.poll(() => shownWords(page)).toEqual(firstWords('en-si', 'can'));
  });

  test('has no serious or critical accessibility violations', async ({ page }) => {
    await seedPreferences(page, { dictionary: 'si-en', diacritics: true });
    await page.goto('/');
    await searchBox(page).pressSequentially('k');
    await expect(chips(page)).toHaveCount(30);
    // The scan covers only what is on the page at that moment, so chips and rows must both be
    // there first.
    await expect(wordRows(page).first()).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const grave = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // Mapping each violation to its id and help text makes a failure name the broken rules.
    expect(grave.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  });
});

// What a user at a phone meets while typing, in the default (combined) product.
test.describe('search screen while typing', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a dictionary change leaves nothing of the old script: the key opens the new one', async ({
    page,
  }) => {
    await seedPreferences(page, { dictionary: 'si-en', diacritics: true });
    await page.goto('/');
    await searchBox(page).pressSequentially('amm');
    // A consonant with no vowel after it carries the vowel-cancelling sign, so amm ends
    // differently from amma, which gives අම්ම.
    await expect(convertedText(page)).toHaveText('අම්ම්');
    await expect(chips(page)).toHaveCount(30);
    await chooseDictionary(page, 'Tamil - English');
    await expect(convertedText(page)).toHaveText('');
    await expect(page.getByText('Type in English letters: amma → அம்ம')).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
    // The same letters, and the search key before the box reports its pause.
    await searchBox(page).pressSequentially('amma');
    await searchBox(page).press('Enter');
    await expect(page).toHaveURL(/\/dictionary-result\?special=/);
    expect(openedRequest(page)).toEqual({ dictionary: 'ta-en', word: 'அம்ம', thesaurus: false });
  });

  for (const dictionary of ['si-en', 'ta-en']) {
    test(`${dictionary}: the list stays where it is while typing brings chips and conversions`, async ({
      page,
    }) => {
      await seedPreferences(page, { dictionary, diacritics: true });
      await page.goto('/');
      await expect(wordRows(page).first()).toBeVisible();
      const before = await wordRows(page).first().boundingBox();
      // Following starts before the first key, so that shifts during typing are recorded, not just
      // the final position.
      const listTops = await followListTop(page);
      // Chips come for "k", go for the vowel after it and come back for "m".
      await searchBox(page).pressSequentially('kam', { delay: 150 });
      await expect(chips(page)).toHaveCount(dictionary === 'si-en' ? 30 : 12);
      await expect(convertedText(page)).not.toHaveText('');
      // Leaves time for a late shift after the chips and the conversion have settled.
      await page.waitForTimeout(600);
      // The record must hold one value, the rounded starting position. A list that jumped and came
      // back would leave a second value and fail.
      expect(await listTops()).toEqual([Math.round(before!.y)]);
      // This compares unrounded positions: a move from 210.4 to 210.0 would pass the rounded check
      // above but not this one.
      expect((await wordRows(page).first().boundingBox())?.y).toBe(before!.y);
    });
  }

  test('a chip tap leaves the focus in the box, the caret after the chosen letter', async ({
    page,
  }) => {
    await seedPreferences(page, { dictionary: 'si-en', diacritics: true });
    await page.goto('/');
    await searchBox(page).pressSequentially('k');
    await expect(chips(page)).toHaveCount(30);
    await chips(page).nth(1).click();
    await expect(searchBox(page)).toHaveValue('kaa');
    await expect(searchBox(page)).toBeFocused();
    // The page keyboard types into whatever has the focus, whereas pressSequentially would focus
    // the box itself. A caret left at the start would give mkaa instead of kaam.
    await page.keyboard.type('m');
    await expect(searchBox(page)).toHaveValue('kaam');
    await expect(convertedText(page)).toHaveText('කාම්');
    // Chosen from the keyboard, a chip hands the focus back to the box as well.
    await expect(chips(page)).toHaveCount(30);
    await chips(page).nth(4).focus();
    await page.keyboard.press('Enter');
    // Only the last consonant is completed; the kaa before it stays as it was.
    await expect(searchBox(page)).toHaveValue('kaami');
    await expect(searchBox(page)).toBeFocused();
  });

  for (const darkTheme of [false, true]) {
    const theme = darkTheme ? 'dark' : 'light';
    test(`${theme} theme: the empty bar's hint and the no-match line are legible`, async ({
      page,
    }) => {
      await seedPreferences(page, { dictionary: 'si-en', darkTheme });
      await page.goto('/');
      const hint = 'Type in English letters: amma → අම්ම';
      await expect(page.getByText(hint)).toBeVisible();
      // A ratio of 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(await measuredContrast(page, hint)).toBeGreaterThanOrEqual(4.5);

      // Checks the precondition: if some word did start with this prefix, the no-match line would
      // not be due. The letters zzq become zzඣ්, as z has no conversion and stays Latin.
      expect(firstWords('si-en', 'zzඣ්')).toEqual([]);
      await searchBox(page).pressSequentially('zzq');
      const none = 'No word starts with “zzඣ්”';
      await expect(page.getByText(none)).toBeVisible();
      await expect(page.getByText(hint)).toHaveCount(0);
      await expect(wordRows(page)).toHaveCount(0);
      expect(await measuredContrast(page, none)).toBeGreaterThanOrEqual(4.5);
      // Emptying the box must take the no-match line away and bring the unfiltered list back.
      await searchBox(page).fill('');
      await expect(page.getByText(none)).toHaveCount(0);
      await expect(wordRows(page).first()).toBeVisible();
    });
  }
});
