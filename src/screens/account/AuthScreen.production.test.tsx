// The Profile screen as a production build makes it: no demo profiles at all.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as linking from '@/platform/linking';

import { linkBackFromRealm, setupDevBff } from '../../../test/devBff';
import { renderScreen } from '../../../test/render';
import { createSessionHost } from '../../../test/session';
import { networkIdle } from '../../../test/setup-network';

import { AuthScreen } from './AuthScreen';

// Jest hoists this above the imports, so AuthScreen already sees DEMO_PROFILES_ENABLED as false
// when it loads. Spreading the actual module keeps the rest real, including readBffAddress, which
// the screen needs to accept its address.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  BUILD_KIND: 'production',
  DEMO_PROFILES_ENABLED: false,
}));
jest.mock('@/platform/linking');

const mockedLinking = jest.mocked(linking);
const bff = setupDevBff({ pointApi: true });
let links: ReturnType<typeof createSessionHost>;

beforeEach(() => {
  links = createSessionHost();
  mockedLinking.canOpenUrl.mockResolvedValue(true);
  mockedLinking.openUrl.mockResolvedValue();
});
afterEach(async () => {
  await act(async () => {});
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Health Check is enabled once the opening probe has settled, and the sign-in button exists only
 * after the deferred account card is drawn. Without the second check, a test that demo text is
 * missing could pass on a half-drawn screen.
 */
const profileLoaded = () =>
  waitFor(() => {
    expect(button('Health Check')).toBeEnabled();
    expect(button('Belépés (Keycloak OIDC)')).toBeOnTheScreen();
  });

const renderProfile = () =>
  renderScreen(
    <links.SessionHost>{(session) => <AuthScreen session={session} />}</links.SessionHost>,
  );

/**
 * Posting a link may start requests and state updates that outlive the call, so the network is
 * drained inside act before a test reads the screen.
 */
async function sendLink(url: string) {
  await act(async () => links.post(url));
  await act(networkIdle);
}

const DEMO_TEXT = /Teszt Befektető|Teszt Alkotó|orvel_investor|dantra_creator|DEV ESZKÖZ/;

describe('a production build', () => {
  it('has no demo profile switch', async () => {
    renderProfile();
    await profileLoaded();
    expect(screen.queryByText('Offline / Gyors Fejlesztői Váltó')).toBeNull();
    expect(screen.queryByText(DEMO_TEXT)).toBeNull();
  });

  it.each([
    'morqel://oauth-callback?mock=investor',
    'morqel://oauth-callback?role=creator',
    'morqel://oauth-callback#mock=creator',
  ])('ignores the demo link %s', async (url) => {
    renderProfile();
    await profileLoaded();
    await sendLink(url);
    expect(screen.queryByText(DEMO_TEXT)).toBeNull();
    expect(screen.queryByText(/Deep Link|Aktív profil/)).toBeNull();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
  });

  it('takes a sign-in it started, whatever demo parameter rides along', async () => {
    renderProfile();
    await profileLoaded();
    fireEvent.press(button('Belépés (Keycloak OIDC)'));
    await waitFor(() => expect(mockedLinking.openUrl).toHaveBeenCalledTimes(1));
    // The address handed to the browser carries the redirect value issued for this sign-in, so the
    // return link has to be built from that very call.
    const back = await linkBackFromRealm(bff, mockedLinking.openUrl.mock.calls[0][0]);
    // The demo parameter is joined with & because the return link already has a query.
    await sendLink(`${back}&mock=investor`);
    expect(
      await screen.findByText('Sikeres belépés: reka_investor (Keycloak OIDC)!'),
    ).toBeOnTheScreen();
    expect(
      await screen.findByText('Hitelesítve (Keycloak OIDC PKCE) • Aktív munkamenet'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(DEMO_TEXT)).toBeNull();
  });
});
