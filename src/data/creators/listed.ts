import { formatPercentage, toFixed2 } from '@/format';

import { dayPrices } from '../marketDay';
import { findListingBySymbol, listingDisplayName, type MarketListing } from '../marketListing';

import type { CreatorProfile } from './types';

// A creator who is also traded has one set of market figures: the listing's. The catalog
// keeps what is its own (identity, texts, channels) and takes these from the listing.

/** The listing of a creator the catalog knows to be traded; one without is a broken table. */
export function listingOf(symbol: string): MarketListing {
  const listing = findListingBySymbol(symbol);
  if (!listing) throw new Error(`${symbol} has no market listing`);
  return listing;
}

type ListedFields = Pick<CreatorProfile, 'name' | 'priceNum' | 'tradingStats'>;

/** The name and market figures of a traded creator's profile, all from its listing. */
export function listedFields(listing: MarketListing): ListedFields {
  // The day's range is the one the day's chart spans.
  const day = dayPrices(listing.price, listing.change24h);
  return {
    name: listingDisplayName(listing),
    priceNum: listing.price,
    tradingStats: {
      lastPrice: toFixed2(listing.price),
      change24h: formatPercentage(listing.change24h),
      volume24hUsdt: listing.volume24h,
      marketCap: listing.marketCap,
      high24h: toFixed2(Math.max(...day)),
      low24h: toFixed2(Math.min(...day)),
    },
  };
}
