import { signInThroughBff, testBrowser } from '../tools/dev-bff/testBrowser';

import type { DevBff } from './devBff';

/**
 * Signs `username` in at the development BFF through its realm, and from then on sends the
 * session cookie with every request to that BFF, as the phone's HTTP client keeps it (Node's
 * fetch keeps no cookies). Returns the function that stops sending it.
 */
export async function signInAtBff(bff: DevBff, username: string): Promise<() => void> {
  const browser = testBrowser();
  await signInThroughBff(browser, {
    base: bff.url,
    username,
    redirect: 'morqel://oauth-callback',
  });
  const sid = browser.cookies.get('morqel_sid');
  if (!sid) throw new Error(`the BFF started no session for ${username}`);
  const inner = globalThis.fetch;
  const withCookie: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(`${bff.url}/`)) return inner(input, init);
    const headers = new Headers(init?.headers);
    headers.set('Cookie', `morqel_sid=${sid}`);
    return inner(input, { ...init, headers });
  };
  globalThis.fetch = withCookie;
  return () => {
    globalThis.fetch = inner;
  };
}
