import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme';

type CloseButtonProps = {
  onPress: () => void;
  /** What a screen reader announces. */
  label?: string;
  /** "filled": a round button on `surfaceHover` (sheets, modals); "plain": a bare accent mark. */
  tone?: 'filled' | 'plain';
};

const FILLED_SIZE = theme.spacing.xl + theme.spacing.xs;
const PLAIN_SIZE = theme.spacing.lg + theme.spacing.xs;

/** The "✕" that closes a sheet, a modal or a banner. */
export function CloseButton({ onPress, label = 'Bezárás', tone = 'filled' }: CloseButtonProps) {
  const plain = tone === 'plain';
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, plain ? styles.plainTarget : styles.filledTarget]}
    >
      <View style={[styles.disc, plain ? styles.plain : styles.filled]}>
        <Text variant="icon" tone={plain ? 'accent' : 'main'}>
          ✕
        </Text>
      </View>
    </Touchable>
  );
}

// The target is a full finger's square around the smaller mark; the negative margin keeps the
// mark where its own size would put it, so the surrounding layout does not move.
const styles = StyleSheet.create({
  target: {
    width: theme.sizes.touchTarget,
    height: theme.sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.borderRadius.full,
  },
  filledTarget: { margin: -(theme.sizes.touchTarget - FILLED_SIZE) / 2 },
  plainTarget: { margin: -(theme.sizes.touchTarget - PLAIN_SIZE) / 2 },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.borderRadius.full,
  },
  filled: { width: FILLED_SIZE, height: FILLED_SIZE, backgroundColor: theme.colors.surfaceHover },
  plain: { width: PLAIN_SIZE, height: PLAIN_SIZE },
});
