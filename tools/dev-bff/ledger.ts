// The demo cash, kept in whole cents as integers so that paying in and spending add up
// exactly: 0.30 - 0.10 leaves 0.20, not 0.19999999999999998.

export type Ledger = { cents: bigint };

export const STARTING_CASH = 10_000;
export const STARTING_CENTS = BigInt(STARTING_CASH * 100);

export function newLedger(): Ledger {
  return { cents: STARTING_CENTS };
}

/**
 * The exact decimal a JSON number was written as (its shortest round-trip form), scaled:
 * 0.1 is 1 × 10^-1, not 0.1000000000000000055511151231257827.
 */
function decimalOf(value: number): { digits: bigint; exponent: number } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new RangeError(`not a positive finite number: ${value}`);
  const [, whole, fraction = '', power = '0'] = match;
  return { digits: BigInt(whole + fraction), exponent: Number(power) - fraction.length };
}

/**
 * What a BUY of `amount` tokens at `price` costs, in cents. A part of a cent is rounded up,
 * so the ledger never gives away a fraction; price and amount are positive and finite.
 */
export function costInCents(price: number, amount: number): bigint {
  const { digits, exponent } = decimalOf(price);
  const scaled = digits * BigInt(amount);
  const shift = exponent + 2;
  if (shift >= 0) return scaled * 10n ** BigInt(shift);
  const divisor = 10n ** BigInt(-shift);
  return (scaled + divisor - 1n) / divisor;
}

/** "1000.00" → 100000n; null unless the text is digits, a point and exactly two decimals. */
export function centsFromText(text: string): bigint | null {
  const match = /^(\d{1,15})\.(\d{2})$/.exec(text);
  return match ? BigInt(match[1] + match[2]) : null;
}

/** 100000n → "1000.00". */
export function formatCents(cents: bigint): string {
  const sign = cents < 0n ? '-' : '';
  const magnitude = cents < 0n ? -cents : cents;
  const whole = magnitude / 100n;
  const rest = String(magnitude % 100n).padStart(2, '0');
  return `${sign}${whole}.${rest}`;
}
