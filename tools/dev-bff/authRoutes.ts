import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as client from 'openid-client';

import type { User } from '../../src/api/types';

import type { BffState } from './context';
import { jsonBodyOnly, webOriginCallersOnly } from './guards';
import { bodyText, forbidFraming, html, parseCookies, parseJsonObject } from './http';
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
  isCodeVerifier,
  isS256Challenge,
  newSecret,
  PENDING_TTL_MS,
  SIGNIN_COOKIE,
  signInCookie,
  userFromClaims,
  type CodeTarget,
  type PendingSignIn,
  type ResponseChoice,
} from './signin';
import { TEST_USERS } from './users';

// The session read, sign-in and registration through the development realm (the BFF is its
// confidential client: authorization code with PKCE, state and nonce, the code exchanged on
// the BFF's own callback), the realm's sign-in pages, and sign-out.

/** The value the app adds to its return target to know the answer for its own. */
const APP_STATE = /^[A-Za-z0-9_-]{22,64}$/;

/**
 * The web preview that `npm start` serves, as its return target: its root, with nothing after
 * the slash but the app's own `app_state`. No other web address may receive a token, however
 * local: any program on this computer can listen on a loopback port.
 */
export function isWebPreviewTarget(target: string, webOrigin: string): boolean {
  const root = `${webOrigin}/`;
  if (target === root) return true;
  const prefix = `${root}?app_state=`;
  return target.startsWith(prefix) && APP_STATE.test(target.slice(prefix.length));
}

/**
 * Where a sign-in may send the browser: the app's own scheme, a path on this server, or the
 * web preview. "//host" and "/\host" are other hosts to a browser, and browsers drop tabs and
 * line breaks from URLs ("/\t/host" becomes "//host"), so blanks and control characters are
 * refused too.
 */
export function isAllowedRedirect(target: string, webOrigin: string): boolean {
  if (/[\u0000-\u0020\u007f]/.test(target)) return false;
  if (target.startsWith('morqel://')) return true;
  if (isWebPreviewTarget(target, webOrigin)) return true;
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

function refuseRedirect(reply: FastifyReply, webOrigin: string): FastifyReply {
  return html(
    reply,
    400,
    refusalPage(
      `Érvénytelen visszairányítási cél: csak "morqel://" kezdetű cím, "/" kezdetű útvonal vagy a webes előnézet saját címe (${webOrigin}/) lehet.`,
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

/** Where the sign-in with this `state` returns to, as its page shows it: without the query. */
function returnTargetOf(pending: BffState['pending'], clientState: string | undefined) {
  const redirect = clientState === undefined ? undefined : pending.find(clientState)?.redirect;
  return redirect?.split(/[?#]/)[0];
}

/** The realm's sign-in step, made of the BFF's own pages and user directory. */
export function realmInteraction(
  state: Pick<BffState, 'users' | 'pending' | 'appUrl'>,
): RealmInteraction {
  const { users, pending } = state;
  return {
    loginPage: ({ action, registerHref, error, clientState }) =>
      loginPage(
        TEST_USERS,
        {
          action,
          otherHref: registerHref,
          returnTo: returnTargetOf(pending, clientState),
        },
        error,
      ),
    registerPage: ({ action, loginHref, form, error, clientState }) =>
      registerPage(
        { action, otherHref: loginHref, returnTo: returnTargetOf(pending, clientState) },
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

/**
 * Whether the browser asked for this as a page of its own, in its tab: a sign-in starts only
 * so. A frame, an image, a script's fetch or a prefetch could otherwise start one (and fill the
 * store, or finish one the user never saw) from any site. Clients that are not browsers send
 * no Sec-Fetch headers and are let through.
 */
export function isTopLevelNavigation(headers: FastifyRequest['headers']): boolean {
  const dest = headers['sec-fetch-dest'];
  const mode = headers['sec-fetch-mode'];
  return (dest === undefined || dest === 'document') && (mode === undefined || mode === 'navigate');
}

/** Who is to trade the code that goes back to this target for a session. */
function codeTargetOf(redirect: string, webOrigin: string): CodeTarget | null {
  if (redirect.startsWith('morqel://')) return 'app';
  return isWebPreviewTarget(redirect, webOrigin) ? 'web' : null;
}

/** Who is trading a code, by the Origin its request names (the phone's fetch names none). */
function traderOf(origin: string | undefined, webOrigin: string): CodeTarget | null {
  if (origin === undefined) return 'app';
  return origin === webOrigin ? 'web' : null;
}

const NOT_NAVIGATION =
  'A bejelentkezés csak a böngésző saját lapján indulhat: keretben vagy a háttérben nem.';
const BAD_CHALLENGE =
  'Érvénytelen PKCE-kérés: a code_challenge 43 base64url karakter, a code_challenge_method "S256".';
const CHALLENGE_NEEDED =
  'Az alkalmazásba visszatérő bejelentkezéshez code_challenge (S256) kell: az alkalmazás a kódot a saját kérésével váltja be.';
const CHALLENGE_NOT_HERE =
  'code_challenge csak az alkalmazásba vagy a webes előnézetbe visszatérő bejelentkezéshez adható.';

const TOO_MANY_SIGNINS =
  'Túl sok bejelentkezés vár egyszerre a befejezésére. Próbáld újra néhány perc múlva, vagy fejezd be a már megkezdettet.';
const TOO_MANY_SESSIONS =
  'Most nem indítható új munkamenet: túl sok aktív munkamenet van. Próbáld újra később.';

export function registerAuthRoutes(app: FastifyInstance, state: BffState): void {
  const { faults, sessions, users, pending, appCodes, webOrigin } = state;

  /** The app's PKCE challenge from the start's query: absent, valid, or a refusal to show. */
  function appChallengeOf(
    request: FastifyRequest,
    redirect: string,
    choice: ResponseChoice,
  ): { challenge?: string } | { refusal: string } {
    const challenge = queryValue(request, 'code_challenge');
    const method = queryValue(request, 'code_challenge_method');
    if (challenge === undefined && method === undefined) {
      // The browser's cookie is no use to an app whose fetch keeps cookies of its own.
      return choice === 'code' && codeTargetOf(redirect, webOrigin) === 'app'
        ? { refusal: CHALLENGE_NEEDED }
        : {};
    }
    if (!isS256Challenge(challenge) || method !== 'S256') return { refusal: BAD_CHALLENGE };
    if (codeTargetOf(redirect, webOrigin) === null) return { refusal: CHALLENGE_NOT_HERE };
    return { challenge };
  }

  /** Sends the browser to the realm with a fresh state, nonce and PKCE verifier. */
  async function startSignIn(request: FastifyRequest, reply: FastifyReply, registering: boolean) {
    const redirect = queryValue(request, 'redirect') ?? '/';
    if (!isAllowedRedirect(redirect, webOrigin)) return refuseRedirect(reply, webOrigin);
    const choice = queryValue(request, 'response') ?? 'code';
    if (choice !== 'code' && choice !== 'token') {
      return html(reply, 400, refusalPage('Érvénytelen response: csak "code" vagy "token" lehet.'));
    }
    const app = appChallengeOf(request, redirect, choice);
    if ('refusal' in app) return html(reply, 400, refusalPage(app.refusal));
    const parts = state.realm;
    if (!parts) return html(reply, 503, refusalPage('A fejlesztői realm még nem indult el.'));
    const checks = {
      state: client.randomState(),
      nonce: client.randomNonce(),
      verifier: client.randomPKCECodeVerifier(),
    };
    // A realm that remembers the browser would sign it in without a word, so every sign-in
    // shows the realm's page, which names the target: nothing is handed out, to whatever
    // listens at the target, unless the user picks who signs in. A registration shows its form.
    const extra: Record<string, string> = {
      ...(registering && { kc_action: 'register' }),
      prompt: 'login',
    };
    let target: URL;
    try {
      target = await parts.client.authorizationUrl(checks, extra);
    } catch {
      return html(reply, 502, refusalPage('A fejlesztői realm nem válaszolt. Próbáld újra.'));
    }
    // Every sign-in gets a binding of its own: a value planted in the cookie beforehand (by a
    // page on another localhost port, which shares this host's cookies) binds nothing. The
    // browser's earlier sign-in can no longer finish once its cookie is replaced, so it goes.
    const earlier = parseCookies(request.headers.cookie).get(SIGNIN_COOKIE);
    if (isBinding(earlier)) pending.dropBinding(earlier);
    const binding = newSecret();
    const response: ResponseChoice = choice;
    const kept = pending.add({
      ...checks,
      redirect,
      response,
      binding,
      ...(app.challenge !== undefined && response === 'code' && { appChallenge: app.challenge }),
      createdAt: state.now(),
    });
    if (!kept) {
      reply.header('Retry-After', String(PENDING_TTL_MS / 1000));
      return html(reply, 429, refusalPage(TOO_MANY_SIGNINS));
    }
    return forbidFraming(reply)
      .header('Set-Cookie', signInCookie(binding))
      .header('Cache-Control', 'no-store')
      .redirect(target.href, 302);
  }

  /** Back to the app's target, in the query or (for a token) the fragment. */
  function sendBack(reply: FastifyReply, signIn: PendingSignIn, params: Record<string, string>) {
    const where = signIn.response === 'token' ? 'fragment' : 'query';
    // The app takes an answer with the `app_state` beside it in the same part of the link, so
    // a fragment answer carries the target's value in the fragment too.
    const appState = new URLSearchParams(signIn.redirect.split(/[?#]/)[1] ?? '').get('app_state');
    const sent =
      where === 'fragment' && appState !== null ? { app_state: appState, ...params } : params;
    return forbidFraming(reply)
      .header('Cache-Control', 'no-store')
      .redirect(withParams(signIn.redirect, sent, where), 302);
  }

  /** A start that is not the browser's own page is refused before it creates anything. */
  function refuseUnlessNavigation(request: FastifyRequest, reply: FastifyReply) {
    if (isTopLevelNavigation(request.headers)) return null;
    return html(reply, 403, refusalPage(NOT_NAVIGATION));
  }

  const SIGNED_OUT = { isAuthenticated: false, user: null };

  app.get('/api/auth/me', async (request, reply) => {
    if (await faults.play('session', reply)) return reply;
    const found = sessions.fromCookie(request.headers.cookie);
    // Nobody signed in is an answer too, not a failure: a 200 that says so keeps the browser's
    // console free of a failed request on every signed-out load.
    return reply
      .header('Cache-Control', 'no-store')
      .send(found ? { isAuthenticated: true, user: found.session.user } : SIGNED_OUT);
  });

  app.get('/api/auth/login', async (request, reply) => {
    const refused = refuseUnlessNavigation(request, reply);
    if (refused) return refused;
    if (await faults.play('login', reply)) return reply;
    return startSignIn(request, reply, false);
  });

  app.get('/api/auth/register', async (request, reply) => {
    const refused = refuseUnlessNavigation(request, reply);
    if (refused) return refused;
    if (await faults.play('register', reply)) return reply;
    return startSignIn(request, reply, true);
  });

  app.get('/api/auth/callback', async (request, reply) => {
    const search = new URL(request.url, 'http://callback.invalid').search;
    const params = new URLSearchParams(search);
    const stateParam = params.get('state');
    // A sign-in finishes only in the browser that started it: otherwise another site could
    // hand this browser its own code and sign it in as someone else. The binding is checked
    // before the sign-in is taken, so another browser's visit does not use it up.
    const binding = parseCookies(request.headers.cookie).get(SIGNIN_COOKIE);
    const taken = stateParam ? pending.take(stateParam, binding) : { kind: 'unknown' as const };
    const appHref = appLinkFor(request.headers.host, state.appUrl);
    if (taken.kind === 'unknown') {
      return html(
        reply,
        400,
        restartPage(
          'Ismeretlen vagy lejárt bejelentkezési kérés. Kezdd újra az alkalmazásból.',
          appHref,
        ),
      );
    }
    if (taken.kind === 'otherBrowser') {
      return html(
        reply,
        403,
        restartPage(
          'Ez a bejelentkezés egy másik böngészőben indult. Kezdd újra az alkalmazásból.',
          appHref,
        ),
      );
    }
    const { signIn } = taken;
    const realmError = params.get('error');
    if (realmError !== null) {
      return sendBack(reply, signIn, {
        error: realmError,
        error_description: params.get('error_description') || realmError,
      });
    }
    const previous = sessions.fromCookie(request.headers.cookie);
    const start = { client: request.ip, replacing: previous?.sid };
    const full = { error: 'temporarily_unavailable', error_description: TOO_MANY_SESSIONS };
    if (!sessions.hasRoom(start)) return sendBack(reply, signIn, full);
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
    if (signIn.appChallenge !== undefined) {
      // The app trades this code with its own fetch, which keeps cookies of its own (on a
      // phone, apart from the browser's): the session starts there, not in this browser.
      const target = codeTargetOf(signIn.redirect, webOrigin) ?? 'app';
      const code = appCodes.issue({ challenge: signIn.appChallenge, target, user });
      return sendBack(reply, signIn, code === null ? full : { code });
    }
    // Checked again: other sign-ins may have finished while the code was being exchanged.
    const sid = sessions.start(user, start);
    if (sid === null) return sendBack(reply, signIn, full);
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

  // The app's half of a sign-in by code: the code from the link and the PKCE verifier only the
  // app that started the sign-in holds. Its answer is the session read's, with the cookie.
  app.post(
    '/api/auth/exchange',
    { preHandler: [webOriginCallersOnly, jsonBodyOnly] },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const body = parseJsonObject(bodyText(request));
      const code = body?.code;
      const verifier = body?.code_verifier;
      const trader = traderOf(request.headers.origin, webOrigin);
      if (typeof code !== 'string' || !isCodeVerifier(verifier) || trader === null) {
        return reply.code(400).send({ message: 'INVALID_EXCHANGE' });
      }
      const user = appCodes.redeem(code, verifier, trader);
      if (!user) return reply.code(400).send({ message: 'INVALID_CODE' });
      const previous = sessions.fromCookie(request.headers.cookie);
      const sid = sessions.start(user, { client: request.ip, replacing: previous?.sid });
      if (sid === null) return reply.code(503).send({ message: 'TOO_MANY_SESSIONS' });
      return reply.header('Set-Cookie', sessionCookie(sid)).send({ isAuthenticated: true, user });
    },
  );

  app.post(
    '/api/auth/logout',
    { preHandler: [webOriginCallersOnly, jsonBodyOnly] },
    async (request, reply) => {
      if (await faults.play('logout', reply)) return reply;
      const cookies = request.headers.cookie;
      const found = sessions.fromCookie(cookies);
      // The realm forgets the browser too, so the next sign-in asks who is signing in: the
      // realm session its own cookie names (a browser's request carries it, the phone app's
      // does not), and with a session every realm session of its user.
      await state.realm?.realm.endSessionNamedBy(cookies);
      reply.header('Set-Cookie', CLEARED_SESSION_COOKIE);
      if (!found) {
        // Idle too long, ended, or never there: nothing ended here, and the caller should know.
        return reply.code(401).send({ success: false, message: 'NO_SESSION' });
      }
      sessions.end(found.sid);
      await state.realm?.realm.endSessions(found.session.user.id);
      return reply.send({ success: true });
    },
  );
}
