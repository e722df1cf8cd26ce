import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatorPage } from './translator.page';

@NgModule({
  declarations: [TranslatorPage],
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: TranslatorPage }]),
  ],
})
export class TranslatorPageModule {}
