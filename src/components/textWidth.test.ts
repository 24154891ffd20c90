/*
 * Pins the width estimate to worked numbers, without drawing anything. `fontOf` reduces a style to
 * the few font facts that count, `textWidth` sums the letters and rounds up, and `widestText` adds
 * what `horizontalFrame` finds in the same style. Results of `textWidth` are whole points, so
 * exact comparison is fine.
 */
import { fontOf, horizontalFrame, textWidth, widestText } from './textWidth';

/**
 * The weight is a string here and is converted to a number; 700 counts as bold, yet a monospace
 * letter returns its width before the bold factor applies.
 */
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
    // The first row is 9 letters × 0.602 em × 20 = 108.36, rounded up to 109. At scale 2 the
    // rounding comes after scaling: 216.72 gives 217, not 218.
    expect(textWidth(text, font, scale)).toBe(expected);
  });

  it('is wider in a bold face, and adds the letter spacing once a letter', () => {
    expect(textWidth('Befizetés', BOLD)).toBeGreaterThan(textWidth('Befizetés', SANS));
    const spaced = fontOf({ fontSize: 10, letterSpacing: 0.5 });
    // Six letters at 0.5 add exactly 3. Being whole, it passes through the rounding unchanged:
    // 44.36 gives 45, and 47.36 gives 48.
    expect(textWidth('ESCROW', spaced)).toBe(textWidth('ESCROW', SANS) + 3);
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
