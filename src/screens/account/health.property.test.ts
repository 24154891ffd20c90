import fc from 'fast-check';

import { formatUptime, getDiagnosis } from './health';

// These functions read links and answers that come from outside, so they are run here against
// thousands of random and hostile inputs.
const RUNS = { numRuns: 3000, interruptAfterTimeLimit: 4000 };

/** Any sequence of UTF-16 units, lone surrogates and NUL included. */
const anyUnits = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
  maxLength: 200,
});

describe('health card texts', () => {
  it('formatUptime never throws and gives "… mp" for anything at all', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.double(), fc.integer()), (seconds) => {
        expect(formatUptime(seconds)).toMatch(/ mp$/);
      }),
      RUNS,
    );
  });

  it('formatUptime writes any uptime a server can have in whole units', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: Number.MAX_SAFE_INTEGER, noNaN: true }), (seconds) => {
        const text = formatUptime(seconds);
        const [, hours = '0', minutes = '0', secs] = text.match(
          /^(?:(\d+) ó )?(?:(\d+) p )?(\d+) mp$/,
        )!;
        expect(Number(hours) * 3600 + Number(minutes) * 60 + Number(secs)).toBe(
          Math.floor(seconds),
        );
        expect(Number(minutes)).toBeLessThan(60);
        expect(Number(secs)).toBeLessThan(60);
      }),
      RUNS,
    );
  });

  it('getDiagnosis never throws and always has something to say', () => {
    fc.assert(
      fc.property(anyUnits, anyUnits, (url, error) => {
        expect(getDiagnosis(url, error).length).toBeGreaterThan(0);
      }),
      RUNS,
    );
  });
});
