import type { Preference } from '../storage/preference';

/** The class that switches Ionic's dark palette on for the whole document. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** The root style variable holding the font stack for a dictionary's script. */
export function scriptFontVariable(dictionary: string): string {
  return dictionary === 'en-si' || dictionary === 'si-en'
    ? '--font-family-sinhala'
    : '--font-family-tamil';
}

/**
 * Applies the theme and the script font of a preference record to the whole
 * document. A stored value of the wrong type counts as off, never as on.
 */
export function applyAppearance(
  document: Document,
  preference: Pick<Preference, 'darkTheme' | 'dictionary'>,
): void {
  document.documentElement.classList.toggle(DARK_PALETTE_CLASS, preference.darkTheme === true);
  const stack = document.defaultView
    ?.getComputedStyle(document.documentElement)
    .getPropertyValue(scriptFontVariable(preference.dictionary))
    .trim();
  if (stack) {
    document.body.style.setProperty('--ion-font-family', stack);
  } else {
    // Without the style sheet's stacks the toolkit's default font stays.
    document.body.style.removeProperty('--ion-font-family');
  }
}
