import {
  findListingBySymbol,
  isGain,
  listingDisplayName,
  volumeText,
  type MarketListing,
} from '@/data/marketListing';
import { formatCurrency, formatPercentage } from '@/format';

/** One featured card's texts, all read from the token's market listing. */
export type FeaturedQel = {
  symbol: string;
  name: string;
  /** "10.50 USDT": USDT per token, as the Markets card writes it. */
  price: string;
  change: string;
  up: boolean;
  /** "142.5K USDT". */
  vol: string;
};

/** The four tokens Home puts forward, in the order it shows them. */
const FEATURED_SYMBOLS = ['QEL-ORVEL', 'QEL-KESMIR', 'QEL-ZELIS', 'QEL-DAVRO'] as const;

export function featuredQel(listing: MarketListing): FeaturedQel {
  return {
    symbol: listing.symbol,
    name: listingDisplayName(listing),
    price: formatCurrency(listing.price, 'USDT'),
    change: formatPercentage(listing.change24h),
    up: isGain(listing.change24h),
    vol: volumeText(listing),
  };
}

/** The featured cards, with the figures of the one market table every screen reads. */
export const FEATURED_QELS: readonly FeaturedQel[] = FEATURED_SYMBOLS.flatMap((symbol) => {
  const listing = findListingBySymbol(symbol);
  return listing ? [featuredQel(listing)] : [];
});
