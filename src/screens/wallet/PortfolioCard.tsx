/*
 * Draws the account's total, its euro value, the unrealised profit or loss, and three action
 * buttons. The total's size comes out of a loop between measuring and layout: the figure is
 * measured at each candidate size, the text's layout event stores the width available, and the
 * next render picks the size that fits. Amounts arrive in cents and are formatted here or in the
 * badge; every action is handed back to the parent through callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Heading } from '@/components/Heading';
import { Text, textStyle } from '@/components/Text';
import { useTextWidths } from '@/components/useTextWidths';
import { figureOf, fittingSize } from '@/components/wholeWords';
import { theme } from '@/theme';

import { formatCents, type Cents } from './money';
import { PnlBadge } from './PnlBadge';

/**
 * Each button gets the whole list as its `rowLabels`, so all three work out the same least width
 * from the row's widest word, "Befizetés". The labels are written out again on the buttons below,
 * so a changed label has to be changed in both places.
 */
const ACTION_LABELS = ['+ Befizetés', '↑ Kifizetés', '🚰 Faucet (+1K)'];

type PortfolioCardProps = {
  total: Cents;
  eur: Cents;
  pnl: Cents;
  /**
   * Already in percent, not a fraction: 10.06 stands for 10.06%. It goes to the badge as it is.
   */
  pnlPercentage: number;
  /**
   * Puts only the faucet button into its loading state; the other two do not depend on it.
   */
  faucetBusy: boolean;
  onDeposit: () => void;
  onWithdraw: () => void;
  onFaucet: () => void;
  /** The account's figures are not in yet: a dash holds each one's line until they come. */
  pending?: boolean;
};

const PENDING_FIGURE = '—';

export function PortfolioCard(props: PortfolioCardProps) {
  const { total, eur, pnl, pnlPercentage, faucetBusy, onDeposit, onWithdraw, onFaucet, pending } =
    props;
  // Zero until the first layout event reports a width, so the first render chooses a size without
  // knowing the real room.
  const [totalRoom, setTotalRoom] = useState(0);
  const totalText = pending ? `${PENDING_FIGURE} USDT` : formatCents(total, 'USDT');
  // Only the number is measured, "11,962.50" out of "11,962.50 USDT", because the currency is
  // allowed to wrap.
  const totalFigure = [figureOf(totalText)];
  // The total's figure is drawn at the largest of its sizes that keeps it on one line (the
  // currency may go to the next): large text cannot widen the phone.
  const widths = useTextWidths(
    TOTAL_SIZES.map((size) => ({ texts: totalFigure, style: textStyle({ ...TOTAL_LOOK, size }) })),
  );
  // An index into `TOTAL_SIZES`, not a font size; it holds because `widths` is built from that
  // list in the same order. If the figure is too wide at "xxl" but fits at "xl", this is 1.
  const size = fittingSize(widths, totalRoom);

  // Runs again whenever the line's box changes, for instance on rotation. The box is as wide as
  // the card allows whatever the font size, so picking another size does not alter the width
  // reported here and the two cannot chase each other.
  function handleTotalLayout(event: LayoutChangeEvent) {
    setTotalRoom(event.nativeEvent.layout.width);
  }

  // While `pending` is set, dashes replace the three figures and the badge, but the buttons are
  // drawn and wired up as usual.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Heading level={1} variant="caption" tone="accent" weight="heavy" style={styles.title}>
            TELJES PORTFÓLIÓ ÉRTÉK
          </Heading>
          <Text variant="caption" tone="muted">
            Fiat tőke + Escrow zárolás + Qel pozíciók
          </Text>
        </View>
        <View style={styles.live}>
          <View style={styles.dot} />
          <Text variant="caption" tone="success" weight="bold">
            ÉLŐ EGYENLEG
          </Text>
        </View>
      </View>

      {/* Stretched across the card, its own box is the room the figure has. */}
      <Text
        {...TOTAL_LOOK}
        size={TOTAL_SIZES[size]}
        style={styles.total}
        onLayout={handleTotalLayout}
      >
        {totalText}
      </Text>
      <Text variant="figure" tone="secondary">
        ≈ {pending ? `${PENDING_FIGURE} EUR` : formatCents(eur, 'EUR')}
      </Text>

      <View style={styles.pnlRow}>
        <Text variant="label" tone="secondary">
          Nem realizált Qel hozam:
        </Text>
        {pending ? (
          <Text variant="label" tone="muted">
            {PENDING_FIGURE}
          </Text>
        ) : (
          <PnlBadge pnl={pnl} percentage={pnlPercentage} />
        )}
      </View>

      <View style={styles.actions}>
        <Button
          label="+ Befizetés"
          onPress={onDeposit}
          rowLabels={ACTION_LABELS}
          style={styles.action}
          labelStyle={ACTION_LOOK}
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
          labelStyle={ACTION_LOOK}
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
          labelStyle={ACTION_LOOK}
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
  title: { letterSpacing: 1 },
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
  total: { marginTop: theme.spacing.xs },
  pnlRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
  },
  action: { flexGrow: 1, flexBasis: 0, paddingHorizontal: theme.spacing.xs },
});

/**
 * These constants sit below the component that uses them, which works because they are read only
 * when it renders, after the whole module has been evaluated.
 */
const ACTION_LOOK = textStyle({ size: 'sm' });
/**
 * Shared by the measuring and the drawing of the total, so the measured widths match what appears.
 * Size is left out because it is the one part that varies.
 */
const TOTAL_LOOK = { variant: 'figure', weight: 'heavy' } as const;
// From the largest down: the first that fits is drawn.
const TOTAL_SIZES = ['xxl', 'xl', 'lg'] as const;
