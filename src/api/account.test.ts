/*
 * Drives the shared `api` over HTTP against a development BFF and checks how account answers
 * become numbers, lists and typed failures. A test that needs an account signs in first, then
 * makes its calls, and reads `bff.requests` where the bytes sent matter. `setFault` swaps one
 * endpoint's answer before the call, for answers the BFF would not give by itself. The expected
 * sums start from one seeded account, 5420.50 free and 1050 in escrow, so a change to that seed
 * moves the figures throughout.
 */
import { setupDevBff, signInApiAs, type Fault } from '../../test/devBff';
import { startDevBff } from '../../tools/dev-bff/server';

import { api, BffError, INVALID_AMOUNT_MESSAGE, WRONG_SHAPE_MESSAGE, type Account } from './index';

const bff = setupDevBff({ pointApi: true });

function status(code: number, body?: string): Fault {
  return { kind: 'status', status: code, body };
}

/** What a call failed with; fails the test when it did not. */
async function failureOf(call: Promise<unknown>): Promise<BffError> {
  // Hands back only a `BffError`, so callers can check status, code and field without a cast.
  // Anything else, such as a TypeError from a bug, is thrown on and fails the test under its own
  // message.
  try {
    await call;
  } catch (failure) {
    if (failure instanceof BffError) return failure;
    throw failure;
  }
  // Reached only when the call resolved. Without it, a call that wrongly succeeded would return
  // undefined here and fail later with a less clear message.
  throw new Error('The call did not fail.');
}

/**
 * Open means PENDING alone; FILLED and CANCELLED orders drop out. The seeded account has two open
 * orders.
 */
function openOrders(account: Account) {
  return account.orders.filter((order) => order.status === 'PENDING');
}

describe('getAccount', () => {
  it("reads Réka's account into numbers in USDT, lists newest first", async () => {
    await signInApiAs(bff);
    const account = await api.getAccount();
    expect(account).toMatchObject({
      userId: 'usr_dev_investor_001',
      currency: 'USDT',
      cash: { free: 5420.5, escrow: 1050 },
      movements: [],
    });
    expect(account?.holdings).toEqual([
      { symbol: 'QEL-ORVEL', amount: 80, held: 0, avgPrice: 8.5 },
      { symbol: 'QEL-KESMIR', amount: 25, held: 0, avgPrice: 20 },
      { symbol: 'QEL-ZELIS', amount: 120, held: 0, avgPrice: 8 },
      { symbol: 'QEL-VELKOR', amount: 30, held: 0, avgPrice: 95 },
    ]);
    // The two PENDING orders hold 525 each, which together make the 1050 in escrow above; closed
    // orders hold 0.
    expect(account?.orders.map((order) => [order.orderId, order.status, order.held])).toEqual([
      ['ORD-849201', 'PENDING', 525],
      ['ORD-849195', 'PENDING', 525],
      ['ORD-849140', 'FILLED', 0],
      ['ORD-849112', 'FILLED', 0],
      ['ORD-849089', 'FILLED', 0],
      ['ORD-849050', 'CANCELLED', 0],
    ]);
  });

  // Null stands for "no account to show" and is no failure. The first case arranges nothing, so
  // the call simply goes out without a session.
  it.each([
    ['nobody is signed in', () => undefined],
    ['the BFF offers no accounts', () => bff.setFault('account', status(404, '{"message":"x"}'))],
  ])('is null when %s', async (_case, arrange) => {
    arrange();
    await expect(api.getAccount()).resolves.toBeNull();
  });

  // The third column is text the message must contain; undefined asks only for a `BffError`. In
  // the last case escrow is the text "0.00" and only `free` is a JSON number, so the message has
  // to name `cash.free`: money is accepted as text, not as a number.
  it.each([
    ['a server error', status(500, '{"message":"INTERNAL_ERROR"}'), 'INTERNAL_ERROR'],
    ['a body that is not JSON', { kind: 'notJson' } as Fault, undefined],
    ['an answer of another form', status(200, '{"account":{"cash":{}}}'), WRONG_SHAPE_MESSAGE],
    [
      'money as a number',
      status(
        200,
        JSON.stringify({
          account: {
            userId: 'u',
            currency: 'USDT',
            cash: { free: 5420.5, escrow: '0.00' },
            holdings: [],
            orders: [],
            movements: [],
          },
        }),
      ),
      'cash.free',
    ],
  ])('fails on %s', async (_case, fault, text) => {
    bff.setFault('account', fault);
    const failure = await failureOf(api.getAccount());
    if (text !== undefined) expect(failure.message).toContain(text);
  });

  it('fails when the BFF cannot be reached', async () => {
    // Starting a second BFF on a free port and closing it gives an address where nobody answers.
    // With no HTTP answer there is no status, hence undefined.
    const spare = await startDevBff({ port: 0 });
    await spare.close();
    api.setBaseUrl(spare.url);
    expect((await failureOf(api.getAccount())).status).toBeUndefined();
  });
});

describe('the account moves through the BFF', () => {
  it('cancels an open order and hands back the account it left', async () => {
    await signInApiAs(bff);
    const placed = await api.placeOrder({
      symbol: 'QEL-ORVEL',
      side: 'BUY',
      type: 'LIMIT',
      price: 10.5,
      amount: 3,
    });
    const before = await api.getAccount();
    // 31.50 and a fee of 0.0315, rounded up to the cent.
    expect(before?.orders[0]).toMatchObject({ orderId: placed.orderId, held: 31.54 });
    // The hold, fee included, moves from free to escrow: 5420.50 - 31.54 = 5388.96 and 1050 +
    // 31.54 = 1081.54.
    expect(before?.cash).toEqual({ free: 5388.96, escrow: 1081.54 });

    const { order, account } = await api.cancelOrder(placed.orderId);
    expect(order).toMatchObject({ orderId: placed.orderId, status: 'CANCELLED', held: 0 });
    // Cancelling returns the whole 31.54, the fee with it, so both figures are back at their
    // seeded values.
    expect(account.cash).toEqual({ free: 5420.5, escrow: 1050 });
    expect(openOrders(account)).toHaveLength(2);

    // A second cancel is refused with 409, and the cash is read again to show that the hold was
    // not paid back twice.
    const again = await failureOf(api.cancelOrder(placed.orderId));
    expect(again).toMatchObject({ status: 409, code: 'ORDER_NOT_OPEN', message: 'ORDER_NOT_OPEN' });
    expect((await api.getAccount())?.cash).toEqual({ free: 5420.5, escrow: 1050 });
  });

  it('sends the order id as one path segment', async () => {
    await signInApiAs(bff);
    // Unescaped, `/api/v1/orders/../account` would resolve to `/api/v1/account` and the DELETE
    // would land on another endpoint. Escaping the slash as %2F keeps it an order id, one the BFF
    // does not know.
    const failure = await failureOf(api.cancelOrder('../account'));
    expect(failure).toMatchObject({ status: 404, code: 'ORDER_NOT_FOUND' });
    expect(bff.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/orders/..%2Faccount',
    });
  });

  it('deposits and withdraws with two decimals, and reads the movements back', async () => {
    await signInApiAs(bff);
    const paidIn = await api.deposit({ amount: 100.1, method: 'CARD' });
    expect(paidIn.movement).toMatchObject({ kind: 'DEPOSIT', amount: 100.1, method: 'CARD' });
    expect(paidIn.account.cash.free).toBe(5520.6);
    // The amount travels as text with two decimals, so 100.1 is written "100.10".
    expect(bff.requests.at(-1)?.body).toBe('{"currency":"USDT","amount":"100.10","method":"CARD"}');

    const paidOut = await api.withdraw({
      amount: 20.6,
      destination: 'HU42 1177 3016 1111 1018 0000 0000',
      network: 'IBAN',
    });
    expect(paidOut.movement).toMatchObject({
      kind: 'WITHDRAWAL',
      amount: 20.6,
      destination: 'HU42 1177 3016 1111 1018 0000 0000',
      network: 'IBAN',
    });
    // 5420.50 + 100.10 - 20.60 = 5500; escrow stays untouched by either movement.
    expect(paidOut.account.cash).toEqual({ free: 5500, escrow: 1050 });
    expect(paidOut.account.movements.map((movement) => movement.kind)).toEqual([
      'WITHDRAWAL',
      'DEPOSIT',
    ]);
  });

  it("credits the faucet to the account with the session, and answers the account's free cash", async () => {
    await signInApiAs(bff);
    // `balance` is the free cash after the credit, 5420.50 + 1000, without the 1050 in escrow.
    await expect(api.faucet(1000)).resolves.toEqual({ amount: 1000, balance: 6420.5 });
    expect((await api.getAccount())?.movements).toMatchObject([{ kind: 'FAUCET', amount: 1000 }]);
  });

  // One cent above the free cash. Free and escrow together would cover it, so the refusal shows
  // that escrow does not count.
  it('refuses to pay out what open orders hold, by its code', async () => {
    await signInApiAs(bff);
    const failure = await failureOf(
      api.withdraw({ amount: 5420.51, destination: '0x71C', network: 'ERC20' }),
    );
    expect(failure).toMatchObject({
      status: 400,
      code: 'INSUFFICIENT_FUNDS',
      message: 'INSUFFICIENT_FUNDS',
    });
  });

  // 0.004 is above zero but comes to 0.00 in two decimals, so it is refused like zero.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, 0.004])(
    'sends no deposit of %p',
    async (amount) => {
      await signInApiAs(bff);
      const failure = await failureOf(api.deposit({ amount, method: 'SEPA' }));
      expect(failure).toMatchObject({ message: INVALID_AMOUNT_MESSAGE, code: 'INVALID_AMOUNT' });
      // Filtered by path because the sign-in may have left requests of its own in the list.
      expect(bff.requests.filter((request) => request.path === '/api/v1/deposits')).toEqual([]);
    },
  );

  it('answers 401 without a session, and says so by its code', async () => {
    // The amount is valid, so the client's own check lets it through and the refusal is the BFF's.
    const failure = await failureOf(api.deposit({ amount: 1, method: 'SEPA' }));
    expect(failure).toMatchObject({ status: 401, code: 'UNAUTHENTICATED' });
  });
});

describe('refusals carry their status, code and field', () => {
  // Both limits are passed by the smallest step. The holding is 80 and the SELL asks 81. The BUY
  // costs 5415.09 plus a fee of 5.41509, rounded up to 5420.51, one cent over the free 5420.50;
  // without the fee it would fit.
  it.each([
    [
      'a SELL beyond the holding',
      { price: 10.5, amount: 81, side: 'SELL' as const },
      { status: 400, code: 'INSUFFICIENT_HOLDINGS' },
    ],
    [
      'a BUY beyond the free cash',
      { price: 5415.09, amount: 1, side: 'BUY' as const },
      { status: 400, code: 'INSUFFICIENT_FUNDS' },
    ],
    [
      'an invalid price',
      { price: -1, amount: 1, side: 'BUY' as const },
      { status: 400, code: 'INVALID_ORDER', field: 'price' },
    ],
  ])('%s', async (_case, fields, details) => {
    await signInApiAs(bff);
    const failure = await failureOf(
      api.placeOrder({ symbol: 'QEL-ORVEL', type: 'LIMIT', ...fields }),
    );
    expect(failure).toMatchObject({ ...details, message: details.code });
  });

  // `code` takes only codes the client knows, so callers can branch on it; the unknown one still
  // reaches the user through the message.
  it('keeps an unknown code out of `code` but in the message', async () => {
    bff.setFault('orders', status(400, '{"message":"PRICE_OUT_OF_BAND","field":"price"}'));
    const failure = await failureOf(
      api.placeOrder({ symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 1, amount: 1 }),
    );
    expect(failure.message).toBe('PRICE_OUT_OF_BAND');
    expect(failure.code).toBeUndefined();
    expect(failure.field).toBe('price');
  });

  // A field with markup in it is dropped on its own; the code beside it is still read.
  it('reads no field that is not a plain name', async () => {
    bff.setFault('orders', status(400, '{"message":"INVALID_ORDER","field":"<b>price</b>"}'));
    const failure = await failureOf(
      api.placeOrder({ symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 1, amount: 1 }),
    );
    expect(failure).toMatchObject({ code: 'INVALID_ORDER' });
    expect(failure.field).toBeUndefined();
  });
});
