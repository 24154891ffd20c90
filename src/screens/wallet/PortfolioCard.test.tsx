/*
 * Checks how the portfolio card copes with enlarged text, on two counts: the action buttons stay
 * equally wide without breaking a word, and the total steps down in size as its line narrows. Each
 * test sets the mocked window's font scale before rendering, then reads styles off the rendered
 * elements. No real layout runs here, so the total's width is supplied by a hand-made layout
 * event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fontOf, textWidth } from '@/components/textWidth';
import { theme } from '@/theme';

import { fitOnOneLine, pointsOf } from '../../../test/layout';
import { resetWindowAfterEach, setWindow } from '../../../test/window';

import { PortfolioCard } from './PortfolioCard';

// The window as Android reports it, its font scale set by each test.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../test/window').mockedWindow,
);
resetWindowAfterEach();

const noop = () => undefined;

/**
 * Amounts are in cents, so 1196250 is drawn as "11,962.50 USDT", the text the total's tests look
 * up. Leaving `pending` out makes the real figures show.
 */
function renderCard() {
  render(
    <PortfolioCard
      total={1196250}
      eur={1100550}
      pnl={50200}
      pnlPercentage={10.06}
      faucetBusy={false}
      onDeposit={noop}
      onWithdraw={noop}
      onFaucet={noop}
    />,
  );
}

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

/**
 * Must match the card's own labels, since the buttons are found by these names.
 */
const ACTIONS = ['+ Befizetés', '↑ Kifizetés', '🚰 Faucet (+1K)'];
const LABEL = fontOf({
  fontSize: theme.typography.fontSize.sm,
  fontWeight: theme.typography.fontWeight.bold,
});
// What a 360-wide phone leaves the card's rows: the screen's padding, the card's padding and
// its border, on both sides.
const CARD_ROW = 360 - 2 * theme.spacing.md - 2 * (theme.spacing.md + 1);
const figureAt = (fontSize: number, scale: number) =>
  textWidth('11,962.50', fontOf({ fontFamily: theme.fonts.mono, fontSize }), scale);

describe('the portfolio card with large text', () => {
  it.each<[number, boolean]>([
    [1, true],
    [1.3, true],
    [2, false],
  ])(
    'at font scale %p keeps the three buttons equal and their words whole, side by side: %p',
    (scale, sideBySide) => {
      setWindow({ fontScale: scale });
      renderCard();
      const least = ACTIONS.map((name) =>
        pointsOf(screen.getByRole('button', { name }), 'minWidth'),
      );
      // A set of one value means all three minimum widths are the same.
      expect(new Set(least).size).toBe(1);
      // "Befizetés", the widest word of the three labels, and the button's padding.
      expect(least[0]).toBeGreaterThanOrEqual(
        textWidth('Befizetés', LABEL, scale) + 2 * theme.spacing.xs,
      );
      expect(fitOnOneLine(least, theme.spacing.sm, CARD_ROW)).toBe(sideBySide);
    },
  );

  const { xxl, xl, lg } = theme.typography.fontSize;
  // Each row gives a name, font scale, room and expected size. A room of exactly the figure's
  // measured width counts as too small, while one point more is enough.
  it.each<[string, number, () => number, number]>([
    ['at its largest while the figure fits', 1, () => figureAt(xxl, 1) + 1, xxl],
    ['a size smaller when it does not', 1, () => figureAt(xxl, 1), xl],
    ['at its smallest in a narrow window', 1, () => figureAt(xl, 1), lg],
    ['a size smaller at twice the font size', 2, () => figureAt(xl, 2) + 1, xl],
    ['a size smaller at twice the font size on a 360-wide phone', 2, () => CARD_ROW, xl],
    ['at its smallest at twice the font size in a narrow window', 2, () => 200, lg],
  ])('draws the total %s', (_case, scale, room, fontSize) => {
    setWindow({ fontScale: scale });
    renderCard();
    // The room is the total's own line, which its text fills.
    fireEvent(screen.getByText('11,962.50 USDT'), 'layout', layout(room()));
    expect(screen.getByText('11,962.50 USDT')).toHaveStyle({ fontSize });
  });
});
