import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { roomFor } from '@/components/textWidth';
import { useTextWidths } from '@/components/useTextWidths';
import { wholeTickers, wordsOf } from '@/components/wholeWords';
import type { WalletHolding } from '@/data/wallet';
import { calculatePnl, toFixed2 } from '@/format';
import { useFontScale } from '@/platform/fontScale';
import { theme } from '@/theme';

import { centsOf, formatCents } from './money';
import { PnlBadge } from './PnlBadge';
import { avatarLetter } from './portfolio';

const METRIC_LABELS = ['Birtokolt darabszám', 'Bekerülési átlagár', 'Aktuális piaci ár'];

type HoldingCardProps = { holding: WalletHolding; onTrade: (symbol: string) => void };

export const HoldingCard = memo(function HoldingCard({ holding, onTrade }: HoldingCardProps) {
  const fontScale = useFontScale();
  const { pnlUsdt, pnlPercentage } = calculatePnl(
    holding.currentPrice,
    holding.avgPrice,
    holding.amount,
  );
  // In cents, like the holdings' total, so the cards add up to it to the cent.
  const value = holding.amount * centsOf(holding.currentPrice);
  const tradeLabel = `📈 Kereskedés — ${holding.symbol}`;
  const metrics = [
    `${holding.amount} db`,
    `${toFixed2(holding.avgPrice)} USDT`,
    `${toFixed2(holding.currentPrice)} USDT`,
  ];

  // The name column and the metrics are never narrower than their widest word or ticker: with
  // large text the position's worth, which keeps its own width, goes under the name and the
  // metrics share two lines, rather than a ticker, a figure or a word being broken.
  const [symbolWidth, creatorWidth, categoryWidth, labelWidth, metricWidth] = useTextWidths([
    { texts: [holding.symbol], style: styles.symbol },
    { texts: wordsOf([holding.creatorName]), style: styles.creator },
    { texts: wordsOf([holding.category]), style: styles.category },
    { texts: wordsOf(METRIC_LABELS), style: styles.metricLabel },
    { texts: wordsOf(metrics), style: styles.metricValue },
  ]);
  const identityStyle = [
    styles.identity,
    { minWidth: roomFor(symbolWidth, creatorWidth, categoryWidth) },
  ];
  const metricStyle = [styles.metric, { minWidth: roomFor(labelWidth, metricWidth) }];
  // The letter's disc grows with the text, so the letter stays inside it.
  const avatarSize = AVATAR * fontScale;
  const avatarStyle = [styles.avatar, { width: avatarSize, height: avatarSize }];

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={avatarStyle}>{avatarLetter(holding.symbol)}</Text>
        <View style={identityStyle}>
          <Text style={styles.symbol}>{holding.symbol}</Text>
          <Text style={styles.category}>{holding.category}</Text>
          <Text style={styles.creator}>{holding.creatorName}</Text>
        </View>
        <View style={styles.worth}>
          <Text style={styles.value}>{formatCents(value, 'USDT')}</Text>
          <PnlBadge pnl={centsOf(pnlUsdt)} percentage={pnlPercentage} />
        </View>
      </View>

      <View style={styles.metrics}>
        {METRIC_LABELS.map((label, index) => (
          <Metric
            key={label}
            label={label}
            value={metrics[index]}
            highlight={index === METRIC_LABELS.length - 1}
            style={metricStyle}
          />
        ))}
      </View>

      <Button
        label={wholeTickers(tradeLabel)}
        accessibilityLabel={tradeLabel}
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
  style,
}: {
  label: string;
  value: string;
  highlight?: boolean;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={[styles.metricValue, highlight && styles.highlight]}>{value}</Text>
    </View>
  );
}

const AVATAR = 36;

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  // The worth stays beside the name while both fit, else it goes under them, still at the right.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: theme.spacing.sm },
  avatar: {
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.primaryGlow,
    borderColor: theme.colors.cardBorderGlow,
    borderWidth: 1,
    textAlign: 'center',
    // The line fills the disc inside its border; like the size, it grows with the text.
    lineHeight: AVATAR - 2,
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.heavy,
  },
  // The ticker with its category beside it, or under it when both do not fit; then the name.
  identity: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: theme.spacing.xs,
    rowGap: 2,
  },
  symbol: {
    flexShrink: 0,
    maxWidth: '100%',
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  category: {
    flexShrink: 0,
    maxWidth: '100%',
    backgroundColor: theme.colors.surfaceHover,
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: theme.spacing.xs + 2,
    paddingVertical: 1,
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.xs,
  },
  creator: {
    flexBasis: '100%',
    color: theme.colors.textMuted,
    fontSize: theme.typography.fontSize.xs,
  },
  worth: {
    flexShrink: 0,
    maxWidth: '100%',
    marginLeft: 'auto',
    alignItems: 'flex-end',
    gap: theme.spacing.xs,
  },
  value: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  metrics: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.background,
    borderRadius: theme.borderRadius.md,
    padding: theme.spacing.sm,
  },
  metric: { flexGrow: 1, flexBasis: 0, gap: 2 },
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
