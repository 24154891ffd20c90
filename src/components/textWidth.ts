import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// How wide a text is on one line, worked out from its letters instead of drawing a hidden copy
// and waiting for its layout. The advance widths are those of DejaVu Sans, the widest of the
// sans faces the app meets (Roboto on Android, Liberation Sans and DejaVu Sans in Chromium on
// Linux, the system faces elsewhere), in em; a monospace face advances 0.6 em a letter. An
// estimate that errs wide only lets a row give way a little early, while one that errs narrow
// would break a word, so the sums are rounded up and bold faces get their wider advance.

// prettier-ignore
const SANS_EM: Readonly<Record<string, number>> = {
  a: 0.613, b: 0.635, c: 0.55, d: 0.635, e: 0.615, f: 0.352, g: 0.635, h: 0.634, i: 0.278,
  j: 0.278, k: 0.579, l: 0.278, m: 0.974, n: 0.634, o: 0.612, p: 0.635, q: 0.635, r: 0.411,
  s: 0.521, t: 0.392, u: 0.634, v: 0.592, w: 0.818, x: 0.592, y: 0.592, z: 0.525,
  A: 0.684, B: 0.686, C: 0.698, D: 0.77, E: 0.632, F: 0.575, G: 0.775, H: 0.752, I: 0.295,
  J: 0.295, K: 0.656, L: 0.557, M: 0.863, N: 0.748, O: 0.787, P: 0.603, Q: 0.787, R: 0.695,
  S: 0.635, T: 0.611, U: 0.732, V: 0.684, W: 0.989, X: 0.685, Y: 0.611, Z: 0.685,
  ' ': 0.318, '.': 0.318, ',': 0.318, ':': 0.337, ';': 0.337, '-': 0.361, '–': 0.5, '—': 1,
  '/': 0.337, '(': 0.39, ')': 0.39, '%': 0.95, '&': 0.78, '+': 0.838, '@': 1, '#': 0.838,
  '$': 0.636, '€': 0.636, '!': 0.401, '?': 0.531, "'": 0.275, '"': 0.46, '•': 0.59,
};
const DIGIT_EM = 0.636;
/** Letters not in the table: as wide as a wide lower-case letter. */
const OTHER_EM = 0.64;
/** Emoji and pictographs take about a square. */
const PICTOGRAPH_EM = 1.25;
const MONO_EM = 0.602;
/** DejaVu Sans Bold is this much wider than its book weight. */
const BOLD_FACTOR = 1.12;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
// A letter with its accent is as wide as the letter: "ő" as "o".
const ACCENTS = /[\u0300-\u036f]/g;

export type TextFont = {
  fontSize: number;
  monospace: boolean;
  bold: boolean;
  letterSpacing: number;
};

export function fontOf(style: StyleProp<TextStyle>): TextFont {
  const flat = StyleSheet.flatten(style) ?? {};
  const weight = Number(flat.fontWeight === 'bold' ? 700 : (flat.fontWeight ?? 400));
  return {
    fontSize: flat.fontSize ?? 14,
    monospace: /mono|courier/i.test(flat.fontFamily ?? ''),
    bold: weight >= 600,
    letterSpacing: typeof flat.letterSpacing === 'number' ? flat.letterSpacing : 0,
  };
}

function letterEm(letter: string, font: TextFont): number {
  if (PICTOGRAPH.test(letter)) return PICTOGRAPH_EM;
  if (font.monospace) return MONO_EM;
  const base = letter.normalize('NFD').replace(ACCENTS, '');
  const em = /[0-9]/.test(base) ? DIGIT_EM : (SANS_EM[base] ?? OTHER_EM);
  return font.bold ? em * BOLD_FACTOR : em;
}

/**
 * The width of a text on one line, in points, at the phone's font scale (the browser's zoom
 * scales points and texts alike, so it needs none).
 */
export function textWidth(text: string, font: TextFont, fontScale = 1): number {
  let em = 0;
  let letters = 0;
  for (const letter of text) {
    em += letterEm(letter, font);
    letters += 1;
  }
  return Math.ceil((em * font.fontSize + letters * font.letterSpacing) * fontScale);
}

/**
 * What a box's padding and border add to the width of what it holds, both sides together, as
 * its style sets them (the most specific setting of each side wins, as in the layout).
 */
export function horizontalFrame(style: StyleProp<ViewStyle | TextStyle>): number {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const points = (...values: unknown[]) => {
    const value = values.find((candidate) => candidate !== undefined);
    return typeof value === 'number' ? value : 0;
  };
  return (
    points(flat.paddingStart, flat.paddingLeft, flat.paddingHorizontal, flat.padding) +
    points(flat.paddingEnd, flat.paddingRight, flat.paddingHorizontal, flat.padding) +
    points(flat.borderStartWidth, flat.borderLeftWidth, flat.borderWidth) +
    points(flat.borderEndWidth, flat.borderRightWidth, flat.borderWidth)
  );
}

/**
 * The widest of some texts drawn in one style, as the width of the text's box: with the
 * padding and border that style gives the text itself (a badge drawn as its text); 0 for none.
 */
export function widestText(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
  fontScale = 1,
): number {
  if (texts.length === 0) return 0;
  const font = fontOf(style);
  const widest = texts.reduce((most, text) => Math.max(most, textWidth(text, font, fontScale)), 0);
  return widest + horizontalFrame(style);
}

/**
 * The least width that holds the widest of some worked-out widths: a point more, for the
 * rounding of the widths the layout draws.
 */
export function roomFor(...widths: number[]): number {
  return Math.max(0, ...widths) + 1;
}
