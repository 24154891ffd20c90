/*
 * Drives the app in a browser with Playwright and checks it in three ways. Axe scans run over the
 * main screens, sheets and dialogs at two widths; keyboard tests follow focus and selection; and
 * large-text journeys look for text that is cut only once enlarged. Within a test the steps build
 * on one page with no reload, so each one waits for its screen to show, or for the previous dialog
 * to be gone, before it scans or presses anything. The large-text tests share one list of steps
 * and differ only in the pair of functions that enlarge the page and set it back.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { bff } from './bff';
import { expect, openApp, snap, tab, test } from './fixtures';
import { cutTexts, layoutSettled, scaleText, type CutByDesign } from './largeText';

// A person with a small phone: every state is checked at the narrowest width the app serves,
// and the axe journeys also at a common phone's width, where some rows lay out otherwise.
const WIDTH = 360;
const AXE_WIDTHS = [WIDTH, 412] as const;

// The default for the whole file. The axe groups and the 200 % zoom group set a viewport of their
// own, so the keyboard tests are the ones that rest on this one.
test.use({ viewport: { width: WIDTH, height: 800 } });

/**
 * Without a label the page stays on whatever openApp shows. The click does not wait for the tab's
 * content, so callers assert on a text of the new screen before they go on.
 */
async function open(page: Page, tabLabel?: string): Promise<void> {
  await openApp(page);
  if (tabLabel) await tab(page, tabLabel).click();
}

/** A control by its accessible name, whatever its role. */
function named(page: Page, name: string) {
  // Matches the aria-label attribute whole and case-sensitively, so a control named only by its
  // text is not found. The name goes into the CSS selector as it stands and must not contain a
  // double quote. Taking the first match keeps Playwright's strict mode from refusing a label that
  // occurs twice.
  return page.locator(`[aria-label="${name}"]`).first();
}

// Runs while the file loads and registers the group once per width: 6 tests at 360 and the same 6
// at 412, so 12 in all. The width in the title keeps the two groups' test titles distinct, which
// Playwright requires within a file.
for (const width of AXE_WIDTHS)
  test.describe(`no WCAG A or AA violation at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('Főoldal and the issuance terms', async ({ page }) => {
      await open(page);
      // Waiting for a text of the screen comes before the scan, since axe judges the page as it is
      // at that moment and would pass a screen that has not been drawn yet.
      await expect(page.getByText('Légy része annak, akiben hiszel.')).toBeVisible();
      await expectAccessible(page, 'Főoldal');

      await page.getByRole('button', { name: 'Kibocsátási Feltételek ℹ️' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'terms modal');
    });

    test('Piacok: filters, Soon and the empty result', async ({ page }) => {
      await open(page, 'Piacok');
      await expect(page.getByText('6 kibocsátó elérhető')).toBeVisible();
      await expectAccessible(page, 'Piacok');

      // From here each filter is added without a reload: category, then Soon, then a search for a
      // name nobody has, which brings up the empty result.
      await named(page, 'Zenész').click();
      await expect(page.getByText('Szűrők törlése')).toBeVisible();
      await expectAccessible(page, 'Piacok with a category');

      await named(page, 'Soon').click();
      await expectAccessible(page, 'Piacok Soon');

      await page.getByLabel('Keresés név vagy ticker alapján').fill('senki');
      await expect(page.getByText('Nincs találat')).toBeVisible();
      await expectAccessible(page, 'Piacok empty result');
    });

    test('a creator profile with each detail tab', async ({ page }) => {
      await open(page, 'Piacok');
      // A string name matches any part of the accessible name by default; exact holds it to this
      // ticker's button alone.
      await page.getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL', exact: true }).click();
      await expect(page.getByRole('button', { name: '‹ Vissza' })).toBeVisible();
      await expectAccessible(page, 'creator overview');
      // The count is part of the last tab's name, so this entry holds only while the creator has
      // no news items.
      for (const name of ['Tokenomika', 'Hitelesítés', 'Hírek (0)']) {
        await tab(page, name).click();
        // The selected state is awaited first; otherwise the scan could run on the panel of the
        // tab before and still be reported under this name.
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        await expectAccessible(page, `creator ${name}`);
      }
    });

    test('the order ticket and its result', async ({ page }) => {
      await open(page, 'Piacok');
      await page.getByRole('button', { name: 'Kereskedés: QEL-ORVEL' }).click();
      await expect(page.getByTestId('order-ticket')).toBeVisible();
      await expectAccessible(page, 'ticket');

      await page.getByRole('button', { name: /Megbízás Beküldése/ }).click();
      // Submitting the ticket does not place the order yet: a review comes first and needs its own
      // confirmation, so the journey has three states to scan.
      await expect(page.getByRole('heading', { name: 'Megbízás áttekintése' })).toBeVisible();
      await expectAccessible(page, 'ticket review');
      await page.getByRole('button', { name: 'Megerősítés és beküldés' }).click();
      await expect(page.getByText('Megbízás Sikeresen Rögzítve!')).toBeVisible();
      await expectAccessible(page, 'ticket result');
    });

    test('Tárca with both sheets and the cancel dialog', async ({ page }) => {
      await open(page, 'Tárca');
      await expect(page.getByText('TELJES PORTFÓLIÓ ÉRTÉK')).toBeVisible();
      await expectAccessible(page, 'Tárca');

      await page.getByRole('button', { name: '+ Befizetés', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'deposit sheet');
      await page.keyboard.press('Escape');
      // The next sheet is looked up as a dialog without a name, so the deposit sheet must be gone
      // first, or the check after the next click could be met by the old one.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: '↑ Kifizetés', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'withdrawal sheet');
      // Both fields refused: each refusal under its field, named as the field's description.
      await page.getByRole('button', { name: 'Kiutalási Kérelem Indítása' }).click();
      const amount = page.getByLabel('Kiutalandó összeg (USDT):');
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      await expect(amount).toHaveAccessibleDescription(
        'Kérjük adj meg pozitív kifizetési összeget!',
      );
      await expect(
        page.getByLabel('Célszámla IBAN vagy TRC20 / ERC20 Cím:'),
      ).toHaveAccessibleDescription(
        'Kérjük add meg a célszámla IBAN-ját vagy a TRC20 / ERC20 tárcacímet!',
      );
      await expectAccessible(page, 'withdrawal sheet refusing both fields');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // The dialog is opened and scanned but not confirmed, so this order is not cancelled here.
      await page.getByRole('button', { name: 'Megbízás visszavonása: ORD-849201' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'cancel dialog');
    });

    test('Profil signed out, online, offline and signed in', async ({ page, allowOffOrigin }) => {
      // The emulator chip points the app at its address; the probe is aborted, hence offline.
      allowOffOrigin('http://10.0.2.2:4000');
      // Set before the app opens, so that the health answer is held back for 1.5 seconds and the
      // signed-out screen can be scanned while the check is still pending.
      await bff.setFault('health', { kind: 'delay', ms: 1500 });
      await open(page, 'Profil');
      await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
      await expectAccessible(page, 'Profil signed out, checking');

      // The longer timeout leaves room for the 1500 ms the health answer is held back.
      await expect(page.getByText('Online (#00E599) - Szolgáltatás aktív')).toBeVisible({
        timeout: 8000,
      });
      await expectAccessible(page, 'Profil online');

      await page.getByRole('button', { name: /^Teszt Befektető/ }).click();
      await expect(page.getByText('orvel_investor')).toBeVisible();
      await expectAccessible(page, 'Profil signed in');

      // Comes last because it leaves the app pointed at an address that gives no answer; the
      // online and signed-in states have to be scanned before it.
      await named(page, 'Android Emulátor').click();
      await expect(page.getByText('Offline (#FF3B69) - Nincs kapcsolat')).toBeVisible();
      await expectAccessible(page, 'Profil offline');
    });
  });

test.describe('the keyboard', () => {
  test('arrow keys move within the explore tabs and the categories, and choose', async ({
    page,
  }) => {
    await open(page, 'Piacok');
    const discover = page.getByRole('tab', { name: 'Discover' });
    // Focused rather than clicked, so that the selection which follows can only come from the
    // arrow key.
    await discover.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Rising' })).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Rising' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(discover).toHaveAttribute('aria-selected', 'false');
    // End jumps to Soon, the last tab, and ArrowRight from there wraps round to Discover.
    // Selection follows focus at each move, with no Enter or Space: the list drops to 2 issuers as
    // soon as Soon has focus.
    await page.keyboard.press('End');
    await expect(page.getByRole('tab', { name: 'Soon' })).toBeFocused();
    await expect(page.getByText('2 kibocsátó elérhető')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(discover).toBeFocused();
    await expect(discover).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('radio', { name: 'Összes' }).focus();
    // The radios follow the same rule as the tabs: moving back from Összes lands on Sportoló and
    // checks it at once, which unchecks Összes.
    await page.keyboard.press('ArrowLeft');
    const athletes = page.getByRole('radio', { name: 'Sportoló' });
    await expect(athletes).toBeFocused();
    await expect(athletes).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Összes' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('arrow keys choose the deposit method', async ({ page }) => {
    await open(page, 'Tárca');
    await page.getByRole('button', { name: '+ Befizetés', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '+ Tőke Befizetése' })).toBeVisible();
    const methods = page.getByRole('radiogroup', { name: 'Fizetési mód' }).getByRole('radio');
    // Fixing the count at three also waits for the group to be drawn before its radios are picked
    // by position.
    await expect(methods).toHaveCount(3);
    const first = methods.nth(0);
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await first.focus();
    await page.keyboard.press('ArrowDown');
    await expect(methods.nth(1)).toBeFocused();
    await expect(methods.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(first).toHaveAttribute('aria-checked', 'false');
  });

  test('focus goes back to what opened a dialog when it closes', async ({ page }) => {
    await open(page);
    const terms = page.getByRole('button', { name: 'Kibocsátási Feltételek ℹ️' });
    // Opening by focus and Enter makes this button certain to hold the focus when the dialog
    // appears, so there is a known place for it to return to.
    await terms.focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('dialog', { name: 'Creator Qel Kibocsátási Feltételek' }),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(terms).toBeFocused();
  });

  test('after a cancellation, focus goes to the next order rather than the page', async ({
    page,
  }) => {
    await open(page, 'Tárca');
    const cancel = page.getByRole('button', { name: 'Megbízás visszavonása: ORD-849201' });
    await cancel.scrollIntoViewIfNeeded();
    await cancel.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Megbízás visszavonása' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Visszavonás és Feloldás' }).click();
    await expect(dialog).toHaveCount(0);
    // The cancelled order's button is gone, so focus cannot go back to what opened the dialog.
    // Both disappearances are awaited because the read of the active element below happens once
    // and is not retried.
    await expect(cancel).toHaveCount(0);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Any order number passes, but the cancelled order's button has just been shown to be gone, so
    // a match means another order's button. If focus had fallen to the page body, the label would
    // be null and the match would fail.
    expect(focused).toMatch(/^Megbízás visszavonása: ORD-\d+$/);
  });

  test('after the last open order is cancelled, focus goes to the order list', async ({ page }) => {
    await open(page, 'Tárca');
    await tab(page, 'Zárolt / Escrow (2)').click();
    // The filter's label counts two locked orders and the loop cancels both. After the second no
    // cancel button is left in the list to take the focus, which is the case under test.
    for (const orderId of ['ORD-849195', 'ORD-849201']) {
      const cancel = page.getByRole('button', { name: `Megbízás visszavonása: ${orderId}` });
      await cancel.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Megbízás visszavonása' });
      await dialog.getByRole('button', { name: 'Visszavonás és Feloldás' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(cancel).toHaveCount(0);
    }
    await expect(
      page.getByText('Nincs megjeleníthető megbízás a kiválasztott szűrőben.'),
    ).toBeVisible();
    const heading = page.getByRole('heading', { name: 'Megbízási & Escrow Előzmények', level: 2 });
    await expect(heading).toBeFocused();
    // The next Tab goes on from the heading into the filters, not from the top of the page.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tab', { name: 'Összes (6)' })).toBeFocused();
  });
});

/** Scrolls the page so that an element is at the top of the window. */
function toTop(element: Element): void {
  // Handed to Playwright's evaluate, which sends the function's source to the page and runs it
  // there, so it must not use anything from this module.
  element.scrollIntoView({ block: 'start' });
}

/** How a journey draws the app large, and back at its normal size. */
type Enlargement = { name: string; normal: () => Promise<void>; large: () => Promise<void> };

// Cut by design, whatever the text size: the creator's name in the top bar (one line) and a
// token card's bio (two lines).
const CUT_BY_DESIGN: readonly CutByDesign[] = [
  { selector: 'div:has(> [aria-label="‹ Vissza"]) > div[dir]', how: 'ellipsis' },
  { selector: '[data-testid^="token-card-"] div[dir]', how: 'clamped' },
];

/**
 * Each step's screen, drawn at its normal size and then large: a picture to look at, and no
 * text that was whole at the normal size cut, clamped, ellipsised, broken or spilling out.
 */
async function largeTextJourney(page: Page, enlargement: Enlargement): Promise<void> {
  // Each step: what the person does, then (again after each change of size) what brings the
  // part of the screen to look at into the window.
  const steps: [string, () => Promise<void>, (() => Promise<void>)?][] = [
    ['home', async () => {}],
    [
      'wallet',
      async () => {
        // The steps depend on their order. The wallet parts stay on this tab and only scroll, and
        // a step that follows a sheet or the ticket begins by closing it with Escape. Moving or
        // removing a step means checking what the next one expects to find open.
        await tab(page, 'Tárca').click();
        await expect(page.getByText('TELJES PORTFÓLIÓ ÉRTÉK')).toBeVisible();
      },
    ],
    [
      'wallet-balances',
      async () => {},
      async () => {
        await page.getByText('Egyenlegfelosztás & Fedezet').evaluate(toTop);
      },
    ],
    [
      'wallet-holdings',
      async () => {},
      async () => {
        await page.getByText(/^Birtokolt Qel Pozíciók/).evaluate(toTop);
      },
    ],
    [
      'wallet-orders',
      async () => {},
      async () => {
        await page.getByText('Megbízási & Escrow Előzmények').evaluate(toTop);
      },
    ],
    [
      'deposit',
      async () => {
        await page.getByRole('button', { name: '+ Befizetés', exact: true }).click();
        await expect(page.getByRole('dialog', { name: '+ Tőke Befizetése' })).toBeVisible();
      },
    ],
    [
      'withdrawal',
      async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByRole('button', { name: '↑ Kifizetés', exact: true }).click();
        await expect(page.getByRole('dialog', { name: '↑ Tőke Kiutalása' })).toBeVisible();
      },
    ],
    [
      'markets',
      async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await tab(page, 'Piacok').click();
        await expect(page.getByText('Piacok & Felfedezés')).toBeVisible();
      },
    ],
    [
      'ticket',
      async () => {
        await page.getByRole('button', { name: 'Kereskedés: QEL-ORVEL' }).click();
        await expect(page.getByTestId('order-ticket')).toBeVisible();
      },
    ],
    [
      'creator',
      async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('order-ticket')).toHaveCount(0);
        await page
          .getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL', exact: true })
          .click();
        await expect(page.getByRole('button', { name: '‹ Vissza' })).toBeVisible();
      },
    ],
  ];
  await openApp(page);
  for (const [name, act, place] of steps) {
    // Each step acts once, while the page still has the large size left by the step before; only
    // the first acts at the size openApp gave. So the clicks are also tried on the enlarged
    // layout.
    await act();
    await enlargement.normal();
    // The scroll is repeated after each change of size, because the enlarged layout moves the
    // section away from where it was.
    await place?.();
    // Texts already cut at the normal size are remembered by their wording alone. A label
    // ellipsised at both sizes is therefore left out below, even if it is cut in a different way
    // when large, while one that was whole at first is reported.
    const cutAtNormalSize = new Set((await cutTexts(page, CUT_BY_DESIGN)).map(({ text }) => text));
    await enlargement.large();
    await place?.();
    await snap(page, `large-${enlargement.name}-${name}`);
    const cut = (await cutTexts(page, CUT_BY_DESIGN))
      .filter(({ text }) => !cutAtNormalSize.has(text))
      .map(({ text, how }) => `${text} (${how})`);
    // A soft expectation marks the test failed but lets it run on, so one journey lists the cut
    // texts of all its screens instead of stopping at the first.
    expect.soft(cut, `texts cut on ${name} (${enlargement.name})`).toEqual([]);
  }
}

test.describe('large text', () => {
  // Registers one test per scale. The scale is also part of the picture names, as in
  // large-text-1.3-home and large-text-2-home, so the two runs do not overwrite each other.
  for (const scale of [1.3, 2]) {
    test(`text ${scale}× larger at ${WIDTH} wide`, async ({ page }) => {
      await page.setViewportSize({ width: WIDTH, height: 800 });
      await largeTextJourney(page, {
        name: `text-${scale}`,
        // Scale 1 is the normal size, so the same call both enlarges the text and undoes it before
        // the next comparison.
        normal: () => scaleText(page, 1),
        large: () => scaleText(page, scale),
      });
    });
  }

  test.describe('200 % zoom', () => {
    // Twice the zoom leaves half the CSS pixels across the same phone.
    test.use({ viewport: { width: WIDTH / 2, height: 400 }, deviceScaleFactor: 2 });
    test(`at ${WIDTH} wide`, async ({ page }) => {
      async function zoom(width: number, height: number): Promise<void> {
        // Only the CSS size changes here; the device scale factor stays 2 for the whole test.
        // Large is 180×400 CSS pixels, drawn on 360×800 device pixels, and normal is 360×800 CSS
        // pixels.
        await page.setViewportSize({ width, height });
        // Changing the window makes the app lay itself out anew, so the texts are measured only
        // after that has settled.
        await layoutSettled(page);
      }
      await largeTextJourney(page, {
        name: 'zoom-200',
        normal: () => zoom(WIDTH, 800),
        large: () => zoom(WIDTH / 2, 400),
      });
    });
  });
});
