/*
 * Renders the Profile screen with a live session hook against a development BFF and checks what a
 * user sees and which requests go out. Faults set on the BFF decide how health, session and logout
 * requests are answered, and the mocked linking module records browser openings. The screen probes
 * health on its first showing and draws its account cards later, so a fault for that probe must be
 * set before rendering, and most tests wait for profileLoaded before they press anything. The api
 * client is shared between the screen and the tests, which read its base URL to see where requests
 * would go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api';
import { useSession } from '@/auth/useSession';
import { DEMO_PROFILES } from '@/data/demoProfiles';
import * as linking from '@/platform/linking';

import { REKA, setupDevBff } from '../../../test/devBff';
import { renderScreen } from '../../../test/render';
import { networkIdle } from '../../../test/setup-network';

import { AuthScreen } from './AuthScreen';
import { HealthCard } from './HealthCard';

/** The screen with the session the shell would hand it. */
function Profile() {
  // The hook has to run inside a rendered component, so the session state lives and dies with each
  // render of this wrapper.
  return <AuthScreen session={useSession()} />;
}

jest.mock('@/platform/linking');
const mockedLinking = jest.mocked(linking);

const bff = setupDevBff({ pointApi: true });

// Sign-in awaits canOpenUrl and then openUrl, so the default is a browser that accepts both. A
// falsy answer from the first would lead to the alert instead of the page.
beforeEach(() => {
  mockedLinking.canOpenUrl.mockResolvedValue(true);
  mockedLinking.openUrl.mockResolvedValue();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The endpoint presets are one radio group: one address at a time.
const preset = (name: string) => screen.getByRole('radio', { name });
// The probe has answered and the cards drawn a render after the first are there.
const profileLoaded = () =>
  waitFor(() => {
    expect(button('Health Check')).toBeEnabled();
    expect(button(/^Teszt Befektető/)).toBeOnTheScreen();
  });

const signedInBody = (user: unknown = REKA) => JSON.stringify({ isAuthenticated: true, user });

describe('health card', () => {
  it('reads "Nincs ellenőrizve" with no details before any probe', () => {
    // The card is rendered alone because the whole screen starts a probe as soon as it mounts,
    // which would replace the idle state under test.
    renderScreen(
      <HealthCard healthState={{ status: 'idle' }} isCheckingHealth={false} onCheck={() => {}} />,
    );
    expect(screen.getByText('Nincs ellenőrizve')).toBeOnTheScreen();
    expect(screen.queryByText('Szolgáltatás:')).toBeNull();
    expect(screen.queryByText('Hálózati diagnózis:')).toBeNull();
    expect(button('Health Check')).toBeEnabled();
  });

  it('probes on creation and shows the BFF online with its details', async () => {
    // The delay keeps the first probe pending long enough to see the progress text and the
    // disabled button. The later wait gets 3000 ms, since the default of one second leaves little
    // room after it.
    bff.setFault('health', { kind: 'delay', ms: 300 });
    renderScreen(<Profile />);
    expect(await screen.findByText('Ellenőrzés folyamatban...')).toBeOnTheScreen();
    expect(button('Health Check')).toBeDisabled();

    expect(
      await screen.findByText('Online (#00E599) - Szolgáltatás aktív', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect(button('Health Check')).toBeEnabled();
    expect(screen.getByText('morqel-bff')).toBeOnTheScreen();
    expect(screen.getByText(/^\d+ mp$/)).toBeOnTheScreen();
    expect(screen.getByText(/^\d{2}:\d{2}:\d{2}$/)).toBeOnTheScreen();
    expect(screen.getByText(/^\d+ ms$/)).toBeOnTheScreen();
  });

  it('fills in what a health answer leaves out', async () => {
    // With advanceTimers the fake clock keeps pace with real time, so requests and waits still
    // finish. The probe must therefore be stamped within the first second after the set time for
    // 13:14:15 to show.
    jest.useFakeTimers({ advanceTimers: true, now: Date.parse('2026-05-04T13:14:15Z') });
    try {
      // An empty object is still a successful answer, so the card must go online and supply the
      // service name, zero uptime and the current time by itself.
      bff.setFault('health', { kind: 'status', status: 200, body: '{}' });
      renderScreen(<Profile />);
      expect(await screen.findByText('Online (#00E599) - Szolgáltatás aktív')).toBeOnTheScreen();
      expect(screen.getByText('morqel-bff')).toBeOnTheScreen();
      expect(screen.getByText('0 mp')).toBeOnTheScreen();
      expect(screen.getByText('13:14:15')).toBeOnTheScreen();
    } finally {
      // Restored in finally so that a failed assertion does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a 503 from the BFF', () => bff.setFault('health', { kind: 'status', status: 503 })],
    ['an answer that is not JSON', () => bff.setFault('health', { kind: 'notJson' })],
    ['a cut connection', () => bff.setFault('health', { kind: 'cut' })],
  ])('goes offline with a diagnosis after %s', async (_name, fault) => {
    // The fault has to be in place before rendering, because the mount effect sends the first
    // probe straight away.
    fault();
    renderScreen(<Profile />);
    expect(await screen.findByText('Offline (#FF3B69) - Nincs kapcsolat')).toBeOnTheScreen();
    expect(screen.getByText('Hálózati diagnózis:')).toBeOnTheScreen();
    // The development BFF listens on 127.0.0.1, so the loopback advice is given.
    expect(screen.getByText(/^A localhost az emulátor saját belső címe\./)).toBeOnTheScreen();
  });

  it('ends showing the endpoint chosen last, the button disabled while any probe runs', async () => {
    // Two probes overlap here: the first to the BFF takes at least 600 ms, while the one started
    // by the preset fails early. The offline result is thus on screen while the older probe is
    // still out, which is why the button is expected to stay disabled at that point.
    bff.setFault('health', { kind: 'delay', ms: 600 });
    renderScreen(<Profile />);
    // The emulator alias is refused at once, long before the slow first probe answers.
    fireEvent.press(preset('Android Emulátor'));
    expect(
      screen.getByText('Végpont átállítva: Android Emulátor (http://10.0.2.2:4000)'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Offline (#FF3B69) - Nincs kapcsolat')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Az Android emulátor belső címe \(10\.0\.2\.2:4000\)/),
    ).toBeOnTheScreen();
    expect(button('Health Check')).toBeDisabled();

    // The button comes back only when the slow first probe has ended too. Checking the text after
    // that shows that its late success did not overwrite the result for the newer address.
    await waitFor(() => expect(button('Health Check')).toBeEnabled(), { timeout: 3000 });
    expect(screen.getByText('Offline (#FF3B69) - Nincs kapcsolat')).toBeOnTheScreen();
    expect(screen.queryByText('Online (#00E599) - Szolgáltatás aktív')).toBeNull();
  });
});

describe('endpoint card', () => {
  it('highlights the chip whose address is typed exactly, and sets the client on each keystroke', async () => {
    renderScreen(<Profile />);
    await profileLoaded();
    const field = screen.getByLabelText('Szerver címe (Host & Port):');
    const requestsBefore = bff.requests.length;

    fireEvent.changeText(field, 'http://localhost:4000');
    expect(preset('Helyi Gép (Localhost)')).toBeChecked();
    expect(preset('Android Emulátor')).not.toBeChecked();
    expect(api.getBaseUrl()).toBe('http://localhost:4000');

    fireEvent.changeText(field, 'http://localhost:4000/');
    expect(preset('Helyi Gép (Localhost)')).not.toBeChecked();
    expect(api.getBaseUrl()).toBe('http://localhost:4000');
    expect(screen.getByDisplayValue('http://localhost:4000/')).toBeOnTheScreen();
    // Typing probes nothing and says nothing.
    expect(bff.requests.length).toBe(requestsBefore);
    expect(screen.queryByText(/^Végpont átállítva/)).toBeNull();
  });

  it('starts from the client address, and a chip sets field, client and status line', async () => {
    // Set before rendering, because the screen reads the client's address once, in its initial
    // state; a later change to the client alone would not reach the field.
    api.setBaseUrl('http://10.0.2.2:4000');
    renderScreen(<Profile />);
    expect(preset('Android Emulátor')).toBeChecked();
    await profileLoaded();

    fireEvent.press(preset('Távoli Dev Szerver'));
    // The press handler updates the client, the field and the status line synchronously, so these
    // checks need no waiting. Only the diagnosis further down depends on the probe and is awaited.
    expect(api.getBaseUrl()).toBe('https://dev.morqel.example:4000');
    expect(screen.getByDisplayValue('https://dev.morqel.example:4000')).toBeOnTheScreen();
    expect(preset('Távoli Dev Szerver')).toBeChecked();
    expect(
      screen.getByText('Végpont átállítva: Távoli Dev Szerver (https://dev.morqel.example:4000)'),
    ).toBeOnTheScreen();
    expect(await screen.findByText(/^A távoli fejlesztői szerver vagy alagút/)).toBeOnTheScreen();

    fireEvent.press(button('Üzenet bezárása'));
    expect(screen.queryByText(/^Végpont átállítva/)).toBeNull();
  });
});

describe('the address field', () => {
  const field = () => screen.getByLabelText('Szerver címe (Host & Port):');

  it.each([
    ['an emptied field', '', 'Add meg a BFF címét, például: http://localhost:4000'],
    [
      'an unreadable address',
      'http//localhost:4000',
      'Ez a cím nem olvasható: „http//localhost:4000”. Írd így: http://localhost:4000',
    ],
    [
      'another machine without its scheme',
      '10.0.2.2:4000',
      'Más gép címe elé írd ki a sémát is (https:// vagy http://): séma nélkül csak a helyi gép címe olvasható.',
    ],
  ])('refuses %s under the field, and sends nothing for it', async (_case, text, refusal) => {
    renderScreen(<Profile />);
    await profileLoaded();
    // profileLoaded waits for the health probe but not for the session read, which may still be
    // under way. Counting requests before the network is idle could blame that read on the refused
    // address.
    await networkIdle();
    const requestsBefore = bff.requests.length;

    fireEvent.changeText(field(), text);
    const shown = screen.getByText(refusal);
    expect(field()).toHaveProp('aria-invalid', true);
    // aria-describedby must name the refusal's own nativeID, so that assistive technology reads
    // the reason together with the invalid field.
    expect(field().props['aria-describedby']).toBe(shown.props.nativeID);
    // The client keeps the last address that could be read.
    expect(api.getBaseUrl()).toBe(bff.url);

    fireEvent.press(button('Health Check'));
    fireEvent(field(), 'submitEditing');
    fireEvent.press(button('Belépés (Keycloak OIDC)'));
    // The health button and Enter return without a message, whereas sign-in copies the refusal to
    // the status line. The text therefore appears twice: once under the field and once in the
    // status line.
    expect(await screen.findAllByText(refusal)).toHaveLength(2);
    await networkIdle();
    expect(bff.requests.length).toBe(requestsBefore);
    expect(mockedLinking.openUrl).not.toHaveBeenCalled();
    expect(screen.queryByText(/not valid JSON/)).toBeNull();
    expect(screen.queryByText('Ellenőrzés folyamatban...')).toBeNull();

    // A readable address clears the error under the field at once, but the status line holds its
    // message until it is closed or replaced. One of the two copies is left.
    fireEvent.changeText(field(), bff.url);
    expect(screen.getAllByText(refusal)).toHaveLength(1);
    expect(field()).toHaveProp('aria-invalid', false);
  });

  it('reads a bare host:port of this machine as http, says so, and reaches the BFF there', async () => {
    renderScreen(<Profile />);
    await profileLoaded();
    // The client is moved away first; it would otherwise already hold bff.url, and the later check
    // could not tell whether typing had set it.
    api.setBaseUrl('http://10.0.2.2:4000');
    const bare = bff.url.replace(/^http:\/\//, '');

    fireEvent.changeText(field(), bare);
    expect(
      screen.getByText(
        `Séma nélkül megadva: helyi gépként olvasva, titkosítatlan http-n (${bff.url}).`,
      ),
    ).toBeOnTheScreen();
    expect(api.getBaseUrl()).toBe(bff.url);

    bff.setFault('health', { kind: 'delay', ms: 200 });
    fireEvent.press(button('Health Check'));
    expect(await screen.findByText('Ellenőrzés folyamatban...')).toBeOnTheScreen();
    expect(
      await screen.findByText('Online (#00E599) - Szolgáltatás aktív', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Offline (#FF3B69) - Nincs kapcsolat')).toBeNull();
  });
});

describe('sign-in and registration', () => {
  /** The return address a BFF page was opened with: the callback and this sign-in's value. */
  const returnOf = (call: number) =>
    new URL(mockedLinking.openUrl.mock.calls[call][0]).searchParams.get('redirect');

  it.each([
    ['Belépés (Keycloak OIDC)', 'login', 'Belépési hiba'],
    ['Új Fiók Regisztráció', 'register', 'Regisztrációs hiba'],
  ])(
    '%s opens the BFF page with the app callback, or says why not',
    async (label, path, failureTitle) => {
      renderScreen(<Profile />);
      await profileLoaded();
      // The callback is percent-encoded because it travels as a query value, with its own
      // app_state inside it. A SHA-256 challenge is 32 bytes, which unpadded base64url writes as
      // 43 characters (256 bits at 6 per character, rounded up); app_state is expected in the same
      // length and alphabet.
      const page = new RegExp(
        `^${bff.url}/api/auth/${path}\\?redirect=morqel%3A%2F%2Foauth-callback%3Fapp_state%3D[A-Za-z0-9_-]{43}&code_challenge=[A-Za-z0-9_-]{43}&code_challenge_method=S256$`,
      );

      fireEvent.press(button(label));
      await waitFor(() =>
        expect(mockedLinking.openUrl).toHaveBeenCalledWith(expect.stringMatching(page)),
      );

      // Applies to the next check only, after which the accepting default returns. In this branch
      // the screen alerts with the address and never calls openUrl.
      mockedLinking.canOpenUrl.mockResolvedValueOnce(false);
      fireEvent.press(button(label));
      expect(
        await screen.findByText(/^A böngésző nem tudja közvetlenül megnyitni: http/),
      ).toBeOnTheScreen();
      expect(screen.getByText('Figyelem')).toBeOnTheScreen();
      fireEvent.press(button('OK'));

      // Here the check passes and the opening itself fails, so the error's message is shown under
      // the title that belongs to the pressed button.
      mockedLinking.openUrl.mockRejectedValueOnce(new Error('No browser installed'));
      fireEvent.press(button(label));
      expect(await screen.findByText('No browser installed')).toBeOnTheScreen();
      expect(screen.getByText(failureTitle)).toBeOnTheScreen();
      fireEvent.press(button('OK'));
      // Three presses give two calls: the successful opening and the rejected one. The press
      // refused by canOpenUrl stops before openUrl.
      expect(mockedLinking.openUrl).toHaveBeenCalledTimes(2);
    },
  );

  it('sends each sign-in out with a value of its own', async () => {
    renderScreen(<Profile />);
    await profileLoaded();
    fireEvent.press(button('Belépés (Keycloak OIDC)'));
    // Opening is asynchronous, so the first call must be recorded before the second press;
    // otherwise call 0 and call 1 might not match the order of the buttons.
    await waitFor(() => expect(mockedLinking.openUrl).toHaveBeenCalledTimes(1));
    fireEvent.press(button('Új Fiók Regisztráció'));
    await waitFor(() => expect(mockedLinking.openUrl).toHaveBeenCalledTimes(2));
    // Reading the redirect through searchParams undoes the percent-encoding, so the patterns below
    // match the plain callback address with its app_state.
    const [first, second] = [returnOf(0), returnOf(1)];
    expect(first).toMatch(/^morqel:\/\/oauth-callback\?app_state=[A-Za-z0-9_-]{43}$/);
    expect(second).toMatch(/^morqel:\/\/oauth-callback\?app_state=[A-Za-z0-9_-]{43}$/);
    expect(second).not.toBe(first);
  });
});

describe('profile view', () => {
  it('shows the sign-in view until the BFF confirms a user, even when it says signed in without one', async () => {
    bff.setFault('session', { kind: 'status', status: 200, body: '{"isAuthenticated":true}' });
    renderScreen(<Profile />);
    await profileLoaded();
    // The sign-in view also shows before the session has been answered, so the test first makes
    // sure that the read has reached the BFF.
    await waitFor(() => expect(bff.requests.some((r) => r.path === '/api/auth/me')).toBe(true));
    expect(await screen.findByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
  });

  // Each row spoils one part of an otherwise valid answer, and any such part must keep the user
  // signed out. The last row keeps the user intact but sends the flag as the text "false", which
  // is truthy in JavaScript, so a loose check would sign the user in.
  it.each([
    ['a username that is an object', { ...REKA, username: { a: 1 } }, true],
    ['a username that is a list', { ...REKA, username: [1] }, true],
    ['an e-mail that is an object', { ...REKA, email: { a: 1 } }, true],
    ['roles as one text', { ...REKA, roles: 'admin' }, true],
    ['"false" as text', REKA, 'false'],
  ])('shows the sign-in view for a session answer with %s', async (_case, user, flag) => {
    bff.setFault('session', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ isAuthenticated: flag, user }),
    });
    renderScreen(<Profile />);
    await profileLoaded();
    // Lets the answer arrive and be rendered first. Without it the checks below would pass on the
    // view shown before any answer, even if the malformed user were accepted a moment later.
    await act(networkIdle);
    expect(bff.requests.some((r) => r.path === '/api/auth/me')).toBe(true);
    expect(screen.getByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
    expect(screen.queryByText('reka_investor')).toBeNull();
  });

  it('shows the user the session read reports', async () => {
    bff.setFault('session', { kind: 'status', status: 200, body: signedInBody() });
    renderScreen(<Profile />);
    expect(await screen.findByText('reka_investor')).toBeOnTheScreen();
    // The avatar shows the first letter of the username in upper case: reka_investor gives R, and
    // orvel_investor gives O in the demo test.
    expect(screen.getByText('R')).toBeOnTheScreen();
    expect(screen.getByText('💎 Befektető (investor)')).toBeOnTheScreen();
    expect(screen.getByText('✓ Megerősítve (Verified)')).toBeOnTheScreen();
    // A BFF session carries no token to show.
    expect(screen.queryByText('▶ Keycloak JWT Token megtekintése')).toBeNull();
  });

  it('switches to the investor demo profile and shows its token only when opened', async () => {
    renderScreen(<Profile />);
    await profileLoaded();
    // Demo profiles are built-in data, so the switch takes effect within the press and the checks
    // that follow do not wait.
    fireEvent.press(button(/^Teszt Befektető/));

    expect(screen.getByText('Aktív profil átváltva: Teszt Befektető - investor')).toBeOnTheScreen();
    expect(screen.getByText('orvel_investor')).toBeOnTheScreen();
    expect(screen.getByText('O')).toBeOnTheScreen();
    // Local data, not an account the realm vouched for: the card says so.
    expect(
      screen.getByText('Demó profil • beépített tesztadat, nincs valódi belépés'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Hitelesítve|Aktív munkamenet/)).toBeNull();
    expect(screen.getByText('💎 Befektető (investor)')).toBeOnTheScreen();
    expect(screen.queryByText('⭐ Kibocsátó / Creator')).toBeNull();
    expect(screen.getByText('usr_demo_trader_001')).toBeOnTheScreen();
    expect(screen.getByText('Nincs (demó profil)')).toBeOnTheScreen();
    expect(screen.queryByText('Keycloak master realm')).toBeNull();
    expect(button(/^Teszt Befektető/)).toBeSelected();

    const token = DEMO_PROFILES.investor.token;
    expect(screen.queryByText(token)).toBeNull();
    fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
    expect(screen.getByText('Bearer Access Token (Minta):')).toBeOnTheScreen();
    expect(screen.getByText(token)).toBeOnTheScreen();
    fireEvent.press(button('▼ JWT Token összecsukása'));
    expect(screen.queryByText(token)).toBeNull();
  });

  it('shows the creator profile badges in their fixed order, and a panel left open stays open', async () => {
    renderScreen(<Profile />);
    await profileLoaded();
    fireEvent.press(button(/^Teszt Befektető/));
    fireEvent.press(button('▶ Keycloak JWT Token megtekintése'));
    fireEvent.press(button(/^Teszt Alkotó/));

    // Matches come back in render order, so comparing the whole list checks the sequence of the
    // badges as well as their presence.
    const badges = screen.getAllByText(/^(💎|⭐) /).map((node) => node.props.children);
    expect(badges).toEqual(['💎 Befektető (investor)', '⭐ Kibocsátó / Creator']);
    expect(screen.getByText('dantra_creator')).toBeOnTheScreen();
    // Whether the token panel is open is state of the screen, not of the profile. It survives the
    // switch, and the panel now shows the creator's token.
    expect(screen.getByText(DEMO_PROFILES.creator.token)).toBeOnTheScreen();
    expect(button(/^Teszt Alkotó/)).toBeSelected();
    expect(button(/^Teszt Befektető/)).not.toBeSelected();
  });

  // Repeats the text of the screen's constant, which is not exported, so a change of wording has
  // to be made in both places.
  const SIGNED_OUT_HERE_ONLY =
    'Kijelentkeztél ezen az eszközön, de a BFF munkamenetét nem sikerült lezárni: a szerveren még aktív lehet.';
  // The device signs out in all four rows; the BFF's answer only selects the message. Only a
  // confirmed end of the session earns the plain success text, while a 401, a 500 and a stopped
  // server all warn that the session may still be active.
  it.each<[string, () => unknown, string]>([
    [
      'the BFF ends its session',
      () => bff.setFault('logout', { kind: 'status', status: 200, body: '{"success":true}' }),
      'Sikeresen kijelentkezve a munkamenetből.',
    ],
    // Its session had already ended (idle limit, evicted, no cookie): the realm's may live on.
    [
      'the BFF knows no session to end',
      () =>
        bff.setFault('logout', {
          kind: 'status',
          status: 401,
          body: '{"success":false,"message":"NO_SESSION"}',
        }),
      SIGNED_OUT_HERE_ONLY,
    ],
    [
      'the BFF refuses',
      () => bff.setFault('logout', { kind: 'status', status: 500 }),
      SIGNED_OUT_HERE_ONLY,
    ],
    ['the BFF is down', () => bff.stop(), SIGNED_OUT_HERE_ONLY],
  ])(
    'signs out on the device when %s, and says what the BFF did',
    async (_case, setUp, message) => {
      renderScreen(<Profile />);
      await profileLoaded();
      fireEvent.press(button(/^Teszt Alkotó/));
      // The BFF is changed after the opening probe is over, so that the failure is met by the
      // sign-out. Awaiting covers both the rows that merely set a fault and the one that stops the
      // server.
      await setUp();
      fireEvent.press(button('Kijelentkezés (Munkamenet lezárása)'));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(await screen.findByText('Bejelentkezés Szükséges')).toBeOnTheScreen();
      // Nothing of the profile may remain on the device, even in the rows where the BFF did not
      // confirm: the name, the token panel and the selected demo button must all be cleared.
      expect(screen.queryByText('dantra_creator')).toBeNull();
      expect(screen.queryByText('▶ Keycloak JWT Token megtekintése')).toBeNull();
      expect(button(/^Teszt Alkotó/)).not.toBeSelected();
    },
  );

  it("asks the BFF to end the session at the client's current address", async () => {
    bff.setFault('logout', { kind: 'status', status: 200, body: '{"success":true}' });
    renderScreen(<Profile />);
    await profileLoaded();
    fireEvent.press(button(/^Teszt Befektető/));
    fireEvent.press(button('Kijelentkezés (Munkamenet lezárása)'));
    await screen.findByText('Bejelentkezés Szükséges');
    // Signing out of a demo profile still sends a logout request, exactly one. The filter is
    // needed because the BFF also records the health probe and the session read.
    expect(bff.requests.filter((r) => r.path === '/api/auth/logout')).toHaveLength(1);
  });
});

// Keeps act() warnings out when a test ends with a request still in flight.
afterEach(async () => {
  await act(async () => {});
});
