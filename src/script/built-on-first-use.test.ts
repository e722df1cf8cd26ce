import { describe, expect, it, vi } from 'vitest';
import { SinhalaProviderService } from './sinhala-provider.service';
import { TamilProviderService } from './tamil-provider.service';

/** How often each typing table has been built. */
const built = vi.hoisted(() => {
  const counts = { sinhala: 0, tamil: 0 };
  const counting =
    <T>(script: keyof typeof counts, build: () => T) =>
    () => {
      counts[script]++;
      return build();
    };
  return { counts, counting };
});

vi.mock('./sinhala-phonetic-table', async (original) => {
  const actual = await original<typeof import('./sinhala-phonetic-table')>();
  const build = built.counting('sinhala', actual.buildSinhalaPhoneticTable);
  return { ...actual, buildSinhalaPhoneticTable: build };
});

vi.mock('./tamil-phonetic-table', async (original) => {
  const actual = await original<typeof import('./tamil-phonetic-table')>();
  const build = built.counting('tamil', actual.buildTamilPhoneticTable);
  return { ...actual, buildTamilPhoneticTable: build };
});

describe.each([
  {
    script: 'sinhala' as const,
    make: () => new SinhalaProviderService(),
    typed: 'amma',
    expected: 'අම්ම',
    native: 'අම්මා',
  },
  {
    script: 'tamil' as const,
    make: () => new TamilProviderService(),
    typed: 'amma',
    expected: 'அம்ம',
    native: 'அம்மா',
  },
])('the $script typing table', ({ script, make, typed, expected, native }) => {
  it('is built by neither the service nor romanising, only by the first conversion', () => {
    built.counts[script] = 0;
    const service = make();
    service.transliterate(native);
    expect(built.counts[script]).toBe(0);
    let converted = '';
    service.convert(typed).subscribe((text) => (converted = text));
    expect(converted).toBe(expected);
    expect(built.counts[script]).toBe(1);
  });

  it('built ahead by prepare, serves the first letter typed without building again', () => {
    built.counts[script] = 0;
    const service = make();
    service.prepare();
    expect(built.counts[script]).toBe(1);
    let converted = '';
    service.convert(typed).subscribe((text) => (converted = text));
    expect(converted).toBe(expected);
    service.prepare();
    expect(built.counts[script]).toBe(1);
  });
});
