import { DEFAULT_WEB_BFF_URL } from './defaults';
import { readLoopbackOrigin } from './loopbackOrigin';

/**
 * The web preview's BFF as the build was given it (`npm start` and the browser suite pass the
 * port their BFF runs on). Only a plain loopback origin is taken: a preview must never start out
 * sending orders and cookies to another machine because of a stray variable.
 */
export function webBffUrlFrom(text: string | undefined): string {
  const origin = readLoopbackOrigin(text?.trim() ?? '');
  return origin?.port ? `http://${origin.host}:${origin.port}` : DEFAULT_WEB_BFF_URL;
}
