/*
 * Random action sequences check the wallet's cent arithmetic in two ways. Typed amounts go through
 * the sheets' checks into the reducer, while a separate BigInt model takes the same steps, and the
 * two are compared after each one. Raw actions, odd numbers included, go straight to the reducer
 * to test its own rules: whole non-negative balances, escrow equal to the open orders, one release
 * per order, and credits that commute. Both ways rely on the reducer returning the very same state
 * object when an action changes nothing.
 */
import fc from 'fast-check';

import { INITIAL_ORDERS } from '@/data/wallet';
import { centsText } from '@/format';

import { centsOf, formatCents } from './money';
import {
  checkDeposit,
  checkWithdrawal,
  depositCredited,
  MAX_DEPOSIT_CENTS,
  faucetCredited,
  initialWalletState,
  isOpenOrder,
  orderCancelled,
  walletReducer,
  withdrawn,
  type WalletAction,
  type WalletState,
} from './walletState';

/**
 * Reaching the 8000 ms limit ends a property early without failing it, so a slow machine may try
 * fewer than 2000 cases and still pass.
 */
const RUNS = { numRuns: 2000, interruptAfterTimeLimit: 8000 };
/**
 * The destination has to pass its own check, so that a refused withdrawal in these tests can only
 * be about the amount.
 */
const IBAN = 'HU42 1177 3016 1111 1018 0000 0000';
const ORDER_IDS = [...INITIAL_ORDERS.map((order) => order.orderId), 'ORD-000000', '', 'ord-849201'];

// The model: balances as BigInt cents, the amounts of the steps as BigInt cents, worked out
// without the app's reader, sums or texts. The app is driven through what the sheets do with a
// typed text (check, then dispatch) and has to agree with the model to the cent at every step.
type Model = { free: bigint; escrow: bigint; open: Map<string, bigint> };

/**
 * BigInt throws on a fractional number, so a seed total with cents in it would stop the run
 * instead of being rounded.
 */
function initialModel(): Model {
  const open = new Map<string, bigint>();
  for (const order of INITIAL_ORDERS) {
    // The seed totals are whole USDT: 525, 525, …
    if (isOpenOrder(order)) open.set(order.orderId, BigInt(order.totalUsdt) * 100n);
  }
  // Written out by hand, 5,420.50 free and 1,050.00 in escrow, so the app's starting state is
  // checked too; a change to the seed balances has to be repeated here.
  return { free: 542050n, escrow: 105000n, open };
}

/**
 * A comma goes in where the digits left are a multiple of three, and \B keeps one from leading:
 * 542050n gives 5420 and 50, hence "5,420.50 USDT".
 */
function modelText(cents: bigint): string {
  const whole = (cents / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole}.${(cents % 100n).toString().padStart(2, '0')} USDT`;
}

/**
 * How a person might type an amount: dot, comma, grouped thousands, blanks around it, the
 * app's own figure copied off the screen, JS's own.
 */
type Style = 'dot' | 'comma' | 'space' | 'nbsp' | 'nnbsp' | 'padded' | 'shown' | 'double';

/**
 * Works from integer cents so the fraction keeps its leading zero: 105 becomes "1.05". Only
 * 'double' drops trailing zeros, turning 150 into "1.5".
 */
function typed(cents: number, style: Style): string {
  const whole = String(Math.floor(cents / 100));
  const fraction = String(cents % 100).padStart(2, '0');
  const group = (blank: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, blank);
  switch (style) {
    case 'dot':
      return `${whole}.${fraction}`;
    case 'comma':
      return `${whole},${fraction}`;
    case 'space':
      return `${group(' ')},${fraction}`;
    case 'nbsp':
      return `${group('\u00A0')},${fraction}`;
    case 'nnbsp':
      return `${group('\u202F')}.${fraction}`;
    case 'padded':
      return ` ${whole},${fraction} `;
    case 'shown':
      return `${group(',')}.${fraction}`;
    case 'double':
      // What the old double arithmetic would have put in a field.
      return String(cents / 100);
  }
}

type Step =
  | { kind: 'deposit'; cents: number; style: Style }
  | { kind: 'withdraw'; cents: number; style: Style }
  | { kind: 'withdrawMax' }
  | { kind: 'faucet' }
  | { kind: 'cancel'; orderId: string };

const style = fc.constantFrom<Style>(
  'dot',
  'comma',
  'space',
  'nbsp',
  'nnbsp',
  'padded',
  'shown',
  'double',
);
/**
 * The ranges give amounts below 1 USDT, up to 10,000 USDT and up to 100,000,000 USDT, so both tiny
 * fractions and sums far above the balance turn up. Zero is never drawn, which is why the model's
 * withdrawal has no test for it.
 */
const cents = fc.oneof(
  fc.integer({ min: 1, max: 99 }),
  fc.integer({ min: 1, max: 1_000_000 }),
  fc.integer({ min: 1, max: 10_000_000_000 }),
);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('deposit' as const), cents, style }),
  fc.record({ kind: fc.constant('withdraw' as const), cents, style }),
  fc.constant({ kind: 'withdrawMax' as const }),
  fc.constant({ kind: 'faucet' as const }),
  fc.record({ kind: fc.constant('cancel' as const), orderId: fc.constantFrom(...ORDER_IDS) }),
);

/** One step through the app: what the sheet accepts is dispatched, as the screen does. */
function appStep(state: WalletState, next: Step): WalletState {
  switch (next.kind) {
    case 'deposit': {
      const check = checkDeposit(typed(next.cents, next.style));
      // A refusal is tolerated only above the deposit limit. Below it the throw fails the
      // property, so a typing style the reader cannot handle is not passed over as a skipped step.
      if (!check.ok && next.cents > MAX_DEPOSIT_CENTS) return state;
      if (!check.ok) throw new Error(`deposit ${typed(next.cents, next.style)} refused`);
      return walletReducer(state, depositCredited(check.amount));
    }
    case 'withdraw':
    case 'withdrawMax': {
      const text =
        next.kind === 'withdraw' ? typed(next.cents, next.style) : centsText(state.freeBalance);
      const check = checkWithdrawal(text, IBAN, state.freeBalance);
      // A refusal hands back the same object, which the caller compares by identity with the
      // model's verdict.
      return check.ok ? walletReducer(state, withdrawn(check.amount)) : state;
    }
    case 'faucet':
      return walletReducer(state, faucetCredited(100_000));
    case 'cancel':
      return walletReducer(state, orderCancelled(next.orderId));
  }
}

/** The same step in the model; says whether a withdrawal should have been accepted. */
function modelStep(model: Model, next: Step): boolean {
  // Changes the model in place, unlike the reducer, so each run needs a fresh one.
  switch (next.kind) {
    case 'deposit':
      // One deposit pays in at most the faucet's limit.
      if (next.cents > MAX_DEPOSIT_CENTS) return false;
      model.free += BigInt(next.cents);
      return true;
    case 'withdraw': {
      const amount = BigInt(next.cents);
      if (amount > model.free) return false;
      model.free -= amount;
      return true;
    }
    case 'withdrawMax': {
      const had = model.free;
      model.free = 0n;
      return had > 0n;
    }
    case 'faucet':
      model.free += 100_000n;
      return true;
    case 'cancel': {
      const release = model.open.get(next.orderId);
      if (release === undefined) return false;
      // Once deleted, the order is not found again, so a repeated cancellation counts as refused
      // and releases nothing.
      model.open.delete(next.orderId);
      model.free += release;
      model.escrow = model.escrow > release ? model.escrow - release : 0n;
      return true;
    }
  }
}

function runAgainstModel(steps: readonly Step[]): WalletState {
  let state = initialWalletState();
  const model = initialModel();
  for (const next of steps) {
    const before = state;
    state = appStep(state, next);
    const accepted = modelStep(model, next);
    // Identity is what useWalletStore's dispatch reports as "changed", so a refused step must not
    // produce an equal copy.
    expect(state !== before).toBe(accepted);
    expect(BigInt(state.freeBalance)).toBe(model.free);
    expect(BigInt(state.escrowBalance)).toBe(model.escrow);
    expect(formatCents(state.freeBalance, 'USDT')).toBe(modelText(model.free));
  }
  return state;
}

/**
 * 542050 + 16644 - 1 = 558693 cents, the 5586.93 expected below.
 */
const NAMED: Step[] = [
  { kind: 'deposit', cents: 16644, style: 'double' },
  { kind: 'withdraw', cents: 1, style: 'comma' },
];

describe('the wallet against an exact-cents model', () => {
  it('agrees to the cent after depositing 166.44, withdrawing 0.01 and withdrawing MAX', () => {
    // In doubles this was 5586.929999999999, and the MAX of it was refused.
    const after = runAgainstModel(NAMED);
    expect(centsText(after.freeBalance)).toBe('5586.93');
    const max = checkWithdrawal(centsText(after.freeBalance), IBAN, after.freeBalance);
    expect(max).toEqual({ ok: true, amount: 558693 });
    expect(runAgainstModel([...NAMED, { kind: 'withdrawMax' }]).freeBalance).toBe(0);
  });

  it('agrees with it over random sessions typed in every style', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        runAgainstModel(steps);
      }),
      RUNS,
    );
  });

  it('lets MAX always fill an amount the withdrawal accepts', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        const state = runAgainstModel(steps);
        const check = checkWithdrawal(centsText(state.freeBalance), IBAN, state.freeBalance);
        // MAX on an empty wallet writes a zero amount, which has to be refused.
        if (state.freeBalance === 0) expect(check.ok).toBe(false);
        else expect(check).toEqual({ ok: true, amount: state.freeBalance });
      }),
      RUNS,
    );
  });
});

// Straight to the reducer, with amounts no sheet would let through.
const hostile = fc.oneof(
  fc.constantFrom(0, -0, -5, 0.5, 1e-12, NaN, Infinity, -Infinity, Number.MAX_SAFE_INTEGER),
  fc.double(),
  fc.integer({ min: -1_000_000, max: 10_000_000_000 }),
);
const action: fc.Arbitrary<WalletAction> = fc.oneof(
  hostile.map(depositCredited),
  hostile.map(faucetCredited),
  hostile.map(withdrawn),
  fc.constantFrom(...ORDER_IDS).map(orderCancelled),
);

/**
 * Recomputed from the orders' own totals, so an escrow that drifts from the list shows up.
 */
function openCover(state: WalletState): number {
  return state.orders.filter(isOpenOrder).reduce((sum, order) => sum + centsOf(order.totalUsdt), 0);
}

describe('walletReducer under hostile actions', () => {
  it('keeps both balances whole, exact and never below zero, and the escrow the open cover', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (steps) => {
        let state = initialWalletState();
        for (const next of steps) {
          const before = state;
          state = walletReducer(state, next);
          // isSafeInteger is false for NaN, the infinities and fractions, so one test covers them
          // all.
          expect(Number.isSafeInteger(state.freeBalance) && state.freeBalance >= 0).toBe(true);
          expect(state.escrowBalance).toBe(openCover(state));
          if (state !== before && next.type !== 'orderCancelled') {
            expect(Number.isSafeInteger(next.amount) && next.amount > 0).toBe(true);
            // The absolute difference serves credits and withdrawals alike.
            expect(Math.abs(state.freeBalance - before.freeBalance)).toBe(next.amount);
          }
        }
      }),
      RUNS,
    );
  });

  it('releases an order once however often its cancellation is confirmed', () => {
    const openIds = INITIAL_ORDERS.filter(isOpenOrder).map((order) => order.orderId);
    fc.assert(
      fc.property(
        fc.array(action, { maxLength: 40 }),
        fc.constantFrom(...openIds),
        fc.integer({ min: 2, max: 5 }),
        (steps, orderId, repeats) => {
          let state = steps.reduce(walletReducer, initialWalletState());
          state = walletReducer(state, orderCancelled(orderId));
          // The random steps may already have cancelled this order; either way, further
          // confirmations must return this same object.
          const once = state;
          for (let i = 1; i < repeats; i++) state = walletReducer(state, orderCancelled(orderId));
          expect(state).toBe(once);
        },
      ),
      RUNS,
    );
  });

  // Withdrawals are left out because their acceptance depends on the moment: 6,000.00 is too much
  // for the opening 5,420.50 but fits after a 1,000.00 faucet credit.
  it('lands on the same wallet whatever order credits and cancellations arrive in', () => {
    // Any step written from a stale balance would make two orders of arrival disagree.
    const creditOrCancel = fc.oneof(
      cents.map(depositCredited),
      fc.constant(faucetCredited(100_000)),
      fc.constantFrom(...ORDER_IDS).map(orderCancelled),
    );
    // A shuffled subarray forced to full length is a permutation, so both runs hold the same
    // actions, duplicates included.
    const twoOrders = fc
      .array(creditOrCancel, { maxLength: 25 })
      .chain((steps) =>
        fc
          .shuffledSubarray(steps, { minLength: steps.length, maxLength: steps.length })
          .map((shuffled) => [steps, shuffled] as const),
      );
    fc.assert(
      fc.property(twoOrders, ([steps, shuffled]) => {
        const one = steps.reduce(walletReducer, initialWalletState());
        const other = shuffled.reduce(walletReducer, initialWalletState());
        expect(other).toEqual(one);
      }),
      RUNS,
    );
  });
});
