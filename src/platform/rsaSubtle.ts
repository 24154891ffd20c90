// The part of WebCrypto's `crypto.subtle` that checking the realm's tokens needs, for the phone,
// whose engine has none: importing a public RSA key from a JWK for RSASSA-PKCS1-v1_5 with
// SHA-256, and verifying with it. Everything else is refused, with the error WebCrypto gives
// where it refuses too, and so are keys under 2048 bits. The keys look like CryptoKeys to the
// token library (type, algorithm, usages and the "CryptoKey" tag); their numbers are kept out
// of reach, so only a key imported here verifies.
import { base64urlnopad } from '@scure/base';

import {
  bigIntToBytes,
  MAX_EXPONENT_BYTES,
  MAX_MODULUS_BYTES,
  toRsaPublicKey,
  verifyPkcs1Sha256,
  type RsaPublicKey,
} from './rsaPkcs1';

const RSASSA = 'RSASSA-PKCS1-v1_5';
const SHA_256 = 'SHA-256';

export type RsaKeyAlgorithm = {
  readonly name: typeof RSASSA;
  readonly modulusLength: number;
  readonly publicExponent: Uint8Array;
  readonly hash: { readonly name: typeof SHA_256 };
};

const numbersOf = new WeakMap<object, RsaPublicKey>();

/** A public key as WebCrypto hands it out; made only by `importKey` below. */
class RsaVerifyKey {
  readonly type = 'public';
  readonly algorithm: RsaKeyAlgorithm;
  readonly usages: readonly 'verify'[];

  constructor(
    numbers: RsaPublicKey,
    readonly extractable: boolean,
    usages: 'verify'[],
  ) {
    this.algorithm = Object.freeze({
      name: RSASSA,
      modulusLength: numbers.modulusBits,
      publicExponent: bigIntToBytes(
        numbers.exponent,
        Math.ceil(numbers.exponent.toString(16).length / 2),
      ),
      hash: Object.freeze({ name: SHA_256 }),
    });
    this.usages = Object.freeze(usages);
    numbersOf.set(this, numbers);
    Object.freeze(this);
  }

  get [Symbol.toStringTag](): string {
    return 'CryptoKey';
  }
}

export type PhoneCryptoKey = RsaVerifyKey;

function failure(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

/** WebCrypto compares algorithm names without regard to case. */
function isNamed(value: unknown, name: string): boolean {
  return typeof value === 'string' && value.toUpperCase() === name.toUpperCase();
}

function algorithmName(algorithm: unknown): unknown {
  return typeof algorithm === 'string' ? algorithm : (algorithm as { name?: unknown } | null)?.name;
}

function checkImportAlgorithm(algorithm: unknown): void {
  if (!isNamed(algorithmName(algorithm), RSASSA)) {
    throw failure('NotSupportedError', `only ${RSASSA} keys can be imported here`);
  }
  const hash = (algorithm as { hash?: unknown }).hash;
  if (!isNamed(algorithmName(hash), SHA_256)) {
    throw failure('NotSupportedError', `only ${RSASSA} with ${SHA_256} is supported here`);
  }
}

function checkUsages(keyUsages: unknown): 'verify'[] {
  if (!Array.isArray(keyUsages) || keyUsages.some((usage) => usage !== 'verify')) {
    throw failure('SyntaxError', 'a public RSA key can only verify');
  }
  return [...new Set<'verify'>(keyUsages)];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Base64url characters of `bytes` bytes, without padding. */
const encodedLength = (bytes: number) => Math.ceil((bytes * 4) / 3);

// One leading zero byte is let through: some encoders write the modulus as a signed number.
const MAX_MEMBER_CHARS = {
  n: encodedLength(MAX_MODULUS_BYTES + 1),
  e: encodedLength(MAX_EXPONENT_BYTES + 1),
};

function decodeMember(jwk: Record<string, unknown>, member: 'n' | 'e'): Uint8Array {
  const text = jwk[member];
  if (typeof text !== 'string' || text.length === 0) {
    throw failure('DataError', `JWK member "${member}" missing`);
  }
  // Refused by its length before it is decoded: the text is the realm's, of any size.
  if (text.length > MAX_MEMBER_CHARS[member]) {
    throw failure('NotSupportedError', `JWK member "${member}" is longer than this app takes`);
  }
  try {
    return base64urlnopad.decode(text);
  } catch {
    throw failure('DataError', `JWK member "${member}" is not base64url`);
  }
}

/** The JWK's own limits on its use, as WebCrypto applies them (WebCrypto, RSASSA import). */
function checkJwk(jwk: unknown, extractable: boolean, usages: 'verify'[]): RsaPublicKey {
  if (!isPlainObject(jwk) || jwk.kty !== 'RSA') throw failure('DataError', 'not an RSA JWK');
  if (jwk.d !== undefined) throw failure('NotSupportedError', 'private keys are not taken here');
  if (jwk.use !== undefined && jwk.use !== 'sig') {
    throw failure('DataError', 'JWK "use" is not "sig"');
  }
  if (jwk.key_ops !== undefined) {
    const ops = jwk.key_ops;
    if (
      !Array.isArray(ops) ||
      ops.some((op) => typeof op !== 'string') ||
      new Set(ops).size !== ops.length ||
      usages.some((usage) => !ops.includes(usage))
    ) {
      throw failure('DataError', 'JWK "key_ops" does not allow these usages');
    }
  }
  if (jwk.ext === false && extractable) throw failure('DataError', 'JWK is not extractable');
  if (jwk.alg !== undefined && jwk.alg !== 'RS256') {
    throw failure('DataError', 'JWK "alg" is not RS256');
  }
  const modulus = decodeMember(jwk, 'n');
  const exponent = decodeMember(jwk, 'e');
  try {
    return toRsaPublicKey(modulus, exponent);
  } catch (refusal) {
    throw failure('NotSupportedError', (refusal as Error).message);
  }
}

/** A copy of a BufferSource's bytes, as WebCrypto takes them. */
function bytesOf(source: unknown, label: string): Uint8Array {
  if (ArrayBuffer.isView(source)) {
    return new Uint8Array(source.buffer, source.byteOffset, source.byteLength).slice();
  }
  if (Object.prototype.toString.call(source) === '[object ArrayBuffer]') {
    return new Uint8Array(source as ArrayBuffer).slice();
  }
  throw new TypeError(`${label} is not a BufferSource`);
}

async function importKey(
  format: unknown,
  keyData: unknown,
  algorithm: unknown,
  extractable: unknown,
  keyUsages: unknown,
): Promise<PhoneCryptoKey> {
  if (format !== 'jwk') throw failure('NotSupportedError', 'only JWK keys can be imported here');
  checkImportAlgorithm(algorithm);
  const usages = checkUsages(keyUsages);
  const numbers = checkJwk(keyData, Boolean(extractable), usages);
  return new RsaVerifyKey(numbers, Boolean(extractable), usages);
}

async function verify(
  algorithm: unknown,
  key: unknown,
  signature: unknown,
  data: unknown,
): Promise<boolean> {
  if (!isNamed(algorithmName(algorithm), RSASSA)) {
    throw failure('NotSupportedError', `only ${RSASSA} signatures are verified here`);
  }
  const numbers = typeof key === 'object' && key !== null ? numbersOf.get(key) : undefined;
  if (!numbers) throw new TypeError('key is not a CryptoKey made by this importKey');
  if (!(key as RsaVerifyKey).usages.includes('verify')) {
    throw failure('InvalidAccessError', 'key may not verify');
  }
  return verifyPkcs1Sha256(numbers, bytesOf(signature, 'signature'), bytesOf(data, 'data'));
}

/** Shaped after `SubtleCrypto`; arguments are outside input and are checked here. */
export type PhoneSubtle = {
  importKey: typeof importKey;
  verify: typeof verify;
};

export const phoneSubtle: PhoneSubtle = Object.freeze({ importKey, verify });
