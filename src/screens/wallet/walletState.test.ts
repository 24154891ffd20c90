/*
 * Checks the wallet's money rules at two levels: the reducer that moves cents between the free
 * balance and escrow, and the functions that turn typed text into an amount or a refusal. The
 * reducer tests replay lists of actions from the seeded state and compare balances, rows and
 * object identity. The typing tests run a shared table of money readings through the deposit and
 * withdrawal checks, then add cases around a balance of 542050 cents. Expected figures are written
 * out as whole cents, so they hold only while the seed keeps its amounts and order ids.
 */
import { MONEY_READING_CASES } from '@/format/number.cases';

import { DESTINATION_MISSING, DESTINATION_UNKNOWN } from './destination';
import {
  CENTS_WARNING,
  checkDeposit,
  checkWithdrawal,
  DEPOSIT_AMOUNT_WARNING,
  DEPOSIT_LIMIT_WARNING,
  depositCredited,
  faucetCredited,
  initialWalletState,
  orderCancelled,
  walletReducer,
  WITHDRAW_AMOUNT_WARNING,
  withdrawn,
  type WalletAction,
  type WalletState,
} from './walletState';

/**
 * Folds the actions in list order, each one working on the state the previous one returned, as
 * successive dispatches would.
 */
function run(actions: WalletAction[], start: WalletState = initialWalletState()): WalletState {
  return actions.reduce(walletReducer, start);
}

function statusOf(state: WalletState, orderId: string) {
  return state.orders.find((order) => order.orderId === orderId)?.status;
}

describe('walletReducer', () => {
  // The literal sums in the tests below build on these seed figures; changing the seed data means
  // recalculating them.
  it('starts from the seed', () => {
    const state = initialWalletState();
    expect(state.freeBalance).toBe(542050);
    expect(state.escrowBalance).toBe(105000);
    expect(state.orders).toHaveLength(6);
  });

  // Each row gives the final free and escrow cents. Either open order releases 52500, so one
  // cancellation makes 542050 + 52500 = 594550 free and leaves 105000 - 52500 = 52500 in escrow. A
  // repeated, filled, already cancelled or unknown order must move nothing.
  it.each<[string, WalletAction[], number, number]>([
    ['one cancellation', [orderCancelled('ORD-849201')], 594550, 52500],
    ['both open orders', [orderCancelled('ORD-849201'), orderCancelled('ORD-849195')], 647050, 0],
    [
      'the same order confirmed twice',
      [orderCancelled('ORD-849201'), orderCancelled('ORD-849201')],
      594550,
      52500,
    ],
    ['a filled order', [orderCancelled('ORD-849140')], 542050, 105000],
    ['an already cancelled order', [orderCancelled('ORD-849050')], 542050, 105000],
    ['an unknown order', [orderCancelled('ORD-000000')], 542050, 105000],
    [
      'faucet, deposit and cancellation credits interleaved',
      [
        faucetCredited(100000),
        depositCredited(50000),
        orderCancelled('ORD-849195'),
        faucetCredited(100000),
      ],
      844550,
      52500,
    ],
    ['a withdrawal of everything', [withdrawn(542050)], 0, 105000],
    ['a withdrawal over the free balance', [withdrawn(542051)], 542050, 105000],
    [
      'a withdrawal after a credit made it affordable',
      [faucetCredited(100000), withdrawn(600000)],
      42050,
      105000,
    ],
  ])('%s', (_name, actions, free, escrow) => {
    const state = run(actions);
    expect(state.freeBalance).toBe(free);
    expect(state.escrowBalance).toBe(escrow);
  });

  it('cancels only the named row and keeps the list order', () => {
    const before = initialWalletState();
    const after = walletReducer(before, orderCancelled('ORD-849201'));
    expect(after.orders.map((order) => order.orderId)).toEqual(
      before.orders.map((order) => order.orderId),
    );
    expect(statusOf(after, 'ORD-849201')).toBe('CANCELLED');
    // The cancelled order is the first row of the seed, so everything after it has to stay equal.
    expect(after.orders.slice(1)).toEqual(before.orders.slice(1));
    // The earlier state must keep its old status: its order list is the shared seed constant, and
    // changing a row in place would leak into later tests.
    expect(statusOf(before, 'ORD-849201')).toBe('PENDING_RESERVATION');
  });

  it('keeps the portfolio total through cancellations', () => {
    const before = initialWalletState();
    const after = run([orderCancelled('ORD-849201'), orderCancelled('ORD-849195')], before);
    // The total holds because escrow covers both releases: 105000 - 2 × 52500 = 0. When escrow is
    // short, the clamp at zero breaks this equality, as the next test shows.
    expect(after.freeBalance + after.escrowBalance).toBe(before.freeBalance + before.escrowBalance);
  });

  it('never takes escrow below zero, and credits the full order total', () => {
    const start = { ...initialWalletState(), escrowBalance: 10000 };
    // Releasing 52500 from an escrow of 10000 would give -42500, which is clamped to 0, while the
    // free balance still gains the whole 52500.
    const state = walletReducer(start, orderCancelled('ORD-849201'));
    expect(state.escrowBalance).toBe(0);
    expect(state.freeBalance).toBe(594550);
  });

  it.each<[string, WalletAction]>([
    ['a zero deposit', depositCredited(0)],
    ['a negative deposit', depositCredited(-5)],
    ['an infinite deposit', depositCredited(Infinity)],
    ['a NaN faucet credit', faucetCredited(Number.NaN)],
    ['part of a cent', depositCredited(0.5)],
    ['a withdrawal of part of a cent', withdrawn(0.5)],
    ['a negative withdrawal', withdrawn(-1)],
    ['an infinite withdrawal', withdrawn(Infinity)],
  ])('refuses %s by returning the same state', (_name, action) => {
    const state = initialWalletState();
    // Compares identity, not content: getting the same object back is how a caller learns that the
    // action was refused, so an equal copy would fail here.
    expect(walletReducer(state, action)).toBe(state);
  });

  it('refuses a credit or a release that would take the balance past exact cents', () => {
    // With room for exactly 100 more cents, a credit of 101 and a release of 52500 are refused,
    // while 100 lands on the largest safe integer and passes.
    const state = { ...initialWalletState(), freeBalance: Number.MAX_SAFE_INTEGER - 100 };
    expect(walletReducer(state, depositCredited(101))).toBe(state);
    expect(walletReducer(state, orderCancelled('ORD-849201'))).toBe(state);
    expect(walletReducer(state, faucetCredited(100)).freeBalance).toBe(Number.MAX_SAFE_INTEGER);
  });
});

const IBAN = 'HU42 1177 3016 1111 1018 0000 0000';

describe('checking what was typed', () => {
  it.each(MONEY_READING_CASES)(
    'reads the deposit $text as $cents cents',
    ({ text, value, cents, partsOfCents }) => {
      let expected: unknown;
      // The limit comes first, as in checkDeposit, so a figure above it gets the limit warning
      // even when it has a third decimal or is too long for exact cents.
      if (value !== null && value > 1_000_000) {
        expected = { ok: false, amountError: DEPOSIT_LIMIT_WARNING };
      } else if (cents !== null && cents > 0) expected = { ok: true, amount: cents };
      else
        expected = {
          ok: false,
          amountError: partsOfCents ? CENTS_WARNING : DEPOSIT_AMOUNT_WARNING,
        };
      expect(checkDeposit(text)).toEqual(expected);
    },
  );

  it.each(MONEY_READING_CASES)(
    'reads the withdrawal $text as $cents cents',
    ({ text, cents, partsOfCents }) => {
      // Against a balance that covers every amount of the table.
      expect(checkWithdrawal(text, IBAN, Number.MAX_SAFE_INTEGER)).toEqual(
        cents !== null && cents > 0
          ? { ok: true, amount: cents }
          : {
              ok: false,
              amountError: partsOfCents ? CENTS_WARNING : WITHDRAW_AMOUNT_WARNING,
              destinationError: null,
            },
      );
    },
  );

  const short = 'Nincs elegendő fedezet! Szabad egyenleg: 5420.50 USDT.';
  // The message counts 8 characters for "HU00 0000", so the space is left out of the length.
  const hungarianLength = 'Az IBAN hossza nem jó: HU esetén 28 karakter, ez 8.';

  // A null means that field raised no objection. "5420,51" is one cent over the balance, while "5
  // 420,505" has no reading in whole cents and so hears about decimals instead of funds. The last
  // rows fail in both fields and must report both reasons together.
  it.each<[string, string, string | null, string | null]>([
    ['6000', IBAN, short, null],
    ['5420,51', IBAN, short, null],
    ['5 420,505', IBAN, CENTS_WARNING, null],
    ['12,345', IBAN, CENTS_WARNING, null],
    ['0', IBAN, WITHDRAW_AMOUNT_WARNING, null],
    ['100', '', null, DESTINATION_MISSING],
    ['100', ' \u00A0 ', null, DESTINATION_MISSING],
    ['100', 'x', null, DESTINATION_UNKNOWN],
    ['100', 'HU00 0000', null, hungarianLength],
    ['', '', WITHDRAW_AMOUNT_WARNING, DESTINATION_MISSING],
    ['6000', 'HU00 0000', short, hungarianLength],
  ])('refuses %p to %p with both fields’ reasons', (text, to, amountError, destinationError) => {
    expect(checkWithdrawal(text, to, 542050)).toEqual({ ok: false, amountError, destinationError });
  });

  // The first three rows write the same 542050 cents in different notations, equal to the whole
  // balance, which passes because only a larger amount is refused.
  it.each([
    ['5420.50', IBAN, 542050],
    ['5,420.50', IBAN, 542050],
    ['5 420,50', 'hu42117730161111101800000000', 542050],
    ['1,050.00', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', 105000],
    ['0,01', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', 1],
  ])('pays out %p to %p as %p cents, all of the free balance included', (text, to, amount) => {
    expect(checkWithdrawal(text, to, 542050)).toEqual({ ok: true, amount });
  });
});
