/*
 * Runs whole sign-ins against servers started in this process, with test browsers that each keep
 * their own cookies, and checks where the browser lands, what its cookies are worth and what is
 * refused. Most groups share one server that is reset before each case; the groups that need
 * another issuer or smaller limits start their own. Two groups go below HTTP: one drives the BFF's
 * client of the realm with checks the test holds, the other drives the store of waiting sign-ins
 * with a hand-set clock.
 */
import { createServer } from 'node:net';

import { createRemoteJWKSet, jwtVerify } from 'jose';
import * as client from 'openid-client';

import { REALM_CLIENT_ID, REALM_PATH, startDevBff, type DevBff } from './server';
import { createPendingSignIns, createRealmClient, realmFetch, type PendingSignIn } from './signin';
import {
  newPkce,
  signInThroughBff,
  testBrowser,
  throughRealm,
  type TestBrowser,
} from './testBrowser';
import { rawRequest } from './testHttp';
import { TEST_USERS } from './users';

// Sign-in through the development realm, over loopback HTTP as a browser and the app see it:
// the BFF's login URL, the realm's page, the BFF's callback and the app's target.

const SECRET = 'signin-test-client-secret';
/** The web preview this BFF was told about: the one address outside it that may get a token. */
const WEB = 'http://localhost:8081';
/**
 * Made only of letters, digits, "_" and "-", so it needs no escaping, either in an address or in
 * the regular expressions built from it below.
 */
const APP_STATE = 'Zq3x_7-kP0aB9cD2eF4gHj';

let bff: DevBff;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is then read from bff.url. The client secret is
  // given rather than left random because a later group builds its own client of this realm and
  // must present the same one.
  bff = await startDevBff({ port: 0, realmClientSecret: SECRET, webOrigin: WEB });
});

afterAll(() => bff.close());

beforeEach(async () => {
  // Clears sessions, waiting sign-ins, one-time codes and registered users, so a case can register
  // the same username again and a flood in one case does not use up the room of the next. The
  // start call after it returns at once when the port is already open.
  bff.reset();
  await bff.start();
});

async function me(who: TestBrowser) {
  const answer = await who.get(`${bff.url}/api/auth/me`);
  return { status: answer.status, body: JSON.parse(answer.body) as Record<string, unknown> };
}

/**
 * Goes out as a plain fetch with the cookies copied by hand, so cookies set by the answer never
 * reach the test browser. It still holds its old session id afterwards, and a later "not signed
 * in" answer therefore shows that the server ended the session, not merely that the browser lost
 * its cookie.
 */
function logout(who: TestBrowser) {
  const cookie = [...who.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  return fetch(`${bff.url}/api/auth/logout`, { method: 'POST', headers: { Cookie: cookie } });
}

/** The start's query for a sign-in back to the app, with the challenge the app sends. */
function toApp(extra = ''): string {
  // Only the challenge of the new pair is used and the rest is dropped, which is enough for cases
  // that stop at the callback and never trade a code.
  const challenge = `code_challenge=${newPkce().challenge}&code_challenge_method=S256`;
  return `redirect=morqel%3A%2F%2Foauth-callback&${challenge}${extra}`;
}

function paramsOf(url: string, where: 'query' | 'fragment'): URLSearchParams {
  const parsed = new URL(url);
  // URLSearchParams drops a leading "?" by itself but not a "#", so the fragment is cut by one
  // character; otherwise the first name would read "#error" instead of "error". An empty or
  // relative address already throws in new URL, so a missing landing fails the case here.
  return new URLSearchParams(where === 'query' ? parsed.search : parsed.hash.slice(1));
}

describe('signing in through the realm', () => {
  test.each(TEST_USERS.map((user) => [user.username, user] as const))(
    '%s lands in the app with a one-time code that its own fetch trades for the session',
    async (username, user) => {
      // On a phone the browser and the app's fetch keep their cookies apart.
      const browser = testBrowser();
      // The code is traded by this second browser, so the session cookie ends up in its jar and
      // the first one stays signed out; both halves are checked at the end.
      const app = testBrowser();
      const trail = await signInThroughBff(browser, { base: bff.url, username, exchangeBy: app });
      expect(trail.asked).toBe(true);
      expect(trail.callback).toMatch(
        new RegExp(`^${bff.url}/api/auth/callback\\?code=[^&]+&state=[^&]+&iss=`),
      );
      // Anchored at both ends: the one-time code is the only thing added to the app's address,
      // with no token or user data beside it.
      expect(trail.landing).toMatch(/^morqel:\/\/oauth-callback\?code=[\w-]{43}$/);
      expect(trail.exchanged?.status).toBe(200);
      expect(JSON.parse(trail.exchanged?.body ?? '')).toEqual({ isAuthenticated: true, user });
      expect(await me(app)).toEqual({ status: 200, body: { isAuthenticated: true, user } });
      // The browser got no session: the code went to the app.
      expect((await me(browser)).body).toEqual({ isAuthenticated: false, user: null });
    },
  );

  // Each row gives a target, the response choice and the address the browser must end at. A query
  // already in the target is kept and the code is joined to it with "&"; a fragment stays last, so
  // /dashboard#top becomes /dashboard?code=…#top. A token goes in the fragment, which browsers do
  // not send to the server they load the page from.
  test.each([
    ['morqel://oauth-callback', 'code', /^morqel:\/\/oauth-callback\?code=[\w-]{43}$/],
    [
      `morqel://oauth-callback?app_state=${APP_STATE}`,
      'code',
      new RegExp(`^morqel://oauth-callback\\?app_state=${APP_STATE}&code=[\\w-]{43}$`),
    ],
    [`${WEB}/`, 'code', /^http:\/\/localhost:8081\/\?code=[\w-]{43}$/],
    [
      `${WEB}/?app_state=${APP_STATE}`,
      'code',
      new RegExp(`^http://localhost:8081/\\?app_state=${APP_STATE}&code=[\\w-]{43}$`),
    ],
    ['/dashboard#top', 'code', /\/dashboard\?code=[0-9a-f]+#top$/],
    ['morqel://oauth-callback', 'token', /^morqel:\/\/oauth-callback#access_token=[\w.-]+&/],
    [`${WEB}/`, 'token', /^http:\/\/localhost:8081\/#access_token=[\w.-]+&/],
    [
      `${WEB}/?app_state=${APP_STATE}`,
      'token',
      // The value goes beside the token, in the fragment, where the app reads both.
      new RegExp(
        `^http://localhost:8081/\\?app_state=${APP_STATE}#app_state=${APP_STATE}&access_token=[\\w.-]+&`,
      ),
    ],
  ] as const)('sends the browser to %s with the %s', async (redirect, response, landing) => {
    const trail = await signInThroughBff(testBrowser(), {
      base: bff.url,
      username: 'reka_investor',
      redirect,
      response,
    });
    expect(trail.last.status).toBe(302);
    expect(trail.landing).toMatch(landing);
  });

  test("with response=token the fragment holds the realm's verified access token", async () => {
    const who = testBrowser();
    const user = TEST_USERS[1];
    const trail = await signInThroughBff(who, {
      base: bff.url,
      username: user.username,
      response: 'token',
    });
    const fragment = paramsOf(trail.landing ?? '', 'fragment');
    expect(fragment.get('token_type')).toBe('Bearer');
    expect(Number(fragment.get('expires_in'))).toBeGreaterThan(0);
    // The keys come from the realm's published key set, so the token is checked as any outside
    // receiver would check it. Issuer, audience and algorithm are all fixed: a token that is
    // validly signed but meant for another client, or signed in another way, would fail.
    const keys = createRemoteJWKSet(new URL(`${bff.realm.issuer}/protocol/openid-connect/certs`));
    const { payload } = await jwtVerify(fragment.get('access_token') ?? '', keys, {
      issuer: bff.realm.issuer,
      audience: REALM_CLIENT_ID,
      algorithms: ['RS256'],
    });
    expect(payload).toMatchObject({
      sub: user.id,
      preferred_username: user.username,
      realm_access: { roles: user.roles },
    });
    // The browser has the session as well, so orders go to this user's cash.
    expect((await me(who)).body.user).toEqual(user);
  });

  test('a second sign-in in the same browser ends the first session', async () => {
    const who = testBrowser();
    await signInThroughBff(who, { base: bff.url, username: 'reka_investor' });
    const first = who.cookies.get('morqel_sid');
    const again = await signInThroughBff(who, {
      base: bff.url,
      username: 'reka_investor',
      redirect: `${WEB}/`,
    });
    expect(again.exchanged?.status).toBe(200);
    expect(who.cookies.get('morqel_sid')).not.toBe(first);
    // A changed cookie alone would not show that the first session ended, so its id, saved before
    // the second sign-in, is sent by hand from outside the browser, whose jar now holds the new
    // one.
    const old = await fetch(`${bff.url}/api/auth/me`, {
      headers: { Cookie: `morqel_sid=${first}` },
    });
    expect(await old.json()).toEqual({ isAuthenticated: false, user: null });
  });

  test('sign-out ends the realm session too: the next sign-in asks for the user', async () => {
    const who = testBrowser();
    await signInThroughBff(who, { base: bff.url, username: 'orvel_creator' });
    expect((await logout(who)).status).toBe(200);
    expect((await me(who)).body).toEqual({ isAuthenticated: false, user: null });
    const again = await signInThroughBff(who, {
      base: bff.url,
      username: 'reka_investor',
      redirect: `${WEB}/`,
    });
    expect(again.asked).toBe(true);
    expect((await me(who)).body.user).toMatchObject({ username: 'reka_investor' });
  });

  test('a reset forgets the realm sessions as well', async () => {
    const who = testBrowser();
    await signInThroughBff(who, { base: bff.url, username: 'orvel_creator' });
    // The browser keeps its cookies across the reset, so it returns with ids that the server no
    // longer knows.
    bff.reset();
    const again = await signInThroughBff(who, {
      base: bff.url,
      username: 'reka_investor',
      redirect: `${WEB}/`,
    });
    expect(again.asked).toBe(true);
  });
});

describe('registration through the realm', () => {
  // A valid form that the refusal rows below start from, each replacing the fields it is about.
  // The reset before each case forgets the account, so the username and e-mail are free again
  // every time.
  const NEW_USER = {
    username: 'uj_befekteto',
    email: 'uj.befekteto@morqel.test',
    firstName: 'Ildikó',
    lastName: 'Fehér',
  };

  test('opens the realm step on its form, creates an investor and signs them in', async () => {
    const who = testBrowser();
    const started = await who.get(`${bff.url}/api/auth/register?redirect=%2F`);
    // Locations are resolved against the server's address, so the walk works whether a redirect is
    // absolute or only a path. This browser stops at the form and never sends it; the registration
    // that follows is done by another one.
    const step = await who.get(new URL(started.location ?? '', bff.url).href);
    const page = await who.get(new URL(step.location ?? '', bff.url).href);
    expect(page.body).toContain('<h1>Új fiók</h1>');
    for (const name of ['username', 'email', 'firstName', 'lastName']) {
      expect(page.body).toContain(`name="${name}"`);
    }

    const trail = await signInThroughBff(testBrowser(), {
      base: bff.url,
      register: NEW_USER,
      response: 'token',
    });
    expect(trail.landing).toMatch(/#access_token=/);
    // A browser with no cookies from the registration signs in by username alone, so the account
    // must have been kept in the user directory and not just in the session that created it.
    const fresh = testBrowser();
    const second = await signInThroughBff(fresh, { base: bff.url, username: NEW_USER.username });
    expect(second.landing).toMatch(/\?code=/);
    // The id and creation time differ on every run, so only their shape is compared. The other
    // values are exact, and a further field with a value would fail the comparison. A new account
    // is an investor with an unverified e-mail.
    expect((await me(fresh)).body.user).toEqual({
      id: expect.stringMatching(/^usr_[0-9a-f]{16}$/),
      email: 'uj.befekteto@morqel.test',
      username: 'uj_befekteto',
      firstName: 'Ildikó',
      lastName: 'Fehér',
      roles: ['investor'],
      emailVerified: false,
      createdAt: expect.stringMatching(/Z$/),
    });
  });

  // The last column is text that the returned page must contain. In the markup row it is the
  // one-letter username that gets the form refused; the last name is there to be shown again, and
  // must come back escaped, with its quote as &quot; and its angle brackets as &gt; and &lt;, so
  // that it stays text and does not become an element.
  test.each([
    ['a short username', { username: 'ab' }, 'A felhasználónév'],
    ['a taken username', { username: 'reka_investor' }, 'már foglalt'],
    ['a taken e-mail', { email: 'REKA.SZABO@morqel.test' }, 'Ezzel az e-mail címmel'],
    ['a bad e-mail', { email: 'nem-email' }, 'Érvénytelen e-mail cím.'],
    ['no first name', { firstName: '  ' }, 'kötelező'],
    [
      'markup in a name',
      { lastName: '"><img src=x>', username: 'x' },
      '&quot;&gt;&lt;img src=x&gt;',
    ],
  ])('refuses %s and shows the form again with what was typed', async (_case, change, shown) => {
    // The helper rejects with the status and the page it was given. The pattern uses [\s\S]*
    // because a dot does not match line breaks, and the page may have many before the expected
    // text.
    await expect(
      signInThroughBff(testBrowser(), { base: bff.url, register: { ...NEW_USER, ...change } }),
    ).rejects.toThrow(new RegExp(`^The realm refused: 400 [\\s\\S]*${escape(shown)}`));
  });
});

function escape(text: string): string {
  // Puts a backslash before each character that has a meaning in a regular expression, so "cím."
  // becomes "cím\." and matches a real full stop only. In the replacement, $& is the character
  // that was matched.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('the callback', () => {
  /** Starts a sign-in and returns the state the BFF sent to the realm. */
  async function started(who: TestBrowser, query = toApp()) {
    // The redirect to the realm is read but not followed, so the sign-in stays waiting and the
    // browser keeps the cookie that ties it to this start.
    const answer = await who.get(`${bff.url}/api/auth/login?${query}`);
    return new URL(answer.location ?? '').searchParams.get('state') ?? '';
  }

  test.each([
    ['no state', ''],
    ['an unknown state', '?code=abc&state=nobody-sent-this'],
  ])('refuses %s without a session or a redirect', async (_case, query) => {
    const who = testBrowser();
    const answer = await who.get(`${bff.url}/api/auth/callback${query}`);
    expect(answer.status).toBe(400);
    // The target is kept with the waiting sign-in, so when the state matches none there is nowhere
    // to send the browser, and the answer has to be a page.
    expect(answer.location).toBeNull();
    expect(answer.body).toContain('Ismeretlen vagy lejárt bejelentkezési kérés.');
    expect(who.cookies.has('morqel_sid')).toBe(false);
  });

  test('takes a code once: the same callback again is refused and the session stays', async () => {
    const who = testBrowser();
    const trail = await signInThroughBff(who, { base: bff.url, username: 'reka_investor' });
    // The first visit took the sign-in out of the waiting list, so the same state is now unknown
    // and gets 400, like a state nobody sent. The refusal must not touch the session that the
    // first visit gave.
    const replay = await who.get(trail.callback);
    expect(replay.status).toBe(400);
    expect((await me(who)).body.user).toMatchObject({ username: 'reka_investor' });
  });

  test('finishes only in the browser that started the sign-in', async () => {
    const victim = testBrowser();
    const attacker = testBrowser();
    const state = await started(attacker);
    // The state is real but this browser has no cookie from the start. The code is made up, and in
    // the browser that began the sign-in a made-up code leads to a 302 with an error; the 403 here
    // shows that the browser is checked first and the target is told nothing.
    const landing = await victim.get(`${bff.url}/api/auth/callback?code=x&state=${state}`);
    expect(landing.status).toBe(403);
    expect(victim.cookies.has('morqel_sid')).toBe(false);
  });

  // An error travels in the same part of the address as the answer would have: the query for a
  // code, the fragment for a token. The accented description checks that text outside ASCII
  // survives being decoded and written into a new address.
  test.each([
    ['code', 'query', toApp()],
    ['token', 'fragment', 'redirect=morqel%3A%2F%2Foauth-callback&response=token'],
  ] as const)(
    "passes the realm's refusal on to the target (%s: in the %s)",
    async (_choice, where, query) => {
      const who = testBrowser();
      const state = await started(who, query);
      const answer = await who.get(
        `${bff.url}/api/auth/callback?error=access_denied&error_description=M%C3%A9gse&state=${state}`,
      );
      expect(answer.status).toBe(302);
      const params = paramsOf(answer.location ?? '', where);
      expect([params.get('error'), params.get('error_description')]).toEqual([
        'access_denied',
        'Mégse',
      ]);
      expect(who.cookies.has('morqel_sid')).toBe(false);
    },
  );

  test('a code the realm did not issue goes back to the target as an error', async () => {
    const who = testBrowser();
    const state = await started(who);
    // State and issuer are both right, and encoded because the issuer holds ":" and "/". That
    // leaves the code as the one wrong value, so the error must come from trying to trade it.
    const iss = encodeURIComponent(bff.realm.issuer);
    const answer = await who.get(
      `${bff.url}/api/auth/callback?code=forged&state=${state}&iss=${iss}`,
    );
    expect(answer.status).toBe(302);
    const params = paramsOf(answer.location ?? '', 'query');
    expect(params.get('error')).toBe('invalid_grant');
    expect(params.get('error_description')).toMatch(/^A belépési kód beváltása nem sikerült: /);
    expect(who.cookies.has('morqel_sid')).toBe(false);
  });

  test.each([
    ['an unknown response choice', '?redirect=%2F&response=id_token', 400],
    ['a target on another site', '?redirect=https%3A%2F%2Fevil.example%2F', 400],
  ])('the login URL refuses %s before the realm is involved', async (_case, query, status) => {
    const answer = await testBrowser().get(`${bff.url}/api/auth/login${query}`);
    expect(answer.status).toBe(status);
    // No Location at all: the browser is sent neither to the realm nor, with an error, to the
    // target that was just refused.
    expect(answer.location).toBeNull();
  });
});

describe("the BFF's client of the realm", () => {
  // A function rather than a constant, because the body of describe runs before beforeAll has
  // started the server and bff is still unset then. It has to equal the redirect address the
  // server registers with its realm: the issuer's origin plus the callback path.
  const callbackUrl = () => `${new URL(bff.realm.issuer).origin}/api/auth/callback`;
  // Each call builds a new client, so nothing is carried from making the address to the exchange
  // except the checks passed in.
  const realmClient = () =>
    createRealmClient({
      issuer: bff.realm.issuer,
      clientId: REALM_CLIENT_ID,
      clientSecret: SECRET,
      redirectUri: callbackUrl(),
      connect: { host: '127.0.0.1', port: bff.port },
    });

  /** Runs the browser's half with checks the test holds, and returns the callback's query. */
  async function codeFor(checks: { state: string; nonce: string; verifier: string }) {
    const who = testBrowser();
    // Follows the redirects one at a time: the authorization address leads to the realm's page,
    // posting the user there leads back to the realm, and that leads to the callback. It stops
    // without opening the callback, because the BFF did not start this sign-in and the query is
    // wanted for an exchange made by the test.
    let url = (await realmClient().authorizationUrl(checks)).href;
    let answer = await who.get(url);
    const step = new URL(answer.location ?? '', url).href;
    await who.get(step);
    answer = await who.post(step, { user: 'reka_investor' });
    url = new URL(answer.location ?? '', step).href;
    answer = await who.get(url);
    const callback = new URL(answer.location ?? '', url);
    // Makes sure that the last redirect really is the callback before its query is used; otherwise
    // a wrong turn on the way would only show up later as a confusing exchange error.
    expect(callback.origin + callback.pathname).toBe(callbackUrl());
    return callback.search;
  }

  const fresh = () => ({
    state: client.randomState(),
    nonce: client.randomNonce(),
    verifier: client.randomPKCECodeVerifier(),
  });

  test('exchanges a code for a verified ID token and an access token', async () => {
    const checks = fresh();
    const result = await realmClient().exchange(await codeFor(checks), checks);
    expect(result.claims).toMatchObject({ sub: TEST_USERS[0].id, nonce: checks.nonce });
    // A signed token in compact form has three parts joined by dots: header, payload and
    // signature.
    expect(result.accessToken.split('.')).toHaveLength(3);
  });

  test.each([
    ['a state that does not match', { state: 'another-state' }],
    ['a nonce that does not match', { nonce: 'another-nonce' }],
    ['a PKCE verifier that does not match', { verifier: client.randomPKCECodeVerifier() }],
  ])('refuses %s', async (_case, change) => {
    const checks = fresh();
    // The code is obtained with the right checks and only the exchange gets the altered one, so
    // the single changed value is the cause of the refusal.
    const query = await codeFor(checks);
    await expect(realmClient().exchange(query, { ...checks, ...change })).rejects.toThrow();
    // The checks above fail before the code is spent, or the realm refused it: either way
    // nobody is signed in by it, and with the right checks a fresh code still works.
    const again = fresh();
    await expect(realmClient().exchange(await codeFor(again), again)).resolves.toBeDefined();
  });

  test('refuses a code used once already', async () => {
    const checks = fresh();
    const query = await codeFor(checks);
    // The first exchange must succeed, or the test ends here. The second uses a new client with
    // the same secret and checks, so the invalid_grant is the realm's own answer and not something
    // a client remembered.
    await realmClient().exchange(query, checks);
    await expect(realmClient().exchange(query, checks)).rejects.toMatchObject({
      error: 'invalid_grant',
    });
  });

  test('contacts nothing but the realm', async () => {
    const fetchRealm = realmFetch(bff.realm.issuer, { host: '127.0.0.1', port: bff.port });
    await expect(
      fetchRealm('http://evil.test/realms/morqel', {
        method: 'GET',
        headers: {},
        body: undefined,
        redirect: 'manual',
      }),
    ).rejects.toThrow(/Only the development realm/);
  });
});

describe('a realm named for the Android emulator', () => {
  let emulator: DevBff;
  let name: string;

  // The issuer contains the port and has to be given before the server starts, so port 0 would
  // reveal the number too late. A short-lived listener asks the system for a free one, and the
  // promise resolves only after it has closed, so the BFF can bind the same port.
  function freePort(): Promise<number> {
    return new Promise((resolve) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address();
        // The address can also be null or, for a pipe, a string; the check satisfies the type, and
        // a TCP listener that is up gives the object with its port.
        const port = typeof address === 'object' && address ? address.port : 0;
        probe.close(() => resolve(port));
      });
    });
  }

  beforeAll(async () => {
    const port = await freePort();
    name = `http://10.0.2.2:${port}`;
    emulator = await startDevBff({ port, realmIssuer: `${name}${REALM_PATH}` });
  });

  afterAll(() => emulator.close());

  test('publishes the 10.0.2.2 issuer and signs in with the BFF reaching it over loopback', async () => {
    expect(emulator.realm.issuer).toBe(`${name}${REALM_PATH}`);
    // The emulator's name for its host does not lead to this server from here, so the browser is
    // told which loopback address serves it. Addresses, the Host header and cookies can then use
    // the published name as they would on the emulator.
    const who = testBrowser({ name, loopback: emulator.url });
    const discovery = await who.get(`${name}${REALM_PATH}/.well-known/openid-configuration`);
    expect(JSON.parse(discovery.body)).toMatchObject({
      issuer: `${name}${REALM_PATH}`,
      authorization_endpoint: `${name}${REALM_PATH}/protocol/openid-connect/auth`,
      jwks_uri: `${name}${REALM_PATH}/protocol/openid-connect/certs`,
    });
    const trail = await signInThroughBff(who, {
      base: name,
      username: 'marton_admin',
      response: 'token',
    });
    expect(trail.callback.startsWith(`${name}/api/auth/callback?`)).toBe(true);
    const token = paramsOf(trail.landing ?? '', 'fragment').get('access_token') ?? '';
    // Only the middle part, the payload, is decoded, to read the claims. The signature is not
    // checked here; the token test in the first group does that.
    const [, payload = ''] = token.split('.');
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))).toMatchObject({
      iss: `${name}${REALM_PATH}`,
      aud: REALM_CLIENT_ID,
      realm_access: { roles: ['admin', 'compliance'] },
    });
  });
});

describe('the sign-ins waiting for their callback', () => {
  // The binding is derived from the state ("b-a" for "a"), so a case can name the right one
  // without keeping it. The nonce, verifier and target have no part in these cases.
  const signIn = (state: string, createdAt: number): PendingSignIn => ({
    state,
    nonce: 'n',
    verifier: 'v',
    redirect: '/',
    response: 'code',
    binding: `b-${state}`,
    createdAt,
  });

  // The limit is exclusive here too: a sign-in that has waited 1000 with ttlMs 1000 is already
  // gone, so both takes find nothing. With no wait the first take gets it and the second finds it
  // removed.
  test.each([
    ['is taken once', 0, 1000, ['taken', 'unknown']],
    ['is forgotten when it has waited too long', 1000, 1000, ['unknown', 'unknown']],
  ] as const)('a sign-in %s', (_case, waited, ttlMs, expected) => {
    let clock = 0;
    const pending = createPendingSignIns({ ttlMs, now: () => clock });
    pending.add(signIn('a', 0));
    clock = waited;
    expect([pending.take('a', 'b-a').kind, pending.take('a', 'b-a').kind]).toEqual(expected);
  });

  test('is left waiting when the callback brings another binding', () => {
    const pending = createPendingSignIns({ now: () => 0 });
    pending.add(signIn('a', 0));
    // One sign-in is asked for three times: without a cookie, with a wrong one, then with its own.
    // The last can only succeed if the two refusals before it removed nothing.
    expect(pending.take('a', undefined).kind).toBe('otherBrowser');
    expect(pending.take('a', 'b-x').kind).toBe('otherBrowser');
    expect(pending.take('a', 'b-a').kind).toBe('taken');
  });

  test('refuses new ones past its size, keeping the waiting', () => {
    const pending = createPendingSignIns({ max: 4, now: () => 0 });
    // With max 4 the fifth add returns false and displaces no one: the four before it can all
    // still be taken, each with its own binding.
    const added = ['a', 'b', 'c', 'd', 'e'].map((state) => pending.add(signIn(state, 0)));
    expect(added).toEqual([true, true, true, true, false]);
    expect(['a', 'b', 'c', 'd'].map((state) => pending.take(state, `b-${state}`).kind)).toEqual([
      'taken',
      'taken',
      'taken',
      'taken',
    ]);
  });

  test("makes room as the old ones expire, and forgets a browser's earlier one", () => {
    let clock = 0;
    const pending = createPendingSignIns({ ttlMs: 100, max: 2, now: () => clock });
    // With room for two, "a" and "b" fill the store. Dropping the binding of "b" makes place for
    // "c". At 100, "a" has waited the full ttlMs and no longer counts, so "d" fits as well, and
    // "c" and "d" are the two left.
    pending.add(signIn('a', 0));
    pending.add(signIn('b', 50));
    pending.dropBinding('b-b');
    expect(pending.add(signIn('c', 50))).toBe(true);
    clock = 100;
    expect(pending.add(signIn('d', 100))).toBe(true);
    expect(pending.size).toBe(2);
  });
});

describe('a sign-in that the realm remembers', () => {
  // Whatever listens at the target gets nothing unless the user picks who signs in.
  test.each([
    ['the web preview', `${WEB}/`, 'code'],
    ["the web preview with the app's value", `${WEB}/?app_state=${APP_STATE}`, 'code'],
    ['the web preview, for a token', `${WEB}/?app_state=${APP_STATE}`, 'token'],
    ["the app's scheme", 'morqel://oauth-callback', 'code'],
    ["the app's scheme, for a token", 'morqel://oauth-callback', 'token'],
    ['a page of this server', '/', 'code'],
  ] as const)('going back to %s asks again', async (_case, redirect, response) => {
    const who = testBrowser();
    // The first sign-in leaves this browser with a session at the realm, which could otherwise
    // answer the next request without showing a page.
    await signInThroughBff(who, { base: bff.url, username: 'marton_admin', redirect: `${WEB}/` });
    const again = await throughRealm(who, {
      base: bff.url,
      username: 'marton_admin',
      redirect,
      response,
    });
    expect(again.asked).toBe(true);
    // The page says where the sign-in goes back to.
    expect(again.page).toContain(redirect.split('?')[0]);
  });

  test('asked again, signs in whoever is picked this time', async () => {
    const who = testBrowser();
    await signInThroughBff(who, { base: bff.url, username: 'marton_admin', redirect: `${WEB}/` });
    const again = await signInThroughBff(who, { base: bff.url, username: 'reka_investor' });
    expect(again.landing).toMatch(/^morqel:\/\/oauth-callback\?code=/);
    expect((await me(who)).body.user).toMatchObject({ username: 'reka_investor' });
  });

  test('does not stand in for a registration: the form is shown', async () => {
    const who = testBrowser();
    await signInThroughBff(who, { base: bff.url, username: 'reka_investor', redirect: `${WEB}/` });
    const again = await throughRealm(who, {
      base: bff.url,
      redirect: `${WEB}/`,
      register: {
        username: 'masodik_fiok',
        email: 'masodik@morqel.test',
        firstName: 'Második',
        lastName: 'Fiók',
      },
    });
    // The realm already knows a user in this browser, yet a request to register must not be
    // answered with that user.
    expect(again.asked).toBe(true);
    expect(again.page).toContain('<h1>Új fiók</h1>');
  });
});

describe('the browser that started a sign-in', () => {
  test('gets a fresh binding cookie for every sign-in it starts', async () => {
    const who = testBrowser();
    const planted = 'p'.repeat(43);
    who.cookies.set('morqel_signin', planted);
    const values = [];
    for (let i = 0; i < 2; i++) {
      // The second round sends back the cookie set in the first, and still gets a new value. A
      // start that reused what the browser brought would leave the planted value in place.
      await who.get(`${bff.url}/api/auth/login?redirect=%2F`);
      values.push(who.cookies.get('morqel_signin'));
    }
    expect(values[0]).not.toBe(planted);
    expect(values[1]).not.toBe(values[0]);
  });

  test("a binding cookie planted by a page on another port does not finish another's sign-in", async () => {
    // Cookies on plain-http localhost are shared by every port: a page there can set one.
    const planted = 'q'.repeat(43);
    const attacker = testBrowser();
    attacker.cookies.set('morqel_signin', planted);
    // Both browsers hold the same value beforehand. If the start adopted it, the second browser
    // would match the binding and finish a sign-in it never began, ending up in someone else's
    // account. The start gives the first browser a new value, so the second one's no longer fits.
    const { callback } = await throughRealm(attacker, { base: bff.url, username: 'marton_admin' });
    const victim = testBrowser();
    victim.cookies.set('morqel_signin', planted);
    const landing = await victim.get(callback);
    expect(landing.status).toBe(403);
    expect(landing.location).toBeNull();
    expect(victim.cookies.has('morqel_sid')).toBe(false);
  });

  test("another browser's visit to the callback leaves the sign-in to finish", async () => {
    const victim = testBrowser();
    const { callback } = await throughRealm(victim, {
      base: bff.url,
      username: 'reka_investor',
      redirect: '/',
    });
    const other = await testBrowser().get(callback);
    // A refused visit must not use up the sign-in or its code; the browser that started it goes to
    // the same address next and still finishes.
    expect(other.status).toBe(403);
    const landing = await victim.get(callback);
    expect(landing.status).toBe(302);
    expect(landing.location).toMatch(/^\/\?code=/);
    expect((await me(victim)).body.user).toMatchObject({ username: 'reka_investor' });
  });
});

/** Sends `count` requests to the path from the local address `from`, 16 at a time. */
async function flood(path: string, count: number, from: string): Promise<number[]> {
  const statuses: number[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      // The check and the increment run with no await between them, so the 16 loops share the
      // counter without sending a request too many. Statuses are collected in the order the
      // answers arrive, not the order of sending. No cookies are kept between requests, so each
      // one looks like a new browser.
      while (next < count) {
        next++;
        statuses.push((await rawRequest(`${bff.url}${path}`, { from })).status);
      }
    }),
  );
  return statuses;
}

describe('many sign-ins started at once', () => {
  test.each([
    ['another client', '127.0.0.2'],
    ['the same address', '127.0.0.1'],
  ])('1,100 started by %s leave the one waiting free to finish', async (_case, from) => {
    const victim = testBrowser();
    const { callback } = await throughRealm(victim, {
      base: bff.url,
      username: 'reka_investor',
      redirect: '/',
    });
    const statuses = await flood('/api/auth/login?redirect=%2F', 1100, from);
    // Past its share the flood is refused; no sign-in that was waiting is dropped for it.
    expect(statuses).toContain(429);
    // Compared as a set, since order and counts do not matter: starts within the share are
    // redirected to the realm, those past it get 429, and no other status may appear, such as a
    // server error under load.
    expect(new Set(statuses)).toEqual(new Set([302, 429]));
    const landing = await victim.get(callback);
    expect(landing.status).toBe(302);
    expect((await me(victim)).body.user).toMatchObject({ username: 'reka_investor' });
  });

  test('by one browser keep one of them waiting, and another browser on this address signs in', async () => {
    // Each start names the browser's earlier one (its binding cookie), which it replaces.
    const flooder = testBrowser();
    // One after another on purpose: each start has to carry the cookie from the one before, or it
    // would count as a new browser and take up a place of its own.
    for (let i = 0; i < 1100; i++) await flooder.get(`${bff.url}/api/auth/login?redirect=%2F`);
    const trail = await signInThroughBff(testBrowser(), {
      base: bff.url,
      username: 'orvel_creator',
    });
    expect(trail.landing).toMatch(/^morqel:\/\/oauth-callback\?code=/);
    expect(trail.exchanged?.status).toBe(200);
  });
});

describe('many sessions at once', () => {
  let small: DevBff;

  beforeAll(async () => {
    // The session limits are fixed when a server starts, so this group needs its own. They are low
    // enough for a handful of sign-ins to reach both: the client's share at 3 and the whole store
    // at 6.
    small = await startDevBff({ port: 0, maxSessions: 6, maxSessionsPerClient: 3 });
  });
  afterAll(() => small.close());
  beforeEach(() => small.reset());

  async function signInAt(who: TestBrowser) {
    return signInThroughBff(who, { base: small.url, username: 'orvel_creator' });
  }

  async function live(who: TestBrowser): Promise<boolean> {
    const answer = await who.get(`${small.url}/api/auth/me`);
    return answer.status === 200;
  }

  test("sign-ins from another client end no one else's session", async () => {
    const victim = testBrowser();
    await signInAt(victim);
    const landings = [];
    for (let i = 0; i < 8; i++) {
      // Every round uses a new browser, so no sign-in replaces an earlier one. The first three
      // fill this client's share and the other five are refused. With the first client's session
      // the store holds four of six, so it is the share that refuses them and not the total.
      landings.push((await signInAt(testBrowser(undefined, { from: '127.0.0.2' }))).landing);
    }
    expect(await live(victim)).toBe(true);
    // The other client keeps its share; its sign-ins past it go back with an error.
    expect(landings.filter((landing) => /\?code=/.test(landing ?? ''))).toHaveLength(3);
    const refused = paramsOf(landings[7] ?? '', 'query');
    expect(refused.get('error')).toBe('temporarily_unavailable');
    // This client still has room for another browser.
    const second = testBrowser();
    await signInAt(second);
    expect(await live(second)).toBe(true);
  });

  test('a full store refuses new sessions instead of ending old ones', async () => {
    const first = testBrowser();
    await signInAt(first);
    const others = [];
    for (let i = 0; i < 5; i++) {
      // The five addresses end in .2, .3, .4, .2 and .3, so none has more than two sessions
      // against a share of three. Together with the first browser they make six, exactly the size
      // of the store.
      const who = testBrowser(undefined, { from: `127.0.0.${2 + (i % 3)}` });
      await signInAt(who);
      others.push(who);
    }
    // This address has no session yet, so its share is untouched and only the full store can be
    // the reason for the refusal.
    const late = await signInAt(testBrowser(undefined, { from: '127.0.0.9' }));
    expect(paramsOf(late.landing ?? '', 'query').get('error')).toBe('temporarily_unavailable');
    expect(await live(first)).toBe(true);
    // A browser that signs in again takes the place of its own session.
    const again = await signInAt(first);
    expect(again.landing).toMatch(/\?code=/);
    expect(await live(first)).toBe(true);
  });
});
