import { rawRequest, type RawAnswer } from './testHttp';

// A browser without a DOM for tests: keeps cookies by name, follows nothing by itself, and
// sends the Origin a browser attaches to a form post. With `reach`, a host that names this
// machine by another name (the emulator's 10.0.2.2) is connected to over loopback, its name
// kept in the Host header, as the emulator's browser would reach it.

export type TestAnswer = RawAnswer & { location: string | null };

export type TestBrowser = {
  cookies: Map<string, string>;
  get(url: string): Promise<TestAnswer>;
  post(
    url: string,
    form: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<TestAnswer>;
};

export function testBrowser(reach?: { name: string; loopback: string }): TestBrowser {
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
      return rawRequest(direct.href, { method, headers: { ...all, Host: host }, body });
    }
    return rawRequest(target.href, { method, headers: all, body });
  }

  return {
    cookies,
    get: async (url) => keep(await send(url, 'GET', { Accept: 'text/html' })),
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
  redirect?: string;
  response?: 'code' | 'token';
  /** Pick this test user on the realm's page (when it asks). */
  username?: string;
  /** Or fill in the registration form instead. */
  register?: Record<string, string>;
};

/** The answers a sign-in went through, from the BFF's login URL to the last redirect. */
export type SignInTrail = {
  /** Where the BFF sent the browser at the end (the target with its parameters), if it did. */
  landing: string | null;
  /** The BFF's callback URL the realm sent the browser to, with code, state and iss. */
  callback: string;
  /** Whether the realm showed its sign-in page (a remembered realm session does not). */
  asked: boolean;
  last: TestAnswer;
};

function absolute(location: string | null, from: string): string {
  if (location === null) throw new Error(`No redirect from ${from}`);
  return new URL(location, from).href;
}

/** Runs a sign-in or registration through the BFF and its realm as a browser would. */
export async function signInThroughBff(who: TestBrowser, way: SignInWay): Promise<SignInTrail> {
  const entry = new URL(way.register ? '/api/auth/register' : '/api/auth/login', way.base);
  entry.searchParams.set('redirect', way.redirect ?? 'morqel://oauth-callback');
  if (way.response) entry.searchParams.set('response', way.response);
  const started = await who.get(entry.href);
  if (started.status !== 302)
    throw new Error(`The BFF answered ${started.status}: ${started.body}`);
  let url = absolute(started.location, entry.href);
  let answer = await who.get(url);
  let next = absolute(answer.location, url);
  let asked = false;
  if (new URL(next).pathname.includes('/interaction/')) {
    asked = true;
    const page = await who.get(next);
    if (page.status !== 200) throw new Error(`The realm's page answered ${page.status}`);
    const posted = way.register
      ? await who.post(`${next}/register`, way.register)
      : await who.post(next, { user: way.username ?? '' });
    if (posted.status !== 303)
      throw new Error(`The realm refused: ${posted.status} ${posted.body}`);
    url = absolute(posted.location, next);
    answer = await who.get(url);
    next = absolute(answer.location, url);
  }
  const callback = next;
  const last = await who.get(callback);
  const landing = last.location === null ? null : new URL(last.location, callback).href;
  return { landing, callback, asked, last };
}
