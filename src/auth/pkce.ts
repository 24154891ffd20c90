// The app's half of a sign-in by code (PKCE, S256): a fresh secret per sign-in that never
// leaves the app until it trades the code, and its hash, which goes out with the sign-in. A
// code that reaches anyone else (another app claiming the scheme, a page at the return
// address) buys nothing without the secret.
import { sha256 } from '@noble/hashes/sha2.js';

import { bytesToBase64Url } from '@/format/base64';

/** A verifier as this app makes them: 32 random bytes, 43 base64url characters. */
export const CODE_VERIFIER_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** Random bytes from the platform's secure source; there is no weaker fallback. */
export function secureRandomBytes(length: number): Uint8Array {
  const random = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof random?.getRandomValues !== 'function') {
    throw new Error('Ezen az eszközön nincs biztonságos véletlenszám-forrás a belépéshez.');
  }
  return random.getRandomValues(new Uint8Array(length));
}

export function newCodeVerifier(): string {
  return bytesToBase64Url(secureRandomBytes(32));
}

/** base64url(SHA-256(verifier)), without padding: `code_challenge` for `S256`. */
export function codeChallengeOf(verifier: string): string {
  // A verifier is ASCII, so each character is its own byte.
  return bytesToBase64Url(sha256(Uint8Array.from(verifier, (char) => char.charCodeAt(0))));
}
