import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { api, sendFaucetRequest } from '@/api';
import {
  FAUCET_AMOUNT,
  INITIAL_DEPOSIT_AMOUNT,
  INITIAL_DEPOSIT_METHOD,
  INITIAL_HOLDINGS,
  type DepositMethod,
  type WalletOrder,
} from '@/data/wallet';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import { formatCurrency, toFixed2 } from '@/format';
import { showAlert } from '@/platform/alert';
import { theme } from '@/theme';

import { BalanceCards } from './BalanceCards';
import { DepositSheet } from './DepositSheet';
import { EscrowExplainer } from './EscrowExplainer';
import { FeedbackBanner } from './FeedbackBanner';
import { HoldingCard } from './HoldingCard';
import { OrderHistory } from './OrderHistory';
import type { OrderFilter } from './orderFilter';
import { PortfolioCard } from './PortfolioCard';
import { WithdrawSheet } from './WithdrawSheet';
import { eurEquivalent, holdingsTotals, portfolioTotal } from './portfolio';
import { useFeedback } from './useFeedback';
import { useMountedRef, useWalletStore } from './useWalletStore';
import {
  checkDeposit,
  checkWithdrawal,
  DEPOSIT_AMOUNT_WARNING,
  depositCredited,
  faucetCredited,
  orderCancelled,
  withdrawn,
} from './walletState';
import {
  cancelledText,
  cancelQuestion,
  depositText,
  faucetText,
  withdrawText,
} from './walletTexts';

export type WalletScreenProps = {
  onNavigateToMarket?: (symbol?: string) => void;
};

export function WalletScreen({ onNavigateToMarket }: WalletScreenProps) {
  const { state: wallet, dispatch, current } = useWalletStore();
  const { feedback, showFeedback } = useFeedback();
  const mounted = useMountedRef();
  const [holdings] = useState(INITIAL_HOLDINGS);
  // The holdings and the order history are drawn a frame after the balances.
  const belowFoldReady = useDeferredReveal();
  const [orderFilter, setOrderFilter] = useState<OrderFilter>('ALL');
  const [escrowInfoExpanded, setEscrowInfoExpanded] = useState(false);
  const [depositSheetVisible, setDepositSheetVisible] = useState(false);
  const [withdrawSheetVisible, setWithdrawSheetVisible] = useState(false);
  const [faucetBusy, setFaucetBusy] = useState(false);
  // The button is disabled once the redraw lands; this also stops a second tap before it.
  const faucetInFlight = useRef(false);
  const [depositAmount, setDepositAmount] = useState(INITIAL_DEPOSIT_AMOUNT);
  const [depositMethod, setDepositMethod] = useState<DepositMethod>(INITIAL_DEPOSIT_METHOD);
  const [withdrawAmount, setWithdrawAmount] = useState('');
  const [withdrawDestination, setWithdrawDestination] = useState('');

  const totals = useMemo(() => holdingsTotals(holdings), [holdings]);
  const total = portfolioTotal(wallet.freeBalance, wallet.escrowBalance, totals.marketValue);

  const handleTrade = useCallback(
    (symbol: string) => onNavigateToMarket?.(symbol),
    [onNavigateToMarket],
  );

  const handleCancelOrder = useCallback(
    (order: WalletOrder) => {
      showAlert('Megbízás visszavonása', cancelQuestion(order), [
        { text: 'Mégsem', style: 'cancel' },
        {
          text: 'Visszavonás és Feloldás',
          style: 'destructive',
          onPress: () => {
            // Only an order still open releases its escrow; a second confirmation finds
            // it cancelled and changes nothing.
            if (mounted.current && dispatch(orderCancelled(order.orderId))) {
              showFeedback(cancelledText(order), 'success');
            }
          },
        },
      ]);
    },
    [dispatch, mounted, showFeedback],
  );

  async function handleConfirmDeposit() {
    const check = checkDeposit(depositAmount);
    if (!check.ok) {
      showFeedback(check.warning, 'warning');
      return;
    }
    const { amount } = check;
    const method = depositMethod;
    // Credited whatever the BFF answers; only a screen that has gone meanwhile skips it.
    await sendFaucetRequest(api.getBaseUrl(), amount);
    if (!mounted.current) return;
    if (!dispatch(depositCredited(amount))) {
      // Only a sum too large to hold as a number gets here.
      showFeedback(DEPOSIT_AMOUNT_WARNING, 'warning');
      return;
    }
    setDepositSheetVisible(false);
    setDepositAmount(INITIAL_DEPOSIT_AMOUNT);
    showFeedback(depositText(amount, method), 'success');
  }

  function handleConfirmWithdraw() {
    const check = checkWithdrawal(withdrawAmount, current().freeBalance);
    if (!check.ok) {
      showFeedback(check.warning, 'warning');
      return;
    }
    if (!dispatch(withdrawn(check.amount))) return;
    setWithdrawSheetVisible(false);
    setWithdrawAmount('');
    setWithdrawDestination('');
    showFeedback(withdrawText(check.amount), 'info');
  }

  function handleWithdrawMax() {
    setWithdrawAmount(toFixed2(current().freeBalance));
  }

  async function handleTriggerFaucet() {
    if (faucetInFlight.current) return;
    faucetInFlight.current = true;
    setFaucetBusy(true);
    const outcome = await sendFaucetRequest(api.getBaseUrl(), FAUCET_AMOUNT);
    if (!mounted.current) return;
    dispatch(faucetCredited(FAUCET_AMOUNT));
    showFeedback(faucetText(outcome), 'success');
    faucetInFlight.current = false;
    setFaucetBusy(false);
  }

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="wallet-scroll"
      >
        {feedback ? <FeedbackBanner feedback={feedback} /> : null}

        <PortfolioCard
          total={total}
          eur={eurEquivalent(total)}
          pnl={totals.pnl}
          pnlPercentage={totals.pnlPercentage}
          faucetBusy={faucetBusy}
          onDeposit={() => setDepositSheetVisible(true)}
          onWithdraw={() => setWithdrawSheetVisible(true)}
          onFaucet={handleTriggerFaucet}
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
                <Text style={styles.sectionTitle}>Birtokolt Qel Pozíciók ({holdings.length})</Text>
                <Text style={styles.holdingsTotal} numberOfLines={1}>
                  Összérték: {formatCurrency(totals.marketValue, 'USDT')}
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

      <DepositSheet
        visible={depositSheetVisible}
        amount={depositAmount}
        method={depositMethod}
        onChangeAmount={setDepositAmount}
        onSelectMethod={setDepositMethod}
        onConfirm={handleConfirmDeposit}
        onClose={() => setDepositSheetVisible(false)}
      />
      <WithdrawSheet
        visible={withdrawSheetVisible}
        freeBalance={wallet.freeBalance}
        escrowBalance={wallet.escrowBalance}
        amount={withdrawAmount}
        destination={withdrawDestination}
        onChangeAmount={setWithdrawAmount}
        onChangeDestination={setWithdrawDestination}
        onMax={handleWithdrawMax}
        onConfirm={handleConfirmWithdraw}
        onClose={() => setWithdrawSheetVisible(false)}
      />
    </View>
  );
}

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
  sectionTitle: {
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.base,
    fontWeight: theme.typography.fontWeight.bold,
  },
  holdingsTotal: {
    marginLeft: 'auto',
    color: theme.colors.primary,
    fontFamily: theme.fonts.mono,
    fontVariant: ['tabular-nums'],
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
});
