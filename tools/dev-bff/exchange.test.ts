/*
 * Starts one BFF for the whole suite and drives the code exchange over HTTP, from the link back
 * after the realm to the session cookie. The server is shared, so each test begins with a reset
 * and with the clock at the same instant. That clock is a variable the server reads through a
 * callback, which lets a test age a code without waiting. Each test browser stands for one party
 * to a sign-in, so a test can tell which of them got the session. The second group stays at the
 * login endpoint, with requests that must fail before any redirect.
 */
import { startDevBff, type DevBff } from './server';
import { APP_CODE_TTL_MS } from './signin';
import {
  exchangeCode,
  newPkce,
  testBrowser,
  throughRealm,
  type Pkce,
  type TestBrowser,
} from './testBrowser';
import { navigate } from './testHttp';
import { TEST_USERS } from './users';

// The app's half of a sign-in by code: the browser brings the code back to the app, and the
// app trades it, with the PKCE verifier only it holds, through its own fetch.

const WEB = 'http://localhost:8081';
const REKA = TEST_USERS[0];
let now = 1_000_000;
let bff: DevBff;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs must come from bff.url. The arrow function
  // reads the variable at each call; passing its value would freeze the server's clock.
  bff = await startDevBff({ port: 0, webOrigin: WEB, now: () => now });
});
afterAll(() => bff.close());
beforeEach(async () => {
  bff.reset();
  now = 1_000_000;
});

/** A sign-in as Réka in a browser of its own, up to the link back; the code is not traded. */
async function landing(redirect = 'morqel://oauth-callback', pkce: Pkce = newPkce()) {
  const browser = testBrowser();
  const { callback } = await throughRealm(browser, {
    base: bff.url,
    username: REKA.username,
    redirect,
    pkce,
  });
  // The redirect is read, not followed: its Location is the link that carries the code. A missing
  // header gives an empty link here rather than an exception.
  const back = await browser.get(callback);
  return { browser, pkce, link: back.location ?? '' };
}

/** Whether the BFF's session read names someone for this browser's cookies. */
async function signedIn(who: TestBrowser): Promise<boolean> {
  const answer = await who.get(`${bff.url}/api/auth/me`);
  // Only a literal true counts, so a missing field or a truthy string reads as signed out.
  return (JSON.parse(answer.body) as { isAuthenticated?: unknown }).isAuthenticated === true;
}

describe('trading the code', () => {
  test.each([
    ["the app's scheme, by the app's own fetch", 'morqel://oauth-callback'],
    ['the web preview, by its page', `${WEB}/`],
  ])('back to %s signs in the trader, not the browser', async (_case, redirect) => {
    const { browser, pkce, link } = await landing(redirect);
    // A fresh browser shares nothing with the one that signed in, so a session found here can only
    // come from the trade.
    const app = testBrowser();
    const answer = await exchangeCode(app, bff.url, link, pkce.verifier);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ isAuthenticated: true, user: REKA });
    // String() flattens a list of cookies into one text, and the anchored pattern then fails on a
    // second cookie or an extra attribute as well.
    expect(String(answer.headers['set-cookie'])).toMatch(
      /^morqel_sid=[\w-]{43}; Path=\/; HttpOnly; SameSite=Lax$/,
    );
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(await signedIn(app)).toBe(true);
    expect(await signedIn(browser)).toBe(false);
  });

  test('is good once: the same trade again is refused and the first session stays', async () => {
    const { pkce, link } = await landing();
    const app = testBrowser();
    expect((await exchangeCode(app, bff.url, link, pkce.verifier)).status).toBe(200);
    const thief = testBrowser();
    // The verifier is the right one, which leaves the spent code as the reason for the refusal.
    const again = await exchangeCode(thief, bff.url, link, pkce.verifier);
    expect(again.status).toBe(400);
    expect(JSON.parse(again.body)).toEqual({ message: 'INVALID_CODE' });
    expect(again.headers['set-cookie']).toBeUndefined();
    expect(await signedIn(app)).toBe(true);
  });

  // The limit is exclusive: a code issued at 1_000_000 still trades at 1_000_000 + APP_CODE_TTL_MS
  // - 1 and is refused one millisecond later.
  test.each([
    ['just in time', APP_CODE_TTL_MS - 1, 200],
    ['too late', APP_CODE_TTL_MS, 400],
  ])('%s', async (_case, waited, status) => {
    const { pkce, link } = await landing();
    now += waited;
    expect((await exchangeCode(testBrowser(), bff.url, link, pkce.verifier)).status).toBe(status);
  });

  test('with a wrong verifier is refused, and uses the code up', async () => {
    const { pkce, link } = await landing();
    // A verifier from another pair is well formed, so it fails on the mismatch and not on the
    // shape check.
    const wrong = await exchangeCode(testBrowser(), bff.url, link, newPkce().verifier);
    expect(wrong.status).toBe(400);
    expect(wrong.headers['set-cookie']).toBeUndefined();
    expect((await exchangeCode(testBrowser(), bff.url, link, pkce.verifier)).status).toBe(400);
  });

  test.each([
    // A page in a browser always names its origin; the app's fetch names none.
    ["an app's code, by the web preview's page", 'morqel://oauth-callback', { Origin: WEB }],
    ["the web preview's code, by a client without a page", `${WEB}/`, {}],
  ])('for the wrong target is refused: %s', async (_case, redirect, headers) => {
    const { pkce, link } = await landing(redirect);
    const code = new URL(link).searchParams.get('code');
    // Posted directly so the row decides the Origin header. Code and verifier belong together,
    // leaving the caller's origin as the only thing wrong.
    const answer = await testBrowser().postJson(
      `${bff.url}/api/auth/exchange`,
      { code, code_verifier: pkce.verifier },
      headers,
    );
    expect(answer.status).toBe(400);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  // Each row breaks one thing: 42 characters is one too few, while the row ending in "=" has the
  // full 43 and fails on that character alone. INVALID_EXCHANGE instead of INVALID_CODE tells a
  // malformed body from a code that cannot be traded.
  test.each([
    ['no code', { code_verifier: 'v'.repeat(43) }],
    ['a short verifier', { code: 'c', code_verifier: 'v'.repeat(42) }],
    ['a verifier with other characters', { code: 'c', code_verifier: `${'v'.repeat(42)}=` }],
    ['a number for a code', { code: 1, code_verifier: 'v'.repeat(43) }],
  ])('refuses a body with %s', async (_case, body) => {
    const answer = await testBrowser().postJson(`${bff.url}/api/auth/exchange`, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ message: 'INVALID_EXCHANGE' });
  });

  test('takes JSON only', async () => {
    const answer = await testBrowser().post(
      `${bff.url}/api/auth/exchange`,
      { code: 'c', code_verifier: 'v'.repeat(43) },
      { Origin: '' },
    );
    expect(answer.status).toBe(415);
  });
});

describe("the start of the app's sign-in", () => {
  const app = encodeURIComponent('morqel://oauth-callback');

  // The challenges from newPkce() are well formed, so each of those rows fails on its method or
  // its redirect. Leaving the method out is refused just like naming plain; it is not taken to
  // mean S256.
  test.each([
    ["the app's scheme without a challenge", `redirect=${app}`],
    ['a challenge that is not S256', `redirect=${app}&code_challenge=${newPkce().challenge}`],
    [
      'a plain challenge',
      `redirect=${app}&code_challenge=${newPkce().challenge}&code_challenge_method=plain`,
    ],
    ['a short challenge', `redirect=${app}&code_challenge=abc&code_challenge_method=S256`],
    [
      'a challenge for a page of this server',
      `redirect=%2F&code_challenge=${newPkce().challenge}&code_challenge_method=S256`,
    ],
  ])('refuses %s before the realm is involved', async (_case, query) => {
    const answer = await navigate(`${bff.url}/api/auth/login?${query}`);
    expect(answer.status).toBe(400);
    // No Location means the browser is not sent on to the realm, and no cookie means the refused
    // start leaves nothing behind in it.
    expect(answer.headers.get('location')).toBeNull();
    expect(answer.headers.get('set-cookie')).toBeNull();
  });
});
