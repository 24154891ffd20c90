// The values that tie a return from the sign-in page to a sign-in this app started. Whoever
// can send the phone a link could otherwise sign it in to an account of their choosing, with
// a genuine token or code of their own. Each value is random, goes out in the return address
// the BFF is handed, and is good for one return only.
import { bytesToBase64Url } from '@/format/base64';
import { nowMs } from '@/platform/clock';
import { readRunValue, writeRunValue } from '@/platform/runStorage';

/** The return address's parameter that carries the value back. */
export const SIGN_IN_STATE_PARAM = 'app_state';

const STORAGE_KEY = 'morqel.signInStates';
const RANDOM_BYTES = 32;
/** Sign-ins started and not come back yet; the oldest is dropped beyond this. */
const MAX_OUTSTANDING = 5;
/** A return later than this is no longer the sign-in the user started. */
const MAX_AGE_MS = 30 * 60_000;

type Issued = { value: string; issuedAt: number };

function isIssued(entry: unknown): entry is Issued {
  const candidate = entry as Partial<Issued> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.value === 'string' &&
    typeof candidate.issuedAt === 'number'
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
  return parsed.filter(isIssued).filter((entry) => now - entry.issuedAt <= MAX_AGE_MS);
}

function writeIssued(entries: Issued[]): void {
  writeRunValue(STORAGE_KEY, JSON.stringify(entries.slice(-MAX_OUTSTANDING)));
}

function randomValue(): string {
  const random = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof random?.getRandomValues !== 'function') {
    throw new Error('Ezen az eszközön nincs biztonságos véletlenszám-forrás a belépéshez.');
  }
  return bytesToBase64Url(random.getRandomValues(new Uint8Array(RANDOM_BYTES)));
}

/** A fresh value for a sign-in about to start, kept until its return uses it. */
export function issueSignInState(): string {
  const now = nowMs();
  const value = randomValue();
  writeIssued([...readIssued(now), { value, issuedAt: now }]);
  return value;
}

/**
 * True when the value was issued by this run of the app and has not come back before; the
 * value is used up either way, so a link carrying it again is refused.
 */
export function redeemSignInState(value: string | undefined): boolean {
  if (!value) return false;
  const now = nowMs();
  const issued = readIssued(now);
  const index = issued.findIndex((entry) => entry.value === value);
  if (index < 0) return false;
  writeIssued([...issued.slice(0, index), ...issued.slice(index + 1)]);
  return true;
}

/** The return address with the value in its query. */
export function withSignInState(returnUrl: string, value: string): string {
  const separator = returnUrl.includes('?') ? '&' : '?';
  return `${returnUrl}${separator}${SIGN_IN_STATE_PARAM}=${value}`;
}
