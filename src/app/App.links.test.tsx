/*
 * Feeds sign-in links to the app, either as the address that launched it or through the subscribed
 * listeners, and checks that App opens Profil and that each link is handled once. App's link
 * handler passes the address to the session and selects the Profil tab, so a link works whichever
 * screen is shown. The platform's linking module is mocked: the tests answer for it and read from
 * it the address a sign-in opened. Listeners exist only after the app is rendered, so a link is
 * sent after that, while a launch link is set up before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import * as linking from '@/platform/linking';

import { linkBackFromRealm, setupDevBff } from '../../test/devBff';
import { renderScreen } from '../../test/render';

import { App } from './App';

// The real Profile screen against the development BFF; the other tabs are stand-ins.
jest.mock('@/platform/linking');
// Counted: the shell and the test each host the dialog, so it is drawn twice however often it is raised.
jest.mock('@/platform/alert', () => {
  // The rest of the module stays real, and showAlert is wrapped rather than replaced, so the
  // dialog still appears while its calls are recorded.
  const actual = jest.requireActual('@/platform/alert');
  return { ...actual, showAlert: jest.fn(actual.showAlert) };
});
jest.mock('@/screens/home/HomeScreen', () => ({
  HomeScreen: () => {
    // Jest lifts mock factories above the imports, so Text is fetched in here instead of being
    // taken from the top of the file.
    const { Text: T } = jest.requireActual('react-native');
    return <T>home screen</T>;
  },
}));
jest.mock('@/screens/markets/MarketScreen', () => ({ MarketScreen: () => null }));
jest.mock('@/screens/wallet/WalletScreen', () => ({
  WalletScreen: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>wallet screen</T>;
  },
}));

const mockedLinking = jest.mocked(linking);
const bff = setupDevBff({ pointApi: true });
let listeners: ((url: string) => void)[] = [];

beforeEach(() => {
  listeners = [];
  // By default the app was not launched by a link; a test that needs one overrides this before
  // rendering.
  mockedLinking.getInitialUrl.mockResolvedValue(null);
  mockedLinking.canOpenUrl.mockResolvedValue(true);
  mockedLinking.openUrl.mockResolvedValue();
  mockedLinking.subscribeToUrls.mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      // Builds a new array instead of changing the old one, so a listener that unsubscribes while
      // sendLink is looping does not make the loop skip another.
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });
});
afterEach(async () => {
  // Lets promises still settling after the last expectation update the app inside act.
  await act(async () => {});
});

// The Profile screen's first steps go over loopback; a loaded machine takes its time.
const SLOW = { timeout: 5000 };
const tab = (label: string) => screen.getByRole('tab', { name: label });
const CREATOR_LINK = 'morqel://oauth-callback?role=creator';
const CREATOR_MESSAGE = 'Teszt Alkotó profil aktiválva (Deep Link).';

async function sendLink(url: string) {
  // Every current subscriber gets the link, as on a device, so a second subscription would show up
  // as double handling. With none, the link is lost without an error.
  await act(async () => listeners.forEach((listener) => listener(url)));
}

const REPORTED_DENIAL = 'A bejelentkezési oldal jelentése: „access_denied”';
const UNREQUESTED =
  'Olyan bejelentkezési hivatkozás érkezett, amelyet az alkalmazás nem kért, ezért nem történt semmi.';

/** Starts a sign-in from Profil and gives where the BFF is to send the browser back. */
async function startSignIn(): Promise<string> {
  fireEvent.press(tab('Profil'));
  await profileLoaded();
  fireEvent.press(screen.getByRole('button', { name: 'Belépés (Keycloak OIDC)' }));
  // Exactly one opened address is expected, so startSignIn can be used once in a test.
  await waitFor(() => expect(mockedLinking.openUrl).toHaveBeenCalledTimes(1), SLOW);
  const back = new URL(mockedLinking.openUrl.mock.calls[0][0]).searchParams.get('redirect');
  if (!back) throw new Error('no return address');
  // Ready for the sign-in page's own parameters, each added after "&".
  return back.includes('?') ? back : `${back}?`;
}

/** The probe has answered and the cards drawn after the first render are there. */
async function profileLoaded() {
  // Both conditions are retried together, so they have to hold at the same moment.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Health Check' })).toBeEnabled();
    expect(screen.getByText(/^Teszt Befektető/)).toBeOnTheScreen();
  }, SLOW);
}

describe('a sign-in link opens Profil', () => {
  it('at launch: the app starts on Profil and the screen handles the link', async () => {
    mockedLinking.getInitialUrl.mockResolvedValue(CREATOR_LINK);
    renderScreen(<App />);
    expect(await screen.findByText(CREATOR_MESSAGE, undefined, SLOW)).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
    // The account card is drawn a render after the status line.
    expect(await screen.findByText('dantra_creator', undefined, SLOW)).toBeOnTheScreen();
    await profileLoaded();
  });

  it.each([
    ['Főoldal', 'home screen'],
    ['Tárca', 'wallet screen'],
  ])('while %s is shown: Profil opens and handles the link once', async (label, shown) => {
    renderScreen(<App />);
    // A sign-in has to be under way first: the same answer without one gets the "not requested"
    // message instead.
    const back = await startSignIn();
    // Leaving Profil discards its screen, so the link can only be taken by something that outlives
    // it, which is App's session.
    fireEvent.press(tab(label));
    expect(screen.getByText(shown)).toBeOnTheScreen();

    await sendLink(`${back}&error=access_denied`);
    expect(
      await screen.findByText(`Hitelesítési hiba: ${REPORTED_DENIAL}`, undefined, SLOW),
    ).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
    // One alert: neither the shell nor a second subscription handled it again.
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Keycloak Hitelesítési Hiba', REPORTED_DENIAL],
    ]);
    await profileLoaded();
  });

  it('while Profil is shown: the screen handles it once and stays as it is', async () => {
    renderScreen(<App />);
    const back = await startSignIn();
    // Profil is already the current tab, so selecting it again leaves the body's key as it was and
    // the screen is not rebuilt.
    await sendLink(`${back}&error=access_denied`);
    expect(
      await screen.findByText(`Hitelesítési hiba: ${REPORTED_DENIAL}`, undefined, SLOW),
    ).toBeOnTheScreen();
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(1);
  });

  it('a sign-in answer nobody asked for opens Profil, which says so and signs nobody in', async () => {
    renderScreen(<App />);
    fireEvent.press(tab('Tárca'));
    // No sign-in was started in this run, so the code answers nothing and must not lead to a
    // session.
    await sendLink('morqel://oauth-callback?code=planted');
    expect(await screen.findByText(UNREQUESTED, undefined, SLOW)).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
    await profileLoaded();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a code link handed over while on Főoldal signs in once the BFF confirms it', async () => {
    renderScreen(<App />);
    await startSignIn();
    fireEvent.press(tab('Főoldal'));
    // The link is derived from the address the app itself opened, so it answers the sign-in
    // started above. It has to be awaited before it can be sent.
    await sendLink(await linkBackFromRealm(bff, mockedLinking.openUrl.mock.calls[0][0]));
    expect(
      await screen.findByText('Sikeres belépés: reka_investor (Keycloak OIDC)!', undefined, SLOW),
    ).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
    await profileLoaded();
  });

  it('two links before Profil has started are both handled, in order', async () => {
    renderScreen(<App />);
    // Both links go out within one act, before Profil is drawn. The creator link comes second, so
    // ending on dantra_creator shows the order was kept: reversed, the investor would be the one
    // left signed in.
    await act(async () => {
      listeners.forEach((listener) => listener('morqel://oauth-callback?role=investor'));
      listeners.forEach((listener) => listener(CREATOR_LINK));
    });
    expect(await screen.findByText(CREATOR_MESSAGE, undefined, SLOW)).toBeOnTheScreen();
    expect(screen.getByText('dantra_creator')).toBeOnTheScreen();
    await profileLoaded();
  });

  // App's handler selects Profil for whatever address reaches it, so Főoldal staying selected
  // means these were turned down before the handler was called.
  it.each([
    ['another scheme', 'https://evil.example/?role=creator'],
    ['the scheme without a callback parameter', 'morqel://oauth-callback'],
    ['a parameter that asks for nothing', 'morqel://oauth-callback?state=x'],
  ])('%s leaves the shown tab alone', async (_case, url) => {
    renderScreen(<App />);
    await sendLink(url);
    expect(tab('Főoldal')).toBeSelected();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  it('a sign-in answer that launched the app was not asked for: Profil says so, once per run', async () => {
    mockedLinking.getInitialUrl.mockResolvedValue('morqel://oauth-callback?error=access_denied');
    renderScreen(<App />);
    expect(await screen.findByText(UNREQUESTED, undefined, SLOW)).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
    await profileLoaded();
    // Coming back builds a new Profil screen, which must not bring the message up again.
    fireEvent.press(tab('Főoldal'));
    fireEvent.press(tab('Profil'));
    await profileLoaded();
    expect(screen.queryByText(UNREQUESTED)).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a launch link that comes in after the user changed tab still opens Profil, once', async () => {
    // The placeholder only satisfies the type: a promise runs its executor at once, so launched is
    // the real resolve function before the app is rendered.
    let launched: (url: string) => void = () => undefined;
    mockedLinking.getInitialUrl.mockReturnValue(
      new Promise((resolve) => {
        launched = resolve;
      }),
    );
    renderScreen(<App />);
    fireEvent.press(tab('Tárca'));
    // The launch address arrives only now, with Tárca already chosen, and still has to take the
    // user to Profil.
    await act(async () => launched(CREATOR_LINK));
    expect(await screen.findByText(CREATOR_MESSAGE, undefined, SLOW)).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
    await profileLoaded();
    fireEvent.press(tab('Tárca'));
    fireEvent.press(tab('Profil'));
    await profileLoaded();
    expect(screen.queryByText(CREATOR_MESSAGE)).toBeNull();
  });

  it.each([
    ['another scheme', 'https://evil.example/?role=creator'],
    ['a page address, which a phone app has none of', 'http://localhost:8090/?mock=investor'],
  ])('a launch link of %s leaves the app on Főoldal', async (_case, url) => {
    let launched: (value: string) => void = () => undefined;
    mockedLinking.getInitialUrl.mockReturnValue(
      new Promise((resolve) => {
        launched = resolve;
      }),
    );
    renderScreen(<App />);
    // Resolved after the render, so the address is judged while Főoldal is on the screen.
    await act(async () => launched(url));
    expect(tab('Főoldal')).toBeSelected();
    // An unchanged tab alone would not show that the session ignored the address, so Profil is
    // opened to see that nobody is signed in.
    fireEvent.press(tab('Profil'));
    await profileLoaded();
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
    expect(screen.queryByText(/Deep Link/)).toBeNull();
  });

  it('the launch link is handled once: Profil opened again later does not repeat it', async () => {
    mockedLinking.getInitialUrl.mockResolvedValue(CREATOR_LINK);
    renderScreen(<App />);
    expect(await screen.findByText(CREATOR_MESSAGE, undefined, SLOW)).toBeOnTheScreen();
    await profileLoaded();
    // The body is keyed by tab, so this round trip creates Profil a second time. If the screen
    // read the launch address whenever it was created, the message would return here.
    fireEvent.press(tab('Főoldal'));
    fireEvent.press(tab('Profil'));
    await profileLoaded();
    expect(screen.queryByText(CREATOR_MESSAGE)).toBeNull();
    // The sign-in itself is the run's, not the screen's: it is still there.
    expect(await screen.findByText('dantra_creator')).toBeOnTheScreen();
  });
});
