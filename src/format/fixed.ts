/**
 * A number with a fixed count of decimals, taken from the exact stored double with a half
 * going away from zero. `toFixed` already works on the exact binary value and breaks ties
 * away from zero, so 0.125 gives "0.13" while 1.005 (stored a hair below) gives "1.00".
 * No thousands separator; a result that rounds to zero carries no minus sign.
 */
export function toFixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  // From 1e21 up `toFixed` writes exponent form ("1e+21"); such a double is a whole number,
  // which BigInt writes out digit by digit.
  if (Math.abs(value) >= 1e21) {
    const zeros = decimals > 0 ? `.${'0'.repeat(decimals)}` : '';
    return `${BigInt(value).toString()}${zeros}`;
  }
  const text = value.toFixed(decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Two decimals, the form of every price, total and balance text. */
export function toFixed2(value: number): string {
  return toFixedText(value, 2);
}

/** A whole count (tokens) in plain digits however large: never "1e+21". */
export function wholeText(value: number): string {
  return toFixedText(Math.trunc(value), 0);
}
