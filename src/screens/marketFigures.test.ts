/*
 * Compares the texts and numbers that the profile, the order ticket and the featured cards derive
 * from a listing with the listing itself. The profile and featured checks run over released
 * listings, the ticket checks over the whole table. No screen is rendered: the tests call the
 * functions and the reducer that prepare the figures.
 */
import { getCreatorBySymbol } from '@/data/creatorCatalog';
import { RICH_CREATOR_TOKENS, type MarketListing } from '@/data/marketListing';
import { formatPercentage, toFixed2 } from '@/format';

import {
  buildChart,
  marketFiguresOf,
  openProfile,
  priceCardTexts,
  type ChartRange,
} from './creator/creatorDetail';
import { FEATURED_QELS } from './home/featured';
import { INITIAL_TICKET, listingPriceText, ticketReducer } from './markets/orderTicket';

// A listed token's price, change, volume and market value, as every screen that shows them
// writes them. Each screen must show the listing's own figures, in USDT: a trader who sees
// +8.4% on one screen and +2.3% on the next trusts neither.

const RELEASED = RICH_CREATOR_TOKENS.filter((listing) => listing.isReleased);

/**
 * Follows the profile's own path: symbol to profile, profile to figures, figures to chart and card
 * texts. Volume and market value are cut out of the single turnover line; if its wording changes,
 * the pattern finds nothing, both become undefined and the comparison fails. The range affects the
 * chart alone.
 */
function profileFigures(listing: MarketListing, range: ChartRange = '24h') {
  const figures = marketFiguresOf(openProfile(listing.symbol));
  const chart = buildChart(figures.price, range, figures.change24h);
  const card = priceCardTexts(figures, chart.isRising);
  const [, volume, cap] = /^24h Forgalom: (.+) • Cap: (.+)$/.exec(card.turnover) ?? [];
  return { ...card, volume, cap, chart };
}

describe.each(RELEASED.map((listing) => [listing.symbol, listing] as const))(
  'the figures of %s',
  (_symbol, listing) => {
    const change = formatPercentage(listing.change24h);

    it('on its profile are the listing’s, in USDT', () => {
      const shown = profileFigures(listing);
      expect(shown).toMatchObject({
        price: `$${toFixed2(listing.price)} USDT`,
        change,
        gain: listing.change24h >= 0,
        volume: `${listing.volume24h} USDT`,
        cap: listing.marketCap,
      });
    });

    it('are the ones its catalog profile carries', () => {
      // A listing without a catalog entry is checked on the profile that openProfile gives for it.
      const profile = getCreatorBySymbol(listing.symbol) ?? openProfile(listing.symbol);
      expect(profile.priceNum).toBe(listing.price);
      expect(profile.tradingStats).toMatchObject({
        lastPrice: toFixed2(listing.price),
        change24h: change,
        volume24hUsdt: listing.volume24h,
        marketCap: listing.marketCap,
      });
      // The day's range is the one the day's chart spans.
      const { chart } = profileFigures(listing);
      expect(profile.tradingStats.high24h).toBe(toFixed2(chart.highest));
      expect(profile.tradingStats.low24h).toBe(toFixed2(chart.lowest));
    });

    it('end every chart range at the listing’s price, and start the day where the change says', () => {
      for (const range of ['24h', '7d', '30d', '1y'] as const) {
        expect(profileFigures(listing, range).chart.series.at(-1)).toBe(listing.price);
      }
      const { chart } = profileFigures(listing);
      // The start is the price with the day's change taken back out: a price of 10.50 after +8.4 %
      // began at 10.50 / 1.084, about 9.686. The division leaves rounding noise, hence the
      // closeness check, while the last point must equal the price exactly.
      expect(chart.series[0]).toBeCloseTo(listing.price / (1 + listing.change24h / 100), 9);
      expect(chart.isRising).toBe(listing.change24h >= 0);
    });
  },
);

describe.each(RICH_CREATOR_TOKENS.map((listing) => [listing.symbol, listing] as const))(
  'the ticket of %s',
  (_symbol, listing) => {
    it('opens on the listing’s price', () => {
      const ticket = ticketReducer(INITIAL_TICKET, { type: 'open', listing });
      expect(ticket.priceInput).toBe(toFixed2(listing.price));
      expect(listingPriceText(ticket.tradingListing)).toBe(toFixed2(listing.price));
      // The price is first overwritten with 1, so the check passes only if switching to a market
      // order puts the listing's price back.
      const market = ticketReducer(
        { ...ticket, priceInput: '1' },
        { type: 'setType', orderType: 'MARKET' },
      );
      expect(market.priceInput).toBe(toFixed2(listing.price));
    });
  },
);

describe('the featured cards', () => {
  it('put forward four released listings in their order', () => {
    expect(FEATURED_QELS.map((entry) => entry.symbol)).toEqual([
      'QEL-ORVEL',
      'QEL-KESMIR',
      'QEL-ZELIS',
      'QEL-DAVRO',
    ]);
  });

  it.each(FEATURED_QELS.map((entry) => [entry.symbol, entry] as const))(
    'of %s show the listing’s figures in USDT, and the profile’s name',
    (symbol, featured) => {
      // The search covers released listings alone, so a featured token that is not released leaves
      // this undefined and the test fails on reading its price.
      const listing = RELEASED.find((candidate) => candidate.symbol === symbol) as MarketListing;
      expect(featured).toEqual({
        symbol,
        name: openProfile(symbol).name,
        price: `${toFixed2(listing.price)} USDT`,
        change: formatPercentage(listing.change24h),
        up: listing.change24h >= 0,
        vol: `${listing.volume24h} USDT`,
      });
    },
  );
});
