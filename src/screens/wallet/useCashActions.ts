import { useRef, useState, type RefObject } from 'react';

import { api, sendFaucetRequest } from '@/api';
import {
  FAUCET_CENTS,
  INITIAL_DEPOSIT_AMOUNT,
  INITIAL_DEPOSIT_METHOD,
  type DepositMethod,
} from '@/data/wallet';
import { centsText } from '@/format';

import { usdtOf } from './money';
import type { FeedbackType } from './useFeedback';
import {
  checkDeposit,
  checkWithdrawal,
  DEPOSIT_AMOUNT_WARNING,
  depositCredited,
  faucetCredited,
  withdrawn,
  type WalletAction,
  type WalletState,
} from './walletState';
import { depositFeedback, faucetFeedback, withdrawText } from './walletTexts';

type CashActionsDeps = {
  dispatch: (action: WalletAction) => boolean;
  current: () => WalletState;
  showFeedback: (text: string, type: FeedbackType) => void;
  mounted: RefObject<boolean>;
};

/**
 * The deposit and withdrawal sheets and the faucet: their fields, their refusals (shown in the
 * sheet beside the field, where the user is looking) and the requests they send. Balances
 * change only through `dispatch`, against the state current when a reply lands.
 */
export function useCashActions({ dispatch, current, showFeedback, mounted }: CashActionsDeps) {
  const [depositSheetVisible, setDepositSheetVisible] = useState(false);
  const [depositAmount, setDepositAmount] = useState(INITIAL_DEPOSIT_AMOUNT);
  const [depositMethod, setDepositMethod] = useState<DepositMethod>(INITIAL_DEPOSIT_METHOD);
  const [depositError, setDepositError] = useState<string | null>(null);
  const [depositBusy, setDepositBusy] = useState(false);
  const [withdrawSheetVisible, setWithdrawSheetVisible] = useState(false);
  const [withdrawAmount, setWithdrawAmount] = useState('');
  const [withdrawDestination, setWithdrawDestination] = useState('');
  const [withdrawAmountError, setWithdrawAmountError] = useState<string | null>(null);
  const [withdrawDestinationError, setWithdrawDestinationError] = useState<string | null>(null);
  const [faucetBusy, setFaucetBusy] = useState(false);
  // The buttons are disabled once the redraw lands; these also stop a second tap before it.
  const depositInFlight = useRef(false);
  const faucetInFlight = useRef(false);

  function handleChangeDepositAmount(text: string) {
    setDepositAmount(text);
    setDepositError(null);
  }

  function handleCloseDeposit() {
    setDepositSheetVisible(false);
    setDepositError(null);
  }

  async function handleConfirmDeposit() {
    if (depositInFlight.current) return;
    const check = checkDeposit(depositAmount);
    if (!check.ok) {
      setDepositError(check.amountError);
      return;
    }
    const { amount } = check;
    if (!Number.isSafeInteger(current().freeBalance + amount)) {
      setDepositError(DEPOSIT_AMOUNT_WARNING);
      return;
    }
    const method = depositMethod;
    depositInFlight.current = true;
    setDepositBusy(true);
    const outcome = await sendFaucetRequest(api.getBaseUrl(), usdtOf(amount));
    if (!mounted.current) return;
    depositInFlight.current = false;
    setDepositBusy(false);
    // Credited whatever the BFF answered; the message says whether it confirmed the deposit.
    if (!dispatch(depositCredited(amount))) {
      // Only a balance grown past exact cents while the request ran gets here.
      showFeedback(DEPOSIT_AMOUNT_WARNING, 'warning');
      return;
    }
    setDepositSheetVisible(false);
    setDepositAmount(INITIAL_DEPOSIT_AMOUNT);
    setDepositError(null);
    const message = depositFeedback(outcome, amount, method);
    showFeedback(message.text, message.type);
  }

  function handleChangeWithdrawAmount(text: string) {
    setWithdrawAmount(text);
    setWithdrawAmountError(null);
  }

  function handleChangeWithdrawDestination(text: string) {
    setWithdrawDestination(text);
    setWithdrawDestinationError(null);
  }

  function handleWithdrawMax() {
    handleChangeWithdrawAmount(centsText(current().freeBalance));
  }

  function handleCloseWithdraw() {
    setWithdrawSheetVisible(false);
    setWithdrawAmountError(null);
    setWithdrawDestinationError(null);
  }

  function handleConfirmWithdraw() {
    const check = checkWithdrawal(withdrawAmount, withdrawDestination, current().freeBalance);
    if (!check.ok) {
      setWithdrawAmountError(check.amountError);
      setWithdrawDestinationError(check.destinationError);
      return;
    }
    if (!dispatch(withdrawn(check.amount))) return;
    setWithdrawSheetVisible(false);
    setWithdrawAmount('');
    setWithdrawDestination('');
    showFeedback(withdrawText(check.amount), 'info');
  }

  async function handleTriggerFaucet() {
    if (faucetInFlight.current) return;
    faucetInFlight.current = true;
    setFaucetBusy(true);
    const outcome = await sendFaucetRequest(api.getBaseUrl(), usdtOf(FAUCET_CENTS));
    if (!mounted.current) return;
    dispatch(faucetCredited(FAUCET_CENTS));
    const message = faucetFeedback(outcome);
    showFeedback(message.text, message.type);
    faucetInFlight.current = false;
    setFaucetBusy(false);
  }

  return {
    deposit: {
      visible: depositSheetVisible,
      amount: depositAmount,
      method: depositMethod,
      amountError: depositError,
      busy: depositBusy,
      onChangeAmount: handleChangeDepositAmount,
      onSelectMethod: setDepositMethod,
      onConfirm: handleConfirmDeposit,
      onClose: handleCloseDeposit,
    },
    withdraw: {
      visible: withdrawSheetVisible,
      amount: withdrawAmount,
      destination: withdrawDestination,
      amountError: withdrawAmountError,
      destinationError: withdrawDestinationError,
      onChangeAmount: handleChangeWithdrawAmount,
      onChangeDestination: handleChangeWithdrawDestination,
      onMax: handleWithdrawMax,
      onConfirm: handleConfirmWithdraw,
      onClose: handleCloseWithdraw,
    },
    faucetBusy,
    handleOpenDeposit: () => setDepositSheetVisible(true),
    handleOpenWithdraw: () => setWithdrawSheetVisible(true),
    handleTriggerFaucet,
  };
}
