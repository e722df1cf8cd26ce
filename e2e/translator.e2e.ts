// The translator screen in the online product, whose two outside translation
// endpoints are the local stand-ins of e2e/translation-fixtures.mjs and whose
// third service is the reference service's gloss.
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { SinhalaPhoneticConverter } from '../src/script/sinhala-phonetic-converter';
import { romaniseSinhala } from '../src/script/sinhala-romaniser';
import { romaniseTamil } from '../src/script/tamil-romaniser';
import { standIns } from './helpers/app';
import { KEYS, startWithStored, storedText } from './helpers/stored-values';
import { expect, test } from './helpers/test';
import { origin, testPorts } from './helpers/test-ports.mjs';

/**
 * Each port stands for one service, so the origin of a request tells which service it was sent to.
 */
const ports = testPorts();
const DIRECT = origin(ports.directTranslation);
const SCRIPT = origin(ports.scriptTranslation);

// The copy test reads the clipboard back with navigator.clipboard.readText, which the browser
// refuses to a page without this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The names follow the order in which the screen asks the services. The fall-through tests compare
 * whole sequences of them.
 */
type Stage = 'direct' | 'script' | 'server';

/** The translation requests the page sends, in order, with the text each carried. */
function recordTranslationRequests(page: Page): { stage: Stage; query: string }[] {
  // The array is handed back empty and filled by the listener as requests go out, so this must be
  // called before the action under test and read after it. Requests sent before the listener is
  // attached are not in it.
  const sent: { stage: Stage; query: string }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The two outside services are told apart by origin and carry their text in the q parameter.
    // The third is known by its path and carries the text in a JSON body, hence the different way
    // of reading it below.
    if (url.origin === DIRECT) {
      sent.push({ stage: 'direct', query: url.searchParams.get('q') ?? '' });
    } else if (url.origin === SCRIPT) {
      sent.push({ stage: 'script', query: url.searchParams.get('q') ?? '' });
    } else if (url.pathname.endsWith('/dictionary/v3/translate')) {
      sent.push({ stage: 'server', query: (request.postDataJSON() as { text: string }).text });
    }
  });
  return sent;
}

async function openTranslator(page: Page, url = '/translator'): Promise<void> {
  await page.goto(url);
  // The button shows that the screen has been drawn, so the callers can fill and click straight
  // away.
  await expect(page.getByRole('button', { name: 'Translate' })).toBeVisible();
}

function sourceBox(page: Page) {
  return page.getByRole('textbox', { name: 'Text to translate' });
}

function translationBox(page: Page) {
  // A role name given as a string matches any part of the accessible name, ignoring case.
  // "Translation" is not a part of "Text to translate", so this finds the answer box and not the
  // source box.
  return page.getByRole('textbox', { name: 'Translation' });
}

async function chooseLanguage(
  page: Page,
  side: 'Source language' | 'Target language',
  language: string,
): Promise<void> {
  // The select's own label part lies over its button, as it does for a finger.
  await page.getByRole('button', { name: side }).click({ force: true });
  // The choice is looked up inside the sheet, and by its exact name, so the language names
  // elsewhere on the screen cannot match. The helper returns once the sheet has left the page,
  // because an open sheet would catch the next click.
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: language, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Taps search and waits until the busy indicator has gone again. */
async function translate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Translate' }).click();
  // The button gives way to the progress bar while a translation runs, so its return marks the
  // end. It also returns after a refusal or a failure, so callers must check the box or the toast
  // to learn the outcome.
  await expect(page.getByRole('button', { name: 'Translate' })).toBeVisible();
}

function storedUsage(page: Page): Promise<string | null> {
  return storedText(page, KEYS.translatorUsage);
}

async function expectStoredUsage(page: Page, usage: number): Promise<void> {
  // With nothing stored yet the text falls back to 'null', which parses to null and gives
  // undefined here. The poll then tries again instead of failing on a missing record.
  await expect.poll(async () => JSON.parse((await storedUsage(page)) ?? 'null')?.usage).toBe(usage);
  // The raw text is compared, not the parsed value, so the order of the two keys, the UTC time
  // with milliseconds and the absence of further fields are all part of the stored format. The
  // backslashes are doubled because the pattern is built from a string.
  expect(await storedUsage(page)).toMatch(
    new RegExp(
      `^\\{"lastUsed":"\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z","usage":${usage}\\}$`,
    ),
  );
}

function toast(page: Page, message: string) {
  // This may match several toasts at once, as an earlier one can still be on the screen when the
  // next appears. The offline test counts on that.
  return page.locator('ion-toast').filter({ hasText: message });
}

test.describe('translator', () => {
  test('opens on English to Sinhala and shows the first service answer with its romanisation', async ({
    page,
  }) => {
    const sent = recordTranslationRequests(page);
    await openTranslator(page);
    await expect(page.getByRole('button', { name: 'Source language' })).toHaveAccessibleName(
      'Source language, English',
    );
    await expect(page.getByRole('button', { name: 'Target language' })).toHaveAccessibleName(
      'Target language, Sinhala',
    );
    // The first service answers this phrase in two pieces, 'සුභ ' and 'උදෑසනක්', so the value
    // expected below also shows that the pieces are joined in order with nothing put between them.
    await sourceBox(page).fill('good morning');
    await translate(page);
    await expect(translationBox(page)).toHaveValue('සුභ උදෑසනක්');
    await expect(page.getByText(romaniseSinhala('සුභ උදෑසනක්'), { exact: true })).toBeVisible();
    // One request only: an answer with text ends the chain, and the other two services are not
    // asked.
    expect(sent).toEqual([{ stage: 'direct', query: 'good morning' }]);
    // Usage counts the characters of the source text: "good morning" is 4 + 1 + 7 = 12.
    await expectStoredUsage(page, 12);

    // The toggle takes away the romanised line only, and its own name changes between Hide and
    // Show with the state.
    await page.getByRole('button', { name: 'Hide romanised text' }).click();
    await expect(page.getByText(romaniseSinhala('සුභ උදෑසනක්'), { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Show romanised text' }).click();
    await expect(page.getByText(romaniseSinhala('සුභ උදෑසනක්'), { exact: true })).toBeVisible();

    // Clearing empties the source box only.
    await page.getByRole('button', { name: 'Clear text' }).click();
    await expect(sourceBox(page)).toHaveValue('');
    await expect(translationBox(page)).toHaveValue('සුභ උදෑසනක්');
    await expect(page.getByText(romaniseSinhala('සුභ උදෑසනක්'), { exact: true })).toBeVisible();
  });

  // The three phrases cover different kinds of failure. "thank you" gets an error status from the
  // first service, "Monday" gets one from both outside services, and "Sunday" gets answers with
  // status 200 that cannot be used: text that is not JSON, then a number where the translated text
  // belongs.
  for (const [phrase, stages, shown] of [
    ['thank you', ['direct', 'script'], 'ස්තූතියි'],
    ['Monday', ['direct', 'script', 'server'], 'සඳුදා'],
    ['Sunday', ['direct', 'script', 'server'], 'ඉරිදා'],
  ] as const) {
    test(`falls through ${stages.join(', ')} for "${phrase}"`, async ({ page }) => {
      const sent = recordTranslationRequests(page);
      await openTranslator(page);
      await sourceBox(page).fill(phrase);
      await translate(page);
      await expect(translationBox(page)).toHaveValue(shown);
      // Each service is asked once, in order, with the same text, so a failed service is not tried
      // again before the next one.
      expect(sent).toEqual(stages.map((stage) => ({ stage, query: phrase })));
      // The length is counted once however many services were asked: "Monday" reaches three of
      // them and still costs 6.
      await expectStoredUsage(page, phrase.length);
    });
  }

  test('all three services without text: one toast, the earlier translation kept, counted once', async ({
    page,
  }) => {
    const sent = recordTranslationRequests(page);
    await openTranslator(page);
    await sourceBox(page).fill('good morning');
    await translate(page);
    await expect(translationBox(page)).toHaveValue('සුභ උදෑසනක්');
    // The reference service's gloss has no French, so it answers an empty text.
    await chooseLanguage(page, 'Target language', 'French');
    // This phrase is in no table, so both outside services answer with status 200 but without
    // text. That moves the chain on just as an error does.
    await sourceBox(page).fill('nothing to say');
    await translate(page);
    await expect(toast(page, 'Unable to translate text. Please try again later')).toBeVisible();
    await expect(translationBox(page)).toHaveValue('සුභ උදෑසනක්');
    // The first entry is the "good morning" request made to fill the box, so the comparison starts
    // after it.
    expect(sent.slice(1)).toEqual(
      (['direct', 'script', 'server'] as const).map((stage) => ({
        stage,
        query: 'nothing to say',
      })),
    );
    // The second request adds the 14 characters of "nothing to say" although no service had a
    // translation, giving 26 in all. Adding them per service would give 12 + 3 × 14 = 54.
    await expectStoredUsage(page, 12 + 14);
  });

  test('a failing third service asks the user to check the network', async ({ page }) => {
    // The request is cut at the network level, so the page gets no status at all. The test further
    // down in which the same address answers 400 expects the other toast.
    await page.route('**/dictionary/api/app/dictionary/v3/translate', (route) =>
      route.abort('connectionfailed'),
    );
    await openTranslator(page);
    await sourceBox(page).fill('Monday');
    await translate(page);
    await expect(toast(page, 'Please check your network connection and try again')).toBeVisible();
    await expect(translationBox(page)).toHaveValue('');
    // A request that ends in a network failure still uses up its 6 characters.
    await expectStoredUsage(page, 6);
  });

  test('typed "amma" with Sinhala as the source is shown, sent and counted as අම්ම', async ({
    page,
  }) => {
    const sent = recordTranslationRequests(page);
    await openTranslator(page);
    await chooseLanguage(page, 'Source language', 'Sinhala');
    await chooseLanguage(page, 'Target language', 'English');
    // Keys are pressed one by one here, so the converted line has to keep up with a text that
    // grows letter by letter, as it does for a user.
    await sourceBox(page).pressSequentially('amma');
    await expect(page.getByText('අම්ම', { exact: true })).toBeVisible();
    await translate(page);
    // Only the first request is compared. The phrase is not in the table of the first service, so
    // further services are asked after it.
    expect(sent[0]).toEqual({ stage: 'direct', query: 'අම්ම' });
    // The count is in UTF-16 units, and අම්ම has four: අ, ම, the sign that removes the vowel, and
    // ම.
    await expectStoredUsage(page, 4);
  });

  test('swap exchanges the languages, converts the text in the box and leaves the texts', async ({
    page,
  }) => {
    await openTranslator(page);
    await sourceBox(page).fill('amma');
    // The source is English, so there is nothing to convert. The romanised toggle belongs to the
    // Sinhala target and is there before any translation has been made.
    await expect(page.getByRole('button', { name: 'Hide converted text' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Hide romanised text' })).toBeVisible();
    await page.getByRole('button', { name: 'Swap languages' }).click();
    await expect(page.getByRole('button', { name: 'Source language' })).toHaveAccessibleName(
      'Source language, Sinhala',
    );
    await expect(page.getByRole('button', { name: 'Target language' })).toHaveAccessibleName(
      'Target language, English',
    );
    // The box keeps the Latin letters as typed, and the converted word is a separate line beside
    // it. The placeholder follows the new source language.
    await expect(page.getByPlaceholder('Touch to type Sinhala')).toHaveValue('amma');
    await expect(page.getByText('අම්ම', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hide converted text' })).toBeVisible();
    // With English as the target there is no romanised line to show or hide, so the toggle goes in
    // both of its forms.
    await expect(page.getByRole('button', { name: /romanised text/ })).toHaveCount(0);

    // A hidden converted line shows again when another script language is chosen.
    await page.getByRole('button', { name: 'Hide converted text' }).click();
    await expect(page.getByText('අම්ම', { exact: true })).toHaveCount(0);
    await chooseLanguage(page, 'Source language', 'Tamil');
    await expect(page.getByText('அம்ம', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hide converted text' })).toBeVisible();

    await page.getByRole('button', { name: 'Clear text' }).click();
    await expect(sourceBox(page)).toHaveValue('');
    // The converted line is made from the text in the box and disappears with it.
    await expect(page.getByText('அம்ம', { exact: true })).toHaveCount(0);
  });

  test('the same language on both sides is refused, naming it twice, and nothing is sent', async ({
    page,
  }) => {
    const sent = recordTranslationRequests(page);
    await openTranslator(page);
    await chooseLanguage(page, 'Target language', 'English');
    await sourceBox(page).fill('hello');
    await translate(page);
    await expect(
      toast(page, 'Invalid language selection. Unable to translate from English to English'),
    ).toBeVisible();
    // The refusal comes before any service is asked. The usage record stays absent rather than
    // being written with 0, so a refused request leaves no trace in the store.
    expect(sent).toEqual([]);
    expect(await storedUsage(page)).toBeNull();
  });

  test('after the allowance is used the next request is refused with the limit toast', async ({
    page,
  }) => {
    const sent = recordTranslationRequests(page);
    // The stored time is the present moment, so the 1990 characters belong to the current day's
    // allowance. The helper opens the page itself, which is why the wait for the button is
    // repeated below.
    await startWithStored(page, '/translator', {
      [KEYS.translatorUsage]: { lastUsed: new Date().toISOString(), usage: 1990 },
    });
    await expect(page.getByRole('button', { name: 'Translate' })).toBeVisible();
    await sourceBox(page).fill('good morning');
    await translate(page);
    await expect(translationBox(page)).toHaveValue('සුභ උදෑසනක්');
    // The first request is let through with 1990 used, although its 12 characters bring the total
    // to 2002. What counts is the usage before the request, not the sum it would reach.
    await expectStoredUsage(page, 2002);
    await translate(page);
    await expect(
      toast(page, 'You have reached your daily translations limit. Please try again tomorrow'),
    ).toBeVisible();
    // The second request is stopped before it is sent, and the usage checked next stays at 2002
    // instead of rising to 2014.
    expect(sent).toHaveLength(1);
    await expectStoredUsage(page, 2002);
  });

  test('offline, search shows the offline toast, also with an empty box', async ({
    page,
    context,
  }) => {
    const sent = recordTranslationRequests(page);
    await openTranslator(page);
    // Shows a first toast while online, so its code is loaded before the cut.
    await page.getByRole('button', { name: 'Copy translation' }).click();
    await expect(toast(page, 'Text has been copied to the clipboard')).toBeVisible();
    await context.setOffline(true);
    const offline = 'Unable to fetch data from the server. Please check your network connection';
    // The source box is still empty, so the offline check has to come before anything that would
    // pass over an empty text.
    await translate(page);
    await expect(toast(page, offline)).toBeVisible();
    await sourceBox(page).fill('good morning');
    await translate(page);
    // The first toast has not closed yet, so two on the screen prove that the second search raised
    // its own.
    await expect(toast(page, offline)).toHaveCount(2);
    expect(sent).toEqual([]);
    await context.setOffline(false);
  });

  test('four translations in one visit show two interstitials', async ({ page }) => {
    await openTranslator(page);
    await sourceBox(page).fill('good morning');
    // The expected totals after the four requests are 1, 1, 1 and 2: the first and the fourth
    // bring an interstitial, and the two between do not. The count is polled because it may change
    // only after the translation is shown.
    for (let request = 1; request <= 4; request++) {
      await translate(page);
      await expect(translationBox(page)).toHaveValue('සුභ උදෑසනක්');
      await expect
        .poll(async () => (await standIns(page)).interstitialsShown)
        .toBe(request < 4 ? 1 : 2);
    }
  });

  test('copy puts the translation on the clipboard and says so', async ({ page }) => {
    await openTranslator(page);
    await chooseLanguage(page, 'Target language', 'Tamil');
    await sourceBox(page).fill('good evening');
    await translate(page);
    await expect(translationBox(page)).toHaveValue('இனிய மாலை');
    await expect(page.getByText(romaniseTamil('இனிய மாலை'), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Copy translation' }).click();
    await expect(toast(page, 'Text has been copied to the clipboard')).toBeVisible();
    // The clipboard holds just the text of the translation box, without the romanised line shown
    // with it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('இனிய மாலை');
  });

  test('a pasted 50,000-character text is converted, then refused before anything is sent', async ({
    page,
  }) => {
    const sent = recordTranslationRequests(page);
    await openTranslator(page);
    await chooseLanguage(page, 'Source language', 'Sinhala');
    await chooseLanguage(page, 'Target language', 'English');
    // The phrase with its trailing space is 23 characters, so 2200 copies make 50,600, which are
    // then cut to exactly 50,000.
    const pasted = 'amma api gedara yanawa '.repeat(2200).slice(0, 50_000);
    await sourceBox(page).fill(pasted);
    // The expected text comes from the converter itself, so this checks that the screen shows the
    // whole conversion of a long text, not the spelling rules.
    const expected = new SinhalaPhoneticConverter().convert(pasted);
    // Compared whole but reported short: the texts are 40,000 characters long.
    await expect
      .poll(async () => (await page.getByText(expected.slice(0, 40)).textContent()) === expected)
      .toBe(true);
    await translate(page);
    await expect(
      toast(
        page,
        'The text is too long to translate. At most 2000 characters can be translated at a time',
      ),
    ).toBeVisible();
    // The length is checked before the first service is asked, and a text refused for it costs
    // nothing.
    expect(sent).toEqual([]);
    expect(await storedUsage(page)).toBeNull();
    // Cut down to what one request carries, it goes out and is counted.
    await chooseLanguage(page, 'Source language', 'English');
    await chooseLanguage(page, 'Target language', 'French');
    // Exactly 2000 characters is the largest text accepted, so the limit is inclusive. English as
    // the source keeps the letters from being converted, which could change the length.
    await sourceBox(page).fill('x'.repeat(2000));
    await translate(page);
    await expect(toast(page, 'Unable to translate text. Please try again later')).toBeVisible();
    // Each service gets the text whole, neither cut nor split, while the usage below rises by 2000
    // only once.
    expect(sent.map((request) => request.query.length)).toEqual([2000, 2000, 2000]);
    await expectStoredUsage(page, 2000);
  });

  test('a text the reference service refuses is not called a network problem', async ({ page }) => {
    // Here the service is reached and answers with an error status, so the network is working and
    // the toast must not blame it.
    await page.route('**/dictionary/api/app/dictionary/v3/translate', (route) =>
      route.fulfill({ status: 400, json: { error: true, message: 'text is not accepted' } }),
    );
    await openTranslator(page);
    await sourceBox(page).fill('Monday');
    await translate(page);
    await expect(toast(page, 'Unable to translate text. Please try again later')).toBeVisible();
    // This comes after the other toast has been seen, when the outcome is already decided. Checked
    // earlier, it would pass simply because no toast had appeared yet.
    await expect(toast(page, 'Please check your network connection and try again')).toHaveCount(0);
  });

  test('a reference service that never answers ends the wait after 15 s with the network toast', async ({
    page,
  }) => {
    // The real bound, not a shortened one: 15 s of waiting in this test.
    test.setTimeout(60_000);
    // "Monday" fails at once at both outside stand-ins; the third never answers.
    await page.route('**/dictionary/api/app/dictionary/v3/translate', () => undefined);
    await openTranslator(page);
    await sourceBox(page).fill('Monday');
    // The button is clicked directly because the translate helper returns only when the work is
    // over, and the progress bar has to be seen before that.
    await page.getByRole('button', { name: 'Translate' }).click();
    const busy = page.getByRole('progressbar', { name: 'Translating' });
    await expect(busy).toBeVisible();
    const started = Date.now();
    await expect(toast(page, 'Please check your network connection and try again')).toBeVisible({
      timeout: 25_000,
    });
    // The clock starts once the progress bar has been seen, a little after the request began, so
    // the measured wait can be shorter than 15 s. The 2 s of slack allow for that while still
    // ruling out an early end.
    expect(Date.now() - started).toBeGreaterThanOrEqual(13_000);
    await expect(busy).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Translate' })).toBeVisible();
    // A wait that runs out is counted like any other request: 6 characters for "Monday".
    await expectStoredUsage(page, 6);
  });

  test('while a translation runs the pair stays, and a late answer never lands under a new text', async ({
    page,
  }) => {
    // The first service's stand-in holds its first answer until released.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already holds the real resolver when the
    // next line is reached. The empty function above it is only a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let directRequests = 0;
    await page.route(`${DIRECT}/**`, async (route) => {
      directRequests++;
      if (directRequests === 1) await held;
      await route.continue();
    });
    await openTranslator(page);
    await sourceBox(page).fill('good morning');
    await page.getByRole('button', { name: 'Translate' }).click();
    await expect(page.getByRole('progressbar', { name: 'Translating' })).toBeVisible();
    // The language pair is locked while an answer is awaited, so that the answer still fits the
    // languages on the screen when it arrives.
    for (const side of ['Source language', 'Target language'] as const) {
      await expect(page.getByRole('button', { name: side })).toBeDisabled();
    }
    await expect(page.getByRole('button', { name: 'Swap languages' })).toHaveCount(0);

    // A new text while the old one is being translated: the old answer is
    // no longer wanted, and the screen takes the new request at once.
    await page.getByRole('button', { name: 'Clear text' }).click();
    await sourceBox(page).fill('good evening');
    // The search button is back although the first request is still held, so changing the text has
    // ended the busy state without waiting for the answer.
    await expect(page.getByRole('button', { name: 'Translate' })).toBeVisible();
    await chooseLanguage(page, 'Target language', 'Tamil');
    // The wait is set up before the answer is released, since a response that arrives earlier
    // would be missed. It is not awaited here: that would block for ever, because the release
    // comes after it.
    const heldAnswer = page.waitForResponse(
      (response) =>
        response.url().startsWith(DIRECT) &&
        new URL(response.url()).searchParams.get('q') === 'good morning',
    );
    release();
    // The response event comes with the headers; finished waits until the body has arrived as
    // well.
    await (await heldAnswer).finished();
    // Whatever the page does with it, it has had it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Nothing had been translated before, so the box must still be empty. A late answer would put
    // Sinhala text under a Tamil target.
    await expect(translationBox(page)).toHaveValue('');
    await expect(page.getByText('සුභ උදෑසනක්')).toHaveCount(0);

    await translate(page);
    await expect(translationBox(page)).toHaveValue('இனிய மாலை');
    await expect(page.getByText(romaniseTamil('இனிய மாலை'), { exact: true })).toBeVisible();
    // One request was for the dropped text and one for the new text, so the dropped one was not
    // sent again.
    expect(directRequests).toBe(2);
  });

  for (const darkTheme of [false, true]) {
    const theme = darkTheme ? 'dark' : 'light';
    test(`has no serious accessibility violations in the ${theme} theme`, async ({ page }) => {
      await startWithStored(page, '/translator', { [KEYS.preference]: { darkTheme } });
      const html = page.locator('html');
      // The palette is checked before the scan because colour contrast is measured on what is
      // drawn. A scan made too early would judge the wrong theme.
      await (darkTheme
        ? expect(html).toHaveClass(/ion-palette-dark/)
        : expect(html).not.toHaveClass(/ion-palette-dark/));
      // A Tamil source with typed text brings up the converted line, so that it is scanned along
      // with the empty screen's controls.
      await chooseLanguage(page, 'Source language', 'Tamil');
      await sourceBox(page).fill('amma');
      const results = await new AxeBuilder({ page }).include('app-translator').analyze();
      // Findings of minor or moderate impact do not fail the test.
      const serious = results.violations.filter(
        (violation) => violation.impact === 'serious' || violation.impact === 'critical',
      );
      // Each violation is reduced to its rule and help text, so a failure prints a short readable
      // list instead of whole result objects.
      expect(serious.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
    });
  }
});

test.describe('Tamil-only product', () => {
  test('opens on English to Tamil and translates through the reference gloss alone', async ({
    page,
  }) => {
    const outside: string[] = [];
    // The listener is attached before the page opens, so requests made while it loads are recorded
    // too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin(ports.tamilOnline)) outside.push(request.url());
    });
    // This product is served from an origin of its own, so the full address is given instead of a
    // path.
    await openTranslator(page, `${origin(ports.tamilOnline)}/translator`);
    await expect(page.getByRole('button', { name: 'Source language' })).toHaveAccessibleName(
      'Source language, English',
    );
    await expect(page.getByRole('button', { name: 'Target language' })).toHaveAccessibleName(
      'Target language, Tamil',
    );
    await expect(page.getByPlaceholder('Touch to type English')).toBeVisible();
    await sourceBox(page).fill('Monday');
    await translate(page);
    await expect(translationBox(page)).toHaveValue('திங்கள்');
    await expect(page.getByText(romaniseTamil('திங்கள்'), { exact: true })).toBeVisible();
    // Any request to another origin, whether for translation or anything else, would be listed
    // here, so the empty list shows that the page talked to its own origin alone.
    expect(outside).toEqual([]);
  });
});
