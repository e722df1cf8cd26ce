/** A chip offered under the search box: the Latin text to type and its native form. */
export interface CharacterSuggestion {
  readonly english: string;
  readonly nonEnglish: string;
}

/** The special units a language recognises at the end of the box, by length. */
export interface TypedUnitShapes {
  readonly specials3: readonly string[];
  readonly specials2: readonly string[];
}

/**
 * The unit just typed at the end of the text: a three- or two-character special unit when the text
 * ends in one, else the last character. Suggestions and chip taps share this, so a tap replaces
 * exactly the unit its chip was offered for.
 */
export function typedUnit(text: string, shapes: TypedUnitShapes): string | undefined {
  if (text.length === 0) return undefined;
  if (text.length >= 3 && shapes.specials3.includes(text.slice(-3))) return text.slice(-3);
  if (text.length >= 2 && shapes.specials2.includes(text.slice(-2))) return text.slice(-2);
  return text.slice(-1);
}

/** The box text after tapping a chip: the typed unit is replaced by the chip's Latin text. */
export function applySuggestion(query: string, english: string, shapes: TypedUnitShapes): string {
  const unit = typedUnit(query, shapes);
  if (unit === undefined) return '';
  return query.slice(0, query.length - unit.length) + english;
}

/**
 * Converts a box text from a position on: the native text that the typed text from there gives in
 * the conversion of the whole box.
 */
export type TailConverter = (text: string, from: number) => string;

/**
 * One chip per Latin text, each labelled with what tapping it shows: the conversion of the box text
 * the tap makes, from where the chip's text starts. So a chip reads as its letters read after
 * what was typed before them, not as they would on their own.
 */
export function labelSuggestions(
  text: string,
  englishTexts: readonly string[],
  shapes: TypedUnitShapes,
  convertTail: TailConverter,
): CharacterSuggestion[] {
  return englishTexts.map((english) => {
    const tapped = applySuggestion(text, english, shapes);
    return { english, nonEnglish: convertTail(tapped, tapped.length - english.length) };
  });
}
