/*
 * Searches the sources under src for Angular's sanitiser bypass, and parses the built content
 * security policy to check its script, object and connect rules. The policy and the expected
 * remote origins come from the same configured values, so the tests follow a change of the service
 * settings.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy as buildPolicy } from './content-security-policy';
import { configuredOrigins } from './service-origins';

/**
 * Recurses into subdirectories except those named assets, and skips .test.ts files, so a test may
 * name the forbidden call without being reported.
 */
function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) {
      return name === 'assets' ? [] : sourceFiles(path);
    }
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

const configured = configuredOrigins().map((origin) => origin.value);

/** The policy a build with the configured origins ships. */
function contentSecurityPolicy(): Map<string, string[]> {
  // The filter drops the empty piece that a trailing semicolon leaves after the split.
  return new Map(
    buildPolicy(configured)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security baseline', () => {
  it('never marks markup or addresses as trusted', () => {
    const offenders = sourceFiles('src').filter((file) =>
      /bypassSecurityTrust/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });

  it('allows no inline or evaluated script', () => {
    const policy = contentSecurityPolicy();
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('lets the app reach every configured service origin and nothing else', () => {
    const policy = contentSecurityPolicy();
    const remote = (policy.get('connect-src') ?? []).filter((source) => /^https?:/.test(source));
    // Unset origins are dropped and shared ones counted once; sorting both sides makes their order
    // irrelevant.
    expect(remote.sort()).toEqual([...new Set(configured.filter(Boolean))].sort());
  });
});
