import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import type { WalletHolding } from '@/data/wallet';
import { calculatePnl, toFixed2 } from '@/format';
import { theme } from '@/theme';

import { PnlBadge, pnlBadgeTextStyle } from './PnlBadge';
import { centsOf, formatCents } from './money';
import { avatarLetter, pnlBadgeText } from './portfolio';
import { useTextWidths } from '@/components/useTextWidths';
import { wordsOf } from '@/components/wholeWords';

const METRIC_LABELS = ['Birtokolt darabszám', 'Bekerülési átlagár', 'Aktuális piaci ár'];

type HoldingCardProps = { holding: WalletHolding; onTrade: (symbol: string) => void };

export const HoldingCard = memo(function HoldingCard({ holding, onTrade }: HoldingCardProps) {
  const { pnlUsdt, pnlPercentage } = calculatePnl(
    holding.currentPrice,
    holding.avgPrice,
    holding.amount,
  );
  // In cents, like the holdings' total, so the cards add up to it to the cent.
  const value = holding.amount * centsOf(holding.currentPrice);
  const valueText = formatCents(value, 'USDT');
  const metrics = [
    `${holding.amount} db`,
    `${toFixed2(holding.avgPrice)} USDT`,
    `${toFixed2(holding.currentPrice)} USDT`,
  ];

  // No part of the card is narrower than its widest word or figure: with large text the
  // position's worth goes under the name and the metrics share two lines, rather than a ticker,
  // a figure or a word being cut or broken.
  const widths = useTextWidths([
    { texts: [holding.symbol], style: styles.symbol },
    { texts: wordsOf([holding.creatorName]), style: styles.creator },
    { texts: wordsOf([holding.category]), style: styles.categoryText },
    { texts: wordsOf([valueText]), style: styles.value },
    {
      texts: wordsOf([pnlBadgeText(centsOf(pnlUsdt), pnlPercentage)]),
      style: pnlBadgeTextStyle,
    },
    { texts: wordsOf(METRIC_LABELS), style: styles.metricLabel },
    { texts: wordsOf(metrics), style: styles.metricValue },
  ]);
  const [symbolWidth, creatorWidth, categoryWidth, valueWidth, badgeWidth] = widths;
  const identityStyle = [
    styles.identity,
    { minWidth: Math.max(symbolWidth, creatorWidth, categoryWidth + CATEGORY_FRAME) + ROUNDING },
  ];
  const worthStyle = [
    styles.worth,
    { minWidth: Math.max(valueWidth, badgeWidth + BADGE_FRAME) + ROUNDING },
  ];
  const metricStyle = [styles.metric, { minWidth: Math.max(widths[5], widths[6]) + ROUNDING }];

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{avatarLetter(holding.symbol)}</Text>
        </View>
        <View style={identityStyle}>
          <View style={styles.symbolRow}>
            <Text style={styles.symbol}>{holding.symbol}</Text>
            <View style={styles.category}>
              <Text style={styles.categoryText}>{holding.category}</Text>
            </View>
          </View>
          <Text style={styles.creator}>{holding.creatorName}</Text>
        </View>
        <View style={worthStyle}>
          <Text style={styles.value}>{valueText}</Text>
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
const CATEGORY_PADDING = theme.spacing.xs + 2;
// What the category's and the badge's frames add around their words, both sides.
const CATEGORY_FRAME = 2 * CATEGORY_PADDING;
const BADGE_FRAME = 2 * CATEGORY_PADDING;
// A point for the rounding of measured widths.
const ROUNDING = 1;

const styles = StyleSheet.create({
  card: { gap: theme.spacing.md },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: theme.spacing.sm },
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
  identity: { flexGrow: 1, flexBasis: 0, gap: 2 },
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
    paddingHorizontal: CATEGORY_PADDING,
    paddingVertical: 1,
  },
  categoryText: { color: theme.colors.textSecondary, fontSize: theme.typography.fontSize.xs },
  // Beside the name while both fit, else on its own line, still at the right.
  worth: { flexShrink: 1, marginLeft: 'auto', alignItems: 'flex-end', gap: theme.spacing.xs },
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
