import type { WalletHolding } from '@/data/wallet';
import { centsText, formatPercentage } from '@/format';

import { centsOf, percentOfCents, type Cents } from './money';

export type HoldingsTotals = {
  marketValue: Cents;
  cost: Cents;
  pnl: Cents;
  /** Percent of the cost; 0 when nothing was paid. */
  pnlPercentage: number;
};

/**
 * Worked out once per list of holdings; the screen memoises it. Prices are brought to cents
 * first, so each position (whole tokens × cents) and the sums are exact.
 */
export function holdingsTotals(holdings: readonly WalletHolding[]): HoldingsTotals {
  let marketValue = 0;
  let cost = 0;
  for (const holding of holdings) {
    marketValue += holding.amount * centsOf(holding.currentPrice);
    cost += holding.amount * centsOf(holding.avgPrice);
  }
  const pnl = marketValue - cost;
  return { marketValue, cost, pnl, pnlPercentage: cost > 0 ? (pnl / cost) * 100 : 0 };
}

/** Free cash, escrow and what the holdings are worth now. */
export function portfolioTotal(
  freeBalance: Cents,
  escrowBalance: Cents,
  marketValue: Cents,
): Cents {
  return freeBalance + escrowBalance + marketValue;
}

/** 0.92 EUR to the USDT, a fixed factor. */
const EUR_CENTS_PER_HUNDRED_USDT_CENTS = 92;

export function eurEquivalent(total: Cents): Cents {
  return percentOfCents(total, EUR_CENTS_PER_HUNDRED_USDT_CENTS);
}

/** Zero counts as a gain: it gets the "+" and the green look. */
export function isGain(pnl: Cents): boolean {
  return pnl >= 0;
}

/** "+502.00 USDT (+10.1%)"; a loss carries its own minus sign. */
export function pnlBadgeText(pnl: Cents, percentage: number): string {
  return `${isGain(pnl) ? '+' : ''}${centsText(pnl)} USDT (${formatPercentage(percentage)})`;
}

/** "O" for QEL-ORVEL: the first letter after the ticker's "QEL-"; empty when nothing is left. */
export function avatarLetter(symbol: string): string {
  return symbol.replace('QEL-', '').charAt(0);
}
