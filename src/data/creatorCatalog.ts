import { toFixedText } from '@/format';
import { nowMs } from '@/platform/clock';

import { snapshot } from './creators/build';
import { HALVER, LUMIS, VANTA } from './creators/featured';
import { listedFields } from './creators/listed';
import { LISTED_CHANNELS } from './creators/listedChannels';
import { KESMIR, ORVEL } from './creators/personas';
import {
  AMBRA,
  BARNA,
  ELARI,
  ILARA,
  KORIN,
  LINDOR,
  MEDRA,
  NADIR,
  RIKO,
  SZIRA,
  TIVOR,
} from './creators/roster';
import { listedTokenomics, type Tokenomics } from './creators/tokenomics';
import type {
  CreatorCategory,
  CreatorProfile,
  FollowerGrowthPoint,
  PriceHistory,
  PricePoint,
  PriceRange,
} from './creators/types';
import { RICH_CREATOR_TOKENS, type MarketListing } from './marketListing';

export type * from './creators/types';
export type { Tokenomics } from './creators/tokenomics';
export { PROFILE_OWNERS } from './creators/owners';
export { compactAmount, derivedTokenomics } from './creators/tokenomics';

/** The ticker whose profile stands in for every ticker without one. */
export const DEFAULT_CREATOR_SYMBOL = 'QEL-VANTA';

/**
 * Every creator profile, keyed by its exact upper-case ticker, in listing order. The records
 * are shared and never written.
 */
export const CREATOR_CATALOG: Record<string, CreatorProfile> = Object.fromEntries(
  [
    VANTA,
    HALVER,
    LUMIS,
    ILARA,
    KORIN,
    AMBRA,
    RIKO,
    NADIR,
    SZIRA,
    BARNA,
    ELARI,
    TIVOR,
    MEDRA,
    LINDOR,
    ORVEL,
    KESMIR,
  ].map((profile) => [profile.symbol, profile]),
);

/** The entry stored under exactly this key; inherited object members never count. */
export function findCatalogEntry(symbol: string): CreatorProfile | undefined {
  return Object.prototype.hasOwnProperty.call(CREATOR_CATALOG, symbol)
    ? CREATOR_CATALOG[symbol]
    : undefined;
}

/** Followers over every channel; a channel without figures counts none. */
export function sumChannelFollowers(profile: Pick<CreatorProfile, 'channels'>): number {
  return (profile.channels ?? []).reduce(
    (total, channel) => total + (channel.metrics?.followers || 0),
    0,
  );
}

function roundTo2(value: number): number {
  return Number(toFixedText(value, 2));
}

type SeriesShape = {
  range: PriceRange;
  oldest: number;
  stepMs: number;
  factor: (i: number) => number;
  volume: (i: number) => number;
};

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const SERIES: SeriesShape[] = [
  {
    range: '24h',
    oldest: 24,
    stepMs: HOUR_MS,
    factor: (i) => 1 + Math.sin(i * 0.7) * 0.03 + Math.cos(i * 1.3) * 0.02,
    volume: (i) => 50 + Math.abs(Math.sin(i)) * 300,
  },
  {
    range: '7d',
    oldest: 28,
    stepMs: 6 * HOUR_MS,
    factor: (i) => 1 + Math.sin(i * 0.4) * 0.06 - i * 0.002,
    volume: (i) => 150 + Math.abs(Math.sin(i * 0.5)) * 800,
  },
  {
    range: '30d',
    oldest: 30,
    stepMs: DAY_MS,
    factor: (i) => 1 + Math.sin(i * 0.25) * 0.12 - i * 0.004,
    volume: (i) => 400 + Math.abs(Math.sin(i * 0.3)) * 1500,
  },
  {
    range: '1y',
    oldest: 52,
    stepMs: 7 * DAY_MS,
    factor: (i) => 0.55 + ((52 - i) / 52) * 0.45 + Math.sin(i * 0.3) * 0.08,
    volume: (i) => 1000 + Math.abs(Math.sin(i * 0.2)) * 4000,
  },
  {
    range: 'ALL',
    oldest: 36,
    stepMs: 30 * DAY_MS,
    factor: (i) => 0.35 + ((36 - i) / 36) * 0.65 + Math.sin(i * 0.2) * 0.05,
    volume: (i) => 2000 + Math.abs(Math.sin(i * 0.15)) * 8000,
  },
];

/** A synthetic price and volume history around `basePrice` (25 when it is not above 0). */
export function generateCatalogPriceHistory(basePrice: number): PriceHistory {
  const base = basePrice > 0 ? basePrice : 25;
  const now = nowMs();
  const history = {} as PriceHistory;
  for (const shape of SERIES) {
    const points: PricePoint[] = [];
    for (let i = shape.oldest; i >= 0; i -= 1) {
      points.push({
        timestamp: now - i * shape.stepMs,
        price: roundTo2(base * (i === 0 ? 1 : shape.factor(i))),
        volume: Math.round(shape.volume(i)),
      });
    }
    history[shape.range] = points;
  }
  return history;
}

const GROWTH: [date: string, share: number][] = [
  ['2025-10', 0.48],
  ['2025-12', 0.58],
  ['2026-02', 0.68],
  ['2026-04', 0.79],
  ['2026-06', 0.88],
  ['2026-08', 0.94],
];

/** Seven follower totals, two months apart, climbing to `total` (250000 when not above 0). */
export function generateCatalogFollowerGrowth(total: number): FollowerGrowthPoint[] {
  const base = total > 0 ? total : 250000;
  return [
    ...GROWTH.map(([date, share]) => ({ date, followers: Math.round(base * share) })),
    { date: '2026-10', followers: base },
  ];
}

function textOr(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

type TokenomicsField =
  | 'ipoDate'
  | 'ipoPrice'
  | 'circulatingSupply'
  | 'totalSupply'
  | 'allTimeHigh'
  | 'allTimeLow';

/** The entry's own tokenomics texts, leaving out the ones it does not fill. */
function definedFields(entry: CreatorProfile): Partial<Pick<CreatorProfile, TokenomicsField>> {
  const fields: TokenomicsField[] = [
    'ipoDate',
    'ipoPrice',
    'circulatingSupply',
    'totalSupply',
    'allTimeHigh',
    'allTimeLow',
  ];
  return Object.fromEntries(
    fields.filter((field) => entry[field]).map((field) => [field, entry[field]]),
  ) as Partial<Pick<CreatorProfile, TokenomicsField>>;
}

/**
 * The issue and supply facts of a traded creator, as of now: its listing's own. Undefined for a
 * creator without a listing.
 */
export function tokenomicsOfListed(symbol: string): Tokenomics | undefined {
  const listing = findExactListing(symbol);
  return listing ? listedTokenomics(listing, nowMs()) : undefined;
}

/** The facts as the profile's optional fields store them: bare figures, no unit. */
function tokenomicsFields(facts: Tokenomics): Partial<CreatorProfile> {
  return {
    ipoDate: facts.ipoDate,
    ipoPrice: toFixedText(facts.ipoPrice, 2),
    circulatingSupply: String(facts.circulatingSupply),
    totalSupply: String(facts.totalSupply),
    ...(facts.allTimeHigh === null ? {} : { allTimeHigh: toFixedText(facts.allTimeHigh, 2) }),
    ...(facts.allTimeLow === null ? {} : { allTimeLow: toFixedText(facts.allTimeLow, 2) }),
  };
}

/**
 * A new record with every optional figure the entry lacks filled in: a traded creator's
 * tokenomics are its listing's, the rest are generated from its price.
 */
function withFilledFigures(entry: CreatorProfile): CreatorProfile {
  const followers = sumChannelFollowers(entry);
  const audience = entry.channels && followers > 0 ? followers : 500000;
  const listed = tokenomicsOfListed(entry.symbol);
  const own = { ...(listed ? tokenomicsFields(listed) : {}), ...definedFields(entry) };
  return {
    ...entry,
    ipoDate: textOr(own.ipoDate, '2024-01-15'),
    ipoPrice: textOr(own.ipoPrice, toFixedText(entry.priceNum * 0.35, 2)),
    circulatingSupply: textOr(own.circulatingSupply, '100000'),
    totalSupply: textOr(own.totalSupply, '1000000'),
    allTimeHigh:
      listed && listed.allTimeHigh === null
        ? own.allTimeHigh
        : textOr(own.allTimeHigh, toFixedText(entry.priceNum * 1.38, 2)),
    allTimeLow:
      listed && listed.allTimeLow === null
        ? own.allTimeLow
        : textOr(own.allTimeLow, toFixedText(entry.priceNum * 0.31, 2)),
    mentionsCount: entry.mentionsCount || 14200,
    followerGrowthHistory: entry.followerGrowthHistory?.length
      ? entry.followerGrowthHistory
      : generateCatalogFollowerGrowth(audience),
    priceHistory: entry.priceHistory ?? generateCatalogPriceHistory(entry.priceNum),
  };
}

/**
 * A complete profile for a ticker, found regardless of case and surrounding blanks, with
 * every optional figure filled in. The record is new; its lists are the catalog's own.
 */
export function getCreatorBySymbol(symbol?: string | null): CreatorProfile | undefined {
  if (!symbol) return undefined;
  const entry = findCatalogEntry(symbol.trim().toUpperCase());
  return entry ? withFilledFigures(entry) : undefined;
}

function findExactListing(symbol: string): MarketListing | undefined {
  return RICH_CREATOR_TOKENS.find((listing) => listing.symbol === symbol);
}

const CREATOR_CATEGORIES: readonly string[] = [
  'music',
  'sports',
  'influencer',
  'celeb',
] satisfies CreatorCategory[];

function isCreatorCategory(id: string): id is CreatorCategory {
  return CREATOR_CATEGORIES.includes(id);
}

/**
 * The profile of a listing that has no catalog entry, built from the listing itself: its name
 * and market figures are the listing's, as a traded catalog creator's are. What a listing does
 * not hold comes from beside it: its verified channels and its tokenomics from their own
 * tables, the price history and follower growth generated from its price the way the lookup
 * fills a catalog entry. It has no posts.
 */
export function creatorProfileFromListing(listing: MarketListing): CreatorProfile {
  const seed = listing.symbol.toLowerCase();
  const channels = [...(LISTED_CHANNELS[listing.symbol] ?? [])];
  return withFilledFigures({
    symbol: listing.symbol,
    ...listedFields(listing),
    creatorUserId: `creator_${seed.replace(/^qel-/, '')}`,
    role: listing.role,
    bio: listing.bio,
    careerHighlights: [],
    // Every listing carries one of the four creator categories; the table's tests hold it so.
    category: isCreatorCategory(listing.category) ? listing.category : 'influencer',
    verified: listing.verified,
    channels,
    metrics: channels.length > 0 ? [snapshot(channels[0])] : [],
    initialPosts: [],
    priceHistory: generateCatalogPriceHistory(listing.price),
  });
}

/** The profile built from the listing with exactly this ticker, if it has no catalog entry. */
export function findListingProfile(symbol: string): CreatorProfile | undefined {
  if (findCatalogEntry(symbol)) return undefined;
  const listing = findExactListing(symbol);
  return listing ? creatorProfileFromListing(listing) : undefined;
}

/** The 16 tickers in listing order. */
export function getAllCreatorSymbols(): string[] {
  return Object.keys(CREATOR_CATALOG);
}

/** The 16 shared entries in listing order (the records themselves, not copies). */
export function getAllPreSeededCreators(): CreatorProfile[] {
  return Object.values(CREATOR_CATALOG);
}
