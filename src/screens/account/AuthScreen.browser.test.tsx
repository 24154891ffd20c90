import { screen } from '@testing-library/react-native';

import { useSession } from '@/auth/useSession';
// The Profile screen as the web preview builds it: the browser runs on the computer itself, so
// a local BFF that does not answer is one that is not running, not an emulator address.

import { setupDevBff } from '../../../test/devBff';
import { renderScreen } from '../../../test/render';

import { AuthScreen } from './AuthScreen';

/** The screen with the session the shell would hand it. */
function Profile() {
  return <AuthScreen session={useSession()} />;
}

jest.mock('./localDiagnosis', () => jest.requireActual('./localDiagnosis.web'));

const bff = setupDevBff({ pointApi: true });

const START_ADVICE = /^A helyi fejlesztői BFF nem fut ezen a gépen\. .*„npm run bff”.*„npm start”/;

describe('the diagnosis in the browser', () => {
  it.each([
    ['refusing', () => bff.setFault('health', { kind: 'status', status: 503 })],
    ['down', () => bff.stop()],
  ])(
    'tells how to start the local BFF when it is %s, and no emulator advice',
    async (_case, breakIt) => {
      await breakIt();
      renderScreen(<Profile />);
      expect(await screen.findByText('Offline (#FF3B69) - Nincs kapcsolat')).toBeOnTheScreen();
      expect(screen.getByText(START_ADVICE)).toBeOnTheScreen();
      expect(screen.queryByText(/emulátor/)).toBeNull();
    },
  );

  it('gives no diagnosis while the BFF is up', async () => {
    renderScreen(<Profile />);
    expect(await screen.findByText('Online (#00E599) - Szolgáltatás aktív')).toBeOnTheScreen();
    expect(screen.queryByText('Hálózati diagnózis:')).toBeNull();
  });
});
