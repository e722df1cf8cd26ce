/*
 * Runs axe over five screens in both themes, one test for each pairing. A test seeds the stored
 * values, waits for the theme class and then for content of its own screen, because a scan of a
 * half-drawn page could pass without judging what users see. The scan covers what is inside
 * ion-router-outlet, and a screenshot is saved once it passes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { currentTitle } from './helpers/app';
import { KEYS, startWithStored } from './helpers/stored-values';
import { rows } from './helpers/word-lists-screen';
import { expect, test } from './helpers/test';

const WORDS = [
  { word: 'tree', dictionary: 'en-si' },
  { word: 'ගස', dictionary: 'si-en' },
  { word: 'tea', dictionary: 'en-ta' },
  { word: 'மரம்', dictionary: 'ta-en' },
];

/**
 * Faults of lower impact are dropped. The rest become strings, so a failed comparison with an
 * empty array prints the rule and the elements at fault.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

// Tall enough for the whole settings list, since colours are checked only on screen.
test.use({ viewport: { width: 800, height: 1700 } });

for (const darkTheme of [false, true]) {
  const theme = darkTheme ? 'dark' : 'light';
  for (const path of ['/favourite', '/history', '/settings', '/about', '/help']) {
    test(`${path} in the ${theme} theme has no serious accessibility faults`, async ({ page }) => {
      await startWithStored(page, path, {
        [KEYS.preference]: { darkTheme },
        [KEYS.favourite]: WORDS,
        [KEYS.history]: WORDS,
      });
      const html = page.locator('html');
      await (darkTheme
        ? expect(html).toHaveClass(/ion-palette-dark/)
        : expect(html).not.toHaveClass(/ion-palette-dark/));
      if (path === '/settings') {
        await expect(page.getByRole('slider', { name: 'Font Size' })).toBeVisible();
      } else if (path === '/about' || path === '/help') {
        await expect(currentTitle(page)).toHaveText(path === '/about' ? /^About / : 'Help');
      } else {
        // WORDS has one entry per dictionary and the list shows one dictionary at a time, so four
        // stored words give one row.
        await expect(rows(page)).toHaveCount(1);
      }
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('screen.png') });
    });
  }
}
