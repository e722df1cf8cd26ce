/*
 * Declares TranslatorPage and serves it at the empty child path, so the page appears wherever a
 * parent route mounts this module.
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
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { IonSelect, IonTextarea } from '../../app/form-controls';
import { TranslatorPage } from './translator.page';

/**
 * IonSelect and IonTextarea come from the app's own form-controls; swapping them for Ionic's
 * exports would change which components the template gets.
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
