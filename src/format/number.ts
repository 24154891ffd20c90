// Typed amounts are read strictly: the whole text has to be one number. Hungarian keyboards
// type a decimal comma and people group thousands with blanks, so "1 500,75" is 1500.75; the
// app itself shows money as "1,050.00", so a comma before groups of three digits and a decimal
// point is grouping too, and a balance copied off the screen reads as the number it shows. A
// text with anything else in it ("12abc", "1,2,3", "1.5,5") is no number at all rather than
// whatever its first digits happen to say. Signs and exponents are refused too: no money field
// takes a negative amount, and "1e3" is not how anyone types a thousand.
//
// Money has cents and nothing finer. "12,345" is as likely twelve thousand three hundred and
// forty-five as twelve and a third of a cent, so a third decimal is refused, never rounded away.

/** The blanks that may stand between groups of three digits: space, no-break and narrow no-break. */
const GROUP_BLANK = '[ \\u00A0\\u202F]';
const WHOLE = `(?:\\d{1,3}(?:${GROUP_BLANK}\\d{3})+|\\d+)`;
// Comma grouping only counts before a decimal point: "1,050" alone is read as 1.050.
const COMMA_GROUPED = '\\d{1,3}(?:,\\d{3})+';
const DECIMAL = new RegExp(`^(?:(${COMMA_GROUPED})\\.(\\d*)|(${WHOLE})?(?:[.,](\\d*))?)$`);
const WHOLE_ONLY = new RegExp(`^${WHOLE}$`);
const BLANKS = new RegExp(GROUP_BLANK, 'g');

/** Cents are the finest part of money any field takes. */
const MONEY_DECIMALS = 2;

type DecimalDigits = { whole: string; fraction: string };

function decimalDigits(text: string): DecimalDigits | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const whole = (match[1] ?? match[3] ?? '').replace(BLANKS, '').replace(/,/g, '');
  const fraction = match[2] ?? match[4] ?? '';
  // "," and "." alone hold no digit.
  if (whole === '' && fraction === '') return null;
  return { whole: whole === '' ? '0' : whole, fraction };
}

function moneyDigits(text: string): DecimalDigits | null {
  const digits = decimalDigits(text);
  return digits && digits.fraction.length <= MONEY_DECIMALS ? digits : null;
}

/**
 * Whether a text is one number that has more decimals than money has ("12,345", "0.005"):
 * the one refusal a money field words differently, since the digits themselves are fine.
 */
export function hasPartsOfCents(text: string): boolean {
  const digits = decimalDigits(text);
  return digits !== null && digits.fraction.length > MONEY_DECIMALS;
}

/**
 * The amount of money a text holds as a whole, or null when it is empty, not one number or
 * finer than a cent.
 */
export function readMoney(text: string): number | null {
  const digits = moneyDigits(text);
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
 * A typed amount of money in whole cents, taken from the digits as typed, so no binary
 * fraction ever enters the sum. Null when `readMoney` refuses the text or the amount is too
 * large to be held as an exact count of cents.
 */
export function readCents(text: string): number | null {
  const digits = moneyDigits(text);
  if (!digits) return null;
  const cents = Number(digits.whole) * 100 + Number(digits.fraction.padEnd(MONEY_DECIMALS, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Whole cents as the two-decimal text ("5586.93"), exact however large the count. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.trunc(cents));
  const whole = Math.floor(magnitude / 100);
  const fraction = String(magnitude % 100).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}
