import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { STORED_WORDS_COMPONENTS } from './stored-words-components';
import { StoredWordsPage } from './stored-words.page';

/** The one page both stored-list routes show; each route module names its list. */
@NgModule({
  declarations: [StoredWordsPage],
  imports: [CommonModule, STORED_WORDS_COMPONENTS],
  exports: [StoredWordsPage],
})
export class StoredWordsPageModule {}
