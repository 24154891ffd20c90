export type Role = 'investor' | 'creator' | 'admin' | 'compliance';

export type User = {
  id: string;
  email: string;
  username: string;
  firstName?: string;
  lastName?: string;
  roles: string[];
  emailVerified: boolean;
  createdAt: string;
};

export type AuthState = {
  isAuthenticated: boolean;
  user: User | null;
  loading: boolean;
  error?: string;
};

export type OrderSide = 'BUY' | 'SELL';
export type OrderType = 'LIMIT' | 'MARKET';
export type OrderStatus = 'PENDING' | 'PENDING_RESERVATION' | 'FILLED' | 'CANCELLED';

export type OrderRequest = {
  symbol: string;
  side: OrderSide;
  type: OrderType;
  price: number;
  amount: number;
};

/**
 * An accepted order as the ticket shows it: the BFF's answer, checked, or one made locally
 * (which carries a few more fields).
 */
export type PlacedOrder = {
  orderId: string;
  status: OrderStatus;
  side: OrderSide;
  type: OrderType;
  amount: number;
  price: number;
  [field: string]: unknown;
};

export type HealthReport = {
  service?: string;
  uptime?: number;
  timestamp?: string;
};

export type FaucetRequest = {
  currency: 'USDT';
  /** USDT with exactly two decimals, as text. */
  amount: string;
};
