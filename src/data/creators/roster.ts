/*
 * Builds eleven creator profiles as module constants when this code is first imported. Each
 * profile first creates a channel object for at least its main account, then places that object in
 * channels and passes it to snapshot for metrics, so an account's counts are typed once. One
 * profile also goes through withPost, which pairs it with a post. Nothing here is fetched or
 * computed from live data: prices, changes and market values are literals that have to agree with
 * each other by hand. Optional fields such as priceHistory and ipoDate are left unset in these
 * literals, so a reader of a profile has to allow for undefined.
 */
import { channel, snapshot, withPost } from './build';
import type { CreatorProfile } from './types';

/**
 * Held in a constant because the profile needs the same object twice, in channels and as the input
 * to snapshot. It has to stay above ILARA: the module runs top to bottom, and reading a const
 * before its own line has run throws a ReferenceError, which would stop the whole module from
 * loading.
 */
const ilaraInstagram = channel('instagram', '@ilaravendel', {
  followers: 1480000,
  views: 210000000,
  likes: 16400000,
  lastPostAt: '2026-10-09T11:20:00Z',
});

/**
 * The price is stored twice, as the number 67.4 in priceNum and as the text '67.40' in lastPrice,
 * and nothing links the two, so change them together. The market value belongs to the same set:
 * 67.4M divided by 67.4 gives one million tokens.
 */
export const ILARA: CreatorProfile = {
  symbol: 'QEL-ILARA',
  name: 'Ilara Vendel (TV Host)',
  creatorUserId: 'creator_ilara',
  role: 'Televíziós műsorvezető',
  bio: 'Ilara Vendel a hétvégi főműsoridő egyik legismertebb arca, aki tíz éve vezet szórakoztató és tehetségkutató műsorokat. A kulisszák mögötti pillanatokat elsőként a követőivel osztja meg.',
  careerHighlights: [
    'Tíz év főműsoridős műsorvezetés',
    'Az év televíziós személyisége díj (2024)',
    'Két évadnyi saját beszélgetős műsor',
    'Gyermekjogi jószolgálati nagykövet',
  ],
  category: 'celeb',
  verified: true,
  priceNum: 67.4,
  tradingStats: {
    lastPrice: '67.40',
    change24h: '+1.8%',
    volume24hUsdt: '210.0K',
    marketCap: '67.4M',
    high24h: '68.90',
    low24h: '66.10',
  },
  channels: [
    ilaraInstagram,
    channel('tiktok', '@ilara.vendel', {
      followers: 620000,
      views: 88000000,
      likes: 7300000,
      lastPostAt: '2026-10-06T18:05:00Z',
    }),
  ],
  metrics: [snapshot(ilaraInstagram)],
};

/**
 * The Z at the end of lastPostAt marks UTC. MetricSnapshot leaves that field out, so typed code
 * cannot read this time from the profile's metrics list.
 */
const korinYoutube = channel('youtube', '@korinmadar', {
  followers: 540000,
  views: 76000000,
  likes: 3900000,
  lastPostAt: '2026-10-05T10:00:00Z',
});

/**
 * Just the YouTube account has a snapshot in metrics. Adding up followers over metrics therefore
 * gives 540,000, while the two accounts passed to channel hold 1,450,000 together. Pick the list
 * according to which total is wanted.
 */
export const KORIN: CreatorProfile = {
  symbol: 'QEL-KORIN',
  name: 'Korin Madár (Actor)',
  creatorUserId: 'creator_korin',
  role: 'Film- és színházi színész',
  bio: 'Korin Madár a Pesti Fényszínház társulatának tagja, akit a nagyközönség a „Kettős kör” krimisorozat főszerepéből ismer. YouTube-csatornáján színészi gyakorlatokat és forgatási kulisszatitkokat mutat be.',
  careerHighlights: [
    'Főszerep a „Kettős kör” krimisorozatban',
    'Az év színésze kritikusdíj (2025)',
    'Három nemzetközi filmfesztivál-jelölés',
    'Saját színészképző műhely fiataloknak',
  ],
  category: 'celeb',
  verified: true,
  priceNum: 92,
  tradingStats: {
    lastPrice: '92.00',
    change24h: '+4.1%',
    volume24hUsdt: '1.1M',
    marketCap: '46.0M',
    high24h: '94.50',
    low24h: '89.80',
  },
  channels: [
    korinYoutube,
    channel('tiktok', '@korin.madar', {
      followers: 910000,
      views: 164000000,
      likes: 14100000,
      lastPostAt: '2026-10-09T21:10:00Z',
    }),
  ],
  metrics: [snapshot(korinYoutube)],
};

/**
 * These counts are whole numbers, 182000 and not '182K'. The compact notation belongs to the text
 * fields of tradingStats and would not fit the number fields of ChannelMetrics.
 */
const ambraYoutube = channel('youtube', '@ambralestar', {
  followers: 182000,
  views: 24500000,
  likes: 1100000,
  lastPostAt: '2026-10-04T19:00:00Z',
});

/**
 * The compact texts carry no unit: '96.4K' stands for 96,400 USDT and '3.78M' for 3,780,000 USDT.
 * The latter is the price of 18.9 times 200,000 tokens, so a new price needs a new market value as
 * well.
 */
export const AMBRA: CreatorProfile = {
  symbol: 'QEL-AMBRA',
  name: 'Ambra Lestár (Jazz Vocalist)',
  creatorUserId: 'creator_ambra',
  role: 'Dzsesszénekesnő és zeneszerző',
  bio: 'Ambra Lestár klasszikus dzsesszsztenderdeket és magyar népdalokat dolgoz fel saját, bensőséges hangszerelésben. Kvartettjével Európa-szerte klubkoncerteken lép fel.',
  careerHighlights: [
    'Két önálló stúdióalbum',
    'Fellépés hat európai dzsesszfesztiválon',
    'Az év dzsesszlemeze díj (2024)',
    'Zenei tehetséggondozó program mentora',
  ],
  category: 'music',
  verified: true,
  priceNum: 18.9,
  tradingStats: {
    lastPrice: '18.90',
    change24h: '+2.7%',
    volume24hUsdt: '96.4K',
    marketCap: '3.78M',
    high24h: '19.40',
    low24h: '18.30',
  },
  channels: [
    ambraYoutube,
    channel('tiktok', '@ambra.jazz', {
      followers: 96000,
      views: 11800000,
      likes: 870000,
      lastPostAt: '2026-10-08T12:30:00Z',
    }),
  ],
  metrics: [snapshot(ambraYoutube)],
};

/**
 * Placed first in channels although the TikTok account there has more followers (780,000 against
 * 455,000) and a later post. The order is the written one, not a sort, so code that wants the
 * largest account has to search for it.
 */
const rikoYoutube = channel('youtube', '@rikofenwal', {
  followers: 455000,
  views: 98000000,
  likes: 4700000,
  lastPostAt: '2026-10-08T16:45:00Z',
});

/**
 * The sign is part of the change24h text, here a minus. A fall of 3.4% to 22.35 means a price of
 * about 23.14 a day ago (22.35 / 0.966), which lies between low24h and high24h. The market value
 * is rounded: 22.35 times 250,000 is 5,587,500, written as '5.59M'.
 */
export const RIKO: CreatorProfile = {
  symbol: 'QEL-RIKO',
  name: 'Rikó Fenwal (Food Creator)',
  creatorUserId: 'creator_riko',
  role: 'Gasztro-tartalomgyártó és szakácskönyvíró',
  bio: 'Rikó Fenwal tizenöt perces hétköznapi receptjeivel tanítja főzni a fiatal generációt. Kedvenc témái a szezonális alapanyagok és a maradékmentes konyha.',
  careerHighlights: [
    'Sikerlistás szakácskönyv „Gyorsan és okosan” címmel',
    'Saját főzőműsor egy streamingplatformon',
    'Fenntartható gasztronómia díj (2025)',
    'Több mint ezer feltöltött recept',
  ],
  category: 'influencer',
  verified: true,
  priceNum: 22.35,
  tradingStats: {
    lastPrice: '22.35',
    change24h: '-3.4%',
    volume24hUsdt: '134.2K',
    marketCap: '5.59M',
    high24h: '23.60',
    low24h: '21.90',
  },
  channels: [
    rikoYoutube,
    channel('tiktok', '@riko.fozz', {
      followers: 780000,
      views: 151000000,
      likes: 12900000,
      lastPostAt: '2026-10-09T18:00:00Z',
    }),
  ],
  metrics: [snapshot(rikoYoutube)],
};

/**
 * Correct this account's counts here and nowhere else. The channel entry and the snapshot both
 * start from this object, so neither needs its own edit.
 */
const nadirYoutube = channel('youtube', '@nadirkovasz', {
  followers: 318000,
  views: 67000000,
  likes: 2800000,
  lastPostAt: '2026-10-06T20:00:00Z',
});

/**
 * A rise is written with an explicit plus. 27.50 / 1.063 is about 25.87, just above the low of
 * 25.80, so the change fits the day's range; check this again when editing one of these figures.
 * 8.25M matches 300,000 tokens at 27.5.
 */
export const NADIR: CreatorProfile = {
  symbol: 'QEL-NADIR',
  name: 'Nadir Kovász (Hip-Hop Producer)',
  creatorUserId: 'creator_nadir',
  role: 'Hiphop producer és rapper',
  bio: 'Nadir Kovász a hazai hiphop egyik legkeresettebb producere, akinek alapjain a legnépszerűbb előadók rappelnek. Saját lemezein a budapesti utcák hangjait keveri élő hangszerekkel.',
  careerHighlights: [
    'Több mint 60 kiadott produceri munka',
    'Aranylemez a „Körút” című albummal',
    'Havi 1,2 millió hallgató a streamingplatformokon',
    'Saját független kiadó alapítója',
  ],
  category: 'music',
  verified: true,
  priceNum: 27.5,
  tradingStats: {
    lastPrice: '27.50',
    change24h: '+6.3%',
    volume24hUsdt: '188.0K',
    marketCap: '8.25M',
    high24h: '28.40',
    low24h: '25.80',
  },
  channels: [
    nadirYoutube,
    channel('tiktok', '@nadirbeats', {
      followers: 274000,
      views: 43000000,
      likes: 3600000,
      lastPostAt: '2026-10-09T15:30:00Z',
    }),
  ],
  metrics: [snapshot(nadirYoutube)],
};

/**
 * No url is passed in, yet the object returned by channel has one, and the post below reads it.
 * That makes this constant needed in three places: channels, metrics and the post's link.
 */
const sziraYoutube = channel('youtube', '@sziramendel', {
  followers: 612000,
  views: 118000000,
  likes: 5400000,
  lastPostAt: '2026-10-07T06:00:00Z',
});
/**
 * Has its own constant because it is used in metrics too. An account written inline in channels
 * has no name by which snapshot could be given the same object.
 */
const sziraTiktok = channel('tiktok', '@szira.utazik', {
  followers: 405000,
  views: 72000000,
  likes: 6100000,
  lastPostAt: '2026-10-09T09:10:00Z',
});

/**
 * The profile is what withPost returns, not the literal itself. The second argument leaves out id,
 * symbol, creatorUserId and authorName, which a complete CreatorPost requires, so it is not a
 * CreatorPost on its own. Its link takes the address from sziraYoutube and so stays equal to that
 * of the channel entry. The rise of 9.6% to 38.80 starts from about 35.40, the day's low.
 */
export const SZIRA: CreatorProfile = withPost(
  {
    symbol: 'QEL-SZIRA',
    name: 'Szira Mendel (Travel Creator)',
    creatorUserId: 'creator_szira',
    role: 'Utazási vlogger és fotós',
    bio: 'Szira Mendel hátizsákkal járja a világot, és úgy mutatja be az úti céljait, hogy bárki kedvet kapjon az induláshoz. Videóiban a helyi közösségek és a fenntartható utazás állnak a középpontban.',
    careerHighlights: [
      '62 ország bejárva',
      'Díjnyertes dokumentumfilm Patagóniáról',
      'Nemzetközi utazásifotó-pályázat győztese (2025)',
      'Saját csoportos túrák a követőinek',
    ],
    category: 'influencer',
    verified: true,
    badge: 'Rising Star ⭐',
    priceNum: 38.8,
    tradingStats: {
      lastPrice: '38.80',
      change24h: '+9.6%',
      volume24hUsdt: '352.7K',
      marketCap: '19.4M',
      high24h: '39.90',
      low24h: '35.40',
    },
    channels: [sziraYoutube, sziraTiktok],
    metrics: [snapshot(sziraYoutube), snapshot(sziraTiktok)],
  },
  {
    title: 'Új sorozat: egy hónap Japánban 🗾',
    content:
      'Kedves QEL-tulajdonosok, jövő héten indul a japán sorozatom, és minden részt 48 órával a nyilvános megjelenés előtt ti láthattok elsőként. Írjátok meg, melyik városról szeretnétek külön epizódot!',
    links: [{ label: 'Előzetes a YouTube-on', url: sziraYoutube.url }],
    likes: 964,
    createdAt: '2026-10-07T07:30:00.000Z',
  },
);

/**
 * Both accounts of this profile are constants and both are measured, so a figure changed here
 * shows up in channels and in metrics alike.
 */
const barnaYoutube = channel('youtube', '@barnazeteny', {
  followers: 1050000,
  views: 310000000,
  likes: 18500000,
  lastPostAt: '2026-10-08T14:00:00Z',
});
/**
 * Comes second in both lists of the profile. Keep the two lists in the same order, so that an
 * entry in metrics lines up with the channel at the same index.
 */
const barnaInstagram = channel('instagram', '@barna.freestyle', {
  followers: 870000,
  views: 126000000,
  likes: 11200000,
  lastPostAt: '2026-10-09T17:25:00Z',
});

/**
 * The metrics cover both accounts, so their followers add up to 1,920,000 (1,050,000 + 870,000).
 * The badge is optional fixed text that no code here derives from the trading figures; it stays as
 * written when they change. 9.65M is 48.25 times 200,000 tokens.
 */
export const BARNA: CreatorProfile = {
  symbol: 'QEL-BARNA',
  name: 'Barna Zétény (Football Freestyler)',
  creatorUserId: 'creator_barna',
  role: 'Freestyle-futballista és sporttartalom-gyártó',
  bio: 'Barna Zétény kétszeres freestyle-futball-világbajnok, akinek trükkvideóit milliók nézik. Iskolai bemutatókon és nyári táborokban népszerűsíti a mozgást a gyerekek körében.',
  careerHighlights: [
    'Kétszeres freestyle-futball-világbajnok',
    'Országos rekord: kilenc óra megszakítás nélküli dekázás',
    'Bemutató egy nemzetközi kupadöntő szünetében',
    'Utánpótlás-tábor évente 500 gyereknek',
  ],
  category: 'sports',
  verified: true,
  badge: 'Most Traded 📈',
  priceNum: 48.25,
  tradingStats: {
    lastPrice: '48.25',
    change24h: '+11.1%',
    volume24hUsdt: '505.3K',
    marketCap: '9.65M',
    high24h: '49.80',
    low24h: '43.70',
  },
  channels: [barnaYoutube, barnaInstagram],
  metrics: [snapshot(barnaYoutube), snapshot(barnaInstagram)],
};

/**
 * The smaller of the two accounts by followers, 276,000 against 520,000, still leads the list, so
 * the first channel must not be taken for the biggest.
 */
const elariYoutube = channel('youtube', '@elariszentes', {
  followers: 276000,
  views: 41000000,
  likes: 2300000,
  lastPostAt: '2026-10-03T18:00:00Z',
});
/**
 * Needs a name for the same reason as the YouTube account: channels and snapshot have to receive
 * one and the same object.
 */
const elariTiktok = channel('tiktok', '@elari.music', {
  followers: 520000,
  views: 94000000,
  likes: 10400000,
  lastPostAt: '2026-10-09T20:15:00Z',
});

/**
 * The market value shows the same digits as the price, 35.6M and 35.60, because it corresponds to
 * one million tokens. They are still separate literals, and a new price has to be entered in
 * priceNum, lastPrice and marketCap.
 */
export const ELARI: CreatorProfile = {
  symbol: 'QEL-ELARI',
  name: 'Elari Szentes (Indie Pop Singer)',
  creatorUserId: 'creator_elari',
  role: 'Indie pop énekesnő és dalszerző',
  bio: 'Elari Szentes hálószobai demóiból lett a nyári fesztiválok egyik legvártabb előadója. Dalaiban a felnőtté válás apró pillanatairól mesél, magyarul és angolul.',
  careerHighlights: [
    'Debütáló album a hazai lista első helyén',
    'Nagyszínpados fellépés az ország legnagyobb nyári fesztiválján',
    'Az év felfedezettje díj (2025)',
    'Több mint 25 millió lejátszás a „Papírhajók” című dallal',
  ],
  category: 'music',
  verified: true,
  badge: 'New Drop ✨',
  priceNum: 35.6,
  tradingStats: {
    lastPrice: '35.60',
    change24h: '+7.8%',
    volume24hUsdt: '298.0K',
    marketCap: '35.6M',
    high24h: '36.90',
    low24h: '33.20',
  },
  channels: [elariYoutube, elariTiktok],
  metrics: [snapshot(elariYoutube), snapshot(elariTiktok)],
};

/**
 * The one account of this profile that gets a snapshot. The X account is written inline and its
 * 64,000 followers are missing from metrics.
 */
const tivorYoutube = channel('youtube', '@tivorgall', {
  followers: 238000,
  views: 29000000,
  likes: 1400000,
  lastPostAt: '2026-10-06T07:00:00Z',
});

/**
 * The name has no description in brackets, unlike most entries here, so code that splits a name at
 * the bracket must cope with finding none. 3.08M is 15.4 times 200,000 tokens.
 */
export const TIVOR: CreatorProfile = {
  symbol: 'QEL-TIVOR',
  name: 'Tivor Gáll',
  creatorUserId: 'creator_tivor',
  role: 'Pénzügyi oktató és befektetési tartalomgyártó',
  bio: 'Tivor Gáll közérthető videókban magyarázza el a megtakarítás, a befektetés és a kockázatkezelés alapjait. Heti piaci összefoglalóit leginkább pályakezdők követik.',
  careerHighlights: [
    'Heti piaci összefoglaló több mint 200 epizódon át',
    'Pénzügyi tudatosság díj (2024)',
    'Ingyenes online tanfolyam 30 000 résztvevővel',
    'Rendszeres szakértő a gazdasági sajtóban',
  ],
  category: 'influencer',
  verified: true,
  priceNum: 15.4,
  tradingStats: {
    lastPrice: '15.40',
    change24h: '+1.2%',
    volume24hUsdt: '58.9K',
    marketCap: '3.08M',
    high24h: '15.70',
    low24h: '15.10',
  },
  channels: [
    tivorYoutube,
    channel('x', '@tivorgall', {
      followers: 64000,
      views: 12500000,
      likes: 410000,
      lastPostAt: '2026-10-09T06:40:00Z',
    }),
  ],
  metrics: [snapshot(tivorYoutube)],
};

/**
 * This is the profile's sole account, so removing it would leave channels and metrics without an
 * entry.
 */
const medraInstagram = channel('instagram', '@medra.tri', {
  followers: 128000,
  views: 17500000,
  likes: 1650000,
  lastPostAt: '2026-10-09T05:50:00Z',
});

/**
 * Channels holds a single entry, and it is not a YouTube one. Code that reads a second channel or
 * looks for a given platform has to handle getting nothing. The market value keeps its trailing
 * zero: 12.8 times 250,000 is 3,200,000, written '3.20M'.
 */
export const MEDRA: CreatorProfile = {
  symbol: 'QEL-MEDRA',
  name: 'Medra Kalló',
  creatorUserId: 'creator_medra',
  role: 'Triatlonista és állóképességi edző',
  bio: 'Medra Kalló hosszútávú triatlonista, aki a teljes távot tíz óra alatt teljesíti. Edzésterveit és táplálkozási tippjeit amatőr sportolóknak is érthetően osztja meg.',
  careerHighlights: [
    'Korosztályos Európa-bajnoki ezüstérem',
    'Teljes hosszútávú triatlon 9 óra 48 perc alatt',
    'Online edzőprogram 4000 amatőr sportolónak',
    'Kétszeres magyar bajnok középtávon',
  ],
  category: 'sports',
  verified: true,
  priceNum: 12.8,
  tradingStats: {
    lastPrice: '12.80',
    change24h: '+0.9%',
    volume24hUsdt: '41.3K',
    marketCap: '3.20M',
    high24h: '13.05',
    low24h: '12.55',
  },
  channels: [medraInstagram],
  metrics: [snapshot(medraInstagram)],
};

/**
 * Declared before the profile that reads it, like the other channel constants; moving it below
 * LINDOR would break loading.
 */
const lindorYoutube = channel('youtube', '@lindorhajos', {
  followers: 164000,
  views: 22800000,
  likes: 1200000,
  lastPostAt: '2026-10-05T22:00:00Z',
});

/**
 * lastPrice cannot be had by simply turning priceNum into text: String(20.2) gives '20.2', while
 * the field holds '20.20' with two decimals. At 300,000 tokens the price gives the 6.06M written
 * as market value.
 */
export const LINDOR: CreatorProfile = {
  symbol: 'QEL-LINDOR',
  name: 'Lindor Hajós (Folk-Electronic DJ)',
  creatorUserId: 'creator_lindor',
  role: 'DJ és elektronikus zenei producer',
  bio: 'Lindor Hajós népzenei felvételeket és elektronikus ritmusokat ötvöz táncos, mégis meglepően lírai szettekben. A hazai klubok mellett egyre több külföldi fesztiválon is telt ház előtt lép fel.',
  careerHighlights: [
    'Öt éve rezidens DJ egy budapesti klubban',
    'Remixalbum gyűjtött népdalfelvételekből',
    'Fesztiválfellépések tizenkét országban',
    'Az év elektronikus produkciója díj (2024)',
  ],
  category: 'music',
  verified: true,
  priceNum: 20.2,
  tradingStats: {
    lastPrice: '20.20',
    change24h: '+4.6%',
    volume24hUsdt: '112.6K',
    marketCap: '6.06M',
    high24h: '20.90',
    low24h: '19.60',
  },
  channels: [
    lindorYoutube,
    channel('tiktok', '@lindor.dj', {
      followers: 233000,
      views: 36000000,
      likes: 4200000,
      lastPostAt: '2026-10-08T23:30:00Z',
    }),
  ],
  metrics: [snapshot(lindorYoutube)],
};
