import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { createAccountStore } from './accounts';
import { realmInteraction, registerAuthRoutes } from './authRoutes';
import type { BffState } from './context';
import { createFaultSwitches, type Fault, type FaultTarget } from './faults';
import { isOwnPage, setGuardsWebOrigin } from './guards';
import { servedHostNames, servesHost } from './hosts';
import { bodyText, html } from './http';
import { newLedger, STARTING_CENTS } from './ledger';
import { DEFAULT_APP_URL } from './links';
import OPENAPI_DOCUMENT from './openapi.json';
import { landingPage, refusalPage } from './pages';
import { createRealm, REALM_CLIENT_ID, REALM_PATH } from './realm';
import { createRequestLog, type RecordedRequest } from './requestLog';
import { createSessionStore } from './sessions';
import { createAppCodes, createPendingSignIns, createRealmClient, newSecret } from './signin';
import { registerTradingRoutes } from './tradingRoutes';
import { createUserDirectory } from './users';

// A local stand-in for the real BFF: the same wire forms, in-memory sessions and demo cash,
// and switches that make any endpoint misbehave on purpose for tests. This file puts the
// pieces together and owns the port; each group of routes lives in its own file.

export { FAULT_TARGETS, isFaultTarget, parseFault } from './faults';
export type { Fault, FaultTarget } from './faults';
export { isAllowedRedirect } from './authRoutes';
export { REALM_CLIENT_ID, REALM_PATH } from './realm';
export { isLoopbackOrigin, parseCookies, parseForm } from './http';
export { STARTING_CASH } from './ledger';
export type { RecordedRequest } from './requestLog';
export { SESSION_COOKIE } from './sessions';

export type DevBff = {
  url: string;
  port: number;
  /** Stops for good: pending delays end and open connections are cut. */
  close(): Promise<void>;
  setFault(target: FaultTarget, fault: Fault | null): void;
  clearFaults(): void;
  /** Ends a `hold` fault: the held requests go on under `then` (normally, unless given). */
  release(target: FaultTarget, then?: Fault | null): number;
  /** Resolves once a `hold` fault keeps at least `count` requests to the target waiting. */
  whenHeld(target: FaultTarget, count?: number): Promise<void>;
  /** Resolves once a `delay` fault keeps a request to the target waiting. */
  whenDelayed(target: FaultTarget): Promise<void>;
  heldCount(target: FaultTarget): number;
  /** Forgets faults, sessions, registered users, accounts, ledgers and recorded requests. */
  reset(): void;
  /** Closes the port (connections are refused) until start. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** The latest requests received, oldest first (a copy). */
  readonly requests: RecordedRequest[];
  /** The development realm: its issuer (as configured) and the client the app's tokens are for. */
  realm: { issuer: string; clientId: string };
};

export type DevBffOptions = {
  port?: number;
  host?: string;
  /** How many requests `requests` keeps (the latest); 500 unless given. */
  requestLogSize?: number;
  /** A session unused this long ends; 30 minutes unless given. */
  sessionIdleMs?: number;
  /** A session ends this long after its sign-in; 12 hours unless given. */
  sessionMaxMs?: number;
  /** The most sessions kept at once; 1000 unless given. */
  maxSessions?: number;
  /** The most sessions started from one remote address; 100 unless given. */
  maxSessionsPerClient?: number;
  /**
   * The web preview's origin, the one web address outside this server that a sign-in may
   * return to (with a token, too); DEFAULT_WEB_ORIGIN unless given.
   */
  webOrigin?: string;
  /** The clock that sessions are timed by; Date.now unless given. */
  now?: () => number;
  /**
   * The realm's issuer as browsers and the app reach it, ending in /realms/morqel;
   * `{url}/realms/morqel` unless given. Its host need not be reachable from here (the
   * emulator's 10.0.2.2): the BFF reaches its realm over its own loopback port.
   */
  realmIssuer?: string;
  /** The BFF's secret as the realm's client; random unless given. */
  realmClientSecret?: string;
  /**
   * The web preview's address, linked from the pages that end a sign-in without going back
   * (expired, unknown); http://localhost:8081/ unless given.
   */
  appUrl?: string;
};

/** Where to reach this process from itself when it listens on every address. */
function selfHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '::1';
  return host;
}

/** Bodies are small JSON objects and forms; anything bigger is refused before it is kept. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** Where `npm start` serves the web preview unless told otherwise (Metro's port). */
export const DEFAULT_WEB_ORIGIN = 'http://localhost:8081';

/** An http(s) origin exactly: scheme, host and port, nothing after them. */
export function isWebOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text;
  } catch {
    return false;
  }
}

export async function startDevBff(options: DevBffOptions = {}): Promise<DevBff> {
  const host = options.host ?? '127.0.0.1';
  const webOrigin = options.webOrigin ?? DEFAULT_WEB_ORIGIN;
  if (!isWebOrigin(webOrigin)) {
    throw new Error(
      `The web preview's origin must be http(s)://<host>[:<port>], not "${webOrigin}"`,
    );
  }
  const state: BffState = {
    faults: createFaultSwitches(),
    sessions: createSessionStore({
      ...(options.sessionIdleMs !== undefined && { idleMs: options.sessionIdleMs }),
      ...(options.sessionMaxMs !== undefined && { maxMs: options.sessionMaxMs }),
      ...(options.maxSessions !== undefined && { maxSessions: options.maxSessions }),
      ...(options.maxSessionsPerClient !== undefined && {
        maxSessionsPerClient: options.maxSessionsPerClient,
      }),
      ...(options.now !== undefined && { now: options.now }),
    }),
    users: createUserDirectory(),
    pending: createPendingSignIns(options.now !== undefined ? { now: options.now } : {}),
    appCodes: createAppCodes(options.now !== undefined ? { now: options.now } : {}),
    realm: undefined,
    accounts: createAccountStore(),
    guestLedger: newLedger(),
    webOrigin,
    startedAt: Date.now(),
    now: options.now ?? Date.now,
    appUrl: options.appUrl ?? DEFAULT_APP_URL,
  };
  const log = createRequestLog(options.requestLogSize);

  let httpServer: Server | undefined;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT_BYTES,
    serverFactory: (handler) => {
      httpServer = createServer(handler);
      return httpServer;
    },
  });
  const server = httpServer as unknown as Server;

  // Every body is read as text; each route reads its own form (JSON or a form) and the
  // guards check the declared type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });

  // Only the names this BFF serves: a page whose own name was made to resolve here (DNS
  // rebinding) names itself in Host. Set once the port, and so the issuer, is known; no request
  // arrives before.
  let servedNames: ReadonlySet<string> = new Set();
  app.addHook('onRequest', async (request, reply) => {
    if (servesHost(servedNames, request.headers.host)) return undefined;
    return reply.code(421).send({ message: 'MISDIRECTED_REQUEST' });
  });

  setGuardsWebOrigin(app, webOrigin);
  // Only the web preview's page may read answers: another page on localhost, which shares the
  // BFF's cookies, could otherwise read who is signed in.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === webOrigin),
    credentials: true,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Accept'],
  });

  app.addHook('preHandler', async (request) => {
    if (request.method === 'OPTIONS') return;
    log.record({
      method: request.method,
      path: request.url,
      headers: { ...request.headers },
      body: bodyText(request),
    });
  });

  // An oversized or broken body answers in JSON like every other refusal.
  app.setErrorHandler<FastifyError>(async (error, _request, reply) => {
    const status = error.statusCode ?? 500;
    const message =
      status === 413 ? 'PAYLOAD_TOO_LARGE' : status < 500 ? 'BAD_REQUEST' : 'INTERNAL_ERROR';
    return reply.code(status).send({ message });
  });

  app.get('/health', async (_request, reply) => {
    if (await state.faults.play('health', reply)) return reply;
    return reply.send({
      service: 'morqel-bff',
      uptime: (Date.now() - state.startedAt) / 1000,
      timestamp: new Date().toISOString(),
    });
  });

  // The interface document, as kept in the repository (npm run openapi writes it).
  app.get('/openapi.json', async (_request, reply) => reply.send(OPENAPI_DOCUMENT));

  // The realm parses its own bodies, so its routes live apart with a parser that leaves the
  // stream unread, and hand the raw request over.
  await app.register(async (realmApp) => {
    realmApp.removeAllContentTypeParsers();
    realmApp.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    const serveRealm = async (request: FastifyRequest, reply: FastifyReply) => {
      const parts = state.realm;
      if (!parts) return reply.code(503).send({ message: 'REALM_NOT_READY' });
      // The sign-in forms post only from the realm's own pages (login CSRF).
      if (request.method === 'POST' && request.url.startsWith(`${REALM_PATH}/interaction/`)) {
        if (!isOwnPage(request)) {
          return html(
            reply,
            403,
            refusalPage('Ez az űrlap csak a fejlesztői BFF saját oldaláról küldhető be.'),
          );
        }
      }
      reply.hijack();
      try {
        await parts.realm.handle(request.raw, reply.raw);
      } catch {
        if (!reply.raw.headersSent) reply.raw.writeHead(500);
        reply.raw.end();
      }
      return reply;
    };
    realmApp.route({ method: ['GET', 'POST'], url: REALM_PATH, handler: serveRealm });
    realmApp.route({ method: ['GET', 'POST'], url: `${REALM_PATH}/*`, handler: serveRealm });
  });

  registerAuthRoutes(app, state);
  registerTradingRoutes(app, state);

  // The landing page after a sign-in whose target was a path on this server.
  app.get('/', async (request, reply) =>
    html(
      reply,
      200,
      landingPage(state.sessions.fromCookie(request.headers.cookie)?.session.user ?? null),
    ),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage =
      request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (wantsPage && !request.url.startsWith('/api/')) {
      const user = state.sessions.fromCookie(request.headers.cookie)?.session.user ?? null;
      return html(reply, 200, landingPage(user));
    }
    return reply.code(404).send({ message: 'NOT_FOUND' });
  });

  await app.ready();

  function listen(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      server.once('error', onError);
      server.listen(port, host, () => {
        server.off('error', onError);
        resolve((server.address() as AddressInfo).port);
      });
    });
  }

  function unlisten(): Promise<void> {
    state.faults.endDelays();
    if (!server.listening) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  const port = await listen(options.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  let closed = false;

  const issuer = options.realmIssuer ?? `${url}${REALM_PATH}`;
  const issuerOrigin = new URL(issuer).origin;
  servedNames = servedHostNames({ bindHost: host, issuer });
  const clientSecret = options.realmClientSecret ?? newSecret();
  // The browser comes back to the BFF by the name it used for the realm, so the sign-in
  // cookie set on the way out is sent on the way back.
  const callbackUrl = `${issuerOrigin}/api/auth/callback`;
  const realm = createRealm({
    issuer,
    clientSecret,
    redirectUris: [callbackUrl],
    postLogoutRedirectUris: [`${issuerOrigin}/`],
    interaction: realmInteraction(state),
  });
  state.realm = {
    realm,
    client: createRealmClient({
      issuer: realm.issuer,
      clientId: REALM_CLIENT_ID,
      clientSecret,
      redirectUri: callbackUrl,
      connect: { host: selfHost(host), port },
    }),
  };

  return {
    url,
    port,
    realm: { issuer: realm.issuer, clientId: REALM_CLIENT_ID },
    get requests() {
      return log.list();
    },
    setFault(target, fault) {
      state.faults.set(target, fault);
    },
    clearFaults() {
      state.faults.clear();
    },
    release(target, then) {
      return state.faults.release(target, then);
    },
    whenHeld(target, count) {
      return state.faults.whenHeld(target, count);
    },
    whenDelayed(target) {
      return state.faults.whenDelayed(target);
    },
    heldCount(target) {
      return state.faults.heldCount(target);
    },
    reset() {
      state.faults.clear();
      state.sessions.clear();
      state.users.clear();
      state.pending.clear();
      state.appCodes.clear();
      // In memory, so this is over before another request can reach the realm.
      realm.endAllSessions().catch(() => undefined);
      log.clear();
      state.accounts.clear();
      state.guestLedger.cents = STARTING_CENTS;
      state.faults.endDelays();
    },
    stop: unlisten,
    async start() {
      if (closed || server.listening) return;
      await listen(port);
    },
    async close() {
      if (closed) return;
      closed = true;
      await unlisten();
      await app.close();
    },
  };
}
