import { randomInt } from 'node:crypto';

import {
  INITIAL_ESCROW_CENTS,
  INITIAL_FREE_CENTS,
  INITIAL_HOLDINGS,
  INITIAL_ORDERS,
  type WalletOrder,
} from '../../src/data/wallet';

import { costInCents, formatCents } from './ledger';

// One account per signed-in user, keyed by the user's id so that every session of the same
// person sees the same money. Cash is counted in whole cents as BigInt, tokens as whole
// numbers. An open order holds what it needs (a BUY its cost and fee in escrow, a SELL its
// tokens) until it is cancelled; nothing is ever matched.

export type OrderSide = 'BUY' | 'SELL';
export type OrderType = 'LIMIT' | 'MARKET';
export type AccountOrderStatus = 'PENDING' | 'FILLED' | 'CANCELLED';
export type MovementKind = 'DEPOSIT' | 'FAUCET' | 'WITHDRAWAL';

export type Holding = { symbol: string; amount: number; held: number; avgPrice: number };

export type AccountOrder = {
  orderId: string;
  symbol: string;
  side: OrderSide;
  type: OrderType;
  price: number;
  amount: number;
  status: AccountOrderStatus;
  /** Cash this order holds in escrow while open. */
  heldCents: bigint;
  /** Tokens this order holds while open. */
  heldAmount: number;
  createdAt: string;
};

export type Movement = {
  id: string;
  kind: MovementKind;
  cents: bigint;
  createdAt: string;
  method?: string;
  destination?: string;
  network?: string;
};

export type Account = {
  userId: string;
  freeCents: bigint;
  escrowCents: bigint;
  /** In the order they were first held. */
  holdings: Holding[];
  /** Newest first. */
  orders: AccountOrder[];
  /** Newest first. */
  movements: Movement[];
  movementCount: number;
};

/** The most accounts kept at once; a new one beyond it drops the one used longest ago. */
export const MAX_ACCOUNTS = 1000;
/** The most orders one account keeps; beyond it the oldest closed one goes. */
export const MAX_ORDERS_PER_ACCOUNT = 200;
/** The most movements one account keeps; beyond it the oldest goes. */
export const MAX_MOVEMENTS_PER_ACCOUNT = 200;

/** The trading fee: 0.1 % of a BUY's cost, a part of a cent rounded up. */
export function feeInCents(costCents: bigint): bigint {
  return (costCents + 999n) / 1000n;
}

/** What a BUY holds in escrow: its cost plus the fee. */
export function buyHoldInCents(price: number, amount: number): bigint {
  const cost = costInCents(price, amount);
  return cost + feeInCents(cost);
}

type Seed = {
  freeCents: bigint;
  escrowCents: bigint;
  holdings: readonly Holding[];
  orders: readonly AccountOrder[];
};

/** A row of the app's built-in order history as the account keeps it. */
function seededOrder(order: WalletOrder): AccountOrder {
  // The built-in wallet's local reservation is an ordinary open order at the BFF.
  const open = order.status === 'PENDING' || order.status === 'PENDING_RESERVATION';
  const [date, time] = order.createdAt.split(' ');
  return {
    orderId: order.orderId,
    symbol: order.symbol,
    side: order.side,
    type: order.type,
    price: order.price,
    amount: order.amount,
    status: order.status === 'PENDING_RESERVATION' ? 'PENDING' : order.status,
    // The seeded orders were placed before the fee: each holds exactly its total.
    heldCents: open ? BigInt(Math.round(order.totalUsdt * 100)) : 0n,
    heldAmount: 0,
    createdAt: `${date}T${time}:00.000Z`,
  };
}

/** The investor's wallet as the app ships it: her two open BUYs hold the whole escrow. */
const INVESTOR_SEED: Seed = {
  freeCents: BigInt(INITIAL_FREE_CENTS),
  escrowCents: BigInt(INITIAL_ESCROW_CENTS),
  holdings: INITIAL_HOLDINGS.map(({ symbol, amount, avgPrice }) => ({
    symbol,
    amount,
    held: 0,
    avgPrice,
  })),
  orders: INITIAL_ORDERS.map(seededOrder),
};

/** The creator keeps a part of his own token from its issuance, at the issue price. */
const CREATOR_SEED: Seed = {
  freeCents: 125_000n,
  escrowCents: 0n,
  holdings: [{ symbol: 'QEL-ORVEL', amount: 25_000, held: 0, avgPrice: 1 }],
  orders: [],
};

const EMPTY_SEED: Seed = { freeCents: 0n, escrowCents: 0n, holdings: [], orders: [] };

/** By user id: the test users start from wallets that fit their roles; anyone else from none. */
export const ACCOUNT_SEEDS: Readonly<Record<string, Seed>> = {
  usr_dev_investor_001: INVESTOR_SEED,
  usr_dev_creator_002: CREATOR_SEED,
  // Admin and compliance work does not trade: an empty wallet.
  usr_dev_admin_003: EMPTY_SEED,
};

export function newAccount(userId: string): Account {
  const seed = Object.hasOwn(ACCOUNT_SEEDS, userId) ? ACCOUNT_SEEDS[userId] : EMPTY_SEED;
  return {
    userId,
    freeCents: seed.freeCents,
    escrowCents: seed.escrowCents,
    holdings: seed.holdings.map((holding) => ({ ...holding })),
    orders: seed.orders.map((order) => ({ ...order })),
    movements: [],
    movementCount: 0,
  };
}

export type OrderRequest = {
  symbol: string;
  side: OrderSide;
  type: OrderType;
  price: number;
  amount: number;
};

export type Refusal =
  | 'INSUFFICIENT_FUNDS'
  | 'INSUFFICIENT_HOLDINGS'
  | 'TOO_MANY_OPEN_ORDERS'
  | 'ORDER_NOT_FOUND'
  | 'ORDER_NOT_OPEN';

export type Outcome<T> = { ok: true; value: T } | { ok: false; refusal: Refusal };

function refused<T>(refusal: Refusal): Outcome<T> {
  return { ok: false, refusal };
}

function freshOrderId(account: Account): string {
  for (;;) {
    const id = `ORD-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!account.orders.some((order) => order.orderId === id)) return id;
  }
}

/** Room for one more order: the oldest closed one goes; with every kept order open, none. */
function makeRoomForOrder(account: Account): boolean {
  if (account.orders.length < MAX_ORDERS_PER_ACCOUNT) return true;
  for (let at = account.orders.length - 1; at >= 0; at--) {
    if (account.orders[at].status !== 'PENDING') {
      account.orders.splice(at, 1);
      return true;
    }
  }
  return false;
}

/** Places an order: a BUY holds its cost and fee from the free cash, a SELL its tokens. */
export function placeOrder(
  account: Account,
  request: OrderRequest,
  createdAt: string,
): Outcome<AccountOrder> {
  let heldCents = 0n;
  let heldAmount = 0;
  const holding = account.holdings.find((each) => each.symbol === request.symbol);
  if (request.side === 'BUY') {
    heldCents = buyHoldInCents(request.price, request.amount);
    if (heldCents > account.freeCents) return refused('INSUFFICIENT_FUNDS');
  } else {
    if (!holding || request.amount > holding.amount) return refused('INSUFFICIENT_HOLDINGS');
    heldAmount = request.amount;
  }
  if (!makeRoomForOrder(account)) return refused('TOO_MANY_OPEN_ORDERS');
  if (holding && heldAmount > 0) {
    holding.amount -= heldAmount;
    holding.held += heldAmount;
  }
  account.freeCents -= heldCents;
  account.escrowCents += heldCents;
  const order: AccountOrder = {
    orderId: freshOrderId(account),
    ...request,
    status: 'PENDING',
    heldCents,
    heldAmount,
    createdAt,
  };
  account.orders.unshift(order);
  return { ok: true, value: order };
}

/** Cancels an open order and gives back exactly what it held; a closed order stays as it is. */
export function cancelOrder(account: Account, orderId: string): Outcome<AccountOrder> {
  const order = account.orders.find((each) => each.orderId === orderId);
  if (!order) return refused('ORDER_NOT_FOUND');
  if (order.status !== 'PENDING') return refused('ORDER_NOT_OPEN');
  account.escrowCents -= order.heldCents;
  account.freeCents += order.heldCents;
  if (order.heldAmount > 0) {
    const holding = account.holdings.find((each) => each.symbol === order.symbol);
    if (holding) {
      holding.held -= order.heldAmount;
      holding.amount += order.heldAmount;
    }
  }
  order.status = 'CANCELLED';
  order.heldCents = 0n;
  order.heldAmount = 0;
  return { ok: true, value: order };
}

export type MovementRequest = {
  kind: MovementKind;
  cents: bigint;
  method?: string;
  destination?: string;
  network?: string;
};

function record(account: Account, request: MovementRequest, createdAt: string): Movement {
  account.movementCount += 1;
  const movement: Movement = {
    id: `MOV-${String(account.movementCount).padStart(6, '0')}`,
    ...request,
    createdAt,
  };
  account.movements.unshift(movement);
  if (account.movements.length > MAX_MOVEMENTS_PER_ACCOUNT) {
    account.movements.length = MAX_MOVEMENTS_PER_ACCOUNT;
  }
  return movement;
}

/** A deposit or a faucet credit: the free cash grows by the amount. */
export function credit(account: Account, request: MovementRequest, createdAt: string): Movement {
  account.freeCents += request.cents;
  return record(account, request, createdAt);
}

/** A withdrawal takes free cash only; what open orders hold cannot be paid out. */
export function withdraw(
  account: Account,
  request: MovementRequest,
  createdAt: string,
): Outcome<Movement> {
  if (request.cents > account.freeCents) return refused('INSUFFICIENT_FUNDS');
  account.freeCents -= request.cents;
  return { ok: true, value: record(account, request, createdAt) };
}

export type AccountStore = {
  /** The user's account, made from its seed at first use. */
  of(userId: string): Account;
  clear(): void;
  readonly size: number;
};

export function createAccountStore(maxAccounts = MAX_ACCOUNTS): AccountStore {
  // A Map keeps insertion order: each use moves an account to the end, so the first is the
  // one used longest ago.
  const accounts = new Map<string, Account>();
  return {
    of(userId) {
      let account = accounts.get(userId);
      if (account) {
        accounts.delete(userId);
      } else {
        account = newAccount(userId);
        while (accounts.size >= maxAccounts) {
          const oldest = accounts.keys().next().value;
          if (oldest === undefined) break;
          accounts.delete(oldest);
        }
      }
      accounts.set(userId, account);
      return account;
    },
    clear() {
      accounts.clear();
    },
    get size() {
      return accounts.size;
    },
  };
}

// The wire forms: money as text with two decimals, newest first.

export function orderOnWire(order: AccountOrder) {
  return {
    orderId: order.orderId,
    symbol: order.symbol,
    side: order.side,
    type: order.type,
    price: order.price,
    amount: order.amount,
    status: order.status,
    held: formatCents(order.heldCents),
    heldAmount: order.heldAmount,
    createdAt: order.createdAt,
  };
}

export function movementOnWire(movement: Movement) {
  return {
    id: movement.id,
    kind: movement.kind,
    amount: formatCents(movement.cents),
    createdAt: movement.createdAt,
    ...(movement.method !== undefined && { method: movement.method }),
    ...(movement.destination !== undefined && { destination: movement.destination }),
    ...(movement.network !== undefined && { network: movement.network }),
  };
}

export function accountOnWire(account: Account) {
  return {
    userId: account.userId,
    currency: 'USDT' as const,
    cash: { free: formatCents(account.freeCents), escrow: formatCents(account.escrowCents) },
    holdings: account.holdings.map((holding) => ({ ...holding })),
    orders: account.orders.map(orderOnWire),
    movements: account.movements.map(movementOnWire),
  };
}
