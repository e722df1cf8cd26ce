import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DictionaryPage } from './dictionary.page';

@NgModule({
  declarations: [DictionaryPage],
  imports: [
    CommonModule,
    IonicModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: DictionaryPage }]),
  ],
})
export class DictionaryPageModule {}
