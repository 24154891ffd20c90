import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { theme } from '@/theme';

import type { Cents } from './money';
import { isGain, pnlBadgeText } from './portfolio';

type PnlBadgeProps = { pnl: Cents; percentage: number };

/** Profit and loss in green from zero up, in red below. */
export function PnlBadge({ pnl, percentage }: PnlBadgeProps) {
  const gain = isGain(pnl);
  return (
    <Text
      variant="caption"
      weight="bold"
      mono
      tone={gain ? 'success' : 'error'}
      style={[styles.badge, gain ? styles.gain : styles.loss]}
    >
      {pnlBadgeText(pnl, percentage)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Keeps its width beside what it follows, going under it instead; only where the badge is
  // wider than the whole row does the percentage go to a second line.
  badge: {
    alignSelf: 'flex-start',
    flexShrink: 0,
    maxWidth: '100%',
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: theme.spacing.xs + 2,
    paddingVertical: 2,
  },
  gain: { backgroundColor: theme.colors.successBg },
  loss: { backgroundColor: theme.colors.errorBg },
});
