/*
 * Binds the search screen to the empty child path and gathers what its template may use: two local
 * helpers and the toolkit's components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonMenuButton,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '../../app/start-components';
import { DictionaryPage } from './dictionary.page';
import { WordListViewportComponent } from './word-list-viewport.component';
import { WordRowsDirective } from './word-rows.directive';

/**
 * `DictionaryPage` is not standalone, so its template resolves only what is declared or imported
 * here; a new toolkit tag needs its component listed too. `forChild` adds the route without
 * providing a second router.
 */
@NgModule({
  declarations: [DictionaryPage, WordListViewportComponent, WordRowsDirective],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonMenuButton,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: DictionaryPage }]),
  ],
})
export class DictionaryPageModule {}
