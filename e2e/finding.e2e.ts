/*
 * Drives the market list in a real page at phone widths and checks two things: the order of the
 * cards after a sort is chosen, and the scroll position after a visit to a profile. Each test
 * begins with `openMarkets`, and `cardOrder` turns the cards' accessible labels into plain arrays
 * of tickers to compare. The pictures taken along the way are not compared with anything, so only
 * the assertions can fail a test.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, snap, tab, test } from './fixtures';
import { scaleText } from './largeText';

// Finding one's way in the list: ordering the cards by a figure, and coming back from a profile
// to the place in the list one left.

async function openMarkets(page: Page, width: number): Promise<void> {
  // Sized before the app loads, so the first layout is already made at this width.
  await page.setViewportSize({ width, height: 800 });
  await openApp(page);
  await tab(page, 'Piacok').click();
  await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
}

function profileButton(page: Page, symbol: string) {
  return page.getByRole('button', { name: `Adatlap & Statok: ${symbol}`, exact: true });
}

/** The tickers of the cards on show, top to bottom. */
async function cardOrder(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is there at once, without waiting, and gives an empty list when
  // nothing matches; after a change, callers have to poll. `offsetParent` is null inside a
  // `display: none` subtree, so cards there are left out.
  const names = await page
    .getByRole('button', { name: /^Adatlap & Statok: QEL-/ })
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => node.getAttribute('aria-label') ?? ''),
    );
  return names.map((name) => name.replace('Adatlap & Statok: ', ''));
}

for (const width of [360, 412]) {
  test(`sorts the cards by a figure with the keyboard, and back (${width} wide)`, async ({
    page,
  }) => {
    await openMarkets(page, width);
    const sorts = page.getByRole('radiogroup', { name: 'Rendezés' });
    const byDefault = sorts.getByRole('radio', { name: 'Alapértelmezett sorrend' });
    await expect(byDefault).toHaveAttribute('aria-checked', 'true');
    expect(await cardOrder(page)).toEqual([
      'QEL-ORVEL',
      'QEL-KESMIR',
      'QEL-ZELIS',
      'QEL-DAVRO',
      'QEL-MIRNA',
      'QEL-BODRIK',
    ]);

    const byChange = sorts.getByRole('radio', { name: '24h változás szerint, csökkenő' });
    // Focus and Enter instead of a click, so the radio has to work without a pointer.
    await byChange.focus();
    await page.keyboard.press('Enter');
    await expect(byChange).toHaveAttribute('aria-checked', 'true');
    await expect(byDefault).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => cardOrder(page))
      .toEqual(['QEL-MIRNA', 'QEL-KESMIR', 'QEL-ORVEL', 'QEL-DAVRO', 'QEL-ZELIS', 'QEL-BODRIK']);
    await byChange.scrollIntoViewIfNeeded();
    await snap(page, `markets-sorted-${width}`);

    await tab(page, 'Rising').click();
    await sorts.getByRole('radio', { name: 'Piaci érték szerint, csökkenő' }).click();
    await expect
      .poll(() => cardOrder(page))
      .toEqual(['QEL-VELKOR', 'QEL-ZORNA', 'QEL-ASTOR', 'QEL-DAVRO', 'QEL-ZELIS']);

    // The default is the tab's own order, so the market value order must not linger here.
    await byDefault.click();
    await expect
      .poll(() => cardOrder(page))
      .toEqual(['QEL-ZELIS', 'QEL-DAVRO', 'QEL-VELKOR', 'QEL-ASTOR', 'QEL-ZORNA']);
  });

  test(`comes back from a profile to where the list stood (${width} wide)`, async ({ page }) => {
    await openMarkets(page, width);
    const card = profileButton(page, 'QEL-BODRIK');
    await card.scrollIntoViewIfNeeded();
    // Well down the list, the card in the middle of the window rather than at an edge.
    await page.mouse.move(width / 2, 400);
    // The wheel acts on what lies under the pointer, so the move over the list has to come first.
    await page.mouse.wheel(0, 150);
    await expect(card).toBeInViewport();
    const before = (await card.boundingBox())?.y ?? 0;
    // A missing box became 0 above and fails here instead of passing as a position.
    expect(before).toBeGreaterThan(0);
    await expect(page.getByText('Piacok & Felfedezés')).not.toBeInViewport();

    await card.click();
    await expect(page.getByRole('button', { name: '‹ Vissza' })).toBeVisible();
    await page.getByRole('button', { name: '‹ Vissza' }).click();
    await expect(card).toBeInViewport();
    // Polled, as the card may show before its position settles; precision 0 accepts a difference
    // under half a pixel.
    await expect.poll(async () => (await card.boundingBox())?.y).toBeCloseTo(before, 0);
    await expect(page.getByText('Piacok & Felfedezés')).not.toBeInViewport();
    await snap(page, `markets-scroll-kept-${width}`);

    // The browser's Back leaves the profile the same way.
    await card.click();
    await page.goBack();
    await expect.poll(async () => (await card.boundingBox())?.y).toBeCloseTo(before, 0);
  });
}

test('the sort row stays whole at 360 wide with large text', async ({ page }) => {
  await openMarkets(page, 360);
  await scaleText(page, 2);
  const sorts = page.getByRole('radiogroup', { name: 'Rendezés' });
  await sorts.scrollIntoViewIfNeeded();
  const box = await sorts.boundingBox();
  // A null box fails too, since `toBe(true)` takes nothing but `true`.
  expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
  for (const option of await sorts.getByRole('radio').all()) {
    const { scrollWidth, clientWidth } = await option.evaluate((node) => ({
      scrollWidth: node.scrollWidth,
      clientWidth: node.clientWidth,
    }));
    // Content wider than its box would be cut off or spill out; one pixel is left for rounding.
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth + 1);
    expect((await option.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  }
  await snap(page, 'markets-sort-large-360');
});
