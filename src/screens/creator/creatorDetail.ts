import {
  DEFAULT_CREATOR_SYMBOL,
  derivedTokenomics,
  findCatalogEntry,
  findListingProfile,
  sumChannelFollowers,
  tokenomicsOfListed,
  type ChannelPlatform,
  type CreatorChannel,
  type CreatorPost,
  type CreatorProfile,
  type Tokenomics,
} from '@/data/creatorCatalog';
import { dayPrices } from '@/data/marketDay';
import { findListingBySymbol, isGain, volumeText } from '@/data/marketListing';
import { formatPercentage, groupThousands, toFixed2, toFixedText } from '@/format';

import { savedBio } from './savedBios';

export type ChartRange = '24h' | '7d' | '30d' | '1y';

export type DetailTab = 'overview' | 'feed' | 'tokenomics' | 'trust';

export const CHART_RANGES: readonly ChartRange[] = ['24h', '7d', '30d', '1y'];

/**
 * The shape of each range's seven bars, as multiples of the current price, oldest first. With
 * a known 24-hour change the day's bars are the day's prices instead, which start where the
 * change says the price stood a day ago.
 */
const CHART_MULTIPLIERS: Record<ChartRange, readonly number[]> = {
  '24h': [0.94, 0.96, 0.95, 0.98, 0.97, 1.02, 1],
  '7d': [0.88, 0.92, 0.9, 0.95, 0.99, 0.97, 1],
  '30d': [0.78, 0.82, 0.85, 0.92, 0.9, 0.96, 1],
  '1y': [0.55, 0.65, 0.72, 0.84, 0.9, 0.95, 1],
};

/**
 * The screen's own copy of the profile stored under exactly `symbol`; for a listing without
 * one, the profile built from the listing; for a ticker in neither table, the default profile.
 * A bio saved on that profile earlier replaces the table's. Lists stay shared; the screen
 * never writes into them.
 */
export function openProfile(symbol: string): CreatorProfile {
  const entry = (findCatalogEntry(symbol) ??
    findListingProfile(symbol) ??
    findCatalogEntry(DEFAULT_CREATOR_SYMBOL)) as CreatorProfile;
  return { ...entry, bio: savedBio(entry.symbol) ?? entry.bio };
}

/** Posts the screen may change (likes) without touching the catalog's records. */
export function copyPosts(profile: CreatorProfile): CreatorPost[] {
  return (profile.initialPosts ?? []).map((post) => ({ ...post }));
}

export type Chart = {
  series: number[];
  highest: number;
  lowest: number;
  isRising: boolean;
  /** Percent of the bar area, one per value of `series`. */
  heights: number[];
};

export function buildChart(
  priceNum: number | undefined,
  range: ChartRange,
  change24h: number | null = null,
): Chart {
  const base = priceNum ? priceNum : 25;
  const series =
    range === '24h' && change24h !== null
      ? dayPrices(base, change24h)
      : CHART_MULTIPLIERS[range].map((multiplier) => base * multiplier);
  const highest = Math.max(...series);
  const lowest = Math.min(...series);
  const spread = highest - lowest;
  const heights = series.map((value) =>
    spread === 0 ? 50 : Math.min(100, Math.max(15, ((value - lowest) / spread) * 100)),
  );
  return { series, highest, lowest, isRising: series[series.length - 1] - series[0] >= 0, heights };
}

export function priceText(priceNum: number): string {
  return `$${toFixed2(priceNum)} USDT`;
}

/** What the price card and the chart read: the market figures of the token on show. */
export type MarketFigures = {
  price: number;
  /** Percent; null when the profile has no change to show. */
  change24h: number | null;
  /** "142.5K USDT". */
  volume: string;
  cap: string;
};

// "+12.4%", "-3.4%": how a catalog creator's own change is written.
const CHANGE_TEXT = /^[+-]?\d+(\.\d+)?%$/;

/**
 * A traded token's figures are its listing's, the one table of market figures every screen
 * reads; a creator who is not traded shows the catalog's own, with the usual stand-ins for
 * what is missing.
 */
export function marketFiguresOf(profile: CreatorProfile): MarketFigures {
  const listing = findListingBySymbol(profile.symbol);
  if (listing) {
    return {
      price: listing.price,
      change24h: listing.change24h,
      volume: volumeText(listing),
      cap: listing.marketCap,
    };
  }
  const stats = profile.tradingStats;
  const change = stats?.change24h ?? '';
  return {
    price: profile.priceNum,
    change24h: CHANGE_TEXT.test(change) ? Number(change.slice(0, -1)) : null,
    volume: `${stats?.volume24hUsdt || '1.8M'} USDT`,
    cap: stats?.marketCap || '16.2M',
  };
}

export type PriceCardTexts = { price: string; change: string; gain: boolean; turnover: string };

/**
 * The price card's texts. The change tag is drawn as a gain or a loss by the sign of the
 * change itself; only a profile without one falls back on the chart's direction.
 */
export function priceCardTexts(figures: MarketFigures, chartRising: boolean): PriceCardTexts {
  const { change24h } = figures;
  return {
    price: priceText(figures.price),
    change: change24h === null ? (chartRising ? '+8.5%' : '-2.1%') : formatPercentage(change24h),
    gain: change24h === null ? chartRising : isGain(change24h),
    turnover: `24h Forgalom: ${figures.volume} • Cap: ${figures.cap}`,
  };
}

/** Shown in place of the audience figure by a profile with no channel to count. */
export const NO_CHANNELS_TEXT = 'Még nincs összekapcsolt közösségi csatorna.';

export function audienceLine(profile: CreatorProfile): string {
  return `Összesített követőtábor: ~${toFixed2(sumChannelFollowers(profile) / 1_000_000)}M rajongó`;
}

const PLATFORM_ICONS: Record<string, string> = { youtube: '▶', tiktok: '♬', instagram: '📸' };

export type ChannelRow = { icon: string; handle: string; detail: string; followers: string };

export function channelRow(channel: CreatorChannel): ChannelRow {
  const followers = channel.metrics?.followers;
  return {
    icon: PLATFORM_ICONS[channel.platform] ?? '💬',
    handle: channel.handle,
    detail: `${channel.platform.toUpperCase()} • ${channel.connected ? 'Hitelesített ✓' : 'Függőben'}`,
    followers: followers ? `${toFixedText(followers / 1000, 0)}K követő` : 'N/A',
  };
}

export type Tone = 'plain' | 'success' | 'error';

export type TokenomicsTile = { label: string; value: string; tone: Tone };

// Generated figures are stored bare ("2.57", "100000"); the tiles write them the way the
// defaults are written, and leave any other text as it is.
function asPrice(value: string): string {
  return /^\d+(\.\d+)?$/.test(value) ? `$${value}` : value;
}

function asSupply(value: string): string {
  return /^\d+$/.test(value) ? `${groupThousands(value)} QEL` : value;
}

function asIs(value: string): string {
  return value;
}

/** Shown for an all-time figure of a token that has not traded yet. */
export const NOT_TRADED_TEXT = 'Még nincs';

function writtenFacts(facts: Tokenomics) {
  const price = (value: number | null) => (value === null ? undefined : toFixed2(value));
  return {
    ipoPrice: toFixed2(facts.ipoPrice),
    ipoDate: facts.ipoDate,
    circulatingSupply: String(facts.circulatingSupply),
    totalSupply: String(facts.totalSupply),
    allTimeHigh: price(facts.allTimeHigh),
    allTimeLow: price(facts.allTimeLow),
  };
}

/**
 * The tokenomics tiles. A traded token shows its listing's own facts; any other profile shows
 * what it holds, and for what it lacks figures worked out from its own price and market value.
 */
export function tokenomicsTiles(profile: CreatorProfile): TokenomicsTile[] {
  const listed = tokenomicsOfListed(profile.symbol);
  const own = listed ? writtenFacts(listed) : profile;
  const fallback = writtenFacts(
    derivedTokenomics(profile.priceNum, profile.tradingStats?.marketCap),
  );
  const traded = !listed || listed.allTimeHigh !== null;
  const tile = (
    label: string,
    value: string | undefined,
    fallbackValue: string | undefined,
    write: (value: string) => string,
    tone: Tone = 'plain',
  ) => {
    const text = value || fallbackValue;
    return {
      label,
      value: text ? write(text) : NOT_TRADED_TEXT,
      tone: text ? tone : 'plain',
    };
  };
  return [
    tile('Kibocsátási Ár (IPO)', own.ipoPrice, fallback.ipoPrice, asPrice),
    tile('Kibocsátás Dátuma', own.ipoDate, fallback.ipoDate, asIs),
    tile('Forgalomban (Circ.)', own.circulatingSupply, fallback.circulatingSupply, asSupply),
    tile('Teljes Kínálat (Total)', own.totalSupply, fallback.totalSupply, asSupply),
    tile(
      'Mindekori Csúcs (ATH)',
      own.allTimeHigh,
      traded ? fallback.allTimeHigh : undefined,
      asPrice,
      'success',
    ),
    tile(
      'Mindekori Mélypont (ATL)',
      own.allTimeLow,
      traded ? fallback.allTimeLow : undefined,
      asPrice,
      'error',
    ),
  ];
}

const PLATFORM_NAMES: Record<ChannelPlatform, string> = {
  youtube: 'YouTube',
  tiktok: 'TikTok',
  instagram: 'Instagram',
  twitch: 'Twitch',
  x: 'X',
};

/** "YouTube és TikTok", "Instagram, TikTok és YouTube": each platform once, in channel order. */
export function platformList(channels: readonly CreatorChannel[]): string {
  const names = [...new Set(channels.map((channel) => PLATFORM_NAMES[channel.platform]))];
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} és ${names.at(-1)}` : names.join('');
}

export type TrustCheck = { title: string; description: string };

/** The four checks, the social one naming the channels that were verified. */
export function trustChecks(profile: Pick<CreatorProfile, 'channels'>): TrustCheck[] {
  const verified = (profile.channels ?? []).filter((channel) => channel.connected);
  return [
    {
      title: 'Személyazonosság Ellenőrizve (KYC)',
      description: 'Valódi személyi okmányok és biometrikus selfie hitelesítve.',
    },
    {
      title: 'Közösségi Fiókok Hitelesítve (Social OAuth)',
      description:
        verified.length > 0
          ? `${platformList(verified)} közvetlen API tokenekkel ellenőrizve.`
          : NO_CHANNELS_TEXT,
    },
    {
      title: 'Morqel Verifikációs Kód igazolva',
      description: 'A kibocsátó a csatornáján elhelyezte az egyedi azonosítót.',
    },
    {
      title: 'Morqel Kockázatelemzői Jóváhagyás',
      description: 'Kézi menedzsment audit a hamis profilok kiszűrésére.',
    },
  ];
}

export function tabLabel(tab: DetailTab, postCount: number): string {
  switch (tab) {
    case 'overview':
      return 'Áttekintés';
    case 'feed':
      return `Hírek (${postCount})`;
    case 'tokenomics':
      return 'Tokenomika';
    case 'trust':
      return 'Hitelesítés';
  }
}

let postTimeFormat: Intl.DateTimeFormat | undefined;

/** "okt. 9. 18:30": the post's moment in the device's time zone, the Hungarian way. */
export function postTimeText(createdAt: string): string {
  const moment = new Date(createdAt);
  // A malformed time would make the formatter throw; show the text as it came instead.
  if (Number.isNaN(moment.getTime())) return createdAt;
  postTimeFormat ??= new Intl.DateTimeFormat('hu-HU', {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  return postTimeFormat.format(moment);
}

/** One more like on the post with this id; every other post stays the same record. */
export function likePost(posts: CreatorPost[], id: string): CreatorPost[] {
  return posts.map((post) => (post.id === id ? { ...post, likes: post.likes + 1 } : post));
}
