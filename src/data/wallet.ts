import type { OrderSide, OrderStatus, OrderType } from '@/api';

/** One token position of the demo wallet. */
export type WalletHolding = {
  symbol: string;
  creatorName: string;
  /** Short label shown in a badge. */
  category: string;
  /** Whole tokens. */
  amount: number;
  /** USDT per token. */
  avgPrice: number;
  /** USDT per token; the wallet's own figure, never read from the listing. */
  currentPrice: number;
};

/** One row of the wallet's order history. */
export type WalletOrder = {
  orderId: string;
  symbol: string;
  side: OrderSide;
  type: OrderType;
  price: number;
  amount: number;
  /** What the order holds in escrow while it is open. */
  totalUsdt: number;
  status: OrderStatus;
  /** Display text "YYYY-MM-DD HH:MM", shown as stored. */
  createdAt: string;
};

/** The balances in whole USDT cents: 5420.50 free, 1050.00 in escrow. */
export const INITIAL_FREE_CENTS = 542_050;
export const INITIAL_ESCROW_CENTS = 105_000;

export const INITIAL_HOLDINGS: readonly WalletHolding[] = [
  {
    symbol: 'QEL-ORVEL',
    creatorName: 'Orvel Dantra',
    category: 'Tech Reviewer',
    amount: 80,
    avgPrice: 8.5,
    currentPrice: 10.5,
  },
  {
    symbol: 'QEL-KESMIR',
    creatorName: 'Kesmir Varnó',
    category: 'Gaming & Esports',
    amount: 25,
    avgPrice: 20,
    currentPrice: 24.8,
  },
  {
    symbol: 'QEL-ZELIS',
    creatorName: 'Zelis Ormány',
    category: 'Fitness & Lifestyle',
    amount: 120,
    avgPrice: 8,
    currentPrice: 7.35,
  },
  {
    symbol: 'QEL-VELKOR',
    creatorName: 'Velkor Hamary',
    category: 'Top Creator',
    amount: 30,
    avgPrice: 95,
    currentPrice: 105,
  },
];

/** Newest first, which is also the display order. The two open rows hold the 1050 escrow. */
export const INITIAL_ORDERS: readonly WalletOrder[] = [
  {
    orderId: 'ORD-849201',
    symbol: 'QEL-ORVEL',
    side: 'BUY',
    type: 'LIMIT',
    price: 10.5,
    amount: 50,
    totalUsdt: 525,
    status: 'PENDING_RESERVATION',
    createdAt: '2026-10-08 18:42',
  },
  {
    orderId: 'ORD-849195',
    symbol: 'QEL-KESMIR',
    side: 'BUY',
    type: 'LIMIT',
    price: 21,
    amount: 25,
    totalUsdt: 525,
    status: 'PENDING',
    createdAt: '2026-10-08 17:15',
  },
  {
    orderId: 'ORD-849140',
    symbol: 'QEL-VELKOR',
    side: 'BUY',
    type: 'LIMIT',
    price: 95,
    amount: 30,
    totalUsdt: 2850,
    status: 'FILLED',
    createdAt: '2026-10-07 14:30',
  },
  {
    orderId: 'ORD-849112',
    symbol: 'QEL-ORVEL',
    side: 'BUY',
    type: 'MARKET',
    price: 8.5,
    amount: 80,
    totalUsdt: 680,
    status: 'FILLED',
    createdAt: '2026-10-06 11:20',
  },
  {
    orderId: 'ORD-849089',
    symbol: 'QEL-ZELIS',
    side: 'BUY',
    type: 'LIMIT',
    price: 8,
    amount: 120,
    totalUsdt: 960,
    status: 'FILLED',
    createdAt: '2026-10-05 16:45',
  },
  {
    orderId: 'ORD-849050',
    symbol: 'QEL-DAVRO',
    side: 'SELL',
    type: 'LIMIT',
    price: 16.5,
    amount: 40,
    totalUsdt: 660,
    status: 'CANCELLED',
    createdAt: '2026-10-04 09:12',
  },
];

export type DepositMethod = 'SEPA' | 'CARD' | 'CRYPTO';

export const DEPOSIT_METHODS: readonly { code: DepositMethod; label: string }[] = [
  { code: 'SEPA', label: '🏦 SEPA Átutalás' },
  { code: 'CARD', label: '💳 Bankkártya' },
  { code: 'CRYPTO', label: '⚡ Kripto (USDT)' },
];

export const INITIAL_DEPOSIT_METHOD: DepositMethod = 'SEPA';
export const INITIAL_DEPOSIT_AMOUNT = '500';

/** A preset replaces the typed amount; the "+" on its chip does not add to it. */
export const DEPOSIT_PRESETS: readonly string[] = ['250', '500', '1000', '2500'];

/** Test money the faucet button asks for and credits, in cents: 1000.00 USDT. */
export const FAUCET_CENTS = 100_000;
