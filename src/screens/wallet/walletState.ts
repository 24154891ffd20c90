import {
  INITIAL_ESCROW_BALANCE,
  INITIAL_FREE_BALANCE,
  INITIAL_ORDERS,
  type WalletOrder,
} from '@/data/wallet';
import { readLeadingDecimal, toFixed2 } from '@/format';

/** The balances and orders that several handlers change; everything else is view state. */
export type WalletState = {
  freeBalance: number;
  escrowBalance: number;
  orders: readonly WalletOrder[];
};

export type WalletAction =
  | { type: 'depositCredited'; amount: number }
  | { type: 'faucetCredited'; amount: number }
  | { type: 'withdrawn'; amount: number }
  | { type: 'orderCancelled'; orderId: string };

export const depositCredited = (amount: number): WalletAction => ({
  type: 'depositCredited',
  amount,
});
export const faucetCredited = (amount: number): WalletAction => ({
  type: 'faucetCredited',
  amount,
});
export const withdrawn = (amount: number): WalletAction => ({ type: 'withdrawn', amount });
export const orderCancelled = (orderId: string): WalletAction => ({
  type: 'orderCancelled',
  orderId,
});

export function initialWalletState(): WalletState {
  return {
    freeBalance: INITIAL_FREE_BALANCE,
    escrowBalance: INITIAL_ESCROW_BALANCE,
    orders: INITIAL_ORDERS,
  };
}

export function isOpenOrder(order: WalletOrder): boolean {
  return order.status === 'PENDING' || order.status === 'PENDING_RESERVATION';
}

function isPositiveAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0;
}

/**
 * Every change is worked out from the state current when it takes effect, so a faucet
 * credit landing in the middle of a deposit or a cancellation is never lost. An action that
 * cannot apply to that state (a bad amount, more than the free balance, an order that is no
 * longer open) returns the very same state object, which tells the caller nothing happened.
 */
export function walletReducer(state: WalletState, action: WalletAction): WalletState {
  switch (action.type) {
    case 'depositCredited':
    case 'faucetCredited': {
      if (!isPositiveAmount(action.amount)) return state;
      const freeBalance = state.freeBalance + action.amount;
      return Number.isFinite(freeBalance) ? { ...state, freeBalance } : state;
    }
    case 'withdrawn': {
      if (!isPositiveAmount(action.amount) || action.amount > state.freeBalance) return state;
      return { ...state, freeBalance: state.freeBalance - action.amount };
    }
    case 'orderCancelled': {
      // Decided here, against the current list: a second confirmation for the same order
      // (two dialogs, a double tap) finds it cancelled and releases nothing again.
      const order = state.orders.find((row) => row.orderId === action.orderId);
      if (!order || !isOpenOrder(order)) return state;
      return {
        orders: state.orders.map((row) =>
          row.orderId === action.orderId ? { ...row, status: 'CANCELLED' } : row,
        ),
        escrowBalance: Math.max(0, state.escrowBalance - order.totalUsdt),
        freeBalance: state.freeBalance + order.totalUsdt,
      };
    }
  }
}

/** A typed amount read leniently ("12abc" is 12, "1,5" is 1); nothing finite means no amount. */
export function readAmount(text: string): number | null {
  const value = readLeadingDecimal(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

export const DEPOSIT_AMOUNT_WARNING = 'Kérjük adj meg pozitív befizetési összeget!';
export const WITHDRAW_AMOUNT_WARNING = 'Kérjük adj meg pozitív kifizetési összeget!';

/** The warning for a deposit amount that cannot be paid in, or null when it can. */
export function validateDeposit(amount: number | null): string | null {
  return amount === null || !(amount > 0) ? DEPOSIT_AMOUNT_WARNING : null;
}

/** The warning for a withdrawal that cannot go ahead, or null; all of the free balance may go. */
export function validateWithdrawal(amount: number | null, freeBalance: number): string | null {
  if (amount === null || !(amount > 0)) return WITHDRAW_AMOUNT_WARNING;
  if (amount > freeBalance) {
    return `Nincs elegendő fedezet! Szabad egyenleg: ${toFixed2(freeBalance)} USDT.`;
  }
  return null;
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; warning: string };

function checked(amount: number | null, warning: string | null, fallback: string): AmountCheck {
  // The validators refuse a missing amount, so the fallback only satisfies the type.
  return amount === null || warning !== null
    ? { ok: false, warning: warning ?? fallback }
    : { ok: true, amount };
}

/** The typed deposit amount, or the warning to show instead. */
export function checkDeposit(text: string): AmountCheck {
  const amount = readAmount(text);
  return checked(amount, validateDeposit(amount), DEPOSIT_AMOUNT_WARNING);
}

/** The typed withdrawal amount, or the warning to show instead. */
export function checkWithdrawal(text: string, freeBalance: number): AmountCheck {
  const amount = readAmount(text);
  return checked(amount, validateWithdrawal(amount, freeBalance), WITHDRAW_AMOUNT_WARNING);
}
