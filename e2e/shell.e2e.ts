/*
 * Drives the app's frame in a real browser: the first screen and its styles, the tab bar, and how
 * mouse and keyboard reach them. Each test loads the app afresh through openApp and finds tabs by
 * label with the tab helper. Two tests plant a recorder in the page and read it back through a
 * property on window, because what they check is over before an ordinary assertion could see it.
 */
import { expect, openApp, snap, tab, test } from './fixtures';

const TABS = ['Főoldal', 'Piacok', 'Tárca', 'Profil'];

test('starts on Főoldal with the header and the build pill', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('MOR', { exact: false }).first()).toBeVisible();
  await expect(tab(page, 'Főoldal')).toHaveAttribute('aria-selected', 'true');
});

test('the page brings the styles of the first screen, so the app inserts almost none before it draws', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the patched insertRule is in place for
  // the first rule the app inserts.
  await page.addInitScript(() => {
    const inserted: string[] = [];
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      // The real insertRule runs first and its index is returned, so the app's styling works as
      // usual; a rule the browser rejects throws here and is not recorded.
      const at = insertRule.call(this, rule, index);
      // Rules count only while the root element is missing or still empty; once something is drawn
      // in it, later insertions are ignored.
      if (!document.getElementById('root')?.firstChild) inserted.push(rule);
      return at;
    };
    Object.assign(window, { insertedBeforeFirstRender: inserted });
  });
  await openApp(page);
  const { inserted, sheet } = await page.evaluate(() => ({
    inserted: Reflect.get(window, 'insertedBeforeFirstRender') as string[],
    sheet: Array.from(
      (document.getElementById('react-native-stylesheet') as HTMLStyleElement).sheet!.cssRules,
      (rule) => rule.cssText,
    ),
  }));
  // Only the rules the browser writes back with another selector (child combinators) are
  // left to the app, and none is there twice.
  expect(inserted.filter((rule) => !/^[^{]*>/.test(rule))).toEqual([]);
  // An empty sheet would pass the check for duplicates below, so the sheet must first be shown to
  // hold a real set of rules.
  expect(sheet.length).toBeGreaterThan(100);
  expect(new Set(sheet).size).toBe(sheet.length);
  // …and the first screen looks as the app styles it.
  const headline = page.getByRole('heading', { name: /Légy része annak/ });
  await expect(headline).toHaveCSS('font-size', '36px');
  await expect(headline).toHaveCSS('font-weight', '800');
  await expect(headline).toHaveCSS('color', 'rgb(255, 255, 255)');
});

for (const width of [360, 412]) {
  test(`every tab opens and is highlighted (${width} wide)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    for (const label of TABS) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      // Checking the other three as well catches two tabs being highlighted at once: four tabs
      // make twelve such checks at each width.
      for (const other of TABS.filter((name) => name !== label)) {
        await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
      }
      await snap(page, `tab-${label}-${width}`);
    }
  });
}

test("a screen's state is lost when its tab is left and kept when its own tab is tapped again", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Piacok').click();
  // A locator is looked up again at each use, so this one also finds the new field that is drawn
  // after the screen has been left and reopened.
  const search = page.getByLabel('Keresés név vagy ticker alapján');
  await search.fill('orvel');
  await expect(page.getByText('1 kibocsátó elérhető')).toBeVisible();

  await tab(page, 'Piacok').click();
  await expect(search).toHaveValue('orvel');
  await expect(page.getByText('1 kibocsátó elérhető')).toBeVisible();

  await tab(page, 'Főoldal').click();
  await tab(page, 'Piacok').click();
  // Both the text and its effect must be gone: the field is empty and the count is back from 1 to
  // 6.
  await expect(search).toHaveValue('');
  await expect(page.getByText('6 kibocsátó elérhető')).toBeVisible();
});

test('the keyboard opens tabs and presses each button once', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Piacok').focus();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Piacok')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Tárca').focus();
  await page.keyboard.press(' ');
  await expect(tab(page, 'Tárca')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Piacok').click();
  await page.getByRole('button', { name: 'Adatlap & Statok: QEL-ZELIS', exact: true }).focus();
  await page.keyboard.press('Enter');
  await tab(page, 'Hírek (0)').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Még nincsenek bejegyzések', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'VÉTEL', exact: true }).focus();
  await page.keyboard.press('Enter');
  const amount = page.getByTestId('order-ticket').getByLabel('Mennyiség (db Qel)');
  // The ticket opens at 10, which makes a double press visible: one Enter must give 11 and one
  // space 12, while a key handled twice would skip a number.
  await expect(amount).toHaveValue('10');
  const more = page.getByRole('button', { name: 'Mennyiség növelése' });
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(amount).toHaveValue('11');
  await page.keyboard.press(' ');
  await expect(amount).toHaveValue('12');
});

test('only the main mouse button opens a tab', async ({ page }) => {
  await openApp(page);
  // Every tab that becomes the chosen one, in order, however briefly.
  await page.evaluate(() => {
    const chosen: string[] = [];
    // The observer must be running before the clicks below, since it reports only changes made
    // after it starts.
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        if (target.getAttribute('aria-selected') === 'true') {
          chosen.push(target.getAttribute('aria-label') ?? '');
        }
      }
    }).observe(document.querySelector('[role="tablist"]')!, {
      subtree: true,
      attributeFilter: ['aria-selected'],
    });
    Object.assign(window, { chosenTabs: chosen });
  });

  await tab(page, 'Piacok').click({ button: 'right' });
  await tab(page, 'Profil').click({ button: 'middle' });
  await tab(page, 'Tárca').click();
  // Waiting for Tárca to be selected gives the earlier clicks time to show an effect before the
  // list is read, once and without retrying.
  await expect(tab(page, 'Tárca')).toHaveAttribute('aria-selected', 'true');
  // Had the right or middle click opened its tab, Piacok or Profil would stand in the list ahead
  // of Tárca.
  expect(await page.evaluate(() => Reflect.get(window, 'chosenTabs'))).toEqual(['Tárca']);
});

test('focus reached from the keyboard draws the accent ring; focus from a click draws none', async ({
  page,
}) => {
  const ACCENT = 'rgb(0, 240, 255)';
  const ring = async (target: ReturnType<typeof tab>) => {
    // The computed style below is read once, with no retry, so focus must have arrived first. The
    // result is one string, such as solid 2px rgb(0, 240, 255).
    await expect(target).toBeFocused();
    return target.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
  };

  await openApp(page);
  await page.keyboard.press('Tab');
  const browse = page.getByRole('button', { name: 'Böngéssz a Piacokon →' }).first();
  expect(await ring(browse)).toBe(`solid 2px ${ACCENT}`);
  await page.keyboard.press('Tab');
  expect(await ring(page.getByRole('button', { name: 'Belépés fiókba' }))).toBe(
    `solid 2px ${ACCENT}`,
  );
  await expect(browse).toHaveCSS('outline-style', 'none');

  // On through the screen to the tab bar, which comes after it.
  const onTab = () => page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab');
  // Stops at the first element with the tab role; the limit of 60 presses keeps a focus trap from
  // looping for ever, and the ring check on Főoldal then fails.
  for (let step = 0; step < 60 && !(await onTab()); step += 1) await page.keyboard.press('Tab');
  const home = tab(page, 'Főoldal');
  expect(await ring(home)).toBe(`solid 2px ${ACCENT}`);
  // Three presses go from Főoldal past Piacok and Tárca to Profil.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(home).toHaveCSS('outline-style', 'none');
  expect(await ring(tab(page, 'Profil'))).toBe(`solid 2px ${ACCENT}`);
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
  expect(await ring(tab(page, 'Profil'))).toBe(`solid 2px ${ACCENT}`);
  await snap(page, 'focus-ring-tab');

  await tab(page, 'Piacok').click();
  await expect(tab(page, 'Piacok')).toHaveAttribute('aria-selected', 'true');
  // Only the style is compared, because an outline that is not drawn can still report a width and
  // a colour.
  expect(await ring(tab(page, 'Piacok'))).toMatch(/^none /);
});
