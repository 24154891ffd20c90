/*
 * Plays through the wallet tab at phone widths: the seeded figures, a cancellation, a deposit and
 * a withdrawal, the faucet, and the way to a trade ticket. Each test begins with openWallet, finds
 * its controls by their accessible names and, for the most part, follows the free balance from its
 * seeded 5,420.50 USDT. Where it matters what was sent and not just what was shown, faucetBodies
 * reads back the requests the BFF received.
 */
import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, openApp, snap, tab, test } from './fixtures';

const FAUCET_PATH = '/api/trading/wallets/faucet';

/**
 * The size is set before the app opens, so the first layout is already at that width. Waiting for
 * the portfolio heading keeps later steps from acting before the wallet is drawn.
 */
async function openWallet(page: Page, width = 412) {
  await page.setViewportSize({ width, height: 800 });
  await openApp(page);
  await tab(page, 'Tárca').click();
  await expect(page.getByText('TELJES PORTFÓLIÓ ÉRTÉK')).toBeVisible();
}

/**
 * The name must match whole. Playwright otherwise ignores case and accepts a part, so
 * "Megerősítés" would also fit "Befizetés megerősítése".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Scrolls the wallet so that the element sits at the top of the view. */
async function scrollToTop(page: Page, text: string) {
  // scrollIntoViewIfNeeded would leave an element that is already in view where it is; this puts
  // it at the top either way, so the picture has a fixed framing.
  await page
    .getByText(text, { exact: true })
    .evaluate((node) => node.scrollIntoView({ block: 'start' }));
}

/** Sheets answer Escape and stop moving once they have slid in. */
async function sheetShown(page: Page, title: string) {
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/**
 * Steps from the label to its parent, so an amount is looked for in this card and not elsewhere on
 * the page. It relies on the label being a direct child of the element that also holds the amount.
 */
function freeBalanceCard(page: Page) {
  return page.getByText('Szabad Egyenleg', { exact: true }).locator('..');
}

/**
 * Parsed bodies of the faucet calls the BFF has on record. A credit the app makes without reaching
 * the BFF leaves nothing here.
 */
async function faucetBodies(): Promise<unknown[]> {
  const requests = await bff.requests();
  return requests
    .filter((request) => request.path === FAUCET_PATH)
    .map((request) => JSON.parse(request.body));
}

// Registers the three tests below once per width; the width in each snapshot name keeps the
// pictures apart.
for (const width of [360, 412]) {
  test(`the seeded wallet (${width} wide)`, async ({ page }) => {
    await openWallet(page, width);
    await expect(page.getByText('11,962.50 USDT', { exact: true })).toBeVisible();
    // The total at 0.92 EUR to the USDT: 11,962.50 × 0.92 = 11,005.50.
    await expect(page.getByText('≈ 11,005.50 EUR')).toBeVisible();
    await expect(page.getByText('+502.00 USDT (+10.1%)')).toBeVisible();
    await expect(freeBalanceCard(page).getByText('5,420.50 USDT')).toBeVisible();
    await snap(page, `wallet-top-${width}`);

    await scrollToTop(page, 'Birtokolt Qel Pozíciók (4)');
    await expect(page.getByText('-78.00 USDT (-8.1%)')).toBeVisible();
    await snap(page, `wallet-holdings-${width}`);

    await scrollToTop(page, 'Megbízási & Escrow Előzmények');
    await expect(page.getByText('6 db elem')).toBeVisible();
    await snap(page, `wallet-orders-${width}`);

    await page.getByRole('tab', { name: 'Zárolt / Escrow (2)' }).click();
    // The list's own count must agree with the number in the tab's label.
    await expect(page.getByText('2 db elem')).toBeVisible();
    await page.getByRole('tab', { name: 'Visszavont (1)' }).click();
    await expect(page.getByText('1 db elem')).toBeVisible();
    await snap(page, `wallet-orders-cancelled-${width}`);

    // The whole card is the button, named by all it shows.
    const explainer = page.getByRole('button', {
      name: /^🛡️\s*Kettős Könyvelés & Escrow Rendszer/,
    });
    await explainer.scrollIntoViewIfNeeded();
    await explainer.click();
    await expect(page.getByText('Azonnali Visszavonás:')).toBeVisible();
    await scrollToTop(page, 'Egyenlegfelosztás & Fedezet');
    await snap(page, `wallet-explainer-${width}`);
  });

  test(`a cancellation through the dialog (${width} wide)`, async ({ page }) => {
    await openWallet(page, width);
    const cancel = button(page, 'Megbízás visszavonása: ORD-849201');
    await cancel.scrollIntoViewIfNeeded();
    await cancel.click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Biztosan visszavonod a ORD-849201 (QEL-ORVEL) megbízást?');
    await expect(page.getByRole('dialog')).toBeVisible();
    await snap(page, `wallet-cancel-dialog-${width}`);

    await dialog.getByRole('button', { name: 'Visszavonás és Feloldás' }).click();
    await expect(dialog).toBeHidden();
    await expect(
      page.getByText(
        '✅ ORD-849201 megbízás visszavonva! +525.00 USDT fedezet (Escrow) felszabadítva a szabad egyenlegedre.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Zárolt / Escrow (1)' })).toBeVisible();
    // The released 525.00 joins the free balance: 5,420.50 + 525.00 = 5,945.50. The portfolio
    // total checked next stays as it was, since the money only moves from escrow to free.
    await expect(freeBalanceCard(page).getByText('5,945.50 USDT')).toBeVisible();
    await expect(page.getByText('11,962.50 USDT', { exact: true })).toBeVisible();
    // The wallet scrolls in an element of its own, so that element is sent back to the top, not
    // the window.
    await page.getByTestId('wallet-scroll').evaluate((node) => node.scrollTo({ top: 0 }));
    await snap(page, `wallet-banner-${width}`);
  });

  test(`the deposit and withdrawal sheets (${width} wide)`, async ({ page }) => {
    await openWallet(page, width);
    await button(page, '+ Befizetés').click();
    await sheetShown(page, '+ Tőke Befizetése');
    await snap(page, `wallet-deposit-sheet-${width}`);
    await page.getByRole('radio', { name: '💳 Bankkártya' }).click();
    await button(page, 'Befizetés megerősítése').click();
    await expect(
      page.getByText(
        '🎉 Sikeres befizetés! +500.00 USDT jóváírva a szabad egyenlegeden (CARD átutalás).',
      ),
    ).toBeVisible();
    await expect(page.getByText('+ Tőke Befizetése')).toBeHidden();
    // No amount was typed, so the sheet's preset 500.00 is added: 5,420.50 + 500.00 = 5,920.50.
    await expect(freeBalanceCard(page).getByText('5,920.50 USDT')).toBeVisible();
    // A deposit reaches the BFF as a faucet call; the chosen payment method is not in the body.
    expect(await faucetBodies()).toEqual([{ currency: 'USDT', amount: '500.00' }]);

    await button(page, '↑ Kifizetés').click();
    await sheetShown(page, '↑ Tőke Kiutalása');
    // More than the 5,920.50 that is free, so the snapshot shows the sheet with an amount it
    // cannot cover; MAX then replaces it with the whole free balance, written without a thousands
    // separator.
    await page.getByLabel('Kiutalandó összeg (USDT)').fill('6000');
    await snap(page, `wallet-withdraw-sheet-${width}`);
    await button(page, 'Teljes szabad összeg kiválasztása (MAX)').click();
    await expect(page.getByLabel('Kiutalandó összeg (USDT)')).toHaveValue('5920.50');
    await page
      .getByLabel('Célszámla IBAN vagy TRC20 / ERC20 Cím')
      .fill('HU42 1177 3016 1111 1018 0000 0000');
    await button(page, 'Kiutalási Kérelem Indítása').click();
    // The request takes a second press to confirm before any money leaves the balance.
    await button(page, 'Megerősítés').click();
    await expect(
      page.getByText(
        '💸 Sikeres kifizetési kérelem! -5920.50 USDT indítva a megadott számlára/címre.',
      ),
    ).toBeVisible();
    await expect(freeBalanceCard(page).getByText('0.00 USDT')).toBeVisible();
  });
}

test('the deposit sheet keeps its fields, closes with Escape and not with the backdrop', async ({
  page,
}) => {
  await openWallet(page);
  await button(page, '+ Befizetés').click();
  await sheetShown(page, '+ Tőke Befizetése');
  const amount = page.getByLabel('Befizetendő összeg (USDT)');
  await amount.fill('750');
  // A point near the top of the 800-pixel view, meant for the backdrop above the sheet.
  await page.mouse.click(200, 40);
  await expect(amount).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('+ Tőke Befizetése')).toBeHidden();
  await button(page, '+ Befizetés').click();
  // The typed amount outlives the closed sheet.
  await expect(amount).toHaveValue('750');
  await button(page, 'Bezárás').click();
  await expect(page.getByText('+ Tőke Befizetése')).toBeHidden();
});

test('the faucet with the development BFF up and then down', async ({ page }) => {
  await openWallet(page);
  const faucet = button(page, '🚰 Faucet (+1K)');

  await faucet.click();
  await expect(
    page.getByText('🚰 Faucet sikeres! +1,000.00 USDT jóváírva a BFF Ledger számládon.'),
  ).toBeVisible();
  await expect(freeBalanceCard(page).getByText('6,420.50 USDT')).toBeVisible();
  expect(await faucetBodies()).toEqual([{ currency: 'USDT', amount: '1000.00' }]);

  // With the BFF down the app still credits the 1,000.00, under a different message, so 6,420.50
  // becomes 7,420.50.
  await bff.stop();
  try {
    await expect(faucet).toBeEnabled();
    await faucet.click();
    await expect(
      page.getByText('🚰 Faucet teszt feltöltés! +1,000.00 USDT jóváírva a szabad egyenlegeden.'),
    ).toBeVisible();
    await expect(freeBalanceCard(page).getByText('7,420.50 USDT')).toBeVisible();
  } finally {
    // Runs even when a check above fails, so the BFF is up again for whatever follows.
    await bff.start();
  }
});

test('the faucet button turns to a spinner and ignores taps while busy', async ({ page }) => {
  // Holding the answer back for 1.5 seconds leaves time to see the button disabled and to tap it
  // again.
  await bff.setFault('faucet', { kind: 'delay', ms: 1500 });
  await openWallet(page);
  const faucet = button(page, '🚰 Faucet (+1K)');
  await faucet.click();
  await expect(faucet).toBeDisabled();
  await snap(page, 'wallet-faucet-busy-412');
  // Force skips Playwright's wait for an enabled button, which would otherwise delay the tap until
  // the first request was over.
  await faucet.click({ force: true });
  await expect(page.getByText(/BFF Ledger/)).toBeVisible();
  await expect(freeBalanceCard(page).getByText('6,420.50 USDT')).toBeVisible();
  // One request and one credit of 1,000.00 show that the second tap did nothing.
  expect(await faucetBodies()).toHaveLength(1);
});

test('a holding opens its ticket on Markets, and the wallet starts afresh', async ({ page }) => {
  await openWallet(page);
  await button(page, '🚰 Faucet (+1K)').click();
  // The balance must have moved off its seed first, or the last check could not tell a fresh
  // wallet from an untouched one.
  await expect(freeBalanceCard(page).getByText('6,420.50 USDT')).toBeVisible();

  const trade = button(page, '📈 Kereskedés — QEL-KESMIR');
  await trade.scrollIntoViewIfNeeded();
  await trade.click();
  await expect(tab(page, 'Piacok')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Mennyiség (db Qel):')).toBeVisible();
  // The symbol may stand in several places, and a strict locator fails on more than one match.
  await expect(page.getByText('QEL-KESMIR').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await snap(page, 'wallet-trade-ticket-412');

  await button(page, 'Bezárás').click();
  await tab(page, 'Tárca').click();
  // Back at the seed: the credited 1,000.00 did not survive leaving the tab.
  await expect(freeBalanceCard(page).getByText('5,420.50 USDT')).toBeVisible();
});
