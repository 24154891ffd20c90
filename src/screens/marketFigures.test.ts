/*
 * Checks that a token's figures agree wherever they appear: the profile, its charts, the catalog
 * profile, the order ticket and the featured card are held against the market listing. Further
 * suites check supply and issue facts against price and charts, and the audience sizes claimed in
 * texts against the channels' own counts. Helpers turn displayed texts back into numbers, so a
 * reworded label can break a test even when its figure is right. Trading checks run on released
 * listings only, while the ticket and audience suites also take unreleased ones.
 */
import {
  getCreatorBySymbol,
  type ChannelPlatform,
  type CreatorChannel,
} from '@/data/creatorCatalog';
import { filterListings, RICH_CREATOR_TOKENS, type MarketListing } from '@/data/marketListing';
import { formatPercentage, toFixed2 } from '@/format';
import * as clock from '@/platform/clock';

import {
  buildChart,
  CHART_RANGES,
  marketFiguresOf,
  openProfile,
  priceCardTexts,
  tokenomicsTiles,
  trustChecks,
  type ChartRange,
} from './creator/creatorDetail';
import { FEATURED_QELS } from './home/featured';
import { INITIAL_TICKET, listingPriceText, ticketReducer } from './markets/orderTicket';

// A listed token's price, change, volume and market value, as every screen that shows them
// writes them. Each screen must show the listing's own figures, in USDT: a trader who sees
// +8.4% on one screen and +2.3% on the next trusts neither.

const RELEASED = RICH_CREATOR_TOKENS.filter((listing) => listing.isReleased);

/**
 * Follows the profile's own path from symbol to figures to chart to card texts, so the tests see
 * the strings the screen helpers produce. The card takes its direction from the chart, which ties
 * the two together.
 */
function profileFigures(listing: MarketListing, range: ChartRange = '24h') {
  const figures = marketFiguresOf(openProfile(listing.symbol));
  const chart = buildChart(figures.price, range, figures.change24h);
  const card = priceCardTexts(figures, chart.isRising);
  // The turnover line carries two figures in one string. If its wording changes, the match is
  // null, both parts become undefined and the comparison with the listing fails.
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
      // Where the catalog has no profile for the symbol, the opened one is checked in its place.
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
        // Exact equality, not closeness: the last point has to be the listing's price itself,
        // without rounding error.
        expect(profileFigures(listing, range).chart.series.at(-1)).toBe(listing.price);
      }
      const { chart } = profileFigures(listing);
      // Undoes the day's change: a price of 108 after +8% must have started at 108 / 1.08 = 100.
      // Compared to nine decimals, since the division leaves floating-point noise.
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
      // The '1' plays a price typed by the user; switching to a MARKET order has to replace it
      // with the listing's price.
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
      // Searching the released listings also proves that the featured token is released: with no
      // match, reading the price below throws and the test fails.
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

// A token's issue and supply facts as its profile shows them, checked against its listing and
// its charts: the market value is the circulating supply times the price, the all-time figures
// bracket every price the charts draw, and a token under "New" was issued in the last 14 days.

const DAY_MS = 86_400_000;

/** "$12.40" or "100,000 QEL" as a number; NaN for words. */
function tileNumber(value: string): number {
  // "$12.40" becomes 12.4 and "100,000 QEL" becomes 100000. The commas must go, because Number
  // gives NaN for a text that contains them.
  return Number(value.replace(/^\$/, '').replace(/ QEL$/, '').replace(/,/g, ''));
}

function shownTokenomics(symbol: string) {
  // Tiles are looked up by their exact label, so their order on the profile does not matter.
  const tiles = Object.fromEntries(
    tokenomicsTiles(openProfile(symbol)).map((tile) => [tile.label, tile.value]),
  );
  // ATH and ATL stay as text, because an unissued token shows words there. The supply and price
  // tiles are parsed at once, so a missing label among them throws here.
  return {
    ipoPrice: tileNumber(tiles['Kibocsátási Ár (IPO)']),
    ipoDate: tiles['Kibocsátás Dátuma'],
    circulating: tileNumber(tiles['Forgalomban (Circ.)']),
    total: tileNumber(tiles['Teljes Kínálat (Total)']),
    ath: tiles['Mindekori Csúcs (ATH)'],
    atl: tiles['Mindekori Mélypont (ATL)'],
  };
}

/** "1.05M" → the value and half the unit of its last digit: how far the text may round. */
function compactWithTolerance(text: string): { value: number; tolerance: number } {
  // "1.05M" splits into 1, 05 and M: the value is 1,050,000 and the last digit is worth 10,000, so
  // the tolerance is 5,000. A currency sign or a thousands comma does not match and throws, rather
  // than passing as a wrong number.
  const match = /^(\d+)(?:\.(\d+))?([KMB]?)$/.exec(text);
  if (!match) throw new Error(`not a compact figure: ${text}`);
  const [, units, fraction = '', unit] = match;
  const scale = { '': 1, K: 1e3, M: 1e6, B: 1e9 }[unit] ?? 1;
  return {
    value: Number(`${units}.${fraction || '0'}`) * scale,
    tolerance: (scale * 10 ** -fraction.length) / 2,
  };
}

describe.each(RELEASED.map((listing) => [listing.symbol, listing] as const))(
  'the tokenomics of %s',
  (symbol, listing) => {
    const shown = shownTokenomics(symbol);
    // Built from the listing's price and change, one chart for each range the profile offers, and
    // shared by the tests below.
    const charts = CHART_RANGES.map((range) => buildChart(listing.price, range, listing.change24h));

    it('give the listing’s market value as circulating supply × price', () => {
      const cap = compactWithTolerance(listing.marketCap);
      // A market value of "1.05M" accepts a product from 1,045,000 to 1,055,000, which is as much
      // as the rounded text can tell.
      expect(Math.abs(shown.circulating * listing.price - cap.value)).toBeLessThanOrEqual(
        cap.tolerance,
      );
      expect(shown.circulating).toBeLessThanOrEqual(shown.total);
    });

    it('bracket the price, the issue price and every chart range with ATL and ATH', () => {
      const ath = tileNumber(shown.ath);
      const atl = tileNumber(shown.atl);
      const lowest = Math.min(...charts.map((chart) => chart.lowest));
      const highest = Math.max(...charts.map((chart) => chart.highest));
      expect({ atl, ath }).toEqual({ atl: expect.any(Number), ath: expect.any(Number) });
      // The extremes are taken over all the chart ranges together, so a low in any one of them
      // counts. If ATL or ATH were words, their NaN would fail these comparisons too.
      expect(atl).toBeLessThanOrEqual(Math.min(lowest, listing.price, shown.ipoPrice));
      expect(ath).toBeGreaterThanOrEqual(Math.max(highest, listing.price, shown.ipoPrice));
    });

    it('are the ones the catalog lookup fills in', () => {
      const profile = getCreatorBySymbol(symbol) ?? openProfile(symbol);
      // Supplies and issue price are compared as numbers, since the tiles add separators and
      // units; ATH and ATL are compared as the text shown, dollar sign included.
      expect({
        ipoPrice: Number(profile.ipoPrice),
        ipoDate: profile.ipoDate,
        circulating: Number(profile.circulatingSupply),
        total: Number(profile.totalSupply),
        ath: `$${profile.allTimeHigh}`,
        atl: `$${profile.allTimeLow}`,
      }).toEqual(shown);
    });
  },
);

describe('the issue dates', () => {
  // Collected once, before a test moves the clock, so both moments below are held against the same
  // set of tokens.
  const NEW = new Set(filterListings('', 'all', 'new').map((listing) => listing.symbol));

  it.each([['2027-01-04T09:00:00Z'], ['2031-06-30T23:59:00Z']])(
    'put the "New" tokens, and only them, in the 14 days before %s',
    (now) => {
      const nowMs = Date.parse(now);
      // Must come before the profiles are opened below, so that an issue date worked out from the
      // clock follows the mocked moment.
      jest.spyOn(clock, 'nowMs').mockReturnValue(nowMs);
      const ages = RELEASED.map((listing) => {
        const issued = Date.parse(`${shownTokenomics(listing.symbol).ipoDate}T00:00:00Z`);
        // An issue date counts from midnight UTC. At 2027-01-04 09:00 the window opens on
        // 2026-12-21 at 09:00, so a token dated 2026-12-21 is already too old and one dated
        // 2026-12-22 is recent. A date in the future is not recent either.
        return { symbol: listing.symbol, recent: nowMs - issued <= 14 * DAY_MS && issued <= nowMs };
      });
      expect(ages).toEqual(
        RELEASED.map((listing) => ({ symbol: listing.symbol, recent: NEW.has(listing.symbol) })),
      );
    },
  );

  it.each(RICH_CREATOR_TOKENS.filter((listing) => !listing.isReleased).map((l) => [l.symbol, l]))(
    'give %s, not yet issued, its planned launch and no trading figures',
    (symbol, listing) => {
      // The zero supply is a parsed number, while ATH and ATL must be the words themselves, not a
      // price.
      expect(shownTokenomics(symbol)).toMatchObject({
        ipoDate: listing.plannedRelease,
        ipoPrice: listing.price,
        circulating: 0,
        ath: 'Még nincs',
        atl: 'Még nincs',
      });
    },
  );
});

// Audience figures in a creator's texts ("125 ezer YouTube-feliratkozójának", "620 ezer
// követőjével") are the followers of the channel they name, or of all channels when they name
// none; "több mint" promises a little more than the figure.

const PLATFORM_WORDS: [RegExp, ChannelPlatform][] = [
  [/youtube/i, 'youtube'],
  [/twitch/i, 'twitch'],
  [/tiktok/i, 'tiktok'],
  [/instagram/i, 'instagram'],
];

type AudienceClaim = {
  text: string;
  claimed: number;
  step: number;
  atLeast: boolean;
  counted: number;
};

/**
 * Finds each audience figure in a text and pairs it with the total its channels report, leaving
 * the verdict to claimHolds.
 */
function audienceClaims(text: string, channels: readonly CreatorChannel[]): AudienceClaim[] {
  const claims: AudienceClaim[] = [];
  // The comma is the Hungarian decimal sign: "1,2 millió" gives 1 and 2. The lookahead keeps
  // "ezer" from matching inside a longer word, and the last group takes the words up to the next
  // comma, period or semicolon, which say what is counted and where.
  const figure = /(több mint )?(\d+)(?:,(\d+))? (ezer|millió)(?=\s|$)([^,.;]*)/g;
  for (const match of text.matchAll(figure)) {
    const [whole, more, units, fraction = '', word, after] = match;
    // A figure not followed by a word for followers, subscribers or views is no audience claim and
    // is left out.
    if (!/követ|feliratkoz|megtekint/.test(after)) continue;
    const scale = word === 'ezer' ? 1e3 : 1e6;
    // Without a platform word the claim is about all channels together.
    const platform = PLATFORM_WORDS.find(([pattern]) => pattern.test(after))?.[1];
    const named = platform ? channels.filter((c) => c.platform === platform) : channels;
    const metric = /megtekint/.test(after) ? 'views' : 'followers';
    // For "1,2 millió" the claimed value is 1,200,000 and the step 100,000, the worth of its last
    // digit. A channel without the metric adds 0 to the count.
    claims.push({
      text: whole,
      claimed: Number(`${units}.${fraction || '0'}`) * scale,
      step: scale * 10 ** -fraction.length,
      atLeast: more !== undefined,
      counted: named.reduce((sum, c) => sum + (c.metrics?.[metric] ?? 0), 0),
    });
  }
  return claims;
}

/**
 * "125 ezer" has a step of 1,000 and holds for counts from 124,500 to 125,500. "több mint 200
 * ezer" needs more than 200,000 but less than 250,000, so an understatement cannot hide a stale
 * figure.
 */
function claimHolds({ claimed, step, atLeast, counted }: AudienceClaim): boolean {
  return atLeast
    ? counted > claimed && counted < claimed * 1.25
    : Math.abs(counted - claimed) <= step / 2;
}

describe.each(RICH_CREATOR_TOKENS.map((listing) => [listing.symbol, listing] as const))(
  'the audience of %s',
  (symbol, listing) => {
    const profile = openProfile(symbol);
    const channels = profile.channels;

    it('has verified channels, and the verification names each platform of them', () => {
      expect(channels.length).toBeGreaterThan(0);
      // If the check is not found, its description reads as empty, no platform is named, and the
      // comparison with the channels fails.
      const social = trustChecks(profile).find((check) => check.title.includes('Social OAuth'));
      const named = PLATFORM_WORDS.filter(([pattern]) => pattern.test(social?.description ?? ''));
      // Compared as sets, so a platform with several channels counts once, and both a missing and
      // a surplus platform fail.
      expect(new Set(named.map(([, platform]) => platform))).toEqual(
        new Set(channels.map((c) => c.platform)),
      );
    });

    it('in the card’s and the profile’s texts is what the channels count', () => {
      const texts = [listing.bio, profile.bio, ...profile.careerHighlights];
      const claims = texts.flatMap((text) => audienceClaims(text, channels));
      // Comparing the failed claims with an empty list makes a failure print each one with its
      // text, claimed value and count.
      expect(claims.filter((claim) => !claimHolds(claim))).toEqual([]);
    });
  },
);

describe('the audience check', () => {
  // All of this creator's channels, not just those on YouTube, since some cases below name another
  // platform or none.
  const youtube = openProfile('QEL-ORVEL').channels;

  it.each([
    ['1,2 millió YouTube-feliratkozónak', false],
    ['125 ezer YouTube-feliratkozójának', true],
    ['210 ezer követőjével', true],
    ['több mint 850 ezer követővel a Twitchen', false],
    ['több mint 200 ezer követővel', true],
    ['300 ezer nézőnek', true],
  ])('judges "%s" against ORVEL’s channels as holding: %p', (text, holds) => {
    // A text without an audience claim yields an empty list, for which every is true; that is why
    // "300 ezer nézőnek" is expected to hold.
    expect(audienceClaims(text, youtube).every(claimHolds)).toBe(holds);
  });
});
