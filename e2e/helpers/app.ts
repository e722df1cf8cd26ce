import type { Page } from '@playwright/test';
import { STAND_IN_RECORD_KEY, type StandInRecord } from '../../src/device/stand-in-record';
import { expect } from './test';

/** Opens the side menu (on narrow screens it slides over the content). */
export async function openMenu(page: Page): Promise<void> {
  const menuButton = page
    .locator('ion-router-outlet')
    .getByRole('button', { name: /^(Open menu|menu)$/, includeHidden: true })
    .filter({ visible: true })
    .first();
  if (await menuButton.isVisible()) {
    await menuButton.click();
  }
  await expect(page.locator('ion-menu')).toBeVisible();
}

export function menuItem(page: Page, title: string) {
  return page.locator('ion-menu ion-item', { hasText: title });
}

/** The title of the screen the router shows now. */
export function currentTitle(page: Page) {
  return page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .locator('ion-title, [role="heading"][aria-level="1"]')
    .first();
}

/** Records window.open calls instead of leaving the page. */
export async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    Object.assign(window, { openedWindows: opened });
    window.open = ((url: string, target: string) => {
      opened.push([String(url), target]);
      return null;
    }) as typeof window.open;
  });
}

/** The [address, target] pairs window.open was called with so far. */
export function openedWindows(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    () => (window as unknown as { openedWindows: [string, string][] }).openedWindows,
  );
}

/** What the browser's stand-ins for analytics and advertising have done so far (test builds keep it). */
export function standIns(page: Page): Promise<StandInRecord> {
  return page.evaluate(
    (key) =>
      (window as unknown as Record<string, StandInRecord | undefined>)[key] ?? {
        analytics: [],
        interstitialsShown: 0,
      },
    STAND_IN_RECORD_KEY,
  );
}
