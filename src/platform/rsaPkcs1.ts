// RSASSA-PKCS1-v1_5 with SHA-256 (RFC 8017, 8.2.2), the one signature the phone checks, for an
// engine that has no WebCrypto. The check builds the whole block the signer must have made and
// compares every byte of it: verifiers that read the padding and the hash out of the block
// instead have accepted signatures forged without the private key.
import { sha256 } from '@noble/hashes/sha2.js';

/** Shorter moduli are within reach of a well-funded attacker; realms use 2048 bits or more. */
export const MIN_MODULUS_BITS = 2048;
/** The largest modulus OpenSSL takes, and more than any realm publishes. */
export const MAX_MODULUS_BITS = 16384;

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

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

/** Big-endian, left-padded with zeros to `length` bytes; the value must fit. */
export function bigIntToBytes(value: bigint, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let rest = value;
  for (let i = length - 1; i >= 0; i--) {
    bytes[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  if (value < 0n || rest !== 0n) throw new RangeError('value does not fit');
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
 * take: a modulus outside 2048–16384 bits or even, an exponent below 3, even or not below the
 * modulus.
 */
export function toRsaPublicKey(modulusBytes: Uint8Array, exponentBytes: Uint8Array): RsaPublicKey {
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
  if (exponent < 3n || (exponent & 1n) === 0n || exponent >= modulus) {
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
