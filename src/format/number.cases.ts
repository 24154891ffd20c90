// The texts every money field of the app is read from (the ticket's price, the deposit and the
// withdrawal amount): what a Hungarian keyboard, a paste from a bank statement or a slip of the
// finger produce. `value` is the number read, `cents` the same amount in whole cents; null means
// the field refuses the text with its own message.
export type MoneyReadingCase = { text: string; value: number | null; cents: number | null };

const NBSP = '\u00A0';
const NNBSP = '\u202F';

function ok(text: string, value: number, cents: number): MoneyReadingCase {
  return { text, value, cents };
}

function refused(text: string): MoneyReadingCase {
  return { text, value: null, cents: null };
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
  // cents rounded once, from the digits as typed, a half going up
  ok('0,004', 0.004, 0),
  ok('0,005', 0.005, 1),
  ok('10.754', 10.754, 1075),
  ok('10,755', 10.755, 1076),
  ok('1.005', 1.005, 101),
  ok('5586.929999999999', 5586.929999999999, 558693),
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
  refused('1,500.50'),
  refused('10..5'),
  // blanks that do not separate groups of three
  refused('1 5'),
  refused('15 00'),
  refused('1500 000'),
  refused('1  500'),
  refused('1\t500'),
  refused('1 500,000 5'),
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
