/*
 * Checks the listing table and the functions that search, format and look up its entries. Some
 * tests walk the whole table for rules each entry must keep, such as bio length or a market value
 * that fits the price. Others run tables of inputs through the functions and compare symbols in
 * order, so adding, moving or retagging a listing can change the expected lists here.
 */
import {
  CATEGORIES,
  EXPLORE_TABS,
  RICH_CREATOR_TOKENS,
  exploreTabsWithHits,
  filterListings,
  findListingBySymbol,
  foldForSearch,
  listingDisplayName,
  marketCapText,
  volumeText,
} from './marketListing';

/**
 * Reduces the result to symbols but keeps its order, so the comparisons below also fail when the
 * right listings come back in the wrong sequence.
 */
const symbols = (search: string, category: string, tab: string) =>
  filterListings(search, category, tab).map((listing) => listing.symbol);

describe('listing tables', () => {
  it('keeps the chips and tabs in screen order, with en dashes in the descriptions', () => {
    expect(CATEGORIES.map((c) => c.id)).toEqual(['all', 'celeb', 'influencer', 'music', 'sports']);
    expect(EXPLORE_TABS.map((t) => t.id)).toEqual([
      'discover',
      'rising',
      'trending',
      'new',
      'soon',
    ]);
    // Looks for an en dash with a space on each side. The last check rejects a plain hyphen in
    // that position, which is easy to type by mistake and looks nearly the same.
    const dashed = EXPLORE_TABS.filter((t) => t.description.includes(' – '));
    expect(dashed.map((t) => t.id)).toEqual(['trending', 'new', 'soon']);
    expect(EXPLORE_TABS.some((t) => t.description.includes(' - '))).toBe(false);
  });

  it('gives every listing a Hungarian bio of 85 to 104 characters', () => {
    // Collects the offenders instead of asserting one by one, so a failure prints each symbol with
    // its length. Both 85 and 104 are allowed.
    const outOfRange = RICH_CREATOR_TOKENS.filter((l) => l.bio.length < 85 || l.bio.length > 104);
    expect(outOfRange.map((l) => [l.symbol, l.bio.length])).toEqual([]);
  });

  it('marks only the two tokens not yet issued, each with a launch month, under "soon" alone', () => {
    const unreleased = RICH_CREATOR_TOKENS.filter((listing) => !listing.isReleased);
    expect(unreleased.map((l) => [l.symbol, l.plannedRelease, l.exploreTabs])).toEqual([
      ['QEL-NOEMA', '2026. November (Q4)', ['soon']],
      ['QEL-BRANDOR', '2026. December (Q4)', ['soon']],
    ]);
    // The reverse rule: an issued token must not carry a planned release.
    expect(RICH_CREATOR_TOKENS.filter((l) => l.isReleased && l.plannedRelease)).toEqual([]);
  });
});

describe('market figures', () => {
  /** "3.94M" → 3 940 000 and the half of its last written digit, the text's own precision. */
  function readCompact(text: string): { value: number; slack: number } {
    // Accepts digits, an optional decimal part and a closing K or M. A unit such as " USDT" or a
    // word makes it throw, which fails the calling test.
    const match = /^(\d+)(?:\.(\d+))?([KM])$/.exec(text);
    if (!match) throw new Error(`not a compact figure: ${text}`);
    const unit = match[3] === 'K' ? 1e3 : 1e6;
    // For "3.94M" the unit is 1,000,000 and there are two decimals, so the slack is 1,000,000 /
    // 100 / 2 = 5,000. For "142.5K" it is 1,000 / 10 / 2 = 50.
    return {
      value: Number(`${match[1]}.${match[2] ?? '0'}`) * unit,
      slack: unit / 10 ** (match[2]?.length ?? 0) / 2,
    };
  }

  it('holds an issued token’s volume and market value as compact USDT figures', () => {
    for (const listing of RICH_CREATOR_TOKENS.filter((l) => l.isReleased)) {
      // Called just for its throw on malformed text; the volume itself is not compared with
      // anything.
      readCompact(listing.volume24h);
      // The market value is the USDT price times the tokens in circulation.
      const cap = readCompact(listing.marketCap);
      // Tries both supplies and keeps those that explain the written value. A value of 1.05M fits
      // a price of 21 at 50,000 tokens or 10.5 at 100,000, within 5,000 either way. The added 1e-6
      // absorbs floating-point error at the very edge.
      const supplies = [50_000, 100_000].filter(
        (supply) => Math.abs(listing.price * supply - cap.value) <= cap.slack + 1e-6,
      );
      // Exactly one supply has to fit. The symbol is included on both sides so that a failure
      // names the listing.
      expect({ symbol: listing.symbol, supplies: supplies.length }).toEqual({
        symbol: listing.symbol,
        supplies: 1,
      });
    }
  });

  // Issued tokens get " USDT" added to the stored figure, while the unissued one shows its words
  // without a unit.
  it.each([
    ['QEL-ORVEL', '142.5K USDT', '1.05M USDT', 'Orvel Dantra (Tech Reviewer)'],
    ['QEL-KESMIR', '389.2K USDT', '2.48M USDT', 'Kesmir Varnó (Gaming & Esports)'],
    ['QEL-VELKOR', '1.29M USDT', '10.5M USDT', 'Velkor Hamary'],
    ['QEL-NOEMA', 'Hamarosan', 'IPO Tervezet', 'Noema Kirsz'],
  ])('writes %s as %p, %p and %p', (symbol, volume, cap, name) => {
    const listing = findListingBySymbol(symbol)!;
    expect([volumeText(listing), marketCapText(listing), listingDisplayName(listing)]).toEqual([
      volume,
      cap,
      name,
    ]);
  });
});

describe('filterListings', () => {
  // Search, category and tab all have to match. Blanks around the search are ignored, so three
  // spaces behave like an empty search. The word "influencer" finds nothing although that category
  // has listings under discover: categories are chosen, not searched. An unknown tab gives an
  // empty list, not an error.
  it.each([
    [
      '',
      'all',
      'discover',
      ['QEL-ORVEL', 'QEL-KESMIR', 'QEL-ZELIS', 'QEL-DAVRO', 'QEL-MIRNA', 'QEL-BODRIK'],
    ],
    ['', 'all', 'rising', ['QEL-ZELIS', 'QEL-DAVRO', 'QEL-VELKOR', 'QEL-ASTOR', 'QEL-ZORNA']],
    ['', 'all', 'trending', ['QEL-ORVEL', 'QEL-KESMIR', 'QEL-VELKOR', 'QEL-ASTOR']],
    ['', 'all', 'new', ['QEL-MIRNA', 'QEL-BODRIK', 'QEL-ZORNA']],
    ['', 'all', 'soon', ['QEL-NOEMA', 'QEL-BRANDOR']],
    ['   ', 'all', 'soon', ['QEL-NOEMA', 'QEL-BRANDOR']],
    ['  ORVEL ', 'all', 'discover', ['QEL-ORVEL']],
    ['qel-', 'influencer', 'discover', ['QEL-ORVEL', 'QEL-KESMIR', 'QEL-DAVRO']],
    ['streamer', 'all', 'trending', ['QEL-KESMIR']],
    ['twitchen', 'all', 'discover', []],
    ['kutató', 'all', 'discover', ['QEL-DAVRO']],
    ['KUTATÓ', 'all', 'discover', ['QEL-DAVRO']],
    ['varnó', 'all', 'discover', ['QEL-KESMIR']],
    ['varnó', 'all', 'new', ['QEL-ZORNA']],
    ['', 'celeb', 'soon', ['QEL-NOEMA']],
    ['', 'sports', 'soon', ['QEL-BRANDOR']],
    ['', 'music', 'soon', []],
    ['', 'celeb', 'discover', []],
    ['influencer', 'all', 'discover', []],
    ['', 'all', 'nowhere', []],
  ])('"%s" under %s / %s', (search, category, tab, expected) => {
    expect(symbols(search, category, tab)).toEqual(expected);
  });

  // Typed without accents, or with other ones, a name still finds its creator: the search
  // folds case and accents on both sides, the Hungarian double acute included.
  it.each([
    ['varno', 'all', 'discover', ['QEL-KESMIR']],
    ['varno', 'all', 'new', ['QEL-ZORNA']],
    ['VARNO', 'all', 'trending', ['QEL-KESMIR']],
    ['kutato', 'all', 'discover', ['QEL-DAVRO']],
    ['kuzdosportolo', 'all', 'trending', ['QEL-ASTOR']],
    ['enekesno', 'all', 'new', ['QEL-MIRNA']],
    ['ENEKESNO & DALSZERZO', 'all', 'discover', ['QEL-MIRNA']],
    ['szinhazi rendezo', 'all', 'rising', ['QEL-VELKOR']],
    ['ormany', 'sports', 'discover', ['QEL-ZELIS']],
    ['kosarlabdazo', 'all', 'soon', ['QEL-BRANDOR']],
    ['órvél', 'all', 'discover', ['QEL-ORVEL']],
    ['kesmír', 'all', 'discover', ['QEL-KESMIR']],
    ['tőpmödell', 'all', 'soon', ['QEL-NOEMA']],
    ['ÜTAZÚ', 'all', 'new', []],
    ['ÜTAZÓ', 'all', 'new', ['QEL-ZORNA']],
    ['űtazo', 'all', 'rising', ['QEL-ZORNA']],
    ['varnu', 'all', 'discover', []],
    ['hardver', 'all', 'discover', []],
  ])('folded: "%s" under %s / %s', (search, category, tab, expected) => {
    // Folding drops the accent but keeps letters apart: "ÜTAZÚ" becomes "utazu" and misses,
    // "ÜTAZÓ" becomes "utazo" and hits.
    expect(symbols(search, category, tab)).toEqual(expected);
  });

  it.each([
    ['ŐÖÓ őöó', 'ooo ooo'],
    ['ŰÜÚ űüú', 'uuu uuu'],
    ['Áá Éé Íí', 'aa ee ii'],
    ['Árvíztűrő Tükörfúrógép', 'arvizturo tukorfurogep'],
    ['QEL-ORVEL', 'qel-orvel'],
  ])('folds %p to %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('returns a new list and leaves the table alone', () => {
    const before = RICH_CREATOR_TOKENS.map((l) => l.symbol);
    const result = filterListings('', 'all', 'discover');
    // Emptying the result would also empty the table if the function handed out that same array.
    result.length = 0;
    expect(RICH_CREATOR_TOKENS.map((l) => l.symbol)).toEqual(before);
  });
});

describe('exploreTabsWithHits', () => {
  // The current tab and tabs without hits are left out, and the rest keep screen order. A listing
  // counts in each tab it belongs to: "varno" matches two listings, yet gives one hit in each of
  // four tabs.
  it.each([
    ['noema', 'all', 'discover', [['soon', 1]]],
    [
      'varno',
      'all',
      'soon',
      [
        ['discover', 1],
        ['rising', 1],
        ['trending', 1],
        ['new', 1],
      ],
    ],
    [
      'kelvas',
      'music',
      'rising',
      [
        ['discover', 2],
        ['new', 2],
      ],
    ],
    ['noema', 'music', 'discover', []],
    ['senki', 'all', 'discover', []],
    [
      '',
      'celeb',
      'discover',
      [
        ['rising', 1],
        ['trending', 1],
        ['soon', 1],
      ],
    ],
  ])('"%s" under %s, away from %s', (search, category, tab, expected) => {
    const hits = exploreTabsWithHits(search, category, tab);
    expect(hits.map((hit) => [hit.tab.id, hit.count])).toEqual(expected);
  });
});

describe('findListingBySymbol', () => {
  // Letter case is ignored but blanks are not: a leading space finds nothing here, while
  // filterListings trims its search. Null and empty text are accepted and find nothing.
  it.each([
    ['qel-orvel', 'QEL-ORVEL'],
    ['QEL-NOEMA', 'QEL-NOEMA'],
    ['Qel-Kesmir', 'QEL-KESMIR'],
    ['QEL-VANTA', null],
    ['', null],
    [null, null],
    [' QEL-ORVEL', null],
  ])('%p finds %p', (ticker, expected) => {
    // A miss yields undefined through the optional chaining, so it is turned into null to match
    // the table.
    expect(findListingBySymbol(ticker)?.symbol ?? null).toBe(expected);
  });
});
