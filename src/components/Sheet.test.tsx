/*
 * Tests how the bottom sheet makes room for the keyboard and the navigation bar, and how it
 * answers the back action. Native events are imitated through the device event emitter, and
 * layout, which the test renderer does not compute, is fed in by hand. Each layout test renders
 * the sheet, gives its backdrop a height of 780 and then reads the backdrop's bottom padding,
 * which is the measure of how far the sheet is lifted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderScreen } from '../../test/render';

import { Button } from './Button';
import { Sheet } from './Sheet';

// Android reports the keyboard through the device event emitter, as these events do.
function keyboardShows(screenY: number, height: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: 360, height },
    });
  });
}

function keyboardHides() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function AmountSheet({ onClose }: { onClose?: () => void }) {
  // The sheet's visibility lives here, so closing it really hides it and the button outside it can
  // open it again within one test.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button label="Megnyitás" onPress={() => setOpen(true)} />
      <Sheet
        visible={open}
        onClose={() => {
          setOpen(false);
          onClose?.();
        }}
        header={<Text>Befizetés</Text>}
        title="Befizetés"
        testID="amount-sheet"
      >
        <TextInput accessibilityLabel="Összeg" keyboardType="decimal-pad" />
        <Button label="Befizetés indítása" onPress={() => {}} />
      </Sheet>
    </>
  );
}

/** The backdrop that holds the sheet, laid out over a window of 360 × 780 points. */
function layOutBackdrop() {
  let backdrop = screen.getByTestId('amount-sheet').parent;
  // Climbs from the sheet to the nearest host element (its type is a string) that listens for
  // layout; composite components carrying the same prop are passed over.
  while (backdrop && !(typeof backdrop.type === 'string' && backdrop.props.onLayout)) {
    backdrop = backdrop.parent;
  }
  if (!backdrop) throw new Error('the sheet has no backdrop');
  const frame = backdrop;
  fireEvent(frame, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 780 } },
  });
  // Hands back a function rather than a number, so that each call reads the style as it stands
  // after the latest keyboard event.
  return () => StyleSheet.flatten(frame.props.style).paddingBottom;
}

describe('Sheet and the keyboard', () => {
  // Some tests end with the keyboard still up; hiding it here keeps that from reaching the next
  // test.
  afterEach(() => keyboardHides());

  // The lift is the backdrop's bottom edge less the keyboard's top, never below zero: 780 − 480 =
  // 300, 780 − 400 = 380, while 780 − 800 = −20 gives 0.
  it.each([
    { case: 'a keyboard of 300 points', screenY: 480, height: 300, lift: 300 },
    // The window may have moved for the keyboard itself: only what still overlaps is lifted.
    {
      case: 'a keyboard whose top edge sits below the backdrop',
      screenY: 800,
      height: 280,
      lift: 0,
    },
    { case: 'a taller keyboard (emoji panel)', screenY: 400, height: 380, lift: 380 },
  ])(
    'rises by the overlap for $case, and settles back when it hides',
    ({ screenY, height, lift }) => {
      renderScreen(<AmountSheet />);
      const paddingBottom = layOutBackdrop();
      expect(paddingBottom()).toBe(0);

      keyboardShows(screenY, height);
      expect(paddingBottom()).toBe(lift);
      // The field and the main button stay inside the lifted sheet.
      expect(screen.getByLabelText('Összeg')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Befizetés indítása' })).toBeOnTheScreen();

      keyboardHides();
      expect(paddingBottom()).toBe(0);
    },
  );

  it('follows the keyboard when it changes height while up', () => {
    renderScreen(<AmountSheet />);
    const paddingBottom = layOutBackdrop();
    keyboardShows(480, 300);
    // A second show with no hide between replaces the first lift: 780 − 420 = 360, not 300 + 360.
    keyboardShows(420, 360);
    expect(paddingBottom()).toBe(360);
  });

  it('starts lifted when the keyboard is already up as it opens', () => {
    renderScreen(<AmountSheet />);
    fireEvent.press(screen.getByRole('button', { name: '✕' }));
    // Shown while the sheet is closed, so the reopened sheet must learn of a keyboard whose event
    // came earlier.
    keyboardShows(500, 280);

    fireEvent.press(screen.getByRole('button', { name: 'Megnyitás' }));
    expect(layOutBackdrop()()).toBe(280);
  });
});

describe('Sheet and the navigation bar', () => {
  afterEach(() => keyboardHides());

  /** A phone drawn edge to edge with three-button navigation: 48 points of bar at the bottom. */
  function renderOverNavigationBar() {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 780 },
          insets: { top: 24, left: 0, right: 0, bottom: 48 },
        }}
      >
        <AmountSheet />
      </SafeAreaProvider>,
    );
    return layOutBackdrop();
  }

  // The larger of bar and keyboard overlap counts, not their sum: an overlap of 30 leaves 48, and
  // one of 300 gives 300 rather than 348.
  it.each([
    { case: 'no keyboard', keyboard: null, room: 48 },
    { case: 'a keyboard lower than the bar', keyboard: { screenY: 750, height: 30 }, room: 48 },
    { case: 'a keyboard of 300 points', keyboard: { screenY: 480, height: 300 }, room: 300 },
  ])('keeps clear of a 48-point bar with $case', ({ keyboard, room }) => {
    const paddingBottom = renderOverNavigationBar();
    if (keyboard) keyboardShows(keyboard.screenY, keyboard.height);
    expect(paddingBottom()).toBe(room);
    keyboardHides();
    expect(paddingBottom()).toBe(48);
  });
});

describe('Sheet and the back action', () => {
  it('closes on back, and back then goes on to what lies under it', () => {
    const onClose = jest.fn();
    renderScreen(<AmountSheet onClose={onClose} />);
    pressBack();
    expect(screen.queryByTestId('amount-sheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    // A closed sheet must no longer take the back press, or the count would reach 2.
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
