/*
 * Searches the Piacok screen for a name typed without its accents. The same term is carried
 * through three inner tabs: the first shows a hit, Soon shows none and offers New instead, and
 * following that offer must leave the term in the search field.
 */
import { expectAccessible } from './axe';
import { expect, openApp, tab, test } from './fixtures';

// A person typing a name the quick way, without its accents, at both phone widths.

const SEARCH = 'Keresés név vagy ticker alapján';

for (const width of [360, 412]) {
  test(`"varno" finds Varnó, and an empty tab offers the tabs that have a hit (${width} wide)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    await tab(page, 'Piacok').click();
    await page.getByLabel(SEARCH).fill('varno');
    await expect(page.getByText('1 kibocsátó elérhető')).toBeVisible();
    await expect(page.getByText('QEL-KESMIR', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Soon' }).click();
    await expect(page.getByText('Nincs találat')).toBeVisible();
    // The offer's label carries a hit count, so New (1) goes with the one QEL-ZORNA expected after
    // the click.
    const offer = page.getByRole('button', { name: 'New (1)', exact: true });
    await offer.scrollIntoViewIfNeeded();
    await expectAccessible(page, `an empty tab with offers (${width})`);

    await offer.click();
    await expect(page.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('QEL-ZORNA', { exact: true })).toBeVisible();
    await expect(page.getByLabel(SEARCH)).toHaveValue('varno');
  });
}
