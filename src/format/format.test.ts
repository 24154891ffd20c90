import { calculatePnl, formatCurrency, formatPercentage, toFixed2, toFixedText } from '@/format';
import { readLeadingDecimal, readLeadingInteger } from '@/format/number';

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
    expect(formatPercentage(value)).toBe(text);
  });
});

describe('calculatePnl', () => {
  it('is the unrealised profit and its share of the cost', () => {
    expect(calculatePnl(10.5, 8.5, 80).pnlUsdt).toBe(160);
    expect(calculatePnl(10.5, 8.5, 80).pnlPercentage).toBeCloseTo(23.53, 2);
    expect(calculatePnl(7.35, 8, 120).pnlUsdt).toBeCloseTo(-78, 9);
  });

  it('gives 0 % when the position cost nothing', () => {
    expect(calculatePnl(10, 0, 5)).toEqual({ pnlUsdt: 50, pnlPercentage: 0 });
  });
});

describe('lenient number reading', () => {
  it.each([
    ['10.50', 10.5],
    ['  12abc', 12],
    ['10,5', 10],
    ['1e3', 1000],
    ['1e', 1],
    ['.5', 0.5],
    ['-5', -5],
    ['abc', null],
    ['', null],
    ['.', null],
  ])('decimal %p reads %p', (text, value) => {
    expect(readLeadingDecimal(text)).toBe(value);
  });

  it.each([
    ['10', 10],
    [' 12.7', 12],
    ['+3', 3],
    ['x1', null],
    ['', null],
  ])('integer %p reads %p', (text, value) => {
    expect(readLeadingInteger(text)).toBe(value);
  });
});
