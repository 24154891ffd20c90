import type { Page } from '@playwright/test';

import { colors } from '../src/theme/colors';

import { expect, openApp, test } from './fixtures';

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/**
 * The file at `url` as the server sends it, and its size as the browser decodes it. The static
 * server answers every unknown path with index.html, so only a decoded picture proves one is
 * there. The bytes are decoded from a blob: Chromium does not load a page's own favicon URL into
 * an image while requests are routed.
 */
async function pictureAt(page: Page, url: string) {
  const answer = await page.request.get(url);
  const type = answer.headers()['content-type'];
  const bytes = (await answer.body()).toString('base64');
  const size = await page.evaluate(
    async ([base64, mime]) => {
      const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], {
        type: mime,
      });
      const image = new Image();
      const loaded = new Promise<boolean>((resolve) => {
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
      });
      image.src = URL.createObjectURL(blob);
      return (await loaded) ? `${image.naturalWidth}x${image.naturalHeight}` : 'not a picture';
    },
    [bytes, type] as const,
  );
  return { status: answer.status(), type, size };
}

test('the page carries the icon, the manifest and the theme’s background as its colour', async ({
  page,
}) => {
  await openApp(page);

  // One theme colour, the app's background: the browser's bar and the splash of an installed
  // web app are then the same colour as the first screen.
  const themeColour = page.locator('meta[name="theme-color"]');
  await expect(themeColour).toHaveCount(1);
  await expect(themeColour).toHaveAttribute('content', colors.background);

  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(favicon).toBeTruthy();
  expect(await pictureAt(page, new URL(favicon!, page.url()).href)).toEqual({
    status: 200,
    type: 'image/x-icon',
    size: '48x48',
  });

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBeTruthy();
  const manifestUrl = new URL(manifestHref!, page.url()).href;
  const answer = await page.request.get(manifestUrl);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await answer.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Morqel',
    short_name: 'Morqel',
    start_url: '/',
    display: 'standalone',
    theme_color: colors.background,
    background_color: colors.background,
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    expect(await pictureAt(page, new URL(icon.src, manifestUrl).href)).toEqual({
      status: 200,
      type: icon.type,
      size: icon.sizes,
    });
  }

  // …and Chromium reads it as a web app manifest without a complaint.
  const devtools = await page.context().newCDPSession(page);
  const read = (await devtools.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
  };
  expect(read.url).toBe(manifestUrl);
  expect(read.errors).toEqual([]);
});
