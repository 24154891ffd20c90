/*
 * Drives a browser page through the sign-in, registration and sign-out routes under /api/auth and
 * checks where it lands. Most tests open an address from loginUrl, press a name on the realm's
 * page, wait for the landing address, then ask the BFF through sessionUser who is signed in. That
 * wait has to come first, because sessionUser fetches from inside whatever page is loaded. The
 * BFF's state is shared between tests, so it is reset before each one.
 */
import type { Page } from '@playwright/test';

import { bff } from './bff';
import { expect, test } from './fixtures';
import { BFF_PORT, WEB_PORT } from './ports';

// The BFF's own half of a sign-in, as a person goes through it in the browser: the login URL,
// the realm's page, and the landing on the web preview's own address with the callback.

const BFF = `http://localhost:${BFF_PORT}`;
/**
 * The closing slash counts: the patterns below continue straight from it with a query or a
 * fragment.
 */
const APP = `http://localhost:${WEB_PORT}/`;

const USERS = [
  ['reka_investor', /Szabó Réka/],
  ['orvel_creator', /Dantra Orvel/],
  ['marton_admin', /Kiss Márton/],
] as const;

/**
 * Spreading an undefined response adds no key, so loginUrl() sends the redirect alone and
 * loginUrl('token') adds response=token. URLSearchParams escapes the redirect, which keeps a
 * target with its own query in one piece.
 */
function loginUrl(response?: 'token', redirect = APP): string {
  const query = new URLSearchParams({ redirect, ...(response && { response }) });
  return `${BFF}/api/auth/login?${query.toString()}`;
}

/** The value the app adds to the address it hands the BFF, to know the answer for its own. */
const APP_STATE = 'e2eAppState_0123456789-xyz';

/**
 * The fetch runs in the page, so it carries the browser's cookies; the BFF's address is passed in
 * because the function cannot see this module's constants there. Null means either a refused
 * request or an answer without a user.
 */
async function sessionUser(page: Page): Promise<string | null> {
  return page.evaluate(async (url) => {
    const answer = await fetch(`${url}/api/auth/me`, { credentials: 'include' });
    if (!answer.ok) return null;
    const session = (await answer.json()) as { user: { username: string } | null };
    return session.user?.username ?? null;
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
    // Anchored at both ends: the code is hexadecimal and nothing may follow it.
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
  // Without its leading # the fragment parses like a query. The token's second dot-separated part
  // is its payload, read here without checking the signature; a missing token ends as an empty
  // string, on which JSON.parse throws and fails the test.
  const token = new URLSearchParams(new URL(page.url()).hash.slice(1)).get('access_token') ?? '';
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  // Further claims are allowed, but the roles array must match in length and order.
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
  // Signed in, the realm remembers the browser, but still asks who is signing in.
  await page.goto(loginUrl());
  await page.getByRole('button', { name: /Szabó Réka/ }).click();
  // The second goto has already left the first landing address, so the earlier code cannot satisfy
  // this wait.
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

test("the app's own value stays in the address it lands on, code and token alike", async ({
  page,
}) => {
  // The target already has a query, so the code must be joined to it with & and not a second
  // question mark.
  const target = `${APP}?app_state=${APP_STATE}`;
  await page.goto(loginUrl(undefined, target));
  // The bracket closes right after the slash: the page names the destination without its
  // app_state.
  await expect(page.getByText(`a webes előnézet (${APP})`)).toBeVisible();
  await page.getByRole('button', { name: /Szabó Réka/ }).click();
  await page.waitForURL(new RegExp(`^${APP}\\?app_state=${APP_STATE}&code=[0-9a-f]+$`));

  // A token goes in the fragment, and the value with it, where the app reads them together.
  await page.goto(loginUrl('token', target));
  await page.getByRole('button', { name: /Szabó Réka/ }).click();
  // The value shows up twice: once in the query that was kept, once in the fragment ahead of the
  // token.
  await page.waitForURL(
    new RegExp(`^${APP}\\?app_state=${APP_STATE}#app_state=${APP_STATE}&access_token=`),
  );
});

test('another program on a local port gets no sign-in', async ({ page }) => {
  // Any port but the preview's will do: 4799, or 4798 should the preview itself be on 4799.
  const other = `http://localhost:${WEB_PORT === 4799 ? 4798 : 4799}/`;
  const answer = await page.goto(loginUrl('token', other));
  expect(answer?.status()).toBe(400);
  await expect(page.getByText(/^Érvénytelen visszairányítási cél/)).toBeVisible();
  // Still on the login address, so the refusal came without a redirect.
  expect(page.url().startsWith(`${BFF}/api/auth/login?`)).toBe(true);
});

test('a second sign-in that goes elsewhere than the app asks again, and may pick someone else', async ({
  page,
}) => {
  await page.goto(loginUrl());
  await page.getByRole('button', { name: /Szabó Réka/ }).click();
  await page.waitForURL(/\?code=/);

  // The realm remembers Réka, but this sign-in does not go back to the web preview.
  await page.goto(`${BFF}/api/auth/login?redirect=%2F`);
  await expect(page.getByRole('heading', { name: 'Belépés' })).toBeVisible();
  await expect(page.getByText('a fejlesztői BFF oldala (/)')).toBeVisible();
  await page.getByRole('button', { name: /Kiss Márton/ }).click();
  // This sign-in ends on a page of the BFF, so its text, not an app address, tells that the
  // session can be read.
  await expect(page.getByText('Bejelentkezve mint Kiss Márton')).toBeVisible();
  expect(await sessionUser(page)).toBe('marton_admin');
});

test('a sign-out the BFF finds no session for still ends the realm session of this browser', async ({
  page,
  context,
}) => {
  await page.goto(loginUrl());
  await page.getByRole('button', { name: /Szabó Réka/ }).click();
  await page.waitForURL(/\?code=/);
  // The BFF's session is gone (idle too long, say); the realm's cookie is still in the browser.
  await context.clearCookies({ name: 'morqel_sid' });
  // A Response cannot be handed from the page to the test, so its status and parsed body are
  // copied into a plain object.
  const out = await page.evaluate(async (url) => {
    const answer = await fetch(`${url}/api/auth/logout`, {
      method: 'POST',
      credentials: 'include',
    });
    return { status: answer.status, body: await answer.json() };
  }, BFF);
  expect(out).toEqual({ status: 401, body: { success: false, message: 'NO_SESSION' } });
  await page.goto(loginUrl());
  await expect(page.getByRole('button', { name: /Szabó Réka/ })).toBeVisible();
});
