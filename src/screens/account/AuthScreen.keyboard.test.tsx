/*
 * Runs the account screen against a local development BFF and checks where focus goes after a
 * health check. Each test first lets the probe made at the start settle, then asks for another
 * with Enter or with the button. The recorded focus target tells the two apart: Enter moves it to
 * the result line, online or offline, and the button leaves it unset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/auth/useSession';
import * as linking from '@/platform/linking';

import { setupDevBff } from '../../../test/devBff';
import { expectFocusOn, lastFocusTarget } from '../../../test/focus';
import { renderScreen } from '../../../test/render';

import { AuthScreen } from './AuthScreen';

/** The screen with the session the shell would hand it. */
function Profile() {
  return <AuthScreen session={useSession()} />;
}

// Enter in the address field checks that address, as "Health Check" does, and focus goes to
// the result once it is in.
jest.mock('@/components/moveFocus');
jest.mock('@/platform/linking');
const mockedLinking = jest.mocked(linking);

const bff = setupDevBff({ pointApi: true });

beforeEach(() => {
  mockedLinking.getInitialUrl.mockResolvedValue(null);
  mockedLinking.subscribeToUrls.mockReturnValue(() => {});
});

const URL_FIELD = 'Szerver címe (Host & Port):';
const ONLINE = 'Online (#00E599) - Szolgáltatás aktív';
const OFFLINE = 'Offline (#FF3B69) - Nincs kapcsolat';
const healthProbes = () => bff.requests.filter((request) => request.path === '/health');

async function openSettled() {
  renderScreen(<Profile />);
  expect(await screen.findByText(ONLINE)).toBeOnTheScreen();
  // An enabled button marks the end of the first probe, so a test's own check starts from rest.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Health Check' })).toBeEnabled());
}

describe('Enter in the address field', () => {
  it('probes the typed address and focuses the result', async () => {
    await openSettled();
    const url = bff.url;
    // The added slash must not reach the probe's path: healthProbes counts exactly "/health", so a
    // "//health" would be missed.
    fireEvent.changeText(screen.getByLabelText(URL_FIELD), `${url}/`);
    fireEvent(screen.getByLabelText(URL_FIELD), 'submitEditing');
    expect(screen.getByText('Ellenőrzés folyamatban...')).toBeOnTheScreen();
    expect(lastFocusTarget()).toBeUndefined();
    await waitFor(() => expectFocusOn(screen.getByText(ONLINE)));
    // One probe from the start and one from Enter; typing alone sends none.
    expect(healthProbes()).toHaveLength(2);
  });

  it('focuses the offline result of an address that does not answer', async () => {
    await openSettled();
    await bff.stop();
    fireEvent(screen.getByLabelText(URL_FIELD), 'submitEditing');
    await waitFor(() => expectFocusOn(screen.getByText(OFFLINE)));
    expect(screen.getByText('Hálózati diagnózis:')).toBeOnTheScreen();
  });

  it('leaves the focus alone when the check was asked for with the button', async () => {
    await openSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Health Check' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Health Check' })).toBeEnabled());
    expect(lastFocusTarget()).toBeUndefined();
  });
});
