/*
 * Takes the web app through sign-in against the development BFF and the realm it serves, from the
 * Profil tab and back. The app puts a value of its own, app_state, in the return address, and many
 * tests turn on whether a returning link carries that value. Helpers start a sign-in, build return
 * links and obtain tokens from other sources; the tests then check that Profil shows the right
 * user and badges, or a refusal with nobody signed in. A link must be opened after startSignIn if
 * it is to carry a value the app is waiting for.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Browser, Page } from '@playwright/test';
import { generateKeyPair, SignJWT } from 'jose';

import { expect, openApp, snap, tab, test } from './fixtures';
import { BFF_PORT, WEB_PORT } from './ports';

// A person signing in from the web preview: the app's own buttons lead through the realm's page
// in the same tab and back to the app, which lands on Profil signed in.

const BFF = `http://localhost:${BFF_PORT}`;
/**
 * The trailing slash matters: this is compared with the whole address after a sign-in and is also
 * the start of every hand-built link.
 */
const APP = `http://localhost:${WEB_PORT}/`;
/**
 * Serves both as the base of the realm's endpoints and as the issuer claim in tokens made here, so
 * the two cannot drift apart.
 */
const ISSUER = `${BFF}/realms/morqel`;

/**
 * Role is derived from these keys, and expectBadges walks through them all, so a badge added here
 * is checked in every test that uses it.
 */
const BADGES = {
  investor: '💎 Befektető (investor)',
  creator: '⭐ Kibocsátó / Creator',
  admin: '🛡️ Rendszergazda (admin)',
  compliance: '📋 Megfelelőség (compliance)',
} as const;
type Role = keyof typeof BADGES;

/**
 * Username, the pattern that finds the user's button on the realm's page, and the exact set of
 * badges expected afterwards.
 */
const USERS: [string, RegExp, Role[]][] = [
  ['reka_investor', /Szabó Réka/, ['investor']],
  ['orvel_creator', /Dantra Orvel/, ['creator', 'investor']],
  ['marton_admin', /Kiss Márton/, ['admin', 'compliance']],
];

/**
 * A plain string matches any part of the accessible name, regardless of case; pass a pattern where
 * that is too loose.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const SIGN_OUT = 'Kijelentkezés (Munkamenet lezárása)';
const UNREQUESTED =
  'Olyan bejelentkezési hivatkozás érkezett, amelyet az alkalmazás nem kért, ezért nem történt semmi.';
const VERIFIED = 'Hitelesítve (Keycloak OIDC PKCE) • Aktív munkamenet';

async function openProfile(page: Page) {
  await openApp(page);
  await tab(page, 'Profil').click();
  // The prompt shows that the app is signed out, which every caller relies on as its starting
  // point.
  await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
}

/**
 * Presses "Belépés (Keycloak OIDC)" and gives the login address the app opened, once the realm's
 * page is there. Its return target carries this sign-in's value.
 */
async function startSignIn(page: Page): Promise<URL> {
  // The wait is set up before the click; set up after it, the request could already have gone by
  // and the wait would run out.
  const opened = page.waitForRequest((request) =>
    request.url().startsWith(`${BFF}/api/auth/login?`),
  );
  await button(page, 'Belépés (Keycloak OIDC)').click();
  await expect(page.getByRole('heading', { name: 'Belépés' })).toBeVisible();
  // Callers get a URL object they can change: some add response=token and open it again, others
  // take only its redirect parameter.
  return new URL((await opened).url());
}

/** The return address with a token, which the app reads with its value from the fragment. */
function withToken(back: string, token: string): string {
  // With a return address ending in ?app_state=V and a token T, the result ends in
  // ?app_state=V#app_state=V&access_token=T. The value has to be repeated because the app looks
  // for it beside the token.
  const value = new URL(back).searchParams.get('app_state') ?? '';
  return `${back}#app_state=${value}&access_token=${token}`;
}

/** Every address the tab showed, the callback's fragment included, in order. */
function addressesOf(page: Page): string[] {
  // The array is returned at once and goes on filling, so call this before the first navigation
  // and read it after the last.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/** Back in the app: on Profil, the callback gone from the address bar. */
async function expectBackOnProfile(page: Page) {
  // Matches the full address, so a query or fragment left over from the callback keeps this
  // waiting until it fails.
  await page.waitForURL(APP);
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
}

async function expectBadges(page: Page, roles: Role[]) {
  for (const role of Object.keys(BADGES) as Role[]) {
    // Roles not held are checked as well: for admin and compliance, those two badges must appear
    // once each and investor and creator not at all.
    await expect(page.getByText(BADGES[role])).toHaveCount(roles.includes(role) ? 1 : 0);
  }
}

for (const [username, name, roles] of USERS) {
  test(`${username} signs in from Profil and is back in the app, signed in`, async ({ page }) => {
    await openProfile(page);
    // Counted before the click, so that a second tab opened by the sign-in would show as a
    // difference.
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
  await openProfile(page);
  const login = await startSignIn(page);
  // The same sign-in, asked to hand back the realm's token instead of a code.
  login.searchParams.set('response', 'token');
  // Opening the changed address replaces the sign-in page already shown. Its redirect is untouched
  // and still carries the app's value, so the app accepts the token that comes back.
  await page.goto(login.href);
  await button(page, /Kiss Márton/).click();

  await expectBackOnProfile(page);
  await expect(page.getByText('Sikeres belépés: marton_admin (Keycloak OIDC PKCE).')).toBeVisible();
  await expect(page.getByText(VERIFIED)).toBeVisible();
  await expectBadges(page, ['admin', 'compliance']);
  await button(page, '▶ Keycloak JWT Token megtekintése').click();
  // Three base64url parts joined by dots, the form of a signed JWT; eyJ is how an encoded JSON
  // object with a quoted first key begins.
  await expect(page.getByText(/^eyJ[\w-]+\.eyJ[\w-]+\.[\w-]+$/)).toBeVisible();
  // The token may be shown on request, but it must not stay in the address bar.
  expect(new URL(page.url()).hash).toBe('');
});

/**
 * Someone else's sign-in, in a browser of their own: the realm's genuine access token for
 * marton_admin, as the BFF sends it back to the web preview's address.
 */
async function someoneElsesToken(browser: Browser): Promise<string> {
  // A separate context has its own cookies and storage, so this sign-in leaves the page under test
  // signed out.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Their copy of the app never loads: only the address the BFF sent them to is wanted.
    await page.route(`${APP}**`, (route) => route.fulfill({ body: 'elsewhere' }));
    // The return address here is the bare app address with no app_state, which is why the token is
    // awaited directly after the # sign.
    const query = new URLSearchParams({ redirect: APP, response: 'token' });
    await page.goto(`${BFF}/api/auth/login?${query.toString()}`);
    await page.getByRole('button', { name: /Kiss Márton/ }).click();
    await page.waitForURL(/#access_token=/);
    const token = new URLSearchParams(new URL(page.url()).hash.slice(1)).get('access_token');
    if (!token) throw new Error('the realm sent no token');
    return token;
  } finally {
    // Runs on failure too, so a sign-in that breaks off leaves no context open.
    await context.close();
  }
}

test.describe('a sign-in link the app did not ask for signs nobody in', () => {
  // Each entry is a test name and a function that puts the token into a link; the token exists
  // only once the test is running.
  const LINKS: [string, (token: string) => string][] = [
    ['a token in the fragment', (token) => `${APP}#access_token=${token}`],
    ['a token as "token"', (token) => `${APP}#token=${token}`],
    [
      "a token beside the query's value, not its own",
      (token) =>
        `${APP}?app_state=GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS#access_token=${token}`,
    ],
    [
      'a token with a value this app never issued',
      (token) =>
        `${APP}?app_state=GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS#access_token=${token}`,
    ],
  ];
  for (const [name, link] of LINKS) {
    test(name, async ({ page, browser }) => {
      // Fetched in its own context before the user's sign-in starts, so the two do not mix.
      const token = await someoneElsesToken(browser);
      await openProfile(page);
      // A sign-in of the user's own is under way; its value is not the one the link carries.
      await startSignIn(page);
      await page.goto(link(token));

      await expectBackOnProfile(page);
      // The refusal has its own notice and, as checked below, not the error dialog. Waiting for
      // the notice first also gives the checks for absent text a settled page to look at.
      await expect(page.getByText(UNREQUESTED)).toBeVisible();
      await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
      await expect(page.getByText('marton_admin')).toHaveCount(0);
      await expect(page.getByText('Keycloak Hitelesítési Hiba')).toHaveCount(0);
    });
  }

  test('the return of a finished sign-in, opened again', async ({ page }) => {
    // Has to start before the app is opened, because the callback address is gone from the address
    // bar by the time Profil is shown.
    const seen = addressesOf(page);
    await openProfile(page);
    const login = await startSignIn(page);
    login.searchParams.set('response', 'token');
    await page.goto(login.href);
    await button(page, /Kiss Márton/).click();
    await expectBackOnProfile(page);
    await expect(page.getByText('marton_admin', { exact: true })).toBeVisible();
    // The leading & picks the address in which the token follows another parameter, as it does
    // when the app's value comes first.
    const callback = seen.find((address) => address.includes('&access_token='));
    if (!callback) throw new Error(`no callback among ${seen.join(', ')}`);
    // Signing out first means that a user shown later could only have come from the reopened link.
    await button(page, SIGN_OUT).click();
    await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();

    // The token in it is still valid; the sign-in it answered is over.
    await page.goto(callback);
    await expectBackOnProfile(page);
    await expect(page.getByText(UNREQUESTED)).toBeVisible();
    await page.setViewportSize({ width: 360, height: 780 });
    await snap(page, 'profile-unrequested-360');
    await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
    await expect(page.getByText('marton_admin')).toHaveCount(0);
  });
});

test("a sign-in's long error text is shown cut, as what the sign-in page reported", async ({
  page,
}) => {
  // 46 characters repeated 60 times make 2760, far above the limit checked below.
  const long = `${'Fiókod zárolva, hívd a +36 1 555 0100 számot. '.repeat(60)}`;
  await openProfile(page);
  const login = await startSignIn(page);
  // This address already has a query holding app_state, so the error parameters can be joined on
  // with & and arrive together with the right value.
  const back = login.searchParams.get('redirect') ?? '';
  // In the query, where the app reads a sign-in's error with its value.
  await page.goto(`${back}&error=access_denied&error_description=${encodeURIComponent(long)}`);

  await expectBackOnProfile(page);
  // The same report also stands on the page outside the dialog, so the search is kept within the
  // dialog.
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('Keycloak Hitelesítési Hiba')).toBeVisible();
  const message = alert.getByText(/^A bejelentkezési oldal jelentése: „Fiókod zárolva/);
  await expect(message).toBeVisible();
  const shown = (await message.textContent()) ?? '';
  // The limit covers the whole message, with the introduction and quotation marks as well as the
  // reported text.
  expect(shown.length).toBeLessThan(260);
  // The ellipsis stands inside the closing quotation mark, so the cut is seen to belong to the
  // quoted text.
  expect(shown).toMatch(/…”$/);
  await snap(page, 'profile-reported-error-412');
  // Closing the dialog must not lose the error: the line on the page still has to show it.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByText(/^Hitelesítési hiba: A bejelentkezési oldal jelentése/),
  ).toBeVisible();
});

/** Plays a client of the realm itself and returns the realm's ID token for marton_admin. */
async function realmIdToken(browser: Browser): Promise<string> {
  const secret = process.env.DEV_REALM_CLIENT_SECRET;
  if (!secret)
    throw new Error('DEV_REALM_CLIENT_SECRET is not set: run the suite through Playwright');
  const callback = `${BFF}/api/auth/callback`;
  // PKCE: the authorize request carries only the SHA-256 hash of this verifier, and the token
  // request later sends the verifier itself to prove that both come from the same client.
  const verifier = randomBytes(32).toString('base64url');
  const authorize = new URL(`${ISSUER}/protocol/openid-connect/auth`);
  authorize.search = new URLSearchParams({
    client_id: 'morqel-client',
    response_type: 'code',
    scope: 'openid profile email roles',
    redirect_uri: callback,
    state: randomBytes(8).toString('hex'),
    nonce: randomBytes(8).toString('hex'),
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  }).toString();

  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let code = '';
    // The code is this journey's: the BFF, to which the realm sends the browser, knows nothing
    // of this sign-in and turns it away without touching the code.
    page.on('request', (request) => {
      // The code is read from the browser's outgoing request, so it does not matter what the BFF
      // answers or where it sends the browser next.
      if (request.url().startsWith(`${callback}?`)) {
        code = new URL(request.url()).searchParams.get('code') ?? '';
      }
    });
    await page.goto(authorize.href);
    await page.getByRole('button', { name: /Kiss Márton/ }).click();
    // Request events reach the test on their own schedule, so the code is polled for and not read
    // straight after the click.
    await expect.poll(() => code).not.toBe('');
    // Redeems the code as the client would, with the client's secret in Basic authentication and
    // the same redirect_uri as in the authorize request, which OAuth requires to match.
    const answer = await fetch(`${ISSUER}/protocol/openid-connect/token`, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${Buffer.from(`morqel-client:${secret}`).toString('base64')}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: callback,
        code_verifier: verifier,
      }).toString(),
    });
    const tokens = (await answer.json()) as { id_token?: string };
    if (!tokens.id_token) throw new Error(`the realm gave no ID token: ${answer.status}`);
    return tokens.id_token;
  } finally {
    await context.close();
  }
}

test("the realm's ID token is no access token, even in a sign-in the app started", async ({
  page,
  browser,
}) => {
  const idToken = await realmIdToken(browser);
  await openProfile(page);
  const back = (await startSignIn(page)).searchParams.get('redirect') ?? '';
  // The value is the one this sign-in is waiting for, so the refusal must come from the kind of
  // token and not from an unrequested link.
  await page.goto(withToken(back, idToken));

  await expectBackOnProfile(page);
  await expect(
    page.getByText('Hitelesítési hiba: A token nem hozzáférési token (access token)'),
  ).toBeVisible();
  await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
  await expect(page.getByText('marton_admin')).toHaveCount(0);
});

test('a demo profile says it is one, never that the realm vouched for it', async ({ page }) => {
  // Opened directly and not through openProfile, since the parameter has to be in the first
  // address the app reads; the app still lands on Profil and clears it.
  await page.goto(`${APP}?mock=investor`);
  await expectBackOnProfile(page);
  await expect(page.getByText('Teszt Befektető profil aktiválva (Deep Link).')).toBeVisible();
  await expect(page.getByText('orvel_investor')).toBeVisible();
  await expect(
    page.getByText('Demó profil • beépített tesztadat, nincs valódi belépés'),
  ).toBeVisible();
  // A demo profile looks signed in, so the absence of the realm's line is what tells the two
  // apart.
  await expect(page.getByText(VERIFIED)).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByText('Hitelesítő szervezet:').scrollIntoViewIfNeeded();
  await snap(page, 'profile-demo-360');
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
  // A newly registered user holds the investor role and nothing more.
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
  // The realm must offer the choice of user again; had its own session outlived the sign-out, it
  // could have sent the browser straight back signed in.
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
  // A handled callback would lead to Profil, so starting on Főoldal shows that the reload was an
  // ordinary start.
  await expect(tab(page, 'Főoldal')).toHaveAttribute('aria-selected', 'true');
  // The session is still there; the sign-in is not reported again.
  await tab(page, 'Profil').click();
  await expect(page.getByText('orvel_creator')).toBeVisible();
  await expect(page.getByText(/^Sikeres belépés/)).toHaveCount(0);
});

/** A token the realm never issued: the realm's issuer and audience, signed by a key of our own. */
async function foreignToken(kid: string): Promise<string> {
  // A fresh key pair is made on each call and its public half is given to nobody, so no published
  // key can verify the signature.
  const { privateKey } = await generateKeyPair('RS256');
  // JWT times are in whole seconds, not milliseconds. With 300 added below the token is valid for
  // five minutes, so expiry cannot be the reason it is refused.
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
  // Skips encryption keys, whether marked by use or by algorithm: a key with no use but with
  // RSA-OAEP is passed over, and one with use sig and RS256 is taken.
  const signing = keys.find((key) => key.use !== 'enc' && key.alg !== 'RSA-OAEP');
  if (!signing) throw new Error('the realm publishes no signing key');
  return signing.kid;
}

test.describe('a token signed by a key the realm does not publish is refused', () => {
  // The middle entry is a function so that signing, and asking the realm for its key id, wait
  // until the test runs. The cases fail at different steps: an unknown id finds no key at all,
  // while the realm's own id finds a key that does not fit the signature.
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
      await openProfile(page);
      const back = (await startSignIn(page)).searchParams.get('redirect') ?? '';
      // The token travels with the value of a sign-in the app did start, so the app gets as far as
      // checking the token and reports the reason given in the case.
      await page.goto(withToken(back, token));
      await expectBackOnProfile(page);
      await expect(page.getByText(`Hitelesítési hiba: ${message}`)).toBeVisible();
      await expect(page.getByText('Keycloak Hitelesítési Hiba')).toBeVisible();
      await expect(page.getByText('Bejelentkezés Szükséges')).toBeVisible();
      await expect(page.getByText('mallory')).toHaveCount(0);
    });
  }
});
