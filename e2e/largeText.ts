import type { Page } from '@playwright/test';

/**
 * Draws every text `factor` times larger, as Android's font scale does: react-native-web writes
 * font sizes and line heights as pixel rules, which the browser's own text size leaves alone.
 * It inserts the rules of a screen as the screen first shows: call this again after each step,
 * and a rule is scaled once.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((scale) => {
    const holder = window as unknown as { scaledRules?: WeakSet<CSSRule> };
    const scaled = (holder.scaledRules ??= new WeakSet());
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule) || scaled.has(rule)) continue;
        scaled.add(rule);
        for (const property of ['font-size', 'line-height']) {
          const value = rule.style.getPropertyValue(property);
          if (value.endsWith('px')) {
            rule.style.setProperty(property, `${parseFloat(value) * scale}px`);
          }
        }
      }
    }
  }, factor);
}

/**
 * Texts that the layout cuts: an ellipsis on one line, lines clamped away, or a word broken
 * across two lines (a figure split in its middle; a break after a hyphen, as in a ticker, is a
 * wrap). Only texts that carry a figure, a ticker or a currency, and button labels, are
 * reported.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const important = /\d|QEL-|USDT|EUR/;

    /** A word of the element's own text that runs over into the next line, if any. */
    function brokenWord(element: HTMLElement): string | null {
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s\u2060-]+/g)) {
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

    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span'))) {
      // Copies drawn out of sight to be measured are nobody's reading.
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      const oneLine =
        style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      const clamped =
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        element.scrollHeight > element.clientHeight + 1;
      const broken = oneLine || clamped ? null : brokenWord(element);
      if (!oneLine && !clamped && broken === null) continue;
      const text = element.textContent?.trim() ?? '';
      const inButton = element.closest('button, [role="button"], [role="tab"], [role="radio"]');
      // Prose that the layout clamps on purpose (a card's two-line bio) is not a figure.
      const short = text.length <= 48;
      if (text !== '' && short && (important.test(text) || inButton)) {
        found.push(broken === null ? text : `${text} (broken: ${broken})`);
      }
    }
    return found;
  });
}
