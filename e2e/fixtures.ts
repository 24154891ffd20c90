import { expect, type Page } from '@playwright/test';

import { isLoopbackHost } from '../src/config/loopback';

import { bff } from './bff';
import { test as base } from './servers';

export { expect };

// The browser logs every failed request itself; those are expected here (pictures are
// blocked, faults are injected) and say nothing about the app.
const BROWSER_NOISE = /^Failed to load resource/;

export const test = base.extend<{ problems: string[] }>({
  problems: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, problems }, use) => {
    await page.route(
      (url) => !isLoopbackHost(url.hostname),
      (route) => route.abort('internetdisconnected'),
    );
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !BROWSER_NOISE.test(message.text())) {
        problems.push(`console error: ${message.text()}`);
      }
    });
    await bff.reset();
    await use(page);
    expect(problems, 'no page or console errors').toEqual([]);
  },
});

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('PROD-DEV')).toBeVisible();
}

export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** Saves a picture for people to look at; artifacts stay out of git. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: false });
}
