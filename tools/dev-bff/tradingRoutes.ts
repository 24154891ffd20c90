import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { registerAccountRoutes, refusalStatus } from './accountRoutes';
import { credit, placeOrder as placeAccountOrder, type Account } from './accounts';
import type { BffState } from './context';
import { jsonBodyOnly, loopbackCallersOnly } from './guards';
import { bodyText, parseJsonObject } from './http';
import { centsFromText, costInCents, formatCents } from './ledger';

// Orders (on the current path and the older one) and the wallet faucet, against the signed-in
// user's account, or the shared guest ledger without a session.

/** The most one faucet request may pay in, in cents (1,000,000 USDT). */
export const FAUCET_LIMIT_CENTS = 100_000_000n;

type ValidOrder = {
  symbol: string;
  side: 'BUY' | 'SELL';
  type: 'LIMIT' | 'MARKET';
  price: number;
  amount: number;
};

/** The field an order was refused for; none when the body is no JSON object at all. */
export type OrderField = 'symbol' | 'side' | 'type' | 'price' | 'amount';

/** A ticker as the markets write it, short enough to keep in every account's history. */
const SYMBOL = /^[A-Za-z0-9][A-Za-z0-9._-]{0,31}$/;

export function parseOrder(
  body: string,
): { ok: true; order: ValidOrder } | { ok: false; field?: OrderField } {
  const order = parseJsonObject(body);
  if (order === null) return { ok: false };
  const { symbol, side, type, price, amount } = order;
  if (typeof symbol !== 'string' || !SYMBOL.test(symbol)) return { ok: false, field: 'symbol' };
  if (side !== 'BUY' && side !== 'SELL') return { ok: false, field: 'side' };
  if (type !== 'LIMIT' && type !== 'MARKET') return { ok: false, field: 'type' };
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
    return { ok: false, field: 'price' };
  }
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return { ok: false, field: 'amount' };
  }
  return { ok: true, order: { symbol, side, type, price, amount } };
}

/** The faucet's amount in cents: "1000.00" style text, above 0 and at most the limit. */
export function parseFaucet(body: string): { text: string; cents: bigint } | null {
  const request = parseJsonObject(body);
  // The optional chaining also covers a body that did not parse, as null has no currency. A
  // numeric amount is refused; it must arrive as text.
  if (request?.currency !== 'USDT' || typeof request.amount !== 'string') return null;
  const cents = centsFromText(request.amount);
  if (cents === null || cents <= 0n || cents > FAUCET_LIMIT_CENTS) return null;
  return { text: request.amount, cents };
}

export function registerTradingRoutes(app: FastifyInstance, state: BffState): void {
  const { faults, sessions } = state;
  const guards = { preHandler: [loopbackCallersOnly, jsonBodyOnly] };

  /** The signed-in user's account, or null for a request without a live session. */
  function accountOf(request: FastifyRequest): Account | null {
    const found = sessions.fromCookie(request.headers.cookie);
    return found ? state.accounts.of(found.session.user.id) : null;
  }

  function placeOrder(target: 'orders' | 'legacyOrders') {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (await faults.play(target, reply)) return reply;
      const parsed = parseOrder(bodyText(request));
      if (!parsed.ok) {
        return reply
          .code(400)
          .send({ message: 'INVALID_ORDER', ...(parsed.field && { field: parsed.field }) });
      }
      const { order } = parsed;
      const account = accountOf(request);
      let orderId: string;
      let createdAt = new Date().toISOString();
      if (account) {
        const placed = placeAccountOrder(account, order, createdAt);
        if (!placed.ok)
          return reply.code(refusalStatus(placed.refusal)).send({ message: placed.refusal });
        ({ orderId, createdAt } = placed.value);
      } else {
        // Without a session: the one guest ledger, which only BUYs spend from.
        if (order.side === 'BUY') {
          const cost = costInCents(order.price, order.amount);
          if (cost > state.guestLedger.cents) {
            return reply.code(400).send({ message: 'INSUFFICIENT_FUNDS' });
          }
          state.guestLedger.cents -= cost;
        }
        orderId = `ORD-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
      }
      return reply.code(201).send({
        orderId,
        userId: account?.userId ?? 'guest',
        symbol: order.symbol,
        side: order.side,
        type: order.type,
        price: order.price,
        amount: order.amount,
        filledAmount: 0,
        status: 'PENDING',
        createdAt,
      });
    };
  }

  app.post('/api/v1/orders', guards, placeOrder('orders'));
  app.post('/api/trading/orders', guards, placeOrder('legacyOrders'));

  app.post('/api/trading/wallets/faucet', guards, async (request, reply) => {
    if (await faults.play('faucet', reply)) return reply;
    const payment = parseFaucet(bodyText(request));
    if (!payment) return reply.code(400).send({ message: 'INVALID_FAUCET_REQUEST' });
    const account = accountOf(request);
    let balance: bigint;
    if (account) {
      credit(account, { kind: 'FAUCET', cents: payment.cents }, new Date().toISOString());
      balance = account.freeCents;
    } else {
      state.guestLedger.cents += payment.cents;
      balance = state.guestLedger.cents;
    }
    return reply.send({ currency: 'USDT', amount: payment.text, balance: formatCents(balance) });
  });

  // The account's own routes take the same guards, so a rule added here reaches them too.
  registerAccountRoutes(app, state, guards, accountOf);
}
