/*
 * Drives the dev BFF over real HTTP and checks its answers from the outside: sessions, redirects,
 * CORS, orders, cash, injected faults and stopping. Most tests share one server, which is reset
 * and started before each of them, so cash, sessions, faults and recorded requests do not leak
 * from one test to the next. Small helpers send the requests and walk through a whole sign-in,
 * handing back the cookie that later calls send. Tests that need another configuration, a clock
 * they can move or a final close start a server of their own.
 */
import {
  FAULT_TARGETS,
  parseForm,
  startDevBff,
  type DevBff,
  type Fault,
  type FaultTarget,
} from './server';
import { newPkce, signInThroughBff, testBrowser } from './testBrowser';
import { navigate } from './testHttp';
import { TEST_USERS } from './users';

/** The session read's answer when nobody is signed in. */
const NOBODY = { isAuthenticated: false, user: null };

/** The web preview this BFF was told about. */
const WEB = 'http://localhost:8081';

/**
 * Assigned once in beforeAll. Helpers read it when they are called, so they must not run while the
 * tests are still being collected.
 */
let bff: DevBff;

// Port 0 lets the system pick a free port, so test files can run side by side; addresses must
// therefore be built from `bff.url`.
beforeAll(async () => {
  bff = await startDevBff({ port: 0, webOrigin: WEB });
});

afterAll(() => bff.close());

// The start matters after a test that left the server stopped, even by failing halfway. For the
// other tests the server is already running, so start must put up with that.
beforeEach(async () => {
  bff.reset();
  await bff.start();
});

/**
 * The default user of signIn. Tests below count on this user's display name and on 5,420.50 of
 * free cash, so changing the order of TEST_USERS breaks them.
 */
const REKA = TEST_USERS[0];

/**
 * Redirects are not followed, because the tests look at the 302 itself, its Location and its
 * cookies.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  // A sign-in starts only as the browser's own page, not for a script's fetch.
  if (/^\/api\/auth\/(login|register)\b/.test(path)) return navigate(`${bff.url}${path}`, headers);
  return fetch(`${bff.url}${path}`, { headers, redirect: 'manual' });
}

/**
 * Without a cookie the request belongs to the guest, whose ledger all such requests share.
 */
function postJson(path: string, body: unknown, cookie?: string): Promise<Response> {
  return postJsonTo(bff, path, body, cookie);
}

/**
 * Takes the server as an argument for tests that run their own. A string body goes out untouched,
 * which lets a test send broken JSON or nothing at all; anything else is serialized.
 */
function postJsonTo(
  server: DevBff,
  path: string,
  body: unknown,
  cookie?: string,
): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Signs in through the realm and returns the BFF's last answer and the cookie to send back. */
async function signIn(username = REKA.username, redirect = 'morqel://oauth-callback') {
  const trail = await signInThroughBff(testBrowser(), { base: bff.url, username, redirect });
  // Back to the app, the app's own trade of the code sets the session; elsewhere the browser's.
  const setCookie = String((trail.exchanged ?? trail.last).headers['set-cookie'] ?? '');
  // The part before the first semicolon is the bare name=value pair, the form in which a Cookie
  // header sends it back. If no cookie was set, it is an empty string.
  return { answer: trail.last, setCookie, cookie: setCookie.split(';')[0] };
}

/**
 * A valid BUY worth 100 × 10 = 1,000. The overrides are spread last, so they win, and a field set
 * to undefined vanishes from the JSON, which is how a test leaves one out.
 */
function order(fields: Record<string, unknown> = {}) {
  return { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 100, amount: 10, ...fields };
}

describe('health', () => {
  it('names the service and counts seconds since the start', async () => {
    const answer = await get('/health');
    expect(answer.status).toBe(200);
    const report = await answer.json();
    expect(report).toEqual({
      service: 'morqel-bff',
      uptime: expect.any(Number),
      timestamp: expect.any(String),
    });
    expect(report.uptime).toBeGreaterThanOrEqual(0);
    // The round trip gives back the same text only for the UTC form with milliseconds that
    // toISOString writes; a timestamp with an offset would fail here.
    expect(new Date(report.timestamp).toISOString()).toBe(report.timestamp);
  });
});

describe('sessions', () => {
  it('is nobody without a session cookie, or with one it never gave', async () => {
    const visits: Record<string, string>[] = [
      {},
      { Cookie: 'morqel_sid=forged' },
      { Cookie: 'other=1' },
    ];
    for (const headers of visits) {
      const answer = await get('/api/auth/me', headers);
      // An answer, not a failure: the browser logs no failed request for a signed-out page.
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      // Compares the raw text, so the order of the keys and the spacing are fixed too, which a
      // comparison of parsed objects would let change.
      expect(await answer.text()).toBe('{"isAuthenticated":false,"user":null}');
    }
  });

  // Two sign-ins by the same user must differ in both cookie and code; a value derived from the
  // user alone would fit the patterns but fail the last two checks.
  it('signs in with a random HttpOnly, SameSite=Lax cookie and a one-time code', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first.answer.status).toBe(302);
    expect(first.setCookie).toMatch(/^morqel_sid=[\w-]{43}; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(first.answer.location).toMatch(/^morqel:\/\/oauth-callback\?code=[\w-]{43}$/);
    expect(second.cookie).not.toBe(first.cookie);
    expect(second.answer.location).not.toBe(first.answer.location);
  });

  it('knows the user by the cookie until sign-out', async () => {
    const { cookie } = await signIn();
    // Another cookie stands in front, so the server has to find its own among several rather than
    // read the start of the header.
    const me = await get('/api/auth/me', { Cookie: `theme=dark; ${cookie}` });
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({ isAuthenticated: true, user: REKA });

    const out = await fetch(`${bff.url}/api/auth/logout`, {
      method: 'POST',
      headers: { Cookie: cookie },
    });
    expect(out.status).toBe(200);
    expect(await out.text()).toBe('{"success":true}');
    // Max-Age=0 makes the browser drop the cookie; Path and the name must match those it was set
    // with, or the browser would keep the old one.
    expect(out.headers.get('set-cookie')).toBe(
      'morqel_sid=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0',
    );
    // Sends the old cookie again on purpose: the session has to be gone on the server, not merely
    // from the browser.
    expect(await (await get('/api/auth/me', { Cookie: cookie })).json()).toEqual(NOBODY);
  });

  // Even when there is no session to end, the answer still clears the cookie, so a browser with a
  // stale one stops sending it.
  it.each([
    ['no cookie', {}],
    ['a session cookie it never gave', { Cookie: 'morqel_sid=forged' }],
  ])('answers a sign-out with %s that it knows no session', async (_case, headers) => {
    const out = await fetch(`${bff.url}/api/auth/logout`, { method: 'POST', headers });
    expect(out.status).toBe(401);
    expect(await out.text()).toBe('{"success":false,"message":"NO_SESSION"}');
    expect(out.headers.get('set-cookie')).toBe(
      'morqel_sid=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0',
    );
  });

  it('forgets every session on reset', async () => {
    const { cookie } = await signIn();
    bff.reset();
    expect(await (await get('/api/auth/me', { Cookie: cookie })).json()).toEqual(NOBODY);
  });
});

describe('the login page', () => {
  // Follows the redirects one at a time: the BFF to the realm's authorization address, then on to
  // the sign-in step. The step's Location may be relative, so it is resolved against the BFF's
  // address. One test browser makes all the requests and keeps the cookies between them; it is
  // returned so that a test can go on and post the form.
  async function realmPage(path: string) {
    const who = testBrowser();
    const started = await who.get(`${bff.url}${path}`);
    expect(started.status).toBe(302);
    expect(started.location?.startsWith(`${bff.realm.issuer}/protocol/openid-connect/auth?`)).toBe(
      true,
    );
    const step = new URL((await who.get(started.location ?? '')).location ?? '', bff.url).href;
    return { who, step, page: await who.get(step) };
  }

  it("is the realm's sign-in step, with each test user as a button", async () => {
    // A target with the app's own scheme is sent with a PKCE challenge, while a path such as `/`
    // goes without one, as in the next test.
    const { step, page } = await realmPage(
      `/api/auth/login?redirect=morqel%3A%2F%2Foauth-callback&code_challenge=${newPkce().challenge}&code_challenge_method=S256`,
    );
    expect(page.status).toBe(200);
    expect(String(page.headers['content-type'])).toMatch(/^text\/html/);
    expect(page.body).toContain('<html lang="hu">');
    // The form posts back to the very step that showed it, so the address alone tells the realm
    // which sign-in is being answered.
    expect(page.body).toContain(`<form method="post" action="${new URL(step).pathname}">`);
    for (const user of TEST_USERS) {
      expect(page.body).toContain(`name="user" value="${user.username}"`);
      expect(page.body).toContain(`${user.lastName} ${user.firstName}`);
    }
    expect(page.body).toContain(`href="${new URL(step).pathname}/register"`);
  });

  it('refuses an unknown user without a session', async () => {
    const { who, step } = await realmPage('/api/auth/login?redirect=%2F');
    // The status alone would not show that nobody was signed in, so the browser's cookie jar is
    // checked as well.
    const answer = await who.post(step, { user: 'nobody' });
    expect(answer.status).toBe(400);
    expect(who.cookies.has('morqel_sid')).toBe(false);
    expect(answer.body).toContain('Ismeretlen felhasználó.');
  });

  // The code joins an existing query with `&` and starts a new one with `?`. It goes in front of a
  // fragment, since what follows `#` never reaches a server, and a letter outside ASCII is
  // percent-encoded: ő becomes %C5%91.
  it.each([
    ['morqel://oauth-callback', /^morqel:\/\/oauth-callback\?code=[\w-]+$/],
    ['morqel://oauth-callback?state=a1', /^morqel:\/\/oauth-callback\?state=a1&code=[\w-]+$/],
    ['/', /^\/\?code=\w+$/],
    ['/dashboard#top', /^\/dashboard\?code=\w+#top$/],
    ['/profil/ő', /^\/profil\/%C5%91\?code=\w+$/],
  ])('sends the browser to %s with the code appended', async (redirect, location) => {
    const { answer } = await signIn(REKA.username, redirect);
    expect(answer.status).toBe(302);
    expect(answer.location).toMatch(location);
  });

  it('lands a path target on a page that names the signed-in user', async () => {
    const { answer, cookie } = await signIn(REKA.username, '/');
    // The landing page takes the user from the cookie, not from the code in the address: the same
    // kind of page without a cookie names nobody.
    const landing = await get(answer.location ?? '', {
      Cookie: cookie,
      Accept: 'text/html',
    });
    expect(landing.status).toBe(200);
    expect(await landing.text()).toContain('Bejelentkezve mint Szabó Réka');
    expect(await (await get('/', { Accept: 'text/html' })).text()).toContain('Nincs bejelentkezve');
  });
});

describe('redirect targets', () => {
  // The preview is accepted only as its exact origin with a slash, or with a single app_state of
  // 22 to 64 characters. The rows of 21 and 65 stand just outside that range; 22 and 64 are among
  // the allowed targets below. Browsers read a backslash as a slash and drop tabs and line breaks
  // inside an address, so `/\evil.example` and a slash, tab, slash all lead to another host
  // although they begin like a path.
  const REFUSED = [
    // Another program on this computer is not the web preview.
    'http://localhost:4799/',
    'http://localhost:8090/',
    'http://127.0.0.1:8081/',
    'http://localhost:8081',
    `http://localhost:8081/?app_state=${'a'.repeat(21)}`,
    `http://localhost:8081/?app_state=${'a'.repeat(65)}`,
    `http://localhost:8081/?app_state=${'a'.repeat(22)}&code=x`,
    `http://localhost:8081/?code=x&app_state=${'a'.repeat(22)}`,
    `http://localhost:8081/?app_state=${'a'.repeat(21)}=`,
    `http://localhost:8081/?app_state=${'a'.repeat(22)}#x`,
    'http://localhost:8081/?x=1',
    'http://localhost:8081/x',
    'https://evil.example/',
    'http://localhost:8090',
    'http://localhost:8090/x',
    'http://localhost:8090/?x=1',
    'http://localhost:8090/?app_state=short',
    'http://localhost:8090/?app_state=GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS&x=1',
    'http://localhost:8090/#x',
    'http://localhost:0/',
    'http://localhost:65536/',
    'http://localhost:08090/',
    'http://localhost/',
    'http://user@localhost:8090/',
    'https://localhost:8090/',
    'http://[::1]:8090/',
    'http://LOCALHOST:8090/',
    'http://localhost.evil.test:8090/',
    'http://10.0.2.2:8090/',
    '//evil.example',
    '/\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    ' /dashboard',
    'javascript:alert(1)',
    'morqel:/oauth-callback',
    'MORQEL://oauth-callback',
    'dashboard',
    '',
  ];

  it.each(REFUSED)('refuses %j everywhere, without a redirect or a session', async (redirect) => {
    // Encoding keeps a target's own `&`, `#` and line breaks inside the one parameter; unencoded,
    // `&code=x` would become a parameter of the login request and the row would test something
    // else.
    const query = `?redirect=${encodeURIComponent(redirect)}`;
    const answers = [
      await get(`/api/auth/login${query}`),
      await get(`/api/auth/register${query}`),
      await get(`/api/auth/login${query}&response=token`),
    ];
    // A refusal must neither send the browser on nor set a cookie; a 400 that still carried a
    // Location would pass a check of the status alone.
    for (const answer of answers) {
      expect(answer.status).toBe(400);
      expect(answer.headers.get('location')).toBeNull();
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
  });

  // The last two rows are the limits of app_state: 22 characters, and 4 × 16 = 64 characters that
  // include `_` and `-`.
  it.each([
    'morqel://oauth-callback',
    'morqel://x?y=1',
    '/',
    '/dashboard',
    '/a/b?c=d',
    'http://localhost:8081/',
    `http://localhost:8081/?app_state=${'A'.repeat(22)}`,
    `http://localhost:8081/?app_state=${'z_-9'.repeat(16)}`,
  ])('allows %j', async (redirect) => {
    const challenge = `&code_challenge=${newPkce().challenge}&code_challenge_method=S256`;
    const app = redirect.startsWith('morqel://') ? challenge : '';
    const answer = await get(`/api/auth/login?redirect=${encodeURIComponent(redirect)}${app}`);
    expect(answer.status).toBe(302);
  });

  // The accepted preview comes from the option, not from a constant: this server takes port 19006
  // and refuses 8081, which the shared one accepts. The finally block closes it even when an
  // expectation fails, so no open listener is left behind.
  it('follows the web preview it was started for', async () => {
    const other = await startDevBff({ port: 0, webOrigin: 'http://localhost:19006' });
    try {
      const to = (target: string) =>
        navigate(`${other.url}/api/auth/login?redirect=${encodeURIComponent(target)}`);
      expect((await to('http://localhost:19006/')).status).toBe(302);
      expect((await to('http://localhost:8081/')).status).toBe(400);
    } finally {
      await other.close();
    }
  });
});

describe('registration', () => {
  // The name is typed in at registration and shown later, so the markup must be escaped on the way
  // out. The landing page puts the last name first, hence the order in the expected text.
  it('escapes a registered name on the landing page', async () => {
    const who = testBrowser();
    const trail = await signInThroughBff(who, {
      base: bff.url,
      redirect: '/',
      register: {
        username: 'uj_befekteto',
        email: 'uj.befekteto@morqel.test',
        firstName: '<b>Bold</b>',
        lastName: 'Fehér',
      },
    });
    const page = (await who.get(trail.landing ?? '')).body;
    expect(page).not.toContain('<b>');
    expect(page).toContain('Fehér &lt;b&gt;Bold&lt;/b&gt;');
  });
});

describe('CORS', () => {
  it.each([WEB])("answers the web preview's origin %s with credentials", async (origin) => {
    const answer = await get('/api/auth/me', { Origin: origin });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    // The answer depends on the Origin header, and Vary tells a cache not to hand one origin's
    // answer to another.
    expect(answer.headers.get('vary')).toContain('Origin');

    // A browser asks this first for a POST with a JSON body from another origin, and sends the
    // order only if the answer allows it. With credentials the allowed origin has to be named; a
    // `*` would be rejected by the browser.
    const preflight = await fetch(`${bff.url}/api/v1/orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept');
  });

  it.each([
    'http://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example:4000',
    'https://localhost:8090',
    'http://localhost:8090/path',
    'null',
    // Another page on this computer, whatever program serves it, is not the web preview.
    'http://localhost:4799',
    'http://localhost:8090',
    'http://127.0.0.1:8081',
    'http://[::1]:8081',
    'http://localhost',
  ])('gives the origin %s no CORS headers', async (origin) => {
    const answer = await get('/api/auth/me', { Origin: origin });
    const preflight = await fetch(`${bff.url}/api/v1/orders`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // Both the plain answer and the preflight are checked. Without these headers a browser keeps
    // the answer from the calling page, though the request itself has been served.
    for (const headers of [answer.headers, preflight.headers]) {
      expect(headers.get('access-control-allow-origin')).toBeNull();
      expect(headers.get('access-control-allow-credentials')).toBeNull();
    }
  });

  it('does not record preflights', async () => {
    // The log is empty at the start thanks to the reset before each test, so an exact comparison
    // with an empty list is possible.
    await fetch(`${bff.url}/health`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8090', 'Access-Control-Request-Method': 'GET' },
    });
    expect(bff.requests).toEqual([]);
  });
});

describe('orders and the demo cash', () => {
  // Both paths answer alike. No cookie is sent, so the order belongs to 'guest'.
  it.each(['/api/v1/orders', '/api/trading/orders'])('places an order on %s', async (path) => {
    const answer = await postJson(path, order());
    expect(answer.status).toBe(201);
    expect(await answer.json()).toEqual({
      orderId: expect.stringMatching(/^ORD-\d{6}$/),
      userId: 'guest',
      symbol: 'QEL-ORVEL',
      side: 'BUY',
      type: 'LIMIT',
      price: 100,
      amount: 10,
      filledAmount: 0,
      status: 'PENDING',
      createdAt: expect.stringMatching(/Z$/),
    });
  });

  // The guest starts with 10,000.00, so 10,000.01 is too much. 600 × 10 leaves 4,000.00; 400.01 ×
  // 10 = 4,000.10 is refused and takes nothing, so 400 × 10 then fits exactly and leaves zero,
  // where even 0.01 fails. The refused order goes to the other path, which shows that both spend
  // the same cash.
  it('refuses a BUY worth more than the cash left, and takes accepted BUYs from it', async () => {
    expect((await postJson('/api/v1/orders', order({ price: 10_000.01, amount: 1 }))).status).toBe(
      400,
    );
    expect((await postJson('/api/v1/orders', order({ price: 600, amount: 10 }))).status).toBe(201);
    const refused = await postJson('/api/trading/orders', order({ price: 400.01, amount: 10 }));
    expect(refused.status).toBe(400);
    expect(await refused.text()).toBe('{"message":"INSUFFICIENT_FUNDS"}');
    // A SELL needs no cash; exactly the rest is still enough.
    expect((await postJson('/api/v1/orders', order({ side: 'SELL', price: 50_000 }))).status).toBe(
      201,
    );
    expect((await postJson('/api/v1/orders', order({ price: 400, amount: 10 }))).status).toBe(201);
    expect((await postJson('/api/v1/orders', order({ price: 0.01, amount: 1 }))).status).toBe(400);
  });

  it("spends the signed-in user's account beside the shared guest ledger", async () => {
    const { cookie } = await signIn();
    // 5,420.50 free: 5,000.00 and its 5.00 fee fit; 500.00 more does not.
    expect(
      (await postJson('/api/v1/orders', order({ price: 500, amount: 10 }), cookie)).status,
    ).toBe(201);
    expect(
      (await postJson('/api/v1/orders', order({ price: 500, amount: 1 }), cookie)).status,
    ).toBe(400);
    // The guest can still spend the full 10,000.00, so the user's order took nothing from the
    // shared ledger. No fee is added here: with one, this order would not fit.
    const guest = await postJson('/api/v1/orders', order({ price: 1000, amount: 10 }));
    expect(guest.status).toBe(201);
    const other = await signIn(TEST_USERS[1].username);
    const placed = await postJson('/api/v1/orders', order({ price: 10, amount: 10 }), other.cookie);
    expect(await placed.json()).toMatchObject({ userId: TEST_USERS[1].id });
  });

  it('gives the guest ledger its cash back on reset', async () => {
    // Spends all of the guest's cash, so the same order can be accepted again only if the reset
    // has restored it.
    await postJson('/api/v1/orders', order({ price: 1000, amount: 10 }));
    bff.reset();
    expect((await postJson('/api/v1/orders', order({ price: 1000, amount: 10 }))).status).toBe(201);
  });

  // The third value is the field the answer names. It is undefined where the body is no order
  // object at all, and then the answer carries no `field`. The long symbol is 4 + 29 = 33
  // characters.
  it.each([
    ['no symbol', order({ symbol: undefined }), 'symbol'],
    ['a blank symbol', order({ symbol: '  ' }), 'symbol'],
    ['a symbol of 33 characters', order({ symbol: `QEL-${'A'.repeat(29)}` }), 'symbol'],
    ['a symbol with a line break', order({ symbol: 'QEL-A\nB' }), 'symbol'],
    ['a lower-case side', order({ side: 'buy' }), 'side'],
    ['an unknown type', order({ type: 'STOP' }), 'type'],
    ['a zero price', order({ price: 0 }), 'price'],
    ['a negative price', order({ price: -1 }), 'price'],
    ['a price as text', order({ price: '100' }), 'price'],
    ['a fractional amount', order({ amount: 1.5 }), 'amount'],
    ['a zero amount', order({ amount: 0 }), 'amount'],
    ['an amount as text', order({ amount: '10' }), 'amount'],
    ['a body that is not JSON', '{"symbol":', undefined],
    ['a JSON list', [order()], undefined],
    ['no body', '', undefined],
  ])('refuses an order with %s', async (_case, body, field) => {
    const answer = await postJson('/api/v1/orders', body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual(
      field === undefined ? { message: 'INVALID_ORDER' } : { message: 'INVALID_ORDER', field },
    );
  });
});

describe('the faucet', () => {
  // The guest's 10,000.00 becomes 11,000.00, and an order of 1,100 × 10 spends precisely that, so
  // the credit is real cash and not just a number in the answer.
  it('credits the ledger it is asked by', async () => {
    const answer = await postJson('/api/trading/wallets/faucet', {
      currency: 'USDT',
      amount: '1000.00',
    });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('{"currency":"USDT","amount":"1000.00","balance":"11000.00"}');
    expect((await postJson('/api/v1/orders', order({ price: 1100, amount: 10 }))).status).toBe(201);

    const { cookie } = await signIn();
    const own = await postJson(
      '/api/trading/wallets/faucet',
      { currency: 'USDT', amount: '0.50' },
      cookie,
    );
    // Réka's own free cash, 5,420.50, not the guest's.
    expect(await own.json()).toMatchObject({ balance: '5421.00' });
  });

  // An amount is text with exactly two decimals, above zero and at most 1000000.00. The row with
  // 1000000.01 is one cent over; the test after this one takes the limit itself.
  it.each([
    ['an amount as a number', { currency: 'USDT', amount: 1000 }],
    ['an amount without decimals', { currency: 'USDT', amount: '1000' }],
    ['one decimal', { currency: 'USDT', amount: '1000.0' }],
    ['a zero amount', { currency: 'USDT', amount: '0.00' }],
    ['a negative amount', { currency: 'USDT', amount: '-5.00' }],
    ['more than a million', { currency: 'USDT', amount: '1000000.01' }],
    ['another currency', { currency: 'EUR', amount: '1000.00' }],
    ['no currency', { amount: '1000.00' }],
    ['a body that is not JSON', 'amount=1000.00'],
  ])('refuses %s', async (_case, body) => {
    const answer = await postJson('/api/trading/wallets/faucet', body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: 'INVALID_FAUCET_REQUEST' });
  });

  it('accepts a million exactly', async () => {
    const answer = await postJson('/api/trading/wallets/faucet', {
      currency: 'USDT',
      amount: '1000000.00',
    });
    expect(await answer.json()).toMatchObject({ balance: '1010000.00' });
  });
});

describe('everything else', () => {
  it('answers an unknown API path 404 in JSON', async () => {
    // One path lies under /api and the other does not, and the methods differ, yet both get the
    // same JSON answer.
    for (const answer of [await get('/api/nope'), await postJson('/nope', {})]) {
      expect(answer.status).toBe(404);
      expect(await answer.json()).toEqual({ message: 'NOT_FOUND' });
    }
  });

  it('records each request as it arrived', async () => {
    // The odd spaces and the query show that the log keeps the text as sent: a body parsed and
    // written again would lose them. The comparison is exact, so an extra entry or a changed order
    // fails.
    await postJson('/api/v1/orders?x=1', ' {"symbol" : "QEL-A"} ');
    await get('/health');
    expect(bff.requests).toEqual([
      {
        method: 'POST',
        path: '/api/v1/orders?x=1',
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        body: ' {"symbol" : "QEL-A"} ',
      },
      { method: 'GET', path: '/health', headers: expect.any(Object), body: '' },
    ]);
  });
});

describe('faults', () => {
  // One request for each target; the Record type makes the compiler demand an entry when a target
  // is added. They are functions, so `bff` is read when a test calls them and each call sends a
  // fresh request. A request need not succeed, as with cancelling an order that was never placed:
  // the tests only ask whether the fault shows.
  const REQUEST_OF: Record<FaultTarget, () => Promise<Response>> = {
    health: () => get('/health'),
    session: () => get('/api/auth/me'),
    logout: () => postJson('/api/auth/logout', ''),
    orders: () => postJson('/api/v1/orders', order()),
    legacyOrders: () => postJson('/api/trading/orders', order()),
    faucet: () => postJson('/api/trading/wallets/faucet', { currency: 'USDT', amount: '1.00' }),
    login: () => get('/api/auth/login?redirect=%2F'),
    register: () => get('/api/auth/register?redirect=%2F'),
    account: () => get('/api/v1/account'),
    cancelOrder: () => fetch(`${bff.url}/api/v1/orders/ORD-000001`, { method: 'DELETE' }),
    deposits: () => postJson('/api/v1/deposits', { currency: 'USDT', amount: '1.00' }),
    withdrawals: () =>
      postJson('/api/v1/withdrawals', {
        currency: 'USDT',
        amount: '1.00',
        destination: 'HU42',
        network: 'IBAN',
      }),
  };

  // Status 418 marks the fault, as no endpoint gives it by itself. The other targets are then
  // asked one after another, which catches a fault stored for the whole server instead of for one
  // target.
  it.each([...FAULT_TARGETS])('answers %s with the given status, body and type', async (target) => {
    bff.setFault(target, {
      kind: 'status',
      status: 418,
      body: '<teapot/>',
      contentType: 'text/xml',
    });
    const answer = await REQUEST_OF[target]();
    expect(answer.status).toBe(418);
    expect(answer.headers.get('content-type')).toBe('text/xml');
    expect(await answer.text()).toBe('<teapot/>');
    // Every other endpoint still answers normally.
    for (const other of FAULT_TARGETS.filter((name) => name !== target)) {
      expect((await REQUEST_OF[other]()).status).not.toBe(418);
    }
  });

  it.each(['login', 'register'] as const)(
    'a %s fault keeps the browser from the realm and from a session',
    async (target) => {
      // The target `/` is one that normally leads to a 302, so the missing Location comes from the
      // fault and not from a refused target.
      bff.setFault(target, { kind: 'status', status: 503 });
      const answer = await get(`/api/auth/${target}?redirect=%2F`);
      expect(answer.status).toBe(503);
      expect(answer.headers.get('location')).toBeNull();
      expect(answer.headers.get('set-cookie')).toBeNull();
    },
  );

  it('delays and then answers normally', async () => {
    bff.setFault('health', { kind: 'delay', ms: 150 });
    const started = Date.now();
    const answer = await get('/health');
    // Ten milliseconds below the delay, as timers and the clock are rounded separately and a bare
    // 150 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await answer.json()).toMatchObject({ service: 'morqel-bff' });
  });

  it('cuts the connection in the middle of the body', async () => {
    bff.setFault('session', { kind: 'cut' });
    // The status and headers arrive before the cut, so fetch itself succeeds; the failure shows
    // only when the body is read.
    const answer = await get('/api/auth/me');
    expect(answer.status).toBe(200);
    await expect(answer.text()).rejects.toThrow();
  });

  it('answers 200 with a body that is not JSON', async () => {
    bff.setFault('orders', { kind: 'notJson' });
    const answer = await REQUEST_OF.orders();
    expect(answer.status).toBe(200);
    const body = await answer.text();
    expect(() => JSON.parse(body)).toThrow();
  });

  // Three ways to remove a fault, each tried after a fault was set again: null for one target,
  // clearFaults for all of them, and reset along with everything else.
  it('clears one fault, all of them, or all on reset', async () => {
    const teapot: Fault = { kind: 'status', status: 418 };
    bff.setFault('health', teapot);
    bff.setFault('health', null);
    expect((await get('/health')).status).toBe(200);
    bff.setFault('health', teapot);
    bff.setFault('session', teapot);
    bff.clearFaults();
    expect((await get('/health')).status).toBe(200);
    expect(await (await get('/api/auth/me')).json()).toEqual(NOBODY);
    bff.setFault('health', teapot);
    bff.reset();
    expect((await get('/health')).status).toBe(200);
  });
});

describe('stopping and starting', () => {
  it('refuses connections while stopped and listens on the same port again', async () => {
    await bff.stop();
    // A refused connection makes fetch reject, whereas an error status would still resolve.
    await expect(fetch(`${bff.url}/health`)).rejects.toThrow();
    await bff.start();
    expect((await fetch(`${bff.url}/health`)).status).toBe(200);
  });

  it('ends a delayed request when stopped instead of waiting it out', async () => {
    bff.setFault('health', { kind: 'delay', ms: 60_000 });
    // Both outcomes become plain text at once, so the failed request is never an unhandled
    // rejection while the test waits for other things.
    const pending = fetch(`${bff.url}/health`).then(
      () => 'answered',
      () => 'cut',
    );
    // Stopping before the request has reached the server would also end in 'cut', but without a
    // delayed request to end. Waiting here makes sure the delay is under way.
    await bff.whenDelayed('health');
    const started = Date.now();
    await bff.stop();
    expect(await pending).toBe('cut');
    // The delay is 60,000 ms, so finishing within a second proves that stop did not wait for it.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('closes at once with a request still waiting', async () => {
    // A server of its own, because close is final here and the tests that follow still need the
    // shared one.
    const own = await startDevBff({ port: 0 });
    own.setFault('orders', { kind: 'delay', ms: 60_000 });
    const pending = postJsonTo(own, '/api/v1/orders', order()).catch(() => 'cut');
    await own.whenDelayed('orders');
    const started = Date.now();
    await own.close();
    expect(await pending).toBe('cut');
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(fetch(`${own.url}/health`)).rejects.toThrow();
  });

  it('binds to loopback unless told otherwise', () => {
    expect(bff.url).toBe(`http://127.0.0.1:${bff.port}`);
  });
});

describe('parseForm', () => {
  // Plus signs become spaces and percent escapes are decoded, but a broken escape such as %E0%A4
  // stays as typed instead of failing. A name without `=` gets an empty value, empty pieces are
  // skipped, and only the first `=` splits, so `c==x` gives `=x`.
  it.each([
    [
      'user=reka_investor&redirect=morqel%3A%2F%2Foauth-callback',
      { user: 'reka_investor', redirect: 'morqel://oauth-callback' },
    ],
    ['name=Szab%C3%B3+R%C3%A9ka', { name: 'Szabó Réka' }],
    ['a=%E0%A4&b', { a: '%E0%A4', b: '' }],
    ['a=1&a=2&&c==x', { a: '1', c: '=x' }],
  ])('reads %j', (body, fields) => {
    // Object.fromEntries keeps the last of repeated names, so the '1' for `a` shows that parseForm
    // has already kept the first.
    expect(Object.fromEntries(parseForm(body))).toEqual(fields);
  });
});

// Runs on a server with a hand-moved clock, so limits of one and three minutes are tested without
// waiting.
describe('session lifetimes', () => {
  const IDLE_MS = 60_000;
  const MAX_MS = 180_000;
  let now = 0;
  let own: DevBff;

  beforeAll(async () => {
    own = await startDevBff({
      port: 0,
      sessionIdleMs: IDLE_MS,
      sessionMaxMs: MAX_MS,
      // Reads the variable at every call, so assigning `now` in a test moves the server's time at
      // once. Passing the number itself would freeze it.
      now: () => now,
    });
  });
  afterAll(() => own.close());
  // Sets the clock back for every test; the absolute limit below is counted from this same
  // 1,000,000.
  beforeEach(() => {
    own.reset();
    now = 1_000_000;
  });

  async function ownSignIn(cookie?: string): Promise<string> {
    const who = testBrowser();
    // Puts an earlier session's cookie into the new browser, so the sign-in arrives with it. The
    // jar keeps name and value apart, hence the cut after the `=`.
    if (cookie) who.cookies.set('morqel_sid', cookie.slice('morqel_sid='.length));
    const trail = await signInThroughBff(who, { base: own.url, username: REKA.username });
    return String((trail.exchanged ?? trail.last).headers['set-cookie'] ?? '').split(';')[0];
  }

  // Asking counts as use and restarts the idle time, so a test must not call this for a session
  // that it wants to go idle.
  async function signedIn(cookie: string): Promise<boolean> {
    const me = await fetch(`${own.url}/api/auth/me`, { headers: { Cookie: cookie } });
    return ((await me.json()) as { isAuthenticated: boolean }).isAuthenticated;
  }

  it('ends a session left idle too long, and keeps one in use', async () => {
    const busy = await ownSignIn();
    const idle = await ownSignIn();
    // Four steps of 30,000 ms make 120,000 ms: twice the idle limit, yet below the absolute one,
    // so only idleness can end a session here. The idle one is asked about just once, at the end,
    // since an earlier question would have kept it alive.
    for (let step = 0; step < 4; step++) {
      now += IDLE_MS / 2;
      expect(await signedIn(busy)).toBe(true);
    }
    expect(await signedIn(idle)).toBe(false);
  });

  it('ends a session at its absolute limit however busy it is', async () => {
    const cookie = await ownSignIn();
    // Reads every 30,000 ms, the last time at 1,150,000. At 1,180,000 the session has been idle
    // for only half its limit, so it is the absolute limit that ends it, at the very millisecond
    // it is reached.
    while (now + IDLE_MS / 2 < 1_000_000 + MAX_MS) {
      now += IDLE_MS / 2;
      expect(await signedIn(cookie)).toBe(true);
    }
    now = 1_000_000 + MAX_MS;
    expect(await signedIn(cookie)).toBe(false);
  });

  it('gives every sign-in a fresh session and ends the one it came with', async () => {
    const first = await ownSignIn();
    const second = await ownSignIn(first);
    expect(second).not.toBe(first);
    // Signing in again must not leave the earlier cookie working beside the new one.
    expect(await signedIn(first)).toBe(false);
    expect(await signedIn(second)).toBe(true);
  });

  it('ends the realm session at a sign-out after the idle limit, though it knows no session', async () => {
    const who = testBrowser();
    await signInThroughBff(who, { base: own.url, username: REKA.username });
    // Exactly the idle limit, which is already enough to end the BFF's session.
    now += IDLE_MS;
    // Sends every cookie in the jar, not only the BFF's own, as a browser would. The jar itself
    // stays as it was, so the next sign-in again offers whatever the realm had set.
    const cookie = [...who.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const out = await fetch(`${own.url}/api/auth/logout`, {
      method: 'POST',
      headers: { Cookie: cookie },
    });
    expect(out.status).toBe(401);
    expect(await out.json()).toEqual({ success: false, message: 'NO_SESSION' });
    // Going back to the web preview, a live realm session would sign in without asking.
    const again = await signInThroughBff(who, {
      base: own.url,
      username: REKA.username,
      redirect: 'http://localhost:8081/',
    });
    expect(again.asked).toBe(true);
  });

  it('spends a session ledger no longer once the session has ended', async () => {
    const cookie = await ownSignIn();
    // The cookie is still sent, but its session is over. The account's own cash would have given
    // 5,421.50, so the balance below tells the two ledgers apart.
    now += IDLE_MS;
    const answer = await fetch(`${own.url}/api/trading/wallets/faucet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: cookie },
      body: '{"currency":"USDT","amount":"1.00"}',
    });
    // The faucet went to the guest ledger.
    expect(await answer.json()).toMatchObject({ balance: '10001.00' });
  });
});

describe('the ledger counts whole cents', () => {
  // Pays in and returns the new balance, which lets the tests below read the ledger; each expected
  // balance therefore includes the amount just paid in.
  async function faucet(amount: string): Promise<string> {
    const answer = await postJson('/api/trading/wallets/faucet', { currency: 'USDT', amount });
    return (await answer.json()).balance;
  }

  // With the cash at zero, 0.30 is paid in and spent as 0.1 and 0.2. As floating-point numbers
  // these add up to slightly more than 0.3, so the second order could be refused or leave a tiny
  // remainder; in cents 30 − 10 − 20 is zero, and the last cent paid in is the whole balance.
  it('spends exactly what was paid in after draining the cash', async () => {
    expect((await postJson('/api/v1/orders', order({ price: 10_000, amount: 1 }))).status).toBe(
      201,
    );
    await faucet('0.30');
    expect((await postJson('/api/v1/orders', order({ price: 0.1, amount: 1 }))).status).toBe(201);
    expect((await postJson('/api/v1/orders', order({ price: 0.2, amount: 1 }))).status).toBe(201);
    expect(await faucet('0.01')).toBe('0.01');
  });

  // Each balance is 10,000.00 less the cost, plus 1.00. 0.07 × 3 costs 0.21 and leaves 10,000.79;
  // rounding up a float product slightly above 0.21 would charge 0.22. A real part of a cent does
  // round up: 1.005 costs 1.01, 0.125 costs 0.13, and 0.001 costs a whole cent.
  it.each([
    // price, amount, then the balance a faucet of 1.00 reports
    [0.07, 3, '10000.79'],
    [1.005, 1, '9999.99'],
    [0.125, 1, '10000.87'],
    [33.33, 3, '9901.01'],
    [0.001, 1, '10000.99'],
  ])('takes %p × %p in whole cents, rounded up', async (price, amount, balance) => {
    expect((await postJson('/api/v1/orders', order({ price, amount }))).status).toBe(201);
    expect(await faucet('1.00')).toBe(balance);
  });
});
