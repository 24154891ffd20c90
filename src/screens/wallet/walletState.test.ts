import {
  checkDeposit,
  checkWithdrawal,
  depositCredited,
  faucetCredited,
  initialWalletState,
  orderCancelled,
  readAmount,
  validateDeposit,
  validateWithdrawal,
  walletReducer,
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
    expect(state.freeBalance).toBe(5420.5);
    expect(state.escrowBalance).toBe(1050);
    expect(state.orders).toHaveLength(6);
  });

  it.each<[string, WalletAction[], number, number]>([
    ['one cancellation', [orderCancelled('ORD-849201')], 5945.5, 525],
    ['both open orders', [orderCancelled('ORD-849201'), orderCancelled('ORD-849195')], 6470.5, 0],
    [
      'the same order confirmed twice',
      [orderCancelled('ORD-849201'), orderCancelled('ORD-849201')],
      5945.5,
      525,
    ],
    ['a filled order', [orderCancelled('ORD-849140')], 5420.5, 1050],
    ['an already cancelled order', [orderCancelled('ORD-849050')], 5420.5, 1050],
    ['an unknown order', [orderCancelled('ORD-000000')], 5420.5, 1050],
    [
      'faucet, deposit and cancellation credits interleaved',
      [
        faucetCredited(1000),
        depositCredited(500),
        orderCancelled('ORD-849195'),
        faucetCredited(1000),
      ],
      8445.5,
      525,
    ],
    ['a withdrawal of everything', [withdrawn(5420.5)], 0, 1050],
    ['a withdrawal over the free balance', [withdrawn(5420.51)], 5420.5, 1050],
    [
      'a withdrawal after a credit made it affordable',
      [faucetCredited(1000), withdrawn(6000)],
      420.5,
      1050,
    ],
  ])('%s', (_name, actions, free, escrow) => {
    const state = run(actions);
    expect(state.freeBalance).toBeCloseTo(free, 9);
    expect(state.escrowBalance).toBeCloseTo(escrow, 9);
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
    const start = { ...initialWalletState(), escrowBalance: 100 };
    const state = walletReducer(start, orderCancelled('ORD-849201'));
    expect(state.escrowBalance).toBe(0);
    expect(state.freeBalance).toBe(5945.5);
  });

  it.each<[string, WalletAction]>([
    ['a zero deposit', depositCredited(0)],
    ['a negative deposit', depositCredited(-5)],
    ['an infinite deposit', depositCredited(Infinity)],
    ['a NaN faucet credit', faucetCredited(Number.NaN)],
    ['a negative withdrawal', withdrawn(-1)],
    ['an infinite withdrawal', withdrawn(Infinity)],
  ])('refuses %s by returning the same state', (_name, action) => {
    const state = initialWalletState();
    expect(walletReducer(state, action)).toBe(state);
  });

  it('refuses a credit that would leave no finite balance', () => {
    const state = { ...initialWalletState(), freeBalance: Number.MAX_VALUE };
    expect(walletReducer(state, depositCredited(Number.MAX_VALUE))).toBe(state);
  });
});

describe('amount reading and validation', () => {
  it.each([
    ['500', 500],
    ['  12abc', 12],
    ['1,5', 1],
    ['1e3', 1000],
    ['-5', -5],
    ['1e999', null],
    ['-1e999', null],
    ['abc', null],
    ['', null],
  ])('%p reads as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  const depositWarning = 'Kérjük adj meg pozitív befizetési összeget!';
  const withdrawWarning = 'Kérjük adj meg pozitív kifizetési összeget!';

  it.each(['', '0', '-5', 'abc', '1e999', ' ', '.'])('refuses the deposit %p', (text) => {
    expect(checkDeposit(text)).toEqual({ ok: false, warning: depositWarning });
    expect(validateDeposit(readAmount(text))).toBe(depositWarning);
  });

  it.each([
    ['500', 500],
    ['1000', 1000],
    ['0.125', 0.125],
    ['12abc', 12],
  ])('accepts the deposit %p as %p', (text, amount) => {
    expect(checkDeposit(text)).toEqual({ ok: true, amount });
  });

  it.each([
    ['', withdrawWarning],
    ['0', withdrawWarning],
    ['-5', withdrawWarning],
    ['abc', withdrawWarning],
    ['1e999', withdrawWarning],
    ['6000', 'Nincs elegendő fedezet! Szabad egyenleg: 5420.50 USDT.'],
    ['5420.51', 'Nincs elegendő fedezet! Szabad egyenleg: 5420.50 USDT.'],
  ])('refuses the withdrawal %p', (text, warning) => {
    expect(checkWithdrawal(text, 5420.5)).toEqual({ ok: false, warning });
    expect(validateWithdrawal(readAmount(text), 5420.5)).toBe(warning);
  });

  it.each([
    ['5420.50', 5420.5],
    ['100', 100],
  ])('accepts the withdrawal %p', (text, amount) => {
    expect(checkWithdrawal(text, 5420.5)).toEqual({ ok: true, amount });
  });
});
