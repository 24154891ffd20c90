import { StyleSheet, Text } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

type CloseButtonProps = {
  onPress: () => void;
  /** What a screen reader announces. */
  label?: string;
  /** "filled": a round button on `surfaceHover` (sheets, modals); "plain": a bare accent mark. */
  tone?: 'filled' | 'plain';
};

/** The "✕" that closes a sheet, a modal or a banner. */
export function CloseButton({ onPress, label = 'Bezárás', tone = 'filled' }: CloseButtonProps) {
  const plain = tone === 'plain';
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      style={[styles.button, plain ? styles.plain : styles.filled]}
    >
      <Text style={[styles.mark, plain && styles.plainMark]}>✕</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.borderRadius.full,
  },
  filled: {
    width: theme.spacing.xl + theme.spacing.xs,
    height: theme.spacing.xl + theme.spacing.xs,
    backgroundColor: theme.colors.surfaceHover,
  },
  plain: {
    width: theme.spacing.lg + theme.spacing.xs,
    height: theme.spacing.lg + theme.spacing.xs,
  },
  mark: { color: theme.colors.textMain, fontSize: theme.typography.fontSize.base },
  plainMark: { color: theme.colors.primary },
});
