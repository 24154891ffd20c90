/*
 * Pins the ledger's cent arithmetic at its edges: rounding up, prices written with an exponent,
 * negative amounts and text in the wrong shape.
 */
import { centsFromText, costInCents, formatCents } from './ledger';

describe('costInCents', () => {
  // 1.005 × 1 gives digits 1005 and exponent -3, so the divisor is 10 and (1005 + 9) / 10 rounds
  // up to 101 cents.
  it.each([
    [0.1, 1, 10n],
    [0.2, 3, 60n],
    [0.07, 3, 21n],
    [1.005, 1, 101n],
    [0.125, 2, 25n],
    [0.001, 1, 1n],
    [0.001, 1000, 100n],
    [100, 10, 100_000n],
    [1e21, 1, 100_000_000_000_000_000_000_000n],
    [1.5e-7, 1, 1n],
  ])('%p × %p costs %p cents', (price, amount, cents) => {
    expect(costInCents(price, amount)).toBe(cents);
  });
});

describe('centsFromText', () => {
  it.each([
    ['1000.00', 100_000n],
    ['0.30', 30n],
    ['0.01', 1n],
    ['1000', null],
    ['1000.0', null],
    ['1000.001', null],
    ['-5.00', null],
    [' 1.00', null],
    ['1e3.00', null],
  ])('reads %j as %p', (text, cents) => {
    expect(centsFromText(text)).toBe(cents);
  });
});

describe('formatCents', () => {
  it.each([
    [0n, '0.00'],
    [1n, '0.01'],
    [20n, '0.20'],
    [1_000_000n, '10000.00'],
    [-5n, '-0.05'],
  ])('writes %p as %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});
