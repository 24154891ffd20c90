/*
 * Checks that the longest word of a value card's title still fits on one line in narrow windows
 * and with enlarged text. Each case sets a window, renders the card, and compares the word's
 * measured width with the space the rendered styles leave for it.
 */
import { render, screen } from '@testing-library/react-native';

import { fontOf, textWidth } from '@/components/textWidth';
import { theme } from '@/theme';

import { holderOf, pointsOf, styleOf } from '../../../test/layout';
import { resetWindowAfterEach, setWindow } from '../../../test/window';

import { ValueCard } from './ValueCard';

// The window as Android reports it, its font scale set by each test.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../test/window').mockedWindow,
);
resetWindowAfterEach();

const TITLE = 'Turn your success into opportunity';

describe('a value card in a narrow window or with large text', () => {
  it.each([
    ['a 360-wide phone', 360, 1],
    ['a 360-wide phone at twice the font size', 360, 2],
    ['a 360-wide phone at 200 % zoom', 180, 1],
    ['a 320-wide phone at 1.3 times the font size', 320, 1.3],
  ])('leaves its longest word room on %s', (_case, width, fontScale) => {
    // Set before rendering, because the card chooses its padding and title size from the window
    // while it renders.
    setWindow({ width, fontScale });
    render(
      <ValueCard
        icon="💎"
        tileColor={theme.colors.successBg}
        tag="KÉSZÍTŐKNEK & CELEBEKNEK"
        title={TITLE}
        slogan="Your Talent. Your community. Your capital."
        paragraph="Sikeres alkotóként bocsásd ki saját Qel-edet."
        bullets={[]}
        checkColor={theme.colors.primary}
      >
        {null}
      </ValueCard>,
    );
    const title = screen.getByText(TITLE);
    const card = holderOf(title);
    // The home screen's padding, then the card's padding and border, on both sides.
    const room =
      width -
      2 * theme.spacing.md -
      2 * pointsOf(card, 'padding') -
      2 * pointsOf(card, 'borderWidth');
    // Measured in the font the title was actually given, so the smaller title of a tight card
    // counts, as does its reduced padding in the room above.
    const word = textWidth('opportunity', fontOf(styleOf(title)), fontScale);
    expect(word).toBeLessThanOrEqual(room);
  });
});
