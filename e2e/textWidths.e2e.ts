import type { Page } from '@playwright/test';

import { FONT_FAMILY } from '../src/components/fontWidths.generated';
import { roomFor, textWidth } from '../src/components/letterWidths';

import { expect, openApp, tab, test } from './fixtures';
import { layoutSettled } from './largeText';

// Layouts take their least widths from the width estimate instead of measuring hidden copies.
// Here every text the app draws on its screens (every label it measures among them) is drawn
// again on one line in its own font, and the browser's width is held against the estimate.

/** A text as the page draws it, and its width on one line in that font. */
type Drawn = {
  text: string;
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
  letterSpacing: number;
  width: number;
  /** Whether some letter comes from another face than the one named first (a symbol, an emoji). */
  fallback: boolean;
};

/** How far the estimate may stray from the drawn width, either way. */
const TOLERANCE = 0.03;

/** Each text of the page drawn again alone on one line, with the browser's width of it. */
async function drawnTexts(page: Page): Promise<Drawn[]> {
  await layoutSettled(page);
  return page.evaluate(async () => {
    await document.fonts.ready;
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;left:0;top:0;white-space:pre;visibility:hidden';
    document.body.append(probe);
    const seen = new Set<string>();
    const found: Drawn[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName)) continue;
      // The probe the app reads the font scale off, at a size of its own, out of sight.
      if (element.closest('[data-font-scale]')) continue;
      // The element's own letters: a span inside it is a text of its own.
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (text.trim() === '' || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const key = [text, style.font, style.letterSpacing].join('|');
      if (seen.has(key)) continue;
      seen.add(key);
      for (const property of [
        'font-family',
        'font-size',
        'font-style',
        'font-weight',
        'font-variant-numeric',
        'letter-spacing',
      ]) {
        probe.style.setProperty(property, style.getPropertyValue(property));
      }
      probe.textContent = text;
      found.push({
        text,
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight),
        fontFamily: style.fontFamily,
        letterSpacing: style.letterSpacing === 'normal' ? 0 : parseFloat(style.letterSpacing),
        width: probe.getBoundingClientRect().width,
        fallback: false,
      });
    }
    // A letter the named face lacks is drawn by the next face in the list: with two different
    // next faces it comes out at two widths.
    const borrowed = new Map<string, boolean>();
    const isBorrowed = (letter: string, family: string) => {
      const key = `${family}|${letter}`;
      let answer = borrowed.get(key);
      if (answer === undefined) {
        probe.style.letterSpacing = 'normal';
        probe.style.fontSize = '100px';
        probe.textContent = letter;
        const widths = ['serif', 'monospace'].map((next) => {
          probe.style.fontFamily = `${family}, ${next}`;
          return probe.getBoundingClientRect().width;
        });
        answer = widths[0] !== widths[1];
        borrowed.set(key, answer);
      }
      return answer;
    };
    for (const drawn of found) {
      const first = drawn.fontFamily.split(',')[0]!;
      drawn.fallback = [...drawn.text].some((letter) => isBorrowed(letter, first));
    }
    probe.remove();
    return found;
  });
}

function estimateOf(drawn: Drawn): number {
  return textWidth(drawn.text, {
    fontSize: drawn.fontSize,
    weight: drawn.fontWeight,
    monospace: /mono/i.test(drawn.fontFamily),
    letterSpacing: drawn.letterSpacing,
  });
}

/** The texts whose estimate strays from the drawn width, or whose room would not hold them. */
function misjudged(texts: readonly Drawn[]): string[] {
  return texts.flatMap((drawn) => {
    const estimate = estimateOf(drawn);
    const off = (estimate - drawn.width) / drawn.width;
    const problems: string[] = [];
    const family = drawn.fontFamily.split(',')[0]!.trim();
    if (family !== FONT_FAMILY && family !== 'monospace') problems.push(`drawn in ${family}`);
    // A letter from another face (a symbol, an emoji) is estimated as a square, wide of most:
    // such a text only must not come out narrow.
    if (drawn.fallback ? off < -TOLERANCE : Math.abs(off) > TOLERANCE) {
      problems.push(`${(off * 100).toFixed(1)} %`);
    }
    // Android rounds a text's box up to whole pixels: its room needs a point beyond the drawn
    // width, at the lowest density a whole one.
    if (roomFor(estimate) < drawn.width + 1) problems.push(`room ${roomFor(estimate)}`);
    if (problems.length === 0) return [];
    const look = `${drawn.fontSize}px ${drawn.fontWeight} ${drawn.fontFamily}${drawn.fallback ? ', another face' : ''}`;
    return [
      `${JSON.stringify(drawn.text)} (${look}): drawn ${drawn.width.toFixed(2)}, estimated ${estimate.toFixed(2)}: ${problems.join(', ')}`,
    ];
  });
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['Főoldal', async () => {}],
  ['Piacok', async (page) => tab(page, 'Piacok').click()],
  [
    'a creator profile',
    async (page) => {
      await tab(page, 'Piacok').click();
      await page.getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL', exact: true }).click();
      await expect(page.getByRole('button', { name: '‹ Vissza' })).toBeVisible();
    },
  ],
  [
    'the order ticket',
    async (page) => {
      await tab(page, 'Piacok').click();
      await page.getByRole('button', { name: 'Kereskedés: QEL-ORVEL' }).click();
      await expect(page.getByTestId('order-ticket').getByText('QEL-ORVEL')).toBeVisible();
    },
  ],
  ['Tárca', async (page) => tab(page, 'Tárca').click()],
  ['Profil', async (page) => tab(page, 'Profil').click()],
];

test.describe('text widths worked out from the letters', () => {
  test.use({ deviceScaleFactor: 3 });
  test('the page loads the face the widths are of', async ({ page }) => {
    await openApp(page);
    await layoutSettled(page);
    const faces = await page.evaluate(async (family) => {
      await document.fonts.ready;
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replaceAll('"', '') === family && face.status === 'loaded') {
          loaded.push(face.weight);
        }
      });
      return loaded;
    }, FONT_FAMILY);
    expect(faces.length).toBeGreaterThan(0);
  });

  for (const [name, open] of SCREENS) {
    test(`on ${name}, in the face, within ${TOLERANCE * 100} % of the drawn width`, async ({
      page,
    }) => {
      // A phone's density: the browser then places letters at their exact advances, as Android does.
      await page.setViewportSize({ width: 360, height: 800 });
      await openApp(page);
      await open(page);
      const texts = await drawnTexts(page);
      expect(texts.length).toBeGreaterThan(0);
      expect(misjudged(texts)).toEqual([]);
    });
  }
});
