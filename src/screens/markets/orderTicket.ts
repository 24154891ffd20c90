import {
  messageOf,
  type OrderRequest,
  type OrderSide,
  type OrderType,
  type PlacedOrder,
} from '@/api';
import type { MarketListing } from '@/data/marketListing';
import {
  groupThousands,
  hasPartsOfCents,
  readMoney,
  readWhole,
  toFixed2,
  wholeText,
} from '@/format';

// The ticket's arithmetic, number reading and state changes, kept apart from the view so that
// every figure the user sees can be checked without rendering.

export const DEFAULT_AMOUNT_TEXT = '10';
export const QUICK_PERCENTAGES = [25, 50, 75, 100] as const;
export type QuickPercentage = (typeof QUICK_PERCENTAGES)[number];

/**
 * Without an account the quick buttons work against a fixed budget and holding: the ticket
 * then knows nothing of what the user has.
 */
const QUICK_BUDGET_USDT = 1000;
const QUICK_HOLDING_TOKENS = 100;
const FALLBACK_PRICE = 10;
const FEE_RATE = 0.001;

/**
 * Bounds of one order. A million tokens is more than any listing has in circulation; a price
 * of 100,000 USDT per token is far above every listed price, so neither stops a real order,
 * and together they keep every total an exact count of cents (at most 10^11 USDT).
 */
export const MAX_ORDER_AMOUNT = 1_000_000;
export const MAX_ORDER_PRICE = 100_000;

/** A limit price this far from the last price is probably a slip of the finger. */
export const PRICE_WARNING_SHARE = 0.1;

/** What the signed-in user's account has free: USDT, and whole tokens by ticker. */
export type TicketFunds = { freeCash: number; holdings: Readonly<Record<string, number>> };

export type OrderOrigin = 'bff' | 'local';

/** Where the ticket is: filling in the form, or reading it back before it is sent. */
export type TicketStep = 'form' | 'review';

/** Why the BFF refused an order, as the form words it. */
export type OrderRefusal = {
  kind: 'funds' | 'holdings' | 'invalid' | 'other';
  /** What support reads: the answer's code, or its HTTP status. */
  code: string;
  field?: string;
};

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
  step: TicketStep;
  placedOrder: PlacedOrder | null;
  placedOrigin: OrderOrigin | null;
  refusal: OrderRefusal | null;
  /** What was sent for the order on show, for the result rows a BFF record leaves out. */
  sentRequest: OrderRequest | null;
  /** Counts the submissions that came back, accepted or refused; focus follows each one. */
  outcomes: number;
  /** Counts the openings of the review; focus goes to its title each time. */
  reviews: number;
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
  step: 'form',
  placedOrder: null,
  placedOrigin: null,
  refusal: null,
  sentRequest: null,
  outcomes: 0,
  reviews: 0,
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

/** Whether the figures can be sent: above zero and within the order's bounds. */
export function isSendable({ price, amount }: TicketFigures): boolean {
  return price > 0 && amount > 0 && price <= MAX_ORDER_PRICE && amount <= MAX_ORDER_AMOUNT;
}

/**
 * What an order holds, in cents, as the exchange works it out: the cost and a fee of 0.1 % of
 * it, each rounded up to the cent. The price has whole cents (the field takes no finer).
 */
export function orderCents(price: number, amount: number): { cost: number; fee: number } {
  const cost = Math.round(price * 100) * amount;
  return { cost, fee: Math.ceil(cost * FEE_RATE) };
}

const centsOfUsdt = (usdt: number) => Math.round(usdt * 100);
const usdtText = (cents: number) => `${groupThousands(toFixed2(cents / 100))} USDT`;
const tokensText = (amount: number) => groupThousands(wholeText(amount));

export const PRICE_MISSING = 'Add meg a limit árat.';
export const PRICE_NOT_NUMBER = 'Az ár csak szám lehet, például 10.50.';
export const PRICE_FINER_THAN_CENT = 'Az ár legfeljebb két tizedesjegyű lehet, például 10.75.';
export const PRICE_ZERO = 'Az árnak 0-nál nagyobbnak kell lennie.';
export const PRICE_TOO_HIGH = `Az ár legfeljebb ${groupThousands(toFixed2(MAX_ORDER_PRICE))} USDT lehet.`;
export const AMOUNT_MISSING = 'Add meg a darabszámot (legalább 1 db).';
export const AMOUNT_NOT_WHOLE = 'Csak egész darab adható meg, törtrész nélkül.';
export const AMOUNT_NOT_NUMBER = 'A darabszám csak pozitív egész szám lehet, például 10.';
export const AMOUNT_ZERO = 'Legalább 1 db adható meg.';
export const AMOUNT_TOO_HIGH = `Egy megbízásban legfeljebb ${tokensText(MAX_ORDER_AMOUNT)} db adható meg.`;

/** What is wrong with the price as typed, in words, or null when it can be sent. */
export function priceProblem(priceInput: string): string | null {
  if (priceInput.trim() === '') return PRICE_MISSING;
  if (hasPartsOfCents(priceInput)) return PRICE_FINER_THAN_CENT;
  const price = readMoney(priceInput);
  if (price === null) return PRICE_NOT_NUMBER;
  if (price <= 0) return PRICE_ZERO;
  if (price > MAX_ORDER_PRICE) return PRICE_TOO_HIGH;
  return null;
}

/** What is wrong with the amount as typed, on its own, or null when it can be sent. */
export function amountProblem(amountInput: string): string | null {
  if (amountInput.trim() === '') return AMOUNT_MISSING;
  const amount = readWhole(amountInput);
  if (amount === null)
    return readMoney(amountInput) === null ? AMOUNT_NOT_NUMBER : AMOUNT_NOT_WHOLE;
  if (amount <= 0) return AMOUNT_ZERO;
  if (amount > MAX_ORDER_AMOUNT) return AMOUNT_TOO_HIGH;
  return null;
}

/** The free whole tokens of a ticker in the account; none held is 0. */
export function heldTokens(funds: TicketFunds, symbol: string): number {
  return funds.holdings[symbol] ?? 0;
}

export function beyondCashText(free: number, needed: number): string {
  return `Nincs ennyi szabad egyenleged: a megbízás ${usdtText(needed)} összeget zárolna, elérhető ${usdtText(free)}.`;
}

export function beyondHoldingText(held: number): string {
  return `Legfeljebb ${tokensText(held)} db adható el: ennyi a szabad készleted.`;
}

export type FieldProblems = { price: string | null; amount: string | null };

/**
 * Each field's problem as typed; with an account, an amount beyond what it holds free too, so
 * that it is refused before anything is sent. The MARKET price is the listing's and fine.
 */
export function fieldProblems(
  state: TicketState,
  funds: TicketFunds | null | undefined,
): FieldProblems {
  const price = priceProblem(state.priceInput);
  let amount = amountProblem(state.amountInput);
  const listing = state.tradingListing;
  if (amount === null && funds && listing) {
    const tokens = readAmount(state.amountInput);
    if (state.orderSide === 'SELL') {
      const held = heldTokens(funds, listing.symbol);
      if (tokens > held) amount = beyondHoldingText(held);
    } else if (price === null) {
      const { cost, fee } = orderCents(readPrice(state.priceInput), tokens);
      const free = centsOfUsdt(funds.freeCash);
      if (cost + fee > free) amount = beyondCashText(free, cost + fee);
    }
  }
  return { price, amount };
}

/** Why the submit button cannot be pressed, naming the fields, or null when it can. */
export function blockedReason({ price, amount }: FieldProblems): string | null {
  if (price !== null && amount !== null) return 'A beküldéshez javítsd az árat és a mennyiséget.';
  if (price !== null) return 'A beküldéshez javítsd az árat.';
  if (amount !== null) return 'A beküldéshez javítsd a mennyiséget.';
  return null;
}

/** "Elérhető: …" under BUY, "Birtokolt: …" under SELL; nothing without an account. */
export function fundsLine(
  funds: TicketFunds | null | undefined,
  side: OrderSide,
  symbol: string,
): string | null {
  if (!funds) return null;
  return side === 'BUY'
    ? `Elérhető: ${groupThousands(toFixed2(funds.freeCash))} USDT`
    : `Birtokolt: ${tokensText(heldTokens(funds, symbol))} db`;
}

/** "10.50": the listing's price as the hint and the fresh price field show it. */
export function listingPriceText(listing: MarketListing | null): string {
  return listing && listing.price ? toFixed2(listing.price) : '10.50';
}

/**
 * A whole amount as the field shows it: always plain digits, and never past the order's bound,
 * so "+" or a quick button stops there.
 */
export function amountText(amount: number): string {
  if (Number.isNaN(amount)) return '1';
  return String(Math.min(Math.floor(amount), MAX_ORDER_AMOUNT));
}

/**
 * The amount a quick button puts in: its share of the fixed budget or holding, or with an
 * account its share of the free cash (leaving room for the fee) or of the free tokens.
 */
export function quickAmount(
  percent: QuickPercentage,
  side: OrderSide,
  price: number,
  listing: MarketListing | null,
  funds?: TicketFunds | null,
): number {
  if (side === 'SELL') {
    const holding = funds && listing ? heldTokens(funds, listing.symbol) : QUICK_HOLDING_TOKENS;
    return Math.max(1, Math.floor((holding * percent) / 100));
  }
  const base = price || listing?.price || FALLBACK_PRICE;
  if (!funds) return Math.max(1, Math.floor((QUICK_BUDGET_USDT * percent) / 100 / base));
  const budget = Math.floor((centsOfUsdt(funds.freeCash) * percent) / 100);
  let amount = Math.min(
    MAX_ORDER_AMOUNT,
    Math.floor(budget / (centsOfUsdt(base) * (1 + FEE_RATE))),
  );
  // The fee is rounded up to the cent, so the estimate may be one token over.
  while (amount > 0 && sumOf(orderCents(base, amount)) > budget) amount -= 1;
  return Math.max(1, amount);
}

const sumOf = ({ cost, fee }: { cost: number; fee: number }) => cost + fee;

export function incrementedAmount(amountInput: string): string {
  return amountText(Math.min(readAmount(amountInput), MAX_ORDER_AMOUNT - 1) + 1);
}

export function decrementedAmount(amountInput: string): string {
  return amountText(Math.max(1, readAmount(amountInput) - 1));
}

export function buildOrderRequest(state: TicketState, listing: MarketListing): OrderRequest {
  const { price, amount } = ticketFigures(state.priceInput, state.amountInput);
  return { symbol: listing.symbol, side: state.orderSide, type: state.orderType, price, amount };
}

/**
 * The BFF's refusal of an order, or null when it was not one: only an answer in the 4xx range
 * is a "no". A failure with no answer, or a server error, leaves the order unsent, and the
 * ticket keeps it as a local reservation instead.
 */
export function refusalOf(failure: unknown): OrderRefusal | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const { status, code, field } = failure as { status?: unknown; code?: unknown; field?: unknown };
  if (typeof status !== 'number' || status < 400 || status > 499) return null;
  const shown = typeof code === 'string' ? code : `HTTP ${status}`;
  const named = typeof field === 'string' ? { field } : {};
  switch (code) {
    case 'INSUFFICIENT_FUNDS':
      return { kind: 'funds', code: shown };
    case 'INSUFFICIENT_HOLDINGS':
      return { kind: 'holdings', code: shown };
    case 'INVALID_ORDER':
      return { kind: 'invalid', code: shown, ...named };
    default:
      return { kind: 'other', code: messageOf(failure) || shown };
  }
}

const FIELD_NAMES: Record<string, string> = {
  price: 'az ár',
  amount: 'a mennyiség',
  symbol: 'a token',
  side: 'az irány (vétel vagy eladás)',
  type: 'a megbízás típusa',
};

/** The refusal in words, with what is free when the account is known, and what to do next. */
export function refusalText(
  refusal: OrderRefusal,
  funds: TicketFunds | null | undefined,
  symbol: string,
): string {
  switch (refusal.kind) {
    case 'funds': {
      const free = funds ? ` Elérhető: ${usdtText(centsOfUsdt(funds.freeCash))}.` : '';
      return `Nincs elég szabad egyenleged ehhez a megbízáshoz.${free} Fizess be, vagy csökkentsd a mennyiséget.`;
    }
    case 'holdings': {
      const held = funds ? ` Birtokolt: ${tokensText(heldTokens(funds, symbol))} db.` : '';
      return `Nincs ennyi eladható ${symbol} tokened.${held} Csökkentsd a mennyiséget.`;
    }
    case 'invalid': {
      const name = refusal.field ? FIELD_NAMES[refusal.field] : undefined;
      return name
        ? `A BFF érvénytelennek találta a megbízást: hibás ${name}. Javítsd, és küldd be újra.`
        : 'A BFF érvénytelennek találta a megbízást. Nézd át a mezőket, és küldd be újra.';
    }
    case 'other':
      return 'A BFF elutasította a megbízást. Nézd át a mezőket, és próbáld újra.';
  }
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
    quantity: `${wholeText(order.amount)} db @ $${toFixed2(order.price)} USDT`,
    total: `$${toFixed2(order.amount * order.price)} USDT`,
  };
}

export type ReviewFigures = {
  sideText: string;
  typeText: string;
  amountText: string;
  priceText: string;
  valueText: string;
  feeText: string;
  /** "Zárolandó összesen: …" for a buy, "Várható jóváírás: …" for a sell. */
  settlementText: string;
  /** What stays free once the order holds its part; only with an account. */
  remainingText: string | null;
  /** A limit price far from the last price, in words. */
  priceWarning: string | null;
};

/** The review's lines for the order as it will be sent. */
export function reviewFigures(
  request: OrderRequest,
  listing: MarketListing,
  funds: TicketFunds | null | undefined,
): ReviewFigures {
  const { cost, fee } = orderCents(request.price, request.amount);
  const buying = request.side === 'BUY';
  let remainingText: string | null = null;
  if (funds) {
    remainingText = buying
      ? `Utána szabadon marad: ${usdtText(centsOfUsdt(funds.freeCash) - cost - fee)}`
      : `Utána szabadon marad: ${tokensText(heldTokens(funds, listing.symbol) - request.amount)} db`;
  }
  let priceWarning: string | null = null;
  const last = listing.price;
  if (request.type === 'LIMIT' && last > 0) {
    // Compared in cents, so that 11.55 against 10.50 is exactly 10 % and no warning.
    const lastCents = centsOfUsdt(last);
    const gap = centsOfUsdt(request.price) - lastCents;
    if (Math.abs(gap) * 10 > lastCents) {
      const percent = groupThousands(wholeText(Math.round((Math.abs(gap) / lastCents) * 100)));
      const where = gap > 0 ? 'a legutóbbi ár felett' : 'a legutóbbi ár alatt';
      priceWarning = `⚠️ A limit ár ${percent} %-kal ${where} van (legutóbbi: ${toFixed2(last)} USDT). Biztosan ennyiért ${buying ? 'veszel' : 'adsz el'}?`;
    }
  }
  return {
    sideText: buying ? 'Vétel (BUY)' : 'Eladás (SELL)',
    typeText: request.type === 'LIMIT' ? 'Limit (LIMIT)' : 'Piaci (MARKET)',
    amountText: `${tokensText(request.amount)} db`,
    priceText: `${groupThousands(toFixed2(request.price))} USDT`,
    valueText: usdtText(cost),
    feeText: usdtText(fee),
    settlementText: buying
      ? `Zárolandó összesen: ${usdtText(cost + fee)}`
      : `Várható jóváírás: ${usdtText(cost - fee)}`,
    remainingText,
    priceWarning,
  };
}

export type TicketAction =
  | { type: 'open'; listing: MarketListing }
  | { type: 'close' }
  | { type: 'setSide'; side: OrderSide }
  | { type: 'setType'; orderType: OrderType }
  | { type: 'setPriceInput'; text: string }
  | { type: 'setAmountInput'; text: string }
  | { type: 'quickPercentage'; percent: QuickPercentage; funds?: TicketFunds | null }
  | { type: 'increment' }
  | { type: 'decrement' }
  | { type: 'blocked' }
  | { type: 'review' }
  | { type: 'backToForm' }
  | { type: 'placing'; session: number }
  | {
      type: 'placed';
      session: number;
      order: PlacedOrder;
      origin: OrderOrigin;
      request: OrderRequest;
    }
  | { type: 'refused'; session: number; refusal: OrderRefusal };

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
        step: 'form',
        placedOrder: null,
        placedOrigin: null,
        refusal: null,
        sentRequest: null,
        // A request of the previous ticket may still run; it no longer speaks for this one.
        isPlacingOrder: false,
      };
    case 'close':
      return {
        ...state,
        session: state.session + 1,
        tradingListing: null,
        step: 'form',
        placedOrder: null,
        placedOrigin: null,
        refusal: null,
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
      const amount = quickAmount(
        action.percent,
        state.orderSide,
        price,
        state.tradingListing,
        action.funds,
      );
      return { ...state, quickPercentage: action.percent, amountInput: amountText(amount) };
    }
    case 'increment':
      return { ...state, amountInput: incrementedAmount(state.amountInput), quickPercentage: null };
    case 'decrement':
      return { ...state, amountInput: decrementedAmount(state.amountInput), quickPercentage: null };
    case 'blocked':
      // Focus goes to the reason the order cannot go on.
      return { ...state, outcomes: state.outcomes + 1 };
    case 'review':
      // Once the form's figures were checked; what is sent is what the review shows.
      if (state.tradingListing === null || state.placedOrder) return state;
      return {
        ...state,
        step: 'review',
        sentRequest: buildOrderRequest(state, state.tradingListing),
        refusal: null,
        reviews: state.reviews + 1,
      };
    case 'backToForm':
      return state.step === 'review' && !state.isPlacingOrder ? { ...state, step: 'form' } : state;
    case 'placing':
      if (action.session !== state.session) return state;
      return { ...state, isPlacingOrder: true, refusal: null };
    case 'placed':
      if (action.session !== state.session) return state;
      return {
        ...state,
        isPlacingOrder: false,
        step: 'form',
        placedOrder: action.order,
        placedOrigin: action.origin,
        sentRequest: action.request,
        outcomes: state.outcomes + 1,
      };
    case 'refused':
      if (action.session !== state.session) return state;
      // Back to the form with everything as typed, and the refusal above the button.
      return {
        ...state,
        isPlacingOrder: false,
        step: 'form',
        placedOrder: null,
        placedOrigin: null,
        refusal: action.refusal,
        outcomes: state.outcomes + 1,
      };
  }
}
