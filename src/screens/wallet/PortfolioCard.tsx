import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Heading } from '@/components/Heading';
import { useTextWidths } from '@/components/useTextWidths';
import { figureOf, fittingSize } from '@/components/wholeWords';
import { theme } from '@/theme';

import { formatCents, type Cents } from './money';
import { PnlBadge } from './PnlBadge';

const ACTION_LABELS = ['+ Befizetés', '↑ Kifizetés', '🚰 Faucet (+1K)'];

type PortfolioCardProps = {
  total: Cents;
  eur: Cents;
  pnl: Cents;
  pnlPercentage: number;
  faucetBusy: boolean;
  onDeposit: () => void;
  onWithdraw: () => void;
  onFaucet: () => void;
};

export function PortfolioCard(props: PortfolioCardProps) {
  const { total, eur, pnl, pnlPercentage, faucetBusy, onDeposit, onWithdraw, onFaucet } = props;
  const [totalRoom, setTotalRoom] = useState(0);
  const totalText = formatCents(total, 'USDT');
  const totalFigure = [figureOf(totalText)];
  // The total's figure is drawn at the largest of its sizes that keeps it on one line (the
  // currency may go to the next): large text cannot widen the phone.
  const widths = useTextWidths(TOTAL_SIZES.map((style) => ({ texts: totalFigure, style })));
  const size = fittingSize(widths, totalRoom);

  function handleTotalLayout(event: LayoutChangeEvent) {
    setTotalRoom(event.nativeEvent.layout.width);
  }

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Heading level={1} style={styles.title}>
            TELJES PORTFÓLIÓ ÉRTÉK
          </Heading>
          <Text style={styles.subtitle}>Fiat tőke + Escrow zárolás + Qel pozíciók</Text>
        </View>
        <View style={styles.live}>
          <View style={styles.dot} />
          <Text style={styles.liveText}>ÉLŐ EGYENLEG</Text>
        </View>
      </View>

      {/* Stretched across the card, its own box is the room the figure has. */}
      <Text style={TOTAL_SIZES[size]} onLayout={handleTotalLayout}>
        {totalText}
      </Text>
      <Text style={styles.eur}>≈ {formatCents(eur, 'EUR')}</Text>

      <View style={styles.pnlRow}>
        <Text style={styles.pnlLabel}>Nem realizált Qel hozam:</Text>
        <PnlBadge pnl={pnl} percentage={pnlPercentage} />
      </View>

      <View style={styles.actions}>
        <Button
          label="+ Befizetés"
          onPress={onDeposit}
          rowLabels={ACTION_LABELS}
          style={styles.action}
          labelStyle={styles.actionLabel}
        />
        <Button
          label="↑ Kifizetés"
          variant="outline"
          color={theme.colors.cardBorderGlow}
          labelColor={theme.colors.textMain}
          tint={theme.colors.surfaceHover}
          onPress={onWithdraw}
          rowLabels={ACTION_LABELS}
          style={styles.action}
          labelStyle={styles.actionLabel}
        />
        <Button
          label="🚰 Faucet (+1K)"
          variant="outline"
          color={theme.colors.warning}
          tint={theme.colors.warningBg}
          loading={faucetBusy}
          onPress={onFaucet}
          rowLabels={ACTION_LABELS}
          style={styles.action}
          labelStyle={styles.actionLabel}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: theme.colors.cardBorderGlow, gap: theme.spacing.sm },
  // With large fonts the live badge goes under the titles rather than squeezing them.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: theme.spacing.sm },
  titles: { flexGrow: 1, flexBasis: '50%', minWidth: 0, gap: 2 },
  title: {
    color: theme.colors.primary,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.heavy,
    letterSpacing: 1,
  },
  subtitle: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.xs },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.successBg,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: theme.borderRadius.full,
    backgroundColor: theme.colors.success,
  },
  liveText: {
    color: theme.colors.success,
    fontSize: theme.typography.fontSize.xs,
    fontWeight: theme.typography.fontWeight.bold,
  },
  total: {
    color: theme.colors.textMain,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontWeight: theme.typography.fontWeight.heavy,
    marginTop: theme.spacing.xs,
  },
  totalLarge: { fontSize: theme.typography.fontSize.xxl },
  totalMedium: { fontSize: theme.typography.fontSize.xl },
  totalSmall: { fontSize: theme.typography.fontSize.lg },
  eur: {
    color: theme.colors.textSecondary,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.sm,
  },
  pnlRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  pnlLabel: { color: theme.colors.textSecondary, fontSize: theme.typography.fontSize.sm },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
  },
  action: { flexGrow: 1, flexBasis: 0, paddingHorizontal: theme.spacing.xs },
  actionLabel: { fontSize: theme.typography.fontSize.sm },
});

const TOTAL_SIZES = [styles.totalLarge, styles.totalMedium, styles.totalSmall].map((size) => [
  styles.total,
  size,
]);
