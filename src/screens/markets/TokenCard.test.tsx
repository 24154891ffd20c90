import { render, screen } from '@testing-library/react-native';

import { fontOf, textWidth } from '@/components/textWidth';
import { findListingBySymbol, type MarketListing } from '@/data/marketListing';
import { theme } from '@/theme';

import { fitOnOneLine, holderOf, pointsOf } from '../../../test/layout';
import { resetWindowAfterEach, setWindow } from '../../../test/window';

import { TokenCard } from './TokenCard';

// The window as Android reports it, its font scale set by each test.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../test/window').mockedWindow,
);
resetWindowAfterEach();

const noop = () => undefined;
const ORVEL = findListingBySymbol('QEL-ORVEL') as MarketListing;

// What a 360-wide phone leaves inside a card (the screen's padding, the card's padding and
// border, both sides), and inside its strip of figures (the strip's own padding and border).
const CARD_ROW = 360 - 2 * theme.spacing.md - 2 * (theme.spacing.md + 1);
const STRIP_ROW = CARD_ROW - 2 * (theme.spacing.sm + 1);
const VALUE = fontOf({
  fontFamily: theme.fonts.mono,
  fontSize: theme.typography.fontSize.xs + 1,
  fontWeight: theme.typography.fontWeight.semibold,
});

function renderCard() {
  render(
    <TokenCard
      listing={ORVEL}
      subscribed={false}
      onShowDetails={noop}
      onTrade={noop}
      onToggleSubscription={noop}
    />,
  );
}

describe('a token card with large text', () => {
  it.each<[number, boolean]>([
    [1, true],
    [2, false],
  ])(
    'at font scale %p keeps every figure whole, the three columns side by side: %p',
    (scale, sideBySide) => {
      setWindow({ fontScale: scale });
      renderCard();
      const columns = ['Piaci Árfolyam', '24h Forgalom', 'Piaci Érték'].map((label) =>
        holderOf(screen.getByText(label)),
      );
      const least = columns.map((column) => pointsOf(column, 'minWidth'));
      // Equal columns, none narrower than the widest figure's number ("142.5K").
      expect(new Set(least).size).toBe(1);
      expect(least[0]).toBeGreaterThanOrEqual(textWidth('142.5K', VALUE, scale));
      expect(fitOnOneLine(least, theme.spacing.sm, STRIP_ROW)).toBe(sideBySide);
    },
  );

  it.each<[number, boolean]>([
    [1, true],
    [1.3, true],
    [2, false],
  ])('at font scale %p puts the two buttons side by side: %p', (scale, sideBySide) => {
    setWindow({ fontScale: scale });
    renderCard();
    const details = screen.getByRole('button', { name: 'Adatlap & Statok: QEL-ORVEL' });
    const trade = screen.getByRole('button', { name: 'Kereskedés: QEL-ORVEL' });
    const label = fontOf({
      fontSize: theme.typography.fontSize.sm,
      fontWeight: theme.typography.fontWeight.bold,
    });
    // Each holds its longest word, the trade button its sign beside it too.
    expect(pointsOf(details, 'minWidth')).toBeGreaterThan(textWidth('Adatlap', label, scale));
    expect(pointsOf(trade, 'minWidth')).toBeGreaterThan(textWidth('⚡ Kereskedés', label, scale));
    const least = [pointsOf(details, 'minWidth'), pointsOf(trade, 'minWidth')];
    expect(fitOnOneLine(least, theme.spacing.sm, CARD_ROW)).toBe(sideBySide);
  });

  it('draws the verified mark in a disc that grows with the text', () => {
    setWindow({ fontScale: 2 });
    renderCard();
    const mark = screen.getByRole('image', { name: 'Hitelesített alkotó' });
    expect(mark).toHaveStyle({ width: 36, height: 36 });
  });
});
