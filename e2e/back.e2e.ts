/*
 * Walks through the app's layers (order ticket, creator profile, bio editor, sheets, dialogs) and
 * presses the browser's Back on each, checking that one press closes one layer. The journeys that
 * start in the app end with expectBackLeaves, which doubles as a check on the history: an entry
 * left over from a closed layer would keep the page in the app and fail it. The address has to
 * stay the same while layers open and close. The last test starts at the BFF instead and returns
 * to the app by a link.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, tab, test } from './fixtures';
import { BFF_PORT, WEB_ORIGIN } from './ports';

// The browser's Back in the web preview closes what is on top of the page, one layer at a time,
// and leaves the page only once nothing is open, as Android's back action does in the app.

const APP = `${WEB_ORIGIN}/`;

/**
 * The exact flag applies to string names; Playwright ignores it for the RegExp that picks the demo
 * profile.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

async function openMarkets(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Piacok').click();
  await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
}

/** Back with nothing open leaves the app for the page the test started on. */
async function expectBackLeaves(page: Page): Promise<void> {
  // A fresh Playwright page starts on about:blank, so that is the entry before the app. This holds
  // as long as the test has loaded the app just once and has closed its layers.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('Back closes the order ticket and stays on Piacok', async ({ page }) => {
  await openMarkets(page);
  await button(page, 'Kereskedés: QEL-ORVEL').click();
  await expect(page.getByTestId('order-ticket')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('order-ticket')).toHaveCount(0);
  await expect(tab(page, 'Piacok')).toHaveAttribute('aria-selected', 'true');
  // Read once, without retrying, which is enough because the checks above have already waited for
  // the ticket to close.
  expect(page.url()).toBe(APP);
  await expectBackLeaves(page);
});

test('Back on a creator profile goes back to the list as it was', async ({ page }) => {
  await openMarkets(page);
  // The search text is the state to be kept: after Back the field must still hold "orvel", which a
  // list built anew would have lost.
  await page.getByLabel('Keresés név vagy ticker alapján').fill('orvel');
  await button(page, 'Adatlap & Statok: QEL-ORVEL').click();
  await expect(button(page, '‹ Vissza')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
  await expect(page.getByLabel('Keresés név vagy ticker alapján')).toHaveValue('orvel');
  await expectBackLeaves(page);
});

test('Back closes the bio editor, then the profile under it', async ({ page }) => {
  await openMarkets(page);
  // Only the profile's owner has the editor: the demo creator, Orvel Dantra.
  await page.getByRole('tab', { name: 'Profil' }).click();
  // Switching the demo profile happens on another tab, so the test has to return to Piacok before
  // it can open the creator's card.
  await button(page, /^Teszt Alkotó/).click();
  await page.getByRole('tab', { name: 'Piacok' }).click();
  await button(page, 'Adatlap & Statok: QEL-ORVEL').click();
  await button(page, '✎ Módosítás').click();
  await expect(page.getByRole('dialog')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The profile's own back button shows that the first Back took the editor alone and left the
  // profile open.
  await expect(button(page, '‹ Vissza')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
  await expectBackLeaves(page);
});

// Here one Back ends on the Piacok list, not on the profile the ticket was opened from, so the
// profile must not leave a history entry of its own behind.
test('the ticket opened from a profile closes on Back, and the next Back leaves', async ({
  page,
}) => {
  await openMarkets(page);
  await button(page, 'Adatlap & Statok: QEL-ORVEL').click();
  await button(page, 'ELADÁS').click();
  await expect(page.getByTestId('order-ticket')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('order-ticket')).toHaveCount(0);
  await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
  await expectBackLeaves(page);
});

test('Back closes a sheet in Tárca and stays on Tárca', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Tárca').click();
  await button(page, '+ Befizetés').click();
  await expect(page.getByRole('dialog', { name: '+ Tőke Befizetése' })).toBeVisible();

  await page.goBack();
  // The dialog being gone is not enough: the selected tab shows that Back did not also change the
  // screen under it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tab(page, 'Tárca')).toHaveAttribute('aria-selected', 'true');

  // A sheet closed with its own "✕" leaves nothing behind for Back to close.
  await button(page, '↑ Kifizetés').click();
  await expect(page.getByRole('dialog', { name: '↑ Tőke Kiutalása' })).toBeVisible();
  // Looked up inside the dialog, so a button of the same name elsewhere cannot be hit.
  await page.getByRole('dialog').getByRole('button', { name: 'Bezárás' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectBackLeaves(page);
});

test('Back answers a notice dialog and closes the issuance terms', async ({ page }) => {
  await openApp(page);
  await button(page, 'Kibocsátási Feltételek ℹ️').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Légy része annak, akiben hiszel.')).toBeVisible();

  await tab(page, 'Piacok').click();
  await page.getByRole('tab', { name: 'Soon' }).click();
  await button(page, 'Értesítést kérek: QEL-NOEMA').click();
  await expect(page.getByRole('dialog', { name: 'Sikeres feliratkozás! 🔔' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The button's name changes from "Értesítést kérek" to "Értesítés beállítva", so it tells
  // whether the subscription survived Back.
  await expect(button(page, 'Értesítés beállítva: QEL-NOEMA')).toBeVisible();
  await expectBackLeaves(page);
});

// Repeats the dialog case with a second dialog in the same visit, which would fail if the history
// entry were made for the first one and not again for the next.
test('Back answers two dialogs opened one after the other, then leaves', async ({ page }) => {
  await openMarkets(page);
  await page.getByRole('tab', { name: 'Soon' }).click();
  await button(page, 'Értesítést kérek: QEL-NOEMA').click();
  await expect(page.getByRole('dialog', { name: 'Sikeres feliratkozás! 🔔' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The next dialog gets a layer of its own: Back answers it as its cancel button would.
  await button(page, 'Értesítés beállítva: QEL-NOEMA').click();
  await expect(page.getByRole('dialog', { name: 'Leiratkozás megerősítve' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The button asks again, so the subscription is off once the second dialog has been answered by
  // Back.
  await expect(button(page, 'Értesítést kérek: QEL-NOEMA')).toBeVisible();
  expect(page.url()).toBe(APP);
  await expectBackLeaves(page);
});

test('a sign-in that expired on the way offers the link back to the app', async ({ page }) => {
  // Goes straight to the callback with a state the BFF never issued in this test, which it treats
  // like an expired one.
  await page.goto(`http://localhost:${BFF_PORT}/api/auth/callback?code=old&state=expired`);
  await expect(page.getByText('Ismeretlen vagy lejárt bejelentkezési kérés.')).toBeVisible();
  await page.getByRole('link', { name: 'Vissza az alkalmazásba' }).click();
  // A string is compared with the whole address, so the slash at the end of APP is needed.
  await expect(page).toHaveURL(APP);
  await expect(page.getByText('PROD-DEV')).toBeVisible();
});
