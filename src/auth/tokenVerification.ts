// Checks an access token that arrived in a link before anyone is signed in with it: RS256
// only, against the realm's published signing keys, with issuer, audience and expiry checked,
// and only an access token issued to this app, lately, for an ordinary length of time.
import type { JWTPayload, JWTVerifyGetKey } from 'jose';
import { object, safeParse, string } from 'valibot';

import { BUILD_KIND, DEVELOPMENT_OIDC_ISSUER, OIDC_CLIENT_ID, OIDC_ISSUER } from '@/config';
import { isLoopbackHost } from '@/config/loopback';
import { nowMs } from '@/platform/clock';

import { loadJose, type Jose } from './joseLoader';
import { readTokenClaims, type TokenClaims } from './tokenClaims';

export type IssuerSettings = { issuer: string; audience: string };

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: string };

/** What the app reads of the realm's discovery document. */
const DiscoverySchema = object({ issuer: string(), jwks_uri: string() });

export const DEFAULT_ISSUER_SETTINGS: IssuerSettings = {
  issuer: OIDC_ISSUER,
  audience: OIDC_CLIENT_ID,
};

const DISCOVERY_TIMEOUT_MS = 10_000;
const KEY_SET_TIMEOUT_MS = 10_000;
/** Phone and realm clocks rarely agree to the second. */
const CLOCK_TOLERANCE_S = 60;
/** A token comes back from the sign-in page within moments; an old one is a replayed one. */
const MAX_TOKEN_AGE_S = 15 * 60;
/** Realms hand out access tokens for minutes, at most hours; a longer life is no realm's. */
const MAX_TOKEN_LIFETIME_S = 12 * 60 * 60;

export const TOKEN_FAILURES = {
  signature: 'A token aláírása érvénytelen',
  issuer: 'A token kibocsátója (iss) nem a beállított Keycloak realm',
  audience: 'A token címzettje (aud) nem ez az alkalmazás',
  expired: 'A token lejárt',
  missingExpiry: 'A tokenből hiányzik a lejárati idő (exp)',
  notYetValid: 'A token még nem érvényes',
  notAccessToken: 'A token nem hozzáférési token (access token)',
  authorizedParty: 'A tokent nem ez az alkalmazás kérte (azp)',
  missingIssuedAt: 'A tokenből hiányzik a kiállítás ideje (iat)',
  issuedInFuture: 'A token kiállítási ideje (iat) a jövőben van',
  tooOld: 'A token túl régen készült (iat)',
  expiresTooLate: 'A token lejárati ideje (exp) valószerűtlenül messze van',
  algorithm: 'Nem támogatott aláírási algoritmus (csak RS256 fogadható el)',
  unknownKey: 'A token kulcsazonosítója (kid) nem szerepel a realm kulcsai között',
  keySetUnreachable: 'A Keycloak realm kulcskészlete nem érhető el',
  keySetElsewhere: 'A realm a kulcskészletét nem a saját címén, biztonságos kapcsolaton közli',
  missingKeyId:
    'A token nem nevezi meg az aláíró kulcsát (kid), a realm pedig több aláíró kulcsot közöl',
  malformed: 'A token formátuma hibás',
} as const;

// jose is loaded on first use so that it stays off the start-up path.
let josePromise: Promise<Jose> | null = null;

function jose(): Promise<Jose> {
  josePromise ??= loadJose().catch((failure: unknown) => {
    josePromise = null;
    throw failure;
  });
  return josePromise;
}

/** Raised when the discovery document or the key set cannot be had. */
class KeySetUnavailable extends Error {}

/** Raised when the discovery document points at keys the app does not take from there. */
class KeySetElsewhere extends Error {}

/**
 * Whether keys may be taken from this address: only from the issuer's own origin, and only
 * over https. A development build also takes plain http from a realm on this very machine and
 * from the development stack's own realm, which the Android emulator reaches as 10.0.2.2.
 */
export function isAcceptableKeySetUrl(
  issuer: string,
  keySetUrl: string,
  development: boolean = BUILD_KIND === 'development',
  developmentIssuer: string = DEVELOPMENT_OIDC_ISSUER,
): boolean {
  let issuerUrl: URL;
  let keysUrl: URL;
  try {
    issuerUrl = new URL(issuer);
    keysUrl = new URL(keySetUrl);
  } catch {
    return false;
  }
  if (keysUrl.origin !== issuerUrl.origin) return false;
  if (keysUrl.protocol === 'https:') return true;
  if (!development || keysUrl.protocol !== 'http:') return false;
  return isLoopbackHost(keysUrl.hostname) || issuer === developmentIssuer;
}

// One key set per issuer, kept for the app's life; jose refreshes it on an unknown key id.
const keySets = new Map<string, Promise<JWTVerifyGetKey>>();

async function fetchJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DISCOVERY_TIMEOUT_MS);
  try {
    // A redirect could lead anywhere, and the keys are to come from the realm itself.
    const response = await fetch(url, {
      headers: { Accept: 'application/json' },
      redirect: 'manual',
      signal: controller.signal,
    });
    if (!response.ok || response.redirected) {
      throw new KeySetUnavailable(`HTTP ${response.status}`);
    }
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

async function discoverKeySet(issuer: string): Promise<JWTVerifyGetKey> {
  const { createRemoteJWKSet } = await jose();
  const document = await fetchJson(`${issuer}/.well-known/openid-configuration`);
  const described = safeParse(DiscoverySchema, document);
  // A document that names another issuer is not this realm's, whatever keys it lists.
  if (!described.success || described.output.issuer !== issuer) {
    throw new KeySetUnavailable('discovery document does not describe the issuer');
  }
  const keySetUrl = described.output.jwks_uri;
  if (!isAcceptableKeySetUrl(issuer, keySetUrl)) throw new KeySetElsewhere(keySetUrl);
  return createRemoteJWKSet(new URL(keySetUrl), { timeoutDuration: KEY_SET_TIMEOUT_MS });
}

function keySetFor(issuer: string): Promise<JWTVerifyGetKey> {
  let keySet = keySets.get(issuer);
  if (!keySet) {
    keySet = discoverKeySet(issuer);
    keySets.set(issuer, keySet);
    // A failed discovery is tried again with the next token.
    keySet.catch(() => keySets.delete(issuer));
  }
  return keySet;
}

function codeOf(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function reasonOf(failure: unknown): string {
  if (failure instanceof TokenRefused) return failure.reason;
  if (failure instanceof KeySetUnavailable) return TOKEN_FAILURES.keySetUnreachable;
  if (failure instanceof KeySetElsewhere) return TOKEN_FAILURES.keySetElsewhere;
  switch (codeOf(failure)) {
    case 'ERR_JWKS_MULTIPLE_MATCHING_KEYS':
      return TOKEN_FAILURES.missingKeyId;
    case 'ERR_JWS_SIGNATURE_VERIFICATION_FAILED':
      return TOKEN_FAILURES.signature;
    case 'ERR_JWT_EXPIRED':
      return (failure as { claim?: string }).claim === 'iat'
        ? TOKEN_FAILURES.tooOld
        : TOKEN_FAILURES.expired;
    case 'ERR_JOSE_ALG_NOT_ALLOWED':
    case 'ERR_JOSE_NOT_SUPPORTED':
      return TOKEN_FAILURES.algorithm;
    case 'ERR_JWKS_NO_MATCHING_KEY':
      return TOKEN_FAILURES.unknownKey;
    case 'ERR_JWT_CLAIM_VALIDATION_FAILED': {
      const { claim, reason } = failure as { claim?: string; reason?: string };
      if (claim === 'iss') return TOKEN_FAILURES.issuer;
      if (claim === 'aud') return TOKEN_FAILURES.audience;
      if (claim === 'exp')
        return reason === 'missing' ? TOKEN_FAILURES.missingExpiry : TOKEN_FAILURES.malformed;
      if (claim === 'iat')
        return reason === 'missing'
          ? TOKEN_FAILURES.missingIssuedAt
          : TOKEN_FAILURES.issuedInFuture;
      if (claim === 'nbf') return TOKEN_FAILURES.notYetValid;
      return TOKEN_FAILURES.malformed;
    }
    default:
      return TOKEN_FAILURES.malformed;
  }
}

/** A refusal found after the signature and the standard claims have passed. */
class TokenRefused extends Error {
  constructor(readonly reason: string) {
    super(reason);
  }
}

/**
 * An access token, not the ID token or another token the realm signs with the same keys: a
 * realm of this kind marks its access tokens `typ` "Bearer" among the claims, and RFC 9068
 * marks them "at+jwt" in the header.
 */
function isAccessToken(header: { typ?: unknown }, payload: JWTPayload): boolean {
  const headerType =
    typeof header.typ === 'string' ? header.typ.toLowerCase().replace(/^application\//, '') : '';
  return headerType === 'at+jwt' || payload.typ === 'Bearer';
}

/** Who the token was issued to, where it says so, must be this app. */
function isForThisClient(payload: JWTPayload, clientId: string): boolean {
  if (payload.azp !== undefined && payload.azp !== clientId) return false;
  if (payload.client_id !== undefined && payload.client_id !== clientId) return false;
  // With several audiences the party the token was issued to must be named.
  const audiences = Array.isArray(payload.aud) ? payload.aud : [];
  return audiences.length <= 1 || payload.azp === clientId;
}

function checkAccessToken(
  header: { typ?: unknown },
  payload: JWTPayload,
  settings: IssuerSettings,
): void {
  if (!isAccessToken(header, payload)) throw new TokenRefused(TOKEN_FAILURES.notAccessToken);
  if (!isForThisClient(payload, settings.audience)) {
    throw new TokenRefused(TOKEN_FAILURES.authorizedParty);
  }
  const now = Math.floor(nowMs() / 1000);
  // jose has checked that exp is a number.
  if ((payload.exp ?? 0) > now + MAX_TOKEN_LIFETIME_S + CLOCK_TOLERANCE_S) {
    throw new TokenRefused(TOKEN_FAILURES.expiresTooLate);
  }
}

/** Never throws: a token either passes every test or comes back with the test it failed. */
export async function verifyAccessToken(
  token: string,
  settings: IssuerSettings = DEFAULT_ISSUER_SETTINGS,
): Promise<TokenCheck> {
  try {
    const { jwtVerify } = await jose();
    // Keys are fetched only for a token that got past the header checks.
    const getKey: JWTVerifyGetKey = async (header, input) => {
      try {
        return await (
          await keySetFor(settings.issuer)
        )(header, input);
      } catch (failure) {
        const code = codeOf(failure);
        if (
          code === 'ERR_JWKS_NO_MATCHING_KEY' ||
          code === 'ERR_JWKS_MULTIPLE_MATCHING_KEYS' ||
          failure instanceof KeySetElsewhere
        ) {
          throw failure;
        }
        throw new KeySetUnavailable(codeOf(failure));
      }
    };
    const { payload, protectedHeader } = await jwtVerify(token, getKey, {
      algorithms: ['RS256'],
      issuer: settings.issuer,
      audience: settings.audience,
      requiredClaims: ['exp', 'iat'],
      // Also refuses an iat in the future, beyond the tolerance.
      maxTokenAge: MAX_TOKEN_AGE_S,
      clockTolerance: CLOCK_TOLERANCE_S,
    });
    checkAccessToken(protectedHeader, payload, settings);
    return { ok: true, claims: readTokenClaims(payload) };
  } catch (failure) {
    return { ok: false, reason: reasonOf(failure) };
  }
}
