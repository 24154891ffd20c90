/*
 * Draws one pressable option whose chosen state belongs to the caller: `selected` comes in, a
 * press goes out through `onPress`, and nothing is stored here. The same flag sets the look and
 * the state given to assistive technology, so the two change together. Style lists merge from left
 * to right, so their order decides which setting wins.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

type ChoiceButtonProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Drawn while selected: the outline, fill and label of the chosen option. */
  selectedStyle?: StyleProp<ViewStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  /**
   * Merged last, so a property set here also overrides `selectedStyle` and the pressed opacity.
   * `labelStyle` works the other way round: the selected label's styles come after it and win.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Replaces `label` for screen readers; the visible text stays the same.
   */
  accessibilityLabel?: string;
};

/** One option of a row of choices (side, type, quick percentage, tab, chip). */
export function ChoiceButton({
  label,
  selected,
  onPress,
  selectedStyle,
  selectedLabelStyle,
  style,
  labelStyle,
  accessibilityLabel,
}: ChoiceButtonProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        selected && [styles.selected, selectedStyle],
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text
        style={[styles.label, labelStyle, selected && [styles.selectedLabel, selectedLabelStyle]]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Touchable>
  );
}

/**
 * `minHeight` is a floor, so a label that needs its second line can make the button taller.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  selected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.surfaceHover },
  pressed: { opacity: 0.85 },
  label: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
    textAlign: 'center',
  },
  selectedLabel: { color: theme.colors.primary, fontWeight: theme.typography.fontWeight.bold },
});
