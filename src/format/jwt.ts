// Reading a JWT's claims, for display: whether a token is trusted is decided elsewhere.
import { decodeBase64 } from './base64';

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  | { [key: string]: JsonValue };

/** The claims of a JWT, for display only: the signature is neither read nor checked. */
export function decodeJwt(token: string): JsonValue | null {
  const pieces = token.split('.');
  if (pieces.length < 2) return null;
  const payload = decodeBase64(pieces[1].replace(/-/g, '+').replace(/_/g, '/'));
  try {
    const parsed = JSON.parse(payload) as JsonValue;
    return parsed ?? null;
  } catch {
    return null;
  }
}
