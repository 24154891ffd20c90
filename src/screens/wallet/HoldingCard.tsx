import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Text, textStyle } from '@/components/Text';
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
    { texts: [holding.symbol], style: textStyle(SYMBOL) },
    { texts: wordsOf([holding.creatorName]), style: textStyle(CREATOR) },
    { texts: wordsOf([holding.category]), style: [textStyle(CATEGORY), styles.category] },
    { texts: wordsOf(METRIC_LABELS), style: textStyle(METRIC_LABEL) },
    { texts: wordsOf(metrics), style: textStyle(METRIC_VALUE) },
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
        <Text variant="icon" size="lg" weight="heavy" tone="accent" style={avatarStyle}>
          {avatarLetter(holding.symbol)}
        </Text>
        <View style={identityStyle}>
          <Text {...SYMBOL} style={styles.symbol}>
            {holding.symbol}
          </Text>
          <Text {...CATEGORY} style={styles.category}>
            {holding.category}
          </Text>
          <Text {...CREATOR} style={styles.creator}>
            {holding.creatorName}
          </Text>
        </View>
        <View style={styles.worth}>
          <Text variant="figure" size="base" weight="bold">
            {formatCents(value, 'USDT')}
          </Text>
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
        labelStyle={TRADE_LOOK}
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
      <Text {...METRIC_LABEL}>{label}</Text>
      <Text {...METRIC_VALUE} tone={highlight ? 'accent' : 'main'}>
        {value}
      </Text>
    </View>
  );
}

const AVATAR = 36;
// The texts measured for the columns' least widths, in the looks they are drawn in.
const SYMBOL = { variant: 'figure', weight: 'bold' } as const;
const CATEGORY = { variant: 'caption', tone: 'secondary' } as const;
const CREATOR = { variant: 'caption', tone: 'muted' } as const;
const METRIC_LABEL = { variant: 'caption', tone: 'muted' } as const;
const METRIC_VALUE = { variant: 'label', weight: 'semibold', mono: true } as const;
const TRADE_LOOK = textStyle({ size: 'sm' });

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
  symbol: { maxWidth: '100%' },
  category: {
    flexShrink: 0,
    maxWidth: '100%',
    backgroundColor: theme.colors.surfaceHover,
    borderRadius: theme.borderRadius.sm,
    paddingHorizontal: theme.spacing.xs + 2,
    paddingVertical: 1,
  },
  creator: { flexBasis: '100%' },
  worth: {
    flexShrink: 0,
    maxWidth: '100%',
    marginLeft: 'auto',
    alignItems: 'flex-end',
    gap: theme.spacing.xs,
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
});
