/*
 * Routes its empty path to the shared StoredWordsPage and passes route data that names the
 * favourites list to show.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StoredWordsPageModule } from '../stored-words/stored-words-page.module';
import { StoredWordsPage } from '../stored-words/stored-words.page';

@NgModule({
  imports: [
    StoredWordsPageModule,
    RouterModule.forChild([{ path: '', component: StoredWordsPage, data: { list: 'favourites' } }]),
  ],
})
export class FavouritePageModule {}
