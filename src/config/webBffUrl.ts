import { DEFAULT_WEB_BFF_URL } from './defaults';

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):([0-9]{1,5})$/;

/**
 * The web preview's BFF as the build was given it (`npm start` and the browser suite pass the
 * port their BFF runs on). Only a plain loopback origin is taken: a preview must never start out
 * sending orders and cookies to another machine because of a stray variable.
 */
export function webBffUrlFrom(text: string | undefined): string {
  const match = LOOPBACK_ORIGIN.exec(text?.trim() ?? '');
  if (!match) return DEFAULT_WEB_BFF_URL;
  const port = Number(match[2]);
  return port >= 1 && port <= 65_535 ? `http://${match[1]}:${port}` : DEFAULT_WEB_BFF_URL;
}
