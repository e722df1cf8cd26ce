import { log } from '../../config/log';
import { scriptFontVariable } from '../preference-appearance';

// A letter of each script: the browser loads a face only for text in its range.
const SCRIPT_LETTERS: Readonly<Record<string, string>> = {
  '--font-family-sinhala': 'අ',
  '--font-family-tamil': 'அ',
};
// The weights the app bundles for each script.
const BUNDLED_WEIGHTS = [400, 700];

export interface ScriptSample {
  /** The root style variable holding the script's font stack. */
  variable: string;
  text: string;
}

/** A sample of each script the dictionaries show, to lay out or load its face with. */
export function scriptSamples(dictionaries: readonly string[]): ScriptSample[] {
  const variables = new Set(
    dictionaries.filter((dictionary) => dictionary !== '').map(scriptFontVariable),
  );
  return [...variables].map((variable) => ({ variable, text: SCRIPT_LETTERS[variable] }));
}

export interface FontLoad {
  font: string;
  text: string;
}

/**
 * The font loads that bring in every script face the dictionaries draw with,
 * given the style sheet's font stack for each script's variable.
 */
export function scriptFontLoads(
  dictionaries: readonly string[],
  stackOf: (variable: string) => string,
): FontLoad[] {
  return scriptSamples(dictionaries).flatMap(({ variable, text }) => {
    const stack = stackOf(variable).trim();
    if (stack === '') return [];
    return BUNDLED_WEIGHTS.map((weight) => ({ font: `${weight} 16px ${stack}`, text }));
  });
}

/**
 * Loads the script faces ahead of the first screen that shows the script: a
 * face is otherwise fetched only once its text is laid out, and that text is
 * drawn in a fallback font (or not at all) until it comes, then laid out
 * again. A failure only costs that wait, so it is logged and nothing more.
 */
export async function preloadScriptFonts(
  document: Document,
  dictionaries: readonly string[],
): Promise<void> {
  const style = document.defaultView?.getComputedStyle(document.documentElement);
  if (style === undefined || document.fonts === undefined) return;
  const loads = scriptFontLoads(dictionaries, (variable) => style.getPropertyValue(variable));
  try {
    await Promise.all(loads.map(({ font, text }) => document.fonts.load(font, text)));
  } catch (error) {
    log.warn('Preloading the script fonts failed:', error);
  }
}
