/*
 * Presses through the rendered app as a user would, and checks the outcome by the text on screen
 * and by the requests the BFF recorded. For a signed-in user the API client is signed in before
 * the app is rendered, because the app reads the account on start. Tabs and buttons are then
 * pressed, and networkIdle is awaited inside act so that answers are drawn before the next check.
 * Faults set on the BFF produce refusals, cut connections and answers held back. Several balances
 * are sums on the starting 5,420.50 USDT free and 1,050.00 USDT in escrow.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, type PlacedOrder } from '@/api';
import * as linking from '@/platform/linking';

import { setupDevBff, signInApiAs } from '../../test/devBff';
import { renderScreen } from '../../test/render';
import { networkIdle } from '../../test/setup-network';

import { App } from './App';

// Tárca in the whole app against the development BFF, signed in through its realm: what the
// account holds is read from the BFF on every visit and changed only through it.
jest.mock('@/platform/linking');
// Piacok stands in for the ticket's side of the seam: what it is handed, and its two calls.
jest.mock('@/screens/markets/MarketScreen', () => ({
  MarketScreen: ({ funds, onOrderPlaced, onOpenDeposit }: MarketSeam) => {
    // jest.mock is hoisted above the imports, so the factory has to fetch the components itself
    // instead of using imported names.
    const { Pressable, Text: T } = jest.requireActual('react-native');
    return (
      <>
        <T>{funds ? `funds ${funds.freeCash} / ${funds.holdings['QEL-ORVEL']}` : 'no funds'}</T>
        <Pressable accessibilityRole="button" onPress={() => onOrderPlaced?.(mockPlaced)}>
          <T>order placed</T>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onOpenDeposit}>
          <T>open deposit</T>
        </Pressable>
      </>
    );
  },
}));
// Sign-in goes through the API client in these tests, so the sign-in screen draws nothing.
jest.mock('@/screens/account/AuthScreen', () => ({ AuthScreen: () => null }));

type MarketSeam = {
  funds?: { freeCash: number; holdings: Readonly<Record<string, number>> } | null;
  onOrderPlaced?: (order: PlacedOrder) => void;
  onOpenDeposit?: () => void;
};
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to it, and it is read only on a
 * press, long after it is set. It has no fields, so figures that change after the press cannot
 * have come from it.
 */
const mockPlaced = {} as PlacedOrder;

const mockedLinking = jest.mocked(linking);
/**
 * Shared by the whole file. The tests count on starting with the seeded account and an empty
 * request list: signedInAs expects exactly one account read.
 */
const bff = setupDevBff({ pointApi: true });

beforeEach(() => {
  // No link opened the app, and subscribing gives back a function to unsubscribe with.
  mockedLinking.getInitialUrl.mockResolvedValue(null);
  mockedLinking.subscribeToUrls.mockImplementation(() => () => {});
});
afterEach(async () => {
  // Answers still on their way settle here, inside act, so that they do not update a screen during
  // the next test.
  await act(networkIdle);
});

/**
 * For waits that span requests and screens loading, which may outlast the library's default of one
 * second.
 */
const SLOW = { timeout: 5000 };
/**
 * This line tells whose wallet is on screen. The figures cannot: the built-in wallet and
 * reka_investor's account both show 5,420.50 USDT free.
 */
const ACCOUNT_LINE = '🔐 Saját fiók • a BFF-en vezetett egyenleg';
const GUEST_LINE = '🧪 Demó tárca • beépített adatok, lépj be a saját fiókodhoz';
const NO_ACCOUNT_LINE = '🧪 Demó tárca • a BFF nem kínál fiókot ehhez a belépéshez';
const UNREACHABLE_LINE = '🧪 Demó tárca • a fiókod most nem érhető el a BFF-en';
const READING_LINE = '🔐 Saját fiók • egyenleg betöltése…';
const IBAN = 'HU42 1177 3016 1111 1018 0000 0000';

const tab = (label: string) => screen.getByRole('tab', { name: label });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Filters the recorded list at the moment of the call, so a later call can return more.
 */
const requestsTo = (method: string, path: string) =>
  bff.requests.filter((r) => r.method === method && r.path === path);

/** The balance in the card of this tag, read from the card itself. */
function balanceOf(tag: 'AVAILABLE' | 'ESCROW HELD') {
  // Climbs from the tag until an ancestor also contains a text ending in USDT, and takes the first
  // such text. The balance must therefore stay the first USDT text in its card, or another figure
  // is read.
  let node = screen.getByText(tag).parent;
  while (node && !within(node).queryAllByText(/USDT$/).length) node = node.parent;
  if (!node) throw new Error(`no card around ${tag}`);
  // Holds only while the balance is drawn as a single string; text built from several children
  // would arrive as an array and match nothing.
  return within(node).getAllByText(/USDT$/)[0].props.children as string;
}

/**
 * Signs in before rendering, then waits for the one account read the app makes on start. A second
 * read at that point would make the wait fail.
 */
async function signedInAs(username: string) {
  await signInApiAs(bff, username);
  renderScreen(<App />);
  await waitFor(() => expect(requestsTo('GET', '/api/v1/account')).toHaveLength(1), SLOW);
  await act(networkIdle);
}

/**
 * Opens the wallet and insists on its source line, so the figures checked afterwards belong to the
 * expected wallet.
 */
async function visitWallet(line = ACCOUNT_LINE) {
  fireEvent.press(tab('Tárca'));
  await act(networkIdle);
  expect(await screen.findByText(line, undefined, SLOW)).toBeOnTheScreen();
}

/**
 * Leaving and returning makes the wallet read the account again, which shows whether a change was
 * kept by the BFF or just by the screen.
 */
async function leaveAndComeBack() {
  fireEvent.press(tab('Főoldal'));
  await visitWallet();
}

async function confirmCancel() {
  // The shell and the test each host the dialog: the first of the two is pressed.
  const [confirm] = await screen.findAllByRole('button', { name: 'Visszavonás és Feloldás' });
  fireEvent.press(confirm);
  await act(networkIdle);
}

describe('Tárca with an account', () => {
  it('shows an order the BFF accepted, with its escrow, on the next visit', async () => {
    await signedInAs('reka_investor');
    await visitWallet();
    expect(balanceOf('AVAILABLE')).toBe('5,420.50 USDT');
    fireEvent.press(tab('Főoldal'));

    // Placed through the API behind the app's back, so the wallet can learn of it only by reading
    // the account again.
    const placed = await api.placeOrder({
      symbol: 'QEL-ORVEL',
      side: 'BUY',
      type: 'LIMIT',
      price: 10.5,
      amount: 3,
    });
    await visitWallet();
    // 3 × 10.50 = 31.50 and its fee, 0.1 % rounded up to the cent: 31.54 held.
    await waitFor(() => expect(balanceOf('AVAILABLE')).toBe('5,388.96 USDT'));
    // The 31.54 moved from free to escrow: 5,420.50 - 31.54 = 5,388.96 and 1,050.00 + 31.54 =
    // 1,081.54.
    expect(balanceOf('ESCROW HELD')).toBe('1,081.54 USDT');
    expect(await screen.findByText(placed.orderId, undefined, SLOW)).toBeOnTheScreen();
    expect(screen.getByText('🔒 31.54 USDT Escrow fedezet zárolva')).toBeOnTheScreen();
    // Every visit reads the account afresh.
    expect(requestsTo('GET', '/api/v1/account').length).toBeGreaterThanOrEqual(3);
  });

  it('cancels at the BFF, and the cancel and its released cash outlast a tab switch', async () => {
    await signedInAs('reka_investor');
    await visitWallet();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Megbízás visszavonása: ORD-849195' }, SLOW),
    );
    await confirmCancel();
    expect(requestsTo('DELETE', '/api/v1/orders/ORD-849195')).toHaveLength(1);
    expect(
      await screen.findByText(
        '✅ ORD-849195 megbízás visszavonva! +525.00 USDT fedezet (Escrow) felszabadítva a szabad egyenlegedre.',
      ),
    ).toBeOnTheScreen();
    // The order's escrow returns to free cash: 5,420.50 + 525.00 = 5,945.50, which leaves 1,050.00
    // - 525.00 = 525.00 held.
    expect(balanceOf('AVAILABLE')).toBe('5,945.50 USDT');

    await leaveAndComeBack();
    await waitFor(() => expect(balanceOf('AVAILABLE')).toBe('5,945.50 USDT'));
    expect(balanceOf('ESCROW HELD')).toBe('525.00 USDT');
    // Waiting for this tab shows that the order list has been drawn; without it, the missing
    // button below could just mean a list not loaded yet.
    await screen.findByRole('tab', { name: 'Visszavont (2)' }, SLOW);
    expect(screen.queryByRole('button', { name: 'Megbízás visszavonása: ORD-849195' })).toBeNull();
  });

  it('shows a cancel the BFF refused as a refusal, and the order as the BFF now has it', async () => {
    await signedInAs('reka_investor');
    await visitWallet();
    const cancel = await screen.findByRole(
      'button',
      { name: 'Megbízás visszavonása: ORD-849195' },
      SLOW,
    );
    // Set after the wallet has loaded, and for the cancel call alone, so the account can still be
    // read after the refusal.
    bff.setFault('cancelOrder', {
      kind: 'status',
      status: 409,
      body: '{"message":"ORDER_NOT_OPEN"}',
    });
    fireEvent.press(cancel);
    await confirmCancel();
    expect(await screen.findByText(/^⚠️ A visszavonás nem sikerült/)).toBeOnTheScreen();
    expect(screen.queryByText(/megbízás visszavonva!/)).toBeNull();
    // Had the release been credited before the BFF agreed, this would read 5,945.50.
    expect(balanceOf('AVAILABLE')).toBe('5,420.50 USDT');
  });

  it('pays in through the BFF, and the deposit outlasts a tab switch', async () => {
    await signedInAs('reka_investor');
    await visitWallet();
    fireEvent.press(button('+ Befizetés'));
    fireEvent.press(await screen.findByRole('button', { name: 'Befizetés megerősítése' }));
    await act(networkIdle);
    // Nothing is typed or chosen in the sheet, so 500.00 and SEPA are what it opens with. The
    // amount goes out as text with two decimals, and the one-element list also rules out a double
    // deposit.
    expect(requestsTo('POST', '/api/v1/deposits').map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ currency: 'USDT', amount: '500.00', method: 'SEPA' }),
    ]);
    expect(
      await screen.findByText(
        '🎉 Sikeres befizetés! +500.00 USDT jóváírva a szabad egyenlegeden (SEPA átutalás).',
      ),
    ).toBeOnTheScreen();
    // 5,420.50 + 500.00 = 5,920.50, checked again after the tab switch, when it has to come from
    // the BFF.
    expect(balanceOf('AVAILABLE')).toBe('5,920.50 USDT');

    await leaveAndComeBack();
    await waitFor(() => expect(balanceOf('AVAILABLE')).toBe('5,920.50 USDT'));
  });

  it('keeps a deposit the BFF refused in its sheet, crediting nothing', async () => {
    await signedInAs('reka_investor');
    await visitWallet();
    // The wallet has already loaded, so just the deposit is refused.
    bff.setFault('deposits', {
      kind: 'status',
      status: 400,
      body: '{"message":"INVALID_AMOUNT"}',
    });
    fireEvent.press(button('+ Befizetés'));
    fireEvent.press(await screen.findByRole('button', { name: 'Befizetés megerősítése' }));
    await act(networkIdle);
    expect(await screen.findByText(/^A BFF nem fogadta el a befizetést/)).toBeOnTheScreen();
    expect(screen.queryByText(/Sikeres befizetés/)).toBeNull();
    expect(balanceOf('AVAILABLE')).toBe('5,420.50 USDT');
  });

  it('pays out through the BFF to the destination typed', async () => {
    await signedInAs('reka_investor');
    await visitWallet();
    fireEvent.press(button('↑ Kifizetés'));
    fireEvent.changeText(await screen.findByLabelText('Kiutalandó összeg (USDT):'), '420.50');
    fireEvent.changeText(screen.getByLabelText('Célszámla IBAN vagy TRC20 / ERC20 Cím:'), IBAN);
    fireEvent.press(button('Kiutalási Kérelem Indítása'));
    // The review comes first, and nothing has left yet.
    expect(await screen.findByText('Kifizetés áttekintése')).toBeOnTheScreen();
    // Letting the network settle first gives a request sent too early time to be recorded, so the
    // empty list below means something.
    await act(networkIdle);
    expect(requestsTo('POST', '/api/v1/withdrawals')).toEqual([]);
    fireEvent.press(button('Megerősítés'));
    await act(networkIdle);
    // The test picks no network; the request is expected to name IBAN for the IBAN typed.
    expect(requestsTo('POST', '/api/v1/withdrawals').map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ amount: '420.50', network: 'IBAN' }),
    ]);
    expect(
      await screen.findByText(
        '💸 Sikeres kifizetési kérelem! -420.50 USDT indítva a megadott számlára/címre.',
      ),
    ).toBeOnTheScreen();
    // 5,420.50 - 420.50 = 5,000.00.
    expect(balanceOf('AVAILABLE')).toBe('5,000.00 USDT');
  });

  it("shows the faucet's credit as the BFF's balance", async () => {
    await signedInAs('reka_investor');
    await visitWallet();
    fireEvent.press(button('🚰 Faucet (+1K)'));
    await act(networkIdle);
    expect(
      await screen.findByText('🚰 Faucet sikeres! +1,000.00 USDT jóváírva a BFF Ledger számládon.'),
    ).toBeOnTheScreen();
    const [faucet] = requestsTo('POST', '/api/trading/wallets/faucet');
    expect(faucet).toBeDefined();
    // 5,420.50 + 1,000.00 = 6,420.50.
    await waitFor(() => expect(balanceOf('AVAILABLE')).toBe('6,420.50 USDT'), SLOW);
    // Asks the BFF directly, past the screen, to show that the credit is in the account itself;
    // here the balance is a number, not formatted text.
    const account = await api.getAccount();
    expect(account?.cash.free).toBe(6420.5);
  });

  it('orvel_creator sees a wallet of his own', async () => {
    await signedInAs('orvel_creator');
    await visitWallet();
    expect(balanceOf('AVAILABLE')).toBe('1,250.00 USDT');
    expect(balanceOf('ESCROW HELD')).toBe('0.00 USDT');
    // Less the 1,250.00 in cash, this leaves 262,500.00, or 10.50 for each of the 25,000 tokens.
    expect(screen.getByText('263,750.00 USDT')).toBeOnTheScreen();
    expect(
      await screen.findByText('Birtokolt Qel Pozíciók (1)', undefined, SLOW),
    ).toBeOnTheScreen();
    expect(screen.getByText('25000 db')).toBeOnTheScreen();
  });

  it('draws its frame at once while the account is read, and fills the figures in after', async () => {
    await signInApiAs(bff, 'reka_investor');
    // Must be set before the render, since the app asks for the account on start. signedInAs would
    // not do here: it waits for the network to go idle, and this answer is held until the release
    // below.
    bff.setFault('account', { kind: 'hold' });
    renderScreen(<App />);
    // Once the request is known to be waiting at the BFF, the wallet is opened in its reading
    // state for certain.
    await bff.whenHeld('account');
    fireEvent.press(tab('Tárca'));
    expect(screen.getByText(READING_LINE)).toBeOnTheScreen();
    expect(screen.getByText('TELJES PORTFÓLIÓ ÉRTÉK')).toBeOnTheScreen();
    // Each figure keeps its line, marked as not in yet, rather than showing a guess.
    expect(balanceOf('AVAILABLE')).toBe('— USDT');
    // The built-in wallet's total must not fill in while the account is still being read.
    expect(screen.queryByText('11,962.50 USDT')).toBeNull();

    bff.release('account');
    await act(networkIdle);
    expect(await screen.findByText(ACCOUNT_LINE)).toBeOnTheScreen();
    expect(balanceOf('AVAILABLE')).toBe('5,420.50 USDT');
    expect(screen.queryByText(READING_LINE)).toBeNull();
  });
});

describe('Tárca without an account is the built-in wallet', () => {
  it('for the guest, with the seeded figures, reading nothing', async () => {
    renderScreen(<App />);
    await visitWallet(GUEST_LINE);
    expect(screen.getByText('11,962.50 USDT')).toBeOnTheScreen();
    // 11,962.50 × 0.92 = 11,005.50.
    expect(screen.getByText('≈ 11,005.50 EUR')).toBeOnTheScreen();
    expect(balanceOf('AVAILABLE')).toBe('5,420.50 USDT');
    expect(balanceOf('ESCROW HELD')).toBe('1,050.00 USDT');
    expect(await screen.findByText('Birtokolt Qel Pozíciók (4)')).toBeOnTheScreen();
    // Without a sign-in the app must not ask for an account at all.
    expect(requestsTo('GET', '/api/v1/account')).toHaveLength(0);
  });

  // Both cases fall back to the built-in figures but say why in different words: a 404 is an
  // answer that offers no account, while a cut connection is no answer.
  it.each<[string, Parameters<typeof bff.setFault>[1], string]>([
    [
      'a 404 on the account',
      { kind: 'status', status: 404, body: '{"message":"Not Found"}' },
      NO_ACCOUNT_LINE,
    ],
    ['no answer', { kind: 'cut' }, UNREACHABLE_LINE],
  ])('for a signed-in user and %s', async (_case, fault, line) => {
    // His own account has 1,250.00 free, so the 5,420.50 expected below can only be the built-in
    // wallet's.
    await signInApiAs(bff, 'orvel_creator');
    bff.setFault('account', fault);
    renderScreen(<App />);
    await waitFor(() => expect(requestsTo('GET', '/api/v1/account')).toHaveLength(1), SLOW);
    await visitWallet(line);
    await waitFor(() => expect(screen.getByText('11,962.50 USDT')).toBeOnTheScreen());
    expect(balanceOf('AVAILABLE')).toBe('5,420.50 USDT');
    expect(await screen.findByText('Birtokolt Qel Pozíciók (4)')).toBeOnTheScreen();
  });
});

describe('Piacok is handed the account', () => {
  it("hands the ticket the account's free cash and holdings, read again after an order", async () => {
    await signedInAs('reka_investor');
    fireEvent.press(tab('Piacok'));
    expect(await screen.findByText('funds 5420.5 / 80')).toBeOnTheScreen();

    await api.placeOrder({
      symbol: 'QEL-ORVEL',
      side: 'BUY',
      type: 'LIMIT',
      price: 10.5,
      amount: 3,
    });
    fireEvent.press(button('order placed'));
    await act(networkIdle);
    // The cash falls by the 31.54 held, while the holding stays at 80 because an open buy has
    // delivered no tokens yet.
    expect(await screen.findByText('funds 5388.96 / 80')).toBeOnTheScreen();
  });

  it('hands the guest no funds', async () => {
    renderScreen(<App />);
    fireEvent.press(tab('Piacok'));
    expect(screen.getByText('no funds')).toBeOnTheScreen();
  });

  it('opens Tárca with the deposit sheet up when a refused order asks, and only then', async () => {
    await signedInAs('reka_investor');
    fireEvent.press(tab('Piacok'));
    fireEvent.press(button('open deposit'));
    // The tab changes with the press itself; the sheet is awaited on the next line.
    expect(tab('Tárca')).toBeSelected();
    expect(await screen.findByText('+ Tőke Befizetése')).toBeOnTheScreen();

    fireEvent.press(tab('Főoldal'));
    await visitWallet();
    // The request to open the sheet is used up by the first visit; if it lingered, every later
    // visit would open the sheet again.
    expect(screen.queryByText('+ Tőke Befizetése')).toBeNull();
  });
});
