import type { OrderRequest, OrderSide, OrderType, PlacedOrder } from '@/api';
import type { MarketListing } from '@/data/marketListing';
import { readMoney, readWhole, toFixed2 } from '@/format';

// The ticket's arithmetic, number reading and state changes, kept apart from the view so that
// every figure the user sees can be checked without rendering.

export const VALIDATION_MESSAGE = 'Kérjük adj meg érvényes árat és darabszámot!';
export const DEFAULT_AMOUNT_TEXT = '10';
export const QUICK_PERCENTAGES = [25, 50, 75, 100] as const;
export type QuickPercentage = (typeof QUICK_PERCENTAGES)[number];

/** The quick buttons work against a fixed budget and holding; the ticket does not read the wallet. */
const QUICK_BUDGET_USDT = 1000;
const QUICK_HOLDING_TOKENS = 100;
const FALLBACK_PRICE = 10;
const FEE_RATE = 0.001;
const REFUSAL_MARKERS = ['INSUFFICIENT_FUNDS', '400'];

export type OrderOrigin = 'bff' | 'local';

export type TicketState = {
  /** Bumped on every opening and closing, so a late reply can tell it belongs to an older ticket. */
  session: number;
  tradingListing: MarketListing | null;
  orderSide: OrderSide;
  orderType: OrderType;
  priceInput: string;
  amountInput: string;
  quickPercentage: QuickPercentage | null;
  isPlacingOrder: boolean;
  placedOrder: PlacedOrder | null;
  placedOrigin: OrderOrigin | null;
  orderError: string | null;
  /** What was sent for the order on show, for the result rows a BFF record leaves out. */
  sentRequest: OrderRequest | null;
  /** Counts the submissions that came back, accepted or refused; focus follows each one. */
  outcomes: number;
};

export const INITIAL_TICKET: TicketState = {
  session: 0,
  tradingListing: null,
  orderSide: 'BUY',
  orderType: 'LIMIT',
  priceInput: '10.50',
  amountInput: DEFAULT_AMOUNT_TEXT,
  quickPercentage: null,
  isPlacingOrder: false,
  placedOrder: null,
  placedOrigin: null,
  orderError: null,
  sentRequest: null,
  outcomes: 0,
};

/**
 * The price field as one amount of USDT: "10,75" is 10.75 and "1 500" is 1500. A text that is
 * not one number ("12abc", "1,2,3") or is finer than a cent ("10,755", as likely 10 755) counts
 * as 0, so the estimate shows nothing and submitting refuses it, rather than sending whatever
 * its first digits said or a rounding the user never saw.
 */
export function readPrice(priceInput: string): number {
  return readMoney(priceInput) ?? 0;
}

/** The amount field in whole tokens: "10,5" or "12.7" are no amount (0), never cut to 10 or 12. */
export function readAmount(amountInput: string): number {
  return readWhole(amountInput) ?? 0;
}

export type TicketFigures = { price: number; amount: number; total: number; feeText: string };

export function ticketFigures(priceInput: string, amountInput: string): TicketFigures {
  const price = readPrice(priceInput);
  const amount = readAmount(amountInput);
  const total = price * amount;
  return { price, amount, total, feeText: toFixed2(total * FEE_RATE) };
}

/**
 * Whether the figures can be sent. Besides "above zero", a price or total that overflowed to
 * Infinity ("1e999") and an amount too large to be held exactly are refused: either would send
 * the BFF something other than what the user sees.
 */
export function isSendable({ price, amount, total }: TicketFigures): boolean {
  return (
    price > 0 &&
    amount > 0 &&
    Number.isFinite(price) &&
    Number.isFinite(total) &&
    amount <= Number.MAX_SAFE_INTEGER
  );
}

/** "10.50": the listing's price as the hint and the fresh price field show it. */
export function listingPriceText(listing: MarketListing | null): string {
  return listing && listing.price ? toFixed2(listing.price) : '10.50';
}

/**
 * A whole amount as the field shows it: always plain digits. Anything past the largest exactly
 * held integer is brought back to it, so "+" or a quick button never writes "1e+21".
 */
export function amountText(amount: number): string {
  if (Number.isNaN(amount)) return '1';
  return String(Math.min(Math.floor(amount), Number.MAX_SAFE_INTEGER));
}

export function quickAmount(
  percent: QuickPercentage,
  side: OrderSide,
  price: number,
  listing: MarketListing | null,
): number {
  if (side === 'SELL') return Math.max(1, Math.floor((QUICK_HOLDING_TOKENS * percent) / 100));
  const base = price || listing?.price || FALLBACK_PRICE;
  return Math.max(1, Math.floor((QUICK_BUDGET_USDT * percent) / 100 / base));
}

export function incrementedAmount(amountInput: string): string {
  return amountText(readAmount(amountInput) + 1);
}

export function decrementedAmount(amountInput: string): string {
  return amountText(Math.max(1, readAmount(amountInput) - 1));
}

export function buildOrderRequest(state: TicketState, listing: MarketListing): OrderRequest {
  const { price, amount } = ticketFigures(state.priceInput, state.amountInput);
  return { symbol: listing.symbol, side: state.orderSide, type: state.orderType, price, amount };
}

/** A recognised refusal keeps the form; every other failure becomes a local reservation. */
export function isRecognisedRefusal(message: string): boolean {
  return REFUSAL_MARKERS.some((marker) => message.includes(marker));
}

export function refusalText(message: string): string {
  return `Megbízás elutasítva: ${message}`;
}

/** The order kept on the device when the BFF did not confirm one. */
export function makeLocalOrder(request: OrderRequest, ms: number, iso: string): PlacedOrder {
  const digits = String(Math.trunc(ms)).slice(-6).padStart(6, '0');
  return {
    orderId: `ORD-${digits}`,
    userId: 'usr_demo_trader',
    symbol: request.symbol,
    side: request.side,
    type: request.type,
    price: request.price,
    amount: request.amount,
    filledAmount: 0,
    status: 'PENDING_RESERVATION',
    createdAt: iso,
  };
}

export type ResultRows = {
  orderId: string;
  status: string;
  sideAndType: string;
  quantity: string;
  total: string;
};

/** The rows of the result view; the client has checked every field of a BFF record. */
export function resultRows(order: PlacedOrder): ResultRows {
  return {
    orderId: order.orderId,
    status: order.status,
    sideAndType: `${order.side} ${order.type}`,
    quantity: `${order.amount} db @ $${toFixed2(order.price)} USDT`,
    total: `$${toFixed2(order.amount * order.price)} USDT`,
  };
}

export type TicketAction =
  | { type: 'open'; listing: MarketListing }
  | { type: 'close' }
  | { type: 'setSide'; side: OrderSide }
  | { type: 'setType'; orderType: OrderType }
  | { type: 'setPriceInput'; text: string }
  | { type: 'setAmountInput'; text: string }
  | { type: 'quickPercentage'; percent: QuickPercentage }
  | { type: 'increment' }
  | { type: 'decrement' }
  | { type: 'invalid' }
  | { type: 'placing'; session: number }
  | {
      type: 'placed';
      session: number;
      order: PlacedOrder;
      origin: OrderOrigin;
      request: OrderRequest;
    }
  | { type: 'refused'; session: number; message: string };

export function ticketReducer(state: TicketState, action: TicketAction): TicketState {
  switch (action.type) {
    case 'open':
      return {
        ...state,
        session: state.session + 1,
        tradingListing: action.listing,
        orderSide: 'BUY',
        orderType: 'LIMIT',
        priceInput: toFixed2(action.listing.price),
        amountInput: DEFAULT_AMOUNT_TEXT,
        quickPercentage: null,
        placedOrder: null,
        placedOrigin: null,
        orderError: null,
        sentRequest: null,
        // A request of the previous ticket may still run; it no longer speaks for this one.
        isPlacingOrder: false,
      };
    case 'close':
      return {
        ...state,
        session: state.session + 1,
        tradingListing: null,
        placedOrder: null,
        placedOrigin: null,
        orderError: null,
        sentRequest: null,
        isPlacingOrder: false,
      };
    case 'setSide':
      return { ...state, orderSide: action.side, quickPercentage: null };
    case 'setType':
      return action.orderType === 'MARKET'
        ? { ...state, orderType: 'MARKET', priceInput: listingPriceText(state.tradingListing) }
        : { ...state, orderType: 'LIMIT' };
    case 'setPriceInput':
      // Under MARKET the field shows the market price and cannot be edited.
      return state.orderType === 'LIMIT' ? { ...state, priceInput: action.text } : state;
    case 'setAmountInput':
      return { ...state, amountInput: action.text, quickPercentage: null };
    case 'quickPercentage': {
      const price = readPrice(state.priceInput);
      const amount = quickAmount(action.percent, state.orderSide, price, state.tradingListing);
      return { ...state, quickPercentage: action.percent, amountInput: amountText(amount) };
    }
    case 'increment':
      return { ...state, amountInput: incrementedAmount(state.amountInput), quickPercentage: null };
    case 'decrement':
      return { ...state, amountInput: decrementedAmount(state.amountInput), quickPercentage: null };
    case 'invalid':
      return { ...state, orderError: VALIDATION_MESSAGE, outcomes: state.outcomes + 1 };
    case 'placing':
      if (action.session !== state.session) return state;
      return { ...state, isPlacingOrder: true, orderError: null };
    case 'placed':
      if (action.session !== state.session) return state;
      return {
        ...state,
        isPlacingOrder: false,
        placedOrder: action.order,
        placedOrigin: action.origin,
        sentRequest: action.request,
        outcomes: state.outcomes + 1,
      };
    case 'refused':
      if (action.session !== state.session) return state;
      return {
        ...state,
        isPlacingOrder: false,
        orderError: refusalText(action.message),
        outcomes: state.outcomes + 1,
      };
  }
}
