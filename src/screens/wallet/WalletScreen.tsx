/*
 * Draws the wallet page from one of two sources: the signed-in account's figures, or a local
 * wallet kept in a store. The `account` prop settles which one applies, and the balances,
 * holdings, orders and portfolio total follow from that choice. Deposits, withdrawals and the
 * faucet go through `useCashActions`, which gets either the account's requests or `null`, while
 * cancelling an order is handled here with one branch per source. Results of a cancel are reported
 * in a banner docked outside the scrolling page. Refs hold what callbacks must read at the moment
 * they run, since a dialog or a request can outlast the render that started it.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { moveFocus } from '@/components/moveFocus';
import { Text } from '@/components/Text';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import { useMountedRef } from '@/components/useMountedRef';
import { INITIAL_HOLDINGS, type WalletOrder } from '@/data/wallet';
import { showAlert } from '@/platform/alert';
import { theme } from '@/theme';

import {
  accountCancelledText,
  accountFigures,
  sourceLine,
  type AccountFigures,
  type AccountSource,
  type WalletAccount,
} from './accountView';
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
import { orderCancelled, type WalletState } from './walletState';
import { cancelledText, cancelQuestion } from './walletTexts';
import { WithdrawSheet } from './WithdrawSheet';

export type WalletScreenProps = {
  onNavigateToMarket?: (symbol?: string) => void;
  /** The signed-in user's account, held by the shell; without one, the built-in wallet. */
  account?: WalletAccount | null;
  /** Opens with the deposit sheet up, as a refused order's "Befizetés" asks. */
  openDepositOnMount?: boolean;
};

/**
 * Kept outside the component so `source` has the same identity on each render without an account;
 * the memo keyed on it then isn't recomputed.
 */
const GUEST: AccountSource = { kind: 'builtIn', reason: 'guest' };

export function WalletScreen({
  onNavigateToMarket,
  account,
  openDepositOnMount,
}: WalletScreenProps) {
  // Called whether or not an account is signed in, because hooks must run in the same order on
  // each render; its state is simply not drawn while an account is.
  const { state: localWallet, dispatch, current: currentLocal } = useWalletStore();
  const { feedback, showFeedback } = useFeedback();
  const mounted = useMountedRef();
  const feedbackDock = useRef<View>(null);
  const source = account?.source ?? GUEST;
  // True for both `account` and `reading`, so a signed-in user waiting for the first answer isn't
  // shown the built-in wallet's figures.
  const onAccount = source.kind !== 'builtIn';
  // Null while the account is still being read as well as for the built-in wallet, so code below
  // pairs it with `onAccount` to tell the two apart. `accountFigures` lists a holding by its free
  // plus held amount: 0 free and 5 held by an open sell still shows as 5.
  const figures = useMemo<AccountFigures | null>(
    () => (source.kind === 'account' ? accountFigures(source.account) : null),
    [source],
  );
  // The sheets check a typed amount against the balance current when they are confirmed.
  const shownFigures = useRef<AccountFigures | null>(figures);
  // Written in an effect, so the ref changes once the render with the new figures has been
  // committed, not during rendering.
  useEffect(() => {
    shownFigures.current = figures;
  }, [figures]);
  // Reads through a ref, so its identity doesn't change when the balances do, yet a call made
  // later gets the figures of that moment rather than those of the render it was created in.
  const current = useCallback(
    (): WalletState => shownFigures.current ?? currentLocal(),
    [currentLocal],
  );
  // Null makes the cash actions work on the local store. The faucet's completion is wired to
  // `reread`, since new account figures arrive through `source` and not through `dispatch`.
  const remote = useMemo(
    () =>
      account && onAccount
        ? { deposit: account.deposit, withdraw: account.withdraw, faucetDone: account.reread }
        : null,
    [account, onAccount],
  );
  // The dock's ref is read when focus moves, not when the callback is created, as the view isn't
  // mounted yet on the first render.
  const focusFeedback = useCallback(() => moveFocus(feedbackDock.current), []);
  const cash = useCashActions({
    dispatch,
    current,
    showFeedback,
    focusFeedback,
    mounted,
    remote,
    openDepositOnMount,
  });
  const [builtInHoldings] = useState(INITIAL_HOLDINGS);
  // Three cases: account figures in, their holdings; account still being read, an empty list;
  // otherwise the built-in holdings. The memo also keeps the empty list's identity, so `totals`
  // isn't worked out again on each render.
  const holdings = useMemo(
    () => (figures ? figures.holdings : onAccount ? [] : builtInHoldings),
    [figures, onAccount, builtInHoldings],
  );
  // `READING` is recognised further down by identity (`wallet === READING`), so an account that
  // really has zero balances and no orders isn't mistaken for one still loading.
  const wallet = figures ?? (onAccount ? READING : localWallet);
  // The holdings and the order history are drawn a frame after the balances.
  const belowFoldReady = useDeferredReveal();
  // Held here and not in `OrderHistory`, which isn't mounted until the deferred part is ready and
  // the figures are in; the chosen filter outlives such a remount.
  const [orderFilter, setOrderFilter] = useState<OrderFilter>('ALL');
  const [escrowInfoExpanded, setEscrowInfoExpanded] = useState(false);

  const totals = useMemo(() => holdingsTotals(holdings), [holdings]);
  const total = portfolioTotal(wallet.freeBalance, wallet.escrowBalance, totals.marketValue);

  // Does nothing when the screen was given no `onNavigateToMarket`.
  const handleTrade = useCallback(
    (symbol: string) => onNavigateToMarket?.(symbol),
    [onNavigateToMarket],
  );

  // Every visit reads the account afresh: what another tab did (an order, say) shows here.
  const handleFirstShow = useEffectEvent(() => account?.reread());
  // Runs on mount with no dependencies: a reread can change `account`, and depending on it could
  // then start another reread. The effect event still sees the latest `account` without being
  // listed.
  useEffect(() => {
    handleFirstShow();
  }, []);

  // A second confirmation for the same order (two dialogs, a double tap) sends nothing more.
  const cancelsInFlight = useRef(new Set<string>());
  // Asks the BFF to cancel and reports the outcome in the banner; it doesn't touch the local
  // store.
  const cancelAtBff = useCallback(
    async (order: WalletOrder) => {
      // A ref and not state, because a second press can come before a re-render, and it has to see
      // the id added by the first.
      if (!account || cancelsInFlight.current.has(order.orderId)) return;
      cancelsInFlight.current.add(order.orderId);
      const outcome = await account.cancelOrder(order.orderId);
      // Comes before the mounted check so the id is released whichever way the function goes on; a
      // cancel that was refused can then be tried again.
      cancelsInFlight.current.delete(order.orderId);
      // The user may have left during the request, and then there is no banner to show the result
      // in.
      if (!mounted.current) return;
      if (outcome.ok) {
        // A sell gets its own text about the tokens coming back; for a buy `accountCancelledText`
        // returns null and the general text is used.
        showFeedback(accountCancelledText(order) ?? cancelledText(order), 'success');
        return;
      }
      showFeedback(
        outcome.message
          ? `⚠️ A visszavonás nem sikerült: ${outcome.message}`
          : '⚠️ A visszavonás nem sikerült.',
        'warning',
      );
      // An order that is no longer open, say, is shown as it now stands.
      account.reread();
    },
    [account, mounted, showFeedback],
  );

  const handleCancelOrder = useCallback(
    (order: WalletOrder) => {
      // Nothing is cancelled until the destructive button is pressed; the other button has no
      // handler.
      showAlert('Megbízás visszavonása', cancelQuestion(order), [
        { text: 'Mégsem', style: 'cancel' },
        {
          text: 'Visszavonás és Feloldás',
          style: 'destructive',
          onPress: () => {
            // `onAccount` is the value from the render that opened the dialog, so the order is
            // cancelled in the wallet it was listed in.
            if (onAccount) {
              void cancelAtBff(order);
              return;
            }
            // Only an order still open releases its escrow; a second confirmation finds
            // it cancelled and changes nothing.
            if (mounted.current && dispatch(orderCancelled(order.orderId))) {
              showFeedback(cancelledText(order), 'success');
            }
          },
        },
      ]);
    },
    [dispatch, mounted, showFeedback, onAccount, cancelAtBff],
  );

  // The sheets sit beside the scroll view. `WithdrawSheet` gets its balances after the spread, so
  // the ones drawn on this screen win over any of the same name in `cash.withdraw`.
  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="wallet-scroll"
      >
        <Text variant="label" tone="muted">
          {sourceLine(source)}
        </Text>
        <PortfolioCard
          total={total}
          eur={eurEquivalent(total)}
          pnl={totals.pnl}
          pnlPercentage={totals.pnlPercentage}
          faucetBusy={cash.faucetBusy}
          onDeposit={cash.handleOpenDeposit}
          onWithdraw={cash.handleOpenWithdraw}
          onFaucet={cash.handleTriggerFaucet}
          pending={wallet === READING}
        />

        <BalanceCards
          freeBalance={wallet.freeBalance}
          escrowBalance={wallet.escrowBalance}
          pending={wallet === READING}
        />

        <EscrowExplainer
          expanded={escrowInfoExpanded}
          onToggle={() => setEscrowInfoExpanded((expanded) => !expanded)}
        />

        {belowFoldReady && wallet !== READING && (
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

/** Laid out like the figures to come, shown as not in yet, so nothing moves when they come. */
const READING: WalletState = { freeBalance: 0, escrowBalance: 0, orders: [] };

/**
 * In the holdings header, the automatic left margin keeps the total at the right edge even when it
 * has wrapped onto a line of its own.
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
