/*
 * Checks the mail address text and the mapping from social kind to page.
 */
import { describe, expect, it } from 'vitest';
import { publisherMailto, socialPage } from './about-links';

describe('about links', () => {
  it('builds the mail address with the display name and version, unencoded', () => {
    expect(publisherMailto('team@mail.test', 'Sinhala & Tamil Dictionary', '8.0.0')).toBe(
      'mailto:team@mail.test?subject=Sinhala & Tamil Dictionary 8.0.0',
    );
  });

  // Matching is exact: 'Facebook' with a capital finds no page, just like the unlisted
  // 'instagram'.
  it.each([
    ['facebook', 'f'],
    ['twitter', 't'],
    ['youtube', 'y'],
    ['instagram', undefined],
    ['Facebook', undefined],
  ])('maps %s to %s', (kind, page) => {
    expect(socialPage(kind, { facebook: 'f', twitter: 't', youtube: 'y' })).toBe(page);
  });
});
