/*
 * Checks phoneSubtle on two levels: call by call against Node's own WebCrypto, then underneath
 * jose, the library that verifies tokens. RSA pairs come from Node, which also makes the raw
 * signatures, so the code under test never supplies its own expected answers. Import refusals are
 * run through both implementations, and each row records whether Node's refuses as well. The last
 * group swaps the global crypto object for the length of one jwtVerify call and then puts it back.
 * The key pairs are shared by the tests, so those that need a changed JWK or signature work on a
 * copy.
 */
import { generateKeyPairSync, sign, webcrypto, type JsonWebKey } from 'node:crypto';

import { createLocalJWKSet, jwtVerify, SignJWT, type JWTVerifyGetKey } from 'jose';

import { phoneSubtle } from './rsaSubtle';

// The phone's stand-in is held to what WebCrypto does with the same calls (Node's is the one
// at hand), and to what the token library asks of it.
function publicJwk(bits = 2048) {
  // The private half stays a Node key object, which both Node's sign and jose's SignJWT accept;
  // the public half is exported as a JWK, the one format importKey takes.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  return { privateKey, jwk: publicKey.export({ format: 'jwk' }) };
}

/**
 * Made once as the module loads, since generating RSA keys is slow.
 */
const REALM = publicJwk();
const STRANGER = publicJwk();
/**
 * Half of MIN_MODULUS_BITS: toRsaPublicKey throws a RangeError for it, which importKey passes on
 * as a NotSupportedError.
 */
const SHORT = publicJwk(1024);
const RS256 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
/**
 * verify treats its data as plain bytes, so this need not be a real token.
 */
const DATA = new TextEncoder().encode('header.payload');

/**
 * An empty usage list passes checkUsages too and yields a key that exists but may not verify.
 */
const importRealm = (usages: string[] = ['verify']) =>
  phoneSubtle.importKey('jwk', REALM.jwk, RS256, true, usages);

describe('importKey', () => {
  // The hash is given here as an object and elsewhere as a bare string; algorithmName reads both
  // forms. The extra JWK members agree with the requested use, so they must not get in the way,
  // and kid is not looked at.
  it('hands out a key that reads as WebCrypto would make it', async () => {
    const key = await phoneSubtle.importKey(
      'jwk',
      { ...REALM.jwk, kid: 'sig-1', alg: 'RS256', use: 'sig', key_ops: ['verify'] },
      { name: 'RSASSA-PKCS1-v1_5', hash: { name: 'SHA-256' } },
      false,
      ['verify'],
    );
    // Imported from the bare JWK: the added members have no effect on the properties compared
    // below.
    const reference = await webcrypto.subtle.importKey('jwk', REALM.jwk, RS256, false, ['verify']);
    expect(Object.prototype.toString.call(key)).toBe('[object CryptoKey]');
    expect({ type: key.type, extractable: key.extractable, usages: [...key.usages] }).toEqual({
      type: reference.type,
      extractable: reference.extractable,
      usages: reference.usages,
    });
    const algorithm = reference.algorithm as RsaHashedKeyAlgorithm;
    expect(key.algorithm.name).toBe(algorithm.name);
    expect(key.algorithm.hash.name).toBe((algorithm.hash as { name: string }).name);
    expect(key.algorithm.modulusLength).toBe(algorithm.modulusLength);
    // Spread into plain arrays so that the bytes are compared. Node's default exponent 65537 is
    // 10001 in hex, five digits, which rounds up to three bytes: 1, 0, 1.
    expect([...key.algorithm.publicExponent]).toEqual([...algorithm.publicExponent]);
  });

  // Each row departs from a valid call in one respect, so the error can be put down to that. The
  // columns are the title, the importKey arguments, the expected error name and whether Node's
  // WebCrypto refuses as well.
  const jwk = REALM.jwk;
  // WebCrypto refuses these too, except other algorithms, a short key, which the token library
  // would refuse afterwards, and a modulus in loose base64, which Node's decoder lets pass.
  it.each<[string, Parameters<typeof phoneSubtle.importKey>, string, boolean]>([
    ['a format other than JWK', ['spki', jwk, RS256, true, ['verify']], 'NotSupportedError', true],
    [
      'RSA-PSS',
      ['jwk', jwk, { name: 'RSA-PSS', hash: 'SHA-256' }, true, ['verify']],
      'NotSupportedError',
      false,
    ],
    [
      'SHA-512',
      ['jwk', jwk, { ...RS256, hash: 'SHA-512' }, true, ['verify']],
      'NotSupportedError',
      false,
    ],
    ['no hash', ['jwk', jwk, { name: RS256.name }, true, ['verify']], 'NotSupportedError', true],
    ['the usage sign', ['jwk', jwk, RS256, true, ['sign']], 'SyntaxError', true],
    ['the usage encrypt', ['jwk', jwk, RS256, true, ['verify', 'encrypt']], 'SyntaxError', true],
    ['an EC key', ['jwk', { ...jwk, kty: 'EC' }, RS256, true, ['verify']], 'DataError', true],
    [
      'a private key',
      ['jwk', REALM.privateKey.export({ format: 'jwk' }), RS256, true, ['verify']],
      'NotSupportedError',
      true,
    ],
    [
      'an encryption key',
      ['jwk', { ...jwk, use: 'enc' }, RS256, true, ['verify']],
      'DataError',
      true,
    ],
    [
      'key_ops without verify',
      ['jwk', { ...jwk, key_ops: ['encrypt'] }, RS256, true, ['verify']],
      'DataError',
      true,
    ],
    [
      'a key not to be extracted, asked for as extractable',
      ['jwk', { ...jwk, ext: false }, RS256, true, ['verify']],
      'DataError',
      true,
    ],
    [
      'a key for RS512',
      ['jwk', { ...jwk, alg: 'RS512' }, RS256, true, ['verify']],
      'DataError',
      true,
    ],
    ['no modulus', ['jwk', { ...jwk, n: undefined }, RS256, true, ['verify']], 'DataError', true],
    [
      'a modulus that is not base64url',
      ['jwk', { ...jwk, n: `${jwk.n}+/` }, RS256, true, ['verify']],
      'DataError',
      false,
    ],
    ['a 1024-bit key', ['jwk', SHORT.jwk, RS256, true, ['verify']], 'NotSupportedError', false],
  ])('refuses %s', async (_name, args, errorName, webCryptoRefuses) => {
    await expect(phoneSubtle.importKey(...args)).rejects.toMatchObject({ name: errorName });
    // The same arguments go to Node; the casts are needed because importKey declares its
    // parameters as unknown.
    const [format, keyData, algorithm, extractable, usages] = args;
    const byWebCrypto = webcrypto.subtle
      .importKey(
        format as 'jwk',
        keyData as JsonWebKey,
        algorithm as RsaHashedImportParams,
        extractable as boolean,
        usages as KeyUsage[],
      )
      .then(
        () => false,
        () => true,
      );
    // Checked in both directions: a row marked false fails as soon as Node starts refusing that
    // call.
    expect(await byWebCrypto).toBe(webCryptoRefuses);
  });
});

describe('verify', () => {
  // Node's sign uses PKCS#1 v1.5 padding for an RSA key by default, the scheme verify checks.
  const signature = new Uint8Array(sign('sha256', DATA, REALM.privateKey));

  it('answers as WebCrypto does for a good and a tampered signature', async () => {
    const key = await importRealm();
    const reference = await webcrypto.subtle.importKey('jwk', REALM.jwk, RS256, true, ['verify']);
    // slice copies, so the signature the other tests use stays good. Flipping one bit of byte 100
    // keeps the length at 256, so the answer comes from comparing the blocks and not from the
    // length check.
    const tampered = signature.slice();
    tampered[100] ^= 0x01;
    for (const [bytes, expected] of [
      [signature, true],
      [tampered, false],
    ] as const) {
      expect(await phoneSubtle.verify(RS256, key, bytes, DATA)).toBe(expected);
      expect(await webcrypto.subtle.verify(RS256, reference, bytes, DATA)).toBe(expected);
    }
    // An ArrayBuffer and a view into a larger buffer are read as WebCrypto reads them.
    const framed = new Uint8Array(DATA.length + 8);
    framed.set(DATA, 4);
    expect(await phoneSubtle.verify(RS256, key, signature.slice().buffer, framed.subarray(4, -4)));
  });

  // Keys are built by functions because importing is asynchronous and the table is filled in while
  // the tests are being collected.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an object that only calls itself a CryptoKey',
      async () => {
        // The copy has the properties a reader can see, even the real algorithm object, but it is
        // not an entry in the numbersOf map, and that lookup is what decides.
        const real = await importRealm();
        return {
          type: 'public',
          extractable: true,
          algorithm: real.algorithm,
          usages: ['verify'],
          [Symbol.toStringTag]: 'CryptoKey',
        };
      },
      'TypeError',
    ],
    [
      "WebCrypto's own key",
      () => webcrypto.subtle.importKey('jwk', REALM.jwk, RS256, true, ['verify']),
      'TypeError',
    ],
    ['a key imported without the usage verify', () => importRealm([]), 'InvalidAccessError'],
  ])('refuses %s', async (_name, makeKey, errorName) => {
    // makeKey is awaited before verify is called, so a failed import fails the test instead of
    // passing for the expected refusal.
    await expect(phoneSubtle.verify(RS256, await makeKey(), signature, DATA)).rejects.toMatchObject(
      { name: errorName },
    );
  });

  it('refuses another algorithm and data that is not bytes', async () => {
    const key = await importRealm();
    await expect(
      phoneSubtle.verify({ name: 'RSA-PSS', saltLength: 32 }, key, signature, DATA),
    ).rejects.toMatchObject({ name: 'NotSupportedError' });
    // The text matches what was signed and the signature is good, so only the type of the argument
    // can cause the refusal.
    await expect(phoneSubtle.verify(RS256, key, signature, 'header.payload')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('the token library over it', () => {
  /** Runs with the phone's subtle as the only WebCrypto there is. */
  async function onThePhone<T>(run: () => Promise<T>): Promise<T> {
    // Keeps the whole property descriptor, not just the value, so a getter is put back as a
    // getter.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', {
      value: { subtle: phoneSubtle },
      configurable: true,
    });
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // restore Node's crypto while the check was still going on.
      return await run();
    } finally {
      if (own) Object.defineProperty(globalThis, 'crypto', own);
    }
  }

  // The kid matches the one in the token header, which is how the key set finds the key.
  const keySet = (key: JsonWebKey) => ({
    keys: [{ ...key, kid: 'sig-1', use: 'sig', alg: 'RS256' }],
  });
  // Signing happens outside onThePhone, since phoneSubtle has no sign. The kid is the same whoever
  // signs, so a stranger's token still selects the realm's key.
  const token = (signer = REALM.privateKey, payload: Record<string, unknown> = { sub: 'u-1' }) =>
    new SignJWT(payload)
      .setProtectedHeader({ alg: 'RS256', kid: 'sig-1' })
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(signer);
  const verifyOnThePhone = (jwt: string, keys: JWTVerifyGetKey) =>
    onThePhone(() => jwtVerify(jwt, keys, { algorithms: ['RS256'] }));

  it("accepts a good RS256 token through the phone's key", async () => {
    const jwt = await token();
    const result = await verifyOnThePhone(jwt, createLocalJWKSet(keySet(REALM.jwk)));
    expect(result.payload.sub).toBe('u-1');
    // The key the check used is the phone's: its verify takes no other.
    const signature = new Uint8Array(sign('sha256', DATA, REALM.privateKey));
    expect(await phoneSubtle.verify(RS256, result.key, signature, DATA)).toBe(true);
  });

  it.each<[string, () => Promise<string>, JsonWebKey, string]>([
    [
      'a tampered payload',
      async () => {
        // Header and signature are kept and only the middle part is replaced, so the signature no
        // longer covers what the token says.
        const [header, , signature] = (await token()).split('.');
        const forged = Buffer.from(JSON.stringify({ sub: 'admin' })).toString('base64url');
        return [header, forged, signature].join('.');
      },
      REALM.jwk,
      'ERR_JWS_SIGNATURE_VERIFICATION_FAILED',
    ],
    [
      'a token signed by another key under the same kid',
      () => token(STRANGER.privateKey),
      REALM.jwk,
      'ERR_JWS_SIGNATURE_VERIFICATION_FAILED',
    ],
    [
      'a token under a 1024-bit key',
      // The library will not sign with so short a key; Node will.
      async () => {
        const [header, payload] = (await token()).split('.');
        const input = `${header}.${payload}`;
        // Signed afresh over the same header and payload, so the signature itself is right and the
        // key's length is the only ground for refusal.
        return `${input}.${sign('sha256', Buffer.from(input), SHORT.privateKey).toString('base64url')}`;
      },
      SHORT.jwk,
      '',
    ],
  ])('refuses %s', async (_name, makeToken, key, code) => {
    const jwt = await makeToken();
    // The rejection is turned into a value; a token that got accepted would give a result object
    // and fail the Error check below.
    const failure = await verifyOnThePhone(jwt, createLocalJWKSet(keySet(key))).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // jose's own errors are told apart by code. The short key fails inside importKey, so what
    // surfaces there is phoneSubtle's DOMException, recognised by its name.
    if (code) expect(failure).toMatchObject({ code });
    else expect(failure).toMatchObject({ name: 'NotSupportedError' });
  });
});
