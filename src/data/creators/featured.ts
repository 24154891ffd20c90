/*
 * Builds three complete creator records once, as the module loads, and exports them for the
 * catalog to share. For each, `channel` turns a handle and audience figures into an object that
 * feeds three places: the profile's channel list, its metrics through `snapshot`, and the
 * announcement links that `withPost` attaches. The channel constants must stand above the profile
 * that reads them, because a `const` cannot be read before its own line has run. Market figures
 * are literals here, so a price change has to be made in both `priceNum` and the `tradingStats`
 * texts.
 */
import { channel, snapshot, withPost } from './build';
import type { CreatorProfile } from './types';

// The three badged headliners that also carry a seeded announcement with two links.

const vantaYoutube = channel(
  'youtube',
  '@vantasolmar',
  { followers: 1240000, views: 186000000, likes: 9400000, lastPostAt: '2026-10-09T17:00:00Z' },
  'UC7vQ2mSolmarVantaMx41Kq',
);
/**
 * With no fourth argument the record has no `channelId` key at all, rather than one set to
 * undefined. These 860000 followers and the 1240000 above give the 2100000 that
 * `sumChannelFollowers` returns for the profile.
 */
const vantaTiktok = channel('tiktok', '@vanta.solmar', {
  followers: 860000,
  views: 412000000,
  likes: 31500000,
  lastPostAt: '2026-10-10T08:30:00Z',
});

/** The default entry: shown for every ticker that has no profile of its own. */
export const VANTA: CreatorProfile = withPost(
  {
    symbol: 'QEL-VANTA',
    name: 'Vanta Solmar',
    creatorUserId: 'creator_vanta',
    role: 'Szintipop énekes-dalszerző és producer',
    bio: 'Vanta Solmar budapesti énekes-dalszerző, aki a nyolcvanas évek szintetizátoros hangzását modern popprodukcióval ötvözi. Koncertjeit saját tervezésű fényshow kíséri, tokenjének tulajdonosai pedig elsőként hallhatják az új felvételeit.',
    careerHighlights: [
      'Platinalemez a „Neonéjszakák” című albummal',
      'Telt házas aréna-koncert Budapesten (2025)',
      'Több mint 40 millió streaming-lejátszás',
      'Jelölés az év elektronikus albuma díjra',
    ],
    category: 'music',
    verified: true,
    badge: 'Trending 🔥',
    priceNum: 42.6,
    tradingStats: {
      lastPrice: '42.60',
      change24h: '+12.4%',
      volume24hUsdt: '620.0K',
      marketCap: '21.3M',
      high24h: '44.10',
      low24h: '39.80',
    },
    channels: [vantaYoutube, vantaTiktok],
    metrics: [snapshot(vantaYoutube), snapshot(vantaTiktok)],
  },
  {
    title: 'Péntek éjfélkor érkezik az új kislemez 🎧',
    content:
      'Kedves QEL-tulajdonosok! A „Kobaltfény” péntek éjfélkor jelenik meg mindenhol, de ti már most meghallgathatjátok a zártkörű előhallgatáson. Köszönöm, hogy a kezdetek óta velem vagytok!',
    links: [
      { label: 'Előhallgatás a YouTube-on', url: vantaYoutube.url },
      { label: 'Kulisszák mögött a TikTokon', url: vantaTiktok.url },
    ],
    likes: 1842,
    createdAt: '2026-10-09T18:30:00.000Z',
  },
);

/**
 * The page address is derived from the handle: a leading @ is dropped for Instagram, while the dot
 * stays. The stored `handle` keeps its @.
 */
const halverInstagram = channel('instagram', '@dorina.climbs', {
  followers: 342000,
  views: 58000000,
  likes: 4100000,
  lastPostAt: '2026-10-09T07:15:00Z',
});
/**
 * Together with the 342000 on Instagram this makes 857000 followers, the figure behind the "850
 * ezer" line in the career highlights below; that text is fixed and does not follow a change here.
 */
const halverTiktok = channel('tiktok', '@dorinahalver', {
  followers: 515000,
  views: 97000000,
  likes: 8800000,
  lastPostAt: '2026-10-08T19:40:00Z',
});

/**
 * The user id is not derived from the ticker: `seededPost` copies `creator_dorina` and the full
 * display name into the announcement, while the post id comes from the ticker, giving
 * `post_seed_halver_01`. Launch price and all-time figures are absent, so a lookup by ticker
 * computes them from `priceNum`: 31.2 * 0.35 gives a launch price of 10.92.
 */
export const HALVER: CreatorProfile = withPost(
  {
    symbol: 'QEL-HALVER',
    name: 'Dorina Halvér (Pro Climber)',
    creatorUserId: 'creator_dorina',
    role: 'Profi sportmászó, válogatott versenyző',
    bio: 'Dorina Halvér a magyar sportmászó-válogatott húzóembere, aki a világkupa-sorozatban rendszeresen döntőbe jut. Edzéseit és versenyeit őszintén megmutatja a követőinek, a tokenből származó bevétel egy részét pedig utánpótlás-táborokra fordítja.',
    careerHighlights: [
      'Világkupa-bronzérem boulderben (2025)',
      'Ötszörös magyar bajnok',
      'Hazai mászótermek hivatalos nagykövete',
      'Több mint 850 ezer követő a közösségi csatornáin',
    ],
    category: 'sports',
    verified: true,
    badge: 'Top Gainer 🚀',
    priceNum: 31.2,
    tradingStats: {
      lastPrice: '31.20',
      change24h: '+8.7%',
      volume24hUsdt: '410.5K',
      marketCap: '9.36M',
      high24h: '32.40',
      low24h: '29.90',
    },
    channels: [halverInstagram, halverTiktok],
    metrics: [snapshot(halverInstagram), snapshot(halverTiktok)],
  },
  {
    title: 'Irány a világkupa-döntő! 🧗‍♀️',
    content:
      'Sziasztok, QEL-tulajdonosok! Bejutottam a szezonzáró világkupa-döntőbe, és a felkészülés minden napját megosztom veletek egy zárt edzésnaplóban. A döntő után élő kérdezz-felelek jön, csak nektek.',
    links: [
      { label: 'Edzésnapló az Instagramon', url: halverInstagram.url },
      { label: 'Döntő-előzetes a TikTokon', url: halverTiktok.url },
    ],
    likes: 1275,
    createdAt: '2026-10-08T09:45:00.000Z',
  },
);

/**
 * The same object serves as a channel entry and as the source of the announcement's second link,
 * so changing the handle moves both.
 */
const lumisYoutube = channel('youtube', '@lumiskarady', {
  followers: 690000,
  views: 142000000,
  likes: 6200000,
  lastPostAt: '2026-10-07T16:00:00Z',
});
/**
 * This handle has no leading @, which the address builder accepts: it strips one if present and
 * otherwise uses the text as it is.
 */
const lumisTwitch = channel('twitch', 'lumiskarady', {
  followers: 410000,
  views: 38000000,
  likes: 2900000,
  lastPostAt: '2026-10-09T20:00:00Z',
});

/**
 * `snapshot` copies the figures while this record is being built, so a later write to a channel's
 * metrics would not reach the `metrics` list. The copies also lack `lastPostAt`, which stays on
 * the channel itself.
 */
export const LUMIS: CreatorProfile = withPost(
  {
    symbol: 'QEL-LUMIS',
    name: 'Lumis Karády (Variety Streamer)',
    creatorUserId: 'creator_lumis',
    role: 'Streamer és életmód-tartalomgyártó',
    bio: 'Lumis Karády heti öt élő adásban főz, játszik és válaszol a nézők kérdéseire, mindig laza, barátságos hangon. Közösségét a rendszeres jótékonysági streamek tartják össze.',
    careerHighlights: [
      '24 órás jótékonysági stream 18 millió forint gyűjtéssel',
      'Az év streamere közönségdíj (2025)',
      'Heti 40 óra élő műsor a Twitchen',
      'Saját podcast a digitális egyensúlyról',
    ],
    category: 'influencer',
    verified: true,
    badge: 'Hot Stream ⚡',
    priceNum: 56.75,
    tradingStats: {
      lastPrice: '56.75',
      change24h: '+15.2%',
      volume24hUsdt: '880.0K',
      marketCap: '14.2M',
      high24h: '58.20',
      low24h: '52.10',
    },
    channels: [lumisYoutube, lumisTwitch],
    metrics: [snapshot(lumisYoutube), snapshot(lumisTwitch)],
  },
  {
    title: 'Novemberben újra jön a jótékonysági maraton 💜',
    content:
      'Idén a QEL-tulajdonosok szavaznak arról, melyik alapítvány kapja a 24 órás maraton teljes bevételét. A jelölteket a jövő heti adásban mutatom be, a szavazás a stream alatt végig nyitva lesz.',
    links: [
      { label: 'Élő adás a Twitchen', url: lumisTwitch.url },
      { label: 'Tavalyi maraton a YouTube-on', url: lumisYoutube.url },
    ],
    likes: 2310,
    createdAt: '2026-10-09T14:00:00.000Z',
  },
);
