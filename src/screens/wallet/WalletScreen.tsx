/*
 * Draws the wallet screen and joins its state to its parts. Balances and orders are read from the
 * wallet store, while the holdings, the order filter and the open state of the escrow explainer
 * are kept here. One hook supplies the deposit, withdrawal and faucet handlers; it is handed the
 * store's dispatch and the feedback function, and what it returns feeds the portfolio card and
 * both sheets. Cancelling an order runs through a confirmation alert first, then the store, and
 * ends in the feedback banner.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { moveFocus } from '@/components/moveFocus';
import { Text } from '@/components/Text';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import { useMountedRef } from '@/components/useMountedRef';
import { INITIAL_HOLDINGS, type WalletOrder } from '@/data/wallet';
import { showAlert } from '@/platform/alert';
import { theme } from '@/theme';

import { BalanceCards } from './BalanceCards';
import { DepositSheet } from './DepositSheet';
import { EscrowExplainer } from './EscrowExplainer';
import { FeedbackBanner } from './FeedbackBanner';
import { HoldingCard } from './HoldingCard';
import { formatCents } from './money';
import type { OrderFilter } from './orderFilter';
import { OrderHistory } from './OrderHistory';
import { eurEquivalent, holdingsTotals, portfolioTotal } from './portfolio';
import { PortfolioCard } from './PortfolioCard';
import { useCashActions } from './useCashActions';
import { useFeedback } from './useFeedback';
import { useWalletStore } from './useWalletStore';
import { orderCancelled } from './walletState';
import { cancelledText, cancelQuestion } from './walletTexts';
import { WithdrawSheet } from './WithdrawSheet';

export type WalletScreenProps = {
  /**
   * May be left out: pressing trade on a holding then does nothing, since handleTrade calls it
   * with optional chaining.
   */
  onNavigateToMarket?: (symbol?: string) => void;
};

export function WalletScreen({ onNavigateToMarket }: WalletScreenProps) {
  const { state: wallet, dispatch, current } = useWalletStore();
  const { feedback, showFeedback } = useFeedback();
  // Read when the cancel alert is answered, which can happen after the screen has gone.
  const mounted = useMountedRef();
  const feedbackDock = useRef<View>(null);
  // The ref is read at the moment of the call, not when the callback is made, so the empty
  // dependency list is right and the function keeps one identity.
  const focusFeedback = useCallback(() => moveFocus(feedbackDock.current), []);
  // The deposit and withdraw entries of the result are whole prop sets, spread into the sheets
  // below. The withdrawal sheet gets its two balances separately, straight from the store.
  const cash = useCashActions({ dispatch, current, showFeedback, focusFeedback, mounted });
  // No setter is taken, so the list stays as it started while the screen is mounted, and the
  // totals memo below has no changed input to run again for.
  const [holdings] = useState(INITIAL_HOLDINGS);
  // The holdings and the order history are drawn a frame after the balances.
  const belowFoldReady = useDeferredReveal();
  // Only the choice is held here. OrderHistory receives the full order list along with it.
  const [orderFilter, setOrderFilter] = useState<OrderFilter>('ALL');
  const [escrowInfoExpanded, setEscrowInfoExpanded] = useState(false);

  const totals = useMemo(() => holdingsTotals(holdings), [holdings]);
  // Worked out on each render from the store's balances. The same total feeds the card's main
  // figure and eurEquivalent, so the two cannot disagree.
  const total = portfolioTotal(wallet.freeBalance, wallet.escrowBalance, totals.marketValue);

  const handleTrade = useCallback(
    (symbol: string) => onNavigateToMarket?.(symbol),
    [onNavigateToMarket],
  );

  // Only asks the question; the store is untouched until the destructive button is pressed. The
  // cancel button has no handler, so choosing it changes nothing here.
  const handleCancelOrder = useCallback(
    (order: WalletOrder) => {
      showAlert('Megbízás visszavonása', cancelQuestion(order), [
        { text: 'Mégsem', style: 'cancel' },
        {
          text: 'Visszavonás és Feloldás',
          style: 'destructive',
          // The mounted test must come first: it short-circuits, so an answer given after the
          // screen has gone dispatches nothing and the order is left as it was.
          onPress: () => {
            // Only an order still open releases its escrow; a second confirmation finds
            // it cancelled and changes nothing.
            if (mounted.current && dispatch(orderCancelled(order.orderId))) {
              // Reached only when dispatch reports a change, so a repeated confirmation does not
              // announce success twice. The text is built from the order as it was when the alert
              // was opened.
              showFeedback(cancelledText(order), 'success');
            }
          },
        },
      ]);
    },
    [dispatch, mounted, showFeedback],
  );

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="wallet-scroll"
      >
        <PortfolioCard
          total={total}
          eur={eurEquivalent(total)}
          pnl={totals.pnl}
          pnlPercentage={totals.pnlPercentage}
          faucetBusy={cash.faucetBusy}
          onDeposit={cash.handleOpenDeposit}
          onWithdraw={cash.handleOpenWithdraw}
          onFaucet={cash.handleTriggerFaucet}
        />

        <BalanceCards freeBalance={wallet.freeBalance} escrowBalance={wallet.escrowBalance} />

        <EscrowExplainer
          expanded={escrowInfoExpanded}
          onToggle={() => setEscrowInfoExpanded((expanded) => !expanded)}
        />

        {belowFoldReady && (
          <>
            <View style={styles.section}>
              <View style={styles.sectionHeader}>
                <Text variant="subheading">Birtokolt Qel Pozíciók ({holdings.length})</Text>
                {/* Words and a figure: it wraps between them rather than running out. */}
                <Text variant="label" weight="bold" tone="accent" mono style={styles.holdingsTotal}>
                  Összérték: {formatCents(totals.marketValue, 'USDT')}
                </Text>
              </View>
              {holdings.map((holding) => (
                <HoldingCard key={holding.symbol} holding={holding} onTrade={handleTrade} />
              ))}
            </View>

            <OrderHistory
              orders={wallet.orders}
              filter={orderFilter}
              onFilterChange={setOrderFilter}
              onCancel={handleCancelOrder}
            />
          </>
        )}
      </ScrollView>

      {/* Outside the scrolling page, so a message is seen wherever the user has scrolled to. */}
      <FeedbackBanner feedback={feedback} dockRef={feedbackDock} />

      <DepositSheet {...cash.deposit} />
      <WithdrawSheet
        {...cash.withdraw}
        freeBalance={wallet.freeBalance}
        escrowBalance={wallet.escrowBalance}
      />
    </View>
  );
}

/**
 * The automatic left margin on holdingsTotal keeps the figure at the right edge even when it has
 * wrapped onto a line of its own, where space-between alone would put it at the left.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: {
    padding: theme.spacing.md,
    paddingBottom: theme.spacing.xxl,
    gap: theme.spacing.md,
  },
  section: { gap: theme.spacing.sm },
  sectionHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: theme.spacing.sm,
    rowGap: 2,
  },
  holdingsTotal: { marginLeft: 'auto' },
});
