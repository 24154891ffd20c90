import { toFixedText } from '@/format';

import type { MarketListing } from '../marketListing';

/**
 * A token's issue and supply facts. Prices are USDT per token; the all-time figures are null
 * before issuance, when nothing has traded yet.
 */
export type Tokenomics = {
  /** "2025-03-03"; before issuance the planned launch as the listing words it. */
  ipoDate: string;
  ipoPrice: number;
  circulatingSupply: number;
  totalSupply: number;
  allTimeHigh: number | null;
  allTimeLow: number | null;
};

type Issue =
  | { issued: string }
  /** A token of the "new" tab: issued this many days before today, whatever today is. */
  | { issuedDaysAgo: number }
  | { planned: true };

type TokenomicsRow = Issue & Omit<Tokenomics, 'ipoDate'>;

const DAY_MS = 86_400_000;

// Each listed token's own facts. They agree with its listing: the market value is the
// circulating supply times the price, the all-time low lies at or below every price its charts
// draw and the all-time high at or above them.
const LISTED_TOKENOMICS: Readonly<Record<string, TokenomicsRow>> = {
  'QEL-ORVEL': {
    issued: '2025-03-03',
    ipoPrice: 6,
    circulatingSupply: 100_000,
    totalSupply: 1_000_000,
    allTimeHigh: 12.4,
    allTimeLow: 5.12,
  },
  'QEL-KESMIR': {
    issued: '2025-05-12',
    ipoPrice: 15,
    circulatingSupply: 100_000,
    totalSupply: 500_000,
    allTimeHigh: 27.35,
    allTimeLow: 12.9,
  },
  'QEL-ZELIS': {
    issued: '2025-06-02',
    ipoPrice: 5,
    circulatingSupply: 100_000,
    totalSupply: 750_000,
    allTimeHigh: 8.9,
    allTimeLow: 3.95,
  },
  'QEL-DAVRO': {
    issued: '2025-04-14',
    ipoPrice: 9.5,
    circulatingSupply: 100_000,
    totalSupply: 1_000_000,
    allTimeHigh: 17.2,
    allTimeLow: 8.4,
  },
  'QEL-VELKOR': {
    issued: '2025-02-10',
    ipoPrice: 60,
    circulatingSupply: 100_000,
    totalSupply: 250_000,
    allTimeHigh: 109.8,
    allTimeLow: 55.2,
  },
  'QEL-MIRNA': {
    issuedDaysAgo: 5,
    ipoPrice: 11,
    circulatingSupply: 50_000,
    totalSupply: 500_000,
    allTimeHigh: 19.1,
    allTimeLow: 9.85,
  },
  'QEL-ASTOR': {
    issued: '2025-07-21',
    ipoPrice: 20,
    circulatingSupply: 100_000,
    totalSupply: 400_000,
    allTimeHigh: 35.9,
    allTimeLow: 17.4,
  },
  'QEL-NOEMA': {
    planned: true,
    ipoPrice: 12,
    circulatingSupply: 0,
    totalSupply: 1_000_000,
    allTimeHigh: null,
    allTimeLow: null,
  },
  'QEL-BODRIK': {
    issuedDaysAgo: 9,
    ipoPrice: 7.5,
    circulatingSupply: 100_000,
    totalSupply: 1_000_000,
    allTimeHigh: 13.45,
    allTimeLow: 6.6,
  },
  'QEL-ZORNA': {
    issuedDaysAgo: 12,
    ipoPrice: 45,
    // 49,940 × 78.90 = 3,940,266 USDT: the listing's "3.94M".
    circulatingSupply: 49_940,
    totalSupply: 200_000,
    allTimeHigh: 82.6,
    allTimeLow: 42.8,
  },
  'QEL-BRANDOR': {
    planned: true,
    ipoPrice: 8.5,
    circulatingSupply: 0,
    totalSupply: 800_000,
    allTimeHigh: null,
    allTimeLow: null,
  },
};

function issueDate(row: TokenomicsRow, listing: MarketListing, nowMs: number): string {
  if ('issued' in row) return row.issued;
  if ('issuedDaysAgo' in row) {
    return new Date(nowMs - row.issuedDaysAgo * DAY_MS).toISOString().slice(0, 10);
  }
  return listing.plannedRelease ?? 'Hamarosan';
}

/** The listed token's own facts, with its issue date as of `nowMs`; undefined for no row. */
export function listedTokenomics(listing: MarketListing, nowMs: number): Tokenomics | undefined {
  const row = Object.prototype.hasOwnProperty.call(LISTED_TOKENOMICS, listing.symbol)
    ? LISTED_TOKENOMICS[listing.symbol]
    : undefined;
  if (!row) return undefined;
  const { ipoPrice, circulatingSupply, totalSupply, allTimeHigh, allTimeLow } = row;
  return {
    ipoDate: issueDate(row, listing, nowMs),
    ipoPrice,
    circulatingSupply,
    totalSupply,
    allTimeHigh,
    allTimeLow,
  };
}

const COMPACT = /^(\d+(?:\.\d+)?)([KMB]?)$/;
const COMPACT_UNITS: Record<string, number> = { '': 1, K: 1e3, M: 1e6, B: 1e9 };

/** "1.05M" as 1,050,000; null for words ("IPO Tervezet", "Hamarosan") or nothing. */
export function compactAmount(text: string | undefined): number | null {
  const match = COMPACT.exec(text?.trim() ?? '');
  return match ? Number(match[1]) * COMPACT_UNITS[match[2]] : null;
}

function cents(value: number, round: (value: number) => number): number {
  return round(Number(toFixedText(value * 100, 6))) / 100;
}

/**
 * Facts worked out from a creator's own price and market value, for a creator the table does
 * not list: the supply the value implies, and all-time figures that bracket every price its
 * charts draw (they reach down to 0.55 of the price and a few per cent above it).
 */
export function derivedTokenomics(price: number, marketCap: string | undefined): Tokenomics {
  const base = price > 0 ? price : 25;
  const value = compactAmount(marketCap);
  const circulating = value ? Math.round(value / base / 1000) * 1000 : 100_000;
  return {
    ipoDate: '2025-01-20',
    ipoPrice: cents(base * 0.6, Math.round),
    circulatingSupply: circulating,
    totalSupply: Math.max(1_000_000, circulating * 2),
    allTimeHigh: cents(base * 1.12, Math.ceil),
    allTimeLow: cents(base * 0.5, Math.floor),
  };
}
