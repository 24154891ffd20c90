/*
 * Checks the tab bar: the app starts on Főoldal, and at both phone widths choosing a tab selects
 * it and deselects the other three, with a picture taken of each.
 */
import { expect, openApp, snap, tab, test } from './fixtures';

const TABS = ['Főoldal', 'Piacok', 'Tárca', 'Profil'];

test('starts on Főoldal with the header and the build pill', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('MOR', { exact: false }).first()).toBeVisible();
  await expect(tab(page, 'Főoldal')).toHaveAttribute('aria-selected', 'true');
});

for (const width of [360, 412]) {
  test(`every tab opens and is highlighted (${width} wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    for (const label of TABS) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      // Looking at the unchosen tabs too catches a highlight left behind on the previous one.
      for (const other of TABS.filter((name) => name !== label)) {
        await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
      }
      await snap(page, `tab-${label}-${width}`);
    }
  });
}
