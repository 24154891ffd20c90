import { figureOf, fittingSize, wholeTickers, wordsOf } from './wholeWords';

describe('wordsOf', () => {
  it('splits labels at their spaces, each word once, emoji and signs included', () => {
    expect(wordsOf(['+ Befizetés', '↑ Kifizetés', '🚰 Faucet (+1K)', '+  Befizetés'])).toEqual([
      '+',
      'Befizetés',
      '↑',
      'Kifizetés',
      '🚰',
      'Faucet',
      '(+1K)',
    ]);
  });
});

describe('figureOf', () => {
  it.each([
    ['11,962.50 USDT', '11,962.50'],
    ['≈ 11,005.50 EUR', '≈ 11,005.50'],
    ['0.00', '0.00'],
  ])('takes the currency off %p', (amount, figure) => {
    expect(figureOf(amount)).toBe(figure);
  });
});

describe('fittingSize', () => {
  it.each<[string, number[], number, number]>([
    ['the largest when it fits with a point to spare', [300, 240, 190], 301, 0],
    ['the next when the largest fits only to the point', [300, 240, 190], 300.5, 1],
    ['the next when the largest is too wide', [304, 239, 195], 294, 1],
    ['the smallest when only it fits', [240, 150, 110], 116, 2],
    ['the smallest when none fits', [240, 150, 120], 100, 2],
    ['the largest before the room is known', [304, 239, 195], 0, 0],
    ['the largest before every size is measured', [304, 0, 195], 294, 0],
  ])('picks %s', (_case, widths, room, expected) => {
    expect(fittingSize(widths, room)).toBe(expected);
  });
});

describe('wholeTickers', () => {
  it.each([
    ['📈 Kereskedés — QEL-ORVEL', '📈 Kereskedés — QEL-\u2060ORVEL'],
    ['QEL-KESMIR és QEL-ZELIS', 'QEL-\u2060KESMIR és QEL-\u2060ZELIS'],
    ['Qel-ekkel', 'Qel-ekkel'],
    ['QEL-', 'QEL-'],
  ])('joins the ticker in %p to its name', (text, drawn) => {
    expect(wholeTickers(text)).toBe(drawn);
  });
});
