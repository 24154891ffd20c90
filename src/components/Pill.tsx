import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/theme';

import { textStyle } from './Text';

type PillProps = {
  label: string;
  /** Outline colour, and the text's unless `textColor` is given. */
  color: string;
  /** Text colour, where `color` is too faint for small type over the pill's fill. */
  textColor?: string;
  background?: string;
  mono?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A small badge: text in a rounded outline over a faint fill, drawn as the text itself. */
export function Pill({ label, color, textColor, background, mono = false, style }: PillProps) {
  // The red reads at 4.44:1 on its own faint fill: its letters take the lighter red.
  const text = textColor ?? (color === theme.colors.error ? theme.textOn.errorTint : color);
  return (
    <Text
      style={[
        LOOK,
        styles.pill,
        { borderColor: color, backgroundColor: background, color: text },
        mono && styles.mono,
        style,
      ]}
    >
      {label}
    </Text>
  );
}

const LOOK = textStyle({ size: 'xs', weight: 'bold' });

const styles = StyleSheet.create({
  // A badge keeps its width in its row, which wraps instead; only in a row narrower than the
  // badge itself do its words wrap inside the outline.
  pill: {
    alignSelf: 'flex-start',
    flexShrink: 0,
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: theme.borderRadius.full,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
  mono: { fontFamily: theme.fonts.mono },
});
