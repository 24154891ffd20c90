import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { textWidth, type TextFont } from './letterWidths';

export { roomFor, textWidth, type TextFont } from './letterWidths';

/** The font a style draws its text in, as the width estimate needs it. */
export function fontOf(style: StyleProp<TextStyle>): TextFont {
  const flat = StyleSheet.flatten(style) ?? {};
  const weight = Number(flat.fontWeight === 'bold' ? 700 : (flat.fontWeight ?? 400));
  return {
    fontSize: flat.fontSize ?? 14,
    monospace: /mono|courier/i.test(flat.fontFamily ?? ''),
    weight: Number.isFinite(weight) ? weight : 400,
    letterSpacing: typeof flat.letterSpacing === 'number' ? flat.letterSpacing : 0,
  };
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
