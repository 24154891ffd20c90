/*
 * Checks that the ticket's header copes with large text and narrow sheets: the ticker gets smaller
 * to stay on one line, and the creator line is free to wrap. The window's font scale is mocked,
 * and the room for the ticker is given through a layout event, as no real layout runs in the
 * tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { theme } from '@/theme';

import { holderOf } from '../../../test/layout';
import { renderScreen } from '../../../test/render';
import { resetWindowAfterEach, setWindow } from '../../../test/window';

import { MarketScreen } from './MarketScreen';

// The window as Android reports it, its font scale set by each test.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../test/window').mockedWindow,
);
// Keeps one test's font scale from reaching the next.
resetWindowAfterEach();

// What the sheet's header leaves the ticker beside the "✕": a 360-wide phone, and the same
// phone zoomed to 200 % (half the points across).
const PHONE_ROOM = 360 - 2 * theme.spacing.md - 2 - theme.sizes.touchTarget - theme.spacing.sm;
/**
 * Halving the window takes 180 points off, while padding, borders, the touch target and the gap
 * stay the same, so the ticker loses well over half of its room.
 */
const ZOOMED_ROOM = 180 - 2 * theme.spacing.md - 2 - theme.sizes.touchTarget - theme.spacing.sm;
const { xl, lg, base } = theme.typography.fontSize;

// Each row gives a font scale, the room and the expected size. Twice the scale alone keeps the
// large type on a phone; it takes less room as well to bring the size down.
describe('the order ticket header with large text', () => {
  it.each<[string, number, number, number]>([
    ['in its large type on a phone', 1, PHONE_ROOM, xl],
    ['in its large type at twice the font size', 2, PHONE_ROOM, xl],
    ['a size smaller at twice the font size in a narrow sheet', 2, 200, lg],
    ['two sizes smaller at 200 % zoom', 1, ZOOMED_ROOM, base],
  ])('draws the ticker on one line %s', (_case, scale, room, fontSize) => {
    // Set before rendering, so the first drawing already uses this scale.
    setWindow({ fontScale: scale });
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    const sheet = within(screen.getByTestId('order-ticket'));
    const ticker = sheet.getByText('QEL-ORVEL');
    // The event goes to the element around the ticker, as the size depends on the room it is given
    // and not on its own width.
    fireEvent(holderOf(ticker), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: room, height: 40 } },
    });
    expect(sheet.getByText('QEL-ORVEL')).toHaveStyle({ fontSize });
  });

  it('draws the whole creator and role line, however many lines it takes', () => {
    setWindow({ fontScale: 2 });
    renderScreen(<MarketScreen selectedSymbol="QEL-ORVEL" />);
    const sheet = within(screen.getByTestId('order-ticket'));
    const creator = sheet.getByText('Orvel Dantra – Tech Reviewer & YouTuber');
    // React Native reads both an absent `numberOfLines` and 0 as no limit, so either one passes.
    expect(creator.props.numberOfLines ?? 0).toBe(0);
  });
});
