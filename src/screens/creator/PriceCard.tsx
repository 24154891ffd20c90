import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { theme } from '@/theme';

type PriceCardProps = {
  price: string;
  change: string;
  /** Whether the change tag shows a gain or a loss. */
  gain: boolean;
  turnover: string;
  onBuy: () => void;
  onSell: () => void;
};

export function PriceCard({ price, change, gain, turnover, onBuy, onSell }: PriceCardProps) {
  return (
    <Card style={styles.card} testID="price-card">
      <Text style={styles.label}>Jelenlegi Piaci Árfolyam</Text>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{price}</Text>
        <View style={[styles.tag, gain ? styles.tagUp : styles.tagDown]}>
          <Text style={[styles.tagText, gain ? styles.up : styles.down]}>{change}</Text>
        </View>
      </View>
      <Text style={styles.turnover}>{turnover}</Text>
      <View style={styles.actions}>
        <Button
          label="VÉTEL"
          color={theme.colors.success}
          onPress={onBuy}
          rowLabels={TRADE_LABELS}
          style={styles.action}
        />
        <Button
          label="ELADÁS"
          rowLabels={TRADE_LABELS}
          color={theme.colors.error}
          labelColor={theme.textOn.filled}
          onPress={onSell}
          style={styles.action}
        />
      </View>
    </Card>
  );
}

const TRADE_LABELS = ['VÉTEL', 'ELADÁS'];

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm },
  label: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.spacing.sm },
  price: {
    flexShrink: 1,
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.xxl,
    fontWeight: theme.typography.fontWeight.heavy,
  },
  tag: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.sm,
  },
  tagUp: { backgroundColor: theme.colors.successBg },
  tagDown: { backgroundColor: theme.colors.errorBg },
  tagText: {
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  up: { color: theme.colors.success },
  // The red on its own faint fill is too faint for this size; the lighter red reads.
  down: { color: theme.textOn.errorTint },
  turnover: { color: theme.colors.textSecondary, fontSize: theme.typography.fontSize.sm },
  // Two equal buttons, one under the other when their words no longer fit side by side.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.xs,
  },
  action: { flexGrow: 1, flexBasis: 0 },
});
