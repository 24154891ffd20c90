/*
 * Runs the same key, message and signature through Node's verifier and the phone's and expects one
 * verdict from both. Signatures come either from Node's own signer, sometimes altered afterwards,
 * or from a raw private-key operation over a block assembled here, which gives a malformed block a
 * genuine RSA result. The RSA keys in the shared list are generated once at load and reused, so a
 * test copies key bytes before changing them. The last groups check the number conversions and the
 * limits on keys directly.
 */
import {
  constants,
  createHash,
  generateKeyPairSync,
  privateEncrypt,
  sign,
  verify,
  type KeyObject,
} from 'node:crypto';

import fc from 'fast-check';

import { bytesToBigInt, bigIntToBytes, toRsaPublicKey, verifyPkcs1Sha256 } from './rsaPkcs1';

// Node's crypto (OpenSSL) is the reference: whatever it accepts as an RSASSA-PKCS1-v1_5
// SHA-256 signature the phone accepts, and nothing else.
type Pair = {
  bits: number;
  privateKey: KeyObject;
  publicKey: KeyObject;
  /**
   * Big-endian bytes of the modulus and exponent, the form `toRsaPublicKey` takes; the key objects
   * serve Node's side.
   */
  n: Uint8Array;
  e: Uint8Array;
};

function makePair(bits: number, publicExponent = 65537): Pair {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicExponent,
  });
  // The JWK export yields the modulus and exponent as base64url text, so the phone's side gets the
  // very numbers Node signs with.
  const jwk = publicKey.export({ format: 'jwk' });
  return {
    bits,
    privateKey,
    publicKey,
    n: new Uint8Array(Buffer.from(jwk.n ?? '', 'base64url')),
    e: new Uint8Array(Buffer.from(jwk.e ?? '', 'base64url')),
  };
}

// 2050 bits: a modulus that does not end on a byte, whose signatures still take 257 bytes; s + n
// always fits in them, which a byte-aligned modulus allows only for some signatures.
const PAIRS = [makePair(2048), makePair(3072), makePair(2050)];
const [PAIR_2048, , PAIR_2050] = PAIRS;

/**
 * An exception from Node counts as a refusal, so both verifiers can be compared as plain booleans.
 */
function byNode(pair: Pair, message: Uint8Array, signature: Uint8Array): boolean {
  try {
    return verify('sha256', message, pair.publicKey, signature);
  } catch {
    return false;
  }
}

/**
 * Nothing is caught here: a key that `toRsaPublicKey` refuses fails the test instead of passing
 * for a refused signature.
 */
function byPhone(pair: Pair, message: Uint8Array, signature: Uint8Array): boolean {
  return verifyPkcs1Sha256(toRsaPublicKey(pair.n, pair.e), signature, message);
}

/** The private-key operation on a block of our own making, with no padding added. */
function rawSign(pair: Pair, block: Uint8Array): Uint8Array {
  // With no padding mode the block must be exactly as long as the modulus and, as a number, below
  // it. The leading zero byte that `block` writes ensures the second.
  return new Uint8Array(
    privateEncrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, block),
  );
}

const DIGEST_INFO = {
  sha256: '3031300d060960864801650304020105000420',
  sha256WithoutNull: '302f300b06096086480165030402010420',
  sha1: '3021300906052b0e03021a05000414',
  sha512: '3051300d060960864801650304020305000440',
};

const hex = (text: string) => Buffer.from(text, 'hex');
const hashOf = (algorithm: string, message: Uint8Array) =>
  createHash(algorithm).update(message).digest();

/** 00 ‖ type ‖ padding ‖ 00 ‖ content, the padding filling the block to `length`. */
function block(length: number, content: Uint8Array, type = 0x01, padding = 0xff): Uint8Array {
  // Filling comes first and the fixed bytes overwrite it. With 256 bytes and 51 of content, the
  // zero separator lands at 204, the content starts at 205 and the padding keeps 2 to 203.
  const out = new Uint8Array(length).fill(padding);
  out[0] = 0x00;
  out[1] = type;
  out[length - content.length - 1] = 0x00;
  out.set(content, length - content.length);
  return out;
}

const MESSAGE = new TextEncoder().encode('eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1LTEifQ');
const message = fc.uint8Array({ maxLength: 300 });

describe.each(PAIRS)('an RSA-$bits key', (pair) => {
  // Rounded up because a modulus may end inside a byte: 2050 bits need 257 bytes.
  const bytes = Math.ceil(pair.bits / 8);

  it('accepts every signature Node makes', () => {
    fc.assert(
      fc.property(message, (data) => {
        const signature = new Uint8Array(sign('sha256', data, pair.privateKey));
        expect(byPhone(pair, data, signature)).toBe(true);
      }),
      { numRuns: 40 },
    );
  });

  it('refuses, as Node does, a signature or a message with one bit flipped', () => {
    fc.assert(
      fc.property(message, fc.nat(), fc.boolean(), (data, at, inSignature) => {
        const signature = new Uint8Array(sign('sha256', data, pair.privateKey));
        // An empty message has no bit to flip, and a modulo by zero would give no index, so the
        // signature is altered instead.
        const target = inSignature || data.length === 0 ? signature : data;
        const bit = at % (target.length * 8);
        // The high part of the bit number picks the byte and the low three bits the place in it:
        // bit 19 flips mask 8 in byte 2.
        target[bit >> 3] ^= 1 << (bit & 7);
        expect(byPhone(pair, data, signature)).toBe(byNode(pair, data, signature));
        // Agreement alone would also hold if both accepted the altered input, so the refusal is
        // asserted separately.
        expect(byPhone(pair, data, signature)).toBe(false);
      }),
      { numRuns: 40 },
    );
  });

  // 51 bytes: a 19-byte prefix and a 32-byte hash. In the short-padding case a 256-byte block gets
  // 194 bytes of garbage, which puts the separator at 10 and leaves eight padding bytes, 2 to 9.
  const good = () => Buffer.concat([hex(DIGEST_INFO.sha256), hashOf('sha256', MESSAGE)]);
  it.each<[string, () => Uint8Array, boolean]>([
    ['the encoding built here, to show the builder is right', () => block(bytes, good()), true],
    [
      'a SHA-1 DigestInfo with the SHA-1 hash',
      () => block(bytes, Buffer.concat([hex(DIGEST_INFO.sha1), hashOf('sha1', MESSAGE)])),
      false,
    ],
    [
      'a SHA-512 DigestInfo with the SHA-512 hash',
      () => block(bytes, Buffer.concat([hex(DIGEST_INFO.sha512), hashOf('sha512', MESSAGE)])),
      false,
    ],
    [
      'a DigestInfo without its NULL parameters',
      () =>
        block(
          bytes,
          Buffer.concat([hex(DIGEST_INFO.sha256WithoutNull), hashOf('sha256', MESSAGE)]),
        ),
      false,
    ],
    [
      'garbage after the hash',
      () => block(bytes, Buffer.concat([good(), Buffer.alloc(20, 0x5a)])),
      false,
    ],
    [
      'the padding cut to eight bytes and garbage after the hash',
      () => block(bytes, Buffer.concat([good(), Buffer.alloc(bytes - 11 - good().length, 0xa5)])),
      false,
    ],
    [
      'a padding byte that is not FF',
      () => {
        const forged = block(bytes, good());
        // Index 10 lies well inside the padding for each key size here, so this one byte is the
        // only departure from a valid block.
        forged[10] = 0xfe;
        return forged;
      },
      false,
    ],
    ['block type 2', () => block(bytes, good(), 0x02), false],
    [
      'no zero between the padding and the DigestInfo',
      () => {
        const forged = block(bytes, good());
        // This is the separator's index, 204 in a 256-byte block; the padding then runs straight
        // into the DigestInfo.
        forged[bytes - good().length - 1] = 0xff;
        return forged;
      },
      false,
    ],
    [
      'the hash of another message',
      () =>
        block(
          bytes,
          Buffer.concat([hex(DIGEST_INFO.sha256), hashOf('sha256', Buffer.from('other'))]),
        ),
      false,
    ],
  ])('takes a genuine RSA operation over %s as Node does', (_name, makeBlock, accepted) => {
    const signature = rawSign(pair, makeBlock());
    // Node's verdict is held against the table first, so a wrong expectation shows up apart from a
    // fault in the phone's check.
    expect(byNode(pair, MESSAGE, signature)).toBe(accepted);
    expect(byPhone(pair, MESSAGE, signature)).toBe(accepted);
  });

  it.each<[string, (signature: Uint8Array) => Uint8Array]>([
    ['one byte short, the first dropped', (signature) => signature.slice(1)],
    ['one byte short, the last dropped', (signature) => signature.slice(0, -1)],
    ['one byte long, a zero in front', (signature) => Uint8Array.from([0, ...signature])],
    ['one byte long, a zero behind', (signature) => Uint8Array.from([...signature, 0])],
    ['empty', () => new Uint8Array()],
    ['the modulus itself', () => pair.n.slice()],
    ['all ones', () => new Uint8Array(bytes).fill(0xff)],
  ])('refuses a signature that is %s, as Node does', (_name, change) => {
    // Each change starts from a valid signature. A zero in front leaves the number as it was, so
    // only the length check can refuse it; the modulus and the all-ones value have the right
    // length and fall to the range check.
    const signature = change(new Uint8Array(sign('sha256', MESSAGE, pair.privateKey)));
    expect(byNode(pair, MESSAGE, signature)).toBe(false);
    expect(byPhone(pair, MESSAGE, signature)).toBe(false);
  });
});

describe('the signature representative', () => {
  it('is refused at or past the modulus, though s + n stands for s modulo n', () => {
    const pair = PAIR_2050;
    const signature = new Uint8Array(sign('sha256', MESSAGE, pair.privateKey));
    // Both terms are below 2^2050, so the sum is below 2^2051 and fits the 2056 bits of 257 bytes.
    // With a 2048-bit key it could need a 2049th bit, and `bigIntToBytes` would throw.
    const shifted = bigIntToBytes(bytesToBigInt(signature) + bytesToBigInt(pair.n), 257);
    expect(byNode(pair, MESSAGE, shifted)).toBe(false);
    expect(byPhone(pair, MESSAGE, shifted)).toBe(false);
  });
});

describe('bytesToBigInt and bigIntToBytes', () => {
  it.each<[string, number[], bigint]>([
    ['no bytes', [], 0n],
    ['one byte', [0xab], 0xabn],
    ['leading zeros', [0, 0, 1, 2], 0x0102n],
    ['every value of a byte in place', [0x00, 0x0f, 0x10, 0xff], 0x000f10ffn],
  ])('read and write %s', (_name, bytes, value) => {
    expect(bytesToBigInt(Uint8Array.from(bytes))).toBe(value);
    // The number has lost its leading zeros; the length argument restores them, so 0x0102 written
    // to four bytes gives 0, 0, 1, 2.
    expect([...bigIntToBytes(value, bytes.length)]).toEqual(bytes);
  });

  it('refuses a value that does not fit', () => {
    // 0x10000 takes five hex digits where two bytes hold four. The text of -1 is short enough to
    // pass that length test, so the sign has to be checked on its own.
    expect(() => bigIntToBytes(0x1_0000n, 2)).toThrow(RangeError);
    expect(() => bigIntToBytes(-1n, 2)).toThrow(RangeError);
  });
});

describe('toRsaPublicKey', () => {
  it('takes exponent 3 as Node signs with it', () => {
    const pair = makePair(2048, 3);
    const signature = new Uint8Array(sign('sha256', MESSAGE, pair.privateKey));
    expect(byPhone(pair, MESSAGE, signature)).toBe(true);
  });

  it('refuses a 1024-bit key whose signatures Node would take', () => {
    const pair = makePair(1024);
    // Node accepting the signature shows that the key itself works and that the refusal below
    // comes from the size limit.
    expect(byNode(pair, MESSAGE, new Uint8Array(sign('sha256', MESSAGE, pair.privateKey)))).toBe(
      true,
    );
    expect(() => toRsaPublicKey(pair.n, pair.e)).toThrow('RSA modulus of 1024 bits, below 2048');
  });

  const { n, e } = PAIR_2048;
  const even = n.slice();
  // Clearing the lowest bit of a copy keeps the modulus at 2048 bits, so it passes the size checks
  // and reaches the parity check.
  even[even.length - 1] &= 0xfe;
  // Sizes count from the first nonzero byte. A leading 0x7f leaves 2047 bits; 2^32 + 3 fits the
  // five bytes allowed and is refused by value, while 2^32 + 1 behind two zero bytes is seven
  // bytes long and still taken.
  it.each<[string, Uint8Array, Uint8Array, string]>([
    ['a 2047-bit modulus', Uint8Array.from([0x7f, ...n.slice(1)]), e, 'below 2048'],
    ['a modulus with a leading zero byte', Uint8Array.from([0, ...n]), e, ''],
    ['no modulus', new Uint8Array(), e, 'below 2048'],
    ['a modulus past 16384 bits', new Uint8Array(2049).fill(0xff), e, 'above 16384'],
    ['an even modulus', even, e, 'even'],
    ['exponent 1', n, Uint8Array.of(1), 'exponent'],
    ['an even exponent', n, Uint8Array.of(1, 0, 0), 'exponent'],
    ['an exponent as large as the modulus', n, n, 'exponent'],
    ['exponent 2^32 + 1, the largest taken', n, Uint8Array.of(1, 0, 0, 0, 1), ''],
    ['exponent 2^32 + 3', n, Uint8Array.of(1, 0, 0, 0, 3), 'exponent'],
    ['exponent 2^32 + 1 behind zero bytes', n, Uint8Array.of(0, 0, 1, 0, 0, 0, 1), ''],
  ])('on %s', (_name, modulus, exponent, refusal) => {
    if (refusal) expect(() => toRsaPublicKey(modulus, exponent)).toThrow(refusal);
    else expect(toRsaPublicKey(modulus, exponent).modulusBytes).toBe(256);
  });
});
