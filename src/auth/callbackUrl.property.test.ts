import fc from 'fast-check';

import { parseUrlParams } from './callbackUrl';

// These functions read links and answers that come from outside, so they are run here against
// thousands of random and hostile inputs.
const RUNS = { numRuns: 3000, interruptAfterTimeLimit: 4000 };

/** Any sequence of UTF-16 units, lone surrogates and NUL included. */
const anyUnits = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
  maxLength: 200,
});
/** Well-formed UTF-16: every code point from U+0000 to U+10FFFF, surrogates only in pairs. */
const wellFormed = fc.string({ unit: 'binary', maxLength: 200 });

describe('parseUrlParams', () => {
  const hostileUrl = fc.oneof(
    anyUnits,
    fc
      .array(
        fc.constantFrom('?', '#', '&', '=', '+', '%', '%E0', '%zz', '%C3%A9', 'a', '__proto__'),
        {
          maxLength: 30,
        },
      )
      .map((pieces) => `morqel://oauth-callback${pieces.join('')}`),
  );

  it('never throws and maps names to texts, for any URL', () => {
    fc.assert(
      fc.property(hostileUrl, (url) => {
        const params = parseUrlParams(url);
        for (const [name, value] of Object.entries(params)) {
          expect(name).not.toBe('');
          expect(typeof value).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('reads back encoded query and fragment parameters, the fragment winning', () => {
    const entries = fc.array(
      fc.tuple(
        fc.oneof(
          fc.string({ unit: 'binary', minLength: 1, maxLength: 10 }),
          // Names of Object members are ordinary parameters too.
          fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty'),
        ),
        wellFormed,
      ),
      { maxLength: 6 },
    );
    const encode = (pairs: [string, string][]) =>
      pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
    fc.assert(
      fc.property(entries, entries, (query, fragment) => {
        const url = `morqel://oauth-callback?${encode(query).join('&')}#${encode(fragment).join('&')}`;
        const expected = new Map<string, string>();
        for (const [name, value] of [...query, ...fragment]) expected.set(name, value);
        const params = parseUrlParams(url);
        expect(Object.keys(params).sort()).toEqual([...expected.keys()].sort());
        for (const [name, value] of expected) expect(params[name]).toBe(value);
      }),
      { ...RUNS, numRuns: 2000 },
    );
  });
});
