import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Text, textStyle } from '@/components/Text';
import { useTextWidths } from '@/components/useTextWidths';
import { figureOf } from '@/components/wholeWords';
import { theme } from '@/theme';

import { formatCents, type Cents } from './money';

type BalanceCardsProps = {
  freeBalance: Cents;
  escrowBalance: Cents;
  /** The account's balances are not in yet: a dash holds each one's line until they come. */
  pending?: boolean;
};

export function BalanceCards({ freeBalance, escrowBalance, pending }: BalanceCardsProps) {
  const free = pending ? '— USDT' : formatCents(freeBalance, 'USDT');
  const escrow = pending ? '— USDT' : formatCents(escrowBalance, 'USDT');
  // No card is narrower than its figure: with large text the two cards go one under the other
  // rather than breaking a balance in the middle.
  const [figureWidth] = useTextWidths([
    { texts: [figureOf(free), figureOf(escrow)], style: textStyle(VALUE) },
  ]);
  return (
    <View style={styles.section}>
      <Text variant="subheading">Egyenlegfelosztás & Fedezet</Text>
      <View style={styles.row}>
        <Card style={styles.card} minContentWidth={figureWidth}>
          <Text variant="label" tone="secondary" weight="semibold">
            Szabad Egyenleg
          </Text>
          <Text variant="caption" tone="accent" weight="heavy" style={styles.tag}>
            AVAILABLE
          </Text>
          <Text {...VALUE} style={styles.value}>
            {free}
          </Text>
          <Text variant="body" size="xs" tone="muted">
            Azonnal felhasználható új megbízásokra vagy kiutalásra.
          </Text>
        </Card>
        <Card style={[styles.card, styles.escrowCard]} minContentWidth={figureWidth}>
          <Text variant="label" tone="secondary" weight="semibold">
            Zárolt Egyenleg
          </Text>
          <Text variant="caption" tone="warning" weight="heavy" style={styles.tag}>
            ESCROW HELD
          </Text>
          <Text {...VALUE} tone="warning" style={styles.value}>
            {escrow}
          </Text>
          <Text variant="body" size="xs" tone="muted">
            Aktív limit/market megbízások fedezeteként zárolva.
          </Text>
        </Card>
      </View>
    </View>
  );
}

/**
 * Used both for measuring the figures and for drawing them, so the two must keep sharing it: a
 * size or weight set on only one side would make the measured width wrong. The tone is added
 * separately because colour does not affect width. Standing below the component is fine, as it is
 * read only when rendering.
 */
const VALUE = { variant: 'figure', size: 'base', weight: 'bold' } as const;

/**
 * Zero basis with equal growth splits the row evenly between the cards, and wrapping lets the
 * second move down when the minimum widths no longer fit. The appended alpha digits need the theme
 * colour to be in six-digit hex form.
 */
const styles = StyleSheet.create({
  section: { gap: theme.spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  card: { flexGrow: 1, flexBasis: 0, padding: theme.spacing.sm + theme.spacing.xs, gap: 2 },
  // The warning hue at 40 % (hex alpha 66), drawn from the theme's own colour.
  escrowCard: { borderColor: `${theme.colors.warning}66` },
  tag: { letterSpacing: 0.5 },
  value: { marginVertical: theme.spacing.xs },
});
