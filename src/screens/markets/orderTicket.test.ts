/*
 * Checks the ticket's pure functions and its reducer without rendering anything: reading of the
 * price and amount fields, quick percentages, the stepper, state changes, and what follows a
 * submission. State tests start from INITIAL_TICKET and feed actions through the real reducer, so
 * each expected state is one that a sequence of actions can reach. Session numbers matter in the
 * later ones: opening and closing both raise the counter, and a reply counts only when its number
 * matches the current ticket. Many expected figures rest on the catalogue price of QEL-ORVEL,
 * 10.50.
 */
import type { OrderRequest, PlacedOrder } from '@/api';
import { RICH_CREATOR_TOKENS, findListingBySymbol, type MarketListing } from '@/data/marketListing';
import { MONEY_READING_CASES } from '@/format/number.cases';

import {
  INITIAL_TICKET,
  amountText,
  decrementedAmount,
  incrementedAmount,
  isRecognisedRefusal,
  isSendable,
  listingPriceText,
  makeLocalOrder,
  quickAmount,
  resultRows,
  ticketFigures,
  ticketReducer,
  type TicketAction,
  type TicketState,
} from './orderTicket';

/**
 * The cast asserts that the symbol is in the catalogue and nothing here checks it at run time, so
 * tests may only name listings that exist.
 */
const listing = (symbol: string) => findListingBySymbol(symbol) as MarketListing;
const ORVEL = listing('QEL-ORVEL');

/**
 * Applies the actions from left to right and returns the last state. The reducer builds new
 * objects instead of changing its input, so one saved state can be the start of several
 * independent branches, as with "busy" and "quick" below.
 */
function run(state: TicketState, ...actions: TicketAction[]): TicketState {
  return actions.reduce(ticketReducer, state);
}
/**
 * The returned ticket has session 1, because INITIAL_TICKET starts at 0 and opening adds one.
 */
const opened = (symbol = 'QEL-ORVEL') =>
  run(INITIAL_TICKET, { type: 'open', listing: listing(symbol) });

describe('reading the fields', () => {
  // The amount stays at a valid 10, so whether the figures can be sent depends on the price text
  // alone.
  it.each(MONEY_READING_CASES)('the price $text reads as $value', ({ text, value }) => {
    const figures = ticketFigures(text, '10');
    // A text that is not one price counts as none: the estimate shows 0 and submitting refuses.
    expect(figures.price).toBe(value ?? 0);
    expect(isSendable(figures)).toBe(value !== null && value > 0);
  });

  // The fee is 0.1 % of the total, written with two decimals: 10.75 × 10 = 107.5 gives 0.1075,
  // shown as 0.11. An unreadable price or amount turns the total and fee to zero but leaves the
  // other field's number as it was read.
  it.each([
    ['10.50', '10', 10.5, 10, 105, '0.10'],
    ['105', '1', 105, 1, 105, '0.10'],
    ['10,75', '10', 10.75, 10, 107.5, '0.11'],
    ['1 500,5', '2', 1500.5, 2, 3001, '3.00'],
    ['  12abc', '3', 0, 3, 0, '0.00'],
    ['10.50', ' 1 000 ', 10.5, 1000, 10500, '10.50'],
    ['10.50', '12.7', 10.5, 0, 0, '0.00'],
    ['10.50', '10,5', 10.5, 0, 0, '0.00'],
    ['10.50', '', 10.5, 0, 0, '0.00'],
    ['10.50', '+7', 10.5, 0, 0, '0.00'],
    ['10.50', '7x', 10.5, 0, 0, '0.00'],
  ])(
    'price %p, amount %p → %p × %p = %p, fee %p',
    (priceText, amountInput, price, amount, total, fee) => {
      expect(ticketFigures(priceText, amountInput)).toEqual({ price, amount, total, feeText: fee });
    },
  );

  it('gives a fee of 0.10 for 105 worth: the stored 0.105 lies a little below the half', () => {
    expect(ticketFigures('105', '1').feeText).toBe('0.10');
    expect(ticketFigures('10.50', '10').total).toBe(105);
  });

  // The two sixteen-digit amounts mark the limit: 9007199254740991 is Number.MAX_SAFE_INTEGER and
  // still passes, one more is refused.
  it.each([
    ['10.50', '10', true],
    ['0', '10', false],
    ['10.50', '0', false],
    ['-1', '10', false],
    ['10.50', '-3', false],
    ['abc', '10', false],
    ['1e999', '10', false],
    ['1e308', '10', false],
    ['10.50', '9007199254740991', true],
    ['10.50', '9007199254740992', false],
    ['10.50', '9'.repeat(400), false],
  ])('price %p with amount %p can be sent: %p', (priceText, amountInput, expected) => {
    expect(isSendable(ticketFigures(priceText, amountInput))).toBe(expected);
  });
});

describe('quick percentages', () => {
  const withPrice = (price: number): MarketListing => ({ ...ORVEL, price });

  // Buying divides the chosen share of 1000 USDT by the price and rounds down: 25 % at 10.5 is 250
  // / 10.5 = 23.8, so 23. At 1000.01 even the full budget buys less than one token, and the
  // minimum of 1 takes over.
  it.each([
    [10.5, [23, 47, 71, 95]],
    [105, [2, 4, 7, 9]],
    [7.35, [34, 68, 102, 136]],
    [1000.01, [1, 1, 1, 1]],
    [2000, [1, 1, 1, 1]],
  ])('buy at %p gives %p', (price, expected) => {
    // The cast only satisfies the percentage type, since map sees plain numbers; p still runs
    // through all four values.
    expect([25, 50, 75, 100].map((p) => quickAmount(p as 25, 'BUY', price, ORVEL))).toEqual(
      expected,
    );
  });

  // Selling takes a share of a fixed 100 tokens and never looks at the price, so even a price of 0
  // needs no fallback.
  it.each([[10.5], [105], [2000], [0]])('sell at %p gives 25/50/75/100', (price) => {
    expect([25, 50, 75, 100].map((p) => quickAmount(p as 25, 'SELL', price, ORVEL))).toEqual([
      25, 50, 75, 100,
    ]);
  });

  // A price of 0 is falsy and moves on to the next source: typed price, then listing price, then
  // 10. Half the budget is 500 USDT, which gives 47 at 10.5 and 50 at 10.
  it.each([
    ['an emptied price falls back to the listing price', 0, ORVEL, 47],
    ['a listing without a price falls back to 10', 0, withPrice(0), 50],
    ['no listing falls back to 10', 0, null, 50],
  ])('%s', (_case, price, forListing, expected) => {
    expect(quickAmount(50, 'BUY', price, forListing)).toBe(expected);
  });

  it('never writes an amount in exponent form, even for a tiny price', () => {
    const amount = amountText(quickAmount(100, 'BUY', 1e-300, ORVEL));
    expect(amount).toMatch(/^\d+$/);
    expect(amount).toBe(String(Number.MAX_SAFE_INTEGER));
  });

  // The typed text reads as 0, so the division uses 10.5 and 1000 / 10.5 rounds down to 95.
  // Without that fallback the tiny price would push the amount to the upper limit.
  it('takes the listing price when the typed one is finer than a cent', () => {
    const state = run(
      opened(),
      { type: 'setPriceInput', text: `0.${'0'.repeat(299)}1` },
      { type: 'quickPercentage', percent: 100 },
    );
    expect(state.amountInput).toBe('95');
    expect(state.quickPercentage).toBe(100);
  });
});

describe('stepper', () => {
  // Minus never goes below 1, and an empty or unreadable field counts as 0, so both buttons lead
  // to 1 from there. Above the largest exactly held integer both directions end on that integer.
  it.each([
    ['10', '11', '9'],
    ['', '1', '1'],
    ['0', '1', '1'],
    ['1', '2', '1'],
    // An amount that is not whole tokens counts as none, like an empty field.
    ['12.7', '1', '1'],
    ['10,5', '1', '1'],
    ['1 000', '1001', '999'],
    ['1000000000000000000000', String(Number.MAX_SAFE_INTEGER), String(Number.MAX_SAFE_INTEGER)],
    ['9'.repeat(400), String(Number.MAX_SAFE_INTEGER), String(Number.MAX_SAFE_INTEGER)],
  ])('%p: + gives %p, − gives %p', (input, up, down) => {
    expect(incrementedAmount(input)).toBe(up);
    expect(decrementedAmount(input)).toBe(down);
  });

  it('writes plain digits for any amount', () => {
    // Infinity survives rounding down and is then capped, whereas NaN would pass through the cap
    // unchanged and so has its own branch that answers 1.
    expect([amountText(1e21), amountText(Infinity), amountText(NaN), amountText(47.9)]).toEqual([
      String(Number.MAX_SAFE_INTEGER),
      String(Number.MAX_SAFE_INTEGER),
      '1',
      '47',
    ]);
  });
});

describe('ticket state', () => {
  it('opens with BUY, LIMIT, the price with two decimals and 10 tokens', () => {
    const velkor = run(INITIAL_TICKET, { type: 'open', listing: listing('QEL-VELKOR') });
    expect(velkor).toMatchObject({
      tradingListing: listing('QEL-VELKOR'),
      orderSide: 'BUY',
      orderType: 'LIMIT',
      priceInput: '105.00',
      amountInput: '10',
      quickPercentage: null,
      placedOrder: null,
      orderError: null,
    });
  });

  it('puts the listing price in on MARKET, keeps it on LIMIT, and refuses typing under MARKET', () => {
    const typed = run(opened(), { type: 'setPriceInput', text: '12' });
    const market = run(typed, { type: 'setType', orderType: 'MARKET' });
    expect(market.priceInput).toBe('10.50');
    expect(run(market, { type: 'setPriceInput', text: '99' }).priceInput).toBe('10.50');
    // Going back to LIMIT does not restore the 12 typed earlier; MARKET has overwritten it.
    expect(run(market, { type: 'setType', orderType: 'LIMIT' }).priceInput).toBe('10.50');
  });

  // The amount of 47 was worked out for buying, while 50 % on the sell side would be 50. Keeping
  // the highlight after a side change would therefore label the amount wrongly.
  it('clears the highlighted percentage on a side change, typing and the stepper, keeping the amount', () => {
    const quick = run(opened(), { type: 'quickPercentage', percent: 50 });
    expect(quick).toMatchObject({ quickPercentage: 50, amountInput: '47' });
    expect(run(quick, { type: 'setSide', side: 'SELL' })).toMatchObject({
      orderSide: 'SELL',
      quickPercentage: null,
      amountInput: '47',
    });
    for (const action of [
      { type: 'setAmountInput', text: '5' },
      { type: 'increment' },
      { type: 'decrement' },
    ] as TicketAction[]) {
      expect(run(quick, action).quickPercentage).toBeNull();
    }
  });

  it('resets every field on the next opening and keeps them on closing', () => {
    const edited = run(
      opened(),
      { type: 'setSide', side: 'SELL' },
      { type: 'setType', orderType: 'MARKET' },
      { type: 'quickPercentage', percent: 75 },
      { type: 'invalid' },
    );
    // Closing drops the listing, the placed order and the error, but leaves side, type and inputs
    // alone; the next opening is what resets those.
    const closed = run(edited, { type: 'close' });
    expect(closed).toMatchObject({ tradingListing: null, orderSide: 'SELL', orderError: null });
    expect(run(closed, { type: 'open', listing: ORVEL })).toMatchObject({
      orderSide: 'BUY',
      orderType: 'LIMIT',
      amountInput: '10',
      quickPercentage: null,
    });
  });

  const order: PlacedOrder = {
    orderId: 'ORD-1',
    status: 'PENDING',
    side: 'BUY',
    type: 'LIMIT',
    amount: 10,
    price: 10.5,
  };
  const request: OrderRequest = {
    symbol: 'QEL-ORVEL',
    side: 'BUY',
    type: 'LIMIT',
    price: 10.5,
    amount: 10,
  };

  it.each([
    ['placed', { type: 'placed', order, origin: 'bff', request }],
    ['refused', { type: 'refused', message: 'INSUFFICIENT_FUNDS' }],
  ])(
    'ignores a %s reply that lands after the ticket was closed or opened again',
    (_kind, reply) => {
      // The session must be 1 to match the opened ticket; with another number the reducer would
      // ignore the action and the ticket would not become busy.
      const busy = run(opened(), { type: 'placing', session: 1 });
      expect(busy.isPlacingOrder).toBe(true);
      const late = { ...reply, session: busy.session } as TicketAction;
      for (const newer of [
        run(busy, { type: 'open', listing: listing('QEL-KESMIR') }),
        run(busy, { type: 'close' }),
        run(busy, { type: 'close' }, { type: 'open', listing: ORVEL }),
      ]) {
        expect(newer.isPlacingOrder).toBe(false);
        // Identity is compared, not just content: for a stale session the reducer hands back the
        // very same state object. The newer tickets have session 2 or 3, the late reply still
        // carries 1.
        expect(run(newer, late)).toBe(newer);
      }
    },
  );

  it('keeps the form with the refusal, and shows the order once placed', () => {
    const busy = run(opened(), { type: 'placing', session: 1 });
    expect(run(busy, { type: 'refused', session: 1, message: 'INSUFFICIENT_FUNDS' })).toMatchObject(
      {
        isPlacingOrder: false,
        placedOrder: null,
        orderError: 'Megbízás elutasítva: INSUFFICIENT_FUNDS',
        amountInput: '10',
      },
    );
    expect(run(busy, { type: 'placed', session: 1, order, origin: 'bff', request })).toMatchObject({
      isPlacingOrder: false,
      placedOrder: order,
      placedOrigin: 'bff',
    });
  });
});

describe('outcomes', () => {
  // The markers are matched as case-sensitive substrings, which is why "HTTP 4000" passes through
  // its "400" and the lower-case code does not. For messages answered with false, the ticket hook
  // makes a local order instead of showing a refusal.
  it.each([
    ['INSUFFICIENT_FUNDS', true],
    ['Request failed: 400 Bad Request', true],
    ['HTTP 4000', true],
    ['insufficient_funds', false],
    ['Network request failed', false],
    ['Hiba a megbízás rögzítése során', false],
    ['', false],
  ])('%p is a recognised refusal: %p', (message, expected) => {
    expect(isRecognisedRefusal(message)).toBe(expected);
  });

  const request: OrderRequest = {
    symbol: 'QEL-ORVEL',
    side: 'SELL',
    type: 'MARKET',
    price: 10.5,
    amount: 10,
  };

  // The id keeps the last six digits of the millisecond time and pads shorter values with zeros on
  // the left, so 42 becomes 000042. The creation time is the given text, not derived from the
  // milliseconds.
  it.each([
    [1717000123456, 'ORD-123456'],
    [1717000000042, 'ORD-000042'],
    [42, 'ORD-000042'],
  ])('makes a local order at %p with id %p', (ms, id) => {
    expect(makeLocalOrder(request, ms, '2024-05-29T16:28:43.456Z')).toEqual({
      orderId: id,
      userId: 'usr_demo_trader',
      symbol: 'QEL-ORVEL',
      side: 'SELL',
      type: 'MARKET',
      price: 10.5,
      amount: 10,
      filledAmount: 0,
      status: 'PENDING_RESERVATION',
      createdAt: '2024-05-29T16:28:43.456Z',
    });
  });

  // 0.125 is held exactly in binary, so it is a true half and rounds up to 0.13, unlike the 0.105
  // fee above.
  it.each([
    ['a full record', { price: 105, amount: 3 }, '3 db @ $105.00 USDT', '$315.00 USDT'],
    ['a rounding half', { price: 0.125, amount: 1 }, '1 db @ $0.13 USDT', '$0.13 USDT'],
  ])('result rows for %s', (_case, figures, quantity, total) => {
    const record: PlacedOrder = {
      orderId: 'ORD-9',
      status: 'PENDING',
      side: 'SELL',
      type: 'MARKET',
      ...figures,
    };
    expect(resultRows(record)).toEqual({
      orderId: 'ORD-9',
      status: 'PENDING',
      sideAndType: 'SELL MARKET',
      quantity,
      total,
    });
  });

  it('writes the price hint with two decimals, or 10.50 without a price', () => {
    // Ties the test to the order and prices of the first five catalogue entries, so changing those
    // means changing this list.
    expect(RICH_CREATOR_TOKENS.map(listingPriceText).slice(0, 5)).toEqual([
      '10.50',
      '24.80',
      '7.35',
      '15.90',
      '105.00',
    ]);
    expect([listingPriceText({ ...ORVEL, price: 0 }), listingPriceText(null)]).toEqual([
      '10.50',
      '10.50',
    ]);
  });
});
