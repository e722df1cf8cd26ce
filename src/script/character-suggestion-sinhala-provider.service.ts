/*
 * Offers Sinhala chips for the end of a typed Latin text and works out the new box text when one
 * is tapped. It joins the suggestion rules to the phonetic converter, which is passed in as a
 * callback so that labels come from real conversions. It keeps no state between calls.
 */
import { Injectable } from '@angular/core';
import { defer, type Observable, of } from 'rxjs';
import { applySuggestion, type CharacterSuggestion } from './character-suggestion';
import {
  SINHALA_CHAR_VARIATIONS,
  SINHALA_SELECTED_VOWELS,
  SINHALA_SUGGESTION_CONSONANTS,
  SINHALA_UNIT_SHAPES,
  SINHALA_VOWELS_SUGGESTION,
  suggestSinhala,
} from './sinhala-character-suggestions';
import { SinhalaProviderService } from './sinhala-provider.service';

/** Chips for the Sinhala unit just typed, each labelled with what tapping it shows in the box. */
@Injectable({ providedIn: 'root' })
export class CharacterSuggestionSinhalaProviderService {
  readonly specials3 = SINHALA_UNIT_SHAPES.specials3;
  readonly specials2 = SINHALA_UNIT_SHAPES.specials2;
  readonly consonants = SINHALA_SUGGESTION_CONSONANTS;
  readonly charVariations = SINHALA_CHAR_VARIATIONS;
  readonly selectedVowels = SINHALA_SELECTED_VOWELS;
  readonly vowelsSuggestion = SINHALA_VOWELS_SUGGESTION;

  constructor(private readonly unicodeSinhalaProviderService: SinhalaProviderService) {}

  getCharacterSuggestionList(text: string): Observable<CharacterSuggestion[]> {
    // With defer the list is computed at each subscription, not when the method is called.
    return defer(() => of(this.getCharacterSuggestionsSinhala(text)));
  }

  getCharacterSuggestionsSinhala(text: string): CharacterSuggestion[] {
    // Converts the box text as it would be after the tap and returns the part from position from
    // on, so letters before the chip can shape its label.
    return suggestSinhala(text, (tapped, from) =>
      this.unicodeSinhalaProviderService.getEnglishToSinhalaPhoneticFrom(tapped, from),
    );
  }

  /**
   * Replaces the last typed unit by the chip's text: ammak with kie gives ammakie. An empty query
   * gives an empty string.
   */
  getSelectedCharacterSinhala(query: string, english: string): string {
    return applySuggestion(query, english, SINHALA_UNIT_SHAPES);
  }
}
