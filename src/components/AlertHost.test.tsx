/*
 * Drives the alert dialog from `showAlert` to the answer: alerts wait in a queue, the first is
 * shown, and a button press or Escape answers it. The rendered screen is empty, so the dialog
 * comes from what `renderScreen` puts around it. Each case answers all its alerts, leaving none to
 * appear in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert } from '@/platform/alert';

import { renderScreen } from '../../test/render';

/**
 * Calls the Modal's close handler directly; `getByType` throws unless exactly one Modal is
 * rendered.
 */
function pressEscape() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('the in-app alert dialog', () => {
  it('shows alerts one at a time, in order, with the default OK button', () => {
    renderScreen(<></>);
    act(() => {
      showAlert('Első', 'egy');
      showAlert('Második');
    });
    expect(screen.getByText('egy')).toBeOnTheScreen();
    expect(screen.queryByText('Második')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Második')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('runs the pressed button, and Escape answers like the cancel button', () => {
    const calls: string[] = [];
    renderScreen(<></>);
    const ask = () =>
      showAlert('Megbízás visszavonása', 'Biztosan?', [
        { text: 'Mégsem', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Visszavonás', style: 'destructive', onPress: () => calls.push('destroy') },
      ]);

    act(ask);
    fireEvent.press(screen.getByRole('button', { name: 'Visszavonás' }));
    // The press above answered the first alert, so the same question is queued anew for Escape.
    act(ask);
    pressEscape();
    expect(calls).toEqual(['destroy', 'cancel']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('keeps a choice without a cancel button open on Escape', () => {
    const calls: string[] = [];
    renderScreen(<></>);
    act(() =>
      showAlert('Válassz', undefined, [
        { text: 'A', onPress: () => calls.push('A') },
        { text: 'B', onPress: () => calls.push('B') },
      ]),
    );
    // With two buttons and no cancel style, Escape has no button to stand for; a lone button would
    // have been pressed.
    pressEscape();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(calls).toEqual(['B']);
  });
});
