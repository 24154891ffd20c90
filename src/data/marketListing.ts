export type MarketCategory = {
  id: string;
  label: string;
  icon: string;
};

export type ExploreTab = {
  id: string;
  label: string;
  badge: string;
  description: string;
};

export type MarketListing = {
  symbol: string;
  creatorName: string;
  /**
   * The creator's short English descriptor ("Tech Reviewer"), which follows the name in
   * parentheses wherever the app names the creator in full. Only some listings have one.
   */
  descriptor?: string;
  role: string;
  category: string;
  exploreTabs: readonly string[];
  /** USDT per token: the market price, or the planned launch price before issuance. */
  price: number;
  /** Percent over the last 24 hours; 0 before issuance. */
  change24h: number;
  /**
   * USDT traded over the last 24 hours, written compactly ("142.5K"); "Hamarosan" before
   * issuance. A display text, never computed with: `volumeText` adds the unit.
   */
  volume24h: string;
  isReleased: boolean;
  /** Only on tokens not yet issued. */
  plannedRelease?: string;
  bio: string;
  verified: boolean;
  /**
   * The market value in USDT, price times the tokens in circulation, written compactly
   * ("1.05M"); "IPO Tervezet" before issuance. `marketCapText` adds the unit.
   */
  marketCap: string;
};

/** "all" is the chip that every listing matches; no listing carries it. */
export const ALL_CATEGORIES = 'all';

export const CATEGORIES: readonly MarketCategory[] = [
  { id: 'all', label: 'Összes', icon: '🌐' },
  { id: 'celeb', label: 'Celeb / Színész', icon: '🎬' },
  { id: 'influencer', label: 'Influencer / Creator', icon: '📱' },
  { id: 'music', label: 'Zenész', icon: '🎵' },
  { id: 'sports', label: 'Sportoló', icon: '⚽' },
];

export const EXPLORE_TABS: readonly ExploreTab[] = [
  {
    id: 'discover',
    label: 'Discover',
    badge: '🌟',
    description: 'Fedezz fel új tehetségeket és egyedülálló befektetési lehetőségeket.',
  },
  {
    id: 'rising',
    label: 'Rising',
    badge: '🚀',
    description: 'Gyorsan növekvő feltörekvő profilok kimagasló organikus eléréssel.',
  },
  {
    id: 'trending',
    label: 'Trending',
    badge: '🔥',
    description: 'Akik most a legnagyobb figyelmet kapják – a leginkább kereskedett Qel-ek.',
  },
  {
    id: 'new',
    label: 'New',
    badge: '✨',
    description: 'Újonnan bocsátottak ki az elmúlt 14 napban – korai belépési pontok.',
  },
  {
    id: 'soon',
    label: 'Soon',
    badge: '⏳',
    description: 'Hamarosan kibocsátó alkotók – iratkozz fel értesítésre az indulás előtt!',
  },
];

export const RICH_CREATOR_TOKENS: readonly MarketListing[] = [
  {
    symbol: 'QEL-ORVEL',
    creatorName: 'Orvel Dantra',
    descriptor: 'Tech Reviewer',
    role: 'Tech Reviewer & YouTuber',
    category: 'influencer',
    exploreTabs: ['discover', 'trending'],
    price: 10.5,
    change24h: 8.4,
    volume24h: '142.5K',
    isReleased: true,
    bio: 'Okostelefonokat, laptopokat és kütyüket tesztel részletesen, 125 ezer YouTube-feliratkozójának.',
    verified: true,
    marketCap: '1.05M',
  },
  {
    symbol: 'QEL-KESMIR',
    creatorName: 'Kesmir Varnó',
    descriptor: 'Gaming & Esports',
    role: 'Gaming & Esports Streamer',
    category: 'influencer',
    exploreTabs: ['trending', 'discover'],
    price: 24.8,
    change24h: 12.1,
    volume24h: '389.2K',
    isReleased: true,
    bio: 'Esport-bajnokságokat közvetít és kommentál élőben, 160 ezer követőjével a Twitch-csatornáján.',
    verified: true,
    marketCap: '2.48M',
  },
  {
    symbol: 'QEL-ZELIS',
    creatorName: 'Zelis Ormány',
    descriptor: 'Fitness & Lifestyle',
    role: 'Fitness & Lifestyle Creator',
    category: 'sports',
    exploreTabs: ['rising', 'discover'],
    price: 7.35,
    change24h: -1.8,
    volume24h: '84.0K',
    isReleased: true,
    bio: 'Edzésterveket, táplálkozási tippeket és motivációt oszt meg 620 ezer követőjével nap mint nap.',
    verified: true,
    marketCap: '735K',
  },
  {
    symbol: 'QEL-DAVRO',
    creatorName: 'Davro Szerem',
    descriptor: 'Podcaster & AI',
    role: 'Podcaster & AI Kutató',
    category: 'influencer',
    exploreTabs: ['discover', 'rising'],
    price: 15.9,
    change24h: 4.2,
    volume24h: '210.8K',
    isReleased: true,
    bio: 'Heti podcastjában a mesterséges intelligencia kutatóival beszélget, 400 ezer YouTube-feliratkozóval.',
    verified: true,
    marketCap: '1.59M',
  },
  {
    symbol: 'QEL-VELKOR',
    creatorName: 'Velkor Hamary',
    role: 'Színész & Színházi Rendező',
    category: 'celeb',
    exploreTabs: ['rising', 'trending'],
    price: 105,
    change24h: 28.4,
    volume24h: '1.29M',
    isReleased: true,
    bio: 'Díjnyertes színész és rendező, akinek színházi előadásait és filmjeit milliók követik itthon.',
    verified: true,
    marketCap: '10.5M',
  },
  {
    symbol: 'QEL-MIRNA',
    creatorName: 'Mirna Kelvas',
    role: 'Énekesnő & Dalszerző',
    category: 'music',
    exploreTabs: ['new', 'discover'],
    price: 18.2,
    change24h: 15.6,
    volume24h: '95.4K',
    isReleased: true,
    bio: 'Saját dalait írja és adja elő, klipjei együtt több mint 30 millió megtekintést gyűjtöttek.',
    verified: true,
    marketCap: '910K',
  },
  {
    symbol: 'QEL-ASTOR',
    creatorName: 'Astor Negel',
    role: 'MMA Bajnok & Küzdősportoló',
    category: 'sports',
    exploreTabs: ['trending', 'rising'],
    price: 32.5,
    change24h: 6.7,
    volume24h: '275.0K',
    isReleased: true,
    bio: 'Többszörös MMA-bajnok, aki edzéseit és meccsfelkészülését 540 ezer követőjével osztja meg.',
    verified: true,
    marketCap: '3.25M',
  },
  {
    symbol: 'QEL-NOEMA',
    creatorName: 'Noema Kirsz',
    role: 'Divattervező & Topmodell',
    category: 'celeb',
    exploreTabs: ['soon'],
    price: 12,
    change24h: 0,
    volume24h: 'Hamarosan',
    isReleased: false,
    plannedRelease: '2026. November (Q4)',
    bio: 'Nemzetközi kifutókon dolgozó divattervező és modell. A Qel-kibocsátás előkészítése folyamatban van.',
    verified: true,
    marketCap: 'IPO Tervezet',
  },
  {
    symbol: 'QEL-BODRIK',
    creatorName: 'Bodrik Kelvas',
    role: 'Elektronikus Zeneszerző & Producer',
    category: 'music',
    exploreTabs: ['discover', 'new'],
    price: 12.3,
    change24h: -3.5,
    volume24h: '95.3K',
    isReleased: true,
    bio: 'Elektronikus zenét szerez és produkál, új számait 700 ezer TikTok-követőjével osztja meg elsőként.',
    verified: true,
    marketCap: '1.23M',
  },
  {
    symbol: 'QEL-ZORNA',
    creatorName: 'Zorna Varnó',
    role: 'Kreatív Vlogger & Utazó',
    category: 'influencer',
    exploreTabs: ['new', 'rising'],
    price: 78.9,
    change24h: 3.2,
    volume24h: '310.8K',
    isReleased: true,
    bio: 'Kreatív úti vlogokat forgat a világ minden tájáról, 950 ezer feliratkozóval a YouTube-csatornáján.',
    verified: true,
    marketCap: '3.94M',
  },
  {
    symbol: 'QEL-BRANDOR',
    creatorName: 'Brandor Sivel',
    role: 'Professzionális Kosárlabdázó',
    category: 'sports',
    exploreTabs: ['soon'],
    price: 8.5,
    change24h: 0,
    volume24h: 'Hamarosan',
    isReleased: false,
    plannedRelease: '2026. December (Q4)',
    bio: 'Élvonalbeli kosárlabdázó, a válogatott csapatkapitánya. A jegyzés hamarosan megnyílik.',
    verified: true,
    marketCap: 'IPO Tervezet',
  },
];

/**
 * Text as the search compares it: lower case (the locale-independent mapping) with every accent
 * dropped, so that "varno" finds "Varnó" and "kuzdo" finds "Küzdő". Decomposing splits a
 * Hungarian "ő" or "ű" into its letter and the double acute, which then goes like any other mark.
 */
export function foldForSearch(text: string): string {
  // The block of combining marks as a plain range, which every engine the app runs on reads
  // (a Unicode property class needs newer regular expression support than Hermes promises).
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

// What the search looks through, folded once: the table never changes.
const SEARCHED_TEXT = new Map(
  RICH_CREATOR_TOKENS.map((listing) => [
    listing,
    [listing.symbol, listing.creatorName, listing.role].map(foldForSearch),
  ]),
);

function matchesSearch(listing: MarketListing, needle: string): boolean {
  return needle === '' || (SEARCHED_TEXT.get(listing) ?? []).some((text) => text.includes(needle));
}

function matchesCategory(listing: MarketListing, category: string): boolean {
  return category === ALL_CATEGORIES || listing.category === category;
}

/**
 * The listings that pass the search, the category and the explore tab, in table order. The
 * search looks at the ticker, the name and the role, with case and accents folded on both sides.
 */
export function filterListings(
  searchQuery: string,
  selectedCategory: string,
  activeExploreTab: string,
): MarketListing[] {
  const needle = foldForSearch(searchQuery.trim());
  return RICH_CREATOR_TOKENS.filter(
    (listing) =>
      matchesSearch(listing, needle) &&
      matchesCategory(listing, selectedCategory) &&
      listing.exploreTabs.includes(activeExploreTab),
  );
}

/**
 * The other explore tabs, in screen order, on which the same search and category find
 * listings, each with how many: what an empty result can offer instead.
 */
export function exploreTabsWithHits(
  searchQuery: string,
  selectedCategory: string,
  activeExploreTab: string,
): { tab: ExploreTab; count: number }[] {
  return EXPLORE_TABS.filter((tab) => tab.id !== activeExploreTab)
    .map((tab) => ({ tab, count: filterListings(searchQuery, selectedCategory, tab.id).length }))
    .filter((hit) => hit.count > 0);
}

/** The first listing whose ticker equals the given one without regard to case, or null. */
export function findListingBySymbol(ticker: string | null | undefined): MarketListing | null {
  if (!ticker) return null;
  const wanted = ticker.toUpperCase();
  return RICH_CREATOR_TOKENS.find((listing) => listing.symbol.toUpperCase() === wanted) ?? null;
}

/** The creator's name, with the descriptor in parentheses where the listing has one. */
export function listingDisplayName(listing: MarketListing): string {
  return listing.descriptor
    ? `${listing.creatorName} (${listing.descriptor})`
    : listing.creatorName;
}

/** Whether a 24-hour change (percent) is drawn as a gain: from zero up, as its plus sign says. */
export function isGain(change24h: number): boolean {
  return change24h >= 0;
}

// An issued token's figures are USDT; before issuance the field holds words, shown as they are.
function withUnit(listing: MarketListing, figure: string): string {
  return listing.isReleased && figure ? `${figure} USDT` : figure;
}

/** "142.5K USDT": the day's volume as every screen writes it. */
export function volumeText(listing: MarketListing): string {
  return withUnit(listing, listing.volume24h);
}

/** "1.05M USDT": the market value as every screen writes it. */
export function marketCapText(listing: MarketListing): string {
  return withUnit(listing, listing.marketCap);
}
