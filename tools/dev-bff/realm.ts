import { generateKeyPairSync, randomBytes, type JsonWebKey } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Provider, type Configuration, type KoaContextWithOIDC } from 'oidc-provider';
import { createMemoryAdapter } from 'oidc-provider/lib/adapters/memory_adapter.js';

import type { User } from '../../src/api/types';

import { parseCookies } from './http';

// The development stack's OpenID Connect realm, shaped like a Keycloak realm: issuer
// `{origin}/realms/morqel`, endpoints under `/protocol/openid-connect/`, realm roles in
// `realm_access.roles`, access tokens as RS256 JWTs for the audience `morqel-client`. It runs
// inside the development BFF's process, on its port, so the browser and the app reach both
// the same way. Keys, cookie secrets and the client secret are made anew at every start.

/** Seconds of clock skew the realm accepts (the library's default). */
const CLOCK_TOLERANCE_S = 15;

export const REALM_PATH = '/realms/morqel';
export const REALM_CLIENT_ID = 'morqel-client';

/** What the realm's sign-in step shows and accepts; the BFF supplies its own pages. */
export type RealmInteraction = {
  /** `clientState` is the `state` the client sent, by which it knows the sign-in. */
  loginPage(input: {
    action: string;
    registerHref: string;
    error?: string;
    clientState?: string;
  }): string;
  registerPage(input: {
    action: string;
    loginHref: string;
    form?: URLSearchParams;
    error?: string;
    clientState?: string;
  }): string;
  /** The user picked on the login page, or a refusal to show on it. */
  pickUser(form: URLSearchParams): { user: User } | { error: string };
  /** A new user from the registration form, or a refusal to show on it. */
  register(form: URLSearchParams): { user: User } | { error: string };
  findUser(id: string): User | undefined;
  /** A page that only says what went wrong (a request the realm refused). */
  errorPage(message: string): string;
  /**
   * A sign-in step that can no longer go on (expired, unknown): the message and a link back
   * to the app, chosen by the Host the browser reached the realm through.
   */
  restartPage(message: string, hostHeader: string | undefined): string;
};

export type RealmOptions = {
  /** For example `http://localhost:4000/realms/morqel`; its path must be REALM_PATH. */
  issuer: string;
  clientSecret: string;
  /** Where the realm may send the browser back with a code: the BFF's own callback. */
  redirectUris: readonly string[];
  postLogoutRedirectUris: readonly string[];
  interaction: RealmInteraction;
  /** Seconds an access token stays valid. */
  accessTokenTtl?: number;
  /**
   * The most realm sessions remembered for sign-out (MAX_TRACKED_SESSIONS unless given); past
   * it the oldest is ended, so that none outlives a sign-out unseen.
   */
  maxTrackedSessions?: number;
};

export type Realm = {
  issuer: string;
  clientId: string;
  /** Serves a request whose path starts with REALM_PATH. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Ends the user's realm sessions, so that the next sign-in asks who is signing in. */
  endSessions(accountId: string): Promise<void>;
  /** Ends the realm session that the realm's own cookie in this Cookie header names, if any. */
  endSessionNamedBy(cookieHeader: string | undefined): Promise<void>;
  /** Ends every realm session: the next sign-in in any browser asks who is signing in. */
  endAllSessions(): Promise<void>;
  /** The public key set the realm publishes. */
  publicKeys(): { keys: JsonWebKey[] };
};

const SCOPES = ['openid', 'profile', 'email', 'roles'];
const API_RESOURCE = 'urn:morqel:bff';
const SESSION_TTL_S = 8 * 60 * 60;
const SESSION_COOKIE = '_session';
export const MAX_TRACKED_SESSIONS = 1000;
/** The sign-in forms are a handful of short fields. */
export const FORM_LIMIT_BYTES = 16 * 1024;

function rsaKey(kid: string, use: 'sig' | 'enc'): JsonWebKey {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' });
  return use === 'sig' ? { ...jwk, kid, use, alg: 'RS256' } : { ...jwk, kid, use, alg: 'RSA-OAEP' };
}

function publicPart(key: JsonWebKey): JsonWebKey {
  const { kty, n, e, kid, use, alg } = key;
  return { kty, n, e, kid, use, alg };
}

function userClaims(user: User): { sub: string } & Record<string, unknown> {
  return {
    sub: user.id,
    preferred_username: user.username,
    email: user.email,
    email_verified: user.emailVerified,
    given_name: user.firstName,
    family_name: user.lastName,
    realm_access: { roles: [...user.roles] },
  };
}

/**
 * The form posted to the sign-in step; null when it is larger than the limit. What is left of
 * an oversized body is read and dropped, so the browser gets the refusal rather than a
 * connection reset in the middle of its upload.
 */
function readForm(req: IncomingMessage, limit = FORM_LIMIT_BYTES): Promise<URLSearchParams | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        req.resume();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size <= limit) resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
  });
}

function sendHtml(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
    // No form-action: Chromium applies it to every redirect after the post as well, and a
    // finished sign-in goes on through the BFF's callback to the app (morqel:// or the web
    // preview's own origin).
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  });
  res.end(body);
}

export function createRealm(options: RealmOptions): Realm {
  const issuerUrl = new URL(options.issuer);
  if (issuerUrl.pathname !== REALM_PATH) {
    throw new Error(`The realm's issuer must end in ${REALM_PATH}: ${options.issuer}`);
  }
  const issuer = `${issuerUrl.origin}${REALM_PATH}`;
  // Two signing keys, as a realm has while it rotates, and an encryption key beside them.
  const keys = [
    rsaKey('morqel-sig-1', 'sig'),
    rsaKey('morqel-sig-2', 'sig'),
    rsaKey('morqel-enc-1', 'enc'),
  ];
  const { interaction } = options;

  const configuration: Configuration = {
    // The development realm keeps everything in memory on purpose: a restart starts afresh.
    // Named here, the library's own store comes without its warning that it is in use; it
    // keeps entries as long past their expiry as the realm tolerates clock skew.
    clockTolerance: CLOCK_TOLERANCE_S,
    adapter: createMemoryAdapter(CLOCK_TOLERANCE_S),
    clients: [
      {
        client_id: REALM_CLIENT_ID,
        client_secret: options.clientSecret,
        redirect_uris: [...options.redirectUris],
        post_logout_redirect_uris: [...options.postLogoutRedirectUris],
        grant_types: ['authorization_code'],
        response_types: ['code'],
        token_endpoint_auth_method: 'client_secret_basic',
      },
    ],
    // oidc-provider reads the private key material from here; it publishes only public parts.
    jwks: { keys: keys as Configuration['jwks'] extends { keys: infer K } | undefined ? K : never },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    // kc_action=register opens the sign-in step on its registration form, as in Keycloak.
    extraParams: ['kc_action'],
    scopes: SCOPES,
    claims: {
      openid: ['sub'],
      profile: ['preferred_username', 'given_name', 'family_name'],
      email: ['email', 'email_verified'],
      roles: ['realm_access'],
    },
    // The ID token carries the user, as Keycloak's does, so the BFF needs no userinfo call.
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    routes: {
      authorization: '/protocol/openid-connect/auth',
      token: '/protocol/openid-connect/token',
      userinfo: '/protocol/openid-connect/userinfo',
      jwks: '/protocol/openid-connect/certs',
      end_session: '/protocol/openid-connect/logout',
    },
    ttl: {
      AccessToken: options.accessTokenTtl ?? 300,
      AuthorizationCode: 60,
      IdToken: 300,
      Interaction: 600,
      Session: SESSION_TTL_S,
      Grant: 8 * 60 * 60,
    },
    features: {
      devInteractions: { enabled: false },
      // Lets the realm hold its encryption key; nothing here asks for encrypted tokens.
      encryption: { enabled: true },
      rpInitiatedLogout: { enabled: true },
      resourceIndicators: {
        enabled: true,
        // Every token of this client is for the BFF's API, issued as a JWT for `morqel-client`.
        defaultResource: () => API_RESOURCE,
        useGrantedResource: () => true,
        getResourceServerInfo: () => ({
          scope: SCOPES.join(' '),
          audience: REALM_CLIENT_ID,
          accessTokenFormat: 'jwt',
          accessTokenTTL: options.accessTokenTtl ?? 300,
          jwt: { sign: { alg: 'RS256' } },
        }),
      },
    },
    extraTokenClaims: async (_ctx, token) => {
      const user = 'accountId' in token ? interaction.findUser(token.accountId) : undefined;
      if (!user) return undefined;
      const { sub: _sub, ...claims } = userClaims(user);
      return claims;
    },
    findAccount: async (_ctx, sub) => {
      const user = interaction.findUser(sub);
      if (!user) return undefined;
      return { accountId: user.id, claims: async () => userClaims(user) };
    },
    // The realm's one client is the app's own, so it needs no consent screen: the grant holds
    // the scopes asked for.
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const { client, session, params } = ctx.oidc;
      if (!client || !session?.accountId) return undefined;
      const grantId = ctx.oidc.result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      if (grantId) {
        const existing = await ctx.oidc.provider.Grant.find(grantId);
        if (existing) return existing;
      }
      const grant = new ctx.oidc.provider.Grant({
        clientId: client.clientId,
        accountId: session.accountId,
      });
      const scope = typeof params?.scope === 'string' ? params.scope : 'openid';
      grant.addOIDCScope(scope);
      grant.addOIDCClaims([
        'sub',
        'preferred_username',
        'given_name',
        'family_name',
        'email',
        'email_verified',
        'realm_access',
      ]);
      grant.addResourceScope(API_RESOURCE, scope);
      await grant.save();
      return grant;
    },
    interactions: { url: (_ctx, details) => `${REALM_PATH}/interaction/${details.uid}` },
    renderError: async (ctx, out) => {
      ctx.type = 'html';
      ctx.body = interaction.errorPage(
        `${String(out.error)}: ${String(out.error_description ?? '')}`,
      );
    },
  };

  const provider = new Provider(issuer, configuration);
  // The BFF and the browser reach the realm over plain http on loopback in development.
  provider.proxy = false;
  const callback = provider.callback();

  // The app's sign-out request does not carry the realm's own cookie, so the BFF ends the
  // user's realm sessions by account: each code issued knows the session it came from. Kept in
  // the order codes were last issued, bounded: a session past the bound is ended, not just
  // forgotten, and one older than the realm's own session lifetime is gone from the realm.
  const maxTracked = options.maxTrackedSessions ?? MAX_TRACKED_SESSIONS;
  const tracked = new Map<string, { accountId: string; savedAt: number }>();

  async function destroyByUid(uid: string): Promise<void> {
    const session = await provider.Session.findByUid(uid);
    await session?.destroy();
  }

  provider.on('authorization_code.saved', (code) => {
    if (!code.accountId || !code.sessionUid) return;
    const at = Date.now();
    tracked.delete(code.sessionUid);
    tracked.set(code.sessionUid, { accountId: code.accountId, savedAt: at });
    for (const [uid, entry] of tracked) {
      const overflow = tracked.size > maxTracked;
      if (!overflow && at - entry.savedAt < SESSION_TTL_S * 1000) break;
      tracked.delete(uid);
      if (overflow) destroyByUid(uid).catch(() => undefined);
    }
  });

  async function endSessions(accountId: string): Promise<void> {
    const uids = [...tracked].filter(([, entry]) => entry.accountId === accountId);
    for (const [uid] of uids) {
      tracked.delete(uid);
      await destroyByUid(uid);
    }
  }

  async function endSessionNamedBy(cookieHeader: string | undefined): Promise<void> {
    // The cookie holds the session's id, random and HttpOnly: only its browser can name it.
    const id = parseCookies(cookieHeader).get(SESSION_COOKIE);
    if (!id) return;
    const session = await provider.Session.find(id);
    if (!session) return;
    tracked.delete(session.uid);
    await session.destroy();
  }

  async function handleInteraction(req: IncomingMessage, res: ServerResponse, rest: string) {
    const [uid, step] = rest.split('/');
    const action = `${REALM_PATH}/interaction/${encodeURIComponent(uid ?? '')}`;
    const registerHref = `${action}/register`;
    const loginHref = `${action}/login`;
    let details: Awaited<ReturnType<typeof provider.interactionDetails>>;
    try {
      details = await provider.interactionDetails(req, res);
    } catch {
      sendHtml(
        res,
        400,
        interaction.restartPage(
          'A bejelentkezési kérés lejárt. Kezdd újra az alkalmazásból.',
          req.headers.host,
        ),
      );
      return;
    }
    if (details.uid !== uid) {
      sendHtml(
        res,
        400,
        interaction.restartPage(
          'Ismeretlen bejelentkezési kérés. Kezdd újra az alkalmazásból.',
          req.headers.host,
        ),
      );
      return;
    }
    // Without a step the request decides which form comes first; the links between the two
    // name theirs.
    const registering =
      step === 'register' || (step === undefined && details.params.kc_action === 'register');
    const clientState = typeof details.params.state === 'string' ? details.params.state : undefined;
    if (req.method === 'GET') {
      sendHtml(
        res,
        200,
        registering
          ? interaction.registerPage({ action: `${action}/register`, loginHref, clientState })
          : interaction.loginPage({ action, registerHref, clientState }),
      );
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'GET, POST' }).end();
      return;
    }
    let form: URLSearchParams | null;
    try {
      form = await readForm(req);
    } catch {
      sendHtml(res, 400, interaction.errorPage('Az űrlap nem érkezett meg egészben.'));
      return;
    }
    if (form === null) {
      sendHtml(res, 413, interaction.errorPage('Az űrlap túl nagy.'));
      return;
    }
    const outcome = step === 'register' ? interaction.register(form) : interaction.pickUser(form);
    if ('error' in outcome) {
      sendHtml(
        res,
        400,
        step === 'register'
          ? interaction.registerPage({
              action: `${action}/register`,
              loginHref,
              form,
              error: outcome.error,
              clientState,
            })
          : interaction.loginPage({ action, registerHref, error: outcome.error, clientState }),
      );
      return;
    }
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: outcome.user.id, remember: false } },
      { mergeWithLastSubmission: false },
    );
  }

  return {
    issuer,
    clientId: REALM_CLIENT_ID,
    async handle(req, res) {
      const full = req.url ?? '/';
      const rest = full.slice(REALM_PATH.length) || '/';
      // oidc-provider builds its own URLs from originalUrl and routes on url.
      Object.assign(req, { originalUrl: full });
      req.url = rest;
      const path = rest.split('?')[0] ?? '/';
      // The realm's own answers (its redirects and error pages) are never framed either.
      res.setHeader('X-Frame-Options', 'DENY');
      res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
      if (path.startsWith('/interaction/')) {
        await handleInteraction(req, res, path.slice('/interaction/'.length));
        return;
      }
      await callback(req, res);
    },
    endSessions,
    endSessionNamedBy,
    async endAllSessions() {
      const uids = [...tracked.keys()];
      tracked.clear();
      await Promise.all(uids.map(destroyByUid));
    },
    publicKeys: () => ({ keys: keys.map(publicPart) }),
  };
}
