import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { DictionaryResultPage } from './dictionary-result.page';
import { ThesaurusResultExtractPipe } from './thesaurus-result-extract.pipe';

@NgModule({
  declarations: [DictionaryResultPage, ThesaurusResultExtractPipe],
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: DictionaryResultPage }]),
  ],
})
export class DictionaryResultPageModule {}
