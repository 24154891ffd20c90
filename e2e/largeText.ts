import { expect, type Page } from '@playwright/test';

/**
 * Draws every text `factor` times larger than its style asks, as Android's font scale does:
 * react-native-web writes font sizes and line heights as pixel rules, which the browser's own
 * text size leaves alone. Each rule is set from the size it was written with, so a later call
 * with another factor (1 included) replaces the earlier one; rules a screen inserts as it first
 * shows are only reached by a later call. Returns once the app has read the new scale and its
 * layout has settled.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((scale) => {
    type Written = { fontSize: string; lineHeight: string };
    const holder = window as unknown as { writtenSizes?: WeakMap<CSSStyleRule, Written> };
    const written = (holder.writtenSizes ??= new WeakMap());
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        let sizes = written.get(rule);
        if (!sizes) {
          sizes = {
            fontSize: rule.style.getPropertyValue('font-size'),
            lineHeight: rule.style.getPropertyValue('line-height'),
          };
          written.set(rule, sizes);
        }
        for (const [property, value] of [
          ['font-size', sizes.fontSize],
          ['line-height', sizes.lineHeight],
        ] as const) {
          if (value.endsWith('px')) {
            rule.style.setProperty(property, `${parseFloat(value) * scale}px`);
          }
        }
      }
    }
  }, factor);
  // The app reads the scale off the size it sees text drawn at, and says which it uses.
  await expect(page.locator('[data-font-scale]')).toHaveAttribute(
    'data-font-scale',
    String(factor),
  );
  await layoutSettled(page);
}

/**
 * Waits until the page's running transitions have ended (a dialog fading in, a sheet sliding
 * in: the browser's own animations, not the endless spinners) and then nothing on the page has
 * moved or changed size for a few frames in a row: what a change set off (a relayout, the
 * renders that answer it) has run its course.
 */
export async function layoutSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        const transitions = () =>
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
        let last = '';
        let still = 0;
        function look() {
          const boxes = Array.from(document.querySelectorAll('body *'), (element) => {
            const box = element.getBoundingClientRect();
            return `${box.x.toFixed(1)},${box.y.toFixed(1)},${box.width.toFixed(1)},${box.height.toFixed(1)}`;
          }).join(';');
          still =
            boxes === last && transitions().every((animation) => animation.playState !== 'running')
              ? still + 1
              : 0;
          last = boxes;
          if (still >= 3) resolve();
          else if (performance.now() - started > 15_000) reject(new Error('layout kept moving'));
          else requestAnimationFrame(look);
        }
        requestAnimationFrame(look);
      }),
  );
}

/** A text the layout cuts, and how. */
export type Cut = { text: string; how: string };

/** Texts that the design cuts one way on purpose: those matching `selector`, cut by `how`. */
export type CutByDesign = { selector: string; how: 'ellipsis' | 'clamped' };

/**
 * Every text the layout cuts: an ellipsis on one line, lines clamped away, a word broken across
 * two lines (a break after a hyphen is a wrap, except inside a ticker), or a box that runs out of
 * the one holding it (clipped, or drawn over its neighbours). A cut by design is left out.
 */
export async function cutTexts(page: Page, byDesign: readonly CutByDesign[] = []): Promise<Cut[]> {
  return page.evaluate((designed) => {
    const found: { text: string; how: string }[] = [];

    /** A word of the element's own text that runs over into the next line, if any. */
    function brokenWord(element: HTMLElement): string | null {
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/QEL-\u2060?[A-Z]+|[^\s\u2060-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1) return match[0];
        }
      }
      return null;
    }

    /**
     * Whether a text's box reaches out of a view that holds it: its own, or one further out (a
     * row that runs out of its card). The look stops at a scrolling view, whose content may
     * run on out of sight, and at a clipping one, which it is compared with last.
     */
    function overflows(element: HTMLElement): boolean {
      // A text inside a text runs in its lines; the outer one is checked.
      if (getComputedStyle(element).display === 'inline') return false;
      const box = element.getBoundingClientRect();
      for (let holder = element.parentElement; holder && holder !== document.body; ) {
        const { overflowX, overflowY } = getComputedStyle(holder);
        const overflow = [overflowX, overflowY];
        if (overflow.some((value) => value === 'auto' || value === 'scroll')) return false;
        const room = holder.getBoundingClientRect();
        if (
          box.left < room.left - 1 ||
          box.right > room.right + 1 ||
          box.top < room.top - 1 ||
          box.bottom > room.bottom + 1
        ) {
          return true;
        }
        if (overflow.some((value) => value !== 'visible')) return false;
        holder = holder.parentElement;
      }
      return false;
    }

    // A text is an element with words of its own: react-native-web draws one as a div, a
    // heading or a span inside another text.
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
    );
    for (const element of texts) {
      if (element.closest('script, style, noscript')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      const text = element.textContent?.trim() ?? '';
      if (text === '') continue;
      const intended = designed
        .filter(({ selector }) => element.matches(selector))
        .map(({ how }) => how);
      const ways: string[] = [];
      if (
        style.textOverflow === 'ellipsis' &&
        element.scrollWidth > element.clientWidth + 1 &&
        !intended.includes('ellipsis')
      ) {
        ways.push('ellipsis');
      }
      if (
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        element.scrollHeight > element.clientHeight + 1 &&
        !intended.includes('clamped')
      ) {
        ways.push('clamped');
      }
      const broken = brokenWord(element);
      if (broken !== null) ways.push(`broken: ${broken}`);
      if (overflows(element)) ways.push('overflows its box');
      if (ways.length > 0) found.push({ text, how: ways.join(', ') });
    }
    return found;
  }, byDesign);
}
