import { createHash, randomBytes } from 'node:crypto';

import { rawRequest, type RawAnswer } from './testHttp';

// A browser without a DOM for tests: keeps cookies by name, follows nothing by itself, and
// sends the Origin a browser attaches to a form post. With `reach`, a host that names this
// machine by another name (the emulator's 10.0.2.2) is connected to over loopback, its name
// kept in the Host header, as the emulator's browser would reach it. With `from`, it connects
// from that loopback address (127.0.0.2), which the BFF sees as another client.

export type TestAnswer = RawAnswer & { location: string | null };

export type TestBrowser = {
  cookies: Map<string, string>;
  get(url: string, headers?: Record<string, string>): Promise<TestAnswer>;
  /** A JSON post as a script's fetch sends it; give `Origin` for a page's, none for the app's. */
  postJson(url: string, body: unknown, headers?: Record<string, string>): Promise<TestAnswer>;
  post(
    url: string,
    form: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<TestAnswer>;
};

export function testBrowser(
  reach?: { name: string; loopback: string },
  { from }: { from?: string } = {},
): TestBrowser {
  const cookies = new Map<string, string>();

  function keep(answer: RawAnswer): TestAnswer {
    const lines = answer.headers['set-cookie'] ?? [];
    for (const line of Array.isArray(lines) ? lines : [lines]) {
      const [pair = ''] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      if (/max-age=0|expires=Thu, 01 Jan 1970/i.test(line) || value === '') cookies.delete(name);
      else cookies.set(name, value);
    }
    const location = answer.headers.location;
    return { ...answer, location: typeof location === 'string' ? location : null };
  }

  function send(url: string, method: string, headers: Record<string, string>, body?: string) {
    const target = new URL(url);
    const cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    // An empty value leaves the header out (a client that sends no Origin).
    const given = Object.fromEntries(Object.entries(headers).filter(([, value]) => value !== ''));
    const all: Record<string, string> = { ...given, ...(cookie && { Cookie: cookie }) };
    if (reach && target.origin === reach.name) {
      const host = target.host;
      const direct = new URL(`${target.pathname}${target.search}`, reach.loopback);
      return rawRequest(direct.href, { method, headers: { ...all, Host: host }, body, from });
    }
    return rawRequest(target.href, { method, headers: all, body, from });
  }

  return {
    cookies,
    get: async (url, headers = {}) =>
      keep(await send(url, 'GET', { Accept: 'text/html', ...headers })),
    postJson: async (url, body, headers = {}) =>
      keep(
        await send(
          url,
          'POST',
          { 'Content-Type': 'application/json', ...headers },
          JSON.stringify(body),
        ),
      ),
    post: async (url, form, headers = {}) =>
      keep(
        await send(
          url,
          'POST',
          {
            'Content-Type': 'application/x-www-form-urlencoded',
            Origin: new URL(url).origin,
            ...headers,
          },
          new URLSearchParams(form).toString(),
        ),
      ),
  };
}

export type SignInWay = {
  /** The BFF's address as this browser reaches it (the realm's issuer origin). */
  base: string;
  /**
   * The whole start address as the app opened it (its own return target and challenge); the
   * app keeps the verifier, so the code is not traded here.
   */
  entry?: string;
  redirect?: string;
  response?: 'code' | 'token';
  /** Pick this test user on the realm's page (when it asks). */
  username?: string;
  /** Or fill in the registration form instead. */
  register?: Record<string, string>;
  /**
   * The app's PKCE pair, sent as the start's code_challenge. Left out, a sign-in back to the
   * app or the web preview gets a fresh one (as the app makes); null sends none.
   */
  pkce?: Pkce | null;
  /** Who trades the code for the session: the app's own fetch (another cookie store). */
  exchangeBy?: TestBrowser;
};

export type Pkce = { verifier: string; challenge: string };

export function newPkce(): Pkce {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** Whether the app trades the code of a sign-in back to this target (its own or the web's). */
function isAppTarget(redirect: string): boolean {
  return (
    redirect.startsWith('morqel://') || /^http:\/\/localhost:\d+\/(\?app_state=|$)/.test(redirect)
  );
}

/** The PKCE pair a sign-in of this way sends, if any. */
export function pkceOf(way: SignInWay): Pkce | null {
  if (way.entry !== undefined) return null;
  if (way.pkce !== undefined) return way.pkce;
  const redirect = way.redirect ?? 'morqel://oauth-callback';
  return way.response !== 'token' && isAppTarget(redirect) ? newPkce() : null;
}

/** The answers a sign-in went through, from the BFF's login URL to the last redirect. */
export type SignInTrail = {
  /** Where the BFF sent the browser at the end (the target with its parameters), if it did. */
  landing: string | null;
  /** The BFF's callback URL the realm sent the browser to, with code, state and iss. */
  callback: string;
  /** Whether the realm showed its sign-in page (a remembered realm session does not). */
  asked: boolean;
  last: TestAnswer;
  /** The app's trade of the code for its session, when there was one to make. */
  exchanged: TestAnswer | null;
};

function absolute(location: string | null, from: string): string {
  if (location === null) throw new Error(`No redirect from ${from}`);
  return new URL(location, from).href;
}

/**
 * A page that only posts itself on (the realm ending the session of the user signed in before,
 * when another one signs in): what a browser's script would submit, posted the same way.
 */
async function submitSelfPostingForm(who: TestBrowser, answer: TestAnswer, from: string) {
  const form = /<form method="post" action="([^"]+)">([\s\S]*?)<\/form>/.exec(answer.body);
  if (answer.status !== 200 || !form) return answer;
  const fields = Object.fromEntries(
    [...(form[2] ?? '').matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"\/?>/g)].map(
      (field) => [field[1] ?? '', field[2] ?? ''],
    ),
  );
  return who.post(new URL(form[1] ?? '', from).href, fields);
}

/** The realm's step of a sign-in, stopped where the realm sends the browser to the callback. */
export type RealmStep = {
  callback: string;
  asked: boolean;
  /** The realm's sign-in page as it was shown, when it asked. */
  page: string | null;
  /** The PKCE pair the start sent, if any. */
  pkce: Pkce | null;
};

/**
 * Starts a sign-in or registration at the BFF and goes through the realm's step, but does not
 * follow the realm back to the BFF's callback: that is left to the caller (or to another
 * browser).
 */
export async function throughRealm(who: TestBrowser, way: SignInWay): Promise<RealmStep> {
  const entry = new URL(way.register ? '/api/auth/register' : '/api/auth/login', way.base);
  entry.searchParams.set('redirect', way.redirect ?? 'morqel://oauth-callback');
  if (way.response) entry.searchParams.set('response', way.response);
  const pkce = pkceOf(way);
  if (pkce) {
    entry.searchParams.set('code_challenge', pkce.challenge);
    entry.searchParams.set('code_challenge_method', 'S256');
  }
  const started = await who.get(way.entry ?? entry.href);
  if (started.status !== 302)
    throw new Error(`The BFF answered ${started.status}: ${started.body}`);
  let url = absolute(started.location, entry.href);
  let answer = await who.get(url);
  let next = absolute(answer.location, url);
  if (!new URL(next).pathname.includes('/interaction/')) {
    return { callback: next, asked: false, page: null, pkce };
  }
  const page = await who.get(next);
  if (page.status !== 200) throw new Error(`The realm's page answered ${page.status}`);
  const posted = way.register
    ? await who.post(`${next}/register`, way.register)
    : await who.post(next, { user: way.username ?? '' });
  if (posted.status !== 303) throw new Error(`The realm refused: ${posted.status} ${posted.body}`);
  url = absolute(posted.location, next);
  answer = await submitSelfPostingForm(who, await who.get(url), url);
  // Once the earlier user's session has ended, the realm goes on with the sign-in.
  for (let hops = 0; hops < 5; hops++) {
    if (answer.location === null || absolute(answer.location, url).includes('/api/auth/')) break;
    url = absolute(answer.location, url);
    answer = await who.get(url);
  }
  next = absolute(answer.location, url);
  return { callback: next, asked: true, page: page.body, pkce };
}

/**
 * The app's trade of the code in `landing` for its session, with its own fetch: no Origin for
 * the app's scheme, the web preview's origin for a page there.
 */
export function exchangeCode(app: TestBrowser, base: string, landing: string, verifier: string) {
  const code = new URL(landing).searchParams.get('code') ?? '';
  const origin: Record<string, string> = landing.startsWith('morqel://')
    ? {}
    : { Origin: new URL(landing).origin };
  return app.postJson(
    new URL('/api/auth/exchange', base).href,
    { code, code_verifier: verifier },
    origin,
  );
}

/** Runs a sign-in or registration through the BFF and its realm as a browser would. */
export async function signInThroughBff(who: TestBrowser, way: SignInWay): Promise<SignInTrail> {
  const { callback, asked, pkce } = await throughRealm(who, way);
  const last = await who.get(callback);
  const landing = last.location === null ? null : new URL(last.location, callback).href;
  const hasCode = landing !== null && new URL(landing).searchParams.has('code');
  const exchanged =
    pkce && hasCode
      ? await exchangeCode(way.exchangeBy ?? who, way.base, landing, pkce.verifier)
      : null;
  return { landing, callback, asked, last, exchanged };
}
