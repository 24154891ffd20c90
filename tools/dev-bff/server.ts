import cors from '@fastify/cors';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes, randomInt } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { User } from '../../src/api/types';
import {
  EMPTY_REGISTRATION,
  landingPage,
  loginPage,
  refusalPage,
  registerPage,
  type RegistrationFields,
} from './pages';
import { TEST_USERS } from './users';

// A local stand-in for the real BFF: the same wire forms, in-memory sessions and demo cash,
// and switches that make any endpoint misbehave on purpose for tests.

export const FAULT_TARGETS = [
  'health',
  'session',
  'logout',
  'orders',
  'legacyOrders',
  'faucet',
  'login',
  'register',
] as const;

export type FaultTarget = (typeof FAULT_TARGETS)[number];

export type Fault =
  | { kind: 'status'; status: number; body?: string; contentType?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'cut' }
  | { kind: 'notJson' };

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The body exactly as received, '' when there was none. */
  body: string;
};

export type DevBff = {
  url: string;
  port: number;
  /** Stops for good: pending delays end and open connections are cut. */
  close(): Promise<void>;
  setFault(target: FaultTarget, fault: Fault | null): void;
  clearFaults(): void;
  /** Forgets faults, sessions, ledgers and recorded requests. */
  reset(): void;
  /** Closes the port (connections are refused) until start. */
  stop(): Promise<void>;
  start(): Promise<void>;
  requests: RecordedRequest[];
};

export type DevBffOptions = { port?: number; host?: string };

export const SESSION_COOKIE = 'morqel_sid';
export const STARTING_CASH = 10_000;
const FAUCET_LIMIT = 1_000_000;

type Ledger = { cash: number };
type Session = { user: User; ledger: Ledger };

/** Reads a fault sent over the control port; null when it is not one. */
export function parseFault(value: unknown): Fault | null {
  if (typeof value !== 'object' || value === null) return null;
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case 'status': {
      const { status, body, contentType } = fault;
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
        return null;
      }
      if (body !== undefined && typeof body !== 'string') return null;
      if (contentType !== undefined && typeof contentType !== 'string') return null;
      return { kind: 'status', status: status as number, body, contentType };
    }
    case 'delay':
      return typeof fault.ms === 'number' && Number.isFinite(fault.ms) && fault.ms >= 0
        ? { kind: 'delay', ms: fault.ms }
        : null;
    case 'cut':
      return { kind: 'cut' };
    case 'notJson':
      return { kind: 'notJson' };
    default:
      return null;
  }
}

export function isFaultTarget(value: unknown): value is FaultTarget {
  return typeof value === 'string' && (FAULT_TARGETS as readonly string[]).includes(value);
}

/** http://localhost:*, http://127.0.0.1:* and http://[::1]:* — the web preview's origins. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin);
}

/**
 * Where a sign-in may send the browser: the app's own scheme, or a path on this server.
 * "//host" and "/\host" are other hosts to a browser, and browsers drop tabs and line breaks
 * from URLs ("/\t/host" becomes "//host"), so blanks and control characters are refused too.
 */
export function isAllowedRedirect(target: string): boolean {
  if (/[\u0000-\u0020\u007f]/.test(target)) return false;
  if (target.startsWith('morqel://')) return true;
  return target.startsWith('/') && !target.startsWith('//') && !target.startsWith('/\\');
}

function withCode(target: string, code: string): string {
  const hashAt = target.indexOf('#');
  const head = hashAt === -1 ? target : target.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : target.slice(hashAt);
  const joined = `${head}${head.includes('?') ? '&' : '?'}code=${code}${hash}`;
  // A Location header carries ASCII only.
  return joined.replace(/[^\x21-\x7e]+/g, (run) => encodeURIComponent(run));
}

export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const piece of (header ?? '').split(';')) {
    const at = piece.indexOf('=');
    if (at <= 0) continue;
    const name = piece.slice(0, at).trim();
    const value = piece.slice(at + 1).trim();
    if (name && !cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

/** application/x-www-form-urlencoded: "+" is a blank; a malformed escape keeps the raw text. */
export function parseForm(body: string): Map<string, string> {
  const form = new Map<string, string>();
  for (const piece of body.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const rawName = at === -1 ? piece : piece.slice(0, at);
    const rawValue = at === -1 ? '' : piece.slice(at + 1);
    const name = decodeFormComponent(rawName);
    if (!form.has(name)) form.set(name, decodeFormComponent(rawValue));
  }
  return form;
}

function decodeFormComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function parseJsonObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function sessionCookie(sid: string): string {
  return `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax`;
}

const CLEARED_COOKIE = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

function cents(value: number): string {
  return value.toFixed(2);
}

export async function startDevBff(options: DevBffOptions = {}): Promise<DevBff> {
  const host = options.host ?? '127.0.0.1';
  const startedAt = Date.now();
  const faults = new Map<FaultTarget, Fault>();
  const sessions = new Map<string, Session>();
  const registered: User[] = [];
  const requests: RecordedRequest[] = [];
  let guestLedger: Ledger = { cash: STARTING_CASH };
  const pendingDelays = new Set<() => void>();

  let httpServer: Server | undefined;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    serverFactory: (handler) => {
      httpServer = createServer(handler);
      return httpServer;
    },
  });
  const server = httpServer as unknown as Server;

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, body);
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isLoopbackOrigin(origin)),
    credentials: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Accept'],
  });

  app.addHook('preHandler', async (request) => {
    if (request.method === 'OPTIONS') return;
    requests.push({
      method: request.method,
      path: request.url,
      headers: { ...request.headers },
      body: typeof request.body === 'string' ? request.body : '',
    });
  });

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        pendingDelays.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      pendingDelays.add(finish);
    });
  }

  function endDelays(): void {
    for (const finish of [...pendingDelays]) finish();
  }

  function definedHeaders(
    headers: Record<string, number | string | string[] | undefined>,
  ): Record<string, number | string | string[]> {
    return Object.fromEntries(
      Object.entries(headers).filter(
        (entry): entry is [string, number | string | string[]] => entry[1] !== undefined,
      ),
    );
  }

  /**
   * Plays the target's fault, if any. True when the fault has answered (or cut) the request;
   * false when the endpoint is to answer normally (no fault, or a delay that has run out).
   */
  async function misbehave(target: FaultTarget, reply: FastifyReply): Promise<boolean> {
    const fault = faults.get(target);
    if (!fault) return false;
    switch (fault.kind) {
      case 'status':
        reply
          .code(fault.status)
          .type(fault.contentType ?? 'application/json; charset=utf-8')
          .send(fault.body ?? '');
        return true;
      case 'delay':
        await wait(fault.ms);
        if (reply.raw.destroyed || reply.raw.writableEnded) {
          reply.hijack();
          return true;
        }
        return false;
      case 'cut': {
        reply.hijack();
        const raw = reply.raw;
        // Keep the CORS headers the hooks have set, so a browser sees the cut and nothing else.
        raw.writeHead(200, {
          ...definedHeaders(reply.getHeaders()),
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': '256',
        });
        raw.write('{"service":"morqel-bff","message":"connection cut mid-bo', () => {
          setTimeout(() => raw.destroy(), 10);
        });
        return true;
      }
      case 'notJson':
        reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>Bad Gateway</body></html>');
        return true;
    }
  }

  function sessionOf(request: FastifyRequest): { sid: string; session: Session } | null {
    const sid = parseCookies(request.headers.cookie).get(SESSION_COOKIE);
    const session = sid ? sessions.get(sid) : undefined;
    return sid && session ? { sid, session } : null;
  }

  function ledgerOf(request: FastifyRequest): Ledger {
    return sessionOf(request)?.session.ledger ?? guestLedger;
  }

  /** Starts a session for the user and sends the browser on with a one-time code. */
  function signIn(reply: FastifyReply, user: User, redirect: string): FastifyReply {
    const sid = randomBytes(32).toString('base64url');
    sessions.set(sid, { user, ledger: { cash: STARTING_CASH } });
    const code = randomBytes(16).toString('hex');
    return reply
      .header('Set-Cookie', sessionCookie(sid))
      .header('Cache-Control', 'no-store')
      .redirect(withCode(redirect, code), 302);
  }

  function refuseRedirect(reply: FastifyReply): FastifyReply {
    return reply
      .code(400)
      .type('text/html; charset=utf-8')
      .send(
        refusalPage(
          'Érvénytelen visszairányítási cél: csak "morqel://" kezdetű cím vagy "/" kezdetű útvonal lehet.',
        ),
      );
  }

  function html(reply: FastifyReply, status: number, page: string): FastifyReply {
    return reply
      .code(status)
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(page);
  }

  function queryRedirect(request: FastifyRequest): string {
    const value = (request.query as Record<string, unknown>).redirect;
    if (Array.isArray(value)) return String(value[0] ?? '');
    return typeof value === 'string' ? value : '/';
  }

  function allUsers(): User[] {
    return [...TEST_USERS, ...registered];
  }

  app.get('/health', async (_request, reply) => {
    if (await misbehave('health', reply)) return reply;
    return reply.send({
      service: 'morqel-bff',
      uptime: (Date.now() - startedAt) / 1000,
      timestamp: new Date().toISOString(),
    });
  });

  app.get('/api/auth/me', async (request, reply) => {
    if (await misbehave('session', reply)) return reply;
    const found = sessionOf(request);
    if (!found) return reply.code(401).send({ isAuthenticated: false, user: null });
    return reply
      .header('Cache-Control', 'no-store')
      .send({ isAuthenticated: true, user: found.session.user });
  });

  app.get('/api/auth/login', async (request, reply) => {
    if (await misbehave('login', reply)) return reply;
    const redirect = queryRedirect(request);
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    return html(reply, 200, loginPage(TEST_USERS, redirect));
  });

  app.post('/api/auth/login', async (request, reply) => {
    if (await misbehave('login', reply)) return reply;
    const form = parseForm(typeof request.body === 'string' ? request.body : '');
    const redirect = form.get('redirect') ?? '/';
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    const user = allUsers().find((candidate) => candidate.username === form.get('user'));
    if (!user) return html(reply, 400, loginPage(TEST_USERS, redirect, 'Ismeretlen felhasználó.'));
    return signIn(reply, user, redirect);
  });

  app.get('/api/auth/register', async (request, reply) => {
    if (await misbehave('register', reply)) return reply;
    const redirect = queryRedirect(request);
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    return html(reply, 200, registerPage(redirect, EMPTY_REGISTRATION));
  });

  app.post('/api/auth/register', async (request, reply) => {
    if (await misbehave('register', reply)) return reply;
    const form = parseForm(typeof request.body === 'string' ? request.body : '');
    const redirect = form.get('redirect') ?? '/';
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    const fields: RegistrationFields = {
      username: (form.get('username') ?? '').trim(),
      email: (form.get('email') ?? '').trim(),
      firstName: (form.get('firstName') ?? '').trim(),
      lastName: (form.get('lastName') ?? '').trim(),
    };
    const problem = registrationProblem(fields, allUsers());
    if (problem) return html(reply, 400, registerPage(redirect, fields, problem));
    const user: User = {
      id: `usr_${randomBytes(8).toString('hex')}`,
      email: fields.email,
      username: fields.username,
      firstName: fields.firstName,
      lastName: fields.lastName,
      roles: ['investor'],
      emailVerified: false,
      createdAt: new Date().toISOString(),
    };
    registered.push(user);
    return signIn(reply, user, redirect);
  });

  app.post('/api/auth/logout', async (request, reply) => {
    if (await misbehave('logout', reply)) return reply;
    const found = sessionOf(request);
    if (found) sessions.delete(found.sid);
    return reply.header('Set-Cookie', CLEARED_COOKIE).send({ success: true });
  });

  function placeOrder(target: 'orders' | 'legacyOrders') {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (await misbehave(target, reply)) return reply;
      const order = parseJsonObject(typeof request.body === 'string' ? request.body : '');
      const valid =
        order !== null &&
        typeof order.symbol === 'string' &&
        order.symbol.trim() !== '' &&
        (order.side === 'BUY' || order.side === 'SELL') &&
        (order.type === 'LIMIT' || order.type === 'MARKET') &&
        typeof order.price === 'number' &&
        Number.isFinite(order.price) &&
        order.price > 0 &&
        typeof order.amount === 'number' &&
        Number.isSafeInteger(order.amount) &&
        order.amount > 0;
      if (!valid || order === null) return reply.code(400).send({ message: 'INVALID_ORDER' });
      const price = order.price as number;
      const amount = order.amount as number;
      const ledger = ledgerOf(request);
      if (order.side === 'BUY') {
        const value = price * amount;
        if (value > ledger.cash) return reply.code(400).send({ message: 'INSUFFICIENT_FUNDS' });
        ledger.cash -= value;
      }
      return reply.code(201).send({
        orderId: `ORD-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`,
        userId: sessionOf(request)?.session.user.id ?? 'guest',
        symbol: order.symbol,
        side: order.side,
        type: order.type,
        price,
        amount,
        filledAmount: 0,
        status: 'PENDING',
        createdAt: new Date().toISOString(),
      });
    };
  }

  app.post('/api/v1/orders', placeOrder('orders'));
  app.post('/api/trading/orders', placeOrder('legacyOrders'));

  app.post('/api/trading/wallets/faucet', async (request, reply) => {
    if (await misbehave('faucet', reply)) return reply;
    const body = parseJsonObject(typeof request.body === 'string' ? request.body : '');
    const amountText = body?.amount;
    const amount =
      typeof amountText === 'string' && /^\d{1,7}\.\d{2}$/.test(amountText)
        ? Number(amountText)
        : NaN;
    if (body?.currency !== 'USDT' || !(amount > 0 && amount <= FAUCET_LIMIT)) {
      return reply.code(400).send({ message: 'INVALID_FAUCET_REQUEST' });
    }
    const ledger = ledgerOf(request);
    ledger.cash += amount;
    return reply.send({ currency: 'USDT', amount: amountText, balance: cents(ledger.cash) });
  });

  // The landing page after a sign-in whose target was a path on this server.
  app.get('/', async (request, reply) =>
    html(reply, 200, landingPage(sessionOf(request)?.session.user ?? null)),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage =
      request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (wantsPage && !request.url.startsWith('/api/')) {
      return html(reply, 200, landingPage(sessionOf(request)?.session.user ?? null));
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
    endDelays();
    if (!server.listening) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  const port = await listen(options.port ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let closed = false;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    requests,
    setFault(target, fault) {
      if (fault) faults.set(target, fault);
      else faults.delete(target);
    },
    clearFaults() {
      faults.clear();
    },
    reset() {
      faults.clear();
      sessions.clear();
      registered.length = 0;
      requests.length = 0;
      guestLedger = { cash: STARTING_CASH };
      endDelays();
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

function registrationProblem(fields: RegistrationFields, users: readonly User[]): string | null {
  if (!/^[a-z0-9._-]{3,32}$/.test(fields.username)) {
    return 'A felhasználónév 3–32 karakter: kisbetű, számjegy, pont, kötőjel vagy aláhúzás.';
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email) || fields.email.length > 64) {
    return 'Érvénytelen e-mail cím.';
  }
  if (
    !fields.firstName ||
    !fields.lastName ||
    fields.firstName.length > 64 ||
    fields.lastName.length > 64
  ) {
    return 'A kereszt- és a vezetéknév kötelező (legfeljebb 64 karakter).';
  }
  if (users.some((user) => user.username === fields.username)) {
    return 'Ez a felhasználónév már foglalt.';
  }
  if (users.some((user) => user.email.toLowerCase() === fields.email.toLowerCase())) {
    return 'Ezzel az e-mail címmel már van fiók.';
  }
  return null;
}
