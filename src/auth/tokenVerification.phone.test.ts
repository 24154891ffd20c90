import { phoneSubtle } from '@/platform/rsaSubtle';

import { startLocalIssuer, tamper, type LocalIssuer } from '../../test/localIssuer';

import { TOKEN_FAILURES, verifyAccessToken } from './tokenVerification';

// The whole check as the phone makes it: discovery, the key set and the signature, with the
// phone's own subtle as the only WebCrypto there is while a token is checked. Tokens are made
// beforehand with the real one.
let realm: LocalIssuer;

beforeAll(async () => {
  realm = await startLocalIssuer();
});
afterAll(() => realm.close());

async function verifyOnThePhone(token: string) {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', {
    value: { subtle: phoneSubtle },
    configurable: true,
  });
  try {
    return await verifyAccessToken(token, { issuer: realm.issuer, audience: realm.audience });
  } finally {
    if (own) Object.defineProperty(globalThis, 'crypto', own);
  }
}

describe('verifyAccessToken on the phone', () => {
  it('accepts a token the realm signed', async () => {
    const check = await verifyOnThePhone(await realm.sign(realm.claims({ sub: 'u-1' })));
    expect(check).toEqual({ ok: true, claims: expect.objectContaining({ sub: 'u-1' }) });
  });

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
      'an HS256 token keyed with the public key',
      () => realm.signHs256WithPublicKey(realm.claims()),
      TOKEN_FAILURES.algorithm,
    ],
  ])('refuses %s', async (_name, makeToken, reason) => {
    expect(await verifyOnThePhone(await makeToken())).toEqual({ ok: false, reason });
  });
});
