import type { WalletHolding } from '@/data/wallet';
import { formatPercentage, toFixed2 } from '@/format';

export type HoldingsTotals = {
  marketValue: number;
  cost: number;
  pnl: number;
  /** Percent of the cost; 0 when nothing was paid. */
  pnlPercentage: number;
};

/** Worked out once per list of holdings; the screen memoises it. */
export function holdingsTotals(holdings: readonly WalletHolding[]): HoldingsTotals {
  let marketValue = 0;
  let cost = 0;
  for (const holding of holdings) {
    marketValue += holding.amount * holding.currentPrice;
    cost += holding.amount * holding.avgPrice;
  }
  const pnl = marketValue - cost;
  return { marketValue, cost, pnl, pnlPercentage: cost > 0 ? (pnl / cost) * 100 : 0 };
}

/** Free cash, escrow and what the holdings are worth now. */
export function portfolioTotal(freeBalance: number, escrowBalance: number, marketValue: number) {
  return freeBalance + escrowBalance + marketValue;
}

const EUR_PER_USDT = 0.92;

export function eurEquivalent(totalUsdt: number): number {
  return totalUsdt * EUR_PER_USDT;
}

/** Zero counts as a gain: it gets the "+" and the green look. */
export function isGain(pnl: number): boolean {
  return pnl >= 0;
}

/** "+502.00 USDT (+10.1%)"; a loss carries its own minus sign. */
export function pnlBadgeText(pnl: number, percentage: number): string {
  return `${isGain(pnl) ? '+' : ''}${toFixed2(pnl)} USDT (${formatPercentage(percentage)})`;
}

/** "O" for QEL-ORVEL: the first letter after the ticker's "QEL-"; empty when nothing is left. */
export function avatarLetter(symbol: string): string {
  return symbol.replace('QEL-', '').charAt(0);
}
