/*
 * Checks the generated policy by parsing it back into directives, so the first two tests compare
 * source lists rather than one long string. The last two cover putting a policy into HTML, one of
 * them against the real src/index.html. That path is relative, so the tests need the repository
 * root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('content security policy', () => {
  it('lists exactly the configured origins where the app connects and plays media', () => {
    // Four entries must come out as two: the empty one is dropped, the repeated one collapses, and
    // sorting puts dictionary before translate.
    const policy = directives(
      contentSecurityPolicy([
        'https://dictionary.example.com',
        '',
        'https://translate.example.com',
        'https://dictionary.example.com',
      ]),
    );
    for (const name of ['connect-src', 'media-src']) {
      expect(policy.get(name)!.filter((source) => source.startsWith('https:'))).toEqual([
        'https://dictionary.example.com',
        'https://translate.example.com',
      ]);
    }
    for (const name of ['default-src', 'script-src', 'img-src', 'font-src']) {
      expect(policy.get(name)!.some((source) => source.startsWith('https:'))).toBe(false);
    }
  });

  it('with no origin configured allows only the app itself', () => {
    const policy = directives(contentSecurityPolicy([]));
    expect(policy.get('connect-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
  });

  it('is what the source page carries for the unconfigured development server', () => {
    const html = readFileSync('src/index.html', 'utf8');
    // The page comes back unchanged only if its meta content equals the generated policy character
    // for character, so a changed fixed directive must be copied into src/index.html too.
    expect(withContentSecurityPolicy(html, contentSecurityPolicy([]))).toBe(html);
  });

  it('refuses a page without a policy element', () => {
    expect(() => withContentSecurityPolicy('<html></html>', 'x')).toThrow(/no Content-Security/);
  });
});
