import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import type { WalletHolding } from '@/data/wallet';
import { calculatePnl, toFixed2 } from '@/format';
import { theme } from '@/theme';

import { PnlBadge } from './PnlBadge';
import { centsOf, formatCents } from './money';
import { avatarLetter } from './portfolio';

type HoldingCardProps = { holding: WalletHolding; onTrade: (symbol: string) => void };

export const HoldingCard = memo(function HoldingCard({ holding, onTrade }: HoldingCardProps) {
  const { pnlUsdt, pnlPercentage } = calculatePnl(
    holding.currentPrice,
    holding.avgPrice,
    holding.amount,
  );
  // In cents, like the holdings' total, so the cards add up to it to the cent.
  const value = holding.amount * centsOf(holding.currentPrice);

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{avatarLetter(holding.symbol)}</Text>
        </View>
        <View style={styles.identity}>
          <View style={styles.symbolRow}>
            <Text style={styles.symbol}>{holding.symbol}</Text>
            <View style={styles.category}>
              <Text style={styles.categoryText} numberOfLines={2}>
                {holding.category}
              </Text>
            </View>
          </View>
          <Text style={styles.creator}>{holding.creatorName}</Text>
        </View>
        <View style={styles.worth}>
          <Text style={styles.value}>{formatCents(value, 'USDT')}</Text>
          <PnlBadge pnl={centsOf(pnlUsdt)} percentage={pnlPercentage} />
        </View>
      </View>

      <View style={styles.metrics}>
        <Metric label="Birtokolt darabszám" value={`${holding.amount} db`} />
        <Metric label="Bekerülési átlagár" value={`${toFixed2(holding.avgPrice)} USDT`} />
        <Metric
          label="Aktuális piaci ár"
          value={`${toFixed2(holding.currentPrice)} USDT`}
          highlight
        />
      </View>

      <Button
        label={`📈 Kereskedés — ${holding.symbol}`}
        variant="outline"
        color={theme.colors.primary}
        tint={theme.colors.primaryGlow}
        onPress={() => onTrade(holding.symbol)}
        labelStyle={styles.tradeLabel}
      />
    </Card>
  );
});

function Metric({
  label,
  value,
  highlight,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.metricValue, highlight && styles.highlight]}>{value}</Text>
    </View>
  );
}

const AVATAR = 36;

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primaryGlow,
    borderColor: theme.colors.cardBorderGlow,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.heavy,
  },
  identity: { flex: 1, minWidth: 0, gap: 2 },
  symbolRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: theme.spacing.xs,
    rowGap: 2,
  },
  symbol: {
    flexShrink: 1,
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  creator: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  // Wraps under the ticker rather than shrinking when both do not fit on one line.
  category: {
    alignSelf: 'flex-start',
    flexShrink: 0,
    maxWidth: '100%',
    backgroundColor: theme.colors.surfaceHover,
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: theme.spacing.xs + 2,
    paddingVertical: 1,
  },
  categoryText: { color: theme.colors.textSecondary, fontSize: theme.typography.fontSize.xs },
  worth: { alignItems: 'flex-end', gap: theme.spacing.xs, flexShrink: 0, maxWidth: '60%' },
  value: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  metrics: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.background,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.sm,
  },
  metric: { flex: 1, minWidth: 0, gap: 2 },
  metricLabel: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  metricValue: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  highlight: { color: theme.colors.primary },
  tradeLabel: { fontSize: theme.typography.fontSize.sm },
});
