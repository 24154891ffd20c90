import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { User } from '../../src/api/types';
import type { BffState } from './context';
import { isOwnPage, jsonBodyOnly, loopbackCallersOnly } from './guards';
import { bodyText, html, parseForm } from './http';
import {
  EMPTY_REGISTRATION,
  loginPage,
  refusalPage,
  registerPage,
  type RegistrationFields,
} from './pages';
import { CLEARED_SESSION_COOKIE, sessionCookie } from './sessions';
import { TEST_USERS } from './users';

// The session read, the login and registration pages with their form posts, and sign-out.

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

/** The target with `code` added to its query, before any fragment; ASCII only. */
export function withCode(target: string, code: string): string {
  const hashAt = target.indexOf('#');
  const head = hashAt === -1 ? target : target.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : target.slice(hashAt);
  const joined = `${head}${head.includes('?') ? '&' : '?'}code=${code}${hash}`;
  // A Location header carries ASCII only.
  return joined.replace(/[^\x21-\x7e]+/g, (run) => encodeURIComponent(run));
}

export function registrationProblem(
  fields: RegistrationFields,
  users: readonly User[],
): string | null {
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

function queryRedirect(request: FastifyRequest): string {
  const value = (request.query as Record<string, unknown>).redirect;
  if (Array.isArray(value)) return String(value[0] ?? '');
  return typeof value === 'string' ? value : '/';
}

function refuseRedirect(reply: FastifyReply): FastifyReply {
  return html(
    reply,
    400,
    refusalPage(
      'Érvénytelen visszairányítási cél: csak "morqel://" kezdetű cím vagy "/" kezdetű útvonal lehet.',
    ),
  );
}

/** The forms post only from this server's own pages; another site's post gets no session. */
async function ownPagesOnly(request: FastifyRequest, reply: FastifyReply) {
  if (isOwnPage(request)) return undefined;
  return html(
    reply,
    403,
    refusalPage('Ez az űrlap csak a fejlesztői BFF saját oldaláról küldhető be.'),
  );
}

export function registerAuthRoutes(app: FastifyInstance, state: BffState): void {
  const { faults, sessions, users } = state;

  /** Starts a fresh session (ending the one the browser came with) and sends it on with a code. */
  function signIn(request: FastifyRequest, reply: FastifyReply, user: User, redirect: string) {
    const previous = sessions.fromCookie(request.headers.cookie);
    const sid = sessions.start(user, previous?.sid);
    const code = randomBytes(16).toString('hex');
    return reply
      .header('Set-Cookie', sessionCookie(sid))
      .header('Cache-Control', 'no-store')
      .redirect(withCode(redirect, code), 302);
  }

  app.get('/api/auth/me', async (request, reply) => {
    if (await faults.play('session', reply)) return reply;
    const found = sessions.fromCookie(request.headers.cookie);
    if (!found) return reply.code(401).send({ isAuthenticated: false, user: null });
    return reply
      .header('Cache-Control', 'no-store')
      .send({ isAuthenticated: true, user: found.session.user });
  });

  app.get('/api/auth/login', async (request, reply) => {
    if (await faults.play('login', reply)) return reply;
    const redirect = queryRedirect(request);
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    return html(reply, 200, loginPage(TEST_USERS, redirect));
  });

  app.post('/api/auth/login', { preHandler: ownPagesOnly }, async (request, reply) => {
    if (await faults.play('login', reply)) return reply;
    const form = parseForm(bodyText(request));
    const redirect = form.get('redirect') ?? '/';
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    const user = users.find(form.get('user') ?? '');
    if (!user) return html(reply, 400, loginPage(TEST_USERS, redirect, 'Ismeretlen felhasználó.'));
    return signIn(request, reply, user, redirect);
  });

  app.get('/api/auth/register', async (request, reply) => {
    if (await faults.play('register', reply)) return reply;
    const redirect = queryRedirect(request);
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    return html(reply, 200, registerPage(redirect, EMPTY_REGISTRATION));
  });

  app.post('/api/auth/register', { preHandler: ownPagesOnly }, async (request, reply) => {
    if (await faults.play('register', reply)) return reply;
    const form = parseForm(bodyText(request));
    const redirect = form.get('redirect') ?? '/';
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    const fields: RegistrationFields = {
      username: (form.get('username') ?? '').trim(),
      email: (form.get('email') ?? '').trim(),
      firstName: (form.get('firstName') ?? '').trim(),
      lastName: (form.get('lastName') ?? '').trim(),
    };
    const problem = registrationProblem(fields, users.all());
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
    users.register(user);
    return signIn(request, reply, user, redirect);
  });

  app.post(
    '/api/auth/logout',
    { preHandler: [loopbackCallersOnly, jsonBodyOnly] },
    async (request, reply) => {
      if (await faults.play('logout', reply)) return reply;
      const found = sessions.fromCookie(request.headers.cookie);
      if (found) sessions.end(found.sid);
      return reply.header('Set-Cookie', CLEARED_SESSION_COOKIE).send({ success: true });
    },
  );
}
