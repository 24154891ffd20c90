/*
 * Starts one development BFF and sends it the requests a page on another origin, or under another
 * host name, could cause, checking that they are refused and that nothing changed. Sign-in tests
 * walk login, realm authorize and realm step with a cookie-keeping test browser, then post the
 * form with altered headers. API tests use plain fetch and look at the guest's balance or a
 * signed-in user's session afterwards. Most refusals are paired with a request that must still
 * succeed, so a BFF that refused everything would fail too. The tests share that one BFF, which is
 * reset before each of them.
 */
import { REALM_PATH, startDevBff, type DevBff } from './server';
import { newPkce, signInThroughBff, testBrowser, throughRealm } from './testBrowser';
import { navigate, rawRequest } from './testHttp';
import { TEST_USERS } from './users';

// Another site open in the same browser can send requests to the BFF on localhost. These are
// the requests such a page can make, with the Origin (and Referer) a browser would attach.

let bff: DevBff;

// Port 0 lets the system pick a free port, so the address exists only after this hook. Tables and
// helpers evaluated earlier, while tests are being collected, must not read `bff`.
beforeAll(async () => {
  bff = await startDevBff({ port: 0 });
});

afterAll(() => bff.close());

// The tests count on this reset: two of them register the same username and expect it to be free,
// and the guest balance must be back at its opening amount each time. The start afterwards makes
// sure the port is listening.
beforeEach(async () => {
  bff.reset();
  await bff.start();
});

const FOREIGN_ORIGINS = [
  'http://evil.test',
  'https://localhost:8090',
  'http://localhost.evil.test',
  'http://127.0.0.1.evil.test:4000',
  'null',
  // Any program on this computer can serve a page on another loopback port.
  'http://localhost:4799',
  'http://127.0.0.1:8081',
  'http://[::1]:8081',
  'http://localhost',
];

/** The web preview's origin as this BFF was told it (the default). */
const WEB = 'http://localhost:8081';

const LOGIN_FORM = { user: TEST_USERS[0].username };
/**
 * Worth 100 × 10 = 1000 USDT before any fee, well within the guest's opening 10000.00, so lack of
 * cash cannot be why it is refused.
 */
const ORDER = { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 100, amount: 10 };
const FAUCET = { currency: 'USDT', amount: '1000.00' };
const REGISTRATION = {
  username: 'atvert_tag',
  email: 'atvert@morqel.test',
  firstName: 'Átvert',
  lastName: 'Tag',
};

/**
 * Redirects are not followed, so a test sees the BFF's own status and headers rather than those of
 * the page it points to. No cookies are kept between calls: a test that needs a session passes the
 * Cookie header itself.
 */
function post(
  path: string,
  body: string | URLSearchParams | undefined,
  headers: Record<string, string>,
): Promise<Response> {
  return fetch(`${bff.url}${path}`, { method: 'POST', headers, body, redirect: 'manual' });
}

/**
 * Reads the balance by drawing from the faucet, so the call itself adds 1000.00. An untouched
 * guest therefore shows 10000.00 + 1000.00 = 11000.00, and one earlier faucet call that got
 * through would make it 12000.00. Call it once, at the end of a test.
 */
async function guestCash(): Promise<string> {
  const answer = await post('/api/trading/wallets/faucet', JSON.stringify(FAUCET), {
    'Content-Type': 'application/json',
  });
  return (await answer.json()).balance;
}

describe("form posts to the realm's sign-in step from another site", () => {
  /** A sign-in started in a fresh browser, stopped at the realm's page. */
  async function signInStep() {
    // The browser is returned along with the step's address because its cookies belong to this
    // sign-in, and the tests go on to post with both.
    const who = testBrowser();
    const started = await who.get(`${bff.url}/api/auth/login?redirect=%2F`);
    // Two redirects are followed by hand: login answers with the realm's authorize address, and
    // that answers with the step. Resolving against `bff.url` also copes with a relative Location.
    const step = new URL((await who.get(started.location ?? '')).location ?? '', bff.url).href;
    await who.get(step);
    return { who, step };
  }

  it.each(FOREIGN_ORIGINS)('refuses a login posted from %s, without a session', async (origin) => {
    const { who, step } = await signInStep();
    const answer = await who.post(step, LOGIN_FORM, { Origin: origin });
    // Status, Location and cookie are checked together: a refusal that still redirected onward or
    // set the session cookie would have let the login through.
    expect(answer.status).toBe(403);
    expect(answer.location).toBeNull();
    expect(who.cookies.has('morqel_sid')).toBe(false);
  });

  // With no usable Origin the Referer has to decide, so a foreign one must be refused just as a
  // foreign Origin is.
  it('refuses a login whose only witness is a foreign Referer', async () => {
    const { who, step } = await signInStep();
    const answer = await who.post(step, LOGIN_FORM, {
      Origin: '',
      Referer: 'http://evil.test/trap.html',
    });
    expect(answer.status).toBe(403);
  });

  it('refuses a registration posted from another site', async () => {
    const { who, step } = await signInStep();
    // The same browser and step are used for both posts, so the second one also shows that a
    // refused post does not use up the sign-in.
    const answer = await who.post(`${step}/register`, REGISTRATION, { Origin: 'http://evil.test' });
    expect(answer.status).toBe(403);
    // The user was not created either: the same form from the page itself still works.
    const own = await who.post(`${step}/register`, REGISTRATION);
    expect(own.status).toBe(303);
  });

  // The headers come from functions because this table is built before `beforeAll` has run; each
  // test calls its function with the real address.
  it.each([
    ['its own page', (url: string) => ({ Origin: url })],
    ['its own page, by Referer', (url: string) => ({ Origin: '', Referer: `${url}/realms/x` })],
    [
      'the page reached as localhost',
      (url: string) => {
        const host = `localhost:${new URL(url).port}`;
        return { Origin: `http://${host}`, Host: host };
      },
    ],
    // The emulator reaches the BFF as 10.0.2.2: its browser names that host in both.
    [
      'the page reached by another host name',
      () => ({ Origin: 'http://10.0.2.2:4000', Host: '10.0.2.2:4000' }),
    ],
    ['a client that sends neither', () => ({ Origin: '' })],
  ])('goes on with the sign-in from %s', async (_case, headersFor) => {
    const { who, step } = await signInStep();
    const answer = await who.post(step, LOGIN_FORM, headersFor(bff.url));
    expect(answer.status).toBe(303);
  });

  it('refuses a login from another site that names the BFF by its own name', async () => {
    const { who, step } = await signInStep();
    const answer = await who.post(step, LOGIN_FORM, {
      Origin: 'http://evil.test',
      Host: 'evil.test:4000',
    });
    // Two checks can refuse this request, and either may answer first: the Host is not a served
    // name (421), and the Origin, on port 80, does not match the Host's port 4000 (403).
    expect([403, 421]).toContain(answer.status);
    expect(who.cookies.has('morqel_sid')).toBe(false);
  });

  it('answers a form too large to be a login 413, and takes the next one', async () => {
    const { who, step } = await signInStep();
    // 20 × 1024 is 20480 characters in one field, enough to pass the form limit. The answer must
    // arrive as a readable page, not as a dropped connection, and the same step must then still
    // take a normal login.
    const answer = await who.post(step, { user: 'x'.repeat(20 * 1024) });
    expect(answer.status).toBe(413);
    expect(answer.body).toContain('Az űrlap túl nagy.');
    expect((await who.post(step, LOGIN_FORM)).status).toBe(303);
  });
});

describe('a page that reaches the BFF by a name of its own (DNS rebinding)', () => {
  // A page on attacker.example whose name now resolves to 127.0.0.1: the browser sends its own
  // name as Host and its own origin, which then equals "this server as the browser named it".
  const rebound = () => {
    // Built on each call because the port is known only after `beforeAll`. Host and Origin agree
    // here, so comparing one with the other cannot refuse the request; the name itself has to be
    // checked.
    const name = `attacker.example:${bff.port}`;
    return { Host: name, Origin: `http://${name}` };
  };

  it.each([
    ['a login', '', LOGIN_FORM],
    ['a registration', '/register', REGISTRATION],
  ])('refuses %s posted to the realm, 421 and no session', async (_case, suffix, form) => {
    // The sign-in is begun under the BFF's real address, so the step is genuine and only the last
    // post carries the other name.
    const who = testBrowser();
    const started = await who.get(`${bff.url}/api/auth/login?redirect=%2F`);
    const step = new URL((await who.get(started.location ?? '')).location ?? '', bff.url).href;
    const answer = await who.post(`${step}${suffix}`, form, rebound());
    expect(answer.status).toBe(421);
    expect(who.cookies.has('morqel_sid')).toBe(false);
    // Nobody was registered either: the name is still free from the BFF's own page.
    if (suffix) expect((await who.post(`${step}${suffix}`, form)).status).toBe(303);
  });

  // The paths span health, API and realm, since the name check has to come before routing. The
  // POST carries a valid JSON type and body, so a 421 cannot be confused with a complaint about
  // the content.
  it.each([
    ['GET', '/health'],
    ['GET', '/api/auth/me'],
    ['GET', '/api/auth/login?redirect=%2F'],
    ['GET', `${REALM_PATH}/.well-known/openid-configuration`],
    ['POST', '/api/trading/wallets/faucet'],
  ])('answers %s %s 421 under a name it does not serve', async (method, path) => {
    const answer = await rawRequest(`${bff.url}${path}`, {
      method,
      headers: { ...rebound(), 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(FAUCET) : undefined,
    });
    expect(answer.status).toBe(421);
    expect(JSON.parse(answer.body)).toEqual({ message: 'MISDIRECTED_REQUEST' });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['localhost', '127.0.0.1', '[::1]', '10.0.2.2'])('serves the name %s', async (name) => {
    const answer = await rawRequest(`${bff.url}/health`, {
      headers: { Host: `${name}:${bff.port}` },
    });
    expect(answer.status).toBe(200);
  });
});

describe('API calls from another site', () => {
  // The bodies are well-formed JSON, which leaves the declared type as the reason for the refusal.
  // If the server parsed them regardless of type, another site could place orders without the
  // browser asking first.
  it.each([
    ['/api/v1/orders', JSON.stringify(ORDER)],
    ['/api/trading/orders', JSON.stringify(ORDER)],
    ['/api/trading/wallets/faucet', JSON.stringify(FAUCET)],
  ])('refuses %s sent as text/plain, which needs no preflight', async (path, body) => {
    const answer = await post(path, body, { 'Content-Type': 'text/plain' });
    expect(answer.status).toBe(415);
    expect(await answer.json()).toEqual({ message: 'UNSUPPORTED_MEDIA_TYPE' });
    expect(await guestCash()).toBe('11000.00');
  });

  // The two form types are the others a page can send across origins without a preflight.
  it.each(['application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', ''])(
    'refuses an order sent as %j',
    async (contentType) => {
      const answer = await post('/api/v1/orders', JSON.stringify(ORDER), {
        'Content-Type': contentType,
      });
      expect(answer.status).toBe(415);
    },
  );

  // The calls declare JSON, so they pass the type check and the origin has to be what stops them.
  // The verifier is 43 characters, the shortest PKCE allows, so its length is no ground for
  // refusal either.
  it.each(FOREIGN_ORIGINS)('refuses JSON calls from %s', async (origin) => {
    const json = { 'Content-Type': 'application/json', Origin: origin };
    for (const [path, body] of [
      ['/api/v1/orders', JSON.stringify({ ...ORDER, price: 1000 })],
      ['/api/trading/orders', JSON.stringify({ ...ORDER, price: 1000 })],
      ['/api/trading/wallets/faucet', JSON.stringify(FAUCET)],
      ['/api/auth/logout', undefined],
      ['/api/auth/exchange', JSON.stringify({ code: 'c', code_verifier: 'v'.repeat(43) })],
    ] as const) {
      const answer = await post(path, body, json);
      expect(answer.status).toBe(403);
      expect(await answer.json()).toEqual({ message: 'FORBIDDEN_ORIGIN' });
    }
    // One reading covers the whole loop, because the reset runs between tests and not between
    // these calls.
    expect(await guestCash()).toBe('11000.00');
  });

  it('keeps a session that another site tries to sign out', async () => {
    const who = testBrowser();
    await signInThroughBff(who, { base: bff.url, username: LOGIN_FORM.user });
    const cookie = `morqel_sid=${who.cookies.get('morqel_sid') ?? ''}`;
    const out = await post('/api/auth/logout', undefined, {
      Origin: 'http://evil.test',
      Cookie: cookie,
    });
    expect(out.status).toBe(403);
    // Asked without an Origin, so the answer depends on whether the session behind the cookie is
    // still alive.
    const me = await fetch(`${bff.url}/api/auth/me`, { headers: { Cookie: cookie } });
    expect(me.status).toBe(200);
  });

  it.each([WEB])('takes the web preview calls from %s', async (origin) => {
    // The charset parameter is deliberate: the type must be recognised with parameters attached,
    // not by comparing the whole header.
    const json = { 'Content-Type': 'application/json; charset=utf-8', Origin: origin };
    expect((await post('/api/v1/orders', JSON.stringify(ORDER), json)).status).toBe(201);
    expect((await post('/api/trading/wallets/faucet', JSON.stringify(FAUCET), json)).status).toBe(
      200,
    );
    // Taken, and answered that this browser has no session to end.
    const out = await post('/api/auth/logout', undefined, { Origin: origin });
    expect(await out.json()).toEqual({ success: false, message: 'NO_SESSION' });
  });
});

describe('a page on another localhost port, in the browser where Réka is signed in', () => {
  const PAGE = 'http://localhost:4799';

  async function signedIn() {
    const who = testBrowser();
    await signInThroughBff(who, { base: bff.url, username: LOGIN_FORM.user });
    return `morqel_sid=${who.cookies.get('morqel_sid') ?? ''}`;
  }

  it('reads nothing and trades nothing, and her session and cash stay', async () => {
    const cookie = await signedIn();
    const asPage = { Origin: PAGE, Cookie: cookie };
    // The browser sends her cookie along (same site), but shows the page no answer.
    const me = await fetch(`${bff.url}/api/auth/me`, { headers: asPage });
    expect(me.headers.get('access-control-allow-origin')).toBeNull();
    const json = { ...asPage, 'Content-Type': 'application/json' };
    const buy = { ...ORDER, price: 9999.99, amount: 1 };
    expect((await post('/api/v1/orders', JSON.stringify(buy), json)).status).toBe(403);
    expect((await post('/api/trading/wallets/faucet', JSON.stringify(FAUCET), json)).status).toBe(
      403,
    );
    expect((await post('/api/auth/logout', undefined, asPage)).status).toBe(403);
    // Still signed in, with all her cash: the app's own order for all of it is taken.
    const own = { Origin: WEB, Cookie: cookie, 'Content-Type': 'application/json' };
    expect((await fetch(`${bff.url}/api/auth/me`, { headers: { Cookie: cookie } })).status).toBe(
      200,
    );
    const account = await fetch(`${bff.url}/api/v1/account`, { headers: own });
    expect(((await account.json()) as { account: { cash: unknown } }).account.cash).toEqual({
      free: '5420.50',
      escrow: '1050.00',
    });
    // 5,415.08 and its fee are exactly her free cash.
    const all = { ...ORDER, price: 5415.08, amount: 1 };
    // 5420.50 − 5415.08 leaves 5.42 for the fee, so nothing is spare. Had one of the page's calls
    // taken any of her free cash, this order could not be covered.
    expect((await post('/api/v1/orders', JSON.stringify(all), own)).status).toBe(201);
  });

  it('cannot trade the code of a sign-in back to the web preview, even with its verifier', async () => {
    const browser = testBrowser();
    const pkce = newPkce();
    const { callback } = await throughRealm(browser, {
      base: bff.url,
      username: LOGIN_FORM.user,
      redirect: `${WEB}/`,
      pkce,
    });
    // The callback is opened in the browser that began the sign-in, and its Location is only read
    // for the code; nothing needs to listen at the web preview's address.
    const landing = (await browser.get(callback)).location ?? '';
    const code = new URL(landing).searchParams.get('code');
    const trade = JSON.stringify({ code, code_verifier: pkce.verifier });
    const json = { 'Content-Type': 'application/json' };
    // Both trades send an identical body and differ only in Origin. The later 200 shows that the
    // origin is checked before the code is spent; otherwise a foreign page could ruin a sign-in it
    // cannot complete.
    const fromPage = await post('/api/auth/exchange', trade, { ...json, Origin: PAGE });
    expect(fromPage.status).toBe(403);
    expect(fromPage.headers.get('set-cookie')).toBeNull();
    // The web preview's own trade of the same code is still good.
    const own = await post('/api/auth/exchange', trade, { ...json, Origin: WEB });
    expect(own.status).toBe(200);
  });
});

describe('starting a sign-in', () => {
  const START = '/api/auth/login?redirect=%2F';
  // A frame's load is also a navigation, so the mode alone looks like an ordinary tab; the
  // destination is what tells them apart.
  const FRAMED = { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Mode': 'navigate' };

  // The last case has no destination header at all, so a mode other than `navigate` must be enough
  // for a refusal.
  it.each([
    ['in a frame', FRAMED],
    ['as an image', { 'Sec-Fetch-Dest': 'image', 'Sec-Fetch-Mode': 'no-cors' }],
    ["from a script's fetch", { 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Mode': 'cors' }],
    ['as a script', { 'Sec-Fetch-Dest': 'script', 'Sec-Fetch-Mode': 'no-cors' }],
    ['without a navigation', { 'Sec-Fetch-Mode': 'same-origin' }],
  ])('is refused %s, with nothing started', async (_case, headers) => {
    for (const path of [START, '/api/auth/register?redirect=%2F']) {
      const answer = await navigate(`${bff.url}${path}`, {
        ...headers,
        'Sec-Fetch-Site': 'cross-site',
      });
      expect(answer.status).toBe(403);
      expect(answer.headers.get('location')).toBeNull();
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
  });

  // A client that sends no Sec-Fetch headers is let through, so their absence must not be treated
  // as a refusal.
  it.each([
    ["the browser's own tab", { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Mode': 'navigate' }],
    ['a client that is not a browser', {}],
  ])('goes on from %s', async (_case, headers) => {
    expect((await navigate(`${bff.url}${START}`, headers)).status).toBe(302);
  });

  it("150 images on another site's page leave the next sign-in free to start", async () => {
    const image = {
      'Sec-Fetch-Dest': 'image',
      'Sec-Fetch-Mode': 'no-cors',
      'Sec-Fetch-Site': 'cross-site',
    };
    // The answers are not checked here; what counts is that these refused starts leave nothing
    // behind that would block the sign-in below.
    for (let i = 0; i < 150; i++) await navigate(`${bff.url}${START}`, image);
    const trail = await signInThroughBff(testBrowser(), {
      base: bff.url,
      username: LOGIN_FORM.user,
      redirect: '/',
    });
    expect(trail.landing).toMatch(/\/\?code=/);
  });

  it('one browser starting 150 keeps one waiting, and another browser signs in', async () => {
    // Unlike the image requests, these starts are accepted. They share one cookie jar, which is
    // how they can be told to come from one browser, while the sign-in afterwards uses a fresh
    // jar.
    const flooder = testBrowser();
    for (let i = 0; i < 150; i++) {
      expect((await flooder.get(`${bff.url}${START}`)).status).toBe(302);
    }
    const trail = await signInThroughBff(testBrowser(), {
      base: bff.url,
      username: LOGIN_FORM.user,
      redirect: '/',
    });
    expect(trail.landing).toMatch(/\/\?code=/);
  });

  it('forbids framing on every page of the chain', async () => {
    const who = testBrowser();
    const started = await who.get(
      `${bff.url}/api/auth/login?redirect=morqel%3A%2F%2Foauth-callback&code_challenge=${newPkce().challenge}&code_challenge_method=S256`,
    );
    const authorize = await who.get(started.location ?? '');
    const step = await who.get(new URL(authorize.location ?? '', bff.url).href);
    // The redirect decodes to `//evil.test`, which begins with a slash like a local path but which
    // browsers resolve to another host.
    const refused = await who.get(`${bff.url}/api/auth/login?redirect=%2F%2Fevil.test`);
    const unknown = await who.get(`${bff.url}/api/auth/callback?state=nope&code=x`);
    const { callback } = await throughRealm(testBrowser(), {
      base: bff.url,
      username: LOGIN_FORM.user,
      redirect: '/',
    });
    // A fresh browser, without the cookies of the one that signed in, opens the callback. The
    // statuses are left unchecked, since the framing headers must be present whatever the outcome.
    const done = await testBrowser().get(callback);
    for (const answer of [started, authorize, step, refused, unknown, done]) {
      expect(answer.headers['x-frame-options']).toBe('DENY');
      // `String` turns a missing header into the text `undefined`, so the check fails with a plain
      // mismatch.
      expect(String(answer.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
    }
  });
});
