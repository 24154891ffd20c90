/*
 * Checks that phone alerts queue up instead of replacing one another. React Native's `Alert.alert`
 * is replaced by a fake that holds a single alert, and the tests answer it by calling the handlers
 * it was given. The queue lives in module state that outlasts a test, so each test has to answer
 * all the alerts it raises.
 */
import { Alert, type AlertButton as NativeButton, type AlertOptions } from 'react-native';

import type * as PhoneAlert from './alert';

// The phone's alert, not the in-app dialog every other test draws.
const { showAlert } = jest.requireActual<typeof PhoneAlert>('./alert');

/** Android's alert: one at a time, and a new one closes the showing one without a word. */
function androidAlerts() {
  let showing: { title: string; buttons: NativeButton[]; options?: AlertOptions } | null = null;
  // Overwriting `showing` drops the earlier buttons, so an alert opened too soon makes a later
  // `press` on them throw.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons = [], options) => {
    showing = { title, buttons, options };
  });
  return {
    get title() {
      return showing?.title ?? null;
    },
    press(text: string) {
      const button = showing?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no button "${text}" on the alert showing`);
      // Cleared before the handler runs, because the handler opens the next alert synchronously;
      // clearing afterwards would wipe that one.
      showing = null;
      button.onPress?.();
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('alerts on the phone', () => {
  it('are shown one after another, each button running, in the order raised', () => {
    const system = androidAlerts();
    const answered: string[] = [];
    showAlert('Megbízás elküldve', undefined, [{ text: 'OK', onPress: () => answered.push('1') }]);
    showAlert('Kilépés', 'Biztosan?', [
      { text: 'Mégse', style: 'cancel', onPress: () => answered.push('2: mégse') },
      { text: 'Kilépés', style: 'destructive', onPress: () => answered.push('2: kilépés') },
    ]);
    expect(system.title).toBe('Megbízás elküldve');

    system.press('OK');
    expect(system.title).toBe('Kilépés');
    system.press('Kilépés');
    expect(answered).toEqual(['1', '2: kilépés']);
    expect(system.title).toBeNull();
  });

  it('shows an alert raised by a button after those already waiting', () => {
    const system = androidAlerts();
    // The first alert leaves the queue before its button's action runs, so "Harmadik" is added
    // behind "Második", which is shown next.
    showAlert('Első', undefined, [{ text: 'OK', onPress: () => showAlert('Harmadik') }]);
    showAlert('Második');
    system.press('OK');
    expect(system.title).toBe('Második');
    system.press('OK');
    expect(system.title).toBe('Harmadik');
    system.press('OK');
    expect(system.title).toBeNull();
  });

  it('gives an alert without buttons an OK, and a button pressed twice runs once', () => {
    let showing: NativeButton[] = [];
    // A separate fake, since `press` forgets the alert after one tap and could not tap it twice.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons = []) => {
      showing = buttons;
    });
    const onPress = jest.fn();
    showAlert('Hiba', 'Valami nem sikerült', [{ text: 'Értem', onPress }]);
    const [button] = showing;
    button.onPress?.();
    // The first tap already settled this alert, so its id no longer matches the one showing and
    // the action is skipped.
    button.onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);

    showAlert('Kész');
    expect(showing.map((entry) => entry.text)).toEqual(['OK']);
    // Answers the last alert; left open, it would block any alert raised later from this module.
    showing[0].onPress?.();
  });
});
