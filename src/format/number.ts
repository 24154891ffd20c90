// Typed amounts are read leniently: leading blanks are skipped and the longest leading
// number is taken, so "1,5" reads as 1 and "12abc" as 12.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/** The leading decimal number of a text, or null when the text does not begin with one. */
export function readLeadingDecimal(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[1]) : null;
}

/** The leading whole number (base 10) of a text, or null when it has no leading digits. */
export function readLeadingInteger(text: string): number | null {
  const match = LEADING_INTEGER.exec(text);
  return match ? Number(match[1]) : null;
}
