/*
 * Runs the token check against issuers started inside the tests, so discovery and key sets are
 * really requested, then feeds the same check into resolveCallback to follow a link's token to a
 * user or a refusal. One realm is shared, and its key set is fetched once and reused. Tests that
 * break, close or reconfigure an issuer start their own, because verifyAccessToken caches key sets
 * per issuer. Refusals are compared by their exact reason, so a token turned away by another check
 * than the intended one fails its case.
 */
import { DEMO_PROFILES } from '@/data/demoProfiles';

import {
  startLocalIssuer,
  tamper,
  type LocalIssuer,
  type LocalIssuerOptions,
} from '../../test/localIssuer';

import { resolveCallback } from './callback';
import { isAcceptableKeySetUrl, TOKEN_FAILURES, verifyAccessToken } from './tokenVerification';

let realm: LocalIssuer;

beforeAll(async () => {
  realm = await startLocalIssuer();
});
afterAll(() => realm.close());

/** Seconds since 1970, this many seconds from now. */
const soon = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;

/**
 * Passes the realm's own settings, since the defaults point at the configured issuer. It reads
 * realm when called, so it works only once beforeAll has run.
 */
const verify = (token: string) =>
  verifyAccessToken(token, { issuer: realm.issuer, audience: realm.audience });

describe('verifyAccessToken', () => {
  // This has to be the first check against the shared realm. The exact request list holds because
  // nothing was cached before; a check run earlier would already have made these requests, and a
  // second discovery would lengthen the list.
  it('accepts a token the realm signed and returns its claims', async () => {
    const check = await verify(await realm.sign(realm.claims({ sub: 'u-1' })));
    expect(check).toEqual({ ok: true, claims: expect.objectContaining({ sub: 'u-1' }) });
    // Keys come through discovery, and only the discovery and key set are asked for.
    expect(realm.requests).toEqual([
      '/realms/test/.well-known/openid-configuration',
      '/realms/test/protocol/openid-connect/certs',
    ]);
  });

  // Each row stays just inside one limit or uses the other access token mark. An iat 30 seconds
  // ahead is under the 60 second tolerance, 600 seconds of age is under the 900 allowed, and 8
  // hours of life is under 12. The header type is lower-cased and loses its "application/" prefix,
  // so the long form also ends up as "at+jwt". In the first row azp may be missing because the
  // token does not list several audiences.
  it.each<[string, () => Promise<string>]>([
    [
      'an access token marked in the header, as RFC 9068 has it',
      () => realm.sign(realm.claims({ typ: undefined, azp: undefined }), 'realm', 'at+jwt'),
    ],
    [
      'the header mark in its long form',
      () => realm.sign(realm.claims({ typ: undefined }), 'realm', 'application/at+JWT'),
    ],
    [
      'an issue time a little ahead, within the skew',
      () => realm.sign(realm.claims({ iat: soon(30) })),
    ],
    ['a token issued ten minutes ago', () => realm.sign(realm.claims({ iat: soon(-600) }))],
    ['a lifetime of hours', () => realm.sign(realm.claims({ exp: soon(8 * 3600) }))],
  ])('accepts %s', async (_name, makeToken) => {
    expect(await verify(await makeToken())).toMatchObject({ ok: true });
  });

  // An expiry 30 seconds past falls within the 60 second tolerance. Two audiences make
  // isForThisClient demand an azp equal to the client id, so the case relies on realm.claims
  // setting one by default.
  it('accepts an audience list that holds the client id, and an expiry within the skew', async () => {
    const now = Math.floor(Date.now() / 1000);
    const token = await realm.sign(
      realm.claims({ aud: ['account', 'morqel-client'], exp: now - 30 }),
    );
    expect(await verify(token)).toMatchObject({ ok: true });
  });

  // Rows change as little as they can, so that the named check is the one that fails. Order
  // decides where two would: with iat a day ahead, exp lies 86700 seconds ahead, past the 43260
  // that checkAccessToken allows, yet issuedInFuture is reported because jwtVerify judges iat
  // first. The day-old token arrives as an expiry error on the iat claim, which reasonOf turns
  // into tooOld instead of expired. An exp 120 seconds past is beyond the 60 second tolerance.
  it.each<[string, () => Promise<string>, string]>([
    [
      'a tampered payload',
      async () => tamper(await realm.sign(realm.claims())),
      TOKEN_FAILURES.signature,
    ],
    [
      'a wrong key under the realm kid',
      () => realm.sign(realm.claims(), 'wrongKeySameKid'),
      TOKEN_FAILURES.signature,
    ],
    [
      'a wrong issuer',
      () => realm.sign(realm.claims({ iss: 'https://evil.example/realms/master' })),
      TOKEN_FAILURES.issuer,
    ],
    [
      'a wrong audience',
      () => realm.sign(realm.claims({ aud: 'another-client' })),
      TOKEN_FAILURES.audience,
    ],
    [
      'an expired token',
      () => realm.sign(realm.claims({ exp: Math.floor(Date.now() / 1000) - 120 })),
      TOKEN_FAILURES.expired,
    ],
    [
      'a token without exp',
      () => realm.sign({ ...realm.claims(), exp: undefined }),
      TOKEN_FAILURES.missingExpiry,
    ],
    // The realm signs its ID tokens with the same keys, for the same audience.
    [
      "the realm's ID token",
      () => realm.sign(realm.claims({ typ: 'ID', nonce: 'n-1', at_hash: 'x' })),
      TOKEN_FAILURES.notAccessToken,
    ],
    [
      'a token that does not say what it is',
      () => realm.sign(realm.claims({ typ: undefined })),
      TOKEN_FAILURES.notAccessToken,
    ],
    [
      'a refresh token',
      () => realm.sign(realm.claims({ typ: 'Refresh' })),
      TOKEN_FAILURES.notAccessToken,
    ],
    [
      'an audience list naming the app, issued to another client',
      () =>
        realm.sign(realm.claims({ aud: ['morqel-client', 'admin-console'], azp: 'admin-console' })),
      TOKEN_FAILURES.authorizedParty,
    ],
    [
      'an audience list naming the app, issued to nobody named',
      () => realm.sign(realm.claims({ aud: ['admin-console', 'morqel-client'], azp: undefined })),
      TOKEN_FAILURES.authorizedParty,
    ],
    [
      'a token issued to another client',
      () => realm.sign(realm.claims({ azp: 'admin-console' })),
      TOKEN_FAILURES.authorizedParty,
    ],
    [
      'a token whose client_id is another client',
      () => realm.sign(realm.claims({ azp: undefined, client_id: 'admin-console' })),
      TOKEN_FAILURES.authorizedParty,
    ],
    [
      'an expiry ten years ahead',
      () => realm.sign(realm.claims({ exp: soon(10 * 365 * 86400) })),
      TOKEN_FAILURES.expiresTooLate,
    ],
    [
      'an issue time a day ahead',
      () => realm.sign(realm.claims({ iat: soon(86400), exp: soon(86400 + 300) })),
      TOKEN_FAILURES.issuedInFuture,
    ],
    [
      'a token issued a day ago and still valid',
      () => realm.sign(realm.claims({ iat: soon(-86400) })),
      TOKEN_FAILURES.tooOld,
    ],
    [
      'a token without an issue time',
      () => realm.sign(realm.claims({ iat: undefined })),
      TOKEN_FAILURES.missingIssuedAt,
    ],
    ['alg "none"', async () => realm.unsigned(realm.claims()), TOKEN_FAILURES.algorithm],
    [
      'HS256 keyed with the public key',
      () => realm.signHs256WithPublicKey(realm.claims()),
      TOKEN_FAILURES.algorithm,
    ],
    ['an unknown kid', () => realm.sign(realm.claims(), 'unknownKid'), TOKEN_FAILURES.unknownKey],
    ['a demo profile token', async () => DEMO_PROFILES.investor.token, TOKEN_FAILURES.signature],
    ['text that is no JWT', async () => 'not-a-token', TOKEN_FAILURES.malformed],
    ['an empty token', async () => '', TOKEN_FAILURES.malformed],
  ])('refuses %s', async (_name, makeToken, reason) => {
    expect(await verify(await makeToken())).toEqual({ ok: false, reason });
  });

  it('refuses a token whose realm lists another issuer in its discovery document', async () => {
    const token = await realm.sign(realm.claims());
    // The URL resolves "/../test" back to the same realm, so discovery answers normally. The
    // issuer it names is compared as plain text with the configured one, though, and the two
    // strings differ.
    const check = await verifyAccessToken(token, {
      issuer: `${realm.issuer}/../test`,
      audience: realm.audience,
    });
    expect(check).toEqual({ ok: false, reason: TOKEN_FAILURES.keySetUnreachable });
  });
});

describe('an unreachable realm', () => {
  it('refuses when the key set cuts the connection', async () => {
    // A fresh issuer has no cached key set, so the failure is really met, and the shared realm
    // stays usable for the other tests.
    const broken = await startLocalIssuer();
    try {
      const token = await broken.sign(broken.claims());
      broken.breakKeySet();
      const settings = { issuer: broken.issuer, audience: broken.audience };
      // The failed fetch carries neither of the key matching codes that getKey passes on, so it
      // becomes KeySetUnavailable. Without that wrapping reasonOf could fall through to malformed
      // and blame the token.
      expect(await verifyAccessToken(token, settings)).toEqual({
        ok: false,
        reason: TOKEN_FAILURES.keySetUnreachable,
      });
    } finally {
      await broken.close();
    }
  });

  it('refuses when nothing listens at the issuer', async () => {
    const gone = await startLocalIssuer();
    const token = await gone.sign(gone.claims());
    // Closed after signing and before checking, so the discovery request itself is what fails.
    await gone.close();
    expect(
      await verifyAccessToken(token, { issuer: gone.issuer, audience: gone.audience }),
    ).toEqual({ ok: false, reason: TOKEN_FAILURES.keySetUnreachable });
  });
});

describe('where the keys come from', () => {
  const CERTS = '/realms/test/protocol/openid-connect/certs';

  /** A realm of its own for one test: key sets are kept per issuer for the app's life. */
  async function withRealm<T>(
    options: LocalIssuerOptions,
    run: (issuer: LocalIssuer) => Promise<T>,
  ): Promise<T> {
    const issuer = await startLocalIssuer(options);
    try {
      // The await keeps the issuer open until run has settled; returning the bare promise would
      // let finally close the server while requests are still under way.
      return await run(issuer);
    } finally {
      await issuer.close();
    }
  }

  const check = (issuer: LocalIssuer, token: string) =>
    verifyAccessToken(token, { issuer: issuer.issuer, audience: issuer.audience });

  it('refuses a discovery answer that redirects, and follows it nowhere', async () => {
    // A second working realm as the redirect target, so that following the redirect would leave a
    // trace in its request list.
    const elsewhere = await startLocalIssuer();
    try {
      const target = `${elsewhere.issuer}/.well-known/openid-configuration`;
      const outcome = await withRealm({ discoveryRedirect: target }, async (issuer) =>
        check(issuer, await issuer.sign(issuer.claims())),
      );
      expect(outcome).toEqual({ ok: false, reason: TOKEN_FAILURES.keySetUnreachable });
      // The reason alone proves little: had the redirect been followed, the other realm's document
      // would name a different issuer and be refused with the same reason. The empty list shows
      // that nobody went there.
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  it('refuses keys that the discovery document places on another host', async () => {
    // Same server, other origin: "localhost" is not the issuer's "127.0.0.1".
    const outcome = await withRealm(
      { jwksUri: (port) => `http://localhost:${port}${CERTS}` },
      async (issuer) => ({
        result: await check(issuer, await issuer.sign(issuer.claims())),
        requests: issuer.requests,
      }),
    );
    expect(outcome.result).toEqual({ ok: false, reason: TOKEN_FAILURES.keySetElsewhere });
    // Both host names reach the same server, so a fetch from the refused address would appear in
    // this list. The address has to be judged before the key set is requested.
    expect(outcome.requests).not.toContain(CERTS);
  });

  it.each<[string, string, string, boolean, boolean]>([
    [
      'the https issuer itself',
      'https://kc.example/realms/m',
      'https://kc.example/realms/m/certs',
      false,
      true,
    ],
    [
      'plain http for an https issuer',
      'https://kc.example/realms/m',
      'http://kc.example/realms/m/certs',
      true,
      false,
    ],
    ['another host', 'https://kc.example/realms/m', 'https://keys.example/certs', true, false],
    ['another port', 'https://kc.example/realms/m', 'https://kc.example:8443/certs', true, false],
    [
      'a loopback http realm in development',
      'http://127.0.0.1:9/r',
      'http://127.0.0.1:9/r/certs',
      true,
      true,
    ],
    [
      'a loopback http realm in a release build',
      'http://127.0.0.1:9/r',
      'http://127.0.0.1:9/r/certs',
      false,
      false,
    ],
    [
      'a LAN http realm in development',
      'http://192.168.1.5:8080/r',
      'http://192.168.1.5:8080/r/c',
      true,
      false,
    ],
    [
      "the development stack's realm as the emulator reaches it",
      'http://10.0.2.2:4000/realms/morqel',
      'http://10.0.2.2:4000/realms/morqel/protocol/openid-connect/certs',
      true,
      true,
    ],
    [
      "the development stack's realm in a release build",
      'http://10.0.2.2:4000/realms/morqel',
      'http://10.0.2.2:4000/realms/morqel/protocol/openid-connect/certs',
      false,
      false,
    ],
    [
      'another realm on the emulator alias',
      'http://10.0.2.2:4000/realms/other',
      'http://10.0.2.2:4000/realms/other/certs',
      true,
      false,
    ],
    ['no URL at all', 'https://kc.example/realms/m', 'certs', true, false],
    ['another scheme', 'https://kc.example/realms/m', 'file:///etc/certs', true, false],
  ])('judges keys from %s', (_case, issuer, keys, development, accepted) => {
    // Passed explicitly, like the development flag, so the answers do not depend on how the tests'
    // own build is configured.
    const configured = 'http://10.0.2.2:4000/realms/morqel';
    expect(isAcceptableKeySetUrl(issuer, keys, development, configured)).toBe(accepted);
  });

  // Without a kid the key must be the only one that fits. Two signing keys leave the choice open,
  // which reasonOf reports as missingKeyId; an encryption key is no candidate for checking a
  // signature, so one signing key beside it is enough. The third column holds either the word
  // "accepted" or the expected reason.
  it.each<[string, LocalIssuerOptions, string]>([
    ['two signing keys', { secondSigningKey: true }, TOKEN_FAILURES.missingKeyId],
    ['one signing key and an encryption key', {}, 'accepted'],
  ])('with %s, a token without kid is %s', async (_case, options, expected) => {
    const outcome = await withRealm(options, async (issuer) =>
      check(issuer, await issuer.sign(issuer.claims(), 'noKid')),
    );
    expect(outcome).toEqual(
      expected === 'accepted'
        ? { ok: true, claims: expect.any(Object) }
        : { ok: false, reason: expected },
    );
  });
});

describe('a token link', () => {
  const deps = () => ({
    verifyToken: verify,
    // Rejects, because a link that already carries a token has no code to exchange.
    exchangeCode: () => Promise.reject(new Error('not asked')),
    // Both values are the same instant, fixed so that createdAt and the generated user id can be
    // compared exactly. The token check reads its own clock, so freshly signed tokens still count
    // as recent.
    now: () => ({ ms: 1767225600000, iso: '2026-01-01T00:00:00.000Z' }),
    redeemState: () => ({ verifier: 'v' }),
  });

  // Expected roles come in a fixed order, admin, creator, compliance, investor, whatever order the
  // token lists them in. The unknown "x" is dropped, and a token without realm roles yields
  // investor.
  it.each<[string, string[] | undefined, string[]]>([
    ['"compliance" alone', ['compliance'], ['compliance']],
    ['no realm roles', undefined, ['investor']],
    ['"admin" and "investor"', ['investor', 'admin'], ['admin', 'investor']],
    [
      'every role and an unknown one',
      ['x', 'investor', 'compliance', 'creator', 'admin'],
      ['admin', 'creator', 'compliance', 'investor'],
    ],
  ])('signs in with %s', async (_name, realmRoles, roles) => {
    const claims = realm.claims(realmRoles ? { realm_access: { roles: realmRoles } } : {});
    const token = await realm.sign({
      ...claims,
      sub: 'kc-42',
      preferred_username: 'zsofi',
      email: 'z@example.org',
      given_name: 'Zsófia',
      family_name: 'Kő',
      email_verified: true,
    });
    const outcome = await resolveCallback(`morqel://oauth-callback#access_token=${token}`, deps());
    expect(outcome).toEqual({
      kind: 'tokenSignIn',
      token,
      user: {
        id: 'kc-42',
        email: 'z@example.org',
        username: 'zsofi',
        firstName: 'Zsófia',
        lastName: 'Kő',
        roles,
        emailVerified: true,
        createdAt: '2026-01-01T00:00:00.000Z',
      },
    });
  });

  // This link uses the parameter name token where the others use access_token. The id ends in the
  // milliseconds from deps().now, and emailVerified is false because readTokenClaims treats a
  // missing flag as false.
  it('fills a user whose token names almost nothing', async () => {
    const token = await realm.sign(realm.claims());
    const outcome = await resolveCallback(`morqel://oauth-callback#token=${token}`, deps());
    expect(outcome).toMatchObject({
      kind: 'tokenSignIn',
      user: {
        id: 'usr_keycloak_1767225600000',
        email: 'keycloak.user@morqel.example',
        username: 'keycloak_trader',
        emailVerified: false,
        roles: ['investor'],
      },
    });
  });

  it('refuses a forged token with the failed test as the reason', async () => {
    const outcome = await resolveCallback(
      `morqel://oauth-callback#access_token=${DEMO_PROFILES.creator.token}`,
      deps(),
    );
    // The verifier's reason reaches the caller unchanged as the description.
    expect(outcome).toEqual({ kind: 'refused', description: TOKEN_FAILURES.signature });
  });
});
