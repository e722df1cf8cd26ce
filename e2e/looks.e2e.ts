/*
 * Measures computed colours and the drawn size of letters in the running app. The themed tests
 * seed stored values, wait for the theme class and then for the screen's content, since measuring
 * earlier would judge a half-filled page. Colours are judged by expectReadable and letter sizes by
 * expectSinhalaSized, inside a loop that registers those tests once per theme. The last test
 * stores nothing: it installs a frame recorder before the page loads and reads the record
 * afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { openMenu } from './helpers/app';
import { contrastFaults } from './helpers/contrast';
import { openResult, resultScreen } from './helpers/result-screen';
import { scriptInk } from './helpers/script-size';
import { chips, convertedText, searchBox, wordRows } from './helpers/search-screen';
import { KEYS, startWithStored } from './helpers/stored-values';
import { expect, test } from './helpers/test';
import { segment, shownPage, tab } from './helpers/word-lists-screen';

// How the screens look, measured in the page as a user at 390×844 sees them:
// colours, the size of the native scripts beside Latin text, the segment
// labels and the first frames of a start.

test.use({ viewport: { width: 390, height: 844 } });

const SRI_LANKA = 'ශ්‍රී ලංකාව';
/**
 * The two words belong to different dictionaries, so a list screen shows one or the other
 * depending on the chosen segment.
 */
const STORED = [
  { word: SRI_LANKA, dictionary: 'si-en' },
  { word: 'tree', dictionary: 'en-si' },
];

/** Starts the app on `path` with the theme and the stored words above. */
async function startOn(page: Page, path: string, preference: Record<string, unknown>) {
  await startWithStored(page, path, {
    [KEYS.preference]: preference,
    [KEYS.favourite]: STORED,
    [KEYS.history]: STORED,
  });
  const html = page.locator('html');
  // These assertions retry, so they also hold the test until the theme is applied. A preference
  // without darkTheme is taken as light.
  await (preference['darkTheme']
    ? expect(html).toHaveClass(/ion-palette-dark/)
    : expect(html).not.toHaveClass(/ion-palette-dark/));
}

/** Measured again until an opening overlay or screen has finished fading in. */
async function expectReadable(page: Page, scope: string) {
  await expect(async () => {
    const { measured, faults } = await contrastFaults(page, scope);
    // An empty or wrong scope would have no faults and pass, so more than three measured items are
    // required first. Either failed check makes toPass measure afresh, for up to five seconds.
    expect(measured, `texts and icons measured in ${scope}`).toBeGreaterThan(3);
    expect(faults).toEqual([]);
  }).toPass({ timeout: 5000 });
}

/** The colour a locator's element computes for a property, as "rgb(…)". */
function computed(element: Locator, property: 'color' | 'borderBottomColor' | 'borderTopColor') {
  // The callback runs in the browser and can't see variables of this file, so the property name is
  // handed over as an argument.
  return element.evaluate((node, name) => getComputedStyle(node)[name], property);
}

for (const darkTheme of [false, true]) {
  const theme = darkTheme ? 'dark' : 'light';

  test.describe(`colours in the ${theme} theme`, () => {
    // Each screen as a user first meets it, with what it shows filled in.
    const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
      {
        name: 'search screen with suggestions',
        open: async (page) => {
          await startOn(page, '/dictionary', { darkTheme, dictionary: 'si-en', diacritics: true });
          await searchBox(page).fill('k');
          await expect(chips(page).first()).toBeVisible();
          await expect(wordRows(page).first()).toBeVisible();
        },
      },
      {
        name: 'search screen before typing, with the conversion hint',
        open: async (page) => {
          await startOn(page, '/dictionary', { darkTheme, dictionary: 'si-en' });
          await expect(shownPage(page).getByText(/^Type in English letters/)).toBeVisible();
          await expect(wordRows(page).first()).toBeVisible();
        },
      },
      {
        name: 'favourite screen with nothing stored',
        open: async (page) => {
          // Seeds the preference alone, because startOn would also store favourites and the list
          // would not be empty.
          await startWithStored(page, '/favourite', { [KEYS.preference]: { darkTheme } });
          await expect(shownPage(page).getByRole('heading', { level: 2 })).toBeVisible();
        },
      },
      {
        name: 'result screen',
        open: async (page) => {
          await startOn(page, '/dictionary', { darkTheme });
          await openResult(page, { dictionary: 'en-si', word: 'Sri Lanka' });
          await expect(resultScreen(page).getByText(SRI_LANKA, { exact: true })).toBeVisible();
        },
      },
      {
        name: 'translator with typed text',
        open: async (page) => {
          await startOn(page, '/translator', { darkTheme });
          await page.getByRole('textbox').first().fill('good morning');
        },
      },
      ...['favourite', 'history'].map((path) => ({
        name: `${path} screen`,
        open: async (page: Page) => {
          await startOn(page, `/${path}`, { darkTheme });
          await expect(shownPage(page).getByText('tree', { exact: true })).toBeVisible();
        },
      })),
      {
        name: 'settings screen',
        open: async (page) => {
          await startOn(page, '/settings', { darkTheme });
          await expect(page.getByRole('slider', { name: 'Font Size' })).toBeVisible();
        },
      },
      {
        name: 'help screen',
        open: async (page) => {
          await startOn(page, '/help', { darkTheme });
          await expect(shownPage(page).locator('ion-item').first()).toBeVisible();
        },
      },
    ];

    for (const screen of screens) {
      test(`the ${screen.name}: text and icons meet WCAG AA`, async ({ page }) => {
        await screen.open(page);
        await expectReadable(page, 'ion-router-outlet');
      });
    }

    test('the side menu and the about screen: text and icons meet WCAG AA', async ({ page }) => {
      await startOn(page, '/dictionary', { darkTheme });
      // The menu is measured before About is clicked, as the modal is reached through it. Each
      // overlay is measured under its own scope rather than the router outlet.
      await openMenu(page);
      await expect(page.getByRole('heading', { name: 'Sinhala & Tamil Dictionary' })).toBeVisible();
      await expectReadable(page, 'ion-menu');
      await page.locator('ion-menu ion-item', { hasText: 'About' }).click();
      const about = page.locator('ion-modal');
      await expect(about.getByRole('heading').first()).toBeVisible();
      await expectReadable(page, 'ion-modal');
    });

    test("typed text and the app's own lines take the theme's colours", async ({ page }) => {
      await startOn(page, '/translator', { darkTheme });
      const typed = shownPage(page).locator('textarea').first();
      await typed.fill('good morning');
      // The body's computed colour is the reference, so the same check serves both themes without
      // naming a colour.
      const textColour = await page.evaluate(() => getComputedStyle(document.body).color);
      expect(await computed(typed, 'color')).toBe(textColour);

      // The toolkit's own line under a settings row, then the app's lines.
      await page.goto('/settings');
      // The line belongs to .item-inner inside the item's shadow root, so the style of ion-item
      // itself would not give it.
      const toolkitLine = await shownPage(page)
        .locator('ion-item')
        .filter({ hasText: 'Search History' })
        .evaluate((item) => getComputedStyle(item.shadowRoot!.querySelector('.item-inner')!));
      // The colour is kept as a string, so it outlives the move to the next page, where the row
      // line and the menu rule must match it exactly.
      const line = toolkitLine.borderBottomColor;
      await page.goto('/dictionary');
      const row = wordRows(page).first().getByRole('button');
      await expect(row).toBeVisible();
      expect(await computed(row.locator('span').first(), 'borderBottomColor')).toBe(line);
      await openMenu(page);
      expect(await computed(page.locator('ion-menu hr'), 'borderTopColor')).toBe(line);
    });
  });

  test.describe(`script size in the ${theme} theme`, () => {
    /** Sinhala body letters stand at the Latin x-height, and no tall sign is cut. */
    async function expectSinhalaSized(element: Locator, fontSize?: number) {
      await expect(element).toBeVisible();
      const ink = await scriptInk(element, 'ක');
      // With 0 digits toBeCloseTo allows a difference below 0.5, so an expected 16 accepts 15.6
      // and rejects 16.5. Callers that leave the size out check proportions and clipping alone.
      if (fontSize !== undefined) expect(ink.fontSize).toBeCloseTo(fontSize, 0);
      // Both bounds are exclusive. With an x-height of 8 px the letter's ink must be above 7.2 px
      // and below 8.96 px.
      expect(ink.letter / ink.x, `ink of ක ${ink.letter} px against x ${ink.x} px`).toBeGreaterThan(
        0.9,
      );
      expect(ink.letter / ink.x).toBeLessThan(1.12);
      expect(ink.clipped, 'ink cut off by a clipping box').toBe(0);
    }

    test('Sinhala in the list, chips, converted text and word bar', async ({ page }) => {
      await startOn(page, '/dictionary', { darkTheme, dictionary: 'si-en', diacritics: true });
      await searchBox(page).fill('k');
      await expectSinhalaSized(chips(page).first());
      await searchBox(page).fill('shree');
      // Waiting for the new conversion matters: the box held k a moment ago, and its converted
      // text could be measured instead.
      await expect(convertedText(page)).toContainText('ශ්‍රී');
      await expectSinhalaSized(convertedText(page));
      const row = wordRows(page).filter({ hasText: SRI_LANKA }).getByRole('button');
      await expectSinhalaSized(row.locator('span').first(), 16);
      await row.click();
      await expectSinhalaSized(resultScreen(page).getByRole('heading', { name: SRI_LANKA }));
    });

    test('Sinhala definitions and stored words, at every font size', async ({ page }) => {
      // The setting is a percentage of 16 px, so 100 expects 16 px and 150 expects 24 px. Each
      // pass starts the app again with its own preference.
      for (const fontSize of [100, 150]) {
        await startOn(page, '/history', { darkTheme, fontSize });
        // The Sinhala word is stored under si-en, so its segment has to be chosen before the word
        // can be found.
        await segment(page, 'Si - En').click();
        await expectSinhalaSized(
          shownPage(page).getByText(SRI_LANKA, { exact: true }),
          (16 * fontSize) / 100,
        );
        await openResult(page, { dictionary: 'en-si', word: 'Sri Lanka' });
        await expectSinhalaSized(
          resultScreen(page).getByText(SRI_LANKA, { exact: true }),
          (16 * fontSize) / 100,
        );
      }
    });

    test('Tamil letters stand at the Latin x-height too', async ({ page }) => {
      await startOn(page, '/dictionary', { darkTheme, dictionary: 'ta-en' });
      const row = wordRows(page).first().getByRole('button').locator('span').first();
      // Requires a character from the Tamil Unicode block before measuring, so a row without Tamil
      // text can't be taken for the sample.
      await expect(row).toHaveText(/[\u0B80-\u0BFF]/);
      const ink = await scriptInk(row, 'க');
      expect(ink.letter / ink.x).toBeGreaterThan(0.9);
      expect(ink.letter / ink.x).toBeLessThan(1.12);
      expect(ink.clipped).toBe(0);
    });
  });
}

test('segment labels read as written, not in capitals', async ({ page }) => {
  await startOn(page, '/favourite', { darkTheme: false });
  // useInnerText compares the text as rendered, after CSS text-transform. The default textContent
  // would read the same even if the label were shown in capitals.
  await expect(segment(page, 'En - Si')).toHaveText('En - Si', { useInnerText: true });
  await openResult(page, { dictionary: 'en-si', word: 'Sri Lanka' });
  await expect(tab(page, 'Definitions')).toHaveText('Definitions', { useInnerText: true });
});

test.describe('first frames of a start', () => {
  // Emulates a system set to dark. No preference is stored in this test, so the app has to start
  // light by its own default.
  test.use({ colorScheme: 'dark' });

  test('on a system in dark mode the light theme starts light, and the title never moves', async ({
    page,
  }) => {
    // Every frame from the first: the page's background where the screen
    // will be, and where the title's text starts once there is one.
    await page.addInitScript(() => {
      const frames: { background: string; title?: number }[] = [];
      // The window holds the same array that record pushes to, so later reads from the test see
      // every frame added since.
      Object.assign(window, { startFrames: frames });
      const record = () => {
        const title = document.querySelector('ion-router-outlet [role="heading"][aria-level="1"]');
        // The point is halfway across the 390 px viewport and near its middle in height. The root
        // element stands in while nothing is found there.
        const drawnAt = document.elementFromPoint(195, 400) ?? document.documentElement;
        let background = 'rgba(0, 0, 0, 0)';
        // Background colour is not inherited, and an unpainted element computes to transparent.
        // The walk therefore climbs to the nearest ancestor that paints one.
        for (let at: Element | null = drawnAt; at; at = at.parentElement) {
          background = getComputedStyle(at).backgroundColor;
          if (background !== 'rgba(0, 0, 0, 0)') break;
        }
        if (background === 'rgba(0, 0, 0, 0)') {
          // Nothing painted a background: the canvas shows the colour scheme's.
          background = getComputedStyle(document.documentElement).colorScheme;
        }
        frames.push({ background, title: title?.getBoundingClientRect().left });
        // The frame is pushed before the count is checked, so recording stops at exactly 90 and
        // the poll below can wait for that number.
        if (frames.length < 90) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.goto('/dictionary');
    await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { startFrames: [] }).startFrames.length),
      )
      .toBe(90);
    const frames = await page.evaluate(
      () =>
        (window as unknown as { startFrames: { background: string; title?: number }[] })
          .startFrames,
    );
    // A set keeps distinct values, so a single frame of another colour among the 90 adds a second
    // member and fails the test.
    expect(new Set(frames.map((frame) => frame.background))).toEqual(
      new Set(['rgb(255, 255, 255)']),
    );
    // Frames from before the title existed are left out. The test is against undefined, so a title
    // at position 0 would still count.
    const titles = frames.flatMap((frame) => (frame.title === undefined ? [] : [frame.title]));
    expect(titles.length).toBeGreaterThan(0);
    // Positions are compared unrounded: 56 and 56.5 would count as two and fail.
    expect(new Set(titles).size, `title positions ${[...new Set(titles)].join(', ')}`).toBe(1);
  });
});
