/*
 * Tests the wallet screen as a user meets it: balances, order history, feedback banner, deposit,
 * withdrawal and the faucet button. The tests press and type through accessible names, then read
 * the balances and messages back from the rendered tree. Cancelling and withdrawing take effect at
 * once, while deposits and faucet credits go through the test BFF, where a test can set a fault
 * first and afterwards look at the recorded requests. Every render starts from the same seed,
 * 5,420.50 USDT free and 1,050.00 in escrow, and the expected sums are worked out from it.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { api } from '@/api';
import { theme } from '@/theme';

import { setupDevBff, type Fault } from '../../../test/devBff';
import { renderScreen } from '../../../test/render';
import { networkIdle } from '../../../test/setup-network';

import { WalletScreen } from './WalletScreen';

/**
 * Read before setupDevBff is called, so that it holds the address api had before that setup. One
 * faucet case puts it back to get an address that gives no answer.
 */
const jestBaseUrl = api.getBaseUrl();
const bff = setupDevBff({ pointApi: true });

// Some banner tests switch to fake timers. Left in place, these would stall the later tests, which
// wait for real replies and real delays.
afterEach(() => jest.useRealTimers());

/**
 * Passed to the findBy queries that wait for a reply of the BFF; their default of one second could
 * run out on a slow machine.
 */
const LONG = { timeout: 5000 };

function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Deposits and the faucet button post to the same path, so this counts both. Tests that use the
 * two together must expect the sum.
 */
function faucetRequests() {
  return bff.requests.filter((request) => request.path === '/api/trading/wallets/faucet');
}

/** The banner, pinned over the screen outside the scrolling page. */
function banner() {
  // The pattern matches the banner whatever its type. The query gives null when there is none and
  // throws when there are two, so every use also checks that messages do not pile up.
  return screen.queryByTestId(/^feedback-/, { includeHiddenElements: true });
}

/**
 * getByTestId throws when the sheet is closed, so finding a message through this also proves that
 * the sheet is still open and that the text is inside it.
 */
function sheet(testID: 'deposit-sheet' | 'withdraw-sheet') {
  return within(screen.getByTestId(testID));
}

const DEPOSIT_FIELD = 'Befizetendő összeg (USDT):';
const WITHDRAW_FIELD = 'Kiutalandó összeg (USDT):';
const DESTINATION_FIELD = 'Célszámla IBAN vagy TRC20 / ERC20 Cím:';
const DESTINATION_WARNING = 'Kérjük add meg a célszámla IBAN-ját vagy a TRC20 / ERC20 tárcacímet!';
const CENTS_WARNING =
  'Legfeljebb két tizedesjegyet adj meg! Az ezreseket szóközzel válaszd el (12 345,50) vagy így: 12,345.50.';
const IBAN = 'HU42 1177 3016 1111 1018 0000 0000';

/** Waits until every request the screen started has been answered and handled. */
function allAnswered() {
  // Needed before a check that nothing was sent or changed: without the wait, such a check could
  // pass merely because it ran too early. The act wrapper lets React apply the updates that the
  // replies cause.
  return act(networkIdle);
}

function bannerType() {
  // For a banner with the testID feedback-warning this gives "warning"; with no banner it gives
  // undefined, which matches none of the expected types.
  return banner()?.props.testID.replace('feedback-', '');
}

/** The balance in the card of this tag, read from the card itself: the nearest box around both. */
function balanceText(tag: string) {
  // The climb starts at the parent of the tag and stops at the first box with a text ending in
  // USDT. Going further up would reach other cards and their amounts.
  let card = screen.getByText(tag).parent;
  while (card && within(card).queryAllByText(/USDT$/).length === 0) card = card.parent;
  // The climb has passed the root without finding an amount. Throwing here names the tag, which
  // tells more than a failed query on null would.
  if (!card) throw new Error(`no card tagged ${tag}`);
  // getByText throws if the box holds two amounts, so an unclear match fails instead of picking
  // one. The cast relies on the amount being drawn as a single string child.
  return within(card).getByText(/USDT$/).props.children as string;
}

function freeBalanceText() {
  return balanceText('AVAILABLE');
}

function escrowBalanceText() {
  return balanceText('ESCROW HELD');
}

function filterTab(label: RegExp) {
  // Callers pass a pattern for the start of the name, because the name ends in a count that
  // changes: "Zárolt / Escrow (2)" becomes "(1)" after a cancellation.
  return screen.getByRole('tab', { name: label });
}

function openDepositSheet() {
  press('+ Befizetés');
  // Checking the title here makes a sheet that did not open fail at this point, not later at a
  // missing field.
  expect(screen.getByText('+ Tőke Befizetése')).toBeOnTheScreen();
}

function openWithdrawSheet() {
  press('↑ Kifizetés');
  expect(screen.getByText('↑ Tőke Kiutalása')).toBeOnTheScreen();
}

describe('a fresh wallet', () => {
  it('shows the seeded portfolio, balances and holdings', () => {
    renderScreen(<WalletScreen />);

    // The portfolio is the sum of the three parts checked below: 5,420.50 free + 1,050.00 in
    // escrow + 5,492.00 in holdings = 11,962.50 USDT. The euro figure is 0.92 times that,
    // 11,005.50.
    expect(screen.getByText('11,962.50 USDT')).toBeOnTheScreen();
    expect(screen.getByText('≈ 11,005.50 EUR')).toBeOnTheScreen();
    expect(screen.getByText('+502.00 USDT (+10.1%)')).toHaveStyle({ color: theme.colors.success });
    expect(screen.getByText('-78.00 USDT (-8.1%)')).toHaveStyle({ color: theme.colors.error });
    expect(freeBalanceText()).toBe('5,420.50 USDT');
    expect(escrowBalanceText()).toBe('1,050.00 USDT');
    expect(screen.getByText('Birtokolt Qel Pozíciók (4)')).toBeOnTheScreen();
    expect(screen.getByText('Összérték: 5,492.00 USDT')).toBeOnTheScreen();
    // A plain string has to match the whole text, so each letter must stand as a text of its own,
    // and exactly once on the screen.
    for (const letter of ['O', 'K', 'Z', 'V']) expect(screen.getByText(letter)).toBeOnTheScreen();
    expect(screen.getByText('3,150.00 USDT')).toBeOnTheScreen();
    expect(screen.getByText('120 db')).toBeOnTheScreen();
    expect(screen.getByText('7.35 USDT')).toHaveStyle({ color: theme.colors.primary });
    expect(banner()).toBeNull();
  });

  it('opens and closes the escrow explainer', () => {
    renderScreen(<WalletScreen />);
    expect(screen.getByText('▼')).toBeOnTheScreen();
    expect(screen.queryByText('Escrow Hold:')).toBeNull();

    press(/Kettős Könyvelés & Escrow Rendszer/);
    expect(screen.getByText('▲')).toBeOnTheScreen();
    for (const lead of ['Escrow Hold:', 'Atomi Elszámolás:', 'Azonnali Visszavonás:']) {
      expect(screen.getByText(lead)).toBeOnTheScreen();
    }

    press(/Kettős Könyvelés & Escrow Rendszer/);
    expect(screen.queryByText('Escrow Hold:')).toBeNull();
  });

  it('opens the ticket of a holding on the Markets tab', () => {
    const onNavigateToMarket = jest.fn();
    renderScreen(<WalletScreen onNavigateToMarket={onNavigateToMarket} />);
    press('📈 Kereskedés — QEL-KESMIR');
    expect(onNavigateToMarket).toHaveBeenCalledWith('QEL-KESMIR');
  });

  it('ignores the trade button when the shell gives no way to the markets', () => {
    // The callback is left out here, so the press must not throw; the holdings still being listed
    // shows that the screen survived it.
    renderScreen(<WalletScreen />);
    press('📈 Kereskedés — QEL-ORVEL');
    expect(screen.getByText('Birtokolt Qel Pozíciók (4)')).toBeOnTheScreen();
  });
});

describe('order history', () => {
  // The columns are the tab, its full name with the count, the count line above the rows, and the
  // number of cancel buttons. The filters split the list without overlap, 2 + 3 + 1 = 6.
  // Cancelling is offered on the two open orders alone, so the first two tabs show two buttons and
  // the others none.
  it.each([
    [/^Összes/, 'Összes (6)', '6 db elem', 2],
    [/^Zárolt/, 'Zárolt / Escrow (2)', '2 db elem', 2],
    [/^Teljesült/, 'Teljesült (3)', '3 db elem', 0],
    [/^Visszavont/, 'Visszavont (1)', '1 db elem', 0],
  ])('the %s tab shows its rows', (tabName, label, count, cancelButtons) => {
    renderScreen(<WalletScreen />);
    fireEvent.press(filterTab(tabName));
    expect(filterTab(tabName)).toHaveAccessibleName(label);
    expect(filterTab(tabName)).toBeSelected();
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Megbízás visszavonása/ })).toHaveLength(
      cancelButtons,
    );
  });

  it('lists the open rows in list order under the escrow tab', () => {
    renderScreen(<WalletScreen />);
    fireEvent.press(filterTab(/^Zárolt/));
    const ids = screen.getAllByText(/^ORD-\d{6}$/).map((node) => node.props.children);
    // The order matters, not just the content: filtering must leave the rows in the sequence of
    // the list.
    expect(ids).toEqual(['ORD-849201', 'ORD-849195']);
    expect(screen.getAllByText('Zárolva (Escrow)')).toHaveLength(2);
  });

  it('shows the cancelled row in grey', () => {
    renderScreen(<WalletScreen />);
    // The pill keeps its grey outline; its letters take the muted text colour, which reads on it.
    expect(screen.getByText('Visszavonva')).toHaveStyle({ color: '#94A3B8' });
    expect(screen.getByText('ELADÁS')).toBeOnTheScreen();
    expect(screen.getByText('16.50 USDT × 40 db')).toBeOnTheScreen();
  });

  it('keeps everything when the dialog is answered "Mégsem"', () => {
    renderScreen(<WalletScreen />);
    press('Megbízás visszavonása: ORD-849201');
    // The default normalizer collapses whitespace in the rendered text, which would turn the blank
    // line of the message into one space, and the expected string with its two line breaks would
    // no longer match.
    expect(
      screen.getByText(
        'Biztosan visszavonod a ORD-849201 (QEL-ORVEL) megbízást?\n\nA zárolt 525.00 USDT fedezeti összeg azonnal felszabadul (Escrow Release) és visszakerül a szabad egyenlegedre.',
        { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) },
      ),
    ).toBeOnTheScreen();
    press('Mégsem');

    expect(screen.queryByText('Visszavonás és Feloldás')).toBeNull();
    expect(escrowBalanceText()).toBe('1,050.00 USDT');
    expect(filterTab(/^Zárolt/)).toHaveAccessibleName('Zárolt / Escrow (2)');
    expect(banner()).toBeNull();
  });

  it('releases the escrow of a cancelled order into the free balance', () => {
    renderScreen(<WalletScreen />);
    press('Megbízás visszavonása: ORD-849201');
    press('Visszavonás és Feloldás');

    expect(escrowBalanceText()).toBe('525.00 USDT');
    expect(freeBalanceText()).toBe('5,945.50 USDT');
    // A cancellation moves 525.00 from escrow to the free balance: 1,050.00 becomes 525.00 and
    // 5,420.50 becomes 5,945.50. The total counts both, so it must stay as it was.
    expect(screen.getByText('11,962.50 USDT')).toBeOnTheScreen();
    expect(filterTab(/^Zárolt/)).toHaveAccessibleName('Zárolt / Escrow (1)');
    expect(filterTab(/^Visszavont/)).toHaveAccessibleName('Visszavont (2)');
    expect(banner()).toHaveTextContent(
      '✅ ORD-849201 megbízás visszavonva! +525.00 USDT fedezet (Escrow) felszabadítva a szabad egyenlegedre.',
    );
    expect(screen.queryByRole('button', { name: 'Megbízás visszavonása: ORD-849201' })).toBeNull();
  });

  it('releases an order once even when two dialogs confirm it', () => {
    renderScreen(<WalletScreen />);
    press('Megbízás visszavonása: ORD-849201');
    // A second tap before the first dialog was answered queues a second dialog.
    press('Megbízás visszavonása: ORD-849201');
    // The first press answers the first dialog and releases the order. The queued dialog then
    // shows the same button, and its confirmation arrives for an order that is no longer open.
    press('Visszavonás és Feloldás');
    press('Visszavonás és Feloldás');

    // A second release would leave 0.00 in escrow and 6,470.50 free. The total would still be
    // 11,962.50 in that case, so it could not reveal the error and both balances are checked.
    expect(escrowBalanceText()).toBe('525.00 USDT');
    expect(freeBalanceText()).toBe('5,945.50 USDT');
    expect(screen.getByText('11,962.50 USDT')).toBeOnTheScreen();
    expect(screen.queryByText('Visszavonás és Feloldás')).toBeNull();
  });

  it('empties the escrow tab when both open orders are cancelled', () => {
    renderScreen(<WalletScreen />);
    for (const orderId of ['ORD-849201', 'ORD-849195']) {
      press(`Megbízás visszavonása: ${orderId}`);
      press('Visszavonás és Feloldás');
    }
    // Both orders hold 525.00, so together they take the escrow down to zero and bring the free
    // balance to 5,420.50 + 1,050.00 = 6,470.50.
    expect(escrowBalanceText()).toBe('0.00 USDT');
    expect(freeBalanceText()).toBe('6,470.50 USDT');

    fireEvent.press(filterTab(/^Zárolt/));
    expect(filterTab(/^Zárolt/)).toHaveAccessibleName('Zárolt / Escrow (0)');
    expect(screen.getByText('0 db elem')).toBeOnTheScreen();
    expect(
      screen.getByText('Nincs megjeleníthető megbízás a kiválasztott szűrőben.'),
    ).toBeOnTheScreen();
  });
});

describe('the feedback banner', () => {
  // A cancellation is the simplest way to raise a message: it needs no reply from the BFF, so it
  // also works while the timers are faked.
  function cancel(orderId: string) {
    press(`Megbízás visszavonása: ${orderId}`);
    press('Visszavonás és Feloldás');
  }

  it('gives each message its own 4500 ms, a clear taking down only its own message', () => {
    // The fake clock has to be in place before the render, or a timer set by the screen could run
    // on the real one and not follow advanceTimersByTime.
    jest.useFakeTimers();
    renderScreen(<WalletScreen />);
    cancel('ORD-849201');
    expect(banner()).toHaveTextContent(/^✅ ORD-849201/);

    act(() => jest.advanceTimersByTime(3000));
    cancel('ORD-849195');
    expect(banner()).toHaveTextContent(/^✅ ORD-849195/);

    // The first message's clear comes due at 4500 ms and finds another message up.
    act(() => jest.advanceTimersByTime(1500));
    expect(banner()).toHaveTextContent(/^✅ ORD-849195/);
    // The second message went up at 3000 ms, so its own clear is due at 7500. This step reaches
    // 3000 + 1500 + 2999 = 7499 ms, one short of it, and the next step takes the last millisecond.
    act(() => jest.advanceTimersByTime(2999));
    expect(banner()).toHaveTextContent(/^✅ ORD-849195/);
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('shows outside the scrolling page, in a polite live region there before any message', () => {
    renderScreen(<WalletScreen />);
    // Host views only: the component and the view it draws carry the same props.
    const liveRegions = () =>
      screen
        .UNSAFE_queryAllByProps({ 'aria-live': 'polite' })
        .filter((node) => typeof node.type === 'string');
    // A screen reader announces changes inside a live region it already knows. The region must
    // therefore exist while it is still empty; one that appeared together with its first message
    // might not be read out.
    expect(liveRegions()).toHaveLength(1);
    cancel('ORD-849201');
    expect(within(liveRegions()[0]).getByText(/^✅ ORD-849201/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('wallet-scroll')).queryByText(/^✅ ORD-849201/)).toBeNull();
  });

  // The columns are the banner type, what to arrange before the render, how to raise the message,
  // and the two expected colours. Each type is reached by a real action: a cancellation gives
  // success, a withdrawal info, and a faucet credit with the BFF stopped a warning.
  it.each<[string, () => unknown, () => Promise<void> | void, string, string]>([
    [
      'success',
      () => undefined,
      () => cancel('ORD-849201'),
      theme.colors.success,
      'rgba(0, 229, 153, 0.18)',
    ],
    [
      'info',
      () => undefined,
      () => {
        openWithdrawSheet();
        press('Teljes szabad összeg kiválasztása (MAX)');
        fireEvent.changeText(screen.getByLabelText(DESTINATION_FIELD), IBAN);
        payOut();
      },
      theme.colors.primary,
      'rgba(0, 240, 255, 0.18)',
    ],
    [
      'warning',
      () => bff.stop(),
      async () => {
        press('🚰 Faucet (+1K)');
        // The credit comes only after the request has failed, so the message has to be awaited;
        // the other two rows raise theirs at once.
        await screen.findByText(/teszt feltöltés/, {}, LONG);
      },
      theme.colors.warning,
      'rgba(255, 184, 0, 0.18)',
    ],
  ])('has the %s look', async (type, arrange, show, borderColor, backgroundColor) => {
    // Awaiting takes a plain value as well as a promise, so rows with nothing to arrange and rows
    // that stop the BFF can share this line. It must finish before the screen is rendered.
    await arrange();
    renderScreen(<WalletScreen />);
    await show();
    expect(screen.getByTestId(`feedback-${type}`, { includeHiddenElements: true })).toHaveStyle({
      borderColor,
      backgroundColor,
    });
  });

  it('leaves no clear behind when the screen goes', () => {
    jest.useFakeTimers();
    const { unmount } = renderScreen(<WalletScreen />);
    cancel('ORD-849201');
    // Shows that a message, and with it a pending clear, really was up; otherwise the count of
    // zero below would prove nothing.
    expect(banner()).not.toBeNull();
    unmount();
    // The clear of 4500 ms must be cancelled on unmount. Left running, it would try to update a
    // screen that has gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('deposit', () => {
  const confirmed =
    '🎉 Sikeres befizetés! +500.00 USDT jóváírva a szabad egyenlegeden (SEPA átutalás).';
  const unconfirmed =
    '⚠️ A BFF nem igazolta vissza a befizetést: +500.00 USDT csak ezen az eszközön került a szabad egyenlegedre (SEPA átutalás).';

  // What counts is whether an answer came. With none, the deposit is still credited, but on this
  // device alone and with a warning that says so. The number is how many requests the BFF
  // recorded: a cut connection still counts one, while a stopped BFF or an unusable address counts
  // none.
  it.each<[string, () => unknown, number, string, string]>([
    ['confirms it', () => undefined, 1, confirmed, 'success'],
    ['is down', () => bff.stop(), 0, unconfirmed, 'warning'],
    [
      'answers nothing',
      () => bff.setFault('faucet', { kind: 'cut' } satisfies Fault),
      1,
      unconfirmed,
      'warning',
    ],
    ['cannot be asked', () => api.setBaseUrl('not a url'), 0, unconfirmed, 'warning'],
  ])('credits 500 when the BFF %s, and says which', async (_state, arrange, sent, text, type) => {
    await arrange();
    renderScreen(<WalletScreen />);
    openDepositSheet();
    expect(screen.getByLabelText(DEPOSIT_FIELD)).toHaveDisplayValue('500');
    press('Befizetés megerősítése');

    expect(await screen.findByText(text, {}, LONG)).toBeOnTheScreen();
    expect(bannerType()).toBe(type);
    // The preset of 500 is added in all four cases: 5,420.50 + 500.00 = 5,920.50.
    expect(freeBalanceText()).toBe('5,920.50 USDT');
    expect(screen.queryByText('+ Tőke Befizetése')).toBeNull();
    expect(faucetRequests()).toHaveLength(sent);
    if (sent) {
      expect(JSON.parse(faucetRequests()[0].body)).toEqual({ currency: 'USDT', amount: '500.00' });
    }
  });

  // An answer that says no is treated differently from no answer: nothing is credited and the
  // sheet stays open with the reason. The faucet button differs here, as it credits locally even
  // on a 503.
  it.each<[string, Fault]>([
    ['a 400', { kind: 'status', status: 400, body: '{"message":"INVALID_FAUCET_REQUEST"}' }],
    ['a 503', { kind: 'status', status: 503 }],
  ])('credits nothing when the BFF answers no with %s, and says why', async (_case, fault) => {
    bff.setFault('faucet', fault);
    renderScreen(<WalletScreen />);
    openDepositSheet();
    press('Befizetés megerősítése');
    expect(
      await sheet('deposit-sheet').findByText(
        'A BFF elutasította a befizetést, ezért semmit sem írtunk jóvá. Ellenőrizd az összeget (egyszerre legfeljebb 1,000,000.00 USDT), vagy próbáld újra később.',
        {},
        LONG,
      ),
    ).toBeOnTheScreen();
    expect(freeBalanceText()).toBe('5,420.50 USDT');
    // Neither the confirmed nor the local credit message may show; either one would tell the user
    // that money had arrived.
    expect(screen.queryByText(/Sikeres befizetés|csak ezen az eszközön/)).toBeNull();
    expect(faucetRequests()).toHaveLength(1);
  });

  // The values run from one cent above the limit to twenty digits, which a JavaScript number can
  // no longer hold exactly. The limit itself is allowed: typing 1000000 takes the message away.
  it.each([['1000000.01'], ['100000000'], ['99999999999999999999']])(
    'refuses a deposit of %p above the limit under the field and sends nothing',
    async (text) => {
      renderScreen(<WalletScreen />);
      openDepositSheet();
      const field = screen.getByLabelText(DEPOSIT_FIELD);
      const limit = 'Egyszerre legfeljebb 1,000,000.00 USDT fizethető be.';
      // Said as it is typed, and gone once the amount is back within the limit.
      fireEvent.changeText(field, text);
      expect(sheet('deposit-sheet').getByText(limit)).toBeOnTheScreen();
      fireEvent.changeText(field, '1000000');
      expect(sheet('deposit-sheet').queryByText(limit)).toBeNull();
      fireEvent.changeText(field, text);
      press('Befizetés megerősítése');
      expect(sheet('deposit-sheet').getByText(limit)).toBeOnTheScreen();
      // Gives a request sent by mistake the time to arrive before the count is checked.
      await act(networkIdle);
      expect(faucetRequests()).toHaveLength(0);
      expect(freeBalanceText()).toBe('5,420.50 USDT');
    },
  );

  it('shows a spinner while its request runs and sends one request for many presses', async () => {
    // The delay holds the reply back long enough for the extra presses to fall inside the running
    // request.
    bff.setFault('faucet', { kind: 'delay', ms: 300 });
    renderScreen(<WalletScreen />);
    openDepositSheet();
    press('Befizetés megerősítése');
    // The button is looked up by its accessible name, which has to stay the same while the spinner
    // shows.
    const busy = screen.getByRole('button', { name: 'Befizetés megerősítése' });
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    fireEvent.press(busy);

    expect(await screen.findByText(confirmed, {}, LONG)).toBeOnTheScreen();
    // One request and one credit of 500: three presses that all counted would have made the
    // balance 6,920.50.
    expect(faucetRequests()).toHaveLength(1);
    expect(freeBalanceText()).toBe('5,920.50 USDT');
  });

  it('names the chosen method and credits the preset, not the preset added on', async () => {
    renderScreen(<WalletScreen />);
    openDepositSheet();
    fireEvent.press(screen.getByRole('radio', { name: '💳 Bankkártya' }));
    expect(screen.getByRole('radio', { name: '💳 Bankkártya' })).toBeChecked();
    press('+1000');
    // The preset replaces the 500 already in the field. Had it been added on, the field would show
    // 1500 and the balance would end at 6,920.50, not 6,420.50.
    expect(screen.getByLabelText(DEPOSIT_FIELD)).toHaveDisplayValue('1000');
    press('Befizetés megerősítése');

    expect(
      await screen.findByText(
        '🎉 Sikeres befizetés! +1000.00 USDT jóváírva a szabad egyenlegeden (CARD átutalás).',
        {},
        LONG,
      ),
    ).toBeOnTheScreen();
    expect(freeBalanceText()).toBe('6,420.50 USDT');

    // The amount comes back to 500, the method stays.
    openDepositSheet();
    expect(screen.getByLabelText(DEPOSIT_FIELD)).toHaveDisplayValue('500');
    expect(screen.getByRole('radio', { name: '💳 Bankkártya' })).toBeChecked();
    press('Bezárás');
  });

  // Spaces, including the narrow no-break space U+202F, separate thousands, and a comma followed
  // by two digits is the decimal mark. When both marks occur, the comma groups and the point is
  // the decimal: 6,655.06 is 6655.06, and 5,420.50 + 6,655.06 = 12,075.56.
  it.each([
    ['1 500', '1500.00', '6,920.50 USDT'],
    ['1\u202F500,75', '1500.75', '6,921.25 USDT'],
    ['6,655.06', '6655.06', '12,075.56 USDT'],
  ])('reads %p as %s USDT', async (text, sum, balance) => {
    renderScreen(<WalletScreen />);
    openDepositSheet();
    fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), text);
    press('Befizetés megerősítése');

    expect(await screen.findByText(new RegExp(`^🎉 .*\\+${sum} USDT`), {}, LONG)).toBeOnTheScreen();
    expect(freeBalanceText()).toBe(balance);
    // The amount travels as a string with two decimals, so 1 500 goes out as "1500.00" however it
    // was typed.
    expect(JSON.parse(faucetRequests()[0].body)).toEqual({ currency: 'USDT', amount: sum });
  });

  // Several of these would slip through JavaScript's own parsing: parseFloat reads 12abc as 12,
  // and Number reads 1e3 as 1000, +5 as 5 and an empty text as 0. The field accepts none of them,
  // nor marks in a mixed order such as 1.5,5.
  it.each(['0', '-5', '+5', 'abc', '', '12abc', '1,2,3', '1.5,5', '1e3'])(
    'refuses %p beside the field and sends nothing',
    async (text) => {
      renderScreen(<WalletScreen />);
      openDepositSheet();
      fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), text);
      press('Befizetés megerősítése');

      expect(
        sheet('deposit-sheet').getByText('Kérjük adj meg pozitív befizetési összeget!'),
      ).toBeOnTheScreen();
      expect(banner()).toBeNull();
      expect(screen.getByLabelText(DEPOSIT_FIELD)).toHaveDisplayValue(text);
      expect(freeBalanceText()).toBe('5,420.50 USDT');
      await allAnswered();
      expect(faucetRequests()).toHaveLength(0);

      // Typing again takes the refusal away.
      fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), '5');
      expect(screen.queryByText('Kérjük adj meg pozitív befizetési összeget!')).toBeNull();
      press('Bezárás');
    },
  );

  // A lone comma is read as the decimal mark, so 12,345 has three decimals. Rounding would change
  // what was typed; 0,004 would even become nothing. Such input gets a warning of its own, which
  // explains how to write thousands.
  it.each(['12,345', '0,004', '1 500,505'])(
    'refuses %p, finer than a cent, rather than round it',
    (text) => {
      renderScreen(<WalletScreen />);
      openDepositSheet();
      fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), text);
      press('Befizetés megerősítése');

      expect(screen.getByLabelText(DEPOSIT_FIELD)).toHaveDisplayValue(text);
      expect(sheet('deposit-sheet').getByText(CENTS_WARNING)).toBeOnTheScreen();
      // A deposit on its way shows its spinner at once: this one never set off.
      expect(screen.getByRole('button', { name: 'Befizetés megerősítése' })).not.toBeBusy();
      expect(banner()).toBeNull();
      expect(freeBalanceText()).toBe('5,420.50 USDT');
    },
  );

  // Closing is not confirming: the amount goes back to 500 after a successful deposit, but a sheet
  // that was just closed keeps what was typed.
  it('keeps the typed amount when the sheet is closed and reopened', () => {
    renderScreen(<WalletScreen />);
    openDepositSheet();
    fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), '750');
    press('Bezárás');
    expect(screen.queryByText('+ Tőke Befizetése')).toBeNull();
    openDepositSheet();
    expect(screen.getByLabelText(DEPOSIT_FIELD)).toHaveDisplayValue('750');
  });
});

/** The form's button, then the review's "Megerősítés": the withdrawal goes. */
function payOut() {
  // Needs an open sheet with a valid amount and destination. If the form is refused, the check of
  // the review title fails here, ahead of the second press.
  press('Kiutalási Kérelem Indítása');
  expect(screen.getByText('Kifizetés áttekintése')).toBeOnTheScreen();
  press('Megerősítés');
}

describe('withdrawal', () => {
  // The network is worked out from the shape of the address. Spaces are dropped and the text is
  // cut into groups of four, with 0x counted in the first group. An IBAN is shown in capitals, but
  // the letters of the other two keep their case, since it is part of the address or its checksum.
  it.each([
    [
      'an IBAN',
      'hu42 1177 3016 1111 1018 0000 0000',
      'HU42 1177 3016 1111 1018 0000 0000',
      'IBAN (banki átutalás)',
    ],
    [
      'a Tron address',
      'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
      'TR7N Hqje KQxG TCi8 q8ZY 4pL8 otSz gjLj 6t',
      'TRC20 (Tron)',
    ],
    [
      'an Ethereum address',
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      '0x5a Aeb6 053F 3E94 C9b9 A09f 3366 9435 E7Ef 1BeA ed',
      'ERC20 (Ethereum)',
    ],
  ])('reads %s back in groups before anything leaves', (_case, typed, grouped, network) => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    fireEvent.changeText(screen.getByLabelText(WITHDRAW_FIELD), '100');
    fireEvent.changeText(screen.getByLabelText(DESTINATION_FIELD), typed);
    press('Kiutalási Kérelem Indítása');
    expect(screen.getByText('Kifizetés áttekintése')).toBeOnTheScreen();
    expect(screen.getByText('100.00 USDT')).toBeOnTheScreen();
    expect(screen.getByText(grouped)).toBeOnTheScreen();
    expect(screen.getByText(network)).toBeOnTheScreen();
    // The review works out the balance in advance, 5,420.50 - 100.00 = 5,320.50, while the balance
    // on the page must not move until the confirmation.
    expect(screen.getByText('Utána szabadon marad: 5,320.50 USDT')).toBeOnTheScreen();
    // Nothing has left yet.
    expect(freeBalanceText()).toBe('5,420.50 USDT');

    press('Vissza');
    expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveDisplayValue('100');
    // The field gets back the text as it was typed, not the grouped form of the review; the IBAN
    // is still in small letters.
    expect(screen.getByLabelText(DESTINATION_FIELD)).toHaveDisplayValue(typed);
    expect(freeBalanceText()).toBe('5,420.50 USDT');
  });

  it('goes back to the form on the back action, and closes the sheet on the next one', () => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    fireEvent.changeText(screen.getByLabelText(WITHDRAW_FIELD), '100');
    fireEvent.changeText(screen.getByLabelText(DESTINATION_FIELD), IBAN);
    press('Kiutalási Kérelem Indítása');
    // hardwareBackPress is the event behind Android's back button. It is emitted outside of
    // fireEvent, so act is needed for the screen to be updated before the next check.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByText('Kifizetés áttekintése')).toBeNull();
    expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveDisplayValue('100');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByText('↑ Tőke Kiutalása')).toBeNull();
    expect(freeBalanceText()).toBe('5,420.50 USDT');
  });

  function typeWithdrawal(amount: string, destination: string) {
    fireEvent.changeText(screen.getByLabelText(WITHDRAW_FIELD), amount);
    fireEvent.changeText(screen.getByLabelText(DESTINATION_FIELD), destination);
  }

  it('fills in the whole free balance and pays it out', () => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    expect(screen.getByText('1,050.00 USDT (Nem utalható)')).toBeOnTheScreen();
    // The balance is written without a thousands separator here and in the filled-in amount,
    // unlike the 5,420.50 on the card.
    expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveProp('placeholder', 'Max: 5420.50');
    press('Teljes szabad összeg kiválasztása (MAX)');
    expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveDisplayValue('5420.50');
    fireEvent.changeText(screen.getByLabelText(DESTINATION_FIELD), IBAN);
    payOut();

    expect(banner()).toHaveTextContent(
      '💸 Sikeres kifizetési kérelem! -5420.50 USDT indítva a megadott számlára/címre.',
    );
    expect(bannerType()).toBe('info');
    expect(freeBalanceText()).toBe('0.00 USDT');
    expect(screen.queryByText('↑ Tőke Kiutalása')).toBeNull();
    // A withdrawal sends nothing to the faucet path; the balance changes on the screen alone.
    expect(faucetRequests()).toHaveLength(0);
  });

  // The balance goes from 5,420.50 to 5,586.94 and then to 5,586.93. Fractions like 166.44 have no
  // exact binary form, so sums of plain numbers can end slightly off the cent. MAX must still fill
  // in an amount that passes the check against the balance and leaves exactly 0.00.
  it('pays out what MAX fills in after a deposit of 166.44 and a withdrawal of 0.01', async () => {
    renderScreen(<WalletScreen />);
    openDepositSheet();
    fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), '166,44');
    press('Befizetés megerősítése');
    expect(await screen.findByText(/^🎉 .*\+166\.44 USDT/, {}, LONG)).toBeOnTheScreen();

    openWithdrawSheet();
    typeWithdrawal('0,01', IBAN);
    payOut();
    expect(freeBalanceText()).toBe('5,586.93 USDT');

    openWithdrawSheet();
    press('Teljes szabad összeg kiválasztása (MAX)');
    expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveDisplayValue('5586.93');
    fireEvent.changeText(screen.getByLabelText(DESTINATION_FIELD), IBAN);
    payOut();
    expect(banner()).toHaveTextContent(/-5586\.93 USDT/);
    expect(freeBalanceText()).toBe('0.00 USDT');
  });

  // The last two columns are the refusals under the amount and under the destination, where null
  // means that the field must show none. 6000 is more than the 5,420.50 available. A destination
  // of spaces counts as empty, and the last row shows that both fields are checked in one go, not
  // just up to the first error.
  it.each<[string, string, string | null, string | null]>([
    ['6000', IBAN, 'Nincs elegendő fedezet! Szabad egyenleg: 5420.50 USDT.', null],
    ['', IBAN, 'Kérjük adj meg pozitív kifizetési összeget!', null],
    ['-5', IBAN, 'Kérjük adj meg pozitív kifizetési összeget!', null],
    ['1 500abc', IBAN, 'Kérjük adj meg pozitív kifizetési összeget!', null],
    ['1e3', IBAN, 'Kérjük adj meg pozitív kifizetési összeget!', null],
    ['100', '', null, DESTINATION_WARNING],
    ['100', '   ', null, DESTINATION_WARNING],
    ['', '', 'Kérjük adj meg pozitív kifizetési összeget!', DESTINATION_WARNING],
  ])(
    'refuses %p to %p beside the fields and keeps the sheet as typed',
    (amount, destination, amountError, destinationError) => {
      renderScreen(<WalletScreen />);
      openWithdrawSheet();
      typeWithdrawal(amount, destination);
      press('Kiutalási Kérelem Indítása');

      const inSheet = sheet('withdraw-sheet');
      for (const message of [amountError, destinationError]) {
        if (message) expect(inSheet.getByText(message)).toBeOnTheScreen();
      }
      // The two warnings start almost alike: the one for the amount says "adj meg", the one for
      // the destination "add meg". The pattern therefore does not catch the destination's warning.
      if (!amountError) expect(inSheet.queryByText(/^Nincs elegendő|^Kérjük adj meg/)).toBeNull();
      if (!destinationError) expect(inSheet.queryByText(DESTINATION_WARNING)).toBeNull();
      expect(banner()).toBeNull();
      expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveDisplayValue(amount);
      expect(screen.getByLabelText(DESTINATION_FIELD)).toHaveDisplayValue(destination);
      expect(freeBalanceText()).toBe('5,420.50 USDT');
    },
  );

  // One row for each reason to refuse: no known form, a wrong length, and a failed checksum for
  // each of the three kinds. The rows with a checksum error differ from a valid address in their
  // last character, the Ethereum one merely by a capital D. Spaces are not counted in the length,
  // so HU00 0000 has 8 characters.
  it.each<[string, string]>([
    [
      'x',
      'Ez nem IBAN és nem tárcacím: az IBAN országkóddal és két számjeggyel kezdődik (HU42…), a TRC20 cím T-vel, az ERC20 cím 0x-szel.',
    ],
    ['HU00 0000', 'Az IBAN hossza nem jó: HU esetén 28 karakter, ez 8.'],
    [
      'hu42 1177 3016 1111 1018 0000 0001',
      'Az IBAN ellenőrző számjegyei (mod 97) nem stimmelnek: nézd át, nincs-e benne elírás.',
    ],
    [
      'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6u',
      'A TRC20 cím ellenőrző összege (Base58Check) hibás: nézd át, nincs-e benne elírás.',
    ],
    [
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD',
      'Az ERC20 cím kis- és nagybetűi nem adják ki az ellenőrző összeget (EIP-55): nézd át, nincs-e benne elírás.',
    ],
  ])('refuses the destination %p under its field and pays nothing out', (destination, refusal) => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    typeWithdrawal('100', destination);
    press('Kiutalási Kérelem Indítása');

    const field = screen.getByLabelText(DESTINATION_FIELD);
    const message = sheet('withdraw-sheet').getByText(refusal);
    expect(field).toHaveProp('aria-invalid', true);
    // The field points to its message through the nativeID, which is how a screen reader reads the
    // reason along with the field. The amount beside it must not be marked invalid.
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveProp('aria-invalid', false);
    expect(field).toHaveDisplayValue(destination);
    expect(screen.getByText('↑ Tőke Kiutalása')).toBeOnTheScreen();
    expect(banner()).toBeNull();
    expect(freeBalanceText()).toBe('5,420.50 USDT');
    // The address is judged on the device: not one request of any kind reaches the BFF.
    expect(bff.requests).toEqual([]);
  });

  // The last two rows are the same Ethereum address. Its EIP-55 checksum lies in the mix of
  // capital and small letters, so an address all in small letters carries none and is accepted.
  // The German IBAN has 22 characters against the Hungarian 28, as the length depends on the
  // country.
  it.each([
    'hu42 1177 3016 1111 1018 0000 0000',
    'DE89370400440532013000',
    'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
  ])('pays out to %p', (destination) => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    typeWithdrawal('100', destination);
    payOut();

    expect(banner()).toHaveTextContent(
      '💸 Sikeres kifizetési kérelem! -100.00 USDT indítva a megadott számlára/címre.',
    );
    expect(freeBalanceText()).toBe('5,320.50 USDT');
  });

  // Read with a decimal comma, 12,345 has three decimals and would round to 12.35; read with a
  // comma for thousands, it is far more than the balance. The form asks for a clearer amount and
  // does not choose between the two.
  it('refuses 12,345 rather than pay out 12.35, which is as likely twelve thousand', () => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    typeWithdrawal('12,345', IBAN);
    press('Kiutalási Kérelem Indítása');

    const field = screen.getByLabelText(WITHDRAW_FIELD);
    const message = sheet('withdraw-sheet').getByText(CENTS_WARNING);
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    expect(field).toHaveDisplayValue('12,345');
    expect(banner()).toBeNull();
    expect(freeBalanceText()).toBe('5,420.50 USDT');
  });

  it('reads 1,050.00, the way the wallet writes money, as 1050', () => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    // The escrow line of the sheet itself shows this very figure.
    expect(screen.getByText('1,050.00 USDT (Nem utalható)')).toBeOnTheScreen();
    // The point settles the meaning: with .00 at the end, the comma can only group thousands. That
    // leaves 5,420.50 - 1,050.00 = 4,370.50.
    typeWithdrawal('1,050.00', IBAN);
    payOut();

    expect(banner()).toHaveTextContent(
      '💸 Sikeres kifizetési kérelem! -1050.00 USDT indítva a megadott számlára/címre.',
    );
    expect(freeBalanceText()).toBe('4,370.50 USDT');
  });

  it('ties each refusal to its own field, which a screen reader reads with it', () => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    typeWithdrawal('6000', '');
    press('Kiutalási Kérelem Indítása');

    const amountRefusal = screen.getByText(
      'Nincs elegendő fedezet! Szabad egyenleg: 5420.50 USDT.',
    );
    const destinationRefusal = screen.getByText(DESTINATION_WARNING);
    const amountField = screen.getByLabelText(WITHDRAW_FIELD);
    const destinationField = screen.getByLabelText(DESTINATION_FIELD);
    expect(amountField).toHaveProp('aria-invalid', true);
    expect(amountField.props['aria-describedby']).toBe(amountRefusal.props.nativeID);
    expect(destinationField.props['aria-describedby']).toBe(destinationRefusal.props.nativeID);
    // Both refusals are up together, so they need different ids; with a shared one, a field could
    // be read out with the reason of the other.
    expect(amountRefusal.props.nativeID).not.toBe(destinationRefusal.props.nativeID);

    // Typing in one field takes away only its own refusal.
    fireEvent.changeText(destinationField, IBAN);
    expect(destinationField).toHaveProp('aria-invalid', false);
    expect(screen.queryByText(DESTINATION_WARNING)).toBeNull();
    expect(amountField).toHaveProp('aria-invalid', true);
    // This is the node found before the typing, so the refusal of the amount was left in place
    // while its neighbour was cleared.
    expect(amountRefusal).toBeOnTheScreen();
  });

  it('drops the refusals when the sheet is closed, and keeps what was typed', () => {
    renderScreen(<WalletScreen />);
    openWithdrawSheet();
    typeWithdrawal('6000', '');
    press('Kiutalási Kérelem Indítása');
    expect(screen.getByText(DESTINATION_WARNING)).toBeOnTheScreen();
    press('Bezárás');
    openWithdrawSheet();
    expect(screen.queryByText(DESTINATION_WARNING)).toBeNull();
    // The amount is back but its refusal is not, although 6000 is still above the balance: a
    // reopened sheet is judged again when it is submitted.
    expect(screen.getByLabelText(WITHDRAW_FIELD)).toHaveDisplayValue('6000');
  });
});

describe('the faucet', () => {
  // There are three messages for the same credit of 1000: one for a confirmation by the BFF, one
  // for a request that failed or was refused, and one for a request that could not even be made.
  const ledger = '🚰 Faucet sikeres! +1,000.00 USDT jóváírva a BFF Ledger számládon.';
  const local = '🚰 Faucet teszt feltöltés! +1,000.00 USDT jóváírva a szabad egyenlegeden.';
  const unsent = '🚰 +1,000.00 USDT teszt tőke jóváírva!';

  // The credit is given in every row, so the balance is always 5,420.50 + 1,000.00 = 6,420.50.
  // What differs is the message and its type, with success kept for a confirmed credit.
  it.each<[string, () => unknown, string, string]>([
    ['the BFF accepts', () => undefined, ledger, 'success'],
    [
      'the BFF answers an error',
      () => bff.setFault('faucet', { kind: 'status', status: 503 } satisfies Fault),
      local,
      'warning',
    ],
    ['the BFF is down', () => bff.stop(), local, 'warning'],
    ["the BFF is out of this machine's reach", () => api.setBaseUrl(jestBaseUrl), local, 'warning'],
    ['no request can be made', () => api.setBaseUrl('not a url'), unsent, 'warning'],
  ])('credits 1000 when %s', async (_case, arrange, text, type) => {
    await arrange();
    renderScreen(<WalletScreen />);
    press('🚰 Faucet (+1K)');

    expect(await screen.findByText(text, {}, LONG)).toBeOnTheScreen();
    expect(freeBalanceText()).toBe('6,420.50 USDT');
    expect(bannerType()).toBe(type);
    expect(screen.getByRole('button', { name: '🚰 Faucet (+1K)' })).toBeEnabled();
  });

  it('asks the BFF for 1000.00 and ignores taps while the request is under way', async () => {
    bff.setFault('faucet', { kind: 'delay', ms: 300 });
    renderScreen(<WalletScreen />);
    press('🚰 Faucet (+1K)');
    const button = screen.getByRole('button', { name: '🚰 Faucet (+1K)' });
    expect(button).toBeDisabled();
    // The visible label gives way while the request runs, yet the button above was found by the
    // same name, so a screen reader still knows what it is. The label returns once the reply has
    // been handled.
    expect(screen.queryByText('🚰 Faucet (+1K)')).toBeNull();
    fireEvent.press(button);
    fireEvent.press(button);

    expect(await screen.findByText(ledger, {}, LONG)).toBeOnTheScreen();
    expect(freeBalanceText()).toBe('6,420.50 USDT');
    expect(faucetRequests()).toHaveLength(1);
    expect(JSON.parse(faucetRequests()[0].body)).toEqual({ currency: 'USDT', amount: '1000.00' });
    expect(screen.getByText('🚰 Faucet (+1K)')).toBeOnTheScreen();
  });

  it('adds its credit to a cancellation made while it was under way', async () => {
    bff.setFault('faucet', { kind: 'delay', ms: 300 });
    renderScreen(<WalletScreen />);
    press('🚰 Faucet (+1K)');
    press('Megbízás visszavonása: ORD-849201');
    press('Visszavonás és Feloldás');
    expect(freeBalanceText()).toBe('5,945.50 USDT');

    expect(await screen.findByText(ledger, {}, LONG)).toBeOnTheScreen();
    // The credit has to be added to the balance at the time of the reply: 5,945.50 + 1,000.00 =
    // 6,945.50. Adding it to the balance from the time of the press would give 6,420.50 and lose
    // the released 525.00.
    expect(freeBalanceText()).toBe('6,945.50 USDT');
    expect(escrowBalanceText()).toBe('525.00 USDT');
  });
});

describe('leaving and reopening the tab', () => {
  it('starts again from the seed', async () => {
    // Before leaving, the test changes the orders, the chosen filter, the explainer and the
    // balance, so that whatever outlived the unmount would show in the second render.
    const first = renderScreen(<WalletScreen />);
    press('Megbízás visszavonása: ORD-849201');
    press('Visszavonás és Feloldás');
    fireEvent.press(filterTab(/^Visszavont/));
    press(/Kettős Könyvelés & Escrow Rendszer/);
    press('🚰 Faucet (+1K)');
    // The reply is awaited before the unmount, so this covers a finished credit; one still under
    // way is covered by the next test.
    expect(await screen.findByText(/BFF Ledger/, {}, LONG)).toBeOnTheScreen();
    first.unmount();

    renderScreen(<WalletScreen />);
    expect(freeBalanceText()).toBe('5,420.50 USDT');
    expect(escrowBalanceText()).toBe('1,050.00 USDT');
    expect(filterTab(/^Összes/)).toBeSelected();
    expect(filterTab(/^Zárolt/)).toHaveAccessibleName('Zárolt / Escrow (2)');
    expect(screen.getByText('▼')).toBeOnTheScreen();
    expect(banner()).toBeNull();
  });

  it('lets a reply that comes after the screen has gone change nothing', async () => {
    bff.setFault('faucet', { kind: 'hold' });
    // The spy still passes the calls on to the real console.error; it is there to count them, and
    // it is restored at the end.
    const errors = jest.spyOn(console, 'error');
    const first = renderScreen(<WalletScreen />);
    press('🚰 Faucet (+1K)');
    openDepositSheet();
    press('Befizetés megerősítése');
    first.unmount();

    // Both answers are let go only once the screen has gone, and read in full.
    await bff.whenHeld('faucet', 2);
    bff.release('faucet');
    await allAnswered();
    expect(faucetRequests()).toHaveLength(2);
    renderScreen(<WalletScreen />);
    // A new render shows whether a late credit went anywhere that outlives the screen: neither the
    // 1000 nor the 500 may turn up in the balance.
    expect(freeBalanceText()).toBe('5,420.50 USDT');
    expect(banner()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
