import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HelpPage } from './help.page';

@NgModule({
  declarations: [HelpPage],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: HelpPage }])],
})
export class HelpPageModule {}
