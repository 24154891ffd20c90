/*
 * Pins what the creator detail screen shows for a symbol: the profile opened, its price card,
 * chart, channels, tokenomics tiles, trust checks, tab labels and post times. Most cases start
 * from the real catalog and listing tables, either through openProfile or straight from
 * CREATOR_CATALOG, and pass the profile to one of the text builders, so editing those tables can
 * change the expected figures here. Variants are made by spreading a profile, which leaves the
 * shared records as they were. Saved bios are the one piece of state a test writes outside itself,
 * and that block clears it after each case.
 */
import { CREATOR_CATALOG, findCatalogEntry, type CreatorChannel } from '@/data/creatorCatalog';
import { findListingBySymbol } from '@/data/marketListing';

import {
  audienceLine,
  buildChart,
  channelRow,
  copyPosts,
  likePost,
  marketFiguresOf,
  openProfile,
  postTimeText,
  priceCardTexts,
  tabLabel,
  platformList,
  tokenomicsTiles,
  trustChecks,
  type ChartRange,
  type MarketFigures,
} from './creatorDetail';
import { forgetSavedBios, saveBio } from './savedBios';

/**
 * The catalog's own records, not copies from openProfile. Tests below spread them to vary a field;
 * writing into one would leak into the later tests.
 */
const ORVEL = CREATOR_CATALOG['QEL-ORVEL'];
const KESMIR = CREATOR_CATALOG['QEL-KESMIR'];

describe('openProfile', () => {
  // The lookup is exact: another case, a leading blank or an empty symbol falls through the
  // catalog and the listings to the default QEL-VANTA. The constructor row guards against names
  // inherited from Object.prototype, which a bare index into a plain object would find.
  it.each([
    ['QEL-ORVEL', 'QEL-ORVEL'],
    ['QEL-KESMIR', 'QEL-KESMIR'],
    ['QEL-ZELIS', 'QEL-ZELIS'],
    ['QEL-ZORNA', 'QEL-ZORNA'],
    ['QEL-NINCS', 'QEL-VANTA'],
    ['qel-orvel', 'QEL-VANTA'],
    ['qel-zelis', 'QEL-VANTA'],
    [' QEL-ORVEL', 'QEL-VANTA'],
    ['constructor', 'QEL-VANTA'],
    ['', 'QEL-VANTA'],
  ])('opens %p as %s', (symbol, shown) => {
    const profile = openProfile(symbol);
    expect(profile.symbol).toBe(shown);
    // openProfile spreads the entry into a new object, so replacing the bio on the opened profile
    // cannot write into the table.
    expect(profile).not.toBe(CREATOR_CATALOG[shown]);
  });

  // QEL-ZELIS takes the second step of the lookup: the catalog has no entry, so findListingProfile
  // builds the profile from the listing.
  it('opens a listing without an entry as the listing’s own profile, without posts', () => {
    const profile = openProfile('QEL-ZELIS');
    expect(profile).toMatchObject({
      name: 'Zelis Ormány (Fitness & Lifestyle)',
      role: 'Fitness & Lifestyle Creator',
    });
    // A profile without initialPosts gives an empty list rather than undefined, so callers can map
    // over it straight away.
    expect(copyPosts(profile)).toEqual([]);
  });

  // Two layers keep the catalog unchanged: copyPosts clones each post, and likePost returns a new
  // object for the liked one instead of raising the count in place.
  it('hands out post copies, so likes never reach the catalog', () => {
    const vanta = openProfile('QEL-VANTA');
    const [post] = copyPosts(vanta);
    const liked = likePost([post], post.id);
    expect(liked[0].likes).toBe(post.likes + 1);
    expect(CREATOR_CATALOG['QEL-VANTA'].initialPosts?.[0].likes).toBe(post.likes);
    // ORVEL is a catalog entry without posts, so the empty-list fallback is not only for profiles
    // built from a listing.
    expect(copyPosts(ORVEL)).toEqual([]);
  });
});

describe('buildChart', () => {
  // Heights are each bar's place between lowest and highest, in percent, but never under 15. For
  // 24h the multipliers run from 0.94 to 1.02, so 0.96 gives 0.02 / 0.08 = 25, while 0.95 gives
  // 12.5 and is raised to 15, as is the lowest bar at 0. A price of 0 counts as missing and is
  // drawn from 25: 25 × 0.88 = 22.00.
  it.each<[ChartRange, number, string, string, number[]]>([
    ['24h', 10.5, '10.71', '9.87', [15, 25, 15, 50, 37.5, 100, 75]],
    ['7d', 10.5, '10.50', '9.24', [15, 33.3, 16.7, 58.3, 91.7, 75, 100]],
    ['30d', 10.5, '10.50', '8.19', [15, 18.2, 31.8, 63.6, 54.5, 81.8, 100]],
    ['1y', 10.5, '10.50', '5.78', [15, 22.2, 37.8, 64.4, 77.8, 88.9, 100]],
    ['24h', 24.8, '25.30', '23.31', [15, 25, 15, 50, 37.5, 100, 75]],
    ['7d', 0, '25.00', '22.00', [15, 33.3, 16.7, 58.3, 91.7, 75, 100]],
  ])(
    '%s at %p without a change spans %s to %s with the bars %p',
    (range, price, max, min, heights) => {
      const chart = buildChart(price, range);
      expect(chart.series).toHaveLength(7);
      expect(chart.highest.toFixed(2)).toBe(max);
      expect(chart.lowest.toFixed(2)).toBe(min);
      // No change is passed, so the multipliers apply. Each range starts below 1 and ends at 1,
      // which makes it rising for a positive base.
      expect(chart.isRising).toBe(true);
      // One decimal of precision accepts a difference under 0.05, so 33.333… matches the 33.3
      // written in the table.
      chart.heights.forEach((height, index) => expect(height).toBeCloseTo(heights[index], 1));
    },
  );

  // With a known change the bars come from dayPrices. The extremes need not be the end points:
  // 7.35 after -1.8% starts near 7.48 yet peaks at 7.51. A change of 0 is still a known change, so
  // it takes this path too, and its equal first and last prices count as rising.
  it.each<[number, number, string, string, boolean]>([
    // price, change, max, min, rising
    [10.5, 8.4, '10.50', '9.69', true],
    [7.35, -1.8, '7.51', '7.35', false],
    [12.3, -3.5, '12.75', '12.30', false],
    [105, 28.4, '105.00', '81.78', true],
    [20, 0, '20.12', '19.92', true],
  ])(
    'draws the day at %p with a change of %p% from yesterday’s price, %s to %s',
    (price, change, max, min, rising) => {
      const chart = buildChart(price, '24h', change);
      expect(chart.series).toHaveLength(7);
      // Undoing the percentage gives yesterday's price: 10.5 / 1.084 ≈ 9.69.
      expect(chart.series[0]).toBeCloseTo(price / (1 + change / 100), 9);
      // The last bar must be the price itself, not a rounded neighbour, so the chart ends exactly
      // where the price card stands.
      expect(chart.series.at(-1)).toBe(price);
      expect([chart.highest.toFixed(2), chart.lowest.toFixed(2), chart.isRising]).toEqual([
        max,
        min,
        rising,
      ]);
      // The other ranges keep their own shape.
      expect(buildChart(price, '7d', change).series).toEqual(buildChart(price, '7d').series);
    },
  );

  it('falls back to 25 when the price is missing', () => {
    // The last multiplier of a range is 1, so the final value shows the base price directly.
    expect(buildChart(undefined, '1y').series.at(-1)).toBe(25);
  });
});

describe('the price card', () => {
  // Listed tokens take all four figures from the listing, including wording such as Hamarosan,
  // which carries no USDT suffix. QEL-RIKO has no listing, so its row reads the catalog's
  // tradingStats, where the text "-3.4%" becomes the number -3.4.
  it.each([
    ['QEL-ORVEL', 10.5, 8.4, '142.5K USDT', '1.05M'],
    ['QEL-ZELIS', 7.35, -1.8, '84.0K USDT', '735K'],
    ['QEL-NOEMA', 12, 0, 'Hamarosan', 'IPO Tervezet'],
    ['QEL-RIKO', 22.35, -3.4, '134.2K USDT', '5.59M'],
  ])('reads the market figures of %s', (symbol, price, change24h, volume, cap) => {
    expect(marketFiguresOf(openProfile(symbol))).toEqual({ price, change24h, volume, cap });
  });

  // This needs a creator without a listing: for a listed symbol tradingStats is not read, and the
  // altered stats would have no effect.
  it('reads a catalog creator’s own figures, with stand-ins for what is missing', () => {
    const riko = openProfile('QEL-RIKO');
    const stats = { ...riko.tradingStats, change24h: '', volume24hUsdt: '', marketCap: '' };
    expect(marketFiguresOf({ ...riko, tradingStats: stats })).toEqual({
      price: 22.35,
      change24h: null,
      volume: '1.8M USDT',
      cap: '16.2M',
    });
    // A change that is not a signed or bare number followed by % becomes null instead of NaN.
    const garbled = { ...riko.tradingStats, change24h: 'sok' };
    expect(marketFiguresOf({ ...riko, tradingStats: garbled }).change24h).toBeNull();
  });

  // Only the change varies between the cases; the other three figures stay fixed so the price and
  // turnover texts can be compared whole.
  const figures = (change24h: number | null): MarketFigures => ({
    price: 10.5,
    change24h,
    volume: '142.5K USDT',
    cap: '1.05M',
  });

  // The change's own sign decides the gain, whatever the chart does: -1.8 stays a loss under a
  // rising chart, and 0 is a gain under a falling one. The sign is read before rounding, so -0.04
  // is written as +0.0% but is no gain. Only null lets the chart's direction pick both the text
  // and the colour.
  it.each<[number | null, boolean, string, boolean]>([
    // change, chart rising, tag text, drawn as a gain
    [8.4, true, '+8.4%', true],
    [-1.8, true, '-1.8%', false],
    [-1.8, false, '-1.8%', false],
    [0, false, '+0.0%', true],
    [-0.04, true, '+0.0%', false],
    [null, true, '+8.5%', true],
    [null, false, '-2.1%', false],
  ])('shows a change of %p (chart rising %p) as %p, a gain: %p', (change, rising, text, gain) => {
    expect(priceCardTexts(figures(change), rising)).toEqual({
      price: '$10.50 USDT',
      change: text,
      gain,
      turnover: '24h Forgalom: 142.5K USDT • Cap: 1.05M',
    });
  });
});

describe('channels', () => {
  // Followers are added over the channels and written in millions with two decimals: 125K + 85K
  // gives 0.21, 160K + 95K gives 0.26. No channels sum to zero.
  it.each([
    [ORVEL, '~0.21M'],
    [KESMIR, '~0.26M'],
    [{ ...ORVEL, channels: [] }, '~0.00M'],
  ])('sums the audience of %#', (profile, millions) => {
    expect(audienceLine(profile)).toBe(`Összesített követőtábor: ${millions} rajongó`);
  });

  const base: CreatorChannel = ORVEL.channels[0];
  // Copies both the channel and its metrics, because a shallow copy of the channel alone would
  // still share the metrics object with the catalog.
  const withFollowers = (followers: number): CreatorChannel => ({
    ...base,
    metrics: { ...base.metrics!, followers },
  });

  // Followers are rounded to whole thousands, so 400 reads 0K and 1500 reads 2K, while 0 and
  // missing metrics both read N/A. Platforms without an icon of their own, here twitch and x, get
  // the speech bubble. An unverified channel still shows its followers.
  it.each<[string, CreatorChannel, string, string, string, string]>([
    [
      'orvel youtube',
      ORVEL.channels[0],
      '▶',
      '@orvel_dantra_tech',
      'YOUTUBE • Hitelesített ✓',
      '125K követő',
    ],
    [
      'orvel tiktok',
      ORVEL.channels[1],
      '♬',
      '@orveldantra',
      'TIKTOK • Hitelesített ✓',
      '85K követő',
    ],
    [
      'kesmir twitch',
      KESMIR.channels[0],
      '💬',
      'kesmir_esports',
      'TWITCH • Hitelesített ✓',
      '160K követő',
    ],
    [
      'kesmir youtube',
      KESMIR.channels[1],
      '▶',
      '@KesmirVarnoGaming',
      'YOUTUBE • Hitelesített ✓',
      '95K követő',
    ],
    [
      'instagram',
      { ...base, platform: 'instagram' },
      '📸',
      base.handle,
      'INSTAGRAM • Hitelesített ✓',
      '125K követő',
    ],
    [
      'pending x',
      { ...base, platform: 'x', connected: false },
      '💬',
      base.handle,
      'X • Függőben',
      '125K követő',
    ],
    [
      '400 followers',
      withFollowers(400),
      '▶',
      base.handle,
      'YOUTUBE • Hitelesített ✓',
      '0K követő',
    ],
    [
      '1500 followers',
      withFollowers(1500),
      '▶',
      base.handle,
      'YOUTUBE • Hitelesített ✓',
      '2K követő',
    ],
    ['no followers', withFollowers(0), '▶', base.handle, 'YOUTUBE • Hitelesített ✓', 'N/A'],
    [
      'no metrics',
      { ...base, metrics: undefined },
      '▶',
      base.handle,
      'YOUTUBE • Hitelesített ✓',
      'N/A',
    ],
  ])('writes the %s row', (_case, channel, icon, handle, detail, followers) => {
    expect(channelRow(channel)).toEqual({ icon, handle, detail, followers });
  });
});

describe('tokenomicsTiles', () => {
  it('shows a traded token’s own facts from its listing', () => {
    // The listing holds plain numbers; the tiles add the dollar sign, the thousands separators and
    // the QEL unit. Tile order is part of the expectation.
    expect(tokenomicsTiles(ORVEL).map((tile) => [tile.label, tile.value, tile.tone])).toEqual([
      ['Kibocsátási Ár (IPO)', '$6.00', 'plain'],
      ['Kibocsátás Dátuma', '2025-03-03', 'plain'],
      ['Forgalomban (Circ.)', '100,000 QEL', 'plain'],
      ['Teljes Kínálat (Total)', '1,000,000 QEL', 'plain'],
      ['Mindekori Csúcs (ATH)', '$12.40', 'success'],
      ['Mindekori Mélypont (ATL)', '$5.12', 'error'],
    ]);
  });

  // Built while Jest collects the tests, before any of them runs, so no bio saved by a test can be
  // in it.
  const VANTA = openProfile('QEL-VANTA');

  // Each tile takes the profile's own figure first and the derived one when that is missing or
  // empty, as with ipoDate ''. Bare digits get their sign or unit; text such as "250 000 QEL" or
  // "n/a" does not match and passes through unchanged.
  it.each([
    [
      // 42.60 × 0.6, 21.3M / 42.60, 42.60 × 1.12 up and × 0.5 down to the cent
      'nothing: figures worked out from its price and market value',
      {},
      ['$25.56', '2025-01-20', '500,000 QEL', '1,000,000 QEL', '$47.72', '$21.30'],
    ],
    [
      'bare figures the way the others are written',
      { ipoPrice: '3.67', ipoDate: '', allTimeLow: '3.25', totalSupply: '1000000' },
      ['$3.67', '2025-01-20', '500,000 QEL', '1,000,000 QEL', '$47.72', '$3.25'],
    ],
    [
      'written figures as they are',
      { ipoPrice: '$4.00', circulatingSupply: '250 000 QEL', allTimeHigh: 'n/a' },
      ['$4.00', '2025-01-20', '250 000 QEL', '1,000,000 QEL', 'n/a', '$21.30'],
    ],
    [
      'a small supply without a separator',
      { circulatingSupply: '999', totalSupply: '100000' },
      ['$25.56', '2025-01-20', '999 QEL', '100,000 QEL', '$47.72', '$21.30'],
    ],
  ])('shows for a creator without a listing its own %s', (_case, figures, values) => {
    expect(tokenomicsTiles({ ...VANTA, ...figures }).map((tile) => tile.value)).toEqual(values);
  });

  // A listing with a null all-time high counts as not traded, so no high or low is derived, and
  // the empty tiles drop their success and error tones to plain. The supply of 0 survives the
  // fallback because it is already the string "0", which is truthy.
  it('shows a token not yet issued with its planned launch and nothing traded', () => {
    expect(
      tokenomicsTiles(openProfile('QEL-NOEMA')).map((tile) => [tile.value, tile.tone]),
    ).toEqual([
      ['$12.00', 'plain'],
      ['2026. November (Q4)', 'plain'],
      ['0 QEL', 'plain'],
      ['1,000,000 QEL', 'plain'],
      ['Még nincs', 'plain'],
      ['Még nincs', 'plain'],
    ]);
  });
});

describe('trustChecks', () => {
  it.each([
    ['QEL-ORVEL', 'YouTube és TikTok közvetlen API tokenekkel ellenőrizve.'],
    ['QEL-KESMIR', 'Twitch és YouTube közvetlen API tokenekkel ellenőrizve.'],
    ['QEL-DAVRO', 'YouTube közvetlen API tokenekkel ellenőrizve.'],
  ])('names the verified channels of %s', (symbol, description) => {
    // Index 1 is the social check, the only one of the four whose text depends on the channels.
    expect(trustChecks(openProfile(symbol))[1]).toEqual({
      title: 'Közösségi Fiókok Hitelesítve (Social OAuth)',
      description,
    });
  });

  it('lists three platforms with a comma, and says so when no channel is verified', () => {
    const [youtube, tiktok] = ORVEL.channels;
    const instagram = { ...youtube, platform: 'instagram' as const };
    // The repeated YouTube channel is named once, at its first position.
    expect(platformList([youtube, tiktok, instagram, youtube])).toBe(
      'YouTube, TikTok és Instagram',
    );
    expect(trustChecks({ channels: [{ ...youtube, connected: false }] })[1].description).toBe(
      'Még nincs összekapcsolt közösségi csatorna.',
    );
  });
});

describe('small texts', () => {
  // The post count appears in the feed label alone, and a count of zero is still written out.
  it.each([
    ['overview', 0, 'Áttekintés'],
    ['feed', 0, 'Hírek (0)'],
    ['feed', 3, 'Hírek (3)'],
    ['tokenomics', 1, 'Tokenomika'],
    ['trust', 1, 'Hitelesítés'],
  ] as const)('labels the %s tab with %i posts %p', (tab, count, label) => {
    expect(tabLabel(tab, count)).toBe(label);
  });

  // Jest runs in UTC; on a phone the device's own zone applies.
  it.each([
    ['2026-10-09T18:30:00.000Z', 'okt. 9. 18:30'],
    ['2026-01-05T07:03:00.000Z', 'jan. 5. 07:03'],
    ['2026-05-31T23:59:59.999Z', 'máj. 31. 23:59'],
    ['not a time', 'not a time'],
  ])('writes the post time %s as %p', (createdAt, text) => {
    // Seconds are cut off, not rounded, so 23:59:59.999 stays 23:59. Text that is no date comes
    // back as it was.
    expect(postTimeText(createdAt)).toBe(text);
  });
});

describe('likePost', () => {
  it('adds one like to the matching post only', () => {
    const [post] = copyPosts(CREATOR_CATALOG['QEL-VANTA']);
    const other = { ...post, id: 'other', likes: 5 };
    const once = likePost([post, other], post.id);
    // Each like builds on the list returned by the previous one; liking the first list three times
    // would add only one.
    const thrice = likePost(likePost(once, post.id), post.id);
    expect(thrice.map((item) => item.likes)).toEqual([post.likes + 3, 5]);
    // Identity, not equality: posts that were not liked must remain the same object.
    expect(thrice[1]).toBe(other);
    expect(likePost([post], 'missing')[0].likes).toBe(post.likes);
  });
});

describe('saved bios', () => {
  // The saved bios live in a module-level map shared by the whole test file; left uncleared, a
  // saved text would replace the table's in later openings.
  afterEach(forgetSavedBios);

  // Both unknown symbols in the last row open the default profile, so a bio saved through one is
  // seen through the other.
  it.each([
    ['a catalog creator', 'QEL-ORVEL', 'QEL-ORVEL'],
    ['a listing without an entry', 'QEL-ZELIS', 'QEL-ZELIS'],
    ['the default profile standing in', 'QEL-NINCS', 'QEL-SEHOL'],
  ])('show on the next opening of %s, and nowhere else', (_what, symbol, sameProfile) => {
    const others = ['QEL-KESMIR', 'QEL-DAVRO', 'QEL-VANTA'].filter((other) => other !== symbol);
    // Taken before saving, so the comparison at the end can show that other profiles kept their
    // bios.
    const before = Object.fromEntries(others.map((other) => [other, openProfile(other).bio]));
    const opened = openProfile(symbol);
    const tableBio = opened.bio;
    // Saved under the opened profile's symbol, not the requested one: for QEL-NINCS that is
    // QEL-VANTA.
    saveBio(opened.symbol, 'Új szöveg.');

    // A profile already open is a snapshot; the saved text appears only when it is opened again.
    expect(opened.bio).toBe(tableBio);
    expect(openProfile(sameProfile).bio).toBe('Új szöveg.');
    // Filtered a second time because QEL-NINCS resolves to QEL-VANTA, which the first filter
    // leaves in the list although its bio has just changed.
    for (const other of others.filter((other) => other !== opened.symbol)) {
      expect(openProfile(other).bio).toBe(before[other]);
    }
    // The tables keep their own text.
    expect(findCatalogEntry(opened.symbol)?.bio ?? findListingBySymbol(opened.symbol)?.bio).toBe(
      tableBio,
    );
  });
});
