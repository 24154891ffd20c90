/*
 * Exercises the markets screen and the order ticket opened from it, from narrowing the list to
 * what the ticket shows when an order is accepted, refused, slow or cut off from the BFF. Helpers
 * load the app at a given width, switch to the tab and give locators for the ticket. The BFF
 * serves both as a lever, stopped or delayed by a test, and as a witness, whose recorded requests
 * are compared with what was ordered. Tests that depend on layout are repeated at two widths, with
 * the width in the snapshot names.
 */
import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, openApp, snap, tab, test } from './fixtures';

const SEARCH = 'Keresés név vagy ticker alapján';

async function openMarkets(page: Page, width = 412): Promise<void> {
  // Set before the app loads, so that its first layout already has this width.
  await page.setViewportSize({ width, height: 800 });
  await openApp(page);
  await tab(page, 'Piacok').click();
  await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
}

/**
 * A locator looks the ticket up anew at each use, so it also serves to check that the ticket has
 * gone.
 */
function ticket(page: Page) {
  return page.getByTestId('order-ticket');
}

async function openTicket(page: Page, symbol: string): Promise<void> {
  await page.getByRole('button', { name: `Kereskedés: ${symbol}` }).click();
  // Looked up inside the ticket because the list behind it shows symbols too. Returning only after
  // this check lets callers act on the open ticket at once.
  await expect(ticket(page).getByText(symbol, { exact: true })).toBeVisible();
}

function submitButton(page: Page) {
  // A pattern, since the button's full name also carries the side and the total, as in "Vétel
  // Megbízás Beküldése (105.00 USDT)".
  return page.getByRole('button', { name: /Megbízás Beküldése/ });
}

// The width in each title keeps the titles apart: Playwright refuses two tests of the same name in
// one file.
for (const width of [360, 412]) {
  test(`the list, the Soon tab and the empty state read well (${width} wide)`, async ({ page }) => {
    await openMarkets(page, width);
    await expect(page.getByText('6 kibocsátó elérhető')).toBeVisible();
    await snap(page, `markets-list-${width}`);

    await page.getByRole('tab', { name: 'Soon' }).click();
    await expect(page.getByText('2 kibocsátó elérhető')).toBeVisible();
    // Brings the card into view first, so the snapshot shows it even where it starts below the
    // visible part.
    await page.getByText('QEL-NOEMA', { exact: true }).scrollIntoViewIfNeeded();
    await snap(page, `markets-soon-${width}`);

    // "Soon" is still selected here, so the empty state comes from the search and the tab
    // together.
    await page.getByLabel(SEARCH).fill('senki');
    await expect(page.getByText('Nincs találat')).toBeVisible();
    await snap(page, `markets-empty-${width}`);
  });

  test(`the ticket covers the tab bar on both sides (${width} wide)`, async ({ page }) => {
    await openMarkets(page, width);
    await openTicket(page, 'QEL-ORVEL');
    // The total follows from the values the ticket opens with: 10 pieces at 10.50 make 105.00.
    await expect(page.getByText('Vétel Megbízás Beküldése (105.00 USDT)')).toBeVisible();
    // The sheet lies over the tab bar: a tap there lands on the backdrop, not on a tab.
    await tab(page, 'Tárca')
      .click({ trial: true, timeout: 1000 })
      .then(
        () => {
          // A trial click waits until the tab could be clicked but does not click it. Here success
          // is the failure: it throws, and the second handler, which accepts the expected timeout,
          // does not catch an error thrown by the first. The short timeout keeps the expected wait
          // to a second.
          throw new Error('the tab bar can still be tapped under the sheet');
        },
        () => undefined,
      );
    await snap(page, `ticket-buy-${width}`);
    await ticket(page).getByRole('button', { name: 'Eladás (SELL)' }).click();
    // Changing side keeps price and amount, so the total stays at 105.00.
    await expect(page.getByText('Eladás Megbízás Beküldése (105.00 USDT)')).toBeVisible();
    await snap(page, `ticket-sell-${width}`);
  });
}

test('search, explore tabs and category chips filter the list', async ({ page }) => {
  await openMarkets(page);
  // Spaces around the word and a small first letter must not matter: the name found is "Kesmir
  // Varnó".
  await page.getByLabel(SEARCH).fill('  varnó ');
  await expect(page.getByText('1 kibocsátó elérhető')).toBeVisible();
  await expect(page.getByText('Kesmir Varnó', { exact: true })).toBeVisible();
  // The search text stays in force across tabs: under "New" the same word finds another creator.
  await page.getByRole('tab', { name: 'New' }).click();
  await expect(page.getByText('Zorna Varnó', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Keresés törlése' }).click();
  await expect(page.getByLabel(SEARCH)).toHaveValue('');
  // Clearing the search leaves the tab alone, so the count is the 3 of "New" and not the 6 of
  // "Discover".
  await expect(page.getByText('3 kibocsátó elérhető')).toBeVisible();

  await page.getByRole('radio', { name: 'Zenész' }).click();
  await expect(page.getByText('2 kibocsátó elérhető')).toBeVisible();
  // Drops the category, taking the count from 2 back to 3, but keeps the "New" tab.
  await page.getByRole('button', { name: 'Szűrők törlése' }).click();
  await expect(page.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('3 kibocsátó elérhető')).toBeVisible();

  await page.getByLabel(SEARCH).fill('kutato');
  // This reset goes further than the one above: it also returns to "Discover", hence 6 results and
  // not 3.
  await page.getByRole('button', { name: 'Összes szűrő visszaállítása' }).click();
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('6 kibocsátó elérhető')).toBeVisible();
});

test('a focused field lights its frame and draws no ring of its own', async ({ page }) => {
  // Written as rgb() because that is how getComputedStyle reports a colour; a hex value would not
  // compare equal.
  const ACCENT = 'rgb(0, 240, 255)';
  // Every field is drawn inside its own frame: the box around the text input.
  const look = (field: ReturnType<Page['getByLabel']>) =>
    field.evaluate((input) => ({
      ring: getComputedStyle(input).outlineStyle,
      frame: getComputedStyle(input.parentElement!).borderColor,
    }));

  await openMarkets(page);
  const search = page.getByLabel(SEARCH);
  // Without this check before focus, a frame drawn in the accent colour all the time would pass
  // the test.
  expect((await look(search)).frame).not.toBe(ACCENT);
  await search.focus();
  expect(await look(search)).toEqual({ ring: 'none', frame: ACCENT });
  await search.blur();
  expect((await look(search)).frame).not.toBe(ACCENT);

  await openTicket(page, 'QEL-ORVEL');
  const price = ticket(page).getByLabel('Árfolyam (USDT)');
  await price.focus();
  expect(await look(price)).toEqual({ ring: 'none', frame: ACCENT });
  const amount = ticket(page).getByLabel('Mennyiség (db Qel)');
  await amount.focus();
  expect(await look(amount)).toEqual({ ring: 'none', frame: ACCENT });
  // Moving focus between two fields must also put out the frame of the one left behind.
  expect((await look(price)).frame).not.toBe(ACCENT);
});

test('a launch notice is asked for and cancelled through the dialog', async ({ page }) => {
  await openMarkets(page);
  await page.getByRole('tab', { name: 'Soon' }).click();
  await page.getByRole('button', { name: 'Értesítést kérek: QEL-BRANDOR' }).click();
  // The button has changed before the dialog is answered: the tap itself subscribes, and "Rendben"
  // just closes the notice.
  await expect(
    page.getByRole('button', { name: 'Értesítés beállítva: QEL-BRANDOR' }),
  ).toBeVisible();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText('Sikeres feliratkozás! 🔔')).toBeVisible();
  await expect(
    dialog.getByText(
      'Értesítést küldünk, amint Brandor Sivel (QEL-BRANDOR) elindítja a Qel kibocsátást a Morqel platformon.',
    ),
  ).toBeVisible();
  await snap(page, 'markets-subscribed-alert-412');
  await dialog.getByRole('button', { name: 'Rendben' }).click();
  await expect(
    page.getByRole('button', { name: 'Értesítés beállítva: QEL-BRANDOR' }),
  ).toBeVisible();

  // The same button now takes the subscription back. Escape closes this second dialog, so both
  // ways of dismissing it are covered.
  await page.getByRole('button', { name: 'Értesítés beállítva: QEL-BRANDOR' }).click();
  await expect(dialog.getByText('Leiratkozás megerősítve')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Értesítést kérek: QEL-BRANDOR' })).toBeVisible();
});

test('the creator profile shows in place of the list and goes back to it', async ({ page }) => {
  await openMarkets(page);
  await page.getByLabel(SEARCH).fill('orvel');
  await page.getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL' }).click();
  // The list is gone from the page, not just covered, so the search text found after going back
  // had to outlive it.
  await expect(page.getByText('Piacok & Felfedezés')).toHaveCount(0);
  await page
    .getByRole('button', { name: /Vissza/ })
    .first()
    .click();
  await expect(page.getByLabel(SEARCH)).toHaveValue('orvel');
  await expect(page.getByText('1 kibocsátó elérhető')).toBeVisible();
});

for (const width of [360, 412]) {
  test(`an order accepted by the BFF shows its result (${width} wide)`, async ({ page }) => {
    await openMarkets(page, width);
    await openTicket(page, 'QEL-ORVEL');
    await submitButton(page).click();
    await expect(page.getByRole('heading', { name: 'Megbízás áttekintése' })).toBeVisible();
    await snap(page, `ticket-review-${width}`);
    await page.getByRole('button', { name: 'Megerősítés és beküldés' }).click();
    await expect(page.getByText('Megbízás Sikeresen Rögzítve!')).toBeVisible();
    // The number differs from order to order, so only its shape is checked: "ORD-" and six digits.
    await expect(page.getByText(/^ORD-\d{6}$/)).toBeVisible();
    // Exact, because "PENDING_RESERVATION", the status of an order kept on the device, contains
    // this word too.
    await expect(page.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(page.getByText('BUY LIMIT')).toBeVisible();
    await expect(page.getByText('10 db @ $10.50 USDT')).toBeVisible();
    await expect(page.getByText('$105.00 USDT', { exact: true })).toBeVisible();
    await snap(page, `ticket-result-${width}`);
    const posts = (await bff.requests()).filter((r) => r.path === '/api/v1/orders');
    // Compares whole bodies, with price and amount as numbers: a second order, a missing field or
    // an extra one would fail.
    expect(posts.map((r) => JSON.parse(r.body))).toEqual([
      { symbol: 'QEL-ORVEL', side: 'BUY', type: 'LIMIT', price: 10.5, amount: 10 },
    ]);
    await page.getByRole('button', { name: 'Rendben, vissza a Piacokhoz' }).click();
    await expect(ticket(page)).toHaveCount(0);
  });

  test(`with the BFF stopped the order stays on the device (${width} wide)`, async ({ page }) => {
    await openMarkets(page, width);
    // Stopped after the markets have loaded, so it is the sending of the order that fails and not
    // the opening of the screen.
    await bff.stop();
    try {
      await openTicket(page, 'QEL-ORVEL');
      await submitButton(page).click();
      await page.getByRole('button', { name: 'Megerősítés és beküldés' }).click();
      await expect(page.getByText('A megbízás nem jutott el a tőzsdére')).toBeVisible();
      await expect(page.getByText(/csak ezen az eszközön őrizzük meg/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Újrapróbálás' })).toBeVisible();
      await expect(page.getByText('PENDING_RESERVATION', { exact: true })).toBeVisible();
      await expect(page.getByText('10 db @ $10.50 USDT')).toBeVisible();
      // The absence of the success title counts here because the failure is already on the screen.
      await expect(page.getByText('Megbízás Sikeresen Rögzítve!')).toHaveCount(0);
      await snap(page, `ticket-local-${width}`);
    } finally {
      // Runs even when a check above fails, so the BFF does not stay stopped for whatever uses it
      // next.
      await bff.start();
    }
  });
}

test('the spinner turns while the BFF is slow', async ({ page }) => {
  await openMarkets(page, 360);
  // Has to be set before the order is sent. The 1.5 seconds hold the answer back long enough to
  // see the disabled button and the spinner, after which the order is accepted as usual.
  await bff.setFault('orders', { kind: 'delay', ms: 1500 });
  await openTicket(page, 'QEL-KESMIR');
  await submitButton(page).click();
  const confirm = page.getByRole('button', { name: 'Megerősítés és beküldés' });
  await confirm.click();
  await expect(confirm).toBeDisabled();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await snap(page, 'ticket-spinner-360');
  await expect(page.getByText('Megbízás Sikeresen Rögzítve!')).toBeVisible();
});

test('a refusal for insufficient funds keeps the form', async ({ page }) => {
  await openMarkets(page);
  await page.getByRole('tab', { name: 'Rising' }).click();
  await openTicket(page, 'QEL-VELKOR');
  await page.getByLabel('Mennyiség (db Qel)').fill('200');
  await submitButton(page).click();
  await page.getByRole('button', { name: 'Megerősítés és beküldés' }).click();
  await expect(page.getByText(/^Nincs elég szabad egyenleged ehhez a megbízáshoz\./)).toBeVisible();
  await expect(page.getByText('Kód: INSUFFICIENT_FUNDS')).toBeVisible();
  await snap(page, 'ticket-refused-360');
  // The refusal leads back to the form with the typed 200 still in it, so the amount can be
  // corrected without starting again.
  await expect(page.getByLabel('Mennyiség (db Qel)')).toHaveValue('200');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ticket(page)).toHaveCount(0);
});

test.describe('at 200 % zoom', () => {
  // Twice the zoom leaves half the CSS pixels across a 360-wide phone.
  test.use({ viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 });
  test('the amount keeps room for its whole figure beside or above "−" and "+"', async ({
    page,
  }) => {
    // Opened by hand, because openMarkets would set the viewport to 412 by 800 and undo the size
    // this group asks for.
    await openApp(page);
    await tab(page, 'Piacok').click();
    await page.getByLabel(SEARCH).fill('orvel');
    await openTicket(page, 'QEL-ORVEL');
    const amount = page.getByLabel('Mennyiség (db Qel):');
    await amount.fill('1000000');
    await expect(amount).toHaveValue('1000000');
    // Text wider than the field makes scrollWidth exceed clientWidth. The first condition rules
    // out a field squeezed to nothing, where 0 <= 0 would pass.
    const fits = () =>
      amount.evaluate((field) => field.clientWidth > 0 && field.scrollWidth <= field.clientWidth);
    // Polled, since the layout may still be adapting to the seven digits when it is first
    // measured.
    await expect.poll(fits).toBe(true);
    for (const name of ['Mennyiség csökkentése', 'Mennyiség növelése']) {
      const box = await page.getByRole('button', { name }).boundingBox();
      // The figure must not win its room by shrinking the buttons: each keeps at least 44 CSS
      // pixels. A button without a box counts as 0 and fails.
      expect(box?.width ?? 0).toBeGreaterThanOrEqual(44);
    }
  });
});
