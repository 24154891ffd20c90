/*
 * Checks the number texts in both directions: amounts written for display, and typed or pasted
 * amounts read back strictly. Tables hold the rounding ties and refusals, and the property tests
 * tie the two directions together by writing a count of cents and expecting the same count from
 * `readCents`. The money reading table comes from `number.cases`.
 */
import fc from 'fast-check';

import {
  calculatePnl,
  centsText,
  formatCompactNumber,
  formatCurrency,
  formatPercentage,
  hasPartsOfCents,
  readCents,
  readMoney,
  readWhole,
  toFixed2,
  toFixedText,
} from '@/format';

import { MONEY_READING_CASES } from './number.cases';

describe('fixed-decimal texts', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [10.5, '10.50'],
    [105, '105.00'],
    [105 * 0.001, '0.10'],
    [10.5 * 0.35, '3.67'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
  ])('%p with two decimals is %p', (value, text) => {
    // The product 105 * 0.001 lies a hair below 0.105, so it gives "0.10" and not "0.11". -0.001
    // first becomes "-0.00" and then loses its minus; NaN is written as zero.
    expect(toFixed2(value)).toBe(text);
  });

  it('keeps one-decimal halves away from zero too', () => {
    expect(toFixedText(0.25, 1)).toBe('0.3');
    expect(toFixedText(-0.25, 1)).toBe('-0.3');
  });
});

describe('formatCurrency', () => {
  it.each([
    [11962.5, 'USDT', '11,962.50 USDT'],
    [0, 'USDT', '0.00 USDT'],
    [-78, 'USDT', '-78.00 USDT'],
    [11005.5, 'EUR', '11,005.50 EUR'],
    [999.995, 'USDT', '1,000.00 USDT'],
    [1234567.891, 'USDT', '1,234,567.89 USDT'],
    [-1234.5, 'USDT', '-1,234.50 USDT'],
  ])('%p %s is %p', (amount, code, text) => {
    // 999.995 becomes "1000.00" before the commas go in; grouping first would miss the new
    // thousand.
    expect(formatCurrency(amount, code)).toBe(text);
  });
});

describe('formatPercentage', () => {
  it.each([
    [8.4, '+8.4%'],
    [-1.8, '-1.8%'],
    [10.0601, '+10.1%'],
    [0, '+0.0%'],
    [-0.01, '+0.0%'],
  ])('%p is %p', (value, text) => {
    // -0.01 rounds to "0.0" without a minus, and the sign is chosen from that text, hence "+0.0%".
    expect(formatPercentage(value)).toBe(text);
  });
});

describe('calculatePnl', () => {
  it('is the unrealised profit and its share of the cost', () => {
    expect(calculatePnl(10.5, 8.5, 80).pnlUsdt).toBe(160);
    // The cost is 8.5 * 80 = 680, and 160 / 680 is about 23.53 %.
    expect(calculatePnl(10.5, 8.5, 80).pnlPercentage).toBeCloseTo(23.53, 2);
    expect(calculatePnl(7.35, 8, 120).pnlUsdt).toBeCloseTo(-78, 9);
  });

  it('gives 0 % when the position cost nothing', () => {
    expect(calculatePnl(10, 0, 5)).toEqual({ pnlUsdt: 50, pnlPercentage: 0 });
  });
});

describe('reading a typed amount', () => {
  it.each(MONEY_READING_CASES)(
    '$text reads as $value, $cents cents',
    ({ text, value, cents, partsOfCents }) => {
      // The three readers share one parser but refuse differently: "12,345" is null for both
      // amounts yet flagged as finer than a cent, while twenty nines are a number for `readMoney`
      // and null only for `readCents`.
      expect(readMoney(text)).toBe(value);
      expect(readCents(text)).toBe(cents);
      expect(hasPartsOfCents(text)).toBe(partsOfCents);
    },
  );

  it('reads every amount the app shows back as the amount it shows', () => {
    // Up to a hundred billion USDT, where a double still holds every cent.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e13 }), (cents) => {
        // The code has to go, since letters make the text no number. The commas may stay: 105000
        // cents shows as "1,050.00", where the decimal point marks the comma as grouping.
        const shown = formatCurrency(cents / 100, 'USDT').replace(/ USDT$/, '');
        expect(readCents(shown)).toBe(cents);
      }),
    );
  });

  it('refuses a count of cents that can no longer be held exactly', () => {
    // 90071992547409 * 100 + 91 is exactly 2^53 - 1; one cent more is no longer a safe integer.
    expect(readCents('90071992547409.91')).toBe(Number.MAX_SAFE_INTEGER);
    expect(readCents('90071992547409.92')).toBeNull();
    expect(readCents('9'.repeat(400))).toBeNull();
    expect(readMoney('9'.repeat(400))).toBeNull();
  });

  it.each<[string, number | null]>([
    ['10', 10],
    [' 1 500 ', 1500],
    [`1\u00A0500`, 1500],
    [`2\u202F000\u202F000`, 2000000],
    ['0', 0],
    ['10,5', null],
    ['10.5', null],
    ['10.0', null],
    ['12.7', null],
    ['-3', null],
    ['+3', null],
    ['1e3', null],
    ['15 00', null],
    ['x1', null],
    ['', null],
    ['9'.repeat(17), 1e17],
    ['9'.repeat(400), Infinity],
  ])('whole %p reads as %p', (text, value) => {
    // Unlike `readMoney`, this reader lets Infinity through, so callers need an upper bound of
    // their own.
    expect(readWhole(text)).toBe(value);
  });
});

describe('centsText', () => {
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [542050, '5420.50'],
    [558693, '5586.93'],
    [-7800, '-78.00'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('%p cents is %p', (cents, text) => {
    // The cents are padded to two digits: 5 splits into 0 and "05". The sign is taken off before
    // the split and put back in front.
    expect(centsText(cents)).toBe(text);
  });

  it('reads back as the cents it was written from', () => {
    fc.assert(
      fc.property(fc.maxSafeNat(), (cents) => {
        expect(readCents(centsText(cents))).toBe(cents);
      }),
    );
  });
});

describe('formatCompactNumber', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [2500, '3K'],
    [999_999, '1000K'],
    [1_000_000, '1.0M'],
    [1_250_000, '1.3M'],
    [999_950_000, '1000.0M'],
    [2_500_000_000, '2.5B'],
    [0, '0'],
    [12.5, '12.5'],
    [-1500, '-1500'],
  ])('writes %p as %p', (value, text) => {
    // The unit is picked before rounding, so 999,999 stays in thousands and becomes "1000K".
    // Negative values fail all the thresholds and come out plain.
    expect(formatCompactNumber(value)).toBe(text);
  });
});
