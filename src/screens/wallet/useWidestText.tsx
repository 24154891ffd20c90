import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { widest } from './wholeWords';

// Room for any one word or figure on a single line, so that none is measured wrapped.
const MEASURE_ROOM = 4096;

/**
 * How wide each of `texts` is on one line, drawn in `style` at the text size of the moment (the
 * phone's font scale, the browser's zoom): the widest, 0 until measured. The layout uses it to
 * keep words and figures whole, letting a row give way rather than breaking one. `measurer` is
 * drawn out of sight and out of the accessibility tree; put it anywhere in the screen.
 */
export function useWidestText(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
): { width: number; measurer: ReactElement } {
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});

  const handleLayout = useCallback((text: string, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((known) => (known[text] === width ? known : { ...known, [text]: width }));
  }, []);

  const key = texts.join('\n');
  const measurer = useMemo(
    () => (
      <View
        style={styles.clip}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.room}>
          {key.split('\n').map((text) => (
            <Text
              key={text}
              style={[style, styles.text]}
              onLayout={(event) => handleLayout(text, event)}
            >
              {text}
            </Text>
          ))}
        </View>
      </View>
    ),
    [key, style, handleLayout],
  );

  return { width: widest(texts, widths), measurer };
}

const styles = StyleSheet.create({
  // Nothing of it shows or takes room: a box of no size that clips what it holds.
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  room: { position: 'absolute', top: 0, left: 0, width: MEASURE_ROOM, alignItems: 'flex-start' },
  text: { flexShrink: 0, alignSelf: 'flex-start' },
});
