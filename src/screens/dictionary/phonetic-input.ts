import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CharacterSuggestion } from '../../script/character-suggestion';
import { LatestRequest } from '../common/latest-request';
import type { SearchDependencies } from './search-dependencies';

type NativeFirst = 'si-en' | 'ta-en';

/** A box text as typed in a dictionary. */
interface TypedText {
  text: string;
  dictionary: string;
}

/**
 * What the search screen makes of Latin letters typed for the two
 * native-script dictionaries: the converted text and the chips. Each is
 * remembered with the box text and dictionary it was made from, since a
 * conversion or chip of one script means nothing in the other; only the
 * newest input notice's answers are kept.
 */
export class PhoneticInput {
  readonly convertedText = signal('');
  readonly diacriticsList = signal<CharacterSuggestion[]>([]);
  private readonly chipsFrom = signal<TypedText | undefined>(undefined);
  private convertedFrom?: TypedText;
  private readonly notices = new LatestRequest();

  constructor(
    private readonly services: Pick<
      SearchDependencies,
      'sinhala' | 'tamil' | 'sinhalaSuggestions' | 'tamilSuggestions'
    >,
  ) {}

  /**
   * A new input notice: the chips on show go, and whatever the notices before
   * it still bring back is dropped. Returns the check for this notice's answers.
   */
  notice(): () => boolean {
    this.diacriticsList.set([]);
    return this.notices.start();
  }

  /** Converts `text`, handing the result on; asks for its chips when wanted. */
  convert(
    text: string,
    dictionary: NativeFirst,
    withChips: boolean,
    converted: (text: string) => void,
  ): void {
    const isCurrent = this.notice();
    this.converter(dictionary)
      .convert(text)
      .subscribe((result) => {
        if (!isCurrent()) return;
        this.convertedText.set(result);
        this.convertedFrom = { text, dictionary };
        converted(result);
      });
    if (!withChips) return;
    this.suggestions(dictionary)
      .getCharacterSuggestionList(text)
      .subscribe((list) => {
        if (!isCurrent()) return;
        this.diacriticsList.set(list);
        this.chipsFrom.set({ text, dictionary });
      });
  }

  /** Builds the dictionary's typing table ahead of the first letter typed. */
  prepare(dictionary: NativeFirst): void {
    this.converter(dictionary).prepare();
  }

  /** The conversion of `text` as the box holds it now, made afresh. */
  convertNow(text: string, dictionary: NativeFirst): Observable<string> {
    return this.converter(dictionary).convert(text);
  }

  /** A dictionary change leaves nothing typed for the old one: its conversion, its chips and any still on their way. */
  forget(): void {
    this.notices.dropAll();
    this.convertedText.set('');
    this.convertedFrom = undefined;
    this.diacriticsList.set([]);
    this.chipsFrom.set(undefined);
  }

  /** The converted text on show was made from this box text in this dictionary. */
  isConversionOf(text: string, dictionary: string | undefined): boolean {
    return sameTyping(this.convertedFrom, text, dictionary);
  }

  /** The chips on show were offered for this box text in this dictionary. */
  chipsFit(text: string, dictionary: string | undefined): boolean {
    return sameTyping(this.chipsFrom(), text, dictionary);
  }

  /** The box text a chip makes of `query`, or nothing in a dictionary without chips. */
  withChip(query: string, english: string, dictionary: string | undefined): string | undefined {
    if (dictionary === 'si-en') {
      return this.services.sinhalaSuggestions.getSelectedCharacterSinhala(query, english);
    }
    if (dictionary === 'ta-en') {
      return this.services.tamilSuggestions.getSelectedCharacterTamil(query, english);
    }
    return undefined;
  }

  private converter(dictionary: NativeFirst): SearchDependencies['sinhala'] {
    return dictionary === 'si-en' ? this.services.sinhala : this.services.tamil;
  }

  private suggestions(
    dictionary: NativeFirst,
  ): Pick<SearchDependencies['sinhalaSuggestions'], 'getCharacterSuggestionList'> {
    return dictionary === 'si-en'
      ? this.services.sinhalaSuggestions
      : this.services.tamilSuggestions;
  }
}

function sameTyping(made: TypedText | undefined, text: string, dictionary: string | undefined) {
  return made !== undefined && made.text === text && made.dictionary === dictionary;
}
