/*
 * Drives the result screen of the offline product in a real browser, covering the thesaurus, a
 * database that cannot be opened and addresses the product must refuse. Definitions come from the
 * database the app downloads, while thesaurus requests go out over the network, so the tests place
 * Playwright routes on one or the other to supply or break an answer. A route has to be in place
 * before the step that sends its request. Tests that need real thesaurus data pass through a
 * shared forwarder, which also records what was asked. The journeys common to both products are
 * registered from a helper.
 */
import type { Page, Route } from '@playwright/test';
import { origin, testPorts } from './helpers/test-ports.mjs';
import {
  chooseSegment,
  expectOpensOnThesaurus,
  openResult,
  resultAddress,
  resultScreen,
  seedPreferences,
  segment,
  toast,
} from './helpers/result-screen';
import { KEYS, storedValue } from './helpers/stored-values';
import { describeLookupJourneys, expectWordNetSectionsOfCat } from './helpers/lookup-journeys';
import { expect, test } from './helpers/test';

/**
 * The leading ** matches any origin, so the pattern holds whichever port the test server runs on.
 */
const THESAURUS_PATH = '**/dictionary/api/app/dictionary/v3/thesaurus?*';
const REFERENCE_SERVICE = origin(testPorts().api);
const THESAURUS_FAILED = 'Unable to fetch data, Please check your network connection';

/**
 * The offline product asks the REST service only for the thesaurus; its test
 * server has no service behind it, so the thesaurus requests are handed to
 * the reference service here, counted.
 */
async function thesaurusFromReferenceService(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the handler, so a caller keeps the reference
  // and reads it after the screen has made its requests.
  const asked: string[] = [];
  await page.route(THESAURUS_PATH, async (route: Route) => {
    const url = new URL(route.request().url());
    asked.push(url.search);
    // Path and query go over unchanged and just the origin is swapped, so the service is asked
    // exactly what the app asked.
    const response = await route.fetch({ url: `${REFERENCE_SERVICE}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  return asked;
}

describeLookupJourneys('offline product');

test.describe('thesaurus of the offline product', () => {
  test('the thesaurus is fetched from the service each time its segment is chosen', async ({
    page,
  }) => {
    await seedPreferences(page, { thesaurus: true });
    const asked = await thesaurusFromReferenceService(page);
    await openResult(page, { dictionary: 'en-si', word: 'cat', thesaurus: true });
    // The definition has to be on screen before the segment is touched, so that the lookup itself
    // is known to have finished.
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
    await chooseSegment(page, 'Thesaurus');
    await expectWordNetSectionsOfCat(page);

    await chooseSegment(page, 'Definitions');
    await chooseSegment(page, 'Thesaurus');
    // Two choices of the segment make two requests. A request made on opening would bring the
    // count to 3, and a kept answer would leave it at 1. It is polled because the second request
    // may leave after the click returns.
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[0]).toBe('?dictionary=en-si&word=cat&include_thesaurus=1');
  });

  test('the thesaurus fetch says when there is none and when it fails', async ({ page }) => {
    await seedPreferences(page, { thesaurus: true });
    await openResult(page, { dictionary: 'en-si', word: 'cat', thesaurus: true });
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
    // Paired by index with the expected messages below: an empty list, a reported error, an entry
    // without usable results, and a broken connection. Only the first counts as "not available";
    // the other three are failures.
    const answers: ((route: Route) => Promise<void>)[] = [
      (route) => route.fulfill({ json: { error: false, data: { thesaurus: [] } } }),
      (route) => route.fulfill({ json: { error: true, data: { thesaurus: [] } } }),
      (route) =>
        route.fulfill({ json: { error: false, data: { thesaurus: [{ pronunciation: {} }] } } }),
      (route) => route.abort('connectionfailed'),
    ];
    const expected = [
      'Thesaurus not available for cat',
      THESAURUS_FAILED,
      THESAURUS_FAILED,
      THESAURUS_FAILED,
    ];
    for (const [index, answer] of answers.entries()) {
      // Takes away the answer of the turn before, so one handler at a time serves the path. On the
      // first turn there is nothing to remove.
      await page.unroute(THESAURUS_PATH);
      await page.route(THESAURUS_PATH, answer);
      // The screen opens on Definitions, so turn 0 goes straight to Thesaurus. Later turns are
      // already on Thesaurus and must step away first, because the fetch is made when the segment
      // is chosen.
      await chooseSegment(page, index === 0 ? 'Thesaurus' : 'Definitions');
      if (index > 0) await chooseSegment(page, 'Thesaurus');
      // Turns 1 to 3 expect the same text, so a toast from an earlier turn may still be there;
      // last() keeps the locator to a single element.
      await expect(toast(page, expected[index]).last()).toBeVisible();
      await expect(
        resultScreen(page).getByRole('button', { name: 'Add to favorites' }),
      ).toBeVisible();
    }
  });

  test('find-definition offers the thesaurus by the dictionary it opens', async ({ page }) => {
    await seedPreferences(page, { thesaurus: true });
    await openResult(page, { dictionary: 'si-en', word: 'බළලා', thesaurus: true });
    // A locator is looked up afresh at each use, so this one still serves at the end of the test,
    // after two more lookups.
    const english = resultScreen(page).getByRole('list', { name: 'Definitions' });
    await expect(english.getByText('cat', { exact: true })).toBeVisible();
    // Both the preference and the request ask for the thesaurus here, yet si-en offers no segment
    // for it.
    await expect(segment(page, 'Thesaurus')).toHaveCount(0);

    await resultScreen(page).getByRole('button', { name: 'More for cat' }).click();
    await page.getByRole('button', { name: 'Find Sinhala Definition' }).click();
    await expect(resultScreen(page).getByRole('heading', { name: 'cat' })).toBeVisible();
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
    await expect(segment(page, 'Thesaurus')).toBeVisible();

    await resultScreen(page).getByRole('button', { name: 'More for බළලා' }).click();
    await page.getByRole('button', { name: 'Find English Definition' }).click();
    await expect(resultScreen(page).getByRole('heading', { name: 'බළලා' })).toBeVisible();
    await expect(english.getByText('cat', { exact: true })).toBeVisible();
    await expect(segment(page, 'Thesaurus')).toHaveCount(0);
  });

  // Registers a separate test per word, so one failing word does not hide the other.
  for (const word of ['happiness', 'quickly']) {
    test(`"${word}", in the thesaurus only, opens on its thesaurus`, async ({ page }) => {
      await seedPreferences(page, { thesaurus: true });
      await thesaurusFromReferenceService(page);
      await expectOpensOnThesaurus(page, word);
    });
  }
});

test('a database that cannot be opened leaves its message under the word', async ({ page }) => {
  const message = 'Unable to read data from the database';
  // Set before the screen opens, since the download begins with the app's start.
  await page.route('**/assets/databases/**', (route) => route.fulfill({ status: 404 }));
  await openResult(page, { dictionary: 'en-si', word: 'cat' });
  await expect(toast(page, message)).toBeVisible();
  // Waiting for the toast to go ensures that the text found next is the one left on the screen
  // itself.
  await expect(toast(page, message)).toHaveCount(0);
  await expect(resultScreen(page).getByText(message, { exact: true })).toBeVisible();
  // A database failure must not be reported as a word that does not exist.
  await expect(resultScreen(page).getByText('Word not found', { exact: true })).toHaveCount(0);
});

test.describe('a request the offline product cannot show', () => {
  for (const [name, special, message] of [
    [
      'a dictionary the product lacks',
      '{"dictionary":"en-ta","word":"cat","thesaurus":false}',
      'This app has no "en-ta" dictionary, so the word cannot be looked up here.',
    ],
    [
      'damaged text',
      '{"dictionary":"en-si","word":',
      'There is no word to show: the address of this screen is incomplete or damaged.',
    ],
  ]) {
    test(`${name} is refused with a message`, async ({ page }) => {
      // The address is built by hand because the second value is cut-off JSON, which no request
      // object could produce. Encoding keeps its quotes and braces intact in the query.
      await page.goto(`/dictionary-result?special=${encodeURIComponent(special)}`);
      await expect(resultScreen(page).getByText(message, { exact: true })).toBeVisible();
      // The first value does name "cat", so a missing heading shows that the request was refused
      // before its word was displayed.
      await expect(resultScreen(page).getByRole('heading', { name: 'cat' })).toHaveCount(0);
      await expect(
        resultScreen(page).getByRole('button', { name: 'Add to favorites' }),
      ).toHaveCount(0);
      // Null means that no history was ever stored, which is different from a stored empty list.
      expect(await storedValue(page, KEYS.history)).toBeNull();

      // A sound request shows its word and no message.
      await page.goto(resultAddress({ dictionary: 'en-si', word: 'cat' }));
      await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
      await expect(resultScreen(page).getByText(message, { exact: true })).toHaveCount(0);
    });
  }
});
