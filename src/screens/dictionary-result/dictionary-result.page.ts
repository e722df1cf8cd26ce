import { Component } from '@angular/core';

@Component({
  selector: 'app-dictionary-result',
  templateUrl: 'dictionary-result.page.html',
  standalone: false,
})
export class DictionaryResultPage {}
