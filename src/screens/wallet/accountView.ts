// The signed-in account as Tárca draws it: the same balances, holdings and order rows as the
// built-in wallet, read from what the BFF answered. The BFF keeps no listing, so a holding's
// name, category and current price come from the market listing, its own price as a fallback.
import type { Account, AccountOrder } from '@/api';
import { findListingBySymbol } from '@/data/marketListing';
import type { WalletHolding, WalletOrder } from '@/data/wallet';

import { centsOf, type Cents } from './money';
import type { CashRemote, RemoteOutcome } from './useCashActions';

/** What Tárca shows: the signed-in account, or the built-in wallet and why. */
export type AccountSource =
  | { kind: 'account'; account: Account }
  /** Signed in, and the first answer about the account is not in yet. */
  | { kind: 'reading' }
  | { kind: 'builtIn'; reason: 'guest' | 'noAccount' | 'unreachable' };

/** The shell's account as Tárca is handed it: what to show, and the requests that change it. */
export type WalletAccount = Omit<CashRemote, 'faucetDone'> & {
  source: AccountSource;
  /** Reads the account again; `source` changes once the answer is in. */
  reread(): void;
  cancelOrder(orderId: string): Promise<RemoteOutcome>;
};

/** The one line that says which wallet Tárca shows. */
export function sourceLine(source: AccountSource): string {
  switch (source.kind) {
    case 'account':
      return '🔐 Saját fiók • a BFF-en vezetett egyenleg';
    case 'reading':
      return '🔐 Saját fiók • egyenleg betöltése…';
    case 'builtIn':
      return BUILT_IN_LINES[source.reason];
  }
}

const BUILT_IN_LINES: Record<'guest' | 'noAccount' | 'unreachable', string> = {
  guest: '🧪 Demó tárca • beépített adatok, lépj be a saját fiókodhoz',
  noAccount: '🧪 Demó tárca • a BFF nem kínál fiókot ehhez a belépéshez',
  unreachable: '🧪 Demó tárca • a fiókod most nem érhető el a BFF-en',
};

export type AccountFigures = {
  freeBalance: Cents;
  escrowBalance: Cents;
  holdings: readonly WalletHolding[];
  orders: readonly WalletOrder[];
};

/** A USDT figure of the account in cents, by the two-decimal rule of every money text. */
export function wireCents(usdt: number): Cents {
  return centsOf(usdt);
}

/** "2026-10-08T18:42:07.000Z" as the history shows times: "2026-10-08 18:42" (UTC). */
export function historyTime(iso: string): string {
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(iso)
    ? `${iso.slice(0, 10)} ${iso.slice(11, 16)}`
    : iso;
}

function isOpen(order: AccountOrder): boolean {
  return order.status === 'PENDING';
}

/**
 * What the row says the order holds: an open buy its held cash (cost and fee), anything else
 * its value at its price, as the built-in rows do.
 */
function rowTotal(order: AccountOrder): number {
  if (isOpen(order) && order.side === 'BUY') return wireCents(order.held) / 100;
  return Math.round(order.price * order.amount * 100) / 100;
}

/** A cancelled sell frees its tokens, not cash: the message says what came back. */
export function accountCancelledText(order: WalletOrder): string | null {
  return order.side === 'SELL'
    ? `✅ ${order.orderId} megbízás visszavonva! ${order.amount} db ${order.symbol} újra szabadon eladható.`
    : null;
}

export function accountOrderRow(order: AccountOrder): WalletOrder {
  return {
    orderId: order.orderId,
    symbol: order.symbol,
    side: order.side,
    type: order.type,
    price: order.price,
    amount: order.amount,
    totalUsdt: rowTotal(order),
    status: order.status,
    createdAt: historyTime(order.createdAt),
  };
}

export function accountFigures(account: Account): AccountFigures {
  const holdings = account.holdings
    .filter((holding) => holding.amount + holding.held > 0)
    .map((holding): WalletHolding => {
      const listing = findListingBySymbol(holding.symbol);
      return {
        symbol: holding.symbol,
        creatorName: listing?.creatorName ?? holding.symbol,
        category: listing?.category ?? '',
        // Tokens held by an open sell are still owned until it fills.
        amount: holding.amount + holding.held,
        avgPrice: holding.avgPrice,
        currentPrice: listing?.price ?? holding.avgPrice,
      };
    });
  return {
    freeBalance: wireCents(account.cash.free),
    escrowBalance: wireCents(account.cash.escrow),
    holdings,
    orders: account.orders.map(accountOrderRow),
  };
}
