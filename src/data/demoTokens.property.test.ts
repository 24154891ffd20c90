/*
 * Checks generateMockJwt against random claim sets by decoding each token and comparing key order
 * and values.
 */
import fc from 'fast-check';

import { decodeJwt } from '@/format/jwt';

import { generateMockJwt } from './demoTokens';

const RUNS = { numRuns: 2000, interruptAfterTimeLimit: 4000 };

describe('generateMockJwt', () => {
  it('reads a demo token back with the base claims first and every given claim laid over', () => {
    // The constants make collisions with base claims frequent; random keys alone would seldom hit
    // "iss" or "exp".
    const claims = fc.dictionary(
      fc.oneof(fc.string({ unit: 'binary', maxLength: 12 }), fc.constantFrom('iss', 'exp', 'sub')),
      fc.jsonValue(),
      { maxKeys: 8 },
    );
    fc.assert(
      fc.property(claims, (given) => {
        const decoded = decodeJwt(generateMockJwt(given)) as Record<string, unknown>;
        const base = ['iss', 'aud', 'exp', 'iat', 'auth_time'];
        const added = Object.keys(given).filter((key) => !base.includes(key));
        expect(Object.keys(decoded)).toEqual([...base, ...added]);
        for (const [key, value] of Object.entries(given)) {
          // JSON writes -0 as 0, which toEqual tells apart, so the expected value takes the same
          // round trip.
          expect(decoded[key]).toEqual(JSON.parse(JSON.stringify(value)));
        }
      }),
      RUNS,
    );
  });
});
