/*
 * Builds two catalog profiles once, at module load, by spreading listing-derived fields into
 * hand-written records. A ticker without a listing makes listingOf throw, which stops this import
 * and the catalog's with it. Issue facts, price history and follower growth are absent here; the
 * catalog fills them on lookup.
 */
import { channel, snapshot } from './build';
import { listedFields, listingOf } from './listed';
import type { CreatorProfile } from './types';

// The two creators that are also market listings: their name and market figures are the
// listing's, everything else is their own.

const orvelYoutube = channel('youtube', '@orvel_dantra_tech', {
  followers: 125000,
  views: 18000000,
  likes: 850000,
  lastPostAt: '2026-10-07T09:00:00Z',
});

/**
 * The "125 ezer" highlight is typed by hand, so it has to change together with the YouTube
 * follower count.
 */
export const ORVEL: CreatorProfile = {
  symbol: 'QEL-ORVEL',
  ...listedFields(listingOf('QEL-ORVEL')),
  creatorUserId: 'creator_orvel',
  role: 'Független technológiai véleményvezér',
  bio: 'Orvel Dantra független technológiai újságíró és hardvertesztelő, a Morqel korai nagykövete, aki közérthetően mutatja be a legújabb technológiákat.',
  careerHighlights: [
    'Heti technológiai podcast',
    '125 ezer fős YouTube-közösség',
    'Technológiai innovációs díj (2025)',
  ],
  category: 'influencer',
  verified: true,
  channels: [
    orvelYoutube,
    channel('tiktok', '@orveldantra', {
      followers: 85000,
      views: 9500000,
      likes: 420000,
      lastPostAt: '2026-10-08T11:00:00Z',
    }),
  ],
  metrics: [snapshot(orvelYoutube)],
};

/**
 * Kept in a constant so the channel list and the snapshot share one set of figures.
 */
const kesmirTwitch = channel('twitch', 'kesmir_esports', {
  followers: 160000,
  views: 12000000,
  likes: 650000,
  lastPostAt: '2026-10-08T20:00:00Z',
});

/**
 * The snapshot covers Twitch alone, but follower growth uses both channels: 160000 + 95000 =
 * 255000, starting at 255000 × 0.48 = 122400.
 */
export const KESMIR: CreatorProfile = {
  symbol: 'QEL-KESMIR',
  ...listedFields(listingOf('QEL-KESMIR')),
  creatorUserId: 'creator_kesmir',
  role: 'Profi e-sportoló és streamer',
  bio: 'Kesmir Varnó profi, versenyszerűen játszó e-sportoló és tartalomgyártó, aki stratégiai elemzésekkel és versenyközvetítésekkel várja a közösségét.',
  careerHighlights: [
    'Top 8-as helyezés egy nemzetközi bajnokságon',
    'Napi élő közvetítések a Twitchen',
    'Gaming Aréna-díj',
  ],
  category: 'influencer',
  verified: true,
  channels: [
    kesmirTwitch,
    channel('youtube', '@KesmirVarnoGaming', {
      followers: 95000,
      views: 8200000,
      likes: 380000,
      lastPostAt: '2026-10-05T15:00:00Z',
    }),
  ],
  metrics: [snapshot(kesmirTwitch)],
};
