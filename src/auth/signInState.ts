// The values that tie a return from the sign-in page to a sign-in this app started. Whoever
// can send the phone a link could otherwise sign it in to an account of their choosing, with
// a genuine token or code of their own. Each value is random, goes out in the return address
// the BFF is handed, and is good for one return only. Beside it the app keeps the sign-in's
// PKCE verifier, which only a return with the value gets back, to trade the code with.
import { bytesToBase64Url } from '@/format/base64';
import { nowMs } from '@/platform/clock';
import { readRunValue, writeRunValue } from '@/platform/runStorage';

import { codeChallengeOf, CODE_VERIFIER_PATTERN, newCodeVerifier, secureRandomBytes } from './pkce';

/** The return address's parameter that carries the value back. */
export const SIGN_IN_STATE_PARAM = 'app_state';

const STORAGE_KEY = 'morqel.signInStates';
const RANDOM_BYTES = 32;
/** 32 random bytes in base64url: the only form this app issues. */
const VALUE_PATTERN = /^[A-Za-z0-9_-]{43}$/;
/** Sign-ins started and not come back yet; the oldest is dropped beyond this. */
const MAX_OUTSTANDING = 5;
/** A return later than this is no longer the sign-in the user started. */
const MAX_AGE_MS = 30 * 60_000;
/** How far ahead of this clock a stored time may be (the clock was set back a little). */
const CLOCK_SKEW_MS = 60_000;

type Issued = { value: string; verifier: string; issuedAt: number };

/** What a sign-in about to start sends out: the value for its return, the PKCE challenge. */
export type SignInStart = { appState: string; codeChallenge: string };

/** What a return with a value this app issued gets back. */
export type RedeemedSignIn = { verifier: string };

/**
 * What was stored is outside input as well (a page's storage can be written by others): an
 * entry is taken only in the form this app writes, issued no later than now.
 */
function isLiveIssued(entry: unknown, now: number): entry is Issued {
  const candidate = entry as Partial<Issued> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.value === 'string' &&
    VALUE_PATTERN.test(candidate.value) &&
    typeof candidate.verifier === 'string' &&
    CODE_VERIFIER_PATTERN.test(candidate.verifier) &&
    typeof candidate.issuedAt === 'number' &&
    Number.isFinite(candidate.issuedAt) &&
    candidate.issuedAt <= now + CLOCK_SKEW_MS &&
    now - candidate.issuedAt <= MAX_AGE_MS
  );
}

function readIssued(now: number): Issued[] {
  const text = readRunValue(STORAGE_KEY);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is Issued => isLiveIssued(entry, now))
    .map(({ value, verifier, issuedAt }) => ({ value, verifier, issuedAt }))
    .slice(-MAX_OUTSTANDING);
}

function writeIssued(entries: Issued[]): void {
  writeRunValue(STORAGE_KEY, JSON.stringify(entries.slice(-MAX_OUTSTANDING)));
}

/** A fresh value and PKCE pair for a sign-in about to start, kept until its return uses them. */
export function issueSignInState(): SignInStart {
  const now = nowMs();
  const value = bytesToBase64Url(secureRandomBytes(RANDOM_BYTES));
  const verifier = newCodeVerifier();
  writeIssued([...readIssued(now), { value, verifier, issuedAt: now }]);
  return { appState: value, codeChallenge: codeChallengeOf(verifier) };
}

/**
 * The sign-in's verifier when the value was issued by this app and has not come back before;
 * null otherwise. The value is used up either way, so a link carrying it again is refused.
 */
export function redeemSignInState(value: string | undefined): RedeemedSignIn | null {
  if (!value) return null;
  const now = nowMs();
  const issued = readIssued(now);
  const index = issued.findIndex((entry) => entry.value === value);
  if (index < 0) return null;
  const found = issued[index];
  writeIssued([...issued.slice(0, index), ...issued.slice(index + 1)]);
  return { verifier: found.verifier };
}

/** The return address with the value in its query. */
export function withSignInState(returnUrl: string, value: string): string {
  const separator = returnUrl.includes('?') ? '&' : '?';
  return `${returnUrl}${separator}${SIGN_IN_STATE_PARAM}=${value}`;
}
