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
 * Texts that the layout cuts: an ellipsis on one line, or lines clamped away. Only texts that
 * carry a figure, a ticker or a currency, and button labels, are reported.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const important = /\d|QEL-|USDT|EUR/;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span'))) {
      const style = getComputedStyle(element);
      const oneLine =
        style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      const clamped =
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        element.scrollHeight > element.clientHeight + 1;
      if (!oneLine && !clamped) continue;
      const text = element.textContent?.trim() ?? '';
      const inButton = element.closest('button, [role="button"], [role="tab"], [role="radio"]');
      // Prose that the layout clamps on purpose (a card's two-line bio) is not a figure.
      const short = text.length <= 48;
      if (text !== '' && short && (important.test(text) || inButton)) found.push(text);
    }
    return found;
  });
}
