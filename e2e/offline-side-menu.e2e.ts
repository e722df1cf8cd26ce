import type { Page, Route } from '@playwright/test';
import { expect, test } from './helpers/test';

// On a phone the closed side menu's content is built only once the first
// screen has been drawn. While the dictionary is still being copied (its
// download held here) that moment has not come, yet the menu must never be
// seen empty.

const ENTRIES = [
  'Dictionary',
  'Translator',
  'Favorites',
  'History',
  'Settings',
  'Help',
  'Share',
  'About',
  'Rate this App',
];

/** Opens the app with the database download held, so its start cannot finish. */
async function startWithDatabaseHeld(page: Page): Promise<void> {
  const held: Route[] = [];
  await page.route('**/assets/databases/**', (route) => {
    held.push(route);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'English - Sinhala' })).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
}

async function expectEveryEntry(page: Page): Promise<void> {
  const menu = page.getByRole('navigation');
  await expect(menu.getByText('Version 8.0.0', { exact: true })).toBeVisible();
  for (const entry of ENTRIES) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
}

test.describe('side menu while the app is still starting', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opened before the first row, it shows every entry with Dictionary current', async ({
    page,
  }) => {
    await startWithDatabaseHeld(page);
    await page.getByRole('button', { name: 'menu' }).click();
    await expectEveryEntry(page);
    const menu = page.getByRole('navigation');
    await expect(menu.locator('[aria-current="page"]')).toHaveText('Dictionary');
    await menu.getByText('Help', { exact: true }).click();
    await expect(page).toHaveURL(/\/help$/);
    await page.getByRole('button', { name: 'menu' }).click();
    await expect(menu.locator('[aria-current="page"]')).toHaveText('Help');
  });

  test('a window widened to the split layout shows every entry beside the screen', async ({
    page,
  }) => {
    await startWithDatabaseHeld(page);
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    await expect(menuButton).toBeVisible();
    await page.setViewportSize({ width: 1100, height: 844 });
    await expectEveryEntry(page);
    // The menu is beside the screen: there is nothing to open until it narrows again.
    await expect(menuButton).toBeHidden();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(menuButton).toBeVisible();
    await menuButton.click();
    await expectEveryEntry(page);
  });
});
