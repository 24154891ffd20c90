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

/** A token position of the account: free whole tokens and those held by open sells. */
export type AccountHolding = {
  symbol: string;
  amount: number;
  held: number;
  /** USDT per token. */
  avgPrice: number;
};

export type AccountOrderStatus = 'PENDING' | 'FILLED' | 'CANCELLED';

/** An order of the account, as the BFF keeps it. */
export type AccountOrder = {
  orderId: string;
  symbol: string;
  side: OrderSide;
  type: OrderType;
  /** USDT per token. */
  price: number;
  amount: number;
  status: AccountOrderStatus;
  /** USDT a BUY holds in escrow (cost and fee); 0 once it is not open. */
  held: number;
  /** Tokens a SELL holds; 0 once it is not open. */
  heldAmount: number;
  /** ISO 8601 time. */
  createdAt: string;
};

export type MovementKind = 'DEPOSIT' | 'FAUCET' | 'WITHDRAWAL';

/** A payment into or out of the account's free cash. */
export type Movement = {
  id: string;
  kind: MovementKind;
  /** USDT, above 0. */
  amount: number;
  /** ISO 8601 time. */
  createdAt: string;
  method?: string;
  destination?: string;
  network?: string;
};

/**
 * The signed-in user's account. Money arrives as text with two decimals and is read into
 * numbers in USDT; lists are newest first.
 */
export type Account = {
  userId: string;
  currency: 'USDT';
  cash: { free: number; escrow: number };
  holdings: AccountHolding[];
  orders: AccountOrder[];
  movements: Movement[];
};

export type CancelledOrder = { order: AccountOrder; account: Account };
export type RecordedMovement = { movement: Movement; account: Account };

export type DepositRequest = {
  /** USDT; sent with two decimals. */
  amount: number;
  /** The payment method's code, such as "SEPA" or "CARD". */
  method: string;
};

export type WithdrawalNetwork = 'IBAN' | 'ERC20' | 'TRC20';

export type WithdrawalRequest = {
  /** USDT; sent with two decimals. */
  amount: number;
  /** The IBAN or the wallet address. */
  destination: string;
  network: WithdrawalNetwork;
};

/** The faucet's answer: what it paid in and the free cash afterwards, in USDT. */
export type FaucetCredit = { amount: number; balance: number };

export type FaucetRequest = {
  currency: 'USDT';
  /** USDT with exactly two decimals, as text. */
  amount: string;
};
