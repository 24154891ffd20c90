import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '@/theme';

import { PortfolioCard } from './PortfolioCard';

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

/**
 * Reports, as the layout would, how wide each measured copy of a text is drawn: copies are out
 * of sight, their letters held apart by word joiners.
 */
function measure(text: string, widths: number[]) {
  const copies = screen.getAllByText(Array.from(text).join('\u2060'), {
    includeHiddenElements: true,
  });
  expect(copies).toHaveLength(widths.length);
  copies.forEach((copy, index) => fireEvent(copy, 'layout', layout(widths[index])));
}

function measureWords(widths: Record<string, number>) {
  for (const [word, width] of Object.entries(widths)) measure(word, [width]);
}

const WORDS = { '+': 8, Befizetés: 70, '↑': 8, Kifizetés: 64, '🚰': 16, Faucet: 48, '(+1K)': 36 };

describe('the portfolio card with large text', () => {
  it('makes no button narrower than the widest word of the three labels', () => {
    renderCard();
    measureWords({ ...WORDS, Befizetés: 140 });
    for (const name of ['+ Befizetés', '↑ Kifizetés', '🚰 Faucet (+1K)']) {
      // The word, the button's padding and outline on both sides, and a point for rounding.
      expect(screen.getByRole('button', { name })).toHaveStyle({
        minWidth: 140 + 2 * (theme.spacing.xs + 1) + 1,
      });
    }
  });

  it.each<[string, number[], number, number]>([
    ['at its largest while the figure fits', [250, 200, 160], 296, theme.typography.fontSize.xxl],
    ['a size smaller when it does not', [304, 239, 195], 296, theme.typography.fontSize.xl],
    ['at its smallest in a narrow window', [250, 150, 110], 116, theme.typography.fontSize.lg],
  ])('draws the total %s', (_case, figureWidths, room, fontSize) => {
    renderCard();
    measureWords(WORDS);
    measure('11,962.50', figureWidths);
    // The room is the total's own line, whose layout its text passes up.
    fireEvent(screen.getByText('11,962.50 USDT'), 'layout', layout(room));
    expect(screen.getByText('11,962.50 USDT')).toHaveStyle({ fontSize });
  });
});
