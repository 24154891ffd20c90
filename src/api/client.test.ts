/*
 * Sends the client's calls to a development BFF on loopback and checks both ends: what the caller
 * gets, and which requests arrived in `bff.requests`. A test sets a fault or stops the BFF first,
 * then calls, then compares. `checkHealth` and `placeOrder` reject with a `BffError`, while
 * `getCurrentUser`, `exchangeSignInCode` and `logout` resolve and carry the failure in their
 * result, so the checks differ in form. Clients are made per test on `bff.url`, except in the last
 * group, which moves the shared `api` and puts its address back afterwards.
 */
import { INITIAL_BASE_URL as WEB_INITIAL_BASE_URL } from '@/config/initialBaseUrl.web';

import { REKA, setupDevBff, type Fault } from '../../test/devBff';
import { startDevBff } from '../../tools/dev-bff/server';
import { newPkce, testBrowser, throughRealm, type Pkce } from '../../tools/dev-bff/testBrowser';
import { navigate } from '../../tools/dev-bff/testHttp';

import {
  api,
  BffError,
  CALLBACK_URL,
  createMorqelClient,
  DEFAULT_BFF_URL,
  MAX_SHOWN_TEXT_LENGTH,
  MorqelApiClient,
  NOT_JSON_MESSAGE,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  WRONG_SHAPE_MESSAGE,
  type OrderRequest,
} from './index';

const bff = setupDevBff();

const ORDER: OrderRequest = {
  symbol: 'QEL-ORVEL',
  side: 'BUY',
  type: 'LIMIT',
  price: 12.5,
  amount: 10,
};
/**
 * Written out by hand, not made with JSON.stringify(ORDER), so that it pins the order of the keys
 * as well as the values.
 */
const ORDER_BYTES = '{"symbol":"QEL-ORVEL","side":"BUY","type":"LIMIT","price":12.5,"amount":10}';

/** What JSON.parse says about a text: the message a 2xx body that is not JSON fails with. */
function jsonReaderMessage(text: string): string {
  // The parser's wording depends on the JavaScript engine, so it is asked at run time instead of
  // being written into the cases. A text that does parse throws, which stops a case from expecting
  // a message that cannot occur.
  try {
    JSON.parse(text);
  } catch (failure) {
    return (failure as Error).message;
  }
  throw new Error(`${text} is JSON`);
}

/**
 * `contentType` is given only by cases about the declared media type, where the same JSON body is
 * taken or refused by that header alone.
 */
function status(code: number, body?: string, contentType?: string): Fault {
  return { kind: 'status', status: code, body, contentType };
}

/** A port on loopback that nobody listens on. */
async function deadUrl(): Promise<string> {
  // Port 0 lets the system pick a free port; once the server is closed, a connection to it fails
  // at once instead of waiting for the time limit.
  const spare = await startDevBff({ port: 0 });
  await spare.close();
  return spare.url;
}

describe('the base URL', () => {
  // Only trailing slashes are cut, however many there are. Blanks, a missing scheme and an empty
  // text are stored as given, and the constructor treats its argument the same way as
  // `setBaseUrl`.
  it.each([
    ['http://10.0.2.2:4000///', 'http://10.0.2.2:4000'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
    ['http://host/bff/', 'http://host/bff'],
    ['', ''],
    ['  ', '  '],
    ['localhost:4000', 'localhost:4000'],
  ])('setBaseUrl(%j) stores %j', (given, stored) => {
    const client = createMorqelClient('http://elsewhere');
    client.setBaseUrl(given);
    expect(client.getBaseUrl()).toBe(stored);
    expect(new MorqelApiClient(given).getBaseUrl()).toBe(stored);
  });

  it('is http://localhost:4000 for a client made without one', () => {
    expect(new MorqelApiClient().getBaseUrl()).toBe('http://localhost:4000');
    expect(createMorqelClient().getBaseUrl()).toBe('http://localhost:4000');
  });

  // The shared client's start differs from the constructor's default above: a client made without
  // an address begins at localhost even where `api` begins at the emulator alias.
  it('starts the shared client at the emulator alias on the phone and at localhost on the web', () => {
    expect(DEFAULT_BFF_URL).toBe('http://10.0.2.2:4000');
    expect(api.getBaseUrl()).toBe(DEFAULT_BFF_URL);
    expect(WEB_INITIAL_BASE_URL).toBe('http://localhost:4000');
  });

  it('puts every endpoint under a base URL that ends in a path', async () => {
    // The BFF serves nothing under `/bff`, so these calls fail and only their paths matter. Four
    // calls make five requests, because a 404 sends the order on to the older path.
    const client = createMorqelClient(`${bff.url}/bff/`);
    await expect(client.checkHealth()).rejects.toThrow('Health check failed: Not Found');
    await client.getCurrentUser();
    await client.logout();
    await expect(client.placeOrder(ORDER)).rejects.toThrow();
    expect(bff.requests.map((request) => request.path)).toEqual([
      '/bff/health',
      '/bff/api/auth/me',
      '/bff/api/auth/logout',
      '/bff/api/v1/orders',
      '/bff/api/trading/orders',
    ]);
  });

  // With no base, what is left is a bare path such as `/health`, which names no host. Each
  // operation reports this in its own way: a rejection, a signed-out session with an error, or
  // false.
  it('makes every request fail when it is empty', async () => {
    const client = createMorqelClient('');
    await expect(client.checkHealth()).rejects.toBeInstanceOf(BffError);
    await expect(client.placeOrder(ORDER)).rejects.toBeInstanceOf(BffError);
    const session = await client.getCurrentUser();
    expect(session).toMatchObject({ isAuthenticated: false, user: null, loading: false });
    expect(session.error).toEqual(expect.any(String));
    expect(await client.logout()).toBe(false);
  });
});

describe('the login and registration URLs', () => {
  const onEmulator = createMorqelClient(DEFAULT_BFF_URL);

  // The redirect is percent-encoded as one query value: `:` and `/` become %3A and %2F, `ő`
  // becomes its two UTF-8 bytes %C5%91, and -_.!~*'() stay as they are. Without an argument it is
  // `/dashboard`. The two challenge parameters appear only when a challenge is given.
  it.each([
    [
      onEmulator.getLoginUrl(CALLBACK_URL),
      'http://10.0.2.2:4000/api/auth/login?redirect=morqel%3A%2F%2Foauth-callback',
    ],
    [onEmulator.getLoginUrl(), 'http://10.0.2.2:4000/api/auth/login?redirect=%2Fdashboard'],
    [
      onEmulator.getRegisterUrl(CALLBACK_URL),
      'http://10.0.2.2:4000/api/auth/register?redirect=morqel%3A%2F%2Foauth-callback',
    ],
    [onEmulator.getRegisterUrl(), 'http://10.0.2.2:4000/api/auth/register?redirect=%2Fdashboard'],
    [
      onEmulator.getLoginUrl(CALLBACK_URL, 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM'),
      'http://10.0.2.2:4000/api/auth/login?redirect=morqel%3A%2F%2Foauth-callback&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM&code_challenge_method=S256',
    ],
    [
      onEmulator.getLoginUrl("/a b?x=1&y=ő#h-_.!~*'()"),
      "http://10.0.2.2:4000/api/auth/login?redirect=%2Fa%20b%3Fx%3D1%26y%3D%C5%91%23h-_.!~*'()",
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('sends nothing, and leads through the BFF to its realm', async () => {
    const client = createMorqelClient(bff.url);
    const { challenge } = newPkce();
    const login = client.getLoginUrl(CALLBACK_URL, challenge);
    const register = client.getRegisterUrl(CALLBACK_URL, challenge);
    // Building the addresses must be pure: the browser opens them later, and a request from the
    // app itself would not share the browser's cookies.
    expect(bff.requests).toEqual([]);
    for (const url of [login, register]) {
      // As the browser opens it: a page of its own.
      const step = await navigate(url);
      // The redirect itself is checked, not the page behind it. If Location were missing, the
      // empty text would make `new URL` throw and fail the test.
      expect(step.status).toBe(302);
      const next = new URL(step.headers.get('location') ?? '');
      expect(`${next.origin}${next.pathname}`).toBe(
        `${bff.url}/realms/morqel/protocol/openid-connect/auth`,
      );
      expect(next.searchParams.get('client_id')).toBe('morqel-client');
    }
  });
});

describe('the requests on the wire', () => {
  it.each([
    {
      operation: 'checkHealth',
      run: (client: MorqelApiClient) => client.checkHealth(),
      method: 'GET',
      path: '/health',
      accept: '*/*',
      contentType: undefined,
      body: '',
    },
    {
      operation: 'getCurrentUser',
      run: (client: MorqelApiClient) => client.getCurrentUser(),
      method: 'GET',
      path: '/api/auth/me',
      accept: 'application/json',
      contentType: undefined,
      body: '',
    },
    {
      operation: 'logout',
      run: (client: MorqelApiClient) => client.logout(),
      method: 'POST',
      path: '/api/auth/logout',
      accept: '*/*',
      contentType: undefined,
      body: '',
    },
    {
      operation: 'placeOrder',
      // Keys given in another order still travel in the fixed order.
      run: (client: MorqelApiClient) =>
        client.placeOrder({
          amount: 10,
          price: 12.5,
          type: 'LIMIT',
          side: 'BUY',
          symbol: 'QEL-ORVEL',
        }),
      method: 'POST',
      path: '/api/v1/orders',
      accept: '*/*',
      contentType: 'application/json',
      body: ORDER_BYTES,
    },
  ])('$operation sends $method $path', async ({ run, method, path, accept, contentType, body }) => {
    // The trailing slash is there on purpose: left in place, it would turn `/health` into
    // `//health`.
    await run(createMorqelClient(`${bff.url}/`));
    expect(bff.requests).toHaveLength(1);
    const [request] = bff.requests;
    expect(request).toMatchObject({ method, path, body });
    // Node's fetch adds "*/*" itself when the client names no Accept of its own.
    expect(request.headers.accept).toBe(accept);
    // Undefined means the header must be absent, also for the logout, which is a POST without a
    // body.
    expect(request.headers['content-type']).toBe(contentType);
  });

  // Orders carry bare numbers, 0.1 and not "0.10", and a MARKET order sends its price as well.
  it('writes prices and amounts as plain JSON numbers', async () => {
    const client = createMorqelClient(bff.url);
    await client.placeOrder({
      symbol: 'QEL-ZELIS',
      side: 'SELL',
      type: 'MARKET',
      price: 0.1,
      amount: 3,
    });
    expect(bff.requests[0].body).toBe(
      '{"symbol":"QEL-ZELIS","side":"SELL","type":"MARKET","price":0.1,"amount":3}',
    );
  });
});

describe('checkHealth', () => {
  it('returns the health report of the BFF', async () => {
    const report = await createMorqelClient(bff.url).checkHealth();
    expect(report).toEqual({
      service: 'morqel-bff',
      uptime: expect.any(Number),
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  // Three sources of message: a failed status gives the prefix and the status text, a 200 that
  // does not parse gives the parser's own words, and a body not declared as JSON gives
  // `NOT_JSON_MESSAGE` even when its text would parse.
  it.each([
    ['a 503', status(503, '{"service":"morqel-bff"}'), 'Health check failed: Service Unavailable'],
    ['a 404', status(404), 'Health check failed: Not Found'],
    ['a 200 that is not JSON', status(200, 'OK!'), jsonReaderMessage('OK!')],
    ['an HTML page', { kind: 'notJson' } as Fault, expect.stringContaining('JSON')],
    [
      'a health report served as plain text',
      status(200, '{"service":"morqel-bff","uptime":1}', 'text/plain'),
      NOT_JSON_MESSAGE,
    ],
    ['a cut connection', { kind: 'cut' } as Fault, expect.any(String)],
  ])('fails on %s', async (_case, fault, message) => {
    bff.setFault('health', fault);
    // Turns a rejection into a value. If the probe resolved, its report would land here instead
    // and fail the class check below.
    const failure = await createMorqelClient(bff.url)
      .checkHealth()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BffError);
    expect((failure as BffError).message).toEqual(message);
  });

  it('fails with the HTTP client message while the BFF is down', async () => {
    await bff.stop();
    const failure = await createMorqelClient(bff.url)
      .checkHealth()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BffError);
    // This is the text of Node's own fetch error; the client wraps it in a `BffError` but keeps
    // the wording.
    expect((failure as BffError).message).toBe('fetch failed');
  });

  it('fails at once on the emulator alias, which tests cannot reach', async () => {
    await expect(createMorqelClient(DEFAULT_BFF_URL).checkHealth()).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('getCurrentUser', () => {
  // Has no `error` key at all. The table compares with `toStrictEqual`, under which even `error:
  // undefined` would differ, so being signed out stays distinct from failing to find out.
  const SIGNED_OUT = { isAuthenticated: false, user: null, loading: false };

  // A null fault leaves the BFF's own answer in place. The 500 says `isAuthenticated` true and is
  // still read as signed out, since the body of a failed status is not believed. An empty user
  // becomes null, and a missing `isAuthenticated` counts as false although the user is kept.
  it.each([
    // Nobody signed in, said either way: the development BFF's 200, or a 401.
    ['nobody signed in (200)', null, SIGNED_OUT],
    ['nobody signed in (401)', status(401, '{"isAuthenticated":false,"user":null}'), SIGNED_OUT],
    ['a 500', status(500, '{"isAuthenticated":true}'), SIGNED_OUT],
    [
      'a signed-in user',
      status(200, JSON.stringify({ isAuthenticated: true, user: REKA })),
      { isAuthenticated: true, user: REKA, loading: false },
    ],
    [
      'signed in without a user',
      status(200, '{"isAuthenticated":true}'),
      { isAuthenticated: true, user: null, loading: false },
    ],
    [
      'signed in with an empty user',
      status(200, '{"isAuthenticated":true,"user":{}}'),
      { isAuthenticated: true, user: null, loading: false },
    ],
    [
      'a 2xx body without isAuthenticated',
      status(200, JSON.stringify({ user: REKA })),
      { isAuthenticated: false, user: REKA, loading: false },
    ],
    [
      'a 2xx body that is not JSON',
      status(200, 'OK!'),
      { ...SIGNED_OUT, error: jsonReaderMessage('OK!') },
    ],
    [
      'a signed-in answer served as an HTML page',
      status(200, JSON.stringify({ isAuthenticated: true, user: REKA }), 'text/html'),
      { ...SIGNED_OUT, error: NOT_JSON_MESSAGE },
    ],
    [
      'a signed-in answer with no media type',
      status(200, JSON.stringify({ isAuthenticated: true, user: REKA }), 'text/plain'),
      { ...SIGNED_OUT, error: NOT_JSON_MESSAGE },
    ],
    [
      'a signed-in answer as JSON with parameters in another case',
      status(
        200,
        JSON.stringify({ isAuthenticated: true, user: REKA }),
        'Application/JSON; charset=UTF-8',
      ),
      { isAuthenticated: true, user: REKA, loading: false },
    ],
  ])('reads %s', async (_case, fault, expected) => {
    bff.setFault('session', fault);
    expect(await createMorqelClient(bff.url).getCurrentUser()).toStrictEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'line breaks and a right-to-left override in the names',
      { firstName: 'Réka\n\nA fiókod zárolva', lastName: '\u202eókzaS' },
      { firstName: 'Réka A fiókod zárolva', lastName: 'ókzaS' },
    ],
    [
      'invisible and control characters in the e-mail address',
      { email: 'reka\u200b.szabo@morqel.test\u0007', username: '\treka_investor\r\n' },
      { email: 'reka .szabo@morqel.test', username: 'reka_investor' },
    ],
    [
      'a name of 20,000 characters',
      { firstName: 'R'.repeat(20_000) },
      { firstName: `${'R'.repeat(MAX_SHOWN_TEXT_LENGTH)}…` },
    ],
  ])(
    'shows the user as one plain, bounded line when the answer has %s',
    async (_case, sent, shown) => {
      // Spreading over REKA leaves the other fields valid, and the comparison then shows that
      // cleaning did not alter them.
      const user = { ...REKA, ...sent };
      bff.setFault('session', status(200, JSON.stringify({ isAuthenticated: true, user })));
      expect((await createMorqelClient(bff.url).getCurrentUser()).user).toStrictEqual({
        ...REKA,
        ...shown,
      });
    },
  );

  // An id is not cleaned like a name but refused, because a changed id could point at someone
  // else. The longest taken is 64 characters. One bad id discards the whole session, and the error
  // names `user.id`.
  it.each([
    ['usr_1', true],
    ['0b8f5c2e-1d3a-4c6b-9e7f-2a1b3c4d5e6f', true],
    ['u'.repeat(64), true],
    ['u'.repeat(65), false],
    ['', false],
    ['usr_1\nadmin', false],
    ['usr 1', false],
    ['../usr_1', false],
    ['usr_1\u202e', false],
  ])('takes the user id %j: %s', async (id, taken) => {
    bff.setFault(
      'session',
      status(200, JSON.stringify({ isAuthenticated: true, user: { ...REKA, id } })),
    );
    const session = await createMorqelClient(bff.url).getCurrentUser();
    expect(session).toStrictEqual(
      taken
        ? { isAuthenticated: true, user: { ...REKA, id }, loading: false }
        : { ...SIGNED_OUT, error: `${WRONG_SHAPE_MESSAGE} (user.id).` },
    );
  });

  // A cut connection breaks off a request that reached the BFF; a stopped BFF is never reached.
  // The wording belongs to the transport, so only a text that is not empty is asked for.
  it.each([
    ['the connection is cut', async () => bff.setFault('session', { kind: 'cut' })],
    ['the BFF is down', () => bff.stop()],
  ])('is signed out with the failure as error when %s', async (_case, breakIt) => {
    await breakIt();
    const session = await createMorqelClient(bff.url).getCurrentUser();
    expect(session).toMatchObject(SIGNED_OUT);
    expect(session.error).toEqual(expect.any(String));
    expect(session.error).not.toBe('');
  });
});

describe('exchangeSignInCode', () => {
  /** Réka's sign-in in a browser of its own, back to the app: the code the link carries. */
  async function codeFor(pkce: Pkce): Promise<string> {
    // The browser carries only the challenge, and brings the code back; the app trades it.
    const browser = testBrowser();
    // Ends at the callback address without opening it. The browser has to fetch that itself,
    // because its answer is the link back to the app.
    const { callback } = await throughRealm(browser, {
      base: bff.url,
      username: 'reka_investor',
      pkce,
    });
    const back = await browser.get(callback);
    // The code sits in the query of the link. When it is missing, the empty text goes on to the
    // exchange, where the test fails.
    return new URL(back.location ?? '').searchParams.get('code') ?? '';
  }

  it('trades a code once for the session, with the verifier of its sign-in', async () => {
    const client = createMorqelClient(bff.url);
    const pkce = newPkce();
    const code = await codeFor(pkce);
    const first = await client.exchangeSignInCode(code, pkce.verifier);
    expect(first).toMatchObject({
      isAuthenticated: true,
      loading: false,
      user: { username: 'reka_investor' },
    });
    // `toMatchObject` ignores keys it was not given, so the absence of an error needs a check of
    // its own.
    expect(first.error).toBeUndefined();
    // The verifier is the right one again, so the code having been used is the only reason left
    // for the refusal. It reads as nobody signed in, without an error.
    const again = await client.exchangeSignInCode(code, pkce.verifier);
    expect(again).toEqual({ isAuthenticated: false, user: null, loading: false });
    // The sign-in through the realm also went to this BFF, so its requests have to be filtered
    // out. The last one left is the second trade, with the same body as the first.
    const sent = bff.requests.filter((request) => request.path === '/api/auth/exchange');
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ code, code_verifier: pkce.verifier }),
    });
  });

  // Two calls of `newPkce` give unrelated pairs, so the verifier does not fit the challenge the
  // code was issued for. The code itself is genuine, which leaves the verifier as the only fault.
  it.each([
    [
      'a wrong verifier',
      async () => ({ code: await codeFor(newPkce()), verifier: newPkce().verifier }),
    ],
    ['a code nobody issued', async () => ({ code: 'made-up', verifier: newPkce().verifier })],
  ])('signs nobody in for %s', async (_case, make) => {
    const { code, verifier } = await make();
    const result = await createMorqelClient(bff.url).exchangeSignInCode(code, verifier);
    expect(result).toEqual({ isAuthenticated: false, user: null, loading: false });
  });

  it('reports the failure when the BFF cannot be reached', async () => {
    await bff.stop();
    // Any code will do, because the request never arrives; a real one could not be fetched from a
    // stopped BFF anyway.
    const result = await createMorqelClient(bff.url).exchangeSignInCode('c', newPkce().verifier);
    expect(result).toMatchObject({ isAuthenticated: false, user: null, loading: false });
    expect(result.error).toEqual(expect.any(String));
  });
});

describe('logout', () => {
  // A 204 has no body and still gives true, so a success needs no JSON. Failures, a cut connection
  // included, give false and never reject, so a caller needs no catch. Null leaves the answer to
  // the BFF itself.
  it.each<[string, boolean, Fault | null]>([
    ['a 200', true, status(200, '{"success":true}')],
    ['no session the BFF knows of', false, null],
    ['a 204', true, status(204)],
    ['a 500', false, status(500, '{"success":false}')],
    ['a 401', false, status(401)],
    ['a cut connection', false, { kind: 'cut' }],
  ])('after %s gives %s', async (_case, expected, fault) => {
    bff.setFault('logout', fault);
    expect(await createMorqelClient(bff.url).logout()).toBe(expected);
  });

  it('gives false while the BFF is down', async () => {
    expect(await createMorqelClient(await deadUrl()).logout()).toBe(false);
  });
});

describe('placeOrder', () => {
  it('returns the order the BFF placed', async () => {
    const placed = await createMorqelClient(bff.url).placeOrder(ORDER);
    expect(placed).toMatchObject({
      orderId: expect.stringMatching(/^ORD-\d{6}$/),
      status: 'PENDING',
      side: 'BUY',
      type: 'LIMIT',
      price: 12.5,
      amount: 10,
    });
    // A single request: the older path is tried only after a 404, not alongside the first.
    expect(bff.requests.map((request) => request.path)).toEqual(['/api/v1/orders']);
  });

  // A 404 says the path does not exist, so no order was taken and sending it again cannot place it
  // twice. The bytes and the content type must be the same both times.
  it('sends the same body once more to the older path after a 404, and takes its answer', async () => {
    bff.setFault('orders', status(404));
    const placed = await createMorqelClient(bff.url).placeOrder(ORDER);
    expect(placed.status).toBe('PENDING');
    expect(
      bff.requests.map(({ method, path, body, headers }) => [
        method,
        path,
        body,
        headers['content-type'],
      ]),
    ).toEqual([
      ['POST', '/api/v1/orders', ORDER_BYTES, 'application/json'],
      ['POST', '/api/trading/orders', ORDER_BYTES, 'application/json'],
    ]);
  });

  // The columns are the first path's answer, the older path's answer, the message and the number
  // of requests. A usable `message` in a JSON body wins; JSON without one gives the fixed
  // Hungarian text; a body that is not JSON gives the status text. After two 404s the second
  // answer speaks, so NO_ROUTE does not appear. Only a 404 leads to a second request: after a cut
  // the first order may have been taken, and a repeat could place it twice.
  it.each([
    ['404 on both paths', status(404, '{"message":"NO_ROUTE"}'), status(404), 'Not Found', 2],
    ['a 500', status(500, '{"message":"ENGINE_DOWN"}'), null, 'ENGINE_DOWN', 1],
    ['a 503 that is not JSON', status(503, 'busy'), null, 'Service Unavailable', 1],
    ['a 400 without a message', status(400, '{}'), null, 'Hiba a megbízás rögzítése során', 1],
    ['an empty message', status(422, '{"message":""}'), null, 'Hiba a megbízás rögzítése során', 1],
    [
      'a message that is not text',
      status(400, '{"message":42}'),
      null,
      'Hiba a megbízás rögzítése során',
      1,
    ],
    [
      'a JSON list',
      status(400, '["INSUFFICIENT_FUNDS"]'),
      null,
      'Hiba a megbízás rögzítése során',
      1,
    ],
    ['a 201 that is not JSON', status(201, 'OK!'), null, jsonReaderMessage('OK!'), 1],
    ['a cut first answer', { kind: 'cut' } as Fault, null, expect.any(String), 1],
    ['a 404 then a cut', status(404), { kind: 'cut' } as Fault, expect.any(String), 2],
  ])('fails on %s', async (_case, first, second, message, sent) => {
    bff.setFault('orders', first);
    // Null leaves the older path to the BFF's own handler; in the cases with one request it is not
    // reached.
    bff.setFault('legacyOrders', second);
    const failure = await createMorqelClient(bff.url)
      .placeOrder(ORDER)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BffError);
    expect((failure as BffError).message).toEqual(message);
    expect(bff.requests).toHaveLength(sent);
  });

  // Everything except the id is valid, so a refusal can only be about `orderId`.
  const placedWith = (orderId: string) =>
    JSON.stringify({
      orderId,
      status: 'FILLED',
      side: 'BUY',
      type: 'LIMIT',
      amount: 10,
      price: 12.5,
    });

  // The same bound as for user ids, 64 characters taken and 65 refused. Line breaks, direction
  // overrides and markup make the whole answer fail instead of being cleaned away, since an
  // altered id would no longer match the order at the BFF.
  it.each([
    ['ORD-000123', true],
    ['o'.repeat(64), true],
    ['o'.repeat(65), false],
    ['o'.repeat(30_000), false],
    ['', false],
    ['ORD-1\nElfogadva', false],
    ['ORD-1\u202e', false],
    ['<b>ORD-1</b>', false],
  ])('takes the order id %j: %s', async (orderId, taken) => {
    bff.setFault('orders', status(201, placedWith(orderId)));
    // Success gives the order and failure its message, so one comparison below serves both
    // outcomes.
    const outcome = await createMorqelClient(bff.url)
      .placeOrder(ORDER)
      .catch((error: BffError) => error.message);
    expect(outcome).toEqual(
      taken ? expect.objectContaining({ orderId }) : `${WRONG_SHAPE_MESSAGE} (orderId).`,
    );
  });

  // Unlike an id, a message is cleaned and kept. In the last case the characters between A, B, C
  // and D each become a space, while those at either end are trimmed. In the second the override
  // follows a space, and the two together leave just one.
  it.each([
    [
      'line breaks',
      'INSUFFICIENT_FUNDS\n\nRendben, a megbízás teljesült',
      'INSUFFICIENT_FUNDS Rendben, a megbízás teljesült',
    ],
    ['a right-to-left override', 'Elutasítva \u202eDSTU 0001', 'Elutasítva DSTU 0001'],
    ['other control and invisible characters', '\u0000A\u0007B\u2066C\ufeffD\u00ad', 'A B C D'],
  ])('shows a refusal with %s as one plain line', async (_case, message, shown) => {
    bff.setFault('orders', status(400, JSON.stringify({ message })));
    await expect(createMorqelClient(bff.url).placeOrder(ORDER)).rejects.toThrow(
      new BffError(shown),
    );
  });

  it('reads neither an order nor a refusal from an answer that is not declared JSON', async () => {
    const client = createMorqelClient(bff.url);
    // The status and body would pass as a placed order; only the declared type is wrong.
    bff.setFault('orders', status(201, placedWith('ORD-000123'), 'text/html'));
    await expect(client.placeOrder(ORDER)).rejects.toThrow(new BffError(NOT_JSON_MESSAGE));
    // A refusal's message is taken only from JSON; otherwise the status text stands in.
    bff.setFault('orders', status(400, '{"message":"INSUFFICIENT_FUNDS"}', 'text/html'));
    await expect(client.placeOrder(ORDER)).rejects.toThrow(new BffError('Bad Request'));
  });

  it('fails with exactly INSUFFICIENT_FUNDS when the order is worth more than the demo cash', async () => {
    const client = createMorqelClient(bff.url);
    // 1000.01 times 10 is 10000.10. The refusal is no 404, so the older path is not tried and a
    // single request is expected.
    await expect(client.placeOrder({ ...ORDER, price: 1000.01, amount: 10 })).rejects.toThrow(
      new BffError('INSUFFICIENT_FUNDS'),
    );
    expect(bff.requests).toHaveLength(1);
  });

  // `code` is set only when the whole message is a known code: "not INSUFFICIENT_FUNDS" contains
  // one and still gives none. A field that is no order field is dropped without losing the code,
  // and a status that arrived is kept even when the body could not be read.
  it.each([
    [
      'a lack of cash',
      status(400, '{"message":"INSUFFICIENT_FUNDS"}'),
      400,
      'INSUFFICIENT_FUNDS',
      undefined,
    ],
    [
      'a lack of tokens',
      status(400, '{"message":"INSUFFICIENT_HOLDINGS"}'),
      400,
      'INSUFFICIENT_HOLDINGS',
      undefined,
    ],
    [
      'an invalid price',
      status(400, '{"message":"INVALID_ORDER","field":"price"}'),
      400,
      'INVALID_ORDER',
      'price',
    ],
    [
      'a field that is no field of an order',
      status(400, '{"message":"INVALID_ORDER","field":"<b>"}'),
      400,
      'INVALID_ORDER',
      undefined,
    ],
    [
      'a code inside a longer text',
      status(400, '{"message":"not INSUFFICIENT_FUNDS"}'),
      400,
      undefined,
      undefined,
    ],
    ['a status text only', status(503, 'busy'), 503, undefined, undefined],
  ])('tells %s by its status, code and field', async (_case, fault, statusCode, code, field) => {
    bff.setFault('orders', fault);
    const failure = await createMorqelClient(bff.url)
      .placeOrder(ORDER)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BffError);
    const { status: seen, code: seenCode, field: seenField } = failure as BffError;
    expect({ seen, seenCode, seenField }).toEqual({
      seen: statusCode,
      seenCode: code,
      seenField: field,
    });
  });

  it('fails without a second request while the BFF is down', async () => {
    const failure = await createMorqelClient(await deadUrl())
      .placeOrder(ORDER)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BffError);
    expect((failure as BffError).message).toBe('fetch failed');
    // A missing status is how a caller tells "not reached" from "refused".
    expect((failure as BffError).status).toBeUndefined();
  });
});

describe('the time limit', () => {
  const LIMIT_MS = 300;

  beforeEach(() => {
    // The delay of ten seconds is far beyond the 300 ms limit, so an answer cannot win the race.
    // Every endpoint called below must be in this list, or its call would be answered in time.
    for (const target of ['health', 'session', 'logout', 'orders'] as const) {
      bff.setFault(target, { kind: 'delay', ms: 10_000 });
    }
  });

  // The time limit shows in each operation's usual form: two reject with the message, the session
  // carries it as `error`, and the logout gives false without a reason.
  it.each([
    [
      'checkHealth',
      (client: MorqelApiClient) => expect(client.checkHealth()).rejects.toThrow(TIMEOUT_MESSAGE),
    ],
    [
      'placeOrder',
      (client: MorqelApiClient) =>
        expect(client.placeOrder(ORDER)).rejects.toThrow(TIMEOUT_MESSAGE),
    ],
    [
      'getCurrentUser',
      async (client: MorqelApiClient) =>
        expect(await client.getCurrentUser()).toStrictEqual({
          isAuthenticated: false,
          user: null,
          loading: false,
          error: TIMEOUT_MESSAGE,
        }),
    ],
    ['logout', async (client: MorqelApiClient) => expect(await client.logout()).toBe(false)],
  ])('ends %s that gets no answer', async (_operation, check) => {
    const started = Date.now();
    await check(new MorqelApiClient(bff.url, LIMIT_MS));
    // The two extra seconds are slack for a slow machine; 2300 ms is still well short of the
    // ten-second delay, so the check proves that the limit ended the call.
    expect(Date.now() - started).toBeLessThan(LIMIT_MS + 2000);
  });

  it('is fifteen seconds unless a client is given another', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(15_000);
    // Only the client's own timer is faked: the BFF and the sockets keep real time.
    const realSetTimeout = setTimeout;
    const timers: { at: number; run: () => void }[] = [];
    // Records the delay and the callback instead of waiting. A real handle is returned, from a
    // timer that does nothing, so that clearing it later still works.
    const spy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
      run: () => void,
      ms: number,
    ) => {
      timers.push({ at: ms, run });
      return realSetTimeout(() => undefined, 0);
    }) as unknown as typeof setTimeout);
    try {
      const probe = createMorqelClient(bff.url).checkHealth();
      // Restored straight after the call has started, because later timers belong to the sockets
      // and the BFF. The client must therefore set its timer before its first await, or the list
      // below would be empty.
      spy.mockRestore();
      expect(timers.map((timer) => timer.at)).toEqual([15_000]);
      // Fires the limit by hand. Nothing has been awaited since the call began, so the BFF's
      // answer cannot have come in before it.
      timers[0].run();
      await expect(probe).rejects.toThrow(TIMEOUT_MESSAGE);
    } finally {
      // Restores the real timer also when the call itself throws before the line above is reached;
      // doing it twice does no harm.
      spy.mockRestore();
    }
  });
});

describe('a request already under way', () => {
  // `api` is one object shared by whatever imports it, so its address is noted before the tests
  // run and put back after each.
  const saved = api.getBaseUrl();

  afterEach(() => api.setBaseUrl(saved));

  it('keeps its base URL when the shared client is moved', async () => {
    // The delay keeps the probe waiting while the address changes under it. Port 9 is a different
    // address, so an answer from the BFF shows that the probe kept the old one.
    bff.setFault('health', { kind: 'delay', ms: 200 });
    api.setBaseUrl(bff.url);
    const probe = api.checkHealth();
    api.setBaseUrl('http://127.0.0.1:9/');
    await expect(probe).resolves.toMatchObject({ service: 'morqel-bff' });
  });

  it('sends the second order path to the base URL the first one went to', async () => {
    const elsewhere = await deadUrl();
    bff.setFault('orders', status(404));
    api.setBaseUrl(bff.url);
    const order = api.placeOrder(ORDER);
    // Runs before the first answer can arrive, since nothing is awaited in between. If the retry
    // read the address again after the 404, it would go to the dead port and the order would
    // reject.
    api.setBaseUrl(elsewhere);
    await expect(order).resolves.toMatchObject({ status: 'PENDING' });
    expect(bff.requests.map((request) => request.path)).toEqual([
      '/api/v1/orders',
      '/api/trading/orders',
    ]);
  });
});
