import { toFixedText } from './fixed';

/** "-1234567.50" → "-1,234,567.50": commas between the thousands of the whole part. */
export function groupThousands(fixed: string): string {
  const [whole, fraction] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? `${sign}${grouped}` : `${sign}${grouped}.${fraction}`;
}

/** "11,962.50 USDT": two decimals (rounded before grouping), comma thousands, a blank, the code. */
export function formatCurrency(amount: number, currency: string): string {
  return `${groupThousands(toFixedText(amount, 2))} ${currency}`;
}

/** "+8.4%", "-1.8%": a plus sign from zero up, one decimal. */
export function formatPercentage(value: number): string {
  const text = toFixedText(value, 1);
  return `${text.startsWith('-') ? '' : '+'}${text}%`;
}

/** 1.3M, 2.5B, 145K; below a thousand the plain number. */
export function formatCompactNumber(value: number): string {
  if (value >= 1e9) return `${toFixedText(value / 1e9, 1)}B`;
  if (value >= 1e6) return `${toFixedText(value / 1e6, 1)}M`;
  if (value >= 1e3) return `${toFixedText(value / 1e3, 0)}K`;
  return String(value);
}

export type Pnl = { pnlUsdt: number; pnlPercentage: number };

/** Unrealised profit of a position, and that profit in percent of its cost (0 without cost). */
export function calculatePnl(currentPrice: number, avgPrice: number, amount: number): Pnl {
  const pnlUsdt = (currentPrice - avgPrice) * amount;
  const cost = avgPrice * amount;
  return { pnlUsdt, pnlPercentage: cost > 0 ? (pnlUsdt / cost) * 100 : 0 };
}
