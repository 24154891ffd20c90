/*
 * Checks the creator profile opened from Piacok at two phone widths: its prices, chart, tabs and
 * order ticket, and who may edit the bio and how the editor behaves. Each test starts from a
 * freshly opened app, which matters because a saved bio lasts until the app is closed. openProfile
 * goes by way of the Piacok list, and signInAs switches to a demo profile on the Profil tab, so a
 * test signs in first and opens the profile afterwards. Expected figures are literal text, tied to
 * the demo data of the creators named.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, snap, tab, test } from './fixtures';

const WIDTHS = [360, 412];

/**
 * Switches to Piacok first, so it can be called from another tab. It needs the list to be showing
 * there: with a profile still open, the card's button would not be found.
 */
async function openProfile(page: Page, symbol: string): Promise<void> {
  await tab(page, 'Piacok').click();
  await page.getByRole('button', { name: `Adatlap & Statok: ${symbol}`, exact: true }).click();
  await expect(page.getByRole('button', { name: '‹ Vissza' })).toBeVisible();
}

/** Switches to a demo profile on Profil: the app then knows who is signed in. */
async function signInAs(page: Page, profile: RegExp): Promise<void> {
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: profile }).click();
  // Waits for the app to confirm the switch, so that the profile opened next is drawn for the new
  // user.
  await expect(page.getByText(/^Aktív profil átváltva:/)).toBeVisible();
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

// Both widths run the whole group; the width in the group's title keeps the test titles apart.
for (const width of WIDTHS) {
  test.describe(`creator profile (${width} wide)`, () => {
    test.beforeEach(async ({ page }) => {
      // The size is set before the app opens, so the first layout is already made for this width.
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
    });

    test('shows the price, the chart ranges and every tab', async ({ page }) => {
      await openProfile(page, 'QEL-ORVEL');

      await expect(page.getByText('$10.50 USDT', { exact: true })).toBeVisible();
      await expect(page.getByText('+8.4%', { exact: true })).toBeVisible();
      await expect(page.getByText('24h Forgalom: 142.5K USDT • Cap: 1.05M')).toBeVisible();
      await expect(page.getByText('Verified Issuer ✓')).toBeVisible();
      await snap(page, `creator-overview-${width}`);

      // Max is $10.50 in all four rows, so it is the Min that proves the chart has changed range.
      // The 24h figure agrees with the change shown above: 10.50 / 1.084 rounds to 9.69.
      for (const [range, max, min] of [
        ['7d', 'Max: $10.50', 'Min: $9.24'],
        ['30d', 'Max: $10.50', 'Min: $8.19'],
        ['1y', 'Max: $10.50', 'Min: $5.78'],
        ['24h', 'Max: $10.50', 'Min: $9.69'],
      ]) {
        await tab(page, range).click();
        await expect(page.getByText(max, { exact: true })).toBeVisible();
        await expect(page.getByText(min, { exact: true })).toBeVisible();
      }

      await page.getByText('Közösségi Csatornák & KPI-k').scrollIntoViewIfNeeded();
      // The total is the sum of the two channels checked below: 125K + 85K = 210K, shown as 0.21M.
      await expect(page.getByText('Összesített követőtábor: ~0.21M rajongó')).toBeVisible();
      await expect(page.getByText('125K követő')).toBeVisible();
      await expect(page.getByText('85K követő')).toBeVisible();
      await snap(page, `creator-channels-${width}`);

      await tab(page, 'Tokenomika').click();
      // Its own facts: 100,000 × $10.50 is the card's 1.05M; the ATL is under the year's $5.78.
      // The date's hyphens are non-breaking ones (U+2011), as the tile draws them.
      for (const value of [
        '$6.00',
        '2025‑03‑03',
        '100,000 QEL',
        '1,000,000 QEL',
        '$12.40',
        '$5.12',
      ]) {
        await expect(page.getByText(value, { exact: true })).toBeVisible();
      }
      await page.getByText('Kibocsátási & Piaci Adatok').scrollIntoViewIfNeeded();
      await snap(page, `creator-tokenomics-${width}`);

      await tab(page, 'Hitelesítés').click();
      await page.getByText('Morqel Kockázatelemzői Jóváhagyás').scrollIntoViewIfNeeded();
      // One mark for each of four checks; a fifth mark anywhere on the page would fail this too.
      await expect(page.getByText('✅')).toHaveCount(4);
      await expect(
        page.getByText('YouTube és TikTok közvetlen API tokenekkel ellenőrizve.'),
      ).toBeVisible();
      await snap(page, `creator-trust-${width}`);

      await tab(page, 'Hírek (0)').click();
      await expect(
        page.getByText('Exkluzív tartalomkészítői bejelentések a QEL tulajdonosok számára.'),
      ).toBeVisible();

      await button(page, '‹ Vissza').click();
      await expect(page.getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL' })).toBeVisible();
    });

    test('the listing profile of QEL-ZELIS with its ticket', async ({ page }) => {
      await openProfile(page, 'QEL-ZELIS');
      // The full name stands in two places on this profile, and an exact count also catches a
      // third or a missing one.
      await expect(
        page.getByText('Zelis Ormány (Fitness & Lifestyle)', { exact: true }),
      ).toHaveCount(2);
      await expect(page.getByText('QEL-ZELIS', { exact: true })).toBeVisible();
      await expect(page.getByText('Fitness & Lifestyle Creator', { exact: true })).toBeVisible();
      await expect(page.getByText('$7.35 USDT', { exact: true })).toBeVisible();
      await expect(page.getByText('-1.8%', { exact: true })).toBeVisible();
      // The cap follows from the price and the 100,000 QEL checked on Tokenomika: 100,000 × 7.35 =
      // 735,000, shown as 735K.
      await expect(page.getByText('24h Forgalom: 84.0K USDT • Cap: 735K')).toBeVisible();
      // Another creator's ticker must not appear on this profile. The visible figures above make
      // sure the page is drawn before its absence is accepted.
      await expect(page.getByText('QEL-VANTA', { exact: true })).toHaveCount(0);
      await snap(page, `creator-listing-${width}`);

      await page.getByText('Közösségi Csatornák & KPI-k').scrollIntoViewIfNeeded();
      await expect(page.getByText('Összesített követőtábor: ~0.62M rajongó')).toBeVisible();
      await expect(page.getByText('410K követő')).toBeVisible();
      await snap(page, `creator-listing-channels-${width}`);

      await tab(page, 'Hírek (0)').click();
      await expect(page.getByText('Még nincsenek bejegyzések', { exact: true })).toBeVisible();
      await page.getByText('Még nincsenek bejegyzések').scrollIntoViewIfNeeded();
      await snap(page, `creator-listing-feed-${width}`);

      await tab(page, 'Tokenomika').click();
      // The date's hyphens are non-breaking ones (U+2011), as the tile draws them.
      for (const value of ['$5.00', '2025‑06‑02', '100,000 QEL', '750,000 QEL', '$8.90']) {
        await expect(page.getByText(value, { exact: true })).toBeVisible();
      }
      await page.getByText('Kibocsátási & Piaci Adatok').scrollIntoViewIfNeeded();
      await snap(page, `creator-listing-tokenomics-${width}`);

      await page.getByText('Jelenlegi Piaci Árfolyam').scrollIntoViewIfNeeded();
      // VÉTEL on the profile must carry its choices into the ticket: the same creator, the BUY
      // side pressed and the current price already filled in.
      await button(page, 'VÉTEL').click();
      const ticket = page.getByTestId('order-ticket');
      await expect(ticket.getByText('QEL-ZELIS', { exact: true })).toBeVisible();
      await expect(
        ticket.getByText('Zelis Ormány – Fitness & Lifestyle Creator', { exact: true }),
      ).toBeVisible();
      await expect(ticket.getByRole('button', { name: 'Vétel (BUY)' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The field holds the bare number, without the dollar sign and currency that the profile
      // shows around it.
      await expect(ticket.getByLabel('Árfolyam (USDT)')).toHaveValue('7.35');
      // A trial click waits until the sliding sheet has come to rest.
      await ticket.getByRole('button', { name: 'Bezárás' }).click({ trial: true });
      await snap(page, `creator-listing-ticket-${width}`);
    });

    // Goes through four cases in one visit: nobody signed in, the investor, the creator on someone
    // else's profile, and the creator on his own. The last one has to show the button, which
    // proves that the name used in the three absence checks is right.
    test('offers the bio editor to nobody but the creator who owns the profile', async ({
      page,
    }) => {
      await openProfile(page, 'QEL-ORVEL');
      // The bio's heading is awaited before the button is counted; otherwise a count of zero could
      // pass on a profile not drawn yet. The two cases below do the same.
      await expect(page.getByText('Alkotói Bemutatkozás')).toBeVisible();
      await expect(button(page, '✎ Módosítás')).toHaveCount(0);

      await signInAs(page, /^Teszt Befektető/);
      await openProfile(page, 'QEL-ORVEL');
      await expect(page.getByText('Alkotói Bemutatkozás')).toBeVisible();
      await expect(button(page, '✎ Módosítás')).toHaveCount(0);

      await signInAs(page, /^Teszt Alkotó/);
      await openProfile(page, 'QEL-KESMIR');
      await expect(page.getByText('Alkotói Bemutatkozás')).toBeVisible();
      await expect(button(page, '✎ Módosítás')).toHaveCount(0);
      // Leaves the open profile by its own button, because the list has to be back before another
      // card can be chosen.
      await button(page, '‹ Vissza').click();
      await page.getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL' }).click();
      await expect(button(page, '✎ Módosítás')).toBeVisible();
    });

    test('drops a draft left with Esc, "✕" or "Mégse", and counts to 500', async ({ page }) => {
      await signInAs(page, /^Teszt Alkotó/);
      await openProfile(page, 'QEL-ORVEL');
      const input = page.getByLabel('Bemutatkozás', { exact: true });
      // The stored bio is read before the editor is touched, to compare with what the field holds
      // after each abandoned draft.
      const saved = await page.getByText(/^Orvel Dantra független/).textContent();
      // The first entry is a key and the other two are names of buttons in the dialog, which is
      // why the loop branches on it.
      for (const leave of ['Escape', 'Bezárás', 'Mégse']) {
        await button(page, '✎ Módosítás').click();
        await input.fill('Félbehagyott vázlat');
        // The counter counts characters, the space included: 12 + 1 + 6 = 19.
        await expect(page.getByText('19/500', { exact: true })).toBeVisible();
        // A trial click waits until the sliding sheet has come to rest.
        await button(page, 'Mentés').click({ trial: true });
        if (leave === 'Escape') await page.keyboard.press('Escape');
        else await page.getByRole('dialog').getByRole('button', { name: leave }).click();
        await expect(page.getByText('Alkotói Leírás Szerkesztése')).toHaveCount(0);
        // The draft could still be kept out of sight after closing, so the editor is opened again
        // and its field compared with the saved bio.
        await button(page, '✎ Módosítás').click();
        await expect(input).toHaveValue(saved ?? '');
        // Closes the editor so that the next round starts from the profile again.
        await button(page, 'Mégse').click();
      }

      await button(page, '✎ Módosítás').click();
      // 600 characters go in and 500 stay: the surplus is cut off in the field itself, and the
      // counter stops at the limit.
      await input.fill('x'.repeat(600));
      await expect(input).toHaveValue('x'.repeat(500));
      await expect(page.getByText('500/500', { exact: true })).toBeVisible();
      // A trial click also requires the button to be enabled, so a bio of exactly 500 characters
      // must be allowed to be saved. Nothing is saved here.
      await button(page, 'Mentés').click({ trial: true });
      await snap(page, `creator-bio-limit-${width}`);
    });

    test('refuses a blank bio under the field and keeps the editor open', async ({ page }) => {
      await signInAs(page, /^Teszt Alkotó/);
      await openProfile(page, 'QEL-ORVEL');
      await button(page, '✎ Módosítás').click();
      const input = page.getByLabel('Bemutatkozás', { exact: true });
      // Three spaces are not an empty string, so this covers the case where a plain length check
      // would let the bio through.
      await input.fill('   ');
      await button(page, 'Mentés').click();

      // The message has to be tied to the field as its accessible description, so that a screen
      // reader reads it with the input; being visible nearby would not be enough.
      await expect(input).toHaveAccessibleDescription('A leírás nem lehet üres!');
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByText('A leírás nem lehet üres!')).toBeVisible();
      // The refusal belongs under the field and must not open a notice dialog as a successful save
      // does.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      await expect(page.getByText('Alkotói Leírás Szerkesztése')).toBeVisible();
      await expect(input).toHaveValue('   ');
      await snap(page, `creator-bio-refused-${width}`);

      // Typing real text clears the message at once, before Mentés is pressed again, even though
      // the leading spaces are still there.
      await input.fill('   Új');
      await expect(page.getByText('A leírás nem lehet üres!')).toHaveCount(0);
    });

    test('saves an edited bio for the next opening', async ({ page }) => {
      // The width makes the text different in each run, and unlike any bio in the demo data.
      const bio = `Új bemutatkozás a ${width} pontos kijelzőről.`;
      await signInAs(page, /^Teszt Alkotó/);
      await openProfile(page, 'QEL-ORVEL');
      await button(page, '✎ Módosítás').click();
      const input = page.getByLabel('Bemutatkozás', { exact: true });
      // The spaces around the text are there to be trimmed on saving; the last check of this test
      // looks for the bare bio.
      await input.fill(`  ${bio}  `);
      // A trial click waits until the sliding sheet has come to rest.
      await button(page, 'Mentés').click({ trial: true });
      await snap(page, `creator-bio-editor-${width}`);
      await button(page, 'Mentés').click();

      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog).toContainText('Mentve ezen az eszközön');
      await expect(dialog).toContainText(
        'Az új leírás az alkalmazás bezárásáig látszik a profilon; a Morqel hálózatra nem került fel.',
      );
      // The editor has to be gone while the dialog is still open, so saving closes it without
      // waiting for OK.
      await expect(page.getByText('Alkotói Leírás Szerkesztése')).toBeHidden();
      // A trial click waits until the dialog has come to rest.
      await dialog.getByRole('button', { name: 'OK' }).click({ trial: true });
      await snap(page, `creator-bio-saved-${width}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText(bio, { exact: true })).toBeVisible();

      await button(page, '‹ Vissza').click();
      await page.getByRole('button', { name: 'Adatlap & Statok: QEL-KESMIR' }).click();
      // The edit belongs to one creator. Opening another profile and coming back shows that it
      // neither spreads nor gets lost on the way.
      await expect(page.getByText(bio, { exact: true })).toHaveCount(0);
      await button(page, '‹ Vissza').click();
      await page.getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL' }).click();
      await expect(page.getByText(bio, { exact: true })).toBeVisible();
      await button(page, '✎ Módosítás').click();
      // This is the check that proves the trimming: Playwright's text lookups normalise white
      // space, while a field's value is compared as it stands.
      await expect(input).toHaveValue(bio);
    });
  });
}
