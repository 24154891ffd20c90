import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { api } from '@/api';
import { DEMO_PROFILES } from '@/data/demoProfiles';
import * as linking from '@/platform/linking';

import { answerSessionAs, REKA, setupDevBff } from '../../../test/devBff';
import { startLocalIssuer, type LocalIssuer } from '../../../test/localIssuer';
import { renderScreen } from '../../../test/render';
import { networkIdle } from '../../../test/setup-network';

import { AuthScreen, type AuthScreenProps } from './AuthScreen';
import { createSignInLinks, type SignInLinkPost } from './signInLinks';
import { TOKEN_FAILURES } from './tokenVerification';

jest.mock('@/platform/linking');

// Tokens are checked against the loopback realm instead of the configured one.
// Each check is kept, so a test can wait for checks still running when it looks.
let mockIssuer = { issuer: '', audience: '' };
const mockVerifications: Promise<unknown>[] = [];
jest.mock('./tokenVerification', () => {
  const actual = jest.requireActual('./tokenVerification');
  return {
    ...actual,
    verifyAccessToken: (token: string) => {
      const check: Promise<unknown> = actual.verifyAccessToken(token, mockIssuer);
      mockVerifications.push(check.catch(() => undefined));
      return check;
    },
  };
});

/** Waits for every token check and exchange started so far, and what the screen made of them. */
async function everythingAnswered() {
  await act(async () => {
    await Promise.all(mockVerifications.splice(0));
    await networkIdle();
  });
}

const mockedLinking = jest.mocked(linking);

const bff = setupDevBff({ pointApi: true });
let realm: LocalIssuer;
// The sign-in links the shell would route to the screen, one run of the app per test.
let links: SignInLinkPost;

beforeAll(async () => {
  realm = await startLocalIssuer();
  mockIssuer = { issuer: realm.issuer, audience: realm.audience };
});
afterAll(() => realm.close());

beforeEach(() => {
  mockVerifications.length = 0;
  links = createSignInLinks();
  mockedLinking.canOpenUrl.mockResolvedValue(true);
  mockedLinking.openUrl.mockResolvedValue();
});
afterEach(async () => {
  await act(async () => {});
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The probe has answered and the cards drawn a render after the first are there.
const profileLoaded = () =>
  waitFor(() => {
    expect(button('Health Check')).toBeEnabled();
    expect(button(/^Teszt Befektető/)).toBeOnTheScreen();
  });

const renderProfile = (props: AuthScreenProps = {}) =>
  renderScreen(<AuthScreen signInLinks={links} {...props} />);

/** Delivers a link and lets the handling that needs no network finish inside act(). */
async function sendLink(url: string) {
  await act(async () => links.post(url));
}

/**
 * Starts a sign-in with the screen's own button, as the user does, and gives the address the
 * BFF is to send the browser back to: the callback with the value this sign-in carries.
 */
async function startSignIn(label = 'Belépés (Keycloak OIDC)'): Promise<string> {
  const before = mockedLinking.openUrl.mock.calls.length;
  fireEvent.press(button(label));
  await waitFor(() => expect(mockedLinking.openUrl).toHaveBeenCalledTimes(before + 1));
  const opened = new URL(mockedLinking.openUrl.mock.calls[before][0]);
  const back = opened.searchParams.get('redirect');
  if (!back) throw new Error(`no return address in ${opened.href}`);
  // Ready for the sign-in page's own parameters, each added after "&".
  return back.includes('?') ? back : `${back}?`;
}

const UNREQUESTED =
  'Olyan bejelentkezési hivatkozás érkezett, amelyet az alkalmazás nem kért, ezért nem történt semmi.';
const reported = (text: string) => `A bejelentkezési oldal jelentése: „${text}”`;

async function expectAuthError(description: string) {
  expect(await screen.findByText(`Hitelesítési hiba: ${description}`)).toBeOnTheScreen();
  expect(screen.getByText('Keycloak Hitelesítési Hiba')).toBeOnTheScreen();
  expect(screen.getByText(description)).toBeOnTheScreen();
  fireEvent.press(button('OK'));
}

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
    expect(long.length).toBeGreaterThan(100_000);
    renderProfile();
    await profileLoaded();
    const back = await startSignIn('Új Fiók Regisztráció');
    await sendLink(`${back}&error=access_denied&error_description=${encodeURIComponent(long)}`);

    const status = await screen.findByText(
      /^Hitelesítési hiba: A bejelentkezési oldal jelentése: „Fiókod zárolva\./,
    );
    const shown = String(status.props.children);
    expect(shown.length).toBeLessThan(260);
    expect(shown).toMatch(/…”$/);
    expect(screen.getByText('Keycloak Hitelesítési Hiba')).toBeOnTheScreen();
    expect(screen.queryByText(long)).toBeNull();
    expect(screen.queryByText(long.trim())).toBeNull();
    fireEvent.press(button('OK'));
  });

  it('an error with a code is an error only: the BFF is not asked', async () => {
    renderProfile();
    await profileLoaded();
    const sessionReads = () => bff.requests.filter((r) => r.path === '/api/auth/me').length;
    await waitFor(() => expect(sessionReads()).toBe(1));
    const back = await startSignIn();
    fireEvent.press(button(/^Teszt Alkotó/));
    answerSessionAs(bff);

    await sendLink(`${back}&code=abc&error=temporarily_unavailable`);
    await expectAuthError(reported('temporarily_unavailable'));
    expect(sessionReads()).toBe(1);
    // The sign-in state stays as it was.
    expect(screen.getByText('dantra_creator')).toBeOnTheScreen();
  });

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
    const onLoginSuccess = jest.fn();
    renderProfile({ onLoginSuccess });
    await profileLoaded();
    await sendLink(url);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText(username)).toBeOnTheScreen();
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  });

  it('mock "admin" activates nothing and falls through to the code', async () => {
    renderProfile();
    await profileLoaded();
    answerSessionAs(bff);
    const back = await startSignIn();
    await sendLink(`${back}&mock=admin&code=xyz`);
    expect(
      await screen.findByText('Sikeres belépés: reka_investor (Keycloak OIDC)!'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('reka_investor')).toBeOnTheScreen();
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
    await act(async () => {});
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
    expect(screen.queryByText(/Deep Link|Hitelesítési hiba/)).toBeNull();
  });

  it('a confirmed code signs in without a token; an earlier demo token stays in the panel', async () => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn();
    fireEvent.press(button(/^Teszt Befektető/));
    answerSessionAs(bff);
    await sendLink(`${back}&code=one-time`);

    expect(await screen.findByText('reka_investor')).toBeOnTheScreen();
    // The demo highlight and its token belong to the earlier switch and stay.
    expect(button(/^Teszt Befektető/)).toBeSelected();
    fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
    expect(screen.getByText(DEMO_PROFILES.investor.token)).toBeOnTheScreen();
  });

  it.each<[string, () => void, string]>([
    ['the BFF is down', () => api.setBaseUrl('http://10.0.2.2:4000'), 'Network request failed'],
    ['the BFF knows no session', () => {}, 'A BFF nem igazolt aktív munkamenetet'],
    [
      'the BFF answers with a user of the wrong shape',
      () =>
        bff.setFault('session', {
          kind: 'status',
          status: 200,
          body: '{"isAuthenticated":true,"user":{"id":"x","username":{"a":1},"roles":["investor"]}}',
        }),
      'A BFF válasza nem a várt formájú (user).',
    ],
  ])('a code signs nobody in when %s', async (_name, arrange, reason) => {
    renderProfile();
    await profileLoaded();
    const back = await startSignIn();
    arrange();
    await sendLink(`${back}&code=abc`);
    expect(await screen.findByText(`Hitelesítési hiba: ${reason}`)).toBeOnTheScreen();
    expect(screen.queryByText('Keycloak Hitelesítési Hiba')).toBeNull();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
  });

  it.each([
    ['in the query', (back: string, token: string) => `${back}&access_token=${token}`],
    ['in the fragment', (back: string, token: string) => `${back}&state=1#access_token=${token}`],
    ['as "token"', (back: string, token: string) => `${back}&token=${token}`],
  ])('a realm token %s signs in and shows that token', async (_name, link) => {
    const onLoginSuccess = jest.fn();
    const token = await realmToken({
      realm_access: { roles: ['compliance'] },
      email_verified: true,
    });
    renderProfile({ onLoginSuccess });
    await profileLoaded();
    await sendLink(link(await startSignIn(), token));

    expect(
      await screen.findByText('Sikeres belépés: zsofi_kc (Keycloak OIDC PKCE).'),
    ).toBeOnTheScreen();
    expect(screen.getByText('📋 Megfelelőség (compliance)')).toBeOnTheScreen();
    expect(screen.queryByText('💎 Befektető (investor)')).toBeNull();
    expect(screen.getByText('kc-7')).toBeOnTheScreen();
    fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
    expect(screen.getByText(token)).toBeOnTheScreen();
    expect(onLoginSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'kc-7', roles: ['compliance'] }),
    );
  });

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
      fireEvent.press(button(/^Teszt Alkotó/));
      await sendLink(`${back}&access_token=${token}`);

      await expectAuthError(reason);
      expect(await screen.findByText('dantra_creator')).toBeOnTheScreen();
      fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
      expect(screen.getByText(DEMO_PROFILES.creator.token)).toBeOnTheScreen();
    },
  );
});

describe('sign-in links the app did not ask for', () => {
  /** A sign-in started by someone else: a genuine value, but not one this app issued. */
  const FOREIGN_STATE = 'GfR6pTQm1xq0sWl3VbYk9dN2hC7uJe8zAo4iXyLtMwS';
  const sessionReads = () => bff.requests.filter((r) => r.path === '/api/auth/me').length;

  async function expectIgnored() {
    expect(await screen.findByText(UNREQUESTED)).toBeOnTheScreen();
    await everythingAnswered();
    expect(screen.queryByText('Keycloak Hitelesítési Hiba')).toBeNull();
    expect(screen.queryByText(/^Sikeres belépés/)).toBeNull();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
  }

  it.each<[string, (token: string) => string]>([
    ['a genuine token in the fragment', (token) => `morqel://oauth-callback#access_token=${token}`],
    ['a genuine token as "token"', (token) => `morqel://oauth-callback?token=${token}`],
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
    const onLoginSuccess = jest.fn();
    const token = await realmToken({ realm_access: { roles: ['admin'] } });
    renderProfile({ onLoginSuccess });
    await profileLoaded();
    await waitFor(() => expect(sessionReads()).toBe(1));
    answerSessionAs(bff);
    // A sign-in of the user's own is under way: its value is not the one these links carry.
    await startSignIn();
    await sendLink(link(token));

    await expectIgnored();
    expect(screen.queryByText(/Hívd az ügyfélszolgálatot/)).toBeNull();
    expect(screen.queryByText('zsofi_kc')).toBeNull();
    expect(sessionReads()).toBe(1);
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  it('takes a return once: the same link again is ignored', async () => {
    renderProfile();
    await profileLoaded();
    const link = `${await startSignIn()}#access_token=${await realmToken()}`;
    await sendLink(link);
    expect(
      await screen.findByText('Sikeres belépés: zsofi_kc (Keycloak OIDC PKCE).'),
    ).toBeOnTheScreen();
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
    await sendLink(`${back}#access_token=${await realmToken()}`);
    await expectIgnored();
  });

  it('takes each of two sign-ins started one after the other', async () => {
    renderProfile();
    await profileLoaded();
    const first = await startSignIn();
    const second = await startSignIn('Új Fiók Regisztráció');
    expect(second).not.toBe(first);
    answerSessionAs(bff);
    await sendLink(`${second}&code=c2`);
    expect(
      await screen.findByText('Sikeres belépés: reka_investor (Keycloak OIDC)!'),
    ).toBeOnTheScreen();
    await sendLink(`${first}#access_token=${await realmToken()}`);
    expect(
      await screen.findByText('Sikeres belépés: zsofi_kc (Keycloak OIDC PKCE).'),
    ).toBeOnTheScreen();
  });

  it.each<[string, (back: string, token: string) => string, string]>([
    ['a token', (back, token) => `${back}&mock=investor#access_token=${token}`, 'zsofi_kc'],
    ['a code', (back) => `${back}&role=creator&code=c1`, 'reka_investor'],
  ])('lets no demo parameter beside %s take its place', async (_case, link, username) => {
    renderProfile();
    await profileLoaded();
    answerSessionAs(bff);
    await sendLink(link(await startSignIn(), await realmToken()));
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
  // The shell discards the screen when its tab is left; this stands in for that.
  function Tabs({ onLoginSuccess }: { onLoginSuccess?: (user: unknown) => void }) {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="toggle"
          onPress={() => setShown((s) => !s)}
        >
          <Text>toggle</Text>
        </Pressable>
        {shown ? <AuthScreen signInLinks={links} onLoginSuccess={onLoginSuccess} /> : null}
      </>
    );
  }

  it('takes the links that came before it was shown, in order, and each once', async () => {
    await sendLink('morqel://oauth-callback?role=investor');
    await sendLink('morqel://oauth-callback?role=creator');
    renderScreen(<Tabs />);
    expect(await screen.findByText('Teszt Alkotó profil aktiválva (Deep Link).')).toBeOnTheScreen();
    expect(await screen.findByText('dantra_creator')).toBeOnTheScreen();

    fireEvent.press(button('toggle'));
    fireEvent.press(button('toggle'));
    await profileLoaded();
    expect(screen.queryByText(/Deep Link/)).toBeNull();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
  });

  it('leaves a link that comes while it is gone to its next showing', async () => {
    renderScreen(<Tabs />);
    await profileLoaded();
    fireEvent.press(button('toggle'));
    await sendLink('morqel://oauth-callback?mock=creator');
    expect(screen.queryByText(/Deep Link/)).toBeNull();

    fireEvent.press(button('toggle'));
    expect(await screen.findByText('Teszt Alkotó profil aktiválva (Deep Link).')).toBeOnTheScreen();
  });

  it('stops listening when it goes, and links still in flight change nothing', async () => {
    const onLoginSuccess = jest.fn();
    const valid = await realmToken();
    renderScreen(<Tabs onLoginSuccess={onLoginSuccess} />);
    await profileLoaded();
    const [first, second, third] = [await startSignIn(), await startSignIn(), await startSignIn()];

    // Both tokens are still being checked when the tab is left.
    act(() => {
      links.post(`${first}&access_token=${valid}`);
      links.post(`${second}&access_token=${DEMO_PROFILES.investor.token}`);
    });
    fireEvent.press(button('toggle'));
    await act(async () => links.post(`${third}&error=too_late`));

    await everythingAnswered();
    expect(screen.queryByText('Keycloak Hitelesítési Hiba')).toBeNull();
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });
});

describe('a late first session answer', () => {
  const slowSignedOutAnswer = () => bff.setFault('session', { kind: 'hold' });
  /** Lets the held first session answer (nobody signed in) go, and waits until it is handled. */
  async function releaseSessionAnswer() {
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
        await sendLink(`${await startSignIn()}#access_token=${await realmToken()}`);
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
    expect(bff.requests.filter((r) => r.path === '/api/auth/me')).toHaveLength(1);
    expect(screen.getByText(username)).toBeOnTheScreen();
    expect(screen.queryByText('Bejelentkezés Szükséges')).toBeNull();
  });

  it('that names a user is not reported as a sign-in after a demo switch made before it', async () => {
    const onLoginSuccess = jest.fn();
    slowSignedOutAnswer();
    renderProfile({ onLoginSuccess });
    await profileLoaded();
    fireEvent.press(button(/^Teszt Befektető/));
    expect(await screen.findByText('orvel_investor')).toBeOnTheScreen();

    await bff.whenHeld('session');
    bff.release('session', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ isAuthenticated: true, user: REKA }),
    });
    await everythingAnswered();
    expect(screen.getByText('orvel_investor')).toBeOnTheScreen();
    expect(screen.queryByText('reka_investor')).toBeNull();
    expect(onLoginSuccess.mock.calls.map(([user]) => user.username)).toEqual(['orvel_investor']);
  });

  it('still signs in when nothing happened before it', async () => {
    answerSessionAs(bff);
    renderProfile();
    expect(await screen.findByText('reka_investor')).toBeOnTheScreen();
  });
});
