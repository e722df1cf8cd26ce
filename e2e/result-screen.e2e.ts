/*
 * Exercises the result screen of the online product: definitions and thesaurus, the segment tabs,
 * favourites, copying, speech, failures and accessibility. Most tests seed preferences, open a
 * word by its address and then check the screen, its toasts and what was written to storage.
 * Normal answers come from the service; a test that needs a failure, a wrong shape or a huge
 * answer routes the definition request and supplies its own. Such routes, like listeners for
 * requests, have to be in place before the action that triggers the request. The journeys common
 * to both products are registered from a helper.
 */
import AxeBuilder from '@axe-core/playwright';
import { romaniseSinhala } from '../src/script/sinhala-romaniser';
import { romaniseTamil } from '../src/script/tamil-romaniser';
import {
  chooseSegment,
  expectOpensOnThesaurus,
  expectRomanisedDefinition,
  openResult,
  resultAddress,
  resultScreen,
  seedPreferences,
  segment,
  toast,
} from './helpers/result-screen';
import { describeLookupJourneys, expectWordNetSectionsOfCat } from './helpers/lookup-journeys';
import { fontsDrawing, searchBox } from './helpers/search-screen';
import { KEYS, storedValue } from './helpers/stored-values';
import { expect, test } from './helpers/test';

/**
 * The definition lookup at any origin. Thesaurus and speech requests have other paths, so routing
 * this one leaves them alone.
 */
const DEFINITION_PATH = '**/dictionary/api/app/dictionary/v3/definition?*';

describeLookupJourneys('online product');

test.describe('result screen, online product', () => {
  test('Tamil definitions are romanised and drawn in the Tamil font; si-en shows no romanisation', async ({
    page,
  }) => {
    await openResult(page, { dictionary: 'en-ta', word: 'cat' });
    // The expected romanisation comes from the app's own module, so the check is that the screen
    // shows what that module produces.
    await expectRomanisedDefinition(page, 'பூனை', romaniseTamil('பூனை'));
    const definition = resultScreen(page).getByText('பூனை', { exact: true });
    // Exactly one font may appear: a single glyph drawn by a fallback font would add a second
    // entry. The glyph count is left open because shaping can join characters.
    expect(await fontsDrawing(page, definition)).toEqual([
      { familyName: 'Hind Madurai', glyphCount: expect.any(Number) },
    ]);

    await openResult(page, { dictionary: 'si-en', word: 'බළලා' });
    const english = resultScreen(page).getByRole('list', { name: 'Definitions' });
    await expect(english.getByRole('listitem')).toHaveCount(1);
    // A string here must match the item's whole text, so a romanisation beside "cat" would fail
    // the check.
    await expect(english.getByRole('listitem')).toHaveText('cat');
  });

  test('with the thesaurus preference on, the thesaurus segment shows WordNet sections', async ({
    page,
  }) => {
    await seedPreferences(page, { thesaurus: true });
    await openResult(page, { dictionary: 'en-si', word: 'cat', thesaurus: true });
    await chooseSegment(page, 'Thesaurus');
    await expectWordNetSectionsOfCat(page);
    // A numbered second heading shows that more than one sense is listed.
    await expect(resultScreen(page).getByRole('heading', { name: '2', exact: true })).toBeVisible();
  });

  test('the segments are tabs: a tap, a drag or Enter and Space choose one, the arrows, Home and End move between them', async ({
    page,
  }) => {
    await seedPreferences(page, { thesaurus: true });
    await openResult(page, { dictionary: 'en-si', word: 'cat', thesaurus: true });
    const definitions = segment(page, 'Definitions');
    const thesaurus = segment(page, 'Thesaurus');
    await expect(resultScreen(page).getByRole('tablist').getByRole('tab')).toHaveCount(2);
    await expect(definitions).toHaveAttribute('aria-selected', 'true');
    await expect(thesaurus).toHaveAttribute('aria-selected', 'false');

    // Moving the focus chooses nothing; it wraps at both ends.
    await definitions.focus();
    // With two tabs, the second ArrowRight wraps from the last to the first and the ArrowLeft
    // after it wraps back. Home and End then go to a fixed end.
    for (const [key, focused] of [
      ['ArrowRight', thesaurus],
      ['ArrowRight', definitions],
      ['ArrowLeft', thesaurus],
      ['Home', definitions],
      ['End', thesaurus],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
    }
    // Five moves later the choice is unchanged, while the focus rests on Thesaurus, which is what
    // Enter acts on next.
    await expect(definitions).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('Enter');
    await expect(thesaurus).toHaveAttribute('aria-selected', 'true');
    await expect(definitions).toHaveAttribute('aria-selected', 'false');
    await expectWordNetSectionsOfCat(page);

    // Focus stayed on Thesaurus after Enter, so one step left puts it on Definitions for Space to
    // choose.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Space');
    await expect(definitions).toHaveAttribute('aria-selected', 'true');
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();

    await chooseSegment(page, 'Thesaurus');
    await expect(thesaurus).toHaveAttribute('aria-selected', 'true');
    await expectWordNetSectionsOfCat(page);

    // Pressed on the chosen tab, the choice follows the pointer and is made where it is lifted.
    const from = (await thesaurus.boundingBox())!;
    // Both boxes are measured before the button goes down. boundingBox gives null for an element
    // that is not visible, so the assertions rely on the tabs being on screen.
    const to = (await definitions.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Several steps send moves in between, as a real drag does, instead of one jump to the target.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
    // The choice is already marked while the button is still held; the content is checked after it
    // is released.
    await expect(definitions).toHaveAttribute('aria-selected', 'true');
    await page.mouse.up();
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
    await expect(thesaurus).toHaveAttribute('aria-selected', 'false');
  });

  test('the back button goes back to the screen before, or to the search screen when opened first', async ({
    page,
  }) => {
    // Opened from a row: back on the search screen as it was left.
    await page.goto('/dictionary');
    await searchBox(page).fill('cat');
    // The exact match picks the row of "cat" itself and not a longer word that contains it.
    await page.getByRole('button', { name: 'cat', exact: true }).click();
    await expect(resultScreen(page).getByRole('heading', { name: 'cat' })).toBeVisible();
    await resultScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dictionary$/);
    // The typed text survives, so the search screen was returned to rather than started afresh.
    await expect(searchBox(page)).toHaveValue('cat');
    await expect(resultScreen(page)).toHaveCount(0);

    // The first screen of the visit: back to the search screen.
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    await resultScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dictionary$/);
    await expect(searchBox(page)).toBeVisible();
    await expect(resultScreen(page)).toHaveCount(0);
  });

  test('the star adds and removes the favourite with its toasts', async ({ page }) => {
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    await resultScreen(page).getByRole('button', { name: 'Add to favorites' }).click();
    await expect(toast(page, '[cat] added to favorites')).toBeVisible();
    // Comparing the whole list also shows that the word was added once and not twice.
    expect(await storedValue(page, KEYS.favourite)).toEqual([{ word: 'cat', dictionary: 'en-si' }]);

    // After a reload the star can know its state from storage alone, so finding "Remove from
    // favorites" proves that the favourite was kept.
    await page.reload();
    const unstar = resultScreen(page).getByRole('button', { name: 'Remove from favorites' });
    await unstar.click();
    await expect(toast(page, '[cat] removed from favorites')).toBeVisible();
    await expect(
      resultScreen(page).getByRole('button', { name: 'Add to favorites' }),
    ).toBeVisible();
    // Removing the last favourite leaves an empty list in storage.
    expect(await storedValue(page, KEYS.favourite)).toEqual([]);
  });

  test('its buttons are reached with the Tab key and pressed with Enter and Space', async ({
    page,
  }) => {
    // Speech has to be on for the pronounce buttons to be part of the tab order. With online
    // speech off, pressing one needs no audio from the service.
    await seedPreferences(page, { textToSpeech: true, textToSpeechOnline: false });
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    const screen = resultScreen(page);
    // Focus is set by hand once; from here each Tab must land on the next control, so a new button
    // in between would break the sequence.
    await screen.getByRole('button', { name: 'Pronounce the word' }).focus();
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Pronouncing cat')).toBeVisible();

    await page.keyboard.press('Tab');
    await expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(toast(page, '[cat] added to favorites')).toBeVisible();
    // The star changes its name when pressed but must keep the focus. If it were replaced by
    // another element, the next Tab would start from somewhere else.
    await expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeFocused();

    await page.keyboard.press('Tab');
    await expect(screen.getByRole('button', { name: 'Copy the word' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('tab', { name: 'Definitions' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('button', { name: 'Pronounce බළලා' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('button', { name: 'More for බළලා' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-action-sheet').getByText('{ බළලා }')).toBeVisible();
  });

  test('copies the word, the definition and its romanisation', async ({ page, context }) => {
    // Without these permissions the page could not read the clipboard back for the checks.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await resultScreen(page).getByRole('button', { name: 'Copy the word' }).click();
    await expect(toast(page, 'Text has been copied to clipboard')).toBeVisible();
    expect(await clipboard()).toBe('cat');

    // The clipboard holds "cat" before the first turn and the definition before the second, so a
    // copy that did nothing cannot pass on old content.
    for (const [button, copied] of [
      ['Copy Definition', 'බළලා'],
      ['Copy Transliteration', romaniseSinhala('බළලා')],
    ]) {
      await resultScreen(page).getByRole('button', { name: 'More for බළලා' }).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByText('{ බළලා }')).toBeVisible();
      await sheet.getByRole('button', { name: button }).click();
      // The sheet lies over the screen, so it must be gone before the next turn presses the button
      // beneath it.
      await expect(sheet).toHaveCount(0);
      // Polled because writing to the clipboard is asynchronous and may finish after the sheet has
      // closed.
      await expect.poll(clipboard).toBe(copied);
    }
  });

  test('pronounces online through the service and offline only with a toast in a browser', async ({
    page,
  }) => {
    await seedPreferences(page, { textToSpeech: true, textToSpeechOnline: true });
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    // Begun before the click and awaited after it. Awaiting it here would block the click, and
    // starting it later could miss the request.
    const speech = page.waitForRequest(/\/text_to_speech\?/);
    await resultScreen(page).getByRole('button', { name: 'Pronounce the word' }).click();
    await expect(toast(page, 'Pronouncing cat')).toBeVisible();
    // The whole query is compared, so an extra or missing parameter fails as well. The headword is
    // spoken in the source language of en-si.
    expect(new URL((await speech).url()).search).toBe('?source=en&query=cat&is_valid_db_entry=1');
    const definitionSpeech = page.waitForRequest(/\/text_to_speech\?/);
    await resultScreen(page).getByRole('button', { name: 'Pronounce බළලා' }).click();
    // A definition is in the target language, so its speech is asked for in Sinhala.
    expect(new URL((await definitionSpeech).url()).searchParams.get('source')).toBe('si');
  });

  test('with online pronunciation off, a browser only shows the toast', async ({ page }) => {
    await seedPreferences(page, { textToSpeech: true, textToSpeechOnline: false, fontSize: 150 });
    const speech: string[] = [];
    // Listening starts before the screen opens, so a request made on opening would be recorded
    // too. Keeping the addresses lets a failure show what was asked.
    page.on('request', (request) => {
      if (request.url().includes('/text_to_speech')) speech.push(request.url());
    });
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    await resultScreen(page).getByRole('button', { name: 'Pronounce බළලා' }).click();
    await expect(toast(page, 'Pronouncing බළලා')).toBeVisible();
    // Checked after the toast, when the press is known to have been handled.
    expect(speech).toEqual([]);
    // The font size preference scales the definitions.
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toHaveAttribute(
      'style',
      /font-size: 150%/,
    );
  });

  test('offline, it asks nothing and says so; a failed request is not recorded', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The misspelt word gets suggestions instead of a definition, and "Africa" among them is what
    // is tapped once the network is gone.
    await openResult(page, { dictionary: 'en-si', word: 'Afrca' });
    // A toast first, so its code is loaded before the network goes.
    await resultScreen(page).getByRole('button', { name: 'Copy the word' }).click();
    await expect(toast(page, 'Text has been copied to clipboard')).toBeVisible();
    await context.setOffline(true);
    await resultScreen(page).getByText('Africa', { exact: true }).click();
    await expect(
      toast(page, 'Unable to fetch data from the server. Please check your network connection'),
    ).toBeVisible();
    await context.setOffline(false);

    // The network is back because page.goto must load the app itself; now just the definition
    // request fails.
    await page.route(DEFINITION_PATH, (route) => route.abort('connectionfailed'));
    await page.goto(resultAddress({ dictionary: 'en-si', word: 'April' }));
    await expect(toast(page, 'Please check your network connection')).toBeVisible();
    // A word answered with suggestions is recorded, but neither "Africa", tapped while offline,
    // nor "April", whose request was broken, may join it.
    expect(await storedValue(page, KEYS.history)).toEqual([{ word: 'Afrca', dictionary: 'en-si' }]);
  });

  test('a failed lookup leaves its message under the word until the next request', async ({
    page,
  }) => {
    const message = 'Please check your network connection';
    await openResult(page, { dictionary: 'en-si', word: 'Afrca' });
    // Added after the first lookup and limited to "Africa". Fallback lets other words reach the
    // service, which the return to "Afrca" further down depends on.
    await page.route(DEFINITION_PATH, (route) =>
      new URL(route.request().url()).searchParams.get('word') === 'Africa'
        ? route.fulfill({ status: 500, json: { message: 'Internal Server Error' } })
        : route.fallback(),
    );
    await resultScreen(page).getByText('Africa', { exact: true }).click();
    await expect(resultScreen(page).getByRole('heading', { name: 'Africa' })).toBeVisible();
    await expect(toast(page, message)).toBeVisible();
    // Once the toast is gone, the message found next can only be the one kept under the word.
    await expect(toast(page, message)).toHaveCount(0);
    await expect(resultScreen(page).getByText(message, { exact: true })).toBeVisible();

    // Back on the word before: a new request, found, and the message is gone.
    await page.goBack();
    await expect(resultScreen(page).getByRole('heading', { name: 'Afrca' })).toBeVisible();
    await expect(resultScreen(page).getByText('Africa', { exact: true })).toBeVisible();
    await expect(resultScreen(page).getByText(message, { exact: true })).toHaveCount(0);
  });

  test('an answer of the wrong shape is a failed answer, not a crash', async ({ page }) => {
    // The error flag is false and the definition is a string where a list belongs, so the failure
    // can be noticed by its shape alone.
    await page.route(DEFINITION_PATH, (route) =>
      route.fulfill({ json: { error: false, data: { definition: 'cat' } } }),
    );
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    await expect(toast(page, 'Please check your network connection')).toBeVisible();
    // No tabs may be drawn for an answer that was turned down.
    await expect(resultScreen(page).getByRole('tab')).toHaveCount(0);
  });

  test('service data shows as text, never as markup', async ({ page }) => {
    // If this were parsed as HTML, the image would fail to load and its handler would set a flag
    // on window. The checks below look for both the element and the flag.
    const markup = '<img src=x onerror="window.markupRan=true">';
    await page.route(DEFINITION_PATH, (route) =>
      route.fulfill({
        json: { error: false, data: { definition: [markup], suggestion: [], thesaurus: [] } },
      }),
    );
    await openResult(page, { dictionary: 'en-si', word: 'cat' });
    const definitions = resultScreen(page).getByRole('list', { name: 'Definitions' });
    // For en-si the list shows a definition together with its romanisation. This text has no
    // Sinhala letters to convert, so it appears twice unchanged.
    await expect(definitions.getByText(markup, { exact: true })).toHaveCount(2);
    await resultScreen(page)
      .getByRole('button', { name: `More for ${markup}` })
      .click();
    // The action sheet is a second place that shows service data, here in its title, and it must
    // treat the text the same way.
    await expect(page.locator('ion-action-sheet').getByText(`{ ${markup} }`)).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => 'markupRan' in window)).toBe(false);
  });

  test.describe('a bad special value is refused with a message and records nothing', () => {
    // The cases fail at different points: JSON that is cut off, a request without a word, and a
    // thesaurus value that is text instead of true or false.
    for (const special of [
      '{"dictionary":',
      '{"dictionary":"en-si","thesaurus":false}',
      '{"dictionary":"en-si","word":"cat","thesaurus":"yes"}',
    ]) {
      test(special, async ({ page }) => {
        await page.goto(`/dictionary-result?special=${encodeURIComponent(special)}`);
        await expect(resultScreen(page).getByText('Results', { exact: true })).toBeVisible();
        await expect(
          resultScreen(page).getByText(
            'There is no word to show: the address of this screen is incomplete or damaged.',
          ),
        ).toBeVisible();
        // The word is shown as a heading, so none may appear when there is no valid word.
        await expect(resultScreen(page).getByRole('heading')).toHaveCount(0);
        await expect(
          resultScreen(page).getByRole('button', { name: 'Add to favorites' }),
        ).toHaveCount(0);
        // Null shows that history was not even started by the refused address.
        expect(await storedValue(page, KEYS.history)).toBeNull();
      });
    }
  });

  for (const word of ['happiness', 'quickly']) {
    test(`"${word}", in the thesaurus only, opens on its thesaurus`, async ({ page }) => {
      // With the preference on, the service's own answer supplies the thesaurus, so no route is
      // needed.
      await seedPreferences(page, { thesaurus: true });
      await expectOpensOnThesaurus(page, word);
    });
  }

  test('an answer of 20,000 definitions shows its first ones and the screen answers taps', async ({
    page,
  }) => {
    // Numbered from 1, so the text of an item tells its place in the answer.
    const definitions = Array.from({ length: 20_000 }, (_, index) => `meaning ${index + 1}`);
    await page.route(DEFINITION_PATH, (route) =>
      route.fulfill({
        json: { error: false, data: { definition: definitions, suggestion: [], thesaurus: [] } },
      }),
    );
    // si-en shows no romanisation, so each text stands in the list once and an exact match finds a
    // single element.
    await openResult(page, { dictionary: 'si-en', word: 'ගස' });
    const list = resultScreen(page).getByRole('list', { name: 'Definitions' });
    await expect(list.getByText('meaning 1', { exact: true })).toBeVisible();
    await expect(resultScreen(page).getByText('Showing 50 of 20000')).toBeVisible();

    // Pressing the star right after the large answer shows that the screen still reacts while most
    // of the definitions are held back.
    await resultScreen(page).getByRole('button', { name: 'Add to favorites' }).click();
    await expect(
      resultScreen(page).getByRole('button', { name: 'Remove from favorites' }),
    ).toBeVisible();
    // One press adds another 50 to the first 50, so "meaning 100" is there and "meaning 101" is
    // not.
    await resultScreen(page).getByRole('button', { name: 'Show more' }).click();
    await expect(list.getByText('meaning 100', { exact: true })).toBeAttached();
    await expect(list.getByText('meaning 101', { exact: true })).toHaveCount(0);
    await expect(resultScreen(page).getByText('Showing 100 of 20000')).toBeVisible();
  });

  test('has no serious or critical accessibility violations in the light theme', async ({
    page,
  }) => {
    // The theme is set explicitly, so the contrast that is measured does not depend on the
    // system's colour scheme. Speech and thesaurus are on to bring their controls into the scan.
    await seedPreferences(page, { textToSpeech: true, thesaurus: true, darkTheme: false });
    await openResult(page, { dictionary: 'en-si', word: 'cat', thesaurus: true });
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
    const check = async () => {
      // Ionic keeps earlier pages in the document under ion-page-hidden, so the selector leaves
      // them out and scans the screen in view.
      const results = await new AxeBuilder({ page })
        .include('app-dictionary-result:not(.ion-page-hidden)')
        .analyze();
      // Lesser impacts are let through. The rest become short strings with the rule and its
      // targets, so comparing with an empty list prints what is wrong and where.
      return results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) =>
            `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
        );
    };
    expect(await check()).toEqual([]);
    await chooseSegment(page, 'Thesaurus');
    // The second scan waits for the thesaurus to be drawn; run too early, it would judge a screen
    // without the new content.
    await expect(
      resultScreen(page).getByRole('heading', { name: 'Synonyms' }).first(),
    ).toBeVisible();
    expect(await check()).toEqual([]);
  });
});
