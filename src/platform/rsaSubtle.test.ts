/*
 * Holds the phone's subtle to Node's WebCrypto by giving both the same keys, signatures and data
 * and comparing the answers: first importing, then verifying, then through jose's jwtVerify, and
 * last on keys of unusual size. The RSA key pairs are generated while the module loads and shared
 * between the suites, so a test that needs a changed JWK or signature works on a copy. The direct
 * tests call phoneSubtle and webcrypto side by side, while the token tests swap the global crypto
 * around a single call. Tokens and signatures are made outside that swap, because the phone's
 * subtle cannot sign.
 */
import {
  createHash,
  generateKeyPairSync,
  randomBytes,
  sign,
  webcrypto,
  type JsonWebKey,
  type KeyObject,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createLocalJWKSet, jwtVerify, SignJWT, type JWTVerifyGetKey } from 'jose';

import { bytesToBigInt, modPow } from './rsaPkcs1';
import { phoneSubtle } from './rsaSubtle';

// The phone's stand-in is held to what WebCrypto does with the same calls (Node's is the one
// at hand), and to what the token library asks of it.
function publicJwk(bits = 2048) {
  // Node's default public exponent is 65537, which the size cases further down count on when they
  // name it in their titles.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  // The private half stays a KeyObject, which both Node's sign and jose's SignJWT accept. The
  // exported public JWK has only kty, n and e, so a test that needs kid, use or alg adds them
  // itself.
  return { privateKey, jwk: publicKey.export({ format: 'jwk' }) };
}

const REALM = publicJwk();
const STRANGER = publicJwk();
/**
 * Under the phone's 2048-bit minimum, yet Node still imports it, so the tests can tell the phone's
 * own limit from WebCrypto's.
 */
const SHORT = publicJwk(1024);
const RS256 = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
const DATA = new TextEncoder().encode('header.payload');

/**
 * An empty usage list imports without complaint, since checkUsages objects only to entries other
 * than "verify". Such a key is turned away later, by verify.
 */
const importRealm = (usages: string[] = ['verify']) =>
  phoneSubtle.importKey('jwk', REALM.jwk, RS256, true, usages);

/** Runs with the phone's subtle as the only WebCrypto there is. */
async function onThePhone<T>(run: () => Promise<T>): Promise<T> {
  // The whole descriptor is saved, not just the value, so a global defined through a getter comes
  // back as a getter.
  const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  // Must be configurable, or the restore in the finally block would throw. It offers no
  // getRandomValues, so what runs inside can verify but not draw random values.
  Object.defineProperty(globalThis, 'crypto', {
    value: { subtle: phoneSubtle },
    configurable: true,
  });
  try {
    // The await is needed: returning the bare promise would run the finally block at once and put
    // the old crypto back while the verification was still under way.
    return await run();
  } finally {
    if (own) Object.defineProperty(globalThis, 'crypto', own);
  }
}

describe('importKey', () => {
  it('hands out a key that reads as WebCrypto would make it', async () => {
    // The hash is given as an object here and as a plain string in the reference import below;
    // both spellings must lead to the same key.
    const key = await phoneSubtle.importKey(
      'jwk',
      { ...REALM.jwk, kid: 'sig-1', alg: 'RS256', use: 'sig', key_ops: ['verify'] },
      { name: 'RSASSA-PKCS1-v1_5', hash: { name: 'SHA-256' } },
      false,
      ['verify'],
    );
    const reference = await webcrypto.subtle.importKey('jwk', REALM.jwk, RS256, false, ['verify']);
    expect(Object.prototype.toString.call(key)).toBe('[object CryptoKey]');
    expect({ type: key.type, extractable: key.extractable, usages: [...key.usages] }).toEqual({
      type: reference.type,
      extractable: reference.extractable,
      usages: reference.usages,
    });
    // The general KeyAlgorithm type declares only a name, so the RSA fields need the cast.
    const algorithm = reference.algorithm as RsaHashedKeyAlgorithm;
    expect(key.algorithm.name).toBe(algorithm.name);
    expect(key.algorithm.hash.name).toBe((algorithm.hash as { name: string }).name);
    expect(key.algorithm.modulusLength).toBe(algorithm.modulusLength);
    // Spread into plain arrays so that the byte values are compared and not the array classes. For
    // 65537 the phone counts five hex digits, 10001, rounds up to three bytes, and both sides read
    // 1, 0, 1.
    expect([...key.algorithm.publicExponent]).toEqual([...algorithm.publicExponent]);
  });

  // A row holds a title, the arguments, the error name the phone must give, and whether Node
  // refuses as well. Its arguments depart from a valid call in one respect, so the refusal can be
  // pinned on that. The loose base64 row adds two characters to the 342 of a 2048-bit modulus:
  // that stays within the length limit, so it fails in decoding, with DataError and not
  // NotSupportedError.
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
    const [format, keyData, algorithm, extractable, usages] = args;
    // Both outcomes become a boolean, true for a refusal, so Node's answer can be compared with
    // the row. Its error name is not compared.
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
    expect(await byWebCrypto).toBe(webCryptoRefuses);
  });
});

describe('verify', () => {
  // For an RSA key Node signs with PKCS#1 v1.5 padding by default, which matches RS256 here. The
  // result is 256 bytes long, as long as the modulus.
  const signature = new Uint8Array(sign('sha256', DATA, REALM.privateKey));

  it('answers as WebCrypto does for a good and a tampered signature', async () => {
    const key = await importRealm();
    const reference = await webcrypto.subtle.importKey('jwk', REALM.jwk, RS256, true, ['verify']);
    // A copy, because the good signature is used again by the tests that follow.
    const tampered = signature.slice();
    // One flipped bit keeps the length at 256 bytes, so the answer has to be a plain false and not
    // a rejection.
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
    // DATA is 14 bytes, so the frame is 22 with four zero bytes on either side. The view passed
    // below starts at offset 4; reading its whole buffer would hash the zeros too and fail the
    // check.
    framed.set(DATA, 4);
    expect(await phoneSubtle.verify(RS256, key, signature.slice().buffer, framed.subarray(4, -4)));
  });

  // Rows carry functions that make the key, because the table is built synchronously while an
  // import is not.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an object that only calls itself a CryptoKey',
      async () => {
        // The copy shows what a real key shows, but verify looks the numbers up by object identity
        // in a WeakMap, so a lookalike finds nothing there.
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
    // The signature and data are good, so the key alone can be the cause of the refusal.
    await expect(phoneSubtle.verify(RS256, await makeKey(), signature, DATA)).rejects.toMatchObject(
      { name: errorName },
    );
  });

  it('refuses another algorithm and data that is not bytes', async () => {
    const key = await importRealm();
    await expect(
      phoneSubtle.verify({ name: 'RSA-PSS', saltLength: 32 }, key, signature, DATA),
    ).rejects.toMatchObject({ name: 'NotSupportedError' });
    // Text is not encoded on the caller's behalf. As verify is async, the TypeError arrives as a
    // rejection and not as a synchronous throw.
    await expect(phoneSubtle.verify(RS256, key, signature, 'header.payload')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('the token library over it', () => {
  // The kid matches the one in the token header, which is how the key set finds the key.
  const keySet = (key: JsonWebKey) => ({
    keys: [{ ...key, kid: 'sig-1', use: 'sig', alg: 'RS256' }],
  });
  const token = (signer = REALM.privateKey, payload: Record<string, unknown> = { sub: 'u-1' }) =>
    new SignJWT(payload)
      .setProtectedHeader({ alg: 'RS256', kid: 'sig-1' })
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(signer);
  // The key set is built before the swap but imports a JWK only when a token asks for it, so that
  // import goes through the phone's subtle.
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
        // Header and signature are kept, so the kid still finds the realm's key and only the
        // signed text differs.
        const [header, , signature] = (await token()).split('.');
        // The missing expiry does not matter: jose checks the signature before it looks at the
        // claims.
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
        // A JWS signature covers the first two parts as encoded text, joined by the dot.
        const input = `${header}.${payload}`;
        return `${input}.${sign('sha256', Buffer.from(input), SHORT.privateKey).toString('base64url')}`;
      },
      SHORT.jwk,
      '',
    ],
  ])('refuses %s', async (_name, makeToken, key, code) => {
    const jwt = await makeToken();
    // A rejection becomes a value here. Had the token been accepted, this would be the
    // verification result, and the Error check below would fail.
    const failure = await verifyOnThePhone(jwt, createLocalJWKSet(keySet(key))).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    if (code) expect(failure).toMatchObject({ code });
    else expect(failure).toMatchObject({ name: 'NotSupportedError' });
  });
});

describe('keys of unusual size, with Node as the oracle', () => {
  // A 4096-bit key with a 4000-bit public exponent and a token it genuinely signed (made once
  // from two primes; the arithmetic below shows the signature is right). OpenSSL takes no
  // exponent over 64 bits on a modulus this long.
  const LARGE_EXPONENT: { token: string; jwk: JsonWebKey } = JSON.parse(
    readFileSync(join(__dirname, 'rsaLargeExponent.fixture.json'), 'utf8'),
  );
  // The input stays in its encoded form because that is what was signed; only the signature is
  // decoded to bytes.
  const tokenParts = (jwt: string) => {
    const [header, payload, signature] = jwt.split('.');
    return {
      input: new TextEncoder().encode(`${header}.${payload}`),
      signature: new Uint8Array(Buffer.from(signature, 'base64url')),
    };
  };
  const oddNumber = (bytes: number) => {
    const number = new Uint8Array(randomBytes(bytes));
    // With the top bit set the number has exactly eight bits per byte: 2048 bytes make 16384 bits.
    // The low bit set below makes it odd, as an RSA modulus must be, though nothing makes it a
    // product of two primes.
    number[0] |= 0x80;
    number[bytes - 1] |= 0x01;
    return number;
  };
  const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');
  // Generated while the suite is being collected, so the slow key generation stays out of the time
  // measured below.
  const FOUR_K = publicJwk(4096);
  const modulus16k = oddNumber(2048);
  const exponent16k = modulus16k.slice();
  // Clearing the top bit of the copy keeps the exponent below the modulus; it stays odd because
  // the last byte is untouched.
  exponent16k[0] &= 0x7f;

  type Case = { jwk: JsonWebKey; input: Uint8Array; signature: Uint8Array };
  const signed = (jwk: JsonWebKey, privateKey: KeyObject): Case => ({
    jwk,
    input: DATA,
    signature: new Uint8Array(sign('sha256', DATA, privateKey)),
  });

  it('holds a fixture whose signature is right by the arithmetic', () => {
    const { input, signature } = tokenParts(LARGE_EXPONENT.token);
    const n = BigInt(`0x${Buffer.from(LARGE_EXPONENT.jwk.n!, 'base64url').toString('hex')}`);
    const e = BigInt(`0x${Buffer.from(LARGE_EXPONENT.jwk.e!, 'base64url').toString('hex')}`);
    // Binary text has no leading zeros, so its length is the exponent's true bit length.
    expect(e.toString(2)).toHaveLength(4000);
    const block = modPow(bytesToBigInt(signature), e, n);
    const digest = createHash('sha256').update(input).digest('hex');
    // Hex text drops leading zeros, so a block starting with bytes 00 01 ff reads as 1ff. The
    // anchors at both ends leave no room for extra bytes around the digest.
    expect(block.toString(16)).toMatch(
      new RegExp(`^1f+003031300d060960864801650304020105000420${digest}$`),
    );
  });

  // The boolean is Node's verdict, and also says whether the phone verifies or refuses the key. In
  // the 16384-bit row the signature is the modulus with its first byte halved, say 0xc4 to 0x62,
  // which keeps the length but brings the value below the modulus.
  it.each<[string, () => Case, boolean]>([
    ['a 2048-bit key with exponent 65537', () => signed(REALM.jwk, REALM.privateKey), true],
    ['a 4096-bit key with exponent 65537', () => signed(FOUR_K.jwk, FOUR_K.privateKey), true],
    [
      'a 4096-bit key with a 4000-bit exponent',
      () => ({ jwk: LARGE_EXPONENT.jwk, ...tokenParts(LARGE_EXPONENT.token) }),
      false,
    ],
    [
      'a 16384-bit modulus with a 16383-bit exponent',
      () => ({
        jwk: { kty: 'RSA', n: b64(modulus16k), e: b64(exponent16k) },
        input: DATA,
        signature: modulus16k.map((byte, at) => (at === 0 ? byte >> 1 : byte)),
      }),
      false,
    ],
    [
      'a modulus of 256 KB',
      () => {
        // This comes to 349,526 base64url characters. The phone compares the length of the text
        // with its limit before decoding any of it.
        const modulus = oddNumber(256 * 1024);
        return { jwk: { kty: 'RSA', n: b64(modulus), e: 'AQAB' }, input: DATA, signature: modulus };
      },
      false,
    ],
  ])('on %s, takes the signature as Node does, and refuses early', async (_name, make, valid) => {
    const { jwk, input, signature } = make();
    const reference = await webcrypto.subtle.importKey('jwk', jwk, RS256, false, ['verify']);
    expect(await webcrypto.subtle.verify(RS256, reference, signature, input)).toBe(valid);

    // The clock starts after Node has answered, so only the phone's import and verify are timed.
    const started = performance.now();
    const byPhone = await phoneSubtle
      .importKey('jwk', jwk, RS256, false, ['verify'])
      .then((key) => phoneSubtle.verify(RS256, key, signature, input))
      .catch((refusal: unknown) => refusal);
    const elapsed = performance.now() - started;
    if (valid) expect(byPhone).toBe(true);
    else expect(byPhone).toMatchObject({ name: 'NotSupportedError' });
    // Refused by its size before any arithmetic: the old path took seconds on these keys.
    expect(elapsed).toBeLessThan(1000);
  });

  it('refuses the large-exponent token through the token library', async () => {
    const keys = createLocalJWKSet({
      keys: [{ ...LARGE_EXPONENT.jwk, kid: 'sig-1', use: 'sig', alg: 'RS256' }],
    });
    const failure = await onThePhone(() =>
      jwtVerify(LARGE_EXPONENT.token, keys, { algorithms: ['RS256'] }),
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'NotSupportedError' });
    // The same token outside the swap: Node does import the key and answers false, so jose reports
    // a failed signature. The phone stops earlier, at the import.
    await expect(
      jwtVerify(LARGE_EXPONENT.token, keys, { algorithms: ['RS256'] }),
    ).rejects.toMatchObject({ code: 'ERR_JWS_SIGNATURE_VERIFICATION_FAILED' });
  });
});
