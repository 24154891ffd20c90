import { useCallback, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { widest } from './wholeWords';

// The last width measured for a text in a font, kept for the app's life: a screen opened again
// starts from it, so its first frame already has its layout. The copies are still measured,
// and a text whose size has changed since (another font scale) is laid out anew.
const lastMeasured = new Map<string, number>();

function fontOf(style: StyleProp<TextStyle>): string {
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing } = StyleSheet.flatten(style);
  return [fontFamily, fontSize, fontWeight, fontStyle, letterSpacing].join('/');
}

function rememberedWidths(
  keyed: readonly { keys: readonly string[]; seen: readonly string[] }[],
): Record<string, number> {
  const widths: Record<string, number> = {};
  for (const { keys, seen } of keyed) {
    keys.forEach((key, index) => {
      const width = lastMeasured.get(seen[index] ?? '');
      if (width !== undefined) widths[key] = width;
    });
  }
  return widths;
}

/** Texts drawn in one style, of which the widest is wanted. */
export type MeasuredTexts = { texts: readonly string[]; style: StyleProp<TextStyle> };

// Room for any one word or figure on a single line, so that none is measured wrapped.
const MEASURE_ROOM = 4096;

// A word joiner between every two letters of a measured copy: it has no width and allows no
// break, and a search of the page for the text (a browser's find, a test) does not find the
// copy beside the real one.
const JOINER = '\u2060';
const spelledApart = (text: string) => Array.from(text).join(JOINER);

/**
 * How wide texts are on one line, drawn in their style at the text size of the moment (the
 * phone's font scale, the browser's zoom): for each group the widest, 0 until measured. Layouts
 * use it to keep words and figures whole, letting a row give way rather than breaking one.
 * `measurer` is drawn out of sight and out of the accessibility tree; put it anywhere in the
 * component.
 */
export function useWidestTexts(groups: readonly MeasuredTexts[]): {
  widths: number[];
  measurer: ReactElement;
} {
  const keyed = groups.map(({ texts, style }, group) => {
    // Two equal balances are one text to measure.
    const distinct = [...new Set(texts)];
    const font = fontOf(style);
    return {
      style,
      texts: distinct,
      keys: distinct.map((text) => `${group}:${text}`),
      seen: distinct.map((text) => `${font}|${text}`),
    };
  });

  const [known, setKnown] = useState<Readonly<Record<string, number>>>(() =>
    rememberedWidths(keyed),
  );

  const handleLayout = useCallback((key: string, seen: string, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A copy inside something hidden (a card the search filters out) measures 0: keep the last
    // real width, so that hiding and showing a card costs no second render.
    if (width === 0) return;
    lastMeasured.set(seen, width);
    setKnown((widths) => (widths[key] === width ? widths : { ...widths, [key]: width }));
  }, []);

  const measurer = (
    <View
      style={styles.clip}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.room}>
        {keyed.flatMap(({ style, keys, seen, texts }) =>
          texts.map((text, index) => (
            <Text
              key={keys[index]}
              style={[style, styles.text]}
              onLayout={(event) => handleLayout(keys[index], seen[index], event)}
            >
              {spelledApart(text)}
            </Text>
          )),
        )}
      </View>
    </View>
  );

  return { widths: keyed.map(({ keys }) => widest(keys, known)), measurer };
}

const styles = StyleSheet.create({
  // Nothing of it shows or takes room: a box of no size that clips what it holds.
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { position: 'absolute', top: 0, left: 0, width: MEASURE_ROOM, alignItems: 'flex-start' },
  text: { flexShrink: 0, alignSelf: 'flex-start' },
});
