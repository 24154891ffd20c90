import {
  INITIAL_ESCROW_CENTS,
  INITIAL_FREE_CENTS,
  INITIAL_ORDERS,
  type WalletOrder,
} from '@/data/wallet';
import { centsText, hasPartsOfCents, readCents, readMoney } from '@/format';

import { checkDestination } from './destination';
import { centsOf, type Cents } from './money';

/** The balances and orders that several handlers change; everything else is view state. */
export type WalletState = {
  freeBalance: Cents;
  escrowBalance: Cents;
  orders: readonly WalletOrder[];
};

export type WalletAction =
  | { type: 'depositCredited'; amount: Cents }
  | { type: 'faucetCredited'; amount: Cents }
  | { type: 'withdrawn'; amount: Cents }
  | { type: 'orderCancelled'; orderId: string };

export const depositCredited = (amount: Cents): WalletAction => ({
  type: 'depositCredited',
  amount,
});
export const faucetCredited = (amount: Cents): WalletAction => ({
  type: 'faucetCredited',
  amount,
});
export const withdrawn = (amount: Cents): WalletAction => ({ type: 'withdrawn', amount });
export const orderCancelled = (orderId: string): WalletAction => ({
  type: 'orderCancelled',
  orderId,
});

export function initialWalletState(): WalletState {
  return {
    freeBalance: INITIAL_FREE_CENTS,
    escrowBalance: INITIAL_ESCROW_CENTS,
    orders: INITIAL_ORDERS,
  };
}

export function isOpenOrder(order: WalletOrder): boolean {
  return order.status === 'PENDING' || order.status === 'PENDING_RESERVATION';
}

/** A count of cents that can be added and compared exactly. */
function isPositiveCents(amount: Cents): boolean {
  return Number.isSafeInteger(amount) && amount > 0;
}

/**
 * Every change is worked out from the state current when it takes effect, so a faucet
 * credit landing in the middle of a deposit or a cancellation is never lost. An action that
 * cannot apply to that state (not a positive whole count of cents, more than the free balance,
 * a sum past exact integers, an order that is no longer open) returns the very same state
 * object, which tells the caller nothing happened.
 */
export function walletReducer(state: WalletState, action: WalletAction): WalletState {
  switch (action.type) {
    case 'depositCredited':
    case 'faucetCredited': {
      if (!isPositiveCents(action.amount)) return state;
      const freeBalance = state.freeBalance + action.amount;
      return Number.isSafeInteger(freeBalance) ? { ...state, freeBalance } : state;
    }
    case 'withdrawn': {
      if (!isPositiveCents(action.amount) || action.amount > state.freeBalance) return state;
      return { ...state, freeBalance: state.freeBalance - action.amount };
    }
    case 'orderCancelled': {
      // Decided here, against the current list: a second confirmation for the same order
      // (two dialogs, a double tap) finds it cancelled and releases nothing again.
      const order = state.orders.find((row) => row.orderId === action.orderId);
      if (!order || !isOpenOrder(order)) return state;
      const release = centsOf(order.totalUsdt);
      const freeBalance = state.freeBalance + release;
      if (!Number.isSafeInteger(freeBalance)) return state;
      return {
        orders: state.orders.map((row) =>
          row.orderId === action.orderId ? { ...row, status: 'CANCELLED' } : row,
        ),
        escrowBalance: Math.max(0, state.escrowBalance - release),
        freeBalance,
      };
    }
  }
}

export const DEPOSIT_AMOUNT_WARNING = 'Kérjük adj meg pozitív befizetési összeget!';
export const WITHDRAW_AMOUNT_WARNING = 'Kérjük adj meg pozitív kifizetési összeget!';
export const CENTS_WARNING =
  'Legfeljebb két tizedesjegyet adj meg! Az ezreseket szóközzel válaszd el (12 345,50) vagy így: 12,345.50.';

/** A text with a third decimal is a number all right, so it hears why, not "give a number". */
function amountWarning(text: string, warning: string): string {
  return hasPartsOfCents(text) ? CENTS_WARNING : warning;
}

export function insufficientFundsText(freeBalance: Cents): string {
  return `Nincs elegendő fedezet! Szabad egyenleg: ${centsText(freeBalance)} USDT.`;
}

/** The most one deposit pays in: the faucet's own limit per request, 1,000,000.00 USDT. */
export const MAX_DEPOSIT_CENTS = 100_000_000;
export const DEPOSIT_LIMIT_WARNING = 'Egyszerre legfeljebb 1,000,000.00 USDT fizethető be.';

export type DepositCheck = { ok: true; amount: Cents } | { ok: false; amountError: string };

/** The typed deposit in cents, or the refusal to show beside the field. */
export function checkDeposit(text: string): DepositCheck {
  const amount = readCents(text);
  // Read as money too, so that a run of digits too long for exact cents hears of the limit.
  const value = readMoney(text);
  if (value !== null && value * 100 > MAX_DEPOSIT_CENTS) {
    return { ok: false, amountError: DEPOSIT_LIMIT_WARNING };
  }
  return amount !== null && amount > 0
    ? { ok: true, amount }
    : { ok: false, amountError: amountWarning(text, DEPOSIT_AMOUNT_WARNING) };
}

export type WithdrawalCheck =
  | { ok: true; amount: Cents }
  | { ok: false; amountError: string | null; destinationError: string | null };

/**
 * The typed withdrawal in cents, or a refusal for each field that stops it, so both show at
 * once. All of the free balance may go, and only to a destination that passes its own check.
 */
export function checkWithdrawal(
  text: string,
  destination: string,
  freeBalance: Cents,
): WithdrawalCheck {
  const amount = readCents(text);
  let amountError: string | null = null;
  if (amount === null || amount <= 0) amountError = amountWarning(text, WITHDRAW_AMOUNT_WARNING);
  else if (amount > freeBalance) amountError = insufficientFundsText(freeBalance);
  const to = checkDestination(destination);
  const destinationError = to.ok ? null : to.error;
  return amount !== null && amountError === null && destinationError === null
    ? { ok: true, amount }
    : { ok: false, amountError, destinationError };
}
