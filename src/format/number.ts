// Typed amounts are read strictly: the whole text has to be one number. Hungarian keyboards
// type a decimal comma and people group thousands with blanks, so "1 500,75" is 1500.75; but a
// text with anything else in it ("12abc", "1,2,3", "1.5,5") is no number at all rather than
// whatever its first digits happen to say. Signs and exponents are refused too: no money field
// takes a negative amount, and "1e3" is not how anyone types a thousand.

/** The blanks that may stand between groups of three digits: space, no-break and narrow no-break. */
const GROUP_BLANK = '[ \\u00A0\\u202F]';
const WHOLE = `(?:\\d{1,3}(?:${GROUP_BLANK}\\d{3})+|\\d+)`;
const DECIMAL = new RegExp(`^(${WHOLE})?(?:[.,](\\d*))?$`);
const WHOLE_ONLY = new RegExp(`^${WHOLE}$`);
const BLANKS = new RegExp(GROUP_BLANK, 'g');

type DecimalDigits = { whole: string; fraction: string };

function decimalDigits(text: string): DecimalDigits | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const whole = (match[1] ?? '').replace(BLANKS, '');
  const fraction = match[2] ?? '';
  // "," and "." alone hold no digit.
  if (whole === '' && fraction === '') return null;
  return { whole: whole === '' ? '0' : whole, fraction };
}

/** The decimal number a text holds as a whole, or null when it is empty or not one number. */
export function readDecimal(text: string): number | null {
  const digits = decimalDigits(text);
  if (!digits) return null;
  const value = Number(`${digits.whole}.${digits.fraction || '0'}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * The whole number a text holds ("1 500" is 1500), or null for anything else ("10,5", "-1").
 * A run of digits too long to be held exactly still is one number: it comes back as the nearest
 * double (Infinity past the largest), and the caller decides what is too much.
 */
export function readWhole(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE_ONLY.test(trimmed) ? Number(trimmed.replace(BLANKS, '')) : null;
}

/**
 * A typed amount of money in whole cents, rounded once, here, from the digits as typed (a half
 * cent goes up: "0.005" is 1 cent), so no binary fraction ever enters the sum. Null when the
 * text is not one number or the amount is too large to be held as an exact count of cents.
 */
export function readCents(text: string): number | null {
  const digits = decimalDigits(text);
  if (!digits) return null;
  const cents = Number(digits.whole) * 100 + Number(digits.fraction.slice(0, 2).padEnd(2, '0'));
  const roundUp = (digits.fraction[2] ?? '0') >= '5';
  const rounded = roundUp ? cents + 1 : cents;
  return Number.isSafeInteger(rounded) ? rounded : null;
}

/** Whole cents as the two-decimal text ("5586.93"), exact however large the count. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.trunc(cents));
  const whole = Math.floor(magnitude / 100);
  const fraction = String(magnitude % 100).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}
