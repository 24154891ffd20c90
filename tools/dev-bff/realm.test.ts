/*
 * Runs the realm behind a real HTTP server on loopback and signs in to it from both sides.
 * openid-client plays the BFF's part: it builds the authorization URL and exchanges the code.
 * `testBrowser` plays the browser, whose cookies decide whether the realm remembers it. The first
 * group of tests shares one realm, made before them and closed after them, so each test uses its
 * own browser and fresh checks. The second group makes a realm of its own with a small session
 * bound.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRemoteJWKSet, decodeProtectedHeader, jwtVerify } from 'jose';
import * as client from 'openid-client';

import {
  createRealm,
  REALM_CLIENT_ID,
  REALM_PATH,
  type Realm,
  type RealmInteraction,
  type RealmOptions,
} from './realm';
import { testBrowser, type TestBrowser } from './testBrowser';
import { TEST_USERS } from './users';

/**
 * The realm and the client must be given the same value, or the code exchange is refused.
 */
const SECRET = 'realm-test-secret';

const INTERACTION: RealmInteraction = {
  loginPage: ({ action, error }) => `<form action="${action}">${error ?? ''}</form>`,
  registerPage: ({ action, error }) => `<form action="${action}">${error ?? ''}</form>`,
  pickUser: (form) => {
    const user = TEST_USERS.find((candidate) => candidate.username === form.get('user'));
    return user ? { user } : { error: 'Ismeretlen felhasználó.' };
  },
  register: () => ({ error: 'not here' }),
  // The realm looks the user up again by id when it fills the tokens, so this must search the same
  // users as `pickUser`.
  findUser: (id) => TEST_USERS.find((user) => user.id === id),
  errorPage: (message) => `<p>${message}</p>`,
  restartPage: (message, host) => `<p>${message}</p><a href="back">${host ?? ''}</a>`,
};

/**
 * What a test needs to talk to one realm; whoever receives it closes `server`.
 */
type Served = { server: Server; realm: Realm; origin: string; redirectUri: string };

/** A realm on its own loopback port, with the client's callback beside it. */
async function serveRealm(options: Partial<RealmOptions> = {}): Promise<Served> {
  // The issuer contains the port, which is known only once the server listens, so the server
  // starts first and the realm is filled in afterwards. Until then a request gets 404.
  let served: Realm | undefined;
  const httpServer = createServer((req, res) => {
    if (served && req.url?.startsWith(REALM_PATH)) {
      // A rejected `handle` becomes a 500 answer; without the catch it would be an unhandled
      // rejection and the request would hang.
      served.handle(req, res).catch(() => res.writeHead(500).end());
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so realms can run side by side.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const at = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  served = createRealm({
    issuer: `${at}${REALM_PATH}`,
    clientSecret: SECRET,
    redirectUris: [`${at}/callback`],
    postLogoutRedirectUris: [`${at}/`],
    interaction: INTERACTION,
    ...options,
  });
  return { server: httpServer, realm: served, origin: at, redirectUri: `${at}/callback` };
}

/**
 * Resolves once the server has closed, and ignores an error that `close` reports.
 */
function closeServer(httpServer: Server): Promise<void> {
  return new Promise((resolve) => httpServer.close(() => resolve()));
}

let server: Server;
let realm: Realm;
let origin: string;
/**
 * `authorizationUrl` and `signInAs` read these shared variables, so they fit only this realm; the
 * session tests below build their own URLs.
 */
let redirectUri: string;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ server, realm, origin, redirectUri } = await serveRealm());
});

afterAll(() => closeServer(server));

async function configuration() {
  // openid-client refuses plain http unless told otherwise, and the realm is served over http
  // here.
  return client.discovery(new URL(realm.issuer), REALM_CLIENT_ID, SECRET, undefined, {
    execute: [client.allowInsecureRequests],
  });
}

type Checks = { state: string; nonce?: string; challenge: string };

/**
 * An undefined `nonce` adds no parameter at all, which suits the tests that never exchange the
 * code.
 */
function authorizationUrl(config: client.Configuration, checks: Checks, scope = 'openid') {
  return client.buildAuthorizationUrl(config, {
    redirect_uri: redirectUri,
    scope,
    code_challenge: checks.challenge,
    code_challenge_method: 'S256',
    state: checks.state,
    ...(checks.nonce && { nonce: checks.nonce }),
  });
}

/** Runs the browser's half of a sign-in as `username` and returns the callback URL. */
async function signInAs(
  config: client.Configuration,
  who: TestBrowser,
  username: string,
  checks: { state: string; nonce: string; challenge: string },
) {
  const start = authorizationUrl(config, checks, 'openid profile email roles');
  let response = await who.get(start.href);
  // A missing Location resolves to the origin itself, whose path is `/`, so the path checks that
  // follow fail plainly instead of `new URL` throwing.
  let location = new URL(response.location ?? '', origin);
  // A realm that already remembers the browser redirects straight to the callback, and the form
  // steps are skipped.
  if (location.pathname.startsWith(`${REALM_PATH}/interaction/`)) {
    const page = await who.get(location.href);
    expect(page.status).toBe(200);
    response = await who.post(location.href, { user: username });
    expect(response.status).toBe(303);
    // The post leads back to the realm's authorization endpoint, and only this request issues the
    // code and redirects to the callback.
    response = await who.get(new URL(response.location ?? '', origin).href);
    location = new URL(response.location ?? '', origin);
  }
  // The callback is not fetched, since the server has nothing there but a 404; its URL carries the
  // code and state that the exchange needs.
  return location;
}

async function freshChecks() {
  // The verifier stays with the client until the exchange; only the challenge derived from it
  // travels in the authorization URL.
  const verifier = client.randomPKCECodeVerifier();
  return {
    verifier,
    challenge: await client.calculatePKCECodeChallenge(verifier),
    state: client.randomState(),
    nonce: client.randomNonce(),
  };
}

describe('the development realm', () => {
  test('publishes discovery and a key set of two signing keys and an encryption key', async () => {
    const discovery = (await (
      await fetch(`${realm.issuer}/.well-known/openid-configuration`)
    ).json()) as Record<string, unknown>;
    expect(discovery.issuer).toBe(realm.issuer);
    expect(discovery.jwks_uri).toBe(`${realm.issuer}/protocol/openid-connect/certs`);
    const set = (await (await fetch(String(discovery.jwks_uri))).json()) as {
      keys: Record<string, unknown>[];
    };
    // The order is that of the `keys` array in `createRealm`.
    expect(set.keys.map((key) => [key.use, key.alg])).toEqual([
      ['sig', 'RS256'],
      ['sig', 'RS256'],
      ['enc', 'RSA-OAEP'],
    ]);
    // `d` is the private exponent of an RSA key, so finding it would mean the private key had been
    // published.
    for (const key of set.keys) expect(key).not.toHaveProperty('d');
  });

  test.each(TEST_USERS.map((user) => [user.username, user] as const))(
    'signs %s in with PKCE, state and nonce; the tokens carry the realm roles',
    async (username, user) => {
      const config = await configuration();
      const checks = await freshChecks();
      const callback = await signInAs(config, testBrowser(), username, checks);
      // Origin and path are compared without the query, which holds a code and state that differ
      // each time.
      expect(callback.origin + callback.pathname).toBe(redirectUri);
      const tokens = await client.authorizationCodeGrant(config, callback, {
        pkceCodeVerifier: checks.verifier,
        expectedState: checks.state,
        expectedNonce: checks.nonce,
      });
      // The roles are expected in the ID token itself, which the realm allows by setting
      // `conformIdTokenClaims` to false.
      const idClaims = tokens.claims();
      expect(idClaims).toMatchObject({
        sub: user.id,
        preferred_username: username,
        realm_access: { roles: user.roles },
      });

      const keys = createRemoteJWKSet(new URL(`${realm.issuer}/protocol/openid-connect/certs`));
      // Checks the access token the way an API would, with nothing but the published keys. The
      // audience is the client id because the realm's resource server settings say so.
      const { payload } = await jwtVerify(tokens.access_token, keys, {
        issuer: realm.issuer,
        audience: REALM_CLIENT_ID,
        algorithms: ['RS256'],
        requiredClaims: ['exp'],
      });
      // Two signing keys fit RS256; the token is expected to name the first.
      expect(decodeProtectedHeader(tokens.access_token).kid).toBe('morqel-sig-1');
      expect(payload).toMatchObject({
        sub: user.id,
        preferred_username: username,
        email: user.email,
        given_name: user.firstName,
        family_name: user.lastName,
        email_verified: true,
        realm_access: { roles: user.roles },
      });
    },
  );

  test('an unknown user is refused on the sign-in page', async () => {
    const config = await configuration();
    const who = testBrowser();
    const checks = await freshChecks();
    // The later `nonce: undefined` overrides the one from `freshChecks`.
    const start = authorizationUrl(config, { ...checks, nonce: undefined });
    const step = new URL((await who.get(start.href)).location ?? '', origin);
    const refused = await who.post(step.href, { user: 'nobody' });
    // The refusal comes from `pickUser`, and the realm answers with the login form again, so the
    // interaction can still be completed.
    expect(refused.status).toBe(400);
    expect(refused.body).toContain('Ismeretlen felhasználó.');
  });

  test('a second sign-in in the same browser reuses the realm session until it is ended', async () => {
    const config = await configuration();
    const who = testBrowser();
    const first = await freshChecks();
    const tokens = await client.authorizationCodeGrant(
      config,
      await signInAs(config, who, 'reka_investor', first),
      {
        pkceCodeVerifier: first.verifier,
        expectedState: first.state,
        expectedNonce: first.nonce,
      },
    );

    const second = await freshChecks();
    const again = authorizationUrl(config, { ...second, nonce: undefined });
    const remembered = new URL((await who.get(again.href)).location ?? '', origin);
    // Landing on the callback at once shows that no form was asked for.
    expect(remembered.pathname).toBe('/callback');

    // `sub` is the account id under which the realm recorded the session when it issued the code.
    await realm.endSessions(String(tokens.claims()?.sub));
    const third = await freshChecks();
    const afterEnd = authorizationUrl(config, { ...third, nonce: undefined });
    const asked = new URL((await who.get(afterEnd.href)).location ?? '', origin);
    expect(asked.pathname.startsWith(`${REALM_PATH}/interaction/`)).toBe(true);
  });

  // Each case spoils one value. openid-client itself catches the wrong state and nonce, while the
  // wrong verifier is refused by the realm at the token endpoint.
  test.each([
    ['a state that does not match', { expectedState: 'other' }],
    ['a nonce that does not match', { expectedNonce: 'other' }],
    ['a PKCE verifier that does not match', { pkceCodeVerifier: client.randomPKCECodeVerifier() }],
  ])('the code exchange refuses %s', async (_case, override) => {
    const config = await configuration();
    const checks = await freshChecks();
    const callback = await signInAs(config, testBrowser(), 'reka_investor', checks);
    await expect(
      client.authorizationCodeGrant(config, callback, {
        pkceCodeVerifier: checks.verifier,
        expectedState: checks.state,
        expectedNonce: checks.nonce,
        ...override,
      }),
    ).rejects.toThrow();
  });

  test('a code is good for one exchange', async () => {
    const config = await configuration();
    const checks = await freshChecks();
    const callback = await signInAs(config, testBrowser(), 'reka_investor', checks);
    const options = {
      pkceCodeVerifier: checks.verifier,
      expectedState: checks.state,
      expectedNonce: checks.nonce,
    };
    await client.authorizationCodeGrant(config, callback, options);
    // The arguments are the same as in the exchange that just succeeded, so only the spent code
    // can be the cause.
    await expect(client.authorizationCodeGrant(config, callback, options)).rejects.toThrow();
  });
});

describe('the realm sessions kept for sign-out', () => {
  let own: Served;

  beforeAll(async () => {
    // A bound of 2 lets three sign-ins overflow it, and a separate realm keeps that from ending
    // sessions the other tests rely on.
    own = await serveRealm({ maxTrackedSessions: 2 });
  });
  afterAll(() => closeServer(own.server));

  async function ownConfiguration() {
    return client.discovery(new URL(own.realm.issuer), REALM_CLIENT_ID, SECRET, undefined, {
      execute: [client.allowInsecureRequests],
    });
  }

  /** Whether the browser's next authorization goes straight back (the realm remembers it). */
  async function remembered(config: client.Configuration, who: TestBrowser): Promise<boolean> {
    // A check that finds the browser remembered also issues a new code, which moves its session to
    // the newest place in the realm's order.
    const checks = await freshChecks();
    const url = client.buildAuthorizationUrl(config, {
      redirect_uri: own.redirectUri,
      scope: 'openid',
      code_challenge: checks.challenge,
      code_challenge_method: 'S256',
      state: checks.state,
    });
    const next = new URL((await who.get(url.href)).location ?? '', own.origin);
    return next.pathname === '/callback';
  }

  test('are bounded: past the bound the oldest is ended rather than forgotten', async () => {
    const config = await ownConfiguration();
    const browsers = [testBrowser(), testBrowser(), testBrowser()];
    // One after another, not in parallel: the order in which codes are issued decides which
    // session is the oldest.
    for (const who of browsers) {
      const checks = await freshChecks();
      const start = client.buildAuthorizationUrl(config, {
        redirect_uri: own.redirectUri,
        scope: 'openid',
        code_challenge: checks.challenge,
        code_challenge_method: 'S256',
        state: checks.state,
      });
      const step = new URL((await who.get(start.href)).location ?? '', own.origin);
      const posted = await who.post(step.href, { user: 'reka_investor' });
      // Following this redirect issues the code, and a session is tracked only from then on.
      await who.get(new URL(posted.location ?? '', own.origin).href);
    }
    // The third code made three tracked sessions against a bound of 2, so the first browser's was
    // ended.
    expect(await remembered(config, browsers[0])).toBe(false);
    expect(await remembered(config, browsers[2])).toBe(true);
    // The ones kept are still ended by a sign-out.
    await own.realm.endSessions(TEST_USERS[0].id);
    // This holds only if the first test user is `reka_investor`, who signed in above.
    expect(await remembered(config, browsers[2])).toBe(false);
  });
});
