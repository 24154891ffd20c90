/*
 * Turns HTTP requests into calls on the in-memory account and sends the result back in wire form.
 * Each handler follows the same order: the fault hook, the account lookup, checks on the input,
 * the account operation, then the reply, with an early return at the first step that fails. The
 * two parsers touch no account, so a body they reject leaves balances and history as they were.
 * The account functions change the `Account` object in place, which is why a successful change can
 * answer with that same object as its new state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

import {
  accountOnWire,
  cancelOrder,
  credit,
  movementOnWire,
  orderOnWire,
  withdraw,
  type Account,
  type Refusal,
} from './accounts';
import type { BffState } from './context';
import { bodyText, parseJsonObject } from './http';
import { centsFromText } from './ledger';

// The signed-in user's account: reading it, cancelling an order, paying in and paying out.
// Without a session each answers 401, and the app keeps its built-in wallet.

/** The most one deposit may pay in, in cents (1,000,000 USDT), as for the faucet. */
export const DEPOSIT_LIMIT_CENTS = 100_000_000n;

/**
 * The run-time check in `parseWithdrawal` and the `WithdrawalNetwork` type both come from this
 * list, so a network added here reaches both.
 */
export const WITHDRAWAL_NETWORKS = ['IBAN', 'ERC20', 'TRC20'] as const;
export type WithdrawalNetwork = (typeof WITHDRAWAL_NETWORKS)[number];

/** A payment method's code ("SEPA", "card"): a short word, kept in the account's history. */
const METHOD = /^[A-Za-z][A-Za-z0-9_-]{0,31}$/;
/** An IBAN or a wallet address: printable, without line breaks, and short. */
const DESTINATION = /^[\x20-\x7e]{0,64}$/;
/** An order id as this BFF makes them. */
const ORDER_ID = /^ORD-\d{6}$/;

/**
 * The default also takes in INSUFFICIENT_FUNDS and INSUFFICIENT_HOLDINGS. A new `Refusal` member
 * would get 400 without a compile error.
 */
export function refusalStatus(refusal: Refusal): number {
  switch (refusal) {
    case 'ORDER_NOT_FOUND':
      return 404;
    case 'ORDER_NOT_OPEN':
    case 'TOO_MANY_OPEN_ORDERS':
      return 409;
    default:
      return 400;
  }
}

/** "100.00" in USDT, above 0 and at most `limit` cents; null otherwise. */
function amountOf(request: Record<string, unknown>, limit?: bigint): bigint | null {
  // A JSON number is refused even if its value is fine: "100.00" can pass, 100 cannot.
  if (request.currency !== 'USDT' || typeof request.amount !== 'string') return null;
  const cents = centsFromText(request.amount);
  if (cents === null || cents <= 0n) return null;
  // The limit itself is allowed: with 100_000_000n, that many cents pass and 100_000_001n gives
  // null.
  if (limit !== undefined && cents > limit) return null;
  return cents;
}

export type DepositRequest = { cents: bigint; method?: string };

export function parseDeposit(body: string): DepositRequest | null {
  const request = parseJsonObject(body);
  if (request === null) return null;
  const cents = amountOf(request, DEPOSIT_LIMIT_CENTS);
  if (cents === null) return null;
  const { method } = request;
  // Only a missing method is optional; a JSON null is not undefined, so it fails the next check
  // and the whole deposit is refused.
  if (method === undefined) return { cents };
  if (typeof method !== 'string' || !METHOD.test(method)) return null;
  return { cents, method };
}

export type WithdrawalRequest = { cents: bigint; destination: string; network: WithdrawalNetwork };

export function parseWithdrawal(
  body: string,
): { ok: true; request: WithdrawalRequest } | { ok: false; message: string; field?: string } {
  const request = parseJsonObject(body);
  if (request === null) return { ok: false, message: 'INVALID_AMOUNT' };
  // No limit is passed, because the free cash caps a withdrawal later, in `withdraw`.
  const cents = amountOf(request);
  if (cents === null) return { ok: false, message: 'INVALID_AMOUNT' };
  const { destination, network } = request;
  // Trimming comes before the test, so outer blanks neither count towards the 64 characters nor
  // cause a refusal: " HU42 " is kept as "HU42".
  if (typeof destination !== 'string' || !DESTINATION.test(destination.trim())) {
    return { ok: false, message: 'INVALID_DESTINATION', field: 'destination' };
  }
  // The cast only satisfies the signature of `includes`; a missing or non-string network simply
  // isn't found. This check is what makes the later cast true.
  if (!WITHDRAWAL_NETWORKS.includes(network as WithdrawalNetwork)) {
    return { ok: false, message: 'INVALID_DESTINATION', field: 'network' };
  }
  return {
    ok: true,
    request: { cents, destination: destination.trim(), network: network as WithdrawalNetwork },
  };
}

function unauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: 'UNAUTHENTICATED' });
}

export function registerAccountRoutes(
  app: FastifyInstance,
  state: BffState,
  guards: RouteShorthandOptions,
  accountOf: (request: FastifyRequest) => Account | null,
): void {
  const { faults } = state;

  app.get('/api/v1/account', guards, async (request, reply) => {
    // This runs before the account lookup, so a played fault ends the request even without a
    // session.
    if (await faults.play('account', reply)) return reply;
    const account = accountOf(request);
    if (!account) return unauthenticated(reply);
    return reply.send({ account: accountOnWire(account) });
  });

  app.delete<{ Params: { orderId: string } }>(
    '/api/v1/orders/:orderId',
    guards,
    async (request, reply) => {
      if (await faults.play('cancelOrder', reply)) return reply;
      const account = accountOf(request);
      if (!account) return unauthenticated(reply);
      const { orderId } = request.params;
      // An id of the wrong shape gets the same 404 as an unknown one, without a search of the
      // orders.
      const cancelled = ORDER_ID.test(orderId)
        ? cancelOrder(account, orderId)
        : ({ ok: false, refusal: 'ORDER_NOT_FOUND' } as const);
      if (!cancelled.ok) {
        return reply.code(refusalStatus(cancelled.refusal)).send({ message: cancelled.refusal });
      }
      return reply.send({ order: orderOnWire(cancelled.value), account: accountOnWire(account) });
    },
  );

  app.post('/api/v1/deposits', guards, async (request, reply) => {
    if (await faults.play('deposits', reply)) return reply;
    const account = accountOf(request);
    if (!account) return unauthenticated(reply);
    const deposit = parseDeposit(bodyText(request));
    // A bad method is reported as INVALID_AMOUNT too, since `parseDeposit` returns null for every
    // failure.
    if (!deposit) return reply.code(400).send({ message: 'INVALID_AMOUNT' });
    const movement = credit(
      account,
      { kind: 'DEPOSIT', cents: deposit.cents, ...(deposit.method && { method: deposit.method }) },
      new Date().toISOString(),
    );
    return reply
      .code(201)
      .send({ movement: movementOnWire(movement), account: accountOnWire(account) });
  });

  app.post('/api/v1/withdrawals', guards, async (request, reply) => {
    if (await faults.play('withdrawals', reply)) return reply;
    const account = accountOf(request);
    if (!account) return unauthenticated(reply);
    const parsed = parseWithdrawal(bodyText(request));
    if (!parsed.ok) {
      return reply
        .code(400)
        .send({ message: parsed.message, ...(parsed.field && { field: parsed.field }) });
    }
    // Nothing is awaited between the balance check inside `withdraw` and its subtraction, so two
    // simultaneous requests cannot both spend the same cents.
    const paid = withdraw(
      account,
      { kind: 'WITHDRAWAL', ...parsed.request },
      new Date().toISOString(),
    );
    if (!paid.ok) return reply.code(400).send({ message: paid.refusal });
    return reply
      .code(201)
      .send({ movement: movementOnWire(paid.value), account: accountOnWire(account) });
  });
}
