import type { TextStyle } from 'react-native';

import { fontOf, horizontalFrame, roomFor, textWidth, widestText } from './textWidth';

const SANS = fontOf({ fontSize: 10 });
const at = (fontWeight: TextStyle['fontWeight']) => fontOf({ fontSize: 10, fontWeight });
const sum = (letters: string, font = SANS) =>
  [...letters].reduce((total, letter) => total + textWidth(letter, font), 0);

describe('the width of a text on one line', () => {
  it.each<[string, TextStyle['fontWeight'], TextStyle['fontWeight'], TextStyle['fontWeight']]>([
    ['500 as the regular face, the lightest above it being 600', '500', '400', '600'],
    ['600 as the semibold face', '600', '600', '700'],
    ['300 as the regular face, the lightest there is', '300', '400', '600'],
    ['bold as 700', 'bold', '700', '800'],
    ['900 as the heaviest face there is', '900', '800', '700'],
  ])('draws weight %s', (_case, asked, drawn, other) => {
    const text = 'Befizetés Mérleg';
    expect(textWidth(text, at(asked))).toBe(textWidth(text, at(drawn)));
    expect(textWidth(text, at(asked))).not.toBe(textWidth(text, at(other)));
  });

  it('takes a letter with accents the table does not name as its letter', () => {
    expect(textWidth('Főoldal', SANS)).toBe(textWidth('Fooldal', SANS));
    expect(textWidth('űrlap', SANS)).toBe(textWidth('urlap', SANS));
  });

  it('kerns pairs within one font file, an accented Latin-1 letter as its letter', () => {
    expect(textWidth('AV', SANS)).toBeLessThan(sum('AV'));
    expect(textWidth('Tó', SANS)).toBeLessThan(sum('Tó'));
    // "ő" comes from the Latin Extended file, which the browser does not kern against "T".
    expect(textWidth('Tő', SANS)).toBeCloseTo(sum('Tő'), 10);
  });

  it('gives marks, joiners and variation selectors no width', () => {
    expect(textWidth('QEL-\u2060ORVEL', SANS)).toBe(textWidth('QEL-ORVEL', SANS));
    expect(textWidth('🛡\ufe0f', SANS)).toBe(textWidth('🛡', SANS));
  });

  it.each(['✓', '✕', '▼', 'Ж', '中'])(
    'never draws %s, a letter from another face, narrower than the widest letter of the face',
    (letter) => {
      const widest = Math.max(...[...'MWmw@%—'].map((known) => textWidth(known, SANS)));
      expect(textWidth(letter, SANS)).toBeGreaterThanOrEqual(widest);
    },
  );

  it('gives every letter of a monospaced text one width, whatever the weight', () => {
    const mono = fontOf({ fontFamily: 'monospace', fontSize: 20 });
    const monoBold = fontOf({ fontFamily: 'monospace', fontSize: 20, fontWeight: '800' });
    expect(textWidth('iiii', mono)).toBe(textWidth('WW€ő', monoBold));
    expect(textWidth('iiii', mono)).toBeGreaterThan(textWidth('iiii', SANS) * 2);
  });

  it('scales with the font scale and adds the letter spacing once a letter', () => {
    expect(textWidth('Tárca', SANS, 2)).toBeCloseTo(2 * textWidth('Tárca', SANS), 10);
    const spaced = fontOf({ fontSize: 10, letterSpacing: 0.5 });
    expect(textWidth('ESCROW', spaced)).toBeCloseTo(textWidth('ESCROW', SANS) + 3, 10);
    expect(textWidth('🚰 ő', spaced)).toBeCloseTo(textWidth('🚰 ő', SANS) + 1.5, 10);
  });

  it('works each letter out once, not again on every render', () => {
    const font = fontOf({ fontSize: 13, fontWeight: '700' });
    const text = 'Ŭnő ✓ 🛡\ufe0f Kifizetés';
    const first = textWidth(text, font);
    const normalize = jest.spyOn(String.prototype, 'normalize');
    const test = jest.spyOn(RegExp.prototype, 'test');
    try {
      for (let render = 0; render < 3; render += 1) expect(textWidth(text, font)).toBe(first);
      expect(normalize).not.toHaveBeenCalled();
      expect(test).not.toHaveBeenCalled();
    } finally {
      normalize.mockRestore();
      test.mockRestore();
    }
  });

  it('gives the widest of a group, and 0 for none', () => {
    const style = { fontSize: 10 };
    expect(widestText(['i', 'mmm', 'ab'], style)).toBe(textWidth('mmm', fontOf(style)));
    expect(widestText([], style)).toBe(0);
  });

  it('gives a text drawn as a badge its own padding and border as well', () => {
    const badge = { fontSize: 10, paddingHorizontal: 6, borderWidth: 1 };
    // The frame is 2 × 6 of padding plus 2 × 1 of border, and the font scale of 2 enlarges only
    // the letters, not those 14 points.
    expect(widestText(['mmm'], badge, 2)).toBe(textWidth('mmm', fontOf(badge), 2) + 14);
  });
});

describe('the room for some widths', () => {
  it.each<[number[], number]>([
    [[10.2], 12],
    [[10, 11.5, 3], 13],
    [[11], 12],
    [[], 1],
  ])('for %j is the widest rounded up and a point more: %p', (widths, room) => {
    expect(roomFor(...widths)).toBe(room);
  });
});

describe('what a box adds around its content', () => {
  it.each<[string, Parameters<typeof horizontalFrame>[0], number]>([
    ['nothing', { fontSize: 10 }, 0],
    ['padding and border on both sides', { padding: 8, borderWidth: 1 }, 18],
    ['the horizontal padding over the padding', { padding: 8, paddingHorizontal: 4 }, 8],
    ['a side over the horizontal padding', { paddingHorizontal: 4, paddingLeft: 10 }, 14],
    ['a later style over an earlier one', [{ padding: 8 }, { paddingHorizontal: 0 }], 0],
    ['one side of a border', { borderWidth: 2, borderRightWidth: 0 }, 2],
    ['no side for a border below', { borderBottomWidth: 2 }, 0],
  ])('%s', (_case, style, frame) => {
    // For each side the first setting that is not undefined wins, so an explicit 0 counts:
    // `paddingHorizontal: 0` hides the padding of 8.
    expect(horizontalFrame(style)).toBe(frame);
  });
});
