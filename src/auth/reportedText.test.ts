/*
 * Holds `plainLine`, given the shared bound, and `reportedText` to the same output, first on a
 * table of awkward texts with known results, then on random ones where only their agreement is
 * checked.
 */
import fc from 'fast-check';

import { plainLine } from '@/format';

import { REPORTED_MAX_LENGTH, reportedText } from './callback';

// The sign-in page's report and every text from the BFF are shown by the same rule: one line,
// nothing invisible or reordering, bounded.
describe('the one rule for text from outside', () => {
  // The emoji takes two UTF-16 units, so that text is REPORTED_MAX_LENGTH + 1 units long and still
  // comes back whole: the bound does not count units.
  it.each([
    ['line breaks and tabs', 'Hiba\r\n\tújra', 'Hiba újra'],
    ['a right-to-left override', 'abc\u202edef', 'abc def'],
    ['isolates and embeddings', '\u2066a\u2069 \u202ab\u202c', 'a b'],
    ['zero-width and soft hyphen', 'a\u200bb\u00adc\ufeff', 'a b c'],
    ['C1 control characters', 'a\u0085b\u009bc', 'a b c'],
    ['a lone surrogate', 'a\ud800b', 'a\ufffdb'],
    ['nothing but blanks', ' \n\u200e ', ''],
    [
      'an emoji at the bound',
      `${'x'.repeat(REPORTED_MAX_LENGTH - 1)}😀`,
      `${'x'.repeat(REPORTED_MAX_LENGTH - 1)}😀`,
    ],
    [
      'one character past the bound',
      'y'.repeat(REPORTED_MAX_LENGTH + 1),
      `${'y'.repeat(REPORTED_MAX_LENGTH)}…`,
    ],
  ])('on %s', (_case, text, shown) => {
    expect(plainLine(text, REPORTED_MAX_LENGTH)).toBe(shown);
    expect(reportedText(text)).toBe(shown);
  });

  it('gives the sign-in page and the BFF the same line for any text', () => {
    const character = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 4 }),
      fc.constantFrom('\n', '\u202e', '\u200b', '\u0000', '\ud83d', ' ', '\u2028', 'é'),
    );
    fc.assert(
      fc.property(fc.array(character, { maxLength: 400 }), (parts) => {
        const text = parts.join('');
        expect(plainLine(text, REPORTED_MAX_LENGTH)).toBe(reportedText(text));
      }),
      { numRuns: 300 },
    );
  });
});
