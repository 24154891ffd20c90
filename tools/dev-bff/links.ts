import { isLoopbackHostHeader } from './http';

const LOOPBACK_OR_EVERY_ADDRESS = ['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::'];

/**
 * The BFF's address for this computer's browser. The session cookie belongs to the name the
 * page was reached by, and the web preview talks to localhost, so the links name localhost
 * whenever loopback reaches the BFF; a BFF bound to one other address is named by it.
 */
export function browserBaseUrl(host: string, port: number): string {
  if (LOOPBACK_OR_EVERY_ADDRESS.includes(host)) return `http://localhost:${port}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** The web preview's address when nothing else names it: the Expo dev server's port. */
export const DEFAULT_APP_URL = 'http://localhost:8081/';

/**
 * Where a page's "back to the app" link leads: a browser that reached the BFF on loopback runs
 * on this computer, beside the web preview; any other (the emulator's 10.0.2.2, a phone on the
 * LAN) is on a device, where the app's own scheme brings the app to the front.
 */
export function appLinkFor(hostHeader: string | undefined, webAppUrl: string): string {
  return isLoopbackHostHeader(hostHeader) ? webAppUrl : 'morqel://';
}
