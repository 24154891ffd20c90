import { useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { api, sendFaucetRequest } from '@/api';
import { moveFocus } from '@/components/moveFocus';
import {
  FAUCET_CENTS,
  INITIAL_DEPOSIT_AMOUNT,
  INITIAL_DEPOSIT_METHOD,
  type DepositMethod,
} from '@/data/wallet';
import { centsText } from '@/format';

import { checkDestination, type DestinationKind } from './destination';
import { usdtOf, type Cents } from './money';
import type { FeedbackType } from './useFeedback';
import {
  checkDeposit,
  checkWithdrawal,
  DEPOSIT_AMOUNT_WARNING,
  DEPOSIT_LIMIT_WARNING,
  depositCredited,
  faucetCredited,
  withdrawn,
  type WalletAction,
  type WalletState,
} from './walletState';
import { DEPOSIT_REFUSED_TEXT, depositFeedback, faucetFeedback, withdrawText } from './walletTexts';

/** A withdrawal that passed the form's checks, as its review shows it. */
export type PendingWithdrawal = { amount: Cents; kind: DestinationKind; destination: string };

/** What came of a request to the signed-in account; a refusal carries the BFF's words. */
export type RemoteOutcome = { ok: true } | { ok: false; message: string };

/**
 * The signed-in account's side of the three actions: each goes through the BFF, and the
 * balance shown is what the BFF answered. Without it the wallet is the built-in one.
 */
export type CashRemote = {
  /** `amount` in USDT, as every figure of the wire is. */
  deposit(amount: number, method: DepositMethod): Promise<RemoteOutcome>;
  withdraw(
    amount: number,
    destination: string,
    network: 'IBAN' | 'ERC20' | 'TRC20',
  ): Promise<RemoteOutcome>;
  /** Reads the account again after the faucet, whose answer names only the new balance. */
  faucetDone(): void;
};

export const REMOTE_DEPOSIT_REFUSED = 'A BFF nem fogadta el a befizetést';
export const REMOTE_WITHDRAWAL_REFUSED = 'A BFF nem fogadta el a kifizetést';
export const REMOTE_FAUCET_FAILED =
  '⚠️ A faucet nem sikerült: a BFF nem írta jóvá a tesztpénzt a fiókodon.';

function refusedText(lead: string, message: string): string {
  return message ? `${lead}: ${message}` : `${lead}.`;
}

type CashActionsDeps = {
  dispatch: (action: WalletAction) => boolean;
  current: () => WalletState;
  showFeedback: (text: string, type: FeedbackType) => void;
  /** Puts focus on the message, once a confirmed sheet has gone. */
  focusFeedback: () => void;
  mounted: RefObject<boolean>;
  /** The signed-in account, when Tárca shows one. */
  remote?: CashRemote | null;
  /** The deposit sheet is open from the first frame (a refused order asked for a deposit). */
  openDepositOnMount?: boolean;
};

/**
 * The deposit and withdrawal sheets and the faucet: their fields, their refusals (shown in the
 * sheet beside the field, where the user is looking) and the requests they send. Balances
 * change only through `dispatch`, against the state current when a reply lands.
 */
export function useCashActions({
  dispatch,
  current,
  showFeedback,
  focusFeedback,
  mounted,
  remote,
  openDepositOnMount = false,
}: CashActionsDeps) {
  const [depositSheetVisible, setDepositSheetVisible] = useState(openDepositOnMount);
  const [depositAmount, setDepositAmount] = useState(INITIAL_DEPOSIT_AMOUNT);
  const [depositMethod, setDepositMethod] = useState<DepositMethod>(INITIAL_DEPOSIT_METHOD);
  const [depositError, setDepositError] = useState<string | null>(null);
  const [depositBusy, setDepositBusy] = useState(false);
  const [withdrawSheetVisible, setWithdrawSheetVisible] = useState(false);
  const [withdrawAmount, setWithdrawAmount] = useState('');
  const [withdrawDestination, setWithdrawDestination] = useState('');
  const [withdrawAmountError, setWithdrawAmountError] = useState<string | null>(null);
  const [withdrawDestinationError, setWithdrawDestinationError] = useState<string | null>(null);
  const [withdrawBusy, setWithdrawBusy] = useState(false);
  const withdrawInFlight = useRef(false);
  // The withdrawal read back before it goes: set once the form's figures were checked.
  const [withdrawReview, setWithdrawReview] = useState<PendingWithdrawal | null>(null);

  const [faucetBusy, setFaucetBusy] = useState(false);
  // The buttons are disabled once the redraw lands; these also stop a second tap before it.
  const depositInFlight = useRef(false);
  const faucetInFlight = useRef(false);
  // Focus goes to a refused field at once, and to the message once the confirmed sheet has gone.
  const depositAmountRef = useRef<TextInput>(null);
  const withdrawAmountRef = useRef<TextInput>(null);
  const withdrawDestinationRef = useRef<TextInput>(null);
  const focusFeedbackWhenGone = useRef(false);

  // A confirmation that lands after its sheet was closed by hand finds no sheet to go: the
  // wish to focus the message goes with the next opening, so it never fires for another sheet.
  function handleOpenSheet(show: (visible: boolean) => void) {
    focusFeedbackWhenGone.current = false;
    show(true);
  }

  function handleSheetGone() {
    if (!focusFeedbackWhenGone.current) return;
    focusFeedbackWhenGone.current = false;
    focusFeedback();
  }

  function handleChangeDepositAmount(text: string) {
    setDepositAmount(text);
    // Beyond the limit it says so as it is typed; the rest waits for the confirmation, so that
    // a field still being filled in is not scolded.
    const check = checkDeposit(text);
    setDepositError(
      !check.ok && check.amountError === DEPOSIT_LIMIT_WARNING ? DEPOSIT_LIMIT_WARNING : null,
    );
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
      moveFocus(depositAmountRef.current);
      return;
    }
    const { amount } = check;
    if (!Number.isSafeInteger(current().freeBalance + amount)) {
      setDepositError(DEPOSIT_AMOUNT_WARNING);
      moveFocus(depositAmountRef.current);
      return;
    }
    const method = depositMethod;
    depositInFlight.current = true;
    setDepositBusy(true);
    if (remote) {
      await confirmRemoteDeposit(remote, amount, method);
      return;
    }
    const outcome = await sendFaucetRequest(api.getBaseUrl(), usdtOf(amount));
    if (!mounted.current) return;
    depositInFlight.current = false;
    setDepositBusy(false);
    // A BFF that answered "no" has taken no money: nothing is credited, and the sheet says why.
    if (outcome === 'refused') {
      setDepositError(DEPOSIT_REFUSED_TEXT);
      moveFocus(depositAmountRef.current);
      return;
    }
    // Credited when confirmed, or on this device alone when no BFF answered; the message says which.
    if (!dispatch(depositCredited(amount))) {
      // Only a balance grown past exact cents while the request ran gets here.
      showFeedback(DEPOSIT_AMOUNT_WARNING, 'warning');
      return;
    }
    setDepositSheetVisible(false);
    focusFeedbackWhenGone.current = true;
    setDepositAmount(INITIAL_DEPOSIT_AMOUNT);
    setDepositError(null);
    const message = depositFeedback(outcome, amount, method);
    showFeedback(message.text, message.type);
  }

  // The account's balance is the BFF's: nothing is credited here, and a refusal stays in the
  // sheet beside the amount, with the BFF's own words.
  async function confirmRemoteDeposit(to: CashRemote, amount: number, method: DepositMethod) {
    const outcome = await to.deposit(usdtOf(amount), method);
    if (!mounted.current) return;
    depositInFlight.current = false;
    setDepositBusy(false);
    if (!outcome.ok) {
      setDepositError(refusedText(REMOTE_DEPOSIT_REFUSED, outcome.message));
      moveFocus(depositAmountRef.current);
      return;
    }
    setDepositSheetVisible(false);
    focusFeedbackWhenGone.current = true;
    setDepositAmount(INITIAL_DEPOSIT_AMOUNT);
    setDepositError(null);
    const message = depositFeedback('accepted', amount, method);
    showFeedback(message.text, message.type);
  }

  async function confirmRemoteWithdrawal(to: CashRemote, amount: number) {
    const target = checkDestination(withdrawDestination);
    if (!target.ok || withdrawInFlight.current) return;
    withdrawInFlight.current = true;
    setWithdrawBusy(true);
    const network = target.kind === 'iban' ? 'IBAN' : target.kind === 'erc20' ? 'ERC20' : 'TRC20';
    const outcome = await to.withdraw(usdtOf(amount), target.destination, network);
    if (!mounted.current) return;
    withdrawInFlight.current = false;
    setWithdrawBusy(false);
    setWithdrawReview(null);
    if (!outcome.ok) {
      setWithdrawAmountError(refusedText(REMOTE_WITHDRAWAL_REFUSED, outcome.message));
      moveFocus(withdrawAmountRef.current);
      return;
    }
    setWithdrawSheetVisible(false);
    focusFeedbackWhenGone.current = true;
    setWithdrawAmount('');
    setWithdrawDestination('');
    showFeedback(withdrawText(amount), 'info');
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
    setWithdrawReview(null);
    setWithdrawAmountError(null);
    setWithdrawDestinationError(null);
  }

  /** The form's checks; true when the withdrawal can go on to its review or out. */
  function checkedWithdrawal() {
    const check = checkWithdrawal(withdrawAmount, withdrawDestination, current().freeBalance);
    if (check.ok) return check;
    setWithdrawReview(null);
    setWithdrawAmountError(check.amountError);
    setWithdrawDestinationError(check.destinationError);
    moveFocus(
      check.amountError !== null ? withdrawAmountRef.current : withdrawDestinationRef.current,
    );
    return null;
  }

  /** "Kiutalási Kérelem Indítása": on to the review, nothing leaves yet. */
  function handleConfirmWithdraw() {
    const check = checkedWithdrawal();
    if (!check) return;
    const to = checkDestination(withdrawDestination);
    if (!to.ok) return;
    setWithdrawReview({ amount: check.amount, kind: to.kind, destination: to.destination });
  }

  /** "Vissza", Esc and the back action: the form again, as typed. */
  function handleWithdrawBack(): boolean {
    setWithdrawReview(null);
    return false;
  }

  /** "Megerősítés": the withdrawal goes, checked once more against the balance of now. */
  function handleConfirmReviewedWithdraw() {
    if (!withdrawReview) return;
    const check = checkedWithdrawal();
    if (!check) return;
    if (remote) {
      void confirmRemoteWithdrawal(remote, check.amount);
      return;
    }
    setWithdrawReview(null);
    if (!dispatch(withdrawn(check.amount))) return;
    setWithdrawSheetVisible(false);
    focusFeedbackWhenGone.current = true;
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
    if (remote) {
      // Credited by the BFF or not at all: the figures come from reading the account again.
      remote.faucetDone();
      if (outcome === 'accepted') {
        const message = faucetFeedback(outcome);
        showFeedback(message.text, message.type);
      } else {
        showFeedback(REMOTE_FAUCET_FAILED, 'warning');
      }
    } else {
      dispatch(faucetCredited(FAUCET_CENTS));
      const message = faucetFeedback(outcome);
      showFeedback(message.text, message.type);
    }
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
      onGone: handleSheetGone,
      amountRef: depositAmountRef,
    },
    withdraw: {
      visible: withdrawSheetVisible,
      amount: withdrawAmount,
      destination: withdrawDestination,
      amountError: withdrawAmountError,
      destinationError: withdrawDestinationError,
      busy: withdrawBusy,
      onChangeAmount: handleChangeWithdrawAmount,
      onChangeDestination: handleChangeWithdrawDestination,
      onMax: handleWithdrawMax,
      onConfirm: handleConfirmWithdraw,
      review: withdrawReview,
      onConfirmReview: handleConfirmReviewedWithdraw,
      onBackToForm: handleWithdrawBack,
      onClose: handleCloseWithdraw,
      onGone: handleSheetGone,
      amountRef: withdrawAmountRef,
      destinationRef: withdrawDestinationRef,
    },
    faucetBusy,
    handleOpenDeposit: () => handleOpenSheet(setDepositSheetVisible),
    handleOpenWithdraw: () => handleOpenSheet(setWithdrawSheetVisible),
    handleTriggerFaucet,
  };
}
