import { Component } from '@angular/core';

@Component({
  selector: 'app-translator',
  templateUrl: 'translator.page.html',
  standalone: false,
})
export class TranslatorPage {}
