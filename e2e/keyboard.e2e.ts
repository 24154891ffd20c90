/*
 * Drives the order ticket, the deposit and withdrawal sheets and the Profile address by key
 * presses, and checks which element holds focus after them. Each test loads the app on one tab,
 * fills fields found by label, then goes on with Enter, Tab, Escape or the browser's Back. The
 * focus checks double as waits: page.keyboard sends a key to whatever is focused at that moment,
 * so a press made too early would reach the wrong element. Order tests end by reading the requests
 * the BFF recorded, which shows that an abandoned review sent nothing.
 */
import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, openApp, tab, test } from './fixtures';

// A person at a keyboard: Enter in a one-line field submits its form, and focus lands on what
// the submission brought, so that it is read out and the next Tab goes on from there.

async function open(page: Page, tabLabel: string): Promise<void> {
  await openApp(page);
  await tab(page, tabLabel).click();
}

/**
 * A string name matches as a substring by default, so without exact "Megerősítés" would also find
 * "Megerősítés és beküldés". Playwright ignores exact when the name is a regular expression.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

// Reaches the review three times: left by "Vissza", left by Back, then confirmed. The single order
// recorded at the end covers all three.
test('Enter in the ticket places the order and focuses the result', async ({ page }) => {
  await open(page, 'Piacok');
  await button(page, 'Kereskedés: QEL-ORVEL').click();
  const amount = page.getByLabel('Mennyiség (db Qel):');
  await amount.fill('4');
  await amount.press('Enter');
  // The review first, its title focused; "Vissza" and Back go back to the form as typed.
  const review = page.getByRole('heading', { name: 'Megbízás áttekintése' });
  await expect(review).toBeFocused();
  // From the title the first Tab lands on the confirmation and the second on "Vissza", so this
  // count depends on the order of the two buttons.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(button(page, 'Vissza')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(review).toHaveCount(0);
  await expect(amount).toHaveValue('4');
  await expect(amount).toBeFocused();
  await amount.press('Enter');
  await expect(review).toBeFocused();
  // Back has to use up one step of history for the review alone: the check after it finds the
  // ticket still open.
  await page.goBack();
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId('order-ticket')).toBeVisible();
  // Pressing through the locator focuses the field first, so this step does not depend on where
  // Back left the focus.
  await amount.press('Enter');
  await expect(review).toBeFocused();
  // Tab reaches the confirmation first; Enter on it sends the order.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Megerősítés és beküldés')).toBeFocused();
  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { name: 'Megbízás Sikeresen Rögzítve!' });
  await expect(title).toBeFocused();
  await expect(page.getByText('4 db @ $10.50 USDT')).toBeVisible();
  // Other calls to the BFF are filtered out, so the count stands for orders alone.
  const orders = (await bff.requests()).filter((request) => request.path === '/api/v1/orders');
  expect(orders).toHaveLength(1);
});

test('Enter and Back work through the withdrawal review', async ({ page }) => {
  await open(page, 'Tárca');
  await button(page, '↑ Kifizetés').click();
  await page.getByLabel('Kiutalandó összeg (USDT):').fill('100');
  const destination = page.getByLabel('Célszámla IBAN vagy TRC20 / ERC20 Cím:');
  // Typed with spaces on purpose: after Back the field must hold the very same text, not a tidied
  // form of it.
  await destination.fill('HU42 1177 3016 1111 1018 0000 0000');
  await destination.press('Enter');
  const review = page.getByRole('heading', { name: 'Kifizetés áttekintése' });
  await expect(review).toBeFocused();
  await page.goBack();
  await expect(review).toHaveCount(0);
  await expect(destination).toHaveValue('HU42 1177 3016 1111 1018 0000 0000');
  await destination.press('Enter');
  await expect(review).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Megerősítés')).toBeFocused();
  await page.keyboard.press('Enter');
  // The 100 typed comes back signed and with two decimals. The pattern is anchored at the start
  // only, so the message may go on after the currency.
  await expect(page.getByText(/^💸 Sikeres kifizetési kérelem! -100\.00 USDT/)).toBeVisible();
});

test('Enter and Esc work through both steps of the order review, buying and selling', async ({
  page,
}) => {
  await open(page, 'Piacok');
  // Both sides run on one page, so the second pass also shows that the ticket opens again after
  // Escape closed it. The order here is the order expected in the BFF's record.
  for (const side of ['VÉTEL', 'ELADÁS'] as const) {
    await button(page, 'Kereskedés: QEL-ORVEL').click();
    const ticket = page.getByTestId('order-ticket');
    await expect(page.getByRole('dialog')).toBeVisible();
    // The buying pass touches no side button: it relies on the ticket opening on the buying side,
    // which the recorded 'BUY' confirms.
    if (side === 'ELADÁS') await ticket.getByRole('button', { name: 'Eladás (SELL)' }).click();
    const amount = page.getByLabel('Mennyiség (db Qel):');
    await amount.fill('3');
    await amount.press('Enter');
    const review = page.getByRole('heading', { name: 'Megbízás áttekintése' });
    await expect(review).toBeFocused();
    // Esc steps back to the form as typed, the sheet still open, focus on the amount.
    await page.keyboard.press('Escape');
    await expect(review).toHaveCount(0);
    await expect(ticket).toBeVisible();
    await expect(amount).toHaveValue('3');
    await expect(amount).toBeFocused();
    // Sent to the page and not to the field, so it opens the review only because Escape put focus
    // back on the amount.
    await page.keyboard.press('Enter');
    await expect(review).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'Megerősítés és beküldés')).toBeFocused();
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', { name: 'Megbízás Sikeresen Rögzítve!' });
    await expect(title).toBeFocused();
    // From the result, Esc closes the sheet.
    await page.keyboard.press('Escape');
    await expect(ticket).toHaveCount(0);
  }
  const orders = (await bff.requests()).filter((request) => request.path === '/api/v1/orders');
  // Comparing the whole list checks the number of orders as well as their sides: the review opened
  // four times, yet two orders went out.
  expect(orders.map((request) => (JSON.parse(request.body) as { side: string }).side)).toEqual([
    'BUY',
    'SELL',
  ]);
});

test('Enter and Esc work through both steps of the withdrawal review', async ({ page }) => {
  await open(page, 'Tárca');
  await button(page, '↑ Kifizetés').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByLabel('Kiutalandó összeg (USDT):').fill('100');
  const destination = page.getByLabel('Célszámla IBAN vagy TRC20 / ERC20 Cím:');
  // A destination of another form than the IBAN used in the Back test.
  await destination.fill('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t');
  await destination.press('Enter');
  const review = page.getByRole('heading', { name: 'Kifizetés áttekintése' });
  await expect(review).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  await expect(destination).toHaveValue('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t');
  // Enter was pressed in the destination, but Escape brings focus to the amount, the first field
  // of the form. The next Enter therefore submits from there.
  await expect(page.getByLabel('Kiutalandó összeg (USDT):')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(review).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Megerősítés')).toBeFocused();
  await page.keyboard.press('Enter');
  // Unlike an order, whose result stays in the sheet, an accepted withdrawal closes the sheet and
  // reports in the message dock.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const message = page.getByTestId('message-dock');
  await expect(message).toContainText('💸 Sikeres kifizetési kérelem! -100.00 USDT');
  await expect(message).toBeFocused();
});

test('Enter in the ticket with an empty amount focuses why it cannot be sent', async ({ page }) => {
  await open(page, 'Piacok');
  await button(page, 'Kereskedés: QEL-ORVEL').click();
  const price = page.getByLabel('Limit Árfolyam (USDT):');
  const amount = page.getByLabel('Mennyiség (db Qel):');
  await amount.fill('');
  await expect(amount).toHaveAccessibleDescription('Add meg a darabszámot (legalább 1 db).');
  await expect(page.getByRole('button', { name: /Megbízás Beküldése/ })).toBeDisabled();
  // The button is disabled, so a click cannot submit; Enter from the price field still has to be
  // answered with the reason.
  await price.press('Enter');
  await expect(page.getByText('A beküldéshez javítsd a mennyiséget.')).toBeFocused();
  // Checked after the explanation has taken focus. Earlier, the review could be missing simply
  // because nothing had happened yet.
  await expect(page.getByRole('heading', { name: 'Megbízás áttekintése' })).toHaveCount(0);
});

// A deposit has no review step: one Enter closes the sheet, and 750 is reported as +750.00.
test('Enter in the deposit sheet confirms it and focuses the message', async ({ page }) => {
  await open(page, 'Tárca');
  await button(page, '+ Befizetés').click();
  const amount = page.getByLabel('Befizetendő összeg (USDT):');
  await amount.fill('750');
  await amount.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const message = page.getByTestId('message-dock');
  await expect(message).toContainText('🎉 Sikeres befizetés! +750.00 USDT');
  await expect(message).toBeFocused();
});

test('Enter in the withdrawal sheet focuses the first refused field, then the message', async ({
  page,
}) => {
  await open(page, 'Tárca');
  await button(page, '↑ Kifizetés').click();
  const amount = page.getByLabel('Kiutalandó összeg (USDT):');
  const destination = page.getByLabel('Célszámla IBAN vagy TRC20 / ERC20 Cím:');
  // Both fields are empty and Enter comes from the second one, so focus has to move back to the
  // first refused field, the amount.
  await destination.press('Enter');
  await expect(amount).toBeFocused();
  await expect(amount).toHaveAccessibleDescription('Kérjük adj meg pozitív kifizetési összeget!');

  await amount.fill('100');
  // With the amount now valid, the refusal passes on to the destination.
  await amount.press('Enter');
  await expect(destination).toBeFocused();
  await expect(destination).toHaveAttribute('aria-invalid', 'true');

  // The same IBAN as in the Back test, here without spaces: both spellings reach the review.
  await destination.fill('HU42117730161111101800000000');
  await destination.press('Enter');
  await expect(page.getByRole('heading', { name: 'Kifizetés áttekintése' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const message = page.getByTestId('message-dock');
  await expect(message).toContainText('💸 Sikeres kifizetési kérelem! -100.00 USDT');
  await expect(message).toBeFocused();
});

test('Enter in the Profile address runs the health check and focuses its result', async ({
  page,
}) => {
  await open(page, 'Profil');
  const online = page.getByText('Online (#00E599) - Szolgáltatás aktív');
  // Waits for a first result before any key is pressed, so the focus check below concerns a text
  // that was already on the page.
  await expect(online).toBeVisible();
  const address = page.getByRole('textbox', { name: 'Szerver címe (Host & Port):' });
  await address.press('End');
  await address.press('Enter');
  await expect(online).toBeFocused();

  // The address stays as it was; stopping the BFF alone turns the next check into the offline
  // result, which must take focus in its turn.
  await bff.stop();
  await address.press('Enter');
  await expect(page.getByText('Offline (#FF3B69) - Nincs kapcsolat')).toBeFocused();
});
