import { describeSingleLanguageProduct } from './helpers/single-language-product';

// The Sinhala-only product: only its own dictionaries appear anywhere.
describeSingleLanguageProduct({
  base: '',
  script: 'Sinhala',
  segments: [
    ['En - Si', 'tree'],
    ['Si - En', 'ගස'],
  ],
  dictionaries: ['English - Sinhala', 'Sinhala - English'],
});
