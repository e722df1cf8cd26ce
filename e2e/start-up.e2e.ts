import type { Page } from '@playwright/test';
import { currentTitle, menuItem, openMenu, standIns } from './helpers/app';
import { flip, openStartupDictionary, settingSwitch } from './helpers/settings-screen';
import { seedPreferences } from './helpers/result-screen';
import { KEYS, startWithStored } from './helpers/stored-values';
import { expect, test } from './helpers/test';
import { rows, shownPage } from './helpers/word-lists-screen';

const APP_NAME = 'Sinhala & Tamil Dictionary';
// Each script's font first; Latin text falls through to the interface font.
const INTERFACE_FONTS = '-apple-system, BlinkMacSystemFont, Roboto, "Helvetica Neue", sans-serif';
const SINHALA_STACK = `"Abhaya Libre", "Hind Madurai", ${INTERFACE_FONTS}`;
const TAMIL_STACK = `"Hind Madurai", "Abhaya Libre", ${INTERFACE_FONTS}`;

/** Chooses a startup dictionary on the settings screen, as a user does. */
async function chooseStartupDictionary(page: Page, name: string) {
  await openStartupDictionary(page);
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, so that it cannot cover the next click or be mistaken for a
  // newly opened one.
  await expect(alert).toHaveCount(0);
}

function bodyStyle(page: Page, property: 'fontFamily' | 'backgroundColor') {
  // The property name is passed as an argument because the function runs in the page and cannot
  // see this one's parameters.
  return page.evaluate((name) => getComputedStyle(document.body)[name], property);
}

/**
 * Presses the hardware back button the way Ionic dispatches it on a device:
 * every listener registers a handler with a priority, the highest runs first
 * and may hand the press on to the next one.
 */
async function pressHardwareBack(page: Page) {
  await page.evaluate(() => {
    type Handler = { priority: number; handler: (next: () => void) => unknown };
    const handlers: Handler[] = [];
    // Dispatching runs the listeners before it returns, so `handlers` is complete when `next()` is
    // first called below.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: Handler['handler']) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    const next = () => {
      if (handlers.length === 0) return;
      // `>=` lets the later registration win a tie: with priorities 0, 100 and 100 the third
      // handler runs first.
      const top = handlers.reduce((best, each) => (each.priority >= best.priority ? each : best));
      // Taken out before it runs, so a handler that calls `next` hands the press to the one below
      // and not to itself. Once the list is empty the press simply ends.
      handlers.splice(handlers.indexOf(top), 1);
      top.handler(next);
    };
    next();
  });
}

function advertisement(page: Page) {
  return page.getByRole('complementary', { name: 'Advertisement' });
}

test.describe('start-up', () => {
  test('the dark theme applies at once when switched, and again at the next start', async ({
    page,
  }) => {
    await page.goto('/settings');
    const html = page.locator('html');
    await expect(html).not.toHaveClass(/ion-palette-dark/);
    // The light colour is read from the page rather than written here, so the test holds whatever
    // the theme's colours are.
    const light = await bodyStyle(page, 'backgroundColor');

    await flip(page, 'Dark Theme');
    await expect(html).toHaveClass(/ion-palette-dark/);
    // Polled, as the computed colour may settle later than the class on `html`.
    await expect.poll(() => bodyStyle(page, 'backgroundColor')).not.toBe(light);
    await page.reload();
    await expect(settingSwitch(page, 'Dark Theme')).toBeChecked();
    await expect(html).toHaveClass(/ion-palette-dark/);

    await flip(page, 'Dark Theme');
    await expect(html).not.toHaveClass(/ion-palette-dark/);
    await expect.poll(() => bodyStyle(page, 'backgroundColor')).toBe(light);
  });

  for (const [stored, expected] of [
    [{ analytics: false }, 'disabled'],
    [{ analytics: true }, 'enabled'],
    [undefined, 'enabled'],
  ] as const) {
    test(`analytics is switched once at start, ${expected}, by ${stored ? 'the stored record' : 'the defaults when nothing is stored'}`, async ({
      page,
    }) => {
      // Seeded before the page is opened, because the record is to be found by the first start.
      if (stored) await seedPreferences(page, stored);
      await page.goto('/settings');
      await expect(settingSwitch(page, 'Analytics')).toBeChecked({
        checked: expected === 'enabled',
      });
      // The banner comes after the stored record is applied, well after any switch.
      await expect(advertisement(page)).toBeVisible();
      await expect.poll(async () => (await standIns(page)).analytics.length).toBeGreaterThan(0);
      // The poll above waits for the first call, and the exact list then rules out a second one: a
      // stored `analytics: false` has to give `[false]`, not `[true, false]`.
      expect((await standIns(page)).analytics).toEqual([expected === 'enabled']);
    });
  }

  test('the startup dictionary switches all text to the Tamil font and back to the Sinhala one', async ({
    page,
  }) => {
    await page.goto('/settings');
    // The expected stacks use double quotes, so single quotes in the computed value are turned
    // into those before the exact comparison.
    const bodyFont = async () => (await bodyStyle(page, 'fontFamily')).replace(/'/g, '"');
    await expect.poll(bodyFont).toBe(SINHALA_STACK);

    await chooseStartupDictionary(page, 'Tamil - English');
    await expect.poll(bodyFont).toBe(TAMIL_STACK);
    // Text inside the toolkit's components follows the body's variable too.
    const titleFont = () =>
      currentTitle(page).evaluate((element) => getComputedStyle(element).fontFamily);
    expect((await titleFont()).replace(/'/g, '"')).toBe(TAMIL_STACK);
    await page.reload();
    await expect.poll(bodyFont).toBe(TAMIL_STACK);

    // The app started with English - Sinhala, so choosing Sinhala - English shows that the font
    // goes by the script and not by the direction.
    await chooseStartupDictionary(page, 'Sinhala - English');
    await expect.poll(bodyFont).toBe(SINHALA_STACK);
  });

  test('the back button on the search screen asks before exiting, and No leaves the app as it was', async ({
    page,
  }) => {
    await page.goto('/dictionary');
    await expect(advertisement(page)).toBeVisible();
    await pressHardwareBack(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading', { name: APP_NAME })).toBeVisible();
    await expect(alert.getByText('Are you sure you want to exit?')).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Yes' })).toBeVisible();
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/dictionary$/);
    await expect(currentTitle(page)).toHaveText('English - Sinhala');
  });

  test('with a screen to go back to the back button goes back and asks nothing', async ({
    page,
  }) => {
    // History is the first screen opened, and its one seeded entry gives the test a second screen
    // to come back from.
    await startWithStored(page, '/history', {
      [KEYS.history]: [{ word: 'Monday', dictionary: 'en-si' }],
    });
    await expect(advertisement(page)).toBeVisible();
    await rows(page).filter({ hasText: 'Monday' }).click();
    await expect(
      shownPage(page).getByRole('heading', { name: 'Monday', exact: true }),
    ).toBeVisible();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/history$/);
    await expect(currentTitle(page)).toHaveText('History');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Back on the first screen there is nothing left to go back to.
    await pressHardwareBack(page);
    // This is the history screen, not the search screen, so the question depends on having nowhere
    // to go back to and not on one particular path.
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to exit?');
  });

  test('with the menu open the back button closes the menu and asks nothing', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await page.goto('/dictionary');
    await expect(advertisement(page)).toBeVisible();
    await openMenu(page);
    await expect(menuItem(page, 'Settings')).toBeVisible();
    // The menu takes a press only once it has finished opening.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('ion-menu')!.isOpen()))
      .toBe(true);
    await pressHardwareBack(page);
    await expect(page.locator('ion-menu')).not.toBeVisible();
    // Checked after the menu has closed, when the press has been handled; checked earlier, the
    // absence of a dialog would prove little.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the placeholder banner sits at the bottom and every screen ends above it', async ({
    page,
  }) => {
    await page.goto('/dictionary');
    const banner = advertisement(page);
    await expect(banner).toBeVisible();
    const viewport = page.viewportSize()!;
    const bannerBox = (await banner.boundingBox())!;
    expect(bannerBox.height).toBe(50);
    // In a window 800 high the banner would cover 750 to 800, and the content of each screen below
    // would have to end at 750 or higher.
    expect(bannerBox.y + bannerBox.height).toBe(viewport.height);

    for (const path of [
      '/dictionary',
      '/translator',
      '/favourite',
      '/history',
      '/settings',
      '/help',
      '/about',
    ]) {
      // Each path is a full load, so the app starts anew and the banner has to appear again before
      // anything is measured. The banner's position is taken from the first load and used for all
      // the paths.
      await page.goto(path);
      await expect(banner).toBeVisible();
      // The outlet can keep hidden pages beside the current one; leaving them out keeps the
      // locator to the screen on show.
      const content = page.locator(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
      );
      await expect
        .poll(
          async () => {
            const box = await content.boundingBox();
            // Content without a box yet counts as infinitely low, so the poll goes on and a screen
            // that never lays out fails instead of passing.
            return box ? box.y + box.height : Number.POSITIVE_INFINITY;
          },
          { message: `content of ${path} ends above the banner` },
        )
        .toBeLessThanOrEqual(bannerBox.y);
    }
  });
});
