import { act, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';

import { renderScreen } from '../../test/render';

// The browser's Back, as the web build hands it to the in-app dialog.
jest.mock('@/platform/backAction', () => jest.requireActual('@/platform/backAction.web'));

/** A browser tab's history for this page, its popstate reports delivered when the test says. */
function fakeBrowserHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  let queuedMoves = 0;
  let left = false;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const move = () => {
    if (index === 0) {
      left = true;
      return;
    }
    index -= 1;
    listeners.forEach((listener) => listener({ state: entries[index] }));
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back() {
      queuedMoves += 1;
    },
  };
  return {
    history,
    addEventListener(type: string, listener: (event: { state: unknown }) => void) {
      if (type === 'popstate') listeners.push(listener);
    },
    /** The browser carries out the page's own steps back. */
    deliver() {
      while (queuedMoves > 0) {
        queuedMoves -= 1;
        move();
      }
    },
    /** The user's Back button. */
    userBack: move,
    get left() {
      return left;
    },
  };
}

const tab = fakeBrowserHistory();
Object.assign(globalThis, {
  window: Object.assign(globalThis.window ?? {}, {
    history: tab.history,
    addEventListener: tab.addEventListener,
  }),
});

it('lets Back answer each queued dialog in turn, then leave the page', () => {
  const answers: string[] = [];
  renderScreen(<></>);
  act(() => {
    showAlert('Első kérdés', undefined, [
      { text: 'Mégsem', style: 'cancel', onPress: () => answers.push('first') },
    ]);
    showAlert('Második kérdés', undefined, [
      { text: 'Mégsem', style: 'cancel', onPress: () => answers.push('second') },
    ]);
  });
  expect(screen.getByText('Első kérdés')).toBeOnTheScreen();

  act(() => tab.userBack());
  act(() => tab.deliver());
  expect(answers).toEqual(['first']);
  // The second dialog is a layer of its own: Back answers it, not the page.
  expect(screen.getByText('Második kérdés')).toBeOnTheScreen();

  act(() => tab.userBack());
  act(() => tab.deliver());
  expect(answers).toEqual(['first', 'second']);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(tab.left).toBe(false);

  act(() => tab.userBack());
  expect(tab.left).toBe(true);
});
