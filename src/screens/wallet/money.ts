import { centsText, groupThousands, readCents, toFixed2 } from '@/format';

/**
 * Money in the wallet is a whole number of USDT cents. Sums, differences and comparisons of
 * integers below 2^53 are exact, so a balance never drifts to 5586.929999999999 and the
 * amount "MAX" writes is exactly the balance a withdrawal is checked against. Doubles appear
 * only at the edges: the seed tables and token prices going in, the BFF's wire text going out.
 */
export type Cents = number;

/** A stored USDT figure (a seed, a price) in cents, by the two-decimal rule of every money text. */
export function centsOf(usdt: number): Cents {
  return withSign(usdt, readCents(toFixed2(Math.abs(usdt))) ?? 0);
}

/** The magnitude with the sign of `of`; zero stays a plain 0, never -0. */
function withSign(of: number, magnitude: Cents): Cents {
  return of < 0 && magnitude > 0 ? -magnitude : magnitude;
}

/** USDT for the BFF's wire and for helpers that take a double. */
export function usdtOf(cents: Cents): number {
  return cents / 100;
}

/** The text `formatCurrency` writes ("5,420.50 USDT"), made from the cents themselves. */
export function formatCents(cents: Cents, currency: string): string {
  return `${groupThousands(centsText(cents))} ${currency}`;
}

/** `part` per hundred of an amount of cents, to the nearest cent, a half going away from zero. */
export function percentOfCents(cents: Cents, part: number): Cents {
  return withSign(cents, Math.round((Math.abs(cents) * part) / 100));
}
