/*
 * Checks the orderings against the real token table, not made-up rows, so the expected tickers are
 * tied to the figures stored there. Each case sorts the table or one filtered tab and compares
 * just the symbols. The later cases cover what a sorted list alone would not show: that the input
 * stays untouched, and where tokens without a figure end up.
 */
import { filterListings, RICH_CREATOR_TOKENS } from '@/data/marketListing';

import { sortListings, type ListingSort } from './listingSort';

/**
 * Without a tab the shared table itself goes in, so sorting in place would leak from one case into
 * the next.
 */
const symbols = (sort: ListingSort, tab?: string) =>
  sortListings(tab ? filterListings('', 'all', tab) : RICH_CREATOR_TOKENS, sort).map(
    (listing) => listing.symbol,
  );

describe('sortListings', () => {
  it.each<[ListingSort, string[]]>([
    ['default', RICH_CREATOR_TOKENS.map((listing) => listing.symbol)],
    [
      // 28.4, 15.6, 12.1, 8.4, 6.7, 4.2, 3.2, -1.8, -3.5; then the two not yet issued.
      'change',
      [
        'QEL-VELKOR',
        'QEL-MIRNA',
        'QEL-KESMIR',
        'QEL-ORVEL',
        'QEL-ASTOR',
        'QEL-DAVRO',
        'QEL-ZORNA',
        'QEL-ZELIS',
        'QEL-BODRIK',
        'QEL-NOEMA',
        'QEL-BRANDOR',
      ],
    ],
    [
      // 1.29M above every K figure; 95.4K just above 95.3K.
      'volume',
      [
        'QEL-VELKOR',
        'QEL-KESMIR',
        'QEL-ZORNA',
        'QEL-ASTOR',
        'QEL-DAVRO',
        'QEL-ORVEL',
        'QEL-MIRNA',
        'QEL-BODRIK',
        'QEL-ZELIS',
        'QEL-NOEMA',
        'QEL-BRANDOR',
      ],
    ],
    [
      // 10.5M, 3.94M, 3.25M, 2.48M, 1.59M, 1.23M, 1.05M, 910K, 735K.
      'marketCap',
      [
        'QEL-VELKOR',
        'QEL-ZORNA',
        'QEL-ASTOR',
        'QEL-KESMIR',
        'QEL-DAVRO',
        'QEL-BODRIK',
        'QEL-ORVEL',
        'QEL-MIRNA',
        'QEL-ZELIS',
        'QEL-NOEMA',
        'QEL-BRANDOR',
      ],
    ],
  ])('orders the whole listing by %s', (sort, expected) => {
    expect(symbols(sort)).toEqual(expected);
  });

  it('orders only what the filter kept, and leaves the table and its input alone', () => {
    const discover = filterListings('', 'all', 'discover');
    const before = discover.map((listing) => listing.symbol);
    expect(symbols('marketCap', 'discover')).toEqual([
      'QEL-KESMIR',
      'QEL-DAVRO',
      'QEL-BODRIK',
      'QEL-ORVEL',
      'QEL-MIRNA',
      'QEL-ZELIS',
    ]);
    // The result is dropped: the call is made for what it must not do to `discover`.
    sortListings(discover, 'change');
    expect(discover.map((listing) => listing.symbol)).toEqual(before);
    expect(RICH_CREATOR_TOKENS[0].symbol).toBe('QEL-ORVEL');
  });

  // Both figures are null, so the comparator returns 0 and the stable sort leaves the pair as it
  // came.
  it('keeps the listing’s order among tokens without the figure', () => {
    expect(symbols('volume', 'soon')).toEqual(['QEL-NOEMA', 'QEL-BRANDOR']);
  });
});
