// The texts every money field of the app is read from (the ticket's price, the deposit and the
// withdrawal amount): what a Hungarian keyboard, a paste from a bank statement or a slip of the
// finger produce. `value` is the number read, `cents` the same amount in whole cents; null means
// the field refuses the text with its own message. `partsOfCents` marks a text that is one number
// but finer than a cent, which the wallet refuses in words of its own.
export type MoneyReadingCase = {
  text: string;
  value: number | null;
  cents: number | null;
  partsOfCents: boolean;
};

const NBSP = '\u00A0';
const NNBSP = '\u202F';

function ok(text: string, value: number, cents: number): MoneyReadingCase {
  return { text, value, cents, partsOfCents: false };
}

function refused(text: string): MoneyReadingCase {
  return { text, value: null, cents: null, partsOfCents: false };
}

function finerThanCents(text: string): MoneyReadingCase {
  return { text, value: null, cents: null, partsOfCents: true };
}

export const MONEY_READING_CASES: readonly MoneyReadingCase[] = [
  // the decimal point, either way
  ok('10.75', 10.75, 1075),
  ok('10,75', 10.75, 1075),
  ok('10,5', 10.5, 1050),
  ok(',5', 0.5, 50),
  ok('5,', 5, 500),
  ok('007', 7, 700),
  ok('  42 ', 42, 4200),
  // thousands grouped by the three blanks
  ok('1 500', 1500, 150000),
  ok(`1${NBSP}500`, 1500, 150000),
  ok(`1${NNBSP}500`, 1500, 150000),
  ok('1 500,75', 1500.75, 150075),
  ok(`12${NNBSP}345${NBSP}678.9`, 12345678.9, 1234567890),
  // the app's own figures, thousands grouped by commas before a decimal point
  ok('1,050.00', 1050, 105000),
  ok('6,655.06', 6655.06, 665506),
  ok('1,500.50', 1500.5, 150050),
  ok('12,345,678.9', 12345678.9, 1234567890),
  ok('999,999.99', 999999.99, 99999999),
  ok('1,050.', 1050, 105000),
  // more decimals than cents: as likely a grouped thousand, never rounded
  finerThanCents('12,345'),
  finerThanCents('1,050'),
  finerThanCents('12.345'),
  finerThanCents('0,004'),
  finerThanCents('0,005'),
  finerThanCents('10.754'),
  finerThanCents('10,755'),
  finerThanCents('1.005'),
  finerThanCents('5586.929999999999'),
  finerThanCents('1,050.000'),
  finerThanCents('1 500,505'),
  finerThanCents('10,500'),
  // not one number as a whole
  refused(''),
  refused('   '),
  refused(','),
  refused('.'),
  refused('abc'),
  refused('12abc'),
  refused('abc12'),
  refused('1,2,3'),
  refused('1.5,5'),
  refused('1.500,50'),
  refused('10..5'),
  // commas that do not group thousands before a decimal point
  refused('1,05.00'),
  refused('1,0500.00'),
  refused('10,50.00'),
  refused(',050.00'),
  refused('1,050,00'),
  refused('1, 050.00'),
  refused('1,050 000.00'),
  refused('1 050,000.00'),
  // blanks that do not separate groups of three
  refused('1 5'),
  refused('15 00'),
  refused('1500 000'),
  refused('1  500'),
  refused('1\t500'),
  refused('1 500,000 5'),
  // more digits than any bound lets through: still one number, read as the nearest double
  { text: '1000000.01', value: 1000000.01, cents: 100000001, partsOfCents: false },
  { text: '99999999999999999999', value: 1e20, cents: null, partsOfCents: false },
  { text: '9'.repeat(25), value: 1e25, cents: null, partsOfCents: false },
  // signs and exponents
  refused('-5'),
  refused('+5'),
  refused('- 5'),
  refused('1e3'),
  refused('1E3'),
  refused('2,5e-1'),
  refused('Infinity'),
  refused('NaN'),
  refused('0x10'),
];
