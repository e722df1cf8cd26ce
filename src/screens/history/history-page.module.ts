/*
 * Declares the history screen and routes the module's empty path to it, importing the components
 * shared by the stored-words screens.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { STORED_WORDS_COMPONENTS } from '../stored-words/stored-words-components';
import { HistoryPage } from './history.page';

@NgModule({
  declarations: [HistoryPage],
  imports: [
    CommonModule,
    STORED_WORDS_COMPONENTS,
    RouterModule.forChild([{ path: '', component: HistoryPage }]),
  ],
})
export class HistoryPageModule {}
