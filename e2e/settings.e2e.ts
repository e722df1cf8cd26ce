/*
 * Checks the settings screen against the preference record in the browser's storage, in both
 * directions. The tests seed a record, or none, before opening `/settings`, work the controls as a
 * user would, and then compare what the screen shows with what is stored. Showing and storing are
 * checked apart, because opening the screen must not write: a partial, odd or broken record stays
 * as it is until the user changes something. Stored values are mostly polled, since a save may
 * finish after the control has already moved.
 */
import type { Page } from '@playwright/test';
import {
  flip,
  fontSizeSlider,
  openStartupDictionary,
  settingSwitch,
  startupDictionary,
} from './helpers/settings-screen';
import { KEYS, startWithStored, storedText, storedValue } from './helpers/stored-values';
import { expect, test } from './helpers/test';

type Stored = Record<string, unknown>;

// Pronunciation comes before Online Pronunciation, which it unlocks.
const SWITCHES = [
  ['Search History', 'history', true],
  ['Thesaurus', 'thesaurus', false],
  ['Transliteration', 'transliteration', true],
  ['Diacritics', 'diacritics', false],
  ['Phonetic Typing', 'phoneticTyping', true],
  ['Word List', 'wordList', true],
  ['Pronunciation', 'textToSpeech', false],
  ['Online Pronunciation', 'textToSpeechOnline', false],
  ['Dark Theme', 'darkTheme', false],
  ['Analytics', 'analytics', true],
] as const;

/**
 * The full record expected when nothing is stored. The third column of `SWITCHES` supplies the
 * switch values, so the Thesaurus row becomes `thesaurus: false`; a new switch therefore needs
 * only its row there.
 */
const DEFAULTS = {
  dictionary: 'en-si',
  fontSize: 100,
  ...Object.fromEntries(SWITCHES.map(([, field, on]) => [field, on])),
};

/**
 * Gives null while nothing has been stored, which is how the tests tell "no record yet" from a
 * record of defaults.
 */
const stored = (page: Page) => storedValue<Stored>(page, KEYS.preference);

/**
 * A field missing from `values` counts as off, even one that is on by default, so a partial record
 * has to be merged over `DEFAULTS` before it is passed in.
 */
async function expectSwitchesShow(page: Page, values: Stored): Promise<void> {
  for (const [label, field] of SWITCHES) {
    const control = settingSwitch(page, label);
    await (values[field] ? expect(control).toBeChecked() : expect(control).not.toBeChecked());
  }
}

test.describe('settings screen', () => {
  test('each switch changes its preference at once and the change survives a reload', async ({
    page,
  }) => {
    await startWithStored(page, '/settings', {});
    await expectSwitchesShow(page, DEFAULTS);
    const flipped: Stored = { ...DEFAULTS };
    for (const [label, field, on] of SWITCHES) {
      await flip(page, label);
      flipped[field] = !on;
      // The whole record is compared after each flip, with the earlier flips still in it, so a
      // switch that also changed or dropped another field would fail here.
      await expect.poll(() => stored(page)).toEqual(flipped);
    }
    await page.reload();
    await expectSwitchesShow(page, flipped);
  });

  test('online pronunciation is locked, keeping its value, until pronunciation is on', async ({
    page,
  }) => {
    await startWithStored(page, '/settings', {
      [KEYS.preference]: { textToSpeech: false, textToSpeechOnline: true },
    });
    const online = settingSwitch(page, 'Online Pronunciation');
    await expect(online).toBeDisabled();
    await expect(online).toBeChecked();
    // `force` skips Playwright's wait for an enabled control, which would otherwise run into the
    // timeout on this locked switch.
    await online.click({ force: true });
    await expect(online).toBeChecked();
    // Still exactly the two seeded fields: neither opening the screen nor the click on the locked
    // switch wrote anything.
    expect(await stored(page)).toEqual({ textToSpeech: false, textToSpeechOnline: true });
    await flip(page, 'Pronunciation');
    await expect(online).toBeEnabled();
    await flip(page, 'Online Pronunciation');
    await expect(online).not.toBeChecked();
    await expect
      .poll(() => stored(page))
      .toMatchObject({
        textToSpeech: true,
        textToSpeechOnline: false,
      });
  });

  test('the startup dictionary offers the four dictionaries; Cancel keeps, Ok chooses', async ({
    page,
  }) => {
    await startWithStored(page, '/settings', {});
    const select = startupDictionary(page);
    await expect(select).toHaveAccessibleName('Startup Dictionary, English - Sinhala');
    await openStartupDictionary(page);
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio')).toHaveText([
      'English - Sinhala',
      'Sinhala - English',
      'English - Tamil',
      'Tamil - English',
    ]);
    await alert.getByRole('radio', { name: 'Tamil - English' }).click();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the select is opened again; otherwise the later steps could
    // find the closing alert.
    await expect(alert).toHaveCount(0);
    await expect(select).toHaveAccessibleName('Startup Dictionary, English - Sinhala');
    // A radio was picked before Cancel, so null shows that the choice is not saved until Ok.
    expect(await stored(page)).toBeNull();

    await openStartupDictionary(page);
    await alert.getByRole('radio', { name: 'Tamil - English' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(select).toHaveAccessibleName('Startup Dictionary, Tamil - English');
    await expect.poll(() => stored(page)).toMatchObject({ dictionary: 'ta-en' });
    await page.reload();
    await expect(select).toHaveAccessibleName('Startup Dictionary, Tamil - English');
  });

  test('the font-size slider gives only 50 to 150 in tens, by drag and by key', async ({
    page,
  }) => {
    await startWithStored(page, '/settings', {});
    const slider = fontSizeSlider(page);
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    await slider.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the mouse works in window coordinates and scrolling would
    // shift them.
    const bar = (await page.locator('ion-range').boundingBox())!;
    const y = bar.y + bar.height / 2;
    const storedSize = async () => (await stored(page))?.['fontSize'];
    const seen = new Set<unknown>();
    // From beyond the left end to beyond the right end, at uneven steps.
    for (const fraction of [-0.2, 0.03, 0.17, 0.31, 0.46, 0.58, 0.77, 0.93, 1.2]) {
      const before = await storedSize();
      // The knob is measured anew each round, since the previous drag left it somewhere else.
      const knob = (await slider.boundingBox())!;
      await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
      await page.mouse.down();
      // Several small moves make this a drag rather than one jump. The fraction counts from the
      // bar's left edge: -0.2 ends a fifth of its width before the bar and 1.2 a fifth beyond it,
      // which should give 50 and 150.
      await page.mouse.move(bar.x + bar.width * fraction, y, { steps: 8 });
      // Nothing is committed while the knob is still held.
      expect(await storedSize()).toBe(before);
      await page.mouse.up();
      const shown = Number(await slider.getAttribute('aria-valuenow'));
      // The stored size is compared with the size shown, not with one worked out from the
      // fraction, so the test does not depend on how the bar maps pixels to steps.
      await expect.poll(storedSize).toBe(shown);
      seen.add(shown);
    }
    const sizes = [...seen];
    expect(sizes).toContain(50);
    expect(sizes).toContain(150);
    // At least five different sizes, so a knob that jumps between the two ends cannot pass.
    expect(sizes.length).toBeGreaterThan(4);
    for (const size of sizes) {
      expect([50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150]).toContain(size);
    }
    await slider.focus();
    await page.keyboard.press('ArrowLeft');
    // The last drag ended at 150, so one step to the left gives 140.
    await expect.poll(async () => (await stored(page))?.['fontSize']).toBe(140);
    await page.keyboard.press('End');
    // One more step at the upper end must stay at 150 and not reach 160.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '150');
    await expect.poll(async () => (await stored(page))?.['fontSize']).toBe(150);
  });

  test('a stored font size off the steps shows on a step and moves by steps', async ({ page }) => {
    await startWithStored(page, '/settings', { [KEYS.preference]: { fontSize: 57 } });
    const slider = fontSizeSlider(page);
    await expect(slider).toHaveAttribute('aria-valuenow', '60');
    // 60 is shown for the stored 57, but the rounding is not written back by merely opening the
    // screen.
    expect((await stored(page))?.['fontSize']).toBe(57);
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // The step counts from the size shown: 60 and ten more is 70, not 67.
    await expect.poll(async () => (await stored(page))?.['fontSize']).toBe(70);
  });

  test('reset asks first: No changes nothing, Yes restores every default at once', async ({
    page,
  }) => {
    const changed = {
      dictionary: 'ta-en',
      fontSize: 130,
      history: false,
      thesaurus: true,
      textToSpeech: true,
      textToSpeechOnline: true,
      darkTheme: true,
      analytics: false,
    };
    await startWithStored(page, '/settings', { [KEYS.preference]: changed });
    // `changed` leaves out some switches, such as `transliteration`, and the screen fills those
    // with their defaults.
    const shownAtStart = { ...DEFAULTS, ...changed };
    await expectSwitchesShow(page, shownAtStart);
    const reset = page.getByRole('button', { name: /^Default Settings/ });
    const alert = page.locator('ion-alert');

    await reset.click();
    await expect(alert.getByRole('heading', { name: 'Default Settings' })).toBeVisible();
    await expect(alert).toContainText(
      'Current dictionary settings will be reset to their default values. Do you want to continue?',
    );
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expectSwitchesShow(page, shownAtStart);
    await expect(fontSizeSlider(page)).toHaveAttribute('aria-valuenow', '130');
    // Equal to the partial record that was seeded, so neither opening the question nor answering
    // No has written the filled-in one.
    expect(await stored(page)).toEqual(changed);

    // Making sure that the dark theme is on first gives its removal after Yes a meaning.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await reset.click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    await expectSwitchesShow(page, DEFAULTS);
    await expect(fontSizeSlider(page)).toHaveAttribute('aria-valuenow', '100');
    await expect(startupDictionary(page)).toHaveAccessibleName(
      'Startup Dictionary, English - Sinhala',
    );
    // Reset turns pronunciation off again, which locks the online switch once more.
    await expect(settingSwitch(page, 'Online Pronunciation')).toBeDisabled();
    await expect.poll(() => stored(page)).toEqual(DEFAULTS);
  });

  test('names the scripts of the combined product in its sub-labels', async ({ page }) => {
    await startWithStored(page, '/settings', {});
    await expect(settingSwitch(page, 'Transliteration')).toHaveAccessibleName(
      'Transliteration Show (Sinhala / Tamil) definitions in English',
    );
    await expect(settingSwitch(page, 'Diacritics')).toHaveAccessibleName(
      'Diacritics Show character suggestions (Sinhala - English / Tamil - English only)',
    );
  });

  test('an unreadable stored record shows the defaults and is left until a change', async ({
    page,
  }) => {
    // The record is given as text and stored unchanged, so the screen meets JSON that breaks off
    // in the middle of `true`.
    await startWithStored(page, '/settings', { [KEYS.preference]: '{"darkTheme": tr' });
    await expectSwitchesShow(page, DEFAULTS);
    expect(await storedText(page, KEYS.preference)).toBe('{"darkTheme": tr');
    await flip(page, 'Thesaurus');
    // The first change replaces the broken text with a complete record: every default plus the one
    // switch that was flipped.
    await expect.poll(() => stored(page)).toEqual({ ...DEFAULTS, thesaurus: true });
  });

  test('a record of wrong types shows only allowed values and is kept aside when saved', async ({
    page,
  }) => {
    // Each field is wrong in its own way: a string and a number where a boolean belongs, a word
    // for the size and a dictionary that is not offered. `darkTheme: 1` matters most, because a
    // plain truth test would turn the dark theme on although its default is off.
    const damaged = { history: 'no', darkTheme: 1, fontSize: 'big', dictionary: 'fr-en' };
    const text = JSON.stringify(damaged);
    await startWithStored(page, '/settings', { [KEYS.preference]: text });
    await expectSwitchesShow(page, DEFAULTS);
    await expect(fontSizeSlider(page)).toHaveAttribute('aria-valuenow', '100');
    // A dictionary the product does not offer reads as the product's first one.
    await expect(startupDictionary(page)).toHaveAccessibleName(
      'Startup Dictionary, English - Sinhala',
    );
    expect(await storedText(page, KEYS.preference)).toBe(text);
    await flip(page, 'Search History');
    await expect.poll(() => stored(page)).toEqual({ ...DEFAULTS, history: false });
    // Read once, without polling: by the time the new record is stored, the old text must already
    // be kept aside.
    expect(await storedText(page, `${KEYS.preference}.corrupt`)).toBe(text);
    await expect(settingSwitch(page, 'Search History')).not.toBeChecked();
  });
});
