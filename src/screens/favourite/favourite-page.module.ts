import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FavouritePage } from './favourite.page';

@NgModule({
  declarations: [FavouritePage],
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: FavouritePage }]),
  ],
})
export class FavouritePageModule {}
