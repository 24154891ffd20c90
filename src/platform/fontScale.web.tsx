import { useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

// react-native-web writes every font size in CSS pixels and its window dimensions report a font
// scale of 1, so nothing tells a layout that the browser draws text larger than the styles
// ask: a user style sheet, an extension or an accessibility setting that overrides pixel sizes.
// One probe text of a known size shows it: the size it is drawn at over the size it asks for
// is the scale. Its box changes with its text, so each change reaches it as a layout event.
// Page zoom enlarges the pixels themselves, text and boxes alike, and leaves the scale at 1.

const PROBE_SIZE = 100;

let currentScale = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function readScale(): number {
  return currentScale;
}

function setScale(scale: number): void {
  if (scale === currentScale) return;
  currentScale = scale;
  for (const listener of listeners) listener();
}

/** How many times larger than its style asks the browser draws text. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, readScale, readScale);
}

/** The probe: drawn once, out of sight and out of the accessibility tree, in the shell. */
export function FontScaleSource() {
  const probe = useRef<Text>(null);
  const scale = useFontScale();

  const handleLayout = useCallback(() => {
    // On the web a text's ref is its element.
    const node = probe.current as unknown as HTMLElement | null;
    if (!node) return;
    const drawn = parseFloat(getComputedStyle(node).fontSize);
    // Two decimals: a sub-pixel rounding of the drawn size is no change of scale.
    setScale(drawn > 0 ? Math.round((drawn / PROBE_SIZE) * 100) / 100 : 1);
  }, []);

  return (
    <Text
      ref={probe}
      aria-hidden
      style={styles.probe}
      onLayout={handleLayout}
      // The scale the layouts use, for whoever checks that they have taken a change. React
      // Native's types do not name `dataSet`; react-native-web writes it as data attributes.
      {...({ dataSet: { fontScale: String(scale) } } as object)}
    >
      M
    </Text>
  );
}

const styles = StyleSheet.create({
  probe: {
    position: 'absolute',
    top: 0,
    left: 0,
    fontSize: PROBE_SIZE,
    pointerEvents: 'none',
    // Out of sight and out of the page's text, yet laid out, so that its size is known. React
    // Native's types do not name `visibility`; react-native-web hands it to the element.
    visibility: 'hidden',
  } as TextStyle,
});
