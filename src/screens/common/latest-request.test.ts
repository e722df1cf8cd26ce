/*
 * Checks that a request's check turns false once a newer start or dropAll moves the counter on.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the newest request current', () => {
    const requests = new LatestRequest();
    const first = requests.start();
    expect(first()).toBe(true);
    const second = requests.start();
    expect([first(), second()]).toEqual([false, true]);
    // The counter goes from 2 to 3 here, matching neither check; the next start takes 4.
    requests.dropAll();
    expect([first(), second()]).toEqual([false, false]);
    expect(requests.start()()).toBe(true);
  });

  it('keeps separate screens apart', () => {
    const a = new LatestRequest();
    const b = new LatestRequest();
    const fromA = a.start();
    b.start();
    expect(fromA()).toBe(true);
  });
});
