import { Injectable } from '@angular/core';
import { defer, type Observable, of } from 'rxjs';
import { SinhalaPhoneticConverter } from './sinhala-phonetic-converter';
import { romaniseSinhala } from './sinhala-romaniser';
import { composedText, composedTextFrom } from './composed-text';

/** Sinhala phonetic typing and romanisation for the screens; the table is built once per run. */
@Injectable({ providedIn: 'root' })
export class SinhalaProviderService {
  private readonly converter = new SinhalaPhoneticConverter();
  readonly list = this.converter.list;
  readonly matcher = this.converter.matcher;

  getEnglishToSinhalaPhonetic(text: string): string {
    return this.converter.convert(composedText(text));
  }

  /**
   * What the typed text from position `from` on becomes in the conversion of the whole `text`,
   * starting with the key that reaches past `from` when one straddles it.
   */
  getEnglishToSinhalaPhoneticFrom(text: string, from: number): string {
    const composed = composedTextFrom(text, from);
    return this.converter.convert(composed.text, composed.from);
  }

  convert(text: string): Observable<string> {
    return defer(() => of(this.getEnglishToSinhalaPhonetic(text)));
  }

  transliterate(text: string): string {
    return romaniseSinhala(text);
  }

  transliterateAsync(text: string): Observable<string> {
    return defer(() => of(this.transliterate(text)));
  }
}
