// RSASSA-PKCS1-v1_5 with SHA-256 (RFC 8017, 8.2.2), the one signature the phone checks, for an
// engine that has no WebCrypto. The check builds the whole block the signer must have made and
// compares every byte of it: verifiers that read the padding and the hash out of the block
// instead have accepted signatures forged without the private key.
import { sha256 } from '@noble/hashes/sha2.js';

/** Shorter moduli are within reach of a well-funded attacker; realms use 2048 bits or more. */
export const MIN_MODULUS_BITS = 2048;
/** The largest modulus OpenSSL takes, and more than any realm publishes. */
export const MAX_MODULUS_BITS = 16384;
/**
 * The largest public exponent taken: 2^32 + 1. Realms publish 65537; a larger exponent only makes
 * each check slower (one squaring per bit, on a 16384-bit modulus seconds per token), and OpenSSL
 * refuses exponents over 64 bits for moduli over 3072 bits. One rule for every size is simpler to
 * state and still leaves room above every exponent in use.
 */
export const MAX_EXPONENT = 2n ** 32n + 1n;
/** Bytes of the largest modulus and exponent, leading zeros not counted. */
export const MAX_MODULUS_BYTES = MAX_MODULUS_BITS / 8;
export const MAX_EXPONENT_BYTES = 5;

/** Bytes from the first that is not zero: the length that says how large the number is. */
function significantLength(bytes: Uint8Array): number {
  let first = 0;
  while (first < bytes.length && bytes[first] === 0) first++;
  return bytes.length - first;
}

/** DER of DigestInfo { id-sha256, NULL } up to the 32 bytes of the hash (RFC 8017, 9.2). */
const SHA256_DIGEST_INFO = Uint8Array.of(
  0x30,
  0x31,
  0x30,
  0x0d,
  0x06,
  0x09,
  0x60,
  0x86,
  0x48,
  0x01,
  0x65,
  0x03,
  0x04,
  0x02,
  0x01,
  0x05,
  0x00,
  0x04,
  0x20,
);

/** An RSA public key that passed `toRsaPublicKey`. */
export type RsaPublicKey = {
  readonly modulus: bigint;
  readonly exponent: bigint;
  /** Bits of the modulus, its leading zeros not counted. */
  readonly modulusBits: number;
  /** Bytes of a signature, and of the block it decrypts to. */
  readonly modulusBytes: number;
};

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

// Both conversions go through hexadecimal text, which the engine turns into a BigInt and back in
// time linear in the length: shifting a growing BigInt byte by byte is quadratic, and a key of a
// few hundred kilobytes would hold the phone for seconds before any size check could refuse it.
export function bytesToBigInt(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return 0n;
  let hex = '';
  for (const byte of bytes) hex += HEX[byte];
  return BigInt(`0x${hex}`);
}

/** Big-endian, left-padded with zeros to `length` bytes; the value must fit. */
export function bigIntToBytes(value: bigint, length: number): Uint8Array {
  const hex = value === 0n ? '' : value.toString(16);
  if (value < 0n || hex.length > length * 2) throw new RangeError('value does not fit');
  const padded = hex.padStart(length * 2, '0');
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = parseInt(padded.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** base^exponent mod modulus, by square and multiply. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

/**
 * The key from its big-endian modulus and exponent, or a RangeError for one this app does not
 * take: a modulus outside 2048–16384 bits or even, an exponent below 3, even, above 2^32 + 1 or
 * not below the modulus. The lengths are checked before any number is made of the bytes.
 */
export function toRsaPublicKey(modulusBytes: Uint8Array, exponentBytes: Uint8Array): RsaPublicKey {
  const modulusLength = significantLength(modulusBytes);
  if (modulusLength > MAX_MODULUS_BYTES) {
    throw new RangeError(`RSA modulus of ${modulusLength} bytes, above ${MAX_MODULUS_BITS} bits`);
  }
  if (significantLength(exponentBytes) > MAX_EXPONENT_BYTES) {
    throw new RangeError('RSA public exponent above 2^32 + 1');
  }
  const modulus = bytesToBigInt(modulusBytes);
  const exponent = bytesToBigInt(exponentBytes);
  const modulusBits = modulus === 0n ? 0 : modulus.toString(2).length;
  if (modulusBits < MIN_MODULUS_BITS) {
    throw new RangeError(`RSA modulus of ${modulusBits} bits, below ${MIN_MODULUS_BITS}`);
  }
  if (modulusBits > MAX_MODULUS_BITS) {
    throw new RangeError(`RSA modulus of ${modulusBits} bits, above ${MAX_MODULUS_BITS}`);
  }
  if ((modulus & 1n) === 0n) throw new RangeError('RSA modulus is even');
  if (exponent < 3n || (exponent & 1n) === 0n || exponent > MAX_EXPONENT || exponent >= modulus) {
    throw new RangeError('RSA public exponent out of range');
  }
  return { modulus, exponent, modulusBits, modulusBytes: Math.ceil(modulusBits / 8) };
}

/** EMSA-PKCS1-v1_5 of the message with SHA-256: 00 01 FF…FF 00, DigestInfo, hash. */
function expectedBlock(message: Uint8Array, length: number): Uint8Array {
  const hash = sha256(message);
  const block = new Uint8Array(length).fill(0xff);
  const digestAt = length - SHA256_DIGEST_INFO.length - hash.length;
  block[0] = 0x00;
  block[1] = 0x01;
  block[digestAt - 1] = 0x00;
  block.set(SHA256_DIGEST_INFO, digestAt);
  block.set(hash, digestAt + SHA256_DIGEST_INFO.length);
  return block;
}

/** Whether `signature` is the key's RSASSA-PKCS1-v1_5 SHA-256 signature of `message`. */
export function verifyPkcs1Sha256(
  key: RsaPublicKey,
  signature: Uint8Array,
  message: Uint8Array,
): boolean {
  // Exactly the modulus's length: a zero in front would leave the number, and the check, alone.
  if (signature.length !== key.modulusBytes) return false;
  const representative = bytesToBigInt(signature);
  // A representative at or past the modulus would be taken modulo it, and s + n passed for s.
  if (representative >= key.modulus) return false;
  const block = bigIntToBytes(modPow(representative, key.exponent, key.modulus), key.modulusBytes);
  const expected = expectedBlock(message, key.modulusBytes);
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= block[i] ^ expected[i];
  return difference === 0;
}
