/*
 * Pins down the Base64 text coding and the JWT payload reader built on it. Expected values are
 * literals or come from Node's `Buffer`, so the encoder is not measured against itself; a round
 * trip then ties encoder and decoder together. The JWT tests build their payloads with
 * `base64UrlEncode` and read them back through `decodeJwt`.
 */
import { base64UrlEncode, decodeBase64, encodeBase64 } from './base64';
import { decodeJwt } from './jwt';

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['a', 'YQ=='],
    ['é', 'w6k='],
    ['€', b64([0xe2, 0x82, 0xac])],
    ['😀', b64([0xf0, 0x9f, 0x98, 0x80])],
    ['Árvíztűrő tükörfúrógép', Buffer.from('Árvíztűrő tükörfúrógép').toString('base64')],
  ])('%j → %j', (text, expected) => {
    expect(encodeBase64(text)).toBe(expected);
  });

  it('joins surrogates without checking them, a trailing one with 0', () => {
    // A lone high surrogate at the end: 0x10000 + ((0xD83D & 0x3FF) << 10) = U+1F400.
    expect(encodeBase64('\uD83D')).toBe(b64([0xf0, 0x9f, 0x90, 0x80]));
    // A low surrogate first is joined with the next unit too, which is consumed.
    expect(encodeBase64('\uDE00a')).toBe(b64([0xf2, 0x90, 0x81, 0xa1]));
  });
});

describe('decodeBase64', () => {
  // A lone "Y" carries 6 bits, less than a byte, so nothing comes out. "-" and "_" are skipped
  // like blanks here, which is why `decodeJwt` swaps them for "+" and "/" before decoding.
  it.each([
    ['w6k=', 'é'],
    ['w6k', 'é'],
    ['/w==', '\u00ff'],
    ['YWJj', 'abc'],
    ['', ''],
    ['Y', ''],
    ['YW Jj\n', 'abc'],
    ['Y-W_Jj', 'abc'],
    ['YWJj\u0000ZGVm', 'abc'],
    [b64([0xf0, 0x9f, 0x98, 0x80]), '😀'],
  ])('%j → %j', (text, expected) => {
    expect(decodeBase64(text)).toBe(expected);
  });

  it('counts an "=" inside the text as 64', () => {
    // "A=AA": 0, 64, 0, 0 → 64 << 12 = 0x040000 → bytes 04 00 00.
    expect(decodeBase64('A=AA')).toBe('\u0004\u0000\u0000');
  });

  it.each([
    ['overlong "/"', [0xc0, 0xaf]],
    ['overlong three-byte NUL', [0xe0, 0x80, 0x80]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['cut sequence', [0x61, 0xe2, 0x82]],
    ['stray continuation', [0x80, 0x41]],
  ])('falls back to Latin-1 for %s', (_name, bytes) => {
    // `String.fromCharCode` gives each byte the character of the same number, so e2 82 must come
    // back as U+00E2 U+0082.
    expect(decodeBase64(b64(bytes))).toBe(String.fromCharCode(...bytes));
  });

  it.each(['', 'abc', 'é', '😀 és €', 'x\u0000y'])(
    'reads back what encodeBase64 wrote: %j',
    (text) => {
      expect(decodeBase64(encodeBase64(text))).toBe(text);
    },
  );
});

describe('base64UrlEncode', () => {
  // In plain Base64 "???" is "Pz8/", ">>>" is "Pj4+" and "a" needs padding, so the inputs reach
  // all three characters.
  it.each(['', 'a', 'ab', '???', '>>>', 'ÿÿÿ', '😀😀'])('%j has no "+", "/" or "="', (text) => {
    const encoded = base64UrlEncode(text);
    expect(encoded).not.toMatch(/[+/=]/);
    expect(encoded).toBe(Buffer.from(text).toString('base64url'));
  });
});

describe('decodeJwt', () => {
  const piece = (value: unknown) => base64UrlEncode(JSON.stringify(value));

  // A payload of JSON `null` gives the same result as a failed read, so a caller cannot tell them
  // apart.
  it.each([
    ['no dot', 'abcdef'],
    ['payload not Base64url JSON', 'aGVhZGVy.bm90IGpzb24.c2ln'],
    ['empty payload', 'a..b'],
    ['JSON null', `x.${piece(null)}.y`],
    ['empty text', ''],
  ])('gives none for %s', (_name, token) => {
    expect(decodeJwt(token)).toBeNull();
  });

  it('reads two pieces without a signature, and any JSON value', () => {
    // Only the second piece is decoded: "h" would not parse as JSON.
    expect(decodeJwt(`h.${piece({ sub: 'u1', n: 2 })}`)).toEqual({ sub: 'u1', n: 2 });
    expect(decodeJwt(`h.${piece([1, 'é'])}.s`)).toEqual([1, 'é']);
  });
});
