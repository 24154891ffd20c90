import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

import type { Cents } from './money';
import { isGain, pnlBadgeText } from './portfolio';

type PnlBadgeProps = { pnl: Cents; percentage: number };

/** Profit and loss in green from zero up, in red below. */
export function PnlBadge({ pnl, percentage }: PnlBadgeProps) {
  const gain = isGain(pnl);
  return (
    <View style={[styles.badge, gain ? styles.gain : styles.loss]}>
      <Text style={[styles.text, gain ? styles.gainText : styles.lossText]}>
        {pnlBadgeText(pnl, percentage)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: theme.spacing.xs + 2,
    paddingVertical: 2,
  },
  gain: { backgroundColor: theme.colors.successBg },
  loss: { backgroundColor: theme.colors.errorBg },
  text: {
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
    fontVariant: ['tabular-nums'],
  },
  gainText: { color: theme.colors.success },
  lossText: { color: theme.colors.error },
});

/** The badge's lettering, for measuring its words. */
export const pnlBadgeTextStyle = styles.text;
