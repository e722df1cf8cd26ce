/*
 * Runs the shared lookup journeys on the offline product, then tests the thesaurus, which needs
 * the network. The definition of the word is awaited before the thesaurus segment is chosen, so a
 * failure there is not confused with a result that never opened. Route handlers stand between page
 * and service: one forwards to the reference service, the others return prepared answers.
 */
import type { Page, Route } from '@playwright/test';
import { origin, testPorts } from './helpers/test-ports.mjs';
import {
  chooseSegment,
  openResult,
  resultScreen,
  seedPreferences,
  toast,
} from './helpers/result-screen';
import { describeLookupJourneys, expectWordNetSectionsOfCat } from './helpers/lookup-journeys';
import { expect, test } from './helpers/test';

const THESAURUS_PATH = '**/dictionary/api/app/dictionary/v3/thesaurus?*';
const REFERENCE_SERVICE = origin(testPorts().api);
const THESAURUS_FAILED = 'Unable to fetch data, Please check your network connection';

/**
 * The offline product asks the REST service only for the thesaurus; its test
 * server has no service behind it, so the thesaurus requests are handed to
 * the reference service here, counted.
 */
async function thesaurusFromReferenceService(page: Page): Promise<string[]> {
  // The caller gets this array at once, while it is still empty, and the handler adds one query
  // string per request.
  const asked: string[] = [];
  await page.route(THESAURUS_PATH, async (route: Route) => {
    const url = new URL(route.request().url());
    asked.push(url.search);
    // Path and query are kept and only the origin changes. The page receives the answer under the
    // address it asked for, so it does not notice the other origin.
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
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
    await chooseSegment(page, 'Thesaurus');
    await expectWordNetSectionsOfCat(page);

    await chooseSegment(page, 'Definitions');
    await chooseSegment(page, 'Thesaurus');
    // One request comes from the first choice and one from the return after Definitions, so a
    // result kept from the first visit would leave the count at 1.
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[0]).toBe('?dictionary=en-si&word=cat&include_thesaurus=1');
  });

  test('the thesaurus fetch says when there is none and when it fails', async ({ page }) => {
    await seedPreferences(page, { thesaurus: true });
    await openResult(page, { dictionary: 'en-si', word: 'cat', thesaurus: true });
    await expect(resultScreen(page).getByText('බළලා', { exact: true })).toBeVisible();
    // Answers and expected texts are paired by index. An empty list without an error means there
    // is no thesaurus; the same list with the error flag, an entry that has no results, and a
    // broken connection each count as a failed fetch.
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
      // The previous answer is removed first, so that one handler at a time decides the outcome.
      await page.unroute(THESAURUS_PATH);
      await page.route(THESAURUS_PATH, answer);
      // The first round starts on Definitions and goes straight to Thesaurus. Later rounds start
      // on Thesaurus, so they step back to Definitions and choose it again to cause a new fetch.
      await chooseSegment(page, index === 0 ? 'Thesaurus' : 'Definitions');
      if (index > 0) await chooseSegment(page, 'Thesaurus');
      // Three rounds expect the same text, and an earlier toast may still be on screen; last()
      // picks one, since an assertion on several matches would throw.
      await expect(toast(page, expected[index]).last()).toBeVisible();
      await expect(
        resultScreen(page).getByRole('button', { name: 'Add to favorites' }),
      ).toBeVisible();
    }
  });

  test('after find-definition into si-en the thesaurus is still offered but not available', async ({
    page,
  }) => {
    await seedPreferences(page, { thesaurus: true });
    await openResult(page, { dictionary: 'en-si', word: 'cat', thesaurus: true });
    await resultScreen(page).getByRole('button', { name: 'More for බළලා' }).click();
    await page.getByRole('button', { name: 'Find English Definition' }).click();
    await expect(resultScreen(page).getByRole('heading', { name: 'බළලා' })).toBeVisible();
    await expect(resultScreen(page).getByText('cat', { exact: true })).toBeVisible();
    await chooseSegment(page, 'Thesaurus');
    await expect(toast(page, 'Thesaurus data not available on si-en')).toBeVisible();
  });
});
