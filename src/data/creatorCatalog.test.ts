import { formatPercentage, toFixed2 } from '@/format';
import * as clock from '@/platform/clock';

import {
  CREATOR_CATALOG,
  creatorProfileFromListing,
  findListingProfile,
  generateCatalogFollowerGrowth,
  generateCatalogPriceHistory,
  getAllCreatorSymbols,
  getAllPreSeededCreators,
  getCreatorBySymbol,
  sumChannelFollowers,
  type CreatorProfile,
  type PriceRange,
} from './creatorCatalog';
import { snapshot } from './creators/build';
import {
  findListingBySymbol,
  listingDisplayName,
  RICH_CREATOR_TOKENS,
  type MarketListing,
} from './marketListing';

/** Every text held anywhere in a value, nested lists and records included. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

const entries = Object.values(CREATOR_CATALOG);
const ORVEL_BIO = CREATOR_CATALOG['QEL-ORVEL'].bio;

afterEach(() => {
  jest.restoreAllMocks();
});

/** "21.3M" → 21 300 000 and the half of its last written digit, the text's own precision. */
function readCompact(text: string): { value: number; slack: number } {
  const match = /^(\d+)(?:\.(\d+))?([KM])$/.exec(text);
  if (!match) throw new Error(`not a compact figure: ${text}`);
  const unit = match[3] === 'K' ? 1e3 : 1e6;
  const decimals = match[2]?.length ?? 0;
  return {
    value: Number(`${match[1]}.${match[2] ?? '0'}`) * unit,
    slack: unit / 10 ** decimals / 2,
  };
}

describe('CREATOR_CATALOG', () => {
  // #, ticker, category, badge, channel platforms, snapshots, links per seeded post
  it.each<[number, string, string, boolean, string[], number, number[]]>([
    [1, 'QEL-VANTA', 'music', true, ['youtube', 'tiktok'], 2, [2]],
    [2, 'QEL-HALVER', 'sports', true, ['instagram', 'tiktok'], 2, [2]],
    [3, 'QEL-LUMIS', 'influencer', true, ['youtube', 'twitch'], 2, [2]],
    [4, 'QEL-ILARA', 'celeb', false, ['instagram', 'tiktok'], 1, []],
    [5, 'QEL-KORIN', 'celeb', false, ['youtube', 'tiktok'], 1, []],
    [6, 'QEL-AMBRA', 'music', false, ['youtube', 'tiktok'], 1, []],
    [7, 'QEL-RIKO', 'influencer', false, ['youtube', 'tiktok'], 1, []],
    [8, 'QEL-NADIR', 'music', false, ['youtube', 'tiktok'], 1, []],
    [9, 'QEL-SZIRA', 'influencer', true, ['youtube', 'tiktok'], 2, [1]],
    [10, 'QEL-BARNA', 'sports', true, ['youtube', 'instagram'], 2, []],
    [11, 'QEL-ELARI', 'music', true, ['youtube', 'tiktok'], 2, []],
    [12, 'QEL-TIVOR', 'influencer', false, ['youtube', 'x'], 1, []],
    [13, 'QEL-MEDRA', 'sports', false, ['instagram'], 1, []],
    [14, 'QEL-LINDOR', 'music', false, ['youtube', 'tiktok'], 1, []],
    [15, 'QEL-ORVEL', 'influencer', false, ['youtube', 'tiktok'], 1, []],
    [16, 'QEL-KESMIR', 'influencer', false, ['twitch', 'youtube'], 1, []],
  ])('row %i is %s in its form', (row, symbol, category, badged, platforms, snapshots, links) => {
    const entry = entries[row - 1];
    expect(entry.symbol).toBe(symbol);
    expect(entry.category).toBe(category);
    expect(Boolean(entry.badge)).toBe(badged);
    expect(entry.channels.map((channel) => channel.platform)).toEqual(platforms);
    expect(entry.metrics).toHaveLength(snapshots);
    expect((entry.initialPosts ?? []).map((post) => post.links.length)).toEqual(links);
    expect(entry.careerHighlights).toHaveLength(row <= 14 ? 4 : 3);
  });

  it('keys every entry by its own upper-case ticker', () => {
    for (const [key, entry] of Object.entries(CREATOR_CATALOG)) {
      expect(key).toBe(entry.symbol);
      expect(key).toMatch(/^QEL-[A-Z]+$/);
    }
  });

  it('keeps the market figures consistent in every entry', () => {
    const supplies = [200_000, 250_000, 300_000, 500_000, 1_000_000];
    for (const entry of entries) {
      const stats = entry.tradingStats;
      expect(stats.lastPrice).toBe(toFixed2(entry.priceNum));
      expect([stats.high24h, stats.low24h]).toEqual([
        expect.stringMatching(/^\d+\.\d\d$/),
        expect.stringMatching(/^\d+\.\d\d$/),
      ]);
      expect(Number(stats.low24h)).toBeLessThanOrEqual(entry.priceNum);
      expect(Number(stats.high24h)).toBeGreaterThanOrEqual(entry.priceNum);
      expect(entry.priceNum).toBeGreaterThanOrEqual(10.5);
      expect(entry.priceNum).toBeLessThanOrEqual(92);
      expect(stats.change24h).toMatch(/^[+-]\d+\.\d%$/);
      readCompact(stats.volume24hUsdt);

      const cap = readCompact(stats.marketCap);
      const persona = entry.symbol === 'QEL-ORVEL' || entry.symbol === 'QEL-KESMIR';
      const matches = (persona ? [100_000] : supplies).filter(
        (supply) => Math.abs(entry.priceNum * supply - cap.value) <= cap.slack + 1e-6,
      );
      expect({ symbol: entry.symbol, matches: matches.length > 0 }).toEqual({
        symbol: entry.symbol,
        matches: true,
      });
    }
    expect(entries.filter((entry) => entry.tradingStats.change24h.startsWith('-'))).toHaveLength(1);
    expect(Math.min(...entries.map((entry) => entry.priceNum))).toBe(10.5);
    expect(Math.max(...entries.map((entry) => entry.priceNum))).toBe(92);
  });

  // Pictures are drawn by the app from each creator's name and category: the catalog names no
  // picture host. Its only addresses are pages the user may open, never anything it loads.
  it('holds no address but the channel pages and the post links', () => {
    const profiles = [
      ...entries,
      ...RICH_CREATOR_TOKENS.flatMap((listing) => findListingProfile(listing.symbol) ?? []),
    ];
    for (const profile of profiles) {
      const opened = new Set([
        ...profile.channels.map((channel) => channel.url),
        ...(profile.initialPosts ?? []).flatMap((post) => post.links.map((link) => link.url)),
      ]);
      const addresses = textsOf(profile).filter((text) => /^[a-z][a-z0-9+.-]*:\/\//i.test(text));
      expect({
        symbol: profile.symbol,
        loaded: addresses.filter((url) => !opened.has(url)),
      }).toEqual({ symbol: profile.symbol, loaded: [] });
    }
  });

  it('points channels at their platform, with matching snapshots', () => {
    const domains: Record<string, string> = {
      youtube: 'https://www.youtube.com/@',
      tiktok: 'https://www.tiktok.com/@',
      instagram: 'https://www.instagram.com/',
      twitch: 'https://www.twitch.tv/',
      x: 'https://x.com/',
    };
    const withId: string[] = [];
    for (const entry of entries) {
      for (const channel of entry.channels) {
        const name = channel.handle.replace(/^@/, '');
        expect(channel.url.startsWith(domains[channel.platform] + name)).toBe(true);
        expect(channel.handle.startsWith('@')).toBe(channel.platform !== 'twitch');
        expect(channel.connected).toBe(true);
        expect(channel.metrics?.platform).toBe(channel.platform);
        expect(channel.metrics?.lastPostAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
        expect(channel.metrics?.updatedAt).toBe('2026-10-10T12:00:00Z');
        if (channel.channelId) withId.push(`${entry.symbol} ${channel.platform}`);
      }
      entry.metrics.forEach((snapshot, index) => {
        const { lastPostAt: _lastPostAt, ...figures } = entry.channels[index].metrics!;
        expect(snapshot).toEqual(figures);
      });
    }
    expect(withId).toEqual(['QEL-VANTA youtube']);
  });

  it('signs every seeded post with its profile', () => {
    for (const entry of entries) {
      expect(entry.verified).toBe(true);
      expect(entry.creatorUserId).toMatch(/^creator_[a-z]+$/);
      for (const post of entry.initialPosts ?? []) {
        expect(post).toMatchObject({
          id: `post_seed_${entry.symbol.slice(4).toLowerCase()}_01`,
          symbol: entry.symbol,
          creatorUserId: entry.creatorUserId,
          authorName: entry.name,
        });
        expect(post.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      }
    }
  });

  it('shares tickers with the market listing only for the two personas, on its figures', () => {
    const shared = RICH_CREATOR_TOKENS.filter((listing) => CREATOR_CATALOG[listing.symbol]);
    expect(shared.map((listing) => listing.symbol)).toEqual(['QEL-ORVEL', 'QEL-KESMIR']);
    for (const listing of shared) {
      const entry = CREATOR_CATALOG[listing.symbol];
      expect([entry.name, entry.category, entry.priceNum, entry.tradingStats.change24h]).toEqual([
        listingDisplayName(listing),
        listing.category,
        listing.price,
        formatPercentage(listing.change24h),
      ]);
    }
  });

  it.each<[string, Partial<CreatorProfile>, string[]]>([
    [
      'QEL-ORVEL',
      {
        name: 'Orvel Dantra (Tech Reviewer)',
        creatorUserId: 'creator_orvel',
        priceNum: 10.5,
        // The market figures are the listing's; the day's range is the day's chart's.
        tradingStats: {
          lastPrice: '10.50',
          change24h: '+8.4%',
          volume24hUsdt: '142.5K',
          marketCap: '1.05M',
          high24h: '10.50',
          low24h: '9.69',
        },
      },
      [
        'youtube @orvel_dantra_tech 125000 18000000 850000 2026-10-07T09:00:00Z',
        'tiktok @orveldantra 85000 9500000 420000 2026-10-08T11:00:00Z',
      ],
    ],
    [
      'QEL-KESMIR',
      {
        name: 'Kesmir Varnó (Gaming & Esports)',
        creatorUserId: 'creator_kesmir',
        priceNum: 24.8,
        tradingStats: {
          lastPrice: '24.80',
          change24h: '+12.1%',
          volume24hUsdt: '389.2K',
          marketCap: '2.48M',
          high24h: '24.80',
          low24h: '22.12',
        },
      },
      [
        'twitch kesmir_esports 160000 12000000 650000 2026-10-08T20:00:00Z',
        'youtube @KesmirVarnoGaming 95000 8200000 380000 2026-10-05T15:00:00Z',
      ],
    ],
  ])('holds the persona %s exactly', (symbol, fields, channels) => {
    const entry = CREATOR_CATALOG[symbol];
    expect(entry).toMatchObject({ ...fields, category: 'influencer', verified: true });
    expect(entry.badge).toBeUndefined();
    expect(entry.initialPosts).toBeUndefined();
    expect(
      entry.channels.map(
        ({ platform, handle, metrics: m }) =>
          `${platform} ${handle} ${m?.followers} ${m?.views} ${m?.likes} ${m?.lastPostAt}`,
      ),
    ).toEqual(channels);
    expect(entry.metrics.map((snapshot) => snapshot.platform)).toEqual([channels[0].split(' ')[0]]);
  });
});

describe('getCreatorBySymbol', () => {
  it.each([
    ['  qel-orvel  ', 'QEL-ORVEL'],
    ['QEL-KESMIR', 'QEL-KESMIR'],
    ['qel-vanta', 'QEL-VANTA'],
    ['QEL-ZELIS', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [null, undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('finds %p as %p', (input, symbol) => {
    expect(getCreatorBySymbol(input)?.symbol).toBe(symbol);
  });

  it.each([
    [
      'QEL-KESMIR',
      { ipoDate: '2025-05-12', ipoPrice: '15.00', totalSupply: '500000' },
      { allTimeHigh: '27.35', allTimeLow: '12.90' },
      [122400, 147900, 173400, 201450, 224400, 239700, 255000],
    ],
    [
      'QEL-ORVEL',
      { ipoDate: '2025-03-03', ipoPrice: '6.00', totalSupply: '1000000' },
      { allTimeHigh: '12.40', allTimeLow: '5.12' },
      [100800, 121800, 142800, 165900, 184800, 197400, 210000],
    ],
  ])(
    'fills the missing figures of %s, its tokenomics its listing’s',
    (symbol, issue, extremes, growth) => {
      const profile = getCreatorBySymbol(symbol)!;
      expect(profile).toMatchObject({
        ...issue,
        circulatingSupply: '100000',
        mentionsCount: 14200,
        ...extremes,
      });
      expect(profile.followerGrowthHistory?.map((point) => point.followers)).toEqual(growth);
      expect(profile.priceHistory?.['24h'].at(-1)?.price).toBe(CREATOR_CATALOG[symbol].priceNum);
    },
  );

  it('fills an entry without a listing from its price', () => {
    expect(getCreatorBySymbol('QEL-MEDRA')).toMatchObject({
      ipoDate: '2024-01-15',
      // 12.8 × 0.35, × 1.38 and × 0.31
      ipoPrice: '4.48',
      circulatingSupply: '100000',
      totalSupply: '1000000',
      allTimeHigh: '17.66',
      allTimeLow: '3.97',
    });
  });

  it('returns a new record over the shared lists', () => {
    const entry = CREATOR_CATALOG['QEL-ORVEL'];
    const profile = getCreatorBySymbol('QEL-ORVEL')!;
    expect(profile).not.toBe(entry);
    expect(profile.channels).toBe(entry.channels);
    expect(profile.bio).toBe(ORVEL_BIO);
    expect(entry.ipoDate).toBeUndefined();
  });

  it('keeps an entry’s own figures and falls back to 500000 followers without any', () => {
    const entry = CREATOR_CATALOG['QEL-MEDRA'];
    const saved = {
      channels: entry.channels,
      ipoDate: entry.ipoDate,
      mentionsCount: entry.mentionsCount,
    };
    try {
      Object.assign(entry, { channels: [], ipoDate: '2025-05-05', mentionsCount: 7 });
      const profile = getCreatorBySymbol('QEL-MEDRA')!;
      expect(profile.ipoDate).toBe('2025-05-05');
      expect(profile.mentionsCount).toBe(7);
      expect(profile.followerGrowthHistory?.map((point) => point.followers)).toEqual([
        240000, 290000, 340000, 395000, 440000, 470000, 500000,
      ]);
    } finally {
      Object.assign(entry, saved);
    }
  });
});

describe('generateCatalogPriceHistory', () => {
  const NOW = Date.UTC(2026, 9, 10, 12, 0, 0);
  const STEPS: Record<PriceRange, number> = {
    '24h': 3_600_000,
    '7d': 6 * 3_600_000,
    '30d': 86_400_000,
    '1y': 7 * 86_400_000,
    ALL: 30 * 86_400_000,
  };

  beforeEach(() => {
    jest.spyOn(clock, 'nowMs').mockReturnValue(NOW);
  });

  it.each<[PriceRange, number, number, number, number]>([
    ['24h', 25, 24.82, 322, 50],
    ['7d', 29, 22.13, 942, 150],
    ['30d', 31, 24.81, 1018, 400],
    ['1y', 53, 13.97, 4311, 1000],
    ['ALL', 37, 9.74, 8182, 2000],
  ])(
    'builds %s for base 0 as %i points from %p (%p) to 25',
    (range, count, oldest, volume, lastVolume) => {
      const series = generateCatalogPriceHistory(0)[range];
      expect(series).toHaveLength(count);
      expect(series[0]).toMatchObject({ price: oldest, volume });
      expect(series.at(-1)).toEqual({ timestamp: NOW, price: 25, volume: lastVolume });
      series.slice(1).forEach((point, index) => {
        expect(point.timestamp - series[index].timestamp).toBe(STEPS[range]);
      });
    },
  );

  it.each([[-3], [Number.NaN]])('falls back to 25 for a base of %p', (base) => {
    expect(generateCatalogPriceHistory(base)).toEqual(generateCatalogPriceHistory(25));
  });

  it('scales from the base price in the series order', () => {
    const history = generateCatalogPriceHistory(10.5);
    expect(Object.keys(history)).toEqual(['24h', '7d', '30d', '1y', 'ALL']);
    expect(history['24h'][0].price).toBe(10.43);
    expect(history.ALL[0].price).toBe(4.09);
    for (const series of Object.values(history)) {
      for (const point of series) expect(Number(toFixed2(point.price))).toBe(point.price);
    }
  });

  it('reads the clock afresh on every call', () => {
    const first = generateCatalogPriceHistory(10)['24h'].at(-1)?.timestamp;
    jest.spyOn(clock, 'nowMs').mockReturnValue(NOW + 1000);
    expect(generateCatalogPriceHistory(10)['24h'].at(-1)?.timestamp).toBe((first ?? 0) + 1000);
  });
});

describe('generateCatalogFollowerGrowth', () => {
  it('climbs in two-month steps to the total itself', () => {
    expect(generateCatalogFollowerGrowth(210000.5)).toEqual([
      { date: '2025-10', followers: 100800 },
      { date: '2025-12', followers: 121800 },
      { date: '2026-02', followers: 142800 },
      { date: '2026-04', followers: 165900 },
      { date: '2026-06', followers: 184800 },
      { date: '2026-08', followers: 197400 },
      { date: '2026-10', followers: 210000.5 },
    ]);
  });

  it.each([[0], [-10], [Number.NaN]])('falls back to 250000 for %p', (total) => {
    expect(
      generateCatalogFollowerGrowth(total)
        .map((point) => point.followers)
        .slice(-2),
    ).toEqual([235000, 250000]);
  });
});

describe('listings', () => {
  it('list the 16 tickers and the shared entries in table order', () => {
    const symbols = getAllCreatorSymbols();
    expect(symbols).toHaveLength(16);
    expect(symbols[0]).toBe('QEL-VANTA');
    expect(symbols.slice(-2)).toEqual(['QEL-ORVEL', 'QEL-KESMIR']);

    const seeded = getAllPreSeededCreators();
    expect(seeded.map((entry) => entry.symbol)).toEqual(symbols);
    expect(seeded[14]).toBe(CREATOR_CATALOG['QEL-ORVEL']);
    expect(getAllCreatorSymbols()).not.toBe(symbols);
  });
});

describe('the profile of a listing without a catalog entry', () => {
  const NOW = Date.UTC(2026, 9, 10, 12, 0, 0);

  beforeEach(() => {
    jest.spyOn(clock, 'nowMs').mockReturnValue(NOW);
  });

  function listing(symbol: string): MarketListing {
    return findListingBySymbol(symbol)!;
  }

  // ticker, name, change text, IPO price, all-time high, all-time low, the day's high and low
  it.each([
    ['QEL-ZELIS', 'Zelis Ormány (Fitness & Lifestyle)', '-1.8%', '7.51', '7.35'],
    ['QEL-DAVRO', 'Davro Szerem (Podcaster & AI)', '+4.2%', '15.90', '15.26'],
    ['QEL-VELKOR', 'Velkor Hamary', '+28.4%', '105.00', '81.78'],
    ['QEL-MIRNA', 'Mirna Kelvas', '+15.6%', '18.20', '15.74'],
    ['QEL-ASTOR', 'Astor Negel', '+6.7%', '32.50', '30.46'],
    ['QEL-BODRIK', 'Bodrik Kelvas', '-3.5%', '12.75', '12.30'],
    ['QEL-ZORNA', 'Zorna Varnó', '+3.2%', '78.90', '76.45'],
  ])('builds %s from its listing', (symbol, name, change, high, low) => {
    const source = listing(symbol);
    const profile = findListingProfile(symbol)!;

    expect(profile).toMatchObject({
      symbol,
      name,
      creatorUserId: `creator_${symbol.slice(4).toLowerCase()}`,
      role: source.role,
      bio: source.bio,
      category: source.category,
      verified: source.verified,
      priceNum: source.price,
      tradingStats: {
        lastPrice: toFixed2(source.price),
        change24h: change,
        volume24hUsdt: source.volume24h,
        marketCap: source.marketCap,
        high24h: high,
        low24h: low,
      },
      initialPosts: [],
      mentionsCount: 14200,
    });
    expect(profile.badge).toBeUndefined();
    // Its verified channels, with the first one's figures as the snapshot, like a persona's.
    expect(profile.channels.length).toBeGreaterThan(0);
    expect(profile.channels.every((channel) => channel.connected)).toBe(true);
    expect(profile.metrics).toEqual([snapshot(profile.channels[0])]);
    // The same generated figures the lookup gives a catalog entry at this price and audience.
    expect(profile.priceHistory).toEqual(generateCatalogPriceHistory(source.price));
    expect(profile.followerGrowthHistory).toEqual(
      generateCatalogFollowerGrowth(sumChannelFollowers(profile)),
    );
    expect(Number(low)).toBeLessThanOrEqual(source.price);
    expect(Number(high)).toBeGreaterThanOrEqual(source.price);
  });

  it.each([
    ['a persona, whose catalog entry holds', 'QEL-ORVEL'],
    ['a persona, whose catalog entry holds', 'QEL-KESMIR'],
    ['the default entry, which has no listing', 'QEL-VANTA'],
    ['a ticker in neither table', 'QEL-NINCS'],
    ['a ticker in another case', 'qel-zelis'],
    ['a ticker with blanks', ' QEL-ZELIS'],
    ['an inherited member name', 'constructor'],
    ['the empty text', ''],
  ])('builds none for %s (%p)', (_case, symbol) => {
    expect(findListingProfile(symbol)).toBeUndefined();
  });

  it('leaves the lookup as it was: a listing alone is not a catalog entry', () => {
    expect(getCreatorBySymbol('QEL-ZELIS')).toBeUndefined();
    expect(getAllCreatorSymbols()).not.toContain('QEL-ZELIS');
  });

  it('builds a fresh record on every call', () => {
    const first = findListingProfile('QEL-ZELIS')!;
    const platforms = first.channels.map((channel) => channel.platform);
    first.tradingStats.change24h = '+99.9%';
    first.channels.push(CREATOR_CATALOG['QEL-ORVEL'].channels[0]);
    const second = findListingProfile('QEL-ZELIS')!;
    expect(second.tradingStats.change24h).toBe('-1.8%');
    expect(second.channels.map((channel) => channel.platform)).toEqual(platforms);
  });

  it('writes a change of 0 with its plus sign', () => {
    expect(creatorProfileFromListing(listing('QEL-NOEMA')).tradingStats.change24h).toBe('+0.0%');
  });

  it('finds a creator category on every listing', () => {
    for (const source of RICH_CREATOR_TOKENS) {
      expect(creatorProfileFromListing(source).category).toBe(source.category);
    }
  });
});
