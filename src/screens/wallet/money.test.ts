/*
 * Checks the cent conversions at rounding, sign and NaN edges, then compares the cents formatter
 * with formatCurrency over random amounts.
 */
import fc from 'fast-check';

import { formatCurrency } from '@/format';

import { centsOf, formatCents, percentOfCents } from './money';

describe('cents at the edges', () => {
  // 1.005 gives 100 because its nearest double lies just below 1.005, while 0.125 is an exact half
  // and goes up to 13.
  it.each<[number, number]>([
    [5420.5, 542050],
    [7.35, 735],
    [0.1, 10],
    [0.125, 13],
    [1.005, 100],
    [-77.99999999999999, -7800],
    [-0.001, 0],
    [Number.NaN, 0],
  ])('%p USDT is %p cents', (usdt, cents) => {
    // toBe tells -0 from 0, so the -0.001 row also fails on a negative zero.
    expect(centsOf(usdt)).toBe(cents);
  });

  it.each<[number, number, number]>([
    [1196250, 92, 1100550],
    [1, 92, 1],
    [50, 1, 1],
    [49, 1, 0],
    [-50, 1, -1],
  ])('%p cents × %p / 100 is %p', (cents, part, result) => {
    expect(percentOfCents(cents, part)).toBe(result);
  });

  it('writes what formatCurrency writes for the same amount', () => {
    // Up to 2^46 USDT, where a double still tells cents apart.
    const range = fc.integer({ min: -(2 ** 46) * 100 + 1, max: 2 ** 46 * 100 - 1 });
    fc.assert(
      fc.property(range, (cents) => {
        expect(formatCents(cents, 'USDT')).toBe(formatCurrency(cents / 100, 'USDT'));
      }),
      { numRuns: 5000 },
    );
    expect(formatCents(Number.MAX_SAFE_INTEGER, 'EUR')).toBe('90,071,992,547,409.91 EUR');
  });
});
