import { Pipe, PipeTransform } from '@angular/core';
import { formatThesaurusSense, ThesaurusEntry } from './thesaurus-format';

/** Turns one thesaurus sense into its labelled sections; pure, so Angular reuses the list. */
@Pipe({ name: 'thesaurusResultExtractPipe', standalone: false })
export class ThesaurusResultExtractPipe implements PipeTransform {
  transform(record: unknown): ThesaurusEntry[] {
    return formatThesaurusSense(record);
  }
}
