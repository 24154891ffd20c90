/*
 * Checks the order ticket's reading, arithmetic, wording and state changes without rendering
 * anything. Most state cases start from a freshly opened ticket and send actions through the
 * reducer, then look at the state itself or at the problems and figures worked out from it. The
 * later groups follow an order onward: the review, the reply and its session check, the refusal's
 * words, the local order and the result rows. Most amounts use one token priced at 10.50, and the
 * two account fixtures sit right at the edge of a limit, so a changed rounding shows up here as
 * one cent or one token.
 */
import { BffError, type OrderRequest, type PlacedOrder } from '@/api';
import { RICH_CREATOR_TOKENS, findListingBySymbol, type MarketListing } from '@/data/marketListing';
import { formatCurrency } from '@/format';
import { MONEY_READING_CASES } from '@/format/number.cases';

import {
  INITIAL_TICKET,
  amountText,
  decrementedAmount,
  incrementedAmount,
  AMOUNT_MISSING,
  AMOUNT_NOT_NUMBER,
  AMOUNT_NOT_WHOLE,
  AMOUNT_TOO_HIGH,
  AMOUNT_ZERO,
  MAX_ORDER_AMOUNT,
  MAX_ORDER_PRICE,
  PRICE_FINER_THAN_CENT,
  PRICE_MISSING,
  PRICE_NOT_NUMBER,
  PRICE_TOO_HIGH,
  PRICE_ZERO,
  amountProblem,
  blockedReason,
  fieldProblems,
  fundsLine,
  isSendable,
  priceProblem,
  refusalOf,
  refusalText,
  reviewFigures,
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
 * The cast hides a lookup that finds nothing: a mistyped symbol would fail later, where the
 * listing's fields are read, not here.
 */
const listing = (symbol: string) => findListingBySymbol(symbol) as MarketListing;
const ORVEL = listing('QEL-ORVEL');

/**
 * Plays the actions in order through the real reducer, each one seeing the state the one before it
 * left, so a case reads like a user's session.
 */
function run(state: TicketState, ...actions: TicketAction[]): TicketState {
  return actions.reduce(ticketReducer, state);
}
/**
 * A ticket opened from the initial state has session 1, BUY, LIMIT, the listing's price and 10
 * tokens. Cases further down that pass `session: 1` rely on this.
 */
const opened = (symbol = 'QEL-ORVEL') =>
  run(INITIAL_TICKET, { type: 'open', listing: listing(symbol) });

describe('reading the fields', () => {
  // The amount is fixed at a valid 10, so the price text alone decides whether the figures can be
  // sent.
  it.each(MONEY_READING_CASES)('the price $text reads as $value', ({ text, value }) => {
    const figures = ticketFigures(text, '10');
    // A text that is not one price counts as none: the estimate shows 0 and submitting refuses.
    expect(figures.price).toBe(value ?? 0);
    expect(isSendable(figures)).toBe(value !== null && value > 0 && value <= MAX_ORDER_PRICE);
  });

  // Neither field is read by its leading digits: "12abc" is no price and "12.7" no amount, so each
  // counts as 0 and takes the total to 0 with it. Spaces between or around digits are accepted, as
  // in " 1 000 ".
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

  // The estimate rounds total × 0.001 to the nearest cent, as stored in binary, hence 0.10. The
  // review goes through orderCents, which rounds up, and shows 0.11 for the same 105.00.
  it('gives a fee of 0.10 for 105 worth: the stored 0.105 lies a little below the half', () => {
    expect(ticketFigures('105', '1').feeText).toBe('0.10');
    expect(ticketFigures('10.50', '10').total).toBe(105);
  });

  // Both bounds are inclusive: 1000000 tokens and a price of 100000 pass, while one token or one
  // cent more is refused. Exponent forms such as "1e308" are not read as a price at all.
  it.each([
    ['10.50', '10', true],
    ['0', '10', false],
    ['10.50', '0', false],
    ['-1', '10', false],
    ['10.50', '-3', false],
    ['abc', '10', false],
    ['1e999', '10', false],
    ['1e308', '10', false],
    ['10.50', '1000000', true],
    ['10.50', '1000001', false],
    ['100000', '10', true],
    ['100000.01', '10', false],
    ['10.50', '9007199254740991', false],
    ['10.50', '9'.repeat(400), false],
  ])('price %p with amount %p can be sent: %p', (priceText, amountInput, expected) => {
    expect(isSendable(ticketFigures(priceText, amountInput))).toBe(expected);
  });
});

describe('quick percentages', () => {
  const withPrice = (price: number): MarketListing => ({ ...ORVEL, price });

  // With no account a buy spends a share of 1000 USDT, rounded down to whole tokens: 25 % at 10.50
  // is 250 / 10.5 = 23.8, so 23. Where not even one token fits, as at 2000, the result is still 1,
  // never 0.
  it.each([
    [10.5, [23, 47, 71, 95]],
    [105, [2, 4, 7, 9]],
    [7.35, [34, 68, 102, 136]],
    [1000.01, [1, 1, 1, 1]],
    [2000, [1, 1, 1, 1]],
  ])('buy at %p gives %p', (price, expected) => {
    // `as 25` only satisfies the type, which takes one of the four literals; the value passed is
    // still each p in turn.
    expect([25, 50, 75, 100].map((p) => quickAmount(p as 25, 'BUY', price, ORVEL))).toEqual(
      expected,
    );
  });

  // Selling takes its share of a fixed 100 tokens, so the price plays no part, not even a price of
  // 0.
  it.each([[10.5], [105], [2000], [0]])('sell at %p gives 25/50/75/100', (price) => {
    expect([25, 50, 75, 100].map((p) => quickAmount(p as 25, 'SELL', price, ORVEL))).toEqual([
      25, 50, 75, 100,
    ]);
  });

  // A price of 0 is skipped like a missing one, first the typed and then the listing's. Half the
  // budget is 500 USDT: 500 / 10.5 gives 47, and 500 / 10 gives 50.
  it.each([
    ['an emptied price falls back to the listing price', 0, ORVEL, 47],
    ['a listing without a price falls back to 10', 0, withPrice(0), 50],
    ['no listing falls back to 10', 0, null, 50],
  ])('%s', (_case, price, forListing, expected) => {
    expect(quickAmount(50, 'BUY', price, forListing)).toBe(expected);
  });

  // 1000 / 1e-300 is about 1e303, which String would write with an exponent; amountText brings it
  // down to the bound before turning it into text.
  it('never writes an amount in exponent form, even for a tiny price', () => {
    const amount = amountText(quickAmount(100, 'BUY', 1e-300, ORVEL));
    expect(amount).toBe(String(MAX_ORDER_AMOUNT));
  });

  // With an account the budget is cut to whole cents before it is divided. Half of 105.11 is 5255
  // cents, and 5 tokens would hold 5250 + 6 = 5256, so 4 come out. With nothing free the button
  // still puts in 1, and it is left to the field check to refuse that amount.
  it.each([
    // 1000 USDT free: 25 % is 250.00, and 23 × 10.50 = 241.50 + 0.25 fee fits, 24 would not
    [1000, 10.5, 'BUY', [23, 47, 71, 95]],
    // 105.11 holds exactly 10 at 10.50 with its fee rounded up; 105.10 only 9
    [105.11, 10.5, 'BUY', [2, 4, 7, 10]],
    [105.1, 10.5, 'BUY', [2, 4, 7, 9]],
    [0, 10.5, 'BUY', [1, 1, 1, 1]],
    [5420.5, 10.5, 'SELL', [20, 40, 60, 80]],
  ])(
    'with %p USDT free at %p, %s gives %p as shares of what the account holds',
    (freeCash, price, side, expected) => {
      // The 80 tokens matter to the SELL row alone, where the shares are 20, 40, 60 and 80
      // whatever cash is free.
      const funds = { freeCash, holdings: { 'QEL-ORVEL': 80 } };
      const amounts = [25, 50, 75, 100].map((p) =>
        quickAmount(p as 25, side as 'BUY', price, ORVEL, funds),
      );
      expect(amounts).toEqual(expected);
    },
  );

  // A text finer than a cent reads as 0, so the button works from the listing's 10.50: 1000 / 10.5
  // gives 95. Taking the typed price literally would have filled in the maximum amount instead.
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
  // Plus limits the amount to 999999 before adding 1, and minus never goes below 1. An empty field
  // counts as 0, so both buttons lead to 1. Minus on a number far past the bound lands on 1000000,
  // because the bound is applied after the subtraction. The grouping space in "1 000" is not
  // written back.
  it.each([
    ['10', '11', '9'],
    ['', '1', '1'],
    ['0', '1', '1'],
    ['1', '2', '1'],
    // An amount that is not whole tokens counts as none, like an empty field.
    ['12.7', '1', '1'],
    ['10,5', '1', '1'],
    ['1 000', '1001', '999'],
    ['999999', '1000000', '999998'],
    ['1000000', '1000000', '999999'],
    ['1000000000000000000000', '1000000', '1000000'],
    ['9'.repeat(400), '1000000', '1000000'],
  ])('%p: + gives %p, − gives %p', (input, up, down) => {
    expect(incrementedAmount(input)).toBe(up);
    expect(decrementedAmount(input)).toBe(down);
  });

  // NaN has to be caught before the bound is applied, since Math.min passes NaN through and the
  // field would show it as a word. Fractions are cut, not rounded: 47.9 becomes 47.
  it('writes plain digits for any amount, stopping at the bound', () => {
    expect([amountText(1e21), amountText(Infinity), amountText(NaN), amountText(47.9)]).toEqual([
      '1000000',
      '1000000',
      '1',
      '47',
    ]);
  });
});

describe('field checks as typed', () => {
  // The order of the checks decides the message. "10.755" is no readable price either, so the
  // finer-than-cent check has to come before the number check, or the user would be told it is not
  // a number.
  it.each([
    ['10.50', null],
    ['10,75', null],
    ['100000', null],
    ['', PRICE_MISSING],
    ['   ', PRICE_MISSING],
    ['abc', PRICE_NOT_NUMBER],
    ['-1', PRICE_NOT_NUMBER],
    ['1e3', PRICE_NOT_NUMBER],
    ['10.755', PRICE_FINER_THAN_CENT],
    ['0', PRICE_ZERO],
    ['0,00', PRICE_ZERO],
    ['100000.01', PRICE_TOO_HIGH],
    ['99999999999999999999', PRICE_TOO_HIGH],
  ])('the price %p: %p', (text, problem) => {
    expect(priceProblem(text)).toBe(problem);
  });

  // When a text is not a whole amount, reading it as money picks the message: "1.5" and "10,5" are
  // numbers with a fraction, "abc" and "-1" are not numbers the ticket accepts.
  it.each([
    ['10', null],
    ['1 000', null],
    ['1000000', null],
    ['', AMOUNT_MISSING],
    ['abc', AMOUNT_NOT_NUMBER],
    ['-1', AMOUNT_NOT_NUMBER],
    ['1.5', AMOUNT_NOT_WHOLE],
    ['10,5', AMOUNT_NOT_WHOLE],
    ['0', AMOUNT_ZERO],
    ['1000001', AMOUNT_TOO_HIGH],
    ['99999999999999999999', AMOUNT_TOO_HIGH],
  ])('the amount %p: %p', (text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });

  // Problems are worked out afresh from the two texts and never stored in the state, so correcting
  // one field clears its problem and leaves the other's standing.
  it('names the fields that stop the order, and drops a problem once it is fixed', () => {
    const bad = run(
      opened(),
      { type: 'setPriceInput', text: 'abc' },
      { type: 'setAmountInput', text: '1.5' },
    );
    expect(blockedReason(fieldProblems(bad, null))).toBe(
      'A beküldéshez javítsd az árat és a mennyiséget.',
    );
    const priceFixed = run(bad, { type: 'setPriceInput', text: '10.50' });
    expect(fieldProblems(priceFixed, null)).toEqual({ price: null, amount: AMOUNT_NOT_WHOLE });
    expect(blockedReason(fieldProblems(priceFixed, null))).toBe(
      'A beküldéshez javítsd a mennyiséget.',
    );
    const fixed = run(priceFixed, { type: 'setAmountInput', text: '2' });
    expect(blockedReason(fieldProblems(fixed, null))).toBeNull();
  });

  // One cent short of what the default order of 10 tokens holds, so opening the ticket is enough
  // to go beyond it.
  const funds = { freeCash: 105.1, holdings: { 'QEL-ORVEL': 80 } };

  it('refuses with an account an amount beyond the free cash or holding, with the figure', () => {
    // 10 × 10.50 = 105.00 and a fee of 0.11 hold 105.11: one cent more than is free.
    expect(fieldProblems(opened(), funds).amount).toBe(
      'Nincs ennyi szabad egyenleged: a megbízás 105.11 USDT összeget zárolna, elérhető 105.10 USDT.',
    );
    // 9 tokens cost 94.50 and the fee of 0.0945 rounds up to 0.10; the 94.60 fits into 105.10.
    expect(
      fieldProblems(run(opened(), { type: 'setAmountInput', text: '9' }), funds).amount,
    ).toBeNull();
    // For a sale the tokens held are compared and the cash is not; 80 of 80 passes and 81 does
    // not.
    const sell = run(
      opened(),
      { type: 'setSide', side: 'SELL' },
      { type: 'setAmountInput', text: '81' },
    );
    expect(fieldProblems(sell, funds).amount).toBe(
      'Legfeljebb 80 db adható el: ennyi a szabad készleted.',
    );
    expect(
      fieldProblems(run(sell, { type: 'setAmountInput', text: '80' }), funds).amount,
    ).toBeNull();
    // A ticker absent from the holdings counts as 0 held, so the 10 tokens of a freshly opened
    // ticket are already too many.
    const other = run(
      INITIAL_TICKET,
      { type: 'open', listing: listing('QEL-DAVRO') },
      { type: 'setSide', side: 'SELL' },
    );
    expect(fieldProblems(other, funds).amount).toBe(
      'Legfeljebb 0 db adható el: ennyi a szabad készleted.',
    );
    // Without an account nothing but the field itself is checked.
    expect(
      fieldProblems(run(sell, { type: 'setAmountInput', text: '5000' }), null).amount,
    ).toBeNull();
  });

  it('states what the account has free, and nothing without one', () => {
    expect(fundsLine({ freeCash: 5420.5, holdings: {} }, 'BUY', 'QEL-ORVEL')).toBe(
      'Elérhető: 5,420.50 USDT',
    );
    expect(fundsLine(funds, 'SELL', 'QEL-ORVEL')).toBe('Birtokolt: 80 db');
    expect(fundsLine(null, 'BUY', 'QEL-ORVEL')).toBeNull();
  });
});

// JavaScript writes numbers from 1e21 upward with an exponent. These inputs push each text the
// ticket produces toward that size, including figures no valid order could have.
describe('no number in exponent form', () => {
  const inputs = [
    ...MONEY_READING_CASES.map(({ text }) => text),
    '99999999999999999999',
    '9'.repeat(400),
    '1e21',
  ];

  it.each(inputs)('the price and the amount %p', (text) => {
    // Four ways for the text to get in: typed as the amount, typed as the price, stepped up from,
    // and used as the price behind a quick button.
    for (const state of [
      run(opened(), { type: 'setAmountInput', text }),
      run(opened(), { type: 'setPriceInput', text }),
      run(opened(), { type: 'setAmountInput', text }, { type: 'increment' }),
      run(opened(), { type: 'setPriceInput', text }, { type: 'quickPercentage', percent: 100 }),
    ]) {
      // Not filtered by isSendable: the review's lines are built even from figures the form would
      // refuse, so the formatting has to hold for them too.
      const figures = ticketFigures(state.priceInput, state.amountInput);
      const shown = [
        // What the user typed stays as typed; what the ticket wrote itself is checked.
        state.amountInput === text ? '' : state.amountInput,
        formatCurrency(figures.total, 'USDT'),
        figures.feeText,
        ...Object.values(fieldProblems(state, { freeCash: 5420.5, holdings: {} })),
        ...Object.values(
          reviewFigures(
            {
              symbol: 'QEL-ORVEL',
              side: 'BUY',
              type: 'LIMIT',
              price: figures.price,
              amount: figures.amount,
            },
            ORVEL,
            { freeCash: 5420.5, holdings: {} },
          ),
        ),
      ];
      // Looks for a digit, an e, an optional sign and a digit, as in "1e+21". Null entries become
      // the word "null" and pass.
      for (const text of shown) expect(String(text)).not.toMatch(/\de[+-]?\d/i);
    }
  });
});

describe('the review', () => {
  const buy: OrderRequest = {
    symbol: 'QEL-ORVEL',
    side: 'BUY',
    type: 'LIMIT',
    price: 10.5,
    amount: 10,
  };

  // 1050 cents × 10 = 10500, and the fee of 10.5 cents rounds up to 11. The buy holds 10511 cents,
  // which leaves 542050 − 10511 = 531539, shown as 5,315.39.
  it('shows value, fee and what a buy holds, and what stays free with an account', () => {
    expect(reviewFigures(buy, ORVEL, { freeCash: 5420.5, holdings: {} })).toEqual({
      sideText: 'Vétel (BUY)',
      typeText: 'Limit (LIMIT)',
      amountText: '10 db',
      priceText: '10.50 USDT',
      valueText: '105.00 USDT',
      feeText: '0.11 USDT',
      settlementText: 'Zárolandó összesen: 105.11 USDT',
      remainingText: 'Utána szabadon marad: 5,315.39 USDT',
      priceWarning: null,
    });
  });

  // A sale has its fee taken off, not added: 10,500.00 − 10.50 = 10,489.50.
  it('shows what a sell brings in, and no free line without an account', () => {
    const sell = { ...buy, side: 'SELL' as const, type: 'MARKET' as const, amount: 1000 };
    expect(reviewFigures(sell, ORVEL, null)).toMatchObject({
      sideText: 'Eladás (SELL)',
      typeText: 'Piaci (MARKET)',
      valueText: '10,500.00 USDT',
      feeText: '10.50 USDT',
      settlementText: 'Várható jóváírás: 10,489.50 USDT',
      remainingText: null,
    });
    // What stays free after a sale is counted in tokens, 80 − 30 = 50, so free cash of 0 does not
    // matter.
    expect(
      reviewFigures({ ...sell, amount: 30 }, ORVEL, { freeCash: 0, holdings: { 'QEL-ORVEL': 80 } })
        .remainingText,
    ).toBe('Utána szabadon marad: 50 db');
  });

  // The warning starts strictly beyond a tenth of the last price. 11.55 is 105 cents away and 105
  // × 10 equals 1050, so it stays quiet; 11.56 gives 1060 and warns, though its 10.1 % is shown
  // rounded as 10. At 5 the gap is 550 / 1050, shown as 52.
  it.each([
    [11.55, null],
    [9.45, null],
    [
      11.56,
      '⚠️ A limit ár 10 %-kal a legutóbbi ár felett van (legutóbbi: 10.50 USDT). Biztosan ennyiért veszel?',
    ],
    [
      5,
      '⚠️ A limit ár 52 %-kal a legutóbbi ár alatt van (legutóbbi: 10.50 USDT). Biztosan ennyiért veszel?',
    ],
  ])('warns of a limit price of %p far from the last 10.50', (price, warning) => {
    expect(reviewFigures({ ...buy, price }, ORVEL, null).priceWarning).toBe(warning);
    // A market order takes the market's price: nothing to warn of.
    expect(reviewFigures({ ...buy, price, type: 'MARKET' }, ORVEL, null).priceWarning).toBeNull();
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
      step: 'form',
      placedOrder: null,
      refusal: null,
    });
  });

  // Switching to MARKET overwrites the typed 12, and going back to LIMIT does not bring it back:
  // the field keeps 10.50 and can be edited again.
  it('puts the listing price in on MARKET, keeps it on LIMIT, and refuses typing under MARKET', () => {
    const typed = run(opened(), { type: 'setPriceInput', text: '12' });
    const market = run(typed, { type: 'setType', orderType: 'MARKET' });
    expect(market.priceInput).toBe('10.50');
    expect(run(market, { type: 'setPriceInput', text: '99' }).priceInput).toBe('10.50');
    expect(run(market, { type: 'setType', orderType: 'LIMIT' }).priceInput).toBe('10.50');
  });

  // The highlight says that the amount came from that button for that side. "Typing" means the
  // amount field here; the actions for the price and the order type leave the highlight as it is.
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

  // Closing clears the listing, the step, the result and the refusal but leaves side, type and
  // texts behind. The opening is what resets those, so a new ticket never starts from the last
  // one's choices.
  it('resets every field on the next opening and keeps them on closing', () => {
    const edited = run(
      opened(),
      { type: 'setSide', side: 'SELL' },
      { type: 'setType', orderType: 'MARKET' },
      { type: 'quickPercentage', percent: 75 },
      { type: 'review' },
    );
    expect(edited.step).toBe('review');
    const closed = run(edited, { type: 'close' });
    expect(closed).toMatchObject({ tradingListing: null, orderSide: 'SELL', step: 'form' });
    expect(run(closed, { type: 'open', listing: ORVEL })).toMatchObject({
      orderSide: 'BUY',
      orderType: 'LIMIT',
      amountInput: '10',
      quickPercentage: null,
    });
  });

  // The fewest fields a BFF record is given here: no symbol, which is why a placed order travels
  // together with its request.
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
    ['refused', { type: 'refused', refusal: { kind: 'funds', code: 'INSUFFICIENT_FUNDS' } }],
  ])(
    'ignores a %s reply that lands after the ticket was closed or opened again',
    (_kind, reply) => {
      const busy = run(opened(), { type: 'placing', session: 1 });
      // Makes sure the session number matched: otherwise the ticket would not be busy and the
      // checks below would prove nothing.
      expect(busy.isPlacingOrder).toBe(true);
      // The reply carries session 1, while reopening or closing has moved the ticket on to 2, and
      // closing then opening to 3.
      const late = { ...reply, session: busy.session } as TicketAction;
      for (const newer of [
        run(busy, { type: 'open', listing: listing('QEL-KESMIR') }),
        run(busy, { type: 'close' }),
        run(busy, { type: 'close' }, { type: 'open', listing: ORVEL }),
      ]) {
        expect(newer.isPlacingOrder).toBe(false);
        // The very same object, not just an equal one: a late reply must not even raise the count
        // of outcomes that focus follows.
        expect(run(newer, late)).toBe(newer);
      }
    },
  );

  // The review keeps two versions side by side: the request with the price read as the number
  // 10.75, and the field with "10,75" as typed, which is what going back shows again.
  it('goes from the review back to the form with everything as typed', () => {
    const typed = run(
      opened(),
      { type: 'setAmountInput', text: '7' },
      { type: 'setPriceInput', text: '10,75' },
    );
    const review = run(typed, { type: 'review' });
    expect(review).toMatchObject({
      step: 'review',
      reviews: 1,
      sentRequest: { ...request, price: 10.75, amount: 7 },
    });
    expect(run(review, { type: 'backToForm' })).toMatchObject({
      step: 'form',
      amountInput: '7',
      priceInput: '10,75',
    });
    // Not while the order is on its way.
    const busy = run(review, { type: 'placing', session: 1 });
    // Going back is refused while a request runs, since the form could then be edited under an
    // order already sent.
    expect(run(busy, { type: 'backToForm' }).step).toBe('review');
  });

  // Both replies leave the review for the 'form' step; what tells them apart is placedOrder on
  // success and refusal on failure. The amount survives a refusal so that it can be corrected
  // instead of typed again.
  it('keeps the form with the refusal, and shows the order once placed', () => {
    const busy = run(opened(), { type: 'review' }, { type: 'placing', session: 1 });
    const refusal = { kind: 'funds', code: 'INSUFFICIENT_FUNDS' } as const;
    expect(run(busy, { type: 'refused', session: 1, refusal })).toMatchObject({
      isPlacingOrder: false,
      step: 'form',
      placedOrder: null,
      refusal,
      amountInput: '10',
    });
    expect(run(busy, { type: 'placed', session: 1, order, origin: 'bff', request })).toMatchObject({
      isPlacingOrder: false,
      placedOrder: order,
      placedOrigin: 'bff',
    });
  });
});

describe('outcomes', () => {
  // Only a numeric status from 400 to 499 makes a refusal, and only the code field picks its kind;
  // the message never does. A 429 without a code falls to 'other' and shows its message as the
  // code. The null cases matter because the ticket treats them as no answer, not as a no.
  it.each([
    [
      'a lack of cash',
      new BffError('INSUFFICIENT_FUNDS', { status: 400, code: 'INSUFFICIENT_FUNDS' }),
      { kind: 'funds', code: 'INSUFFICIENT_FUNDS' },
    ],
    [
      'a lack of tokens',
      new BffError('INSUFFICIENT_HOLDINGS', { status: 400, code: 'INSUFFICIENT_HOLDINGS' }),
      { kind: 'holdings', code: 'INSUFFICIENT_HOLDINGS' },
    ],
    [
      'an invalid price',
      new BffError('INVALID_ORDER', { status: 400, code: 'INVALID_ORDER', field: 'price' }),
      { kind: 'invalid', code: 'INVALID_ORDER', field: 'price' },
    ],
    [
      'another answered no',
      new BffError('RATE_LIMITED', { status: 429 }),
      { kind: 'other', code: 'RATE_LIMITED' },
    ],
    // Words that merely contain a code or a status are no refusal.
    ['a message with the code in it', new BffError('INSUFFICIENT_FUNDS'), null],
    ['a message with 400 in it', new BffError('Request failed: 400 Bad Request'), null],
    ['a server error', new BffError('ENGINE_DOWN', { status: 500 }), null],
    ['no answer', new BffError('Network request failed'), null],
    ['something else thrown', 'INSUFFICIENT_FUNDS', null],
  ])('%s', (_case, failure, refusal) => {
    expect(refusalOf(failure)).toEqual(refusal);
  });

  // The code 'X' shows that the wording follows the kind alone. The free amount is added only when
  // the account is known, and an invalid order with no named field gets the general sentence.
  it.each([
    [
      { kind: 'funds', code: 'X' },
      null,
      'Nincs elég szabad egyenleged ehhez a megbízáshoz. Fizess be, vagy csökkentsd a mennyiséget.',
    ],
    [
      { kind: 'funds', code: 'X' },
      { freeCash: 5420.5, holdings: {} },
      'Nincs elég szabad egyenleged ehhez a megbízáshoz. Elérhető: 5,420.50 USDT. Fizess be, vagy csökkentsd a mennyiséget.',
    ],
    [
      { kind: 'holdings', code: 'X' },
      { freeCash: 0, holdings: { 'QEL-ORVEL': 80 } },
      'Nincs ennyi eladható QEL-ORVEL tokened. Birtokolt: 80 db. Csökkentsd a mennyiséget.',
    ],
    [
      { kind: 'invalid', code: 'X', field: 'amount' },
      null,
      'A BFF érvénytelennek találta a megbízást: hibás a mennyiség. Javítsd, és küldd be újra.',
    ],
    [
      { kind: 'invalid', code: 'X' },
      null,
      'A BFF érvénytelennek találta a megbízást. Nézd át a mezőket, és küldd be újra.',
    ],
  ] as const)('words the refusal %p with %p', (refusal, funds, text) => {
    expect(refusalText(refusal, funds, 'QEL-ORVEL')).toBe(text);
  });

  const request: OrderRequest = {
    symbol: 'QEL-ORVEL',
    side: 'SELL',
    type: 'MARKET',
    price: 10.5,
    amount: 10,
  };

  // The id is the last six digits of the milliseconds, padded with zeros on the left, so
  // 1717000000042 and 42 give the same one. The time text is passed in separately and copied as it
  // is, which keeps the result free of the clock.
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

  // 0.125 is stored exactly, so its half rounds up to 0.13, unlike the 0.105 of the fee case.
  // These rows use no thousands separators, and 1e21 is still written out in plain digits.
  it.each([
    ['a full record', { price: 105, amount: 3 }, '3 db @ $105.00 USDT', '$315.00 USDT'],
    ['a rounding half', { price: 0.125, amount: 1 }, '1 db @ $0.13 USDT', '$0.13 USDT'],
    [
      'a huge record',
      { price: 1, amount: 1e21 },
      '1000000000000000000000 db @ $1.00 USDT',
      '$1000000000000000000000.00 USDT',
    ],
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

  // The first listing costs 10.50, the same as the fallback, so it is the other four that prove
  // the listing's own price is used. A price of 0 counts as having none.
  it('writes the price hint with two decimals, or 10.50 without a price', () => {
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
