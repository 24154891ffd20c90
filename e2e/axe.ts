import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { layoutSettled } from './largeText';

// Every WCAG 2.0, 2.1 and 2.2 success criterion at levels A and AA that axe checks.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// Best-practice rules kept as strictly: the landmarks and the level-1 heading are how a
// screen-reader user finds the screen's parts.
const BEST_PRACTICE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one'];

type Finding = { rule: string; impact: string; nodes: string[] };

async function findings(page: Page, rules?: string[]): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  const results = await (rules ? builder.withRules(rules) : builder.withTags(WCAG_TAGS)).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.map(
      (node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ')}`,
    ),
  }));
}

const CONTROLS = 'button, [role="button"], [role="tab"], [role="radio"], input, textarea, a[href]';

/** Controls smaller than a finger (44 × 44 CSS pixels, the app's points on the web). */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      // Hidden controls (a closed sheet's, a collapsed row's) are nobody's target.
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      if (box.width < 44 || box.height < 44) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        found.push(`${name.trim()}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return found;
  }, CONTROLS);
}

/**
 * Fails the journey with the violations of the screen as it stands; the journey goes on, so one
 * run lists every state's findings.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Animations finish first: a sheet half slid in is measured over the wrong backdrop.
  await layoutSettled(page);
  const found = [...(await findings(page)), ...(await findings(page, BEST_PRACTICE_RULES))];
  expect.soft(found, `axe violations in "${state}"`).toEqual([]);
  expect.soft(await smallTargets(page), `controls under 44 × 44 in "${state}"`).toEqual([]);
}
