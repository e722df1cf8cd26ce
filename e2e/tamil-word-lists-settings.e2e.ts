import { describeSingleLanguageProduct } from './helpers/single-language-product';
import { origin, testPorts } from './helpers/test-ports.mjs';

// The Tamil-only product: only its own dictionaries appear anywhere, and its
// lists and settings open on English - Tamil.
describeSingleLanguageProduct({
  base: origin(testPorts().tamilOnline),
  script: 'Tamil',
  segments: [
    ['En - Ta', 'tea'],
    ['Ta - En', 'மரம்'],
  ],
  dictionaries: ['English - Tamil', 'Tamil - English'],
});
