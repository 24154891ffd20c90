import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { theme } from '@/theme';

import { formatCents, type Cents } from './money';

type BalanceCardsProps = { freeBalance: Cents; escrowBalance: Cents };

export function BalanceCards({ freeBalance, escrowBalance }: BalanceCardsProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Egyenlegfelosztás & Fedezet</Text>
      <View style={styles.row}>
        <Card style={styles.card}>
          <Text style={styles.label}>Szabad Egyenleg</Text>
          <Text style={[styles.tag, styles.freeTag]}>AVAILABLE</Text>
          <Text style={styles.value}>{formatCents(freeBalance, 'USDT')}</Text>
          <Text style={styles.hint}>Azonnal felhasználható új megbízásokra vagy kiutalásra.</Text>
        </Card>
        <Card style={[styles.card, styles.escrowCard]}>
          <Text style={styles.label}>Zárolt Egyenleg</Text>
          <Text style={[styles.tag, styles.escrowTag]}>ESCROW HELD</Text>
          <Text style={[styles.value, styles.escrowValue]} minimumFontScale={0.6}>
            {formatCents(escrowBalance, 'USDT')}
          </Text>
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
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  card: { flex: 1, minWidth: 0, padding: theme.spacing.sm + theme.spacing.xs, gap: 2 },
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
