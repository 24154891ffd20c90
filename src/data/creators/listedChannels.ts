import { channel } from './build';
import type { CreatorChannel } from './types';

// The verified channels of the listed creators who have no catalog profile of their own. The
// audience their listing's bio speaks of is counted here, channel by channel.

export const LISTED_CHANNELS: Readonly<Record<string, readonly CreatorChannel[]>> = {
  'QEL-ZELIS': [
    channel('instagram', '@zelis.fit', {
      followers: 410000,
      views: 52000000,
      likes: 3900000,
      lastPostAt: '2026-10-09T06:30:00Z',
    }),
    channel('tiktok', '@zelisormany', {
      followers: 210000,
      views: 31000000,
      likes: 2600000,
      lastPostAt: '2026-10-08T17:10:00Z',
    }),
  ],
  'QEL-DAVRO': [
    channel('youtube', '@davroszerem', {
      followers: 400000,
      views: 46000000,
      likes: 1900000,
      lastPostAt: '2026-10-06T08:00:00Z',
    }),
  ],
  'QEL-VELKOR': [
    channel('instagram', '@velkor.hamary', {
      followers: 1350000,
      views: 160000000,
      likes: 14800000,
      lastPostAt: '2026-10-09T19:45:00Z',
    }),
    channel('tiktok', '@velkorhamary', {
      followers: 780000,
      views: 98000000,
      likes: 9100000,
      lastPostAt: '2026-10-07T21:20:00Z',
    }),
  ],
  'QEL-MIRNA': [
    channel('youtube', '@mirnakelvas', {
      followers: 290000,
      views: 31500000,
      likes: 1700000,
      lastPostAt: '2026-10-08T18:00:00Z',
    }),
  ],
  'QEL-ASTOR': [
    channel('instagram', '@astor.negel', {
      followers: 360000,
      views: 44000000,
      likes: 4200000,
      lastPostAt: '2026-10-09T12:15:00Z',
    }),
    channel('youtube', '@astornegelmma', {
      followers: 180000,
      views: 21000000,
      likes: 950000,
      lastPostAt: '2026-10-04T16:00:00Z',
    }),
  ],
  'QEL-NOEMA': [
    channel('instagram', '@noema.kirsz', {
      followers: 1200000,
      views: 140000000,
      likes: 12600000,
      lastPostAt: '2026-10-09T10:00:00Z',
    }),
  ],
  'QEL-BODRIK': [
    channel('tiktok', '@bodrikbeats', {
      followers: 700000,
      views: 83000000,
      likes: 7400000,
      lastPostAt: '2026-10-09T22:30:00Z',
    }),
    channel('youtube', '@bodrikkelvas', {
      followers: 120000,
      views: 14000000,
      likes: 610000,
      lastPostAt: '2026-10-03T20:00:00Z',
    }),
  ],
  'QEL-ZORNA': [
    channel('youtube', '@zornavarno', {
      followers: 950000,
      views: 171000000,
      likes: 8300000,
      lastPostAt: '2026-10-08T07:00:00Z',
    }),
    channel('instagram', '@zorna.utazik', {
      followers: 310000,
      views: 39000000,
      likes: 3500000,
      lastPostAt: '2026-10-09T15:40:00Z',
    }),
  ],
  'QEL-BRANDOR': [
    channel('instagram', '@brandor.sivel', {
      followers: 210000,
      views: 26000000,
      likes: 2300000,
      lastPostAt: '2026-10-07T13:00:00Z',
    }),
  ],
};
