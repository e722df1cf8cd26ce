import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DictionaryPage } from './dictionary.page';

@NgModule({
  declarations: [DictionaryPage],
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: DictionaryPage }]),
  ],
})
export class DictionaryPageModule {}
