/*
 * Checks the screen's pure rules: which text a request carries, which language pair a product
 * opens on, and how a refused pair is worded.
 */
import { describe, expect, it } from 'vitest';
import {
  initialLanguagePair,
  invalidSelectionMessage,
  translationRequest,
} from './translator-view';

describe('translator view rules', () => {
  it.each([
    ['si', 'අම්ම'],
    ['ta', 'அம்ம'],
    ['en', '  amma '],
    ['fr', '  amma '],
  ])('a request from %s sends %j', (source, query) => {
    // Every source gets a conversion, so the "en" and "fr" rows show that it is ignored and the
    // typed spaces are kept.
    const converted = source === 'ta' ? 'அம்ம' : 'අම්ම';
    expect(translationRequest(source, 'de', '  amma ', converted)).toEqual({
      source,
      target: 'de',
      query,
    });
  });

  it.each([
    [['en-ta', 'ta-en', 'en-si'], { source: 'en', target: 'si' }],
    [['ta-en', 'en-ta'], { source: 'en', target: 'ta' }],
    [['ta-en'], { source: 'en', target: 'si' }],
  ])('a product offering %j starts on %j', (support, pair) => {
    expect(initialLanguagePair(support)).toEqual(pair);
  });

  it('names both languages when they are the same', () => {
    expect(invalidSelectionMessage('Tamil', 'Tamil')).toBe(
      'Invalid language selection. Unable to translate from Tamil to Tamil',
    );
  });
});
