import { Buffer } from 'node:buffer';
import { TextDecoder } from 'node:util';

import fc from 'fast-check';

import { base64UrlEncode, decodeBase64, encodeBase64 } from './base64';
import { decodeJwt } from './jwt';

// These functions read links and answers that come from outside, so they are run here against
// thousands of random and hostile inputs, with Node's own codecs as the reference.
const RUNS = { numRuns: 3000, interruptAfterTimeLimit: 4000 };

/** Any sequence of UTF-16 units, lone surrogates and NUL included. */
const anyUnits = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
  maxLength: 200,
});
/** Well-formed UTF-16: every code point from U+0000 to U+10FFFF, surrogates only in pairs. */
const wellFormed = fc.string({ unit: 'binary', maxLength: 200 });
/** Text that looks like Base64 and is broken in the ways links break it. */
const base64ish = fc.string({
  unit: fc.constantFrom(
    ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=-_ \n\t.%\u0000é😀',
  ),
  maxLength: 200,
});
/** Bytes, valid UTF-8 or not: random, cut UTF-8, and UTF-8 with one byte changed. */
const bytes = fc.oneof(
  fc.uint8Array({ maxLength: 120 }),
  wellFormed.chain((text) => {
    const encoded = new Uint8Array(Buffer.from(text, 'utf8'));
    return fc.nat({ max: encoded.length }).map((cut) => encoded.slice(0, cut));
  }),
  fc.tuple(wellFormed, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([text, at, byte]) => {
    const encoded = new Uint8Array(Buffer.from(text, 'utf8'));
    if (encoded.length > 0) encoded[at % encoded.length] = byte;
    return encoded;
  }),
);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** What decoding should give: the UTF-8 text, or the bytes one by one as ISO 8859-1. */
function expectedText(data: Uint8Array): string {
  try {
    return strictUtf8.decode(data);
  } catch {
    return Buffer.from(data).toString('latin1');
  }
}

describe('Base64', () => {
  it('encodes well-formed text exactly as Node does, and decodes it back unchanged', () => {
    fc.assert(
      fc.property(wellFormed, (text) => {
        const encoded = encodeBase64(text);
        expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
        expect(decodeBase64(encoded)).toBe(text);
        expect(base64UrlEncode(text)).toBe(Buffer.from(text, 'utf8').toString('base64url'));
      }),
      RUNS,
    );
  });

  it('gives well-shaped output for any UTF-16, lone surrogates included', () => {
    fc.assert(
      fc.property(anyUnits, (text) => {
        const encoded = encodeBase64(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/);
        expect(base64UrlEncode(text)).toMatch(/^[A-Za-z0-9_-]*$/);
      }),
      RUNS,
    );
  });

  it('decodes any bytes to their UTF-8 text, or to ISO 8859-1 when they are not UTF-8', () => {
    fc.assert(
      fc.property(bytes, fc.boolean(), (data, keepFill) => {
        const encoded = Buffer.from(data).toString('base64');
        const input = keepFill ? encoded : encoded.replace(/=+$/, '');
        expect(decodeBase64(input)).toBe(expectedText(data));
      }),
      RUNS,
    );
  });

  it.each([
    ['any UTF-16 units', anyUnits],
    ['Base64 with blanks, URL marks, fill inside and NUL', base64ish],
  ])('never throws on %s', (_name, input) => {
    fc.assert(
      fc.property(input, (text) => {
        expect(typeof decodeBase64(text)).toBe('string');
      }),
      RUNS,
    );
  });
});

describe('decodeJwt', () => {
  const token = fc.oneof(
    anyUnits,
    fc.array(base64ish, { maxLength: 5 }).map((pieces) => pieces.join('.')),
    fc.jsonValue().map((value) => `x.${base64UrlEncode(JSON.stringify(value))}`),
    fc.string({ maxLength: 60 }).map((text) => `a.${base64UrlEncode(text)}.b`),
  );

  it('never throws, and gives a JSON value or null', () => {
    fc.assert(
      fc.property(token, (text) => {
        const claims = decodeJwt(text);
        expect(claims === null || JSON.parse(JSON.stringify(claims)) !== undefined).toBe(true);
      }),
      RUNS,
    );
  });

  it('reads back any JSON payload, with or without a signature piece', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, signed) => {
        const payload = base64UrlEncode(JSON.stringify(value));
        const decoded = decodeJwt(`eyJhbGciOiJub25lIn0.${payload}${signed ? '.sig' : ''}`);
        expect(decoded).toEqual(JSON.parse(JSON.stringify(value)));
      }),
      RUNS,
    );
  });
});

describe('time on long hostile input', () => {
  const MEGABYTE = 1024 * 1024;
  /** Generous for a slow test machine; the quadratic fill removal took 20 s at a quarter of this. */
  const LIMIT_MS = 3000;

  /** A short piece repeated up to a length of up to 1 MB, with a letter after it. */
  const longInput = fc
    .record({
      piece: fc.oneof(
        fc.constant('='),
        fc.constant('=a'),
        fc.constant('==\n'),
        fc.string({ unit: fc.constantFrom(...'A=b-_+/é.'), minLength: 1, maxLength: 8 }),
      ),
      length: fc.integer({ min: 1, max: MEGABYTE }),
      tail: fc.constantFrom('', 'a', '=', 'é'),
    })
    .map(
      ({ piece, length, tail }) =>
        piece.repeat(Math.ceil(length / piece.length)).slice(0, length - tail.length) + tail,
    );

  function elapsedMs(run: () => unknown): number {
    const start = performance.now();
    run();
    return performance.now() - start;
  }

  it('decodeBase64 and decodeJwt stay within a bound up to 1 MB', () => {
    fc.assert(
      fc.property(longInput, (text) => {
        expect(elapsedMs(() => decodeBase64(text))).toBeLessThan(LIMIT_MS);
        expect(elapsedMs(() => decodeJwt(`e30.${text}.sig`))).toBeLessThan(LIMIT_MS);
      }),
      { numRuns: 25 },
    );
  });

  it.each([
    ['a run of "=" before a letter', `${'='.repeat(MEGABYTE - 1)}a`],
    ['a token with a run of "=" in its claims', `e30.${'='.repeat(MEGABYTE - 1)}a.sig`],
  ])('reads %s of 1 MB within the bound', (_case, text) => {
    expect(elapsedMs(() => decodeBase64(text))).toBeLessThan(LIMIT_MS);
    expect(elapsedMs(() => decodeJwt(text))).toBeLessThan(LIMIT_MS);
  });
});
