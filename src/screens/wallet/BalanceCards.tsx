import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { useTextWidths } from '@/components/useTextWidths';
import { figureOf } from '@/components/wholeWords';
import { theme } from '@/theme';

import { formatCents, type Cents } from './money';

type BalanceCardsProps = { freeBalance: Cents; escrowBalance: Cents };

export function BalanceCards({ freeBalance, escrowBalance }: BalanceCardsProps) {
  const free = formatCents(freeBalance, 'USDT');
  const escrow = formatCents(escrowBalance, 'USDT');
  // No card is narrower than its figure: with large text the two cards go one under the other
  // rather than breaking a balance in the middle.
  const [figureWidth] = useTextWidths([
    { texts: [figureOf(free), figureOf(escrow)], style: styles.value },
  ]);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Egyenlegfelosztás & Fedezet</Text>
      <View style={styles.row}>
        <Card style={styles.card} minContentWidth={figureWidth}>
          <Text style={styles.label}>Szabad Egyenleg</Text>
          <Text style={[styles.tag, styles.freeTag]}>AVAILABLE</Text>
          <Text style={styles.value}>{free}</Text>
          <Text style={styles.hint}>Azonnal felhasználható új megbízásokra vagy kiutalásra.</Text>
        </Card>
        <Card style={[styles.card, styles.escrowCard]} minContentWidth={figureWidth}>
          <Text style={styles.label}>Zárolt Egyenleg</Text>
          <Text style={[styles.tag, styles.escrowTag]}>ESCROW HELD</Text>
          <Text style={[styles.value, styles.escrowValue]}>{escrow}</Text>
          <Text style={styles.hint}>Aktív limit/market megbízások fedezeteként zárolva.</Text>
        </Card>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: theme.spacing.sm },
  sectionTitle: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  card: { flexGrow: 1, flexBasis: 0, padding: theme.spacing.sm + theme.spacing.xs, gap: 2 },
  // The warning hue at 40 % (hex alpha 66), drawn from the theme's own colour.
  escrowCard: { borderColor: `${theme.colors.warning}66` },
  label: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  tag: {
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.heavy,
    letterSpacing: 0.5,
  },
  freeTag: { color: theme.colors.primary },
  escrowTag: { color: theme.colors.warning },
  value: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
    marginVertical: theme.spacing.xs,
  },
  escrowValue: { color: theme.colors.warning },
  hint: {
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
    lineHeight: theme.typography.fontSize.xs * theme.typography.lineHeight.normal,
  },
});
