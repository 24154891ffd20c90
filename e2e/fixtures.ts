import { expect, type Page } from '@playwright/test';

import { isLoopbackHost } from '../src/config/loopback';

import { bff } from './bff';
import { BFF_PORT, WEB_ORIGIN } from './ports';
import { test as base } from './servers';

export { expect };

// The app talks to the page it is served from and to its BFF, and to nothing else: no picture
// host, no font service, no analytics. A journey that points the app elsewhere on purpose (the
// emulator's address on Profil) names that origin with `allowOffOrigin`.
const OWN_ORIGINS = new Set([WEB_ORIGIN, `http://localhost:${BFF_PORT}`]);

type OffOrigin = { allowed: Set<string>; seen: string[] };

// The browser logs every failed request itself; those are expected here (pictures are
// blocked, faults are injected) and say nothing about the app.
const BROWSER_NOISE = /^Failed to load resource/;

export const test = base.extend<{
  problems: string[];
  offOrigin: OffOrigin;
  /** Lets the test's page ask this origin, which the test itself points the app at. */
  allowOffOrigin: (origin: string) => void;
}>({
  problems: async ({}, use) => {
    await use([]);
  },
  // Every request of every page of the test, sent or aborted, checked once the test is done.
  offOrigin: [
    async ({ context }, use) => {
      const record: OffOrigin = { allowed: new Set(), seen: [] };
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (/^https?:$/.test(url.protocol) && !OWN_ORIGINS.has(url.origin)) {
          record.seen.push(`${request.method()} ${url.href}`);
        }
      });
      await use(record);
      const unexpected = record.seen.filter((line) => {
        const url = new URL(line.slice(line.indexOf(' ') + 1));
        return !record.allowed.has(url.origin);
      });
      expect(unexpected, "no request off the page's and the BFF's origin").toEqual([]);
    },
    { auto: true },
  ],
  allowOffOrigin: async ({ offOrigin }, use) => {
    await use((origin) => offOrigin.allowed.add(origin));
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
