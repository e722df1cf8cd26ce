/*
 * Makes the translator screen a feature module whose one route has an empty path, so the parent
 * route that loads the module decides its address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatorPage } from './translator.page';

/**
 * TranslatorPage is declared, not standalone, so its template can use just the Ionic controls
 * imported here.
 */
@NgModule({
  declarations: [TranslatorPage],
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: TranslatorPage }]),
  ],
})
export class TranslatorPageModule {}
