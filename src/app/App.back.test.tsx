/*
 * Opens the real app, drives it by its tabs and buttons, then sends the back action and checks
 * which layer took it. An open profile, ticket or sheet has to close without the tab changing;
 * only when nothing is open does App's own handler select Főoldal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../test/render';

import { App } from './App';

// The whole app with its real screens: each layer that opens answers the back action first.

function pressBack() {
  // Run inside act, so the state changes a listener makes are drawn before the next expectation
  // reads the screen.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

const MARKETS_TITLE = 'Piacok & Felfedezés';

describe("Android's back action through the app", () => {
  it('leaves a creator profile for the list, as "‹ Vissza" does, then goes to Főoldal', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    renderScreen(<App />);
    fireEvent.press(tab('Piacok'));
    fireEvent.changeText(screen.getByLabelText(/^Keresés név vagy ticker/), 'orvel');
    fireEvent.press(button('Adatlap & Statok: QEL-ORVEL'));
    expect(button('‹ Vissza')).toBeOnTheScreen();

    pressBack();
    expect(screen.getByText(MARKETS_TITLE)).toBeOnTheScreen();
    // The tab did not change, so App's keyed body kept the same market screen and with it the
    // typed text.
    expect(screen.getByLabelText(/^Keresés név vagy ticker/).props.value).toBe('orvel');
    expect(tab('Piacok')).toBeSelected();

    pressBack();
    expect(tab('Főoldal')).toBeSelected();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the ticket opened from Főoldal and stays on Piacok with the ticker cleared', () => {
    renderScreen(<App />);
    fireEvent.press(screen.getByRole('button', { name: /^QEL-ORVEL/ }));
    expect(screen.getByTestId('order-ticket')).toBeOnTheScreen();

    pressBack();
    expect(screen.queryByTestId('order-ticket')).toBeNull();
    expect(tab('Piacok')).toBeSelected();

    // The ticker went with the ticket: Piacok opened again shows the list alone.
    fireEvent.press(tab('Tárca'));
    // Changing tab discards the market screen but not App's selected symbol, so a symbol left set
    // would open the ticket again here.
    fireEvent.press(tab('Piacok'));
    expect(screen.queryByTestId('order-ticket')).toBeNull();
  });

  it('closes a wallet sheet and stays on Tárca', () => {
    renderScreen(<App />);
    fireEvent.press(tab('Tárca'));
    fireEvent.press(button('+ Befizetés'));
    expect(screen.getByTestId('deposit-sheet')).toBeOnTheScreen();

    pressBack();
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();
    expect(tab('Tárca')).toBeSelected();
  });
});
