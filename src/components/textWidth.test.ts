import { fontOf, textWidth, widestText } from './textWidth';

const MONO = fontOf({ fontFamily: 'monospace', fontSize: 20, fontWeight: '700' });
const SANS = fontOf({ fontSize: 10 });
const BOLD = fontOf({ fontSize: 10, fontWeight: '800' });

describe('the width of a text on one line', () => {
  it.each([
    ['a monospace figure: 0.6 em a letter, whatever the weight', '11,962.50', MONO, 1, 109],
    ['the same at the phone’s largest font scale', '11,962.50', MONO, 2, 217],
    ['narrow and wide letters of a sans face', 'il', SANS, 1, 6],
    ['wide letters of a sans face', 'mw', SANS, 1, 18],
    ['an accented letter as wide as its letter', 'Varnó', SANS, 1, textWidth('Varno', SANS)],
    ['a double acute as wide as its letter', 'ő', SANS, 1, textWidth('o', SANS)],
    ['an emoji about a square', '🚰', SANS, 1, 13],
  ])('%s: %j', (_case, text, font, scale, expected) => {
    expect(textWidth(text, font, scale)).toBe(expected);
  });

  it('is wider in a bold face, and adds the letter spacing once a letter', () => {
    expect(textWidth('Befizetés', BOLD)).toBeGreaterThan(textWidth('Befizetés', SANS));
    const spaced = fontOf({ fontSize: 10, letterSpacing: 0.5 });
    expect(textWidth('ESCROW', spaced)).toBe(textWidth('ESCROW', SANS) + 3);
  });

  it('gives the widest of a group, and 0 for none', () => {
    const style = { fontSize: 10 };
    expect(widestText(['i', 'mmm', 'ab'], style)).toBe(textWidth('mmm', fontOf(style)));
    expect(widestText([], style)).toBe(0);
  });
});
