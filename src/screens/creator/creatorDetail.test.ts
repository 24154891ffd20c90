import { CREATOR_CATALOG, saveCatalogBio, type CreatorChannel } from '@/data/creatorCatalog';

import {
  audienceLine,
  buildChart,
  changeText,
  channelRow,
  copyPosts,
  likePost,
  openProfile,
  postTimeText,
  tabLabel,
  tokenomicsTiles,
  turnoverLine,
  type ChartRange,
} from './creatorDetail';

const ORVEL = CREATOR_CATALOG['QEL-ORVEL'];
const KESMIR = CREATOR_CATALOG['QEL-KESMIR'];

describe('openProfile', () => {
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
    expect(profile).not.toBe(CREATOR_CATALOG[shown]);
  });

  it('opens a listing without an entry as the listing’s own profile, without posts', () => {
    const profile = openProfile('QEL-ZELIS');
    expect(profile).toMatchObject({ name: 'Zelis Ormány', role: 'Fitness & Lifestyle Creator' });
    expect(copyPosts(profile)).toEqual([]);
  });

  it('hands out post copies, so likes never reach the catalog', () => {
    const vanta = openProfile('QEL-VANTA');
    const [post] = copyPosts(vanta);
    const liked = likePost([post], post.id);
    expect(liked[0].likes).toBe(post.likes + 1);
    expect(CREATOR_CATALOG['QEL-VANTA'].initialPosts?.[0].likes).toBe(post.likes);
    expect(copyPosts(ORVEL)).toEqual([]);
  });
});

describe('buildChart', () => {
  it.each<[ChartRange, number, string, string, number[]]>([
    ['24h', 10.5, '10.71', '9.87', [15, 25, 15, 50, 37.5, 100, 75]],
    ['7d', 10.5, '10.50', '9.24', [15, 33.3, 16.7, 58.3, 91.7, 75, 100]],
    ['30d', 10.5, '10.50', '8.19', [15, 18.2, 31.8, 63.6, 54.5, 81.8, 100]],
    ['1y', 10.5, '10.50', '5.78', [15, 22.2, 37.8, 64.4, 77.8, 88.9, 100]],
    ['24h', 24.8, '25.30', '23.31', [15, 25, 15, 50, 37.5, 100, 75]],
    ['7d', 0, '25.00', '22.00', [15, 33.3, 16.7, 58.3, 91.7, 75, 100]],
  ])('%s at %p spans %s to %s with the bars %p', (range, price, max, min, heights) => {
    const chart = buildChart(price, range);
    expect(chart.series).toHaveLength(7);
    expect(chart.highest.toFixed(2)).toBe(max);
    expect(chart.lowest.toFixed(2)).toBe(min);
    expect(chart.isRising).toBe(true);
    chart.heights.forEach((height, index) => expect(height).toBeCloseTo(heights[index], 1));
  });

  it('falls back to 25 when the price is missing', () => {
    expect(buildChart(undefined, '1y').series.at(-1)).toBe(25);
  });
});

describe('price card texts', () => {
  it.each([
    [ORVEL.tradingStats, true, '+2.3%', '24h Forgalom: 145.0K USDT • Cap: 1.05M'],
    [
      { ...ORVEL.tradingStats, change24h: '-4.0%' },
      true,
      '-4.0%',
      '24h Forgalom: 145.0K USDT • Cap: 1.05M',
    ],
    [
      { ...ORVEL.tradingStats, change24h: '', volume24hUsdt: '', marketCap: '' },
      true,
      '+8.5%',
      '24h Forgalom: 1.8M USDT • Cap: 16.2M',
    ],
    [
      { ...ORVEL.tradingStats, change24h: '' },
      false,
      '-2.1%',
      '24h Forgalom: 145.0K USDT • Cap: 1.05M',
    ],
    [
      // A listing's figures are written in EUR: they keep their unit instead of being called USDT.
      { ...ORVEL.tradingStats, volume24hUsdt: '84.0K EUR', marketCap: '735K EUR' },
      true,
      '+2.3%',
      '24h Forgalom: 84.0K EUR • Cap: 735K EUR',
    ],
    [
      { ...ORVEL.tradingStats, volume24hUsdt: 'Hamarosan', marketCap: 'IPO Tervezet' },
      true,
      '+2.3%',
      '24h Forgalom: Hamarosan • Cap: IPO Tervezet',
    ],
  ])('read %p (rising %p) as %p and %p', (tradingStats, rising, change, turnover) => {
    const profile = { ...ORVEL, tradingStats };
    expect(changeText(profile, rising)).toBe(change);
    expect(turnoverLine(profile)).toBe(turnover);
  });
});

describe('channels', () => {
  it.each([
    [ORVEL, '~0.21M'],
    [KESMIR, '~0.26M'],
    [{ ...ORVEL, channels: [] }, '~0.00M'],
  ])('sums the audience of %#', (profile, millions) => {
    expect(audienceLine(profile)).toBe(`Összesített követőtábor: ${millions} rajongó`);
  });

  const base: CreatorChannel = ORVEL.channels[0];
  const withFollowers = (followers: number): CreatorChannel => ({
    ...base,
    metrics: { ...base.metrics!, followers },
  });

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
  it('shows the fixed defaults for a built-in entry', () => {
    expect(tokenomicsTiles(ORVEL).map((tile) => [tile.label, tile.value, tile.tone])).toEqual([
      ['Kibocsátási Ár (IPO)', '$10.00', 'plain'],
      ['Kibocsátás Dátuma', '2026-03-15', 'plain'],
      ['Forgalomban (Circ.)', '500,000 QEL', 'plain'],
      ['Teljes Kínálat (Total)', '1,000,000 QEL', 'plain'],
      ['Mindekori Csúcs (ATH)', '$48.50', 'success'],
      ['Mindekori Mélypont (ATL)', '$9.80', 'error'],
    ]);
  });

  it.each([
    [
      'bare figures the way the defaults are written',
      { ipoPrice: '3.67', ipoDate: '', allTimeLow: '3.25', totalSupply: '1000000' },
      ['$3.67', '2026-03-15', '500,000 QEL', '1,000,000 QEL', '$48.50', '$3.25'],
    ],
    [
      'written figures as they are',
      { ipoPrice: '$4.00', circulatingSupply: '250 000 QEL', allTimeHigh: 'n/a' },
      ['$4.00', '2026-03-15', '250 000 QEL', '1,000,000 QEL', 'n/a', '$9.80'],
    ],
    [
      'a small supply without a separator',
      { circulatingSupply: '999', totalSupply: '100000' },
      ['$10.00', '2026-03-15', '999 QEL', '100,000 QEL', '$48.50', '$9.80'],
    ],
  ])('shows a profile’s own %s, an empty one as missing', (_case, figures, values) => {
    expect(tokenomicsTiles({ ...ORVEL, ...figures }).map((tile) => tile.value)).toEqual(values);
  });

  it('shows the figures generated for a listing’s profile', () => {
    expect(tokenomicsTiles(openProfile('QEL-ZELIS')).map((tile) => tile.value)).toEqual([
      '$2.57',
      '2024-01-15',
      '100,000 QEL',
      '1,000,000 QEL',
      '$10.14',
      '$2.28',
    ]);
  });
});

describe('small texts', () => {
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
    expect(postTimeText(createdAt)).toBe(text);
  });
});

describe('likePost', () => {
  it('adds one like to the matching post only', () => {
    const [post] = copyPosts(CREATOR_CATALOG['QEL-VANTA']);
    const other = { ...post, id: 'other', likes: 5 };
    const once = likePost([post, other], post.id);
    const thrice = likePost(likePost(once, post.id), post.id);
    expect(thrice.map((item) => item.likes)).toEqual([post.likes + 3, 5]);
    expect(thrice[1]).toBe(other);
    expect(likePost([post], 'missing')[0].likes).toBe(post.likes);
  });
});

it.each(['QEL-ORVEL', 'QEL-ZELIS'])('reads a saved bio of %s on the next opening', (symbol) => {
  const original = openProfile(symbol).bio;
  try {
    saveCatalogBio(symbol, 'Új szöveg.');
    expect(openProfile(symbol).bio).toBe('Új szöveg.');
  } finally {
    saveCatalogBio(symbol, original);
  }
});
