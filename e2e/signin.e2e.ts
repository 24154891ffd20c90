import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, test } from './fixtures';
import { BFF_PORT, WEB_PORT } from './ports';

// The BFF's own half of a sign-in, as a person goes through it in the browser: the login URL,
// the realm's page, and the landing on the web preview's own address with the callback.

const BFF = `http://localhost:${BFF_PORT}`;
const APP = `http://localhost:${WEB_PORT}/`;

const USERS = [
  ['reka_investor', /Szabó Réka/],
  ['orvel_creator', /Dantra Orvel/],
  ['marton_admin', /Kiss Márton/],
] as const;

function loginUrl(response?: 'token'): string {
  const query = new URLSearchParams({ redirect: APP, ...(response && { response }) });
  return `${BFF}/api/auth/login?${query.toString()}`;
}

async function sessionUser(page: Page): Promise<string | null> {
  return page.evaluate(async (url) => {
    const answer = await fetch(`${url}/api/auth/me`, { credentials: 'include' });
    if (!answer.ok) return null;
    return ((await answer.json()) as { user: { username: string } }).user.username;
  }, BFF);
}

test.beforeEach(async () => {
  await bff.reset();
});

for (const [username, name] of USERS) {
  test(`${username} picks their name on the realm's page and lands on the app with a code`, async ({
    page,
  }) => {
    await page.goto(loginUrl());
    await expect(page.getByRole('heading', { name: 'Belépés' })).toBeVisible();
    await page.getByRole('button', { name }).click();
    await page.waitForURL(new RegExp(`^http://localhost:${WEB_PORT}/\\?code=[0-9a-f]+$`));
    expect(await sessionUser(page)).toBe(username);
  });
}

test("with response=token the app's address gets the realm's access token in its fragment", async ({
  page,
}) => {
  await page.goto(loginUrl('token'));
  await page.getByRole('button', { name: /Dantra Orvel/ }).click();
  await page.waitForURL(new RegExp(`^http://localhost:${WEB_PORT}/#access_token=`));
  const token = new URLSearchParams(new URL(page.url()).hash.slice(1)).get('access_token') ?? '';
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  expect(claims).toMatchObject({
    iss: `${BFF}/realms/morqel`,
    aud: 'morqel-client',
    realm_access: { roles: ['creator', 'investor'] },
  });
});

test('registration on the realm signs the new user in', async ({ page }) => {
  await page.goto(`${BFF}/api/auth/register?redirect=${encodeURIComponent(APP)}`);
  await expect(page.getByRole('heading', { name: 'Új fiók' })).toBeVisible();
  await page.getByLabel('Felhasználónév').fill('uj_bongeszo');
  await page.getByLabel('E-mail cím').fill('uj.bongeszo@morqel.test');
  await page.getByLabel('Vezetéknév').fill('Fehér');
  await page.getByLabel('Keresztnév').fill('Ildikó');
  await page.getByRole('button', { name: 'Regisztráció és belépés' }).click();
  await page.waitForURL(new RegExp(`^http://localhost:${WEB_PORT}/\\?code=`));
  expect(await sessionUser(page)).toBe('uj_bongeszo');
});

test('after sign-out the realm asks for the user again', async ({ page }) => {
  await page.goto(loginUrl());
  await page.getByRole('button', { name: /Szabó Réka/ }).click();
  await page.waitForURL(/\?code=/);
  // Signed in, the realm remembers the browser and goes straight back.
  await page.goto(loginUrl());
  await page.waitForURL(new RegExp(`^http://localhost:${WEB_PORT}/\\?code=`));
  const out = await page.evaluate(
    async (url) =>
      (await fetch(`${url}/api/auth/logout`, { method: 'POST', credentials: 'include' })).status,
    BFF,
  );
  expect(out).toBe(200);
  expect(await sessionUser(page)).toBeNull();
  await page.goto(loginUrl());
  await expect(page.getByRole('button', { name: /Szabó Réka/ })).toBeVisible();
});
