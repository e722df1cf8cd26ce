/*
 * Drives the side menu in a browser and checks where each entry leads. ROUTES supplies the entries
 * that open a screen, and both describes loop over it, once at the default viewport and once at
 * phone size. About, Share and Rate this App are tested apart because they leave the current route
 * alone. Tapping, landing and highlighting are checked in that order, since the highlight follows
 * the tap. The help screen's collapsible sections are covered here as well.
 */
import { currentTitle, menuItem, openedWindows, openMenu, recordWindowOpens } from './helpers/app';
import { expect, test } from './helpers/test';

/**
 * Each row holds the menu text, the path and the title shown, which need not agree: Favorites
 * opens /favourite under the title Favourites. Dictionary has to stay first, because both loops
 * below are ordered so that it is visited last.
 */
const ROUTES = [
  ['Dictionary', '/dictionary', 'English - Sinhala'],
  ['Translator', '/translator', 'Translator'],
  ['Favorites', '/favourite', 'Favourites'],
  ['History', '/history', 'History'],
  ['Settings', '/settings', 'Settings'],
  ['Help', '/help', 'Help'],
] as const;

test.describe('side menu and navigation', () => {
  test('opens on the search screen with Dictionary highlighted', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/dictionary$/);
    await expect(currentTitle(page)).toHaveText('English - Sinhala');
    await openMenu(page);
    await expect(menuItem(page, 'Dictionary')).toHaveClass(/selected/);
    await expect(menuItem(page, 'Translator')).not.toHaveClass(/selected/);
    await expect(page.locator('ion-menu')).toContainText('Version 8.0.0');
  });

  test('reaches every screen and highlights the entry tapped last', async ({ page }) => {
    await page.goto('/');
    // The spread makes a copy because reverse works in place and the table is readonly. Reversed,
    // the loop starts with Help and ends with Dictionary, the screen the app opens on, so the
    // first tap already has to move the highlight.
    for (const [entry, path, title] of [...ROUTES].reverse()) {
      await openMenu(page);
      await menuItem(page, entry).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(currentTitle(page)).toHaveText(title);
      await openMenu(page);
      // A single expected string makes the locator strict, so a second highlighted entry fails
      // this line as surely as a wrong one.
      await expect(page.locator('ion-menu ion-item.selected')).toHaveText(entry);
    }
  });

  test('shows About as a modal, without rows for identity values the product leaves empty', async ({
    page,
  }) => {
    await page.goto('/dictionary');
    await openMenu(page);
    await menuItem(page, 'About').click();
    const modal = page.locator('ion-modal');
    await expect(modal).toBeVisible();
    // The name is read from the card instead of being written here, so the check is that heading
    // and card agree, whatever the product is called.
    const title = (await modal.locator('ion-card-title').textContent())?.trim();
    await expect(modal.locator('ion-title')).toHaveText(`About ${title}`);
    await expect(modal.locator('img[alt="Logo"]')).toBeVisible();
    await expect(modal.getByText('Version 8.0.0')).toBeVisible();
    // The default product configures no publisher, website or mail address.
    for (const caption of ['Publisher', 'Website', 'Email']) {
      // A count of zero also holds before anything has rendered, which is why the logo and version
      // are awaited first.
      await expect(modal.getByText(caption, { exact: true })).toHaveCount(0);
    }
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/dictionary$/);
  });

  test('About through its own route has nothing to dismiss, so Close leaves it shown', async ({
    page,
  }) => {
    await page.goto('/about');
    await expect(currentTitle(page)).toHaveText(/^About /);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(currentTitle(page)).toHaveText(/^About /);
  });

  test('Share does nothing in a browser and Rate opens the store page outside the app', async ({
    page,
  }) => {
    await recordWindowOpens(page);
    await page.goto('/help');
    await openMenu(page);
    await menuItem(page, 'Share').click();
    await openMenu(page);
    await menuItem(page, 'Rate this App').click();
    const opened = await openedWindows(page);
    // Each inner array is the arguments of one call. Comparing the whole list also shows that the
    // earlier tap on Share opened nothing.
    expect(opened).toEqual([['https://play.google.com/store/apps/details?id=', '_system']]);
    await expect(page).toHaveURL(/\/help$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Actions never move the highlight, which only a tapped entry sets.
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item.selected')).toHaveText('Dictionary');
  });

  test('help sections expand and collapse independently', async ({ page }) => {
    await page.goto('/help');
    await expect(page.locator('ion-list-header')).toHaveText('Click + to expand the topics.');
    const sections = page.locator('.help-section');
    await expect(sections).toHaveCount(6);
    // The filter matches substrings, so only one of the six sections may contain this word. The
    // locator is resolved anew at each use and still finds the section once it is expanded.
    const settings = sections.filter({ hasText: 'Settings' });
    const news = sections.filter({ hasText: "What's New" });
    await settings.click();
    await news.click();
    // An array demands the same number of headings in the same order.
    await expect(settings.locator('.help-section__details b')).toHaveText([
      'Start-up Dictionary',
      'Search History',
      'Thesaurus',
      'Transliteration',
      'Diacritics',
      'Phonetic Typing',
      'Word List',
      'Pronunciation',
      'Font Size',
      'Dark Theme',
    ]);
    await expect(news.locator('.help-section__details')).toHaveText('Initial Release');
    await expect(settings.locator('ion-icon')).toHaveAttribute('name', 'remove-circle-outline');
    await settings.click();
    // Collapsing removes the details from the DOM, while the other section, opened earlier, has to
    // stay open.
    await expect(settings.locator('.help-section__details')).toHaveCount(0);
    await expect(settings.locator('ion-icon')).toHaveAttribute('name', 'add-circle-outline');
    await expect(news.locator('.help-section__details')).toBeVisible();
  });
});

test.describe('side menu on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the menu button opens the menu with every entry, and an entry opens its screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
    await page.getByRole('button', { name: 'menu' }).click();
    const menu = page.getByRole('navigation');
    for (const [entry] of ROUTES)
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    for (const entry of ['About', 'Share', 'Rate this App'])
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    await menu.getByText('Translator', { exact: true }).click();
    await expect(page).toHaveURL(/\/translator$/);
    // The menu holds the same word, so the search is limited to the header.
    await expect(page.getByRole('banner').getByText('Translator', { exact: true })).toBeVisible();
  });

  test('every screen takes taps once shown: its own menu button opens the menu', async ({
    page,
  }) => {
    await page.goto('/');
    const menu = page.getByRole('navigation');
    // Each pass taps the menu button of the screen the previous pass opened.
    for (const [entry, path, title] of [...ROUTES.slice(1), ROUTES[0]]) {
      // A click waits until the button can receive it, so a screen left covered after its
      // transition would time out here.
      await page.getByRole('button', { name: 'menu' }).click();
      await menu.getByText(entry, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(currentTitle(page)).toHaveText(title);
    }
  });
});
