import { Injectable } from '@angular/core';
import { defer, type Observable, of } from 'rxjs';
import { BuiltOnFirstUse } from './built-on-first-use';
import * as checks from './tamil-letter-checks';
import * as letters from './tamil-letters';
import { TamilPhoneticConverter } from './tamil-phonetic-converter';
import { getPronunciation, romaniseTamil } from './tamil-romaniser';
import { composedText, composedTextFrom } from './composed-text';

/**
 * Tamil phonetic typing and romanisation for the screens; the typing table is
 * built once per run, when first needed (romanising needs none).
 */
@Injectable({ providedIn: 'root' })
export class TamilProviderService {
  private readonly typing = new BuiltOnFirstUse(() => new TamilPhoneticConverter());

  get list() {
    return this.typing.get().list;
  }

  /** Builds the typing table now, so that the first letter typed finds it ready. */
  prepare(): void {
    this.typing.get();
  }

  readonly TAMIL_VOWELS_FULL = letters.TAMIL_VOWELS_FULL;
  readonly TAMIL_VOWELS_COMPOUND = letters.TAMIL_VOWELS_COMPOUND;
  readonly TAMIL_CONSONANTS_VALLINAM = letters.TAMIL_CONSONANTS_VALLINAM;
  readonly TAMIL_CONSONANTS_IDAYINAM = letters.TAMIL_CONSONANTS_IDAYINAM;
  readonly TAMIL_CONSONANTS_MELLINAM = letters.TAMIL_CONSONANTS_MELLINAM;
  /**
   * Holds the three native classes only. For ஜ, isConsonant is true but this map has no entry, so
   * a lookup after that check can give undefined.
   */
  readonly TAMIL_CONSONANTS = letters.TAMIL_CONSONANTS;

  readonly isVirama = checks.isVirama;
  readonly isFullVowel = checks.isFullVowel;
  readonly isCompoundVowel = checks.isCompoundVowel;
  readonly isVowel = checks.isVowel;
  readonly isVallinam = checks.isVallinam;
  readonly isIdayinam = checks.isIdayinam;
  readonly isMellinam = checks.isMellinam;
  readonly isBorrowed = checks.isBorrowed;
  readonly isConsonant = checks.isConsonant;
  readonly isTamil = checks.isTamil;
  readonly isMuted = checks.isMuted;
  readonly hasCompoundSibling = checks.hasCompoundSibling;
  readonly isGeminated = checks.isGeminated;
  readonly isPostMutedVallinam = checks.isPostMutedVallinam;
  readonly isPostMutedMellinam = checks.isPostMutedMellinam;
  readonly isPostMutedIdayinam = checks.isPostMutedIdayinam;
  readonly isBetweenTwoVowels = checks.isBetweenTwoVowels;

  getEnglishToTamilPhonetic(text: string): string {
    return this.typing.get().convert(composedText(text));
  }

  /**
   * What the typed text from position `from` on becomes in the conversion of the whole `text`,
   * starting with the key that reaches past `from` when one straddles it.
   */
  getEnglishToTamilPhoneticFrom(text: string, from: number): string {
    const composed = composedTextFrom(text, from);
    return this.typing.get().convert(composed.text, composed.from);
  }

  convert(text: string): Observable<string> {
    // The conversion runs on each subscription, not when the method is called, and an exception
    // reaches the subscriber as an error notification.
    return defer(() => of(this.getEnglishToTamilPhonetic(text)));
  }

  getPronunciation(text: string, position: number): string {
    // Calls the imported function, not this method; a position outside the text or a fractional
    // one gives an empty string.
    return getPronunciation(text, position);
  }

  transliterate(text: string): string {
    return romaniseTamil(text);
  }

  transliterateAsync(text: string): Observable<string> {
    // Despite the name, the value is emitted synchronously during subscription.
    return defer(() => of(this.transliterate(text)));
  }
}
