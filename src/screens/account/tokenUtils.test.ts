/*
 * Pins the token helpers byte by byte: Base64 in both directions, reading a JWT payload, building
 * a mock token, and reading link parameters. Expected bytes come from Node's Buffer or are written
 * out by hand, so the encoder is not judged by its own output. The uptime and diagnosis cases
 * repeat those run against ./health, here through the names ./tokenUtils exports.
 */
import {
  MOCK_SIGNATURE_PLACEHOLDER,
  OIDC_CLIENT_ID,
  OIDC_ISSUER,
  REMOTE_DEV_HOST,
  REMOTE_DEV_IP,
  REMOTE_DEV_URL,
} from '@/config';

import {
  base64UrlEncode,
  decodeBase64,
  decodeJwt,
  encodeBase64,
  formatUptime,
  generateMockJwt,
  getDiagnosis,
  parseUrlParams,
} from './tokenUtils';

/**
 * Base64 of exact bytes, for cases that no ordinary text can express.
 */
const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

describe('encodeBase64', () => {
  // 'abc', 'ab' and 'a' cover no, one and two padding signs. Text is encoded as UTF-8: 'é' is the
  // bytes C3 A9, hence 'w6k='.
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

  // In the second case 0x10000 + ((0xDE00 & 0x3FF) << 10) + 0x61 = U+90061, or F2 90 81 A1 in
  // UTF-8. The bytes are given by hand because Buffer would write U+FFFD for a lone surrogate.
  it('joins surrogates without checking them, a trailing one with 0', () => {
    // A lone high surrogate at the end: 0x10000 + ((0xD83D & 0x3FF) << 10) = U+1F400.
    expect(encodeBase64('\uD83D')).toBe(b64([0xf0, 0x9f, 0x90, 0x80]));
    // A low surrogate first is joined with the next unit too, which is consumed.
    expect(encodeBase64('\uDE00a')).toBe(b64([0xf2, 0x90, 0x81, 0xa1]));
  });
});

describe('decodeBase64', () => {
  // Padding may be missing, and a single character holds only six bits, too few for a byte.
  // Spaces, line breaks, '-' and '_' are skipped, so Base64url must be translated before it comes
  // here. A NUL ends the reading: the 'ZGVm' after it would have added 'def'.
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

  // One bad sequence turns the whole text to Latin-1, a character for each byte: 61 E2 82 gives
  // 'a', U+00E2 and U+0082.
  it.each([
    ['overlong "/"', [0xc0, 0xaf]],
    ['overlong three-byte NUL', [0xe0, 0x80, 0x80]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['cut sequence', [0x61, 0xe2, 0x82]],
    ['stray continuation', [0x80, 0x41]],
  ])('falls back to Latin-1 for %s', (_name, bytes) => {
    expect(decodeBase64(b64(bytes))).toBe(String.fromCharCode(...bytes));
  });

  // The NUL here is in the encoded data, not in the Base64 text, so it survives the round trip.
  it.each(['', 'abc', 'é', '😀 és €', 'x\u0000y'])(
    'reads back what encodeBase64 wrote: %j',
    (text) => {
      expect(decodeBase64(encodeBase64(text))).toBe(text);
    },
  );
});

describe('base64UrlEncode', () => {
  // The samples would show each forbidden sign in plain Base64: 'a' gives 'YQ==', '???' gives
  // 'Pz8/' and '>>>' gives 'Pj4+'.
  it.each(['', 'a', 'ab', '???', '>>>', 'ÿÿÿ', '😀😀'])('%j has no "+", "/" or "="', (text) => {
    const encoded = base64UrlEncode(text);
    expect(encoded).not.toMatch(/[+/=]/);
    expect(encoded).toBe(Buffer.from(text).toString('base64url'));
  });
});

describe('decodeJwt', () => {
  // Builds one dot-free piece of a token from any JSON value.
  const piece = (value: unknown) => base64UrlEncode(JSON.stringify(value));

  // A payload that is JSON null gives the same result as an unreadable token, so a caller cannot
  // tell the two apart.
  it.each([
    ['no dot', 'abcdef'],
    ['payload not Base64url JSON', 'aGVhZGVy.bm90IGpzb24.c2ln'],
    ['empty payload', 'a..b'],
    ['JSON null', `x.${piece(null)}.y`],
    ['empty text', ''],
  ])('gives none for %s', (_name, token) => {
    expect(decodeJwt(token)).toBeNull();
  });

  // The header is a bare 'h' and the signature is absent or 's': decoding checks neither, so a
  // payload read this way says nothing about who issued the token.
  it('reads two pieces without a signature, and any JSON value', () => {
    expect(decodeJwt(`h.${piece({ sub: 'u1', n: 2 })}`)).toEqual({ sub: 'u1', n: 2 });
    expect(decodeJwt(`h.${piece([1, 'é'])}.s`)).toEqual([1, 'é']);
  });
});

describe('generateMockJwt', () => {
  // The clock stands half a second past the full second, so a time claim that kept its fraction
  // would fail.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-01T08:00:00.500Z') }));
  afterEach(() => jest.useRealTimers());

  it('puts the realm claims first and lays the given ones over them in place', () => {
    const token = generateMockJwt({ sub: 'usr_1', aud: 'other', name: 'Zsófi' });
    const [header, , signature] = token.split('.');
    // decodeBase64 skips '-' and '_', so they are turned back into '+' and '/' first.
    expect(decodeBase64(header.replace(/-/g, '+').replace(/_/g, '/'))).toBe(
      '{"alg":"RS256","typ":"JWT"}',
    );
    expect(signature).toBe(base64UrlEncode(MOCK_SIGNATURE_PLACEHOLDER));
    // 51 characters without padding stand for 38 bytes: twelve groups of four give 36, the last
    // three characters give 2.
    expect(signature).toHaveLength(51);

    const claims = decodeJwt(token) as Record<string, unknown>;
    const now = Math.floor(Date.parse('2026-03-01T08:00:00Z') / 1000);
    // Entries are compared as a list because order matters: 'aud' is replaced but keeps its second
    // place, while 'sub' and 'name' follow the realm claims.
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
    // With no `aud` given, the client ID stays as the audience.
    expect(claims.aud).toBe(OIDC_CLIENT_ID);
    expect(claims.exp - claims.iat).toBe(28800);
  });

  it('writes "/" unescaped and non-ASCII as UTF-8', () => {
    const [, payload] = generateMockJwt({ url: 'a/b', név: 'Ő' }).split('.');
    const json = Buffer.from(payload, 'base64url').toString('utf8');
    expect(json).toContain('"url":"a/b","név":"Ő"');
  });
});

describe('parseUrlParams', () => {
  // When either half of a pair cannot be decoded, both stay raw: 'a+b' keeps its plus because
  // '%zz' fails. In 'x#a=1?b=2' the piece is cut at each '=', so the value is '1?b' and the last
  // '2' is dropped.
  it.each<[string, string, Record<string, string>]>([
    [
      'fragment wins over query',
      'morqel://cb?code=q&mock=investor#access_token=t&code=f',
      { code: 'f', mock: 'investor', access_token: 't' },
    ],
    [
      '"+" and percent escapes',
      'morqel://cb?error_description=a+b%20c',
      { error_description: 'a b c' },
    ],
    ['escaped byte that is not UTF-8', 'morqel://cb?error=%E0', { error: '%E0' }],
    ['malformed escape keeps "+" too', 'x?a+b=%zz+1&c=d', { 'a+b': '%zz+1', c: 'd' }],
    ['bare name', 'x?flag&y=1', { flag: '', y: '1' }],
    ['second "=" dropped', 'x?x=a=b', { x: 'a' }],
    ['empty pieces and names skipped', 'x?&&=v&a=1&', { a: '1' }],
    ['UTF-8 escapes', 'x?n=%C3%A9v', { n: 'év' }],
    ['no "?" or "#"', 'morqel://oauth-callback', {}],
    ['fragment alone', 'morqel://cb#token=abc', { token: 'abc' }],
    ['"?" after "#" is the fragment\'s', 'x#a=1?b=2', { a: '1?b' }],
    ['same name twice in one part', 'x?a=1&a=2', { a: '2' }],
  ])('%s', (_name, url, expected) => {
    // Copied into an ordinary object, since the result itself has no prototype.
    expect({ ...parseUrlParams(url) }).toEqual(expected);
  });

  it('treats "__proto__" as a plain parameter', () => {
    // On an ordinary object, assigning a text to `__proto__` would be silently ignored, and
    // `toString` would be found although no parameter has that name.
    const params = parseUrlParams('x?__proto__=1&constructor=2');
    expect(params.__proto__).toBe('1');
    expect(params.constructor).toBe('2');
    expect(parseUrlParams('x').toString).toBeUndefined();
  });
});

describe('formatUptime', () => {
  // Hours are not gathered into days: 90061 = 25 × 3600 + 60 + 1.
  it.each<[unknown, string]>([
    [59, '59 mp'],
    [60, '1 p 0 mp'],
    [0, '0 mp'],
    [3600, '1 ó 0 p 0 mp'],
    [3725.9, '1 ó 2 p 5 mp'],
    [90061, '25 ó 1 p 1 mp'],
    [-5, '0 mp'],
    [undefined, '0 mp'],
    ['120', '0 mp'],
    [Number.NaN, '0 mp'],
  ])('%p → %j', (seconds, expected) => {
    expect(formatUptime(seconds)).toBe(expected);
  });
});

describe('getDiagnosis', () => {
  const emulator = expect.stringContaining('10.0.2.2:4000) nem válaszol');
  const localhost = expect.stringContaining('A localhost az emulátor saját belső címe.');
  const remote = expect.stringContaining('A távoli fejlesztői szerver vagy alagút nem elérhető.');

  // The empty address contains none of the known hosts, so it reaches the general text, which
  // quotes 'boom'.
  it.each([
    ['http://10.0.2.2:5000', emulator],
    ['http://localhost:4000', localhost],
    ['http://127.0.0.1:4000', localhost],
    [REMOTE_DEV_URL, remote],
    [`http://${REMOTE_DEV_IP}:4000`, remote],
    [
      `https://${REMOTE_DEV_HOST.toUpperCase()}`,
      'Kapcsolódási hiba: boom. Ellenőrizd a szerver elérhetőségét.',
    ],
    ['', 'Kapcsolódási hiba: boom. Ellenőrizd a szerver elérhetőségét.'],
  ])('%j', (url, expected) => {
    expect(getDiagnosis(url, 'boom')).toEqual(expected);
  });

  // The error 'x' appears in neither text: these two explain the address alone.
  it('gives the exact texts', () => {
    expect(getDiagnosis('http://10.0.2.2:5000', 'x')).toBe(
      'Az Android emulátor belső címe (10.0.2.2:4000) nem válaszol. Győződj meg róla, hogy a morqel-backend BFF fut a gazdagép 4000-es portján.',
    );
    expect(getDiagnosis('http://localhost:4000', 'x')).toBe(
      'A localhost az emulátor saját belső címe. Android emulátorban használd az "Android Emulátor" (http://10.0.2.2:4000) presetet!',
    );
  });
});
