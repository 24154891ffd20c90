import fc from 'fast-check';

import {
  cancelOrder,
  credit,
  newAccount,
  placeOrder,
  withdraw,
  type Account,
  type Refusal,
} from './accounts';

const RUNS = { numRuns: 1500, interruptAfterTimeLimit: 8000 };
const AT = '2027-01-04T05:00:00.000Z';
const SYMBOLS = ['QEL-ORVEL', 'QEL-KESMIR', 'QEL-DAVRO'] as const;

// The model: cash in BigInt cents, tokens in BigInt, each order's hold worked out from the
// price in thousandths of a USDT, without the ledger's own reading of decimals. The account is
// driven step by step and has to agree with the model to the cent and the token every time.
type ModelOrder = {
  symbol: string;
  side: 'BUY' | 'SELL';
  cents: bigint;
  tokens: bigint;
  open: boolean;
};
type Model = {
  free: bigint;
  escrow: bigint;
  holdings: Map<string, { amount: bigint; held: bigint }>;
  orders: ModelOrder[];
  paidIn: bigint;
  paidOut: bigint;
};

function modelOf(account: Account): Model {
  return {
    free: account.freeCents,
    escrow: account.escrowCents,
    holdings: new Map(
      account.holdings.map((holding) => [
        holding.symbol,
        { amount: BigInt(holding.amount), held: BigInt(holding.held) },
      ]),
    ),
    // The seeded orders can be cancelled too (those still open).
    orders: account.orders.map((order) => ({
      symbol: order.symbol,
      side: order.side,
      cents: order.heldCents,
      tokens: BigInt(order.heldAmount),
      open: order.status === 'PENDING',
    })),
    paidIn: 0n,
    paidOut: 0n,
  };
}

const ceilDiv = (value: bigint, by: bigint) => (value + by - 1n) / by;

type Step =
  | { kind: 'buy'; symbol: string; milli: number; amount: number }
  | { kind: 'sell'; symbol: string; amount: number }
  | { kind: 'cancel'; pick: number }
  | { kind: 'credit'; cents: number; faucet: boolean }
  | { kind: 'withdraw'; cents: number };

const symbol = fc.constantFrom(...SYMBOLS);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('buy' as const),
    symbol,
    // 0.001 to 2,000 USDT a token, in thousandths.
    milli: fc.oneof(fc.integer({ min: 1, max: 2000 }), fc.integer({ min: 1, max: 2_000_000 })),
    amount: fc.integer({ min: 1, max: 300 }),
  }),
  fc.record({
    kind: fc.constant('sell' as const),
    symbol,
    amount: fc.integer({ min: 1, max: 130 }),
  }),
  fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat({ max: 40 }) }),
  fc.record({
    kind: fc.constant('credit' as const),
    cents: fc.integer({ min: 1, max: 100_000_000 }),
    faucet: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('withdraw' as const),
    cents: fc.integer({ min: 1, max: 800_000 }),
  }),
);

/** What the model says a step does: the refusal, or nothing (it went through). */
function modelStep(model: Model, each: Step): Refusal | null {
  switch (each.kind) {
    case 'buy': {
      // milli × amount thousandths of a USDT are a tenth as many cents, rounded up.
      const cost = ceilDiv(BigInt(each.milli) * BigInt(each.amount), 10n);
      const cents = cost + ceilDiv(cost, 1000n);
      if (cents > model.free) return 'INSUFFICIENT_FUNDS';
      model.free -= cents;
      model.escrow += cents;
      model.orders.push({ symbol: each.symbol, side: 'BUY', cents, tokens: 0n, open: true });
      return null;
    }
    case 'sell': {
      const holding = model.holdings.get(each.symbol);
      const tokens = BigInt(each.amount);
      if (!holding || tokens > holding.amount) return 'INSUFFICIENT_HOLDINGS';
      holding.amount -= tokens;
      holding.held += tokens;
      model.orders.push({ symbol: each.symbol, side: 'SELL', cents: 0n, tokens, open: true });
      return null;
    }
    case 'cancel': {
      const order = model.orders[each.pick];
      if (!order) return 'ORDER_NOT_FOUND';
      if (!order.open) return 'ORDER_NOT_OPEN';
      order.open = false;
      model.escrow -= order.cents;
      model.free += order.cents;
      const holding = model.holdings.get(order.symbol);
      if (holding && order.tokens > 0n) {
        holding.held -= order.tokens;
        holding.amount += order.tokens;
      }
      return null;
    }
    case 'credit':
      model.free += BigInt(each.cents);
      model.paidIn += BigInt(each.cents);
      return null;
    case 'withdraw':
      if (BigInt(each.cents) > model.free) return 'INSUFFICIENT_FUNDS';
      model.free -= BigInt(each.cents);
      model.paidOut += BigInt(each.cents);
      return null;
  }
}

/** The same step on the account; the ids of the orders it placed, in the model's order. */
function accountStep(account: Account, ids: string[], each: Step): Refusal | null {
  switch (each.kind) {
    case 'buy':
    case 'sell': {
      const placed = placeOrder(
        account,
        {
          symbol: each.symbol,
          side: each.kind === 'buy' ? 'BUY' : 'SELL',
          type: 'LIMIT',
          price: each.kind === 'buy' ? each.milli / 1000 : 10.5,
          amount: each.amount,
        },
        AT,
      );
      if (!placed.ok) return placed.refusal;
      ids.push(placed.value.orderId);
      return null;
    }
    case 'cancel': {
      const cancelled = cancelOrder(account, ids[each.pick] ?? 'ORD-none');
      return cancelled.ok ? null : cancelled.refusal;
    }
    case 'credit':
      credit(account, { kind: each.faucet ? 'FAUCET' : 'DEPOSIT', cents: BigInt(each.cents) }, AT);
      return null;
    case 'withdraw': {
      const paid = withdraw(
        account,
        { kind: 'WITHDRAWAL', cents: BigInt(each.cents), destination: 'HU42', network: 'IBAN' },
        AT,
      );
      return paid.ok ? null : paid.refusal;
    }
  }
}

function tokensOf(account: Account) {
  return new Map(
    account.holdings.map((holding) => [
      holding.symbol,
      { amount: BigInt(holding.amount), held: BigInt(holding.held) },
    ]),
  );
}

describe('the account against a BigInt model', () => {
  it.each(['usr_dev_investor_001', 'usr_dev_creator_002', 'someone_new'])(
    'agrees to the cent and the token at every step (%s)',
    (userId) => {
      fc.assert(
        fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
          const account = newAccount(userId);
          const model = modelOf(account);
          const start = {
            cash: account.freeCents + account.escrowCents,
            tokens: tokensOf(account),
          };
          const ids = account.orders.map((order) => order.orderId);
          for (const each of steps) {
            expect(accountStep(account, ids, each)).toBe(modelStep(model, each));
            expect(account.freeCents).toBe(model.free);
            expect(account.escrowCents).toBe(model.escrow);
            expect(tokensOf(account)).toEqual(model.holdings);
          }
          // Nothing is made or lost: the cash moves only in and out, tokens only between
          // free and held; the escrow is what the open orders hold, and free cash never dips.
          expect(account.freeCents + account.escrowCents).toBe(
            start.cash + model.paidIn - model.paidOut,
          );
          expect(account.freeCents >= 0n).toBe(true);
          const open = account.orders.filter((order) => order.status === 'PENDING');
          expect(open.reduce((sum, order) => sum + order.heldCents, 0n)).toBe(account.escrowCents);
          expect(account.orders.filter((order) => order.status !== 'PENDING')).toEqual(
            account.orders.filter(
              (order) =>
                order.heldCents === 0n && order.heldAmount === 0 && order.status !== 'PENDING',
            ),
          );
          for (const [name, before] of start.tokens) {
            const after = tokensOf(account).get(name);
            expect((after?.amount ?? 0n) + (after?.held ?? 0n)).toBe(before.amount + before.held);
          }
        }),
        RUNS,
      );
    },
  );
});
