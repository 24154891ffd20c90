import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import * as client from 'openid-client';

import type { User } from '../../src/api/types';
import type { BffState } from './context';
import { jsonBodyOnly, loopbackCallersOnly } from './guards';
import { html, parseCookies } from './http';
import { appLinkFor } from './links';
import {
  EMPTY_REGISTRATION,
  loginPage,
  refusalPage,
  registerPage,
  restartPage,
  type RegistrationFields,
} from './pages';
import type { RealmInteraction } from './realm';
import { CLEARED_SESSION_COOKIE, sessionCookie } from './sessions';
import {
  isBinding,
  newSecret,
  SIGNIN_COOKIE,
  signInCookie,
  userFromClaims,
  type PendingSignIn,
  type ResponseChoice,
} from './signin';
import { TEST_USERS } from './users';

// The session read, sign-in and registration through the development realm (the BFF is its
// confidential client: authorization code with PKCE, state and nonce, the code exchanged on
// the BFF's own callback), the realm's sign-in pages, and sign-out.

/** The web preview on this computer, as its own address: exactly origin and "/". */
function isWebPreviewRoot(target: string): boolean {
  const match = /^http:\/\/(?:localhost|127\.0\.0\.1):([1-9][0-9]{0,4})\/$/.exec(target);
  return match !== null && Number(match[1]) <= 65_535;
}

/**
 * Where a sign-in may send the browser: the app's own scheme, a path on this server, or the
 * web preview's own loopback address. "//host" and "/\host" are other hosts to a browser, and
 * browsers drop tabs and line breaks from URLs ("/\t/host" becomes "//host"), so blanks and
 * control characters are refused too.
 */
export function isAllowedRedirect(target: string): boolean {
  if (/[\u0000-\u0020\u007f]/.test(target)) return false;
  if (target.startsWith('morqel://')) return true;
  if (isWebPreviewRoot(target)) return true;
  return target.startsWith('/') && !target.startsWith('//') && !target.startsWith('/\\');
}

function encodeParams(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The target with the parameters added: to its query, before any fragment, or as its
 * fragment (in place of one it had). A Location header carries ASCII only.
 */
export function withParams(
  target: string,
  params: Record<string, string>,
  where: 'query' | 'fragment' = 'query',
): string {
  const hashAt = target.indexOf('#');
  const head = hashAt === -1 ? target : target.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : target.slice(hashAt);
  const joined =
    where === 'query'
      ? `${head}${head.includes('?') ? '&' : '?'}${encodeParams(params)}${hash}`
      : `${head}#${encodeParams(params)}`;
  return joined.replace(/[^\x21-\x7e]+/g, (run) => encodeURIComponent(run));
}

/** The target with `code` added to its query, before any fragment; ASCII only. */
export function withCode(target: string, code: string): string {
  return withParams(target, { code });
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

function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  if (Array.isArray(value)) return String(value[0] ?? '');
  return typeof value === 'string' ? value : undefined;
}

function refuseRedirect(reply: FastifyReply): FastifyReply {
  return html(
    reply,
    400,
    refusalPage(
      'Érvénytelen visszairányítási cél: csak "morqel://" kezdetű cím, "/" kezdetű útvonal vagy a webes előnézet saját címe (http://localhost:<port>/ vagy http://127.0.0.1:<port>/) lehet.',
    ),
  );
}

function newUser(fields: RegistrationFields): User {
  return {
    id: `usr_${randomBytes(8).toString('hex')}`,
    email: fields.email,
    username: fields.username,
    firstName: fields.firstName,
    lastName: fields.lastName,
    roles: ['investor'],
    emailVerified: false,
    createdAt: new Date().toISOString(),
  };
}

function registrationFields(form: URLSearchParams): RegistrationFields {
  return {
    username: (form.get('username') ?? '').trim(),
    email: (form.get('email') ?? '').trim(),
    firstName: (form.get('firstName') ?? '').trim(),
    lastName: (form.get('lastName') ?? '').trim(),
  };
}

/** The realm's sign-in step, made of the BFF's own pages and user directory. */
export function realmInteraction(state: Pick<BffState, 'users' | 'appUrl'>): RealmInteraction {
  const { users } = state;
  return {
    loginPage: ({ action, registerHref, error }) =>
      loginPage(TEST_USERS, { action, otherHref: registerHref }, error),
    registerPage: ({ action, loginHref, form, error }) =>
      registerPage(
        { action, otherHref: loginHref },
        form ? registrationFields(form) : EMPTY_REGISTRATION,
        error,
      ),
    pickUser(form) {
      const user = users.find(form.get('user') ?? '');
      return user ? { user } : { error: 'Ismeretlen felhasználó.' };
    },
    register(form) {
      const fields = registrationFields(form);
      const problem = registrationProblem(fields, users.all());
      if (problem) return { error: problem };
      const user = newUser(fields);
      users.register(user);
      return { user };
    },
    findUser: (id) => users.findById(id),
    errorPage: refusalPage,
    restartPage: (message, hostHeader) =>
      restartPage(message, appLinkFor(hostHeader, state.appUrl)),
  };
}

export function registerAuthRoutes(app: FastifyInstance, state: BffState): void {
  const { faults, sessions, users, pending } = state;

  /** Sends the browser to the realm with a fresh state, nonce and PKCE verifier. */
  async function startSignIn(request: FastifyRequest, reply: FastifyReply, registering: boolean) {
    const redirect = queryValue(request, 'redirect') ?? '/';
    if (!isAllowedRedirect(redirect)) return refuseRedirect(reply);
    const choice = queryValue(request, 'response') ?? 'code';
    if (choice !== 'code' && choice !== 'token') {
      return html(reply, 400, refusalPage('Érvénytelen response: csak "code" vagy "token" lehet.'));
    }
    const parts = state.realm;
    if (!parts) return html(reply, 503, refusalPage('A fejlesztői realm még nem indult el.'));
    const cookie = parseCookies(request.headers.cookie).get(SIGNIN_COOKIE);
    const binding = isBinding(cookie) ? cookie : newSecret();
    const checks = {
      state: client.randomState(),
      nonce: client.randomNonce(),
      verifier: client.randomPKCECodeVerifier(),
    };
    let target: URL;
    try {
      target = await parts.client.authorizationUrl(
        checks,
        registering ? { kc_action: 'register' } : {},
      );
    } catch {
      return html(reply, 502, refusalPage('A fejlesztői realm nem válaszolt. Próbáld újra.'));
    }
    const response: ResponseChoice = choice;
    pending.add({ ...checks, redirect, response, binding, createdAt: state.now() });
    return reply
      .header('Set-Cookie', signInCookie(binding))
      .header('Cache-Control', 'no-store')
      .redirect(target.href, 302);
  }

  /** Back to the app's target, in the query or (for a token) the fragment. */
  function sendBack(reply: FastifyReply, signIn: PendingSignIn, params: Record<string, string>) {
    const where = signIn.response === 'token' ? 'fragment' : 'query';
    return reply
      .header('Cache-Control', 'no-store')
      .redirect(withParams(signIn.redirect, params, where), 302);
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
    return startSignIn(request, reply, false);
  });

  app.get('/api/auth/register', async (request, reply) => {
    if (await faults.play('register', reply)) return reply;
    return startSignIn(request, reply, true);
  });

  app.get('/api/auth/callback', async (request, reply) => {
    const search = new URL(request.url, 'http://callback.invalid').search;
    const params = new URLSearchParams(search);
    const stateParam = params.get('state');
    const signIn = stateParam ? pending.take(stateParam) : undefined;
    const appHref = appLinkFor(request.headers.host, state.appUrl);
    if (!signIn) {
      return html(
        reply,
        400,
        restartPage(
          'Ismeretlen vagy lejárt bejelentkezési kérés. Kezdd újra az alkalmazásból.',
          appHref,
        ),
      );
    }
    // A sign-in finishes only in the browser that started it: otherwise another site could
    // hand this browser its own code and sign it in as someone else.
    if (parseCookies(request.headers.cookie).get(SIGNIN_COOKIE) !== signIn.binding) {
      return html(
        reply,
        403,
        restartPage(
          'Ez a bejelentkezés egy másik böngészőben indult. Kezdd újra az alkalmazásból.',
          appHref,
        ),
      );
    }
    const realmError = params.get('error');
    if (realmError !== null) {
      return sendBack(reply, signIn, {
        error: realmError,
        error_description: params.get('error_description') || realmError,
      });
    }
    const parts = state.realm;
    let result;
    try {
      if (!parts) throw new Error('a realm nem fut');
      result = await parts.client.exchange(search, signIn);
    } catch (failure) {
      // The realm's own refusal says more than openid-client's wrapper around it.
      const answer = failure as { error?: unknown; error_description?: unknown };
      const reason =
        typeof answer.error_description === 'string'
          ? answer.error_description
          : failure instanceof Error
            ? failure.message
            : String(failure);
      return sendBack(reply, signIn, {
        error: 'invalid_grant',
        error_description: `A belépési kód beváltása nem sikerült: ${reason}`,
      });
    }
    const { claims } = result;
    const user = userFromClaims(claims, users.findById(claims.sub), new Date(state.now()));
    const previous = sessions.fromCookie(request.headers.cookie);
    const sid = sessions.start(user, previous?.sid);
    reply.header('Set-Cookie', sessionCookie(sid));
    if (signIn.response === 'token') {
      return sendBack(reply, signIn, {
        access_token: result.accessToken,
        token_type: 'Bearer',
        ...(result.expiresIn !== undefined && { expires_in: String(result.expiresIn) }),
      });
    }
    return sendBack(reply, signIn, { code: randomBytes(16).toString('hex') });
  });

  app.post(
    '/api/auth/logout',
    { preHandler: [loopbackCallersOnly, jsonBodyOnly] },
    async (request, reply) => {
      if (await faults.play('logout', reply)) return reply;
      const found = sessions.fromCookie(request.headers.cookie);
      if (found) {
        sessions.end(found.sid);
        // The realm forgets the user too, so the next sign-in asks who is signing in.
        await state.realm?.realm.endSessions(found.session.user.id);
      }
      return reply.header('Set-Cookie', CLEARED_SESSION_COOKIE).send({ success: true });
    },
  );
}
