import type { Page } from '@playwright/test';
import { generateKeyPair, SignJWT } from 'jose';

import { expect, openApp, tab, test } from './fixtures';
import { BFF_PORT, WEB_PORT } from './ports';

// A person signing in from the web preview: the app's own buttons lead through the realm's page
// in the same tab and back to the app, which lands on Profil signed in.

const BFF = `http://localhost:${BFF_PORT}`;
const APP = `http://localhost:${WEB_PORT}/`;
const ISSUER = `${BFF}/realms/morqel`;

const BADGES = {
  investor: '💎 Befektető (investor)',
  creator: '⭐ Kibocsátó / Creator',
  admin: '🛡️ Rendszergazda (admin)',
  compliance: '📋 Megfelelőség (compliance)',
} as const;
type Role = keyof typeof BADGES;

const USERS: [string, RegExp, Role[]][] = [
  ['reka_investor', /Szabó Réka/, ['investor']],
  ['orvel_creator', /Dantra Orvel/, ['creator', 'investor']],
  ['marton_admin', /Kiss Márton/, ['admin', 'compliance']],
];

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const SIGN_OUT = 'Kijelentkezés (Munkamenet lezárása)';

async function openProfile(page: Page) {
  await openApp(page);
  await tab(page, 'Profil').click();
  await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
}

/** Back in the app: on Profil, the callback gone from the address bar. */
async function expectBackOnProfile(page: Page) {
  await page.waitForURL(APP);
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
}

async function expectBadges(page: Page, roles: Role[]) {
  for (const role of Object.keys(BADGES) as Role[]) {
    await expect(page.getByText(BADGES[role])).toHaveCount(roles.includes(role) ? 1 : 0);
  }
}

for (const [username, name, roles] of USERS) {
  test(`${username} signs in from Profil and is back in the app, signed in`, async ({ page }) => {
    await openProfile(page);
    const pages = page.context().pages().length;
    await button(page, 'Belépés (Keycloak OIDC)').click();
    // The same tab goes to the realm's page: no second tab to come back from.
    await page.waitForURL(new RegExp(`^http://localhost:${BFF_PORT}/`));
    await expect(page.getByRole('heading', { name: 'Belépés' })).toBeVisible();
    expect(page.context().pages()).toHaveLength(pages);
    await button(page, name).click();

    await expectBackOnProfile(page);
    await expect(page.getByText(`Sikeres belépés: ${username} (Keycloak OIDC)!`)).toBeVisible();
    await expect(
      page.getByText('Hitelesítve (Keycloak OIDC PKCE) • Aktív munkamenet'),
    ).toBeVisible();
    await expectBadges(page, roles);
    // A session cookie carries no token to show.
    await expect(button(page, '▶ Keycloak JWT Token megtekintése')).toHaveCount(0);
  });
}

test("with response=token the badges come from the realm's verified access token", async ({
  page,
}) => {
  await openApp(page);
  const query = new URLSearchParams({ redirect: APP, response: 'token' });
  await page.goto(`${BFF}/api/auth/login?${query.toString()}`);
  await button(page, /Kiss Márton/).click();

  await expectBackOnProfile(page);
  await expect(page.getByText('Sikeres belépés: marton_admin (Keycloak OIDC PKCE).')).toBeVisible();
  await expectBadges(page, ['admin', 'compliance']);
  await button(page, '▶ Keycloak JWT Token megtekintése').click();
  await expect(page.getByText(/^eyJ[\w-]+\.eyJ[\w-]+\.[\w-]+$/)).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
});

test('registration from Profil signs the new user in', async ({ page }) => {
  await openProfile(page);
  await button(page, 'Új Fiók Regisztráció').click();
  await expect(page.getByRole('heading', { name: 'Új fiók' })).toBeVisible();
  await page.getByLabel('Felhasználónév').fill('uj_profil');
  await page.getByLabel('E-mail cím').fill('uj.profil@morqel.test');
  await page.getByLabel('Vezetéknév').fill('Fehér');
  await page.getByLabel('Keresztnév').fill('Ildikó');
  await button(page, 'Regisztráció és belépés').click();

  await expectBackOnProfile(page);
  await expect(page.getByText('Sikeres belépés: uj_profil (Keycloak OIDC)!')).toBeVisible();
  await expect(page.getByText('uj.profil@morqel.test')).toBeVisible();
  await expectBadges(page, ['investor']);
});

test('after sign-out, signing in again asks the realm for the user', async ({ page }) => {
  await openProfile(page);
  await button(page, 'Belépés (Keycloak OIDC)').click();
  await button(page, /Szabó Réka/).click();
  await expectBackOnProfile(page);
  await expect(page.getByText('Sikeres belépés: reka_investor (Keycloak OIDC)!')).toBeVisible();

  await button(page, SIGN_OUT).click();
  await expect(page.getByText('Sikeresen kijelentkezve a munkamenetből.')).toBeVisible();
  await button(page, 'Belépés (Keycloak OIDC)').click();
  await expect(page.getByRole('heading', { name: 'Belépés' })).toBeVisible();
  await expect(button(page, /Szabó Réka/)).toBeVisible();
});

test('a reload after signing in does not handle the callback again', async ({ page }) => {
  await openProfile(page);
  await button(page, 'Belépés (Keycloak OIDC)').click();
  await button(page, /Dantra Orvel/).click();
  await expectBackOnProfile(page);
  await expect(page.getByText('Sikeres belépés: orvel_creator (Keycloak OIDC)!')).toBeVisible();

  await page.reload();
  await expect(page.getByText('PROD-DEV')).toBeVisible();
  await expect(tab(page, 'Főoldal')).toHaveAttribute('aria-selected', 'true');
  // The session is still there; the sign-in is not reported again.
  await tab(page, 'Profil').click();
  await expect(page.getByText('orvel_creator')).toBeVisible();
  await expect(page.getByText(/^Sikeres belépés/)).toHaveCount(0);
});

/** A token the realm never issued: the realm's issuer and audience, signed by a key of our own. */
async function foreignToken(kid: string): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ preferred_username: 'mallory', realm_access: { roles: ['admin'] } })
    .setProtectedHeader({ alg: 'RS256', kid })
    .setIssuer(ISSUER)
    .setAudience('morqel-client')
    .setSubject('usr_mallory')
    .setIssuedAt(now)
    .setExpirationTime(now + 300)
    .sign(privateKey);
}

async function realmKeyId(): Promise<string> {
  const answer = await fetch(`${ISSUER}/protocol/openid-connect/certs`);
  const { keys } = (await answer.json()) as { keys: { kid: string; use?: string; alg?: string }[] };
  const signing = keys.find((key) => key.use !== 'enc' && key.alg !== 'RSA-OAEP');
  if (!signing) throw new Error('the realm publishes no signing key');
  return signing.kid;
}

test.describe('a token signed by a key the realm does not publish is refused', () => {
  const CASES: [string, () => Promise<string>, string][] = [
    [
      'under a key id of its own',
      () => foreignToken('not-a-realm-key'),
      'A token kulcsazonosítója (kid) nem szerepel a realm kulcsai között',
    ],
    [
      "under the realm's key id",
      async () => foreignToken(await realmKeyId()),
      'A token aláírása érvénytelen',
    ],
  ];
  for (const [name, makeToken, message] of CASES) {
    test(name, async ({ page }) => {
      const token = await makeToken();
      await page.goto(`${APP}#access_token=${token}`);
      await expectBackOnProfile(page);
      await expect(page.getByText(`Hitelesítési hiba: ${message}`)).toBeVisible();
      await expect(page.getByText('Keycloak Hitelesítési Hiba')).toBeVisible();
      await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
      await expect(page.getByText('mallory')).toHaveCount(0);
    });
  }
});
