/*
 * Declares the favourites screen, shows it at the module's empty route path, and imports the
 * components shared by the stored-words screens.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { STORED_WORDS_COMPONENTS } from '../stored-words/stored-words-components';
import { FavouritePage } from './favourite.page';

@NgModule({
  declarations: [FavouritePage],
  imports: [
    CommonModule,
    STORED_WORDS_COMPONENTS,
    RouterModule.forChild([{ path: '', component: FavouritePage }]),
  ],
})
export class FavouritePageModule {}
