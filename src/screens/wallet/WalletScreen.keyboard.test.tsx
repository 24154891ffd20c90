/*
 * Runs the wallet screen's two sheets from the keyboard and checks what the Enter key does and
 * where focus lands. Each test renders the screen, opens a sheet by its button, types, and sends
 * Enter to a field found by its label. A refusal is checked at once in the open sheet, while an
 * accepted deposit has to be awaited, since it goes through the test BFF, whose list of requests
 * shows how many were sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupDevBff } from '../../../test/devBff';
import { expectFocusOn } from '../../../test/focus';
import { renderScreen } from '../../../test/render';

import { WalletScreen } from './WalletScreen';

// Enter in a field of a wallet sheet confirms it, as its button does. Focus then goes to what
// the confirmation brought: the message once the sheet has gone, or the first refused field.
jest.mock('@/components/moveFocus');

const DEPOSIT_FIELD = 'Befizetendő összeg (USDT):';
const WITHDRAW_FIELD = 'Kiutalandó összeg (USDT):';
const DESTINATION_FIELD = 'Célszámla IBAN vagy TRC20 / ERC20 Cím:';

const bff = setupDevBff({ pointApi: true });
const faucetPosts = () =>
  bff.requests.filter((request) => request.path === '/api/trading/wallets/faucet');

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function pressEnter(label: string) {
  // submitEditing is the event a TextInput raises when Enter is pressed, so no button is touched
  // here.
  fireEvent(screen.getByLabelText(label), 'submitEditing');
}

/**
 * Hidden elements are included so that the dock is found even when it is kept out of the
 * accessibility tree.
 */
const message = () => screen.getByTestId('message-dock', { includeHiddenElements: true });

describe('Enter in the deposit sheet', () => {
  it('confirms the typed amount and focuses the message once the sheet has gone', async () => {
    renderScreen(<WalletScreen />);
    press('+ Befizetés');
    fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), '750');
    pressEnter(DEPOSIT_FIELD);
    expect(
      await screen.findByText(/^🎉 Sikeres befizetés! \+750\.00 USDT/, {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();
    // Focus may move a little after the sheet has gone, hence the wait instead of a plain check.
    await waitFor(() => expectFocusOn(message()));
    // One Enter must make one request; a second would credit the 750 twice.
    expect(faucetPosts()).toHaveLength(1);
  });

  it('refuses an amount that is not positive and focuses its field', () => {
    renderScreen(<WalletScreen />);
    press('+ Befizetés');
    fireEvent.changeText(screen.getByLabelText(DEPOSIT_FIELD), '0');
    pressEnter(DEPOSIT_FIELD);
    expect(screen.getByText('Kérjük adj meg pozitív befizetési összeget!')).toBeOnTheScreen();
    expectFocusOn(screen.getByLabelText(DEPOSIT_FIELD));
    expect(screen.getByTestId('deposit-sheet')).toBeOnTheScreen();
  });
});

describe('Enter in the withdrawal sheet', () => {
  it('focuses the first refused field, wherever Enter was pressed', () => {
    renderScreen(<WalletScreen />);
    press('↑ Kifizetés');
    // Both fields are empty here. The amount stands first, so it takes the focus although Enter
    // came from the destination.
    pressEnter(DESTINATION_FIELD);
    expect(screen.getByText('Kérjük adj meg pozitív kifizetési összeget!')).toBeOnTheScreen();
    expectFocusOn(screen.getByLabelText(WITHDRAW_FIELD));

    fireEvent.changeText(screen.getByLabelText(WITHDRAW_FIELD), '100');
    pressEnter(WITHDRAW_FIELD);
    // With 100 typed the amount is accepted, so the destination is now the first refused field.
    expect(screen.queryByText('Kérjük adj meg pozitív kifizetési összeget!')).toBeNull();
    expectFocusOn(screen.getByLabelText(DESTINATION_FIELD));
  });

  it('confirms from the destination field and focuses the message once the sheet has gone', async () => {
    renderScreen(<WalletScreen />);
    press('↑ Kifizetés');
    fireEvent.changeText(screen.getByLabelText(WITHDRAW_FIELD), '100');
    fireEvent.changeText(screen.getByLabelText(DESTINATION_FIELD), 'HU42117730161111101800000000');
    pressEnter(DESTINATION_FIELD);
    // The review first, its title focused; nothing has left yet.
    expectFocusOn(screen.getByText('Kifizetés áttekintése'));
    press('Megerősítés');
    expect(
      screen.getByText(/^💸 Sikeres kifizetési kérelem! -100\.00 USDT/, {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    await waitFor(() => expectFocusOn(message()));
  });
});
