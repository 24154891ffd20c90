/*
 * Exercises the development BFF's account, order, faucet, deposit and withdrawal routes over HTTP,
 * and in the last two tests the account code directly. One server runs throughout and is reset
 * before each test, so the literal balances start from the same seeds. A test gets a session
 * cookie from `signIn` or `register`, `send` carries it, and `accountOf` reads the account back to
 * show what a request moved or left alone. Without a cookie, orders and the faucet work on a guest
 * ledger, while the account routes answer 401.
 */
import {
  INITIAL_ESCROW_CENTS,
  INITIAL_FREE_CENTS,
  INITIAL_HOLDINGS,
  INITIAL_ORDERS,
} from '../../src/data/wallet';

import {
  createAccountStore,
  MAX_MOVEMENTS_PER_ACCOUNT,
  MAX_ORDERS_PER_ACCOUNT,
  newAccount,
} from './accounts';
import { startDevBff, type DevBff } from './server';
import { signInThroughBff, testBrowser } from './testBrowser';

/**
 * Assigned once in `beforeAll`; the helpers read `bff.url` when they are called, so none of them
 * may run while the tests are still being collected.
 */
let bff: DevBff;

// Port 0 lets the system pick a free port, which is why requests are built from `bff.url` and not
// from a fixed address.
beforeAll(async () => {
  bff = await startDevBff({ port: 0 });
});

afterAll(() => bff.close());

// Accounts live in the server between requests, so without the reset an order or deposit of one
// test would shift the balances the next one expects.
beforeEach(async () => {
  bff.reset();
  await bff.start();
});

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Sends one request and parses the answer. A string body goes out as it stands, which lets a test
 * send something that is not JSON; any other body is stringified. Leaving out `cookie` makes the
 * request a guest's.
 */
async function send(
  method: string,
  path: string,
  {
    cookie,
    body,
    headers = {},
  }: { cookie?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Spreading `false` or `undefined` adds nothing, so a request without a body gets no
  // Content-Type. The caller's headers come last and win over the JSON default.
  const answer = await fetch(`${bff.url}${path}`, {
    method,
    headers: {
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...(cookie && { Cookie: cookie }),
      ...headers,
    },
    ...(body !== undefined && { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  // Parsing rejects when the answer is not JSON, so such an answer fails the test here, before its
  // status is compared.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Each call signs in with a new test browser, so two calls for one username make two separate
 * sign-ins. Of the last answer's Set-Cookie, the part before the first semicolon is kept: name and
 * value, without attributes, as a Cookie header needs it.
 */
async function signIn(username = 'reka_investor'): Promise<string> {
  const trail = await signInThroughBff(testBrowser(), { base: bff.url, username });
  return String(trail.last.headers['set-cookie'] ?? '').split(';')[0];
}

/**
 * Goes through the same flow as `signIn` but creates the user first. The email is built from the
 * username, so different usernames do not collide on it.
 */
async function register(username: string): Promise<string> {
  const trail = await signInThroughBff(testBrowser(), {
    base: bff.url,
    register: {
      username,
      email: `${username}@morqel.test`,
      firstName: 'Új',
      lastName: 'Felhasználó',
    },
  });
  return String(trail.last.headers['set-cookie'] ?? '').split(';')[0];
}

/**
 * The account as JSON carries it: cash as decimal strings with two places, token amounts and
 * prices as numbers. It lists the fields the tests read and is not checked at run time.
 */
type WireAccount = {
  userId: string;
  cash: { free: string; escrow: string };
  /**
   * `amount` is what is still free to sell, not the total: after a SELL of all 80 tokens it is 0
   * and `held` is 80.
   */
  holdings: { symbol: string; amount: number; held: number; avgPrice: number }[];
  /**
   * `held` is the cash a BUY has set aside and `heldAmount` the tokens a SELL has; the other one
   * stays zero. The newest order comes first, so tests find the one they just placed at index 0.
   */
  orders: { orderId: string; status: string; held: string; heldAmount: number }[];
  movements: { id: string; kind: string; amount: string }[];
};

/**
 * Checks the status before handing the account on, so a lost session shows up as a wrong status
 * and not as a missing field later.
 */
async function accountOf(cookie: string): Promise<WireAccount> {
  const answer = await send('GET', '/api/v1/account', { cookie });
  expect(answer.status).toBe(200);
  return answer.body.account as WireAccount;
}

/**
 * The default BUY costs 3 × 10.50 = 31.50 plus a fee of 0.0315, rounded up to 0.04. It therefore
 * holds 31.54, the step behind 5388.96 free and 1081.54 in escrow in the tests below.
 */
function order(fields: Record<string, unknown> = {}) {
  return { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 10.5, amount: 3, ...fields };
}

const place = (cookie: string, fields: Record<string, unknown> = {}) =>
  send('POST', '/api/v1/orders', { cookie, body: order(fields) });
const cancel = (cookie: string, orderId: string) =>
  send('DELETE', `/api/v1/orders/${orderId}`, { cookie });
/**
 * The cookie is a required argument that may be undefined, so a call has to say outright that it
 * means the guest ledger.
 */
const faucet = (cookie: string | undefined, amount = '1000.00') =>
  send('POST', '/api/trading/wallets/faucet', { cookie, body: { currency: 'USDT', amount } });
/**
 * Has no amount, so it is not a complete request: each test adds its own.
 */
const WITHDRAWAL = { currency: 'USDT', destination: 'HU42 1177 3016', network: 'IBAN' };

function holdingOf(account: WireAccount, symbol: string) {
  return account.holdings.find((holding) => holding.symbol === symbol);
}

describe('who has which account', () => {
  // The order id exists in a seeded account and the bodies are well formed, so the missing session
  // is what these requests are refused for. Placing an order is not in the list because guests may
  // do that.
  it('answers 401 on every account route without a session', async () => {
    const answers = [
      await send('GET', '/api/v1/account'),
      await send('DELETE', '/api/v1/orders/ORD-849201'),
      await send('POST', '/api/v1/deposits', { body: { currency: 'USDT', amount: '1.00' } }),
      await send('POST', '/api/v1/withdrawals', { body: { ...WITHDRAWAL, amount: '1.00' } }),
    ];
    for (const answer of answers) {
      expect(answer).toEqual({ status: 401, body: { message: 'UNAUTHENTICATED' } });
    }
  });

  it("starts Réka from the wallet's seed: her two open BUYs hold the escrow", async () => {
    const account = await accountOf(await signIn());
    expect(account.userId).toBe('usr_dev_investor_001');
    expect(account.cash).toEqual({ free: '5420.50', escrow: '1050.00' });
    expect(account.holdings.map((holding) => [holding.symbol, holding.amount])).toEqual([
      ['QEL-ORVEL', 80],
      ['QEL-KESMIR', 25],
      ['QEL-ZELIS', 120],
      ['QEL-VELKOR', 30],
    ]);
    const open = account.orders.filter((each) => each.status === 'PENDING');
    // The two holds add up to the escrow: 525.00 + 525.00 = 1050.00. The other four seeded orders
    // are closed and hold nothing.
    expect(open.map((each) => [each.orderId, each.held])).toEqual([
      ['ORD-849201', '525.00'],
      ['ORD-849195', '525.00'],
    ]);
    expect(account.orders).toHaveLength(6);
  });

  it.each([
    ['orvel_creator', 'usr_dev_creator_002', '1250.00', [['QEL-ORVEL', 25_000]]],
    ['marton_admin', 'usr_dev_admin_003', '0.00', []],
  ])('gives %s a wallet of his own', async (username, userId, free, holdings) => {
    const account = await accountOf(await signIn(username));
    // `toMatchObject` compares array lengths too, so the empty list requires that there are no
    // orders at all.
    expect(account).toMatchObject({ userId, cash: { free, escrow: '0.00' }, orders: [] });
    expect(account.holdings.map((holding) => [holding.symbol, holding.amount])).toEqual(holdings);
  });

  it('starts a newly registered user from an empty wallet', async () => {
    const account = await accountOf(await register('uj_befekteto'));
    expect(account).toMatchObject({
      cash: { free: '0.00', escrow: '0.00' },
      holdings: [],
      orders: [],
      movements: [],
    });
    // The seeded users' ids start with `usr_dev_`; a registered user needs an id outside that
    // group to stay clear of their wallets.
    expect(account.userId).not.toMatch(/^usr_dev_/);
  });

  // Accounts belong to the user, not the session: the order placed in the first session moves
  // 31.54 from free to escrow in the second, while the creator's cash stays put.
  it('is one account for every session of the same user, and apart from the others', async () => {
    const first = await signIn();
    const second = await signIn();
    expect((await place(first)).status).toBe(201);
    expect((await accountOf(second)).cash).toEqual({ free: '5388.96', escrow: '1081.54' });
    expect((await accountOf(await signIn('orvel_creator'))).cash.free).toBe('1250.00');
  });

  it('forgets every account on reset', async () => {
    // The order first takes the free cash down to 5388.96; without it the final check would pass
    // even if the reset did nothing.
    await place(await signIn());
    bff.reset();
    expect((await accountOf(await signIn())).cash.free).toBe('5420.50');
  });
});

describe('orders hold what they need', () => {
  // Cost and fee are rounded up separately. For 33.33 × 3 the cost is 99.99 and the fee 0.09999
  // becomes 0.10, giving 100.09; for 1.005 the cost becomes 1.01 and the fee 0.01. The 0.07 × 3
  // row catches floating-point arithmetic: in doubles the product is slightly above 0.21, and
  // rounding that up would add a cent.
  it.each([
    // price, amount, what the BUY holds: its cost and 0.1 % fee, each rounded up to the cent
    [10.5, 3, '31.54'],
    [0.01, 1, '0.02'],
    [0.07, 3, '0.22'],
    [33.33, 3, '100.09'],
    [100, 10, '1001.00'],
    [1.005, 1, '1.02'],
  ])('a BUY of %p × %p holds %s', async (price, amount, held) => {
    const cookie = await signIn();
    const placed = await place(cookie, { price, amount });
    expect(placed.status).toBe(201);
    const account = await accountOf(cookie);
    expect(account.orders[0]).toMatchObject({
      orderId: placed.body.orderId,
      status: 'PENDING',
      held,
      heldAmount: 0,
    });
    // With two decimals guaranteed, dropping the point turns the text into whole cents: '31.54'
    // becomes 3154n. The comparison is then exact: 542,050 − 3,154 = 538,896 cents free, and
    // escrow grows by the same amount.
    const heldCents = BigInt(held.replace('.', ''));
    expect(BigInt(account.cash.free.replace('.', ''))).toBe(542_050n - heldCents);
    expect(BigInt(account.cash.escrow.replace('.', ''))).toBe(105_000n + heldCents);
  });

  it('takes a BUY that holds exactly the free cash and refuses one a cent more', async () => {
    const cookie = await signIn();
    // 5,415.09 and its fee of 5.42 are 5,420.51: one cent too many.
    expect(await place(cookie, { price: 5415.09, amount: 1 })).toEqual({
      status: 400,
      body: { message: 'INSUFFICIENT_FUNDS' },
    });
    expect((await accountOf(cookie)).cash).toEqual({ free: '5420.50', escrow: '1050.00' });
    // One cent less in price still has a fee of 5.42, so the hold is 5,415.08 + 5.42 = 5,420.50,
    // exactly the free cash. Escrow becomes 1,050.00 + 5,420.50 = 6,470.50, and after that even
    // the smallest order is refused.
    expect((await place(cookie, { price: 5415.08, amount: 1 })).status).toBe(201);
    expect((await accountOf(cookie)).cash).toEqual({ free: '0.00', escrow: '6470.50' });
    expect((await place(cookie, { price: 0.01, amount: 1 })).body).toEqual({
      message: 'INSUFFICIENT_FUNDS',
    });
  });

  it('holds the tokens of a SELL, and refuses one beyond the free holding', async () => {
    const cookie = await signIn();
    expect((await place(cookie, { side: 'SELL', amount: 80 })).status).toBe(201);
    let account = await accountOf(cookie);
    expect(holdingOf(account, 'QEL-ORVEL')).toMatchObject({ amount: 0, held: 80 });
    expect(account.orders[0]).toMatchObject({ held: '0.00', heldAmount: 80 });
    expect(account.cash).toEqual({ free: '5420.50', escrow: '1050.00' });
    // Three ways to lack tokens: all 80 are already held by the open SELL, the symbol is not in
    // the wallet, and the amount is one more than the 25 owned.
    for (const [symbol, amount] of [
      ['QEL-ORVEL', 1],
      ['QEL-DAVRO', 1],
      ['QEL-KESMIR', 26],
    ] as const) {
      expect(await place(cookie, { side: 'SELL', symbol, amount })).toEqual({
        status: 400,
        body: { message: 'INSUFFICIENT_HOLDINGS' },
      });
    }
    account = await accountOf(cookie);
    expect(holdingOf(account, 'QEL-KESMIR')).toMatchObject({ amount: 25, held: 0 });
    // Six seeded orders and the one accepted SELL: the refused ones leave no record.
    expect(account.orders).toHaveLength(7);
  });

  it('keeps the old path moving the same account', async () => {
    const cookie = await signIn();
    const answer = await send('POST', '/api/trading/orders', { cookie, body: order() });
    expect(answer.status).toBe(201);
    expect((await accountOf(cookie)).cash.escrow).toBe('1081.54');
  });

  it('leaves guest orders on the guest ledger, where a SELL needs nothing', async () => {
    const cookie = await signIn();
    expect(
      (await send('POST', '/api/v1/orders', { body: order({ side: 'SELL', amount: 500 }) })).status,
    ).toBe(201);
    expect(
      (await send('POST', '/api/v1/orders', { body: order({ price: 1000, amount: 9 }) })).status,
    ).toBe(201);
    // The guest ledger shows 10,000.00 before these orders. The BUY takes 1000 × 9 = 9,000.00 with
    // no fee, the SELL changes no cash, and the faucet adds 1.00, which leaves 1,001.00.
    expect((await faucet(undefined, '1.00')).body.balance).toBe('1001.00');
    expect((await accountOf(cookie)).cash.free).toBe('5420.50');
  });
});

describe('a cancel gives back exactly what its order held, once', () => {
  it('releases a seeded BUY into the free cash', async () => {
    const cookie = await signIn();
    const answer = await cancel(cookie, 'ORD-849201');
    expect(answer.status).toBe(200);
    expect(answer.body.order).toMatchObject({
      orderId: 'ORD-849201',
      status: 'CANCELLED',
      held: '0.00',
    });
    // The whole hold comes back, fee included: 5,420.50 + 525.00 = 5,945.50, and the escrow keeps
    // the other open order's 525.00.
    expect((answer.body.account as WireAccount).cash).toEqual({
      free: '5945.50',
      escrow: '525.00',
    });
    // The second cancel must be refused without touching the cash; paying out again would create
    // 525.00 from nothing.
    expect(await cancel(cookie, 'ORD-849201')).toEqual({
      status: 409,
      body: { message: 'ORDER_NOT_OPEN' },
    });
    expect((await accountOf(cookie)).cash).toEqual({ free: '5945.50', escrow: '525.00' });
  });

  it('gives a SELL its tokens back', async () => {
    const cookie = await signIn();
    const placed = await place(cookie, { side: 'SELL', amount: 30 });
    const answer = await cancel(cookie, String(placed.body.orderId));
    expect(answer.body.order).toMatchObject({ status: 'CANCELLED', heldAmount: 0 });
    expect(holdingOf(answer.body.account as WireAccount, 'QEL-ORVEL')).toMatchObject({
      amount: 80,
      held: 0,
    });
  });

  // Closed orders answer 409 because they exist but hold nothing more, while ids that match no
  // order answer 404. The last row is a seeded open order's id in lower case, so ids are compared
  // with their case.
  it.each([
    ['a filled order', 'ORD-849140', 409, 'ORDER_NOT_OPEN'],
    ['a cancelled order', 'ORD-849050', 409, 'ORDER_NOT_OPEN'],
    ['an unknown id', 'ORD-000000', 404, 'ORDER_NOT_FOUND'],
    ['an id of another form', 'ord-849201', 404, 'ORDER_NOT_FOUND'],
  ])('refuses %s', async (_case, orderId, status, message) => {
    const cookie = await signIn();
    expect(await cancel(cookie, orderId)).toEqual({ status, body: { message } });
    expect((await accountOf(cookie)).cash).toEqual({ free: '5420.50', escrow: '1050.00' });
  });

  it("cannot cancel another user's order", async () => {
    const reka = await signIn();
    const placed = await place(reka);
    const orvel = await signIn('orvel_creator');
    // Another user's order gets the same 404 as an unknown id, so the answer does not reveal that
    // the order exists.
    expect((await cancel(orvel, String(placed.body.orderId))).status).toBe(404);
    expect((await accountOf(reka)).orders[0].status).toBe('PENDING');
  });
});

describe('money in and out', () => {
  it("credits the faucet to the account: its balance is the account's free cash", async () => {
    const cookie = await signIn();
    const answer = await faucet(cookie);
    // The faucet keeps its own answer shape, with a `balance` instead of the account, so the
    // account is read separately to show that both figures agree.
    expect(answer.body).toEqual({ currency: 'USDT', amount: '1000.00', balance: '6420.50' });
    const account = await accountOf(cookie);
    expect(account.cash.free).toBe('6420.50');
    expect(account.movements).toEqual([
      {
        id: 'MOV-000001',
        kind: 'FAUCET',
        amount: '1000.00',
        createdAt: expect.stringMatching(/Z$/),
      },
    ]);
    // The guest ledger did not move.
    expect((await faucet(undefined, '0.01')).body.balance).toBe('10000.01');
  });

  it('records a deposit with its method', async () => {
    const cookie = await signIn();
    const answer = await send('POST', '/api/v1/deposits', {
      cookie,
      body: { currency: 'USDT', amount: '0.30', method: 'SEPA' },
    });
    expect(answer.status).toBe(201);
    expect(answer.body.movement).toMatchObject({ kind: 'DEPOSIT', amount: '0.30', method: 'SEPA' });
    expect((answer.body.account as WireAccount).cash.free).toBe('5420.80');
  });

  // Each row replaces one field of a valid deposit. The amount has to be text with two decimals,
  // and a wrong currency or method is answered with the same INVALID_AMOUNT code. The line break
  // in the last method must not get into the stored movement.
  it.each([
    ['above the limit', { amount: '1000000.01' }],
    ['without decimals', { amount: '100' }],
    ['as a number', { amount: 100 }],
    ['of zero', { amount: '0.00' }],
    ['in another currency', { currency: 'EUR' }],
    ['with a method that is no code', { method: 'SEPA\r\nX' }],
  ])('refuses a deposit %s', async (_case, fields) => {
    const cookie = await signIn();
    const body = { currency: 'USDT', amount: '1.00', ...fields };
    expect(await send('POST', '/api/v1/deposits', { cookie, body })).toEqual({
      status: 400,
      body: { message: 'INVALID_AMOUNT' },
    });
    expect((await accountOf(cookie)).movements).toEqual([]);
  });

  // Together with the refused 1000000.01 above, this fixes the limit as inclusive.
  it('takes the limit itself', async () => {
    const cookie = await signIn();
    const body = { currency: 'USDT', amount: '1000000.00' };
    expect((await send('POST', '/api/v1/deposits', { cookie, body })).status).toBe(201);
  });

  it('pays out free cash only, never what open orders hold', async () => {
    const cookie = await signIn();
    const all = await send('POST', '/api/v1/withdrawals', {
      cookie,
      body: { ...WITHDRAWAL, amount: '5420.50' },
    });
    expect(all.status).toBe(201);
    expect(all.body.movement).toMatchObject({
      kind: 'WITHDRAWAL',
      amount: '5420.50',
      destination: 'HU42 1177 3016',
      network: 'IBAN',
    });
    // Paying out all the free cash leaves the escrow at 1050.00, and the next request for a single
    // cent is refused even though that money is still in the account.
    expect((all.body.account as WireAccount).cash).toEqual({ free: '0.00', escrow: '1050.00' });
    expect(
      await send('POST', '/api/v1/withdrawals', {
        cookie,
        body: { ...WITHDRAWAL, amount: '0.01' },
      }),
    ).toEqual({ status: 400, body: { message: 'INSUFFICIENT_FUNDS' } });
  });

  // Each row spoils one field of a valid withdrawal. A bad destination or network also names its
  // `field` in the answer; a bad amount does not, and the whole body is compared.
  it.each([
    ['an amount with one decimal', { amount: '1.0' }, { message: 'INVALID_AMOUNT' }],
    [
      'an unknown network',
      { network: 'SWIFT' },
      { message: 'INVALID_DESTINATION', field: 'network' },
    ],
    [
      'a destination with a line break',
      { destination: 'HU42\n1177' },
      { message: 'INVALID_DESTINATION', field: 'destination' },
    ],
    [
      'a destination of 65 characters',
      { destination: 'T'.repeat(65) },
      { message: 'INVALID_DESTINATION', field: 'destination' },
    ],
  ])('refuses a withdrawal with %s', async (_case, fields, refusal) => {
    const cookie = await signIn();
    const body = { ...WITHDRAWAL, amount: '1.00', ...fields };
    expect(await send('POST', '/api/v1/withdrawals', { cookie, body })).toEqual({
      status: 400,
      body: refusal,
    });
    expect((await accountOf(cookie)).cash.free).toBe('5420.50');
  });
});

describe('the account routes are guarded like the other state-changing ones', () => {
  it('refuses a foreign Origin and a body that is not JSON', async () => {
    const cookie = await signIn();
    const foreign = { Origin: 'https://evil.example' };
    // Reading is refused as well, even with a valid session cookie: the Origin check covers GET
    // and not just requests that change something.
    expect((await send('GET', '/api/v1/account', { cookie, headers: foreign })).status).toBe(403);
    expect(
      (await send('DELETE', '/api/v1/orders/ORD-849201', { cookie, headers: foreign })).status,
    ).toBe(403);
    // The explicit Content-Type overrides the JSON default in `send`, and the string body goes out
    // unchanged, so the server really receives a form.
    const form = await send('POST', '/api/v1/deposits', {
      cookie,
      body: 'currency=USDT&amount=1.00',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(form.status).toBe(415);
    // Unchanged cash shows that the refused DELETE released no hold and the form deposit credited
    // nothing.
    expect((await accountOf(cookie)).cash).toEqual({ free: '5420.50', escrow: '1050.00' });
  });

  it('lets the web preview send a DELETE with its session', async () => {
    // Calls `fetch` directly because `send` does not return headers. A browser asks this before a
    // cross-origin DELETE and goes ahead with the cookie only if the method is listed and
    // credentials are allowed.
    const preflight = await fetch(`${bff.url}/api/v1/orders/ORD-849201`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
  });
});

describe('bounds', () => {
  it('keeps the newest movements of an account', async () => {
    const cookie = await signIn();
    // The loop includes the bound, so it makes one movement more than the account keeps. The
    // 5422.51 below fits a bound of 200: 201 × 0.01 = 2.01 on top of 5420.50. A different bound
    // needs a different figure there.
    for (let at = 0; at <= MAX_MOVEMENTS_PER_ACCOUNT; at++) await faucet(cookie, '0.01');
    const { movements, cash } = await accountOf(cookie);
    expect(movements).toHaveLength(MAX_MOVEMENTS_PER_ACCOUNT);
    // Newest first: the list starts with the last id given out and ends with MOV-000002, because
    // MOV-000001 was the one dropped.
    expect(movements[0].id).toBe(`MOV-${String(MAX_MOVEMENTS_PER_ACCOUNT + 1).padStart(6, '0')}`);
    expect(movements.at(-1)?.id).toBe('MOV-000002');
    // Dropping a movement from the history gives none of its money back.
    expect(cash.free).toBe('5422.51');
  });

  it('refuses an order beyond the open ones it keeps, and drops the oldest closed one', async () => {
    // The creator starts with no orders and 25,000 tokens, so one-token SELLs can fill the order
    // list without running out of tokens or closed orders getting in the way.
    const cookie = await signIn('orvel_creator');
    const ids: string[] = [];
    for (let at = 0; at < MAX_ORDERS_PER_ACCOUNT; at++) {
      const placed = await place(cookie, { side: 'SELL', amount: 1 });
      expect(placed.status).toBe(201);
      ids.push(String(placed.body.orderId));
    }
    // Plenty of tokens are left, so the refusal comes from the number of open orders. An open
    // order cannot be dropped to make room, since its hold would be lost with it.
    expect(await place(cookie, { side: 'SELL', amount: 1 })).toEqual({
      status: 409,
      body: { message: 'TOO_MANY_OPEN_ORDERS' },
    });
    let account = await accountOf(cookie);
    expect(holdingOf(account, 'QEL-ORVEL')).toMatchObject({
      amount: 25_000 - MAX_ORDERS_PER_ACCOUNT,
      held: MAX_ORDERS_PER_ACCOUNT,
    });

    // Cancelling makes this the one closed order in a full list, so the next order pushes it out.
    // One token comes back and one is held again, which is why the holding ends as it was.
    expect((await cancel(cookie, ids[10])).status).toBe(200);
    expect((await place(cookie, { side: 'SELL', amount: 1 })).status).toBe(201);
    account = await accountOf(cookie);
    expect(account.orders).toHaveLength(MAX_ORDERS_PER_ACCOUNT);
    expect(account.orders.some((each) => each.orderId === ids[10])).toBe(false);
    expect(holdingOf(account, 'QEL-ORVEL')).toMatchObject({
      amount: 25_000 - MAX_ORDERS_PER_ACCOUNT,
      held: MAX_ORDERS_PER_ACCOUNT,
    });
  });

  it('keeps at most so many accounts, dropping the one used longest ago', () => {
    const store = createAccountStore(2);
    const reka = store.of('usr_dev_investor_001');
    // Marks this account: a fresh one for the same user would start at 542,050 cents, so reading
    // 1n at the end proves that the same object was kept. `of` returns the live account, not a
    // copy.
    reka.freeCents = 1n;
    store.of('someone');
    // Asking for an account counts as using it. This call makes "someone" the one used longest
    // ago, and creating a third account then pushes that one out.
    store.of('usr_dev_investor_001');
    store.of('someone else');
    expect(store.size).toBe(2);
    // Réka was used after "someone", so "someone" went.
    expect(store.of('usr_dev_investor_001').freeCents).toBe(1n);
    expect(store.size).toBe(2);
  });
});

describe("Réka's seed", () => {
  it("is the app's built-in wallet, so the wallet's figures hold for her account too", () => {
    const account = newAccount('usr_dev_investor_001');
    // The app's figures are plain numbers of cents and the account's are bigints. `BigInt` throws
    // on a fraction, so a seed that is not in whole cents fails here too.
    expect(account.freeCents).toBe(BigInt(INITIAL_FREE_CENTS));
    expect(account.escrowCents).toBe(BigInt(INITIAL_ESCROW_CENTS));
    expect(account.holdings).toEqual(
      INITIAL_HOLDINGS.map(({ symbol, amount, avgPrice }) => ({
        symbol,
        amount,
        held: 0,
        avgPrice,
      })),
    );
    // Both sides are brought to one shape before comparing: cents are divided by 100, so 52,500
    // becomes 525, and the ISO time is cut to the minute with a space for the "T". Closed orders
    // get an undefined `held` on both sides, as their total is no longer set aside. The order of
    // the lists counts.
    expect(
      account.orders.map(
        ({ orderId, symbol, side, type, price, amount, status, heldCents, createdAt }) => ({
          orderId,
          symbol,
          side,
          type,
          price,
          amount,
          // The wallet's own reservation is an open order of the account.
          status,
          held: status === 'PENDING' ? Number(heldCents) / 100 : undefined,
          createdAt: createdAt.slice(0, 16).replace('T', ' '),
        }),
      ),
    ).toEqual(
      INITIAL_ORDERS.map(
        ({ orderId, symbol, side, type, price, amount, status, totalUsdt, createdAt }) => {
          // The wallet has two open states and the account one, so both are compared as PENDING,
          // and their `totalUsdt` must equal what the account's order holds.
          const open = status === 'PENDING' || status === 'PENDING_RESERVATION';
          return {
            orderId,
            symbol,
            side,
            type,
            price,
            amount,
            status: open ? 'PENDING' : status,
            held: open ? totalUsdt : undefined,
            createdAt,
          };
        },
      ),
    );
  });
});
