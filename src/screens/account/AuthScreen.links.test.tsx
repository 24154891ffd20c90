/*
 * Feeds sign-in links to the account screen and checks who ends up signed in and what the user is
 * told. A test usually starts a sign-in with the screen's own button, takes the return address
 * from the URL given to the mocked opener, adds a code, a token or an error to it and posts the
 * result to the session host. Codes come from the development BFF through a test browser, and
 * tokens from a loopback realm that has to be running before one can be signed. Return addresses
 * and running token checks are kept in module variables that the helpers share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { api } from '@/api';
import { TOKEN_FAILURES } from '@/auth/tokenVerification';
import { DEMO_PROFILES } from '@/data/demoProfiles';
import * as linking from '@/platform/linking';

import { answerSessionAs, REKA, setupDevBff } from '../../../test/devBff';
import { startLocalIssuer, type LocalIssuer } from '../../../test/localIssuer';
import { renderScreen } from '../../../test/render';
import { createSessionHost } from '../../../test/session';
import { networkIdle } from '../../../test/setup-network';
import { signInThroughBff, testBrowser } from '../../../tools/dev-bff/testBrowser';

import { AuthScreen } from './AuthScreen';

jest.mock('@/platform/linking');

// Tokens are checked against the loopback realm instead of the configured one.
// Each check is kept, so a test can wait for checks still running when it looks.
let mockIssuer = { issuer: '', audience: '' };
const mockVerifications: Promise<unknown>[] = [];
// Jest hoists this call above the imports and accepts the outer variables in its factory because
// their names begin with "mock". mockIssuer is read when a token is checked, not when the factory
// runs, so the values set in beforeAll are the ones used.
jest.mock('@/auth/tokenVerification', () => {
  // The rest of the module stays real, including TOKEN_FAILURES, whose texts the refusal tests
  // compare with the screen.
  const actual = jest.requireActual('@/auth/tokenVerification');
  return {
    ...actual,
    verifyAccessToken: (token: string) => {
      const check: Promise<unknown> = actual.verifyAccessToken(token, mockIssuer);
      // A refused token rejects. The kept copy swallows that, so Promise.all waits for the
      // remaining checks instead of stopping at the first refusal, while the caller gets the
      // original promise and still sees the failure.
      mockVerifications.push(check.catch(() => undefined));
      return check;
    },
  };
});

/** Waits for every token check and exchange started so far, and what the screen made of them. */
async function everythingAnswered() {
  await act(async () => {
    // splice(0) empties the list as it hands the checks over, so a later call waits for newer
    // checks and not for these again.
    await Promise.all(mockVerifications.splice(0));
    await networkIdle();
  });
}

const mockedLinking = jest.mocked(linking);

const bff = setupDevBff({ pointApi: true });
let realm: LocalIssuer;
// The sign-in links the shell would route to the screen, one run of the app per test.
let links: ReturnType<typeof createSessionHost>;

beforeAll(async () => {
  realm = await startLocalIssuer();
  // The realm's issuer is known once it has started, so the values that tokens are checked against
  // are filled in here and not at the declaration.
  mockIssuer = { issuer: realm.issuer, audience: realm.audience };
});
afterAll(() => realm.close());

beforeEach(() => {
  // A check left over from the test before must not hold up this one.
  mockVerifications.length = 0;
  links = createSessionHost();
  mockedLinking.canOpenUrl.mockResolvedValue(true);
  // Nothing is opened. The recorded call is what startSignIn reads the sign-in address from.
  mockedLinking.openUrl.mockResolvedValue();
});
afterEach(async () => {
  // Lets updates still pending at the end of a test be applied inside act().
  await act(async () => {});
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The probe has answered and the cards drawn a render after the first are there.
const profileLoaded = () =>
  waitFor(() => {
    expect(button('Health Check')).toBeEnabled();
    expect(button(/^Teszt Befektető/)).toBeOnTheScreen();
  });

/**
 * The session comes from the host, so links.post and links.user work on the same session that the
 * screen shows.
 */
const renderProfile = () =>
  renderScreen(
    <links.SessionHost>{(session) => <AuthScreen session={session} />}</links.SessionHost>,
  );

/** Delivers a link and lets the handling that needs no network finish inside act(). */
async function sendLink(url: string) {
  await act(async () => links.post(url));
}

/**
 * Starts a sign-in with the screen's own button, as the user does, and gives the address the
 * BFF is to send the browser back to: the callback with the value this sign-in carries.
 */
async function startSignIn(label = 'Belépés (Keycloak OIDC)'): Promise<string> {
  // A test may start more than one sign-in, so the count before the press gives both the total to
  // wait for and the index of the new call. With one earlier call, before is 1: the wait is for
  // two calls, and the address is in calls[1].
  const before = mockedLinking.openUrl.mock.calls.length;
  fireEvent.press(button(label));
  await waitFor(() => expect(mockedLinking.openUrl).toHaveBeenCalledTimes(before + 1));
  const opened = new URL(mockedLinking.openUrl.mock.calls[before][0]);
  // The return address travels as an encoded parameter. get() decodes it, so the tests can append
  // to it as plain text.
  const back = opened.searchParams.get('redirect');
  if (!back) throw new Error(`no return address in ${opened.href}`);
  // Ready for the sign-in page's own parameters, each added after "&".
  const ready = back.includes('?') ? back : `${back}?`;
  // The key is the string the test receives, with the "?" if one was added, because
  // throughTheBrowser looks the sign-in up by that same string.
  startedAt.set(ready, opened.href);
  return ready;
}

/** The address each sign-in opened in the browser, by its return address. */
const startedAt = new Map<string, string>();

/**
 * The sign-in goes through the realm in the phone's browser, whose cookies are its own (the
 * app's fetch keeps apart from them), and the user picks `username`: the link the browser is
 * sent back to the app with.
 */
async function throughTheBrowser(back: string, username = 'reka_investor'): Promise<string> {
  const entry = startedAt.get(back);
  if (!entry) throw new Error(`no sign-in was started for ${back}`);
  const trail = await signInThroughBff(testBrowser(), { base: bff.url, entry, username });
  if (!trail.landing) throw new Error('the browser was not sent back');
  return trail.landing;
}

/** A link back with the realm's token, which comes in the fragment beside its value. */
function tokenLink(back: string, token: string, name = 'access_token'): string {
  const value = new URL(back).searchParams.get('app_state') ?? '';
  // A trailing "?" or "&" is dropped before the fragment goes on. A return address ending in
  // "?app_state=V" becomes "?app_state=V#app_state=V&access_token=T": the query keeps its value
  // and the fragment carries a copy.
  return `${back.replace(/[?&]$/, '')}#app_state=${value}&${name}=${token}`;
}

const UNREQUESTED =
  'Olyan bejelentkezési hivatkozás érkezett, amelyet az alkalmazás nem kért, ezért nem történt semmi.';
const reported = (text: string) => `A bejelentkezési oldal jelentése: „${text}”`;

async function expectAuthError(description: string) {
  // The failure arrives asynchronously, so the status line is waited for; the alert is then read
  // at once.
  expect(await screen.findByText(`Hitelesítési hiba: ${description}`)).toBeOnTheScreen();
  expect(screen.getByText('Keycloak Hitelesítési Hiba')).toBeOnTheScreen();
  // Strings match a whole text, so this finds the alert's message and not the status line, which
  // has the same words behind a prefix.
  expect(screen.getByText(description)).toBeOnTheScreen();
  // Closes the alert, so the caller can go on with the screen behind it.
  fireEvent.press(button('OK'));
}

/**
 * Signs a token for zsofi_kc. extra is spread last, so a case can set or replace a single claim
 * and leave the others as they are.
 */
async function realmToken(extra: Record<string, unknown> = {}) {
  return realm.sign(
    realm.claims({
      sub: 'kc-7',
      preferred_username: 'zsofi_kc',
      email: 'zsofi@example.org',
      ...extra,
    }),
  );
}

describe('callback links', () => {
  // When the page sends both a code and a description, the description is shown. Its "+" has to be
  // read as a space: "Bel%C3%A9p%C3%A9s+megszak%C3%ADtva" becomes "Belépés megszakítva".
  it.each([
    ['the code', 'error=access_denied', 'access_denied'],
    [
      'the description',
      'error=access_denied&error_description=Bel%C3%A9p%C3%A9s+megszak%C3%ADtva',
      'Belépés megszakítva',
    ],
  ])(
    'an error shows %s in the alert and the status line, as the page reported it',
    async (_name, params, text) => {
      renderProfile();
      await profileLoaded();
      const back = await startSignIn();
      await sendLink(`${back}&${params}`);
      await expectAuthError(reported(text));
      expect(await screen.findByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
    },
  );

  it('cuts a long description to a readable line under the official title', async () => {
    const long = 'Fiókod zárolva. Hívd a +36 1 555 0100 számot! '.repeat(2200);
    // The sentence has 46 characters with its last space, and 46 times 2200 is 101,200.
    expect(long.length).toBeGreaterThan(100_000);
    renderProfile();
    await profileLoaded();
    const back = await startSignIn('Új Fiók Regisztráció');
    await sendLink(`${back}&error=access_denied&error_description=${encodeURIComponent(long)}`);

    const status = await screen.findByText(
      /^Hitelesítési hiba: A bejelentkezési oldal jelentése: „Fiókod zárolva\./,
    );
    const shown = String(status.props.children);
    // The limit is on the whole status line, with the app's own lead-in and the quotation marks,
    // so the page's text gets less than that.
    expect(shown.length).toBeLessThan(260);
    // The ellipsis stands inside the closing quotation mark: the cut falls on the page's words and
    // leaves the app's own wording whole.
    expect(shown).toMatch(/…”$/);
    expect(screen.getByText('Keycloak Hitelesítési Hiba')).toBeOnTheScreen();
    expect(screen.queryByText(long)).toBeNull();
    // The repeated text ends in a space, so it is ruled out both with and without it.
    expect(screen.queryByText(long.trim())).toBeNull();
    fireEvent.press(button('OK'));
  });

  it('an error with a code is an error only: the BFF is not asked', async () => {
    renderProfile();
    await profileLoaded();
    const sessionReads = () => bff.requests.filter((r) => r.path === '/api/auth/me').length;
    // The session is read once at the start. Waiting for that read makes the count of 1 at the end
    // mean that the link caused no second one.
    await waitFor(() => expect(sessionReads()).toBe(1));
    const back = await startSignIn();
    fireEvent.press(button(/^Teszt Alkotó/));
    // From here on a session read would name a signed-in user, so asking the BFF about the code
    // would replace dantra_creator on the screen.
    answerSessionAs(bff);

    await sendLink(`${back}&code=abc&error=temporarily_unavailable`);
    await expectAuthError(reported('temporarily_unavailable'));
    expect(sessionReads()).toBe(1);
    // The sign-in state stays as it was.
    expect(screen.getByText('dantra_creator')).toBeOnTheScreen();
  });

  // Demo links need no sign-in started beforehand and carry no app_state value, unlike links with
  // a code, a token or an error.
  it.each([
    [
      'role "creator"',
      'morqel://oauth-callback?role=creator',
      'dantra_creator',
      'Teszt Alkotó profil aktiválva (Deep Link).',
    ],
    [
      'mock "investor" before role "creator"',
      'morqel://oauth-callback?mock=investor&role=creator',
      'orvel_investor',
      'Teszt Befektető profil aktiválva (Deep Link).',
    ],
    [
      'mock in the fragment',
      'morqel://oauth-callback#mock=creator',
      'dantra_creator',
      'Teszt Alkotó profil aktiválva (Deep Link).',
    ],
  ])('%s activates that demo profile', async (_name, url, username, message) => {
    renderProfile();
    await profileLoaded();
    await sendLink(url);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(username)).toBeOnTheScreen();
    expect(links.user()?.username).toBe(username);
  });

  it('mock "admin" activates nothing and falls through to the code', async () => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn();
    await sendLink(`${await throughTheBrowser(back)}&mock=admin`);
    expect(
      await screen.findByText('Sikeres belépés: reka_investor (Keycloak OIDC)!'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('reka_investor')).toBeOnTheScreen();
    // The user came from the code, so no demo profile may look chosen.
    expect(button(/^Teszt Befektető/)).not.toBeSelected();
  });

  it.each([
    'https://evil.example/?mock=investor',
    'MORQEL://oauth-callback?mock=investor',
    'morqel:/x?role=creator',
  ])('ignores %s', async (url) => {
    renderProfile();
    await profileLoaded();
    await sendLink(url);
    // One more turn gives a late update the chance to appear before the test checks that nothing
    // changed.
    await act(async () => {});
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
    expect(screen.queryByText(/Deep Link|Hitelesítési hiba/)).toBeNull();
  });

  it('a confirmed code signs in without a token; an earlier demo token stays in the panel', async () => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn();
    // The switch comes between the start and the return, and must not cancel the sign-in that is
    // under way.
    fireEvent.press(button(/^Teszt Befektető/));
    await sendLink(await throughTheBrowser(back));

    expect(await screen.findByText('reka_investor')).toBeOnTheScreen();
    // The demo highlight and its token belong to the earlier switch and stay.
    expect(button(/^Teszt Befektető/)).toBeSelected();
    fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
    expect(screen.getByText(DEMO_PROFILES.investor.token)).toBeOnTheScreen();
  });

  // The second column turns the return address into the link to deliver. The links keep the value
  // of the sign-in just started, so they are taken as requested and fail later, when the app turns
  // to the BFF with the code.
  it.each<[string, (back: string) => Promise<string>, string]>([
    [
      'the BFF is down',
      async (back) => {
        // Changed after the sign-in has started, so the address opened for it still names the
        // running BFF and it is the code's trade that fails.
        api.setBaseUrl('http://10.0.2.2:4000');
        return `${back}&code=abc`;
      },
      'Network request failed',
    ],
    [
      'the BFF issued no such code',
      async (back) => `${back}&code=abc`,
      'A BFF nem igazolt aktív munkamenetet',
    ],
    [
      'the code was traded already',
      async (back) => {
        const link = await throughTheBrowser(back);
        const code = new URL(link).searchParams.get('code');
        // Someone who copied the link traded it first; they lacked the verifier, so it is gone.
        const wrong = { code, code_verifier: 'x'.repeat(43) };
        // PKCE verifiers have at least 43 characters, so this one is well formed and is refused
        // because it does not match the challenge.
        await testBrowser().postJson(`${bff.url}/api/auth/exchange`, wrong);
        return link;
      },
      'A BFF nem igazolt aktív munkamenetet',
    ],
  ])('a code signs nobody in when %s', async (_name, arrange, reason) => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn();
    await sendLink(await arrange(back));
    expect(await screen.findByText(`Hitelesítési hiba: ${reason}`)).toBeOnTheScreen();
    // A code that fails is reported in the status line alone. The alert is for errors sent by the
    // sign-in page and for refused tokens.
    expect(screen.queryByText('Keycloak Hitelesítési Hiba')).toBeNull();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
  });

  it.each([
    ['as "access_token"', (back: string, token: string) => tokenLink(back, token)],
    ['as "token"', (back: string, token: string) => tokenLink(back, token, 'token')],
  ])('a realm token %s signs in and shows that token', async (_name, link) => {
    const token = await realmToken({
      realm_access: { roles: ['compliance'] },
      email_verified: true,
    });
    renderProfile();
    await profileLoaded();
    await sendLink(link(await startSignIn(), token));

    expect(
      await screen.findByText('Sikeres belépés: zsofi_kc (Keycloak OIDC PKCE).'),
    ).toBeOnTheScreen();
    // The roles shown are those in the token's realm_access: compliance is there, and no investor
    // role is added to it.
    expect(screen.getByText('📋 Megfelelőség (compliance)')).toBeOnTheScreen();
    expect(screen.queryByText('💎 Befektető (investor)')).toBeNull();
    expect(screen.getByText('kc-7')).toBeOnTheScreen();
    fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
    expect(screen.getByText(token)).toBeOnTheScreen();
    expect(links.user()).toEqual(expect.objectContaining({ id: 'kc-7', roles: ['compliance'] }));
  });

  // The claims are chosen so that the named check is the one that fails. The token issued 86,400
  // seconds from now expires at 86,700, so it lives only 300 seconds and its start is what is
  // wrong. The one for admin-console still lists morqel-client in aud, so the audience fits and
  // azp decides. Ten years is 10 times 365 times 86,400, or 315,360,000 seconds. The makers are
  // functions, so the times are taken when a test runs and not when the table is built.
  it.each<[string, () => Promise<string>, string]>([
    ['a demo profile token', async () => DEMO_PROFILES.investor.token, TOKEN_FAILURES.signature],
    [
      'an expired token',
      () => realmToken({ exp: Math.floor(Date.now() / 1000) - 600 }),
      TOKEN_FAILURES.expired,
    ],
    ['a token for another client', () => realmToken({ aud: 'other-app' }), TOKEN_FAILURES.audience],
    [
      "the realm's ID token",
      () => realmToken({ typ: 'ID', nonce: 'n-1' }),
      TOKEN_FAILURES.notAccessToken,
    ],
    [
      'a token the realm issued to another client',
      () => realmToken({ aud: ['morqel-client', 'admin-console'], azp: 'admin-console' }),
      TOKEN_FAILURES.authorizedParty,
    ],
    [
      'a token that claims ten years of life',
      () => realmToken({ exp: Math.floor(Date.now() / 1000) + 10 * 365 * 86400 }),
      TOKEN_FAILURES.expiresTooLate,
    ],
    [
      'a token issued a day from now',
      () =>
        realmToken({
          iat: Math.floor(Date.now() / 1000) + 86400,
          exp: Math.floor(Date.now() / 1000) + 86700,
        }),
      TOKEN_FAILURES.issuedInFuture,
    ],
  ])(
    'refuses %s and keeps the sign-in state and token as they were',
    async (_name, makeToken, reason) => {
      const token = await makeToken();
      renderProfile();
      await profileLoaded();
      const back = await startSignIn();
      // With a demo user signed in before the link arrives, a refusal that cleared or replaced the
      // session or the panel's token would show.
      fireEvent.press(button(/^Teszt Alkotó/));
      await sendLink(tokenLink(back, token));

      await expectAuthError(reason);
      expect(await screen.findByText('dantra_creator')).toBeOnTheScreen();
      fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
      expect(screen.getByText(DEMO_PROFILES.creator.token)).toBeOnTheScreen();
    },
  );
});

describe('a sign-in by code on a phone', () => {
  it("signs the app in through the realm, though the browser's cookies are not the app's", async () => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn();
    // Nothing stands in for the BFF's answer: the app trades the code for its session.
    await sendLink(await throughTheBrowser(back, 'orvel_creator'));
    expect(
      await screen.findByText('Sikeres belépés: orvel_creator (Keycloak OIDC)!'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('orvel_creator')).toBeOnTheScreen();
    // The roles come with the session: this user holds two, and both reach the app.
    expect(links.user()).toEqual(
      expect.objectContaining({ username: 'orvel_creator', roles: ['creator', 'investor'] }),
    );
    const trade = bff.requests.find((request) => request.path === '/api/auth/exchange');
    // A page in a browser would send an Origin with this POST; the app's own request has none.
    // This line also passes when no trade was found, and the verifier check below catches that: an
    // empty body gives undefined, which toMatch refuses.
    expect(trade?.headers.origin).toBeUndefined();
    // The verifier went to the BFF only with the trade, never in an address.
    const { code_verifier: verifier } = JSON.parse(trade?.body ?? '{}') as Record<string, string>;
    expect(verifier).toMatch(/^[\w-]{43}$/);
    for (const url of mockedLinking.openUrl.mock.calls.map(([opened]) => opened)) {
      expect(url).not.toContain(verifier);
    }
  });

  it('takes a registration the same way', async () => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn('Új Fiók Regisztráció');
    const entry = startedAt.get(back) ?? '';
    // The challenge is a SHA-256 hash of 32 bytes. Its 256 bits at 6 per base64url character make
    // 42.7, so 43 characters without padding.
    expect(entry).toMatch(
      /\/api\/auth\/register\?.*code_challenge=[\w-]{43}&code_challenge_method=S256/,
    );
    // throughTheBrowser picks an existing user, so a registration passes its new user's details to
    // the BFF's pages directly.
    const trail = await signInThroughBff(testBrowser(), {
      base: bff.url,
      entry,
      register: {
        username: 'uj_tag',
        email: 'uj.tag@morqel.test',
        firstName: 'Tag',
        lastName: 'Új',
      },
    });
    // Without a landing address an empty link is sent, and the wait for the success message then
    // fails the test.
    await sendLink(trail.landing ?? '');
    expect(await screen.findByText('Sikeres belépés: uj_tag (Keycloak OIDC)!')).toBeOnTheScreen();
  });
});

describe('sign-in links the app did not ask for', () => {
  /** A sign-in started by someone else: a genuine value, but not one this app issued. */
  const FOREIGN_STATE = 'GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS';
  const sessionReads = () => bff.requests.filter((r) => r.path === '/api/auth/me').length;

  async function expectIgnored() {
    expect(await screen.findByText(UNREQUESTED)).toBeOnTheScreen();
    // The checks below are for things that must be absent, and they would pass too early while a
    // token was still being checked or a request was on its way.
    await everythingAnswered();
    expect(screen.queryByText('Keycloak Hitelesítési Hiba')).toBeNull();
    expect(screen.queryByText(/^Sikeres belépés/)).toBeNull();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
  }

  it.each<[string, (token: string) => string]>([
    ['a genuine token in the fragment', (token) => `morqel://oauth-callback#access_token=${token}`],
    ['a genuine token as "token"', (token) => `morqel://oauth-callback#token=${token}`],
    [
      "a genuine token beside the query's value",
      (token) => `morqel://oauth-callback?app_state=${FOREIGN_STATE}#access_token=${token}`,
    ],
    [
      'a genuine token with a value this app never issued',
      (token) => `morqel://oauth-callback?app_state=${FOREIGN_STATE}#access_token=${token}`,
    ],
    ['a code the BFF would confirm', () => 'morqel://oauth-callback?code=planted'],
    [
      'an error with a message of its own',
      () =>
        'morqel://oauth-callback?error=x&error_description=H%C3%ADvd+az+%C3%BCgyf%C3%A9lszolg%C3%A1latot',
    ],
  ])('signs nobody in for %s, and says so without alarm', async (_case, link) => {
    // The token is genuine and even names an admin, so a refusal cannot be put down to the token
    // itself. What the links lack is a value this app issued.
    const token = await realmToken({ realm_access: { roles: ['admin'] } });
    renderProfile();
    await profileLoaded();
    // The first read has to reach the BFF before the answer changes, or it would itself sign the
    // user in. It also sets the count that is compared at the end.
    await waitFor(() => expect(sessionReads()).toBe(1));
    answerSessionAs(bff);
    // A sign-in of the user's own is under way: its value is not the one these links carry.
    await startSignIn();
    await sendLink(link(token));

    await expectIgnored();
    // The page's message is not repeated when the link was not asked for, unlike an error that
    // answers a real sign-in.
    expect(screen.queryByText(/Hívd az ügyfélszolgálatot/)).toBeNull();
    expect(screen.queryByText('zsofi_kc')).toBeNull();
    expect(sessionReads()).toBe(1);
    expect(links.user()).toBeNull();
  });

  it('takes a return once: the same link again is ignored', async () => {
    renderProfile();
    await profileLoaded();
    const link = tokenLink(await startSignIn(), await realmToken());
    await sendLink(link);
    expect(
      await screen.findByText('Sikeres belépés: zsofi_kc (Keycloak OIDC PKCE).'),
    ).toBeOnTheScreen();
    // The token is still valid after signing out, so only the used-up value keeps the second
    // delivery from signing the user in again.
    fireEvent.press(button('Kijelentkezés (Munkamenet lezárása)'));
    expect(await screen.findByText('Bejelentkezés Szükséges')).toBeOnTheScreen();

    await sendLink(link);
    await expectIgnored();
    expect(screen.queryByText('zsofi_kc')).toBeNull();
  });

  it('uses a value up even when its sign-in failed', async () => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn();
    await sendLink(`${back}&error=access_denied`);
    await expectAuthError(reported('access_denied'));
    // Same return address, now with a valid token. A test that wants a second link accepted has to
    // start a second sign-in.
    await sendLink(tokenLink(back, await realmToken()));
    await expectIgnored();
  });

  it('takes each of two sign-ins started one after the other', async () => {
    renderProfile();
    await profileLoaded();
    const first = await startSignIn();
    const second = await startSignIn('Új Fiók Regisztráció');
    expect(second).not.toBe(first);
    // The later sign-in comes back first. The values wait side by side, so neither the second
    // start nor its return cancels the first.
    await sendLink(await throughTheBrowser(second));
    expect(
      await screen.findByText('Sikeres belépés: reka_investor (Keycloak OIDC)!'),
    ).toBeOnTheScreen();
    // The first value is still good, and its user takes the place of reka_investor.
    await sendLink(tokenLink(first, await realmToken()));
    expect(
      await screen.findByText('Sikeres belépés: zsofi_kc (Keycloak OIDC PKCE).'),
    ).toBeOnTheScreen();
  });

  // The demo parameter lands in the fragment beside the token and in the query beside the code. In
  // either place it would switch the profile if it stood alone.
  it.each<[string, (back: string, token: string) => Promise<string>, string]>([
    ['a token', async (back, token) => `${tokenLink(back, token)}&mock=investor`, 'zsofi_kc'],
    ['a code', async (back) => `${await throughTheBrowser(back)}&role=creator`, 'reka_investor'],
  ])('lets no demo parameter beside %s take its place', async (_case, link, username) => {
    renderProfile();
    await profileLoaded();
    await sendLink(await link(await startSignIn(), await realmToken()));
    // The pattern stops after the name and a space because the endings differ: "(Keycloak OIDC
    // PKCE)." for a token and "(Keycloak OIDC)!" for a code.
    expect(await screen.findByText(new RegExp(`^Sikeres belépés: ${username} `))).toBeOnTheScreen();
    expect(await screen.findByText(username)).toBeOnTheScreen();
    expect(screen.queryByText(/Deep Link/)).toBeNull();
    expect(screen.queryByText(/orvel_investor|dantra_creator/)).toBeNull();
    expect(
      screen.getByText('Hitelesítve (Keycloak OIDC PKCE) • Aktív munkamenet'),
    ).toBeOnTheScreen();
  });
});

describe('the screen coming and going', () => {
  // The shell discards the screen when its tab is left and keeps the session; this stands in
  // for that.
  function Tabs() {
    // Only AuthScreen depends on this flag. The session host around it stays mounted, so a link
    // posted while the screen is hidden still has a session to act on.
    const [shown, setShown] = useState(true);
    return (
      <links.SessionHost>
        {(session) => (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="toggle"
              onPress={() => setShown((s) => !s)}
            >
              <Text>toggle</Text>
            </Pressable>
            {shown ? <AuthScreen session={session} /> : null}
          </>
        )}
      </links.SessionHost>
    );
  }

  it('reports a link taken while it was gone on its next showing, and only once', async () => {
    renderScreen(<Tabs />);
    await profileLoaded();
    fireEvent.press(button('toggle'));
    await sendLink('morqel://oauth-callback?role=investor');
    await sendLink('morqel://oauth-callback?mock=creator');
    expect(screen.queryByText(/Deep Link/)).toBeNull();

    fireEvent.press(button('toggle'));
    // Both links were taken while the screen was hidden, and the later one decides: investor, then
    // creator, leaves dantra_creator and a single message.
    expect(await screen.findByText('Teszt Alkotó profil aktiválva (Deep Link).')).toBeOnTheScreen();
    expect(await screen.findByText('dantra_creator')).toBeOnTheScreen();

    fireEvent.press(button('toggle'));
    fireEvent.press(button('toggle'));
    // Waiting for the new screen to settle keeps the next check from passing merely because a
    // message had not been drawn yet.
    await profileLoaded();
    expect(screen.queryByText(/Deep Link/)).toBeNull();
    // Who is signed in is the session's, not the screen's: it is still there.
    expect(screen.getByText('dantra_creator')).toBeOnTheScreen();
  });

  it('finishes a sign-in whose token was still being checked when it went', async () => {
    const valid = await realmToken();
    renderScreen(<Tabs />);
    await profileLoaded();
    const back = await startSignIn();

    let taken: Promise<void> = Promise.resolve();
    // This act() only starts the handling and keeps its promise. Awaiting it here would finish the
    // token check before the screen is hidden, which is the very overlap under test.
    act(() => {
      taken = links.post(tokenLink(back, valid));
    });
    fireEvent.press(button('toggle'));
    await act(() => taken);
    // Read from the session while no screen is mounted, so the sign-in did not depend on the
    // screen coming back.
    expect(links.user()?.username).toBe('zsofi_kc');

    fireEvent.press(button('toggle'));
    expect(
      await screen.findByText('Sikeres belépés: zsofi_kc (Keycloak OIDC PKCE).'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('zsofi_kc')).toBeOnTheScreen();
  });
});

describe('a late first session answer', () => {
  const slowSignedOutAnswer = () => bff.setFault('session', { kind: 'hold' });
  /** Lets the held first session answer (nobody signed in) go, and waits until it is handled. */
  async function releaseSessionAnswer() {
    // The request has to have reached the BFF before there is an answer to let go.
    await bff.whenHeld('session');
    bff.release('session');
    await everythingAnswered();
  }

  it.each<[string, () => Promise<void>, string]>([
    ['a demo switch', async () => fireEvent.press(button(/^Teszt Befektető/)), 'orvel_investor'],
    ['a demo link', async () => sendLink('morqel://oauth-callback?role=creator'), 'dantra_creator'],
    [
      'a verified token',
      async () => {
        // Waits for the user to appear, since checking the token takes time and the sign-in must
        // be complete before the held answer is released.
        await sendLink(tokenLink(await startSignIn(), await realmToken()));
        await screen.findByText('zsofi_kc');
      },
      'zsofi_kc',
    ],
  ])('does not undo %s made before it', async (_name, signIn, username) => {
    slowSignedOutAnswer();
    renderProfile();
    // The health probe answers at once; only the session answer is late.
    await profileLoaded();
    await signIn();
    expect(await screen.findByText(username)).toBeOnTheScreen();
    await releaseSessionAnswer();
    // One read in all: the answer just released is the one asked for at the start, and the sign-in
    // caused no other.
    expect(bff.requests.filter((r) => r.path === '/api/auth/me')).toHaveLength(1);
    expect(screen.getByText(username)).toBeOnTheScreen();
    expect(screen.queryByText('Bejelentkezés Szükséges')).toBeNull();
  });

  it('that names a user does not replace a demo switch made before it', async () => {
    slowSignedOutAnswer();
    renderProfile();
    await profileLoaded();
    fireEvent.press(button(/^Teszt Befektető/));
    expect(await screen.findByText('orvel_investor')).toBeOnTheScreen();

    await bff.whenHeld('session');
    // The held request gets a different answer here, one with a signed-in user. It is dropped like
    // the signed-out one, because the user has already chosen a profile.
    bff.release('session', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ isAuthenticated: true, user: REKA }),
    });
    await everythingAnswered();
    expect(screen.getByText('orvel_investor')).toBeOnTheScreen();
    expect(screen.queryByText('reka_investor')).toBeNull();
  });

  it('still signs in when nothing happened before it', async () => {
    // Set before rendering, because the session is read as the screen starts. This is the
    // counterpart of the tests above: with no earlier sign-in, the first answer does count.
    answerSessionAs(bff);
    renderProfile();
    expect(await screen.findByText('reka_investor')).toBeOnTheScreen();
  });
});
