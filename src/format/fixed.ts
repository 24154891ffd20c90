/**
 * A number with a fixed count of decimals, taken from the exact stored double with a half
 * going away from zero. `toFixed` already works on the exact binary value and breaks ties
 * away from zero, so 0.125 gives "0.13" while 1.005 (stored a hair below) gives "1.00".
 * No thousands separator; a result that rounds to zero carries no minus sign.
 */
export function toFixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  const text = value.toFixed(decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Two decimals, the form of every price, total and balance text. */
export function toFixed2(value: number): string {
  return toFixedText(value, 2);
}
