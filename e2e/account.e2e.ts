/*
 * Drives the web build in a browser to check that Főoldal and Tárca follow the account the BFF
 * keeps, and that Tárca falls back to the built-in wallet for a guest or when the account request
 * gets a 404. The signed-in tests go through signInAs, which opens the app itself, so request
 * listeners and routes have to be in place before it is called. openWallet then moves to Tárca,
 * and the two card helpers narrow an amount to its own card. Order amounts, escrow and refunds are
 * compared as exact formatted text, so a change to the starting balances changes these figures
 * too.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, snap, tab, test } from './fixtures';
import { BFF_PORT } from './ports';

// A person with an account at the BFF: what Tárca and Főoldal show once they have signed in,
// and the built-in wallet wherever there is no account.

const ACCOUNT_LINE = '🔐 Saját fiók • a BFF-en vezetett egyenleg';
/**
 * The built-in wallet's total. It is asserted present for the guest and the 404 case but absent
 * for orvel_creator, so a stale value here would let that absence check pass without proving
 * anything.
 */
const SEEDED_TOTAL = '11,962.50 USDT';

/**
 * Strings must match the whole accessible name; a RegExp brings its own matching, and Playwright
 * ignores exact for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Steps from the label up to its parent element, so an amount is looked for inside this card and
 * not anywhere on the page. It depends on the label and the amount sharing that parent.
 */
function freeBalanceCard(page: Page) {
  return page.getByText('Szabad Egyenleg', { exact: true }).locator('..');
}

function escrowCard(page: Page) {
  return page.getByText('Zárolt Egyenleg', { exact: true }).locator('..');
}

/** Signs in from Profil through the realm's page, as the person named, and waits to be back. */
async function signInAs(page: Page, person: RegExp, username: string) {
  await openApp(page);
  await tab(page, 'Profil').click();
  await button(page, 'Belépés (Keycloak OIDC)').click();
  await expect(page.getByRole('heading', { name: 'Belépés' })).toBeVisible();
  await page.getByRole('button', { name: person }).click();
  // Waiting for this message keeps the caller from opening Tárca before the sign-in has finished.
  await expect(page.getByText(`Sikeres belépés: ${username} (Keycloak OIDC)!`)).toBeVisible();
}

async function openWallet(page: Page) {
  await tab(page, 'Tárca').click();
  await expect(page.getByText('TELJES PORTFÓLIÓ ÉRTÉK')).toBeVisible();
}

// One test per width; the width in the title keeps the two titles distinct, which Playwright
// requires within a file.
for (const width of [360, 412]) {
  test(`reka_investor's order is in Tárca with its escrow, through a tab switch and a cancel (${width} wide)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInAs(page, /Szabó Réka/, 'reka_investor');

    // Főoldal knows who signed in.
    await tab(page, 'Főoldal').click();
    await expect(page.getByText('Szabó Réka').first()).toBeVisible();
    // A zero count passes at once on a page that has not rendered yet, so the wait for the name
    // above has to come first.
    await expect(button(page, 'Belépés fiókba')).toHaveCount(0);
    await snap(page, `account-home-${width}`);

    await tab(page, 'Piacok').click();
    await page.getByRole('button', { name: 'Kereskedés: QEL-ORVEL' }).click();
    const ticket = page.getByTestId('order-ticket');
    await ticket.getByLabel('Árfolyam (USDT)').fill('10.50');
    await ticket.getByLabel('Mennyiség (db Qel)').fill('3');
    await page.getByRole('button', { name: /Megbízás Beküldése/ }).click();
    await expect(page.getByText('Megbízás áttekintése')).toBeVisible();
    await page.getByRole('button', { name: 'Megerősítés és beküldés' }).click();
    await expect(page.getByText('Megbízás Sikeresen Rögzítve!')).toBeVisible();
    // The number is taken while the confirmation still shows it, because the cancel button and the
    // cancellation message are later found by it.
    const orderId = (await page.getByText(/^ORD-\d{6}$/).textContent()) ?? '';
    await page.getByRole('button', { name: 'Rendben, vissza a Piacokhoz' }).click();

    await openWallet(page);
    await expect(page.getByText(ACCOUNT_LINE)).toBeVisible();
    // 3 × 10.50 = 31.50, and its fee of 0.1 % rounded up to the cent: 31.54 held.
    await expect(freeBalanceCard(page).getByText('5,388.96 USDT')).toBeVisible();
    // The 31.54 moves from one card to the other: 5,420.50 − 31.54 = 5,388.96 free, and 1,050.00 +
    // 31.54 = 1,081.54 in escrow.
    await expect(escrowCard(page).getByText('1,081.54 USDT')).toBeVisible();
    // A locator is looked up afresh at each use, so this one still works after the tab switch
    // below has redrawn Tárca.
    const cancel = button(page, `Megbízás visszavonása: ${orderId}`);
    await cancel.scrollIntoViewIfNeeded();
    await expect(page.getByText('🔒 31.54 USDT Escrow fedezet zárolva')).toBeVisible();
    await snap(page, `account-wallet-order-${width}`);

    // Another tab and back: the order and its escrow are the BFF's, not the screen's.
    await tab(page, 'Főoldal').click();
    await openWallet(page);
    await expect(escrowCard(page).getByText('1,081.54 USDT')).toBeVisible();
    await cancel.scrollIntoViewIfNeeded();
    await cancel.click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByRole('button', { name: 'Visszavonás és Feloldás' }).click();
    await expect(page.getByText(new RegExp(`^✅ ${orderId} megbízás visszavonva!`))).toBeVisible();
    // Cancelling gives back the whole 31.54, the 0.04 fee included, so both cards return to their
    // figures from before the order.
    await expect(freeBalanceCard(page).getByText('5,420.50 USDT')).toBeVisible();
    await expect(escrowCard(page).getByText('1,050.00 USDT')).toBeVisible();
    await expect(button(page, `Megbízás visszavonása: ${orderId}`)).toHaveCount(0);

    // Opened once more, Tárca must still show the released balance, not just right after the
    // cancel.
    await tab(page, 'Főoldal').click();
    await openWallet(page);
    await expect(freeBalanceCard(page).getByText('5,420.50 USDT')).toBeVisible();
  });
}

test("a SELL beyond reka_investor's holding is refused under its field and never sent", async ({
  page,
}) => {
  const orders: string[] = [];
  // Registered before the app opens, so an order posted at any point of the test is recorded.
  // Comparing the pathname leaves a query string out of the match.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/orders')) {
      orders.push(request.postData() ?? '');
    }
  });
  await signInAs(page, /Szabó Réka/, 'reka_investor');
  await tab(page, 'Piacok').click();
  await page.getByRole('button', { name: 'Kereskedés: QEL-ORVEL' }).click();
  const ticket = page.getByTestId('order-ticket');
  await ticket.getByRole('button', { name: 'Eladás (SELL)' }).click();
  // She holds 80, all of them free.
  await expect(ticket.getByText('Birtokolt: 80 db')).toBeVisible();
  await ticket.getByLabel('Mennyiség (db Qel)').fill('100');
  await expect(
    ticket.getByText('Legfeljebb 80 db adható el: ennyi a szabad készleted.'),
  ).toBeVisible();
  const submit = page.getByRole('button', { name: /Eladás Megbízás Beküldése/ });
  await expect(submit).toBeDisabled();
  await expect(ticket.getByText('A beküldéshez javítsd a mennyiséget.')).toBeVisible();
  await snap(page, 'account-sell-beyond-holding-412');

  // Within the holding it goes: the one order the BFF sees is this one.
  await ticket.getByLabel('Mennyiség (db Qel)').fill('80');
  // 80 is the upper limit itself and must be accepted. The click waits for the button to become
  // enabled again after the corrected quantity.
  await submit.click();
  await expect(page.getByText('Megbízás áttekintése')).toBeVisible();
  // The wait starts before the confirming click and is awaited after it; started later, it could
  // miss a quick answer.
  const answered = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && answer.url().endsWith('/api/v1/orders'),
  );
  await page.getByRole('button', { name: 'Megerősítés és beküldés' }).click();
  expect((await answered).status()).toBe(201);
  await expect(page.getByText('Megbízás Sikeresen Rögzítve!')).toBeVisible();
  // Exactly one body with amount 80 shows both that the 100 was never posted and that the
  // confirmation posted once.
  expect(orders.map((body) => (JSON.parse(body) as { amount: number }).amount)).toEqual([80]);
});

test('orvel_creator sees a wallet of his own', async ({ page }) => {
  await signInAs(page, /Dantra Orvel/, 'orvel_creator');
  await openWallet(page);
  await expect(page.getByText(ACCOUNT_LINE)).toBeVisible();
  await expect(page.getByText('Birtokolt Qel Pozíciók', { exact: false })).toBeVisible();
  // Checked after the account line is up, when the wallet on screen is the BFF's and no longer a
  // loading state.
  await expect(page.getByText(SEEDED_TOTAL, { exact: true })).toHaveCount(0);
  await expect(page.getByText('QEL-ORVEL', { exact: true }).first()).toBeVisible();
  await snap(page, 'account-wallet-creator-412');
});

test('a BFF answering 404 on the account shows the built-in wallet', async ({ page }) => {
  // Set before signInAs because that opens the app. Just this URL is answered here, so the sign-in
  // itself still reaches the BFF.
  await page.route(`http://localhost:${BFF_PORT}/api/v1/account`, (route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: '{"message":"Not Found"}',
    }),
  );
  await signInAs(page, /Szabó Réka/, 'reka_investor');
  await openWallet(page);
  await expect(
    page.getByText('🧪 Demó tárca • a BFF nem kínál fiókot ehhez a belépéshez'),
  ).toBeVisible();
  await expect(page.getByText(SEEDED_TOTAL, { exact: true })).toBeVisible();
  await expect(page.getByText('Birtokolt Qel Pozíciók (4)')).toBeVisible();
});

test('the guest sees the seeded figures', async ({ page }) => {
  await openApp(page);
  await openWallet(page);
  await expect(
    page.getByText('🧪 Demó tárca • beépített adatok, lépj be a saját fiókodhoz'),
  ).toBeVisible();
  await expect(page.getByText(SEEDED_TOTAL, { exact: true })).toBeVisible();
  await expect(page.getByText('≈ 11,005.50 EUR')).toBeVisible();
  // reka_investor's account has the same free balance when no order is open, so this figure alone
  // does not tell the two wallets apart; the demo line and the total do.
  await expect(freeBalanceCard(page).getByText('5,420.50 USDT')).toBeVisible();
  await expect(page.getByText('Birtokolt Qel Pozíciók (4)')).toBeVisible();
});
