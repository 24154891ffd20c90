import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderScreen } from '../../test/render';

// Screens that fail while drawing, set per test.
let mockFailing: { home?: boolean; wallet?: boolean } = {};

// Stand-in screens with a counter of their own show when a screen is created afresh.
function MockCounter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

// Jest hoists these factories above the imports, so they fetch React Native themselves and refer
// to outer names only when these start with "mock", as `MockCounter` and `mockFailing` do.
jest.mock('@/screens/home/HomeScreen', () => ({
  HomeScreen: (props: { onSelectSymbol: (s: string) => void; onNavigateMarkets: () => void }) => {
    const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
    if (mockFailing.home) throw new Error('home failed to draw');
    return (
      <V>
        <MockCounter name="home" />
        <P accessibilityRole="button" onPress={() => props.onSelectSymbol('QEL-ZELIS')}>
          <T>pick zelis</T>
        </P>
        <P accessibilityRole="button" onPress={() => props.onNavigateMarkets()}>
          <T>browse</T>
        </P>
      </V>
    );
  },
}));
jest.mock('@/screens/markets/MarketScreen', () => ({
  MarketScreen: (props: { selectedSymbol: string | null; onClearSelectedSymbol: () => void }) => {
    const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
    // The prop is drawn as text, so a test can read App's selection; "none" stands for null.
    return (
      <V>
        <T>{`selected: ${props.selectedSymbol ?? 'none'}`}</T>
        <P accessibilityRole="button" onPress={props.onClearSelectedSymbol}>
          <T>clear</T>
        </P>
      </V>
    );
  },
}));
jest.mock('@/screens/wallet/WalletScreen', () => ({
  WalletScreen: () => {
    if (mockFailing.wallet) throw new Error('wallet failed to draw');
    return <MockCounter name="wallet" />;
  },
}));
jest.mock('@/screens/account/AuthScreen', () => ({ AuthScreen: () => null }));

// eslint-disable-next-line import/first
import { App } from './App';

/**
 * `getByRole` throws when no tab or more than one matches, so each use also checks that the tab is
 * there once.
 */
function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

describe('App shell', () => {
  it('starts on Főoldal with the header, the pill and the four tabs', () => {
    renderScreen(<App />);
    expect(screen.getByText('PROD-DEV')).toBeOnTheScreen();
    expect(screen.getByText('QEL')).toBeOnTheScreen();
    expect(tab('Főoldal')).toBeSelected();
    for (const label of ['Piacok', 'Tárca', 'Profil']) expect(tab(label)).not.toBeSelected();
    expect(screen.getByText('home: 0')).toBeOnTheScreen();
  });

  it('creates a screen afresh when its tab is opened again, and keeps it on a tap of the active tab', () => {
    renderScreen(<App />);
    fireEvent.press(tab('Tárca'));
    fireEvent.press(screen.getByText('wallet: 0'));
    fireEvent.press(screen.getByText('wallet: 1'));
    // Pressing the active tab sets the state it already has. The body's key stays the same, so the
    // count of 2 survives.
    fireEvent.press(tab('Tárca'));
    expect(screen.getByText('wallet: 2')).toBeOnTheScreen();

    fireEvent.press(tab('Főoldal'));
    // The key is the same as on the first visit, but Főoldal replaced that screen in between, so
    // its count of 2 is gone.
    fireEvent.press(tab('Tárca'));
    expect(screen.getByText('wallet: 0')).toBeOnTheScreen();
  });

  it('opens a tab on touch-down, and the release that follows keeps that screen as it is', () => {
    renderScreen(<App />);
    fireEvent(tab('Tárca'), 'pressIn');
    expect(tab('Tárca')).toBeSelected();
    // Raises the count to 1 between touch-down and release; a rebuild on release would show 0
    // again.
    fireEvent.press(screen.getByText('wallet: 0'));
    fireEvent.press(tab('Tárca'));
    expect(screen.getByText('wallet: 1')).toBeOnTheScreen();
  });

  it('carries a selected ticker to Markets until the Markets screen clears it', () => {
    renderScreen(<App />);
    fireEvent.press(screen.getByText('pick zelis'));
    expect(tab('Piacok')).toBeSelected();
    expect(screen.getByText('selected: QEL-ZELIS')).toBeOnTheScreen();

    // MarketScreen is unmounted here. The ticker outlives it because App holds the selection.
    fireEvent.press(tab('Tárca'));
    fireEvent.press(tab('Piacok'));
    expect(screen.getByText('selected: QEL-ZELIS')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('clear'));
    expect(screen.getByText('selected: none')).toBeOnTheScreen();
    fireEvent.press(tab('Főoldal'));
    // This button passes no symbol, so Markets opens with the selection as it stands, here
    // cleared.
    fireEvent.press(screen.getByText('browse'));
    expect(screen.getByText('selected: none')).toBeOnTheScreen();
  });
});

function pressBack() {
  // Emits the event that React Native's BackHandler listens for on Android. It does not come
  // through `fireEvent`, so `act` is needed to apply the resulting state update before the test
  // goes on.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe("Android's back action in the shell", () => {
  it.each(['Piacok', 'Tárca', 'Profil'])('on %s opens Főoldal afresh', (label) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    renderScreen(<App />);
    // Takes the home count to 1, so that the 0 expected after going back proves a new screen.
    fireEvent.press(screen.getByText('home: 0'));
    fireEvent.press(tab(label));
    pressBack();
    expect(tab('Főoldal')).toBeSelected();
    expect(screen.getByText('home: 0')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on Főoldal leaves the app, also after coming back to it', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    renderScreen(<App />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    fireEvent.press(tab('Tárca'));
    // This press is used up by the return to Főoldal, so the exit count stays at 1. The next one
    // finds the shell's handler switched off again and raises it to 2.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(tab('Főoldal')).toBeSelected();
  });

  it('keeps the selected ticker when it goes back to Főoldal', () => {
    renderScreen(<App />);
    fireEvent.press(screen.getByText('pick zelis'));
    // Going back changes only the tab; browsing without a symbol then shows the ticker picked
    // before.
    pressBack();
    fireEvent.press(screen.getByText('browse'));
    expect(screen.getByText('selected: QEL-ZELIS')).toBeOnTheScreen();
  });
});

describe('A screen that fails to draw', () => {
  // React reports a caught fault on the console by itself; the app adds nothing to it.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  // The flags live at module level, so a failure left set would carry over into the next test.
  afterEach(() => {
    mockFailing = {};
    jest.restoreAllMocks();
  });

  it('shows the card in its place while the tab bar keeps working', () => {
    mockFailing = { wallet: true };
    renderScreen(<App />);
    fireEvent.press(tab('Tárca'));
    expect(screen.getByRole('header', { name: 'Hiba történt' })).toBeOnTheScreen();
    expect(screen.getByText('PROD-DEV')).toBeOnTheScreen();

    // The new tab changes the key, which mounts a new error boundary that has not failed.
    fireEvent.press(tab('Piacok'));
    expect(screen.queryByText('Hiba történt')).toBeNull();
    expect(screen.getByText('selected: none')).toBeOnTheScreen();

    mockFailing = {};
    fireEvent.press(tab('Tárca'));
    expect(screen.getByText('wallet: 0')).toBeOnTheScreen();
  });

  // With the wallet, going to Főoldal changes the tab and so the key. With home the tab stays the
  // same, and only the raised generation, from `home-0` to `home-1`, replaces the failed boundary.
  it.each([
    { failing: 'wallet' as const, label: 'Tárca' },
    { failing: 'home' as const, label: 'Főoldal' },
  ])('on $label offers Főoldal, built anew', ({ failing, label }) => {
    mockFailing = { [failing]: true };
    renderScreen(<App />);
    fireEvent.press(tab(label));
    expect(screen.getByText('Hiba történt')).toBeOnTheScreen();

    // Cleared before the press, because the press draws home at once and a fault still set would
    // bring the card back.
    mockFailing = {};
    fireEvent.press(screen.getByRole('button', { name: 'Főoldal megnyitása' }));
    expect(tab('Főoldal')).toBeSelected();
    expect(screen.getByText('home: 0')).toBeOnTheScreen();
  });
});
