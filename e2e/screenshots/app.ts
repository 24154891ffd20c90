/*
 * Takes one picture of each listed screen and saves it as a PNG under its own name. Every entry in
 * `PICTURES` pairs a name with a `show` function that starts from the freshly opened app and
 * returns once the wanted screen is visible. The loop at the end turns each entry into a test:
 * open, show, wait for the layout to settle, save.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, tab, test } from '../fixtures';
import { layoutSettled } from '../largeText';

// One picture per tab and per sheet at the suite's 412-point width, with pictures from the
// network blocked as everywhere in the suite.
const OUT = 'docs/screenshots';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * `first()` is needed where a text appears more than once, as Playwright refuses to check a
 * locator that matches several elements.
 */
async function openTab(page: Page, label: string, shows: string): Promise<void> {
  await tab(page, label).click();
  await expect(page.getByText(shows).first()).toBeVisible();
}

/**
 * The name is both the test's title and the file's name, so it must be unique; a repeated one
 * would stop the run.
 */
const PICTURES: { name: string; show: (page: Page) => Promise<void> }[] = [
  {
    name: 'tab-home',
    // No tab is chosen: the app opens on this screen.
    show: async (page) => {
      await expect(page.getByText('Légy része annak, akiben hiszel.')).toBeVisible();
    },
  },
  { name: 'tab-markets', show: (page) => openTab(page, 'Piacok', 'Piacok & Felfedezés') },
  { name: 'tab-wallet', show: (page) => openTab(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK') },
  {
    name: 'tab-profile',
    // Waits for the health result as well, or the picture could catch the card while it is still
    // checking.
    show: async (page) => {
      await openTab(page, 'Profil', 'Keycloak OIDC Hitelesítés');
      await expect(page.getByText('Online (#00E599) - Szolgáltatás aktív')).toBeVisible();
    },
  },
  {
    name: 'profile-signed-in',
    show: async (page) => {
      await openTab(page, 'Profil', 'Keycloak OIDC Hitelesítés');
      await page.getByRole('button', { name: /Teszt Befektető/ }).click();
      await expect(page.getByText('orvel_investor', { exact: true })).toBeVisible();
      await page.getByText('Hozzárendelt Szerepkörök:', { exact: false }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'sheet-order-ticket',
    show: async (page) => {
      await openTab(page, 'Piacok', 'Piacok & Felfedezés');
      await button(page, 'Kereskedés: QEL-ORVEL').click();
      await expect(page.getByTestId('order-ticket')).toBeVisible();
    },
  },
  {
    name: 'creator-profile',
    // The back button is the sign that the creator's page has replaced the list.
    show: async (page) => {
      await openTab(page, 'Piacok', 'Piacok & Felfedezés');
      await button(page, 'Adatlap & Statok: QEL-ORVEL').click();
      await expect(button(page, '‹ Vissza')).toBeVisible();
    },
  },
  {
    name: 'sheet-bio-editor',
    show: async (page) => {
      await openTab(page, 'Piacok', 'Piacok & Felfedezés');
      await button(page, 'Adatlap & Statok: QEL-ORVEL').click();
      await button(page, '✎ Módosítás').click();
      await expect(page.getByText('Alkotói Leírás Szerkesztése')).toBeVisible();
    },
  },
  {
    name: 'modal-terms',
    // Also reached from the opening screen, without changing tabs.
    show: async (page) => {
      await button(page, 'Kibocsátási Feltételek ℹ️').click();
      await expect(page.getByText('Creator Qel Kibocsátási Feltételek')).toBeVisible();
    },
  },
  {
    name: 'sheet-deposit',
    show: async (page) => {
      await openTab(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK');
      await button(page, '+ Befizetés').click();
      await expect(page.getByText('+ Tőke Befizetése')).toBeVisible();
    },
  },
  {
    name: 'sheet-withdrawal',
    show: async (page) => {
      await openTab(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK');
      await button(page, '↑ Kifizetés').click();
      await expect(page.getByText('↑ Tőke Kiutalása')).toBeVisible();
    },
  },
  {
    name: 'alert-dialog',
    // The count in the tab's name ties this picture to two locked items in the sample data. The
    // dialog is left unanswered, so the order is not cancelled.
    show: async (page) => {
      await openTab(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK');
      await page.getByRole('tab', { name: 'Zárolt / Escrow (2)' }).click();
      const cancel = button(page, 'Megbízás visszavonása: ORD-849201');
      await cancel.scrollIntoViewIfNeeded();
      await cancel.click();
      await expect(page.getByTestId('alert-dialog')).toBeVisible();
    },
  },
];

// A test of its own gives each picture a fresh page, and one that fails does not hold up the
// others.
for (const picture of PICTURES) {
  test(picture.name, async ({ page }) => {
    await openApp(page);
    await picture.show(page);
    // Sheets and dialogs slide or fade in; let them come to rest.
    await layoutSettled(page);
    // The path is relative, so it depends on the directory the run is started from. Disabling
    // animations makes Playwright jump finite ones to their end, so repeated runs do not catch
    // them midway.
    await page.screenshot({ path: `${OUT}/${picture.name}.png`, animations: 'disabled' });
  });
}
