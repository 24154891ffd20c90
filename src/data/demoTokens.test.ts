/*
 * Pins the exact shape of a demo token under a frozen clock: header text, signature piece, claim
 * order, expiry and character encoding.
 */
import { MOCK_SIGNATURE_PLACEHOLDER, OIDC_CLIENT_ID, OIDC_ISSUER } from '@/config';
import { base64UrlEncode, decodeBase64 } from '@/format/base64';
import { decodeJwt } from '@/format/jwt';

import { generateMockJwt } from './demoTokens';

describe('generateMockJwt', () => {
  // The half second shows that iat is floored: rounding would give 08:00:01.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-01T08:00:00.500Z') }));
  afterEach(() => jest.useRealTimers());

  it('puts the realm claims first and lays the given ones over them in place', () => {
    const token = generateMockJwt({ sub: 'usr_1', aud: 'other', name: 'Zsófi' });
    const [header, , signature] = token.split('.');
    // decodeBase64 skips characters outside the standard alphabet, so "-" and "_" must be turned
    // back first.
    expect(decodeBase64(header.replace(/-/g, '+').replace(/_/g, '/'))).toBe(
      '{"alg":"RS256","typ":"JWT"}',
    );
    expect(signature).toBe(base64UrlEncode(MOCK_SIGNATURE_PLACEHOLDER));
    // Without fill, 51 characters carry 38 bytes: twelve groups of three make 48, the last two
    // bytes make 3.
    expect(signature).toHaveLength(51);

    const claims = decodeJwt(token) as Record<string, unknown>;
    const now = Math.floor(Date.parse('2026-03-01T08:00:00Z') / 1000);
    // Comparing entries checks order too: the given aud stays second, while sub and name follow
    // the base claims.
    expect(Object.entries(claims)).toEqual([
      ['iss', OIDC_ISSUER],
      ['aud', 'other'],
      ['exp', now + 28800],
      ['iat', now],
      ['auth_time', now],
      ['sub', 'usr_1'],
      ['name', 'Zsófi'],
    ]);
  });

  it('keeps the order sub-only claims decode in, eight hours apart', () => {
    const claims = decodeJwt(generateMockJwt({ sub: 'x' })) as Record<string, number>;
    expect(Object.keys(claims)).toEqual(['iss', 'aud', 'exp', 'iat', 'auth_time', 'sub']);
    expect(claims.aud).toBe(OIDC_CLIENT_ID);
    expect(claims.exp - claims.iat).toBe(28800);
  });

  it('writes "/" unescaped and non-ASCII as UTF-8', () => {
    const [, payload] = generateMockJwt({ url: 'a/b', név: 'Ő' }).split('.');
    // Node's decoder keeps this check independent of the app's own.
    const json = Buffer.from(payload, 'base64url').toString('utf8');
    expect(json).toContain('"url":"a/b","név":"Ő"');
  });
});
