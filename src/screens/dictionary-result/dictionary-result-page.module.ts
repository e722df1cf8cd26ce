/*
 * Bundles the result screen with its pipe, its Ionic components and its route. The openingAnswer
 * resolver runs before the page is activated, and its result reaches the page as route data under
 * the key opening.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '../../app/start-components';
import {
  IonBackButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonSegment,
  IonSegmentButton,
} from '../../app/result-components';
import { DictionaryResultPage } from './dictionary-result.page';
import { openingAnswer } from './result-opening';
import { ThesaurusResultExtractPipe } from './thesaurus-result-extract.pipe';

/**
 * A component used in the page's template has to be in imports too, since Angular does not
 * recognise its tag otherwise.
 */
@NgModule({
  declarations: [DictionaryResultPage, ThesaurusResultExtractPipe],
  imports: [
    CommonModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([
      { path: '', component: DictionaryResultPage, resolve: { opening: openingAnswer } },
    ]),
  ],
})
export class DictionaryResultPageModule {}
