import { Component } from '@angular/core';

@Component({
  selector: 'app-favourite',
  templateUrl: 'favourite.page.html',
  standalone: false,
})
export class FavouritePage {}
