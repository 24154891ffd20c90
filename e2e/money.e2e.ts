/*
 * Runs the order ticket and the wallet at two phone widths, typing amounts in Hungarian and other
 * notations and checking how they are read, refused or booked. Tests go through `open`, which
 * loads the app and shows one tab, then act on a sheet and read back its messages and the free
 * balance. The wallet figures all start from a free balance of 5,420.50 USDT, so one test's
 * deposit or withdrawal must not carry over into the next. Where it matters what left the page,
 * the BFF's request log is compared as well.
 */
import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, openApp, snap, tab, test } from './fixtures';

// Money typed the Hungarian way, and the wallet's feedback where the user is looking.

const FAUCET_PATH = '/api/trading/wallets/faucet';
/**
 * 28 characters once the spaces are dropped, the length the form asks of an HU account. The review
 * step is expected to show it in these same groups of four.
 */
const IBAN = 'HU42 1177 3016 1111 1018 0000 0000';

/**
 * The viewport is set before the app loads, so the first layout already has the tested width.
 * Waiting for `shows` keeps a test from acting before the tab's content is there.
 */
async function open(page: Page, label: string, shows: string, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await openApp(page);
  await tab(page, label).click();
  await expect(page.getByText(shows)).toBeVisible();
}

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so "Megerősítés" would also
 * fit "Befizetés megerősítése".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Steps from the label up to its parent, so that an amount is looked for beside that label and not
 * elsewhere on the page. `exact` matters here too: the wallet's messages contain "szabad egyenleg"
 * within longer sentences.
 */
function freeBalanceCard(page: Page) {
  return page.getByText('Szabad Egyenleg', { exact: true }).locator('..');
}

// The width is part of each title because Playwright refuses two tests with the same title in one
// file.
for (const width of [360, 412]) {
  test(`a price typed with a decimal comma is placed at 10.75 (${width} wide)`, async ({
    page,
  }) => {
    await open(page, 'Piacok', 'Piacok & Felfedezés', width);
    await button(page, 'Kereskedés: QEL-ORVEL').click();
    const ticket = page.getByTestId('order-ticket');
    await ticket.getByLabel('Árfolyam (USDT)').fill('10,75');
    // The quantity is left as the ticket offers it, 10 pieces, so 10 × 10.75 gives 107.50. A comma
    // dropped in reading would give 1075 a piece and another button name.
    const submit = page.getByRole('button', { name: 'Vétel Megbízás Beküldése (107.50 USDT)' });
    await expect(submit).toBeVisible();
    await snap(page, `money-ticket-comma-${width}`);
    await submit.click();
    await page.getByRole('button', { name: 'Megerősítés és beküldés' }).click();

    await expect(ticket.getByText('Megbízás Sikeresen Rögzítve!')).toBeVisible();
    await expect(ticket.getByText('10 db @ $10.75 USDT')).toBeVisible();
    const orders = (await bff.requests()).filter((request) => request.path === '/api/v1/orders');
    // Compares the whole list, so a second order sent by the same click fails too. The price must
    // be the number 10.75, not the typed text.
    expect(orders.map((request) => JSON.parse(request.body))).toEqual([
      { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 10.75, amount: 10 },
    ]);
  });

  test(`a deposit with the BFF down says it was credited on this device only (${width} wide)`, async ({
    page,
  }) => {
    await open(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK', width);
    await button(page, '+ Befizetés').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The space groups thousands and the comma starts the decimals: 1500.25.
    await page.getByLabel('Befizetendő összeg (USDT)').fill('1 500,25');
    // Stopped only now, with the sheet open and filled in, so that the confirmation is what meets
    // a missing server.
    await bff.stop();
    try {
      await button(page, 'Befizetés megerősítése').click();
      const warning = page.getByText(
        '⚠️ A BFF nem igazolta vissza a befizetést: +1500.25 USDT csak ezen az eszközön került a szabad egyenlegedre (SEPA átutalás).',
      );
      // `toBeVisible` would also pass for a message scrolled off the screen; this one has to be
      // where the user is looking.
      await expect(warning).toBeInViewport();
      await expect(page.getByText(/Sikeres befizetés/)).toHaveCount(0);
      // 5,420.50 + 1,500.25 = 6,920.75: the deposit counts on the device although the BFF never
      // confirmed it.
      await expect(freeBalanceCard(page).getByText('6,920.75 USDT')).toBeVisible();
      await expect(page.getByRole('dialog')).toBeHidden();
      await snap(page, `money-deposit-unconfirmed-${width}`);
    } finally {
      // Runs after a failed expectation as well; otherwise this worker's later tests would find no
      // BFF.
      await bff.start();
    }
    expect((await bff.requests()).filter((request) => request.path === FAUCET_PATH)).toEqual([]);
  });

  test(`the cancellation banner is seen without scrolling back (${width} wide)`, async ({
    page,
  }) => {
    await open(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK', width);
    const cancel = button(page, 'Megbízás visszavonása: ORD-849195');
    // Moves the page down to the order first, which is the position the banner has to be seen
    // from.
    await cancel.scrollIntoViewIfNeeded();
    await cancel.click();
    await page
      .getByTestId('alert-dialog')
      .getByRole('button', { name: 'Visszavonás és Feloldás' })
      .click();

    const message = page.getByText(/^✅ ORD-849195 megbízás visszavonva!/);
    await expect(message).toBeInViewport();
    // Still down by the orders: the page did not move, the banner came to the user.
    await expect(page.getByText('ORD-849195', { exact: true })).toBeInViewport();
    await expect(page.getByText('TELJES PORTFÓLIÓ ÉRTÉK')).not.toBeInViewport();
    await snap(page, `money-cancel-banner-${width}`);
  });

  test(`the withdrawal sheet shows its refusals beside its fields (${width} wide)`, async ({
    page,
  }) => {
    await open(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK', width);
    await button(page, '↑ Kifizetés').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await page.getByLabel('Kiutalandó összeg (USDT)').fill('1,2,3');
    await button(page, 'Kiutalási Kérelem Indítása').click();

    // One submit must report both fields, the unreadable amount and the empty destination, instead
    // of stopping at the first. The texts are looked up inside the sheet, not on the wallet behind
    // it.
    for (const text of [
      'Kérjük adj meg pozitív kifizetési összeget!',
      'Kérjük add meg a célszámla IBAN-ját vagy a TRC20 / ERC20 tárcacímet!',
    ]) {
      await expect(sheet.getByText(text)).toBeVisible();
    }
    await sheet.getByText('Kérjük adj meg pozitív kifizetési összeget!').scrollIntoViewIfNeeded();
    await snap(page, `money-withdraw-refused-${width}`);

    // Reads as 6000, more than the 5,420.50 available. With a valid IBAN beside it, the missing
    // cover is the one thing left to refuse.
    await page.getByLabel('Kiutalandó összeg (USDT)').fill('6 000');
    await page.getByLabel('Célszámla IBAN vagy TRC20 / ERC20 Cím').fill(IBAN);
    await button(page, 'Kiutalási Kérelem Indítása').click();
    await expect(
      sheet.getByText('Nincs elegendő fedezet! Szabad egyenleg: 5420.50 USDT.'),
    ).toBeVisible();
    await expect(sheet.getByText(/célszámla IBAN-ját/)).toHaveCount(0);

    // A single decimal digit is accepted: 420,5 is 420.50, and 5,420.50 − 420.50 leaves the
    // 5,000.00 shown in the review and later on the card.
    await page.getByLabel('Kiutalandó összeg (USDT)').fill('420,5');
    await button(page, 'Kiutalási Kérelem Indítása').click();
    await expect(sheet.getByRole('heading', { name: 'Kifizetés áttekintése' })).toBeVisible();
    await expect(sheet.getByText('HU42 1177 3016 1111 1018 0000 0000')).toBeVisible();
    await expect(sheet.getByText('Utána szabadon marad: 5,000.00 USDT')).toBeVisible();
    await snap(page, `money-withdraw-review-${width}`);
    await button(page, 'Megerősítés').click();
    await expect(
      page.getByText(
        '💸 Sikeres kifizetési kérelem! -420.50 USDT indítva a megadott számlára/címre.',
      ),
    ).toBeInViewport();
    await expect(freeBalanceCard(page).getByText('5,000.00 USDT')).toBeVisible();
    await snap(page, `money-withdraw-done-${width}`);
  });

  test(`a withdrawal to a mistyped account or address is refused under its field (${width} wide)`, async ({
    page,
  }) => {
    await open(page, 'Tárca', 'TELJES PORTFÓLIÓ ÉRTÉK', width);
    await button(page, '↑ Kifizetés').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const amount = page.getByLabel('Kiutalandó összeg (USDT)');
    const destination = page.getByLabel('Célszámla IBAN vagy TRC20 / ERC20 Cím');
    const submit = button(page, 'Kiutalási Kérelem Indítása');

    // A lone comma before three digits could mean 12345 or 12.345, so the form asks again instead
    // of choosing.
    await amount.fill('12,345');
    await destination.fill('HU00 0000');
    await submit.click();
    // The accessible description links the message to its own field, so a screen reader announces
    // it there; text merely placed nearby would not pass.
    await expect(amount).toHaveAccessibleDescription(
      'Legfeljebb két tizedesjegyet adj meg! Az ezreseket szóközzel válaszd el (12 345,50) vagy így: 12,345.50.',
    );
    await expect(destination).toHaveAttribute('aria-invalid', 'true');
    await expect(destination).toHaveAccessibleDescription(
      'Az IBAN hossza nem jó: HU esetén 28 karakter, ez 8.',
    );
    await destination.scrollIntoViewIfNeeded();
    await snap(page, `money-withdraw-destination-refused-${width}`);

    // Here the point settles the reading: the comma groups thousands, giving 1050.
    await amount.fill('1,050.00');
    // EIP-55 puts a checksum into the upper and lower case of the letters, so one letter in the
    // wrong case is enough for a refusal.
    await destination.fill('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD');
    await submit.click();
    await expect(destination).toHaveAccessibleDescription(
      'Az ERC20 cím kis- és nagybetűi nem adják ki az ellenőrző összeget (EIP-55): nézd át, nincs-e benne elírás.',
    );
    // The corrected amount loses its mark while the destination keeps its own: each field is
    // judged separately.
    await expect(amount).toHaveAttribute('aria-invalid', 'false');
    await expect(page.getByText(/Sikeres kifizetési kérelem/)).toHaveCount(0);
    // Asks only that the unchanged balance is in the page, since the sheet is still open at this
    // point.
    await expect(freeBalanceCard(page).getByText('5,420.50 USDT')).toBeAttached();

    await destination.fill('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t');
    await submit.click();
    await expect(sheet.getByText('TRC20 (Tron)')).toBeVisible();
    await button(page, 'Megerősítés').click();
    await expect(
      page.getByText(
        '💸 Sikeres kifizetési kérelem! -1050.00 USDT indítva a megadott számlára/címre.',
      ),
    ).toBeInViewport();
    await expect(sheet).toBeHidden();
    // 5,420.50 − 1,050.00 = 4,370.50, so neither of the two refused attempts took anything.
    await expect(freeBalanceCard(page).getByText('4,370.50 USDT')).toBeVisible();
    // The built-in wallet pays out on the phone: the BFF heard only the app's session read.
    const heard = (await bff.requests()).map((request) => request.path);
    expect(heard.filter((path) => path !== '/api/auth/me')).toEqual([]);
  });
}
