/*
 * Declares the settings page, gives its template the components it may use, and routes the
 * module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { IonRange, IonSelect, IonToggle } from '../../app/form-controls';
import { SettingsPage } from './settings.page';

/**
 * SettingsPage is not standalone, so a component its template uses has to be imported here. Range,
 * select and toggle come from the app's form-controls, not directly from Ionic.
 */
@NgModule({
  declarations: [SettingsPage],
  imports: [
    CommonModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonMenuButton,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
