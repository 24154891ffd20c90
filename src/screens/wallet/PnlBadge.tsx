import { StyleSheet, Text } from 'react-native';

import { theme } from '@/theme';

import type { Cents } from './money';
import { isGain, pnlBadgeText } from './portfolio';

type PnlBadgeProps = { pnl: Cents; percentage: number };

/** Profit and loss in green from zero up, in red below. */
export function PnlBadge({ pnl, percentage }: PnlBadgeProps) {
  const gain = isGain(pnl);
  return (
    <Text style={[styles.badge, gain ? styles.gain : styles.loss]}>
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
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
    fontVariant: ['tabular-nums'],
  },
  gain: { backgroundColor: theme.colors.successBg, color: theme.colors.success },
  loss: { backgroundColor: theme.colors.errorBg, color: theme.colors.error },
});
