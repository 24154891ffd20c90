import { compactAmount } from '@/data/creatorCatalog';
import type { MarketListing } from '@/data/marketListing';

export type ListingSort = 'default' | 'change' | 'volume' | 'marketCap';

export type ListingSortOption = { id: ListingSort; label: string; description: string };

/** The orders the list offers; the listing's own order comes first and is where it starts. */
export const LISTING_SORTS: readonly ListingSortOption[] = [
  // Each name a screen reader says starts with the words on the chip.
  { id: 'default', label: 'Alapértelmezett', description: 'Alapértelmezett sorrend' },
  { id: 'change', label: '24h változás', description: '24h változás szerint, csökkenő' },
  { id: 'volume', label: 'Forgalom', description: 'Forgalom szerint, csökkenő' },
  { id: 'marketCap', label: 'Piaci érték', description: 'Piaci érték szerint, csökkenő' },
];

export const DEFAULT_LISTING_SORT: ListingSort = 'default';

/** The figure a listing is ordered by; null for a token not yet issued, which has none. */
function sortFigure(listing: MarketListing, sort: Exclude<ListingSort, 'default'>): number | null {
  if (!listing.isReleased) return null;
  switch (sort) {
    case 'change':
      return listing.change24h;
    case 'volume':
      return compactAmount(listing.volume24h);
    case 'marketCap':
      return compactAmount(listing.marketCap);
  }
}

/**
 * The listings in the chosen order, as a new list: the largest figure first, tokens without
 * the figure (not yet issued) after every one with it, and equal figures in the listing's order.
 */
export function sortListings(
  listings: readonly MarketListing[],
  sort: ListingSort,
): MarketListing[] {
  if (sort === 'default') return [...listings];
  const figures = new Map(listings.map((listing) => [listing, sortFigure(listing, sort)]));
  return [...listings].sort((a, b) => {
    const x = figures.get(a) ?? null;
    const y = figures.get(b) ?? null;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return y - x;
  });
}
