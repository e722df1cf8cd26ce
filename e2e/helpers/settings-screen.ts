import type { Locator, Page } from '@playwright/test';

/** A settings switch by its row label (its name goes on with the row's sub-label). */
export function settingSwitch(page: Page, label: string): Locator {
  return page.getByRole('switch', { name: new RegExp(`^${label} `) });
}

/**
 * Taps a switch. Its label lies over the inner box and takes the tap, so the
 * tap goes to where the box is rather than waiting for the box to be on top.
 */
export async function flip(page: Page, label: string): Promise<void> {
  await settingSwitch(page, label).click({ force: true });
}

/** Taps the startup-dictionary select, whose label lies over it as the switches' do. */
export async function openStartupDictionary(page: Page): Promise<void> {
  await startupDictionary(page).click({ force: true });
}

export function startupDictionary(page: Page): Locator {
  return page.getByRole('button', { name: /^Startup Dictionary\b/ });
}

export function fontSizeSlider(page: Page): Locator {
  return page.getByRole('slider', { name: 'Font Size' });
}
