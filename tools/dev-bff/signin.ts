import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import * as client from 'openid-client';

import type { User } from '../../src/api/types';

// The BFF's side of the sign-in: a confidential client of the development realm, with the
// sign-ins it has started and not yet seen come back.

export type ResponseChoice = 'code' | 'token';

/** A sign-in sent to the realm: what the callback needs to check and finish it. */
export type PendingSignIn = {
  state: string;
  nonce: string;
  verifier: string;
  redirect: string;
  response: ResponseChoice;
  /** The browser that started it, by the value of its sign-in cookie. */
  binding: string;
  /**
   * The app's PKCE challenge (S256), when the app is to trade the code for its session with
   * its own fetch; without one the session is set in the browser that comes back.
   */
  appChallenge?: string;
  createdAt: number;
};

export const SIGNIN_COOKIE = 'morqel_signin';

/** A sign-in left unfinished this long is forgotten (the realm's own step lasts as long). */
export const PENDING_TTL_MS = 10 * 60_000;
export const MAX_PENDING = 1000;

export function signInCookie(binding: string): string {
  return `${SIGNIN_COOKIE}=${binding}; Path=/api/auth; HttpOnly; SameSite=Lax; Max-Age=${PENDING_TTL_MS / 1000}`;
}

/** A value this BFF could have made. */
export function isBinding(value: string | undefined): value is string {
  return value !== undefined && /^[A-Za-z0-9_-]{43}$/.test(value);
}

export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export type TakeResult =
  | { kind: 'taken'; signIn: PendingSignIn }
  | { kind: 'unknown' }
  /** Live, but the callback came with another binding: left waiting for its own browser. */
  | { kind: 'otherBrowser' };

export type PendingSignIns = {
  /**
   * Keeps a sign-in until its callback. A full store refuses the new one (false) rather than
   * dropping one that is waiting: otherwise a flood of starts would end someone else's
   * sign-in. A browser has one waiting at a time (its binding), so every local browser, all
   * on one address, gets its own.
   */
  add(signIn: PendingSignIn): boolean;
  /** The live sign-in with this state, left in place. */
  find(state: string): PendingSignIn | undefined;
  /**
   * Removes and returns the live sign-in with this state when `binding` is its own; a state is
   * good for one callback. Another browser's visit leaves it waiting.
   */
  take(state: string, binding: string | undefined): TakeResult;
  /** Forgets the sign-ins started under this binding (its browser has started a newer one). */
  dropBinding(binding: string): void;
  clear(): void;
  readonly size: number;
};

export function createPendingSignIns({
  ttlMs = PENDING_TTL_MS,
  max = MAX_PENDING,
  now = Date.now,
}: {
  ttlMs?: number;
  max?: number;
  now?: () => number;
} = {}): PendingSignIns {
  // In the order they were started, so the expired ones are at the front.
  const pending = new Map<string, PendingSignIn>();

  function remove(signIn: PendingSignIn) {
    pending.delete(signIn.state);
  }

  function sweep(at: number) {
    for (const signIn of pending.values()) {
      if (at - signIn.createdAt < ttlMs) break;
      remove(signIn);
    }
  }

  function live(state: string): PendingSignIn | undefined {
    const signIn = pending.get(state);
    if (!signIn) return undefined;
    if (now() - signIn.createdAt < ttlMs) return signIn;
    remove(signIn);
    return undefined;
  }

  return {
    add(signIn) {
      sweep(now());
      if (pending.size >= max) return false;
      pending.set(signIn.state, signIn);
      return true;
    },
    find: live,
    take(state, binding) {
      const signIn = live(state);
      if (!signIn) return { kind: 'unknown' };
      if (binding !== signIn.binding) return { kind: 'otherBrowser' };
      remove(signIn);
      return { kind: 'taken', signIn };
    },
    dropBinding(binding) {
      for (const signIn of [...pending.values()]) {
        if (signIn.binding === binding) remove(signIn);
      }
    },
    clear() {
      pending.clear();
    },
    get size() {
      return pending.size;
    },
  };
}

/** A PKCE challenge as S256 makes it: base64url of a SHA-256, no padding. */
export function isS256Challenge(value: string | undefined): value is string {
  return value !== undefined && /^[A-Za-z0-9_-]{43}$/.test(value);
}

/** A PKCE code verifier: 43 to 128 unreserved characters. */
export function isCodeVerifier(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9._~-]{43,128}$/.test(value);
}

export function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * Who may trade a code: the app on a phone, whose own fetch names no Origin, or the web
 * preview, whose page names its origin. A code sent back to one is no use to the other.
 */
export type CodeTarget = 'app' | 'web';

type AppCode = { challenge: string; target: CodeTarget; user: User; createdAt: number };

/** A code the app has not traded this long is worthless: the app trades it on arrival. */
export const APP_CODE_TTL_MS = 3 * 60_000;
export const MAX_APP_CODES = 1000;

export type AppCodes = {
  /** A fresh one-time code for this finished sign-in; null when too many wait already. */
  issue(entry: Omit<AppCode, 'createdAt'>): string | null;
  /**
   * The user the code signs in, when it is live, its challenge is the verifier's and it is
   * traded by the target it was sent to. Any attempt uses the code up, so a wrong verifier
   * cannot be followed by a right one.
   */
  redeem(code: string, verifier: string, target: CodeTarget): User | null;
  clear(): void;
  readonly size: number;
};

export function createAppCodes({
  ttlMs = APP_CODE_TTL_MS,
  max = MAX_APP_CODES,
  now = Date.now,
}: { ttlMs?: number; max?: number; now?: () => number } = {}): AppCodes {
  // In the order they were issued, so the expired ones are at the front.
  const codes = new Map<string, AppCode>();

  function sweep(at: number) {
    for (const [code, entry] of codes) {
      if (at - entry.createdAt < ttlMs) break;
      codes.delete(code);
    }
  }

  return {
    issue(entry) {
      const at = now();
      sweep(at);
      if (codes.size >= max) return null;
      const code = newSecret();
      codes.set(code, { ...entry, createdAt: at });
      return code;
    },
    redeem(code, verifier, target) {
      const entry = codes.get(code);
      if (!entry) return null;
      codes.delete(code);
      if (now() - entry.createdAt >= ttlMs || entry.target !== target) return null;
      const expected = Buffer.from(entry.challenge, 'ascii');
      const given = Buffer.from(s256(verifier), 'ascii');
      return given.length === expected.length && timingSafeEqual(given, expected)
        ? entry.user
        : null;
    },
    clear() {
      codes.clear();
    },
    get size() {
      return codes.size;
    },
  };
}

function headersOf(raw: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}

function bodyText(body: client.CustomFetchOptions['body']): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  if (body instanceof ArrayBuffer) return Buffer.from(body).toString('utf8');
  if (ArrayBuffer.isView(body)) {
    return Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('utf8');
  }
  throw new TypeError('The realm is sent text and forms only');
}

/**
 * The client's requests to the realm go to this process over loopback, whatever host the
 * issuer names: on the emulator it is 10.0.2.2, which is nothing on the host itself. The Host
 * header keeps the issuer's name, so the realm writes its URLs for the browser that will
 * follow them. Anything but the realm's own origin is refused, so nothing else is contacted.
 */
export function realmFetch(issuer: string, connect: { host: string; port: number }) {
  const realmOrigin = new URL(issuer).origin;
  const fetchRealm: client.CustomFetch = (url, options) =>
    new Promise<Response>((resolve, reject) => {
      const target = new URL(url);
      if (target.origin !== realmOrigin) {
        reject(new TypeError(`Only the development realm is contacted, not ${target.origin}`));
        return;
      }
      const sent = httpRequest(
        {
          host: connect.host,
          port: connect.port,
          method: options.method,
          path: `${target.pathname}${target.search}`,
          headers: { ...options.headers, host: target.host },
          signal: options.signal,
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('error', reject);
          answer.on('end', () => {
            const status = answer.statusCode ?? 502;
            const empty = status === 204 || status === 304;
            resolve(
              new Response(empty ? null : Buffer.concat(chunks), {
                status,
                statusText: answer.statusMessage,
                headers: headersOf(answer.headers),
              }),
            );
          });
        },
      );
      sent.on('error', reject);
      sent.end(bodyText(options.body));
    });
  return fetchRealm;
}

export type RealmClientOptions = {
  issuer: string;
  clientId: string;
  clientSecret: string;
  /** The BFF's own callback, registered with the realm. */
  redirectUri: string;
  /** Where this process listens: the realm is reached there. */
  connect: { host: string; port: number };
};

export type SignInChecks = { state: string; nonce: string; verifier: string };

export type RealmClient = {
  authorizationUrl(checks: SignInChecks, extra?: Record<string, string>): Promise<URL>;
  /** Trades the code in the callback for tokens, checking state, nonce, PKCE and the ID token. */
  exchange(
    callbackQuery: string,
    checks: SignInChecks,
  ): Promise<{ claims: client.IDToken; accessToken: string; expiresIn: number | undefined }>;
};

export const SIGNIN_SCOPE = 'openid profile email roles';

export function createRealmClient(options: RealmClientOptions): RealmClient {
  const insecure = new URL(options.issuer).protocol === 'http:';
  let configuration: Promise<client.Configuration> | undefined;

  function config(): Promise<client.Configuration> {
    configuration ??= client
      .discovery(
        new URL(options.issuer),
        options.clientId,
        options.clientSecret,
        client.ClientSecretBasic(options.clientSecret),
        {
          execute: insecure ? [client.allowInsecureRequests] : [],
          [client.customFetch]: realmFetch(options.issuer, options.connect),
        },
      )
      .catch((failure: unknown) => {
        // A failed discovery is tried again by the next sign-in.
        configuration = undefined;
        throw failure;
      });
    return configuration;
  }

  return {
    async authorizationUrl(checks, extra = {}) {
      return client.buildAuthorizationUrl(await config(), {
        redirect_uri: options.redirectUri,
        scope: SIGNIN_SCOPE,
        code_challenge: await client.calculatePKCECodeChallenge(checks.verifier),
        code_challenge_method: 'S256',
        state: checks.state,
        nonce: checks.nonce,
        ...extra,
      });
    },
    async exchange(callbackQuery, checks) {
      // The callback is read as the URL registered with the realm, not as the Host header
      // names it: that URL is the redirect_uri the code was issued for.
      const current = new URL(options.redirectUri);
      current.search = callbackQuery;
      const tokens = await client.authorizationCodeGrant(await config(), current, {
        pkceCodeVerifier: checks.verifier,
        expectedState: checks.state,
        expectedNonce: checks.nonce,
        idTokenExpected: true,
      });
      const claims = tokens.claims();
      if (!claims) throw new Error('The realm answered without an ID token');
      return { claims, accessToken: tokens.access_token, expiresIn: tokens.expires_in };
    },
  };
}

const KNOWN_ROLES: readonly string[] = ['investor', 'creator', 'admin', 'compliance'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The session's user, from the claims of an ID token that has been verified. */
export function userFromClaims(claims: client.IDToken, known: User | undefined, now: Date): User {
  const access = claims.realm_access as { roles?: unknown } | undefined;
  const roles = Array.isArray(access?.roles)
    ? access.roles.filter(
        (role): role is string => typeof role === 'string' && KNOWN_ROLES.includes(role),
      )
    : [];
  const username = text(claims.preferred_username) ?? claims.sub;
  return {
    id: claims.sub,
    email: text(claims.email) ?? known?.email ?? '',
    username,
    firstName: text(claims.given_name),
    lastName: text(claims.family_name),
    roles,
    emailVerified: claims.email_verified === true,
    createdAt: known?.createdAt ?? now.toISOString(),
  };
}
