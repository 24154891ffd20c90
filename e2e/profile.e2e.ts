/*
 * Exercises the Profile tab against this worker's BFF: the health card, the server address field,
 * the demo profiles, and signing in and out. `openProfile` brings the app to that tab, and
 * anything that must shape its first requests, such as a fault or a session cookie, has to be in
 * place before it is called. The tests then compare what the card says with what the BFF logged,
 * counting requests from a starting value where earlier ones are already in the log. The last test
 * watches the browser's responses directly instead.
 */
import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, openApp, snap, tab, test } from './fixtures';
import { BFF_PORT } from './ports';

const BFF = `http://localhost:${BFF_PORT}`;
/**
 * `as const` keeps the widths as literal types, so `HEIGHTS` must name a height for each one: a
 * width added here without a height does not compile.
 */
const WIDTHS = [360, 412] as const;
const HEIGHTS: Record<(typeof WIDTHS)[number], number> = { 360: 800, 412: 892 };

const ONLINE = 'Online (#00E599) - Szolgáltatás aktív';
const OFFLINE = 'Offline (#FF3B69) - Nincs kapcsolat';
const SIGNED_OUT_HERE_ONLY =
  'Kijelentkeztél ezen az eszközön, de a BFF munkamenetét nem sikerült lezárni: a szerveren még aktív lehet.';

/**
 * The heading it waits for shows that the tab is open, not that the health check has finished;
 * tests that need the result wait for `ONLINE` themselves.
 */
async function openProfile(page: Page, width: (typeof WIDTHS)[number]) {
  await page.setViewportSize({ width, height: HEIGHTS[width] });
  await openApp(page);
  await tab(page, 'Profil').click();
  await expect(page.getByText('Keycloak OIDC Hitelesítés')).toBeVisible();
}

/**
 * Not exact: a string matches any part of the name, whatever its case. Patterns starting with ^
 * pick the demo profiles by how their names begin.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

for (const width of WIDTHS) {
  test(`health card: checking, then online with the uptime (${width} wide)`, async ({ page }) => {
    // Set before the app opens, so that the very first probe is held for 3 seconds and the
    // checking state lasts long enough to be seen and photographed.
    await bff.setFault('health', { kind: 'delay', ms: 3000 });
    await openProfile(page, width);
    await expect(page.getByText('Ellenőrzés folyamatban...')).toBeVisible();
    // While a check is running the button cannot start another.
    await expect(button(page, 'Health Check')).toBeDisabled();
    await snap(page, `profile-checking-${width}`);

    // The answer is held back for 3 of these 8 seconds, which leaves about 5 for the rest.
    await expect(page.getByText(ONLINE)).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('Szerver futásidő:')).toBeVisible();
    // Hours and minutes may be missing, seconds may not: "42 mp", "3 p 5 mp" and "1 ó 0 p 7 mp"
    // all match. A BFF that has just started shows seconds alone.
    await expect(page.getByText(/^(\d+ ó )?(\d+ p )?\d+ mp$/)).toBeVisible();
    await expect(page.getByText('morqel-bff')).toBeVisible();
    await expect(page.getByText(/^\d+ ms$/)).toBeVisible();
    await expect(button(page, 'Health Check')).toBeEnabled();
    await page.getByText('Válaszidő:').scrollIntoViewIfNeeded();
    await snap(page, `profile-online-${width}`);
  });

  test(`the emulator chip points the app at 10.0.2.2 and explains the failure (${width} wide)`, async ({
    page,
    allowOffOrigin,
  }) => {
    // The chip's own address: the probe to it is aborted, and that is what the card explains.
    allowOffOrigin('http://10.0.2.2:4000');
    await openProfile(page, width);
    // Online first, so that the offline state below can only come from choosing the chip.
    await expect(page.getByText(ONLINE)).toBeVisible();
    await page.getByRole('radio', { name: 'Android Emulátor' }).click();
    // The chip's port is always 4000, unlike `BFF_PORT`, which differs from worker to worker.
    // Choosing the chip is enough to start a new check; the button is not pressed.
    await expect(
      page.getByText('Végpont átállítva: Android Emulátor (http://10.0.2.2:4000)'),
    ).toBeVisible();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.getByText('Hálózati diagnózis:')).toBeVisible();
    await expect(
      page.getByText(/^Az Android emulátor belső címe \(10\.0\.2\.2:4000\)/),
    ).toBeVisible();
    // The field follows the chip, so the address shown is the one being checked.
    await expect(page.getByRole('textbox', { name: 'Szerver címe (Host & Port):' })).toHaveValue(
      'http://10.0.2.2:4000',
    );
    await page.getByText('Hálózati diagnózis:').scrollIntoViewIfNeeded();
    await snap(page, `profile-offline-${width}`);
  });

  test(`the address field refuses what it cannot read and reads a bare port as this machine (${width} wide)`, async ({
    page,
  }) => {
    await openProfile(page, width);
    await expect(page.getByText(ONLINE)).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Szerver címe (Host & Port):' });
    // Counts the health requests in the log anew at each call. Other requests are filtered out, so
    // session reads do not disturb the count.
    const probes = async () =>
      (await bff.requests()).filter((request) => request.path === '/health').length;
    // Taken after the card is online, so the probe made on opening is already included and only
    // later ones raise the number.
    const probesBefore = await probes();

    await field.fill('');
    const empty = 'Add meg a BFF címét, például: http://localhost:4000';
    await expect(field).toHaveAccessibleDescription(empty);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // Enter and the button are both ways to start a check, and neither may send anything while the
    // address is refused.
    await field.press('Enter');
    await button(page, 'Health Check').click();
    // Without its colon this is no longer an absolute address.
    await field.fill('http//localhost');
    await expect(field).toHaveAccessibleDescription(
      'Ez a cím nem olvasható: „http//localhost”. Írd így: http://localhost:4000',
    );
    await field.press('Enter');
    // Used as it stands, the text would be a path on the web server, and parsing an HTML page from
    // there as JSON gives this kind of error. It must be stopped before that.
    await expect(page.getByText(/not valid JSON/)).toHaveCount(0);
    // A refused address is a typing error, not a server that is down, so the card must not turn
    // offline.
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    await snap(page, `profile-address-refused-${width}`);

    // A host and port with no scheme: accepted, and the page says that it was read as plain http.
    await field.fill(`localhost:${BFF_PORT}`);
    await expect(
      page.getByText(`Séma nélkül megadva: helyi gépként olvasva, titkosítatlan http-n (${BFF}).`),
    ).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'false');
    await field.press('Enter');
    // The earlier online text could still be on the page, so the running check has to be gone
    // before the next line means anything.
    await expect(page.getByText('Ellenőrzés folyamatban...')).toHaveCount(0);
    await expect(page.getByText(ONLINE)).toBeVisible();
    await snap(page, `profile-address-bare-${width}`);
    // The refused addresses sent nothing: the one probe since is the bare address's.
    await expect.poll(probes).toBe(probesBefore + 1);

    // This machine's chip is the BFF the preview runs with, whatever its port.
    await page.getByRole('radio', { name: 'Helyi Gép (Localhost)' }).click();
    await expect(page.getByText(`Végpont átállítva: Helyi Gép (Localhost) (${BFF})`)).toBeVisible();
    await expect(field).toHaveValue(BFF);
    await expect(page.getByRole('radio', { name: 'Helyi Gép (Localhost)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByText(ONLINE)).toBeVisible();
    // One probe for the bare address and one for the chip make two. Polling allows for a probe
    // that reaches the log a moment after the page has changed.
    await expect.poll(probes).toBe(probesBefore + 2);
  });

  test(`demo profiles with their badges and token, then sign-out (${width} wide)`, async ({
    page,
  }) => {
    await openProfile(page, width);
    await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
    await page.getByText('Bejelentkezés Szükséges').scrollIntoViewIfNeeded();
    await snap(page, `profile-signed-out-${width}`);

    await button(page, /^Teszt Befektető/).click();
    await expect(page.getByText('Aktív profil átváltva: Teszt Befektető - investor')).toBeVisible();
    await expect(page.getByText('orvel_investor')).toBeVisible();
    await expect(page.getByText('💎 Befektető (investor)')).toBeVisible();
    await expect(page.getByText('✓ Megerősítve (Verified)')).toBeVisible();
    await button(page, 'Kijelentkezés (Munkamenet lezárása)').scrollIntoViewIfNeeded();
    await snap(page, `profile-investor-${width}`);

    await button(page, '▶ Keycloak JWT Token megtekintése').click();
    await expect(page.getByText('Bearer Access Token (Minta):')).toBeVisible();
    // Three base64url parts joined by dots, as in a signed JWT. The first two begin with eyJ
    // because that is how JSON opening with {" is encoded.
    await expect(page.getByText(/^eyJ[\w-]+\.eyJ[\w-]+\.[\w-]+$/)).toBeVisible();
    await page.getByText('Bearer Access Token (Minta):').scrollIntoViewIfNeeded();
    await snap(page, `profile-token-open-${width}`);

    // Switches straight from one demo profile to the other, with no sign-out between. The token
    // panel stays open across the switch, which is why it can be closed below without being opened
    // again.
    await button(page, /^Teszt Alkotó/).click();
    await expect(page.getByText('dantra_creator')).toBeVisible();
    await expect(page.getByText('⭐ Kibocsátó / Creator')).toBeVisible();
    // The creator holds the investor role as well, so both badges have to show.
    await expect(page.getByText('💎 Befektető (investor)')).toBeVisible();
    await button(page, '▼ JWT Token összecsukása').click();
    await button(page, 'Kijelentkezés (Munkamenet lezárása)').scrollIntoViewIfNeeded();
    await snap(page, `profile-creator-${width}`);

    await button(page, 'Kijelentkezés (Munkamenet lezárása)').click();
    // A demo profile has no session at the BFF, which says it had none to end.
    await expect(page.getByText(SIGNED_OUT_HERE_ONLY)).toBeVisible();
    await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
    await expect(page.getByText('dantra_creator')).toHaveCount(0);
    // The app asks the BFF to end the session even for a demo profile, and asks exactly once.
    expect((await bff.requests()).filter((r) => r.path === '/api/auth/logout')).toHaveLength(1);
  });
}

test('a cookie sign-in on the BFF login page shows that user on the Profile tab', async ({
  page,
}) => {
  // The sign-in happens on the BFF's own page before the app is loaded, so what the app has to go
  // on is the session cookie. Cookies are not separated by port, so one set on localhost here also
  // applies when the app calls the BFF.
  await page.goto(`${BFF}/api/auth/login?redirect=/`);
  await button(page, /Szabó Réka/).click();
  await expect(page.getByText('Bejelentkezve mint Szabó Réka')).toBeVisible();

  await openProfile(page, 412);
  await expect(page.getByText('reka_investor')).toBeVisible();
  await expect(page.getByText('💎 Befektető (investor)')).toBeVisible();
  await expect(page.getByText('reka.szabo@morqel.test')).toBeVisible();
  // A session cookie carries no token to show.
  await expect(button(page, '▶ Keycloak JWT Token megtekintése')).toHaveCount(0);
  await button(page, 'Kijelentkezés (Munkamenet lezárása)').scrollIntoViewIfNeeded();
  await snap(page, 'profile-bff-user-412');

  await button(page, 'Kijelentkezés (Munkamenet lezárása)').click();
  await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
  // The BFF ended the session too: a fresh Profile tab finds nobody signed in.
  await tab(page, 'Főoldal').click();
  await tab(page, 'Profil').click();
  // Waits for an answer from the BFF first, so that the signed-out state is not read from a tab
  // that has only just opened.
  await expect(page.getByText(ONLINE)).toBeVisible();
  await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
  await expect(page.getByText('reka_investor')).toHaveCount(0);
});

test('a signed-out page reads its session without a failed request', async ({ page }) => {
  // Compares the path alone, so the host, port or a query string makes no difference.
  const isSessionRead = (url: string) => new URL(url).pathname === '/api/auth/me';
  const statuses: number[] = [];
  // Attached before the app opens; a session read answered earlier would go unrecorded.
  page.on('response', (response) => {
    if (isSessionRead(response.url())) statuses.push(response.status());
  });
  // Started but not awaited until the tab is open: waiting only then could miss an answer that had
  // already come.
  const read = page.waitForResponse((response) => isSessionRead(response.url()));
  await openApp(page);
  await tab(page, 'Profil').click();
  await read;
  await expect(page.getByRole('button', { name: 'Belépés (Keycloak OIDC)' })).toBeVisible();
  // A 4xx would show in the browser's console as a failed resource on every signed-out load.
  expect(statuses.length).toBeGreaterThan(0);
  // The check above rules out an empty record, so an empty list here means that reads were made
  // and none failed. Filtering, rather than testing for true, puts the offending status into the
  // failure message.
  expect(statuses.filter((status) => status >= 400)).toEqual([]);
});
