// The demo profiles' tokens: JWT-shaped, unsigned, made once when the app starts.
import { MOCK_SIGNATURE_PLACEHOLDER, OIDC_CLIENT_ID, OIDC_ISSUER } from '@/config';
import { base64UrlEncode } from '@/format/base64';
import { nowMs } from '@/platform/clock';

/** Compact JSON that keeps the given key order, integer-like keys included. */
function writeObject(entries: [string, unknown][]): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    const written = JSON.stringify(value);
    if (written !== undefined) parts.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${parts.join(',')}}`;
}

/** An unsigned demo token that expires eight hours from now. */
export function generateMockJwt(claims: Record<string, unknown>): string {
  const now = Math.floor(nowMs() / 1000);
  const entries: [string, unknown][] = [
    ['iss', OIDC_ISSUER],
    ['aud', OIDC_CLIENT_ID],
    ['exp', now + 28800],
    ['iat', now],
    ['auth_time', now],
  ];
  for (const [key, value] of Object.entries(claims)) {
    const existing = entries.find(([name]) => name === key);
    if (existing) existing[1] = value;
    else entries.push([key, value]);
  }
  const header = writeObject([
    ['alg', 'RS256'],
    ['typ', 'JWT'],
  ]);
  return [header, writeObject(entries), MOCK_SIGNATURE_PLACEHOLDER].map(base64UrlEncode).join('.');
}
