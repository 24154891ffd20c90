/*
 * Pins the portfolio arithmetic and the order tabs to worked figures. Seed data and small made-up
 * positions go through the totals, and the results feed the badge text, the portfolio total and
 * its EUR equivalent. The order tests run the seeded list through the counts and the row filter.
 */
import { INITIAL_HOLDINGS, INITIAL_ORDERS, type WalletHolding } from '@/data/wallet';

import { filterCounts, filterOrders, type OrderFilter } from './orderFilter';
import {
  avatarLetter,
  eurEquivalent,
  holdingsTotals,
  isGain,
  pnlBadgeText,
  portfolioTotal,
} from './portfolio';

/**
 * Only the amount and the two prices affect the totals. Prices are given in USDT, while the
 * expected totals below are in cents.
 */
function holding(amount: number, avgPrice: number, currentPrice: number): WalletHolding {
  return {
    symbol: 'QEL-TEST',
    creatorName: 'Test',
    category: 'Test',
    amount,
    avgPrice,
    currentPrice,
  };
}

describe('holdings totals', () => {
  it('gives the seeded figures', () => {
    const totals = holdingsTotals(INITIAL_HOLDINGS);
    expect(totals.marketValue).toBe(549200);
    expect(totals.cost).toBe(499000);
    expect(totals.pnl).toBe(50200);
    expect(totals.pnlPercentage).toBeCloseTo(10.0601, 4);
    // 542050 free + 105000 escrow + 549200 holdings = 1196250 cents, and 92 per hundred of that is
    // 1100550.
    const total = portfolioTotal(542050, 105000, totals.marketValue);
    expect(total).toBe(1196250);
    expect(eurEquivalent(total)).toBe(1100550);
    expect(pnlBadgeText(totals.pnl, totals.pnlPercentage)).toBe('+502.00 USDT (+10.1%)');
  });

  // The numbers are market value, cost and P&L percentage. For the loss, 120 × 735 = 88200 against
  // 120 × 800 = 96000 leaves -7800, which is -8.125% and prints as -8.1%.
  it.each<[string, WalletHolding[], number, number, number, string]>([
    ['no holdings', [], 0, 0, 0, '+0.00 USDT (+0.0%)'],
    ['a position bought for nothing', [holding(10, 0, 2)], 2000, 0, 0, '+20.00 USDT (+0.0%)'],
    ['a break-even position', [holding(4, 5, 5)], 2000, 2000, 0, '+0.00 USDT (+0.0%)'],
    ['a loss', [holding(120, 8, 7.35)], 88200, 96000, -8.125, '-78.00 USDT (-8.1%)'],
    // 3 × 0.1 is 0.30000000000000004 in doubles; in cents it is 30.
    [
      'prices that doubles cannot hold',
      [holding(3, 0.1, 0.7)],
      210,
      30,
      600,
      '+1.80 USDT (+600.0%)',
    ],
  ])('%s', (_name, list, marketValue, cost, percentage, badge) => {
    const totals = holdingsTotals(list);
    expect(totals.marketValue).toBe(marketValue);
    expect(totals.cost).toBe(cost);
    expect(totals.pnlPercentage).toBeCloseTo(percentage, 9);
    // A cost of 0 must not reach the division, which would give NaN or Infinity.
    expect(Number.isFinite(totals.pnlPercentage)).toBe(true);
    expect(pnlBadgeText(totals.pnl, totals.pnlPercentage)).toBe(badge);
  });

  it.each([
    [0, true],
    [1, true],
    [-1, false],
  ])('P&L %p counts as a gain: %p', (pnl, gain) => {
    expect(isGain(pnl)).toBe(gain);
  });

  // Only the first "QEL-" is removed, wherever it stands: "XQEL-QEL-AB" becomes "XQEL-AB", hence
  // X.
  it.each([
    ['QEL-ORVEL', 'O'],
    ['QEL-KESMIR', 'K'],
    ['QEL-ZELIS', 'Z'],
    ['QEL-VELKOR', 'V'],
    ['QEL-', ''],
    ['XQEL-QEL-AB', 'X'],
  ])('the avatar of %p is %p', (symbol, letter) => {
    expect(avatarLetter(symbol)).toBe(letter);
  });
});

describe('order filter', () => {
  it('counts every tab from the whole list', () => {
    expect(filterCounts(INITIAL_ORDERS)).toEqual({ ALL: 6, PENDING: 2, FILLED: 3, CANCELLED: 1 });
  });

  it.each<[OrderFilter, string[]]>([
    ['ALL', ['ORD-849201', 'ORD-849195', 'ORD-849140', 'ORD-849112', 'ORD-849089', 'ORD-849050']],
    ['PENDING', ['ORD-849201', 'ORD-849195']],
    ['FILLED', ['ORD-849140', 'ORD-849112', 'ORD-849089']],
    ['CANCELLED', ['ORD-849050']],
  ])('%s shows its rows in list order', (filter, ids) => {
    expect(filterOrders(INITIAL_ORDERS, filter).map((order) => order.orderId)).toEqual(ids);
  });
});
