/*
 * Offers Tamil chips for the end of a typed Latin text and gives the new box text after a tap. The
 * suggestion rules call back into the phonetic converter for each label, so a chip shows what the
 * text would really become. It keeps no state between calls.
 */
import { Injectable } from '@angular/core';
import { defer, type Observable, of } from 'rxjs';
import { applySuggestion, type CharacterSuggestion } from './character-suggestion';
import {
  suggestTamil,
  TAMIL_CHAR_VARIATIONS,
  TAMIL_SELECTED_VOWELS,
  TAMIL_UNIT_SHAPES,
} from './tamil-character-suggestions';
import { TamilProviderService } from './tamil-provider.service';

/** Chips for the Tamil unit just typed, each labelled with what tapping it shows in the box. */
@Injectable({ providedIn: 'root' })
export class CharacterSuggestionTamilProviderService {
  readonly specials3 = TAMIL_UNIT_SHAPES.specials3;
  readonly specials2 = TAMIL_UNIT_SHAPES.specials2;
  readonly charVariations = TAMIL_CHAR_VARIATIONS;
  readonly selectedVowels = TAMIL_SELECTED_VOWELS;

  constructor(private readonly unicodeTamilProviderService: TamilProviderService) {}

  getCharacterSuggestionList(text: string): Observable<CharacterSuggestion[]> {
    // The work is put off until someone subscribes and is done anew for each subscriber.
    return defer(() => of(this.getCharacterSuggestionsTamil(text)));
  }

  getCharacterSuggestionsTamil(text: string): CharacterSuggestion[] {
    // The tapped text is converted from the box's whole content, because n reads differently after
    // a letter than at a word's start.
    return suggestTamil(text, (tapped, from) =>
      this.unicodeTamilProviderService.getEnglishToTamilPhoneticFrom(tapped, from),
    );
  }

  /**
   * Swaps the last typed unit for the chip's text: panth with nthaa gives panthaa. An empty query
   * stays empty.
   */
  getSelectedCharacterTamil(query: string, english: string): string {
    return applySuggestion(query, english, TAMIL_UNIT_SHAPES);
  }
}
