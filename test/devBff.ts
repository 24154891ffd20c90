import { api } from '@/api';
import type { User } from '@/api/types';

import { startDevBff, type DevBff, type DevBffOptions } from '../tools/dev-bff/server';
import { signInThroughBff, testBrowser } from '../tools/dev-bff/testBrowser';
import { TEST_USERS } from '../tools/dev-bff/users';

export type { DevBff, Fault } from '../tools/dev-bff/server';

/**
 * One development BFF on an ephemeral loopback port for a whole test file, fresh for every
 * test: no faults, sessions or recorded requests, and listening again if a test stopped it.
 * With `pointApi` the shared client talks to it during each test and gets its own base URL
 * back afterwards; the other options (log size, session limits, clock) go to the server.
 */
export function setupDevBff({
  pointApi = false,
  ...options
}: { pointApi?: boolean } & Omit<DevBffOptions, 'port' | 'host'> = {}): DevBff {
  let server: DevBff | undefined;
  const initialBaseUrl = api.getBaseUrl();

  function live(): DevBff {
    if (!server) throw new Error('The development BFF has not started yet.');
    return server;
  }

  beforeAll(async () => {
    server = await startDevBff({ ...options, port: 0 });
  });
  afterAll(() => server?.close());
  let plainFetch: typeof fetch | undefined;
  beforeEach(async () => {
    plainFetch = globalThis.fetch;
    live().reset();
    await live().start();
    if (pointApi) api.setBaseUrl(live().url);
  });
  afterEach(() => {
    if (pointApi) api.setBaseUrl(initialBaseUrl);
    // Undoes signInApiAs: the next test starts signed out.
    if (plainFetch) globalThis.fetch = plainFetch;
  });

  // The test file holds this handle from the start; it reaches the server once it runs.
  return new Proxy({} as DevBff, {
    get(_target, key) {
      const value: unknown = Reflect.get(live(), key);
      return typeof value === 'function' ? value.bind(live()) : value;
    },
  });
}

/**
 * Signs `username` in through the BFF and its realm, then lets every request the app makes to
 * that BFF carry the session cookie, as the phone's cookie store would, until the test ends
 * (setupDevBff restores fetch). Returns the cookie.
 */
export async function signInApiAs(bff: DevBff, username = 'reka_investor'): Promise<string> {
  const trail = await signInThroughBff(testBrowser(), { base: bff.url, username });
  const setCookie = (trail.exchanged ?? trail.last).headers['set-cookie'];
  const cookie = String(Array.isArray(setCookie) ? setCookie[0] : (setCookie ?? '')).split(';')[0];
  if (!cookie) throw new Error(`The BFF started no session for ${username}.`);
  const origin = new URL(bff.url).origin;
  const inner = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!URL.canParse(url) || new URL(url).origin !== origin) return inner(input, init);
    const headers = new Headers(init?.headers);
    headers.set('Cookie', cookie);
    return inner(input, { ...init, headers });
  };
  return cookie;
}

/** Réka, the development realm's investor, as the BFF's session answer names her. */
export const REKA: User = TEST_USERS[0];

/** From now on the BFF answers the session read with `user` signed in. */
export function answerSessionAs(bff: DevBff, user: object = REKA): void {
  bff.setFault('session', {
    kind: 'status',
    status: 200,
    body: JSON.stringify({ isAuthenticated: true, user }),
  });
}

/**
 * The sign-in the app opened (`entry`, its whole address) taken through the realm in a
 * browser with cookies of its own, as the phone's browser is, the user picking `username`:
 * the link back to the app, with the one-time code only the app's verifier can trade.
 */
export async function linkBackFromRealm(
  bff: DevBff,
  entry: string,
  username = 'reka_investor',
): Promise<string> {
  const trail = await signInThroughBff(testBrowser(), { base: bff.url, entry, username });
  if (!trail.landing) throw new Error('the browser was not sent back to the app');
  return trail.landing;
}
