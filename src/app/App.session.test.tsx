/*
 * Checks that Főoldal and Profil show the same signed-in person, because App holds one session and
 * hands it to both. The development BFF answers the session read and records its requests, which
 * lets the tests count how often the session was asked for. A test that wants someone signed in
 * from the start sets the BFF's answer before rendering, since the session is read once, at
 * launch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as linking from '@/platform/linking';

import { answerSessionAs, REKA, setupDevBff } from '../../test/devBff';
import { renderScreen } from '../../test/render';

import { App } from './App';

// The real Főoldal and Profil against the development BFF; the other tabs are stand-ins.
jest.mock('@/platform/linking');
jest.mock('@/screens/markets/MarketScreen', () => ({ MarketScreen: () => null }));
jest.mock('@/screens/wallet/WalletScreen', () => ({ WalletScreen: () => null }));

const mockedLinking = jest.mocked(linking);
const bff = setupDevBff({ pointApi: true });

beforeEach(() => {
  // No link plays a part here: nothing launched the app, and subscribing only gives back an
  // unsubscribe function that does nothing.
  mockedLinking.getInitialUrl.mockResolvedValue(null);
  mockedLinking.subscribeToUrls.mockImplementation(() => () => {});
});
afterEach(async () => {
  await act(async () => {});
});

const SLOW = { timeout: 5000 };
const tab = (label: string) => screen.getByRole('tab', { name: label });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Counts the session requests that reached the BFF so far; it is a function so that waitFor gets a
 * fresh count on each try.
 */
const sessionReads = () => bff.requests.filter((r) => r.path === '/api/auth/me').length;
const REKA_NAMED = { ...REKA, firstName: 'Réka', lastName: 'Szabó' };
/**
 * Anchored at both ends, so it matches the two whole labels and not a longer one that contains
 * them.
 */
const SIGN_IN_BUTTONS = /^(Belépés fiókba|Fiók Létrehozása \/ Belépés)$/;

async function profileSettled() {
  await waitFor(() => {
    expect(button('Health Check')).toBeEnabled();
    expect(screen.getByText(/^Teszt Befektető/)).toBeOnTheScreen();
  }, SLOW);
}

describe('who is signed in shows across the app', () => {
  it('Főoldal names the signed-in person in place of both sign-in buttons, and leads to Profil', async () => {
    answerSessionAs(bff, REKA_NAMED);
    renderScreen(<App />);
    // The hero's and, drawn a frame later, the closing box's.
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: 'Profil megnyitása →' })).toHaveLength(2),
      SLOW,
    );
    // The family name comes first: firstName "Réka" and lastName "Szabó" are shown as "Szabó
    // Réka".
    expect(screen.getAllByText('Szabó Réka')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: SIGN_IN_BUTTONS })).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'Profil megnyitása →' })[0]);
    expect(tab('Profil')).toBeSelected();
    // The account card leads with the person, the username under it.
    expect(await screen.findByText('Szabó Réka', undefined, SLOW)).toBeOnTheScreen();
    expect(screen.getByText('reka_investor')).toBeOnTheScreen();
  });

  it('a guest is offered both sign-in buttons', async () => {
    renderScreen(<App />);
    // Until the session has been asked for, sign-in buttons would say nothing about how a guest is
    // treated.
    await waitFor(() => expect(sessionReads()).toBe(1), SLOW);
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: SIGN_IN_BUTTONS })).toHaveLength(2),
      SLOW,
    );
    expect(screen.queryByText('Bejelentkezve mint')).toBeNull();
  });

  it('an account that names nobody is greeted by its username', async () => {
    // A first name of one space counts as no name, just as the empty last name does, so the
    // username stands in.
    answerSessionAs(bff, { ...REKA, firstName: ' ', lastName: '' });
    renderScreen(<App />);
    expect((await screen.findAllByText('reka_investor', undefined, SLOW))[0]).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SIGN_IN_BUTTONS })).toBeNull();
  });

  it('reads the session once per run, and a sign-in or sign-out on Profil reaches Főoldal', async () => {
    renderScreen(<App />);
    await waitFor(() => expect(sessionReads()).toBe(1), SLOW);
    fireEvent.press(tab('Profil'));
    await profileSettled();
    // Signs in with a test account from Profil, without a new read of the session.
    fireEvent.press(button(/^Teszt Befektető/));
    fireEvent.press(tab('Főoldal'));
    expect((await screen.findAllByText('Dantra Orvel'))[0]).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SIGN_IN_BUTTONS })).toBeNull();

    // Profil shows the same session again, not the signed-out view while it reads.
    fireEvent.press(tab('Profil'));
    expect(await screen.findByText('orvel_investor')).toBeOnTheScreen();
    await profileSettled();
    fireEvent.press(button('Kijelentkezés (Munkamenet lezárása)'));
    expect(await screen.findByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
    fireEvent.press(tab('Főoldal'));
    expect(await screen.findByRole('button', { name: 'Belépés fiókba' })).toBeOnTheScreen();
    // Still the read from launch: a sign-in, a sign-out and four tab changes, each building a new
    // screen, added none. A screen that read the session for itself would raise this count.
    expect(sessionReads()).toBe(1);
  });
});
