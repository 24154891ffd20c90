import { MONEY_READING_CASES } from '@/format/number.cases';

import {
  checkDeposit,
  checkWithdrawal,
  DEPOSIT_AMOUNT_WARNING,
  depositCredited,
  faucetCredited,
  initialWalletState,
  orderCancelled,
  walletReducer,
  WITHDRAW_AMOUNT_WARNING,
  WITHDRAW_DESTINATION_WARNING,
  withdrawn,
  type WalletAction,
  type WalletState,
} from './walletState';

function run(actions: WalletAction[], start: WalletState = initialWalletState()): WalletState {
  return actions.reduce(walletReducer, start);
}

function statusOf(state: WalletState, orderId: string) {
  return state.orders.find((order) => order.orderId === orderId)?.status;
}

describe('walletReducer', () => {
  it('starts from the seed', () => {
    const state = initialWalletState();
    expect(state.freeBalance).toBe(542050);
    expect(state.escrowBalance).toBe(105000);
    expect(state.orders).toHaveLength(6);
  });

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
    expect(after.orders.slice(1)).toEqual(before.orders.slice(1));
    expect(statusOf(before, 'ORD-849201')).toBe('PENDING_RESERVATION');
  });

  it('keeps the portfolio total through cancellations', () => {
    const before = initialWalletState();
    const after = run([orderCancelled('ORD-849201'), orderCancelled('ORD-849195')], before);
    expect(after.freeBalance + after.escrowBalance).toBe(before.freeBalance + before.escrowBalance);
  });

  it('never takes escrow below zero, and credits the full order total', () => {
    const start = { ...initialWalletState(), escrowBalance: 10000 };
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
    expect(walletReducer(state, action)).toBe(state);
  });

  it('refuses a credit or a release that would take the balance past exact cents', () => {
    const state = { ...initialWalletState(), freeBalance: Number.MAX_SAFE_INTEGER - 100 };
    expect(walletReducer(state, depositCredited(101))).toBe(state);
    expect(walletReducer(state, orderCancelled('ORD-849201'))).toBe(state);
    expect(walletReducer(state, faucetCredited(100)).freeBalance).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('checking what was typed', () => {
  it.each(MONEY_READING_CASES)('reads the deposit $text as $cents cents', ({ text, cents }) => {
    expect(checkDeposit(text)).toEqual(
      cents !== null && cents > 0
        ? { ok: true, amount: cents }
        : { ok: false, amountError: DEPOSIT_AMOUNT_WARNING },
    );
  });

  it.each(MONEY_READING_CASES)('reads the withdrawal $text as $cents cents', ({ text, cents }) => {
    // Against a balance that covers every amount of the table.
    expect(checkWithdrawal(text, 'HU42', Number.MAX_SAFE_INTEGER)).toEqual(
      cents !== null && cents > 0
        ? { ok: true, amount: cents }
        : { ok: false, amountError: WITHDRAW_AMOUNT_WARNING, destinationError: null },
    );
  });

  const short = 'Nincs elegendő fedezet! Szabad egyenleg: 5420.50 USDT.';

  it.each<[string, string, string | null, string | null]>([
    ['6000', 'HU42', short, null],
    ['5420,51', 'HU42', short, null],
    ['5 420,505', 'HU42', short, null],
    ['0', 'HU42', WITHDRAW_AMOUNT_WARNING, null],
    ['100', '', null, WITHDRAW_DESTINATION_WARNING],
    ['100', ' \u00A0 ', null, WITHDRAW_DESTINATION_WARNING],
    ['', '', WITHDRAW_AMOUNT_WARNING, WITHDRAW_DESTINATION_WARNING],
    ['6000', '', short, WITHDRAW_DESTINATION_WARNING],
  ])('refuses %p to %p with both fields’ reasons', (text, to, amountError, destinationError) => {
    expect(checkWithdrawal(text, to, 542050)).toEqual({ ok: false, amountError, destinationError });
  });

  it.each([
    ['5420.50', 542050],
    ['5 420,50', 542050],
    ['5420,504', 542050],
    ['0,01', 1],
  ])('pays out %p as %p cents, all of the free balance included', (text, amount) => {
    expect(checkWithdrawal(text, 'HU42 1177', 542050)).toEqual({ ok: true, amount });
  });
});
