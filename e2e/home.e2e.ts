/*
 * Walks Home at two phone widths, then follows the two ways out of it: a featured card to its
 * ticket on Markets, and the terms to Profile. The last two tests also return to a screen they
 * left, to check that a closed ticket or terms sheet has not come back.
 */
import { expect, openApp, snap, tab, test } from './fixtures';

for (const width of [360, 412]) {
  test(`Home reads well from the hero to the terms (${width} wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    await expect(page.getByText('Légy része annak, akiben hiszel.')).toBeVisible();
    // `snap` captures the viewport only, so each later picture needs its section scrolled into
    // view first.
    await snap(page, `home-top-${width}`);

    await page.getByText('Népszerű Creator Qel-ek').scrollIntoViewIfNeeded();
    // The pattern is anchored at the start only, as the button's name may go on after the symbol.
    await page.getByRole('button', { name: /^QEL-KESMIR/ }).scrollIntoViewIfNeeded();
    await snap(page, `home-featured-${width}`);

    await page.getByRole('button', { name: 'Kibocsátási Feltételek ℹ️' }).click();
    await expect(page.getByText('Creator Qel Kibocsátási Feltételek')).toBeVisible();
    // Escape reaches the modal once its fade-in has ended and it has become the dialog.
    await expect(page.getByRole('dialog')).toBeVisible();
    await snap(page, `home-terms-${width}`);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Creator Qel Kibocsátási Feltételek')).toHaveCount(0);
  });
}

test('a featured card opens its ticket on Markets, and a closed ticket stays closed', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: /^QEL-ZELIS/ }).click();
  await expect(tab(page, 'Piacok')).toHaveAttribute('aria-selected', 'true');
  const ticket = page.getByTestId('order-ticket');
  await expect(ticket.getByText('QEL-ZELIS', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Árfolyam (USDT)')).toHaveValue('7.35');
  await ticket.getByRole('button', { name: 'Bezárás' }).click();
  await expect(ticket).toHaveCount(0);

  await tab(page, 'Főoldal').click();
  await tab(page, 'Piacok').click();
  // Waiting for the Markets heading first keeps the zero count below from passing before that
  // screen is drawn.
  await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
  await expect(page.getByTestId('order-ticket')).toHaveCount(0);
});

test('the terms lead to Profile through "Jelentkezés Kibocsátónak (Belépés)"', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Kibocsátási Feltételek ℹ️' }).click();
  await page.getByRole('button', { name: 'Jelentkezés Kibocsátónak (Belépés)' }).click();
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
  // The terms were opened from Home, so only going back there shows whether they closed.
  await tab(page, 'Főoldal').click();
  await expect(page.getByText('Creator Qel Kibocsátási Feltételek')).toHaveCount(0);
});
