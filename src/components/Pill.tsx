import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

type PillProps = {
  label: string;
  /** Text and outline colour. */
  color: string;
  background?: string;
  mono?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A small badge: text in a rounded outline over a faint fill. */
export function Pill({ label, color, background, mono = false, style }: PillProps) {
  return (
    <View style={[styles.pill, { borderColor: color, backgroundColor: background }, style]}>
      <Text style={[styles.label, { color }, mono && styles.mono]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: theme.borderRadius.full,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
  label: {
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  mono: { fontFamily: theme.fonts.mono },
});
