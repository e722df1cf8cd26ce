/*
 * Locators and a swipe for list screens, limited to the page the router shows because hidden pages
 * can stay in the document.
 */
import type { Locator, Page } from '@playwright/test';

export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

export function rows(page: Page): Locator {
  return shownPage(page).locator('ion-content ion-item');
}

export function tab(page: Page, label: string): Locator {
  return shownPage(page).getByRole('tab', { name: label, exact: true });
}

// The segment takes the tap itself rather than its inner tab.
export function segment(page: Page, label: string): Locator {
  // Built from the page, because `has` searches inside each segment button, where the router
  // outlet cannot be found.
  const inner = page.getByRole('tab', { name: label, exact: true });
  return shownPage(page).locator('ion-segment-button', { has: inner });
}

export async function swipeOpen(row: Locator): Promise<void> {
  // The row must be visible, or there is no box. A row at x 0, 400 wide, is dragged from 380 to
  // 200 in twelve moves of 15 pixels.
  const box = (await row.boundingBox())!;
  const page = row.page();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await page.mouse.up();
}
