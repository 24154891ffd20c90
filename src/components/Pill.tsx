import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

type PillProps = {
  label: string;
  /** Outline colour, and the text's unless `textColor` is given. */
  color: string;
  /** Text colour, where `color` is too faint for small type over the pill's fill. */
  textColor?: string;
  background?: string;
  mono?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A small badge: text in a rounded outline over a faint fill. */
export function Pill({ label, color, textColor, background, mono = false, style }: PillProps) {
  // The red reads at 4.44:1 on its own faint fill: its letters take the lighter red.
  const text = textColor ?? (color === theme.colors.error ? theme.textOn.errorTint : color);
  return (
    <View style={[styles.pill, { borderColor: color, backgroundColor: background }, style]}>
      <Text style={[styles.label, { color: text }, mono && styles.mono]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A badge never runs past its row: in a narrow row its words wrap inside the outline.
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: theme.borderRadius.full,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
  label: {
    flexShrink: 1,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  mono: { fontFamily: theme.fonts.mono },
});
