import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BffState } from './context';
import { jsonBodyOnly, webOriginCallersOnly } from './guards';
import { bodyText, parseJsonObject } from './http';
import { centsFromText, costInCents, formatCents, type Ledger } from './ledger';

// Orders (on the current path and the older one) and the wallet faucet, against the demo cash
// of the caller's session, or the shared guest ledger without one.

/** The most one faucet request may pay in, in cents (1,000,000 USDT). */
export const FAUCET_LIMIT_CENTS = 100_000_000n;

type ValidOrder = {
  symbol: string;
  side: 'BUY' | 'SELL';
  type: 'LIMIT' | 'MARKET';
  price: number;
  amount: number;
};

export function parseOrder(body: string): ValidOrder | null {
  const order = parseJsonObject(body);
  if (order === null) return null;
  const { symbol, side, type, price, amount } = order;
  if (typeof symbol !== 'string' || symbol.trim() === '') return null;
  if (side !== 'BUY' && side !== 'SELL') return null;
  if (type !== 'LIMIT' && type !== 'MARKET') return null;
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return null;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return null;
  return { symbol, side, type, price, amount };
}

/** The faucet's amount in cents: "1000.00" style text, above 0 and at most the limit. */
export function parseFaucet(body: string): { text: string; cents: bigint } | null {
  const request = parseJsonObject(body);
  if (request?.currency !== 'USDT' || typeof request.amount !== 'string') return null;
  const cents = centsFromText(request.amount);
  if (cents === null || cents <= 0n || cents > FAUCET_LIMIT_CENTS) return null;
  return { text: request.amount, cents };
}

export function registerTradingRoutes(app: FastifyInstance, state: BffState): void {
  const { faults, sessions } = state;
  const guards = { preHandler: [webOriginCallersOnly, jsonBodyOnly] };

  function callerOf(request: FastifyRequest): { ledger: Ledger; userId: string } {
    const found = sessions.fromCookie(request.headers.cookie);
    return found
      ? { ledger: found.session.ledger, userId: found.session.user.id }
      : { ledger: state.guestLedger, userId: 'guest' };
  }

  function placeOrder(target: 'orders' | 'legacyOrders') {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (await faults.play(target, reply)) return reply;
      const order = parseOrder(bodyText(request));
      if (!order) return reply.code(400).send({ message: 'INVALID_ORDER' });
      const { ledger, userId } = callerOf(request);
      if (order.side === 'BUY') {
        const cost = costInCents(order.price, order.amount);
        if (cost > ledger.cents) return reply.code(400).send({ message: 'INSUFFICIENT_FUNDS' });
        ledger.cents -= cost;
      }
      return reply.code(201).send({
        orderId: `ORD-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`,
        userId,
        symbol: order.symbol,
        side: order.side,
        type: order.type,
        price: order.price,
        amount: order.amount,
        filledAmount: 0,
        status: 'PENDING',
        createdAt: new Date().toISOString(),
      });
    };
  }

  app.post('/api/v1/orders', guards, placeOrder('orders'));
  app.post('/api/trading/orders', guards, placeOrder('legacyOrders'));

  app.post('/api/trading/wallets/faucet', guards, async (request, reply) => {
    if (await faults.play('faucet', reply)) return reply;
    const payment = parseFaucet(bodyText(request));
    if (!payment) return reply.code(400).send({ message: 'INVALID_FAUCET_REQUEST' });
    const { ledger } = callerOf(request);
    ledger.cents += payment.cents;
    return reply.send({
      currency: 'USDT',
      amount: payment.text,
      balance: formatCents(ledger.cents),
    });
  });
}
