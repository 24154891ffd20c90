import { fireEvent, render, screen } from '@testing-library/react-native';

import { fontOf, textWidth } from '@/components/textWidth';
import { theme } from '@/theme';

import { PortfolioCard } from './PortfolioCard';

// The phone's font scale, as Android's text-size setting sets it.
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 800, scale: 2, fontScale: mockFontScale }),
}));
afterEach(() => {
  mockFontScale = 1;
});

const noop = () => undefined;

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

const LABEL = fontOf({
  fontSize: theme.typography.fontSize.sm,
  fontWeight: theme.typography.fontWeight.bold,
});
const figureAt = (fontSize: number, scale: number) =>
  textWidth('11,962.50', fontOf({ fontFamily: theme.fonts.mono, fontSize }), scale);

describe('the portfolio card with large text', () => {
  it.each([1, 1.3, 2])(
    'makes no button narrower than the widest word of the three labels at font scale %p',
    (scale) => {
      mockFontScale = scale;
      renderCard();
      // "Befizetés" is the widest word of "+ Befizetés", "↑ Kifizetés" and "🚰 Faucet (+1K)".
      const word = textWidth('Befizetés', LABEL, scale);
      for (const name of ['+ Befizetés', '↑ Kifizetés', '🚰 Faucet (+1K)']) {
        // The word, the button's padding and outline on both sides, and a point for rounding.
        expect(screen.getByRole('button', { name })).toHaveStyle({
          minWidth: word + 2 * (theme.spacing.xs + 1) + 1,
        });
      }
    },
  );

  const { xxl, xl, lg } = theme.typography.fontSize;
  it.each<[string, number, () => number, number]>([
    ['at its largest while the figure fits', 1, () => figureAt(xxl, 1) + 1, xxl],
    ['a size smaller when it does not', 1, () => figureAt(xxl, 1), xl],
    ['at its smallest in a narrow window', 1, () => figureAt(xl, 1), lg],
    ['a size smaller at twice the font size', 2, () => figureAt(xl, 2) + 1, xl],
    ['a size smaller at twice the font size on a 360-wide phone', 2, () => 296, xl],
    ['at its smallest at twice the font size in a narrow window', 2, () => 200, lg],
  ])('draws the total %s', (_case, scale, room, fontSize) => {
    mockFontScale = scale;
    renderCard();
    // The room is the total's own line, whose layout its text passes up.
    fireEvent(screen.getByText('11,962.50 USDT'), 'layout', layout(room()));
    expect(screen.getByText('11,962.50 USDT')).toHaveStyle({ fontSize });
  });
});
