// Reading a sign-in link: which addresses count as one, and its parameters. Nothing here
// throws: links come from outside and arrive broken in every way.
import { DEMO_PROFILES_ENABLED } from '@/config';

/** The app's own scheme: on a phone, only links of this scheme come back from the browser. */
export const APP_SCHEME = 'morqel://';

/** The parameters that make an address a sign-in link rather than a plain visit. */
const CALLBACK_PARAMS: readonly string[] = [
  'code',
  'access_token',
  'token',
  'error',
  ...(DEMO_PROFILES_ENABLED ? ['mock', 'role'] : []),
];

function decodePart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function parsePart(part: string, into: Record<string, string>): void {
  for (const piece of part.split('&')) {
    if (piece === '') continue;
    const pieces = piece.split('=');
    const name = pieces[0];
    const value = pieces.length > 1 ? pieces[1] : '';
    if (name === '') continue;
    try {
      into[decodePart(name)] = decodePart(value);
    } catch {
      into[name] = value;
    }
  }
}

/** A URL's query and fragment, each read on its own ("?" after the first "#" is fragment). */
export function parseUrlParts(url: string): {
  query: Record<string, string>;
  fragment: Record<string, string>;
} {
  // No prototype: a parameter named "__proto__" or "constructor" is just a parameter.
  const query = Object.create(null) as Record<string, string>;
  const fragment = Object.create(null) as Record<string, string>;
  const hash = url.indexOf('#');
  const question = url.indexOf('?');
  parsePart(hash >= 0 ? url.slice(hash + 1) : '', fragment);
  if (question >= 0 && (hash < 0 || question < hash)) {
    parsePart(url.slice(question + 1, hash >= 0 ? hash : undefined), query);
  }
  return { query, fragment };
}

/**
 * The parameters of a URL's query, then its fragment (a name met again is overwritten, so the
 * fragment wins). A "?" after the first "#" belongs to the fragment.
 */
export function parseUrlParams(url: string): Record<string, string> {
  // No prototype: a parameter named "__proto__" or "constructor" is just a parameter.
  const params = Object.create(null) as Record<string, string>;
  const hash = url.indexOf('#');
  const question = url.indexOf('?');
  const fragment = hash >= 0 ? url.slice(hash + 1) : '';
  const query =
    question >= 0 && (hash < 0 || question < hash)
      ? url.slice(question + 1, hash >= 0 ? hash : undefined)
      : '';
  parsePart(query, params);
  parsePart(fragment, params);
  return params;
}

/**
 * Whether the browser sent this address back to the app after a sign-in. A `morqel://` link
 * always counts; in the web preview, where the BFF sends the browser back to the page itself,
 * so does the page's own address (`pageOrigin`), when it carries a callback parameter.
 */
export function isCallbackUrl(url: string, pageOrigin?: string): boolean {
  if (url.startsWith(APP_SCHEME)) return true;
  if (!pageOrigin || !url.startsWith(`${pageOrigin}/`)) return false;
  return hasCallbackParams(url);
}

/** Whether the address carries any of the parameters a sign-in link is read for. */
export function hasCallbackParams(url: string): boolean {
  const params = parseUrlParams(url);
  return CALLBACK_PARAMS.some((name) => params[name] !== undefined);
}

/** A link that asks the Profile screen for something: the shell opens Profil for it. */
export function isSignInLink(url: string, pageOrigin?: string): boolean {
  return isCallbackUrl(url, pageOrigin) && hasCallbackParams(url);
}
