import { describe, expect, it, vi } from 'vitest';
import { SinhalaProviderService } from './sinhala-provider.service';
import { TamilProviderService } from './tamil-provider.service';

const built = vi.hoisted(() => ({ sinhala: 0, tamil: 0 }));

vi.mock('./sinhala-phonetic-table', async (original) => {
  const actual = await original<typeof import('./sinhala-phonetic-table')>();
  return {
    ...actual,
    buildSinhalaPhoneticTable: () => {
      built.sinhala++;
      return actual.buildSinhalaPhoneticTable();
    },
  };
});

vi.mock('./tamil-phonetic-table', async (original) => {
  const actual = await original<typeof import('./tamil-phonetic-table')>();
  return {
    ...actual,
    buildTamilPhoneticTable: () => {
      built.tamil++;
      return actual.buildTamilPhoneticTable();
    },
  };
});

describe.each([
  {
    script: 'sinhala' as const,
    make: () => new SinhalaProviderService(),
    typed: 'amma',
    expected: 'අම්ම',
    romanised: 'අම්මා',
  },
  {
    script: 'tamil' as const,
    make: () => new TamilProviderService(),
    typed: 'amma',
    expected: 'அம்ம',
    romanised: 'அம்மா',
  },
])('the $script typing table', ({ script, make, typed, expected, romanised }) => {
  it('is not built by the service or by romanising, only by the first conversion, once', () => {
    built[script] = 0;
    const service = make();
    service.transliterate(romanised);
    expect(built[script]).toBe(0);
    expect(service.list.length).toBeGreaterThan(0);
    expect(built[script]).toBe(1);
    let converted = '';
    service.convert(typed).subscribe((text) => (converted = text));
    expect(converted).toBe(expected);
    expect(built[script]).toBe(1);
  });

  it('built ahead by prepare, serves the first letter typed without building again', () => {
    built[script] = 0;
    const service = make();
    service.prepare();
    expect(built[script]).toBe(1);
    let converted = '';
    service.convert(typed).subscribe((text) => (converted = text));
    expect(converted).toBe(expected);
    service.prepare();
    expect(built[script]).toBe(1);
  });
});
