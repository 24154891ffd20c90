/*
 * Shows the current price, the change tag, the turnover line and the buy and sell buttons. The
 * texts arrive already formatted and are printed as given, so there is no arithmetic or rounding
 * here. The buttons just call the parent's handlers.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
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

/**
 * The gain flag picks the tag's fill and text tone together, and the sign in the change text is
 * not consulted. The two can differ: a change of -0.04 is written as "+0.0%" by priceCardTexts but
 * still comes with gain set to false.
 */
export function PriceCard({ price, change, gain, turnover, onBuy, onSell }: PriceCardProps) {
  return (
    <Card style={styles.card} testID="price-card">
      <Text variant="caption" tone="muted" weight="bold" style={styles.label}>
        Jelenlegi Piaci Árfolyam
      </Text>
      <View style={styles.priceRow}>
        <Text variant="label" size="xxl" weight="heavy" mono>
          {price}
        </Text>
        {/* The red on its own faint fill is too faint for this size; the lighter red reads. */}
        <View style={[styles.tag, gain ? styles.tagUp : styles.tagDown]}>
          <Text variant="figure" weight="bold" tone={gain ? 'success' : 'errorTint'}>
            {change}
          </Text>
        </View>
      </View>
      <Text variant="label" tone="secondary">
        {turnover}
      </Text>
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

/**
 * Both buttons receive this same list, so they are measured against the same words. The strings
 * repeat the two label props above and have to be changed along with them.
 */
const TRADE_LABELS = ['VÉTEL', 'ELADÁS'];

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm },
  label: {
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.spacing.sm },
  tag: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.borderRadius.sm,
  },
  tagUp: { backgroundColor: theme.colors.successBg },
  tagDown: { backgroundColor: theme.colors.errorBg },
  // Two equal buttons, one under the other when their words no longer fit side by side.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.xs,
  },
  action: { flexGrow: 1, flexBasis: 0 },
});
