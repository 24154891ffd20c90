/*
 * Renders the home screen and checks the texts it shows, the order and look of the featured cards,
 * and which navigation callback a press ends in. Each test starts from its own render, whose
 * callbacks write tagged strings into one array, so a whole sequence of calls can be compared at
 * once. Elements are found by role and accessible name, which ties the expectations to the
 * Hungarian labels on the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { theme } from '@/theme';

import { renderScreen } from '../../../test/render';

import { FEATURED_QELS, HomeScreen } from './HomeScreen';

/**
 * Returns the live array, not a snapshot: presses made after rendering append to it, so a test
 * reads it once its events are done. One array for the three callbacks also keeps their relative
 * order.
 */
function renderHome() {
  const calls: string[] = [];
  const props = {
    // The dash stands for a call without a ticker, so plain browsing logs "markets:-" while a card
    // logs, say, "markets:QEL-ZELIS".
    onNavigateMarkets: (symbol?: string) => calls.push(`markets:${symbol ?? '-'}`),
    onNavigateAuth: () => calls.push('auth'),
    onSelectSymbol: (symbol: string) => calls.push(`select:${symbol}`),
  };
  renderScreen(<HomeScreen {...props} />);
  return calls;
}

/**
 * Throws unless exactly one button matches. A string must equal the whole name, a pattern may
 * match part of it; labels that occur more than once need getAllByRole.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const TERMS_TITLE = 'Creator Qel Kibocsátási Feltételek';

describe('HomeScreen', () => {
  it('shows the hero, the featured cards in table order and the four steps', () => {
    renderHome();
    expect(screen.getByText('Légy része annak, akiben hiszel.')).toBeOnTheScreen();
    expect(screen.getByText('Invest in potential. Grow together.')).toBeOnTheScreen();
    expect(screen.getByText('Valós idejű ajánlatkönyv')).toBeOnTheScreen();
    // Each card is named by the texts it shows, ticker first, with no label of its own that
    // could differ from them.
    const cards = screen.getAllByRole('button', { name: /Kereskedés →$/ });
    expect(cards.map((card) => card.props.testID)).toEqual(
      FEATURED_QELS.map((entry) => `featured-${entry.symbol}`),
    );
    for (const [index, entry] of FEATURED_QELS.entries()) {
      // The price's dot is escaped so that it matches only a dot: "7.35 USDT" goes into the
      // pattern as "7\.35 USDT".
      expect(cards[index]).toHaveAccessibleName(
        new RegExp(`^${entry.symbol}.*${entry.price.replace('.', '\\.')}.*Kereskedés →$`),
      );
      expect(cards[index].props.accessibilityLabel).toBeUndefined();
    }
    for (const badge of ['1. LÉPÉS', '2. LÉPÉS', '3. LÉPÉS', '4. LÉPÉS']) {
      expect(screen.getByText(badge)).toBeOnTheScreen();
    }
    expect(screen.getByText('"Back their success, share in the upside"')).toBeOnTheScreen();
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();
  });

  it('draws each featured card with its own texts and a change badge', () => {
    renderHome();
    // Queries on this result stay inside one card, so an equal text on another card can't satisfy
    // them.
    const zelis = within(button(/^QEL-ZELIS/));
    expect(zelis.getByText('QEL-ZELIS')).toBeOnTheScreen();
    // Small red type over the red tint takes the lighter red that reads on it.
    expect(zelis.getByText('-1.8%')).toHaveStyle({ color: theme.textOn.errorTint });
    expect(within(button(/^QEL-ORVEL/)).getByText('+8.4%')).toHaveStyle({
      color: theme.colors.success,
    });
    expect(zelis.getByText('Zelis Ormány (Fitness & Lifestyle)')).toBeOnTheScreen();
    expect(zelis.getByText('7.35 USDT')).toBeOnTheScreen();
    expect(zelis.getByText('Vol: 84.0K USDT')).toBeOnTheScreen();
    expect(zelis.getByText('Kereskedés →')).toBeOnTheScreen();
  });

  // Each ticker is wrapped in its own array because a row of the table is the argument list of one
  // test.
  it.each(FEATURED_QELS.map((entry) => [entry.symbol]))(
    'the %s card selects its ticker and opens Markets with it',
    (symbol) => {
      const calls = renderHome();
      fireEvent.press(button(new RegExp(`^${symbol}`)));
      // The order is part of the expectation: the ticker is selected before Markets opens.
      expect(calls).toEqual([`select:${symbol}`, `markets:${symbol}`]);
    },
  );

  it('opens Markets without a ticker from all four browsing buttons', () => {
    const calls = renderHome();
    // The pattern has no arrow at its end, so it finds the two buttons with "→" and the closing
    // one without; "Összes piac →" makes the fourth.
    for (const browse of screen.getAllByRole('button', { name: /^Böngéssz a Piacokon/ })) {
      fireEvent.press(browse);
    }
    fireEvent.press(button('Összes piac →'));
    expect(calls).toEqual(['markets:-', 'markets:-', 'markets:-', 'markets:-']);
  });

  it.each([['Belépés fiókba'], ['Fiók Létrehozása / Belépés']])('"%s" opens Profile', (label) => {
    const calls = renderHome();
    fireEvent.press(button(label));
    expect(calls).toEqual(['auth']);
  });

  // The closers are functions because the modal's elements exist only after the test has opened
  // it.
  it.each([
    // Both are named "Bezárás": the "✕" in the head comes first.
    ['"Bezárás"', () => fireEvent.press(screen.getAllByRole('button', { name: 'Bezárás' })[1])],
    ['"✕"', () => fireEvent.press(screen.getAllByRole('button', { name: 'Bezárás' })[0])],
    // The system back action reaches the modal as its request to close.
    ['the back action', () => fireEvent(screen.getByText(TERMS_TITLE), 'requestClose')],
  ])('shows the issuance terms and closes them with %s', (_how, close) => {
    const calls = renderHome();
    fireEvent.press(button('Kibocsátási Feltételek ℹ️'));
    expect(screen.getByText(TERMS_TITLE)).toBeOnTheScreen();
    expect(
      screen.getByText('A Morqel platformon történő Qel kibocsátás feltételei'),
    ).toBeOnTheScreen();
    for (const heading of [
      'Hitelesített Alkotói Profil',
      'Minimum Közönségbázis',
      'Átlátható Bevételmegosztás',
      'Intelligens Escrow Zárolás',
      'Folyamatos Alkotói Vállalás',
    ]) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    close();
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();
    // Reading and closing the terms must not navigate anywhere.
    expect(calls).toEqual([]);
  });

  it('closes the terms before opening Profile to apply as an issuer', () => {
    const calls = renderHome();
    fireEvent.press(button('Kibocsátási Feltételek ℹ️'));
    fireEvent.press(button('Jelentkezés Kibocsátónak (Belépés)'));
    expect(screen.queryByText(TERMS_TITLE)).toBeNull();
    expect(calls).toEqual(['auth']);
  });
});
