import fc from 'fast-check';

import { INITIAL_HOLDINGS, INITIAL_ORDERS } from '@/data/wallet';

import { holdingsTotals, portfolioTotal } from './portfolio';
import {
  depositCredited,
  faucetCredited,
  initialWalletState,
  isOpenOrder,
  orderCancelled,
  walletReducer,
  withdrawn,
  type WalletAction,
  type WalletState,
} from './walletState';

// Random sessions of wallet use, hostile amounts included (NaN, infinities, negative zero,
// the largest doubles), checked step by step against what a user may rely on.
const RUNS = { numRuns: 3000, interruptAfterTimeLimit: 8000 };

const MARKET_VALUE = holdingsTotals(INITIAL_HOLDINGS).marketValue;
const ORDER_IDS = [...INITIAL_ORDERS.map((order) => order.orderId), 'ORD-000000', '', 'ord-849201'];

const amount = fc.oneof(
  fc.constantFrom(0, -0, -5, 0.1, 1e-12, 1000, NaN, Infinity, -Infinity, Number.MAX_VALUE),
  fc.double(),
  fc.double({ min: 0.01, max: 100_000, noNaN: true }),
  fc.integer({ min: 1, max: 10_000 }),
);

const action: fc.Arbitrary<WalletAction> = fc.oneof(
  amount.map(depositCredited),
  amount.map(faucetCredited),
  amount.map(withdrawn),
  fc.constantFrom(...ORDER_IDS).map(orderCancelled),
);

const session = fc.array(action, { maxLength: 40 });

function total(state: WalletState): number {
  return portfolioTotal(state.freeBalance, state.escrowBalance, MARKET_VALUE);
}

function openEscrow(state: WalletState): number {
  return state.orders.filter(isOpenOrder).reduce((sum, order) => sum + order.totalUsdt, 0);
}

function isPositive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function ensure(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Throws when one step breaks a promise the wallet makes to its user. */
function checkStep(before: WalletState, step: WalletAction, after: WalletState): void {
  ensure(Number.isFinite(after.freeBalance), 'free balance finite');
  ensure(Number.isFinite(after.escrowBalance), 'escrow finite');
  ensure(after.escrowBalance >= 0, 'escrow never below 0');
  ensure(after.freeBalance >= 0, 'free balance never overdrawn');
  const accepted = after !== before;

  switch (step.type) {
    case 'depositCredited':
    case 'faucetCredited':
      if (accepted) {
        ensure(isPositive(step.amount), 'only a positive amount is credited');
        ensure(after.freeBalance === before.freeBalance + step.amount, 'credited exactly');
        ensure(after.escrowBalance === before.escrowBalance, 'a credit leaves the escrow');
        ensure(after.orders === before.orders, 'a credit leaves the orders');
      } else {
        // Refused only when the amount is not a positive number or the sum would overflow.
        ensure(
          !isPositive(step.amount) || !Number.isFinite(before.freeBalance + step.amount),
          'a good credit is never refused',
        );
      }
      return;
    case 'withdrawn':
      if (accepted) {
        ensure(isPositive(step.amount), 'only a positive amount is paid out');
        ensure(step.amount <= before.freeBalance, 'never more than the free balance');
        ensure(after.freeBalance === before.freeBalance - step.amount, 'debited exactly');
        ensure(after.escrowBalance === before.escrowBalance, 'escrow is never paid out');
      } else {
        ensure(
          !isPositive(step.amount) || step.amount > before.freeBalance,
          'a covered withdrawal is never refused',
        );
      }
      return;
    case 'orderCancelled': {
      const order = before.orders.find((row) => row.orderId === step.orderId);
      if (!order || !isOpenOrder(order)) {
        ensure(!accepted, 'only an open order can be cancelled');
        return;
      }
      ensure(accepted, 'an open order can be cancelled');
      ensure(after.freeBalance === before.freeBalance + order.totalUsdt, 'cover released');
      ensure(
        after.escrowBalance === Math.max(0, before.escrowBalance - order.totalUsdt),
        'escrow reduced by the cover',
      );
      ensure(after.orders.length === before.orders.length, 'the row stays in the list');
      after.orders.forEach((row, index) => {
        const was = before.orders[index];
        ensure(row.orderId === was.orderId, 'rows keep their order');
        ensure(
          row.status === (row.orderId === step.orderId ? 'CANCELLED' : was.status),
          'only the cancelled row changes',
        );
      });
      // Money only moves from escrow to free cash: the portfolio is worth the same, up to the
      // last bit of rounding when the free balance is not a whole number.
      const tolerance = Math.max(Math.abs(total(before)), 1) * 4 * Number.EPSILON;
      ensure(Math.abs(total(after) - total(before)) <= tolerance, 'portfolio value unchanged');
    }
  }
}

describe('walletReducer under random sessions', () => {
  it('keeps balances finite and non-negative and moves money only by accepted steps', () => {
    fc.assert(
      fc.property(session, (steps) => {
        let state = initialWalletState();
        for (const step of steps) {
          const next = walletReducer(state, step);
          checkStep(state, step, next);
          state = next;
        }
      }),
      RUNS,
    );
  });

  it('keeps the escrow equal to the cover of the orders still open', () => {
    fc.assert(
      fc.property(session, (steps) => {
        let state = initialWalletState();
        ensure(state.escrowBalance === openEscrow(state), 'seeded escrow covers the open orders');
        for (const step of steps) {
          state = walletReducer(state, step);
          ensure(state.escrowBalance === openEscrow(state), 'escrow covers the open orders');
        }
      }),
      RUNS,
    );
  });

  it('releases an order once however often its cancellation is confirmed', () => {
    const openIds = INITIAL_ORDERS.filter(isOpenOrder).map((order) => order.orderId);
    fc.assert(
      fc.property(
        session,
        fc.constantFrom(...openIds),
        fc.integer({ min: 2, max: 5 }),
        (steps, orderId, repeats) => {
          let state = steps.reduce(walletReducer, initialWalletState());
          state = walletReducer(state, orderCancelled(orderId));
          const once = state;
          for (let i = 1; i < repeats; i++) state = walletReducer(state, orderCancelled(orderId));
          expect(state).toBe(once);
        },
      ),
      RUNS,
    );
  });

  it('lands on the same wallet whatever order credits and cancellations arrive in', () => {
    // Whole amounts keep the sums exact; any step written from a stale balance would make two
    // orders of arrival disagree.
    const creditOrCancel = fc.oneof(
      fc.integer({ min: 1, max: 5_000 }).map(depositCredited),
      fc.constant(faucetCredited(1000)),
      fc.constantFrom(...ORDER_IDS).map(orderCancelled),
    );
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
